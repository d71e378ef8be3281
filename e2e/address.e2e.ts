/*
 * Drives the address list, the address form and the picker on the order confirmation through a
 * real browser, against the dev mall server's data. Each test signs in through storage after the
 * server has been reset, then opens a page and follows the app's own navigation. The page on top
 * changes as forms and pickers open and close, so rows and fields are looked up through it. The
 * expected counts and texts rest on the data that the reset leaves.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PLAIN_PHONE, loginByStorage, openApp, resetServer, serverRequests, topPage, topRoute } from './helpers'

// Tests here add, edit and delete addresses on the server; without a reset, the counts of 0, 3 and
// 12 would depend on which test ran before.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const LIST = '/user/address/list/index'
const rows = (page: Page) => topPage(page).locator('[data-test="address-item"]')

/** Taps one option per column of the area picker, then confirms. */
async function pickRegion(page: Page, names: string[]) {
  await topPage(page).locator('.region-picker__value').click()
  const area = page.locator('.van-popup:visible .van-area')
  await expect(area).toBeVisible()
  // Names must come in column order, province first: the index picks the column, so '杭州市' at index
  // 1 is sought in the second one.
  for (const [i, name] of names.entries()) {
    const column = area.locator('.van-picker-column').nth(i)
    // The anchors demand the whole label, so a name that is part of a longer one cannot match
    // both. The name goes into the pattern unescaped.
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    // Choosing in one column changes the options of the next, so the selection has to settle
    // before the loop moves on.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await area.locator('.van-picker__confirm').click()
  await expect(area).toBeHidden()
}

test('adds a first address, checking it before anything is sent', async ({ page }) => {
  await loginByStorage(page, DEMO_PLAIN_PHONE)
  await openApp(page, LIST)
  await expect(topPage(page).getByText('暂无收货地址，快去新增一个吧')).toBeVisible()
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()

  const form = topPage(page)
  await expect(form.locator('.nav-header')).toContainText('新增收货地址')
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)

  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入姓名')
  // Read after the toast has appeared, when the empty form has already been refused; checked
  // earlier, a zero would prove nothing.
  expect(await serverRequests(page, 'userAddressAdd')).toHaveLength(0)

  await form.getByPlaceholder('请输入姓名').fill('赵六')
  await form.getByPlaceholder('请输入电话').fill('13712345678')
  await form.getByPlaceholder('请输入详细地址').fill('文三路100号')
  await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
  await expect(form.locator('[data-test="region-text"]')).toHaveText('浙江省，杭州市，西湖区')
  await form.getByRole('button', { name: '立即保存' }).click()

  // `topRoute` gives one reading at a time, so it is polled until the save has finished and the
  // form has closed.
  await expect.poll(() => topRoute(page)).toBe('user/address/list/index')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('浙江省 杭州市 西湖区 文三路100号')
})

test('edits an address into the default, then deletes another', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, LIST)
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).first()).toContainText('默认')

  await rows(page).filter({ hasText: '天河区' }).getByRole('button', { name: '编辑' }).click()
  const form = topPage(page)
  await expect(form.locator('.nav-header')).toContainText('编辑收货地址')
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('体育西路191号中石化大厦12楼')
  await expect(form.getByPlaceholder('请输入电话')).toHaveValue('13800000001')
  await expect(form.locator('[data-test="region-text"]')).toHaveText('广东省，广州市，天河区')
  await expect(form.getByRole('button', { name: '删除' })).toBeVisible()
  await form.locator('.van-switch').click()
  await form.getByRole('button', { name: '立即保存' }).click()

  await expect.poll(() => topRoute(page)).toBe('user/address/list/index')
  // The address just made default moves to the top, and the single badge checked next shows that
  // the former default lost its own.
  await expect(rows(page).first()).toContainText('天河区')
  await expect(topPage(page).locator('.address-default')).toHaveCount(1)

  await rows(page).filter({ hasText: '建国路88号' }).getByRole('button', { name: '编辑' }).click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible')
  // Declining first must leave the form open and the address in place; the second round confirms,
  // and the list goes from 3 rows to 2.
  await dialog.getByRole('button', { name: '我再想想' }).click()
  await expect(dialog).toBeHidden()
  expect(await topRoute(page)).toBe('user/address/form/index')

  await topPage(page).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('user/address/list/index')
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).filter({ hasText: '建国路88号' })).toHaveCount(0)
})

test('reaches every one of twelve addresses by scrolling', async ({ page }) => {
  const user = await loginByStorage(page, DEMO_PLAIN_PHONE)
  // Twelve are created straight through the API, two more than the first load of 10 shows, so the
  // last ones appear only after scrolling.
  for (let i = 1; i <= 12; i++) {
    const res = await page.request.post('/api/user-addresses', {
      headers: { 'third-session': String(user.thirdSession) },
      data: {
        userName: `收件人${i}`,
        telNum: '13712345678',
        provinceName: '浙江省',
        cityName: '杭州市',
        countyName: '西湖区',
        detailInfo: `文三路${i}号`,
        isDefault: '0',
      },
    })
    expect((await res.json()).code).toBe(0)
  }
  await openApp(page, LIST)
  await expect(rows(page)).toHaveCount(10)

  await rows(page).last().scrollIntoViewIfNeeded()
  await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(12)
  // the oldest, on page 2
  await rows(page).filter({ hasText: '文三路1号' }).scrollIntoViewIfNeeded()
  // The text picks a single row although it is matched as a substring: '文三路11号' has another 1
  // where '文三路1号' has 号.
  await expect(rows(page).filter({ hasText: '文三路1号' })).toBeVisible()
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
})

test.describe('address picker on the goods confirmation', () => {
  // Buys goods 123 up to the confirmation and returns the locator of its address block. A locator
  // is resolved anew at each use, so callers can go on using it after the picker has opened and
  // closed.
  async function confirmWithDefault(page: Page) {
    await loginByStorage(page)
    await openApp(page, '/goods/details/index?id=123')
    const details = topPage(page)
    await details.locator('[data-test="bar-buy"]').click()
    await details.locator('[data-test="popup-buy"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
    const address = topPage(page).locator('[data-test="address"]')
    await expect(address).toContainText('广东省深圳市南山区科技园南区高新南七道18号')
    return address
  }

  test('a tap on the second address hands exactly that one back', async ({ page }) => {
    const address = await confirmWithDefault(page)
    await address.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'user/address/list/index')
    await expect(rows(page)).toHaveCount(3)
    // `nth` counts from zero, so this is the second row, not the default that the confirmation
    // already shows; a picker that returned the first row would fail below.
    await rows(page).nth(1).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
    // the list is gone: goods details and the confirmation remain
    await expect(page.locator('.page-host')).toHaveCount(2)
    await expect(address).toContainText('北京市北京市朝阳区建国路88号院3号楼1单元502')
    await expect(address).toContainText('李兰 13900000003')
  })

  test('backing out of the picker leaves the address as it was', async ({ page }) => {
    const address = await confirmWithDefault(page)
    await address.click()
    await expect(rows(page)).toHaveCount(3)
    await topPage(page).locator('[data-test="nav-back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/confirm/new')
    await expect(address).toContainText('广东省深圳市南山区科技园南区高新南七道18号')
  })
})
