// The first request of the pages opened most, sent as the page is opened: the reply
// is on its way while the page's code loads and mounts, and the page takes it up when
// it asks (the request layer hands it over once).
import { prefetch } from '@/api/prefetch'
import { onPageOpen } from '@/platform/router'
import { goodsIdFromQuery } from '@/domain/goods-id'

export function installPagePreloads(): void {
  // goods details asks for its goods with no pick-up station first (the user's station
  // comes with a later reply). A shared link's sharer code is stored by the page
  // before its own request, so such an open is left to the page.
  onPageOpen('goods/details/index', (q) => {
    const id = goodsIdFromQuery(q)
    if (!id || id === 'getShare' || q.sharer_user_code) return
    return prefetch('goodsGet2', { id, selfPickUpShop: '' })
  })
}
