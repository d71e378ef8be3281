// Orders, checkout and after-sales when their first load fails: each page says so in
// place of what it could not show and offers the way on (重新加载, or 去登录 when the
// server wants a session), and after it the page shows what a good load shows.
import { describe, expect, it } from 'vitest'
import { useDevServer, DEMO_MEMBER_PHONE } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { buildUrl, getCurrentPages } from '@/platform/router'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import type { OperationName } from '@/api/operations'
import type { OrderConfirmInput } from '@/types/order-confirm'
import { demoPassword } from '~server/settings'

const server = useDevServer()
const page = usePageTest()

/**
 * The two card pages take these three values as their query. The last group spreads this object
 * and replaces the password alone, so account and denomination still fit the card there.
 */
const CARD = { account: '8800100020003103', password: 'Hs2*Jd8(vn', denomination: '20000' }
/**
 * Read afresh at each call, because taps and the login change the stack. It expects at least one
 * open page.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * The search is tied to the route of the top page. A page lower in the stack may carry the same
 * mark, such as the one left under the login, and must not answer for it.
 */
const shown = (mark: string) => page.app.wrapper.find(`[data-route="${top().route}"] [data-test="${mark}"]`)
/**
 * What a field holds is not part of its text, so the invoice rows read the input element's value.
 */
const inputValue = (mark: string) => (shown(mark).find('input').element as HTMLInputElement | undefined)?.value ?? ''

/** A hand-over line of a seed goods picked up at the station, as goods details writes it. */
function handover(): void {
  // Ids, prices and shop come from the server's own store, so the line agrees with what the server
  // knows of the goods.
  const store = server.store()
  const g = store.goods.find((x) => x.id === '125')!
  const s = g.skus[0]
  // The template's own id and name are taken off here; the line below puts the id back from the
  // goods' freightTemplatId, and the name stays out.
  const { id: _id, name: _name, ...tpl } = store.freightTemplats.find((t) => t.id === g.freightTemplatId)!
  const line: OrderConfirmInput = {
    spuId: g.id, skuId: s.id, quantity: 1, salesPrice: s.salesPrice!, salesPriceFormat: String(s.salesPrice), marketPrice: s.marketPrice || s.salesPrice!,
    spuName: g.name, specInfo: '', picUrl: g.picUrls[0], shopInfo: { ...store.shops.find((x) => x.id === g.shopId)! },
    goodsSpu: { totalCoupon: g.totalCoupon }, freightTemplat: { ...tpl, id: g.freightTemplatId } as never, oil: 0,
    permitDeliveryWay: g.permitDeliveryWay, limitPayTypesDTO: g.limitPayTypesDTO, giveCouponList: [],
  }
  writeOrderConfirm([line])
}

/**
 * One row of the table below. The tests open `url`, wait for the `failed` mark, tap the way on and
 * wait until `loaded` turns true.
 */
interface PageCase {
  /**
   * Starts with a slash and may carry a query. The login test strips both to get the route:
   * '/order/details/index?id=5001' gives 'order/details/index'.
   */
  url: string
  /** the load that fails */
  op: OperationName
  /** the page's failure note */
  failed: string
  /** what a good load shows */
  loaded: () => boolean
  /** the way on of the note: the list's end mark has its own */
  retry?: string
  /**
   * Runs before the page is opened, since a confirmation needs its handed-over line by then.
   */
  arrange?: () => void
}

/**
 * The keys are the test titles, and OWN also filters on them: a name ending in '(the titles)' is
 * left out of the session tests, so renaming that row changes what runs. A page that loads from
 * two operations has a row for each, with the same address and note but another failing load. In
 * the exchange record row, 'retry' is that page's own button and not the note's 'load-retry'.
 */
const pages: Record<string, PageCase> = {
  'order list': { url: '/order/list/index', op: 'orderPage', failed: 'list-end', retry: 'list-retry', loaded: () => shown('order-item').exists() },
  'order details': { url: '/order/details/index?id=5001', op: 'orderGet', failed: 'details-error', loaded: () => shown('details-status').exists() },
  'express tracking': { url: '/order/logistics/index?id=L1001', op: 'orderLogisticsGet', failed: 'logistics-error', loaded: () => shown('logistics-head').exists() },
  'pay result': { url: '/order/pay-result/index?orderId=5003', op: 'orderGet', failed: 'load-failed', loaded: () => shown('pay-success').exists() },
  'refund record': { url: '/order/refunds/form/index?orderItemId=50061', op: 'orderItemGet', failed: 'refund-error', loaded: () => shown('refund-block').exists() },
  'refund request': { url: '/order/refunds/submit/index?orderItemId=50041', op: 'orderItemGet', failed: 'refund-line-error', loaded: () => shown('refund-line').exists() && shown('refund-line-quantity').text() === 'x1' },
  'pay page': { url: '/packages/pay/index?orderId=5001', op: 'orderGet', failed: 'pay-order-error', loaded: () => shown('pay-submit').exists() },
  'invoice application (its order)': { url: '/packages/invoice/apply/index?id=5014', op: 'orderGet', failed: 'apply-failed', loaded: () => inputValue('apply-amount').endsWith('元') },
  'invoice application (the titles)': { url: '/packages/invoice/apply/index?id=5014', op: 'getInvoiceUser', failed: 'apply-failed', loaded: () => inputValue('apply-title') !== '' },
  'fuel-card exchange': { url: buildUrl('pages_home/jyqdh/index', CARD), op: 'splitCard', failed: 'split-error', loaded: () => shown('face').exists() },
  'exchange record': { url: buildUrl('pages_home/exchangeRecord/index', CARD), op: 'splitCard', failed: 'split-error', loaded: () => shown('log').exists() && shown('retry').exists() },
  'invoice titles': { url: '/user/invoice/list/index', op: 'getInvoiceUser', failed: 'invoice-error', loaded: () => shown('invoice-title').exists() },
  'goods order confirmation (the user)': { url: '/order/confirm/new', op: 'userInfoGet', failed: 'confirm-failed', arrange: handover, loaded: () => shown('shop-group').exists() && shown('payments').exists() },
  'goods order confirmation (the payment methods)': { url: '/order/confirm/new', op: 'getByPaymentMethodList', failed: 'confirm-failed', arrange: handover, loaded: () => shown('shop-group').exists() && shown('payments').exists() },
  'station order confirmation': { url: '/order/confirm/station', op: 'userInfoGet', failed: 'confirm-failed', arrange: handover, loaded: () => shown('shop-group').exists() && shown('payments').exists() },
}

