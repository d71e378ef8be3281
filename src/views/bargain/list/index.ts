// The bargain lists: the running activities (`bargainInfoPage`) and the user's
// bargains by status tab (`bargainUserPage`), on the activity pages' paged list
// (pull-down refresh, next page at the bottom).
import { ref } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo, onPageScroll } from '@/platform'
import { usePagedList } from '@/composables/paged-list'
import { BARGAIN_USER_TABS } from '@/domain/bargain'
import type { BargainInfo, BargainUser } from '@/types/bargain'

/** the list header takes the theme background once the page has scrolled this far */
export const HEADER_BG_SCROLL = 50

/** Both lists open the details with the activity's id, never the user's bargain record. */
export function openBargainDetails(bargainId: string): void {
  void navigateTo({ url: buildUrl('bargain/details/index', { id: bargainId }) })
}

export function useBargainList() {
  const list = usePagedList<BargainInfo>((q) => api.bargainInfoPage({ searchCount: false, ...q }))
  const headerShown = ref(false)
  onPageScroll(({ scrollTop }) => {
    headerShown.value = scrollTop > HEADER_BG_SCROLL
  })
  return { ...list, headerShown }
}

export function useBargainUserList() {
  const tabCur = ref(0)
  const list = usePagedList<BargainUser>((q) => {
    const status = BARGAIN_USER_TABS[tabCur.value]?.key
    return api.bargainUserPage({ searchCount: false, ...q, ...(status ? { status } : {}) })
  })

  function selectTab(index: number) {
    if (index === tabCur.value || !BARGAIN_USER_TABS[index]) return
    tabCur.value = index
    void list.refresh()
  }

  return { ...list, tabs: BARGAIN_USER_TABS, tabCur, selectTab }
}
