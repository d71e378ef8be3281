/*
 * Mounts the user-centre tab over the dev server and compares the figures, profile line and links
 * it draws with what the server's store holds. A test first sets the login and the store, then
 * opens the tab, since a reply carries only what was there when it was asked for. Later changes
 * reach the page through a further show, which loads the user and then his first card while the
 * composable keeps its state. Held replies put those loads out of order, and faults make one of
 * them fail, to tell which figures are replaced and which stay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage, navigateBack } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { findPage } from '@/pages'
import { resetApp } from '@/app'
import type { UserInfo } from '@/types/user'

const ROUTE = '/pages/user/user-center/index'
const server = useDevServer()
const page = usePageTest()

beforeEach(() => resetApp())

const figures = () => ({
  credit: page.text('uc-credit-value'),
  balance: page.text('uc-balance-value'),
  fuel: page.text('uc-fuel-value'),
})

/**
 * Runs the show hook of the page already open, as coming back to the tab does, so the figures of
 * the earlier show are still there to be kept or replaced. `page.open` has to come first, or there
 * is no current page to run it on.
 */
async function show() {
  currentPage()!.run('show')
  await page.app.flush()
}

/**
 * The limit is in yuan, unlike the user's balance: the page formats it without `fenToYuan`, so
 * 7777 would read 7777.00. The id is built from the shop name, so two cards need different names.
 */
function memberCard(userId: string, shopName: string, validTotalLimit: number) {
  return {
    id: `card-${shopName}`, userId, shopId: '1', shopName, tenantId: '1', fixAmount: 0,
    validTotalLimit, validLimitUsed: 0, validTime: '2030-01-01 00:00:00', willValidFixLogs: [],
  }
}

