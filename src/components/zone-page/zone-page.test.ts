/*
 * Drives the three zone pages through taps and page hooks against a development server, and judges
 * them by the DOM and by the requests the server recorded. One variable holds the route of the
 * page under test: open sets it and the lookup helpers read it, so a page must be opened before
 * anything is looked up. Request counts include the load made at opening unless the record was
 * cleared, which is how a test shows that a tap asked for nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetApp } from '@/app'
import { currentPage } from '@/platform/router'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { GROW_DELAY_MS } from './zone-page'

const server = useDevServer()
const page = usePageTest()

beforeEach(() => resetApp())

const PICKUP = '/pages_home/yzztzq/index'
let route = PICKUP
/**
 * Finds the page's root anew on each call, so a check after a tap sees the current DOM. The DOM
 * attribute holds the route without its leading slash.
 */
const zone = () => page.app.wrapper.find(`[data-route="${route.slice(1)}"]`)
const find = (sel: string) => zone().find(`[data-test="${sel}"]`)
const findAll = (sel: string) => zone().findAll(`[data-test="${sel}"]`)
const ids = () => findAll('goods-card').map((c) => c.attributes('data-goods-id')!)
const goodsCalls = () => server.requests('goodsPage').map((r) => r.query)
const byName = (sel: string, name: string) => findAll(sel).find((n) => n.text() === name)!
const goods = (id: string) => server.store().goods.find((g) => g.id === id)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const run = async (hook: 'show' | 'hide' | 'reachBottom') => {
  currentPage()!.run(hook)
  await page.app.flush()
}

async function open(url = PICKUP) {
  route = url
  await page.open(url)
}

/** opens "全部分类", views a first-level entry and applies one of its children */
async function applySub(first: string, second: string) {
  // Tapping a tab that is already open would close it, hence the check. The first-level tap only
  // lists that entry's children; the second-level tap applies the filter and takes the viewed
  // entry as its parent, so the order matters.
  if (!find('tab-category').classes().includes('zone-tab--open')) await page.tap('tab-category')
  await page.tap(byName('drop-first', first))
  await page.tap(byName('drop-second', second))
}

describe('zone pages: themes', () => {
  it.each([
    ['/pages_home/yzztzq/index', '#209efa', 'rgba(32, 158, 250, 0.60)', true],
    ['/pages_home/ptrxzq/index', '#0eade7', 'rgba(14, 173, 231, 0.60)', false],
    ['/pages_home/yzdjzq/index', '#fd4338', 'rgba(253, 67, 56, 0.60)', false],
  ])('%s: first ten unfiltered goods by "智能排序"; search mode in the theme', async (url, colour, border, panelBorder) => {
    await open(url)
    // Exactly one goods request at opening: showing the page loads the category tree, not the
    // goods. The numbers are strings here because they are read from the query.
    expect(goodsCalls()).toEqual([{ current: '1', size: '10', categoryFirst: '', categorySecond: '', currentSort: '智能排序' }])
    expect(findAll('goods-card').length).toBeLessThanOrEqual(10)
    expect(find('tab-sort').text()).toBe('智能排序')
    expect(find('zone-title').text()).toBe('')
    expect(find('zone-strip').text()).toBe('一键下单油站自提')
    expect(find('zone-panel').classes().includes('zone-panel--bordered')).toBe(panelBorder)

    await page.tap('zone-search-icon')
    expect(find('zone-title').text()).toBe('油站自提')
    expect(find('zone-search-icon').exists()).toBe(false)
    expect(find('zone-banner').exists()).toBe(false)
    // White space and letter case are levelled on both sides, since the DOM may write a colour
    // differently from the theme.
    const norm = (v: string) => v.replace(/\s+/g, '').toLowerCase()
    expect(norm((find('zone').element as HTMLElement).style.background)).toContain(norm(colour))
    expect(norm((find('zone-search-btn').element as HTMLElement).style.background)).toContain(norm(colour))
    expect(norm((find('zone-search-field').element as HTMLElement).style.borderColor)).toBe(norm(border))
    // the field and its button do nothing
    server.clearRequests()
    await page.tap('zone-search-field')
    await page.tap('zone-search-btn')
    expect(server.requests()).toEqual([])
    expect(page.app.currentRoute()).toBe(url.slice(1))
  })
})

