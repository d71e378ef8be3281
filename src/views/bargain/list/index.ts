// The bargain lists: the activities (`bargainInfoPage`) and the user's bargains by
// status tab (`bargainUserPage`), paged, with pull-down refresh. Both open the
// details with the activity's id.
import { ref } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo, onPageScroll } from '@/platform'
import { usePagedList, useTabbedList } from '@/composables/paged-list'
import { BARGAIN_USER_TABS } from '@/domain/bargain'
import type { BargainInfo, BargainUser } from '@/types/activity'

export const BARGAIN_BANNER = '/static/demo/banner-3.jpg'
/** the list header takes its background once the page has scrolled this far, px */
export const HEADER_BG_SCROLL = 50

export function openBargain(activityId: string | undefined) {
  if (activityId) void navigateTo({ url: buildUrl('bargain/details/index', { id: activityId }) })
}

export function useBargainList() {
  const headerBg = ref(false)
  onPageScroll(({ scrollTop }) => {
    headerBg.value = scrollTop > HEADER_BG_SCROLL
  })
  return { ...usePagedList<BargainInfo>((q) => api.bargainInfoPage({ searchCount: false, ...q })), headerBg }
}

export function useBargainUserList() {
  const list = useTabbedList<BargainUser>(BARGAIN_USER_TABS, (q, status) =>
    api.bargainUserPage({ searchCount: false, ...q, ...(status ? { status } : {}) }),
  )
  return { ...list, tabs: BARGAIN_USER_TABS }
}
