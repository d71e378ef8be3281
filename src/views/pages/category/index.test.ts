/*
 * Tests the category tab in the mounted app against the development server: choosing categories,
 * paging goods, changing the cart from the rows, and dropping replies that come late. Taps go to
 * elements of the tab, and the outcome is read from the rows drawn, the queries the server
 * received and its stored cart. A fresh open chooses category 1 with its sub-category 101, so a
 * test that taps no category works on those 13 goods, of which 10 are drawn at first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { resetApp } from '@/app'
import { currentPage, navigateBack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabbar'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'

const server = useDevServer()
const page = usePageTest()

beforeEach(() => resetApp())

const ROUTE = '/pages/category/index'
/**
 * Other pages can lie on top in the stack, so lookups are limited to the tab by its route.
 */
const tab = () => page.app.wrapper.find('[data-route="pages/category/index"]')
const find = (sel: string) => tab().find(`[data-test="${sel}"]`)
const findAll = (sel: string) => tab().findAll(`[data-test="${sel}"]`)
const row = (id: string) => tab().find(`[data-test="goods-card"][data-goods-id="${id}"]`)
const rowIds = () => findAll('goods-card').map((c) => c.attributes('data-goods-id')!)
/**
 * Queries in the order sent, with their values as strings, hence '10' and not 10 in the
 * expectations.
 */
const goodsCalls = () => server.requests('goodsPage').map((r) => r.query)
const catOf = (id: string) => server.store().goods.find((g) => g.id === id)?.categorySecond
/**
 * Runs the page's hook directly, which stands for coming back to the tab without going through the
 * navigation.
 */
const run = async (hook: 'show') => {
  currentPage()!.run(hook)
  await page.app.flush()
}
const scrollToEnd = async () => {
  // No scroll position is set: in these tests the event alone makes the list ask for its next
  // page.
  await find('goods-list').trigger('scroll')
  await page.app.flush()
}
const node = (name: string) => findAll('first-node').find((n) => n.text() === name)!
const side = (name: string) => findAll('side-item').find((n) => n.text() === name)!

