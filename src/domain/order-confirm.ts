// Rules both order confirmation pages share: grouping the handed-over lines by
// shop, the pricing passes with freight by template, the gifts the goods give on
// purchase and the coupon choice. The pages plug their own delivery-way and
// discount steps into the passes. No Vue, no I/O; every sum is taken in fen.
import { fenToYuan, formatFen, toFen } from '../utils/money'
import type { OrderConfirmItem } from '@/types/order-confirm'
import type { FreightTemplat, GoodsSku, GoodsSpu } from '@/types/goods'
import type { ShopInfo } from '@/types/config'
import type { CouponUser, GiveCoupon } from '@/types/coupon'
import { giftCouponTotals } from '../components/gift-coupon-card/gift-coupon'

/**
 * What a line takes of its goods and SKU whoever writes it: the picture (the SKU's,
 * else the goods' first), the points rules and what the freight is reckoned on.
 */
export function goodsLineFields(
  goods: Pick<GoodsSpu, 'picUrls' | 'pointsGiveSwitch' | 'pointsGiveNum' | 'freightTemplat'>,
  sku: Partial<Pick<GoodsSku, 'picUrl' | 'pointsDeductSwitch' | 'pointsDeductScale' | 'pointsDeductAmount' | 'weight' | 'volume'>>,
) {
  return {
    picUrl: sku.picUrl || goods.picUrls?.[0] || '',
    pointsDeductSwitch: sku.pointsDeductSwitch,
    pointsDeductScale: sku.pointsDeductScale,
    pointsDeductAmount: sku.pointsDeductAmount,
    pointsGiveSwitch: goods.pointsGiveSwitch,
    pointsGiveNum: goods.pointsGiveNum,
    freightTemplat: goods.freightTemplat,
    weight: sku.weight,
    volume: sku.volume,
  }
}

/** Delivery ways: "1" express, "2" pick-up at a fuel station, "3" none. */
export type DeliveryWay = '1' | '2' | '3' | string

/** A handed-over line once pricing has run; the whole record is sent as one sku. */
export interface PricedLine extends OrderConfirmItem {
  /** yuan, 0 without freight */
  freightPrice: number
  /** text with 2 decimals: what the line pays (the discount step may change it) */
  paymentPrice: string
  /** text: the unit market price, or `paymentPrice` without one */
  paymentPrice2: string
  /** what the line pays after the discount (and on the station page the service fee) */
  paymentPrice3: string
  /** points (fen) the discount puts on vouchers */
  paymentPoints: number
  /** yuan */
  paymentPointsPrice: number
  pointsDeductSwitch: string
  balanceDeductSwitch: string
  paymentBalance?: number
  paymentBalancePrice?: number
  paymentCouponPrice?: number
  couponUserId?: string | null
}

export interface ShopGroup extends ShopInfo {
  orderConfirmData: PricedLine[]
  /** Σ (salesPrice × quantity + freight), 2 decimals */
  salesPrice: string
  paymentPrice: string
  quantity: number
  freightPrice: string
  pointsPrice: string
  balancePrice: string
  totalCouponDeductPrice: number
  couponUserList: CouponUser[]
  couponUser: CouponUser | null
}

// ------------------------------------------------------------------ grouping

export function shopIdOf(line: Pick<OrderConfirmItem, 'shopInfo'>): string {
  const id = line.shopInfo?.id
  return id === undefined || id === null ? '' : String(id)
}

function deepCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/**
 * One group per shop, in the order of each shop's first line; `onFirstLine` sees
 * that first line (the pages take a few values from it in this walk).
 */
export function groupByShop(lines: readonly OrderConfirmItem[], onLine?: (line: OrderConfirmItem, firstOfShop: boolean) => void): ShopGroup[] {
  const groups: ShopGroup[] = []
  const seen = new Set<string>()
  for (const line of lines) {
    const id = shopIdOf(line)
    const first = !seen.has(id)
    if (first) {
      seen.add(id)
      groups.push({
        ...deepCopy(line.shopInfo ?? ({ id } as ShopInfo)),
        orderConfirmData: [],
        salesPrice: '0.00',
        paymentPrice: '0.00',
        quantity: 0,
        freightPrice: '0.00',
        pointsPrice: '0.00',
        balancePrice: '0.00',
        totalCouponDeductPrice: 0,
        couponUserList: [],
        couponUser: null,
      })
    }
    onLine?.(line, first)
  }
  return groups
}

// ------------------------------------------------------------------ freight

