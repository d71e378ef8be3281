// What the order details show of one order: its amounts and deductions, the goods
// total, each line's amount, the captions of the delivery way, the label of the
// coupon row and the status icon. Sums and comparisons are taken in integer fen,
// so 0.1 + 0.2 does not "exceed" a price of 0.3; a price shown "as it arrives"
// keeps the server's own figure (12.5, not 12.50).
import { formatFen, toFen, type Yuan } from '@/utils/money'
import type { OrderInfo, OrderItem } from '@/types/order'
import { codeOf, deliveryWayCaption, linePaidFen, sameCode } from './order-record'

type Amounts = Pick<OrderInfo, 'paymentPrice' | 'paymentCouponPrice' | 'paymentPointsPrice' | 'paymentBalance' | 'salesPrice'>

/** the order-level balance, fen as sent; a fraction of a fen is rounded away */
function balanceFen(o: Pick<OrderInfo, 'paymentBalance'>): number {
  const n = Number(o.paymentBalance)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** what the order's parts add up to, in fen: balance, coupon, paid amount and vouchers */
export function orderSumFen(o: Amounts): number {
  return balanceFen(o) + toFen(o.paymentCouponPrice as Yuan) + toFen(o.paymentPrice as Yuan) + toFen(o.paymentPointsPrice as Yuan)
}

export function orderSumText(o: Amounts): string {
  return formatFen(orderSumFen(o))
}

/** "实付款": the paid amount, "0.00" when absent or 0 */
export function paidAmountText(o: Pick<OrderInfo, 'paymentPrice'>): string {
  return formatFen(toFen(o.paymentPrice as Yuan))
}

export function couponDeductionText(o: Pick<OrderInfo, 'paymentCouponPrice'>): string {
  return formatFen(toFen(o.paymentCouponPrice as Yuan))
}

export function voucherDeductionText(o: Pick<OrderInfo, 'paymentPointsPrice'>): string {
  return formatFen(toFen(o.paymentPointsPrice as Yuan))
}

/** "余额支付": the order's balance, which arrives in fen */
export function balanceText(o: Pick<OrderInfo, 'paymentBalance'>): string {
  return formatFen(balanceFen(o))
}

function presentPrice(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/**
 * The price when the parts add up to more than it (the price as it arrives),
 * else the sum with two decimals. Without a price the sum is all there is.
 */
function cappedAmount(sumFen: number, salesPrice: unknown): string {
  if (presentPrice(salesPrice) && sumFen > toFen(salesPrice)) return String(salesPrice).trim()
  return formatFen(sumFen)
}

/** "商品总金额" */
export function goodsTotalText(o: Amounts): string {
  return cappedAmount(orderSumFen(o), o.salesPrice)
}

/** a line's sum: every part of a line is yuan, its `paymentBalance` too */
export function lineSumText(item: OrderItem): string {
  return formatFen(linePaidFen(item))
}

/** the amount on the right of a line */
export function lineAmountDetailText(item: OrderItem): string {
  return cappedAmount(linePaidFen(item), item.salesPrice)
}

/** the caption under the pictures: the order's way, none for "either" or an unknown way */
export function linePictureCaption(way: unknown): string {
  return codeOf(way) === '1,2' ? '' : deliveryWayCaption(way)
}

/** the label of the coupon row, by the first line's freight template; none without one */
export function couponRowLabel(first: Pick<OrderItem, 'freightTemplat'> | null | undefined): string {
  const code = codeOf(first?.freightTemplat)
  if (!code) return ''
  return sameCode(code, 5) ? '现金券' : '优惠券'
}

export type StatusIcon = 'unpaid' | 'toShip' | 'toAppraise' | 'toReceive' | 'done'

const ICON_BY_DESC: Readonly<Record<string, StatusIcon>> = Object.freeze({
  待付款: 'unpaid',
  待发货: 'toShip',
  待评价: 'toAppraise',
  待收货: 'toReceive',
})

/** the icon of the status block, chosen by the server's status text */
export function statusIconOf(statusDesc: unknown): StatusIcon {
  return (typeof statusDesc === 'string' && ICON_BY_DESC[statusDesc.trim()]) || 'done'
}

/** which countdown the status block runs: the payment deadline, the automatic receipt, or none */
export type OrderCountdown = 'pay' | 'receive' | null

export function orderCountdown(o: Pick<OrderInfo, 'isPay' | 'status'>): OrderCountdown {
  if (sameCode(o.isPay, 0) && codeOf(o.status) === '') return 'pay'
  if (sameCode(o.status, 2)) return 'receive'
  return null
}

/** the express block: a shipped express order whose shipment has a state to show */
export function showsExpress(o: Pick<OrderInfo, 'status' | 'deliveryWay' | 'orderLogistics'>): boolean {
  return codeOf(o.status) !== '' && sameCode(o.deliveryWay, 1) && !!o.orderLogistics?.statusDesc
}

/** "确认收货" on the details: only a shipped express order (a station pick-up is received there) */
export function offersReceipt(o: Pick<OrderInfo, 'status' | 'deliveryWay'>): boolean {
  return sameCode(o.deliveryWay, 1) && sameCode(o.status, 2)
}

/** "充值号码：" under each line: card goods with a number to recharge */
export function rechargeNumber(o: Pick<OrderInfo, 'freightTemplateType' | 'chargeNumber'>): string {
  return sameCode(o.freightTemplateType, 3) ? codeOf(o.chargeNumber) : ''
}

/** a bundle line: it lists the goods it holds */
export function isBundleLine(item: Pick<OrderItem, 'bindLogs'>): boolean {
  return Array.isArray(item.bindLogs) && item.bindLogs.length > 0
}

/** the open accordions after a tap on one: it closes when open, else it is the only open one */
export function toggleOpen(open: readonly number[], index: number): number[] {
  return open.includes(index) ? open.filter((i) => i !== index) : [index]
}
