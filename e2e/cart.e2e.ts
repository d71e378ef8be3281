// The cart tab in the browser: lines added from goods details and from the
// suggestions, ticks refused across delivery ways, the chips, a change in the
// spec pop-up, a deletion, and checkout into the goods confirmation, with the
// badge of the cart tab following every change.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const cart = (page: Page) => page.locator('.page-host[data-route="pages/shopping-cart/index"]')
const details = (page: Page) => page.locator('.page-host[data-route="goods/details/index"]')
const inCart = (page: Page, test: string) => cart(page).locator(`[data-test="${test}"]`)
/**
 * Two SKUs of one product share the name, so the spec text is needed to tell their lines apart.
 * Without it the locator can match several lines.
 */
const line = (page: Page, name: string, spec?: string) => {
  const l = cart(page).locator('[data-test="cart-line"]', { hasText: name })
  return spec ? l.filter({ has: page.locator('[data-test="line-spec"]', { hasText: spec }) }) : l
}
const badge = (page: Page) => page.locator('[data-test="tab-bar"] [data-tab="2"] [data-test="tab-badge"]')
/**
 * Matches only the checked form of the icon, so a count of 0 or 1 tells whether the line is
 * ticked.
 */
const ticked = (l: ReturnType<typeof line>) => l.locator('[data-test="line-tick"] .van-checkbox__icon--checked')

async function storage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    // A missing key comes back as undefined, which keeps it apart from a stored JSON null.
    return raw == null ? undefined : JSON.parse(raw)
  }, key)
}

