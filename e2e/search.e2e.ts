// Search and the goods list in the browser: from the home tab's search box to
// the list of a name, sorted by price both ways, shown as rows, a goods opened,
// and the name at the head of the history back on the search page.
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * Both pages are addressed by route and not as the top page, so a check cannot pass on the wrong
 * page's marks during a change of page.
 */
const search = (page: Page) => page.locator('[data-route="packages/base/search/index"]')
const list = (page: Page) => page.locator('[data-route="goods/list/index"]')

/**
 * Takes the full-width ￥ off and parses the rest, so ￥49.00 becomes 49. Any other text would give
 * NaN, which fails both comparisons of the sort checks. allTextContents does not wait and returns
 * an empty list before the cards are there, so callers have to poll.
 */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await list(page).locator('[data-test="goods-price"]').allTextContents()
  return texts.map((t) => Number(t.replace('￥', '')))
}

test('home search → list of a name → sorted by price both ways → rows → a goods; the name heads the history', async ({ page }) => {
  await openApp(page)
  await page.locator('[data-route="pages/home/index"] [data-test="home-search"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/base/search/index')
  const input = search(page).locator('[data-test="search-input"]')
  await expect(input).toBeFocused()
  await expect(search(page).locator('[data-test="hot-item"]')).toHaveCount(9)

  await input.fill('机油')
  await input.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/list/index')
  await expect(list(page).locator('[data-test="list-search-text"]')).toHaveText('机油')
  await expect(list(page).locator('[data-test="goods-card"]')).toHaveCount(5)

  await list(page).locator('[data-test="sort-price"]').click()
  await expect(list(page).locator('[data-test="sort-price"]')).toHaveAttribute('data-sort', 'asc')
  // The log is polled for its newest entry, as the request may arrive after the arrow has changed.
  // The server expects the sort key in ascs with descs empty, and the searched name has to survive
  // the sort.
  await expect.poll(async () => (await serverRequests(page, 'goodsPage')).at(-1)?.query).toMatchObject({ ascs: 'price_down', descs: '', name: '机油' })
  // Each price is compared with the one before it, and equal neighbours pass: 49, 49, 80 is
  // ascending. The length check matters because every is true for an empty list, which would pass
  // while the list reloads.
  await expect.poll(async () => {
    const p = await shownPrices(page)
    return p.length > 0 && p.every((x, i) => i === 0 || p[i - 1]! <= x)
  }).toBe(true)

  await list(page).locator('[data-test="sort-price"]').click()
  await expect(list(page).locator('[data-test="sort-price"]')).toHaveAttribute('data-sort', 'desc')
  // The ascending cards can still be on screen right after the tap; polling gives the new order
  // time to replace them.
  await expect.poll(async () => {
    const p = await shownPrices(page)
    return p.length > 0 && p.every((x, i) => i === 0 || p[i - 1]! >= x)
  }).toBe(true)

  await list(page).locator('[data-test="view-switch"]').click()
  await expect(list(page).locator('[data-test="goods-rows"]')).toBeVisible()
  const first = list(page).locator('[data-test="goods-card"]').first()
  // Read before the tap, while the card is still at hand, to compare with the address afterwards.
  // The $ in the pattern keeps an id such as 20 from matching 201.
  const id = await first.getAttribute('data-goods-id')
  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await expect(page).toHaveURL(new RegExp(`#/goods/details/index\\?id=${id}$`))

  // One step back per page: details to list, then list to search, where the name just searched has
  // to be the first history tag.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/list/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/base/search/index')
  await expect(search(page).locator('[data-test="history-tag"]').first()).toHaveText('机油')
})
