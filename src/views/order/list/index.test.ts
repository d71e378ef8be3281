/*
 * Drives the order list page against a dev server and compares three things: the rows drawn, the
 * requests the server logged and the orders in its store. A test usually changes the store first,
 * then opens the page logged in, fires a page hook or taps a button, and reads the rows again.
 * Store changes made before opening are part of the first reply; later ones show up when the page
 * next asks. The tests count requests from zero and expect the untouched demo orders, so they
 * depend on server and page starting afresh. Steps that check a state between request and reply
 * skip the flushing helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useDevServer } from '@/test/dev-server'
import { usePageTest, until } from '@/test/page'
import * as device from '@/platform/device'
import * as canvas from '@/platform/canvas'
import { $emit } from '@/platform/events'
import { currentPage, getCurrentPages } from '@/platform/router'
import { config } from '@/app/config'
import { api } from '@/api'
import { IN_VIEW_KEEP_MS, preloadOrderDetails } from '@/app/page-preloads'

const server = useDevServer()
const page = usePageTest()

/**
 * This is the store's own array and not a copy: changing an order here changes what the server
 * answers next. The loose type lets tests read and set fields freely.
 */
const orders = () => server.store().orders as unknown as Array<Record<string, any>>
/**
 * For orders known to be in the store. A deleted one gives undefined despite the type, so the
 * delete test searches orders() itself.
 */
const orderOf = (id: string) => orders().find((o) => o.id === id)!
/**
 * Ids in the order drawn, so comparing with an array checks the sequence as well as the content.
 */
const listed = () => page.findAll('order-item').map((w) => w.attributes('data-order-id'))
/**
 * Looked up anew on each call, since a row may be redrawn or gone after an action.
 */
const item = (id: string) => page.app.wrapper.find(`[data-test="order-item"][data-order-id="${id}"]`)
const buttons = (id: string) => item(id).findAll('[data-test="order-operate"] button').map((b) => b.text())
/**
 * Query values arrive as strings, which is why page numbers are compared with '1' and '2'.
 */
const queries = () => server.requests('orderPage').map((r) => r.query)
const tabs = () => page.findAll('order-tab')
const selectedTab = () => tabs().find((t) => t.attributes('aria-selected') === 'true')!.text()
const top = () => getCurrentPages().at(-1)!
/**
 * Fires a hook of the page on top and waits until its effects have settled. Tests that need the
 * moment before that call currentPage()!.run themselves.
 */
const run = async (hook: 'reachBottom' | 'pullDownRefresh' | 'show') => {
  currentPage()!.run(hook)
  await page.app.flush()
}
const tapButton = (id: string, action: string) => page.tap(item(id).find(`[data-test="order-${action}"]`))
const lastModal = () => page.modal.mock.calls.at(-1)![0]

/**
 * The login comes first because the page loads its orders as it opens.
 */
async function open(query = '') {
  server.login()
  await page.open(`/order/list/index${query}`)
}

