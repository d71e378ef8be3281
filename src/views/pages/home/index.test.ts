/*
 * These tests mount the whole app on the home tab, with a dev server answering its requests, and
 * act on it through clicks and page hooks. What they expect is read from three places: the
 * elements marked data-test, the requests the server recorded, and the state kept in the server's
 * store, the tab bar and storage. The app, the server and the toast spy are shared variables, and
 * the lookup helpers read the app at call time, so a test has to mount it before using them.
 * Changes to login or store that the first load should see come before the mount. A change made
 * later needs a hook or a tap to reach the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountApp, type MountedApp } from '@/test/mount'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import * as ui from '@/platform/ui'
import { currentPage, getShareRecord, navigateBack, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabbar'
import { getApp, resetApp } from '@/app'
import { clearSharerUserCode } from '@/utils/sharer'
import { loadedView, TAB_PAGES } from '@/pages'

/**
 * A fault set on this handle hits the next request of that operation and is then used up: the
 * tests below ask again after one failure and get a normal reply. clearRequests() empties the
 * record, so later counts start from zero.
 */
const server = useDevServer()
let app: MountedApp
let toast: ReturnType<typeof vi.spyOn>

// The app state is reset before each mount, and the toast spy is made anew because afterEach
// restores every mock.
beforeEach(() => {
  resetApp()
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => {
  clearSharerUserCode()
  // The optional call covers a first test that fails before anything is mounted, where app is
  // still undefined.
  app?.unmount()
  vi.restoreAllMocks()
  // Takes back the Image class that the icon test puts in place of the global one.
  vi.unstubAllGlobals()
})

/**
 * Mounts the app at the url and flushes once more, so the requests the page starts on its own are
 * answered before the first expectation. A test that must look at the moment before that calls
 * mountApp itself or does not await this.
 */
async function open(url = '/pages/home/index') {
  app = await mountApp(url)
  await app.flush()
  return app
}

/**
 * Lookups stay inside the home's own element, so goods cards of another opened tab are not
 * counted. Each is a function because elements found before a redraw or a navigation may be stale.
 */
const home = () => app.wrapper.find('[data-route="pages/home/index"]')
const find = (sel: string) => home().find(`[data-test="${sel}"]`)
const findAll = (sel: string) => home().findAll(`[data-test="${sel}"]`)
const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const card = (id: string) => home().find(`[data-test="goods-card"][data-goods-id="${id}"]`)
const cardIds = () => findAll('goods-card').map((c) => c.attributes('data-goods-id'))
/**
 * Queries in the order they were sent. Values are strings, as they come from the URL, hence '1'
 * and '10' in the expectations.
 */
const goodsCalls = () => server.requests('goodsPage').map((r) => r.query)
/**
 * Runs a hook of the current page as the platform would, then waits for what it started. It needs
 * a page on the stack, and it acts on whichever page is current, not on the home as such.
 */
const run = async (hook: 'reachBottom' | 'pullDownRefresh' | 'show') => {
  currentPage()!.run(hook)
  await app.flush()
}

/**
 * Clicks and waits until the requests and navigation that follow are through. A test that needs a
 * second click while the first request is out triggers the click directly instead.
 */
async function tap(el: DOMWrapper<Element>) {
  await el.trigger('click')
  await app.flush()
}

/** the top-level order of the page's sections */
function sectionOrder(): string[] {
  const order: string[] = []
  const walk = (el: Element) => {
    const t = el.getAttribute('data-test')
    if (t && ['member-notices', 'member-card', 'banner', 'zone-tiles', 'activity', 'chip-row', 'goods-grid'].includes(t)) {
      // Neighbours with the same mark count once, so three activity blocks give one 'activity'.
      // The same mark after a different section would be listed again, which would show up as a
      // wrong order.
      if (order.at(-1) !== t) order.push(t)
      // A listed section is not searched further, so marks nested inside it do not enter the
      // order.
      return
    }
    for (const c of Array.from(el.children)) walk(c)
  }
  walk(home().element)
  return order
}

// first in the file: no test before it has opened another tab
describe('home tab: first loads', () => {
  const firstLoads = () => server.requests().filter((r) => ['pagedevise', 'goodsCategoryTree', 'goodsPage'].includes(r.operation ?? ''))

  it('are asked for as the tab opens, the grid’s page as soon as the tree is in; the page takes them up', async () => {
    // The promise's executor runs at once, so go is set before the page can wait on it. Until go()
    // is called, initPage stays pending and the page's own load cannot begin.
    let go!: () => void
    const initPage = vi.spyOn(getApp(), 'initPage').mockReturnValue(new Promise((r) => (go = () => r('success'))))
    // the page itself waits for initPage: what reaches the server meanwhile was sent ahead of it
    const opening = open()
    await vi.waitFor(() => expect(initPage).toHaveBeenCalled(), { timeout: 5000 })
    // The id 101 comes out of the tree's reply, so this request can leave only after the tree is
    // in, while the other two need not wait.
    await vi.waitFor(() => expect(goodsCalls()).toEqual([{ current: '1', size: '10', categorySecond: '101' }]))
    expect(firstLoads().map((r) => r.operation)).toEqual(['pagedevise', 'goodsCategoryTree', 'goodsPage'])
    go()
    await opening
    await app.flush()
    // Still three after the page has run its own load: it used the replies already asked for. A
    // fourth request would mean that the early query and the page's query differ.
    expect(firstLoads()).toHaveLength(3)
    expect(findAll('activity')).toHaveLength(3)
    expect(findAll('chip')).toHaveLength(3)
    expect(cardIds()).toHaveLength(10)
  })

  it('the other tabs’ code and the tab bar’s icons are fetched once the home is on the screen', async () => {
    const asked: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        set src(path: string) {
          asked.push(path)
        }
      },
    )
    // the bar as the theme sets it at launch
    app = await mountApp('/pages/home/index', { beforeStart: () => getApp().initTheme() })
    await app.flush()
    const others = TAB_PAGES.filter((r) => r !== 'pages/home/index')
    await vi.waitFor(() => expect(others.filter((r) => !loadedView(r))).toEqual([]), { timeout: 5000 })
    // Each tab gives two paths, chosen and plain, so four tabs with both icons make the eight
    // expected below.
    const icons = tabBarState.items.flatMap((i) => [i.selectedIconPath, i.iconPath])
    expect(icons.filter(Boolean)).toHaveLength(8)
    // (an earlier test's home may still ask in this one: each icon is counted once)
    await vi.waitFor(() => expect([...new Set(asked)].sort()).toEqual(icons.sort()), { timeout: 5000 })
  })

  it('a shared link is left to the page: its requests carry the sharer, each once', async () => {
    await open('/pages/home/index?sharer_user_code=VL9')
    // The full list of rows is compared, so an early request sent without the sharer header would
    // fail the test, either as an extra row or as a row without VL9.
    expect(firstLoads().map((r) => [r.operation, r.headers['sharer-user-code']])).toEqual([
      ['pagedevise', 'VL9'],
      ['goodsCategoryTree', 'VL9'],
      ['goodsPage', 'VL9'],
    ])
    expect(cardIds()).toHaveLength(10)
  })
})