describe('user-centre tab: figures', () => {
  it('logged out: balance and fuel credit hidden, credit 0.00, no member request', async () => {
    await page.open(ROUTE)
    expect(figures()).toEqual({ credit: '0.00', balance: '******', fuel: '******' })
    // The user is asked for even when logged out. The empty reply ends the show before the card
    // request, which needs the user's phone.
    expect(server.requests('userInfoGet')).toHaveLength(1)
    expect(server.requests('getMemberInfo')).toHaveLength(0)
    expect(getStorageSync('user_info')).toBeNull()
  })

  it('the demo member: profile line, credit, balance and the first card\'s fuel credit', async () => {
    server.login()
    await page.open(ROUTE)
    // The balance is stored in fen, so 50000 reads 500.00. Credit and fuel credit are formatted as
    // they come, without a division by 100.
    expect(figures()).toEqual({ credit: '5000.00', balance: '500.00', fuel: '1000.00' })
    expect(page.text('uc-name')).toBe('油站会员小维')
    expect(page.text('uc-phone')).toBe(`手机号：${DEMO_MEMBER_PHONE}`)
    expect(page.find('uc-avatar').attributes('src')).toBe('/static/demo/avatar-1.jpg')
    expect(server.requests('getMemberInfo').map((r) => r.path)).toEqual([`/api/user/member-info/${DEMO_MEMBER_PHONE}`])
    // the reply is stored as the user record
    expect(getStorageSync<UserInfo>('user_info')).toMatchObject({ userCode: 'VL000001', balanceCurrent: 50000 })
  })

  it('balance 995 fen shows 9.95; of two member cards the first gives the fuel credit', async () => {
    server.store().users.find((u) => u.phone === DEMO_MEMBER_PHONE)!.balanceCurrent = 995
    // Pushed behind the demo member's own card. Had the page taken the last card, or a sum, the
    // fuel credit would not read 1000.00.
    server.store().memberCards.push(memberCard('1', '第二张卡', 7777))
    server.login()
    await page.open(ROUTE)
    expect(figures()).toMatchObject({ balance: '9.95', fuel: '1000.00' })
  })

  it('a logged-in user without a member card reads 0.00 as fuel credit', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open(ROUTE)
    // The user code makes him logged in, so the figures are no longer masked. With no card there
    // is no limit to format, and that reads 0.00 instead of the asterisks.
    expect(figures()).toEqual({ credit: '0.00', balance: '0.00', fuel: '0.00' })
  })

  it('after the member, a show for the plain user shows none of the member\'s figures', async () => {
    server.login()
    await page.open(ROUTE)
    expect(figures().fuel).toBe('1000.00')
    // The login changes under an open page, so the member's card is still in its state. The plain
    // user's empty card list has to clear it; skipping the empty list would leave 1000.00 on his
    // page.
    server.login(DEMO_PLAIN_PHONE)
    await show()
    expect(figures()).toEqual({ credit: '0.00', balance: '0.00', fuel: '0.00' })
    expect(page.text('uc-name')).toBe('普通用户小兰')
  })

  it('an empty user reply ends the stored login and hides the figures, the card included', async () => {
    server.login()
    await page.open(ROUTE)
    // Without the session the next user request succeeds with no user in it. That is a different
    // path from a failed request, which would keep the figures.
    removeStorageSync('third_session')
    await show()
    expect(getStorageSync('user_info')).toBeNull()
    expect(figures()).toEqual({ credit: '0.00', balance: '******', fuel: '******' })
    // logging in again shows the card afresh, not a leftover
    server.store().memberCards.length = 0
    server.login()
    await show()
    expect(figures().fuel).toBe('0.00')
  })

  it.each(['userInfoGet', 'getMemberInfo'] as const)('a failed %s keeps the figures and the stored user', async (operation) => {
    server.login()
    await page.open(ROUTE)
    const stored = getStorageSync('user_info')
    // One fen serves as a marker: 0.01 on the page means the new user record was taken in, 500.00
    // means it was not.
    server.store().users.find((u) => u.phone === DEMO_MEMBER_PHONE)!.balanceCurrent = 1
    // Set after the first open, so there are figures to keep when the second show fails.
    server.fault(operation, 'code', { msg: '服务繁忙' })
    await show()
    expect(page.toasts()).toContain('服务繁忙')
    // The two requests run one after the other. If the user fails, nothing is written and the card
    // is not asked for; if the card fails, the new user is already on the page and in storage.
    if (operation === 'userInfoGet') {
      expect(figures()).toEqual({ credit: '5000.00', balance: '500.00', fuel: '1000.00' })
      expect(getStorageSync('user_info')).toEqual(stored)
    } else {
      // the user is new, the card the one shown before
      expect(figures()).toEqual({ credit: '5000.00', balance: '0.01', fuel: '1000.00' })
    }
  })

  it('logged out, a failed user load still shows the logged-out centre', async () => {
    server.fault('userInfoGet', 'http500')
    await page.open(ROUTE)
    expect(figures()).toEqual({ credit: '0.00', balance: '******', fuel: '******' })
    // A failed load counts as an error only when a login is stored and no user has been shown yet.
    // Here no login is stored, so the masked figures are the right answer.
    expect(page.find('load-failed').exists()).toBe(false)
  })
})

