// State and actions of "我的秒杀": the user's flash-sale orders by the order list's
// status tabs, page by page, and the order actions of each card. After a cancel,
// a receipt or a delete the list loads page 1 again; paying goes the order list's way.
import { api } from '@/api'
import { useActivityList } from '@/composables/activity-list'
import { useOrderActions } from '@/composables/order-actions'
import { ORDER_STATUS_TABS } from '@/domain/order-record'
import type { OrderInfo } from '@/types/order'

export const SECKILL_ORDER_TYPE = '3'

export function useSeckillUserList() {
  const actions = useOrderActions()
  const list = useActivityList<OrderInfo, (typeof ORDER_STATUS_TABS)[number]>(
    (q, status) =>
      api.orderPage({ searchCount: false, ascs: '', descs: 'create_time', ...q, orderType: SECKILL_ORDER_TYPE, ...(status ? { status } : {}) }),
    ORDER_STATUS_TABS,
  )
  const { refresh } = list

  const reloadAfter = (run: (o: OrderInfo) => Promise<boolean>) => async (order: OrderInfo) => {
    if (await run(order)) await refresh()
  }

  return {
    ...list,
    cancel: reloadAfter(actions.cancelOrder),
    receive: reloadAfter(actions.receiveOrder),
    del: reloadAfter(actions.deleteOrder),
    pay: (order: OrderInfo) => actions.payOrder(order),
  }
}