describe('home tab: logged out', () => {
  it('shows banners, goods rows, chips and the grid from the server, without member parts', async () => {
    await open()
    expect(find('home-title').text()).toBe('Verolan')
    // The three activity blocks stand next to each other and so appear here as one entry; their
    // number is checked separately below.
    expect(sectionOrder()).toEqual(['banner', 'activity', 'chip-row', 'goods-grid'])
    expect(findAll('activity')).toHaveLength(3)
    expect(server.requests('userInfoGet')).toHaveLength(0)
    expect(server.requests('getMemberInfo')).toHaveLength(0)
    // the first chip of the default choice filters the first page
    expect(findAll('chip').map((c) => c.text())).toEqual(['机油润滑', '饮料冲调', '纸品湿巾'])
    expect(find('chip').classes()).toContain('chip--chosen')
    expect(goodsCalls()).toEqual([{ current: '1', size: '10', categorySecond: '101' }])
    expect(findAll('goods-card')).toHaveLength(10)
    // Ten of the thirteen goods under this chip are shown, so the end mark must not be there yet.
    expect(find('no-more').exists()).toBe(false)
    // every card starts at the add icon
    expect(findAll('cart-add')).toHaveLength(10)
  })

  it('pages by reaching the bottom and ends with "没有更多了"', async () => {
    await open()
    await run('reachBottom')
    expect(goodsCalls()[1]).toEqual({ current: '2', size: '10', categorySecond: '101' })
    expect(findAll('goods-card')).toHaveLength(13)
    // Thirteen cards with thirteen different ids: page 2 added its three goods and repeated none
    // of page 1.
    expect(new Set(cardIds()).size).toBe(13)
    expect(find('no-more').text()).toBe('没有更多了')
    // At the end of the list the hook must send nothing, so the count stays at the two pages
    // already asked for.
    await run('reachBottom')
    expect(goodsCalls()).toHaveLength(2)
  })

  it('a chip with a short page ends the list at once; the chosen chip again loads nothing', async () => {
    await open()
    await tap(findAll('chip')[1]!)
    expect(goodsCalls().at(-1)).toMatchObject({ current: '1', categorySecond: '201' })
    // Three goods are fewer than the page size of 10, so the first page is already the last one.
    expect(findAll('goods-card')).toHaveLength(3)
    expect(find('no-more').exists()).toBe(true)
    await tap(findAll('chip')[1]!)
    // One request from the opening and one from the first tap on this chip; the second tap adds
    // none.
    expect(goodsCalls()).toHaveLength(2)
  })

  it('a chip whose page 1 failed shows none of the previous chip’s goods and asks its own page 1 again', async () => {
    await open()
    // Brings the first chip to page 2 beforehand. If the page count survived the change of chip,
    // the retry below would ask for a later page instead of page 1.
    await run('reachBottom')
    server.fault('goodsPage', 'http500')
    await tap(findAll('chip')[1]!)
    expect(findAll('goods-card')).toHaveLength(0)
    await vi.waitFor(() => expect(find('load-retry').exists()).toBe(true))
    // Reaching the bottom after a failed page serves as the retry, so the hook must still ask
    // although the list is empty.
    await run('reachBottom')
    expect(goodsCalls().at(-1)).toEqual({ current: '1', size: '10', categorySecond: '201' })
    expect(findAll('goods-card')).toHaveLength(3)
    expect(find('load-failed').exists()).toBe(false)
  })

  it('cards show price, struck price, sales and the first gift text or "暂无赠送"', async () => {
    await open()
    const oil = card('123')
    expect(oil.find('[data-test="goods-price"]').text()).toBe('￥59.00')
    expect(oil.find('[data-test="goods-market"]').text()).toBe('￥79.00')
    expect(oil.text()).toContain('已售 1320')
    expect(oil.find('[data-test="gift-label"]').text()).toBe('赠10元加油券')
    // "0" and "" mean no gift
    expect(card('203').find('[data-test="gift-label"]').text()).toBe('暂无赠送')
    expect(card('202').find('[data-test="gift-label"]').text()).toBe('暂无赠送')
    // Loading page 2 must leave the gift text of a page 1 card as it was, so the conversion of a
    // new page may not spoil texts already converted.
    await run('reachBottom')
    expect(card('123').find('[data-test="gift-label"]').text()).toBe('赠10元加油券')
  })

  it('a card opens goods details; the search box opens the search page', async () => {
    await open()
    await tap(card('130'))
    expect(app.currentRoute()).toBe('goods/details/index')
    expect(currentPage()!.options).toEqual({ id: '130' })
    await navigateBack()
    await app.flush()
    await tap(find('home-search'))
    expect(app.currentRoute()).toBe('packages/base/search/index')
  })

  it('goods-row titles lead to zones for the numeric ids 2 and 7 only', async () => {
    // The id is the text '7', not the number. Its title must therefore lead nowhere, although a
    // block with the number 7 opens a zone.
    server.store().pageDesigns[0]!.componentsList.push({ id: '7', componentName: 'goodsRowComponent', data: { title: '编号为文本' }, goodsIds: [{ id: '201' }] })
    await open()
    const titles = () => findAll('activity-title')
    expect(titles().map((t) => t.text())).toEqual(['油站自提专区', '平台热销', '精选好物', '编号为文本'])
    const landing: (string | undefined)[] = []
    for (let i = 0; i < 4; i++) {
      await tap(titles()[i]!)
      landing.push(app.currentRoute())
      // Goes back only when the tap left the home. The last two titles stay on it, and there would
      // be no page to return from.
      if (app.currentRoute() !== 'pages/home/index') {
        await navigateBack()
        await app.flush()
      }
    }
    // Landing pages in title order: the first two open their zones, the last two leave the route
    // unchanged.
    expect(landing).toEqual(['pages_home/yzztzq/index', 'pages_home/ptrxzq/index', 'pages/home/index', 'pages/home/index'])
    // more than one block: two to a row
    expect(findAll('activity')[0]!.classes()).toContain('activities__item--half')
  })

  it('one goods-row block takes the full width; its goods open details', async () => {
    const list = server.store().pageDesigns[0]!.componentsList
    // Keeps the other component kinds and a single goods row, the one with id 5, so the layout
    // sees exactly one block.
    server.store().pageDesigns[0]!.componentsList = list.filter((b) => b.componentName !== 'goodsRowComponent' || b.id === 5)
    await open()
    expect(findAll('activity')).toHaveLength(1)
    expect(find('activity').classes()).not.toContain('activities__item--half')
    await tap(find('activity-goods'))
    expect(app.currentRoute()).toBe('goods/details/index')
    expect(currentPage()!.options).toEqual({ id: '206' })
  })

  it('banner links: an app route opens in the app, a web address outside, anything else is refused', async () => {
    server.store().pageDesigns[0]!.componentsList[0]!.data.swiperList = [
      { imageUrl: '/static/demo/banner-1.jpg', pageUrl: '/goods/details/index?id=201' },
      { imageUrl: '/static/demo/banner-2.jpg', pageUrl: 'https://www.example.com/a' },
      { imageUrl: '/static/demo/banner-3.jpg', pageUrl: 'javascript:alert(1)' },
    ]
    // Replaces window.open so that no window is opened and the arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    const items = () => findAll('banner-item')
    // The refused link is tapped first and the app route last, because the latter leaves the home
    // and the banner items belong to it.
    await tap(items()[2]!)
    expect(app.currentRoute()).toBe('pages/home/index')
    expect(opened).not.toHaveBeenCalled()
    await tap(items()[1]!)
    expect(opened).toHaveBeenCalledWith('https://www.example.com/a', '_blank', 'noopener,noreferrer')
    await tap(items()[0]!)
    expect(app.currentRoute()).toBe('goods/details/index')
    expect(currentPage()!.options).toEqual({ id: '201' })
    warn.mockRestore()
  })

  it('pull-down reloads the design, the tree and page 1 of the first chip, even when it was chosen', async () => {
    await open()
    // Grows the list to 13 cards, so the 10 expected after the refresh show that it was started
    // over and not merely kept.
    await run('reachBottom')
    server.clearRequests()
    await run('pullDownRefresh')
    const ops = server.requests().map((r) => r.operation)
    // The order of the three is left open and other requests may occur beside them; the goods
    // request is checked exactly on the next line.
    expect(ops).toEqual(expect.arrayContaining(['pagedevise', 'goodsCategoryTree', 'goodsPage']))
    expect(goodsCalls()).toEqual([{ current: '1', size: '10', categorySecond: '101' }])
    expect(findAll('goods-card')).toHaveLength(10)
    expect(currentPage()!.ui.refreshing).toBe(false)
    expect(currentPage()!.ui.navLoading).toBe(false)
  })

  it('the share record carries the stored user code', async () => {
    await open()
    expect(getShareRecord()).toEqual({ title: 'Verolan', path: 'pages/home/index', imageUrl: '', desc: '' })
    // Logging in after the page has opened is enough to change the record: the path is built when
    // it is asked for, with no reload between.
    server.login()
    expect(getShareRecord()).toMatchObject({ path: 'pages/home/index?sharer_user_code=VL000001' })
  })
})

