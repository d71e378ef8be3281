// Refunds family: one order line of the session user with its refund requests
// (`orderItemGet`) and a new request (`orderRefundsSave`). The line, its order and
// the amount are the server's own: the request names only the line, the type and
// the reason. A line of another user reads as one that does not exist.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, requireText } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import { REFUND_STATE_TEXT, type SeedOrderRefund } from '../seed/refunds'
import type { SeedOrder, SeedOrderItem } from '../seed/orders'

/** refund types: "1" refund only, "2" return and refund */
const REFUND_TYPES = ['1', '2']
export const REFUND_REASON_MAX = 40
/** the order's state once cancelled */
const CANCELLED = '5'

function ownLine(store: Store, user: StoreUser, id: string): { order: SeedOrder; line: SeedOrderItem } {
  for (const o of store.orders as unknown as SeedOrder[]) {
    if (o.userId !== user.id) continue
    const line = o.listOrderItem.find((l) => l.id === id)
    if (line) return { order: o, line }
  }
  fail('订单商品不存在')
}

/** the refund requests of a line, newest first, as the app lists them */
export function refundsOfItem(store: Store, itemId: string): Record<string, unknown>[] {
  return store.orderRefunds
    .filter((r) => r.orderItemId === itemId)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : Number(b.id) - Number(a.id)))
    .map(refundView)
}

function refundView(r: SeedOrderRefund): Record<string, unknown> {
  const { userId: _u, state: _s, ...rest } = copy(r)
  return rest
}

defineOps({
  orderItemGet(ctx) {
    const user = ctx.requireUser()
    const { order, line } = ownLine(ctx.store, user, argId(ctx))
    return { ...copy(line), orderId: order.id, listOrderRefunds: refundsOfItem(ctx.store, line.id) }
  },

  orderRefundsSave(ctx) {
    const user = ctx.requireUser()
    const body = argRecord(ctx)
    const { order, line } = ownLine(ctx.store, user, requireText(body, 'orderItemId', '订单商品'))
    if (order.isPay !== '1') fail('订单未支付，不能申请退款')
    if (order.status === CANCELLED) fail('订单已取消，不能申请退款')
    const status = typeof body.status === 'number' ? String(body.status) : body.status
    if (typeof status !== 'string' || !REFUND_TYPES.includes(status)) fail('请选择退款类型')
    const reason = typeof body.refundReson === 'string' ? body.refundReson.trim() : ''
    if (!reason) fail('请输入退款原因')
    if ([...reason].length > REFUND_REASON_MAX) fail(`退款原因最多${REFUND_REASON_MAX}个字`)
    const filed = ctx.store.orderRefunds.filter((r) => r.orderItemId === line.id)
    if (filed.some((r) => r.state === 'pending')) fail('该商品已申请退款，请等待处理')
    if (line.isRefund === '1' || filed.some((r) => r.state === 'refunded')) fail('该商品已退款')

    const refund: SeedOrderRefund = {
      id: nextId(ctx.store),
      userId: user.id,
      orderId: order.id,
      orderItemId: line.id,
      status,
      refundReson: reason,
      createTime: dateTimeText(),
      statusDesc: REFUND_STATE_TEXT.pending,
      refundAmount: line.paymentPrice,
      state: 'pending',
    }
    ctx.store.orderRefunds.push(refund)
    // the order list shows the line's after-sale row from these
    line.status = status
    line.statusDesc = REFUND_STATE_TEXT.pending
    return refundView(refund)
  },
})
