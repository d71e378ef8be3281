// The category tab in the browser, as the demo member: categories from the pop-up
// and the side menu, the next page at the end of the list, the quick cart with the
// badge of the cart tab, and goods details and back.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const tab = (page: Page) => page.locator('[data-route="pages/category/index"]')
const rows = (page: Page) => tab(page).locator('[data-test="goods-card"]')
const row = (page: Page, id: string) => tab(page).locator(`[data-test="goods-card"][data-goods-id="${id}"]`)
const badge = (page: Page) => page.locator('[data-test="tab-bar"] [data-tab="2"] [data-test="tab-badge"]')

test('pop-up, side menu, the next page, the quick cart and goods details and back', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/pages/category/index')
  await expect(rows(page)).toHaveCount(10)

  await tab(page).locator('[data-test="first-all"]').click()
  const popup = page.locator('[data-test="first-popup"]')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="popup-node"]', { hasText: '日用百货' }).click()
  // the choice is made and the pop-up stays open until it is closed
  await expect(tab(page).locator('[data-test="goods-heading"]')).toHaveText('纸品湿巾')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="popup-close"]').click()
  await expect(popup).toBeHidden()
  const cleaning = tab(page).locator('[data-test="side-item"]', { hasText: '家居清洁' })
  await cleaning.click()
  // the highlight moves behind the chosen sub-category
  await expect.poll(async () => Math.round((await tab(page).locator('.side-menu__highlight').boundingBox())!.y)).toBe(Math.round((await cleaning.boundingBox())!.y))
  await expect(tab(page).locator('[data-test="goods-heading"]')).toHaveText('家居清洁')
  await expect(rows(page)).toHaveCount(4)

  await tab(page).locator('[data-test="first-node"]', { hasText: '汽车养护' }).click()
  await expect(tab(page).locator('[data-test="goods-heading"]')).toHaveText('机油润滑')
  await expect(rows(page)).toHaveCount(10)
  await tab(page).locator('[data-test="goods-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(13)
  await expect(tab(page).locator('[data-test="no-more"]')).toBeVisible()

  const oil = row(page, '123')
  await oil.scrollIntoViewIfNeeded()
  await oil.locator('[data-test="cart-add"]').click()
  await expect(oil.locator('[data-test="cart-quantity"]')).toHaveText('1')
  await expect(badge(page)).toHaveText('1')
  // the throttle drops taps that follow within half a second
  await page.waitForTimeout(600)
  await oil.locator('[data-test="cart-plus"]').click()
  await expect(oil.locator('[data-test="cart-quantity"]')).toHaveText('2')
  await page.waitForTimeout(600)
  await oil.locator('[data-test="cart-plus"]').click()
  await expect(oil.locator('[data-test="cart-quantity"]')).toHaveText('3')
  await page.waitForTimeout(600)
  await oil.locator('[data-test="cart-minus"]').click()
  await expect(oil.locator('[data-test="cart-quantity"]')).toHaveText('2')
  await expect(badge(page)).toHaveText('1')

  await oil.locator('[data-test="goods-name"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await expect(page).toHaveURL(/#\/goods\/details\/index\?id=123$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/index')
  await expect(row(page, '123').locator('[data-test="cart-quantity"]')).toHaveText('2')
})
