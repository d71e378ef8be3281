// Bargain in the browser: the member starts a bargain from the list and reads its
// share path; the plain user opens that path and helps once; the member sees the
// helper and buys at the server's current price; a description runs no script.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PLAIN_PHONE, loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

const top = (page: Page, t: string) => topPage(page).locator(`[data-test="${t}"]`)
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('start, help through the share path, then buy at the server\'s price', async ({ browser, page }) => {
  await loginByStorage(page)
  await openApp(page, '/bargain/list/index')
  await top(page, 'bargain-card').filter({ hasText: '速溶咖啡 砍价' }).locator('[data-test="bargain-go"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bargain/details/index')
  await top(page, 'start').click()
  await expect(page.locator('.van-toast')).toContainText('成功砍掉')
  await top(page, 'invite').click()
  const link = (await page.locator('[data-test="share-link"]').textContent())!
  const path = link.replace('https://mall.verolan.example', '')
  expect(path).toMatch(/^\/bargain\/details\/index\?id=2&bargainUserId=\d+&sharer_user_code=VL000001$/)

  // the plain user, in a browser of her own
  const other = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL })
  const helper = await other.newPage()
  await loginByStorage(helper, DEMO_PLAIN_PHONE)
  await openApp(helper, path)
  await expect(top(helper, 'bargain-owner')).toHaveText('油站会员小维的砍价')
  await top(helper, 'help').click()
  await expect(helper.locator('.van-toast')).toContainText('成功砍掉')
  await helper.reload()
  await expect(top(helper, 'helped')).toHaveText('已帮TA砍过')
  await other.close()

  await page.reload()
  await expect(top(page, 'bargain-cut')).toHaveCount(2)
  await expect(top(page, 'bargain-cut').nth(1)).toContainText('普通用户小兰')
  const buy = top(page, 'buy')
  const price = (await buy.textContent())!.match(/￥(\d+\.\d\d)/)![1]
  await buy.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bargain/order-confirm/index')
  // template type "2": free shipping
  await expect(top(page, 'total')).toHaveText(`￥${price}`)
  await top(page, 'submit').click()
  // the sheet shows what the server asks to be paid
  await expect(sheet(page)).toContainText(`¥${price}`)
  await sheet(page).locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  const [sub] = await serverRequests(page, 'orderSub')
  expect(sub.body).toMatchObject({ orderType: '1', skus: [{ paymentPrice: price }] })
})

test('a bargain description from the server runs no script', async ({ page }) => {
  await openApp(page, '/bargain/details/index?id=12')
  await expect(top(page, 'description')).toContainText('双口快充')
  expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined()
})