describe('home tab: chips pop-up', () => {
  it('counts the chosen chips, toggles, resets and applies', async () => {
    await open()
    await tap(find('chip-filter'))
    expect(find('chip-done').text()).toBe('完成（已选3）')
    const chip = (name: string) => findAll('popup-chip').find((c) => c.text() === name)!
    await tap(chip('玻璃水'))
    expect(chip('玻璃水').classes()).toContain('chip-popup__chip--checked')
    expect(find('chip-done').text()).toBe('完成（已选4）')
    await tap(find('chip-reset'))
    expect(find('chip-done').text()).toBe('完成（已选3）')
    // One chip off and one on: from three chosen to two and back to three, so the count alone
    // would not show the change. The chip row below does.
    await tap(chip('机油润滑'))
    await tap(chip('休闲零食'))
    expect(find('chip-done').text()).toBe('完成（已选3）')
    await tap(find('chip-done'))
    // The chips do not follow the order of the taps: 休闲零食 was chosen last but stands second, by
    // its id 202 between 201 and 401.
    expect(findAll('chip').map((c) => c.text())).toEqual(['饮料冲调', '休闲零食', '纸品湿巾'])
    expect((getStorageSync<{ id: string }[]>('menuList') ?? []).map((n) => n.id)).toEqual(['201', '202', '401'])
    // With 101 taken off, 201 is the first chip of the new row and becomes the filter, starting at
    // page 1.
    expect(goodsCalls().at(-1)).toMatchObject({ current: '1', categorySecond: '201' })
  })

  it('closing keeps the edits for the next opening without applying them', async () => {
    await open()
    await tap(find('chip-filter'))
    await tap(findAll('popup-chip').find((c) => c.text() === '玻璃水')!)
    await tap(find('chip-popup-close'))
    expect(findAll('chip')).toHaveLength(3)
    await tap(find('chip-filter'))
    // Three applied chips plus the edit made before closing gives four, while the chip row outside
    // the pop-up stayed at three.
    expect(find('chip-done').text()).toBe('完成（已选4）')
  })
})

