// The gifted fuel-credit page's state: three status tabs, each with its own list and
// page number, loaded with the shop, tenant and user of the link.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { usePaginator, type Paginator } from '@/composables/paginator'
import type { FixLimitQuery, FixLimitRecord } from '@/types/wallet'

export const FIX_PAGE_SIZE = 10

export type LimitTabKey = 'all' | 'used' | 'expired'

export const LIMIT_TABS: readonly { key: LimitTabKey; label: string; status?: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'used', label: '已使用', status: '13' },
  { key: 'expired', label: '已过期', status: '0' },
]

/** the status pictures the cards carry in their corner */
export const STATUS_PICTURES: Readonly<Record<string, string>> = {
  '11': '/static/records/status-11.svg',
  '13': '/static/records/status-13.svg',
  '0': '/static/records/status-0.svg',
}

export function useLimitRecords() {
  const link = reactive({ shopId: '', tenantId: '', userId: '' })
  const active = ref<LimitTabKey>('all')

  // Each tab keeps its own list: a reply lands in the tab it was asked for, and the
  // paginator of that tab drops the reply of an earlier load once it reloads.
  const tabs = Object.fromEntries(
    LIMIT_TABS.map((tab) => [
      tab.key,
      usePaginator<FixLimitRecord>(({ current, size }) => {
        const query: FixLimitQuery = { ...link, current, size }
        if (tab.status !== undefined) query.status = tab.status
        return api.getFixPage(query)
      }, { size: FIX_PAGE_SIZE }),
    ]),
  ) as Record<LimitTabKey, Paginator<FixLimitRecord>>

  const current = computed(() => tabs[active.value])

  function onPageLoad(query: Record<string, string>) {
    link.shopId = query.shopId ?? ''
    link.tenantId = query.tenantId ?? ''
    link.userId = query.userId ?? ''
    return tabs.all.refresh()
  }

  function chooseTab(key: LimitTabKey) {
    active.value = key
    return tabs[key].refresh()
  }

  /** the next page of the chosen tab while it holds fewer grants than the server has */
  function onReachBottom() {
    const tab = current.value
    if (tab.state.value === 'loading' || tab.page.value === 0) return
    if (tab.list.value.length < tab.total.value) return tab.loadNext()
  }

  return { link, active, tabs, current, onPageLoad, chooseTab, onReachBottom }
}
