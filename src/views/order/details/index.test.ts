/*
 * Opens the order details page on seed orders of the dev server and checks what it shows, what its
 * buttons do and how it behaves when replies fail or come late. Tests change the stored order
 * directly, open or re-show the page, and count the order reads to prove whether a reload took
 * place. Countdown cases run on a fake clock that must be in place before the page opens. Failure
 * cases compare the markup before and after, leaving out the running countdown. The last case
 * holds replies back and releases them out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { passOnFakeClock, settleOnFakeClock, usePageTest } from '@/test/page'
import * as device from '@/platform/device'
import { $on, $off } from '@/platform/events'
import { currentPage, getCurrentPages } from '@/platform/router'
import { AUTO_RECEIVE_MS, PAY_WINDOW_MS } from '../../../../server/ops/order'

const server = useDevServer()
const page = usePageTest()

type StoredOrder = Record<string, any>
/**
 * Hands out the stored record itself, so assigning to its fields changes what the server answers
 * next. The id must exist in the seed.
 */
const orderOf = (id: string) => (server.store().orders as unknown as StoredOrder[]).find((o) => o.id === id)!
const text = (sel: string) => page.find(sel).text()
const has = (sel: string) => page.find(sel).exists()
const top = () => getCurrentPages().at(-1)!
/**
 * Counts all order reads so far: 1 after a plain open, 2 after one reload.
 */
const orderGets = () => server.requests('orderGet').length
/** the page's markup, the running figures of its countdown left out */
const still = () => page.app.wrapper.html().replace(/(data-test="count-down">).*?(<\/div>)/gs, '$1$2')

async function open(id: string) {
  server.login()
  await page.open(`/order/details/index?id=${id}`)
}

/**
 * Runs the page's show hook without leaving the page, which makes it read the order again.
 */
async function show() {
  currentPage()!.run('show')
  await page.app.flush()
}

/** the page on a fully faked clock: its countdowns move only as the test passes time */
async function openOnFakeClock(id: string) {
  // The fake clock has to be installed before the page opens; timers the page had already started
  // on the real clock would not move with it.
  vi.useFakeTimers()
  server.login()
  await settleOnFakeClock(page.open(`/order/details/index?id=${id}`))
}

const pass = (ms: number) => passOnFakeClock(page.app, ms)

describe('order details: the countdowns', () => {
  it('an unpaid order with 90 s left counts 00:01:30 down and reloads the order at zero', async () => {
    // Placing the creation 90 s short of a full pay window in the past leaves exactly 90 s to
    // count.
    orderOf('5001').createdAt = Date.now() - PAY_WINDOW_MS + 90_000
    await openOnFakeClock('5001')
    expect(text('pay-countdown')).toBe('请在00:01:30秒内付款')
    expect(text('status-desc')).toBe('待付款')
    expect(orderGets()).toBe(1)
    await pass(1000)
    expect(text('pay-countdown')).toContain('00:01:29')
    // Together with the second already passed this makes 90,100 ms, just beyond the 90 s left, so
    // the countdown has surely reached zero.
    await pass(89_100)
    expect(orderGets()).toBe(2)
    // the server has let the order lapse meanwhile
    expect(text('status-desc')).toBe('已取消')
    expect(has('pay-countdown')).toBe(false)
    expect(has('details-bar')).toBe(false)
  })

  it('a countdown that starts at zero shows zeros and reloads nothing', async () => {
    // shipped long enough ago that nothing is left of the receipt countdown
    orderOf('5004').shippedAt = Date.now() - AUTO_RECEIVE_MS - 5000
    // The receipt period ended 5 s ago, so the time left is negative and has to show as zeros.
    await openOnFakeClock('5004')
    expect(text('receive-countdown')).toBe('还剩00小时00分00秒自动确认收货')
    await pass(5000)
    await pass(60_000)
    // After 65 s there is still only the first read. The reload belongs to running down to zero;
    // if merely being at zero caused it, an order that stays overdue would reload again and again.
    expect(orderGets()).toBe(1)
  })

  it('a station pick-up in status "2" shows the receipt countdown in hours but no "确认收货"', async () => {
    await open('5005')
    // Any value from 190 to 199 hours passes, because this case runs on the real clock and the
    // seconds keep moving.
    expect(text('receive-countdown')).toMatch(/^还剩19\d小时\d{2}分\d{2}秒自动确认收货$/)
    expect(has('details-receive')).toBe(false)
    expect(has('details-bar')).toBe(false)
    expect(page.find('status-icon').attributes('data-icon')).toBe('toReceive')
  })
})

