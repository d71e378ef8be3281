/*
 * Sends order calls through the app's `api` client to the dev server, then checks the reply and
 * also the server's own store, since a reply alone would not show what was taken or given back.
 * The helpers build the lines and figures a page would send, and orderSub has to reach the same
 * figures by itself. A refusal is tested by its message and, in many cases, by equal snapshots
 * from before and after the call. A payment runs from orderSub through unifiedOrder to a post at
 * the dev payment address, whose outcome settles the order or leaves it unpaid. The expected
 * amounts rest on the seeded goods, coupons and users, so a change to the seed changes them too.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { OrderSubParm } from '@/types/order'
import { PAY_WINDOW_MS } from './order'
import { issuePayment } from '../payments'

/**
 * The tests count on starting from the seeded store with nobody logged in: several expect 120
 * bottles of 1231 or a balance of 50000 fen although earlier ones spent from them, and one expects
 * "请先登录" on its first call.
 */
const server = useDevServer()

/**
 * Only fills the line's shape. orderSub groups by the shopId of the goods record, so this object
 * does not decide which order a line ends up in.
 */
const shop = (id: string) => ({ id, name: `shop ${id}` })
/** a line as the cart hands it over (no market price), with the figures the page sends */
const sku = (spuId: string, skuId: string, shopId: string, extra: Record<string, unknown> = {}) => ({
  spuId, skuId, quantity: 1, salesPrice: 0, spuName: '', specInfo: '', picUrl: '', shopInfo: shop(shopId),
  paymentPrice: '0.00', paymentBalance: 0, paymentPoints: 0, paymentPointsPrice: 0, paymentCouponPrice: 0, freightPrice: 0,
  ...extra,
})
/**
 * The defaults describe an express order to address 101, which belongs to user 1. `extra` is
 * spread last, so passing `userAddressId: undefined` really removes the address for pick-up and
 * recharge orders.
 */
const body = (skus: ReturnType<typeof sku>[], extra: Partial<OrderSubParm> = {}): OrderSubParm => ({
  paymentType: '1-1-1', deliveryWay: '1', skus, userAddressId: '101', useBalance: false, ...extra,
})
/** the engine oil 5W-30 1L (59.00, express, 10.00 freight for the first piece and 5.00 for each further one) */
const oil = (extra: Record<string, unknown> = {}) => sku('123', '1231', '1', { paymentPrice: '59.00', freightPrice: 10, ...extra })
/** express-only goods 201 (189.00, 8.00 freight by weight) */
const shell = (extra: Record<string, unknown> = {}) => sku('201', '2011', '1', { paymentPrice: '189.00', freightPrice: 8, ...extra })

/**
 * Looks the record up again on every call and returns the live one: a test that assigns to it, as
 * with balanceCurrent or credit_amount, changes what the server sees next.
 */
const user = () => server.store().users.find((u) => u.id === '1')!
/**
 * Reads the SKU's own stock field. For the case SKU 1232 that is 0 even while cases can be sold,
 * because their stock is counted on the bottle SKU 1231.
 */
const stockOf = (spuId: string, skuId: string) => server.store().goods.find((g) => g.id === spuId)!.skus.find((s) => s.id === skuId)!.stock
/**
 * Separates orders made during a test from seeded ones such as 5002 by id, so it holds only while
 * new ids start at 10000 or above. New orders are pushed at the end, which makes `created()[0]`
 * the first one made.
 */
const created = () => server.store().orders.filter((o) => Number(o.id) >= 10000)

/** what an order can change: orders, stock, the users' money and the coupons */
function snapshot() {
  const s = server.store()
  // Text is compared, not records: the server changes its records in place, so a kept reference
  // would change along with them and "before" would match "after" whatever happened.
  return JSON.stringify({
    orders: s.orders.length,
    stock: s.goods.map((g) => g.skus.map((k) => k.stock)),
    users: s.users.map((u) => [u.balanceCurrent, u.pointsCurrent, u.kavoCredit]),
    coupons: s.couponUsers.map((c) => c.status),
    payments: s.payments.map((p) => p.status),
  })
}

