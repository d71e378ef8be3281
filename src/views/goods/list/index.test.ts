/*
 * Drives the goods list page through the mounted app against a dev server and checks both what the
 * page draws and which requests it sends. A test opens the route with a query, acts through taps
 * or the `bottom` helper, and then compares the rendered ids and texts with the server's request
 * log. Faults and held replies are set on the server just before the request they should hit, so
 * their place among the steps matters. `resetApp` runs before each test because the app keeps
 * state outside the page. The card and row components are also mounted directly in one case that
 * the page itself cannot reach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetApp } from '@/app'
import { GoodsCardGrid, GoodsRowList } from '@/components/goods-card'
import { toDisplayGoods } from '@/domain/goods-list'
import { currentPage, navigateBack } from '@/platform/router'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'

const server = useDevServer()
const page = usePageTest()

beforeEach(() => resetApp())

/**
 * Lookups start at this route's own element, so goods or controls drawn by another page in the
 * stack are not counted.
 */
const list = () => page.app.wrapper.find('[data-route="goods/list/index"]')
const find = (sel: string) => list().find(`[data-test="${sel}"]`)
const findAll = (sel: string) => list().findAll(`[data-test="${sel}"]`)
const ids = () => list().findAll('[data-goods-id]').map((c) => c.attributes('data-goods-id')!)
/**
 * Reads the request log anew on each call: index 0 is the first goods request of the test and
 * `at(-1)` the latest.
 */
const goodsCalls = () => server.requests('goodsPage').map((r) => r.query)
/**
 * Needs an open page, and acts on whichever page is current. The flush lets the reply and the
 * redraw finish before the caller asserts, but it does not wait for a reply the server holds.
 */
const bottom = async () => {
  currentPage()!.run('reachBottom')
  await page.app.flush()
}

describe('goods list: pages and sorts', () => {
  it('10 then 3 records end the list; the bottom then asks nothing', async () => {
    await page.open('/goods/list/index?categorySecond=101')
    // The exact match also shows that the empty `shopId` and `name` are left out by the filter,
    // while empty sort columns are still sent.
    expect(goodsCalls()).toEqual([{ searchCount: 'false', current: '1', size: '10', ascs: '', descs: '', categorySecond: '101' }])
    expect(server.requests('getSelfConfig').map((r) => r.path)).toEqual(['/api/self-config/1'])
    expect(findAll('goods-card')).toHaveLength(10)
    expect(find('list-end').text()).toBe('加载中…')
    expect(find('list-title').text()).toBe('默认')
    expect(find('list-search-text').text()).toBe('请输入关键字')
    await bottom()
    expect(goodsCalls()[1]).toMatchObject({ current: '2', categorySecond: '101' })
    expect(new Set(ids()).size).toBe(13)
    expect(find('list-end').text()).toBe('没有更多了')
    await bottom()
    expect(goodsCalls()).toHaveLength(2)
  })

  // The typed sort lives apart from the sort state, so `descs` is `sale_num` while the three
  // controls stay unmarked. The first tap clears it; otherwise a price sort that returns to
  // neutral would fall back to sales.
  it('type "2" is "热销单品" by sales with no control highlighted, until the first sort tap', async () => {
    await page.open('/goods/list/index?type=2&title=ignored')
    expect(find('list-title').text()).toBe('热销单品')
    expect(goodsCalls()[0]).toMatchObject({ ascs: '', descs: 'sale_num' })
    expect(['price', 'sales', 'createTime'].map((c) => find(`sort-${c}`).attributes('data-sort'))).toEqual(['', '', ''])
    await page.tap('sort-price')
    expect(goodsCalls()[1]).toMatchObject({ current: '1', ascs: 'price_down', descs: '' })
  })

  it('sort taps reload from page 1 with one column; the marks follow', async () => {
    await page.open('/goods/list/index?categorySecond=101')
    await bottom()
    const sorted = [] as Record<string, string>[]
    // Price goes ascending, descending, then off, so the third tap sends two empty columns. Sales
    // and createTime start descending. Page 2 was loaded before the first tap, yet each request
    // asks for page 1.
    for (const control of ['price', 'price', 'price', 'sales', 'createTime']) {
      await page.tap(`sort-${control}`)
      const q = goodsCalls().at(-1)!
      sorted.push({ current: q.current!, ascs: q.ascs!, descs: q.descs! })
    }
    expect(sorted).toEqual([
      { current: '1', ascs: 'price_down', descs: '' },
      { current: '1', ascs: '', descs: 'price_down' },
      { current: '1', ascs: '', descs: '' },
      { current: '1', ascs: '', descs: 'sale_num' },
      { current: '1', ascs: '', descs: 'create_time' },
    ])
    expect(find('sort-createTime').classes()).toContain('text-red')
    expect(find('sort-sales').attributes('data-sort')).toBe('')
    expect(findAll('goods-card')).toHaveLength(10)
  })

  it('the reply of an earlier sort still out when a sort is tapped is dropped', async () => {
    await page.open('/goods/list/index?categorySecond=101')
    // Only page 2 is held, so the sorted page 1 requested by the tap is answered first and the old
    // reply arrives last. If that reply were appended, the list would show 13 goods instead of 10.
    const held = server.hold('goodsPage', (q) => q.get('current') === '2')
    await bottom()
    await page.tap('sort-price')
    await held.releaseAll()
    await page.app.flush()
    // The expected order is worked out from the store: the lowest SKU price of each goods on the
    // shelf in this category. Prices are compared rather than ids, so goods of equal price may
    // come in either order.
    const prices = server.store().goods.filter((g) => g.categorySecond === '101' && g.shelf === '1').map((g) => Math.min(...g.skus.map((s) => Number(s.salesPrice))))
    expect(ids()).toHaveLength(10)
    expect(new Set(ids()).size).toBe(10)
    const shown = ids().map((id) => Math.min(...server.store().goods.find((g) => g.id === id)!.skus.map((s) => Number(s.salesPrice))))
    expect(shown).toEqual([...prices].sort((a, b) => a - b).slice(0, 10))
  })

  it('the cards/rows switch keeps the loaded goods', async () => {
    await page.open('/goods/list/index?categorySecond=101')
    await bottom()
    expect(find('view-switch').attributes('data-view')).toBe('cards')
    await page.tap('view-switch')
    expect(find('view-switch').attributes('data-view')).toBe('rows')
    expect(find('goods-rows').exists()).toBe(true)
    expect(findAll('goods-card')).toHaveLength(13)
    expect(goodsCalls()).toHaveLength(2)
  })
})