describe('order list: tabs, filter and paging', () => {
  // An absent and an empty status both mean no filter, and the parameter is then left out. A key
  // that no tab has, such as 9, still goes to the server, although "全部订单" is the tab drawn as
  // selected.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['?status=0', '待付款', { status: '0' }, true],
    ['', '全部订单', {}, false],
    ['?status=', '全部订单', {}, false],
    ['?status=9', '全部订单', { status: '9' }, true],
  ])('the query %j selects %s and sends %o', async (query, tab, filter, hasStatus) => {
    await open(query)
    expect(selectedTab()).toBe(tab)
    expect(queries()).toHaveLength(1)
    const q = queries()[0]!
    expect(q).toMatchObject({ searchCount: 'false', current: '1', size: '10', descs: 'create_time', ...filter })
    // toMatchObject ignores extra keys, so a status sent by mistake would slip through the line
    // above; its presence is checked separately.
    expect('status' in q).toBe(hasStatus)
  })

  it('a key of no tab shows an empty list with its end line', async () => {
    await open('?status=9')
    expect(listed()).toEqual([])
    expect(page.text('list-end')).toBe('暂无订单')
  })

  it('a reply of exactly 10 keeps paging on; the next reply of 0 ends it', async () => {
    // Leaves 10 of the 15 orders, exactly one page. A full page does not tell whether more follow,
    // so the list has to ask for page 2, and its reply of 0 ends the paging.
    server.store().orders.splice(0, 5)
    await open()
    expect(listed()).toHaveLength(10)
    expect(page.text('list-end')).toBe('加载中…')
    await run('reachBottom')
    expect(queries().map((q) => q.current)).toEqual(['1', '2'])
    expect(listed()).toHaveLength(10)
    expect(page.text('list-end')).toBe('没有更多了')
    // Once the end is known, another scroll must send nothing: the count stays at 2.
    await run('reachBottom')
    expect(queries()).toHaveLength(2)
  })

  it('pages the 15 demo orders newest first and does not reload on show', async () => {
    await open()
    await run('reachBottom')
    expect(listed()).toHaveLength(15)
    // 15 rows could still hide one order drawn twice with another missing; 15 different ids rule
    // that out.
    expect(new Set(listed()).size).toBe(15)
    // Coming back to the page fires show. The two requests are the two pages already read, so none
    // was added.
    await run('show')
    expect(queries()).toHaveLength(2)
  })

  it('a tap on another tab empties the list at once and loads its filter; on the selected tab nothing', async () => {
    await open()
    const shown = listed().length
    await page.tap(tabs()[3]!)
    expect(selectedTab()).toBe('待收货')
    expect(queries().at(-1)).toMatchObject({ status: '2', current: '1' })
    expect(listed()).toEqual(['5005', '5004'])
    expect(shown).toBe(10)
    await page.tap(tabs()[3]!)
    // Two requests are the first load and the one for this tab; the second tap added none.
    expect(queries()).toHaveLength(2)
  })

  it('drops the late reply of a tab left before it answered', async () => {
    await open()
    // hold back the unpaid tab's reply until another tab has answered
    const realFetch = globalThis.fetch
    let release!: () => void
    // The executor runs at once, so `release` is set before the replaced fetch can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input)
      if (url.includes('status=0')) await held
      return realFetch(input, init)
    }) as typeof fetch
    try {
      // A plain trigger waits for the next redraw and no longer. The held reply is still out at
      // that point, so the emptied list can be seen.
      await tabs()[1]!.trigger('click')
      expect(listed()).toEqual([])
      await page.tap(tabs()[4]!)
      expect(listed()).toEqual(['5006', '5015'])
      release()
      // The held request reaches the server only after the release, so its entry in the log shows
      // that the late reply is on its way. The flush after it gives the page time to handle that
      // reply, wrongly or not.
      await until(() => queries().some((q) => q.status === '0'), 'the held request')
      await page.app.flush()
      expect(listed()).toEqual(['5006', '5015'])
      expect(selectedTab()).toBe('待评价')
    } finally {
      // Put back even when an expectation fails, or later tests would run on the replaced fetch.
      globalThis.fetch = realFetch
    }
  })

  it('a pull-down empties the list, reloads page 1 and ends the pull-down at once', async () => {
    await open()
    await run('reachBottom')
    // Puts the page in the state a finger pulling down leaves it in; the hook has to reset it.
    currentPage()!.ui.refreshing = true
    // Called without the flushing helper: the pull-down must have ended before the reply, and the
    // next line checks this in the same turn.
    currentPage()!.run('pullDownRefresh')
    expect(currentPage()!.ui.refreshing).toBe(false)
    // One redraw empties the list while the reply is still awaited. After the flush there are 10
    // rows, not the 15 of before, so the second page was dropped.
    await nextTick()
    expect(listed()).toEqual([])
    await page.app.flush()
    expect(queries().at(-1)).toMatchObject({ current: '1' })
    expect(listed()).toHaveLength(10)
  })
})

