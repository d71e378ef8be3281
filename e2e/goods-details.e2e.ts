// Goods details in the browser: the login road of a purchase, add to cart, the
// buy-now hand-over, a goods that is gone, and a hostile description.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, loginByStorage, openApp, resetServer, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const details = (page: Page) => page.locator('.page-host[data-route="goods/details/index"]')
/**
 * Looks only inside the details host, so the popup and bar elements named in the tests have to be
 * rendered within that page.
 */
const el = (page: Page, test: string) => details(page).locator(`[data-test="${test}"]`)

/**
 * Reads a stored value as parsed JSON. A missing key gives `undefined`, while a stored JSON `null`
 * gives `null`, so `toBeUndefined` means that nothing was written. The callback runs in the
 * browser and cannot see this scope, which is why the key is passed in as an argument.
 */
async function storage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw == null ? undefined : JSON.parse(raw)
  }, key)
}

test('logged out, buy now opens the login page and logging in comes back to the same goods', async ({ page }) => {
  await openApp(page, '/goods/details/index?id=123&skuId=1231')
  await expect(el(page, 'price')).toHaveText('￥59.00')
  await el(page, 'row-choose').click()
  // The page was opened on sku 1231, and another size is picked before buying. The address
  // expected after the login still carries 1231, so it is the page's own address that comes back,
  // not the choice made in the popup.
  await details(page).locator('[data-test="popup-leaf"]', { hasText: '4L' }).click()
  await expect(el(page, 'popup-chosen')).toHaveText('已选：5W-30，4L，瓶')
  await el(page, 'popup-buy').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
  const reUrl = encodeURIComponent('/goods/details/index?id=123&skuId=1231')
  // The encoded address goes into a pattern, so `%`, `.` and `?` get a backslash to be read
  // literally: `/goods` becomes `%2Fgoods`, then `\%2Fgoods`. The closing `$` refuses anything
  // after the return address.
  await expect(page).toHaveURL(new RegExp(`#/login/index\\?reUrl=${reUrl.replace(/[%.?]/g, (c) => `\\${c}`)}$`))
  // The purchase must stop at the login: the order lines are not handed over while nobody is
  // logged in.
  expect(await storage(page, 'param-orderConfirm')).toBeUndefined()

  const login = topPage(page)
  await login.locator('[data-test="field-phone"] input').fill(DEMO_MEMBER_PHONE)
  await login.locator('[data-test="field-password"] input').fill(DEMO_PASSWORD)
  await login.locator('[data-test="agree-box"]').click()
  await login.locator('[data-test="login-submit"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  await expect(page).toHaveURL(/#\/goods\/details\/index\?id=123&skuId=1231$/)
  await expect(el(page, 'price')).toHaveText('￥59.00')
  expect(await storage(page, 'user_info')).toMatchObject({ userCode: 'VL000001' })
})

test('logged in: add to cart puts the line in the server cart; buy now hands one line over', async ({ page }) => {
  // The returned user is kept because its `thirdSession` is needed further down to read the same
  // member's cart outside the page.
  const user = await loginByStorage(page)
  await openApp(page, '/goods/details/index?id=123')
  await expect(el(page, 'choose-text')).toHaveText('5W-30，1L，瓶')

  await el(page, 'bar-add-cart').click()
  await expect(el(page, 'spec-popup')).toBeVisible()
  await el(page, 'popup-add-cart').click()
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功！' })).toBeVisible()
  await expect(el(page, 'spec-popup')).toBeHidden()
  // Asks the server directly, with the member's session in the header, so the check does not rest
  // on what the page shows.
  const cart = await page.request.get('/api/cart', { headers: { 'third-session': String(user.thirdSession) } })
  const lines = ((await cart.json()) as { data: { records: Record<string, unknown>[] } }).data.records
  // The array has to match in full, so a second line in the cart fails the test, while
  // `objectContaining` lets the one line carry further fields.
  expect(lines).toEqual([expect.objectContaining({ spuId: '123', skuId: '1231', quantity: 1, specInfo: '5W-30，1L，瓶' })])

  await page.waitForTimeout(1100)
  await el(page, 'bar-buy').click()
  await el(page, 'popup-buy').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  // The confirm page receives its lines through local storage, as an array even for a single
  // purchase.
  const handOver = (await storage(page, 'param-orderConfirm')) as Record<string, unknown>[]
  expect(handOver).toHaveLength(1)
  // Further fields are allowed, but arrays inside must match completely, so `totalCoupon` holds
  // exactly these two entries. The price is handed over twice, as the number 59 and as the text
  // "59.00". `specInfo` is only "5W-30" here, while the cart line carries the full "5W-30，1L，瓶".
  expect(handOver[0]).toMatchObject({
    spuId: '123', skuId: '1231', quantity: 1, salesPrice: 59, salesPriceFormat: '59.00', marketPrice: 59,
    marketPriceFormat: '59.00', spuName: '美孚速霸全合成机油', specInfo: '5W-30', picUrl: '/static/demo/goods-4.jpg',
    shopInfo: { id: '1' }, goodsSpu: { totalCoupon: ['赠10元加油券', '赠洗车券1张'] }, freightTemplat: { type: '1' },
    weight: 1, volume: 1, chargeNumber: '', oil: 0, pointsFormat: '5.00', permitDeliveryWay: '1',
  })
})

test('a goods the server does not have shows the missing-goods modal, and its confirmation goes back', async ({ page }) => {
  // every goods request is refused: the home asks ahead for the goods of its cards in view
  await page.request.post('/__dev/fault', { data: { operation: 'goodsGet2', mode: 'code', msg: '商品不存在或已删除', times: 50 } })
  await openApp(page)
  // Changing only the hash keeps the running app and puts the details on top of the home, which
  // gives the confirmation a page to go back to.
  await page.evaluate(() => {
    location.hash = '#/goods/details/index?id=123'
  })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('该商品不存在或已删除')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  // Counts hidden hosts as well, so the details page must have been removed from the stack and not
  // just covered.
  await expect(page.locator('.page-host')).toHaveCount(1)
})

test('a description with an onerror picture and a javascript: link runs no script', async ({ page }) => {
  // Listens before the page opens, so that a dialog raised while the description is drawn is
  // recorded. Each one is also dismissed, because an unanswered dialog would block the page and
  // stall the test.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp(page, '/goods/details/index?id=150')
  const description = el(page, 'description')
  // Waits for the text first. The absence checks below would pass just as well on a description
  // that has not been drawn yet.
  await expect(description).toContainText('双口快充。')
  await expect(description.locator('img')).toHaveCount(1)
  // The pattern matches any value, even an empty one, so its negation means that the attribute is
  // not there at all.
  await expect(description.locator('img')).not.toHaveAttribute('onerror', /.*/)
  await expect(description.locator('script')).toHaveCount(0)
  const link = description.locator('a', { hasText: '查看参数' })
  await expect(link).not.toHaveAttribute('href', /.*/)
  await link.click()
  // Gives a script started by the click or by a failing picture time to act before the flag and
  // the dialogs are read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
})
