/*
 * Drives the goods order confirmation as a mounted page against the dev server and checks what it
 * shows, which requests it sends and where it lands. A test first adjusts the server's store, then
 * `open` hands over the lines and waits for the priced page, and `pay` submits and answers the
 * payment sheet. `sub` and `unified` read the bodies the server recorded. Changes to the store
 * have to come before `open`, since the page loads its figures from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { paySheetButton as sheet, until, usePageTest } from '@/test/page'
import * as ui from '@/platform/ui'
import * as device from '@/platform/device'
import { getCurrentPages } from '@/platform'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import type { OrderConfirmInput } from '@/types/order-confirm'

const server = useDevServer()
// the pay button passes a 1000 ms throttle on the clock; each tap moves it on
const page = usePageTest()
const { find, findAll, modals, toasts, tap } = page

beforeEach(() => {
  server.login()
})

/**
 * Looked up anew on each call, so a test changes and reads the record the server holds now. Its
 * balance is in fen: 3000 is 30 yuan.
 */
const member = () => server.store().users.find((u) => u.id === '1')!

/**
 * A hand-over line of a seed goods as goods details writes it; `extra` overrides fields.
 * The server prices orders from its own records, so prices given here become the SKU's.
 */
function line(spuId: string, skuId: string, extra: Partial<OrderConfirmInput> = {}): OrderConfirmInput {
  const store = server.store()
  const g = store.goods.find((x) => x.id === spuId)!
  const s = g.skus.find((x) => x.id === skuId)!
  if (extra.salesPrice !== undefined) s.salesPrice = extra.salesPrice
  if (extra.marketPrice !== undefined) s.marketPrice = extra.marketPrice
  // The template's own id and name are dropped; the id is put back below from the goods' reference
  // to the template.
  const { id: _id, name: _name, ...tpl } = store.freightTemplats.find((t) => t.id === g.freightTemplatId)!
  // `extra` is spread last, so it wins even with an explicit undefined; the test without allowed
  // payment types relies on that.
  return {
    spuId, skuId, quantity: 1, salesPrice: s.salesPrice!, salesPriceFormat: String(s.salesPrice), marketPrice: s.marketPrice || s.salesPrice!,
    spuName: g.name, specInfo: '', picUrl: g.picUrls[0], shopInfo: { ...store.shops.find((x) => x.id === g.shopId)! },
    goodsSpu: { totalCoupon: g.totalCoupon }, freightTemplat: { ...tpl, id: g.freightTemplatId } as never, weight: s.weight, volume: s.volume,
    oil: 0, permitDeliveryWay: g.permitDeliveryWay, limitPayTypesDTO: g.limitPayTypesDTO, giftsQueryVos: g.giftsQueryVos,
    giveCouponList: g.giveCoupons as never, pointsGiveSwitch: g.pointsGiveSwitch, ...extra,
  }
}

/**
 * The hand-over is written before the page opens, because the page takes its lines from it. The
 * coupon request serves as the sign that pricing is done; a page without lines never gets there
 * and is recognised by its empty view.
 */
async function open(lines: OrderConfirmInput[]) {
  writeOrderConfirm(lines)
  await page.open('/order/confirm/new')
  await until(() => server.requests('couponUserPage').length > 0 || find('confirm-empty').exists(), 'the priced order')
  await page.app.flush()
}

/**
 * Pairs of row id and state in screen order; cutting 8 characters removes "pay-row-", so
 * "pay-row-wechat" gives "wechat". A page without the payments block gives an empty list.
 */
const rows = () => findAll('payments').length ? page.app.wrapper.findAll('[data-test^="pay-row-"]').map((r) => [r.attributes('data-test')!.slice(8), r.attributes('data-state')]) : []
/**
 * Body of the latest order request, so after a retry it is the second one. Before any request it
 * is undefined, despite the cast.
 */
const sub = () => server.requests('orderSub').at(-1)?.body as Record<string, any>
const unified = () => server.requests('unifiedOrder').at(-1)?.body as Record<string, any>
const route = () => getCurrentPages().at(-1)

/**
 * Fits only submits that reach the payment sheet and then leave the page, which both answers do.
 * Tests that stay on the page, or pay from the balance alone, tap the submit button themselves and
 * wait for their own sign.
 */
