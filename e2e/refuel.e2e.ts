// Refuelling in the browser: logged out, "立即支付" asks for a login and comes back;
// logged in, grade, gun and a preset amount go through the station confirmation and
// the payment sheet to the pay result; a typed amount below the minimum is refused.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

// No log-in here, unlike a setup shared by all: the first test has to begin logged out, and the
// others call loginByStorage themselves before openApp.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const station = (page: Page, test: string) => host(page, 'goods/station/index').locator(`[data-test="${test}"]`)
const confirm = (page: Page, test: string) => host(page, 'order/confirm/station').locator(`[data-test="${test}"]`)
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')

test('logged out, "立即支付" opens the login with the encoded way back and returns to the refuel page', async ({ page }) => {
  // The sharer code contains an encoded space, %20, which makes a decoding too many or too few on
  // the way through the login visible.
  await openApp(page, '/goods/station/index?id=1&sharer_user_code=VL%20000002')
  await expect(station(page, 'voucher-label')).toHaveText('代金券最高优惠')
  await expect(station(page, 'coupon-value')).toHaveText('请登录后查看')
  await station(page, 'pay').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
  // the way back travels as one query value; inside it the page's own values stay encoded
  expect(page.url()).toContain(`reUrl=${encodeURIComponent('/goods/station/index?id=1&sharer_user_code=VL%20000002')}`)

  const login = topPage(page)
  await login.getByPlaceholder('请输入登录账号').fill(DEMO_MEMBER_PHONE)
  await login.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/station/index')
  // The %20 must come back as it left. Inside reUrl it travelled as %2520, so one decoding
  // restores the original address and a second one would have damaged it.
  await expect(page).toHaveURL(/#\/goods\/station\/index\?id=1&sharer_user_code=VL%20000002$/)
  // The label has changed from the general offer to the member's own balance, so the page returned
  // to has noticed the login.
  await expect(station(page, 'voucher-label')).toHaveText('代金券(余额:20.00)')
})

test('logged in: grade 95, gun 2, preset 300, coupons and the balance offered in part, lands on the pay result', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/goods/station/index?id=1')
  await expect(station(page, 'station-name')).toHaveText('Verolan油站便利店')

  await station(page, 'grade-field').click()
  const popup = station(page, 'fuel-popup')
  // The grade is chosen before the gun, because picking the gun closes the popup without a
  // separate confirmation.
  await popup.locator('[data-test="grade-cell"]', { hasText: '95' }).click()
  await popup.locator('[data-test="gun-cell"]', { hasText: '2号' }).click()
  await expect(popup).toBeHidden()
  await expect(station(page, 'oils-value')).toHaveText('95')
  await expect(station(page, 'gun-value')).toHaveText('2号')

  // nth counts from 0, so this is the second preset, the one of 300.
  await station(page, 'preset').nth(1).click()
  // 300 at 8.52 / 7.75: app value 272.89, saving 27.11; the member's 20.00 of vouchers, fee 1 % of 280
  await expect(station(page, 'voucher-value')).toHaveText('-￥20.00')
  await expect(station(page, 'fee-value')).toHaveText('￥2.80')
  await expect(station(page, 'coupon-value')).toHaveText('-￥25.00')
  await station(page, 'pay').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/station')
  // Grade and gun are joined into one text, which is also what the order carries as userMessage.
  await expect(confirm(page, 'line-message')).toHaveText('95-2号枪')
  // 300 − 20 − 25 (coupons 10 + 12 + 3) + 2.80
  await expect(confirm(page, 'total-price')).toHaveText('￥257.80')
  await confirm(page, 'submit').click()
  // the member holds a balance: it is offered in part, the server takes what it covers
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定使用余额部分支付？')
  await dialog.locator('.van-dialog__confirm').click()

  const [sub] = await serverRequests(page, 'orderSub')
  // useBalance says that the balance may be used, while useBalanceNum stays 0: the page does not
  // work out the share itself.
  expect(sub!.body).toMatchObject({ oil: 1, chargeFee: 300, userMessage: '95-2号枪', useBalance: true, useBalanceNum: 0 })
  const order = (sub!.body as { skus: Record<string, unknown>[] }).skus[0]!
  // paymentPrice is text with two decimals and equals the total shown on the confirmation. The
  // three coupons that add up to 25.00 go as one string of ids joined by commas, in exactly this
  // order.
  expect(order).toMatchObject({ paymentPrice: '257.80', paymentBalance: 500, couponUserId: '811,813,812', paymentPoints: 2000 })

  // the balance covers it all: no sheet, straight to the pay result
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  const [unified] = await serverRequests(page, 'unifiedOrder')
  expect(unified!.body).toMatchObject({ paymentType: '1', tradeType: 'APP' })
  // The pay result has been awaited before this, so a sheet that was merely slow to open cannot
  // slip past the check.
  await expect(sheet(page)).toHaveCount(0)
})

test('logged in without a balance: the payment sheet pays the refuelling', async ({ page }) => {
  // A different member, with neither vouchers nor a balance, so this run reaches the sheet that
  // the test before it skips.
  await loginByStorage(page, '13800000002')
  await openApp(page, '/goods/station/index?id=1')
  await station(page, 'grade-field').click()
  // Just the gun is picked here; the grade stays at the preselected 92, which the message 92-3号枪
  // of the order confirms further down.
  await station(page, 'fuel-popup').locator('[data-test="gun-cell"]', { hasText: '3号' }).click()
  await station(page, 'preset').nth(1).click()
  await expect(station(page, 'voucher-value')).toHaveText('-￥0.00')
  await station(page, 'pay').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/station')
  // With no voucher the fee of 1 % is taken on the full 300, which is 3.00, and no coupon lowers
  // the sum: 300 + 3.00 = 303.00.
  await expect(confirm(page, 'total-price')).toHaveText('￥303.00')
  await confirm(page, 'submit').click()
  // No question about the balance comes up in between: the submit leads directly to the sheet, and
  // the order is sent with useBalance false.
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page)).toContainText('¥303.00')
  await sheet(page).locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  const [sub] = await serverRequests(page, 'orderSub')
  expect(sub!.body).toMatchObject({ oil: 1, useBalance: false, userMessage: '92-3号枪' })
  await expect(host(page, 'order/pay-result/index').locator('[data-test="pay-success"]')).toBeVisible()
})

test('typed 9: "最低加油金额10元起" and nothing is handed over', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/goods/station/index?id=1')
  // The preselected grade shows that the station has loaded, so the refusal below comes from the
  // amount and not from a missing grade.
  await expect(station(page, 'oils-value')).toHaveText('92')
  // 9 is the nearest whole amount under the minimum of 10, so a limit set one too low would be
  // noticed.
  await station(page, 'charge-input').fill('9')
  await station(page, 'pay').click()
  await expect(page.locator('.van-toast').filter({ hasText: '最低加油金额10元起' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/station/index')
  // The refuel page hands its order to the confirmation under this key. getItem gives null for a
  // key that does not exist, so the refusal came before anything was written.
  expect(await page.evaluate(() => localStorage.getItem('param-orderConfirm'))).toBeNull()
})
