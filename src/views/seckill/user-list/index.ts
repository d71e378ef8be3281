// State and actions of "我的秒杀": the user's flash-sale orders by the order list's
// status tabs, page by page, and the order actions of each card. After a cancel,
// a receipt or a delete the list loads page 1 again; paying goes the order list's way.
import { ref } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { onLoad, onReachBottom } from '@/platform'
import { usePaginator } from '@/composables/paginator'
import { useOrderActions } from '@/composables/order-actions'
import { saveSharerUserCode } from '@/utils'
import { ORDER_STATUS_TABS } from '@/domain/order-record'
import type { OrderInfo } from '@/types/order'

export const SECKILL_ORDER_TYPE = '3'

export function useSeckillUserList() {
  const app = getApp()
  const theme = app.globalData.theme
  const actions = useOrderActions()
  const tabCur = ref(0)

  const paginator = usePaginator<OrderInfo>((q) => {
    const status = ORDER_STATUS_TABS[tabCur.value]?.key
    return api.orderPage({ searchCount: false, ascs: '', descs: 'create_time', ...q, orderType: SECKILL_ORDER_TYPE, ...(status ? { status } : {}) })
  })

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

  function selectTab(index: number) {
    if (index === tabCur.value || !ORDER_STATUS_TABS[index]) return
    tabCur.value = index
    void refresh()
  }

  const reloadAfter = (run: (o: OrderInfo) => Promise<boolean>) => async (order: OrderInfo) => {
    if (await run(order)) await refresh()
  }

  return {
    theme,
    tabs: ORDER_STATUS_TABS,
    tabCur,
    paginator,
    refresh,
    selectTab,
    cancel: reloadAfter(actions.cancelOrder),
    receive: reloadAfter(actions.receiveOrder),
    del: reloadAfter(actions.deleteOrder),
    pay: (order: OrderInfo) => actions.payOrder(order),
    retry: () => (paginator.page.value === 0 ? refresh() : paginator.loadNext()),
  }
}
