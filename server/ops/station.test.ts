/*
 * Submits refuelling orders through the client API and checks the server's own pricing, its holds
 * on vouchers and balance, and its refusals. A helper quotes a line as the refuel page would, and
 * a case overrides single figures in it, so the server has to notice the mismatch by itself.
 * Effects are read from the store, where balance is in fen and a voucher point is worth one fen.
 * The tests rely on user 1 starting with 2000 points, also after an earlier test spent them.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { useDevServer } from '@/test/dev-server'
import { settlePayment } from '../payments'
import { PAY_WINDOW_MS } from './order'
import type { OrderSubParm } from '@/types/order'

const server = useDevServer()

/**
 * Looked up again at each use, so an assertion sees the balance and points as they are at that
 * moment.
 */
const user = () => server.store().users.find((u) => u.id === '1')!

/**
 * A refuelling line of `amount` yuan of 92 spending `points` vouchers, as the refuel page
 * quotes it when the user holds no more than the saving: the 1 % fee on the amount less
 * the vouchers.
 */
function refuel(amount: number, points: number, extra: Record<string, unknown> = {}, body: Partial<OrderSubParm> = {}): OrderSubParm {
  // Worked in fen: 300 yuan with 2000 points leaves 28000, and 1 % of that is a fee of 280.
  const fee = Math.round((amount * 100 - points) / 100)
  // Continuing the example, 30000 - 2000 + 280 is 28280 fen, sent as '282.80'.
  const pay = (amount * 100 - points + fee) / 100
  // The overrides are spread last and nothing is recalculated from them, so a case that changes
  // the price or the fee must itself keep the other figures in step, or leave them out of step on
  // purpose.
  return {
    paymentType: '1', deliveryWay: '3', oil: 1, chargeFee: amount, userMessage: '92-3号枪', useBalance: false,
    skus: [{
      spuId: '1', skuId: '101', quantity: 1, salesPrice: amount * 0.9, marketPrice: amount, shopInfo: { id: '2', name: '' },
      oil: 1, userMessage: '92-3号枪', discountPrice: points / 100, commissionPrice: fee / 100,
      paymentPrice: pay.toFixed(2), paymentBalance: 0, paymentPoints: points, paymentPointsPrice: points / 100,
      paymentCouponPrice: 0, freightPrice: 0, ...extra,
    }],
    ...body,
  }
}

/**
 * Gathers what an accepted order could alter here: the number of orders, balances, points and the
 * status of held coupons.
 */
function snapshot() {
  const s = server.store()
  return JSON.stringify([s.orders.length, s.users.map((u) => [u.balanceCurrent, u.pointsCurrent]), s.couponUsers.map((c) => c.status)])
}

