/*
 * Tests the coupon centre in two parts: how the list is filtered, ordered and paged, and what
 * happens when a coupon is received. Expected cards are worked out from the server's templates in
 * ascending sort order, so a card's position and a template's position can be matched by index.
 * The receiving tests also read the stored coupons and compare card HTML before and after, to show
 * which cards changed. Several of them change stock or sort in the store after the page has
 * loaded, so that screen and server disagree on purpose.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage, getCurrentPages, startPullDownRefresh } from '@/platform'
import type { SeedCouponTemplate, SeedCouponUser } from '../../../../server/seed/coupons'

const server = useDevServer()
const page = usePageTest()

/**
 * Gives the store's own rows, so setting stock or sort on one of them changes what the server
 * answers next.
 */
const templates = () => server.store().coupons as unknown as SeedCouponTemplate[]
const held = () => server.store().couponUsers as unknown as SeedCouponUser[]
const cards = () => page.findAll('coupon-info-card')
const names = () => cards().map((c) => c.find('.coupon-ticket__name').text())
const buttons = () => cards().map((c) => c.find('[data-test="coupon-receive"]').text())
const queries = () => server.requests('couponInfoPage').map((r) => r.query)
/**
 * filter returns a new array, so the sort does not reorder the store. Without a shop id every
 * template stays in, and a template with no name is expected under the default "优惠券".
 */
const bySort = (shopId?: string) =>
  templates()
    .filter((t) => !shopId || t.shopId === shopId)
    .sort((a, b) => a.sort - b.sort)
    .map((t) => t.name || '优惠券')

async function reachBottom() {
  currentPage()!.run('reachBottom')
  await page.app.flush()
}

/** holds the replies of couponUserAdd until `release` is called */
function holdReceives() {
  const real = globalThis.fetch
  // The Promise constructor runs its callback at once, so release is set before anything can call
  // it; the "!" tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // Holds back the POST itself, so the server changes nothing until release. Other requests, such
  // as the list reload, go straight through and can overtake it.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    init?.method === 'POST' && String(input).includes('/api/coupon-users')
      ? gate.then(() => real(input, init))
      : real(input, init)) as typeof fetch
  // The held request calls the saved real fetch, so it still completes after the global one is put
  // back.
  return () => {
    release()
    globalThis.fetch = real
  }
}

describe('coupon centre: the list', () => {
  it('opened with shopId 7 sends it with every page; without it sends none, and lists by sort', async () => {
    await page.open('/coupon/list/index?shopId=7')
    startPullDownRefresh()
    await page.app.flush()
    expect(queries()).toHaveLength(2)
    expect(queries().every((q) => q.shopId === '7')).toBe(true)
    expect(page.text('list-empty')).toBe('暂无可领取的优惠券')

    server.clearRequests()
    await page.open('/coupon/list/index')
    expect(queries()).toEqual([{ searchCount: 'false', current: '1', size: '10', ascs: 'sort', descs: '' }])
    expect(server.requests('getSelfConfig').map((r) => r.path)).toEqual(['/api/self-config/1'])
    expect(page.app.wrapper.find('.nav-header').text()).toContain('优惠券')
    expect(page.find('centre-banner').attributes('src')).toBe('/static/coupon/centre.svg')
    // The first page holds ten, so only the first ten templates in sort order can be on screen.
    expect(names()).toEqual(bySort().slice(0, 10))
  })

  // Covers both ways a list ends: shop 1 has exactly ten coupons and needs an empty second page,
  // while all shops together have thirteen and end on a short page of three.
  it.each([
    ['1', [10, 0]],
    ['', [10, 3]],
  ] as const)('shopId "%s": pages of %j, then the list ends', async (shopId, sizes) => {
    await page.open(`/coupon/list/index${shopId ? `?shopId=${shopId}` : ''}`)
    expect(cards()).toHaveLength(sizes[0])
    await reachBottom()
    expect(cards()).toHaveLength(sizes[0] + sizes[1])
    expect(names()).toEqual(bySort(shopId || undefined))
    expect(page.text('list-end')).toBe('没有更多了')
    // The list has ended, so this call must not ask for a page 3.
    await reachBottom()
    expect(queries().map((q) => q.current)).toEqual(['1', '2'])
  })

  it('pull-down ends its indicator at once and reloads page 1', async () => {
    await page.open('/coupon/list/index')
    // Goes to thirteen cards first; the ten left after the reload show that page 1 replaced the
    // list and was not added to it.
    await reachBottom()
    startPullDownRefresh()
    expect(currentPage()!.ui.refreshing).toBe(false)
    await page.app.flush()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })
})

