import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { OrderSubParm } from '@/types/order'
import { PAY_WINDOW_MS } from './order'

const server = useDevServer()

const shop = (id: string) => ({ id, name: `shop ${id}` })
const sku = (spuId: string, skuId: string, shopId: string, extra: Record<string, unknown> = {}) => ({
  spuId, skuId, quantity: 1, salesPrice: 0, spuName: '', specInfo: '', picUrl: '', shopInfo: shop(shopId),
  paymentPrice: '0.00', paymentBalance: 0, paymentPoints: 0, paymentPointsPrice: 0, paymentCouponPrice: 0, freightPrice: 0,
  ...extra,
})
const body = (skus: ReturnType<typeof sku>[], extra: Partial<OrderSubParm> = {}): OrderSubParm => ({
  paymentType: '1-1-1', deliveryWay: '2', skus, userAddressId: null as unknown as undefined, useBalance: false, ...extra,
})
const user = () => server.store().users.find((u) => u.id === '1')!
const stockOf = (spuId: string, skuId: string) => server.store().goods.find((g) => g.id === spuId)!.skus.find((s) => s.id === skuId)!.stock

async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

describe('orderSub', () => {
  it('creates one unpaid order per shop, in the order of the shops, with time left to pay', async () => {
    server.login()
    const res = await api.orderSub(body([
      sku('124', '1241', '2', { paymentPrice: '9.90' }),
      sku('123', '1231', '1', { quantity: 2, paymentPrice: '118.00', freightPrice: 15 }),
      sku('125', '1251', '2', { paymentPrice: '39.00' }),
    ]))
    expect(res.data.map((o) => [o.shopInfo?.id, o.listOrderItem.map((i) => i.skuId), o.paymentPrice, o.isPay, o.status])).toEqual([
      ['2', ['1241', '1251'], 48.9, '0', undefined],
      ['1', ['1231'], 133, '0', undefined],
    ])
    expect(res.data[0].outTime).toBeGreaterThan(1790)
    expect(stockOf('123', '1231')).toBe(118)
    const again = await api.orderGet(res.data[1].id)
    expect(again.data).toMatchObject({ id: res.data[1].id, freightPrice: 15, salesPrice: 118, statusDesc: '待付款' })
  })

  it.each([
    ['an unknown goods', [sku('99999', '1', '1')], {}, '商品不存在或已删除'],
    ['an unknown SKU', [sku('123', '9999', '1')], {}, '美孚速霸全合成机油的规格不存在'],
    ['a goods off the shelf', [sku('150', '1501', '1')], {}, '旧款车载充电器（已下架）已下架'],
    ['a quantity above the stock', [sku('126', '1261', '1', { quantity: 501 })], {}, '超细纤维洗车毛巾库存不足'],
    ['the same SKU in two lines above the stock', [sku('123', '1233', '1', { quantity: 30 }), sku('123', '1233', '1', { quantity: 11 })], {}, '美孚速霸全合成机油库存不足'],
    ['a zero quantity', [sku('123', '1231', '1', { quantity: 0 })], {}, '美孚速霸全合成机油的购买数量不正确'],
    ['express without an address', [sku('123', '1231', '1')], { deliveryWay: '1' }, '请选择收货地址'],
    ["another user's address", [sku('123', '1231', '1')], { deliveryWay: '1', userAddressId: '999' }, '收货地址不存在'],
    ['a balance above the user\'s', [sku('123', '1231', '1', { paymentBalance: 501 })], { useBalance: true, useBalanceNum: 50100 }, '余额不足'],
    ['a balance part without the balance chosen', [sku('123', '1231', '1', { paymentBalance: 10 })], {}, '未选择余额支付，不能使用余额'],
    ['a negative amount', [sku('123', '1231', '1', { paymentPrice: '-1' })], {}, '支付金额不正确'],
    ['no lines', [], {}, '请选择要购买的商品'],
  ])('refuses %s with a clear message and creates nothing', async (_n, skus, extra, msg) => {
    server.login()
    expect(await refused(api.orderSub(body(skus, extra as Partial<OrderSubParm>), { quiet: true }))).toBe(msg)
    expect(server.store().orders.filter((o) => Number(o.id) >= 10000)).toEqual([])
    expect(stockOf('123', '1231')).toBe(120)
  })

  it('takes the address of the session user and needs a login', async () => {
    expect(await refused(api.orderSub(body([sku('123', '1231', '1')]), { quiet: true }))).toBe('请先登录')
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.orderSub(body([sku('123', '1231', '1')], { deliveryWay: '1', userAddressId: '101' }), { quiet: true }))).toBe('收货地址不存在')
    server.login()
    const res = await api.orderSub(body([sku('123', '1231', '1')], { deliveryWay: '1', userAddressId: '101' }))
    expect(res.data[0].userAddress).toMatchObject({ userName: '王小维', detailInfo: '科技园南区高新南七道18号' })
  })
})

