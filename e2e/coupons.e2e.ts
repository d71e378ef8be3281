/*
 * Gives and claims coupons through the screens, then checks on the server what was sent and
 * stored. The first test moves one coupon between two accounts in a single browser page, so the
 * local storage is emptied between the two logins. The second starts without a session and claims
 * a new coupon. Both go through the login page itself, because the return to the page first wanted
 * is part of what they check.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, logInOnPage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const LOGIN_TO_WALLET = `/login/index?reUrl=${encodeURIComponent('/coupon/user-list/index')}`
/**
 * Builds the locator anew from the page on top, so cards of a page lying below are not counted.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="coupon-user-card"]')

test('the member gives a coupon by phone number, and the receiver finds it in his wallet', async ({ page }) => {
  await openApp(page, LOGIN_TO_WALLET)
  await logInOnPage(page, DEMO_MEMBER_PHONE)
  await expect(topPage(page).locator('.nav-header')).toContainText('我的优惠券')
  // count() does not wait, so a card must be visible first. Otherwise it could read 0 and the
  // later check would expect -1 cards.
  await expect(cards(page).first()).toBeVisible()
  const count = await cards(page).count()
  // A locator is looked up again at each use. Once the gift is made, this one would point at the
  // next card, so the name is read beforehand.
  const first = cards(page).first()
  const name = (await first.locator('.coupon-ticket__name').textContent())!.trim()

  await first.getByRole('button', { name: '赠送' }).click()
  const popup = page.locator('.van-popup:visible')
  await expect(popup).toContainText('我要赠券')
  // Ten digits, one short of a mainland mobile number. The popup stays open after the error, so
  // the same field can be filled again below.
  await popup.getByPlaceholder('请输入对方手机号码').fill('1380000000')
  await popup.getByRole('button', { name: '赠券' }).click()
  await expect(popup.locator('[data-test="gift-error"]')).toHaveText('请输入正确的手机号码')

  // the keyboard's confirm sends the form too
  await popup.getByPlaceholder('请输入对方手机号码').fill(DEMO_PLAIN_PHONE)
  await popup.getByPlaceholder('请输入对方手机号码').press('Enter')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(`是否要赠券给手机号为 ${DEMO_PLAIN_PHONE} 的用户`)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('赠送成功')
  await expect(cards(page)).toHaveCount(count - 1)
  await expect(cards(page).filter({ hasText: name })).toHaveCount(0)
  // One entry proves that neither the short number nor the Enter key before the dialog was
  // confirmed sent a gift.
  expect((await serverRequests(page, 'giveCoupon')).map((r) => r.body)).toEqual([
    expect.objectContaining({ giveUserId: '1', recvUserId: '2' }),
  ])

  // the receiver logs in on the login page and comes back to the wallet
  await page.evaluate(() => localStorage.clear())
  await openApp(page, LOGIN_TO_WALLET)
  await logInOnPage(page, DEMO_PLAIN_PHONE)
  await expect(topPage(page).locator('.nav-header')).toContainText('我的优惠券')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText(name)
})

test('logged out, receiving in the coupon centre goes through the login and back', async ({ page }) => {
  await openApp(page, '/coupon/list/index')
  const card = topPage(page).locator('[data-test="coupon-info-card"]', { hasText: '新人无门槛券' })
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(topPage(page).getByPlaceholder('请输入登录账号')).toBeVisible()
  // The tap led to the login before any claim was sent. The login does not repeat it either, hence
  // the second tap below.
  expect(await serverRequests(page, 'couponUserAdd')).toHaveLength(0)

  await logInOnPage(page, DEMO_PLAIN_PHONE)
  await expect(topPage(page).locator('.nav-header')).toContainText('优惠券')
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(card.getByRole('button')).toHaveText('已领取')
  await expect(card.getByRole('button')).toBeDisabled()

  const session = await page.evaluate(() => JSON.parse(localStorage.getItem('third_session') ?? 'null') as string)
  // page.request does not go through the app's code and does not read local storage, so the
  // session goes into the header by hand.
  const res = await page.request.get('/api/coupon-users?current=1&size=10&couponType=0&status=0', { headers: { 'third-session': session } })
  const records = ((await res.json()) as { data: { records: Array<{ name: string; couponId: string }> } }).data.records
  expect(records.map((c) => c.name)).toEqual(['新人无门槛券'])
})