test('from goods details to checkout through the cart tab', async ({ page }) => {
  const user = await loginByStorage(page)

  await openApp(page, '/pages/shopping-cart/index')
  await expect(inCart(page, 'cart-empty')).toContainText('购物车空空如也~')
  await expect(inCart(page, 'guess-goods')).toHaveCount(4)

  // goods details sells pick-up goods by buy now only: the pick-up-only glass water goes in as a quick cart would put it
  const added = await page.request.post('/api/cart', {
    headers: { 'third-session': String(user.thirdSession) },
    data: { spuId: '124', skuId: '1241', quantity: 1, addPrice: 9.9, shopId: '2', spuName: '汽车玻璃水（油站自提）', specInfo: '-25℃', picUrl: '' },
  })
  // The verdict is read from the code in the body: 0 means that the line was taken.
  expect(((await added.json()) as { code: number }).code).toBe(0)

  // two SKUs of the phone holder from its details page
  await page.evaluate(() => {
    // Moves by hash, so the running app keeps its state and the cart page opened earlier has to
    // take in lines added after its first showing.
    location.hash = '#/goods/details/index?id=206'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await details(page).locator('[data-test="bar-add-cart"]').click()
  const spec = details(page).locator('[data-test="spec-popup"]')
  await expect(spec.locator('[data-test="popup-chosen"]')).toHaveText('已选：黑色')
  await spec.locator('[data-test="popup-add-cart"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功！' })).toBeVisible()
  await page.waitForTimeout(1100)
  await details(page).locator('[data-test="bar-add-cart"]').click()
  await spec.locator('[data-test="popup-leaf"]', { hasText: '银色' }).click()
  await expect(spec.locator('[data-test="popup-chosen"]')).toHaveText('已选：银色')
  await spec.locator('[data-test="popup-add-cart"]').click()
  // The pop-up has to be gone before the cart control beneath it is used.
  await expect(spec).toBeHidden()
  await details(page).locator('[data-test="cart"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping-cart/index')
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(3)
  // One pick-up line added by request plus two SKUs of the holder.
  await expect(badge(page)).toHaveText('3')
  const black = line(page, '手机支架', '黑色')
  const silver = line(page, '手机支架', '银色')
  await expect(black.locator('[data-test="line-tag"]')).toHaveText('仅快递')
  await expect(line(page, '汽车玻璃水').locator('[data-test="line-tag"]')).toHaveText('仅自提')

  // an express line and the pick-up line cannot be ticked together
  await black.locator('[data-test="line-tick"]').click()
  await line(page, '汽车玻璃水').locator('[data-test="line-tick"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('所选商品配送方式不兼容，请选择相同配送方式的商品')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(ticked(line(page, '汽车玻璃水'))).toHaveCount(0)
  // 39.00 is the black holder alone, so the refused tick added nothing and the earlier tick was
  // kept.
  await expect(inCart(page, 'total')).toHaveText('合计:￥39.00')

  // the chips
  await inCart(page, 'chip-3').click()
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(1)
  // A chip narrows the list and also ticks what it shows: here the pick-up line alone, 9.90.
  await expect(inCart(page, 'total')).toHaveText('合计:￥9.90')
  await inCart(page, 'chip-2').click()
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(2)
  // Both express lines are ticked: 39.00 + 49.00 = 88.00.
  await expect(inCart(page, 'total')).toHaveText('合计:￥88.00')
  await inCart(page, 'chip-1').click()
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(3)
  // Back on the full list the ticks from before the chips return: only the black line, so the
  // total is 39.00 again and not the sum of what the chips had ticked.
  await expect(ticked(black)).toHaveCount(1)
  await expect(inCart(page, 'total')).toHaveText('合计:￥39.00')

  // minus at quantity 1 removes the pick-up line
  await line(page, '汽车玻璃水').locator('[data-test="line-minus"]').click()
  await expect(line(page, '汽车玻璃水')).toHaveCount(0)
  await expect(badge(page)).toHaveText('2')

  // in the spec pop-up of the black line: the silver SKU at quantity 3
  await black.locator('[data-test="line-spec"]').click()
  const popup = cart(page).locator('[data-test="cart-sku-popup"]')
  await expect(popup.locator('[data-test="popup-chosen"]')).toHaveText('已选：黑色')
  await popup.locator('[data-test="popup-leaf"]', { hasText: '银色' }).click()
  await expect(popup.locator('[data-test="popup-chosen"]')).toHaveText('已选：银色')
  await expect(popup.locator('[data-test="popup-price"]')).toHaveText('￥49')
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('.van-stepper__plus').click()
  // The stepper starts at 1, so two taps give 3.
  await expect(popup.locator('.van-stepper__input')).toHaveValue('3')
  await popup.locator('[data-test="popup-add-cart"]').click()
  await expect(popup).toBeHidden()
  // The silver line already existed with quantity 1. The pop-up sets its quantity to 3 and does
  // not add to it, which would give 4, and the black line it was opened from keeps its 1.
  await expect(silver.locator('[data-test="line-quantity"]')).toHaveText('3')
  await expect(black.locator('[data-test="line-quantity"]')).toHaveText('1')
  // The badge counts lines and not pieces: there are four pieces here but two lines.
  await expect(badge(page)).toHaveText('2')

  // check out both lines
  await black.locator('[data-test="line-tick"]').click()
  await silver.locator('[data-test="line-tick"]').click()
  // 39.00 × 1 + 49.00 × 3 = 186.00.
  await expect(inCart(page, 'total')).toHaveText('合计:￥186.00')
  await inCart(page, 'checkout').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  // Read after the confirmation is on top, since checkout leaves the chosen lines in localStorage
  // for that page.
  const handOver = (await storage(page, 'param-orderConfirm')) as Record<string, unknown>[]
  // The silver line comes first although the black one was ticked first, so the order of the
  // hand-over is not the order of the ticks.
  expect(handOver.map((i) => [i.skuId, i.quantity])).toEqual([
    ['2062', 3],
    ['2061', 1],
  ])
  expect(handOver[0]).toMatchObject({ spuId: '206', salesPrice: 49, specInfo: '银色', permitDeliveryWay: '1', shopInfo: { id: '1' } })
})
