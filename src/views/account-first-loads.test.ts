// The first loads of the account and wallet pages: a failed one says so and offers to
// ask again; one the server refused for want of a session offers the login, which
// brings the user back to the page, loaded.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage, navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { resetApp } from '@/app'
import type { OperationName } from '@/api'
import { demoPassword } from '~server/settings'

const server = useDevServer()
const page = usePageTest()

beforeEach(() => resetApp())

type Page = ReturnType<typeof usePageTest>
/**
 * `count` and `text` build readers that look at the page only when called, so one reader can run
 * on a good load and again after the retry or login.
 */
const count = (mark: string) => (p: Page) => p.findAll(mark).length
const text = (mark: string) => (p: Page) => p.text(mark)

// what a good first load of each page shows
const shown = {
  coupons: count('coupon-user-card'),
  centre: count('coupon-info-card'),
  // The figure and the records come from separate operations, `userInfoGet` and
  // `balanceRecordPage`, and the table below fails each in turn. Reading both as a pair shows that
  // a retry leaves neither half missing.
  balance: (p: Page) => [p.text('balance-value'), p.findAll('record').length],
  vouchers: (p: Page) => [p.text('points-value'), p.findAll('record').length],
  grants: count('grant'),
  addresses: count('address-item'),
  favourites: count('collect-goods'),
  profile: text('profile-code'),
  service: count('service-hotline'),
  userCentre: (p: Page) => [p.text('uc-name'), p.text('uc-balance-value'), p.text('uc-fuel-value')],
}

// texts of a list that loaded and holds nothing
const LOADED_EMPTY = ['暂无', '没有相关内容', '暂时没有更多数据']

// Each row opens the same page twice, first with no fault to record its content, then with one
// operation failing. The content after the retry is compared with that record, so the rows need no
// expected figures of their own.
describe('a failed first load says so; the retry shows what a good load shows', () => {
  // `absent`: what the failed load would have filled, not drawn as if it were loaded
  it.each<[string, OperationName, 'http500' | 'code' | 'malformed', string, (p: Page) => unknown, string?]>([
    ['/coupon/user-list/index', 'couponUserPage', 'http500', 'list-retry', shown.coupons],
    ['/coupon/oils-list/index', 'couponUserPage', 'code', 'list-retry', shown.coupons],
    ['/coupon/list/index', 'couponInfoPage', 'malformed', 'list-retry', shown.centre],
    ['/coupon/balance-record/index', 'balanceRecordPage', 'http500', 'list-retry', shown.balance],
    ['/coupon/balance-record/index', 'userInfoGet', 'code', 'load-retry', shown.balance, 'balance-value'],
    ['/user/points-record/index', 'pointsRecordPage', 'code', 'list-retry', shown.vouchers],
    ['/user/points-record/index', 'userInfoGet', 'http500', 'load-retry', shown.vouchers, 'points-value'],
    ['/user/limit/index', 'getFixPage', 'malformed', 'list-retry', shown.grants],
    ['/user/address/list/index', 'userAddressPage', 'code', 'list-retry', shown.addresses],
    ['/user/collect/index', 'userCollectPage', 'http500', 'list-retry', shown.favourites],
    ['/user/info/index', 'userInfoGet', 'code', 'load-retry', shown.profile, 'profile-form'],
    ['/user/custom/index', 'getSelfConfig', 'http500', 'load-retry', shown.service],
    ['/user/custom/index', 'shopInfoGet', 'code', 'load-retry', shown.service],
    ['/pages/user/user-center/index', 'userInfoGet', 'code', 'load-retry', shown.userCentre, 'uc-balance-value'],
    ['/pages/user/user-center/index', 'getMemberInfo', 'http500', 'load-retry', shown.userCentre, 'uc-fuel-value'],
  ])('%s with a failed %s (%s)', async (route, operation, mode, retry, content, absent) => {
    // what the page shows when nothing fails
    server.login()
    await page.open(route)
    const good = content(page)
    // The first page, the app's state and the server's are all cleared before the second opening,
    // so nothing from the good load can pass for a result of the failed one. The login has to be
    // repeated after the reset.
    page.app.unmount()
    resetApp()
    server.reset()
    server.login()

    // The fault is set before the page opens, so that the first load meets it. Nothing lifts it
    // before the retry, so the case relies on one fault spoiling one request.
    server.fault(operation, mode, { msg: '服务繁忙' })
    await page.open(route)
    expect(page.findAll(retry)).toHaveLength(1)
    const drawn = page.app.wrapper.text()
    // An empty-list text here would tell the user that he has nothing, when in fact nothing was
    // learned.
    for (const t of LOADED_EMPTY) expect(drawn).not.toContain(t)
    // a failed list is not a list still loading or loaded to its end
    if (retry === 'list-retry') expect(page.text('list-end')).toBe('加载失败，点击重试')
    if (absent) expect(page.find(absent).exists()).toBe(false)
    // Counted just before the tap, so the check below is on the difference: the retry sends this
    // operation exactly once more, however many requests the opening took.
    const asked = server.requests(operation).length

    await page.tap(retry)
    expect(server.requests(operation)).toHaveLength(asked + 1)
    expect(page.find(retry).exists()).toBe(false)
    expect(content(page)).toEqual(good)
  })

  // Order matters here: the first load fails with nothing to show, the retry fills the figures,
  // and only then does the second fault hit a page that has something to keep.
  it('the user centre of a logged-in user whose load failed shows no figures; a later failed show keeps them', async () => {
    server.login()
    server.fault('userInfoGet', 'code', { msg: '服务繁忙' })
    await page.open('/pages/user/user-center/index')
    expect(page.toasts()).toContain('服务繁忙')
    expect(page.find('load-failed').text()).toContain('个人信息加载失败')
    await page.tap('load-retry')
    server.fault('userInfoGet', 'http500')
    // Runs the page's show step again without reopening it, so the balance loaded by the retry is
    // still on the page when the request fails.
    currentPage()!.run('show')
    await page.app.flush()
    expect(page.find('load-failed').exists()).toBe(false)
    expect(page.text('uc-balance-value')).toBe('500.00')
  })

  it('a missing shop says so in the server\'s words', async () => {
    // The failure comes from the store's data, not from an injected fault, so the reason shown is
    // the server's own answer. It is compared with the first toast instead of a fixed text.
    server.store().selfConfig.find((e) => e.code === '0')!.value = '999'
    await page.open('/user/custom/index')
    expect(page.text('load-failed')).toContain('客服信息加载失败')
    expect(page.find('load-reason').exists()).toBe(true)
    expect(page.text('load-reason')).toBe(page.toasts()[0])
  })
})

