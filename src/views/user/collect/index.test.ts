/*
 * Runs the favourites page against the dev server: paging, deleting, opening a row, the shop tab,
 * the empty note and the visit without a session. The expected rows are either written out or
 * worked out from the server's store, and are compared with what the page draws and which requests
 * it sent. `server` and `page` are shared by all tests; a test changes the store and logs in
 * before it opens the page, since loading starts on open.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage } from '@/platform/router'
import { getApp } from '@/app'

const server = useDevServer()
const page = usePageTest()

const rows = (kind = 'collect-goods') => page.findAll(kind)
/**
 * Without an argument `kind` is undefined, so the default of rows() applies and the goods are
 * read.
 */
const names = (kind?: string) => rows(kind).map((r) => r.find('[data-test="collect-name"]').text())
const reachBottom = async () => {
  // Runs the page's own handler directly, so no scrolling or layout is needed.
  currentPage()!.run('reachBottom')
  await page.app.flush()
}

describe('favourites', () => {
  it('pages the goods by ten, newest first, with the end mark; a row opens goods details', async () => {
    server.login()
    await page.open('/user/collect/index')
    expect(rows()).toHaveLength(10)
    expect(page.text('list-end')).toContain('加载中')
    await reachBottom()
    // The user has twelve goods favourites: a full page of ten and a second one of two, which ends
    // the list.
    expect(rows()).toHaveLength(2 + 10)
    expect(names().at(-1)).toBe('汽车玻璃水（油站自提）')
    expect(page.text('list-end')).toBe('没有更多了')
    expect(server.requests('userCollectPage').map((r) => [r.query.current, r.query.size, r.query.type])).toEqual([
      ['1', '10', '1'],
      ['2', '10', '1'],
    ])
    const last = rows().at(-1)!
    expect(last.text()).toContain('已售860')
    expect(last.text()).toContain('¥9.90')
    expect(last.text()).toContain('查看详情')
    await page.tap(last.find('[data-test="collect-open"]'))
    expect(page.app.currentRoute()).toBe('goods/details/index')
    expect(location.hash).toBe('#/goods/details/index?id=124')
  })

  it('"删除" sends the favourite\'s id, removes only that row and opens nothing', async () => {
    server.login()
    await page.open('/user/collect/index')
    const before = names()
    // Finds the expected favourite independently of the page: newest first, index 2. The times are
    // written year first with fixed widths, so comparing them as text orders them by time.
    const third = server.store().collects.filter((c) => c.type === '1').sort((a, b) => b.createTime.localeCompare(a.createTime))[2]!
    await page.tap(rows()[2]!.find('[data-test="collect-del"]'))
    expect(server.requests('userCollectDel').map((r) => r.path)).toEqual([`/api/user-collects/${third.id}`])
    expect(names()).toEqual(before.filter((_, i) => i !== 2))
    expect(page.app.currentRoute()).toBe('user/collect/index')
  })

  it.each([
    ['one row of the first page', [2]],
    ['the whole first page', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('after deleting %s, paging on reaches every favourite left, once', async (_case, picks) => {
    // 25 goods favourites: three pages of ten
    const store = server.store()
    // Thirteen on top of the twelve already stored make 25, dated from 2024-06-01 to 2024-06-13.
    for (let i = 0; i < 13; i++) {
      store.collects.push({ id: String(9500 + i), userId: '1', type: '1', relationId: '124', createTime: `2024-06-${String(1 + i).padStart(2, '0')} 12:00:00` })
    }
    // Copied out before anything is deleted, as the full list in the order the page must show it.
    const all = store.collects.filter((c) => c.userId === '1' && c.type === '1').sort((a, b) => b.createTime.localeCompare(a.createTime))
    server.login()
    await page.open('/user/collect/index')
    const ids = () => rows().map((r) => r.find('[data-test="collect-del"]').attributes('data-id'))
    // The ids are noted before the first delete, because each delete shifts the rows behind it;
    // the loop below finds each row again by its id.
    const gone = picks.map((i) => ids()[i])
    for (const id of gone) await page.tap(rows()[ids().indexOf(id)]!.find('[data-test="collect-del"]'))
    // Four rounds are more than 25 rows need. The limit turns an end mark that never comes into a
    // failed expectation instead of an endless loop.
    for (let i = 0; i < 4 && page.text('list-end') !== '没有更多了'; i++) await reachBottom()
    expect(page.text('list-end')).toBe('没有更多了')
    // Comparing the ordered ids catches both gaps and repeats. With the first ten deleted, 15 are
    // left on the server; asking for page 2 of those would bring the last five and skip ten.
    expect(ids()).toEqual(all.map((c) => c.id).filter((id) => !gone.includes(id)))
  })

  it('a failed delete keeps the row; taps while the delete is out send one request', async () => {
    server.login()
    await page.open('/user/collect/index')
    const before = names()
    server.fault('userCollectDel', 'code', { msg: '删除失败' })
    await page.tap(rows()[0]!.find('[data-test="collect-del"]'))
    expect(page.toasts()).toContain('删除失败')
    expect(names()).toEqual(before)

    // Keeps the request unanswered, so the second tap comes while the item's id is still in the
    // page's `deleting` set and is turned away there.
    const held = server.hold('userCollectDel')
    const del = rows()[0]!.find('[data-test="collect-del"]')
    await del.trigger('click')
    await del.trigger('click')
    await page.app.flush()
    expect(held.count()).toBe(1)
    await held.releaseAll()
    await page.app.flush()
    expect(names()).toEqual(before.slice(1))
  })

  it('tabCur "1" lists the shops; "进入店铺" opens the shop\'s goods list', async () => {
    server.login()
    await page.open('/user/collect/index?tabCur=1')
    // The tab number and the type sent differ by one: tab 1 asks for type '2'.
    expect(server.requests('userCollectPage').map((r) => r.query.type)).toEqual(['2'])
    expect(rows()).toHaveLength(0)
    expect(names('collect-shop')).toEqual(['Verolan油站便利店', 'Verolan自营旗舰店'])
    expect(rows('collect-shop')[0]!.text()).toContain('杭州市滨江区江南大道 1200 号')
    await page.tap(rows('collect-shop')[1]!.find('[data-test="collect-enter"]'))
    expect(page.app.stack().at(-1)).toBe('goods/list/index')
    expect(location.hash).toContain('shopId=1')
  })

  it('with showType "2" the list starts without top margin; no favourites show the empty note', async () => {
    const theme = getApp().globalData.theme
    const saved = theme.showType
    theme.showType = '2'
    try {
      server.login()
      // Empties the array in place, so whoever holds a reference to it sees no favourites either.
      server.store().collects.length = 0
      await page.open('/user/collect/index')
      expect(page.find('collect-list').classes()).toContain('collect-list--flush')
      expect(page.find('collect-empty').exists()).toBe(true)
    } finally {
      // The theme belongs to the app and outlives the test, so it is put back even when an
      // expectation throws.
      theme.showType = saved
    }
  })
})

describe('favourites without a session', () => {
  it('open the login page with the way back and ask for nothing', async () => {
    await page.open('/user/collect/index?tabCur=1')
    expect(page.app.currentRoute()).toBe('login/index')
    expect(decodeURIComponent(location.hash)).toContain('reUrl=/user/collect/index?tabCur=1')
    // The login gate is asked before the first page is loaded, so without a session no list
    // request may go out.
    expect(server.requests('userCollectPage')).toHaveLength(0)
  })
})
