/*
 * Follows a logged-in member through changing nickname and sex, deleting a favourite and copying a
 * customer service number. Each test works through the visible controls and then looks for the
 * effect elsewhere: in the requests the server recorded, in the page after a reload, or in the
 * clipboard. The favourite has to be swiped open with raw touch events first, because its delete
 * button lies outside the viewport until then.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await loginByStorage(page)
})

/** A finger drawn from right to left across the element, as a swipe on the phone. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, so the row must be on screen before
  // this is called.
  const box = (await selector.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 30 pixels inside the right edge and ends 200 further left: a row at 15 that is 345 wide
  // is dragged from 330 to 130.
  const x = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the member changes nickname and sex, and after a reload the new nickname shows', async ({ page }) => {
  await openApp(page, '/user/info/index')
  const nickname = topPage(page).getByPlaceholder('请输入昵称')
  // Waiting for the stored nickname keeps a late load from overwriting the text typed next.
  await expect(nickname).toHaveValue('油站会员小维')
  await nickname.fill('小维车主')
  await topPage(page).getByText('女', { exact: true }).click()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  // The untouched avatar is sent along with the two changes, and comparing the whole list also
  // proves that a single request was made.
  expect((await serverRequests(page, 'userInfoUpdate')).map((r) => r.body)).toEqual([
    { nickName: '小维车主', sex: '2', headimgUrl: '/static/demo/avatar-1.jpg' },
  ])

  // A reload drops what the page held in memory, so the values below have to come from what was
  // saved.
  await page.reload()
  await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('小维车主')
  await expect(topPage(page).locator('[data-test="sex-2"] .van-radio__icon--checked')).toHaveCount(1)
  // filled in the theme's red under the white tick, the other left open
  await expect(topPage(page).locator('[data-test="sex-2"] .van-radio__icon .van-icon')).toHaveCSS('background-color', 'rgb(244, 33, 33)')
  await expect(topPage(page).locator('[data-test="sex-1"] .van-radio__icon .van-icon')).not.toHaveCSS('background-color', 'rgb(244, 33, 33)')
})

test('a favourite swiped open is deleted with "删除" and leaves the list', async ({ page }) => {
  await openApp(page, '/user/collect/index')
  const rows = topPage(page).locator('[data-test="collect-goods"]')
  await expect(rows).toHaveCount(10)
  const first = rows.first()
  // Read before the deletion: the locator is resolved again at each use, so afterwards first would
  // mean the next favourite.
  const name = (await first.locator('[data-test="collect-name"]').textContent())!
  const del = first.locator('[data-test="collect-del"]')
  await expect(del).not.toBeInViewport()
  await swipeLeft(page, first)
  await expect(del).toBeInViewport()
  await del.click()
  await expect(rows).toHaveCount(9)
  await expect(topPage(page).getByText(name, { exact: true })).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'user/collect/index')
  expect(await serverRequests(page, 'userCollectDel')).toHaveLength(1)
})

test('a WeChat entry of customer service copies the number', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, '/user/custom/index')
  const wechat = topPage(page).locator('[data-test="service-wechat"]').first()
  await expect(wechat).toContainText('057 1880 00001')
  await wechat.click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  // Shown as 057 1880 00001 but copied without the spaces, ready to be pasted into a search.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('057188000001')
})