describe('order list: what each order shows', () => {
  it('shows the buttons of each demo order in their order', async () => {
    await open()
    // The 15 orders take two pages, and the table below covers both.
    await run('reachBottom')
    // The button texts are joined in the order drawn, so their sequence counts; an empty string
    // means an order without buttons. The order of the keys is not compared, so this test says
    // nothing about the sorting.
    expect(Object.fromEntries(listed().map((id) => [id, buttons(id!).join(' ')]))).toEqual({
      '5001': '取消订单 立即付款',
      '5002': '取消订单 立即付款',
      '5003': '',
      '5004': '确认收货',
      '5005': '确认收货',
      '5006': '',
      '5007': '删除订单',
      '5008': '卖了换钱 查看卡密 去兑换',
      '5009': '查看卡密 去兑换',
      '5010': '查看券码',
      '5011': '卖了换钱 查看卡密',
      '5012': '卖了换钱 查看卡密 去兑换',
      '5013': '卖了换钱 查看卡密 去兑换',
      '5014': '',
      '5015': '',
    })
  })

  it('draws the card: status colour, line captions, amounts and the gift placeholder', async () => {
    // Without a payment price the card must still show an amount, 0.00. The line keeps its own
    // price of 59.00, which shows that the two are read separately.
    Object.assign(orderOf('5001'), { paymentPrice: undefined })
    await open()
    const unpaid = item('5001')
    expect(unpaid.find('[data-test="order-status"]').classes()).toContain('order-card__status--unpaid')
    expect(unpaid.find('[data-test="order-amount"]').text()).toBe('实付：￥0.00')
    expect(unpaid.find('[data-test="line-title"]').text()).toBe('美孚速霸全合成机油(5W-30)')
    expect(unpaid.find('[data-test="line-amount"]').text()).toBe('￥59.00')
    expect(unpaid.find('[data-test="line-gift"]').text()).toBe('暂无赠送')
    expect(item('5003').find('[data-test="order-status"]').classes()).toContain('order-card__status--toShip')
    expect(item('5004').find('[data-test="order-status"]').classes()).toContain('order-card__status--other')
    expect(item('5002').find('[data-test="line-caption"]').text()).toBe('油站自提')
    expect(item('5009').find('[data-test="order-amount"]').text()).toBe('实付：￥98.80')
  })

  it('the card opens the details with id and index; an after-sale row opens the refund record instead', async () => {
    const line = orderOf('5001').listOrderItem[0]
    // The after-sale state is set on the order's line and not on the order. 5002 is left as it is
    // and must show no such row.
    Object.assign(line, { status: '1', statusDesc: '退款中' })
    await open()
    expect(item('5002').find('[data-test="line-after-sale"]').exists()).toBe(false)
    await page.tap(item('5001').find('[data-test="line-after-sale"]'))
    expect(top()).toMatchObject({ route: 'order/refunds/form/index', options: { orderItemId: line.id } })
    // List and refund record make two pages. A third would mean that the tap also reached the card
    // and opened the details.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a tap on the card body opens the order details', async () => {
    await open()
    await page.tap(item('5001').find('[data-test="order-card"]'))
    expect(top()).toMatchObject({ route: 'order/details/index', options: { id: '5001', index: '1' } })
  })

  it('refreshMescroll marks a listed order cancelled and leaves the list alone for any other id', async () => {
    await open()
    // The whole page's markup is kept, so an event for an id not listed may not alter anything
    // drawn.
    const before = page.app.wrapper.html()
    $emit('refreshMescroll', '99999')
    await page.app.flush()
    expect(page.app.wrapper.html()).toBe(before)
    // The order details send this event after a cancel. The row stays in the list, changes its
    // status text and trades its unpaid buttons for the delete button.
    $emit('refreshMescroll', '5001')
    await page.app.flush()
    expect(item('5001').find('[data-test="order-status"]').text()).toBe('已取消')
    expect(buttons('5001')).toEqual(['删除订单'])
  })
})

