// Rules of the refuel page: the fuel grades with their litre prices, what an
// amount is worth at the app's price (litres, app value, voucher discount, service
// fee), the coupon pick shown beside it, the figures the page writes and the line it
// hands to the station confirmation. No Vue, no I/O.
//
// Money is integer fen. The litres and the app value of an amount are fractions
// that the rules do not round until the end, so they are kept as exact ratios of
// integers (BigInt) and rounded half-up once.
import { fenToYuan, formatFen, toFen } from '../utils/money'
import { autoChooseCoupons, goodsLineFields, type CouponEntry, type CouponSelection } from './order-confirm'
import type { GoodsSku, GoodsSpu, SpecGroup, SpecLeaf } from '@/types/goods'
import type { ShopInfo } from '@/types/config'
import type { CouponUser, GiveCoupon } from '@/types/coupon'
import type { StationOrderConfirmItem } from '@/types/order-confirm'

// ------------------------------------------------------------------ grades

/** One entry of the station goods' `priceInfo`: litre prices of one grade, yuan. */
export interface FuelGradePrice {
  /** the grade name, equal to the `value` of one spec group */
  value: string
  /** the app's price per litre */
  gunPrice: number
  /** the price per litre that turns an amount into litres ("国标价") */
  stationInfo: number
  /** kept with the grade, not shown */
  countryInfo: number
}

export interface FuelGun {
  id: string
  /** the leaf's value with "号" appended */
  value: string
}

export interface FuelGrade {
  id: string
  value: string
  guns: FuelGun[]
  /** `gunPrice`, two decimals ("0.00" when no price entry matches) */
  salesPriceFormat: string
  /** `stationInfo`, two decimals */
  countryPriceFormat: string
  /** `countryInfo`, two decimals */
  stationPriceFormat: string
  integerPrice: string
  decimalPrice: string
}

/** [row, column] in rows of four; [-1, -1] highlights nothing */
export type Position = readonly [number, number]
export const NO_POSITION: Position = [-1, -1]
export const ROW_SIZE = 4

function finiteOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The grade prices of `priceInfo`; missing or unreadable text gives none. */
export function parsePriceInfo(priceInfo: unknown): FuelGradePrice[] {
  let list: unknown = priceInfo
  if (typeof priceInfo === 'string') {
    try {
      list = JSON.parse(priceInfo)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({
      value: e.value === undefined || e.value === null ? '' : String(e.value),
      gunPrice: finiteOr0(e.gunPrice),
      stationInfo: finiteOr0(e.stationInfo),
      countryInfo: finiteOr0(e.countryInfo),
    }))
}

/** The grades in display order, each priced by the first price entry of its name. */
export function buildGrades(groups: readonly SpecGroup[] | null | undefined, prices: readonly FuelGradePrice[]): FuelGrade[] {
  return (Array.isArray(groups) ? groups : [])
    .filter((g) => !!g && typeof g === 'object')
    .map((g) => {
      const value = g.value === undefined || g.value === null ? '' : String(g.value)
      const price = prices.find((p) => p.value === value)
      const salesPriceFormat = formatFen(toFen(price?.gunPrice ?? 0))
      const [integerPrice, decimalPrice] = salesPriceFormat.split('.')
      return {
        id: String(g.id ?? ''),
        value,
        guns: (Array.isArray(g.leaf) ? g.leaf : []).map((l: SpecLeaf | null | undefined) => ({ id: String(l?.id ?? ''), value: `${l?.value ?? ''}号` })),
        salesPriceFormat,
        countryPriceFormat: formatFen(toFen(price?.stationInfo ?? 0)),
        stationPriceFormat: formatFen(toFen(price?.countryInfo ?? 0)),
        integerPrice: integerPrice!,
        decimalPrice: decimalPrice!,
      }
    })
}

/** A list in rows of four (one row when it has four or fewer). */
export function inRows<T>(list: readonly T[], size = ROW_SIZE): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size))
  return rows.length ? rows : [[]]
}

export function atPosition<T>(rows: readonly (readonly T[])[], pos: Position): T | undefined {
  return rows[pos[0]]?.[pos[1]]
}

export function samePosition(a: Position, b: Position): boolean {
  return a[0] === b[0] && a[1] === b[1]
}

/**
 * The pump-gun text of the order note: "3号" becomes "3号枪", a text already
 * naming the gun stays, anything else gets "号枪".
 */
