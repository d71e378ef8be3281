// What both refund screens share: the route of the record, the line a request screen
// shows until the line arrives, and which amounts a line shows.
import { formatMoney } from '@/utils'
import { toFen } from '@/utils/money'
import type { OrderItem } from '@/types/order'

export const REFUND_RECORD_PAGE = 'order/refunds/form/index'
export const DEFAULT_GOODS_PIC = '/static/goods/default-sku.svg'
export const REFUND_REASON_MAX = 40

/** the line of a request screen until `orderItemGet` answers */
export const PLACEHOLDER_LINE: OrderItem = { id: '', spuId: '', skuId: '', spuName: '', quantity: 0 }

/** "退款现金券：" shows only for a line that paid with cash coupons */
export function hasCashCoupon(line: Pick<OrderItem, 'paymentPoints'> | null | undefined): boolean {
  return toFen(line?.paymentPoints) !== 0
}

/** an amount in yuan as "￥12.30" */
export function priceText(yuan: unknown): string {
  return `￥${formatMoney(yuan as number)}`
}
