// The group-buying lists: the activities (`grouponInfoPage`) and the user's groups
// by status tab (`grouponUserOwnPage`), paged, refreshed by pull-down and loaded
// further at the bottom.
import { api } from '@/api'
import { useActivityList } from '@/composables/activity-list'
import { GROUPON_USER_TABS } from '@/domain/groupon'
import type { GrouponInfo, GrouponUser } from '@/types/activity'

export function useGrouponList() {
  return useActivityList<GrouponInfo>((q) => api.grouponInfoPage({ searchCount: false, ...q }))
}

export function useGrouponUserList() {
  return useActivityList<GrouponUser, (typeof GROUPON_USER_TABS)[number]>(
    (q, status) => api.grouponUserOwnPage({ searchCount: false, ...q, ...(status ? { status } : {}) }),
    GROUPON_USER_TABS,
  )
}