export function gunText(gunValue: string): string {
  if (gunValue.includes('号枪')) return gunValue
  if (gunValue.includes('号')) return `${gunValue}枪`
  return `${gunValue}号枪`
}

/** The order note: grade "-" gun, e.g. "92-3号枪". */
export function refuelUserMessage(oilsValue: string, gunValue: string): string {
  return `${oilsValue}-${gunText(gunValue)}`
}

// ------------------------------------------------------------------ settings

/** The service-fee percent of setting "2": the first entry's value; negative, missing or unreadable is 0. */
export function parseCommission(entries: unknown): number {
  const first = Array.isArray(entries) ? entries[0] : undefined
  const raw = first && typeof first === 'object' ? (first as { value?: unknown }).value : undefined
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The refuel notes of setting "3" (rich text), or "". */
export function parseInstructions(entries: unknown): string {
  const first = Array.isArray(entries) ? entries[0] : undefined
  const ext = first && typeof first === 'object' ? (first as { ext?: unknown }).ext : undefined
  return typeof ext === 'string' ? ext : ''
}

/** Vouchers of the stored user in fen (shown as yuan); null without a session. */
export function vouchersFen(user: { userCode?: unknown; pointsCurrent?: unknown } | null | undefined): number | null {
  if (!user || !user.userCode) return null
  const n = Number(user.pointsCurrent)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0
}

// ------------------------------------------------------------------ amounts

export const PRESET_AMOUNTS = [200, 300, 400] as const
export const MIN_AMOUNT_YUAN = 10
export const TYPED_MAX_LENGTH = 5

export type TypedAmount = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'number'; fen: number }

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/

/** The typed text read as a decimal yuan amount (to whole fen); anything else is not a number. */
export function readTypedAmount(text: string | null | undefined): TypedAmount {
  const t = (text ?? '').trim()
  if (t === '') return { kind: 'empty' }
  if (!DECIMAL.test(t)) return { kind: 'invalid' }
  return { kind: 'number', fen: toFen(Number(t)) }
}

// ------------------------------------------------------------------ quote

export interface RefuelQuote {
  amountFen: number
  salesFen: number
  discountFen: number
  commissionFen: number
  /** the amount, yuan */
  marketPrice: number
  /** the whole amount for a preset ("200"), two decimals for a typed amount */
  marketPriceFormat: string
  salesPrice: number
  salesPriceFormat: string
  discountPrice: number
  discountPriceFormat: string
  commissionPrice: number
  commissionPriceFormat: string
}

/** Litre prices of the grade in effect, fen. */
export interface GradePrice {
  /** station price per litre (C) */
  countryFen: number
  /** app price per litre (S) */
  salesFen: number
}

export interface QuoteContext {
  /** null until the grades have arrived */
  grade: GradePrice | null
  /** the user's vouchers (P), fen; null without a session */
  vouchersFen: number | null
  /** service-fee percent, not below 0 */
  commission: number
}

/** The grade's litre prices, or null when it has no station price to turn an amount into litres. */
export function gradePrice(grade: Pick<FuelGrade, 'countryPriceFormat' | 'salesPriceFormat'> | null | undefined): GradePrice | null {
  if (!grade) return null
  const countryFen = toFen(grade.countryPriceFormat)
  if (!(countryFen > 0)) return null
  return { countryFen, salesFen: toFen(grade.salesPriceFormat) }
}

/** n / d rounded half-up (away from zero on a tie), d > 0. */
function divHalfUp(n: bigint, d: bigint): number {
  const neg = n < 0n
  const a = neg ? -n : n
  const q = (2n * a + d) / (2n * d)
  return Number(neg ? -q : q)
}

// the fee percent as an integer count of millionths of the amount (1 % = 10000)
const PERCENT_SCALE = 10000n

function percentUnits(commission: number): bigint {
  return Number.isFinite(commission) && commission > 0 ? BigInt(Math.round(commission * Number(PERCENT_SCALE))) : 0n
}

function quoteOf(amountFen: number, salesFen: number, discountFen: number, commissionFen: number, wholeAmount: boolean): RefuelQuote {
  return {
    amountFen,
    salesFen,
    discountFen,
    commissionFen,
    marketPrice: fenToYuan(amountFen),
    marketPriceFormat: wholeAmount ? String(Math.round(amountFen / 100)) : formatFen(amountFen),
    salesPrice: fenToYuan(salesFen),
    salesPriceFormat: formatFen(salesFen),
    discountPrice: fenToYuan(discountFen),
    discountPriceFormat: formatFen(discountFen),
    commissionPrice: fenToYuan(commissionFen),
    commissionPriceFormat: formatFen(commissionFen),
  }
}