async function refused(p: Promise<unknown>) {
  // A call that goes through yields the message "resolved", so an order accepted by mistake fails
  // the comparison with the expected text instead of slipping by.
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

async function settle(prepayId: string, result = 'success') {
  // Goes round the `api` client, so a refused settlement arrives as a plain reply with code 1 and
  // a msg to compare, not as a rejected promise.
  const res = await fetch('/__dev/pay', { method: 'POST', body: JSON.stringify({ prepayId, result }) })
  return (await res.json()) as { code: number; msg: string }
}

describe('orderSub prices the order itself', () => {
  it('creates one unpaid order per shop, in the order of the shops, with time left to pay', async () => {
    server.login()
    const res = await api.orderSub(body([
      sku('204', '2041', '2', { paymentPrice: '9.90' }),
      oil({ quantity: 2, paymentPrice: '118.00', freightPrice: 15 }),
      sku('125', '1251', '2', { paymentPrice: '39.00' }),
    ]))
    // Shop 2 pays 9.90 + 39.00 = 48.90 without freight; shop 1 pays 2 × 59.00 plus 10.00 + 5.00
    // freight = 133. The undefined status is part of being unpaid.
    expect(res.data.map((o) => [o.shopInfo?.id, o.listOrderItem.map((i) => i.skuId), o.paymentPrice, o.isPay, o.status])).toEqual([
      ['2', ['2041', '1251'], 48.9, '0', undefined],
      ['1', ['1231'], 133, '0', undefined],
    ])
    // The pay window is 30 minutes, or 1800 seconds, and outTime is given in seconds.
    expect(res.data[0].outTime).toBeGreaterThan(1790)
    expect(stockOf('123', '1231')).toBe(118)
    const again = await api.orderGet(res.data[1].id)
    // Read back from the store: salesPrice is unit price times quantity, 2 × 59.00 = 118, and
    // leaves the 15.00 freight out.
    expect(again.data).toMatchObject({ id: res.data[1].id, freightPrice: 15, salesPrice: 118, statusDesc: '待付款' })
  })

  // The last column is the whole amount due, freight included: 189 + 8 = 197 for goods 201, and 59
  // + 10 + 219 + 5 = 293 for the two oil lines, where only the first line pays the first-piece
  // rate. The coupon row gives 59 − 5 + 10 = 64.
  it.each([
    ['goods 201 by express', [shell()], {}, 197],
    ['a second line of one template paying continue units only', [oil(), oil({ skuId: '1233', paymentPrice: '219.00', freightPrice: 5 })], {}, 293],
    ['a held coupon reached by the line, its reduction taken off', [oil({ couponUserId: '803', paymentPrice: '54.00', paymentCouponPrice: 5 })], {}, 64],
    ['pick-up goods without an address or freight', [sku('124', '1241', '2', { paymentPrice: '9.90' })], { deliveryWay: '2', userAddressId: undefined }, 9.9],
    ['"1,2" goods picked up at the second tab', [sku('125', '1251', '2', { paymentPrice: '39.00' })], { deliveryWay: '2', userAddressId: undefined }, 39],
    ['recharge goods, not shipped', [sku('140', '1401', '1', { paymentPrice: '29.80' })], { deliveryWay: '3', userAddressId: undefined }, 29.8],
  ])('accepts the figures the page works out: %s', async (_n, skus, extra, paid) => {
    server.login()
    const res = await api.orderSub(body(skus, extra as Partial<OrderSubParm>))
    expect(res.data[0].paymentPrice).toBe(paid)
  })

  it('buy now of goods with a market price: vouchers cover the gap, and the server holds what they cover', async () => {
    server.login()
    // 9.90 against a market price of 15.00, picked up: 5.10 of the member's 20.00 vouchers
    const res = await api.orderSub(body([sku('124', '1241', '2', { marketPrice: 15, paymentPrice: '9.90' })], { deliveryWay: '2', userAddressId: undefined }))
    // The line was sent with paymentPoints 0, so 510 is the server's own figure: 15.00 − 9.90 =
    // 5.10 yuan, at one voucher point per fen.
    expect(res.data[0].listOrderItem[0]).toMatchObject({ paymentPrice: 9.9, paymentPoints: 510, paymentPointsPrice: 5.1 })
    // Vouchers leave the user at submit, before any payment: 2000 − 510 = 1490.
    expect(user().pointsCurrent).toBe(1490)
    // a user without vouchers pays the market price
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.orderSub(body([sku('124', '1241', '2', { marketPrice: 15, paymentPrice: '9.90' })], { deliveryWay: '2', userAddressId: undefined }), { quiet: true })))
      .toBe('订单金额有变化，请重新确认')
    expect((await api.orderSub(body([sku('124', '1241', '2', { marketPrice: 15, paymentPrice: '15.00' })], { deliveryWay: '2', userAddressId: undefined }))).data[0].paymentPrice).toBe(15)
  })

  // Amounts that are well formed but differ from the server's price get "订单金额有变化", while ones that
  // cannot be a price at all (1e20, three decimals, negative) get "支付金额不正确". In the two-line row,
  // 30 and 11 are added up and refused as 41 from one stock. In the row that does not add up,
  // 40.00 + 10.00 falls short of the 59.00 due.
  it.each([
    ['a line price of 0', [oil({ paymentPrice: '0.00' })], {}, '订单金额有变化，请重新确认'],
    ['a line price of 0.01', [oil({ paymentPrice: '0.01' })], {}, '订单金额有变化，请重新确认'],
    ['a line price one fen below', [oil({ paymentPrice: '58.99' })], {}, '订单金额有变化，请重新确认'],
    ['a line price of 1e20', [oil({ paymentPrice: 1e20 })], {}, '支付金额不正确'],
    ['a price of three decimals', [oil({ paymentPrice: '59.001' })], {}, '支付金额不正确'],
    ['a negative amount', [oil({ paymentPrice: '-1' })], {}, '支付金额不正确'],
    ['a quantity as text', [oil({ quantity: '2', paymentPrice: '118.00', freightPrice: 15 })], {}, '美孚速霸全合成机油的购买数量不正确'],
    ['a fractional quantity', [oil({ quantity: 1.5 })], {}, '美孚速霸全合成机油的购买数量不正确'],
    ['a zero quantity', [oil({ quantity: 0 })], {}, '美孚速霸全合成机油的购买数量不正确'],
    ['freight 0 where the template charges', [oil({ freightPrice: 0 })], {}, '订单金额有变化，请重新确认'],
    ['vouchers the user does not hold', [shell({ paymentPrice: '0.00', paymentPointsPrice: 189, paymentPoints: 18900 })], {}, '订单金额有变化，请重新确认'],
    ['a coupon the user does not hold', [oil({ couponUserId: '999', paymentPrice: '54.00', paymentCouponPrice: 5 })], {}, '优惠券不可用'],
    ['a used coupon', [oil({ couponUserId: '821', paymentPrice: '57.00', paymentCouponPrice: 2 })], {}, '优惠券不可用'],
    ['an expired coupon', [sku('204', '2041', '2', { couponUserId: '822', paymentPrice: '7.90', paymentCouponPrice: 2 })], {}, '优惠券不可用'],
    ['a coupon whose premise the line does not reach', [oil({ couponUserId: '801', paymentPrice: '44.00', paymentCouponPrice: 15 })], {}, '优惠券未达到使用门槛'],
    ['a coupon with a larger reduction than its own', [oil({ couponUserId: '803', paymentPrice: '49.00', paymentCouponPrice: 10 })], {}, '订单金额有变化，请重新确认'],
    ['express-only goods with way "3"', [shell({ freightPrice: 0 })], { deliveryWay: '3', userAddressId: undefined }, '配送方式不正确'],
    ['express-only goods with way "2"', [shell({ freightPrice: 0 })], { deliveryWay: '2', userAddressId: undefined }, '配送方式不正确'],
    ['pick-up-only goods sent by express with express goods', [sku('124', '1241', '2', { paymentPrice: '9.90' }), oil()], {}, '汽车玻璃水（油站自提）不支持该配送方式'],
    ['an unknown way', [oil()], { deliveryWay: '9' }, '配送方式不正确'],
    ['an unknown payment type', [oil()], { paymentType: 'free' }, '不支持的支付方式'],
    ['an unknown goods', [sku('99999', '1', '1')], {}, '商品不存在或已删除'],
    ['an unknown SKU', [sku('123', '9999', '1')], {}, '美孚速霸全合成机油的规格不存在'],
    ['a goods off the shelf', [sku('150', '1501', '1')], {}, '旧款车载充电器（已下架）已下架'],
    ['a quantity above the stock', [sku('126', '1261', '1', { quantity: 501, paymentPrice: '9969.90', freightPrice: 381 })], {}, '超细纤维洗车毛巾库存不足'],
    ['the same SKU in two lines above the stock', [oil({ skuId: '1233', quantity: 30, paymentPrice: '6570.00', freightPrice: 155 }), oil({ skuId: '1233', quantity: 11, paymentPrice: '2409.00', freightPrice: 55 })], {}, '美孚速霸全合成机油库存不足'],
    ['express without an address', [oil()], { userAddressId: undefined }, '请选择收货地址'],
    ["another user's address", [oil()], { userAddressId: '999' }, '收货地址不存在'],
    ['a balance above the user\'s', [shell({ quantity: 3, paymentPrice: '0.00', paymentBalance: 567, freightPrice: 10 })], { useBalance: true, useBalanceNum: 56700 }, '余额不足'],
    ['a balance part without the balance chosen', [oil({ paymentPrice: '49.00', paymentBalance: 10 })], {}, '未选择余额支付，不能使用余额'],
    ['a balance part that does not add up', [oil({ paymentPrice: '40.00', paymentBalance: 10 })], { useBalance: true, useBalanceNum: 1000 }, '订单金额有变化，请重新确认'],
    ['no lines', [], {}, '请选择要购买的商品'],
  ])('refuses %s with a clear message and changes nothing', async (_n, skus, extra, msg) => {
    server.login()
    const before = snapshot()
    // The casts let rows carry values the types forbid, such as a quantity sent as text.
    expect(await refused(api.orderSub(body(skus as ReturnType<typeof sku>[], extra as Partial<OrderSubParm>), { quiet: true }))).toBe(msg)
    // orderSub takes stock, coupons, balance and vouchers only after its last check. Moving one of
    // those steps ahead of a check would show up here as a difference.
    expect(snapshot()).toBe(before)
  })

  it('a held coupon whose validity has ended is refused though it was never marked expired', async () => {
    server.login()
    // Only the end time is moved; the coupon's status stays as it was. The refusal must therefore
    // come from comparing the time, and its message names the coupon, unlike the "优惠券不可用" given
    // for 822.
    server.store().couponUsers.find((c) => c.id === '803')!.validEndTime = '2024-01-31 23:59:59'
    const before = snapshot()
    expect(await refused(api.orderSub(body([oil({ couponUserId: '803', paymentPrice: '54.00', paymentCouponPrice: 5 })]), { quiet: true }))).toBe('满30减5已过期')
    expect(snapshot()).toBe(before)
  })

  it('a price changed on the server since the page priced it refuses the order', async () => {
    server.login()
    // Raises the stored unit price from 59.00 to 65.00 while the page still sends 59.00.
    server.store().goods.find((g) => g.id === '123')!.skus.find((s) => s.id === '1231')!.salesPrice = 65
    const before = snapshot()
    expect(await refused(api.orderSub(body([oil()]), { quiet: true }))).toBe('订单金额有变化，请重新确认')
    expect(snapshot()).toBe(before)
    // With the new price sent, the same order goes through at 65 + 10 freight = 75, so the earlier
    // refusal left nothing that blocks a retry.
    expect((await api.orderSub(body([oil({ paymentPrice: '65.00' })]))).data[0].paymentPrice).toBe(75)
  })

  it('takes the address of the session user and needs a login', async () => {
    expect(await refused(api.orderSub(body([oil()]), { quiet: true }))).toBe('请先登录')
    server.login(DEMO_PLAIN_PHONE)
    // Address 101 exists but belongs to user 1. The lookup asks for id and owner together, so
    // another user gets the same answer as for an unknown id.
    expect(await refused(api.orderSub(body([oil()]), { quiet: true }))).toBe('收货地址不存在')
    server.login()
    const res = await api.orderSub(body([oil()]))
    // The order keeps a copy of the address, without its id, owner, creation time and default
    // mark.
    expect(res.data[0].userAddress).toMatchObject({ userName: '王小维', detailInfo: '科技园南区高新南七道18号' })
  })
})