describe('order details: what the order shows', () => {
  it('a balance of 250 fen, a price of 12.5 below the sum and a first line of refuelling', async () => {
    // The balance is in fen, the other amounts in yuan. The parts sum to 12.5 + 5 + 2.50 = 20.00,
    // above the price of 12.5, so the goods total shows the price, the smaller of the two, and
    // without padding to two decimals.
    Object.assign(orderOf('5010'), { paymentPrice: 12.5, salesPrice: 12.5, paymentBalance: 250, paymentCouponPrice: 5, userMessage: '92# 3号枪' })
    Object.assign(orderOf('5010').listOrderItem[0], { freightTemplat: '5' })
    await open('5010')
    expect(text('goods-total')).toBe('￥12.5')
    expect(text('coupon-label')).toBe('现金券')
    expect(text('coupon-deduction')).toBe('-￥5.00')
    // The voucher row stays visible with nothing deducted.
    expect(text('voucher-deduction')).toBe('-￥0.00')
    expect(text('balance-deduction')).toBe('-￥2.50')
    expect(text('paid-amount')).toBe('￥12.50')
    expect(text('delivery-way')).toBe('上门自提')
    expect(text('line-caption')).toBe('上门自提')
  })

  it('a sum below the price shows two decimals, the coupon of goods is "优惠券"', async () => {
    // 200 paid + 30 coupon + 1000 fen of balance = 240.00, below the price of 268
    orderOf('5003').paymentPrice = 200
    await open('5003')
    expect(text('goods-total')).toBe('￥240.00')
    expect(text('coupon-label')).toBe('优惠券')
    expect(text('balance-deduction')).toBe('-￥10.00')
    expect(page.find('status-icon').attributes('data-icon')).toBe('toShip')
  })

  it('"快递/自提" for way "1,2" in the order card and no caption under the pictures', async () => {
    orderOf('5003').deliveryWay = '1,2'
    await open('5003')
    expect(text('delivery-way')).toBe('快递/自提')
    expect(has('line-caption')).toBe(false)
  })

  it('the lines: amount, quantity, gift text, recharge number of card goods', async () => {
    Object.assign(orderOf('5008'), { chargeNumber: '13800000001' })
    await open('5008')
    expect(text('line-title')).toBe('Verolan电子加油卡')
    expect(text('line-amount')).toBe('￥200.00')
    expect(text('line-gift')).toBe('赠20元加油券')
    expect(text('line-charge')).toBe('充值号码：13800000001')
    expect(text('delivery-way')).toBe('自动发货')
  })

  it('the express block opens the tracking of the shipment; an empty message reads "暂无物流详情"', async () => {
    orderOf('5004').orderLogistics.message = ''
    await open('5004')
    expect(text('express-message')).toBe('暂无物流详情')
    await page.tap('details-express')
    expect(top()).toMatchObject({ route: 'order/logistics/index', options: { id: 'L1001' } })
  })

  it.each<[string, string | null]>([
    ['5003', '已开票'],
    ['5004', '未开票'],
    ['5001', null],
  ])('order %s: the invoice card reads %s', async (id, status) => {
    await open(id)
    // The invoice is asked for once on every open, also for the order that ends up without a card.
    expect(server.requests('queryInvoiceUser').map((r) => r.path)).toEqual([`/api/invoice-applications/by-order/${id}`])
    if (status === null) return expect(has('details-invoice')).toBe(false)
    expect(text('invoice-status')).toBe(status)
    expect(page.find('details-invoice').text()).toContain('杭州维罗兰科技有限公司')
  })

  it('a failed invoice read shows no invoice card and the rest of the order', async () => {
    // Only the invoice read fails here; the order itself must still show in full, with the failure
    // reported as a toast.
    server.fault('queryInvoiceUser', 'code', { msg: '发票查询失败' })
    await open('5003')
    expect(has('details-invoice')).toBe(false)
    expect(text('status-desc')).toBe('待发货')
    expect(page.toasts()).toContain('发票查询失败')
  })

  it('a reply without order redirects to the order list', async () => {
    await open('99999')
    // The list is the only page left on the stack, so going back cannot return to the details of
    // an order that does not exist.
    expect(page.app.stack()).toEqual(['order/list/index'])
  })

  it('"复制" puts the order number on the clipboard and says so; a failure is only logged', async () => {
    const copied = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    await open('5003')
    await page.tap('copy-order-no')
    expect(copied).toHaveBeenCalledWith({ data: 'VL202405300003' })
    expect(page.toasts()).toEqual(['复制成功'])
    // The same spy now rejects. The toast list must still hold the single earlier success, which
    // shows that no second one was added.
    copied.mockRejectedValue(new Error('denied'))
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await page.tap('order-no-row')
    expect(page.toasts()).toEqual(['复制成功'])
    expect(warned).toHaveBeenCalled()
  })
})

