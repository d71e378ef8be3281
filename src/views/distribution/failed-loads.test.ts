// What the distribution and activity pages draw when their first load fails, or is
// refused for want of a session: the failure with its way on, and after it the page
// as a good load draws it.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { currentPage, getCurrentPages } from '@/platform/router'
import type { OperationName } from '@/api/operations'
import { demoPassword } from '~server/settings'
import { seedSeckillOrders } from '../../../server/seed/seckill'

const server = useDevServer()
const page = usePageTest()
// "我的秒杀" lists the member's flash-sale orders
beforeEach(() => void server.store().orders.push(...(seedSeckillOrders() as never[])))

/**
 * Read afresh on each call, since a redirect or a login changes the top of the stack between two
 * checks.
 */
const top = () => getCurrentPages().at(-1)
const shown = (mark: string) => page.find(mark).exists()

/** waits until one of the marks is drawn on the page */
async function drawn(...marks: string[]) {
  // A page may fail as a whole or in its list, so a caller passes the possible marks and the first
  // one drawn ends the wait.
  await until(() => marks.some(shown), marks.join(' or '))
  // The flush lets updates still pending settle, so the checks after the wait do not read a
  // half-drawn page.
  await page.app.flush()
}

// [page, the request failed, the mark of what the page draws once loaded, logged in as]
type Case = [url: string, op: OperationName, loaded: string, phone?: string]

/**
 * One page can stand here several times, once for each request its first load depends on: the
 * withdrawal form needs the amounts, the frozen amount and, with an id, the record. The mark must
 * be something drawn after a good load, because the test also checks that it is absent after the
 * failure.
 */
const FIRST_LOADS: Case[] = [
  ['/distribution/center/index', 'distributionuser', 'center-band'],
  ['/distribution/center/index', 'distributionConfig', 'no-permission', DEMO_PLAIN_PHONE],
  ['/distribution/withdraw/index', 'distributionuser', 'apply-amount'],
  ['/distribution/withdraw/index', 'distributionorderFrozenAmount', 'apply-amount'],
  ['/distribution/withdraw/index?id=9003', 'userwithdrawRecord', 'apply-amount'],
  ['/distribution/withdraw-list/index', 'userwithdrawRecordPage', 'withdraw-row'],
  ['/distribution/withdraw-detail/index?id=9003', 'userwithdrawRecord', 'detail-amount'],
  ['/distribution/promotion-statistical/index', 'distributionPromotionPage', 'member-row'],
  ['/distribution/order-list/index', 'distributionorderPage', 'order-card'],
  ['/distribution/promotion-ranking/index', 'distributionRankingGet', 'rank-row'],
  ['/groupon/list/index', 'grouponInfoPage', 'groupon-card'],
  ['/groupon/details/index?id=1', 'grouponInfoGet', 'groupon-head'],
  ['/groupon/details/index?id=1', 'grouponUserPage', 'open-group'],
  ['/groupon/user-list/index', 'grouponUserOwnPage', 'my-group'],
  ['/groupon/user-details/index?id=701', 'grouponUserGet', 'group-controls'],
  ['/groupon/order-confirm/index?grouponId=1', 'grouponInfoGet', 'confirm-line'],
  ['/seckill/list/index', 'seckillHallPage', 'seckill-card'],
  ['/seckill/list/index', 'seckillInfoPage', 'seckill-card'],
  ['/seckill/details/index?seckillHallInfoId=8001', 'seckillInfoGet', 'seckill-name'],
  ['/seckill/order-confirm/index?seckillHallInfoId=8001', 'seckillInfoGet', 'confirm-line'],
  ['/seckill/user-list/index', 'orderPage', 'seckill-order'],
  ['/bargain/list/index', 'bargainInfoPage', 'bargain-card'],
  ['/bargain/details/index?id=1', 'bargainInfoGet', 'bargain-panel'],
  ['/bargain/user-list/index', 'bargainUserPage', 'my-bargain'],
  ['/bargain/order-confirm/index?bargainUserId=804', 'bargainUserGet', 'confirm-line'],
]

// the failure note of a page, and of a list (the team lists fail both levels)
const FAILED = ['load-failed', 'list-retry']
/**
 * A failed page has a separate button inside its note, while a failed list's note is itself what
 * gets tapped.
 */
const RETRY = { 'load-failed': 'load-retry', 'list-retry': 'list-retry' } as const

