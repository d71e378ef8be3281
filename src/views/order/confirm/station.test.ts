/*
 * Runs the station confirmation page against the dev server, from a refuel hand-over to the order
 * request and the page that follows. Each case sets the member's vouchers, balance and coupons in
 * the store, opens the page, then compares the figures on screen with the bodies the server
 * received. Most amounts build on one sample: 300.00 less 20.00 of vouchers plus a fee of 2.80.
 * Store and coupon-free hand-over amounts are in fen, while coupon premises, reductions and the
 * sent line prices are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { paySheetButton as sheet, until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import { buildRefuelItem, quoteAmount } from '@/domain/refuel-quote'
import type { OrderConfirmInput } from '@/types/order-confirm'

const server = useDevServer()
// the pay button passes a 1000 ms throttle on the clock; each tap moves it on
const page = usePageTest()
const { find, text, modals, tap } = page

/**
 * Looked up in the store on each call, so a test can change the record behind the page's back
 * while it is open.
 */
const member = () => server.store().users.find((u) => u.id === '1')!

/** the member with these vouchers (fen), balance (fen) and held coupons of the station shop */
function arrange({ points = 2000, balance = 0, coupons = [] as { id: string; premise: number; reduce: number }[] } = {}) {
  const store = server.store()
  member().pointsCurrent = points
  member().balanceCurrent = balance
  // Replaces the whole list, so a case without coupons holds none from the seed. Premise and
  // reduction are in yuan, unlike points and balance.
  store.couponUsers = coupons.map((c) => ({
    id: c.id, userId: '1', couponId: `7${c.id}`, shopId: '2', couponType: 1, name: `满${c.premise}减${c.reduce}`,
    premiseAmount: c.premise, reduceAmount: c.reduce, status: '0', validBeginTime: '2024-01-01 00:00:00',
    validEndTime: '2030-12-31 23:59:59', createTime: '2024-06-01 10:00:00',
  }))
  server.login()
}

/** What the refuel page hands over for 300 yuan of 92 at gun 3 with 20.00 of vouchers and a fee of 1 %. */
function refuelLine(): OrderConfirmInput {
  const store = server.store()
  const goods = store.goods.find((g) => g.id === '1')!
  const { id: _id, name: _name, ...tpl } = store.freightTemplats.find((t) => t.id === goods.freightTemplatId)!
  // The fee is taken on what is left after the vouchers: 30000 - 2000 = 28000 fen, 1 % of it is
  // 280 fen, so 28280 fen are due.
  const quote = quoteAmount(30000, { grade: { countryFen: 800, salesFen: 720 }, vouchersFen: 2000, commission: 1 }, { preset: true })
  return buildRefuelItem({
    goods: { ...goods, freightTemplat: tpl } as never,
    shopInfo: { ...store.shops.find((s) => s.id === '2')! },
    quote,
    oilsValue: '92',
    gunValue: '3号',
  })
}

async function open(lines: OrderConfirmInput[] = [refuelLine()]) {
  writeOrderConfirm(lines)
  await page.open('/order/confirm/station')
  // Pricing, an empty hand-over and a failed load are all accepted as an end. Without the last
  // two, a case that never prices would wait here for a coupon request that does not come.
  await until(() => server.requests('couponUserPage').length > 0 || find('confirm-empty').exists() || find('confirm-failed').exists(), 'the priced order')
  await page.app.flush()
}

const sub = () => server.requests('orderSub').at(-1)?.body as Record<string, any>
const unified = () => server.requests('unifiedOrder').at(-1)?.body as Record<string, any>
const route = () => getCurrentPages().at(-1)?.route

async function pay(action: 'confirm' | 'cancel' = 'confirm') {
  await tap('submit')
  // the first payment sheet of a run is compiled on demand, which takes a while
  await until(() => !!sheet(action), 'the payment sheet')
  sheet(action)!.click()
  // Both answers leave the confirmation, because the order exists by the time the sheet is up:
  // confirming leads to the pay result, cancelling to the order details.
  await until(() => route() !== 'order/confirm/station', 'the redirect')
  await page.app.flush()
}

/**
 * The fee row and the note may be absent; they read null then, so a comparison can tell a missing
 * row from an empty one.
 */