async function logInOnLoginPage() {
  // Checked first, so that a page that did not lead to the login fails here and not on a missing
  // field.
  expect(page.app.currentRoute()).toBe('login/index')
  await page.find('field-phone').find('input').setValue(DEMO_MEMBER_PHONE)
  await page.find('field-password').find('input').setValue(demoPassword())
  await page.tap(page.find('agreement').find('.login-page__agree-text'))
  await page.tap('login-submit')
}

/** a stored login the server no longer knows */
function staleSession() {
  // Written straight to phone storage, without `server.login()`, so the app holds a session that
  // the server has no record of.
  setStorageSync('third_session', 'ended-elsewhere')
  setStorageSync('user_info', { id: '1', userCode: 'VL000001', phone: DEMO_MEMBER_PHONE })
}

// Favourites need the stale session: with none at all that page goes to the login by itself, as
// the last case of this group shows, and there would be no refused load to look at.
describe('"请先登录" offers the login, which brings the user back to the page, loaded', () => {
  it.each<[string, string, 'none' | 'stale', string, (p: Page) => unknown]>([
    ['/coupon/user-list/index', 'my coupons', 'none', 'list-login', shown.coupons],
    ['/coupon/oils-list/index', 'my cash coupons', 'none', 'list-login', shown.coupons],
    ['/coupon/balance-record/index', 'balance', 'none', 'list-login', shown.balance],
    ['/user/points-record/index', 'vouchers', 'none', 'list-login', shown.vouchers],
    ['/user/limit/index?shopId=2&tenantId=1&userId=1', 'fuel credit of a member card', 'none', 'list-login', shown.grants],
    ['/user/address/list/index', 'addresses', 'none', 'list-login', shown.addresses],
    ['/user/collect/index', 'favourites', 'stale', 'list-login', shown.favourites],
    ['/user/info/index', 'profile', 'stale', 'load-login', shown.profile],
  ])('%s (%s, session %s)', async (route, _name, session, login, content) => {
    server.login()
    await page.open(route)
    const good = content(page)
    page.app.unmount()
    resetApp()
    // Unlike the cases above, no login follows this reset; the page meets the server without a
    // session or with one it refuses.
    server.reset()
    if (session === 'stale') staleSession()

    await page.open(route)
    // The route is compared without its leading slash and query, so
    // "/user/limit/index?shopId=2&tenantId=1&userId=1" becomes "user/limit/index". The page must
    // stay open and not jump to the login on its own.
    expect(page.app.currentRoute()).toBe(route.slice(1).split('?')[0])
    expect(page.findAll(login)).toHaveLength(1)
    // Asking again without a session would be refused again, so no retry may stand beside the
    // login.
    expect(page.find('list-retry').exists()).toBe(false)
    expect(page.find('load-retry').exists()).toBe(false)

    await page.tap(login)
    // `reUrl` must hold the whole route, query included; the fuel credit page would otherwise come
    // back without its `shopId`, `tenantId` and `userId`.
    expect(currentPage()!.options.reUrl).toBe(route)
    await logInOnLoginPage()
    // One entry only: neither the login page nor a second copy of the page may stay beneath it.
    expect(page.app.stack()).toEqual([route.slice(1).split('?')[0]])
    expect(page.find(login).exists()).toBe(false)
    expect(content(page)).toEqual(good)
  })

  it('favourites opened without a session open the login; backing out of it offers it again', async () => {
    await page.open('/user/collect/index')
    expect(page.app.currentRoute()).toBe('login/index')
    // the login page's own control leads home; the phone's back button comes back here
    await navigateBack()
    await page.app.flush()
    expect(page.app.currentRoute()).toBe('user/collect/index')
    // No list was loaded before the jump to the login, so a loading text left here would stay with
    // nothing to end it.
    expect(page.app.wrapper.text()).not.toContain('加载中')
    await page.tap('load-login')
    await logInOnLoginPage()
    expect(page.app.stack()).toEqual(['user/collect/index'])
    expect(shown.favourites(page)).toBe(10)
  })
})
