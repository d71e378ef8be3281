// The fuel-card exchange in the browser as the demo member: from the order list's
// "去兑换" to the filed exchange on the record page, and an exchange explanation
// holding script that must run none.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await loginByStorage(page)
})

/**
 * Routes are written without a leading slash, the form data-route holds. The slash is added where
 * an address is built.
 */
const EXCHANGE = 'pages_home/jyqdh/index'
const RECORD = 'pages_home/exchangeRecord/index'
/**
 * Finds a page by its route, whether or not it is on top. The exchange page can thus be held in
 * one locator and checked again after the record page has covered it.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('"去兑换" opens the exchange; 100 × 2 and the exchanger are filed and the record opens above it', async ({ page }) => {
  await openApp(page, '/order/list/index?status=1')
  await page.locator('[data-test="order-item"][data-order-id="5008"] [data-test="order-exchange"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', EXCHANGE)
  const exchange = host(page, EXCHANGE)
  await expect(exchange.locator('[data-test="card-value"]')).toHaveText('200.00')
  await expect(exchange.locator('[data-test="card-password"]')).toHaveText('Vk7&Qm2#9p')

  const face100 = exchange.locator('[data-test="face"][data-sku-id="1412"]')
  await face100.locator('.van-stepper__plus').tap()
  await face100.locator('.van-stepper__plus').tap()
  // Two cards of 100 use up the whole value of 200.00, so the plus button must refuse a third.
  await expect(exchange.locator('[data-test="chosen"]')).toHaveText('已选择200元')
  await expect(face100.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)

  await exchange.locator('[data-test="field-realName"] input').fill('李四')
  await exchange.locator('[data-test="field-phone"] input').fill('13912345678')
  // Ends in a small x, and both the record page and the request must show it unchanged.
  await exchange.locator('[data-test="field-idNo"] input').fill('11010119900307123x')
  await exchange.locator('[data-test="exchange-submit"]').tap()

  await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
  const record = host(page, RECORD)
  // An array asks for exactly as many elements as it has texts, so this also proves that there is
  // one log row.
  await expect(record.locator('[data-test="log-status"]')).toHaveText(['处理中'])
  await expect(record.locator('[data-test="log-amount"]')).toHaveText(['￥100.00'])
  await expect(record.locator('[data-test="log-count"]')).toHaveText(['2张'])
  await expect(record.locator('[data-test="exchanger-realName"]')).toHaveText('李四')
  await expect(record.locator('[data-test="exchanger-idNo"]')).toHaveText('11010119900307123x')
  const sent = await serverRequests(page, 'destroyCard')
  // Compares the whole list, so a second submit or an extra field would fail. The denomination is
  // in hundredths: 20000 stands for the 200.00 shown on the page. The password is recorded as
  // asterisks, although the page displayed it in full.
  expect(sent.map((r) => r.body)).toEqual([
    {
      coupons: [{ account: '8800100020003000', password: '******', denomination: '20000' }],
      withdrawBalanceVo: { realName: '李四', phone: '13912345678', idNo: '11010119900307123x' },
      exchangeDetails: [{ skuId: '1412', limit: 2 }],
    },
  ])

  await record.locator('[data-test="nav-back"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', EXCHANGE)
  // The page was covered, not rebuilt: the chosen amount, the stepper and the name typed before
  // the submit are still there.
  await expect(exchange.locator('[data-test="chosen"]')).toHaveText('已选择200元')
  await expect(face100.locator('.van-stepper__input')).toHaveValue('2')
  await expect(exchange.locator('[data-test="field-realName"] input')).toHaveValue('李四')
})

test('an exchange explanation holding script runs none of it', async ({ page }) => {
  const dialogs: string[] = []
  // Once a dialog listener is set, Playwright leaves closing to it. Without the dismiss, an alert
  // would block the page and the test would hang instead of reporting the message.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const query = new URLSearchParams({ account: '8800100020003106', password: 'Qa1<Vb2>wx', denomination: '20000' })
  // URLSearchParams writes a space as a plus, which decodeURIComponent would not turn back. A real
  // plus is already %2B by then, so the replacement touches spaces alone. These values contain
  // none.
  await openApp(page, `/${EXCHANGE}?${query.toString().replace(/\+/g, '%20')}`)
  const remarks = host(page, EXCHANGE).locator('[data-test="remarks"]')
  await expect(remarks).toContainText('兑换说明')
  await expect(remarks.locator('a', { hasText: '查看详情' })).toBeVisible()
  // count() does not wait, so this comes after the link is visible, when the explanation has been
  // rendered.
  expect(await remarks.locator('script, [onerror]').count()).toBe(0)
  await remarks.locator('a', { hasText: '查看详情' }).tap()
  // the picture had its chance to fail and the link was followed, if anything would run
  await page.waitForTimeout(300)
  // Script that ran could show in three ways: the flag on window, a dialog, or a move to another
  // page. Each is checked.
  expect(await page.evaluate(() => (window as unknown as { __remarksRan?: boolean }).__remarksRan)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', EXCHANGE)
})
