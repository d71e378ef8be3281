// Other sites and server HTML stay in their place, and every wait shows: forged links
// into the web view, a server layer over the app, double taps, hanging requests and a
// session that ended during a checkout.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, loginByStorage, openApp, resetServer, serverRequests, topPage, topRoute } from './helpers'

const OWN_HOST = 'https://mall.verolan.example'
/**
 * Both values are encoded, so a query inside the target address stays part of url instead of
 * adding parameters to the route. The default title imitates an account check, which lets a test
 * prove that a forged title is not shown.
 */
const webview = (url: string, title = '账户安全验证') =>
  `/packages/public/webview/webview?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * The answer is checked at once, so a fault the server did not accept fails here and not later as
 * a spinner that never came.
 */
async function fault(page: Page, operation: string, mode: string) {
  const res = await page.request.post('/__dev/fault', { data: { operation, mode } })
  expect(res.ok()).toBe(true)
}

/**
 * Stops before the submit button, so that a caller can plant a fault first or send two taps. It
 * works on the top page, which has to be the login page by then.
 */
async function fillLogin(page: Page) {
  const login = topPage(page)
  await login.locator('[data-test="field-phone"] input').fill(DEMO_MEMBER_PHONE)
  await login.locator('[data-test="field-password"] input').fill(DEMO_PASSWORD)
  await login.locator('[data-test="agree-box"]').click()
}

/** The home design with its first banner linking to `link`. */
async function firstBannerLinksTo(page: Page, link: string) {
  // Call this before openApp, or the home design may be loaded before the route is in place. The
  // real answer is fetched and edited as text; replace with a string pattern changes the first
  // match alone, so later banners with the same link keep it. The links passed in are
  // percent-encoded and hold no quote that would break the JSON.
  await page.route('**/api/page-devise/1', async (route) => {
    const res = await route.fetch()
    const body = (await res.text()).replace('/goods/details/index?id=201', link)
    await route.fulfill({ response: res, body })
  })
}

test.describe('other sites are never framed under the app', () => {
  test('a login link whose reUrl names the web view lands on the home tab', async ({ page }) => {
    // The target is encoded twice: once inside the web view route and once more as part of reUrl.
    // Without the outer pass, the & before title would end reUrl early.
    await openApp(page, `/login/index?reUrl=${encodeURIComponent(webview('https://other.example/'))}`)
    await fillLogin(page)
    await topPage(page).locator('[data-test="login-submit"]').click()
    // The login itself succeeds; what is refused is the return address, and the home tab takes its
    // place.
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    expect(await topRoute(page)).toBe('pages/home/index')
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('a banner to another host opens it outside the app, not framed', async ({ page, context }) => {
    await firstBannerLinksTo(page, webview('https://other.example/login'))
    // the other site, as the new tab would load it
    await context.route('https://other.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>other</p>' }))
    await openApp(page)
    // The wait starts before the click and is awaited after it, because a tab opened at once could
    // be missed by a later wait.
    const popup = context.waitForEvent('page')
    await topPage(page).locator('[data-test="banner-item"]').first().click()
    expect((await popup).url()).toBe('https://other.example/login')
    // The app has to stay where it was: the link leaves through a new tab and pushes no web view
    // page.
    expect(await topRoute(page)).toBe('pages/home/index')
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('an activity link of the server to another host is not framed, and its title is not shown', async ({ page }) => {
    // The whole answer is replaced, so the activity address comes from the server side and not
    // from a link the user opened. It has to be registered before the details page asks for it.
    await page.route('**/api/distribution/spu', (route) =>
      route.fulfill({ json: { code: 0, msg: '', data: { activityUrl: webview('https://other.example/'), goods: [] } } }),
    )
    await openApp(page, '/goods/details/index?id=getShare')
    await expect(topPage(page).locator('[data-test="webview-outside"]')).toContainText('不能在应用内打开')
    // Unlike the banner, this link does reach the web view route, so the page itself has to refuse
    // the frame and show its notice.
    expect(await topRoute(page)).toBe('packages/public/webview/webview')
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(topPage(page).getByText('账户安全验证')).toHaveCount(0)
  })

  test('a banner to the mall\'s own host still opens in the web view', async ({ page }) => {
    // The counterpart of the refusals above: with the mall's own host, the same kind of link has
    // to give a frame and show its title, so a web view that blocked everything would fail here.
    await firstBannerLinksTo(page, webview(`${OWN_HOST}/help`, '帮助'))
    await openApp(page)
    await topPage(page).locator('[data-test="banner-item"]').first().click()
    await expect(topPage(page).locator('[data-test="webview-frame"]')).toHaveAttribute('src', `${OWN_HOST}/help`)
    await expect(topPage(page).locator('.nav-header')).toContainText('帮助')
  })
})

test('a description with a full-screen fixed layer stays inside the description\'s box', async ({ page }) => {
  // The star at the end also matches a query string after detail. The rest of the goods answer is
  // kept, so the page renders as usual around the planted description.
  await page.route('**/api/goods/123/detail*', async (route) => {
    const res = await route.fetch()
    const json = await res.json()
    // A fixed layer of 100vw by 100vh at 0,0 normally covers the window. It stays in the box only
    // if an ancestor becomes its containing block and clips or outranks it.
    json.data.description =
      '<p>说明</p><div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff" id="fake">请重新登录</div>'
    await route.fulfill({ response: res, json })
  })
  await openApp(page, '/goods/details/index?id=123')
  // the rich-text component itself carries the mark
  const description = topPage(page).locator('[data-test="description"]').first()
  await expect(description.locator('#fake')).toHaveText('请重新登录')
  // Scrolled before measuring, since both boxes are given relative to the window and have to be
  // read in the same scroll position.
  await description.scrollIntoViewIfNeeded()
  const inner = (await description.boundingBox())!
  const layer = (await description.locator('#fake').boundingBox())!
  // Half a pixel of slack on each side absorbs fractional layout positions. With a box from x 12
  // to 363, the layer may span 11.5 to 363.5 but not the window's full width.
  expect(layer.x).toBeGreaterThanOrEqual(inner.x - 0.5)
  expect(layer.y).toBeGreaterThanOrEqual(inner.y - 0.5)
  expect(layer.x + layer.width).toBeLessThanOrEqual(inner.x + inner.width + 0.5)
  expect(layer.y + layer.height).toBeLessThanOrEqual(inner.y + inner.height + 0.5)
  // the goods bar at the foot of the screen is still what a tap there reaches
  const bar = (await topPage(page).locator('[data-test="bar"]').boundingBox())!
  // elementFromPoint gives the topmost element at the middle of the bar, and closest looks upward
  // from there for the bar. Were the planted layer on top, the search would start in the
  // description and end in null.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="bar"]') !== null, [
    bar.x + bar.width / 2,
    bar.y + bar.height / 2,
  ])
  expect(hit).toBe(true)
})

test('two taps on "立即登录" in one turn send one login', async ({ page }) => {
  await openApp(page, '/login/index')
  await fillLogin(page)
  // Both clicks run inside one evaluate call, before the page can render a disabled button. Two
  // Playwright clicks would leave time for that and would not test whether the handler itself
  // blocks the second tap.
  await topPage(page).locator('[data-test="login-submit"]').evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  expect(await serverRequests(page, 'login')).toHaveLength(1)
})

test.describe('a hanging request shows the wait within a second and ends it when released', () => {
  test('login', async ({ page }) => {
    await openApp(page, '/login/index')
    await fillLogin(page)
    // Planted after the form is filled and before the tap, so the login request is the one left
    // hanging.
    await fault(page, 'login', 'timeout')
    const submit = topPage(page).locator('[data-test="login-submit"]')
    await submit.click()
    await expect(submit.locator('[data-test="submit-spinner"]')).toBeVisible({ timeout: 1000 })
    await expect(submit).toHaveAttribute('aria-busy', 'true')
    // The reset doubles as the release: it ends the held request, after which the button must
    // become usable again.
    await resetServer(page)
    await expect(submit.locator('[data-test="submit-spinner"]')).toHaveCount(0)
    await expect(submit).toHaveAttribute('aria-busy', 'false')
    // The released request counts as a failed login, so the user has to remain on the login page.
    expect(await topRoute(page)).toBe('login/index')
  })

  test('getPhoneCode', async ({ page }) => {
    await openApp(page, '/login/index')
    const login = topPage(page)
    await login.locator('[data-test="to-register"]').click()
    await login.locator('[data-test="field-phone"] input').fill('13912345678')
    // The phone number is entered first, so the tap on the code link gets as far as sending the
    // request that hangs.
    await fault(page, 'getPhoneCode', 'timeout')
    await login.locator('[data-test="code-link"]').click()
    await expect(login.locator('[data-test="code-busy"]')).toBeVisible({ timeout: 1000 })
    await expect(login.locator('[data-test="code-busy"]')).toContainText('发送中')
    await resetServer(page)
    // The link has to offer a code again and not start a countdown, because no code was sent.
    await expect(login.locator('[data-test="code-link"]')).toHaveText('获取验证码')
  })

  test('shoppingCartAdd', async ({ page }) => {
    await loginByStorage(page)
    await openApp(page, '/goods/details/index?id=123')
    const details = topPage(page)
    await details.locator('[data-test="bar-add-cart"]').click()
    await expect(details.locator('[data-test="spec-popup"]')).toBeVisible()
    // The pop-up is opened before the fault is set, so the wait appears on its own button and not
    // on the goods page.
    await fault(page, 'shoppingCartAdd', 'timeout')
    const add = details.locator('[data-test="popup-add-cart"]')
    await add.click()
    await expect(add.locator('.van-loading')).toBeVisible({ timeout: 1000 })
    await expect(add).toHaveAttribute('aria-busy', 'true')
    await resetServer(page)
    await expect(add).toHaveAttribute('aria-busy', 'false')
    await expect(add.locator('.van-loading')).toHaveCount(0)
    // the pop-up stays for another try
    await expect(details.locator('[data-test="spec-popup"]')).toBeVisible()
  })
})

test('a confirmation opened after the session is dropped opens the login page, and the login comes back to it', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/goods/details/index?id=123')
  await topPage(page).locator('[data-test="bar-buy"]').click()
  await topPage(page).locator('[data-test="popup-buy"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  // the dev server restarts: every session is gone
  await resetServer(page)
  // The browser still holds the old session while the server no longer knows it. The reload starts
  // the app again on the confirmation route, where its first requests are refused.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
  // A lost session must not be mistaken for a shop without payment methods, so that message may
  // not appear on the way to the login.
  await expect(page.getByText('当前没有可用的支付方式!')).toHaveCount(0)
  await fillLogin(page)
  await topPage(page).locator('[data-test="login-submit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  // The route alone would also match an empty confirmation. A visible line proves that the chosen
  // goods outlived both the reload and the login.
  await expect(topPage(page).locator('[data-test="confirm-line"]').first()).toBeVisible()
})
