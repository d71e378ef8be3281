// The order details in the browser as the demo member: an unpaid order opened from
// the order list and paid through the pay page, a cancel that the list below shows,
// and a shipped express order's tracking and receipt.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

/**
 * Set anew before each test and read by order(), which has to send it as a header because its
 * request does not go through the app.
 */
let session = ''

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  session = String((await loginByStorage(page)).thirdSession)
})

const LIST = 'order/list/index'
const DETAILS = 'order/details/index'
/**
 * Finds a page by its route wherever it lies in the stack, while topPage follows whichever page is
 * uppermost.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const details = (page: Page, test: string) => host(page, DETAILS).locator(`[data-test="${test}"]`)
const listItem = (page: Page, id: string) => host(page, LIST).locator(`[data-test="order-item"][data-order-id="${id}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Reads the order straight from the server, so a test can tell a saved change from one that is
 * merely drawn. It asks once and does not retry, so callers first wait for the page to show the
 * new status.
 */
async function order(page: Page, id: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/api/orders/${id}`, { headers: { 'third-session': session } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

async function confirmDialog(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Dialog and overlay must both be gone before this returns; otherwise the caller would go on
  // with a page that is still covered.
  await expect(page.locator('.van-dialog:visible, .van-overlay:visible')).toHaveCount(0)
}

test('an unpaid order opened from the list is paid and its details show it "待发货"', async ({ page }) => {
  await openApp(page, `/${LIST}`)
  await listItem(page, '5001').locator('[data-test="order-card"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  await expect(details(page, 'status-desc')).toHaveText('待付款')
  // The countdown is running, so the pattern accepts any value from 00:20:00 to 00:29:59 rather
  // than one exact time.
  await expect(details(page, 'pay-countdown')).toHaveText(/^请在00:2\d:\d\d秒内付款$/)
  await expect(details(page, 'goods-total')).toHaveText('￥59')
  await expect(details(page, 'balance-deduction')).toHaveText('-￥0.00')
  // The amount to pay is 10.00 above the goods total of 59 with nothing deducted, so a page that
  // repeated the goods total here would fail.
  await expect(details(page, 'paid-amount')).toHaveText('￥69.00')

  await details(page, 'details-pay').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/pay/index')
  await host(page, 'packages/pay/index').locator('[data-test="pay-submit"]').click()
  await page.locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  await host(page, 'order/pay-result/index').locator('[data-test="to-details"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  // Looked up inside the top page, not with details(): that helper matches by route, and a second
  // details page in the stack would give two elements, which Playwright's strict locators refuse.
  await expect(topPage(page).locator('[data-test="status-desc"]')).toHaveText('待发货')
  // An absent element also counts as 0 on a page that has not rendered yet, so the status above
  // has to be awaited first.
  await expect(topPage(page).locator('[data-test="details-bar"]')).toHaveCount(0)
})

test('a cancel on the details shows in the list below once back', async ({ page }) => {
  await openApp(page, `/${LIST}`)
  await listItem(page, '5002').locator('[data-test="order-card"]').click()
  await expect(details(page, 'status-desc')).toHaveText('待付款')
  await details(page, 'details-cancel').click()
  await confirmDialog(page, '确认取消该订单吗？')
  await expect(details(page, 'status-desc')).toHaveText('已取消')
  await expect(details(page, 'details-bar')).toHaveCount(0)

  await details(page, 'nav-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // Nothing here reloads or pulls the list, so the new status must have reached it by the time the
  // details page closes.
  await expect(listItem(page, '5002').locator('[data-test="order-status"]')).toHaveText('已取消')
  expect(await order(page, '5002')).toMatchObject({ status: '5' })
})

test('a shipped express order opens its tracking, and its receipt reloads it as "待评价"', async ({ page }) => {
  await openApp(page, `/${DETAILS}?id=5004`)
  await expect(details(page, 'receive-countdown')).toHaveText(/^还剩\d+小时\d\d分\d\d秒自动确认收货$/)
  await expect(details(page, 'invoice-status')).toHaveText('未开票')
  await details(page, 'details-express').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/logistics/index')
  // The tracking page is opened with the id L1001 of the shipment, not with the order id 5004.
  await expect(page).toHaveURL(/#\/order\/logistics\/index\?id=L1001$/)
  await expect(topPage(page).locator('[data-test="logistics-head"]')).toContainText('运输中')

  // The details page has a nav-back of its own, so the button is taken from the top page to hit
  // the one of the tracking page.
  await topPage(page).locator('[data-test="nav-back"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  await details(page, 'details-receive').click()
  await confirmDialog(page, '是否确认收货吗？')
  await expect(details(page, 'status-desc')).toHaveText('待评价')
  await expect(details(page, 'details-receive')).toHaveCount(0)
  expect(await order(page, '5004')).toMatchObject({ status: '3' })
})
