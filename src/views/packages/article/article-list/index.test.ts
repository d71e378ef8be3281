/*
 * Opens the help centre against the dev server and follows its tabs, paging and row taps. The
 * helpers query the page at each call, and `reachBottom` runs the page's hook directly instead of
 * scrolling. Banners and tab articles share the `articlePage` request, so tests tell them apart by
 * query or clear the log first.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage } from '@/platform/router'

const ROUTE = '/packages/article/article-list/index'
const server = useDevServer()
const page = usePageTest()

const tabs = () => page.findAll('article-tab')
/**
 * Gives a list, so comparing it with one label also proves that no second tab is marked.
 */
const current = () => tabs().filter((t) => t.classes('article-tab--cur')).map((t) => t.text())
const rows = () => page.findAll('article-row')
const reachBottom = async () => {
  currentPage()!.run('reachBottom')
  await page.app.flush()
}

describe('help centre', () => {
  it('opens on "热门" with the banners and the category tabs', async () => {
    await page.open(ROUTE)
    expect(page.findAll('banner-item')).toHaveLength(3)
    expect(tabs().map((t) => t.text())).toEqual(['热门', '购物指南', '加油服务', '售后服务', '平台协议'])
    expect(current()).toEqual(['热门'])
    // Banners come first because the page starts them before the hot list; `undefined` means the
    // parameter was not sent.
    expect(server.requests('articlePage').map((r) => [r.query.isBanner, r.query.isHot])).toEqual([['1', undefined], [undefined, '1']])
    expect(rows().length).toBeGreaterThan(0)
  })

  it('a tab tap lists its category, the bottom loads page 2, then the end; "热门" is current again after its tap', async () => {
    await page.open(ROUTE)
    // Drops the banner and hot requests of the opening, leaving those of the taps and scrolls
    // below.
    server.clearRequests()
    await page.tap(tabs()[1]!)
    expect(current()).toEqual(['购物指南'])
    expect(server.requests('articlePage').map((r) => [r.query.categoryId, r.query.current])).toEqual([['2', '1']])
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // Page 2 adds 2 rows to the first 10, which ends the list, so the next bottom event asks
    // nothing.
    expect(rows()).toHaveLength(12)
    expect(page.text('list-end')).toBe('没有更多了')
    await reachBottom()
    expect(server.requests('articlePage').map((r) => r.query.current)).toEqual(['1', '2'])
    await page.tap(tabs()[0]!)
    expect(current()).toEqual(['热门'])
  })

  it('a row opens the article page with its id', async () => {
    await page.open(ROUTE)
    // `filter` makes a new array, so the sort leaves the store's own order alone.
    const first = server.store().articles.filter((a) => a.isHot === '1').sort((a, b) => b.updateTime.localeCompare(a.updateTime))[0]!
    await page.tap(rows()[0]!)
    expect(page.app.currentRoute()).toBe('packages/article/article-info/index')
    expect(location.hash).toBe(`#/packages/article/article-info/index?id=${first.id}`)
  })

  it('a reply for a tab no longer chosen is dropped', async () => {
    await page.open(ROUTE)
    // Held only after the opening, so that reply 0 belongs to the first tap below and reply 1 to
    // the second.
    const held = server.hold('articlePage')
    await page.tap(tabs()[1]!)
    await page.tap(tabs()[2]!)
    await held.release(1)
    await page.app.flush()
    expect(current()).toEqual(['加油服务'])
    const fuel = rows().map((r) => r.text())
    expect(fuel).toHaveLength(3)
    // The older tab's reply arrives last here, and the three rows already shown must survive it.
    await held.release(0)
    await page.app.flush()
    expect(rows().map((r) => r.text())).toEqual(fuel)
  })
})
