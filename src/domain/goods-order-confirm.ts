// Rules of the goods order confirmation: its delivery-way and discount steps, the
// payment rows it shows beside the payment-method manager, the balance state and
// how the balance is spread over the lines at submit. Amounts are integer fen.
import { formatFen, toFen } from '../utils/money'
import type { OrderConfirmItem } from '@/types/order-confirm'
import type { KavoCredit } from '@/types/user'
import type { PaymentMethod, PaymentMethodData, PaymentChange } from '@/domain/payment-manager'
import { marketPriceOf, unitMarketText, type DeliveryWay, type PricedLine } from './order-confirm'

export const BALANCE_TYPE = '5'
export const CREDIT_TYPE = 'I-11-1'
export const WECHAT_TYPE = '1-1-1'

/** The two delivery tabs, in order. */
export const DELIVERY_TABS = [
  { label: '普通快递', way: '1' },
  { label: '上门自提', way: '2' },
] as const

export function splitWays(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

// ------------------------------------------------------------------ delivery way

export interface DeliveryState {
  /** template type of the last line walked ("3" before pricing) */
  freightTemplatType: string
  /** ways of the last line of template type "2" */
  permitDeliveryWay: string[]
}

/**
 * The goods page's delivery-way step. Type "2" takes the line's ways (the selected
 * tab's way when two are listed), "7" is collected at the station, "1" is shipped;
 * other types leave the way as it was.
 */
export function goodsDeliveryWayStep(state: DeliveryState, line: OrderConfirmItem, way: DeliveryWay, tabIndex: number): DeliveryWay {
  const type = line.freightTemplat?.type === undefined || line.freightTemplat?.type === null ? '' : String(line.freightTemplat.type)
  state.freightTemplatType = type
  switch (type) {
    case '2': {
      const ways = splitWays(line.permitDeliveryWay)
      state.permitDeliveryWay = ways
      if (ways.length >= 2) return DELIVERY_TABS[tabIndex]?.way ?? DELIVERY_TABS[0].way
      return ways.includes('2') ? '2' : '1'
    }
    case '7':
      return '2'
    case '1':
      return '1'
    default:
      return way
  }
}

// ------------------------------------------------------------------ points discount

/** The vouchers (fen) still to share among the lines, in pricing order. */
export interface PointsBudget {
  points: number
}

/**
 * The goods page's discount step: vouchers cover the gap between market and sale
 * price. Express lines pay the sale price and leave the budget alone; a budget that
 * covers the gap pays it; a smaller one is spent whole and the line pays the rest
 * of the market price. Answers what the line pays, fen.
 */
export function pointsDiscountStep(line: PricedLine, way: DeliveryWay, budget: PointsBudget): number {
  const q = Number(line.quantity) || 0
  const market = marketPriceOf(line)
  const salesFen = toFen(line.salesPrice) * q
  const gap = market === null ? 0 : toFen(market) * q - salesFen
  const gapFen = gap >= 1 ? gap : 0
  let payFen: number
  if (way === '1') {
    payFen = salesFen
    line.paymentPointsPrice = gapFen / 100
    line.paymentPoints = gapFen
  } else if (budget.points >= gapFen) {
    budget.points -= gapFen
    payFen = salesFen
    line.paymentPointsPrice = gapFen / 100
    line.paymentPoints = gapFen
  } else {
    const spent = Math.max(0, Math.round(budget.points))
    payFen = (market === null ? salesFen : toFen(market) * q) - spent
    line.paymentPointsPrice = spent / 100
    line.paymentPoints = spent
    budget.points = 0
  }
  line.paymentPrice = formatFen(payFen)
  line.paymentPrice3 = line.paymentPrice
  line.paymentPrice2 = unitMarketText(line)
  return payFen
}

// ------------------------------------------------------------------ payment rows

export interface PaymentRow {
  id: string
  title: string
  type: string | number | undefined
  iconPath?: string
  isSelected: boolean
  /** the availability test of the row */
  isAvailable: () => boolean
}

/** Allowed-type entries of all lines, one per type (the first seen); entries without a type are skipped. */
export function unionLimitPayTypes(lines: readonly OrderConfirmItem[]): { type: string | number }[] {
  const out: { type: string | number }[] = []
  const seen = new Set<string>()
  for (const line of lines) {
    for (const t of line.limitPayTypesDTO ?? []) {
      if (!t || t.type === undefined || t.type === null || t.type === '') continue
      const key = String(t.type)
      if (seen.has(key)) continue
      seen.add(key)
      out.push(t)
    }
  }
  return out
}

export function creditActive(credit: KavoCredit | null | undefined): credit is KavoCredit {
  return !!credit && Number(credit.active_status) === 1 && Number(credit.credit_amount) > 0
}

/**
 * The methods the page offers: the manager's available list, credit only for an
 * active credit line whose amount exceeds the amount due (the manager total).
 */
export function offeredMethods(available: readonly PaymentMethod[], credit: KavoCredit | null | undefined, managerTotalFen: number): PaymentMethod[] {
  return available.filter((m) => m.id !== 'ico' || (creditActive(credit) && toFen(credit.credit_amount) > managerTotalFen))
}

/**
 * The rows shown. Goods that name their allowed types show the offered methods of
 * those types, or all of them while the balance does not exceed the manager total;
 * goods that name none never show the balance. More than one row: all count as available.
 */
export function buildPaymentRows(
  offered: readonly PaymentMethod[],
  lines: readonly OrderConfirmItem[],
  balanceFen: number,
  managerTotalFen: number,
): PaymentRow[] {
  const first = lines[0]
  let methods: PaymentMethod[]
  if (first && Array.isArray(first.limitPayTypesDTO)) {
    const allowed = new Set(unionLimitPayTypes(lines).map((t) => String(t.type)))
    methods = offered.filter((m) => balanceFen <= managerTotalFen || typeAllowed(m, allowed))
  } else {
    methods = offered.filter((m) => String(m.type) !== BALANCE_TYPE)
  }
  const rows = methods.map<PaymentRow>((m) => ({
    id: m.id,
    title: m.title,
    type: m.type as string | number | undefined,
    iconPath: m.iconPath,
    isSelected: m.isSelected,
    isAvailable: () => m.isAvailable(),
  }))
  if (rows.length > 1) for (const r of rows) r.isAvailable = () => true
  return rows
}

/**
 * Goods name WeChat by the code "1" that the pay page and the station page send, while
 * the manager's WeChat method carries "1-1-1": both codes allow the WeChat row.
 */
function typeAllowed(m: PaymentMethod, allowed: ReadonlySet<string>): boolean {
  const type = String(m.type)
  return allowed.has(type) || (type === WECHAT_TYPE && allowed.has('1'))
}

export function isBalanceMethod(m: { type?: unknown }): boolean {
  return String(m.type) === BALANCE_TYPE
}

export function isCreditMethod(m: { id?: unknown; type?: unknown }): boolean {
  return m.id === 'ico' || String(m.type) === CREDIT_TYPE
}

/** The amount paid outside the balance: WeChat's part, else credit's, else "0.00". */
export function payTotalOf(selected: readonly PaymentMethodData[], amounts: Record<string, unknown>): string {
  const text = (v: unknown) => (v === undefined || v === null || v === '' ? '0.00' : formatFen(toFen(v as number | string)))
  if (selected.some((m) => m.id === 'wechat')) return text(amounts.wechat)
  if (selected.some((m) => m.id === 'ico')) return text(amounts.ico)
  return '0.00'
}

/** `paymentType` of the submit body after a report; unchanged (undefined) with nothing selected. */
export function reportPaymentType(change: Pick<PaymentChange, 'selectedMethods'>): string | number | undefined {
  const s = change.selectedMethods
  if (s.length === 0) return undefined
  return s.length >= 2 ? WECHAT_TYPE : (s[0].type as string | number)
}

/** `paymentType` of `unifiedOrder`. */
export function unifiedPaymentType(selected: readonly PaymentMethodData[], offerChosen: boolean): string | number {
  if (offerChosen && selected.some(isCreditMethod)) return CREDIT_TYPE
  if (selected.length > 1) return WECHAT_TYPE
  const t = selected[0]?.type
  return t === undefined || t === null || t === '' ? '1' : (t as string | number)
}

// ------------------------------------------------------------------ balance state

/** 0 off, 1 on, 2 unusable, 3 not allowed by the goods */
export type BalanceCode = 0 | 1 | 2 | 3

export interface BalanceState {
  checkBalance: BalanceCode
  /** fen: what remains to pay after the balance */
  paymentPrice3: number
  /** fen: the balance to use */
  balancePrice: number
}

/** At pricing. B: the balance offered, A: the amount due. */
export function balanceAtPricing(
  s: BalanceState,
  o: { B: number; A: number; balanceRowListed: boolean; wechatRowListed: boolean },
): BalanceState {
  const { B, A } = o
  if (o.balanceRowListed) {
    if (B === 0) return { ...s, checkBalance: 2, paymentPrice3: A }
    if (B >= A) return { checkBalance: 1, paymentPrice3: 0, balancePrice: A }
    if (o.wechatRowListed) return { ...s, checkBalance: 1, paymentPrice3: A - B }
    return { checkBalance: 2, paymentPrice3: A - B, balancePrice: B }
  }
  if (B === 0) return { ...s, checkBalance: 2, paymentPrice3: A }
  return { ...s, checkBalance: 0, paymentPrice3: A }
}

/** After the coupon step. b: the user's balance, A: the amount due after coupons. */
export function balanceAtCouponStep(s: BalanceState, o: { b: number; A: number; nonCreditSelected: boolean }): BalanceState {
  const { b, A } = o
  if (b === 0) return { ...s, checkBalance: 2, paymentPrice3: A }
  if (b >= A) return { checkBalance: 1, paymentPrice3: 0, balancePrice: A }
  if (o.nonCreditSelected) return { checkBalance: 1, paymentPrice3: A, balancePrice: A }
  return { checkBalance: 2, paymentPrice3: A - b, balancePrice: b }
}

/** A tap on the balance row: off when on, else on with what it covers; unusable does nothing. */
export function balanceRowTap(s: BalanceState, o: { B: number; A: number }): BalanceState {
  const { B, A } = o
  if (s.checkBalance === 2) return s
  if (s.checkBalance === 1) return { checkBalance: 0, paymentPrice3: A, balancePrice: 0 }
  if (B >= A) return { checkBalance: 1, paymentPrice3: 0, balancePrice: A }
  return { checkBalance: 1, paymentPrice3: A - B, balancePrice: B }
}

/** A tap on another row turns off a balance that covered everything. */
export function otherRowTap(s: BalanceState, o: { totalPrice: number }): BalanceState {
  if (s.checkBalance === 0 || s.checkBalance === 2 || s.paymentPrice3 !== 0) return s
  return { checkBalance: 0, paymentPrice3: o.totalPrice, balancePrice: 0 }
}

/** At submit, against the balance just loaded. */
export function balanceRecheck(s: BalanceState, o: { b: number; A: number; balanceAllowed: boolean }): BalanceState {
  const { b, A } = o
  if (s.checkBalance === 0) return s
  if (b === 0) return { ...s, checkBalance: 2, paymentPrice3: A }
  const on: BalanceCode = o.balanceAllowed ? 1 : 3
  if (b >= A) return { checkBalance: on, paymentPrice3: 0, balancePrice: A }
  return { checkBalance: on, paymentPrice3: A - b, balancePrice: b }
}

// ------------------------------------------------------------------ submit

export interface LineSplit {
  /** fen the line pays outside the balance */
  pay: number
  /** fen the line takes from the balance */
  balance: number
}

/**
 * Spreads the balance over the lines in order: with nothing left to pay every line
 * takes its whole amount from the balance; otherwise each line takes what remains of
 * `balancePrice` up to its own amount.
 */
export function spreadBalance(linePayFen: readonly number[], balancePriceFen: number, pagePaymentPrice3Fen: number): LineSplit[] {
  if (pagePaymentPrice3Fen === 0) return linePayFen.map((p) => ({ pay: 0, balance: p }))
  let r = balancePriceFen
  return linePayFen.map((p) => {
    if (p < r) {
      r -= p
      return { pay: 0, balance: p }
    }
    const split = { pay: p - r, balance: r }
    r = 0
    return split
  })
}

/** `useBalanceNum` in fen: the balance to use, or, when that is 0, the amount paid outside it (as text). */
export function useBalanceNumOf(balancePriceFen: number, payTotal: string): number | string {
  return balancePriceFen !== 0 ? balancePriceFen : String(toFen(payTotal))
}

/** Whether any line allows paying from the balance (type 5). */
export function linesAllowBalance(lines: readonly OrderConfirmItem[]): boolean {
  return lines.some((l) => (l.limitPayTypesDTO ?? []).some((t) => t && String(t.type) === BALANCE_TYPE))
}

/** `giftsStr`: Σ `preferential` of the "优惠加油" gifts (giftType 3) of a shop's first line, fen. */
export function fuelGiftFen(line: OrderConfirmItem): number {
  return (line.giftsQueryVos ?? [])
    .filter((g) => g && String(g.giftType) === '3')
    .reduce((s, g) => s + toFen(g.preferential), 0)
}

/** `pointsFormat`: vouchers given on purchase by the lines that give them, fen. */
export function pointsGivenFen(lines: readonly OrderConfirmItem[]): number {
  return lines.filter((l) => l.pointsGiveSwitch === '1').reduce((s, l) => s + toFen(l.pointsFormat), 0)
}
