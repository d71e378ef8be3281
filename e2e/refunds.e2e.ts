// Refunds in the browser as the demo member: the record from the order list's
// after-sale row, a new request by its route, and a record that failed to load.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

/**
 * The fresh token from each login, kept here because the refund test also calls the API outside
 * the app and has to send it itself.
 */
let session = ''

// The reset comes before the login, since a reset of the dev server ends its sessions; the other
// way round, the token kept here would already be dead.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  session = String((await loginByStorage(page)).thirdSession)
})

const RECORD = 'order/refunds/form/index'
/**
 * Bound to the record's route, so marks of the same name on another mounted page do not match. The
 * locator is resolved on use and may be built before the record is open.
 */
const record = (page: Page) => page.locator(`.page-host[data-route="${RECORD}"]`)

test('the after-sale row of an order line opens its refund record', async ({ page }) => {
  // "待评价": the order of the line with a refused and a credited request
  await openApp(page, '/order/list/index?status=4')
  await page.locator('[data-test="order-item"][data-order-id="5006"] [data-test="line-after-sale"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
  // An array makes toHaveText check the count and the order too: two requests, the credited one
  // first.
  await expect(record(page).locator('[data-test="refund-state"]')).toHaveText(['退款成功', '退款被拒绝'])
  await expect(record(page).locator('[data-test="refund-credited"]')).toHaveText('是否到账：是')
  await expect(record(page).locator('[data-test="refund-refusal"]')).toHaveText('拒绝原因：商品已拆封使用，不支持退货')
})

test('a refund requested by its route is filed and its record shows it', async ({ page }) => {
  await openApp(page, '/order/refunds/submit/index?orderItemId=50041')
  const submit = page.locator('.page-host[data-route="order/refunds/submit/index"]')
  await expect(submit.locator('[data-test="refund-line-name"]')).toHaveText('行车记录仪 1080P')
  await submit.getByText('退货退款', { exact: true }).click()
  const reason = submit.locator('[data-test="refund-reason"]')
  // Typed key by key, so the field's limit works as it does for a user. The phrase has 9
  // characters; five copies make 45, of which the first 40 stay.
  await reason.pressSequentially('收到的机器无法开机'.repeat(5))
  await expect(reason).toHaveValue('收到的机器无法开机'.repeat(5).slice(0, 40))
  // fill replaces the long text, so the record and the API are later compared with the plain
  // 9-character reason.
  await reason.fill('收到的机器无法开机')
  await submit.locator('[data-test="refund-submit"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认提交退款申请吗？')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
  await expect(record(page).locator('[data-test="refund-state"]')).toHaveText(['退款申请中'])
  await expect(record(page).locator('[data-test="refund-reason"]')).toHaveText(['收到的机器无法开机'])
  // page.request does not pass through the app's own request code, so the session header is set by
  // hand.
  const res = await page.request.get('/api/order-items/50041', { headers: { 'third-session': session } })
  const line = ((await res.json()) as { data: { statusDesc: string; listOrderRefunds: Record<string, unknown>[] } }).data
  expect(line.statusDesc).toBe('退款申请中')
  // toMatchObject ignores further fields of a refund but not further refunds: a second entry in
  // the list would fail here.
  expect(line.listOrderRefunds).toMatchObject([{ status: '2', refundReson: '收到的机器无法开机', refundAmount: 299 }])
})

test('a record that failed to load comes with "重新加载"', async ({ page }) => {
  // Set before the page opens, so that the record's first load is the one that fails. Nothing
  // lifts the fault later, so the retry below depends on that failure having used it up.
  await page.request.post('/__dev/fault', { data: { operation: 'orderItemGet', mode: 'http500' } })
  await openApp(page, `/${RECORD}?orderItemId=50101`)
  const error = record(page).locator('[data-test="refund-error"]')
  await expect(error).toBeVisible()
  await error.getByRole('button', { name: '重新加载' }).click()
  await expect(record(page).locator('[data-test="refund-state"]')).toHaveText(['退款申请中'])
})
