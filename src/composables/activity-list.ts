// The paged list of an activity page ("拼团活动", "我的砍价", ...), with the status tabs
// of the "my" lists. A list with nothing on it pages from page 1: a changed tab
// empties the list and starts again, and a page 1 that failed (on load, on another
// tab, on pull-down) leaves nothing to page on from, so the retry and the next
// scroll ask page 1 again; after a failed later page they ask the page after the
// last one shown.
import { ref } from 'vue'
import { usePagedList } from '@/composables/paged-list'
import type { PageRequest, FetchPage } from '@/composables/paginator'

export interface ActivityTab {
  /** the list's `status` filter; '' lists all */
  key: string
}

export function useActivityList<T, Tab extends ActivityTab = ActivityTab>(
  fetchPage: (query: PageRequest, status: string) => ReturnType<FetchPage<T>>,
  tabs: readonly Tab[] = [],
) {
  const tabCur = ref(0)
  const list = usePagedList<T>((q) => fetchPage(q, tabs[tabCur.value]?.key ?? ''))

  function selectTab(index: number) {
    if (index === tabCur.value || !tabs[index]) return
    tabCur.value = index
    void list.refresh()
  }

  return { ...list, tabs, tabCur, selectTab }
}
