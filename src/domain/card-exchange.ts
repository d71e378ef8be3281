// Rules of the fuel-card exchange and its record, in integer fen: the sum of a split,
// the cut of an over-full split, the submit check and its text, the exchanger form's
// rules, and the texts of an exchange log.
import { toFen, fenToYuan } from '@/utils/money'
import { isMobilePhone } from '@/utils/phone'
import { isIdCardNo } from '@/utils/id-card'
import { getDaysUntilExpiration } from '@/utils/date'
import type { CardSplitDetail, ExchangeLog } from '@/types/order'

/** what the recomputation reads of a face value */
export type SplitRow = Pick<CardSplitDetail, 'skuId' | 'sku' | 'split'>

/** the card's value in fen from the `denomination` of the query, or null when it is no number */
export function cardValueFen(denomination: unknown): number | null {
  const n = typeof denomination === 'number' ? denomination : typeof denomination === 'string' && denomination.trim() !== '' ? Number(denomination) : NaN
  return Number.isFinite(n) ? Math.round(n) : null
}

/** fen as a plain yuan number: 50000 -> "500", 10010 -> "100.1" */
export function plainYuan(fen: number): string {
  return String(fenToYuan(fen))
}

/** a stepper value as a count; anything that is no number is 0 */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

function priceFen(row: SplitRow): number {
  return toFen(row.sku?.marketPrice)
}

/** Σ price × count in fen; a missing price or count is 0 */
export function splitSumFen(list: readonly SplitRow[]): number {
  return list.reduce((s, row) => s + priceFen(row) * countOf(row.split), 0)
}

export interface Recomputed<T> {
  /** the list, with the cut face value replaced by a copy when one was cut */
  list: T[]
  totalFen: number
  disablePlus: boolean
  /** a face value was cut: the page mutes the recomputation for a while */
  cut: boolean
  /** still above the card's value after the cut: "已超过兑换金额" */
  overflow: boolean
}

/**
 * The total of a split and the cut that brings it back to the card's value: the
 * last-touched face value (or the first) loses as many coupons as the excess needs,
 * never below 0. `disablePlus` follows the sum before the cut, so the plus controls
 * stay off until a later recomputation finds room. A card value that is no number
 * cuts nothing and leaves the plus controls off.
 */
export function calcTotalAndAdjustQuantity<T extends SplitRow>(
  list: readonly T[],
  valueFen: number | null,
  selectSkuId?: string | null,
): Recomputed<T> {
  const sum = splitSumFen(list)
  if (valueFen === null) return { list: [...list], totalFen: sum, disablePlus: true, cut: false, overflow: false }
  const disablePlus = sum >= valueFen
  if (sum <= valueFen || list.length === 0) return { list: [...list], totalFen: sum, disablePlus, cut: false, overflow: false }

  let index = selectSkuId == null ? -1 : list.findIndex((r) => r.skuId === selectSkuId)
  if (index < 0) index = 0
  const row = list[index]!
  // a price of 0 would never bring the sum down: it counts as one yuan
  const price = priceFen(row) || 100
  const by = Math.ceil((sum - valueFen) / price)
  const next = [...list]
  next[index] = { ...row, split: Math.max(0, countOf(row.split) - by) }
  const totalFen = splitSumFen(next)
  return { list: next, totalFen, disablePlus, cut: true, overflow: totalFen > valueFen }
}

/** the modal of a split short of the card: "500元兑换卡还差100元" */
export function shortOfCardText(valueFen: number, sumFen: number): string {
  return `${plainYuan(valueFen)}元兑换卡还差${plainYuan(valueFen - sumFen)}元`
}

/** the face values with a count above 0, in list order, as `destroyCard` takes them */
export function exchangeDetailsOf(list: readonly SplitRow[]): { skuId: string; limit: number }[] {
  return list.filter((r) => countOf(r.split) > 0).map((r) => ({ skuId: r.skuId, limit: countOf(r.split) }))
}

// ---- the exchanger form

type Trigger = 'onBlur' | 'onChange'
const blurAndChange: Trigger[] = ['onBlur', 'onChange']

export const EXCHANGER_LIMITS = { realName: 20, phone: 11, idNo: 30 } as const

export const exchangerRules = {
  realName: [{ required: true, message: '请输入姓名', trigger: 'onBlur' as Trigger }],
  phone: [
    { required: true, message: '请输入手机号码', trigger: blurAndChange },
    { validator: (v: string) => v === '' || isMobilePhone(v), message: '请输入正确的手机号码', trigger: blurAndChange },
  ],
  idNo: [
    { required: true, message: '请输入身份证号码', trigger: blurAndChange },
    { validator: (v: string) => v === '' || isIdCardNo(v), message: '请输入正确的身份证号码', trigger: blurAndChange },
  ],
}

// ---- the exchange record

export interface LogStatus {
  label: string
  color: string
}

const ORANGE = '#FF7300'
const GREEN = '#24D56E'
const RED = '#FF3D3D'

export const LOG_STATUS_DONE = 2
export const LOG_STATUS_FAILED = 3

const LOG_STATUS: Record<string, LogStatus> = {
  '0': { label: '待提交', color: ORANGE },
  '1': { label: '处理中', color: ORANGE },
  '2': { label: '成功', color: GREEN },
  '3': { label: '失败', color: RED },
  '-1': { label: '未知', color: RED },
}

/** the label and colour of a log's status; a state the table lacks reads as unknown */
export function logStatusOf(status: unknown): LogStatus {
  return LOG_STATUS[String(status)] ?? LOG_STATUS['-1']!
}

/** a log's face value as its whole and decimal parts: 12.5 -> "12" and ".50" */
export function faceValueParts(value: number): { whole: string; decimal: string } {
  const fen = toFen(value)
  const abs = Math.abs(fen)
  return { whole: `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}`, decimal: `.${String(abs % 100).padStart(2, '0')}` }
}

/** "N天后到期" of a log's coupons, or '' when its expiry reads as no date */
export function expiryText(log: ExchangeLog, now: Date = new Date()): string {
  try {
    return `${getDaysUntilExpiration(log.detailObj?.expiringDate, now)}天后到期`
  } catch {
    return ''
  }
}

/** "重新兑换" shows while no log has succeeded */
export function showsRetry(logs: readonly ExchangeLog[]): boolean {
  return !logs.some((l) => Number(l.status) === LOG_STATUS_DONE)
}

/**
 * What "重新兑换" does: with no log there is no exchanger to send again, so the
 * exchange page opens for the card; with a log still pending it waits; only when
 * every log failed is the exchange filed again.
 */
export function retryStep(logs: readonly ExchangeLog[]): 'reopen' | 'wait' | 'retry' {
  if (logs.length === 0) return 'reopen'
  return logs.every((l) => Number(l.status) === LOG_STATUS_FAILED) ? 'retry' : 'wait'
}