describe('zone pages: filter and sort', () => {
  it('a sub-category is applied with one request and the drop-down closes; the applied one again asks nothing', async () => {
    await open()
    await applySub('汽车养护', '机油润滑')
    // Skips the load made at opening. What is left must be one request with both ids, where 1 is
    // the first-level entry viewed at the time of the tap.
    expect(goodsCalls().slice(1)).toEqual([{ current: '1', size: '10', categoryFirst: '1', categorySecond: '101', currentSort: '智能排序' }])
    expect(ids()).toHaveLength(10)
    expect(ids().every((id) => goods(id).categorySecond === '101')).toBe(true)
    expect(find('zone-layer').exists()).toBe(false)
    expect(find('tab-category').classes()).not.toContain('zone-tab--open')

    // reopened, the applied sub-category's first-level entry is the one viewed
    await page.tap('tab-category')
    expect(byName('drop-first', '汽车养护').classes()).toContain('zone-drop__entry--viewed')
    expect(byName('drop-second', '机油润滑').find('[data-test="check"]').exists()).toBe(true)
    await page.tap(byName('drop-second', '机油润滑'))
    // Still the opening load and one filter request: applySecond returns early for the id already
    // applied, before it loads or closes, so the layer also stays open.
    expect(goodsCalls()).toHaveLength(2)
    expect(find('zone-layer').exists()).toBe(true)

    // viewing "全部": nothing on the right, the filter stays
    await page.tap(byName('drop-first', '全部'))
    expect(findAll('drop-second')).toHaveLength(0)
    // Viewing an entry changes only the right-hand column; the applied 101 is untouched.
    expect(ids().every((id) => goods(id).categorySecond === '101')).toBe(true)
    expect(goodsCalls()).toHaveLength(2)
  })

  it('"销量优先" reorders the applied filter by sales and shows on the tab; the applied label again asks nothing', async () => {
    await open()
    await applySub('汽车养护', '机油润滑')
    await page.tap('tab-sort')
    await page.tap(byName('drop-sort-option', '销量优先'))
    expect(goodsCalls().at(-1)).toEqual({ current: '1', size: '10', categoryFirst: '1', categorySecond: '101', currentSort: '销量优先' })
    expect(find('tab-sort').text()).toBe('销量优先')
    // The expected order comes from the server's own store, highest sales first. Comparing sales
    // figures instead of ids keeps two goods with equal sales from failing the test by their
    // order.
    const sales = server.store().goods.filter((g) => g.categorySecond === '101').map((g) => g.saleNum).sort((a, b) => b - a)
    expect(ids().map((id) => goods(id).saleNum)).toEqual(sales.slice(0, 10))
    await page.tap('tab-sort')
    await page.tap(byName('drop-sort-option', '销量优先'))
    // Opening, sub-category and sort label make three; the repeated label adds none.
    expect(goodsCalls()).toHaveLength(3)
    expect(find('zone-layer').exists()).toBe(true)
  })

  it('a reply for an earlier filter that comes after the new one is dropped', async () => {
    await open()
    // Holds only the replies for 101 and must be in place before the tap that asks for them. The
    // reply for 102 can then arrive first.
    const oil = server.hold('goodsPage', (q) => q.get('categorySecond') === '101')
    await applySub('汽车养护', '机油润滑')
    await applySub('汽车养护', '玻璃水')
    // By now 102 is applied, so the late goods of 101 must not reach the list.
    await oil.releaseAll()
    await page.app.flush()
    expect(ids().length).toBeGreaterThan(0)
    expect(ids().every((id) => goods(id).categorySecond === '102')).toBe(true)
    // A set drops repeats, so equal sizes mean that no card is listed twice.
    expect(new Set(ids()).size).toBe(ids().length)
  })
})

