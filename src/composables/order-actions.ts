// The actions on one order that every order screen offers: cancel, delete and
// confirm receipt behind their confirmations, and pay. Each resolves true once
// the server has done it, so the screen decides what changes on it; a refusal is
// reported by the request layer and resolves false. While one action of an order
// runs, further taps on that order are ignored, so nothing is sent twice; a slow
// request shows the app's loading mark.
import { api } from '@/api'
import { buildUrl, navigateTo, redirectTo, showModal } from '@/platform'
import { needsPayment } from '@/domain/order-record'
import { withBusyMark } from './busy'
import type { OrderInfo } from '@/types/order'

export const PAY_PAGE = 'packages/pay/index'
export const PAY_RESULT_PAGE = 'order/pay-result/index'

export const CONFIRM_TEXT = {
  cancel: '确认取消该订单吗？',
  delete: '确认删除该订单吗？',
  receive: '是否确认收货吗？',
} as const

type Confirmed = keyof typeof CONFIRM_TEXT

function confirm(what: Confirmed): Promise<boolean> {
  return showModal({ content: CONFIRM_TEXT[what], cancelText: '我再想想', confirmColor: '#ff0000' }).then((r) => r.confirm)
}

export interface OrderActions {
  cancelOrder(order: OrderInfo): Promise<boolean>
  deleteOrder(order: OrderInfo): Promise<boolean>
  receiveOrder(order: OrderInfo): Promise<boolean>
  /** opens the pay page, or settles an order of amount 0 and opens its pay result */
  payOrder(order: OrderInfo): Promise<boolean>
}

export function useOrderActions(): OrderActions {
  const running = new Set<string>()

  async function guarded(order: OrderInfo, run: () => Promise<boolean>): Promise<boolean> {
    const id = String(order?.id ?? '')
    if (!id || running.has(id)) return false
    running.add(id)
    try {
      return await run()
    } catch {
      // the request layer has shown why
      return false
    } finally {
      running.delete(id)
    }
  }

  function confirmed(what: Confirmed, send: (id: string) => Promise<unknown>) {
    return (order: OrderInfo) =>
      guarded(order, async () => {
        if (!(await confirm(what))) return false
        await withBusyMark(() => send(order.id))
        return true
      })
  }

  return {
    cancelOrder: confirmed('cancel', (id) => api.orderCancel(id)),
    deleteOrder: confirmed('delete', (id) => api.orderDel(id)),
    receiveOrder: confirmed('receive', (id) => api.orderReceive(id)),
    payOrder: (order) =>
      guarded(order, async () => {
        if (needsPayment(order)) {
          await navigateTo({ url: buildUrl(PAY_PAGE, { orderId: order.id }) })
          return true
        }
        await withBusyMark(() => api.unifiedOrder({ id: order.id, tradeType: 'APP' }))
        await redirectTo({ url: buildUrl(PAY_RESULT_PAGE, { orderId: order.id }) })
        return true
      }),
  }
}
