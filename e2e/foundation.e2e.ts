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
  await expect(tabs).toHaveCount(4)
  await expect(page.locator('[data-test="tab-bar"] img')).toHaveCount(0)
  await expect(page.locator('[data-test="tab-bar"] .tab-bar__text')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('every registered route opens by its address', async ({ page }) => {
  test.setTimeout(180000)
  // logged in: the order confirmations send a visitor without a session to the login
  await loginByStorage(page)
  await openApp(page)
  for (const { route, tab } of PAGES) {
    await page.goto(`/#/${route}?id=1`)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(page.locator('[data-test="tab-bar"]')).toHaveCount(tab ? 1 : 0)
  }
})

test('the browser back button goes back a page; at a tab page the app stays where it is', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    location.hash = '#/packages/article/article-info/index?id=1'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/article/article-info/index')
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
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/index')
  await expect(page).toHaveURL(/#\/pages\/category\/index$/)
  await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
})

test('a reload opens the route of the address alone, with its query', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    location.hash = '#/packages/public/webview/webview?url=' + encodeURIComponent('https://mall.verolan.example/a?b=1') + '&title=' + encodeURIComponent('用户协议')
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/public/webview/webview')
  await page.reload()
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
  await topPage(page).locator('[data-test="nav-back"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await page.locator('[data-test="tab-bar"] [data-tab="1"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/index')
  await page.locator('[data-test="tab-bar"] [data-tab="0"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(page.locator('.page-host')).toHaveCount(2)
})

test('a page below keeps its scroll position while another page covers it', async ({ page }) => {
  await openApp(page, '/order/logistics/index?id=L1001')
  const area = page.locator('[data-route="order/logistics/index"] .page-scroll')
  await area.evaluate((el) => {
    // make the page long enough to scroll, whatever it holds
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    el.appendChild(filler)
    el.scrollTop = 700
  })
  await page.evaluate(() => {
    location.hash = '#/packages/article/article-info/index?id=2'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/article/article-info/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/logistics/index')
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(700)
})