async function pay(action: 'confirm' | 'cancel' = 'confirm') {
  await tap('submit')
  // the first payment sheet of a run is compiled on demand, which takes a while
  await until(() => !!sheet(action), 'the payment sheet')
  sheet(action)!.click()
  // The redirect comes some time after the click, so the requests and the route are read only once
  // the page has changed.
  await until(() => route()?.route !== 'order/confirm/new', 'the redirect')
  await page.app.flush()
}

describe('goods order confirmation: delivery way, address and freight', () => {
  it('"1,2": tabs at tab 0 ask for an address; the pick-up tab shows the station and pays without one', async () => {
    // Empties the address list in place, so the member has no default address to fall back on.
    server.store().addresses.splice(0)
    await open([line('125', '1251')])
    expect(find('delivery-tabs').exists()).toBe(true)
    expect(find('delivery-tab-0').classes()).toContain('active')
    expect(find('line-way').text()).toBe('普通快递')
    expect(find('add-address').text()).toContain('请添加收货地址')
    expect(find('station-card').exists()).toBe(false)

    await tap('delivery-tab-1')
    expect(find('station-card').text()).toContain('Verolan油站便利店')
    expect(find('add-address').exists()).toBe(false)
    expect(find('line-way').text()).toBe('上门自提')
    // Replaced so that no map opens; what counts is the position and name handed over.
    const map = vi.spyOn(device, 'openLocation').mockResolvedValue()
    await tap('station-nav')
    expect(map).toHaveBeenCalledWith(expect.objectContaining({ latitude: 30.2084, longitude: 120.2109, name: 'Verolan油站便利店' }))

    await pay('cancel')
    expect(modals()).not.toContain('请填写收货地址')
    // On the pick-up tab the order carries way "2" and a null address, although the page opened on
    // the express tab.
    expect(sub()).toMatchObject({ deliveryWay: '2', userAddressId: null, useBalance: false })
  })

  it('"1,2" at tab 0 without an address stops at "请填写收货地址" and sends nothing', async () => {
    server.store().addresses.splice(0)
    await open([line('125', '1251')])
    await tap('submit')
    // The check stops the chain before the order request, so the modal is all that happens.
    expect(page.modal).toHaveBeenCalledWith({ title: '提示', content: '请填写收货地址', showCancel: false })
    expect(server.requests('orderSub')).toHaveLength(0)
  })

  it('"2" only: "油站自提", the station card, no address row, no freight', async () => {
    await open([line('124', '1241')])
    expect(find('delivery-tabs').exists()).toBe(false)
    expect(find('line-way').text()).toBe('油站自提')
    expect(find('station-card').exists()).toBe(true)
    expect(find('add-address').exists() || find('address').exists()).toBe(false)
    // not the express way: the card shows the unit market price
    expect(find('line-price').text()).toBe('￥15.00')
    await pay('cancel')
    expect(sub()).toMatchObject({ deliveryWay: '2', userAddressId: null })
    // The card shows the market price of 15.00, while the order carries the 9.90 the line really
    // pays.
    expect(sub().skus[0]).toMatchObject({ freightPrice: 0, paymentPrice: '9.90' })
  })

  it('freight by quantity is in the bottom total but not in the header; the default address is sent', async () => {
    // With no balance the whole amount is left to the other method, so the bottom total can be
    // compared directly.
    member().balanceCurrent = 0
    await open([line('123', '1231', { quantity: 2 })])
    expect(find('total-price').text()).toBe('￥118.00')
    // 118.00 for the goods plus 15.00 freight. The order keeps the two apart: the line's price
    // stays 118.00 and the freight has its own field.
    expect(find('pay-total').text()).toBe('￥133.00')
    expect(find('address').text()).toContain('科技园南区高新南七道18号')
    await pay('cancel')
    expect(sub()).toMatchObject({ deliveryWay: '1', userAddressId: '101' })
    expect(sub().skus[0]).toMatchObject({ freightPrice: 15, paymentPrice: '118.00' })
    // The order id is the last segment of the path that fetched the order, and cancelling the
    // sheet has to land on that same order.
    expect(route()).toMatchObject({ route: 'order/details/index', options: { callPay: 'true', id: server.requests('orderGet')[0].path.split('/').pop() } })
  })

  it('an address picked in the picker replaces the default', async () => {
    await open([line('123', '1231')])
    await tap('address')
    expect(route()).toMatchObject({ route: 'user/address/list/index', options: { select: 'true' } })
    // The picker lies on top, so the confirmation page is second from the end. Its
    // `setUserAddress` is called directly in place of a tap in the picker.
    const below = getCurrentPages().at(-2)!
    below.methods.setUserAddress({ ...server.store().addresses[2] })
    await page.app.flush()
    expect(find('address').text()).toContain('建国路88号院3号楼1单元502')
  })
})

