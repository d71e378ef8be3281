/*
 * Passes requests straight to the server's `handle` and checks the replies behind the home page:
 * the goods list, the page design and the category tree. No case logs in, so everything here is
 * what a guest receives. The server is reset before each case, which keeps the cases independent
 * of their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetServer } from '../index'

/**
 * A refusal is also read as a JSON body with a code and message, so the cases compare `code`
 * instead of catching errors.
 */
async function call(path: string): Promise<{ code: number; msg: string; data: any }> {
  // `Request` needs an absolute URL outside a browser; the host just completes the path.
  const res = await handle(new Request(`http://localhost${path}`))
  return res.json()
}

/**
 * Values are turned into strings for `URLSearchParams`, which also encodes Chinese text such as
 * 机油.
 */
const goodsPage = (q: Record<string, string | number>) =>
  call(`/api/goods?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`)

beforeEach(() => resetServer())

describe('goodsPage', () => {
  it('pages a sub-category: ten, then the rest', async () => {
    const first = await goodsPage({ current: 1, size: 10, categorySecond: '101' })
    const second = await goodsPage({ current: 2, size: 10, categorySecond: '101' })
    expect(first.code).toBe(0)
    expect(first.data.records).toHaveLength(10)
    expect(second.data.records.length).toBeGreaterThan(0)
    expect(second.data.records.length).toBeLessThan(10)
    const ids = [...first.data.records, ...second.data.records].map((g: any) => g.id)
    // Comparing distinct ids with the total catches both a goods repeated on the second page and
    // one skipped between the pages. With one overlap the set would come out one short.
    expect(new Set(ids).size).toBe(first.data.total)
    for (const g of first.data.records) expect(g.categorySecond).toBe('101')
  })

  it('sends what the cards read: first SKU, freight template, gifts on the nested goods, no description', async () => {
    const { data } = await goodsPage({ current: 1, size: 10, categorySecond: '101' })
    const g = data.records[0]
    expect(g.skus[0]).toMatchObject({ id: expect.any(String), salesPrice: expect.any(Number), stock: expect.any(Number), mainSku: '1' })
    expect(g.freightTemplat.type).toEqual(expect.any(String))
    // The coupon figure is sent twice, on the goods and on its nested `goodsSpu`, and the two must
    // agree.
    expect(g.goodsSpu.totalCoupon).toBe(g.totalCoupon)
    expect(g.description).toBeUndefined()
  })

  // Each check receives an earlier and a later neighbour. The comparisons include equality, so
  // goods with the same price or sales may stand in either order.
  it.each([
    ['ascs price_down', { ascs: 'price_down' }, (a: any, b: any) => a.priceDown <= b.priceDown],
    ['descs price_down', { descs: 'price_down' }, (a: any, b: any) => a.priceDown >= b.priceDown],
    ['descs sale_num', { descs: 'sale_num' }, (a: any, b: any) => a.saleNum >= b.saleNum],
    ['the zone label 销量优先', { currentSort: '销量优先' }, (a: any, b: any) => a.saleNum >= b.saleNum],
    ['descs create_time', { descs: 'create_time' }, (a: any, b: any) => a.createTime >= b.createTime],
  ])('sorts by %s', async (_label, sort, inOrder) => {
    const { data } = await goodsPage({ current: 1, size: 50, ...sort })
    const list = data.records
    // Without this, an empty or very short list would pass the loop below with little or nothing
    // compared.
    expect(list.length).toBeGreaterThan(5)
    // Comparing neighbours is enough: if each pair is in order, the whole list is.
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i])).toBe(true)
  })

  it('filters by name, shop and first-level category, and leaves goods off the shelf out', async () => {
    const byName = await goodsPage({ current: 1, size: 50, name: '机油' })
    // Makes sure the loop over the names has something to check.
    expect(byName.data.records.length).toBeGreaterThan(0)
    for (const g of byName.data.records) expect(g.name).toContain('机油')
    const byShop = await goodsPage({ current: 1, size: 50, shopId: '2', categoryFirst: '2' })
    for (const g of byShop.data.records) expect([g.shopId, g.categoryFirst]).toEqual(['2', '2'])
    const all = await goodsPage({ current: 1, size: 500 })
    expect(all.data.records.every((g: any) => g.shelf === '1')).toBe(true)
  })

  it('answers an unknown sort column and a bad page with a message', async () => {
    expect(await goodsPage({ current: 1, size: 10, descs: 'password' })).toMatchObject({ code: 1, msg: '不支持的排序字段 password' })
    // names every object answers to are no columns either
    for (const col of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      // Looking up such a name in a plain object finds an inherited member instead of undefined,
      // so a column table tested by a bare lookup would accept it. Both directions are tried.
      expect(await goodsPage({ current: 1, size: 10, ascs: col })).toMatchObject({ code: 1, msg: `不支持的排序字段 ${col}` })
      expect(await goodsPage({ current: 1, size: 10, descs: col })).toMatchObject({ code: 1, msg: `不支持的排序字段 ${col}` })
    }
    // Pages count from 1, so page 0 is refused rather than read as the first.
    expect((await goodsPage({ current: 0, size: 10 })).code).toBe(1)
  })

  it('a coupon filter needs a session', async () => {
    // The request carries no session, and the filter is refused with the login message instead of
    // being ignored.
    expect(await goodsPage({ current: 1, size: 10, couponUserId: '1' })).toMatchObject({ code: 1, msg: '请先登录' })
  })
})

describe('pagedevise and goodsCategoryTree', () => {
  it('answers the home design with goods rows filled from the catalog', async () => {
    const { code, data } = await call('/api/page-devise/1')
    expect(code).toBe(0)
    const blocks = data.pageComponent.componentsList
    expect(blocks.map((b: any) => b.componentName)).toContain('swiperComponent')
    // A goods row goes out with its goods already filled in under `data.goodsList`, so the client
    // needs no second request to draw it.
    const row = blocks.find((b: any) => b.componentName === 'goodsRowComponent')
    expect(row.data.title).toEqual(expect.any(String))
    expect(row.data.goodsList[0]).toMatchObject({ id: expect.any(String), title: expect.any(String), picUrls: expect.any(Array) })
    expect(row.data.goodsList[0].selectSku).toMatchObject({ salesPrice: expect.any(Number) })
    // The list of ids belongs to the stored design and must not appear in the reply.
    expect(row.goodsIds).toBeUndefined()
    const swiper = blocks.find((b: any) => b.componentName === 'swiperComponent')
    const urls = swiper.data.swiperList.map((e: any) => e.pageUrl)
    // Slides may lead to an outside address or to a page of the app. The design has to hold at
    // least one of each, in any position.
    expect(urls.some((u: string) => u.startsWith('https://'))).toBe(true)
    expect(urls.some((u: string) => u.startsWith('/goods/details/index?id='))).toBe(true)
  })

  it('an unknown page type has no blocks; a page type that is no number is refused', async () => {
    // An unknown number still gets a design with an empty list, which a client can loop over; text
    // that is no number gets an error code.
    expect((await call('/api/page-devise/3')).data.pageComponent.componentsList).toEqual([])
    expect((await call('/api/page-devise/abc')).code).toBe(1)
  })

  it('the tree has first-level nodes with and without children', async () => {
    const { data } = await call('/api/goods-categories/tree')
    expect(data.some((n: any) => n.children?.length)).toBe(true)
    // Exactly two of the first five nodes have no children, so the other three do. The optional
    // `length` treats a missing list and an empty one alike.
    expect(data.slice(0, 5).filter((n: any) => !n.children?.length)).toHaveLength(2)
  })
})