describe('order list: the order actions', () => {
  it('cancel asks first, then the order leaves the list and the server has it cancelled', async () => {
    await open()
    // The answer the confirmation will get. Refused, no cancel request may go out.
    page.modalAnswer = false
    await tapButton('5001', 'cancel')
    expect(server.requests('orderCancel')).toHaveLength(0)
    page.modalAnswer = true
    await tapButton('5001', 'cancel')
    expect(lastModal()).toEqual({ content: '确认取消该订单吗？', cancelText: '我再想想', confirmColor: '#ff0000' })
    // The cancel is followed by a single read of that order.
    expect(server.requests('orderGet').map((r) => r.path)).toEqual(['/api/orders/5001'])
    expect(listed()).not.toContain('5001')
    // The server keeps the order with another status, so leaving the list is the page's doing and
    // not a deletion.
    expect(orderOf('5001').status).toBe('5')
  })

  it('a cancel whose follow-up read fails still takes the order out of the list', async () => {
    await open()
    // Only the read after the cancel fails. The cancel itself has gone through by then, so a row
    // left standing would offer to cancel an order already cancelled.
    server.fault('orderGet', 'code', { msg: '订单查询失败' })
    await tapButton('5001', 'cancel')
    expect(listed()).not.toContain('5001')
    expect(orderOf('5001').status).toBe('5')
  })

  it('delete removes the order; receipt confirms it and leaves the list as it is', async () => {
    await open()
    await tapButton('5007', 'delete')
    expect(lastModal().content).toBe('确认删除该订单吗？')
    expect(listed()).not.toContain('5007')
    // Unlike a cancel, a delete takes the order out of the store.
    expect(orders().some((o) => o.id === '5007')).toBe(false)

    await tapButton('5004', 'receive')
    expect(lastModal().content).toBe('是否确认收货吗？')
    expect(orderOf('5004')).toMatchObject({ status: '3', statusDesc: '待评价' })
    // The server has moved the order on, yet the row keeps its old button, because a receipt does
    // not read the list again. The tab tapped next does, and there 5004 is gone.
    expect(buttons('5004')).toEqual(['确认收货'])
    await page.tap(tabs()[3]!)
    expect(listed()).toEqual(['5005'])
  })

  it.each<[string, string, string]>([
    ['orderCancel', '5001', 'cancel'],
    ['orderDel', '5007', 'delete'],
    ['orderReceive', '5004', 'receive'],
    ['unifiedOrder', '5002', 'pay'],
  ])('a failed %s changes nothing', async (op, id, action) => {
    await open()
    // Kept as text because orderOf returns the live object; comparing that with itself would pass
    // whatever had changed.
    const before = JSON.stringify(orderOf(id))
    const html = item(id).html()
    // The operation comes from the table as a plain string, and the cast merely satisfies the type
    // of fault.
    server.fault(op as 'orderCancel', 'code', { msg: '操作失败了' })
    await tapButton(id, action)
    expect(page.toasts()).toContain('操作失败了')
    expect(JSON.stringify(orderOf(id))).toBe(before)
    expect(item(id).html()).toBe(html)
    // For the payment this also means that neither the pay page nor the pay result was opened.
    expect(page.app.stack()).toEqual(['order/list/index'])
  })

  it('pays an order of 0 with unifiedOrder without payment type and lands on the pay result', async () => {
    await open()
    await tapButton('5002', 'pay')
    // toEqual on the whole body: a payment type sent along would fail here.
    expect(server.requests('unifiedOrder').map((r) => r.body)).toEqual([{ id: '5002', tradeType: 'APP' }])
    // The list is not beneath the pay result; the result has taken its place in the stack.
    expect(page.app.stack()).toEqual(['order/pay-result/index'])
    expect(top().options).toEqual({ orderId: '5002' })
    expect(orderOf('5002').isPay).toBe('1')
  })

  it('an order of 0.01 opens the pay page', async () => {
    // The smallest amount above zero marks the boundary: 0 is settled by unifiedOrder straight
    // from the list, while 0.01 goes to the pay page without that request and keeps the list
    // beneath it.
    orderOf('5001').paymentPrice = 0.01
    await open()
    await tapButton('5001', 'pay')
    expect(server.requests('unifiedOrder')).toHaveLength(0)
    expect(page.app.stack()).toEqual(['order/list/index', 'packages/pay/index'])
    expect(top().options).toEqual({ orderId: '5001' })
  })
})