describe('order details: bundles', () => {
  function twoBundles() {
    const o = orderOf('5003')
    const first = o.listOrderItem[0]
    first.goodsSpu = { totalCoupon: ['赠洗车券1张'] }
    // The clone gets its own id and gift list, so the two lines can be told apart and changing one
    // leaves the other alone. Its empty list covers the line without gifts.
    o.listOrderItem.push({ ...structuredClone(first), id: '50032', goodsSpu: { totalCoupon: [] } })
  }
  // Queried again on each call, so the checks after a tap or a reload read the current elements.
  const toggles = () => page.findAll('bundle-toggle')
  const openStates = () => page.findAll('bundle-content').map((c) => c.attributes('aria-hidden') === 'false')

  it('one accordion open at a time, still open after a reload, with "送" rows of the line\'s gifts', async () => {
    twoBundles()
    await open('5003')
    expect(page.findAll('bundle-badge')).toHaveLength(2)
    expect(toggles().map((t) => t.text())).toEqual(['展开商品', '展开商品'])
    expect(openStates()).toEqual([false, false])

    await page.tap(toggles()[0]!)
    expect(openStates()).toEqual([true, false])
    expect(toggles()[0]!.text()).toBe('收起商品')
    await page.tap(toggles()[1]!)
    // Opening the second closes the first: at most one entry of the list may be true.
    expect(openStates()).toEqual([false, true])

    await show()
    expect(orderGets()).toBe(2)
    // The reload brings in a new order object, yet the open bundle must not collapse under the
    // reader.
    expect(openStates()).toEqual([false, true])
    await page.tap(toggles()[1]!)
    expect(openStates()).toEqual([false, false])

    const [withGift, without] = page.findAll('details-line')
    expect(withGift!.findAll('[data-test="bundle-item"]')).toHaveLength(2)
    // The line has one gift text but two bundle items, and the gift is repeated under each item,
    // hence the same text twice.
    expect(withGift!.findAll('[data-test="bundle-gift"]').map((g) => g.text())).toEqual(['送赠洗车券1张', '送赠洗车券1张'])
    expect(withGift!.find('[data-test="line-gift"]').text()).toBe('赠洗车券1张')
    expect(without!.find('[data-test="bundle-gift"]').exists()).toBe(false)
    expect(without!.find('[data-test="line-gift"]').text()).toBe('暂无赠送')
  })
})