describe('a failed first load', () => {
  // A case without a fourth entry leaves phone undefined, so the default logs in the demo member.
  // The plain user is named where the page must draw the advice for non-distributors.
  it.each(FIRST_LOADS)('%s, %s failed: the failure and a retry, then the page loaded', async (url, op, loaded, phone = DEMO_MEMBER_PHONE) => {
    server.login(phone)
    // The fault must be set before the page opens, since the request it is meant for goes out
    // during the first load.
    server.fault(op, 'http500')
    await page.open(url)
    await drawn(...FAILED)
    // the request layer's toast as before
    expect(page.toasts()).toContain('服务器繁忙（500），请稍后重试')
    expect(shown(loaded)).toBe(false)
    // nothing reads as loaded and empty in the failure's place
    expect(page.app.wrapper.text()).not.toMatch(/暂无|空空如也|榜首虚位以待|您还没有|您当前还未获得/)
    // Counted after the failure, so that the comparison below sees just what the retry sends.
    const asked = server.requests(op).length
    // If both notes are drawn, the page's own comes first in FAILED and its button is the one
    // tapped.
    await page.tap(RETRY[FAILED.find(shown) as keyof typeof RETRY])
    await drawn(loaded)
    // The count has to grow, but not by exactly one: a team list's retry asks for each level whose
    // page 1 failed, so it can send the same operation twice.
    expect(server.requests(op).length).toBeGreaterThan(asked)
    expect(FAILED.some(shown)).toBe(false)
  })

  it('the team lists: the headline waits for both levels, and the retry asks both again', async () => {
    server.login()
    // Two failures are needed because the load asks page 1 of both levels at once; with one, the
    // other level would still arrive.
    server.fault('distributionorderPage', 'code', { msg: '服务繁忙', times: 2 })
    await page.open('/distribution/order-list/index')
    await drawn('list-retry')
    // The overall total stays null until both levels have a first page, so no number may stand in
    // the headline yet.
    expect(page.text('headline')).toBe('')
    await page.tap('list-retry')
    await drawn('order-card')
    // 11 orders of level 1 and 2 of level 2 make 13. The sum can appear only once the retry has
    // brought both levels, though level 1 alone is on screen.
    expect(page.text('headline-total')).toBe('13')
    expect([page.text('tab-1'), page.text('tab-2')]).toEqual(['一级（11）', '二级（2）'])
  })
})

describe('a record that is not there', () => {
  // The same kind of gap has three marks: a refused record on the detail page, a detail page
  // opened with no id, and a refused record on the form. On the form, the rejected record alone is
  // enough to set the load error, even when the settings and amounts arrive.
  it.each([
    ["another user's withdrawal", '/distribution/withdraw-detail/index?id=9001', DEMO_PLAIN_PHONE, 'withdraw-error', '提现记录不存在'],
    ['a withdrawal without an id', '/distribution/withdraw-detail/index', DEMO_MEMBER_PHONE, 'withdraw-missing', '记录不存在'],
    ["another user's withdrawal to edit", '/distribution/withdraw/index?id=9001', DEMO_PLAIN_PHONE, 'load-failed', '提现记录不存在'],
  ])('%s says so', async (_what, url, phone, mark, says) => {
    server.login(phone)
    await page.open(url)
    await drawn(mark)
    expect(page.text(mark)).toContain(says)
    // Neither the amount of a detail page nor the form may be drawn next to the message, or a user
    // could act on a record that was not loaded.
    expect(shown('detail-amount') || shown('apply-amount')).toBe(false)
  })
})

/** the login page as a user fills it in: the member's phone and password, the agreement, "登录" */
async function logIn() {
  await page.find('field-phone').find('input').setValue(DEMO_MEMBER_PHONE)
  await page.find('field-password').find('input').setValue(demoPassword())
  await page.tap(page.find('agreement').find('.login-page__agree-text'))
  await page.tap('login-submit')
}

