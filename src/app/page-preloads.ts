// The first request of the pages opened most, sent ahead: at the tap that opens the
// page, so the reply is on its way while the page's code loads and mounts, or earlier,
// for the goods a list shows in view. The page takes the reply up when it asks (the
// request layer hands it over once).
import { prefetch } from '@/api/prefetch'
import { onPageOpen } from '@/platform/router'
import { goodsIdFromQuery } from '@/domain/goods-id'

/** how long the details of goods in view wait for a tap */
export const IN_VIEW_KEEP_MS = 30000

/**
 * The request goods details sends first: its goods with no pick-up station (the user's
 * station comes with a later reply).
 */
export function preloadGoodsDetails(id: string, keepMs?: number): Promise<void> {
  return prefetch('goodsGet2', { id, selfPickUpShop: '' }, keepMs)
}

export function installPagePreloads(): void {
  // A shared link's sharer code is stored by the page before its own request, so such
  // an open is left to the page.
  onPageOpen('goods/details/index', (q) => {
    const id = goodsIdFromQuery(q)
    if (!id || id === 'getShare' || q.sharer_user_code) return
    return preloadGoodsDetails(id)
  })
}
