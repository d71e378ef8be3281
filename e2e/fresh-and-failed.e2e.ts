// What a shopper sees after an action and after a failed load: the pages show the
// server's state once something changed it, a load that failed says so and offers the
// way on (again, or to the login), and the way on leads back to the loaded page.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, logInOnPage, openApp, resetServer, serverRequests, tapTab, topPage, DEMO_MEMBER_PHONE } from './helpers'

const LIST = 'order/list/index'
const DETAILS = 'order/details/index'
/**
 * Finds a page by its route, shown or hidden, where `topPage` takes whichever host is visible.
 * Checks on a host alone do not prove that the page is on top.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const listItem = (page: Page, id: string) => host(page, LIST).locator(`[data-test="order-item"][data-order-id="${id}"]`)
/**
 * The retry control has one name on a page and another on a list, so the selector accepts either.
 * A click needs exactly one match, so a screen showing both would fail the test.
 */
const retry = (page: Page) => topPage(page).locator('[data-test="load-retry"], [data-test="list-retry"]')
const toLogin = (page: Page) => topPage(page).locator('[data-test="load-login"], [data-test="list-login"]')

/**
 * Makes the dev server answer one operation with an HTTP 500. No count is sent, and the tests
 * expect the very next try to succeed, so the fault has to be armed just before the load that is
 * meant to fail: an earlier request of the same operation would use it up.
 */
async function fault(page: Page, operation: string) {
  const res = await page.request.post('/__dev/fault', { data: { operation, mode: 'http500' } })
  expect(res.ok()).toBe(true)
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test.describe('after an action', () => {
  test.beforeEach(async ({ page }) => {
    // Has to run before `openApp`: the session is written by an init script, which takes effect
    // only on navigations that come after it.
    await loginByStorage(page)
  })

  test('a receipt confirmed on the list shows in the details opened right after it', async ({ page }) => {
    await openApp(page, `/${LIST}`)
    await host(page, LIST).locator('[data-test="order-tab"]', { hasText: '待收货' }).click()
    await expect(listItem(page, '5004')).toBeVisible()
    // the list has asked ahead for the orders in view
    await expect.poll(async () => (await serverRequests(page, 'orderGet')).length).toBeGreaterThan(0)
    await listItem(page, '5004').locator('[data-test="order-receive"]').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // The dialog closing does not mean that the request has arrived, so the log is polled until it
    // holds exactly one receipt.
    await expect.poll(async () => (await serverRequests(page, 'orderReceive')).length).toBe(1)
    // Counted only once the receipt is in the log, so requests sent ahead before the action are
    // part of this number and cannot satisfy the last check of the test.
    const asked = (await serverRequests(page, 'orderGet')).length

    await listItem(page, '5004').locator('[data-test="order-card"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    // Waiting for the new status first means the page is loaded, so the two zero counts below
    // speak of the loaded order and not of a page still empty.
    await expect(host(page, DETAILS).locator('[data-test="status-desc"]')).toHaveText('待评价')
    await expect(host(page, DETAILS).locator('[data-test="receive-countdown"]')).toHaveCount(0)
    await expect(host(page, DETAILS).locator('[data-test="details-receive"]')).toHaveCount(0)
    // A higher count means at least one more `orderGet` reached the server after the receipt.
    // Details drawn only from the reply fetched ahead would leave the number unchanged.
    expect((await serverRequests(page, 'orderGet')).length).toBeGreaterThan(asked)
  })

  test('the order of amount 0 paid from the list shows paid on the pay result', async ({ page }) => {
    await openApp(page, `/${LIST}`)
    await expect(listItem(page, '5002')).toBeVisible()
    // Waits until the list has fetched orders ahead, so that an unpaid copy may already be in hand
    // when the payment happens. Without this the test could pass without meeting a stale reply.
    await expect.poll(async () => (await serverRequests(page, 'orderGet')).length).toBeGreaterThan(0)
    // Nothing is confirmed in a pay sheet here: for an amount of 0 the tap alone has to lead to
    // the pay result.
    await listItem(page, '5002').locator('[data-test="order-pay"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
    const result = host(page, 'order/pay-result/index')
    await expect(result.locator('[data-test="pay-success"]')).toHaveText('支付成功')
    await expect(result.locator('[data-test="row-paid"]')).toContainText('付款时间')
  })
})
test.describe('a failed first load', () => {
  test('on the category tab: the retry brings the categories', async ({ page }) => {
    await openApp(page)
    // Armed after the app has opened, because the home page requests `goodsCategoryTree` too and
    // could use up the fault before the category tab is tapped.
    await fault(page, 'goodsCategoryTree')
    await tapTab(page, 1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/index')
    await expect(retry(page)).toBeVisible()
    await retry(page).click()
    await expect(retry(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="first-node"]').first()).toBeVisible()
  })

  test('on the goods list: the retry brings the goods', async ({ page }) => {
    // Armed before the app opens, the other way round from the category test: this route is the
    // entry itself, and its first load is the one that must fail.
    await fault(page, 'goodsPage')
    await openApp(page, '/goods/list/index')
    await expect(retry(page)).toBeVisible()
    // The loading text must be gone as well, so a failed load does not show an error and a spinner
    // text side by side.
    await expect(topPage(page).getByText('加载中')).toHaveCount(0)
    await retry(page).click()
    await expect(topPage(page).locator('[data-goods-id]').first()).toBeVisible()
  })

  test('on order details: the retry brings the order', async ({ page }) => {
    await loginByStorage(page)
    await fault(page, 'orderGet')
    await openApp(page, `/${DETAILS}?id=5001`)
    await expect(retry(page)).toBeVisible()
    await retry(page).click()
    await expect(topPage(page).locator('[data-test="status-desc"]')).toHaveText('待付款')
  })

  test('of the logged-out order list offers the login, which leads back to the list, loaded', async ({ page }) => {
    // No fault is armed: having no stored session is enough to make this load fail, and the page
    // then offers the login in place of a plain retry.
    await openApp(page, `/${LIST}`)
    await expect(toLogin(page)).toHaveText('去登录')
    await toLogin(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
    await logInOnPage(page, DEMO_MEMBER_PHONE)
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // The route alone would also match a list that came back still showing its failure, so an
    // order of the member is looked for too.
    await expect(listItem(page, '5001')).toBeVisible()
  })
})
