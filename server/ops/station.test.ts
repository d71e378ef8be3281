import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { useDevServer } from '@/test/dev-server'
import { settlePayment } from '../payments'
import type { OrderSubParm } from '@/types/order'

const server = useDevServer()

const user = () => server.store().users.find((u) => u.id === '1')!

/** a refuelling line of `amount` yuan spending `points` vouchers */
function refuel(amount: number, points: number, extra: Record<string, unknown> = {}): OrderSubParm {
  const pay = (amount * 100 - points + 280) / 100
  return {
    paymentType: '1', deliveryWay: '3', oil: 1, chargeFee: amount, userMessage: '92-3号枪', useBalance: false,
    skus: [{
      spuId: '1', skuId: '101', quantity: 1, salesPrice: amount * 0.9, marketPrice: amount, shopInfo: { id: '2', name: '' },
      oil: 1, paymentPrice: pay.toFixed(2), paymentBalance: 0, paymentPoints: points, paymentPointsPrice: points / 100,
      paymentCouponPrice: 0, freightPrice: 0, ...extra,
    }],
  }
}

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
    expect(specs.map((g) => [g.value, g.leaf.length])).toEqual([['92', 6], ['95', 4], ['98', 2]])
  })

  it('the held coupons offered for it are the station shop\'s', async () => {
    server.login()
    const page = await api.couponUserPage({ searchCount: false, current: 1, size: 50, descs: 'premise_amount', spuIds: '1' })
    expect(page.data.records.map((c) => [c.id, c.premiseAmount])).toEqual([['811', 100], ['813', 60], ['812', 20]])
  })
})

describe('orderSub of refuelling', () => {
  it('prices the line at the refuelled amount and takes the vouchers once it is paid', async () => {
    server.login()
    const [order] = (await api.orderSub(refuel(300, 2000))).data
    expect(order).toMatchObject({ oil: 1, salesPrice: 300, paymentPrice: 282.8, userMessage: '92-3号枪', chargeFee: 300 })
    expect(order!.listOrderItem[0]).toMatchObject({ salesPrice: 300, paymentPoints: 2000 })
    expect(user().pointsCurrent).toBe(2000)
    const params = (await api.unifiedOrder({ id: order!.id, paymentType: '1', tradeType: 'APP' })).data!
    settlePayment(server.store(), params.prepayId, 'success')
    expect(user().pointsCurrent).toBe(0)
  })

  it.each([
    ['vouchers the user no longer holds', refuel(300, 2001), '您的抵扣券不足以支付商品，请重新支付'],
    ['an amount below 10 yuan', refuel(9.99, 0), '最低加油金额10元起'],
    ['no amount', refuel(300, 0, { marketPrice: 'x' }), '加油金额不正确'],
    ['the station goods outside a refuelling order', { ...refuel(300, 0), oil: 0, skus: [{ ...refuel(300, 0).skus[0], oil: 0 }] }, '加油商品需在加油页面下单'],
  ])('refuses %s', async (_name, body, msg) => {
    server.login()
    expect(await refused(api.orderSub(body as OrderSubParm, { quiet: true }))).toBe(msg)
  })
})