/**
 * Gives the refusal's message, or 'resolved' when the order went through, which matches none of
 * the expected texts.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

describe('station goods', () => {
  it('is setting "1"; goodsGet sends priceInfo as JSON text of 92/95/98 and the refuelling template; specs are grades with guns', async () => {
    expect((await api.getSelfConfig('1')).data[0]!.value).toBe('1')
    const goods = (await api.goodsGet('1')).data as unknown as Record<string, any>
    expect(typeof goods.priceInfo).toBe('string')
    expect(JSON.parse(goods.priceInfo).map((p: { value: string }) => p.value)).toEqual(['92', '95', '98'])
    expect(goods).toMatchObject({ shopId: '2', freightTemplat: { type: '5' } })
    const specs = (await api.goodsSpecGet({ spuId: '1' })).data as { value: string; leaf: unknown[] }[]
    // The number is the count of guns per grade. 98 has two, and '98-3号枪' among the refusals below
    // is not one of them.
    expect(specs.map((g) => [g.value, g.leaf.length])).toEqual([['92', 6], ['95', 4], ['98', 2]])
  })

  it('the held coupons offered for it are the station shop\'s', async () => {
    server.login()
    const page = await api.couponUserPage({ searchCount: false, current: 1, size: 50, descs: 'premise_amount', spuIds: '1' })
    // The order follows the coupon's minimum amount, highest first, not the id.
    expect(page.data.records.map((c) => [c.id, c.premiseAmount])).toEqual([['811', 100], ['813', 60], ['812', 20]])
  })
})

describe('orderSub of refuelling', () => {
  it('prices the line at the refuelled amount; its vouchers are held at submit and come back when it expires', async () => {
    server.login()
    const [order] = (await api.orderSub(refuel(300, 2000))).data
    // The line was sent with a salesPrice of 270, the amount less 10 %, but the order records the
    // full 300.
    expect(order).toMatchObject({ oil: 1, salesPrice: 300, paymentPrice: 282.8, userMessage: '92-3号枪', chargeFee: 300 })
    expect(order!.listOrderItem[0]).toMatchObject({ salesPrice: 300, paymentPoints: 2000 })
    expect(user().pointsCurrent).toBe(0)
    // held vouchers cannot be spent twice
    expect(await refused(api.orderSub(refuel(300, 2000), { quiet: true }))).toBe('您的抵扣券不足以支付商品，请重新支付')
    // Read before the spy is set, so the mocked time is one second past the payment window counted
    // from the real present.
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + PAY_WINDOW_MS + 1000)
    try {
      expect((await api.orderGet(order!.id)).data).toMatchObject({ status: '5' })
    } finally {
      // In the finally block, so that a failed assertion cannot leave the clock mocked for the
      // tests that follow.
      vi.restoreAllMocks()
    }
    expect(user().pointsCurrent).toBe(2000)
    const [paid] = (await api.orderSub(refuel(300, 2000))).data
    const params = (await api.unifiedOrder({ id: paid!.id, paymentType: '1', tradeType: 'APP' })).data!
    // Settles the payment directly with the prepay id, in place of a payment made in the app.
    settlePayment(server.store(), params.prepayId, 'success')
    // The points went at submit; paying makes that final and takes nothing more.
    expect(user().pointsCurrent).toBe(0)
  })

  it('accepts the whole saving when the vouchers covered it, and a held coupon reached by the amount', async () => {
    server.login()
    // More than the saving of 3000, so the holding does not limit the discount.
    user().pointsCurrent = 5000
    // 300 of 92: 270.00 at the app price, a saving of 30.00, the fee on 270.00
    const whole = refuel(300, 3000, { commissionPrice: 2.7, paymentPrice: '272.70' })
    expect((await api.orderSub(whole)).data[0]).toMatchObject({ paymentPrice: 272.7 })
    expect(user().pointsCurrent).toBe(2000)
    // The coupon takes 10.00 off 282.80 and leaves the fee at 2.80, as it was before the coupon.
    // The 2000 points are what the order above left over.
    const coupon = refuel(300, 2000, { couponUserId: '811', paymentCouponPrice: 10, paymentPrice: '272.80' })
    expect((await api.orderSub(coupon)).data[0]).toMatchObject({ paymentPrice: 272.8, paymentCouponPrice: 10 })
  })

  it('takes as much of the balance as is left, so two orders never spend more than it', async () => {
    server.login()
    user().balanceCurrent = 10000
    const offer = (points: number) => refuel(300, points, { paymentBalance: 100 }, { useBalance: true, useBalanceNum: 0 })
    // The 10000 fen of balance cover 100 yuan of the 282.80.
    expect((await api.orderSub(offer(2000))).data[0]).toMatchObject({ paymentPrice: 182.8, paymentBalance: 10000 })
    expect(user().balanceCurrent).toBe(0)
    // Without vouchers the fee is 3.00, which makes 303. The line still asks for 100 of balance,
    // but none is left, so the order is accepted with the whole sum to pay.
    expect((await api.orderSub(offer(0))).data[0]).toMatchObject({ paymentPrice: 303, paymentBalance: 0 })
  })

  // Most cases spoil one thing in a valid quote. 3100 points exceed both the saving of 3000 and
  // the 2000 held, and the answer shows that the saving is checked first. With coupon 801 the sum
  // is right, 282.80 less 15, so its shop is the reason for the refusal.
  it.each([
    ['vouchers the user no longer holds', refuel(300, 2001), '您的抵扣券不足以支付商品，请重新支付'],
    ['a discount above the saving', refuel(300, 3100), '订单金额有变化，请重新确认'],
    ['a fee below the quote', refuel(300, 2000, { commissionPrice: 0, paymentPrice: '280.00' }), '订单金额有变化，请重新确认'],
    ['a line price below the quote', refuel(300, 2000, { paymentPrice: '0.01' }), '订单金额有变化，请重新确认'],
    ['vouchers sent apart from the discount', refuel(300, 2000, { paymentPoints: 0, paymentPointsPrice: 0 }), '订单金额有变化，请重新确认'],
    ['a coupon reduction without a coupon', refuel(300, 2000, { paymentCouponPrice: 10, paymentPrice: '272.80' }), '订单金额有变化，请重新确认'],
    ['a coupon of another shop', refuel(300, 2000, { couponUserId: '801', paymentCouponPrice: 15, paymentPrice: '267.80' }), '满80减15不能用于Verolan滨江加油站 · 汽油'],
    ['a grade the station does not sell', refuel(300, 2000, { userMessage: '0-3号枪' }), '请选择油号和油枪'],
    ['a gun the grade does not have', refuel(300, 2000, { userMessage: '98-3号枪' }), '请选择油号和油枪'],
    ['two litres of the amount', refuel(300, 2000, { quantity: 2 }), 'Verolan滨江加油站 · 汽油的购买数量不正确'],
    ['another way than "3"', refuel(300, 2000, {}, { deliveryWay: '1' }), '配送方式不正确'],
    ['goods beside the refuelling', { ...refuel(300, 2000), skus: [...refuel(300, 2000).skus, { spuId: '123', skuId: '1231', quantity: 1 }] }, '一笔加油订单只能包含一个加油商品'],
    ['an amount below 10 yuan', refuel(9.99, 0), '最低加油金额10元起'],
    ['an amount of more than five digits', refuel(100000, 0), '加油金额不正确'],
    ['no amount', refuel(300, 0, { marketPrice: 'x' }), '加油金额不正确'],
    ['the station goods outside a refuelling order', { ...refuel(300, 0), oil: 0, skus: [{ ...refuel(300, 0).skus[0], oil: 0 }] }, '加油商品需在加油页面下单'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    server.login()
    // Taken after the login, so the refused order is all that happens between the two snapshots.
    const before = snapshot()
    expect(await refused(api.orderSub(body as OrderSubParm, { quiet: true }))).toBe(msg)
    expect(snapshot()).toBe(before)
  })
})