describe('category tab: browsing', () => {
  it('logged out: the tree, its first sub-category in pages of 10, the cart lines asked on every show', async () => {
    await page.open(ROUTE)
    expect(findAll('first-node').map((n) => n.text())).toEqual(['汽车养护', '食品饮料', '加油卡', '日用百货', '充值中心', '家电数码', '卡券好礼'])
    expect(node('汽车养护').classes()).toContain('first-node--chosen')
    expect(findAll('side-item').map((n) => n.text())).toEqual(['机油润滑', '玻璃水', '车载用品'])
    expect(side('机油润滑').classes()).toContain('side-menu__item--chosen')
    expect(find('goods-heading').text()).toBe('机油润滑')
    expect(server.requests('userInfoGet')).toHaveLength(0)
    expect(goodsCalls()).toEqual([{ categoryFirst: '1', categorySecond: '101', current: '1', size: '10' }])
    expect(findAll('goods-card')).toHaveLength(10)
    expect(findAll('cart-add')).toHaveLength(10)
    expect(server.requests('shoppingCartPage')).toHaveLength(1)

    // Page 2 brings 3 more rows. Fewer than 10 ends the list, so the next scroll asks nothing.
    await scrollToEnd()
    expect(goodsCalls()[1]).toMatchObject({ categorySecond: '101', current: '2' })
    expect(findAll('goods-card')).toHaveLength(13)
    expect(new Set(rowIds()).size).toBe(13)
    expect(find('no-more').exists()).toBe(true)
    await scrollToEnd()
    expect(goodsCalls()).toHaveLength(2)

    // Showing the tab again refreshes the cart lines but keeps the goods already loaded.
    await run('show')
    expect(server.requests('shoppingCartPage')).toHaveLength(2)
    expect(goodsCalls()).toHaveLength(2)
  })

  it('a first-level category without sub-categories leaves only the header and the row', async () => {
    await page.open(ROUTE)
    await page.tap(node('加油卡'))
    expect(node('加油卡').classes()).toContain('first-node--chosen')
    expect(find('category-header').exists()).toBe(true)
    expect(find('first-row').exists()).toBe(true)
    expect(find('side-menu').exists()).toBe(false)
    expect(find('goods-list').exists()).toBe(false)
  })

  it('another first-level category chooses its first sub-category; the chosen one again asks nothing', async () => {
    await page.open(ROUTE)
    await page.tap(node('食品饮料'))
    expect(side('饮料冲调').classes()).toContain('side-menu__item--chosen')
    expect(goodsCalls().at(-1)).toEqual({ categoryFirst: '2', categorySecond: '201', current: '1', size: '10' })
    expect(rowIds().every((id) => catOf(id) === '201')).toBe(true)
    // a short first page ends the list at once
    expect(find('no-more').exists()).toBe(true)
    // The count is taken so that the two taps on what is already chosen can be shown to send
    // nothing.
    const sent = goodsCalls().length
    await page.tap(side('饮料冲调'))
    await page.tap(node('食品饮料'))
    expect(goodsCalls()).toHaveLength(sent)
    await page.tap(side('休闲零食'))
    expect(goodsCalls().at(-1)).toMatchObject({ categorySecond: '202', current: '1' })
    expect(find('goods-heading').text()).toBe('休闲零食')
  })

  it('a sub-category whose page 1 failed is asked from its page 1 again, not from the page after the last one’s', async () => {
    await page.open(ROUTE)
    // Takes the paging to 2 before the failure; a page number kept from here would make the retry
    // ask for 102 from a later page.
    await scrollToEnd()
    expect(goodsCalls().at(-1)).toMatchObject({ categorySecond: '101', current: '2' })
    server.fault('goodsPage', 'code', { msg: '服务繁忙' })
    await page.tap(findAll('side-item')[1]!)
    // A failed page is not an empty one, so the notice for no goods stays away and a retry is
    // offered.
    expect(find('goods-empty').exists()).toBe(false)
    await page.tap('list-retry')
    expect(goodsCalls().at(-1)).toMatchObject({ categorySecond: '102', current: '1' })
    expect(rowIds().length).toBeGreaterThan(0)
    expect(rowIds().every((id) => catOf(id) === '102')).toBe(true)
  })

  it('the pop-up drops from the top with all first-level categories; a tap chooses and keeps it open', async () => {
    await page.open(ROUTE)
    await page.tap('first-all')
    // The pop-up is rendered under body, outside the tab, so it is queried in the document, and
    // again on each call as its nodes may be redrawn.
    const popup = () => document.body.querySelector('[data-test="first-popup"]') as HTMLElement
    expect(popup().classList).toContain('van-popup--top')
    const cells = () => [...popup().querySelectorAll('[data-test="popup-node"]')] as HTMLElement[]
    expect(cells()).toHaveLength(7)
    cells()[3]!.click()
    await page.app.flush()
    expect(cells()[3]!.classList).toContain('first-node--chosen')
    expect(side('纸品湿巾').classes()).toContain('side-menu__item--chosen')
    expect(popup().style.display).not.toBe('none')
    expect(popup().textContent).toContain('点击收起')
    ;(popup().querySelector('[data-test="popup-close"]') as HTMLElement).click()
    await page.app.flush()
    // The pop-up is hidden only when its closing transition is over, so the style is polled.
    await vi.waitFor(() => expect(popup().style.display).toBe('none'))
  })

  it('picture, name and price open goods details; elsewhere in the row nothing opens', async () => {
    await page.open(ROUTE)
    // A tap on the row itself, outside the three parts that lead to the details.
    await page.tap(row('123'))
    expect(page.app.currentRoute()).toBe('pages/category/index')
    for (const part of ['goods-pic', 'goods-name', 'goods-price']) {
      await page.tap(row('123').find(`[data-test="${part}"]`))
      expect(page.app.currentRoute()).toBe('goods/details/index')
      expect(currentPage()!.options).toEqual({ id: '123' })
      await navigateBack()
      await page.app.flush()
    }
    await page.tap('category-search')
    expect(page.app.currentRoute()).toBe('packages/base/search/index')
  })

  it('rows show the price parts, the struck market price and the first gift text or "暂无赠送"', async () => {
    await page.open(ROUTE)
    const oil = row('123')
    expect(oil.find('[data-test="goods-price"]').text()).toBe('￥59.00')
    expect(oil.find('[data-test="goods-market"]').text()).toBe('￥79.00')
    expect(oil.find('[data-test="gift-label"]').text()).toBe('赠10元加油券')
    // totalCoupon "0"
    expect(row('302').find('[data-test="gift-label"]').text()).toBe('暂无赠送')
  })
})

