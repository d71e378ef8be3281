/*
 * Checks the shell that stacks pages: which page is on top, which ones stay mounted below, and how
 * the address and the back controls follow. The tests move by changing the hash, by the tab bar or
 * by going back. They then compare the data-route of the top page, and often the number of
 * .page-host elements, which tells a page kept below from one that was closed. The route walk
 * reads the page registry itself, so a newly registered page is covered without a change here.
 */
import { expect, test } from '@playwright/test'
import { PAGES } from '../src/page-registry'
import { loginByStorage, openApp, resetServer, topPage, topRoute } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('opens on the home tab with four tab entries, without texts or icons before a theme', async ({ page }) => {
  // hold the theme back (never answered: a failed request applies the default theme),
  // so the tab bar shows what the registry alone gives
  await page.route('**/api/theme/mobile', () => {})
  await openApp(page)
  expect(await topRoute(page)).toBe('pages/home/index')
  const tabs = page.locator('[data-test="tab-bar"] [data-tab]')
  // This has to come before the two zero counts, which would also pass while no tab bar had been
  // drawn.
  await expect(tabs).toHaveCount(4)
  await expect(page.locator('[data-test="tab-bar"] img')).toHaveCount(0)
  await expect(page.locator('[data-test="tab-bar"] .tab-bar__text')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

// pages that give way to another when the record of `id=1` does not exist
const LEAVES_FOR: Record<string, string> = { 'order/details/index': 'order/list/index' }

test('every registered route opens by its address', async ({ page }) => {
  // One test walks through the whole registry with a reload for each route, so it gets three
  // minutes.
  test.setTimeout(180000)
  // logged in: the order confirmations send a visitor without a session to the login
  await loginByStorage(page)
  await openApp(page)
  for (const { route, tab } of PAGES) {
    await page.goto(`/#/${route}?id=1`)
    // A goto that changes only the hash stays in the same document, and the pages opened before
    // would remain stacked. The reload starts the app from this address alone, which is why
    // exactly one page host is expected below.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', LEAVES_FOR[route] ?? route)
    await expect(page.locator('.page-host')).toHaveCount(1)
    // The tab bar must exist on tab pages and be absent elsewhere, so the registry's own flag
    // gives the expected count.
    await expect(page.locator('[data-test="tab-bar"]')).toHaveCount(tab ? 1 : 0)
  }
})

test('the browser back button goes back a page; at a tab page the app stays where it is', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    location.hash = '#/packages/article/article-info/index?id=1'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/article/article-info/index')
  // Opening an ordinary page by hash puts it over the home, giving two hosts. Going back removes
  // it and leaves one.
  await expect(page.locator('.page-host')).toHaveCount(2)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)

  // a tab page reached over a page of its own: back does not reopen what the switch closed
  await page.evaluate(() => {
    location.hash = '#/goods/list/index'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/list/index')
  await page.locator('[data-route="goods/list/index"]').evaluate(() => {
    location.hash = '#/pages/category/index'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/index')
  // The steps were home, goods list, category. The browser's previous entry is the goods list, but
  // the switch to the tab closed that page, so the app must stay on the category and restore its
  // address.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/index')
  await expect(page).toHaveURL(/#\/pages\/category\/index$/)
  await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
})

test('a reload opens the route of the address alone, with its query', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    // Each value is encoded by itself, so the question mark and equals sign inside the inner
    // address are not taken for parts of the outer query.
    location.hash = '#/packages/public/webview/webview?url=' + encodeURIComponent('https://mall.verolan.example/a?b=1') + '&title=' + encodeURIComponent('用户协议')
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/public/webview/webview')
  await page.reload()
  // The home page that lay below is not rebuilt. The title found afterwards shows that the query
  // survived the reload.
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/public/webview/webview')
  await expect(topPage(page).getByText('用户协议')).toBeVisible()
  // nothing lies below: back leaves the app where it is instead of opening a blank page
  await page.goBack().catch(() => undefined)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/public/webview/webview')
})

test('an unknown address says "页面不存在" and opens the home tab', async ({ page }) => {
  await page.goto('/#/nowhere/index')
  await expect(page.getByText('页面不存在')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
})

test('the header back control on a deep link goes to the home tab; tab pages are kept between switches', async ({ page }) => {
  await openApp(page, '/packages/article/article-info/index?id=1')
  await expect(topPage(page).locator('h1')).toHaveText('平台用户协议')
  // The page was opened straight from its address, so there is nothing below to return to and the
  // control falls back to the home tab.
  await topPage(page).locator('[data-test="nav-back"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await page.locator('[data-test="tab-bar"] [data-tab="1"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/index')
  await page.locator('[data-test="tab-bar"] [data-tab="0"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  // Two hosts are the home and the category. Going back to the first tab reused its page instead
  // of mounting a third.
  await expect(page.locator('.page-host')).toHaveCount(2)
})

test('a page below keeps its scroll position while another page covers it', async ({ page }) => {
  await openApp(page, '/order/logistics/index?id=L1001')
  // Addressed by route rather than as the top page, so it keeps meaning the logistics page while
  // the article covers it.
  const area = page.locator('[data-route="order/logistics/index"] .page-scroll')
  await area.evaluate((el) => {
    // make the page long enough to scroll, whatever it holds
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    el.appendChild(filler)
    // The browser limits scrollTop to what the content allows. Without the tall filler a short
    // page could not reach 700.
    el.scrollTop = 700
  })
  await page.evaluate(() => {
    location.hash = '#/packages/article/article-info/index?id=2'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/article/article-info/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/logistics/index')
  // Polled because the position may be set just after the route changes. The filler exists only in
  // the original element, so a page built afresh would be unlikely to reach 700.
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(700)
})

test('a covered page is neither shown nor reached by a tap, whether it lies under the page on top or over it in the shell', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('[data-route="pages/home/index"] [data-test="goods-card"]').first()).toBeVisible()
  await page.locator('[data-test="tab-bar"] [data-tab="1"]').click()
  await expect(page.locator('[data-route="pages/category/index"] [data-test="side-item"]').first()).toBeVisible()
  // the home again: the category page, mounted after it, now lies over it in the shell
  await page.locator('[data-test="tab-bar"] [data-tab="0"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  // Asks the browser what a tap would hit at a quarter, half and three quarters of the height, in
  // the middle of the width, and names the page that element belongs to. A point outside every
  // page gives no route and fails the comparison.
  const reached = () =>
    page.evaluate(() =>
      [0.25, 0.5, 0.75].map((f) => document.elementFromPoint(innerWidth / 2, innerHeight * f)?.closest('.page-host')?.getAttribute('data-route')),
    )
  expect(await reached()).toEqual(['pages/home/index', 'pages/home/index', 'pages/home/index'])
  // The hit test covers three points only, so the covered page must also count as hidden. Its item
  // was seen visible earlier, which shows that it had really been drawn.
  await expect(page.locator('[data-route="pages/category/index"] [data-test="side-item"]').first()).toBeHidden()
  // a page opened over the home
  await page.locator('[data-route="pages/home/index"] [data-test="goods-card"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await expect(page.locator('[data-route="goods/details/index"] [data-test="goods-name"]')).toBeVisible()
  // The opposite stacking: the details page was opened after the home and lies over it, and the
  // same three points must now belong to it.
  expect(await reached()).toEqual(['goods/details/index', 'goods/details/index', 'goods/details/index'])
  await expect(page.locator('[data-route="pages/home/index"] [data-test="goods-card"]').first()).toBeHidden()
})