describe('order list: paging on after an order left it', () => {
  /** `n` more unpaid orders like 5001, just older, so the unpaid tab fills more than a page */
  function moreUnpaid(n: number) {
    // Each new order is a deep copy, so changing one leaves the others alone. For i = 3 the id is
    // 5103, a first line gets 51031, and the creation time lies 3000 before that of 5001, which
    // places the copies after it in a list sorted newest first.
    const model = orderOf('5001')
    for (let i = 1; i <= n; i++) {
      const id = `51${String(i).padStart(2, '0')}`
      orders().push({
        ...structuredClone(model), id, orderNo: `VL2024060101${id}`, createdAt: model.createdAt - i * 1000,
        listOrderItem: model.listOrderItem.map((l: Record<string, unknown>) => ({ ...l, id: `${id}1` })),
      })
    }
  }

  /** what the server lists now under the filter, all of it */
  const serverList = async (status?: string) =>
    (await api.orderPage({ current: 1, size: 100, descs: 'create_time', ...(status ? { status } : {}) })).data.records.map((o) => o.id)

  async function scrollToEnd() {
    // At most five scrolls: if the end never comes, the loop stops and the expectation after it
    // fails, where an open loop would hang.
    for (let i = 0; i < 5 && page.text('list-end') !== '没有更多了'; i++) await run('reachBottom')
    expect(page.text('list-end')).toBe('没有更多了')
  }

  // The last value is the number of orders added. The 15 demo orders already fill more than a
  // page; the unpaid tab needs the 11 copies, which with 5001 make at least 12.
  it.each<[string, string, string, string, number]>([
    ['a delete on "全部订单"', '', '5007', 'delete', 0],
    ['a cancel on "全部订单" (the server still lists it, cancelled)', '', '5001', 'cancel', 0],
    ['a cancel on "待付款"', '?status=0', '5001', 'cancel', 11],
  ])('%s: scrolling on reaches every other order once', async (_name, query, id, action, extra) => {
    moreUnpaid(extra)
    await open(query)
    expect(listed()).toHaveLength(10)
    // The action falls between page 1 and page 2. If the server no longer lists the order, what
    // follows moves up by one: the old 11th is now 10th, and page 2 would start at the old 12th
    // and skip one. If the server still lists it, nothing moves, and a correction made regardless
    // could draw an order twice.
    await tapButton(id, action)
    expect(listed()).not.toContain(id)
    await scrollToEnd()
    const status = query ? '0' : undefined
    // On "全部订单" the server goes on listing the cancelled order, while the page has taken it out.
    const expected = (await serverList(status)).filter((o) => o !== id)
    // One comparison catches a skipped order, a doubled one and a wrong sequence.
    expect(listed()).toEqual(expected)
    // With 10 or fewer left, the first page alone might satisfy the test and the scrolling would
    // prove nothing.
    expect(expected.length).toBeGreaterThan(10)
  })

  it('a receipt on "待收货" keeps the row, and scrolling on reaches every other order once', async () => {
    const model = orderOf('5004')
    for (let i = 1; i <= 11; i++) {
      const id = `52${String(i).padStart(2, '0')}`
      orders().push({
        ...structuredClone(model), id, orderNo: `VL2024060102${id}`, createdAt: model.createdAt - i * 1000,
        listOrderItem: model.listOrderItem.map((l: Record<string, unknown>) => ({ ...l, id: `${id}1` })),
      })
    }
    await open('?status=2')
    // Read before the receipt, because afterwards the server no longer lists 5004 under this
    // status although the page keeps its row.
    const before = await serverList('2')
    expect(listed()).toHaveLength(10)
    await tapButton('5004', 'receive')
    expect(orderOf('5004').status).toBe('3')
    await scrollToEnd()
    expect(listed()).toEqual(before)
  })

  it('after a failed page, two quick scrolls ask for it once', async () => {
    await open()
    server.fault('orderPage', 'http500')
    await run('reachBottom')
    expect(page.text('list-end')).toBe('加载失败，点击重试')
    // Two scrolls with no wait between them: the second arrives while the request of the first is
    // still out and must not send another. The pages asked for are then 1, 2 (failed) and 2 again,
    // giving 10 + 5 rows.
    currentPage()!.run('reachBottom')
    currentPage()!.run('reachBottom')
    await page.app.flush()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(listed()).toHaveLength(15)
  })
})

