// The distribution centre and a withdrawal in the browser, as the demo member.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, tapTab, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await loginByStorage(page)
})

/**
 * Pages below stay mounted, and controls such as nav-back exist on several of them. Searching the
 * top page alone keeps a click from matching two elements, which Playwright refuses.
 */
const inTop = (page: Page, sel: string) => topPage(page).locator(`[data-test="${sel}"]`)

test('a withdrawal from the centre: the toast, then the list in its place with the new record', async ({ page }) => {
  await openApp(page)
  await tapTab(page, 3)
  await topPage(page).locator('[data-test="uc-tool-distribution"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/center/index')
  // The balance here and the limit in the form are different figures, 1034.56 against 1000.00, so
  // each has its own check.
  await expect(inTop(page, 'withdrawable')).toHaveText('1034.56')
  await inTop(page, 'to-withdraw').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw/index')
  await expect(inTop(page, 'apply-amount').locator('input')).toHaveAttribute('placeholder', '最多可提现1000.00')

  await inTop(page, 'apply-amount').locator('input').fill('100')
  await inTop(page, 'username').locator('input').fill('李维')
  await inTop(page, 'submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '申请成功，可在提现记录中查看进度哦~' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw-list/index')
  // The new record is expected at the top of the list. Its amount, typed as 100, comes back with
  // two decimals.
  const first = inTop(page, 'withdraw-row').first()
  await expect(first).toContainText('未到账')
  await expect(first).toContainText('￥100.00')
  // A single entry shows that one tap on submit filed one withdrawal.
  expect(await serverRequests(page, 'userwithdrawRecordSave')).toHaveLength(1)

  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw-detail/index')
  await expect(inTop(page, 'detail-amount')).toHaveText('￥100.00')
  await expect(inTop(page, 'row-remarks')).toHaveText('备注无')

  await inTop(page, 'nav-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw-list/index')
  // From the detail, one step back gives the list and the next gives the centre. The form does not
  // appear between them because the list took its place in the stack.
  await inTop(page, 'nav-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/center/index')
})

test('a refused withdrawal shows the server message and stays', async ({ page }) => {
  // The fault is tied to the save operation, so the form still loads its limit and only the submit
  // is refused, with this text.
  await page.request.post('/__dev/fault', { data: { operation: 'userwithdrawRecordSave', mode: 'code', msg: '提现通道维护中' } })
  await openApp(page, '/distribution/withdraw/index')
  await expect(inTop(page, 'apply-amount').locator('input')).toHaveAttribute('placeholder', '最多可提现1000.00')
  await inTop(page, 'apply-amount').locator('input').fill('100')
  await inTop(page, 'username').locator('input').fill('李维')
  await inTop(page, 'submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '提现通道维护中' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw/index')
  // A refusal must leave the form ready for another try: the amount is still there and the button
  // is not stuck in its sending state.
  await expect(inTop(page, 'apply-amount').locator('input')).toHaveValue('100')
  await expect(inTop(page, 'submit')).toBeEnabled()
})

/**
 * Scrolls the page's own scroll area, not the window. The height is read at the moment of the
 * call, so the rows must already be there, or the end reached is that of a shorter list.
 */
const scrollToEnd = (page: Page) => topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('the team pages: statistics paged to the end of level 1, level 2, a search; orders; the ranking', async ({ page }) => {
  await openApp(page, '/distribution/center/index')
  await inTop(page, 'menu-row').filter({ hasText: '推广统计' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/promotion-statistical/index')
  // The total covers both levels: 12 members on level 1 and 3 on level 2 make 15. Level 1 comes in
  // pages of ten, so the list shows 10 rows and then 12.
  await expect(inTop(page, 'headline-total')).toHaveText('15')
  await expect(inTop(page, 'member-row')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(inTop(page, 'member-row')).toHaveCount(12)
  await expect(inTop(page, 'list-end')).toHaveText('没有更多了')
  await inTop(page, 'tab-2').click()
  await expect(inTop(page, 'member-row')).toHaveCount(3)
  // The search also applies to the level that is not shown: the one match is on level 2, so the
  // level 1 tab falls to 0. The headline is not filtered and stays at 15.
  await inTop(page, 'search-input').fill('冯')
  await inTop(page, 'search-input').press('Enter')
  await expect(inTop(page, 'member-row')).toHaveCount(1)
  await expect(inTop(page, 'member-row')).toContainText('冯涛')
  await expect(inTop(page, 'tab-1')).toHaveText('一级（0）')
  await expect(inTop(page, 'headline-total')).toHaveText('15')

  // One step back reaches the centre, since changing levels and searching opened no page of their
  // own.
  await inTop(page, 'nav-back').click()
  await inTop(page, 'menu-row').filter({ hasText: '分销订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/order-list/index')
  // The headline counts 13 orders while the first page of the list holds ten, so the two numbers
  // differ on purpose.
  await expect(inTop(page, 'headline-total')).toHaveText('13')
  await expect(inTop(page, 'order-card')).toHaveCount(10)

  await inTop(page, 'nav-back').click()
  await inTop(page, 'menu-row').filter({ hasText: '推广排行' }).click()
  await expect(inTop(page, 'headline')).toHaveText('您当前排行第3位')
  await expect(inTop(page, 'rank-row')).toHaveCount(10)
})

test('a failed page of members shows its message, keeps the rows, and the next scroll tries again', async ({ page }) => {
  await openApp(page, '/distribution/promotion-statistical/index')
  await expect(inTop(page, 'member-row')).toHaveCount(10)
  // Planted after the first ten rows are in, because the same operation loads them too. Set
  // earlier, it would make the first page fail instead of the second.
  await page.request.post('/__dev/fault', { data: { operation: 'distributionPromotionPage', mode: 'code', msg: '成员读取失败' } })
  await scrollToEnd(page)
  await expect(page.locator('.van-toast').filter({ hasText: '成员读取失败' })).toBeVisible()
  await expect(inTop(page, 'member-row')).toHaveCount(10)
  // up first, so the next arrival at the end is a new one
  await topPage(page).locator('.page-scroll').evaluate(
    (el) => new Promise((done) => {
      // The listener is added before the scroll so the event cannot be missed, and the promise
      // makes evaluate wait for it. The area must be scrolled down beforehand: at 0 already, no
      // event would come and the wait would not end.
      el.addEventListener('scroll', done, { once: true })
      el.scrollTo(0, 0)
    }),
  )
  await scrollToEnd(page)
  await expect(inTop(page, 'member-row')).toHaveCount(12)
  // Page 2 was asked for twice, once refused and once answered, so the failure did not move the
  // page counter on. Query values arrive as strings, hence '2'.
  expect((await serverRequests(page, 'distributionPromotionPage')).filter((r) => (r.query as Record<string, string>).current === '2')).toHaveLength(2)
})