describe('user-centre tab: overlapping shows', () => {
  it('the reply of an earlier show never overwrites a later one', async () => {
    // Opened before the hold, so this logged-out load is answered at once and only the two later
    // shows are held.
    await page.open(ROUTE)
    server.login()
    const held = server.hold('userInfoGet')
    await show()
    server.login(DEMO_PLAIN_PHONE)
    await show()
    expect(held.count()).toBe(2)
    // The replies come back in reverse: index 1 is the plain user's, index 0 the member's. When
    // the member's arrives, its show number is no longer the latest, so it returns before writing
    // the page or the storage.
    await held.release(1)
    await page.app.flush()
    await held.release(0)
    await page.app.flush()
    expect(page.text('uc-name')).toBe('普通用户小兰')
    expect(getStorageSync<UserInfo>('user_info')?.phone).toBe(DEMO_PLAIN_PHONE)
    // One path, not two: the outdated show stops before it asks for the member's card.
    expect(server.requests('getMemberInfo').map((r) => r.path)).toEqual([`/api/user/member-info/${DEMO_PLAIN_PHONE}`])
  })

  it('a late card of the previous user is dropped', async () => {
    server.login()
    await page.open(ROUTE)
    // Gives the held reply a value of its own, so a late card landing on the page would read
    // 4321.00.
    server.store().memberCards[0]!.validTotalLimit = 4321
    const held = server.hold('getMemberInfo')
    await show()
    expect(held.count()).toBe(1)
    server.login(DEMO_PLAIN_PHONE)
    await show()
    // Both card requests are waiting by now, the member's and the plain user's. The first is
    // dropped as outdated; the second is an empty list and clears the card shown until then.
    await held.releaseAll()
    await page.app.flush()
    expect(figures().fuel).toBe('0.00')
  })
})

describe('user-centre tab: links', () => {
  it.each([
    ['uc-settings', 'user/info/index', {}],
    ['uc-balance', 'coupon/balance-record/index', {}],
    ['uc-fuel', 'user/limit/index', {}],
    ['uc-orders-all', 'order/list/index', {}],
    ['uc-order-unpaid', 'order/list/index', { status: '0' }],
    ['uc-order-to-ship', 'order/list/index', { status: '1' }],
    ['uc-order-to-receive', 'order/list/index', { status: '2' }],
    ['uc-order-to-appraise', 'order/list/index', { status: '4' }],
    ['uc-tool-limit', 'user/limit/index', {}],
    ['uc-tool-address', 'user/address/list/index', {}],
    ['uc-tool-info', 'user/info/index', {}],
    ['uc-tool-collect', 'user/collect/index', {}],
    ['uc-tool-distribution', 'distribution/center/index', {}],
    ['uc-tool-custom', 'user/custom/index', {}],
    ['uc-tool-help', 'packages/article/article-list/index', {}],
  ])('%s opens %s %o on top of the tab', async (mark, route, query) => {
    server.login()
    await page.open(ROUTE)
    await page.tap(mark)
    // The tab stays underneath, which is what lets the step back further down return to it.
    expect(page.app.stack()).toEqual(['pages/user/user-center/index', route])
    expect(currentPage()!.options).toEqual(query)
    // Checks the link against the page table as well, so an address that no page answers to is
    // caught here.
    expect(findPage(route)).toBeTruthy()
    await navigateBack()
    await page.app.flush()
    expect(page.app.currentRoute()).toBe('pages/user/user-center/index')
  })

  it('"待收货" lands on the order list with its status-2 tab selected', async () => {
    server.login()
    await page.open(ROUTE)
    await page.tap('uc-order-to-receive')
    // The attribute is text, hence the comparison with 'true'. Comparing the whole filtered list
    // also fails if a second tab is selected.
    const selected = page.findAll('order-tab').filter((t) => t.attributes('aria-selected') === 'true')
    expect(selected.map((t) => t.text())).toEqual(['待收货'])
  })

  it('the tools come in their order', async () => {
    await page.open(ROUTE)
    // Joins the text of the tools' common parent with all white space removed, so an added,
    // missing or moved label changes the string.
    expect(page.findAll('uc-tool-limit')[0]!.element.parentElement!.textContent!.replace(/\s+/g, '')).toBe(
      '额度记录收货地址个人资料我的收藏分销中心在线客服帮助中心',
    )
  })

  it('"白条额度" shows its toast without icon and opens nothing', async () => {
    await page.open(ROUTE)
    await page.tap('uc-credit')
    expect(page.toast).toHaveBeenCalledWith({ title: '仅用于额度展示', icon: 'none' })
    expect(page.app.stack()).toEqual(['pages/user/user-center/index'])
  })
})