describe('category tab: quick cart', () => {
  it('adds, raises and lowers the first SKU; the badge follows; "库存不足" at stock', async () => {
    server.login()
    await page.open(ROUTE)
    // An empty cart has no badge at all, rather than a 0.
    expect(tabBarState.items[2]!.badge).toBeNull()
    await page.tap(row('123').find('[data-test="cart-add"]'))
    expect(tabBarState.items[2]!.badge).toBe('1')
    expect(server.requests('shoppingCartAdd').map((r) => r.body)).toEqual([
      expect.objectContaining({ spuId: '123', skuId: '1231', quantity: 1, addPrice: 59, specInfo: '' }),
    ])
    await page.tap(row('123').find('[data-test="cart-plus"]'))
    // The update carries the new total of 2, not a step of 1.
    expect(server.requests('shoppingCartUpdate').at(-1)!.body).toMatchObject({ quantity: 2, spuId: '123' })
    expect(row('123').find('[data-test="cart-quantity"]').text()).toBe('2')
    await page.tap(row('123').find('[data-test="cart-minus"]'))
    expect(server.store().cart.find((l) => l.spuId === '123')?.quantity).toBe(1)
    // 刹车油 has a single piece left
    await page.tap(row('305').find('[data-test="cart-add"]'))
    await page.tap(row('305').find('[data-test="cart-plus"]'))
    expect(page.toasts()).toContain('库存不足')
    expect(row('305').find('[data-test="cart-quantity"]').text()).toBe('1')
    // One piece each of 123 and 305 remain, the refused plus having changed nothing.
    expect(tabBarState.items[2]!.badge).toBe('2')
  })

  it('the cart emptied elsewhere, then a show: every row shows the add icon, and the next add is an add', async () => {
    server.login()
    await page.open(ROUTE)
    await page.tap(row('123').find('[data-test="cart-add"]'))
    await page.tap(row('201').find('[data-test="cart-add"]'))
    expect(findAll('cart-quantity')).toHaveLength(2)
    // Changes the server's cart only; the tab learns of it from the cart lines it asks for on
    // show.
    server.store().cart.length = 0
    await run('show')
    expect(findAll('cart-quantity')).toHaveLength(0)
    expect(findAll('cart-add')).toHaveLength(10)
    server.clearRequests()
    // A row that still remembered its old line would send an update for a line that no longer
    // exists.
    await page.tap(row('123').find('[data-test="cart-add"]'))
    expect(server.requests('shoppingCartAdd')).toHaveLength(1)
    expect(server.requests('shoppingCartUpdate')).toHaveLength(0)
  })

  it('freight types "4" and "5" are refused for add and plus; minus still works on a card with a quantity', async () => {
    server.login()
    // Put into the cart through the API, because the tab refuses to add such goods and the minus
    // needs a quantity to work on.
    await api.shoppingCartAdd({ spuId: '701', skuId: '7011', quantity: 1, addPrice: 19.9, shopId: '1', spuName: '视频会员月卡', specInfo: '', picUrl: '' })
    await page.open(ROUTE)
    await page.tap(node('卡券好礼'))
    expect(rowIds()).toEqual(['701', '702'])
    server.clearRequests()
    await page.tap(row('702').find('[data-test="cart-add"]'))
    await page.tap(row('701').find('[data-test="cart-plus"]'))
    expect(page.toasts()).toEqual(['虚拟商品无法加入购物车', '虚拟商品无法加入购物车'])
    expect(server.requests('shoppingCartAdd')).toHaveLength(0)
    expect(server.requests('shoppingCartUpdate')).toHaveLength(0)
    await page.tap(row('701').find('[data-test="cart-minus"]'))
    // Lowering from 1 removes the line instead of updating it to 0.
    expect(server.requests('shoppingCartDel')).toHaveLength(1)
    expect(row('701').find('[data-test="cart-add"]').exists()).toBe(true)
    expect(server.store().cart).toEqual([])
  })
})

