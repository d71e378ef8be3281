// The first request of the pages opened most, sent ahead: at the tap that opens the
// page, so the reply is on its way while the page's code loads and mounts, or earlier,
// for the goods a list shows in view. The page takes the reply up when it asks (the
// request layer hands it over once).
import { prefetch, prefetchReply } from '@/api/prefetch'
import { onPageOpen } from '@/platform/router'
import { goodsIdFromQuery } from '@/domain/goods-id'
import { firstChipId } from '@/domain/category-chips'
import type { CategoryNode } from '@/types/storefront'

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
 * How long the home's first replies wait for the page: it asks for them as soon as its
 * code is in, however long that takes on a slow network.
 */
export const HOME_KEEP_MS = 30000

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
  const design = prefetch('pagedevise', 1, HOME_KEEP_MS)
  const goods = prefetchReply('goodsCategoryTree', undefined, HOME_KEEP_MS).then((res) => {
    if (!res) return
    const tree = Array.isArray(res.data) ? (res.data as CategoryNode[]) : []
    return prefetch('goodsPage', homeGoodsQuery(1, firstChipId(tree)), HOME_KEEP_MS)
  })
  return Promise.all([design, goods]).then(() => undefined)
}

export function installPagePreloads(): void {
  // A shared link's sharer code is stored by the page before its own request, so such
  // an open is left to the page.
  onPageOpen('pages/home/index', (q) => (q.sharer_user_code ? undefined : preloadHome()))
  onPageOpen('goods/details/index', (q) => {
    const id = goodsIdFromQuery(q)
    if (!id || id === 'getShare' || q.sharer_user_code) return
    return preloadGoodsDetails(id)
  })
}
