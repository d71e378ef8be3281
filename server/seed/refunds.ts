// After-sales of the demo member's order lines: the refund requests filed and the
// after-sale state they give their lines. Line 50041 (order 5004, paid) has none and
// no cash coupon; line 50051 (order 5005) paid 5.00 of cash coupons; line 50101
// (order 5010) has one request waiting; line 50061 (order 5006) had a request
// refused and a later one credited; line 50011 belongs to the unpaid order 5001.
import type { SeedOrder, SeedOrderItem } from './orders'

/** where a request stands; `statusDesc` is its text */
export type RefundState = 'pending' | 'refused' | 'refunded'

export interface SeedOrderRefund {
  id: string
  userId: string
  orderId: string
  orderItemId: string
  /** refund type: "1" refund only, "2" return and refund */
  status: string
  refundReson: string
  createTime: string
  statusDesc: string
  /** yuan */
  refundAmount: number
  refuseRefundReson?: string
  state: RefundState
}

export const REFUND_STATE_TEXT: Record<RefundState, string> = {
  pending: '退款申请中',
  refused: '退款被拒绝',
  refunded: '退款成功',
}

const DAY = 24 * 60 * 60_000

function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function seedOrderRefunds(now: number = Date.now()): SeedOrderRefund[] {
  const filed = (
    id: string, orderId: string, orderItemId: string, status: string, state: RefundState, daysAgo: number,
    refundAmount: number, refundReson: string, extra: Partial<SeedOrderRefund> = {},
  ): SeedOrderRefund => ({
    id, userId: '1', orderId, orderItemId, status, refundReson, createTime: timeText(now - daysAgo * DAY),
    statusDesc: REFUND_STATE_TEXT[state], refundAmount, state, ...extra,
  })
  return [
    filed('8001', '5010', '50101', '1', 'pending', 0.5, 19.8, '买多了，不需要了'),
    filed('8002', '5006', '50061', '2', 'refused', 10, 45.9, '包装破损', { refuseRefundReson: '商品已拆封使用，不支持退货' }),
    filed('8003', '5006', '50061', '1', 'refunded', 8, 45.9, '少发了一包'),
  ]
}

/** the after-sale state the filed requests give their lines, and the cash coupon of 50051 */
export function withAfterSales(orders: SeedOrder[]): SeedOrder[] {
  const lines: Record<string, Partial<SeedOrderItem>> = {
    '50051': { paymentPoints: 5 },
    '50101': { status: '1', statusDesc: REFUND_STATE_TEXT.pending },
    '50061': { status: '1', statusDesc: REFUND_STATE_TEXT.refunded, isRefund: '1' },
  }
  for (const order of orders) for (const line of order.listOrderItem) Object.assign(line, lines[line.id])
  return orders
}