describe('order list: what opens after an action shows the server\'s state', () => {
  // the list asks ahead for the orders in view (the test's screen lays nothing out, so
  // the test asks as the list would); an action on one must not leave that early reply
  // to what opens next

  it('confirm receipt on "待收货", then the card: details ask again and show the order received', async () => {
    await open('?status=2')
    // Fetches the details while the order is still to be received. Opening them from this early
    // reply would show the old status and the receipt button.
    await preloadOrderDetails('5004', IN_VIEW_KEEP_MS)
    await tapButton('5004', 'receive')
    expect(orderOf('5004').status).toBe('3')
    // Counted after the receipt, so neither the early request nor one made by the action can pass
    // for the details page's own.
    const asked = server.requests('orderGet').length
    await page.tap(item('5004').find('[data-test="order-card"]'))
    expect(top().route).toBe('order/details/index')
    expect(server.requests('orderGet').length).toBeGreaterThan(asked)
    expect(page.text('status-desc')).toBe('待评价')
    expect(page.find('details-receive').exists()).toBe(false)
    expect(page.find('receive-countdown').exists()).toBe(false)
  })

  it('"立即付款" on the order of 0.00: the pay result asks again and shows it paid with its pay time', async () => {
    await open()
    await preloadOrderDetails('5002', IN_VIEW_KEEP_MS)
    await tapButton('5002', 'pay')
    expect(top().route).toBe('order/pay-result/index')
    await until(() => page.find('row-no').exists(), 'the pay result')
    // The first read is the early one, the second the pay result's own. A reply kept from before
    // the payment would leave just one here, and the order would appear unpaid.
    expect(server.requests('orderGet').map((r) => r.path)).toEqual(['/api/orders/5002', '/api/orders/5002'])
    expect(page.text('pay-success')).toBe('支付成功')
    // The time is taken from the store after the payment; the early reply could not have had it.
    expect(page.text('row-paid')).toBe(`付款时间${orderOf('5002').paymentTime}`)
  })
})

describe('order list: pick-up code and card passwords', () => {
  it('the pick-up code shows the first line and draws a QR of the order id 200 ms after opening', async () => {
    // Replaced before the tap, so no real code is drawn and the arguments can be checked.
    const qr = vi.spyOn(canvas, 'qrToDataURL').mockResolvedValue('data:image/png;base64,AAAA')
    await open()
    await tapButton('5010', 'pickupQr')
    const popup = page.find('pickup-qr')
    expect(popup.find('[data-test="pickup-qr-name"]').text()).toBe('汽车玻璃水（油站自提）')
    // The pop-up is already open with its name while the drawing still waits for its delay.
    expect(qr).not.toHaveBeenCalled()
    await until(() => page.find('pickup-qr-code').exists(), 'the QR code')
    expect(qr).toHaveBeenCalledWith('5010', { width: 260 })
  })

  it('card passwords: masked in groups until the eye is tapped; copies take the real texts; the eye holds', async () => {
    const copied = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    await open()
    await run('reachBottom')
    await tapButton('5011', 'cardPasswords')
    const rows = () => page.findAll('card-row')
    expect(rows()).toHaveLength(2)
    // the first number comes as a JSON number and is written as text
    expect(rows()[0]!.find('[data-test="card-account"]').text()).toBe('6200 3000 4000 5000')
    // Ten characters in groups of four, four and two: the mask keeps the length and the grouping
    // of the real text.
    expect(rows()[0]!.find('[data-test="card-password"]').text()).toBe('**** **** **')
    expect(rows()[0]!.find('[data-test="card-valid"]').text()).toBe('2027-06-30')
    await page.tap(rows()[0]!.find('[data-test="toggle-password"]'))
    expect(rows()[0]!.find('[data-test="card-password"]').text()).toBe('58&2 K7x9 Qa')
    // The eye was tapped in the first row, yet the second is readable too: the setting belongs to
    // the pop-up and not to a row.
    expect(rows()[1]!.find('[data-test="card-password"]').text()).toBe('7731 9024 68')
    await page.tap(rows()[0]!.find('[data-test="copy-password"]'))
    await page.tap(rows()[0]!.find('[data-test="copy-account"]'))
    // Copies carry the text without the spaces added for reading, the number as a string.
    expect(copied.mock.calls.map((c) => c[0].data)).toEqual(['58&2K7x9Qa', '6200300040005000'])
    // a tap inside stays inside: no details opened
    await page.tap(rows()[0]!)
    expect(page.app.stack()).toEqual(['order/list/index'])

    await page.tap('card-password-close')
    expect(page.find('card-password-popup').isVisible()).toBe(false)
    // Opened again for the same order, the passwords are still readable: closing does not reset
    // the eye.
    await tapButton('5011', 'cardPasswords')
    expect(rows()[0]!.find('[data-test="card-password"]').text()).toBe('58&2 K7x9 Qa')
  })

  it('an order without cards says "暂无卡密"', async () => {
    // Taking out the cards leaves the order and its button in place, so the tap finds an order
    // with nothing to show.
    server.store().cards = server.store().cards.filter((c) => c.orderId !== '5011')
    await open()
    await run('reachBottom')
    await tapButton('5011', 'cardPasswords')
    expect(page.toasts()).toContain('暂无卡密')
    expect(page.find('card-row').exists()).toBe(false)
  })

  it('the activation card shows its password text alone, 100 ms after the tap', async () => {
    await open()
    await tapButton('5009', 'zekPasswords')
    await until(() => page.find('card-row').exists(), 'the card pop-up')
    expect(page.find('card-account').exists()).toBe(false)
    expect(page.find('card-valid').exists()).toBe(false)
    // Still masked: a group of four asterisks followed by further groups of one to four. The
    // pattern leaves the length open.
    expect(page.text('card-password')).toMatch(/^\*{4}( \*{1,4})+$/)
  })
})

