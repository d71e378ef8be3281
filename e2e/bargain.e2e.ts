// Bargains in the browser: the demo member starts a bargain from the list and
// shares it; the plain user opens the shared path, helps once and still reads
// "已帮TA砍过" after a reload; the member sees the helper, buys at the bargain's
// current price and pays in the sheet. A description from the server runs no script.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PLAIN_PHONE, loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

/**
 * Looks only inside the page on top, so an element with the same data-test on a page beneath it
 * cannot match. The payment sheet is looked up in the whole document instead.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the member starts a bargain and shares it; the plain user helps once; the member buys at the current price', async ({ page, browser }) => {
  await loginByStorage(page)
  await openApp(page, '/bargain/list/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'bargain/list/index')
  await expect(el(page, 'nav-back')).toBeVisible()
  // 车载垃圾桶 (19.90 down to 5.00) is on the first page
  await el(page, 'bargain-card').filter({ hasText: '车载垃圾桶 砍价' }).locator('[data-test="bargain-go"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bargain/details/index')
  await el(page, 'bargain-start').click()
  await expect(page.getByText('成功砍掉4.97元')).toBeVisible()
  await el(page, 'bargain-invite').click()
  const link = (await page.locator('[data-test="share-link"]').textContent())!
  // Drops scheme and host, leaving a path that starts with a slash, which is the form openApp is
  // given elsewhere.
  const path = link.replace(/^https?:\/\/[^/]+/, '')
  expect(path).toMatch(/^\/bargain\/details\/index\?id=8&bargainUserId=\d+&sharer_user_code=VL000001$/)
  // The id is created during the run, so it is taken from the shared path. It later ties the order
  // to this very bargain.
  const bargainUserId = new URLSearchParams(path.split('?')[1]).get('bargainUserId')!

  // A context of its own has its own localStorage, so the second login does not replace the
  // member's session in the first page.
  const friend = await browser.newContext()
  try {
    const other = await friend.newPage()
    await loginByStorage(other, DEMO_PLAIN_PHONE)
    await openApp(other, path)
    await expect(el(other, 'owner-name')).toHaveText('油站会员小维')
    await el(other, 'bargain-help').click()
    await expect(el(other, 'bargain-helped')).toHaveText('已帮TA砍过')
    // The reload discards what the page held in memory, so the text must survive on more than the
    // click that produced it.
    await other.reload()
    await expect(el(other, 'bargain-helped')).toHaveText('已帮TA砍过')
    await expect(el(other, 'bargain-help')).toHaveCount(0)
  } finally {
    // In finally, so the second context is closed even when one of the checks above fails.
    await friend.close()
  }

  // The member's page was loaded before the friend helped, so it is loaded again to show the
  // second cut.
  await page.reload()
  await expect(el(page, 'bargain-cut').filter({ hasText: '普通用户小兰' })).toHaveCount(1)
  // The whole way down is 19.90 - 5.00 = 14.90. Two cuts of 4.97 make 9.94, which leaves 14.90 -
  // 9.94 = 4.96.
  await expect(el(page, 'bargain-progress')).toHaveText(/已砍\s*9.94\s*元，还差\s*4.96\s*元/)
  await el(page, 'bargain-buy').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bargain/order-confirm/index')
  await el(page, 'way-2').click()
  // The bargain does not have to reach its floor: the price is 19.90 - 9.94 = 9.96, and with this
  // delivery way nothing is added to it.
  await expect(el(page, 'total')).toHaveText('￥9.96')
  await el(page, 'submit').click()
  await expect(sheet(page)).toContainText('¥9.96')
  await sheet(page).locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')

  const [sub] = await serverRequests(page, 'orderSub')
  expect(sub.body).toMatchObject({ orderType: '1', bargainUserId })
  // The session is stored as JSON, so it has to be parsed before it can serve as a header value.
  const session = await page.evaluate(() => JSON.parse(localStorage.getItem('third_session')!))
  // The order is found through the bargain and not through the page, which proves that the server
  // linked the two. The order itself is then read to check its price and paid state.
  const orderId = (await (await page.request.get(`/api/bargain-users/${bargainUserId}`, { headers: { 'third-session': session, 'tenant-id': '1' } })).json()).data.orderId
  const order = (await (await page.request.get(`/api/orders/${orderId}`, { headers: { 'third-session': session, 'tenant-id': '1' } })).json()).data
  expect(order).toMatchObject({ orderType: '1', paymentPrice: 9.96, isPay: '1' })
})

test('a description from the server runs no script', async ({ page }) => {
  await openApp(page, '/bargain/details/index?id=12')
  // The text has to be in the page before the flag is read, otherwise an undefined flag could just
  // mean that nothing was drawn yet.
  await expect(el(page, 'description')).toContainText('双口快充')
  expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined()
})