/**
 * What amount A is worth for the grade: litres L = A / C, app value V = L × S and
 * saving s = A − V, all unrounded. Vouchers P are spent up to the saving: with a
 * session and P < s the discount is P and the fee is charged on A − P; otherwise
 * (no session, or P ≥ s) the discount is the whole saving and the fee is charged
 * on V. Without a session the saving thus shows as the highest possible discount.
 * Before the grades arrive an amount quotes as itself with no fee.
 */
export function quoteAmount(amountFen: number, ctx: QuoteContext, opts: { preset?: boolean } = {}): RefuelQuote {
  const whole = !!opts.preset
  const grade = ctx.grade
  if (!grade) return quoteOf(amountFen, amountFen, amountFen, 0, whole)
  const A = BigInt(amountFen)
  const C = BigInt(grade.countryFen)
  const S = BigInt(grade.salesFen)
  const k = percentUnits(ctx.commission)
  const feeDen = 100n * PERCENT_SCALE
  const salesFen = divHalfUp(A * S, C)
  const P = ctx.vouchersFen
  // P < s  <=>  P × C < A × (C − S)
  if (P !== null && BigInt(P) * C < A * (C - S)) {
    return quoteOf(amountFen, salesFen, P, divHalfUp((A - BigInt(P)) * k, feeDen), whole)
  }
  return quoteOf(amountFen, salesFen, divHalfUp(A * (C - S), C), divHalfUp(A * S * k, C * feeDen), whole)
}

/** The typed field's quote: all zero while the text is empty or no number. */
export function typedQuote(typed: TypedAmount, ctx: QuoteContext): RefuelQuote {
  if (typed.kind !== 'number') return quoteOf(0, 0, 0, 0, false)
  return quoteAmount(typed.fen, ctx)
}

/** The preset quotes in rows of three. */
export function presetQuotes(ctx: QuoteContext, presets: readonly number[] = PRESET_AMOUNTS): RefuelQuote[][] {
  return inRows(presets.map((yuan) => quoteAmount(yuan * 100, ctx, { preset: true })), 3)
}

/** The typed quote counts while typing a number above 0; otherwise the selected preset's. */
export function typedInEffect(focus: boolean, typed: TypedAmount): boolean {
  return focus && typed.kind === 'number' && typed.fen > 0
}

// ------------------------------------------------------------------ coupon pick

export interface CouponPick {
  /** enabled coupons first, then the disabled ones, each keeping its order */
  list: CouponEntry[]
  selection: CouponSelection | null
}

/**
 * The coupons an amount reaches: each whose premise is above the amount is
 * disabled; walking the others in order (largest premise first), each the
 * remaining amount still reaches is taken and its premise taken off.
 */
export function pickCoupons(coupons: readonly (CouponUser & { checked?: boolean; disabled?: boolean })[], amountFen: number): CouponPick {
  const marked: CouponEntry[] = coupons.map((c) => ({ ...c, checked: false, disabled: toFen(c.premiseAmount) > amountFen }))
  const list = [...marked.filter((c) => !c.disabled), ...marked.filter((c) => c.disabled)]
  return { list, selection: autoChooseCoupons(list, amountFen) }
}

// ------------------------------------------------------------------ figures

/** A total of discounts: "-￥3.05"; a total the fee outweighs reads as the extra "+￥0.30". */
export function discountTotalText(fen: number): string {
  return fen < 0 ? `+￥${formatFen(-fen)}` : `-￥${formatFen(fen)}`
}

export interface RefuelFigures {
  /** "券后价：￥" + integer + "." + decimals */
  afterCouponInteger: string
  afterCouponDecimal: string
  /** "国标价：￥" + this */
  countryPrice: string
  voucherLabel: string
  voucherValue: string
  couponText: string
  /** the coupon line is highlighted when it names a reduction */
  couponActive: boolean
  /** "" when the fee is 0 (no fee line) */
  commissionText: string
  totalFen: number
  totalText: string
}

export interface FigureInput {
  quote: RefuelQuote
  grade: Pick<FuelGrade, 'integerPrice' | 'decimalPrice' | 'countryPriceFormat'>
  gradePrice: GradePrice
  vouchersFen: number | null
  selection: CouponSelection | null
}

