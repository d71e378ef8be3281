// The wallet's record pages in the browser, as the demo member: the fuel-credit
// grants from the home tab's member card with their tabs, and the balance movements
// paged by scrolling their own box.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * Scoped by route, so records and tabs are counted in the wallet page alone and not in the home
 * tab it was opened from.
 */
const limitPage = (page: Page) => page.locator('[data-route="user/limit/index"]')
const balancePage = (page: Page) => page.locator('[data-route="coupon/balance-record/index"]')

test('the member card opens the grants of the member; the tabs filter them', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page)
  await page.locator('[data-route="pages/home/index"] [data-test="member-fix"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'user/limit/index')
  // The card has to hand over shop, tenant and user; the $ makes the test fail if anything is
  // added after them.
  await expect(page).toHaveURL(/#\/user\/limit\/index\?shopId=2&tenantId=1&userId=1$/)
  const grants = limitPage(page).locator('[data-test="grant"]')
  await expect(grants).toHaveCount(10)
  // The share is shown unrounded: a third used appears as 33.33333333333333. Rounding it in the
  // page would break this line.
  await expect(grants.first().locator('[data-test="grant-share"]')).toHaveText('已用33.33333333333333%')

  await limitPage(page).locator('[data-test="limit-tab-used"]').click()
  // The same locator is counted again after each tab, since it is resolved anew on every check: 10
  // on the first page, 4 used, 3 expired, and 10 again.
  await expect(grants).toHaveCount(4)
  await expect(grants.locator('[data-test="grant-status"]')).toHaveText(['已使用', '已使用', '已使用', '已使用'])
  await limitPage(page).locator('[data-test="limit-tab-expired"]').click()
  await expect(grants).toHaveCount(3)
  await limitPage(page).locator('[data-test="limit-tab-all"]').click()
  await expect(grants).toHaveCount(10)
  // the tabs stay at the top while the list scrolls
  await limitPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Ten grants come with the first page and the scroll to the end loads three more, so 13 proves
  // that the second page was appended and did not replace the first.
  await expect(grants).toHaveCount(13)
  await expect(limitPage(page).locator('[data-test="limit-tabs"]')).toBeInViewport()
  // Takes the user of each logged grants request, tabs and paging included. The set folds repeats
  // together, so a single request for another user would add a second value and fail.
  const asked = (await serverRequests(page, 'getFixPage')).map((r) => (r.query as Record<string, string>).userId)
  expect(new Set(asked)).toEqual(new Set(['1']))
})

test('the balance page pages its movements when its own box is scrolled to the end', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/coupon/balance-record/index')
  // This page scrolls inside its own box, so the scroll below has to be sent to the box; scrolling
  // the window would not load the next page.
  const box = balancePage(page).locator('[data-test="record-scroll"]')
  await expect(balancePage(page).locator('[data-test="balance-value"]')).toHaveText('500.00')
  await expect(box.locator('[data-test="record"]')).toHaveCount(15)
  await expect(balancePage(page).locator('[data-test="recharge"]')).toBeVisible()
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 15 movements from page one and 3 from page two. The short second page is the end of the list,
  // which the end mark confirms.
  await expect(box.locator('[data-test="record"]')).toHaveCount(18)
  await expect(box.locator('[data-test="list-end"]')).toHaveText('没有更多了')
  // The pages have to be asked for in order and once each; a repeated page or a third request
  // already logged would fail.
  expect((await serverRequests(page, 'balanceRecordPage')).map((r) => (r.query as Record<string, string>).current)).toEqual(['1', '2'])
})
