// Flash sale in the browser: the member buys the running hall's engine oil and pays,
// finds the order in "我的秒杀", and a second try is refused by the server; a
// description from the server runs no script.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

/**
 * Looks in the top page alone, so one helper serves the hall list, the details, the confirmation
 * and the order list in turn.
 */
const top = (page: Page, t: string) => topPage(page).locator(`[data-test="${t}"]`)
/**
 * Searched in the whole document, not inside the top page.
 */
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * The part shared by both attempts. It ends with the tap on submit, because the outcomes differ
 * from there: the first attempt gets the pay sheet, the second a refusal. The button text and the
 * total are checked both times, so the second attempt is known to get as far as the server.
 */
async function buyFromDetails(page: Page) {
  await expect(top(page, 'seckill-buy')).toHaveText('立即秒杀')
  await top(page, 'seckill-buy').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'seckill/order-confirm/index')
  await expect(top(page, 'total')).toHaveText('￥49.00')
  await top(page, 'submit').click()
}

test('the member buys in the running hall, pays, and finds the order in "我的秒杀"; a second try is refused', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/seckill/list/index')
  // Halls are told apart by their label, as which one is running is decided by the data and not by
  // its position.
  const running = top(page, 'hall').filter({ hasText: '正在疯抢' })
  await running.click()
  await expect(running).toHaveClass(/hall--on/)
  const card = top(page, 'seckill-card').filter({ hasText: '美孚速霸机油 限时秒杀' })
  // The starting figure for the later check: 35 sold here, 36 after this one purchase.
  await expect(card.locator('[data-test="limit"]')).toHaveText('限量100件，已售35件')
  await card.locator('[data-test="seckill-go"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'seckill/details/index')

  await buyFromDetails(page)
  await expect(sheet(page)).toContainText('¥49.00')
  await sheet(page).locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  // One order has been submitted so far, so the first log entry is the purchase just paid. Its
  // hall entry 8001 is the one the second attempt opens by address.
  const [sub] = await serverRequests(page, 'orderSub')
  expect(sub.body).toMatchObject({ orderType: '3', seckillHallInfoId: '8001', deliveryWay: '1' })

  await openApp(page, '/seckill/user-list/index')
  const first = top(page, 'seckill-order').first()
  await expect(first).toContainText('美孚速霸全合成机油')
  await expect(first.locator('[data-test="order-tag"]')).toHaveText('秒杀')
  await expect(first.locator('[data-test="order-status"]')).toHaveText('待发货')

  await openApp(page, '/seckill/details/index?seckillHallInfoId=8001')
  await expect(top(page, 'limit')).toHaveText('限量100件，已售36件')
  await buyFromDetails(page)
  // The refusal appears on submitting, not on the details page, and leaves the user on the
  // confirmation with no payment opened.
  await expect(page.locator('.van-toast')).toContainText('您已抢购过该商品，每人限购一件')
  await expect(topPage(page)).toHaveAttribute('data-route', 'seckill/order-confirm/index')
})

test('a flash-sale description from the server runs no script', async ({ page }) => {
  await openApp(page, '/seckill/details/index?seckillHallInfoId=8004')
  // Waiting for the description's text comes first: before it is rendered, the flag below would be
  // undefined in any case and prove nothing.
  await expect(top(page, 'description')).toContainText('双口快充')
  expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined()
})