describe('coupon centre: receiving', () => {
  it('logged out, "立即领取" opens the login with the way back and sends nothing', async () => {
    await page.open('/coupon/list/index?shopId=1')
    expect(buttons()[0]).toBe('立即领取')
    await page.tap(cards()[0]!.find('[data-test="coupon-receive"]'))
    expect(page.app.currentRoute()).toBe('login/index')
    // The way back keeps the shopId, so the member returns to the same filtered list.
    expect(getCurrentPages().at(-1)!.options.reUrl).toBe('/coupon/list/index?shopId=1')
    expect(server.requests('couponUserAdd')).toEqual([])
  })

  it('the member already holds the limit-1 coupon he got before', async () => {
    server.login()
    await page.open('/coupon/list/index?shopId=1')
    // Finds the card by its template's position, which works because shop 1 fits on one page in
    // this same order.
    const index = bySort('1').indexOf('满80减15')
    expect(buttons()[index]).toBe('已领取')
    expect(buttons()[bySort('1').indexOf('满300减60')]).toBe('已领完')
  })

  it('receives the third coupon once: "领取成功", the server holds it, and only the third card changes', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open('/coupon/list/index')
    // Copies before sorting, since sort works in place and would reorder the store itself.
    const third = [...templates()].sort((a, b) => a.sort - b.sort)[2]!
    expect(third).toMatchObject({ limitNum: 1 })
    const before = cards().map((c) => c.html())
    const button = cards()[2]!.find('[data-test="coupon-receive"]')
    // Neither click waits for the server's reply, so the second lands while the first receive is
    // still out.
    await button.trigger('click')
    await button.trigger('click')
    await page.app.flush()
    expect(server.requests('couponUserAdd').map((r) => r.body)).toEqual([{ couponId: third.id }])
    expect(page.toasts()).toEqual(['领取成功'])
    expect(buttons()[2]).toBe('已领取')
    // Keeps the cards whose HTML differs from the snapshot at the same index. One difference,
    // together with the label checked above, means the third card alone changed.
    expect(cards().map((c) => c.html()).filter((h, i) => h !== before[i])).toHaveLength(1)
    expect(held().filter((c) => c.userId === '2')).toEqual([
      expect.objectContaining({ couponId: third.id, shopId: third.shopId, status: '0', reduceAmount: third.reduceAmount }),
    ])
    expect(templates().find((t) => t.id === third.id)!.stock).toBe(499)
  })

  it('a refusal of the server ("优惠券已领完") leaves the card as it was', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open('/coupon/list/index')
    // The stock runs out after the list was loaded, so the card still offers the coupon and the
    // refusal has to come from the server.
    templates().find((t) => t.id === bySortId(0))!.stock = 0
    const before = cards()[0]!.html()
    await page.tap(cards()[0]!.find('[data-test="coupon-receive"]'))
    expect(page.toasts()).toEqual(['优惠券已领完'])
    expect(cards()[0]!.html()).toBe(before)
    expect(held().filter((c) => c.userId === '2')).toEqual([])
  })

  it('a refresh while a receive is out leaves the new first records untouched', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open('/coupon/list/index')
    // Installed before the tap, so that the receive is caught at the gate.
    const release = holdReceives()
    await page.tap(cards()[0]!.find('[data-test="coupon-receive"]'))
    // the list now starts with other coupons
    const first = templates().find((t) => t.id === bySortId(0))!
    // Moves the coupon being received away from the top. Position 0 then belongs to another coupon
    // when the reply arrives, and an update made by position would mark the wrong card.
    first.sort = 99
    startPullDownRefresh()
    await page.app.flush()
    // Taken after the reload and before the release, so any later difference would come from the
    // late reply.
    const fresh = cards().map((c) => c.html())
    expect(names()[0]).not.toBe(first.name)
    release()
    await page.app.flush()
    expect(page.toasts()).toEqual(['领取成功'])
    expect(cards().map((c) => c.html())).toEqual(fresh)
  })
})

/**
 * Returns the id and not the name, so the lookup does not depend on names being unique. As a
 * function declaration it is hoisted and can be used by the tests above.
 */
function bySortId(index: number): string {
  return [...templates()].sort((a, b) => a.sort - b.sort)[index]!.id
}