describe('goods order confirmation: points, balance and credit', () => {
  // 1000 points take 10 yuan off the market price of 100. 3000 points would take 30, but the price
  // does not go below the sale price of 80.
  it.each([
    [1000, '90.00'],
    [3000, '80.00'],
  ])('market 100, sale 80, way "2", %i points: the line pays %s', async (points, pays) => {
    member().pointsCurrent = points
    member().balanceCurrent = 0
    await open([line('124', '1241', { salesPrice: 80, marketPrice: 100 })])
    expect(find('total-price').text()).toBe(`￥${pays}`)
    await pay('cancel')
    // The discount shows up in the price alone; the points fields are sent as 0.
    expect(sub().skus[0]).toMatchObject({ paymentPrice: pays, paymentPoints: 0, paymentPointsPrice: 0 })
  })

  it('balance 30 against 100: WeChat and balance, "部分", the sku pays 70 with 30 from the balance', async () => {
    // 3000 fen cover 30 of the 100 yuan, which leaves 70.00 for WeChat and makes both rows
    // selected.
    member().balanceCurrent = 3000
    await open([line('140', '1403', { salesPrice: 100, marketPrice: 100 })])
    expect(rows()).toEqual([['wechat', 'selected'], ['balance', 'selected'], ['ico', 'unselected']])
    expect(find('pay-total').text()).toBe('￥70.00')
    await pay('confirm')
    expect(page.modal).toHaveBeenCalledWith({ title: '提示', content: '确定使用余额部分支付？', showCancel: true })
    // `useBalanceNum` is in fen, while the line's `paymentBalance` below is in yuan: 3000 and 30
    // are the same amount.
    expect(sub()).toMatchObject({ useBalance: true, useBalanceNum: 3000, paymentType: '1-1-1' })
    // the coupons chosen on the amount due (80 and 0 premises) travel as the reduction, without ids
    expect(sub().skus[0]).toMatchObject({ paymentPrice: '70.00', paymentBalance: 30, paymentCouponPrice: 18 })
    expect(sub().skus[0]).not.toHaveProperty('couponUserId')
    // Compared as a whole, so a loan field slipping into a payment without credit would fail here.
    expect(unified()).toEqual({ id: expect.any(String), paymentType: '1-1-1', tradeType: 'APP' })
    expect(route()).toMatchObject({ route: 'order/pay-result/index', options: { orderId: unified().id } })
    expect(member().balanceCurrent).toBe(0)
  })

  it('balance 200 against 100: the balance alone, "全额", every line pays 0, the pay result without payment', async () => {
    member().balanceCurrent = 20000
    await open([line('140', '1403', { salesPrice: 100, marketPrice: 100 })])
    // When the balance covers everything, WeChat stays listed but unselected, and there is no
    // credit row.
    expect(rows()).toEqual([['wechat', 'unselected'], ['balance', 'selected']])
    expect(find('pay-total').text()).toBe('￥0.00')
    await tap('submit')
    // `pay` would wait for a payment sheet that never opens here, so the test waits for the result
    // page.
    await until(() => route()?.route === 'order/pay-result/index', 'the pay result')
    expect(modals()).toContain('确定使用余额全额支付？')
    expect(sub().skus[0]).toMatchObject({ paymentPrice: '0.00', paymentBalance: 100 })
    expect(sub().useBalanceNum).toBe(10000)
    expect(unified()).toMatchObject({ paymentType: 5 })
    expect(sheet('confirm')).toBeNull()
    // 20000 fen less the 10000 of the order.
    expect(member().balanceCurrent).toBe(10000)
  })

  it('cancelling the balance modal ends the submit; tapping WeChat then pays it alone on the plain path', async () => {
    member().balanceCurrent = 20000
    await open([line('140', '1403', { salesPrice: 100, marketPrice: 100 })])
    // Answers the balance question with cancel. It stays that way for the second submit, which
    // still goes through because WeChat alone asks no such question.
    page.modalAnswer = false
    await tap('submit')
    expect(server.requests('orderSub')).toHaveLength(0)
    await tap('pay-row-wechat')
    expect(rows()).toEqual([['wechat', 'selected'], ['balance', 'unselected']])
    expect(find('pay-total').text()).toBe('￥100.00')
    await pay('cancel')
    expect(sub()).toMatchObject({ useBalance: false, paymentType: '1-1-1' })
    expect(sub().skus[0]).toMatchObject({ paymentPrice: '100.00', paymentBalance: 0 })
  })

  it('goods without allowed types on the first line have no balance row', async () => {
    member().balanceCurrent = 3000
    // The explicit undefined overrides what the seed goods allow.
    await open([line('140', '1403', { salesPrice: 100, marketPrice: 100, limitPayTypesDTO: undefined })])
    expect(rows().map(([id]) => id)).toEqual(['wechat', 'ico'])
  })

  it('credit with instalments: the credit row picks the first offer and pays with "I-11-1", the token and the count', async () => {
    member().balanceCurrent = 0
    // 300 yuan is well above the 1 yuan from which offers are loaded; the request path below
    // carries the amount in yuan.
    await open([line('140', '1403', { salesPrice: 300, marketPrice: 300 })])
    expect(server.requests('getIcoList')[0].path).toBe('/api/credit/instalments/300')
    expect(findAll('offers')).toHaveLength(1)
    // The offers are listed before credit is chosen, but none is highlighted until the credit row
    // is tapped.
    expect(find('offer-0').classes()).toContain('inactive')
    expect(find('pay-row-ico').text()).toContain('剩余：5000元')
    await tap('pay-row-ico')
    expect(rows()).toEqual([['wechat', 'unselected'], ['ico', 'selected']])
    expect(find('offer-0').classes()).toContain('active')
    // Tapping the credit row has picked the first offer; this replaces it, and the count of 12
    // sent below belongs to the new choice.
    await tap('offer-2')
    expect(find('offer-2').classes()).toContain('active')
    await pay('confirm')
    expect(unified()).toEqual({ id: expect.any(String), paymentType: 'I-11-1', tradeType: 'APP', loanToken: expect.stringMatching(/^[0-9a-f]{24}$/), loanCount: 12 })
    expect(route()?.route).toBe('order/pay-result/index')
  })

  it('credit without offers ends with "请选择分期" and sends nothing', async () => {
    member().balanceCurrent = 0
    // The page swallows this failure, so nothing shows until credit is submitted without an offer.
    server.fault('getIcoList', 'code', { msg: '暂无分期' })
    await open([line('140', '1403', { salesPrice: 300, marketPrice: 300 })])
    expect(findAll('offers')).toHaveLength(0)
    await tap('pay-row-ico')
    await tap('submit')
    expect(toasts()).toContain('请选择分期')
    expect(server.requests('orderSub')).toHaveLength(0)
  })
})

