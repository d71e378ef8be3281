/*
 * Runs one suite of page tests against both wallet routes, one per coupon kind, on a dev server
 * whose store the tests can read and change. A test logs in, prepares store rows if it needs them,
 * opens the route and acts through the page helpers. It then compares three things: the cards on
 * screen, the requests the server recorded and the coupon rows left in the store. Login and
 * prepared rows must come before the page opens, because page 1 and the member's own phone and id
 * are read during that load.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage, startPullDownRefresh } from '@/platform'
import type { SeedCouponUser } from '../../../../server/seed/coupons'

const server = useDevServer()
const page = usePageTest()

/**
 * Reads the store anew on every call, so the same helper shows the rows before and after a gift.
 * holdExactly depends on getting the store's own array here, not a copy.
 */
const held = () => server.store().couponUsers as unknown as SeedCouponUser[]
const cards = () => page.findAll('coupon-user-card')
/**
 * The server records query values as text, which is why the expectations below use '1' and 'false'
 * instead of a number and a boolean.
 */
const pageQueries = () => server.requests('couponUserPage').map((r) => r.query)

/** the member holds exactly `n` unused coupons of this kind, and none else of it */
function holdExactly(couponType: number, n: number) {
  const list = held()
  // Drops the member's coupons of this kind in every status, while other users' rows and the other
  // kind stay.
  const keep = list.filter((c) => !(c.userId === '1' && c.couponType === couponType))
  // Empties the array in place, because the store holds this same array; pointing list at a new
  // one would leave the store unchanged. The rows to keep must already be copied out by now.
  list.length = 0
  list.push(...keep)
  // The creation day is 10 + i, so ten coupons run from 10 to 19 January and the last one made is
  // the newest. Up to n = 22 the days stay within January.
  for (let i = 0; i < n; i++) {
    list.push({
      id: String(9000 + i), userId: '1', couponId: '77', shopId: '1', couponType, name: `券${i}`,
      premiseAmount: 10, reduceAmount: 1, status: '0', validBeginTime: '2024-01-01 00:00:00',
      validEndTime: '2030-12-31 23:59:59', createTime: `2025-01-${String(10 + i).padStart(2, '0')} 10:00:00`,
    })
  }
}

async function typePhone(phone: string) {
  await page.find('gift-phone').setValue(phone)
}

/**
 * The index counts the cards now on screen. Expired cards have no give button, so the unused tab
 * must be showing.
 */
async function openGiftFor(index = 0) {
  await page.tap(cards()[index]!.find('[data-test="coupon-give"]'))
  expect(page.find('gift-popup').isVisible()).toBe(true)
}

/**
 * A pop-up missing from the DOM and one that is merely hidden both count as closed. Existence is
 * asked first, since visibility cannot be read from a missing element.
 */
const popupShown = () => page.find('gift-popup').exists() && page.find('gift-popup').isVisible()