describe('unifiedOrder and the payment completion', () => {
  async function order(extra: Record<string, unknown> = {}, opts: Partial<OrderSubParm> = {}) {
    server.login()
    return (await api.orderSub(body([sku('124', '1241', '2', { paymentPrice: '9.90', ...extra })], opts))).data[0]
  }

  it('issues payment parameters; a completed payment settles the order and takes the balance part', async () => {
    const o = await order({ paymentPrice: '6.90', paymentBalance: 3 }, { useBalance: true, useBalanceNum: 300 })
    expect(o).toMatchObject({ paymentPrice: 6.9, paymentBalance: 300 })
    const pay = (await api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    expect(pay).toMatchObject({ prepayId: expect.stringMatching(/^wx/), packageValue: 'Sign=WXPay', amount: 6.9 })
    expect(user().balanceCurrent).toBe(50000)
    const settle = await fetch('/__dev/pay', { method: 'POST', body: JSON.stringify({ prepayId: pay.prepayId, result: 'success' }) })
    expect((await settle.json()).code).toBe(0)
    expect((await api.orderGet(o.id)).data).toMatchObject({ isPay: '1', status: '1', statusDesc: '待发货', paymentType: '1-1-1' })
    expect(user().balanceCurrent).toBe(49700)
    expect(await refused(api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' }, { quiet: true }))).toBe('订单已支付，请勿重复支付')
  })

  it('paid from the balance alone, the freight is taken from the balance too', async () => {
    server.login()
    const res = await api.orderSub(body([sku('123', '1231', '1', { paymentPrice: '0.00', paymentBalance: 59, freightPrice: 10 })], {
      paymentType: 5, useBalance: true, useBalanceNum: 5900, deliveryWay: '1', userAddressId: '101',
    }))
    expect(res.data[0]).toMatchObject({ paymentPrice: 0, paymentBalance: 6900 })
    user().balanceCurrent = 6000
    expect(await refused(api.orderSub(body([sku('123', '1231', '1', { paymentPrice: '0.00', paymentBalance: 59, freightPrice: 10 })], {
      paymentType: 5, useBalance: true, useBalanceNum: 5900, deliveryWay: '1', userAddressId: '101',
    }), { quiet: true }))).toBe('余额不足，请选择其他支付方式')
  })

  it('a cancelled payment leaves the order unpaid', async () => {
    const o = await order()
    const pay = (await api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    await fetch('/__dev/pay', { method: 'POST', body: JSON.stringify({ prepayId: pay.prepayId, result: 'cancel' }) })
    const after = (await api.orderGet(o.id)).data
    expect(after).toMatchObject({ isPay: '0', statusDesc: '待付款' })
    expect(after).not.toHaveProperty('status')
  })

  it('settles a zero-amount order at once and takes its balance', async () => {
    const o = await order({ paymentPrice: '0.00', paymentBalance: 9.9 }, { useBalance: true, useBalanceNum: 990, paymentType: 5 })
    expect((await api.unifiedOrder({ id: o.id, paymentType: 5, tradeType: 'APP' })).data).toBeNull()
    expect((await api.orderGet(o.id)).data).toMatchObject({ isPay: '1', status: '1' })
    expect(user().balanceCurrent).toBe(49010)
  })

  it('refuses an order that is not the user\'s, an expired one and a credit payment without an offer', async () => {
    const o = await order()
    expect(await refused(api.unifiedOrder({ id: o.id, paymentType: 'I-11-1', tradeType: 'APP' }, { quiet: true }))).toBe('分期信息已失效，请重新选择分期')
    const offers = (await api.getIcoList(9.9)).data!
    const pay = await api.unifiedOrder({ id: o.id, paymentType: 'I-11-1', tradeType: 'APP', loanToken: offers.token, loanCount: 3 })
    expect(pay.data?.prepayId).toBeTruthy()

    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' }, { quiet: true }))).toBe('订单不存在')
    expect((await api.orderGet(o.id)).data).toBeNull()

    server.login()
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + PAY_WINDOW_MS + 1000)
    try {
      expect(await refused(api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' }, { quiet: true }))).toBe('订单已取消，请重新下单')
      expect((await api.orderGet(o.id)).data).toMatchObject({ status: '5', statusDesc: '已取消', outTime: 0 })
    } finally {
      vi.restoreAllMocks()
    }
    expect(stockOf('124', '1241')).toBe(300)
  })
})

describe('checkout settings, credit offers and held coupons', () => {
  it('offers instalments with a token for an active credit line only', async () => {
    server.login()
    const res = (await api.getIcoList(300)).data!
    expect(res.token).toMatch(/^[0-9a-f]{24}$/)
    expect(res.amortize_list?.map((o) => [o.amortize_num, o.amortize_name])).toEqual([[3, '3期'], [6, '6期'], [12, '12期']])
    expect(await refused(api.getIcoList(6000, { quiet: true }))).toBe('白条额度不足')
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.getIcoList(300, { quiet: true }))).toBe('您尚未开通白条')
  })

  it('lists the usable coupons of these goods, largest premise first', async () => {
    server.login()
    const page = (spuIds: string) => api.couponUserPage({ searchCount: false, current: 1, size: 50, descs: 'premise_amount', spuIds })
    expect((await page('123')).data.records.map((c) => c.id)).toEqual(['804', '801', '802', '803', '805'])
    expect((await page('126')).data.records.map((c) => c.id)).toEqual(['801', '802', '803', '805'])
    expect((await page('124,126')).data.records.map((c) => c.id)).toEqual(['811', '801', '813', '802', '803', '812', '805'])
    const wallet = await api.couponUserPage({ current: 1, size: 10, status: '2' })
    expect(wallet.data.records.map((c) => c.id)).toEqual(['824', '822'])
    expect((await api.pointsConfigGet()).data).toBeTruthy()
    expect((await api.balanceConfigGet()).data).toBeTruthy()
    expect((await api.getByPaymentMethodList({ channel: 3 })).data).toHaveLength(3)
  })
})