describe('goods order confirmation: the submit chain', () => {
  beforeEach(() => {
    // Runs after the login of the outer hook. With no balance the submit asks no balance question
    // and goes straight to the order request.
    member().balanceCurrent = 0
  })

  // What decides the landing is whether an order exists yet. A refused `orderSub` leaves the user
  // on the page with a toast; a failure after it leads to the order list with a modal, since the
  // order is already made.
  it.each([
    ['orderSub answers code 1', 'orderSub', 'code', 'order/confirm/new', { toast: '库存紧张' }],
    ['orderGet fails', 'orderGet', 'http500', 'order/list/index', { modal: '获取订单信息失败' }],
    ['unifiedOrder fails with a message', 'unifiedOrder', 'code', 'order/list/index', { modal: '库存紧张' }],
    ['unifiedOrder fails on the server', 'unifiedOrder', 'http500', 'order/list/index', { modal: '服务器繁忙（500），请稍后重试' }],
  ] as const)('%s: the message shows and the page lands where it should', async (_n, op, mode, lands, shown) => {
    server.fault(op, mode, { msg: '库存紧张' })
    // The loading indicator has to be closed on each failing path, or it would stay over the page.
    const loading = vi.spyOn(ui, 'hideLoading')
    await open([line('124', '1241')])
    await tap('submit')
    // Waits for the landing and the message together. In the first case the route matches from the
    // start, so the toast is the real signal.
    await until(() => route()?.route === lands && (!('modal' in shown) || modals().length > 0) && (!('toast' in shown) || toasts().length > 0), 'the end of the chain')
    if ('toast' in shown) expect(toasts()).toContain(shown.toast)
    if ('modal' in shown) expect(page.modal).toHaveBeenCalledWith({ content: shown.modal, showCancel: false })
    expect(loading).toHaveBeenCalled()
    if (lands === 'order/list/index') expect(route()?.options).toEqual({ status: '0' })
    if (op === 'orderSub') expect(server.requests('orderGet')).toHaveLength(0)
  })

  it('taps while a submit runs do nothing, whether within the throttle or after it', async () => {
    // the order request hangs, so the chain is still running at the later taps
    server.fault('orderSub', 'timeout')
    await open([line('124', '1241')])
    // Clicked directly, because `tap` would move the clock. The first two clicks thus fall within
    // the same throttle window.
    await find('submit').trigger('click')
    await find('submit').trigger('click')
    await page.app.flush()
    // 1500 ms is past the 1000 ms throttle, so the third click can be held back only by the submit
    // still running.
    vi.setSystemTime(Date.now() + 1500)
    await find('submit').trigger('click')
    await page.app.flush()
    expect(server.requests('orderSub')).toHaveLength(1)
    expect(find('submit').classes()).toContain('busy')
  })

  it('after a refused submit the page can pay again, and one order is created', async () => {
    // The fault hits one request: the second `orderSub` goes through, which gives two requests but
    // one order.
    server.fault('orderSub', 'code', { msg: '库存紧张' })
    await open([line('124', '1241')])
    await tap('submit')
    await until(() => toasts().includes('库存紧张'), 'the refusal')
    // The busy state has to end with the refusal, or the next tap would do nothing.
    expect(find('submit').classes()).not.toContain('busy')
    await pay('confirm')
    expect(server.requests('orderSub')).toHaveLength(2)
    // Ids from 10000 on are taken as orders created during the test, which leaves the seed orders
    // out.
    expect(server.store().orders.filter((o) => Number(o.id) >= 10000)).toHaveLength(1)
    expect(route()?.route).toBe('order/pay-result/index')
  })

  it('lines of two shops make two orders; only the first is paid', async () => {
    // both goods may be sent by express, the way the order takes
    await open([line('125', '1251'), line('126', '1261')])
    expect(findAll('shop-group')).toHaveLength(2)
    await pay('confirm')
    const created = server.store().orders.filter((o) => Number(o.id) >= 10000)
    // The orders follow the order of the lines: shop 2 comes first and is paid, shop 1 stays open.
    expect(created.map((o) => [o.shopId, o.isPay])).toEqual([['2', '1'], ['1', '0']])
    expect(server.requests('unifiedOrder')).toHaveLength(1)
  })
})