describe('goods list: a page that failed', () => {
  it('is asked again once, however often the bottom is reached meanwhile; then every goods shows once', async () => {
    await page.open('/goods/list/index?categorySecond=101')
    // Set after opening, so page 1 is already loaded and the fault falls on page 2. That request
    // uses it up, which lets the retry succeed.
    server.fault('goodsPage', 'http500')
    await bottom()
    expect(find('list-end').text()).toBe('加载失败，点击重试')
    // Holding the retry keeps it in flight while the bottom is reached twice more. The count of 1
    // proves those calls start no second request for page 2.
    const held = server.hold('goodsPage')
    await page.tap('list-retry')
    await bottom()
    await bottom()
    expect(held.count()).toBe(1)
    expect(goodsCalls().at(-1)).toMatchObject({ current: '2' })
    await held.releaseAll()
    await page.app.flush()
    expect(ids()).toHaveLength(13)
    expect(new Set(ids()).size).toBe(13)
    expect(find('list-end').text()).toBe('没有更多了')
  })

  // Two pages of the old sort are loaded, so a page count that survived the tap would make the
  // next request page 3. The refresh clears list and count together, hence no cards and page 1
  // again.
  it('a sort whose first page failed asks for its page 1 again, not for the page after the old sort’s', async () => {
    await page.open('/goods/list/index')
    await bottom()
    server.fault('goodsPage', 'code', { msg: '服务繁忙' })
    await page.tap('sort-price')
    expect(findAll('goods-card')).toHaveLength(0)
    await bottom()
    expect(goodsCalls().at(-1)).toMatchObject({ current: '1', ascs: 'price_down' })
    expect(findAll('goods-card').length).toBeGreaterThan(0)
    await bottom()
    expect(goodsCalls().at(-1)).toMatchObject({ current: '2', ascs: 'price_down' })
  })
})

describe('goods list: the route', () => {
  // The route decodes once and `titleOf` decodes again. `100%25` becomes `100%`, which `decodeURI`
  // rejects, so it is shown as it came. `a%2526b` becomes `a%26b` and stays so, because
  // `decodeURI` does not decode reserved characters such as `&`.
  it.each([
    ['a stray "%"', '100%25', '100%'],
    ['escaped once more by the link', '%25E6%2596%25B0%25E5%2593%2581', '新品'],
    ['reserved characters stay escaped', 'a%2526b', 'a%26b'],
  ])('the title with %s', async (_label, raw, shown) => {
    await page.open(`/goods/list/index?title=${raw}`)
    expect(find('list-title').text()).toBe(shown)
  })

  it('the name shows in the search box, which opens the search page with the shop', async () => {
    await page.open('/goods/list/index?name=%E6%9C%BA%E6%B2%B9&shopId=1')
    expect(find('list-search-text').text()).toBe('机油')
    expect(goodsCalls()[0]).toMatchObject({ name: '机油', shopId: '1' })
    await page.tap('list-search')
    expect(page.app.currentRoute()).toBe('packages/base/search/index')
    // An exact match: the shop is passed on, the name is not.
    expect(currentPage()!.options).toEqual({ shopId: '1' })
  })

  it('the station goods leaves the list once its id is known, also from a page loaded before', async () => {
    // The page does not wait for this setting before loading goods, so goods 1 is drawn first.
    // When the id arrives, the computed list drops it without another goods request.
    const setting = server.hold('getSelfConfig')
    await page.open('/goods/list/index?type=2&shopId=2')
    expect(ids()[0]).toBe('1')
    await setting.releaseAll()
    await page.app.flush()
    expect(ids()).not.toContain('1')
    expect(ids().length).toBeGreaterThan(0)
  })
})