/** Weights and volumes are fractional: amounts are kept to a millionth so 0.1 × 3 sums to 0.3. */
function roundAmount(x: number): number {
  return Math.round(x * 1e6) / 1e6
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The template's freight for a cumulative amount, in fen: 0 for nothing, the first
 * charge up to `firstNum`, then one continue charge per started `continueNum`.
 * A template without a positive `continueNum` charges the first freight only.
 */
export function templateFreightFen(tpl: FreightTemplat, amount: number): number {
  const n = roundAmount(amount)
  if (n <= 0) return 0
  const firstNum = num(tpl.firstNum)
  const first = toFen(tpl.firstFreight)
  if (n <= firstNum) return first
  const step = num(tpl.continueNum)
  if (step <= 0) return first
  // tolerance so that 0.6 / 0.2 counts as 3 blocks, not 3.0000000000000004 -> 4
  const blocks = Math.ceil(roundAmount((n - firstNum) / step) - 1e-9)
  return first + blocks * toFen(tpl.continueFreight)
}

/** Amount charged under the template by one line: quantity, weight × quantity or volume × quantity. */
export function chargedAmount(line: Pick<OrderConfirmItem, 'quantity' | 'weight' | 'volume'>, tpl: FreightTemplat): number {
  const q = num(line.quantity)
  switch (String(tpl.chargeType ?? '1')) {
    case '2':
      return roundAmount(num(line.weight) * q)
    case '3':
      return roundAmount(num(line.volume) * q)
    default:
      // "1", and any charge type this app does not know, charge by the piece
      return q
  }
}

export type FreightMap = Map<string, number>

export function freightKey(tpl: FreightTemplat & { id?: unknown }, line: Pick<OrderConfirmItem, 'spuId'>): string {
  return tpl.id !== undefined && tpl.id !== null && tpl.id !== '' ? `tpl:${String(tpl.id)}` : `spu:${line.spuId}`
}

/**
 * Freight of one line, yuan. Amounts add up per template in `freightMap`; the line
 * pays what the template charges for the cumulative amount less what it charged
 * for the amount before it, so splitting a quantity over several lines never costs
 * more than buying it in one line.
 */
export function countFreight(freightMap: FreightMap, key: string, tpl: FreightTemplat, amount: number): number {
  const prev = freightMap.get(key) ?? 0
  const cum = roundAmount(prev + amount)
  freightMap.set(key, cum)
  return fenToYuan(templateFreightFen(tpl, cum) - templateFreightFen(tpl, prev))
}

// ------------------------------------------------------------------ pricing passes

export interface PricingSteps {
  /** the page's delivery-way step: runs for every line of every pass and answers the way then in force */
  deliveryWayStep?(line: OrderConfirmItem, way: DeliveryWay): DeliveryWay
  /**
   * the page's discount step, once per line in pricing order; it may change
   * `paymentPrice` and sets `paymentPrice3`, `paymentPoints` and `paymentPointsPrice`
   */
  discountStep?(line: PricedLine, way: DeliveryWay): void
}

export interface PricingResult {
  groups: ShopGroup[]
  /** the lines in list order, priced (the same records as in the groups) */
  lines: PricedLine[]
  /** goods ids, group by group and line by line */
  spuIds: string
  /** the way left by the last line that set one */
  deliveryWay: DeliveryWay
}

export function marketPriceOf(line: Pick<OrderConfirmItem, 'marketPrice'>): number | null {
  const m = Number(line.marketPrice)
  return line.marketPrice !== undefined && line.marketPrice !== null && Number.isFinite(m) && m > 0 ? m : null
}

/** `paymentPrice2`: the unit market price, or the line's `paymentPrice` without one. */
export function unitMarketText(line: PricedLine): string {
  const m = marketPriceOf(line)
  return m === null ? line.paymentPrice : formatFen(toFen(m))
}

/**
 * The pricing passes over `groups` (from `groupByShop`). The way that prices a line
 * is set by the nearest line at or before it whose template sets one; the first
 * pass starts at `startWay` and each later pass at the way the previous one left.
 */
export function priceOrder(
  source: readonly OrderConfirmItem[],
  groups: ShopGroup[],
  freightMap: FreightMap,
  steps: PricingSteps = {},
  startWay: DeliveryWay = '3',
): PricingResult {
  const lines = source.map((l) => ({ ...l }) as PricedLine)
  let way = startWay
  const spuIds: string[] = []
  for (const group of groups) {
    let sumFen = 0
    let freightFen = 0
    let quantity = 0
    for (const line of lines) {
      if (steps.deliveryWayStep) way = steps.deliveryWayStep(line, way)
      if (shopIdOf(line) !== String(group.id)) continue
      spuIds.push(String(line.spuId))

      const tpl = line.freightTemplat
      let freight = 0
      if (way !== '2' && tpl && String(tpl.type) === '1') {
        freight = countFreight(freightMap, freightKey(tpl, line), tpl, chargedAmount(line, tpl))
      }
      line.freightPrice = freight

      const q = num(line.quantity)
      const goodsFen = toFen(line.salesPrice) * q
      line.paymentPrice = formatFen(goodsFen)
      sumFen += goodsFen + toFen(freight)
      freightFen += toFen(freight)
      quantity += q

      line.pointsDeductSwitch = way === '1' ? '0' : '1'
      line.balanceDeductSwitch = '1'
      line.paymentPoints = 0
      line.paymentPointsPrice = 0
      line.paymentPrice2 = unitMarketText(line)
      line.paymentPrice3 = line.paymentPrice
      steps.discountStep?.(line, way)

      group.orderConfirmData.push(line)
    }
    group.salesPrice = formatFen(sumFen)
    group.paymentPrice = formatFen(sumFen)
    group.freightPrice = formatFen(freightFen)
    group.quantity = quantity
  }
  return { groups, lines, spuIds: spuIds.join(','), deliveryWay: way }
}

// ------------------------------------------------------------------ gifts

export interface GiftSummary {
  giveCouponList: GiveCoupon[]
  /** coupons, 2 decimals */
  giveCouponTotal: string
  /** cash coupons (couponType 1), 2 decimals */
  giveOilsCouponTotal: string
}

/** Gifts of all lines; the same `couponId` on several lines is one gift with the counts summed. */
export function mergeGifts(lines: readonly Pick<OrderConfirmItem, 'giveCouponList'>[]): GiftSummary {
  const out: GiveCoupon[] = []
  for (const line of lines) {
    for (const gift of line.giveCouponList ?? []) {
      if (!gift) continue
      const found = out.find((g) => String(g.couponId) === String(gift.couponId))
      if (found) found.couponCount = num(found.couponCount) + num(gift.couponCount)
      else out.push({ ...deepCopy(gift), couponCount: num(gift.couponCount) })
    }
  }
  return { giveCouponList: out, ...giftCouponTotals(out) }
}

// ------------------------------------------------------------------ coupons

export interface CouponEntry extends CouponUser {
  checked: boolean
  disabled: boolean
}

export interface CouponSelection {
  /** yuan: Σ reduceAmount of the chosen coupons */
  reduceAmount: number
  spuId: string | null
  /** ids of the chosen coupons, in list order */
  couponId: string[]
}

export function startSelection(): CouponSelection {
  return { reduceAmount: 0, spuId: null, couponId: [] }
}

/** A missing selection reduces nothing. */
export function reductionFen(selection: CouponSelection | null | undefined): number {
  return selection ? toFen(selection.reduceAmount) : 0
}

export function hasCouponIds(selection: CouponSelection | null | undefined): selection is CouponSelection {
  return !!selection && Array.isArray(selection.couponId) && selection.couponId.length > 0
}

/**
 * The held coupons each group may use, group by group in reply order, each record
 * once; those whose premise the base does not reach are disabled and go last.
 */
export function buildCouponList(records: readonly CouponUser[], groups: readonly Pick<ShopGroup, 'id'>[], baseFen: number): CouponEntry[] {
  const seen = new Set<string>()
  const enabled: CouponEntry[] = []
  const disabled: CouponEntry[] = []
  for (const group of groups) {
    for (const r of records) {
      if (!r || String(r.shopId) !== String(group.id) || seen.has(String(r.id))) continue
      seen.add(String(r.id))
      const entry: CouponEntry = { ...r, checked: false, disabled: baseFen < toFen(r.premiseAmount) }
      ;(entry.disabled ? disabled : enabled).push(entry)
    }
  }
  return [...enabled, ...disabled]
}

/**
 * Greedy choice: walking the enabled coupons in list order, each whose premise the
 * remaining base still reaches is chosen and its premise taken off. Without an
 * enabled coupon nothing is chosen and there is no selection (null).
 */
export function autoChooseCoupons(list: CouponEntry[], baseFen: number): CouponSelection | null {
  if (!list.some((e) => !e.disabled)) {
    for (const e of list) e.checked = false
    return null
  }
  let remaining = baseFen
  let reduction = 0
  const ids: string[] = []
  for (const e of list) {
    e.checked = false
    if (e.disabled) continue
    const premise = toFen(e.premiseAmount)
    if (remaining >= premise) {
      e.checked = true
      remaining -= premise
      reduction += toFen(e.reduceAmount)
      ids.push(e.id)
    }
  }
  return { reduceAmount: fenToYuan(reduction), spuId: null, couponId: ids }
}

/** An unticked coupon is disabled exactly when its premise exceeds what the ticked ones leave of the base. */
export function computedCouponDisabled(list: CouponEntry[], baseFen: number): void {
  const used = list.filter((e) => e.checked).reduce((s, e) => s + toFen(e.premiseAmount), 0)
  const remaining = baseFen - used
  for (const e of list) {
    if (!e.checked) e.disabled = toFen(e.premiseAmount) > remaining
  }
}

/** A tap on a coupon row: a disabled row does nothing; otherwise its tick flips. */
export function toggleCoupon(list: CouponEntry[], index: number, baseFen: number): boolean {
  const e = list[index]
  if (!e || e.disabled) return false
  e.checked = !e.checked
  computedCouponDisabled(list, baseFen)
  return true
}

/** The selection "确定" makes of the ticks. */
export function selectionFromChecked(list: readonly CouponEntry[]): CouponSelection {
  const checked = list.filter((e) => e.checked)
  const last = checked[checked.length - 1]
  return {
    reduceAmount: fenToYuan(checked.reduce((s, e) => s + toFen(e.reduceAmount), 0)),
    spuId: last ? (last.goodsSpu?.id ? String(last.goodsSpu.id) : '') : '',
    couponId: checked.map((e) => e.id),
  }
}