const screen = () => ({
  message: text('line-message'),
  price: text('line-price'),
  voucher: text('voucher-row'),
  coupon: text('coupon-value'),
  fee: find('fee-row').exists() ? text('fee-value') : null,
  saving: text('saving-value'),
  total: text('total-price'),
  note: find('saving-note').exists() ? text('saving-note') : null,
  payRow: text('pay-figure'),
})

describe('station confirmation: 300 yuan, vouchers 20.00, fee 2.80', () => {
  it('no coupons, no balance: 282.80 on the plain path, paid through the sheet', async () => {
    arrange()
    await open()
    expect(screen()).toEqual({
      message: '92-3号枪', price: '￥300.00', voucher: '代金券(余额:20.00)-￥20.00', coupon: '0张可用', fee: '￥2.80',
      saving: '-￥17.20', total: '￥282.80', note: '(优惠：￥17.20)', payRow: '支付282.80元',
    })
    // The arrow depends on coupons being held, not on their being usable: it is missing here and
    // present when a held coupon misses its premise.
    expect(find('coupon-arrow').exists()).toBe(false)
    expect(find('pay-row-wechat').attributes('data-state')).toBe('selected')
    await pay()
    expect(modals()).not.toContain('确定使用余额部分支付？')
    expect(sub()).toMatchObject({
      deliveryWay: '3', userAddressId: null, oil: 1, chargeFee: 300, userMessage: '92-3号枪', useBalance: false, paymentType: '1',
    })
    expect(sub().skus).toHaveLength(1)
    // The line mixes units: paymentPoints is 2000 in fen, while paymentPointsPrice and
    // discountPrice give the same vouchers as 20 yuan.
    expect(sub().skus[0]).toMatchObject({
      spuId: '1', paymentPrice: '282.80', couponUserId: null, paymentCouponPrice: 0, paymentBalance: 0,
      paymentPoints: 2000, paymentPointsPrice: 20, paymentPrice3: '282.80', discountPrice: 20, commissionPrice: 2.8,
    })
    expect(unified()).toEqual({ id: expect.any(String), paymentType: '1', tradeType: 'APP' })
    expect(route()).toBe('order/pay-result/index')
  })

  it('a held coupon of premise 200 and reduction 10 is chosen on the base 300: 272.80 with its id', async () => {
    arrange({ coupons: [{ id: '901', premise: 200, reduce: 10 }] })
    await open()
    // 300.00 - 20.00 - 10.00 + 2.80 = 272.80. The saving is 20.00 + 10.00 - 2.80 = 27.20, so the
    // fee counts against it.
    expect(screen()).toMatchObject({ coupon: '-￥10.00', saving: '-￥27.20', total: '￥272.80', note: '(优惠：￥27.20)', payRow: '支付272.80元' })
    expect(server.requests('couponUserPage')[0]!.query).toMatchObject({ spuIds: '1', size: '50', descs: 'premise_amount' })
    await pay('cancel')
    expect(sub().skus[0]).toMatchObject({ couponUserId: '901', paymentCouponPrice: 10, paymentPrice: '272.80' })
    expect(route()).toBe('order/details/index')
  })

  it('with a balance of 50: "部分" balance modal, the whole balance offered, the split left to the server', async () => {
    arrange({ balance: 5000, coupons: [{ id: '901', premise: 200, reduce: 10 }] })
    await open()
    await pay('cancel')
    expect(page.modal).toHaveBeenCalledWith({ title: '提示', content: '确定使用余额部分支付？', showCancel: true })
    expect(sub()).toMatchObject({ useBalance: true, useBalanceNum: 0 })
    // The price stays at the full 272.80 beside a balance of 50; the page does not subtract one
    // from the other.
    expect(sub().skus[0]).toMatchObject({ paymentPrice: '272.80', paymentBalance: 50, couponUserId: '901' })
    expect(unified()).toMatchObject({ paymentType: '1' })
  })

  it('cancelling the balance modal sends nothing', async () => {
    arrange({ balance: 5000 })
    await open()
    // Answers the modal with a refusal. It must be set before the tap, since the modal is answered
    // during it.
    page.modalAnswer = false
    await tap('submit')
    expect(server.requests('orderSub')).toHaveLength(0)
    expect(route()).toBe('order/confirm/station')
  })

  it('coupons held but none reaching its premise: "0张可用", no note, no reduction', async () => {
    // The premise of 500 is above the coupon base of 300, so the coupon is held but disabled. The
    // total matches the case without coupons, yet the note is gone.
    arrange({ coupons: [{ id: '901', premise: 500, reduce: 50 }] })
    await open()
    expect(screen()).toMatchObject({ coupon: '0张可用', note: null, total: '￥282.80', saving: '-￥17.20' })
    expect(find('coupon-arrow').exists()).toBe(true)
  })

  it('the coupon pop-up: untick, "确定", the reduction goes', async () => {
    arrange({ coupons: [{ id: '901', premise: 200, reduce: 10 }, { id: '902', premise: 100, reduce: 5 }] })
    await open()
    // Both premises fit the base of 300 and both coupons start out chosen, so their reductions add
    // up to 10 + 5 = 15.
    expect(text('coupon-value')).toBe('-￥15.00')
    await tap('coupon-row')
    // The pop-up is looked up in the document body rather than through the page's own finder.
    const cards = document.body.querySelectorAll<HTMLElement>('[data-test="coupon-pick-popup"] .coupon-pick-card')
    expect(cards).toHaveLength(2)
    cards[0]!.click()
    await page.app.flush()
    document.body.querySelector<HTMLElement>('[data-test="coupon-confirm"]')!.click()
    await page.app.flush()
    // Unticking the first card leaves coupon 902 alone: 300.00 - 20.00 - 5.00 + 2.80 = 277.80.
    expect(screen()).toMatchObject({ coupon: '-￥5.00', total: '￥277.80' })
    await pay('cancel')
    expect(sub().skus[0]).toMatchObject({ couponUserId: '902', paymentCouponPrice: 5, paymentPrice: '277.80' })
  })

  it('vouchers spent since the refuel page: the modal, the re-priced total, nothing sent', async () => {
    arrange()
    await open()
    // Changed on the server only; the page still plans with 2000 fen until the submit reads the
    // user again.
    member().pointsCurrent = 1000
    await tap('submit')
    expect(page.modal).toHaveBeenCalledWith({ title: '提示', content: '您的抵扣券不足以支付商品，请重新支付', showCancel: false })
    expect(server.requests('orderSub')).toHaveLength(0)
    // 300 less the 10.00 still held, fee on top
    expect(text('total-price')).toBe('￥292.80')
    expect(text('voucher-row')).toContain('(余额:10.00)')
    // The planned discount is still 20.00 against 10.00 held, so a second tap is stopped as well.
    await tap('submit')
    expect(server.requests('orderSub')).toHaveLength(0)
  })

  it('a reduction larger than the amount never makes the plain path pay below the fee', async () => {
    arrange({ coupons: [{ id: '901', premise: 0, reduce: 400 }] })
    await open()
    // The reduction of 400 exceeds the 280.00 left after the vouchers. The goods part stops at
    // zero and the fee of 2.80 is still charged.
    expect(screen()).toMatchObject({ total: '￥2.80', payRow: '支付2.80元' })
    await pay('cancel')
    expect(sub().skus[0]).toMatchObject({ paymentPrice: '2.80', couponUserId: '901' })
  })

  it('gifts of the station goods show their totals and open the "赠券" pop-up', async () => {
    arrange()
    await open()
    expect(text('gift-cash')).toBe('购买可获得5.00元现金券')
    expect(text('gift-coupon')).toBe('购买可获得6.00元优惠券')
    await tap('gift-block')
    expect(document.body.querySelectorAll('[data-test="gift-popup"] .gift-coupon-card')).toHaveLength(2)
  })

  it('a fee above the discounts reads "+￥…" and shows no note', async () => {
    arrange({ points: 0 })
    // The quote's discount is overridden to zero to match a member without vouchers. The saving is
    // then 0 - 2.80, shown as a plus, and the total is 300.00 + 2.80.
    await open([{ ...refuelLine(), discountPrice: 0, commissionPrice: 2.8 }])
    expect(screen()).toMatchObject({ saving: '+￥2.80', note: null, total: '￥302.80' })
  })

  it('without a user record the page does not price and cannot submit', async () => {
    arrange()
    // Set after arrange has logged in, so the session stands and only the read of the user record
    // fails.
    server.fault('userInfoGet', 'http500')
    await open()
    expect(find('confirm-failed').exists()).toBe(true)
    await tap('submit')
    expect(server.requests('orderSub')).toHaveLength(0)
  })
})
