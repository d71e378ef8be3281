// The bargain lists: the running activities (`bargainInfoPage`) and the user's
// bargains by status tab (`bargainUserPage`), on the activity pages' paged list
// (pull-down refresh, next page at the bottom).
import { ref } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo, onPageScroll } from '@/platform'
import { useActivityList } from '@/composables/activity-list'
import { BARGAIN_USER_TABS } from '@/domain/bargain'
import type { BargainInfo, BargainUser } from '@/types/bargain'

/** the list header takes the theme background once the page has scrolled this far */
export const HEADER_BG_SCROLL = 50

/** Both lists open the details with the activity's id, never the user's bargain record. */
export function openBargainDetails(bargainId: string): void {
  void navigateTo({ url: buildUrl('bargain/details/index', { id: bargainId }) })
}

export function useBargainList() {
  const list = useActivityList<BargainInfo>((q) => api.bargainInfoPage({ searchCount: false, ...q }))
  const headerShown = ref(false)
  onPageScroll(({ scrollTop }) => {
    headerShown.value = scrollTop > HEADER_BG_SCROLL
  })
  return { ...list, headerShown }
}

export function useBargainUserList() {
  return useActivityList<BargainUser, (typeof BARGAIN_USER_TABS)[number]>(
    (q, status) => api.bargainUserPage({ searchCount: false, ...q, ...(status ? { status } : {}) }),
    BARGAIN_USER_TABS,
  )
}