describe.each([
  { route: '/coupon/user-list/index', title: '我的优惠券', couponType: 0, kind: '优惠券', banner: 'wallet-coupon.svg' },
  { route: '/coupon/oils-list/index', title: '我的现金券', couponType: 1, kind: '现金券', banner: 'wallet-cash.svg' },
])('$title', ({ route, title, couponType, kind, banner }) => {
  it('loads the unused coupons of its kind, newest first, and the station goods id', async () => {
    server.login()
    await page.open(route)
    expect(page.app.wrapper.find('.nav-header').text()).toContain(title)
    expect(page.find('wallet-banner').attributes('src')).toContain(banner)
    expect(page.findAll('wallet-tab').map((t) => t.text())).toEqual(['全部', '已使用', '已过期'])
    // Compares the whole query, so an added or lost parameter fails here. The first tab is
    // labelled "全部", but its key is '0', hence the status sent.
    expect(pageQueries()).toEqual([
      { searchCount: 'false', current: '1', size: '10', ascs: '', descs: 'create_time', couponType: String(couponType), status: '0' },
    ])
    expect(server.requests('getSelfConfig').map((r) => r.path)).toEqual(['/api/self-config/1'])
    // The dates are compared as text: '2026-01-01 00:00:00' is greater than '2026' because it is
    // longer with the same start, while '2025-12-31 23:59:59' is smaller.
    const expected = held()
      .filter((c) => c.userId === '1' && c.couponType === couponType && c.status === '0' && c.validEndTime > '2026')
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    expect(cards().map((c) => c.find('.coupon-ticket__name').text())).toEqual(expected.map((c) => c.name))
    expect(cards().every((c) => c.find('.coupon-ticket__label').text() === kind)).toBe(true)
    expect(cards().every((c) => c.attributes('data-state') === 'unused')).toBe(true)
  })

  it('"已过期" asks page 1 of status "2" once; "全部" goes back to "0"', async () => {
    server.login()
    await page.open(route)
    // Forgets the request made on opening, so the counts below cover the tab taps alone.
    server.clearRequests()
    const tabs = page.findAll('wallet-tab')
    await page.tap(tabs[2]!)
    // selectTab returns early when the index is already the current one, so this second tap adds
    // no request.
    await page.tap(tabs[2]!)
    expect(pageQueries()).toEqual([expect.objectContaining({ status: '2', couponType: String(couponType), current: '1' })])
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((c) => c.text().includes('已过期') && !c.find('[data-test="coupon-give"]').exists())).toBe(true)
    await page.tap(tabs[0]!)
    expect(pageQueries().map((q) => q.status)).toEqual(['2', '0'])
  })

  it('a page of exactly 10 keeps the list open; an empty next page ends it', async () => {
    server.login()
    // The rows must be in place before the page opens. Ten equals the page size, the one case
    // where a full page is also the last.
    holdExactly(couponType, 10)
    await page.open(route)
    expect(cards()).toHaveLength(10)
    // A full page cannot tell whether more follow, so the end text has to wait for page 2 to come
    // back empty.
    expect(page.text('list-end')).not.toBe('没有更多了')
    currentPage()!.run('reachBottom')
    await page.app.flush()
    expect(pageQueries().map((q) => q.current)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(10)
    expect(page.text('list-end')).toBe('没有更多了')
    // Once the list has ended, another reach-bottom sends nothing and the count stays at two.
    currentPage()!.run('reachBottom')
    await page.app.flush()
    expect(pageQueries()).toHaveLength(2)
  })

  // The rows follow the order of the checks in checkPhone: an empty field, a number of ten digits
  // where a mobile number has eleven, then the member's own number.
  it.each([
    ['', '请输入对方手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    [DEMO_MEMBER_PHONE, '无法赠券给自己'],
  ])('"%s" gives "%s" in the error line, and asks nothing', async (phone, error) => {
    server.login()
    await page.open(route)
    await openGiftFor()
    await typePhone(phone)
    await page.tap('gift-submit')
    expect(page.text('gift-error')).toBe(error)
    expect(popupShown()).toBe(true)
    expect(page.toasts()).toEqual([])
    expect(server.requests('getByPhone')).toEqual([])
  })

  it('an unknown phone is named only once the server has answered', async () => {
    server.login()
    await page.open(route)
    await openGiftFor()
    await typePhone('13912345678')
    // trigger waits for the next DOM update and not for the reply, so the lookup is still out when
    // the error line is found empty.
    await page.find('gift-submit').trigger('click')
    expect(page.text('gift-error')).toBe('')
    await page.app.flush()
    expect(server.requests('getByPhone').map((r) => r.path)).toEqual(['/api/users/by-phone/13912345678'])
    expect(page.text('gift-error')).toBe('该手机号不是小程序用户')
    expect(popupShown()).toBe(true)
  })

  it('gives the coupon to the user of that phone, restarts the list and keeps the phone', async () => {
    server.login()
    await page.open(route)
    const before = cards().length
    await openGiftFor()
    // Sorted like the page, newest first, so element 0 is the card that openGiftFor taps by
    // default. It is picked before the gift because the server removes this row.
    const given = held().filter((c) => c.userId === '1' && c.couponType === couponType && c.status === '0').sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    await typePhone(DEMO_PLAIN_PHONE)
    // a second tap while the lookup is out sends nothing more
    await page.find('gift-submit').trigger('click')
    await page.find('gift-submit').trigger('click')
    await page.app.flush()
    expect(server.requests('getByPhone')).toHaveLength(1)
    expect(page.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: `是否要赠券给手机号为 ${DEMO_PLAIN_PHONE} 的用户`, showCancel: true }))
    expect(server.requests('giveCoupon').map((r) => r.body)).toEqual([{ giveUserId: '1', recvUserId: '2', couponUserId: given.id }])
    expect(page.toasts()).toEqual(['赠送成功'])
    expect(pageQueries().map((q) => q.current)).toEqual(['1', '1'])
    // Holds while the member has at most ten such coupons. With eleven, the last would move up
    // into page 1 and the count would stay at ten.
    expect(cards()).toHaveLength(before - 1)
    expect(held().find((c) => c.id === given.id)).toBeUndefined()
    // The receiver gets a row under another id, so the check compares what must carry over and
    // leaves the id out.
    expect(held().filter((c) => c.userId === '2')).toEqual([
      expect.objectContaining({ couponId: given.couponId, shopId: given.shopId, validEndTime: given.validEndTime, reduceAmount: given.reduceAmount, status: '0' }),
    ])
    // A finished gift resets the chosen coupon id but not the phone, so reopening shows the same
    // number.
    await openGiftFor()
    expect((page.find('gift-phone').element as HTMLInputElement).value).toBe(DEMO_PLAIN_PHONE)
  })

  it('a cancelled modal and the close icon clear the field and the error', async () => {
    server.login()
    await page.open(route)
    page.modalAnswer = false
    await openGiftFor()
    await typePhone(DEMO_PLAIN_PHONE)
    await page.tap('gift-submit')
    expect(server.requests('giveCoupon')).toEqual([])
    await openGiftFor()
    expect((page.find('gift-phone').element as HTMLInputElement).value).toBe('')

    // Submitting the emptied field produces an error first, so that closing has both a typed
    // number and an error to clear.
    await page.tap('gift-submit')
    expect(page.text('gift-error')).toBe('请输入对方手机号码')
    await typePhone('138')
    await page.tap(page.app.wrapper.find('.van-popup__close-icon'))
    expect(popupShown()).toBe(false)
    await openGiftFor()
    expect((page.find('gift-phone').element as HTMLInputElement).value).toBe('')
    expect(page.text('gift-error')).toBe('')
  })

  it.each([
    ['getByPhone', '查询用户失败'],
    ['giveCoupon', '赠券失败'],
  ] as const)('a refused %s shows its message and leaves the list', async (operation, msg) => {
    server.login()
    await page.open(route)
    // Set after the page has loaded, so the fault hits the gift steps and not the opening
    // requests.
    server.fault(operation, 'code', { msg })
    await openGiftFor()
    await typePhone(DEMO_PLAIN_PHONE)
    await page.tap('gift-submit')
    expect(page.toasts()).toEqual([msg])
    expect(pageQueries()).toHaveLength(1)
    expect(held().filter((c) => c.userId === '2')).toEqual([])
    // a failed lookup leaves the pop-up open for another try
    expect(popupShown()).toBe(operation === 'getByPhone')
  })

  it('pull-down ends its indicator at once and reloads page 1', async () => {
    server.login()
    await page.open(route)
    // Leaves the default tab first, so the last pair ['1', '1'] shows that the reload keeps the
    // chosen status.
    await page.tap(page.findAll('wallet-tab')[1]!)
    startPullDownRefresh()
    // Checked before the flush, while the reload is still under way.
    expect(currentPage()!.ui.refreshing).toBe(false)
    await page.app.flush()
    expect(pageQueries().map((q) => [q.current, q.status])).toEqual([['1', '0'], ['1', '1'], ['1', '1']])
  })
})
