// The server decides what an order costs: a price changed in the back office while
// the confirmation is open refuses the order with the server's message, and no order
// is created; bought again at the new price, the road ends on the pay result.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await loginByStorage(page)
})

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const confirm = (page: Page, test: string) => host(page, 'order/confirm/new').locator(`[data-test="${test}"]`)

/** Changes the engine oil's SKU 1231 on the server and answers it as it is now. */
async function sku(page: Page, change: Record<string, number> = {}): Promise<{ salesPrice: number; stock: number }> {
  const res = await page.request.post('/__dev/sku', { data: { spuId: '123', skuId: '1231', ...change } })
  const body = (await res.json()) as { code: number; data: { salesPrice: number; stock: number } }
  expect(body.code).toBe(0)
  return body.data
}

async function buyNow(page: Page, price: string) {
  const details = host(page, 'goods/details/index')
  await expect(details.locator('[data-test="price"]')).toHaveText(`￥${price}`)
  await details.locator('[data-test="bar-buy"]').click()
  await details.locator('[data-test="popup-buy"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  await expect(confirm(page, 'total-price')).toHaveText(`￥${price}`)
  await confirm(page, 'pay-row-wechat').click()
}

test('a price changed on the server meanwhile: the server\'s message, no order; at the new price the road ends on the pay result', async ({ page }) => {
  await openApp(page, '/goods/details/index?id=123')
  await buyNow(page, '59.00')
  const { stock } = await sku(page, { salesPrice: 65 })

  await confirm(page, 'submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '订单金额有变化，请重新确认' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  expect(await serverRequests(page, 'orderSub')).toHaveLength(1)
  expect(await serverRequests(page, 'orderGet')).toHaveLength(0)
  expect((await sku(page)).stock).toBe(stock)

  // back on the goods, reloaded: the new price is shown, confirmed and paid
  await confirm(page, 'nav-back').click()
  await page.reload()
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  await buyNow(page, '65.00')
  await expect(confirm(page, 'pay-total')).toHaveText('￥75.00')
  await confirm(page, 'submit').click()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toContainText('¥75.00')
  await sheet.locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  await expect(host(page, 'order/pay-result/index').locator('[data-test="pay-success"]')).toBeVisible()
  expect((await sku(page)).stock).toBe(stock - 1)
})
