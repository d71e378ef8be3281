// The first request of the pages opened most, sent ahead: at the tap that opens the
// page, so the reply is on its way while the page's code loads and mounts, or earlier,
// for the goods a list shows in view. The page takes the reply up when it asks (the
// request layer hands it over once).
import { prefetch, prefetchReply } from '@/api/prefetch'
import { onPageOpen } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { goodsIdFromQuery } from '@/domain/goods-id'
import { firstChipId } from '@/domain/category-chips'
import type { CategoryNode } from '@/types/storefront'
import type { UserInfo } from '@/types/user'

/** how long the details of goods in view wait for a tap */
export const IN_VIEW_KEEP_MS = 30000

/**
 * The request goods details sends first: its goods with no pick-up station (the user's
 * station comes with a later reply).
 */
export function preloadGoodsDetails(id: string, keepMs?: number): Promise<void> {
  return prefetch('goodsGet2', { id, selfPickUpShop: '' }, keepMs)
}

/**
 * How long the first replies of a tab wait for the page: it asks for them as soon as
 * its code is in, however long that takes on a slow network.
 */
export const FIRST_LOADS_KEEP_MS = 30000

/** goods per page of the home grid */
export const HOME_GOODS_SIZE = 10

/** The query of a page of the home grid: the page and its early request ask in one shape. */
export function homeGoodsQuery(current: number, categorySecond: string) {
  return { current, size: HOME_GOODS_SIZE, categorySecond }
}

/** the category tree of the last early request for it: what a later page's guess goes by */
let lastTree: CategoryNode[] | null = null

/** the tree, asked for ahead; null when the request failed */
function prefetchTree(): Promise<CategoryNode[] | null> {
  return prefetchReply('goodsCategoryTree', undefined, FIRST_LOADS_KEEP_MS).then((res) => {
    if (!res) return null
    lastTree = Array.isArray(res.data) ? (res.data as CategoryNode[]) : []
    return lastTree
  })
}

/** Forgets the tree the early requests last saw. */
export function forgetPreloadedTree(): void {
  lastTree = null
}

/**
 * The home tab's first loads, sent while its code is still on the way: the design and
 * the tree, and the grid's first page the moment the tree has named its first chip.
 * The page asks for the same in the same order once it has mounted and takes these
 * replies up, so its first goods card comes a round trip or more sooner.
 */
export function preloadHome(): Promise<void> {
  const design = prefetch('pagedevise', 1, FIRST_LOADS_KEEP_MS)
  const goods = prefetchTree().then((tree) => {
    if (!tree) return
    return prefetch('goodsPage', homeGoodsQuery(1, firstChipId(tree)), FIRST_LOADS_KEEP_MS)
  })
  return Promise.all([design, goods]).then(() => undefined)
}

/** The request order details sends first: the order. */
export function preloadOrderDetails(id: string, keepMs?: number): Promise<void> {
  return prefetch('orderGet', id, keepMs)
}

/** every cart line, newest first: how the cart tab and the quick cart controls ask for them */
export const CART_LINES_QUERY = { current: 1, size: 999, ascs: '', descs: 'create_time' } as const
/** the cart tab's four suggestions */
export const GUESS_LIKE_QUERY = { searchCount: false, current: 1, size: 4, descs: 'create_time' } as const

/** goods per page of the category tab's list */
export const CATEGORY_GOODS_SIZE = 10

/** The query of a page of the category tab's list, in one shape for the page and its early request. */
export function categoryGoodsQuery(categoryFirst: string, categorySecond: string, current: number) {
  return { categoryFirst, categorySecond, current, size: CATEGORY_GOODS_SIZE }
}

const loggedIn = () => !!getStorageSync<UserInfo>('user_info')?.userCode

// The first loads of the tab pages, sent at the tap that first opens them: the pages
// send the same in their order and take these up, so that a first switch is drawn
// with its content instead of a round trip or a chain of them after it.

/**
 * The cart lines of a stored login, sent beside the user record instead of after it:
 * the page asks for them once the record has come back, and finds them on their way.
 * Should the login have ended, the server refuses them and the page, going on as a
 * visitor, never takes them up. `calls`: how often the page asks for them as it opens.
 */
function cartLinesOfStoredLogin(calls = 1): Promise<unknown> | undefined {
  return loggedIn() ? prefetch('shoppingCartPage', { ...CART_LINES_QUERY }, FIRST_LOADS_KEEP_MS, calls) : undefined
}

function preloadCategory(): Promise<unknown> {
  // A logged-in start also asks for the unfiltered first page, once it has the cart
  // lines; the page sends that itself: the tree's first sub-category replaces it before
  // it is shown, so waiting for it would only hold the first drawing back.
  // The tab asks for the cart lines twice as it opens: its first show (at once) and its
  // load (after the user record). Each finds a reply of its own on the way, so the
  // load's, which the goods wait for, is not a round trip behind the show's.
  const jobs: Array<Promise<unknown> | undefined> = [cartLinesOfStoredLogin(2)]
  if (loggedIn()) jobs.push(prefetch('userInfoGet', undefined, FIRST_LOADS_KEEP_MS))
  // The goods of the first sub-category: at once when an earlier page has seen the tree
  // (the tab's own tree, asked for beside them, is mostly the same; when it is not, the
  // page asks for the goods it names itself), else once the tree is in.
  const firstGoods = (tree: CategoryNode[] | null) => {
    const first = tree?.[0]
    if (!first) return
    const second = Array.isArray(first.children) ? first.children[0] : undefined
    return prefetch('goodsPage', categoryGoodsQuery(String(first.id), second ? String(second.id) : '', 1), FIRST_LOADS_KEEP_MS)
  }
  const seen = lastTree
  const tree = prefetchTree()
  jobs.push(seen ? Promise.all([tree, firstGoods(seen)]) : tree.then(firstGoods))
  return Promise.all(jobs)
}

function preloadCart(): Promise<unknown> {
  return Promise.all([cartLinesOfStoredLogin(), prefetch('userInfoGet', undefined, FIRST_LOADS_KEEP_MS), prefetch('goodsPage', { ...GUESS_LIKE_QUERY }, FIRST_LOADS_KEEP_MS)])
}

function preloadUserCenter(): Promise<unknown> {
  return prefetch('userInfoGet', undefined, FIRST_LOADS_KEEP_MS)
}

export function installPagePreloads(): void {
  // A shared link's sharer code is stored by the page before its own request, so such
  // an open is left to the page.
  onPageOpen('pages/home/index', (q) => (q.sharer_user_code ? undefined : preloadHome()))
  onPageOpen('pages/category/index', (q) => (q.sharer_user_code ? undefined : preloadCategory()))
  onPageOpen('pages/shopping-cart/index', (q) => (q.sharer_user_code ? undefined : preloadCart()))
  onPageOpen('pages/user/user-center/index', (q) => (q.sharer_user_code ? undefined : preloadUserCenter()))
  onPageOpen('order/details/index', (q) => {
    const id = (q.id ?? '').trim()
    if (id && !q.sharer_user_code) return preloadOrderDetails(id)
  })
  onPageOpen('goods/details/index', (q) => {
    const id = goodsIdFromQuery(q)
    if (!id || id === 'getShare' || q.sharer_user_code) return
    return preloadGoodsDetails(id)
  })
}