describe('order details: the actions', () => {
  it('a cancel sends refreshMescroll with the id before the reload reads the order', async () => {
    await open('5001')
    // Each entry pairs the received id with the number of order reads at that moment, which is how
    // the order of event and reload is proven.
    const seen: [unknown, number][] = []
    const listener = (id: unknown) => seen.push([id, orderGets()])
    $on('refreshMescroll', listener)
    try {
      await page.tap('details-cancel')
    } finally {
      // Removed even when the tap throws, otherwise the listener would go on recording in later
      // tests.
      $off('refreshMescroll', listener)
    }
    expect(page.modals()).toEqual(['确认取消该订单吗？'])
    // A count of 1 means only the opening read had happened when the event came; the reload then
    // brings it to 2.
    expect(seen).toEqual([['5001', 1]])
    expect(orderGets()).toBe(2)
    expect(text('status-desc')).toBe('已取消')
    expect(has('details-bar')).toBe(false)
  })

  it('a double tap on cancel runs the modal and the request once', async () => {
    await open('5001')
    const cancel = page.find('details-cancel')
    // The clicks go straight to the element and the flush waits until after the second, so the
    // second lands while the first is still being handled.
    await cancel.trigger('click')
    await cancel.trigger('click')
    await page.app.flush()
    expect(page.modals()).toHaveLength(1)
    expect(server.requests('orderCancel')).toHaveLength(1)
  })

  it('a receipt reloads the order as "待评价" without the button', async () => {
    await open('5004')
    await page.tap('details-receive')
    expect(page.modals()).toEqual(['是否确认收货吗？'])
    expect(orderGets()).toBe(2)
    expect(text('status-desc')).toBe('待评价')
    expect(page.find('status-icon').attributes('data-icon')).toBe('toAppraise')
    expect(has('details-receive')).toBe(false)
  })

  it('pay opens the pay page for an amount due; an order of 0 is settled and opens its pay result', async () => {
    await open('5001')
    await page.tap('details-pay')
    expect(top()).toMatchObject({ route: 'packages/pay/index', options: { orderId: '5001' } })

    await open('5002')
    await page.tap('details-pay')
    // An order with nothing due goes to the server without a paymentType and skips the pay page.
    expect(server.requests('unifiedOrder').at(-1)!.body).toEqual({ id: '5002', tradeType: 'APP' })
    expect(page.app.stack()).toEqual(['order/pay-result/index'])
  })

  it.each<[string, string, string]>([
    ['orderCancel', '5001', 'details-cancel'],
    ['orderReceive', '5004', 'details-receive'],
    ['unifiedOrder', '5002', 'details-pay'],
  ])('a failed %s changes nothing', async (op, id, button) => {
    await open(id)
    const html = still()
    // Kept as text because the stored record is live: a reference would change along with it and
    // always compare equal.
    const before = JSON.stringify(orderOf(id))
    // Set after the page has loaded, so it can only hit the action.
    server.fault(op as 'orderCancel', 'code', { msg: '操作失败了' })
    await page.tap(button)
    expect(page.toasts()).toContain('操作失败了')
    expect(still()).toBe(html)
    expect(JSON.stringify(orderOf(id))).toBe(before)
    expect(page.app.stack()).toEqual(['order/details/index'])
  })

  it('a failed reload on show leaves the order as it was', async () => {
    await open('5004')
    // This order has a running receipt countdown, so the markup is compared without its figures.
    const html = still()
    server.fault('orderGet', 'code', { msg: '订单查询失败' })
    await show()
    expect(page.toasts()).toContain('订单查询失败')
    expect(still()).toBe(html)
  })

  it('a failed first load says so under the title bar; the next show asks again', async () => {
    server.fault('orderGet', 'http500')
    await open('5003')
    expect(has('details-status')).toBe(false)
    expect(page.find('nav-back').exists()).toBe(true)
    expect(page.text('details-error')).toContain('订单信息加载失败')
    // The fault is not lifted by hand; the second read succeeds because it covered the first one
    // only.
    await show()
    expect(has('details-status')).toBe(true)
    expect(has('details-error')).toBe(false)
  })
})

describe('order details: late replies', () => {
  it('a reply of an earlier show, and its invoice read, never replaces a later one', async () => {
    await open('5004')
    // Holding starts after the first load, so index 0 is the read of the first show below and
    // index 1 that of the second.
    const held = server.hold('orderGet')
    const invoices = server.hold('queryInvoiceUser')
    orderOf('5004').statusDesc = '运输中A'
    currentPage()!.run('show')
    await page.app.flush()
    orderOf('5004').statusDesc = '运输中B'
    // Changed between the two shows, so the invoice state, like the status text, tells which show
    // a reply belongs to.
    server.store().invoiceApplications.find((a) => a.orderId === '5004')!.ticketStatus = 1
    currentPage()!.run('show')
    await page.app.flush()
    expect(held.count()).toBe(2)

    // The later read answers first and must appear at once, without waiting for the earlier one.
    await held.release(1)
    await page.app.flush()
    expect(text('status-desc')).toBe('运输中B')
    // The last held invoice read is the one started by the reply just released.
    await invoices.release(invoices.count() - 1)
    await page.app.flush()
    expect(text('invoice-status')).toBe('已开票')

    // Now the outdated reply arrives last. It must be dropped, along with any invoice read still
    // held, or the page would fall back to the older state.
    await held.release(0)
    await invoices.releaseAll()
    await page.app.flush()
    expect(text('status-desc')).toBe('运输中B')
    expect(text('invoice-status')).toBe('已开票')
  })
})