describe('a case sells from the stock of its bottles', () => {
  // 1232 is a case of 12 bottles of 1231 (120 bottles: 10 cases); its own stock field stays 0
  const cases = (quantity: number, extra: Record<string, unknown> = {}) =>
    oil({ skuId: '1232', quantity, paymentPrice: (660 * quantity).toFixed(2), freightPrice: 10 + 5 * (quantity - 1), ...extra })

  it('the cart reply counts a case line\'s stock in cases, as goods details does', async () => {
    server.login()
    await api.shoppingCartAdd({ spuId: '123', skuId: '1232', quantity: 1 })
    await api.shoppingCartAdd({ spuId: '123', skuId: '1234', quantity: 1 })
    await api.shoppingCartAdd({ spuId: '123', skuId: '1231', quantity: 1 })
    // The reply lists the line added last first, hence the expected order is the reverse of the
    // three adds.
    const stocks = (await api.shoppingCartPage()).data.records.map((l: { goodsSku: { id: string; stock: number } }) => [l.goodsSku.id, l.goodsSku.stock])
    // 120 bottles of 1L in cases of 12, 40 bottles of 4L in cases of 4
    expect(stocks).toEqual([['1231', 120], ['1234', 10], ['1232', 10]])
  })

  it('an order of cases within it takes radio bottles a case, and a cancel puts them back', async () => {
    server.login()
    const [o] = (await api.orderSub(body([cases(2)]))).data
    expect(o.listOrderItem[0]).toMatchObject({ skuId: '1232', quantity: 2 })
    // Two cases of 12 take 24 bottles: 120 − 24 = 96. The case's own field must stay 0, or the
    // stock would be counted in two places.
    expect([stockOf('123', '1231'), stockOf('123', '1232')]).toEqual([96, 0])
    // The line records 2 cases, not 24 bottles, so giving back has to do the same conversion as
    // taking.
    await api.orderCancel(o.id)
    expect([stockOf('123', '1231'), stockOf('123', '1232')]).toEqual([120, 0])
  })

  // Both rows go just past the 120 bottles: 11 cases need 132, and one case with 109 bottles needs
  // 121. In the second row neither line is too large alone, so only a check over all lines
  // together catches it.
  it.each([
    ['one case above the stock', [cases(11)]],
    ['cases and bottles of one stock above it together', [cases(1), oil({ quantity: 109, paymentPrice: '6431.00', freightPrice: 545 })]],
  ])('refuses %s and changes nothing', async (_n, skus) => {
    server.login()
    const before = snapshot()
    expect(await refused(api.orderSub(body(skus), { quiet: true }))).toBe('美孚速霸全合成机油库存不足')
    expect(snapshot()).toBe(before)
  })

  // The exact limit: 10 × 12 = 120, and 12 + 108 = 120. The bottles in the second row pay 108 ×
  // 5.00 = 540 freight because the case before them already paid the first-piece rate.
  it.each([
    ['the whole stock in cases', [cases(10)]],
    ['cases and bottles up to it together', [cases(1), oil({ quantity: 108, paymentPrice: '6372.00', freightPrice: 540 })]],
  ])('accepts %s', async (_n, skus) => {
    server.login()
    await api.orderSub(body(skus))
    expect(stockOf('123', '1231')).toBe(0)
  })
})