// These tests open the page with no login before it, so the first load is refused for want of a
// session.
describe('logged out', () => {
  it.each<[string, string]>([
    ['/distribution/withdraw-list/index', 'withdraw-row'],
    ['/distribution/withdraw-detail/index?id=9003', 'detail-amount'],
    ['/distribution/withdraw/index?id=9003', 'apply-amount'],
    ['/distribution/promotion-statistical/index', 'member-row'],
    ['/distribution/order-list/index', 'order-card'],
    ['/distribution/promotion-ranking/index', 'rank-row'],
    ['/groupon/user-list/index', 'my-group'],
    ['/seckill/user-list/index', 'seckill-order'],
    ['/bargain/user-list/index', 'my-bargain'],
  ])('%s offers "去登录": the login with the way back, then the page loaded', async (url, loaded) => {
    await page.open(url)
    // The offer to log in stands in the page's note on some pages and in the list's note on
    // others, so either one ends the wait.
    await drawn('load-login', 'list-login')
    expect(page.toasts()).toContain('请先登录')
    // the way on is the login, not a retry that would be refused again
    expect(shown('load-retry') || shown('list-retry')).toBe(false)
    // The refusal alone must not move the user: the page stays on top until the offer is tapped.
    expect(top()?.route).not.toBe('login/index')
    await page.tap(shown('load-login') ? 'load-login' : 'list-login')
    expect(top()?.route).toBe('login/index')
    // The way back carries the whole address with its query. Without it, the detail page of
    // id=9003 would come back with no id and have no record to show.
    expect(decodeURIComponent(top()!.options.reUrl!)).toBe(url)
    await logIn()
    // Routes are kept without the leading slash and the query:
    // "/distribution/withdraw-detail/index?id=9003" is compared as
    // "distribution/withdraw-detail/index".
    await until(() => top()?.route === url.slice(1).split('?')[0], 'the page again')
    await drawn(loaded)
    // One entry in the stack means that the login page is gone and that no earlier copy of the
    // page, still showing its refusal, lies underneath.
    expect(page.app.stack()).toEqual([url.slice(1).split('?')[0]])
  })
})

describe('a list whose page 1 fails after another tab or search', () => {
  it('"我的砍价": the retry lists the new tab from its first record, each once', async () => {
    server.login()
    await page.open('/bargain/user-list/index')
    await drawn('my-bargain')
    // Set after the first tab has loaded, so that the failure falls on the request of the tab
    // tapped next.
    server.fault('bargainUserPage', 'code', { msg: '服务繁忙' })
    await page.tap(page.findAll('bargain-tab')[3]!)
    await drawn('list-retry')
    // what the last tab showed is gone: it is not the new tab's
    expect(page.findAll('my-bargain')).toHaveLength(0)
    await page.tap('list-retry')
    await drawn('my-bargain')
    expect(page.findAll('bargain-name').map((n) => n.text())).toEqual(['除油膜清洁剂 砍价', '防冻冷却液 砍价'])
    // The fourth tab, index 3, stands for status '2'. Together with current '1' this proves that
    // the retry asked for the new tab from its start.
    expect(server.requests('bargainUserPage').at(-1)?.query).toMatchObject({ status: '2', current: '1' })
  })

  it('"疯狂砍价": after a failed pull-down the next scroll asks page 1, not the page after the rows that went', async () => {
    await page.open('/bargain/list/index')
    await drawn('bargain-card')
    // The names are kept for the comparison at the end: had the scroll asked page 2, the rows of
    // page 1 would be missing from the list.
    const first = page.findAll('bargain-name').map((n) => n.text())
    server.fault('bargainInfoPage', 'code', { msg: '服务繁忙' })
    // The page's hook is run directly, in place of a real pull gesture; the scroll below is done
    // the same way.
    currentPage()!.run('pullDownRefresh')
    await drawn('list-retry')
    expect(page.findAll('bargain-card')).toHaveLength(0)
    // The retry is left alone on purpose: scrolling by itself must recover a list whose page 1
    // failed.
    currentPage()!.run('reachBottom')
    await drawn('bargain-card')
    expect(server.requests('bargainInfoPage').at(-1)?.query).toMatchObject({ current: '1' })
    expect(page.findAll('bargain-name').map((n) => n.text())).toEqual(first)
  })

  it('a team search: the retry asks page 1 of the search, and scrolling on reaches the rest once', async () => {
    server.login()
    const store = server.store()
    const one = store.promotions.find((p) => p.level === 1)!
    // Twelve matches are more than one page of 10, so the search needs a second page. The copies
    // keep level 1, the level shown on opening, and each gets its own id and name so that a
    // repeated row would show.
    for (let i = 0; i < 12; i++) store.promotions.push({ ...one, id: `px${i}`, nickName: `搜索${i}` })
    await page.open('/distribution/promotion-statistical/index')
    await drawn('member-row')
    server.fault('distributionPromotionPage', 'code', { msg: '服务繁忙' })
    await page.find('search-input').setValue('搜索')
    await page.find('search').trigger('submit')
    await drawn('list-retry')
    await page.tap('list-retry')
    await drawn('member-row')
    // Page 1 holds 10 of the 12 matches; this asks for the other two.
    currentPage()!.run('reachBottom')
    await until(() => page.text('list-end') === '没有更多了', 'the end of the search')
    // The pattern cuts the closing distributor label, with or without the leading 非, and leaves
    // the bare name. Comparing the whole ordered list catches a row that is missing as well as one
    // listed twice.
    expect(page.findAll('member-row').map((r) => r.text().replace(/非?分销员$/, ''))).toEqual(Array.from({ length: 12 }, (_, i) => `搜索${i}`))
  })
})
