// A page's one paged list: page 1 once the page has loaded (after the App's initPage),
// the next page at the bottom, page 1 afresh on pull-down (on pages that have it), and
// a retry that repeats what failed.
import { getApp } from '@/app/app'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { usePaginator, type FetchPage } from '@/composables/paginator'
import { saveSharerUserCode } from '@/utils'

export const PAGED_LIST_SIZE = 10

export function usePagedList<T>(fetchPage: FetchPage<T>) {
  const app = getApp()
  const paginator = usePaginator<T>(fetchPage, { size: PAGED_LIST_SIZE })

  /** page 1 again, the list emptied at once */
  function refresh() {
    return paginator.refresh({ clear: true })
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    await app.initPage()
    await refresh()
  })
  onReachBottom(() => void paginator.loadNext())
  onPullDownRefresh(() => void refresh().finally(() => stopPullDownRefresh()))

  // what failed, again: a failed page 1 leaves the paginator at page 1, and a request on
  // its way is not sent twice
  return { theme: app.globalData.theme, paginator, refresh, retry: () => paginator.loadNext() }
}
