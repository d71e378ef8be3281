// Storefront family: the home design, the category tree and the goods list
// with its filters and sorts.
import { copy, defineOps, fail, isRecord, pagingOf, paginate, type Ctx, type Paging } from '../lib'
import type { Store, StoreUser } from '../store'
import { goodsView } from './goods'
import type { SeedGoods } from '../seed/goods'
import type { SeedDesignBlock } from '../seed/pagedevise'

type Goods = SeedGoods & Record<string, unknown>

/**
 * Only finite prices count: a missing `salesPrice` becomes NaN and is dropped, and a goods without
 * `skus` gives an empty list.
 */
function prices(g: Goods): number[] {
  return (g.skus ?? []).map((s) => Number(s.salesPrice)).filter((n) => Number.isFinite(n))
}

/**
 * The length check is needed because `Math.min()` of nothing is Infinity; a goods without a price
 * counts as 0 and sorts among the cheapest.
 */
const minPrice = (g: Goods) => (prices(g).length ? Math.min(...prices(g)) : 0)
const maxPrice = (g: Goods) => (prices(g).length ? Math.max(...prices(g)) : 0)

/** A goods as lists show it: the catalog record without its long description, gifts also on the nested goods record. */
export function goodsListRecord(store: Store, g: Goods, user: StoreUser | null = null): Record<string, unknown> {
  const { description: _d, ...view } = goodsView(store, g, user)
  // the home grid and the category list read the gifts from the nested goods record
  return { ...view, goodsSpu: { id: g.id, name: g.name, totalCoupon: g.totalCoupon } }
}

// ---- goodsPage ----

const SORT_COLUMNS: Record<string, (g: Goods) => number | string> = {
  // A missing time becomes '', which compares lower than any date text, so such goods come first
  // ascending and last descending.
  create_time: (g) => g.createTime ?? '',
  update_time: (g) => (g.updateTime as string | undefined) ?? g.createTime ?? '',
  sale_num: (g) => Number(g.saleNum) || 0,
  price_down: minPrice,
  price_up: maxPrice,
}

function columns(text: string): string[] {
  // `''.split(',')` gives one empty text, so the filter is what turns an unset sort into an empty
  // list.
  const list = text.split(',').map((s) => s.trim()).filter(Boolean)
  // own keys only: a name like "__proto__" or "constructor" is no column
  for (const c of list) if (!Object.prototype.hasOwnProperty.call(SORT_COLUMNS, c)) fail(`不支持的排序字段 ${c}`)
  return list
}

/** one comparison per column, ascending or descending; ties keep the catalog order */
function sortGoods(list: Goods[], paging: Paging, currentSort: string): Goods[] {
  // Ascending columns are compared before descending ones, whatever order the client meant. The
  // direction comes from the list a column stands in, not from its name.
  const keys: { col: string; dir: 1 | -1 }[] = [
    ...columns(paging.ascs).map((col) => ({ col, dir: 1 as const })),
    ...columns(paging.descs).map((col) => ({ col, dir: -1 as const })),
  ]
  // the zones sort by label; "智能排序" and "距离优先" (no position is known here) keep the catalog order
  if (!keys.length && currentSort === '销量优先') keys.push({ col: 'sale_num', dir: -1 })
  // Without keys the caller's own array is returned, not a copy.
  if (!keys.length) return list
  const indexed = list.map((g, i) => ({ g, i }))
  // With `dir` -1, x = 5 and y = 9 give 1, so the 9 moves ahead; a later column is reached only
  // when the earlier ones are equal.
  indexed.sort((a, b) => {
    for (const { col, dir } of keys) {
      const x = SORT_COLUMNS[col](a.g)
      const y = SORT_COLUMNS[col](b.g)
      if (x < y) return -dir
      if (x > y) return dir
    }
    return a.i - b.i
  })
  return indexed.map((x) => x.g)
}

/**
 * Reads one parameter as trimmed text. Absent values read as '', which callers take as "not set";
 * booleans, objects and arrays are refused.
 */
function text(src: Record<string, unknown>, key: string): string {
  const v = src[key]
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  fail(`参数 ${key} 格式错误`)
}