describe('home tab: member', () => {
  it('shows the notices, the card and the zone tiles instead of the banners', async () => {
    server.login()
    // The balance is kept in hundredths: 12345 must be drawn as 123.45, and the stored user record
    // keeps the raw number.
    server.store().users.find((u) => u.id === '1')!.balanceCurrent = 12345
    await open()
    expect(find('home-title').text()).toBe('Verolan油站便利店')
    expect(sectionOrder()).toEqual(['member-notices', 'member-card', 'zone-tiles', 'activity', 'chip-row', 'goods-grid'])
    const notices = findAll('member-notice').map((n) => n.text())
    expect(notices).toContain('温馨提示：您有50元优惠额度1日后过期')
    expect(notices).toContain('温馨提示：您有20元优惠额度已过期')
    expect(find('member-balance-value').text()).toBe('123.45')
    expect(find('member-fix-value').text()).toBe('300.00')
    expect(find('member-limit').text()).toBe('已使用额度200/1000元')
    // Checked by its shape, so the test does not depend on a particular expiry day.
    expect(find('member-expiry').text()).toMatch(/^会员\d{4}-\d{2}-\d{2}日 23:59到期$/)
    // 200 used of a limit of 1000 is 20 percent.
    expect(find('member-bar').attributes('style')).toContain('width: 20%')
    expect(server.requests('getMemberInfo')[0]!.path).toBe('/api/user/member-info/13800000001')
    expect(getStorageSync<{ balanceCurrent: number }>('user_info')?.balanceCurrent).toBe(12345)
  })

  it('the tiles and figures open their pages', async () => {
    server.login()
    await open()
    const landing: [string | undefined, Record<string, string>][] = []
    for (const sel of ['zone-tile:0', 'zone-tile:1', 'zone-tile:2', 'member-balance', 'member-fix']) {
      // 'zone-tile:1' means the second tile. A name without a number gives no index and takes the
      // first match.
      const [name, i] = sel.split(':')
      await tap(findAll(name!)[Number(i ?? 0)]!)
      // The options are copied, since the page they belong to is left right after.
      landing.push([app.currentRoute(), { ...currentPage()!.options }])
      await navigateBack()
      await app.flush()
    }
    expect(landing).toEqual([
      ['pages_home/yzztzq/index', {}],
      ['pages_home/ptrxzq/index', {}],
      ['pages_home/yzdjzq/index', {}],
      ['coupon/balance-record/index', {}],
      ['user/limit/index', { shopId: '2', tenantId: '1', userId: '1' }],
    ])
  })

  it('leaves out a grant with no valid date and draws an empty bar without a limit', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const card0 = server.store().memberCards[0]!
    // Placed between other grants, so the test also shows that one unreadable date does not stop
    // the grants after it from being listed.
    card0.willValidFixLogs.splice(1, 0, { fixLimit: 70, validTime: '无效日期' })
    // With a limit of 0 the used share cannot be worked out by division, so the bar has to fall
    // back to a width of 0%.
    card0.validTotalLimit = 0
    server.login()
    await open()
    const notices = findAll('member-notice').map((n) => n.text())
    expect(notices).toHaveLength(3)
    expect(notices.some((t) => t.includes('70元'))).toBe(false)
    expect(find('member-bar').attributes('style')).toContain('width: 0%')
    warn.mockRestore()
  })

  it('another user without a card does not see the previous card', async () => {
    server.login()
    await open()
    expect(find('member-card').exists()).toBe(true)
    // The user changes while the app stays mounted. Leaving the tab and coming back makes the home
    // ask for the member again, and the old card must go when the new user has none.
    server.login(DEMO_PLAIN_PHONE)
    await switchTab({ url: '/pages/category/index' })
    await switchTab({ url: '/pages/home/index' })
    await app.flush()
    expect(server.requests('getMemberInfo').at(-1)!.path).toBe(`/api/user/member-info/${DEMO_PLAIN_PHONE}`)
    expect(find('member-card').exists()).toBe(false)
    expect(find('member-notices').exists()).toBe(false)
    expect(find('home-title').text()).toBe('Verolan')
    // logged in without a card: banners with a top margin
    expect(find('banner').classes()).toContain('banner--spaced')
  })
})