describe('the balance an unpaid order uses is held', () => {
  /** goods 201 ×2 (378.00 and 8.00 freight) with `balance` yuan from the balance */
  const withBalance = (balance: number) =>
    body([shell({ quantity: 2, paymentPrice: (378 - balance).toFixed(2), paymentBalance: balance, freightPrice: 8 })], { useBalance: true, useBalanceNum: balance * 100 })

  it('at submit: a second order cannot spend what the first holds; cancelling gives it back, paying takes nothing more', async () => {
    server.login()
    const first = (await api.orderSub(withBalance(356))).data[0]
    // Goods of 378 less 356 from the balance leave 22, and 8 freight makes 30. Note the units:
    // paymentPrice is in yuan, while the order's own paymentBalance is in fen.
    expect(first).toMatchObject({ paymentPrice: 30, paymentBalance: 35600 })
    // 50000 − 35600 = 14400 fen, taken at submit though nothing has been paid yet.
    expect(user().balanceCurrent).toBe(14400)
    expect((await api.userInfoGet()).data).toMatchObject({ balanceCurrent: 14400 })

    const before = snapshot()
    // The second order wants 378.00 while only 144.00 is left, so the hold of the first one is
    // what refuses it.
    expect(await refused(api.orderSub(withBalance(378), { quiet: true }))).toBe('余额不足')
    expect(snapshot()).toBe(before)

    // the first order times out: its balance and stock come back, once
    const now = Date.now()
    // Moving Date.now is enough, without fake timers: no timer cancels an order, the window is
    // checked when the order is next touched.
    vi.spyOn(Date, 'now').mockReturnValue(now + PAY_WINDOW_MS + 1000)
    try {
      expect((await api.orderGet(first.id)).data).toMatchObject({ status: '5' })
      // A second read of the expired order must give nothing back; crediting the 35600 twice would
      // leave 85600.
      await api.orderGet(first.id)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the clock ahead for whatever
      // runs next; the order below also needs the real time.
      vi.restoreAllMocks()
    }
    expect(user().balanceCurrent).toBe(50000)

    const second = (await api.orderSub(withBalance(378))).data[0]
    const pay = (await api.unifiedOrder({ id: second.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    // The balance covers the goods in full, and only the 8.00 freight is left for the payment
    // sheet, since this order is not of type 5.
    expect(pay.amount).toBe(8)
    expect((await settle(pay.prepayId)).code).toBe(0)
    // 50000 − 37800 = 12200, the value already reached at submit. Settling sees that the balance
    // was held and takes no more.
    expect(user().balanceCurrent).toBe(12200)
  })

  it('paid from the balance alone, the freight is taken from the balance too', async () => {
    server.login()
    const alone = () => body([oil({ paymentPrice: '0.00', paymentBalance: 59 })], { paymentType: 5, useBalance: true, useBalanceNum: 5900 })
    // The line itself is covered by 59.00, which leaves 10.00 freight open. With payment type 5
    // that is added to the balance part: 5900 + 1000 = 6900 fen, and nothing remains to pay.
    expect((await api.orderSub(alone())).data[0]).toMatchObject({ paymentPrice: 0, paymentBalance: 6900 })
    expect(user().balanceCurrent).toBe(43100)
    // 60.00 covers the goods but then leaves 1.00 for 10.00 of freight, which reaches the separate
    // check for orders paid from the balance alone.
    user().balanceCurrent = 6000
    expect(await refused(api.orderSub(alone(), { quiet: true }))).toBe('余额不足，请选择其他支付方式')
  })

  it('settles a zero-amount order at once', async () => {
    server.login()
    const o = (await api.orderSub(body([sku('204', '2041', '2', { paymentPrice: '0.00', paymentBalance: 9.9 })], { useBalance: true, useBalanceNum: 990, paymentType: 5 }))).data[0]
    expect(user().balanceCurrent).toBe(49010)
    // With nothing left to pay, unifiedOrder settles the order itself and returns null in place of
    // payment parameters; there is no payment to complete afterwards.
    expect((await api.unifiedOrder({ id: o.id, paymentType: 5, tradeType: 'APP' })).data).toBeNull()
    expect((await api.orderGet(o.id)).data).toMatchObject({ isPay: '1', status: '1' })
    // Still 50000 − 990 = 49010, as right after submit: settling does not take the 9.90 again.
    expect(user().balanceCurrent).toBe(49010)
  })

  it('a seeded unpaid order, made before holds, takes its balance part when it is paid', async () => {
    server.login()
    expect((await api.unifiedOrder({ id: '5002', paymentType: 5, tradeType: 'APP' })).data).toBeNull()
    // This order has no heldBalance, which settling reads as "not taken yet", so its 990 fen leave
    // the balance now. A heldBalance of 0 would mean the opposite: already dealt with.
    expect(user().balanceCurrent).toBe(49010)
  })
})

describe('unifiedOrder and the payment completion', () => {
  // Logs in as user 1 and buys one piece of 204, which carries no freight, so the amount due is
  // exactly 9.90.
  async function order() {
    server.login()
    return (await api.orderSub(body([sku('204', '2041', '2', { paymentPrice: '9.90' })]))).data[0]
  }

  it('issues payment parameters; a completed payment settles the order', async () => {
    const o = await order()
    const pay = (await api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    expect(pay).toMatchObject({ prepayId: expect.stringMatching(/^wx/), packageValue: 'Sign=WXPay', amount: 9.9 })
    expect((await settle(pay.prepayId)).code).toBe(0)
    expect((await api.orderGet(o.id)).data).toMatchObject({ isPay: '1', status: '1', statusDesc: '待发货', paymentType: '1-1-1' })
    expect(await refused(api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' }, { quiet: true }))).toBe('订单已支付，请勿重复支付')
  })

  it('twice for one order: the first payment is void, only one settlement succeeds', async () => {
    const o = await order()
    const first = (await api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    const second = (await api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    // Asking again does not hand out the first payment a second time; a new one replaces it, so at
    // most one open payment can settle the order.
    expect(second.prepayId).not.toBe(first.prepayId)
    expect(await settle(first.prepayId)).toMatchObject({ code: 1, msg: '支付单已失效' })
    expect((await settle(second.prepayId)).code).toBe(0)
    expect(await settle(second.prepayId)).toMatchObject({ code: 1, msg: '支付单已处理' })
    // a payment issued for an order that is paid meanwhile cannot settle it again
    const late = issuePayment(server.store(), { userId: '1', orderIds: [o.id], amount: 9.9 })
    // The payment is put into the store directly because unifiedOrder refuses a paid order. This
    // way the check made at completion is the one being tested.
    expect(await settle(late.prepayId)).toMatchObject({ code: 1, msg: '订单已支付，请勿重复支付' })
    // In the order they were issued: replaced, settled, refused. A payment turned down at
    // completion ends as void and cannot be tried again.
    expect(server.store().payments.map((p) => p.status)).toEqual(['void', 'paid', 'void'])
    // Settling adds the line's quantity to the sales count, so a second settlement would show here
    // as 1522.
    expect(server.store().goods.find((g) => g.id === '204')!.saleNum).toBe(1521)
  })

  it('a cancelled payment leaves the order unpaid', async () => {
    const o = await order()
    const pay = (await api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    await settle(pay.prepayId, 'cancel')
    const after = (await api.orderGet(o.id)).data
    expect(after).toMatchObject({ isPay: '0', statusDesc: '待付款' })
    // An open order has no status key at all. Expiry, cancelling and the "0" list filter recognise
    // it by isPay "0" together with the missing status.
    expect(after).not.toHaveProperty('status')
  })

  it('refuses an order that is not the user\'s, an expired one and a credit payment without an offer', async () => {
    // Read before `order()` takes its piece, so it can be compared again once the order has
    // expired.
    const stock = stockOf('204', '2041')
    const o = await order()
    expect(stockOf('204', '2041')).toBe(stock - 1)
    // No loan token is sent, and the refusal leaves the order payable: the call below succeeds
    // with the token and count of an offer.
    expect(await refused(api.unifiedOrder({ id: o.id, paymentType: 'I-11-1', tradeType: 'APP' }, { quiet: true }))).toBe('分期信息已失效，请重新选择分期')
    const offers = (await api.getIcoList(9.9)).data!
    const pay = await api.unifiedOrder({ id: o.id, paymentType: 'I-11-1', tradeType: 'APP', loanToken: offers.token, loanCount: 3 })
    expect(pay.data?.prepayId).toBeTruthy()

    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' }, { quiet: true }))).toBe('订单不存在')
    // Reading another user's order gives null, where paying it is refused with a message; neither
    // tells whether the id exists.
    expect((await api.orderGet(o.id)).data).toBeNull()

    server.login()
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + PAY_WINDOW_MS + 1000)
    try {
      // Nothing has read the order since the window passed: unifiedOrder expires it first and then
      // refuses it.
      expect(await refused(api.unifiedOrder({ id: o.id, paymentType: '1-1-1', tradeType: 'APP' }, { quiet: true }))).toBe('订单已取消，请重新下单')
      expect((await api.orderGet(o.id)).data).toMatchObject({ status: '5', statusDesc: '已取消', outTime: 0 })
      // the gateway's late success for the expired order is refused
      expect(await settle(pay.data!.prepayId)).toMatchObject({ code: 1, msg: '订单已取消' })
    } finally {
      vi.restoreAllMocks()
    }
    expect(stockOf('204', '2041')).toBe(stock)
    // Looks at the stored order with the clock back to normal, which shows that the cancellation
    // was written down and not just worked out for the reply.
    expect(created()[0]).toMatchObject({ isPay: '0', status: '5' })
  })
})

describe('credit payments', () => {
  it('two payments issued against one credit line cannot both spend it', async () => {
    server.login()
    // 100.00 covers one order of 59 + 10 = 69 but not two.
    user().kavoCredit!.credit_amount = 100
    const pays: { id: string; pay: { prepayId: string } }[] = []
    for (let i = 0; i < 2; i++) {
      const [o] = (await api.orderSub(body([oil()]))).data
      const offers = (await api.getIcoList(o.paymentPrice)).data!
      // Both payments are issued while the full 100.00 is still there, because issuing one does
      // not reserve credit; it is charged when the payment settles.
      pays.push({ id: o.id, pay: (await api.unifiedOrder({ id: o.id, paymentType: 'I-11-1', tradeType: 'APP', loanToken: offers.token, loanCount: 3 })).data! })
    }
    expect(await settle(pays[0].pay.prepayId)).toMatchObject({ code: 0 })
    // 100 − 69 = 31, freight included.
    expect(user().kavoCredit!.credit_amount).toBe(31)
    const before = snapshot()
    // The amount is compared with the credit line once more at completion: 69 against the
    // remaining 31.
    expect(await settle(pays[1].pay.prepayId)).toMatchObject({ code: 1, msg: '白条额度不足' })
    expect(server.store().orders.find((o) => o.id === pays[1].id)).toMatchObject({ isPay: '0' })
    // The refused payment turning void is the one difference allowed. The second order stays
    // unpaid and keeps the stock it holds.
    expect(JSON.parse(snapshot())).toEqual({ ...JSON.parse(before), payments: ['paid', 'void'] })
  })
})

describe('checkout settings, credit offers and held coupons', () => {
  it('offers instalments with a token for an active credit line only', async () => {
    server.login()
    const res = (await api.getIcoList(300)).data!
    expect(res.token).toMatch(/^[0-9a-f]{24}$/)
    expect(res.amortize_list?.map((o) => [o.amortize_num, o.amortize_name])).toEqual([[3, '3期'], [6, '6期'], [12, '12期']])
    // This user has a credit line that is too small for 6000, a different refusal from the one
    // below for a user who has none.
    expect(await refused(api.getIcoList(6000, { quiet: true }))).toBe('白条额度不足')
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.getIcoList(300, { quiet: true }))).toBe('您尚未开通白条')
  })

  it('lists the usable coupons of these goods, largest premise first', async () => {
    server.login()
    const page = (spuIds: string) => api.couponUserPage({ searchCount: false, current: 1, size: 50, descs: 'premise_amount', spuIds })
    expect((await page('123')).data.records.map((c) => c.id)).toEqual(['804', '801', '802', '803', '805'])
    expect((await page('126')).data.records.map((c) => c.id)).toEqual(['801', '802', '803', '805'])
    // Several goods ids are joined by commas, and a coupon is listed if it suits at least one of
    // them: 811, 813 and 812 are absent from the list for 126 alone.
    expect((await page('124,126')).data.records.map((c) => c.id)).toEqual(['811', '801', '813', '802', '803', '812', '805'])
    const wallet = await api.couponUserPage({ current: 1, size: 10, status: '2' })
    expect(wallet.data.records.map((c) => c.id)).toEqual(['824', '822'])
    expect((await api.pointsConfigGet()).data).toBeTruthy()
    expect((await api.balanceConfigGet()).data).toBeTruthy()
    expect((await api.getByPaymentMethodList({ channel: 3 })).data).toHaveLength(3)
  })

  it('a coupon used by an order comes back when the order expires', async () => {
    server.login()
    await api.orderSub(body([oil({ couponUserId: '803', paymentPrice: '54.00', paymentCouponPrice: 5 })]))
    const coupon = () => server.store().couponUsers.find((c) => c.id === '803')!.status
    // The coupon counts as used from submit on, so it cannot go into a second order while the
    // first is unpaid.
    expect(coupon()).toBe('1')
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + PAY_WINDOW_MS + 1000)
    try {
      // The read is what triggers the expiry; without it the coupon would still be marked used at
      // this point.
      await api.orderGet(created()[0].id)
    } finally {
      vi.restoreAllMocks()
    }
    expect(coupon()).toBe('0')
  })
})
