// The pay page and the pay result in the browser: a seed order paid through the
// payment sheet, a cancel and the reload after it, an order of amount 0, and the
// move-on of an order already paid.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

/**
 * The tests rely on the state these orders have after resetServer: UNPAID has isPay '0' and 69.00
 * to pay, ZERO costs 0.00, PAID is already settled, and AUTO_DELIVERY has no delivery way to show.
 */
const UNPAID = '5001'
const ZERO = '5002'
const PAID = '5003'
const AUTO_DELIVERY = '5008'

let session = ''

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  session = String((await loginByStorage(page)).thirdSession)
})

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const pay = (page: Page, test: string) => host(page, 'packages/pay/index').locator(`[data-test="${test}"]`)
const result = (page: Page, test: string) => host(page, 'order/pay-result/index').locator(`[data-test="${test}"]`)
/**
 * Searched in the whole page and not inside a host, unlike pay() and result().
 */
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')

async function order(page: Page, id: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/api/orders/${id}`, { headers: { 'third-session': session } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test('an unpaid seed order is paid from the pay page and the pay result shows its number', async ({ page }) => {
  // Name and number are taken from the server before the payment, so the later checks compare the
  // pages with the order itself instead of with copied texts.
  const before = await order(page, UNPAID)
  expect(before).toMatchObject({ isPay: '0' })
  await openApp(page, `/packages/pay/index?orderId=${UNPAID}`)

  await expect(pay(page, 'pay-price')).toHaveText('¥69.00')
  await expect(pay(page, 'pay-countdown')).toHaveText(/^请在\d\d:\d\d:\d\d内付款，超时订单将自动取消$/)
  await expect(pay(page, 'pay-name')).toHaveText(String(before.name))
  await expect(pay(page, 'pay-method')).toHaveText('微信')
  await pay(page, 'pay-submit').click()

  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page)).toContainText('¥69.00')
  await page.locator('[data-test="pay-confirm"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  // In a template string \\? becomes \? in the pattern. A bare ? would make the x of index
  // optional and never match the question mark of the address.
  await expect(page).toHaveURL(new RegExp(`#/order/pay-result/index\\?orderId=${UNPAID}$`))
  await expect(result(page, 'pay-success')).toHaveText('支付成功')
  // Label and value are separate pieces of one row, and the text is compared as they join, with no
  // space between them.
  await expect(result(page, 'row-no')).toHaveText(`订单编号${String(before.orderNo)}`)
  await expect(result(page, 'row-way')).toHaveText('配送方式普通快递')
  await expect(result(page, 'row-paid')).toContainText('付款时间')
  expect(await order(page, UNPAID)).toMatchObject({ isPay: '1', status: '1' })

  await result(page, 'to-details').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/details/index')
  await expect(page).toHaveURL(new RegExp(`#/order/details/index\\?id=${UNPAID}$`))
})

test('after a cancel the page waits behind the loading mask, reloads the order and can pay again', async ({ page }) => {
  await openApp(page, `/packages/pay/index?orderId=${UNPAID}`)
  await pay(page, 'pay-submit').click()
  await page.locator('[data-test="pay-cancel"]').click()
  await expect(sheet(page)).toHaveCount(0)

  await expect(page.locator('.van-toast').filter({ hasText: '加载中' })).toBeVisible()
  // One request is the load on opening. It is counted while the mask is up, which shows that the
  // reload comes after the wait and not at once with the cancel.
  expect(await serverRequests(page, 'orderGet')).toHaveLength(1)
  // The second load is the reload after the cancel; the poll gives it up to 5 seconds to arrive.
  await expect.poll(async () => (await serverRequests(page, 'orderGet')).length, { timeout: 5000 }).toBe(2)
  await expect(page.locator('.van-toast').filter({ hasText: '加载中' })).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/pay/index')
  await expect(pay(page, 'pay-submit')).toBeEnabled()
  // The cancel must leave the order unpaid on the server, or the second attempt below would have
  // nothing left to pay.
  expect(await order(page, UNPAID)).toMatchObject({ isPay: '0' })

  await pay(page, 'pay-submit').click()
  await page.locator('[data-test="pay-confirm"]').click()
  await expect(result(page, 'pay-success')).toHaveText('支付成功')
})

test('an order of amount 0 goes to its pay result without the payment sheet', async ({ page }) => {
  await openApp(page, `/packages/pay/index?orderId=${ZERO}`)
  await expect(pay(page, 'pay-submit')).toHaveText('立即付款 ¥0.00')
  await pay(page, 'pay-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  await expect(result(page, 'pay-success')).toHaveText('支付成功')
  await expect(result(page, 'row-way')).toHaveText('配送方式上门自提')
  // Checked once the pay result is shown, because a count of 0 right after the click would also
  // hold before a sheet had time to open.
  await expect(sheet(page)).toHaveCount(0)
  // Comparing the whole list fixes both the number of payment requests, one, and their exact
  // fields; an extra field or a repeated request fails.
  expect((await serverRequests(page, 'unifiedOrder')).map((r) => r.body)).toEqual([{ paymentType: '1', id: ZERO, tradeType: 'APP' }])
})

test('a paid order opened on the pay page moves on to its pay result', async ({ page }) => {
  await openApp(page, `/packages/pay/index?orderId=${PAID}`)
  // Nothing is clicked on the pay page: opening it with a paid order is enough to move on.
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  await expect(page).toHaveURL(new RegExp(`#/order/pay-result/index\\?orderId=${PAID}$`))
  await expect(result(page, 'row-way')).toHaveText('配送方式普通快递')
})

test('the pay result of an order delivered automatically has no way row; 返回首页 opens the home tab', async ({ page }) => {
  await openApp(page, `/order/pay-result/index?orderId=${AUTO_DELIVERY}`)
  // The number row shows that the order has loaded. Without this wait the missing way row below
  // would prove nothing, since an empty page lacks it too.
  await expect(result(page, 'row-no')).toHaveText(`订单编号${String((await order(page, AUTO_DELIVERY)).orderNo)}`)
  await expect(result(page, 'row-way')).toHaveCount(0)
  await result(page, 'to-home').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
})
