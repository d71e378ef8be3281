// The group-buying lists: the activities (`grouponInfoPage`) and the user's groups
// by status tab (`grouponUserOwnPage`), paged, refreshed by pull-down and loaded
// further at the bottom.
import { api } from '@/api'
import { usePagedList, useTabbedList } from '@/composables/paged-list'
import { GROUPON_USER_TABS } from '@/domain/groupon'
import type { GrouponInfo, GrouponUser } from '@/types/activity'

export function useGrouponList() {
  return usePagedList<GrouponInfo>((q) => api.grouponInfoPage({ searchCount: false, ...q }))
}

export function useGrouponUserList() {
  const list = useTabbedList<GrouponUser>(GROUPON_USER_TABS, (q, status) =>
    api.grouponUserOwnPage({ searchCount: false, ...q, ...(status ? { status } : {}) }),
  )
  return { ...list, tabs: GROUPON_USER_TABS }
}
