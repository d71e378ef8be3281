/*
 * Drives the search page from typed text or a history tag through to the goods list it opens,
 * checking the route options, the stored history and the requests. A search opens another page, so
 * the helpers look only inside the search page's own route element. `tags` reads the history as
 * shown and `stored` as saved, which lets tests compare the two.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetApp } from '@/app'
import { currentPage, navigateBack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'

const server = useDevServer()
const page = usePageTest()

// The page reaches shared state through `getApp`, so each test starts from a reset app.
beforeEach(() => resetApp())

const ROUTE = '/packages/base/search/index'
const view = () => page.app.wrapper.find('[data-route="packages/base/search/index"]')
const find = (sel: string) => view().find(`[data-test="${sel}"]`)
const findAll = (sel: string) => view().findAll(`[data-test="${sel}"]`)
const tags = () => findAll('history-tag').map((t) => t.text())
/**
 * Reads storage past the page; a key never written counts as an empty history.
 */
const stored = () => (getStorageSync<{ name: string }[]>('searchHistory') ?? []).map((e) => e.name)

async function typeAndSearch(text: string) {
  await find('search-input').setValue(text)
  // Goes through the form's submit; the search button is a separate way in and is tapped where a
  // test needs it.
  await find('search-form').trigger('submit')
  await page.app.flush()
}

describe('search page', () => {
  it('the input has the focus; the hot list holds the best sellers without the station goods', async () => {
    await page.open(ROUTE)
    expect(document.activeElement).toBe(find('search-input').element)
    expect(find('search-input').attributes()).toMatchObject({ placeholder: '请输入关键字', enterkeyhint: 'search' })
    expect(find('search-btn').text()).toBe('搜索')
    expect(find('history').exists()).toBe(false)
    expect(server.requests('goodsPage')[0]!.query).toEqual({ searchCount: 'false', current: '1', size: '10', ascs: '', descs: 'sale_num' })
    const hot = findAll('hot-item')
    // Ten goods are asked for and the station goods, id 1, is taken out afterwards, which leaves
    // nine.
    expect(hot).toHaveLength(9)
    expect(hot.map((h) => h.attributes('data-goods-id'))).not.toContain('1')
    expect(hot[0]!.text()).toBe('1手机话费充值')
    await page.tap(hot[0]!)
    expect(page.app.currentRoute()).toBe('goods/details/index')
    expect(currentPage()!.options).toEqual({ id: '140' })
  })

  it('the station goods stays out of the hot list whichever reply comes last', async () => {
    // Delays the goods reply so that it comes in after the station id; the page fills the list
    // only once both are there.
    const hot = server.hold('goodsPage')
    await page.open(ROUTE)
    await hot.releaseAll()
    await page.app.flush()
    expect(findAll('hot-item').map((h) => h.attributes('data-goods-id'))).not.toContain('1')
  })

  // The first two ids are the words "undefined" and "null" as a route carries them, and both count
  // as no shop.
  it.each([
    ['undefined', '搜索', ''],
    ['null', '搜索', ''],
    ['2', '搜索本店', '2'],
  ])('shopId "%s" shows "%s" and the list route carries shopId "%s"', async (shopId, control, carried) => {
    await page.open(`${ROUTE}?shopId=${shopId}`)
    expect(find('search-btn').text()).toBe(control)
    await typeAndSearch('机油')
    expect(page.app.currentRoute()).toBe('goods/list/index')
    expect(currentPage()!.options).toEqual({ name: '机油', shopId: carried })
  })

  it('a search for a text holding "&", "=", "#" or "%" reaches the list as typed and filters nothing else', async () => {
    await page.open(ROUTE)
    // Unless encoded, this text would break the route apart: the name would end at "a" and a shop
    // id of 2 would appear.
    await typeAndSearch('a&shopId=2#%')
    expect(currentPage()!.options).toEqual({ name: 'a&shopId=2#%', shopId: '' })
    const q = server.requests('goodsPage').at(-1)!.query
    expect(q.name).toBe('a&shopId=2#%')
    // The empty shop id in the route must not turn into a filter in the list's request.
    expect(q).not.toHaveProperty('shopId')
    const list = page.app.wrapper.find('[data-route="goods/list/index"]')
    expect(list.find('[data-test="list-search-text"]').text()).toBe('a&shopId=2#%')
  })

  it('an empty text does nothing; the search control searches the typed text', async () => {
    await page.open(ROUTE)
    // Leaves two spaces in the field, so the button tap that follows tries the same blank text by
    // the other way in.
    await typeAndSearch('  ')
    await page.tap('search-btn')
    expect(page.app.currentRoute()).toBe('packages/base/search/index')
    // A blank search must not even create the history key.
    expect(getStorageSync('searchHistory')).toBeFalsy()
    await find('search-input').setValue('玻璃水')
    await page.tap('search-btn')
    expect(currentPage()!.options).toEqual({ name: '玻璃水', shopId: '' })
    expect(stored()).toEqual(['玻璃水'])
  })

  it('a tag tap searches its text and moves it first; the history is read again on show', async () => {
    setStorageSync('searchHistory', [{ name: 'a' }, { name: 'b' }, { name: 'c' }])
    await page.open(ROUTE)
    expect(tags()).toEqual(['a', 'b', 'c'])
    // "b" is moved, not added twice: a, b, c becomes b, a, c.
    await page.tap(findAll('history-tag')[1]!)
    expect(currentPage()!.options).toEqual({ name: 'b', shopId: '' })
    expect(stored()).toEqual(['b', 'a', 'c'])
    // Going back shows the page again, which reads the history from storage; the field still holds
    // the tag's text because a search copies it there.
    await navigateBack()
    await page.app.flush()
    expect(tags()).toEqual(['b', 'a', 'c'])
    expect((find('search-input').element as HTMLInputElement).value).toBe('b')
  })

  it('clearing asks first; confirmed, the list and storage are empty', async () => {
    setStorageSync('searchHistory', [{ name: 'a' }])
    await page.open(ROUTE)
    // The first answer declines, so the tag must survive the question itself.
    page.modalAnswer = false
    await page.tap('history-clear')
    expect(page.modal).toHaveBeenCalledWith({ content: '确认删除全部历史记录？', cancelText: '我再想想', confirmColor: '#ff0000' })
    expect(tags()).toEqual(['a'])
    page.modalAnswer = true
    await page.tap('history-clear')
    expect(find('history').exists()).toBe(false)
    // The key stays and holds an empty list; clearing does not remove it.
    expect(getStorageSync('searchHistory')).toEqual([])
  })

  it('a stored history that is no list of names is read as empty, and a long one shrinks to ten', async () => {
    setStorageSync('searchHistory', { name: 'x' })
    await page.open(ROUTE)
    expect(find('history').exists()).toBe(false)
    setStorageSync('searchHistory', Array.from({ length: 12 }, (_, i) => ({ name: `t${i}` })))
    // Runs the show hook by hand, as the storage was changed while the page was already open.
    currentPage()!.run('show')
    await page.app.flush()
    // Reading does not shorten the history; the cut comes with the next search. There "x" goes
    // first and t0 to t8 fill the other nine places, so t9, t10 and t11 drop out.
    expect(tags()).toHaveLength(12)
    await typeAndSearch('x')
    expect(stored()).toEqual(['x', 't0', 't1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'])
  })
})