/** the pages whose records are the user's: the ones a session refusal sends to the login (the confirmations do so themselves) */
const OWN = Object.keys(pages).filter((name) => !pages[name]!.url.startsWith('/order/confirm/') && !name.endsWith('(the titles)'))

describe('a failed first load', () => {
  it.each(Object.keys(pages))('%s: the failure note in place of the page, then the retry shows it loaded', async (name) => {
    const c = pages[name]!
    server.login()
    c.arrange?.()
    // Set after the login and the hand-over, just before the page opens. It is not cleared later,
    // so the retry below counts on the fault being used up by the first load.
    server.fault(c.op, 'http500')
    await page.open(c.url)
    await until(() => shown(c.failed).exists(), 'the failure note')
    // Shows that the `loaded` check can fail at all; without it a check that is true from the
    // start would pass the retry too.
    expect(c.loaded()).toBe(false)
    expect(shown(c.failed).text()).toContain('加载失败')
    // the request layer's own word on it stays
    expect(page.toasts()).toContain('服务器繁忙（500），请稍后重试')
    // Counted after the failure, so the comparison below proves that the tap itself sent a new
    // request, however many the first load took.
    const asked = server.requests(c.op).length

    await page.tap(shown(c.retry ?? 'load-retry'))
    await until(c.loaded, 'the page loaded')
    expect(server.requests(c.op).length).toBeGreaterThan(asked)
    expect(shown(c.retry ?? 'load-retry').exists()).toBe(false)
  })
})

describe('a load refused for want of a session', () => {
  /** the member logs in on the login page on top */
  async function logInThere() {
    // Both fields are filled and the agreement ticked before the submit.
    await shown('field-phone').find('input').setValue(DEMO_MEMBER_PHONE)
    await shown('field-password').find('input').setValue(demoPassword())
    await page.tap(shown('agreement').find('.login-page__agree-text'))
    await page.tap(shown('login-submit'))
  }

  it.each(OWN)('%s: "去登录" opens the login with the way back, and after the login the page loads', async (name) => {
    const c = pages[name]!
    // There is no server.login() in this test: the refusal comes from the server for lack of a
    // session, with no fault set.
    await page.open(c.url)
    // The list shows the way on in its end mark, under names of its own, as it does for the retry.
    const login = c.retry === 'list-retry' ? 'list-login' : 'load-login'
    await until(() => shown(login).exists(), 'the way to the login')
    expect(shown(c.failed).text()).toContain('请先登录')
    // Loading again without a session would be refused again, so the note must offer the login in
    // place of the retry.
    expect(shown('load-retry').exists() || shown('list-retry').exists()).toBe(false)
    // nothing opens the login by itself
    expect(page.app.stack()).toEqual([c.url.slice(1).split('?')[0]])

    await page.tap(shown(login))
    expect(top().route).toBe('login/index')
    // Both sides are decoded, so the comparison holds however the address was escaped on its way
    // into the login's query.
    expect(decodeURIComponent(top().options.reUrl!)).toBe(decodeURIComponent(c.url))

    await logInThere()
    // The route is compared first, because `loaded` looks at whichever page is on top, and that is
    // the login until it closes.
    await until(() => top().route === c.url.slice(1).split('?')[0] && c.loaded(), 'the page loaded after the login')
    // The login page must not stay in the stack, either under the page or over it.
    expect(page.app.stack()).toHaveLength(1)
  })
})

describe('a record that is not the user\'s says so', () => {
  // Each row names the mark and the words expected. A missing order has a mark of its own, while a
  // wrong card password comes back through the same note as a failed split, with the server's
  // reason in it.
  it.each<[string, string, string, string]>([
    ['the pay page', '/packages/pay/index?orderId=9999', 'pay-order-missing', '记录不存在'],
    ['the invoice application', '/packages/invoice/apply/index?id=9999', 'apply-missing', '记录不存在'],
    ['the fuel-card exchange', buildUrl('pages_home/jyqdh/index', { ...CARD, password: 'wrong' }), 'split-error', '卡号或卡密不正确'],
    ['the exchange record', buildUrl('pages_home/exchangeRecord/index', { ...CARD, password: 'wrong' }), 'split-error', '卡号或卡密不正确'],
  ])('%s', async (_name, url, mark, text) => {
    // Logged in first, so that the refusal concerns the record and not the session.
    server.login()
    await page.open(url)
    await until(() => shown(mark).exists(), 'the note')
    expect(shown(mark).text()).toContain(text)
    // the exchange record offers no new exchange of a card it could not read
    expect(shown('retry').exists()).toBe(false)
  })
})
