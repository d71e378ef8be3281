// The home tab in the browser: the entry page with the server's design, chips
// and the goods grid, paging by scrolling, opening goods details, pull-down
// refresh, and the member card of whoever logged in.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, DEMO_PLAIN_PHONE, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const home = (page: Page) => page.locator('[data-route="pages/home/index"]')
const cards = (page: Page) => home(page).locator('[data-test="goods-card"]')

/**
 * Gives the queries of the goods list requests in the order they were logged. The values are
 * texts, so page 1 is compared as '1'.
 */
async function goodsPages(page: Page): Promise<Record<string, string>[]> {
  return (await serverRequests(page, 'goodsPage')).map((r) => r.query as Record<string, string>)
}

/** a finger drags the top of the page down, as far as the refresh needs */
async function pullDown(page: Page) {
  // The box is null when the element is not visible, so the home must be on screen before this is
  // called.
  const box = (await home(page).locator('.page-scroll').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 200
  // The touches are sent through the Chrome DevTools Protocol as real input events, which ties
  // this helper to a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 pixels each carry the finger from y + 20 to y + 200. Small steps let the page
  // follow a drag, where one jump would give it a single move.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  }
  // The list is empty because no finger is left on the screen. The page can treat the pull as
  // released only after this event.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function login(page: Page, phone: string) {
  // When the app is already open only the hash changes, so the page is not reloaded and its state
  // in memory lives on. The test with two users depends on this: a reload would wipe the previous
  // member's card by itself.
  await page.goto('/#/login/index')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'login/index')
  await form.locator('[data-test="field-phone"] input').fill(phone)
  await form.locator('[data-test="field-password"] input').fill(DEMO_PASSWORD)
  await form.locator('[data-test="agree-box"]').click()
  await form.locator('[data-test="login-submit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
}

test('opens on the home tab with banners, goods rows, chips and the grid; scrolling loads the next page', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(home(page).locator('[data-test="home-title"]')).toHaveText('Verolan')
  await expect(home(page).locator('[data-test="banner-item"]').first()).toBeVisible()
  await expect(home(page).locator('[data-test="activity"]')).toHaveCount(3)
  await expect(home(page).locator('[data-test="chip"]')).toHaveText(['机油润滑', '饮料冲调', '纸品湿巾'])
  await expect(cards(page)).toHaveCount(10)
  await expect(home(page).locator('[data-test="member-card"]')).toHaveCount(0)
  // pictures wait until they come near the screen
  await expect(cards(page).first().locator('img')).toHaveAttribute('loading', 'lazy')

  // Going to the last card and then to the very end of the scroll area makes sure that the end of
  // the list is reached, which is what brings the next page.
  await cards(page).last().scrollIntoViewIfNeeded()
  await home(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Page 1 brought 10 cards and page 2 the remaining 3, so the list is complete and the end text
  // can appear.
  await expect(cards(page)).toHaveCount(13)
  await expect(home(page).locator('[data-test="no-more"]')).toHaveText('没有更多了')
  // Checks the order and the number of requests: a page loaded twice, or a third one asked for at
  // this point, would make the list differ.
  expect((await goodsPages(page)).map((q) => q.current)).toEqual(['1', '2'])
  // the chip row stays under the header and takes its colour there
  await expect(home(page).locator('[data-test="chip-row"]')).toHaveAttribute('data-at-top', '1')
})

test('a grid card opens goods details; a chip changes the grid', async ({ page }) => {
  await openApp(page)
  await expect(cards(page)).toHaveCount(10)
  await home(page).locator('[data-test="chip"]', { hasText: '饮料冲调' }).click()
  await expect(cards(page)).toHaveCount(3)
  await expect(home(page).locator('[data-test="no-more"]')).toBeVisible()
  // The name is read before the tap, to compare the opened page with the card that was tapped.
  const name = (await cards(page).first().locator('[data-test="goods-name"]').textContent())!.trim()
  await cards(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await expect(page).toHaveURL(/#\/goods\/details\/index\?id=209$/)
  await expect(topPage(page)).toContainText(name)
})

test('the goods of the cards in view are asked for ahead: a tap opens details on the reply in hand, and coming back asks for it again', async ({ page }) => {
  await openApp(page)
  await expect(cards(page)).toHaveCount(10)
  // Sorted because requests sent together may be logged in any order. The expected list is sorted
  // in the same way.
  const asked = async () => (await serverRequests(page, 'goodsGet2')).map((r) => String(r.path)).sort()
  // the grid starts below the first screen: none is asked for until it is scrolled to
  await page.waitForLoadState('networkidle')
  expect(await asked()).toEqual([])
  await cards(page).first().evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // the cards at least half on screen, in order
  const inView = await cards(page).evaluateAll((els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect()
        // The height of the card that lies within the window. In a window 800 high, a card from
        // 600 to 900 shows 200 of 300 and counts, while one from 700 to 1000 shows only 100 and
        // does not. A card wholly outside gives a negative number.
        const shown = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)
        return shown >= r.height / 2
      })
      .map((el) => (el as HTMLElement).dataset.goodsId!),
  )
  expect(inView.length).toBeGreaterThan(0)
  // At most four goods are expected to be asked for ahead, the first four in view, however many
  // cards are visible.
  const ahead = inView.slice(0, 4).map((id) => `/api/goods/${id}/detail`).sort()
  await expect.poll(asked).toEqual(ahead)
  // The number to compare with later: it must stay the same when the details open and grow by
  // exactly one after going back.
  const before = (await serverRequests(page, 'goodsGet2')).length

  // `locator` normally searches below an element. `self::*` filters the cards themselves, so the
  // match stays the card with this id.
  const card = cards(page).locator(`xpath=self::*[@data-goods-id="${inView[0]}"]`)
  const name = (await card.locator('[data-test="goods-name"]').textContent())!.trim()
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await expect(topPage(page).locator('[data-test="goods-name"]')).toHaveText(name)
  // the page took the reply in hand: no goods request of its own
  expect(await serverRequests(page, 'goodsGet2')).toHaveLength(before)

  await topPage(page).locator('[data-test="header-back"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  // the reply was used up: back on the home its card is asked for again, the others are still kept
  await expect.poll(async () => (await serverRequests(page, 'goodsGet2')).length).toBe(before + 1)
  // The count alone could come from any card. The latest request must be for the goods whose reply
  // was used.
  expect((await serverRequests(page, 'goodsGet2')).at(-1)!.path).toBe(`/api/goods/${inView[0]}/detail`)
})

test('a pull-down reloads page 1', async ({ page }) => {
  await openApp(page)
  await expect(cards(page)).toHaveCount(10)
  // Empties the log without resetting the shop, so the requests made while opening are left out of
  // the count below.
  await page.request.delete('/__dev/requests')
  await pullDown(page)
  await expect.poll(async () => (await goodsPages(page)).length).toBe(1)
  expect((await goodsPages(page))[0]).toMatchObject({ current: '1', categorySecond: '101' })
  // Order and further requests do not matter here. The refresh must reload the design and the
  // categories as well as the goods.
  expect((await serverRequests(page)).map((r) => r.operation)).toEqual(expect.arrayContaining(['pagedevise', 'goodsCategoryTree']))
  await expect(cards(page)).toHaveCount(10)
})

test('the demo member sees the card; a user without one does not see the previous card', async ({ page }) => {
  await openApp(page)
  await login(page, DEMO_MEMBER_PHONE)
  await expect(home(page).locator('[data-test="member-card"]')).toBeVisible()
  await expect(home(page).locator('[data-test="home-title"]')).toHaveText('Verolan油站便利店')
  await expect(home(page).locator('[data-test="member-balance-value"]')).toHaveText('500.00')
  await expect(home(page).locator('[data-test="zone-tile"]')).toHaveCount(3)
  await expect(home(page).locator('[data-test="member-notice"]').first()).toHaveText('温馨提示：您有50元优惠额度1日后过期')

  // Logs the second user in over the first, without a logout in between, so anything left from the
  // member would still be on the page.
  await login(page, DEMO_PLAIN_PHONE)
  // The banners show that the home has been drawn for this user before the missing card and tiles
  // are checked.
  await expect(home(page).locator('[data-test="banner-item"]').first()).toBeVisible()
  await expect(home(page).locator('[data-test="member-card"]')).toHaveCount(0)
  await expect(home(page).locator('[data-test="zone-tile"]')).toHaveCount(0)
  await expect(home(page).locator('[data-test="home-title"]')).toHaveText('Verolan')
})

test('the quick cart puts a goods in the cart and the cart tab shows the count', async ({ page }) => {
  await openApp(page)
  await login(page, DEMO_PLAIN_PHONE)
  const card = cards(page).nth(2)
  await card.locator('[data-test="cart-add"]').click()
  await expect(card.locator('[data-test="cart-quantity"]')).toHaveText('1')
  // The button sits inside a card that opens the details when tapped, so the tap on it must not
  // reach the card.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await card.locator('[data-test="cart-plus"]').click()
  await expect(card.locator('[data-test="cart-quantity"]')).toHaveText('2')
  // The tab is expected to show 1 while the card holds 2: it counts the lines of the cart and not
  // the pieces.
  await expect(page.locator('[data-test="tab-bar"] [data-tab]').nth(2)).toContainText('1')
  // Two taps take the quantity from 2 to 1 and then to 0, where the card returns to its plain add
  // button.
  await card.locator('[data-test="cart-minus"]').click()
  await card.locator('[data-test="cart-minus"]').click()
  await expect(card.locator('[data-test="cart-add"]')).toBeVisible()
  // Leaves out the two reading operations, so only changes to the cart remain. Quantities 1, 2, 1,
  // 0 give add, update, update and delete: reaching 0 removes the line and does not store a zero.
  const writes = (await serverRequests(page)).filter((r) => String(r.operation).startsWith('shoppingCart') && r.operation !== 'shoppingCartPage' && r.operation !== 'shoppingCartCount')
  expect(writes.map((r) => r.operation)).toEqual(['shoppingCartAdd', 'shoppingCartUpdate', 'shoppingCartUpdate', 'shoppingCartDel'])
})
