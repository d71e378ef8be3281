// The rules every order screen applies to the server's order record: what the
// status codes mean, which actions an order offers, the captions of its lines, the
// amounts it shows and how card numbers and passwords are written. Codes arrive
// as texts or numbers, so they are compared loosely (3 and "3" are one code).
// Amounts are yuan except the order-level `paymentBalance` (fen); every sum is
// taken in integer fen.
import { formatFen, toFen, type Yuan } from '@/utils/money'
import type { OrderInfo, OrderItem } from '@/types/order'

/** a code as text, so 3 and "3" compare equal; absent is '' */
export function codeOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim() : ''
}

export function sameCode(a: unknown, b: string | number): boolean {
  return codeOf(a) === String(b)
}

type StatusFields = Pick<OrderInfo, 'isPay' | 'status'>

/** no status yet: the order waits for its payment (the list offers cancel and pay) */
export function isUnpaid(o: Pick<OrderInfo, 'status'> | null | undefined): boolean {
  return !!o && codeOf(o.status) === ''
}

/** unpaid by both marks: not paid and in no status yet (pay page, details) */
export function awaitsPayment(o: StatusFields | null | undefined): boolean {
  return !!o && codeOf(o.isPay) === '0' && codeOf(o.status) === ''
}

export const ORDER_STATUS = {
  toShip: '1',
  shipped: '2',
  cancelled: '5',
} as const

export const CANCELLED_DESC = '已取消'

/** The five tabs of the order list: label and the `status` filter key they send. */
export const ORDER_STATUS_TABS: readonly { label: string; key: string }[] = Object.freeze([
  { label: '全部订单', key: '' },
  { label: '待付款', key: '0' },
  { label: '待发货', key: '1' },
  { label: '待收货', key: '2' },
  { label: '待评价', key: '4' },
])

/** The tab a `status` key selects; a key of no tab keeps the first ("全部订单"). */
export function tabIndexOf(key: string): number {
  const i = ORDER_STATUS_TABS.findIndex((t) => t.key === key)
  return i >= 0 ? i : 0
}

export type StatusTone = 'unpaid' | 'toShip' | 'other'

/** the colour family of the status text: red unpaid, green to ship, grey else */
export function statusTone(o: Pick<OrderInfo, 'status'>): StatusTone {
  if (isUnpaid(o)) return 'unpaid'
  return sameCode(o.status, ORDER_STATUS.toShip) ? 'toShip' : 'other'
}

// ---- actions ----

export type OrderAction =
  | 'cancel'
  | 'delete'
  | 'receive'
  | 'pickupQr'
  | 'pay'
  | 'sellCard'
  | 'cardPasswords'
  | 'zekPasswords'
  | 'exchange'
  | 'activateCard'

export const ORDER_ACTION_TEXT: Readonly<Record<OrderAction, string>> = Object.freeze({
  cancel: '取消订单',
  delete: '删除订单',
  receive: '确认收货',
  pickupQr: '查看券码',
  pay: '立即付款',
  sellCard: '卖了换钱',
  cardPasswords: '查看卡密',
  zekPasswords: '查看卡密',
  exchange: '去兑换',
  activateCard: '去兑换',
})

/** the actions on the order itself, which every order action bar offers */
export const CORE_ACTIONS: ReadonlySet<OrderAction> = new Set(['cancel', 'delete', 'receive', 'pay'])

function firstLine(o: Pick<OrderInfo, 'listOrderItem'>): OrderItem | undefined {
  return Array.isArray(o.listOrderItem) ? o.listOrderItem[0] : undefined
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'
}

/** The buttons of an order, in the order they are shown. */
export function orderActions(o: OrderInfo): OrderAction[] {
  const out: OrderAction[] = []
  const unpaid = isUnpaid(o)
  const first = firstLine(o)
  const firstIsCardActivation = sameCode(first?.goodsType, 4)
  if (unpaid) out.push('cancel')
  if (sameCode(o.status, ORDER_STATUS.cancelled)) out.push('delete')
  if (sameCode(o.status, ORDER_STATUS.shipped)) out.push('receive')
  if (sameCode(o.status, ORDER_STATUS.toShip) && sameCode(o.deliveryWay, 2)) out.push('pickupQr')
  if (unpaid) out.push('pay')
  if (sameCode(o.freightTemplateType, 3)) out.push('sellCard', 'cardPasswords')
  if (sameCode(o.freightTemplateType, 4) && firstIsCardActivation) out.push('zekPasswords')
  if (isSet(o.selfCoupon)) out.push('exchange')
  if (firstIsCardActivation) out.push('activateCard')
  return out
}