/** the goods a coupon of the session user may be used on */
function couponFilter(ctx: Ctx, couponUserId: string): (g: Goods) => boolean {
  // The session is demanded here, so the goods list needs a login only when it is filtered by a
  // coupon.
  const user = ctx.requireUser()
  const coupon = ctx.store.couponUsers.find((c) => c.id === couponUserId && c.userId === user.id)
  if (!coupon) fail('优惠券不存在')
  const goodsId = isRecord(coupon.goodsSpu) ? String(coupon.goodsSpu.id ?? '') : ''
  const shopId = coupon.shopId === undefined || coupon.shopId === null ? '' : String(coupon.shopId)
  // A coupon bound to a goods fits that goods alone, even if it names a shop too; with neither
  // set, every goods passes.
  return (g) => (goodsId ? g.id === goodsId : shopId ? g.shopId === shopId : true)
}

/**
 * Collects one predicate per parameter that was sent, then filters, sorts and cuts the page in
 * that order, so totals and pages count matching goods only.
 */
function goodsPage(ctx: Ctx) {
  const paging = pagingOf(ctx)
  const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
  const filters: ((g: Goods) => boolean)[] = [(g) => g.shelf === '1']
  for (const key of ['categoryFirst', 'categorySecond', 'categoryShopFirst', 'categoryShopSecond', 'shopId']) {
    const want = text(src, key)
    // Both sides are compared as text, so a numeric 7 from the client matches a stored '7'.
    if (want) filters.push((g) => String(g[key] ?? '') === want)
  }
  const name = text(src, 'name').toLowerCase()
  if (name) filters.push((g) => g.name.toLowerCase().includes(name))
  const couponUserId = text(src, 'couponUserId')
  if (couponUserId) filters.push(couponFilter(ctx, couponUserId))
  const goods = (ctx.store.goods as Goods[]).filter((g) => filters.every((f) => f(g)))
  const page = paginate(sortGoods(goods, paging, text(src, 'currentSort')), paging)
  // Only the records of the requested page are turned into views.
  return { ...page, records: page.records.map((g) => goodsListRecord(ctx.store, g, ctx.user)) }
}

// ---- pagedevise ----

function rowGoods(store: Store, block: SeedDesignBlock) {
  const out: Record<string, unknown>[] = []
  for (const ref of block.goodsIds ?? []) {
    // A goods that is unknown or off the shelf is left out without an error, so the row may be
    // shorter than `goodsIds`; the order of the references is kept.
    const g = (store.goods as Goods[]).find((x) => x.id === ref.id && x.shelf === '1')
    if (!g) continue
    const sku = g.skus?.[0]
    out.push({
      id: g.id,
      title: ref.title || g.name,
      picUrls: copy(g.picUrls),
      selectSku: sku ? { id: sku.id, salesPrice: sku.salesPrice, marketPrice: sku.marketPrice } : null,
      goodsSpu: { id: g.id, totalCoupon: g.totalCoupon },
    })
  }
  return out
}

defineOps({
  pagedevise(ctx) {
    const raw = isRecord(ctx.arg) ? ctx.arg.pageType : (ctx.params.pageType ?? ctx.arg)
    const pageType = Number(raw)
    // A page type of 2 or '2' passes; undefined becomes NaN and is refused, as is 1.5.
    if (!Number.isInteger(pageType)) fail('参数 pageType 应为整数')
    const design = ctx.store.pageDesigns.find((d) => d.pageType === pageType)
    // A page type without a design answers an empty list of components, not a refusal.
    const componentsList = (design?.componentsList ?? []).map((block) => {
      const { goodsIds: _g, ...rest } = copy(block)
      // The goods are looked up from the original `block`, since `rest` no longer has `goodsIds`.
      return block.componentName === 'goodsRowComponent' ? { ...rest, data: { ...rest.data, goodsList: rowGoods(ctx.store, block) } } : rest
    })
    return { pageComponent: { componentsList } }
  },

  goodsCategoryTree(ctx) {
    // Sorts siblings by `sort` at each depth. The spread keeps `sort` from reordering the stored
    // arrays in place.
    const sorted = <T extends { sort: number; children?: T[] }>(nodes: T[]): T[] =>
      [...nodes].sort((a, b) => a.sort - b.sort).map((n) => (n.children ? { ...n, children: sorted(n.children) } : n))
    // Nodes without children are still the store's own objects after sorting, so the deep copy
    // keeps the answer apart from the store.
    return copy(sorted(ctx.store.categories))
  },

  goodsPage,
})
