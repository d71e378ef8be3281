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

/**
 * The home tab's first loads, sent while its code is still on the way: the design and
 * the tree, and the grid's first page the moment the tree has named its first chip.
 * The page asks for the same in the same order once it has mounted and takes these
 * replies up, so its first goods card comes a round trip or more sooner.
 */
export function preloadHome(): Promise<void> {
  const design = prefetch('pagedevise', 1, FIRST_LOADS_KEEP_MS)
  const goods = prefetchReply('goodsCategoryTree', undefined, FIRST_LOADS_KEEP_MS).then((res) => {
    if (!res) return
    const tree = Array.isArray(res.data) ? (res.data as CategoryNode[]) : []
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

/**
 * The first loads of the tab pages, sent at the tap that first opens them: the pages
 * send the same in their order and take these up, so that a first switch is drawn
 * with its content instead of a round trip or a chain of them after it.
 */
/** the user record, then what the page asks for only when the server still knows the user */
function forKnownUser(then: () => Promise<unknown>): Promise<unknown> {
  return prefetchReply('userInfoGet', undefined, FIRST_LOADS_KEEP_MS).then((res) => (res?.data ? then() : undefined))
}

function preloadCategory(): Promise<unknown> {
  const jobs: Promise<unknown>[] = []
  if (loggedIn()) {
    // a logged-in start also asks for the unfiltered first page, after the cart lines
    jobs.push(forKnownUser(() => Promise.all([prefetch('shoppingCartPage', { ...CART_LINES_QUERY }, FIRST_LOADS_KEEP_MS), prefetch('goodsPage', categoryGoodsQuery('', '', 1), FIRST_LOADS_KEEP_MS)])))
  }
  jobs.push(
    prefetchReply('goodsCategoryTree', undefined, FIRST_LOADS_KEEP_MS).then((res) => {
      const first = Array.isArray(res?.data) ? (res.data as CategoryNode[])[0] : undefined
      if (!first) return
      const second = Array.isArray(first.children) ? first.children[0] : undefined
      return prefetch('goodsPage', categoryGoodsQuery(String(first.id), second ? String(second.id) : '', 1), FIRST_LOADS_KEEP_MS)
    }),
  )
  return Promise.all(jobs)
}

function preloadCart(): Promise<unknown> {
  return Promise.all([forKnownUser(() => prefetch('shoppingCartPage', { ...CART_LINES_QUERY }, FIRST_LOADS_KEEP_MS)), prefetch('goodsPage', { ...GUESS_LIKE_QUERY }, FIRST_LOADS_KEEP_MS)])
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