export function refuelFigures({ quote, grade, gradePrice: price, vouchersFen: P, selection }: FigureInput): RefuelFigures {
  const session = P !== null
  const pickFen = session && selection ? toFen(selection.reduceAmount) : 0
  let afterInteger = grade.integerPrice
  let afterDecimal = grade.decimalPrice
  if (session && selection && quote.amountFen > 0) {
    // (salesPrice − pick) / (amount / C): the app's litre price once the coupons are off
    const perLitre = divHalfUp(BigInt(quote.salesFen - pickFen) * BigInt(price.countryFen), BigInt(quote.amountFen))
    // coupons larger than the app value cannot make fuel cost less than nothing
    const [i, d] = formatFen(Math.max(0, perLitre)).split('.')
    afterInteger = i!
    afterDecimal = d!
  }
  let couponText = '请登录后查看'
  if (session) couponText = selection ? `-￥${formatFen(pickFen)}` : '暂无可用优惠券'
  const totalFen = quote.discountFen + pickFen - quote.commissionFen
  return {
    afterCouponInteger: afterInteger,
    afterCouponDecimal: afterDecimal,
    countryPrice: grade.countryPriceFormat,
    voucherLabel: session ? `代金券(余额:${formatFen(P)})` : '代金券最高优惠',
    voucherValue: `-￥${quote.discountPriceFormat}`,
    couponText,
    couponActive: session && !!selection,
    commissionText: quote.commissionFen !== 0 ? `￥${quote.commissionPriceFormat}` : '',
    totalFen,
    totalText: discountTotalText(totalFen),
  }
}

// ------------------------------------------------------------------ pay

export const MIN_AMOUNT_TOAST = '最低加油金额10元起'
export const NO_PRICE_TOAST = '该油号暂无价格，请选择其他油号'
export const NO_GRADES_TOAST = '暂无可选油号，请稍后再试'
export const NO_GUN_TOAST = '请选择油枪'

export interface PayCheckInput {
  /** the goods' freight-template type */
  templateType: string
  focus: boolean
  typed: TypedAmount
  /** the grades, once arrived (null before) */
  grades: readonly FuelGrade[] | null
  /** the grade in effect has a station price */
  priced: boolean
  oilsValue: string
  gunValue: string
}

/**
 * Why the pay button refuses, or null. Refuelling (template "5") typed below 10
 * yuan is refused; so is a typed text that is no number, which would otherwise
 * hand over a preset's quote the user did not pick. A grade without a price or a
 * gun has no quote to hand over.
 */
export function payRefusal(p: PayCheckInput): string | null {
  if (p.focus) {
    if (p.typed.kind !== 'number') return MIN_AMOUNT_TOAST
    if (p.templateType === '5' && Math.floor(p.typed.fen / 100) < MIN_AMOUNT_YUAN) return MIN_AMOUNT_TOAST
  }
  if (!p.grades || p.grades.length === 0) return NO_GRADES_TOAST
  if (!p.priced) return NO_PRICE_TOAST
  if (!p.oilsValue || !p.gunValue) return NO_GUN_TOAST
  return null
}

// ------------------------------------------------------------------ hand-over

export interface RefuelItemInput {
  goods: GoodsSpu & { giveCoupons?: GiveCoupon[] | null }
  shopInfo: ShopInfo
  quote: RefuelQuote
  oilsValue: string
  gunValue: string
}

/** The one line the refuel page hands to the station confirmation. */
export function buildRefuelItem({ goods, shopInfo, quote, oilsValue, gunValue }: RefuelItemInput): StationOrderConfirmItem {
  const sku: Partial<GoodsSku> = goods.skus?.[0] ?? {}
  return {
    spuId: String(goods.id),
    skuId: String(sku.id ?? ''),
    quantity: 1,
    salesPrice: quote.salesPrice,
    salesPriceFormat: quote.salesPriceFormat,
    marketPrice: quote.marketPrice === 0 ? quote.salesPrice : quote.marketPrice,
    marketPriceFormat: quote.marketPriceFormat,
    spuName: goods.name,
    specInfo: '',
    ...goodsLineFields(goods, sku),
    shopInfo,
    oil: 1,
    giveCouponList: goods.giveCoupons ?? [],
    userMessage: refuelUserMessage(oilsValue, gunValue),
    discountPrice: quote.discountPrice,
    commissionPrice: quote.commissionPrice,
  }
}
