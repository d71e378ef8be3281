// The balance and voucher pages: the user's figure and his movements, 15 a page,
// newest first. Neither page stores the user record it loads.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app'
import { onLoad } from '@/platform'
import { usePaginator } from '@/composables/paginator'
import { filterForm, saveSharerUserCode } from '@/utils'
import type { ApiResponse, PageQuery, PageResult } from '@/types/common'
import type { UserInfo } from '@/types/user'
import type { WalletRecord } from '@/types/wallet'

export const MOVEMENTS_PAGE_SIZE = 15

export function useWalletMovements(fetchPage: (query: PageQuery) => Promise<ApiResponse<PageResult<WalletRecord>>>, afterInit?: () => void) {
  const userInfo = ref<UserInfo | null>(null)
  // why the figure could not be loaded: the page says so instead of showing 0.00
  const userError = shallowRef<unknown>(null)
  const paginator = usePaginator<WalletRecord>(
    ({ current, size }) => fetchPage({ searchCount: false, current, size, ascs: '', descs: 'create_time', ...filterForm({}) }),
    { size: MOVEMENTS_PAGE_SIZE },
  )

  function loadUser(): Promise<void> {
    return api.userInfoGet().then(
      (res) => {
        userInfo.value = res.data ?? null
        userError.value = null
      },
      (e) => {
        userError.value = e
      },
    )
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    await getApp().initPage()
    void loadUser()
    void paginator.refresh()
    afterInit?.()
  })

  return { userInfo, userError, loadUser, paginator }
}
