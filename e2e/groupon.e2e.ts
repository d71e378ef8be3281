// Group buying in the browser: the member starts a group, pays for it and finds it
// in "我的拼团" as its leader; the plain user joins that group from the activity and
// pays; a description from the server runs no script.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, DEMO_PLAIN_PHONE, loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const el = (page: Page, route: string, test: string) => host(page, route).locator(`[data-test="${test}"]`)
/**
 * Searched for in the whole page and not inside a host, so the same locator serves whichever page
 * opened the sheet.
 */
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/** the member's new group of activity 1, made and paid through the api */
async function memberGroup(request: APIRequestContext): Promise<string> {
  // Everything here goes by request headers and leaves the browser's storage alone, so the page
  // can later belong to another user while this group stays the member's.
  const login = await (await request.post('/api/auth/login', { data: { phone: DEMO_MEMBER_PHONE, password: DEMO_PASSWORD } })).json()
  const headers = { 'third-session': login.data.thirdSession, 'tenant-id': '1' }
  const body = {
    orderType: '2', grouponId: '1', paymentType: '1-1-1', deliveryWay: '2', userAddressId: null,
    skus: [{ spuId: '123', skuId: '1231', quantity: 1, salesPrice: 49, paymentPrice: '49.00', freightPrice: 0 }],
  }
  // The reply holds a list of orders. One sku was sent, so its first entry is the order to pay.
  const order = (await (await request.post('/api/orders', { headers, data: body })).json()).data[0]
  // Yields the `prepayId` that the dev server needs to settle the payment without a pay sheet.
  const pay = (await (await request.post('/api/orders/unified-order', { headers, data: { id: order.id, paymentType: '1-1-1', tradeType: 'APP' } })).json()).data
  expect((await (await request.post('/__dev/pay', { data: { prepayId: pay.prepayId, result: 'success' } })).json()).code).toBe(0)
  const own = (await (await request.get('/api/groupon-users/own?current=1&size=10&status=0', { headers })).json()).data.records
  // Takes the first record of the member's groups in state 0, so the group just paid has to be the
  // one at the front of that list.
  return own[0].groupId
}

test('the member starts a group, pays in the sheet, and leads it in "我的拼团"', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/groupon/details/index?id=1')
  await expect(el(page, 'groupon/details/index', 'open-groups-head')).toHaveText('已有12个拼单，可直接参与')
  await el(page, 'groupon/details/index', 'group-button').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'groupon/order-confirm/index')
  const confirm = (t: string) => el(page, 'groupon/order-confirm/index', t)
  // The same goods costs 49.00 in the joining test, once `way-2` is chosen. Here the order goes
  // out with delivery way 1, which accounts for the other 10.00.
  await expect(confirm('total')).toHaveText('￥59.00')
  // The address is picked on a page of its own and has to come back to the same confirmation, so
  // the route is checked both ways before submitting.
  await confirm('address').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'user/address/list/index')
  await host(page, 'user/address/list/index').locator('[data-test="address-item"]', { hasText: '建国路88号院' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'groupon/order-confirm/index')
  await expect(confirm('address')).toContainText('建国路88号院')
  await confirm('submit').click()
  // The sheet writes the half-width ¥ where the confirmation page writes the full-width ￥. They
  // are different characters, so the expected texts cannot be swapped.
  await expect(sheet(page)).toContainText('¥59.00')
  await sheet(page).locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  // The log was emptied before the test, so the first `orderSub` is this order. Its
  // `userAddressId` shows that the address picked on the other page reached the server.
  const [sub] = await serverRequests(page, 'orderSub')
  expect(sub.body).toMatchObject({ orderType: '2', grouponId: '1', deliveryWay: '1', userAddressId: '103' })

  await openApp(page, '/groupon/user-list/index')
  const mine = el(page, 'groupon/user-list/index', 'my-group').first()
  await expect(mine.locator('[data-test="group-state"]')).toHaveText('进行中')
  await mine.locator('[data-test="group-open"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'groupon/user-details/index')
  const details = (t: string) => el(page, 'groupon/user-details/index', t)
  await expect(details('leader')).toContainText('团长')
  await expect(details('leader').locator('img')).toHaveAttribute('src', '/static/demo/avatar-1.jpg')
  await expect(details('invite')).toHaveText('邀请好友拼团')
  // The leader and four open places make a group of five. The joining test ends with leader, one
  // member and three places, which is five again.
  await expect(details('placeholder')).toHaveCount(4)
})

test('the plain user joins the member\'s group through "去拼单" and pays; the group then shows two members', async ({ page }) => {
  // The group has to exist before the activity page loads, since that page is where the plain user
  // finds it.
  const groupId = await memberGroup(page.request)
  await loginByStorage(page, DEMO_PLAIN_PHONE)
  await openApp(page, '/groupon/details/index?id=1')
  // the newest open group comes first
  await el(page, 'groupon/details/index', 'group-go').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'groupon/user-details/index')
  // Ties the tapped entry to the group made above. If another group came first in the list, the
  // address would end in a different id.
  await expect(page).toHaveURL(new RegExp(`id=${groupId}$`))
  await el(page, 'groupon/user-details/index', 'join').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'groupon/order-confirm/index')
  const confirm = (t: string) => el(page, 'groupon/order-confirm/index', t)
  await expect(confirm('address')).toHaveText('请选择收货地址')
  // This user has no address chosen. With `way-2` the address row disappears, so the order can be
  // submitted without one.
  await confirm('way-2').click()
  await expect(confirm('address')).toHaveCount(0)
  await expect(confirm('total')).toHaveText('￥49.00')
  await confirm('submit').click()
  await sheet(page).locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')

  await openApp(page, `/groupon/user-details/index?id=${groupId}`)
  // Uses the page on top and not the route: this route was already visited on the way to the
  // confirmation, so a lookup by route could find more than one host.
  const details = (t: string) => topPage(page).locator(`[data-test="${t}"]`)
  await expect(details('leader')).toBeVisible()
  await expect(details('member')).toHaveCount(1)
  await expect(details('placeholder')).toHaveCount(3)
  await expect(details('invite')).toHaveText('邀请好友拼团')
})

test('a description from the server runs no script', async ({ page }) => {
  await openApp(page, '/groupon/details/index?id=7')
  // The off-shelf notice lies over the page, yet the description below it is still drawn, so it
  // can be checked without closing the dialog.
  await expect(page.locator('.van-dialog:visible')).toContainText('抱歉，该商品已下架')
  // The description must be there before the flag is read, otherwise an undefined flag would say
  // nothing about its content.
  await expect(el(page, 'groupon/details/index', 'description')).toContainText('双口快充')
  expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined()
})