describe('goods list: cards and rows', () => {
  it.each([
    ['five goods', 'categorySecond=103', [2, 2, 1]],
    ['one goods', `name=${encodeURIComponent('轮胎 &')}`, [1]],
  ])('%s make card rows of two with an empty cell at the end', async (_label, q, sizes) => {
    await page.open(`/goods/list/index?${q}`)
    const rows = findAll('card-row')
    expect(rows.map((r) => r.findAll('[data-test="goods-card"]').length)).toEqual(sizes)
    expect(rows.at(-1)!.find('[data-test="card-empty"]').exists()).toBe(true)
    expect(findAll('card-empty')).toHaveLength(1)
  })

  it('a card: second picture, name with the first spec of the shown SKU, its price, the gift or "暂无赠送额度"', async () => {
    await page.open('/goods/list/index?categorySecond=103')
    const scent = list().find('[data-goods-id="125"]')
    expect(scent.find('img').attributes('src')).toBe('/static/demo/goods-8.jpg')
    expect(scent.find('[data-test="goods-name"]').text()).toBe('车载香薰摆件 海洋')
    // the shown SKU reads its sales price in both places
    expect(scent.find('[data-test="goods-price"]').text()).toBe('￥39.00')
    expect(scent.find('[data-test="goods-market"]').text()).toBe('￥39.00')
    expect(scent.find('[data-test="gift-label"]').text()).toBe('赠5元加油券')
    // a gift text that is no JSON list gives none
    expect(list().find('[data-goods-id="126"] [data-test="gift-label"]').text()).toBe('暂无赠送额度')
  })

  it('points given on purchase make the gift "10元代金券"; rows draw the frame picture and no gift', async () => {
    await page.open('/goods/list/index?categorySecond=702')
    expect(list().find('[data-goods-id="703"] [data-test="gift-label"]').text()).toBe('10元代金券')
    await page.tap('view-switch')
    const tyre = list().find('[data-goods-id="704"]')
    expect(tyre.find('[data-test="goods-frame"]').attributes('src')).toBe('/static/goods/active-border.svg')
    expect(tyre.find('[data-test="gift-label"]').exists()).toBe(false)
    // no market price: the former price reads as the price
    expect(tyre.find('[data-test="goods-market"]').text()).toBe('￥45.00')
  })

  it('card taps carry the shown SKU, row taps do not', async () => {
    await page.open('/goods/list/index?categorySecond=103')
    await page.tap(list().find('[data-goods-id="125"]'))
    expect(currentPage()!.options).toEqual({ id: '125', skuId: '1251' })
    // The tap opened the details page, so the list has to be current again before its view can be
    // switched.
    await navigateBack()
    await page.app.flush()
    await page.tap('view-switch')
    await page.tap(list().find('[data-goods-id="125"]'))
    expect(page.app.currentRoute()).toBe('goods/details/index')
    expect(currentPage()!.options).toEqual({ id: '125' })
  })

  // The page leaves the station goods out once its id is known, so the components are mounted
  // directly with a matching `stationId`. The page is opened first to give the router a starting
  // point, and the extra wrapper is unmounted by the test itself.
  it.each([
    ['cards', GoodsCardGrid],
    ['rows', GoodsRowList],
  ])('the station goods opens the refuel page from %s', async (_label, component) => {
    await page.open('/goods/list/index?categorySecond=103')
    const station = toDisplayGoods({ id: '1', name: '加油', specType: '1', skus: [] })
    const w = mount(component, { props: { goodsList: [station], stationId: '1' } })
    await w.find('[data-test="goods-card"]').trigger('click')
    await page.app.flush()
    expect(page.app.currentRoute()).toBe('goods/station/index')
    expect(currentPage()!.options).toEqual({ id: '1' })
    w.unmount()
  })
})
