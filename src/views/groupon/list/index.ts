// The group-buying lists: the activities (`grouponInfoPage`) and the user's groups
// by status tab (`grouponUserOwnPage`), paged, refreshed by pull-down and loaded
// further at the bottom.
import { ref } from 'vue'
import { api } from '@/api'
import { usePagedList } from '@/composables/paged-list'
import { GROUPON_USER_TABS } from '@/domain/groupon'
import type { GrouponInfo, GrouponUser } from '@/types/activity'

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
