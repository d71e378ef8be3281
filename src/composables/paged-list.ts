// A page that is one paged list: loaded on open (after the App's page start),
// refreshed by pull-down, loaded further at the bottom, with a retry after a failed
// page. The activity lists use it.
import { ref } from 'vue'
import { getApp } from '@/app/app'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { usePaginator, type FetchPage } from '@/composables/paginator'
import { saveSharerUserCode } from '@/utils'

export const ACTIVITY_PAGE_SIZE = 10

export function usePagedList<T>(fetchPage: FetchPage<T>) {
  const app = getApp()
  const paginator = usePaginator<T>(fetchPage, { size: ACTIVITY_PAGE_SIZE })

  function refresh() {
    paginator.list.value = []
    return paginator.refresh()
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    await app.initPage()
    await refresh()
  })
  onReachBottom(() => void paginator.loadNext())
  onPullDownRefresh(() => void refresh().finally(() => stopPullDownRefresh()))

  return { theme: app.globalData.theme, paginator, refresh, retry: () => (paginator.page.value === 0 ? refresh() : paginator.loadNext()) }
}


/** The same list under status tabs: a tap on another tab loads its `status` from page 1. */
export function useTabbedList<T>(
  tabs: readonly { key: string }[],
  fetchPage: (query: Parameters<FetchPage<T>>[0], status: string) => ReturnType<FetchPage<T>>,
) {
  const tabCur = ref(0)
  const list = usePagedList<T>((q) => fetchPage(q, tabs[tabCur.value]?.key ?? ''))

  function selectTab(index: number) {
    if (index === tabCur.value || !tabs[index]) return
    tabCur.value = index
    void list.refresh()
  }

  return { ...list, tabCur, selectTab }
}