describe('category tab: replies that come late', () => {
  it('logged in: the unfiltered first page held back until after the sub-category page is dropped', async () => {
    server.login()
    // Held before the page opens, as a logged-in tab also asks for goods without a sub-category.
    // The predicate lets the request for 101 be answered first.
    const unfiltered = server.hold('goodsPage', (q) => !q.get('categorySecond'))
    await page.open(ROUTE)
    expect(unfiltered.count()).toBe(1)
    expect(findAll('goods-card')).toHaveLength(10)
    await unfiltered.releaseAll()
    await page.app.flush()
    // Appending the late reply would make more than 10 rows; the category check below covers the
    // case of it replacing the list.
    expect(rowIds()).toHaveLength(10)
    expect(new Set(rowIds()).size).toBe(10)
    expect(rowIds().every((id) => catOf(id) === '101')).toBe(true)
  })

  it('the page of a sub-category left while it was out is dropped', async () => {
    await page.open(ROUTE)
    // Only 102 is held, so the reply for 103 arrives first and the one for the sub-category left
    // behind comes last.
    const glass = server.hold('goodsPage', (q) => q.get('categorySecond') === '102')
    await page.tap(side('玻璃水'))
    await page.tap(side('车载用品'))
    await glass.releaseAll()
    await page.app.flush()
    expect(rowIds().length).toBeGreaterThan(0)
    expect(rowIds().every((id) => catOf(id) === '103')).toBe(true)
    expect(new Set(rowIds()).size).toBe(rowIds().length)
  })
})

/**
 * Answers the tree request with a successful reply whose data is null and passes the rest to the
 * fetch in place when it is called, which therefore must already be the dev server's.
 */
function answerTreeWithoutList() {
  const devFetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    String(input).includes('/api/goods-categories/tree')
      ? Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '', data: null })))
      : devFetch(input, init),
  )
}

describe('category tab: trees and users the server does not give', () => {
  // The arrange step runs inside the test, before the page opens: one case empties the server's
  // list, the other swaps the reply.
  it.each([
    ['an empty tree', () => void (server.store().categories.length = 0)],
    ['a reply without a list', answerTreeWithoutList],
  ])('%s: the header and an empty row, nothing thrown', async (_label, arrange) => {
    arrange()
    await page.open(ROUTE)
    expect(find('category-header').exists()).toBe(true)
    expect(find('first-row').exists()).toBe(true)
    expect(findAll('first-node')).toHaveLength(0)
    expect(find('category-body').exists()).toBe(false)
  })

  it('a stored user the server no longer knows: user_info goes, the tab goes on as for a visitor', async () => {
    server.login()
    // Replaces the session of the login, so the stored user is still there but the server does not
    // accept it.
    setStorageSync('third_session', 'ended-session')
    await page.open(ROUTE)
    expect(server.requests('userInfoGet')).toHaveLength(1)
    expect(getStorageSync('user_info')).toBeFalsy()
    expect(findAll('first-node')).toHaveLength(7)
    // Just the sub-category request, as when logged out; a logged-in tab would also have sent the
    // unfiltered one.
    expect(goodsCalls()).toEqual([{ categoryFirst: '1', categorySecond: '101', current: '1', size: '10' }])
    expect(findAll('cart-add')).toHaveLength(10)
  })
})
