// The bottom bars on a phone with a home indicator (a safe-area inset at the foot
// of the screen): the cart's bar on the tab bar however many lines it has, the
// bars of goods details and of the confirmation ending above the inset, and the
// cart control of goods details counting the line an add made.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

/** px: the home indicator of a phone of this size */
const INSET = 34

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // the page is viewport-fit=cover: the browser reports the inset to env(safe-area-inset-*)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: INSET } })
})

const cart = (page: Page) => page.locator('.page-host[data-route="pages/shopping-cart/index"]')
const details = (page: Page) => page.locator('.page-host[data-route="goods/details/index"]')

async function box(l: Locator) {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return { top: b.y, bottom: b.y + b.height }
}

/** The inset as the page reads it, so a browser without the override fails here and not in a layout check. */
async function insetSeen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;padding-bottom:env(safe-area-inset-bottom,0px)'
    document.body.appendChild(probe)
    const px = parseFloat(getComputedStyle(probe).paddingBottom)
    probe.remove()
    return px
  })
}

async function seedCart(page: Page, session: string, goodsIds: number[]) {
  for (const id of goodsIds) {
    const res = await page.request.post('/api/cart', {
      headers: { 'third-session': session },
      data: { spuId: String(id), skuId: `${id}1`, quantity: 1 },
    })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }
}

for (const count of [1, 12]) {
  test(`the cart's bar sits on the tab bar with ${count} line(s), the last line scrollable above it`, async ({ page }) => {
    const user = await loginByStorage(page)
    await seedCart(page, String(user.thirdSession), Array.from({ length: count }, (_, i) => 201 + i))
    await openApp(page, '/pages/shopping-cart/index')
    expect(await insetSeen(page)).toBe(INSET)
    const lines = cart(page).locator('[data-test="cart-line"]')
    await expect(lines).toHaveCount(count)

    const tabBar = await box(page.locator('[data-test="tab-bar"]'))
    expect(tabBar.bottom).toBeCloseTo(844, 0)
    const bar = await box(cart(page).locator('[data-test="cart-bar"]'))
    expect(bar.bottom).toBeCloseTo(tabBar.top, 0)

    await cart(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await box(lines.last())).bottom <= bar.top).toBe(true)
    // the bar stays where it is while the list scrolls
    expect((await box(cart(page).locator('[data-test="cart-bar"]'))).bottom).toBeCloseTo(tabBar.top, 0)
  })
}

test('the bars of goods details and of the confirmation end above the inset', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/goods/details/index?id=123')
  expect(await insetSeen(page)).toBe(INSET)
  const bar = details(page).locator('[data-test="bar"]')
  expect((await box(bar)).bottom).toBeCloseTo(844, 0)
  for (const button of ['bar-add-cart', 'bar-buy']) {
    expect((await box(bar.locator(`[data-test="${button}"]`))).bottom).toBeLessThanOrEqual(844 - INSET)
  }

  await bar.locator('[data-test="bar-buy"]').click()
  const popup = details(page).locator('[data-test="spec-popup"]')
  await expect(popup).toBeVisible()
  expect((await box(popup.locator('[data-test="popup-buy"]'))).bottom).toBeLessThanOrEqual(844 - INSET)
  await popup.locator('[data-test="popup-buy"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  const submit = topPage(page).locator('[data-test="submit"]')
  await expect(submit).toBeVisible()
  expect((await box(submit)).bottom).toBeLessThanOrEqual(844 - INSET)
})

test('the refuel page\'s pay bar ends above the inset, and the page leaves room for all of it', async ({ page }) => {
  await openApp(page, '/goods/station/index?id=1')
  const host = page.locator('.page-host[data-route="goods/station/index"]')
  const pay = host.locator('[data-test="pay"]')
  await expect(pay).toBeVisible()
  expect((await box(pay)).bottom).toBeLessThanOrEqual(844 - INSET)
  const bar = await host.locator('.bar').boundingBox()
  const space = await host.locator('.bar-space').boundingBox()
  expect(space!.height).toBeGreaterThanOrEqual(bar!.height)
})

test('after an add on goods details the cart control shows the new count', async ({ page }) => {
  const user = await loginByStorage(page)
  await seedCart(page, String(user.thirdSession), [201])
  await openApp(page, '/goods/details/index?id=123')
  const badge = details(page).locator('[data-test="cart-badge"] .van-badge')
  await expect(badge).toHaveText('1')
  await details(page).locator('[data-test="bar-add-cart"]').click()
  await details(page).locator('[data-test="popup-add-cart"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功！' })).toBeVisible()
  await expect(badge).toHaveText('2')
})