describe('order list: the fuel-card exchange and the other programs', () => {
  // These passwords contain characters with a meaning in a query, such as & and + and %. Put in
  // unescaped, one would end the value early and another would be read as a space, so they show
  // whether the card survives the trip.
  it.each<[string, string, string, string]>([
    ['a card never exchanged opens the exchange page', '5008', 'pages_home/jyqdh/index', 'Vk7&Qm2#9p'],
    ['a card with empty exchange logs opens the record', '5013', 'pages_home/exchangeRecord/index', '40%Hn5Lx2c'],
    ['a card with logs opens the record', '5012', 'pages_home/exchangeRecord/index', 'Pq4+Zr8=1w'],
  ])('%s, the card intact in its query and never on the console', async (_n, id, route, password) => {
    // Spied on before the page opens, so that messages from loading are searched as well as those
    // of the exchange.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await open()
    await run('reachBottom')
    await tapButton(id, 'exchange')
    const card = server.store().cards.find((c) => c.orderId === id)!
    // the list's own question, then the opened page's
    await until(() => server.requests('splitCard').length >= 2, "the opened page's split")
    // The wait above ends at two or more; this line rules out a third.
    expect(server.requests('splitCard')).toHaveLength(2)
    expect(top().route).toBe(route)
    expect(top().options).toEqual({ account: card.account, password, denomination: String(card.denomination) })
    // The calls of the five console methods are searched as one text, so a password inside a
    // longer message or an object's field is found too.
    expect(JSON.stringify(logged.flatMap((s) => s.mock.calls))).not.toContain(password)
  })

  it('without cards says "暂无卡号卡密信息"; a failed split opens nothing and says nothing', async () => {
    await open()
    // Removed after the list was drawn: the tap has to ask for the cards at that moment. With none
    // found, no split is requested.
    server.store().cards = server.store().cards.filter((c) => c.orderId !== '5008')
    await tapButton('5008', 'exchange')
    expect(page.toasts()).toEqual(['暂无卡号卡密信息'])
    expect(server.requests('splitCard')).toHaveLength(0)

    await page.open('/order/list/index')
    await run('reachBottom')
    server.fault('splitCard', 'code', { msg: '兑换服务繁忙' })
    await tapButton('5013', 'exchange')
    // The one message is still that of the first half, so the failed split added none of its own.
    expect(page.toasts()).toEqual(['暂无卡号卡密信息'])
    expect(page.app.stack()).toEqual(['order/list/index'])
  })

  it('opens the resale and the activation programs at their settings, and says nothing when it cannot', async () => {
    // A bare spy records the calls and lets them through, so the page also meets whatever the
    // platform answers here.
    const mp = vi.spyOn(device, 'navigateToMiniProgram')
    await open()
    await tapButton('5008', 'sellCard')
    await tapButton('5009', 'activateCard')
    // The calls are compared in the order of the taps, resale first, with both programs' settings
    // read from config.
    expect(mp.mock.calls.map((c) => c[0])).toEqual([
      { appId: config.sellCardMpAppId, path: config.sellCardMpPath, envVersion: 'release', extraData: {} },
      { appId: config.cardActivationMpAppId, path: config.cardActivationMpPath, envVersion: 'release', extraData: {} },
    ])
    expect(page.toasts()).toEqual([])
  })
})
