// Rules of the station order confirmation: its delivery-way and voucher steps,
// the service fee on top, the amount after coupons, the balance state (whole
// balance offered, split left to the server), the points re-check with its
// re-pricing, and the submitted lines. Amounts are integer fen.
import { formatFen, toFen } from '@/utils/money'
import { hasCouponIds, marketPriceOf, reductionFen, type CouponSelection, type DeliveryWay, type PricedLine } from '@/domain/order-confirm'
import type { OrderConfirmItem } from '@/types/order-confirm'

export const POINTS_SHORT_TEXT = '您的抵扣券不足以支付商品，请重新支付'

// ------------------------------------------------------------------ pricing

/** What the grouping walk and the voucher step carry across the lines. */
export interface StationPricing {
  /** the voucher discount and service fee of the last line walked */
  discountFen: number
  commissionFen: number
  /** vouchers (fen) still to share among the lines */
  budget: number
  /** Σ what the lines pay before the fee */
  paysFen: number
}

export function startStationPricing(pointsCurrent: unknown): StationPricing {
  return { discountFen: 0, commissionFen: 0, budget: wholePoints(pointsCurrent), paysFen: 0 }
}

function wholePoints(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0
}

/** Each line hands over its own discount and fee; the last line's count. */
export function stationGroupWalk(state: StationPricing, line: OrderConfirmItem): void {
  state.discountFen = toFen(line.discountPrice ?? 0)
  state.commissionFen = Math.max(0, toFen(line.commissionPrice ?? 0))
}

/** Template type "2" collects at the station, "1" ships; refuelling ("5") leaves the way at "3". */
export function stationDeliveryWayStep(line: OrderConfirmItem, way: DeliveryWay): DeliveryWay {
  const type = line.freightTemplat?.type === undefined || line.freightTemplat?.type === null ? '' : String(line.freightTemplat.type)
  if (type === '2') return '2'
  if (type === '1') return '1'
  return way
}

/** The handed-over discount, 0 when below one fen's worth. */
export function voucherFen(line: Pick<OrderConfirmItem, 'discountPrice'>): number {
  const v = toFen(line.discountPrice ?? 0)
  return v >= 1 ? v : 0
}

function marketFen(line: PricedLine): number {
  const m = marketPriceOf(line)
  return m === null ? toFen(line.salesPrice) : toFen(m)
}

/**
 * The voucher step. Express lines pay the sale price less the discount and leave the
 * budget alone; a budget that covers the discount pays it; a smaller one is spent
 * whole and the line pays the rest of the amount. The fee comes on top.
 */
export function stationDiscountStep(state: StationPricing, line: PricedLine, way: DeliveryWay): void {
  const q = Number(line.quantity) || 0
  const V = voucherFen(line)
  let payFen: number
  if (way === '1') {
    payFen = toFen(line.salesPrice) * q - V
    line.paymentPointsPrice = V / 100
    line.paymentPoints = V
  } else if (state.budget >= V) {
    state.budget -= V
    payFen = marketFen(line) * q - V
    line.paymentPointsPrice = V / 100
    line.paymentPoints = V
  } else {
    const spent = state.budget
    payFen = marketFen(line) * q - spent
    line.paymentPointsPrice = spent / 100
    line.paymentPoints = spent
    state.budget = 0
  }
  line.paymentPrice = formatFen(payFen)
  line.paymentPrice3 = formatFen(payFen + state.commissionFen)
  state.paysFen += payFen
}

/** Balance state: a balance offers itself whole (code 1), none is unusable (code 2). */
export interface StationBalance {
  checkBalance: 1 | 2
  balancePrice: number
}

export function stationBalance(balanceFen: number): StationBalance {
  return balanceFen > 0 ? { checkBalance: 1, balancePrice: balanceFen } : { checkBalance: 2, balancePrice: 0 }
}

export interface StationTotals {
  paymentPrice: number
  totalPrice: number
  paymentPrice3: number
  /** Σ the lines' unit market prices, text */
  paymentPrice2: string
  /** Σ the lines' market prices: the coupon base */
  paymentPrice4: number
}

/** The page's sums once the lines are priced; the balance is not taken off what is shown. */
export function stationTotals(state: StationPricing, lines: readonly PricedLine[]): StationTotals {
  const due = state.paysFen + state.commissionFen
  return {
    paymentPrice: due,
    totalPrice: due,
    paymentPrice3: due,
    paymentPrice2: formatFen(lines.reduce((s, l) => s + toFen(l.paymentPrice2), 0)),
    paymentPrice4: lines.reduce((s, l) => s + marketFen(l), 0),
  }
}

/**
 * The amount after coupons: the amount less the discount and the reduction (never
 * below 0), the fee on top.
 */
