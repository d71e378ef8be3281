// The user-centre tab in the browser: the member's profile and figures, the order
// shortcuts and tools opening on top of the tab, and no figure of the member left
// for the next user.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, loginThroughPage, openApp, resetServer, tapTab, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const tab = (page: Page) => page.locator('[data-route="pages/user/user-center/index"]')
/**
 * Searches inside the user-centre page alone, so a mark of the same name on a page opened above it
 * does not count.
 */
const mark = (page: Page, name: string) => tab(page).locator(`[data-test="${name}"]`)

test('the member sees his figures; shortcuts and tools open on top of the tab; the next user sees none of them', async ({ page }) => {
  await openApp(page)
  // Logs in through the page and not through storage, so the change of user further down passes
  // through the app's own login handling.
  await loginThroughPage(page, DEMO_MEMBER_PHONE)
  await tapTab(page, 3)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user-center/index')
  await expect(mark(page, 'uc-avatar')).toHaveAttribute('src', '/static/demo/avatar-1.jpg')
  await expect(mark(page, 'uc-name')).toHaveText('油站会员小维')
  await expect(mark(page, 'uc-phone')).toHaveText(`手机号：${DEMO_MEMBER_PHONE}`)
  // All three figures differ from zero and from each other, so a swapped or left-over value would
  // show in this test.
  await expect(mark(page, 'uc-credit-value')).toHaveText('5000.00')
  await expect(mark(page, 'uc-balance-value')).toHaveText('500.00')
  await expect(mark(page, 'uc-fuel-value')).toHaveText('1000.00')

  await mark(page, 'uc-order-unpaid').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/list/index')
  // The shortcut passes the state as status=0, and the list has to turn it into the selected tab;
  // address and tab are checked separately to catch a break in either half.
  await expect(page).toHaveURL(/#\/order\/list\/index\?status=0$/)
  await expect(topPage(page).locator('[data-test="order-tab"][aria-selected="true"]')).toHaveText('待付款')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user-center/index')

  await mark(page, 'uc-tool-distribution').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/center/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user-center/index')

  // There is no reset in between: the second user logs in while the first one's figures may still
  // be held by the app, which is the case under test.
  await loginThroughPage(page, DEMO_PLAIN_PHONE)
  await tapTab(page, 3)
  await expect(mark(page, 'uc-name')).toHaveText('普通用户小兰')
  // The name is checked first, so the zeros belong to the new user's loaded page. A 500.00,
  // 1000.00 or 5000.00 here would be the first member's.
  await expect(mark(page, 'uc-balance-value')).toHaveText('0.00')
  await expect(mark(page, 'uc-fuel-value')).toHaveText('0.00')
  await expect(mark(page, 'uc-credit-value')).toHaveText('0.00')
})
