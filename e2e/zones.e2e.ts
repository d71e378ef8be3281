// The zone pages in the browser, as the demo member: the home tab's tile opens
// the pick-up zone in its theme, a sub-category and a sort are applied in the
// drop-downs, and the home icon goes back to the home tab.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * The zone is addressed by its route, which keeps its goods cards apart from those of the home
 * tab.
 */
const zone = (page: Page) => page.locator('[data-route="pages_home/yzztzq/index"]')

test('the member tile opens the pick-up zone; a sub-category and "销量优先" are applied; home again', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page)
  // The tiles share one mark, so the text picks the pick-up zone whatever its position.
  await page.locator('[data-route="pages/home/index"] [data-test="zone-tile"]', { hasText: '油站自提' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages_home/yzztzq/index')
  await expect(zone(page).locator('[data-test="goods-card"]')).toHaveCount(10)
  await expect(zone(page).locator('[data-test="zone-banner"]')).toBeVisible()
  // Computed colours are reported as rgb() whatever form the style uses; this one is #f4f8ff. It
  // shows that the zone's theme reached the panel.
  await expect(zone(page).locator('[data-test="zone-panel"]')).toHaveCSS('border-top-color', 'rgb(244, 248, 255)')

  await zone(page).locator('[data-test="zone-search-icon"]').click()
  await expect(zone(page).locator('[data-test="zone-title"]')).toHaveText('油站自提')
  await expect(zone(page).locator('[data-test="zone"]')).toHaveCSS('background-color', 'rgb(32, 158, 250)')

  await zone(page).locator('[data-test="tab-category"]').click()
  const drop = zone(page).locator('[data-test="drop-category"]')
  // The drop-down opens by growing, so its entries move for a moment. Waiting for the mark and
  // then for more than 200 pixels keeps the position checks below from measuring a half-open
  // panel; a missing box counts as 0.
  await expect(drop).toHaveAttribute('data-grown', '1')
  await expect.poll(async () => (await drop.boundingBox())?.height ?? 0).toBeGreaterThan(200)
  const food = drop.locator('[data-test="drop-first"]', { hasText: '食品饮料' })
  // Choosing a first-level entry switches what is viewed and leaves the drop-down open; the goods
  // are filtered by the second-level choice below. The highlight is animated, so its position is
  // polled and rounded to whole pixels.
  await food.click()
  // the highlight moves behind the viewed entry
  await expect.poll(async () => Math.round((await drop.locator('.zone-drop__highlight').boundingBox())!.y)).toBe(Math.round((await food.boundingBox())!.y))
  await drop.locator('[data-test="drop-second"]', { hasText: '休闲零食' }).click()
  // The layer has to be gone before the next tab is tapped, as it would otherwise lie over the
  // page. The count then falls from 10 goods to 3.
  await expect(zone(page).locator('[data-test="zone-layer"]')).toHaveCount(0)
  await expect(zone(page).locator('[data-test="goods-card"]')).toHaveCount(3)

  await zone(page).locator('[data-test="tab-sort"]').click()
  await zone(page).locator('[data-test="drop-sort-option"]', { hasText: '销量优先' }).click()
  await expect(zone(page).locator('[data-test="tab-sort"]')).toHaveText('销量优先')
  await expect(zone(page).locator('[data-test="goods-name"]').first()).toHaveText('薯片组合装')
  // Read after the sorted goods are on screen, so the newest log entry is the request that brought
  // them. It has to carry both choices: sorting may not drop category 2 and sub-category 202.
  const last = (await serverRequests(page, 'goodsPage')).at(-1)!.query as Record<string, string>
  expect(last).toMatchObject({ categoryFirst: '2', categorySecond: '202', currentSort: '销量优先' })

  // Goes back through the zone's own icon and not through the browser history, so it is the icon's
  // link that is tested.
  await zone(page).locator('[data-test="zone-home"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
})