describe('goods order confirmation: gifts and the coupon row', () => {
  it('shows the fuel gift of the first line, the merged gift coupons and vouchers, and the inert coupon row', async () => {
    // Two SKUs of one goods, so both lines fall into one shop group and only the first brings a
    // fuel gift, while the gift coupons are merged.
    await open([line('123', '1231', { pointsFormat: '5.00' }), line('123', '1233', { pointsFormat: '20.00' })])
    expect(find('fuel-gift').text()).toContain('购买可获得20.5元优惠加油')
    const gifts = find('gift-block').text()
    expect(gifts).toContain('购买可获得40.00元现金券')
    expect(gifts).toContain('购买可获得40.00元优惠券')
    expect(gifts).toContain('购买可获得25.00元代金券')
    expect(find('coupon-row').text()).toBe('优惠券可用0张')
    await tap('gift-block')
    // Searched in the document and not through the page helper, as the popup is attached to the
    // body.
    const popup = document.body.querySelector('[data-test="gift-popup"]')!
    expect(popup.textContent).toContain('共4张')
    expect(popup.textContent).toContain('合计40.00元')
    await tap('coupon-row')
    // The row shows a count but opens no picker, so nothing may appear after the tap.
    expect(document.body.querySelector('[data-test="coupon-pick-popup"]')).toBeNull()
    // the coupons of the goods were fetched and chosen (the base is the amount due), though this page sends no ids
    expect(server.requests('couponUserPage')[0].query).toMatchObject({ spuIds: '123,123', size: '50', descs: 'premise_amount' })
  })
})
