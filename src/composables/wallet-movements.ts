// The balance and voucher pages: the user's figure and his movements, 15 a page,
// newest first. Neither page stores the user record it loads.
import { ref } from 'vue'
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
  const paginator = usePaginator<WalletRecord>(
    ({ current, size }) => fetchPage({ searchCount: false, current, size, ascs: '', descs: 'create_time', ...filterForm({}) }),
    { size: MOVEMENTS_PAGE_SIZE },
  )

  onLoad(async (query) => {
    saveSharerUserCode(query)
    await getApp().initPage()
    api.userInfoGet().then(
      (res) => (userInfo.value = res.data ?? null),
      () => undefined,
    )
    void paginator.refresh()
    afterInit?.()
  })

  return { userInfo, paginator }
}