describe('zone pages: tabs and drop-downs', () => {
  // The pair is the category drop-down, then the sort one; '1' means grown.
  const grown = () => [find('drop-category').attributes('data-grown'), find('drop-sort').attributes('data-grown')]

  it('a drop-down grows after its tab opened it; the open tab closes it; "我常买" only toggles its highlight', async () => {
    await open()
    await page.tap('tab-category')
    expect(find('zone-layer').exists()).toBe(true)
    expect(find('zone-list').classes()).toContain('zone-list--locked')
    // Growth waits on a real 100 ms timer, so the test looks after 150 ms.
    await wait(GROW_DELAY_MS + 50)
    expect(grown()).toEqual(['1', '0'])
    expect(findAll('tab-arrow')[0]!.attributes('class')).toContain('arrow-up')
    await page.tap('tab-category')
    expect(grown()).toEqual(['0', '0'])
    expect(find('zone-layer').exists()).toBe(false)

    server.clearRequests()
    // This tab has no drop-down: clickTag keeps it as the current tab for the highlight but sets
    // showSelect back to false.
    await page.tap('tab-often')
    expect(find('tab-often').classes()).toContain('zone-tab--open')
    expect(find('zone-layer').exists()).toBe(false)
    await page.tap('tab-often')
    expect(find('tab-often').classes()).not.toContain('zone-tab--open')
    expect(server.requests()).toEqual([])
  })

  // Both taps fall before the first growth is due. In the second row the sort tab cancels the
  // category's pending timer and starts its own, so after 150 ms the pair is 0 and 1.
  it.each([
    ['a close', ['tab-category', 'tab-category'], ['0', '0']],
    ['the other tab', ['tab-category', 'tab-sort'], ['0', '1']],
    ['"我常买"', ['tab-sort', 'tab-often'], ['0', '0']],
  ])('%s within 100 ms of opening leaves no drop-down grown but the open one', async (_label, taps, expected) => {
    await open()
    for (const t of taps) await page.tap(t)
    await wait(GROW_DELAY_MS + 50)
    expect(grown()).toEqual(expected)
  })

  it('every show asks for the tree once and lists each first-level entry once, viewing "全部"', async () => {
    await open()
    await applySub('汽车养护', '机油润滑')
    await page.tap('tab-category')
    await run('hide')
    await run('show')
    // One request from opening the page and one from the second show.
    expect(server.requests('goodsCategoryTree')).toHaveLength(2)
    const names = findAll('drop-first').map((n) => n.text())
    expect(names[0]).toBe('全部')
    expect(new Set(names).size).toBe(names.length)
    // The extra one is the 全部 entry put in front of the server's categories. A second show that
    // added to the list instead of replacing it would give more.
    expect(names).toHaveLength(server.store().categories.length + 1)
    // Opening the tab had viewed 汽车养护, the parent of the applied filter; the tree's reply after
    // the new show sets the view back to 全部.
    expect(byName('drop-first', '全部').classes()).toContain('zone-drop__entry--viewed')
  })

  it('the end of the list, a row and its add icon do nothing; the home icon switches to the home tab', async () => {
    await open()
    server.clearRequests()
    // The zone's state offers no handler for the end of the list, so no second page is requested.
    await run('reachBottom')
    await page.tap(find('goods-card'))
    await page.tap(find('goods-card').find('[data-test="goods-name"]'))
    await page.tap(find('zone-add'))
    expect(server.requests('goodsPage')).toEqual([])
    expect(page.app.currentRoute()).toBe('pages_home/yzztzq/index')
    await page.tap('zone-home')
    expect(page.app.currentRoute()).toBe('pages/home/index')
  })
})
