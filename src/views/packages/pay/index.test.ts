/*
 * Exercises the pay page from loading an order to leaving for its pay result, with the page's
 * clock faked and the toast and loading calls replaced by spies. A test shapes an order in the
 * server's store where it needs to, since the page reads it while opening, then taps and lets
 * milliseconds pass in steps chosen around the waits of 500 and 2000 ms. Results are read from the
 * page stack, the requests sent and the spies. The payment sheet is the exception to the fake
 * clock: its module loads in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { settleOnFakeClock } from '@/test/page'
import { useDevServer } from '@/test/dev-server'
import * as ui from '@/platform/ui'
import { getCurrentPages } from '@/platform'
import { CountDown } from '@/components/count-down'
import { isPaymentCancel, toWxOrderInfo } from './index'

const server = useDevServer()
let app: MountedApp
let toast: MockInstance<typeof ui.showToast>
let loadingShown: MockInstance<typeof ui.showLoading>
let loadingHidden: MockInstance<typeof ui.hideLoading>

// seed orders of the demo member
const UNPAID = '5001'
const ZERO = '5002' // paid in full by the balance
const PAID = '5003'
const PAY_WINDOW_MS = 30 * 60_000

// the real clock, to let module loads in: the page's own clock is faked
const realSetTimeout = globalThis.setTimeout
const realSleep = (ms: number) => new Promise((r) => realSetTimeout(r, ms))

beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  loadingShown = vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  loadingHidden = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  server.login()
})

afterEach(() => {
  app?.unmount()
  // The sheet is looked up in the document, not in the mounted app, and a test may end with it
  // open; one left behind would be found by the next test.
  document.querySelectorAll('[data-test="pay-sheet"]').forEach((el) => el.remove())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const find = (sel: string) => app.wrapper.find(`[data-test="${sel}"]`)
const top = () => getCurrentPages().at(-1)
/**
 * Gives the stored record itself, so assigning to it changes what the server answers next.
 */
const orderOf = (id: string) => (server.store().orders as unknown as Array<Record<string, unknown>>).find((o) => o.id === id)!
const toastTitles = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

/** the order has `seconds` left to be paid */
function secondsLeft(id: string, seconds: number) {
  // With 600 seconds the order was created 1800000 - 600000 = 1200000 ms ago, that is, 20 of its
  // 30 minutes are used up.
  orderOf(id).createdAt = Date.now() - PAY_WINDOW_MS + seconds * 1000
}

async function open(id: string) {
  app = await settleOnFakeClock(mountApp(`/packages/pay/index?orderId=${id}`))
  await settleOnFakeClock(app.flush())
}

/** `ms` pass on the page's clock */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settleOnFakeClock(app.flush())
}

async function sheetButton(name: 'pay-confirm' | 'pay-cancel'): Promise<HTMLElement> {
  // the sheet is a chunk of its own, loaded on first use
  for (let i = 0; i < 500; i++) {
    const el = document.querySelector<HTMLElement>(`[data-test="${name}"]`)
    if (el) return el
    // Advancing by 0 runs what is already due without using up the order's time left, while the
    // real 10 ms let the import finish. 500 rounds give it about 5 s.
    await vi.advanceTimersByTimeAsync(0)
    await realSleep(10)
  }
  throw new Error('payment sheet did not open')
}

async function tapPay() {
  await find('pay-submit').trigger('click')
  await settleOnFakeClock(app.flush())
}

const submitDisabled = () => (find('pay-submit').element as HTMLButtonElement).disabled

describe('pay page: the order and its time left', () => {
  it('counts 600 s down from 600000 ms, then shows the order as timed out without a button', async () => {
    secondsLeft(UNPAID, 600)
    orderOf(UNPAID).paymentPrice = 12.5
    await open(UNPAID)
    expect(server.requests('orderGet')[0]!.path).toBe(`/api/orders/${UNPAID}`)
    expect(find('pay-price').text()).toBe('¥12.50')
    expect(app.wrapper.findComponent(CountDown).props('outTime')).toBe(600_000)
    expect(find('pay-countdown').text()).toBe('请在00:10:00内付款，超时订单将自动取消')
    expect(find('pay-name').text()).toBe(orderOf(UNPAID).name)
    expect(find('pay-submit').text()).toBe('立即付款 ¥12.50')
    expect(find('pay-timeout').exists()).toBe(false)

    await pass(1000)
    expect(find('pay-countdown').text()).toContain('00:09:59')
    // 1000 + 599100 is 100 ms past the 600000, so the countdown has ended. Its end only clears
    // canPay: the order is kept and the button goes.
    await pass(599_100)
    expect(find('pay-timeout').text()).toBe('订单已超时取消')
    expect(find('pay-countdown').exists()).toBe(false)
    expect(find('pay-submit').exists()).toBe(false)
  })

  it('an order whose time has run out shows no button from the first load', async () => {
    // One second past the window the time left is not above 0, so loading the order does not set
    // canPay.
    orderOf(UNPAID).createdAt = Date.now() - PAY_WINDOW_MS - 1000
    await open(UNPAID)
    expect(find('pay-order').exists()).toBe(true)
    expect(find('pay-timeout').text()).toBe('订单已超时取消')
    expect(find('pay-submit').exists()).toBe(false)
  })

  it('a paid order moves on to its pay result about 500 ms after loading', async () => {
    await open(PAID)
    expect(top()!.route).toBe('packages/pay/index')
    await pass(400)
    expect(top()!.route).toBe('packages/pay/index')
    // 400 ms fall short of the 500 ms wait and 550 pass it. The redirect replaces the pay page, so
    // the stack still has one entry.
    await pass(150)
    expect(top()).toMatchObject({ route: 'order/pay-result/index', options: { orderId: PAID } })
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a failed load says so above the method list, without amount or button', async () => {
    server.fault('orderGet', 'code', { msg: '订单查询失败' })
    await open(UNPAID)
    expect(toastTitles()).toContain('订单查询失败')
    expect(find('pay-order-error').text()).toContain('订单查询失败')
    expect(find('pay-order').exists()).toBe(false)
    expect(find('pay-submit').exists()).toBe(false)
    expect(app.wrapper.findAll('[data-test="pay-method"]').map((m) => m.text())).toEqual(['微信'])
  })
})