// ---- lines ----

/** caption under a line's picture: only for lines whose freight template is "2" */
export function lineDeliveryCaption(item: OrderItem, order: Pick<OrderInfo, 'deliveryWay'>): string {
  if (!sameCode(item.freightTemplat, 2)) return ''
  return sameCode(order.deliveryWay, 1) ? '普通快递' : '油站自提'
}

/** the title: the goods name, and "(spec)" unless it is refuelling or has no spec */
export function lineTitle(item: OrderItem): string {
  const name = item.spuName ?? ''
  const spec = typeof item.specInfo === 'string' ? item.specInfo : ''
  return spec && !sameCode(item.freightTemplat, 5) ? `${name}(${spec})` : name
}

/** the subtitle: the recharge number of recharge goods, the fuel and gun of refuelling */
export function lineSubtitle(item: OrderItem, order: Pick<OrderInfo, 'chargeNumber' | 'userMessage'>): string {
  if (sameCode(item.freightTemplat, 3)) {
    const n = codeOf(order.chargeNumber)
    return n ? `充值号码：${n}` : ''
  }
  if (sameCode(item.freightTemplat, 5)) return typeof order.userMessage === 'string' ? order.userMessage : ''
  return ''
}

/** The caption of the order's delivery way on the order details. */
export function deliveryWayCaption(way: unknown): string {
  switch (codeOf(way)) {
    case '1':
      return '普通快递'
    case '2':
      return '上门自提'
    case '3':
      return '自动发货'
    case '1,2':
      return '快递/自提'
    default:
      return ''
  }
}

function present(v: Yuan): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** the sum of a line's parts, yuan each (its `paymentBalance` too), in fen */
export function linePaidFen(item: OrderItem): number {
  return (
    toFen(item.paymentBalance as Yuan) +
    toFen(item.paymentCouponPrice as Yuan) +
    toFen(item.paymentPrice as Yuan) +
    toFen(item.paymentPointsPrice as Yuan)
  )
}

/** a line's amount on the card: the smaller of its price and what its parts add up to */
export function lineAmountFen(item: OrderItem): number {
  const paid = linePaidFen(item)
  // a line the server sent without a price is shown by its parts alone
  if (!present(item.salesPrice as Yuan)) return paid
  return Math.min(toFen(item.salesPrice as Yuan), paid)
}

export function lineAmountText(item: OrderItem): string {
  return formatFen(lineAmountFen(item))
}

/** the order amount after "实付："; "0.00" when absent or 0 */
export function orderAmountText(o: Pick<OrderInfo, 'paymentPrice'>): string {
  return formatFen(toFen(o.paymentPrice as Yuan))
}

/** whether paying the order needs the pay page (an amount above 0) */
export function needsPayment(o: Pick<OrderInfo, 'paymentPrice'>): boolean {
  return toFen(o.paymentPrice as Yuan) > 0
}

// ---- cards ----

export const CARD_TEXT_NOT_STRING = '输入必须是字符串类型'

/**
 * A card number or password cut into groups of four characters joined by a space;
 * masked, every character is a star. Only texts are accepted.
 */
export function groupCardText(text: unknown, masked = false): string {
  if (typeof text !== 'string') throw new TypeError(CARD_TEXT_NOT_STRING)
  const chars = Array.from(masked ? text.replace(/./gsu, '*') : text)
  const groups: string[] = []
  for (let i = 0; i < chars.length; i += 4) groups.push(chars.slice(i, i + 4).join(''))
  return groups.join(' ')
}

/**
 * A card field as the text it stands for: a number the server sent as JSON is
 * written as text, anything else that is no text counts as absent (its row is
 * left out instead of failing the whole pop-up).
 */
export function cardText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'bigint') return v.toString()
  return ''
}
