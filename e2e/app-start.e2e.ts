/*
 * Drives the app in a real browser from its start and checks the bottom tab bar: its texts,
 * colours, icons, cart badge and visibility, along with the stored header heights and the fonts of
 * the text. The server is reset before each test, then a test prepares what it needs (a fault, a
 * login, cart lines) and only then opens the app, because the bar is drawn from what the app asks
 * for while starting. Most checks read computed styles or attributes from the live page. Reads
 * that do not retry by themselves come after a retrying wait or sit inside a poll.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

/**
 * The order matters: toHaveText with an array compares count and order, so it also serves as the
 * wait until the bar is drawn. The same positions are used as indexes below, so 3 is '我的'.
 */
const TAB_TEXTS = ['首页', '分类', '购物车', '我的']

test.beforeEach(async ({ page }) => {
  // The tests leave traces on the server, such as an armed fault or added cart lines, and each one
  // counts on starting without them.
  await resetServer(page)
})

function tabs(page: Page) {
  return page.locator('[data-test="tab-bar"] [data-tab]')
}

async function colourOf(page: Page, index: number): Promise<string> {
  // The browser reports a computed colour as rgb(), however the theme wrote it, so the
  // expectations use that form. This is one read without a retry: callers wait for the bar first
  // or wrap it in expect.poll.
  return tabs(page).nth(index).evaluate((el) => getComputedStyle(el).color)
}

test('starts on the home tab, asks for the theme and draws the tab bar in its colours', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('[data-test="tab-bar"] .tab-bar__text')).toHaveText(TAB_TEXTS)
  // A lower bound, so the app may ask for the theme more than once without failing here.
  expect((await serverRequests(page, 'themeMobileGet')).length).toBeGreaterThanOrEqual(1)
  // the seeded theme: selected #e54d42, others #666666 on #ffffff
  expect(await colourOf(page, 0)).toBe('rgb(229, 77, 66)')
  expect(await colourOf(page, 1)).toBe('rgb(102, 102, 102)')
  await expect(page.locator('[data-test="tab-bar"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // the icons are real pictures: the selected one for the home tab, the plain ones elsewhere
  const icons = page.locator('[data-test="tab-bar"] img')
  await expect(icons).toHaveCount(4)
  await expect(icons.first()).toHaveAttribute('src', '/static/public/img/icon-1/1-002.png')
  await expect(icons.nth(2)).toHaveAttribute('src', '/static/public/img/icon-1/4-001.png')
  for (const img of await icons.all()) {
    // naturalWidth is 0 until a picture has loaded and stays 0 when its file is missing or broken,
    // so the poll covers both slow loading and a wrong path.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  }
  // header heights are stored for every page
  const stored = await page.evaluate(() => [localStorage.getItem('statusBarHeight'), localStorage.getItem('navBarHeight')])
  // getItem gives null for a missing key and Number(null) is 0, so with neither height stored the
  // difference is 0 and the check fails.
  expect(Number(stored[1]) - Number(stored[0])).toBe(5)
})

test('switching tabs moves the selected colour and icon', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('[data-test="tab-bar"] .tab-bar__text')).toHaveText(TAB_TEXTS)
  await tabs(page).nth(3).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user-center\/index$/)
  // Polled because the address can change before the bar is repainted.
  await expect.poll(() => colourOf(page, 3)).toBe('rgb(229, 77, 66)')
  await expect(page.locator('[data-test="tab-bar"] img').nth(3)).toHaveAttribute('src', '/static/public/img/icon-1/5-002.png')
})

test('with the theme request failing the tab bar still shows the four default tabs', async ({ page }) => {
  // The fault has to be armed before openApp, as the theme is requested while the app starts.
  const armed = await page.request.post('/__dev/fault', { data: { operation: 'themeMobileGet', mode: 'http500' } })
  expect(armed.ok()).toBe(true)
  await openApp(page)
  await expect(page.locator('[data-test="tab-bar"] .tab-bar__text')).toHaveText(TAB_TEXTS)
  await expect(page.locator('[data-test="tab-bar"] img')).toHaveCount(4)
  // the defaults' selected colour, not the server's
  expect(await colourOf(page, 0)).toBe('rgb(244, 33, 33)')
})

test('a logged-in user with cart lines sees their count on the cart tab', async ({ page }) => {
  const user = await loginByStorage(page)
  // This request is sent by the test and not by the app, so the session has to be put into the
  // header by hand.
  const headers = { 'third-session': String(user.thirdSession) }
  for (const skuId of ['1231', '1233']) {
    const res = await page.request.post('/api/cart', { headers, data: { spuId: '123', skuId, quantity: 1 } })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }
  await openApp(page)
  await expect(page.locator('[data-test="tab-bar"] [data-tab="2"] [data-test="tab-badge"]')).toHaveText('2')
})

test("the text keeps the app's own font list, with the Chinese faces, once the kit's styles are in", async ({ page }) => {
  // the kit sets the body's font from a list of its own that names no Chinese face
  // found on a desktop; left so, every new character is looked up in the system's
  // fallback fonts while a page is laid out
  await openApp(page, '/goods/details/index?id=123')
  const name = topPage(page).locator('[data-test="goods-name"]')
  // Waits for real text, so the font is read from a drawn name and not from an empty element.
  await expect(name).toHaveText(/\S/)
  // The computed fontFamily is the declared list, not the font picked in the end, so the check
  // does not depend on which fonts the machine has. The name and the body are both read, since
  // either could carry a list of its own.
  for (const family of [await name.evaluate((el) => getComputedStyle(el).fontFamily), await page.evaluate(() => getComputedStyle(document.body).fontFamily)]) {
    expect(family).toContain('PingFang SC')
    expect(family).toContain('WenQuanYi Micro Hei')
  }
})

test('the tab bar is hidden under a page above a tab and comes back as it was, not built anew', async ({ page }) => {
  await openApp(page)
  const bar = page.locator('[data-test="tab-bar"]')
  await expect(bar.locator('.tab-bar__text')).toHaveText(TAB_TEXTS)
  // A mark on the DOM node itself: a bar built anew would come back without it, which the
  // data-seen check at the end would catch.
  await bar.evaluate((el) => el.setAttribute('data-seen', '1'))
  // Changing the hash keeps the document loaded. A full load would build a new bar and lose the
  // mark whatever the app does.
  await page.evaluate(() => (location.hash = '#/goods/details/index?id=123'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await expect(bar).toBeHidden()
  await topPage(page).locator('[data-test="header-back"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(bar).toBeVisible()
  await expect(bar).toHaveAttribute('data-seen', '1')
  expect(await colourOf(page, 0)).toBe('rgb(229, 77, 66)')
})