describe('pay page: paying', () => {
  it('pays through the payment sheet and opens the pay result of the order', async () => {
    await open(UNPAID)
    await tapPay()
    expect(server.requests('unifiedOrder')[0]!.body).toEqual({ paymentType: '1', id: UNPAID, tradeType: 'APP' })
    // Busy is set before unifiedOrder is sent and lasts while the sheet is open.
    expect(submitDisabled()).toBe(true)
    ;(await sheetButton('pay-confirm')).click()
    await pass(50)
    expect(top()).toMatchObject({ route: 'order/pay-result/index', options: { orderId: UNPAID } })
    expect(orderOf(UNPAID).isPay).toBe('1')
  })

  it('an order of amount 0 is settled by unifiedOrder alone and opens the pay result without the sheet', async () => {
    await open(ZERO)
    expect(find('pay-price').text()).toBe('¥0.00')
    await tapPay()
    await pass(50)
    // The request is still needed at amount 0, as it is what settles the order; the page then
    // leaves before it would ask for a payment.
    expect(server.requests('unifiedOrder')[0]!.body).toEqual({ paymentType: '1', id: ZERO, tradeType: 'APP' })
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
    expect(top()).toMatchObject({ route: 'order/pay-result/index', options: { orderId: ZERO } })
  })

  it('after a cancel it waits 2000 ms behind the loading mask, reloads the order, and the button works', async () => {
    await open(UNPAID)
    await tapPay()
    ;(await sheetButton('pay-cancel')).click()
    await pass(20)
    // cancelled: nothing shown, the page stays, and the button is released at once
    expect(top()!.route).toBe('packages/pay/index')
    expect(toastTitles()).not.toContain('支付失败')
    expect(submitDisabled()).toBe(false)
    // Closing the sheet shows the page again, and with a payment attempted that show puts up the
    // mask instead of reloading at once.
    expect(loadingShown).toHaveBeenCalledTimes(1)
    expect(server.requests('orderGet')).toHaveLength(1)

    // 20 + 1900 = 1920 ms is still inside the 2000 ms wait; the next 150 reach 2070, where the
    // mask goes and the order is asked for a second time.
    await pass(1900)
    expect(server.requests('orderGet')).toHaveLength(1)
    expect(loadingHidden).not.toHaveBeenCalled()
    await pass(150)
    expect(loadingHidden).toHaveBeenCalledTimes(1)
    expect(server.requests('orderGet')).toHaveLength(2)
    expect(top()!.route).toBe('packages/pay/index')

    // a second try pays
    await tapPay()
    ;(await sheetButton('pay-confirm')).click()
    await pass(50)
    expect(server.requests('unifiedOrder')).toHaveLength(2)
    expect(top()!.route).toBe('order/pay-result/index')
  })

  it('a failed payment shows a toast without icon and releases the button', async () => {
    await open(UNPAID)
    await tapPay()
    // The status has to be changed between opening the sheet and confirming, as the click is what
    // makes the sheet report the outcome.
    const confirm = await sheetButton('pay-confirm')
    // the payment is refused when the sheet reports it
    server.store().payments.at(-1)!.status = 'failed'
    confirm.click()
    await pass(20)
    expect(toast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(submitDisabled()).toBe(false)
    expect(top()!.route).toBe('packages/pay/index')
    // 2120 ms in total take the page past its wait; the reloaded order is still unpaid, so the
    // button is offered again.
    await pass(2100)
    expect(server.requests('orderGet')).toHaveLength(2)
    expect(find('pay-submit').exists()).toBe(true)
  })

  it('a refused unifiedOrder releases the button and stays', async () => {
    await open(UNPAID)
    server.fault('unifiedOrder', 'code', { msg: '订单已取消，请重新下单' })
    await tapPay()
    expect(toastTitles()).toContain('订单已取消，请重新下单')
    expect(submitDisabled()).toBe(false)
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
    await pass(600)
    expect(top()!.route).toBe('packages/pay/index')
  })

  it('taps while a payment is under way send one unifiedOrder', async () => {
    await open(UNPAID)
    const button = find('pay-submit')
    // Both clicks are dispatched before either is awaited. The first sets the busy flag
    // synchronously, so the second finds it set.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    // Waited for but not clicked, which keeps the payment running for the third tap.
    await sheetButton('pay-cancel')
    await button.trigger('click')
    expect(server.requests('unifiedOrder')).toHaveLength(1)
  })
})

describe('pay page: payment parameters', () => {
  it('maps AppPayParams to the names WeChat app payment takes', () => {
    expect(
      toWxOrderInfo({ appId: 'a', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'w', timeStamp: '1', sign: 's' }),
    ).toEqual({ appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'w', timestamp: '1', sign: 's' })
    // Without parameters the text fields fall back to an empty string rather than undefined.
    expect(toWxOrderInfo(null).prepayid).toBe('')
  })

  // Only a string errMsg containing cancel counts. An Error carries message instead, and undefined
  // is let through by optional chaining, so both are failures.
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, true],
    [{ errMsg: 'requestPayment:fail HTTP 500' }, false],
    [new Error('x'), false],
    [undefined, false],
  ])('tells a cancel from a failure (%#)', (e, cancel) => {
    expect(isPaymentCancel(e)).toBe(cancel)
  })
})
