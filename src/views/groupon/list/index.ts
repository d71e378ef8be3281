// The group-buying lists: the activities (`grouponInfoPage`) and the user's groups
// by status tab (`grouponUserOwnPage`), paged, refreshed by pull-down and loaded
// further at the bottom.
import { ref } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { usePaginator, type FetchPage } from '@/composables/paginator'
import { saveSharerUserCode } from '@/utils'
import { GROUPON_USER_TABS } from '@/domain/groupon'
import type { GrouponInfo, GrouponUser } from '@/types/activity'

export const GROUPON_PAGE_SIZE = 10

export function usePagedList<T>(fetchPage: FetchPage<T>) {
  const app = getApp()
  const paginator = usePaginator<T>(fetchPage, { size: GROUPON_PAGE_SIZE })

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

export function useGrouponList() {
  return usePagedList<GrouponInfo>((q) => api.grouponInfoPage({ searchCount: false, ...q }))
}

export function useGrouponUserList() {
  const tabCur = ref(0)
  const list = usePagedList<GrouponUser>((q) => {
    const status = GROUPON_USER_TABS[tabCur.value]?.key
    return api.grouponUserOwnPage({ searchCount: false, ...q, ...(status ? { status } : {}) })
  })

  function selectTab(index: number) {
    if (index === tabCur.value || !GROUPON_USER_TABS[index]) return
    tabCur.value = index
    void list.refresh()
  }

  return { ...list, tabs: GROUPON_USER_TABS, tabCur, selectTab }
}