describe('home tab: quick cart', () => {
  const writes = () =>
    server.requests().filter((r) => ['shoppingCartAdd', 'shoppingCartUpdate', 'shoppingCartDel'].includes(r.operation ?? ''))

  it('add from 0 sends the first SKU with quantity 1 and updates the badge; plus, minus and minus at 1 delete', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await open()
    expect(tabBarState.items[2]!.badge).toBeNull()
    await tap(card('201').find('[data-test="cart-add"]'))
    expect(writes().map((r) => [r.operation, r.body])).toEqual([
      ['shoppingCartAdd', { spuId: '201', skuId: '2011', quantity: 1, addPrice: 189, shopId: '1', spuName: '壳牌喜力 HX7 半合成机油 4L', specInfo: '', picUrl: '/static/demo/goods-20.jpg' }],
    ])
    expect(app.currentRoute()).toBe('pages/home/index')
    expect(tabBarState.items[2]!.badge).toBe('1')
    expect(card('201').find('[data-test="cart-quantity"]').text()).toBe('1')
    // The id is given by the server on adding, so it is read from the store for the update and
    // delete expectations that follow.
    const lineId = server.store().cart[0]!.id

    await tap(card('201').find('[data-test="cart-plus"]'))
    expect(writes().at(-1)).toMatchObject({ operation: 'shoppingCartUpdate', path: `/api/cart/${lineId}`, body: { id: lineId, quantity: 2, skuId: '2011' } })
    await tap(card('201').find('[data-test="cart-minus"]'))
    expect(writes().at(-1)).toMatchObject({ operation: 'shoppingCartUpdate', body: { quantity: 1 } })
    await tap(card('201').find('[data-test="cart-minus"]'))
    // At quantity 1 the minus sends a delete with a list of line ids, not an update to 0.
    expect(writes().at(-1)).toMatchObject({ operation: 'shoppingCartDel', body: [lineId] })
    expect(card('201').find('[data-test="cart-add"]').exists()).toBe(true)
    expect(server.store().cart).toHaveLength(0)
    expect(tabBarState.items[2]!.badge).toBeNull()
    // a new add starts a new line
    await tap(card('201').find('[data-test="cart-add"]'))
    // The deleted line's id must be forgotten by the card; with it kept, this tap would go out as
    // an update of a line that no longer exists.
    expect(writes().at(-1)!.operation).toBe('shoppingCartAdd')
  })

  it('"库存不足" when the card holds the whole stock; a bundle is never refused', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // The bundle's SKU has no stock at all, yet its card must still go from 1 to 2 below.
    server.store().goods.find((g) => g.id === '130')!.skus[0]!.stock = 0
    await open()
    await tap(card('305').find('[data-test="cart-add"]'))
    expect(card('305').find('[data-test="cart-quantity"]').text()).toBe('1')
    // Drops the add just made from the record, so the empty list of writes below shows that the
    // refusal happens before any request.
    server.clearRequests()
    await tap(card('305').find('[data-test="cart-plus"]'))
    expect(toasts()).toContain('库存不足')
    expect(card('305').find('[data-test="cart-quantity"]').text()).toBe('1')
    expect(writes()).toHaveLength(0)
    await tap(card('130').find('[data-test="cart-add"]'))
    await tap(card('130').find('[data-test="cart-plus"]'))
    expect(card('130').find('[data-test="cart-quantity"]').text()).toBe('2')
  })

  it('a line of another SKU shows its quantity and is updated with its own SKU', async () => {
    const user = server.login(DEMO_PLAIN_PHONE)
    // The line is in the cart before the first load and holds SKU 1233, which need not be the one
    // the card would add by itself.
    server.store().cart.push({
      id: '9001', userId: String(user.id), spuId: '123', skuId: '1233', quantity: 2, addPrice: 219, shopId: '1',
      spuName: '美孚速霸全合成机油', specInfo: '5W-30，4L，瓶', picUrl: '/static/demo/goods-1.jpg', createTime: '2024-01-01 00:00:00', seq: 1,
    })
    await open()
    expect(card('123').find('[data-test="cart-quantity"]').text()).toBe('2')
    await tap(card('123').find('[data-test="cart-plus"]'))
    // Plus turns 2 into 3 on the existing line and sends that line's own SKU, spec text and price,
    // so the cart is left with one line and not two.
    expect(writes().at(-1)!.body).toMatchObject({ id: '9001', skuId: '1233', quantity: 3, specInfo: '5W-30，4L，瓶', addPrice: 219 })
    expect(server.store().cart).toMatchObject([{ id: '9001', skuId: '1233', quantity: 3 }])
  })

  it('a failed change puts the card back; taps while a request is out are ignored', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.login(DEMO_PLAIN_PHONE)
    await open()
    server.fault('shoppingCartAdd', 'code', { msg: '加购失败' })
    await tap(card('201').find('[data-test="cart-add"]'))
    expect(toasts()).toContain('加购失败')
    expect(card('201').find('[data-test="cart-add"]').exists()).toBe(true)
    expect(error).toHaveBeenCalled()

    // two quick taps: one request
    const add = card('202').find('[data-test="cart-add"]')
    // Clicked without the flush of tap, so the add is still out. The card already shows its
    // quantity controls by then, which is why the next click can find the plus.
    await add.trigger('click')
    await card('202').find('[data-test="cart-plus"]').trigger('click')
    await app.flush()
    expect(writes().filter((r) => r.body && (r.body as { spuId: string }).spuId === '202').map((r) => r.operation)).toEqual(['shoppingCartAdd'])
    // Had the second tap counted, the card would show 2 or a second write would be on record.
    expect(card('202').find('[data-test="cart-quantity"]').text()).toBe('1')

    server.fault('shoppingCartUpdate', 'http500')
    await tap(card('202').find('[data-test="cart-plus"]'))
    expect(card('202').find('[data-test="cart-quantity"]').text()).toBe('1')
    server.fault('shoppingCartDel', 'code', { msg: '删除失败' })
    await tap(card('202').find('[data-test="cart-minus"]'))
    expect(card('202').find('[data-test="cart-quantity"]').text()).toBe('1')
    // After a failed add, update and delete, the server holds just the one line that succeeded,
    // the same as the cards show.
    expect(server.store().cart.map((l) => [l.spuId, l.quantity])).toEqual([['202', 1]])
  })

  it('back on the tab after three pages: the same 30 goods, each once, with the current quantities', async () => {
    const store = server.store()
    const template = store.goods.find((g) => g.id === '301')!
    // Twenty copies, ids 400 to 419, join the 13 goods of the first chip, enough for three full
    // pages of ten. Each copy gets its own SKU id, such as 4101 for goods 410.
    for (let i = 0; i < 20; i++) store.goods.push({ ...structuredClone(template), id: String(400 + i), name: `补充机油 ${i}`, skus: [{ ...template.skus[0]!, id: `${400 + i}1` }] })
    const user = server.login(DEMO_PLAIN_PHONE)
    await open()
    await run('reachBottom')
    await run('reachBottom')
    expect(findAll('goods-card')).toHaveLength(30)
    // the cart changes elsewhere meanwhile
    store.cart.push({ id: '9100', userId: String(user.id), spuId: '410', skuId: '4101', quantity: 4, addPrice: 219, shopId: '1', spuName: 'x', specInfo: '', picUrl: '', createTime: '2024-01-01 00:00:00', seq: 99999 })
    server.clearRequests()
    await switchTab({ url: '/pages/category/index' })
    await switchTab({ url: '/pages/home/index' })
    await app.flush()
    // the category tab's own first loads aside (it filters by categoryFirst too)
    expect(goodsCalls().filter((q) => !('categoryFirst' in q))).toEqual([])
    expect(cardIds()).toHaveLength(30)
    expect(new Set(cardIds()).size).toBe(30)
    expect(card('410').find('[data-test="cart-quantity"]').text()).toBe('4')
  })

  it('a logged-in first opening loads the cart lines and ends with the first chip’s goods, each once', async () => {
    const user = server.login(DEMO_PLAIN_PHONE)
    server.store().cart.push({ id: '9200', userId: String(user.id), spuId: '202', skuId: '2021', quantity: 3, addPrice: 89, shopId: '1', spuName: 'x', specInfo: '', picUrl: '', createTime: '2024-01-01 00:00:00', seq: 1 })
    await open()
    expect(server.requests('shoppingCartPage')[0]!.query).toEqual({ current: '1', size: '999', ascs: '', descs: 'create_time' })
    // Every goods request carries the chip's id, so no unfiltered first page goes out that could
    // mix its goods into the list.
    expect(goodsCalls().every((q) => q.categorySecond === '101')).toBe(true)
    expect(cardIds()).toHaveLength(10)
    expect(new Set(cardIds()).size).toBe(10)
    expect(card('202').find('[data-test="cart-quantity"]').text()).toBe('3')
    // The badge counts cart lines, not pieces: one line with quantity 3 gives '1'.
    expect(tabBarState.items[2]!.badge).toBe('1')
  })
})
