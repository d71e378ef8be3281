// The distribution centre and a withdrawal in the browser, as the demo member.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await loginByStorage(page)
})

const inTop = (page: Page, sel: string) => topPage(page).locator(`[data-test="${sel}"]`)

test('a withdrawal from the centre: the toast, then the list in its place with the new record', async ({ page }) => {
  await openApp(page, '/distribution/center/index')
  await expect(inTop(page, 'withdrawable')).toHaveText('1034.56')
  await inTop(page, 'to-withdraw').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw/index')
  await expect(inTop(page, 'apply-amount').locator('input')).toHaveAttribute('placeholder', '最多可提现1000.00')

  await inTop(page, 'apply-amount').locator('input').fill('100')
  await inTop(page, 'username').locator('input').fill('李维')
  await inTop(page, 'submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '申请成功，可在提现记录中查看进度哦~' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw-list/index')
  const first = inTop(page, 'withdraw-row').first()
  await expect(first).toContainText('未到账')
  await expect(first).toContainText('￥100.00')
  expect(await serverRequests(page, 'userwithdrawRecordSave')).toHaveLength(1)

  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw-detail/index')
  await expect(inTop(page, 'detail-amount')).toHaveText('￥100.00')
  await expect(inTop(page, 'row-remarks')).toHaveText('备注无')

  await inTop(page, 'nav-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw-list/index')
  await inTop(page, 'nav-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/center/index')
})

test('a refused withdrawal shows the server message and stays', async ({ page }) => {
  await page.request.post('/__dev/fault', { data: { operation: 'userwithdrawRecordSave', mode: 'code', msg: '提现通道维护中' } })
  await openApp(page, '/distribution/withdraw/index')
  await expect(inTop(page, 'apply-amount').locator('input')).toHaveAttribute('placeholder', '最多可提现1000.00')
  await inTop(page, 'apply-amount').locator('input').fill('100')
  await inTop(page, 'username').locator('input').fill('李维')
  await inTop(page, 'submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '提现通道维护中' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/withdraw/index')
  await expect(inTop(page, 'apply-amount').locator('input')).toHaveValue('100')
  await expect(inTop(page, 'submit')).toBeEnabled()
})
