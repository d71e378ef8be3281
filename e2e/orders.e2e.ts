// The order list in the browser as the demo member: cancel an unpaid order, pay the
// one of amount 0, confirm a receipt, show a pick-up code, the card passwords and
// hand a fuel card over to the exchange page.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

let session = ''

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // The log-in has to follow the reset and precede openApp, so that the app starts with the
  // session that order() sends too.
  session = String((await loginByStorage(page)).thirdSession)
})

const LIST = 'order/list/index'
const list = (page: Page) => page.locator(`.page-host[data-route="${LIST}"]`)
const item = (page: Page, id: string) => list(page).locator(`[data-test="order-item"][data-order-id="${id}"]`)
/**
 * The action completes the data-test value: 'cancel' finds order-cancel and 'pickupQr' finds
 * order-pickupQr, within the row of that one order.
 */
const button = (page: Page, id: string, action: string) => item(page, id).locator(`[data-test="order-${action}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function order(page: Page, id: string): Promise<Record<string, unknown> | null> {
  const res = await page.request.get(`/api/orders/${id}`, { headers: { 'third-session': session } })
  return ((await res.json()) as { data: Record<string, unknown> | null }).data
}

async function confirmDialog(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await expect(dialog(page).getByRole('button', { name: '我再想想' })).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog:visible, .van-overlay:visible')).toHaveCount(0)
}

test('an unpaid order is cancelled from the list and leaves it', async ({ page }) => {
  await openApp(page, `/${LIST}?status=0`)
  await expect(list(page).locator('[data-test="order-tab"][aria-selected="true"]')).toHaveText('待付款')
  // Seeing the row first gives the later count of 0 its meaning; without it an empty list would
  // pass as well.
  await expect(item(page, '5001')).toBeVisible()
  await button(page, '5001', 'cancel').click()
  await confirmDialog(page, '确认取消该订单吗？')
  await expect(item(page, '5001')).toHaveCount(0)
  expect(await order(page, '5001')).toMatchObject({ status: '5', statusDesc: '已取消' })
})

test('the order of amount 0 is paid at once and the pay result opens', async ({ page }) => {
  await openApp(page, `/${LIST}`)
  await expect(item(page, '5002').locator('[data-test="order-amount"]')).toHaveText('实付：￥0.00')
  // No payment sheet is handled after this click: with 0.00 to pay, the next thing awaited is the
  // pay result itself.
  await button(page, '5002', 'pay').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  await expect(page).toHaveURL(/#\/order\/pay-result\/index\?orderId=5002$/)
  expect(await order(page, '5002')).toMatchObject({ isPay: '1', status: '1' })
})

test('a receipt confirmed on "待收货" is "待评价" on the server and a pull-down drops it from the tab', async ({ page }) => {
  await openApp(page, `/${LIST}`)
  await list(page).locator('[data-test="order-tab"]', { hasText: '待收货' }).click()
  // Waiting for exactly two rows makes sure the chosen tab has its own orders before one of them
  // is clicked.
  await expect(list(page).locator('[data-test="order-item"]')).toHaveCount(2)
  await button(page, '5004', 'receive').click()
  await confirmDialog(page, '是否确认收货吗？')
  // Polled, because the closed dialog does not tell whether the server has already handled the
  // receipt, and order() by itself reads just once.
  await expect.poll(async () => (await order(page, '5004'))?.statusDesc).toBe('待评价')
  // The row stays on the tab although its status no longer belongs there; it takes the pull-down
  // below to fetch the tab again.
  await expect(item(page, '5004')).toBeVisible()

  // a finger drags the top of the list down
  await list(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  const box = (await list(page).locator('.page-scroll').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 200
  // Playwright's own touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten steps of 20 pixels move the finger from y to y + 200, as a gradual drag with positions in
  // between rather than a single jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(item(page, '5004')).toHaveCount(0)
  // The other order must still be there, which shows that the tab was refreshed and not just
  // emptied.
  await expect(item(page, '5005')).toBeVisible()
})

test('"查看券码" draws the QR code of a paid pick-up order', async ({ page }) => {
  await openApp(page, `/${LIST}?status=1`)
  await button(page, '5010', 'pickupQr').click()
  const popup = page.locator('[data-test="pickup-qr"]:visible')
  await expect(popup.locator('[data-test="pickup-qr-name"]')).toHaveText('汽车玻璃水（油站自提）')
  const qr = popup.locator('[data-test="pickup-qr-code"]')
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The width is 0 until the image is decoded, hence the poll. It also proves that the data is a
  // readable picture, which the prefix of src cannot.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(260)
  // a tap beside it closes it
  await page.mouse.click(20, 20)
  await expect(popup).toHaveCount(0)
})

test('"查看卡密" masks the passwords, shows them on the eye and copies the real text', async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission; without it readText is refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, `/${LIST}?status=1`)
  await button(page, '5011', 'cardPasswords').click()
  const first = page.locator('[data-test="card-password-popup"]:visible [data-test="card-row"]').first()
  await expect(first.locator('[data-test="card-account"]')).toHaveText('6200 3000 4000 5000')
  // The ten characters are shown in groups of four, so the mask reads 4, 4 and 2 stars. Uncovered,
  // 58&2K7x9Qa becomes "58&2 K7x9 Qa", while the copy further down must come without those spaces.
  await expect(first.locator('[data-test="card-password"]')).toHaveText('**** **** **')
  await first.locator('[data-test="toggle-password"]').click()
  await expect(first.locator('[data-test="card-password"]')).toHaveText('58&2 K7x9 Qa')
  await first.locator('[data-test="copy-password"]').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('58&2K7x9Qa')
  // a tap outside does not close it; the close icon does
  await page.mouse.click(20, 20)
  await expect(first).toBeVisible()
  await page.locator('[data-test="card-password-close"]:visible').click()
  await expect(page.locator('[data-test="card-password-popup"]:visible')).toHaveCount(0)
})

test('"去兑换" opens the exchange page with the card, its password intact', async ({ page }) => {
  await openApp(page, `/${LIST}?status=1`)
  await button(page, '5008', 'exchange').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages_home/jyqdh/index')
  // The route sits behind the #, where URL sees no query. Taking out the first "#/" turns it into
  // an ordinary address whose searchParams can be read and decoded.
  const query = new URL(page.url().replace('#/', '')).searchParams
  // The password holds & and #. Handed over unencoded, it would be cut at the & to "Vk7" and a
  // stray key would appear, and toEqual rejects both.
  expect(Object.fromEntries(query)).toEqual({ account: '8800100020003000', password: 'Vk7&Qm2#9p', denomination: '20000' })
})