export function stationCouponPrice(
  paymentPrice2: string,
  discountFen: number,
  commissionFen: number,
  selection: CouponSelection | null,
): Pick<StationTotals, 'paymentPrice' | 'totalPrice' | 'paymentPrice3'> {
  const R = reductionFen(selection)
  const rest = toFen(paymentPrice2) - discountFen
  const paymentPrice = R > rest ? 0 : rest - R
  return { paymentPrice, totalPrice: paymentPrice + commissionFen, paymentPrice3: paymentPrice + commissionFen }
}

// ------------------------------------------------------------------ screen

/** reduction + discount − fee: "合计优惠：" and the "(优惠：￥…)" note */
export function stationSavingFen(selection: CouponSelection | null, discountFen: number, commissionFen: number): number {
  return reductionFen(selection) + discountFen - commissionFen
}

// ------------------------------------------------------------------ submit

/** The vouchers held no longer cover the discount (the express way spends none). */
export function pointsShort(way: DeliveryWay, discountFen: number, pointsCurrent: unknown): boolean {
  return way !== '1' && discountFen > wholePoints(pointsCurrent)
}

/**
 * Re-pricing after a failed points check, on the points now held: what the lines
 * pay with the vouchers left (the fee included) less the reduction becomes the
 * amount due; a second walk writes each line's share of vouchers on its
 * market-to-sale gap. What the lines pay after the balance stays as it was.
 */
export function repriceForPoints(
  lines: PricedLine[],
  pointsCurrent: unknown,
  commissionFen: number,
  selection: CouponSelection | null,
): { paymentPrice: number; totalPrice: number } {
  let budget = wholePoints(pointsCurrent)
  let sum = 0
  for (const line of lines) {
    const q = Number(line.quantity) || 0
    const V = voucherFen(line)
    const sales = toFen(line.salesPrice) * q
    const market = marketPriceOf(line)
    if (budget >= V) {
      budget -= V
      sum += sales + commissionFen
    } else {
      sum += (market === null ? sales : toFen(market) * q - budget) + commissionFen
      budget = 0
    }
  }
  const paymentPrice = sum - reductionFen(selection)

  budget = wholePoints(pointsCurrent)
  for (const line of lines) {
    const q = Number(line.quantity) || 0
    const sales = toFen(line.salesPrice) * q
    const market = marketPriceOf(line)
    const gap = market === null ? 0 : toFen(market) * q - sales
    const D = gap >= 1 ? gap : 0
    let payFen: number
    if (budget >= D) {
      budget -= D
      payFen = sales + commissionFen
      line.paymentPointsPrice = D / 100
      line.paymentPoints = D
    } else {
      payFen = (market === null ? sales : toFen(market) * q - budget) + commissionFen
      line.paymentPointsPrice = budget / 100
      line.paymentPoints = budget
      budget = 0
    }
    line.paymentPrice = formatFen(payFen)
  }
  return { paymentPrice, totalPrice: paymentPrice }
}

export type StationSku = PricedLine & { couponUserId: string | null; paymentBalance: number; [key: string]: unknown }

export interface StationSkuInput {
  lines: readonly PricedLine[]
  way: DeliveryWay
  selection: CouponSelection | null
  discountFen: number
  commissionFen: number
  /** the page's `paymentPrice3` */
  paymentPrice3: number
  balancePrice: number
}

function couponUserIdOf(selection: CouponSelection | null): string | null {
  return hasCouponIds(selection) ? selection.couponId.join(',') : null
}

/**
 * The balance path: each line pays the page's amount after the fee and offers the
 * whole balance; the server decides how much of it the order takes.
 */
export function stationBalanceSkus(p: StationSkuInput): StationSku[] {
  return p.lines.map((l) => ({
    ...l,
    paymentPoints: p.way === '1' ? 0 : l.paymentPoints,
    paymentPointsPrice: p.way === '1' ? 0 : l.paymentPointsPrice,
    couponUserId: couponUserIdOf(p.selection),
    paymentPrice: formatFen(p.paymentPrice3),
    paymentBalance: p.balancePrice / 100,
  }))
}

/**
 * The plain path: the amount less the discount and the chosen coupons, never below
 * 0, with the fee on top.
 */
export function stationPlainSkus(p: StationSkuInput): StationSku[] {
  const R = hasCouponIds(p.selection) ? reductionFen(p.selection) : 0
  return p.lines.map((l) => ({
    ...l,
    paymentPoints: p.way === '1' ? 0 : l.paymentPoints,
    paymentPointsPrice: p.way === '1' ? 0 : l.paymentPointsPrice,
    couponUserId: couponUserIdOf(p.selection),
    paymentBalance: 0,
    paymentPrice: formatFen(Math.max(0, marketFen(l) - p.discountFen - R) + p.commissionFen),
  }))
}
