// The main road in the browser: goods details -> 立即购买 -> order confirmation ->
// an address from the picker -> 立即支付 -> the payment sheet -> the pay result;
// a cancelled payment, each failure of the submit chain, and a double tap.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // Login follows the reset, so it belongs to the fresh server state, and precedes openApp, so the
  // app finds the session when it starts.
  await loginByStorage(page)
})

/**
 * Picks a page by its route whether or not it is on top. Tests that care about the top page check
 * topPage separately.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const confirm = (page: Page, test: string) => host(page, 'order/confirm/new').locator(`[data-test="${test}"]`)
const sheet = (page: Page) => page.locator('[data-test="pay-sheet"]')
/**
 * A closed dialog can stay in the document, so only a visible one counts.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The operation carries the same name that serverRequests filters by. Mode 'http500' makes the
 * request itself fail, while 'code' answers with a refusal whose msg the page shows. Call it
 * before the tap that sends the operation. The arming is asserted, because without it a failure
 * test would run down the successful road.
 */
async function fault(page: Page, operation: string, mode: string, msg?: string) {
  const res = await page.request.post('/__dev/fault', { data: { operation, mode, msg } })
  expect(res.ok()).toBe(true)
}

/** Goods details of the engine oil, "立即购买" in the bar and in the spec pop-up, up to the priced confirmation. */
async function buyNow(page: Page) {
  await openApp(page, '/goods/details/index?id=123')
  const details = host(page, 'goods/details/index')
  await expect(details.locator('[data-test="price"]')).toHaveText('￥59.00')
  await details.locator('[data-test="bar-buy"]').click()
  await details.locator('[data-test="popup-buy"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  // Waiting for the price means that callers continue on a confirmation that has been calculated,
  // not on one still loading.
  await expect(confirm(page, 'total-price')).toHaveText('￥59.00')
  // the member's balance covers the order: it alone is chosen; WeChat is the other row
  await expect(confirm(page, 'pay-row-balance')).toHaveAttribute('data-state', 'selected')
}

async function payByWeChat(page: Page) {
  await confirm(page, 'pay-row-wechat').click()
  await expect(confirm(page, 'pay-row-wechat')).toHaveAttribute('data-state', 'selected')
  // With the balance chosen the amount to pay is 0.00. It becomes 69.00 only once WeChat has taken
  // over, so this wait keeps a following submit from going out with the old choice.
  await expect(confirm(page, 'pay-total')).toHaveText('￥69.00')
}

// The confirmation loads the order it created; the page it lands on may load the same order again.
async function createdOrderId(page: Page): Promise<string> {
  const gets = await serverRequests(page, 'orderGet')
  // The id is the last part of the request path, and the Set folds repeated loads: two requests
  // for order 42 give one id, while a second order would give two and fail the next check. Call
  // this after the landing page is reached, since the requests are read once.
  const ids = [...new Set(gets.map((g) => String(g.path).split('/').pop()!))]
  expect(ids).toHaveLength(1)
  return ids[0]
}

test('main road: buy now, pick an address, pay in the sheet and land on the pay result', async ({ page }) => {
  await buyNow(page)
  await expect(confirm(page, 'address')).toContainText('科技园南区高新南七道18号')

  await confirm(page, 'address').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'user/address/list/index')
  await host(page, 'user/address/list/index').locator('[data-test="address-item"]', { hasText: '建国路88号院' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  // The chosen address replaces the default one on the same confirmation. Its id is what the order
  // must carry as userAddressId below.
  await expect(confirm(page, 'address')).toContainText('北京市北京市朝阳区建国路88号院3号楼1单元502')
  await expect(confirm(page, 'address')).toContainText('李兰 13900000003')

  await payByWeChat(page)
  await confirm(page, 'submit').click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page)).toContainText('¥69.00')
  await sheet(page).locator('[data-test="pay-confirm"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  const id = await createdOrderId(page)
  // The double backslash leaves an escaped question mark in the pattern, and the closing $ rules
  // out further parameters.
  await expect(page).toHaveURL(new RegExp(`#/order/pay-result/index\\?orderId=${id}$`))
  const [sub] = await serverRequests(page, 'orderSub')
  expect(sub.body).toMatchObject({ deliveryWay: '1', userAddressId: '103', useBalance: false, paymentType: '1-1-1' })
  const [unified] = await serverRequests(page, 'unifiedOrder')
  // toEqual, unlike the partial match on orderSub, also fails on an additional field in the
  // payment request.
  expect(unified.body).toEqual({ id, paymentType: '1-1-1', tradeType: 'APP' })
  await expect(host(page, 'order/pay-result/index').locator('[data-test="pay-success"]')).toBeVisible()
})

test('a payment cancelled in the sheet opens the order details', async ({ page }) => {
  await buyNow(page)
  await payByWeChat(page)
  await confirm(page, 'submit').click()
  await sheet(page).locator('[data-test="pay-cancel"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/details/index')
  // The order was created before the sheet opened, so cancelling leaves an unpaid order whose id
  // the details page is given.
  const id = await createdOrderId(page)
  await expect(page).toHaveURL(new RegExp(`#/order/details/index\\?callPay=true&id=${id}$`))
})

test('orderSub refused: its message shows, nothing else is sent and the page can pay again', async ({ page }) => {
  await buyNow(page)
  await payByWeChat(page)
  // Armed after buyNow and just before the submit it is meant for.
  await fault(page, 'orderSub', 'code', '商品库存不足')
  await confirm(page, 'submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '商品库存不足' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
  // The chain is orderSub, orderGet, unifiedOrder, so the absence of an orderGet shows that it
  // stopped at its first step.
  expect(await serverRequests(page, 'orderGet')).toHaveLength(0)

  // Puts more than a second between the two submits, so the second stands as a tap of its own and
  // not as half of a double tap.
  await page.waitForTimeout(1100)
  await confirm(page, 'submit').click()
  // The second submit gets through, so the armed fault covered one request and the page kept its
  // choices after the refusal.
  await expect(sheet(page)).toBeVisible()
})

test('orderGet failing shows "获取订单信息失败", then the unpaid orders', async ({ page }) => {
  await buyNow(page)
  await payByWeChat(page)
  await fault(page, 'orderGet', 'http500')
  await confirm(page, 'submit').click()
  await expect(dialog(page)).toContainText('获取订单信息失败')
  // There is no cancel button, so confirming is the way on to the order list.
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/list/index')
  await expect(page).toHaveURL(/#\/order\/list\/index\?status=0$/)
})

test('unifiedOrder failing shows its message, then the unpaid orders', async ({ page }) => {
  await buyNow(page)
  await payByWeChat(page)
  // orderSub and orderGet still succeed here, so the order exists when the payment step fails.
  // That is why the page goes to the unpaid orders and does not stay for another try.
  await fault(page, 'unifiedOrder', 'code', '支付通道维护中')
  await confirm(page, 'submit').click()
  await expect(dialog(page)).toContainText('支付通道维护中')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/order\/list\/index\?status=0$/)
  await expect(sheet(page)).toHaveCount(0)
})

test('paid from the balance alone: "全额" confirmed, no sheet, the pay result', async ({ page }) => {
  await buyNow(page)
  // The balance covers the whole 69.00, which leaves nothing to pay by another way.
  await expect(confirm(page, 'pay-total')).toHaveText('￥0.00')
  await confirm(page, 'submit').click()
  await expect(dialog(page)).toContainText('确定使用余额全额支付？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  await expect(sheet(page)).toHaveCount(0)
  const [unified] = await serverRequests(page, 'unifiedOrder')
  // The type is the number 5 here and not a string such as '1-1-1'. The match is strict about
  // that, so '5' would fail.
  expect(unified.body).toMatchObject({ paymentType: 5 })
})

test('a double tap on "立即支付" creates one order', async ({ page }) => {
  await buyNow(page)
  await payByWeChat(page)
  // Both clicks come in quick succession, before the first submit has had time to open the sheet.
  await confirm(page, 'submit').dblclick()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).locator('[data-test="pay-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'order/pay-result/index')
  // Counted after the pay result is reached, so a second order sent late in the chain would be
  // seen as well.
  expect(await serverRequests(page, 'orderSub')).toHaveLength(1)
  expect(await serverRequests(page, 'unifiedOrder')).toHaveLength(1)
})

test('the back arrow goes back one page to the goods', async ({ page }) => {
  await buyNow(page)
  await confirm(page, 'nav-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'goods/details/index')
  // The id is still in the address, so the way back leads to the same goods and not to an empty
  // details page.
  await expect(page).toHaveURL(/#\/goods\/details\/index\?id=123$/)
})
