// What the wallet's record pages show of their figures: movements in fen, the
// user's balance and vouchers, and a fuel-credit grant's used share and end.
import { formatFen } from '@/utils/money'
import { parseDateValue } from '@/utils/date'
import type { ChargeGoodsEntry } from '@/types/wallet'

/** fen as yuan, cut (not rounded) to two decimals, without trailing zeros: 250 -> 2.5 */
export function recordYuan(fen: unknown): number {
  const n = Number(fen)
  if (!Number.isFinite(n)) return 0
  return Math.trunc(Math.abs(n)) / 100
}

export interface BalanceAmount {
  /** "+" for 0 and more, "-" below */
  sign: '+' | '-'
  /** the blank after "+"; none after "-" */
  gap: string
  yuan: number
  tone: 'plus' | 'minus'
}

/** A balance movement: "+ ¥2.5" (green) or "-¥5" (orange). */
export function balanceAmount(fen: unknown): BalanceAmount {
  const minus = Number(fen) < 0
  return { sign: minus ? '-' : '+', gap: minus ? '' : ' ', yuan: recordYuan(fen), tone: minus ? 'minus' : 'plus' }
}

/** A voucher movement: "+2.5" (green), "-3" (red), or nothing for 0. */
export function voucherAmount(fen: unknown): { text: string; tone: 'plus' | 'minus' } | null {
  const n = Number(fen)
  const yuan = recordYuan(fen)
  if (!Number.isFinite(n) || yuan === 0) return null
  return n > 0 ? { text: `+${yuan}`, tone: 'plus' } : { text: `-${yuan}`, tone: 'minus' }
}

/** `balanceCurrent` / `pointsCurrent` (fen) with two decimals; "0.00" when absent */
export function walletFigure(fen: unknown): string {
  const n = Number(fen)
  return formatFen(Number.isFinite(n) ? n : 0)
}

/**
 * The used share of a grant: `usedLimit` ÷ `fixLimit` × 100 with all its decimals,
 * and the bar's width, which stops at the card's edge. A grant of 0 shows "0%".
 */
export function usedShare(usedLimit: unknown, fixLimit: unknown): { text: string; width: number } {
  const used = Number(usedLimit)
  const limit = Number(fixLimit)
  if (!Number.isFinite(used) || !Number.isFinite(limit) || limit === 0) return { text: '0%', width: 0 }
  const share = (used / limit) * 100
  return { text: `${share}%`, width: Math.min(100, Math.max(0, share)) }
}

export const INVALID_DATE_TEXT = '无效的日期格式'

/** "2026年3月7日 08:05": month and day without a leading zero, the time with two digits */
export function validUntilText(validTime: unknown): string {
  const d = parseDateValue(validTime)
  if (Number.isNaN(d.getTime())) return INVALID_DATE_TEXT
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** the recharge goods of a shop record: its `chargeGoodsIds` entries marked 1 */
export function rechargeGoods(shop: unknown): ChargeGoodsEntry[] {
  const list = (shop as { chargeGoodsIds?: unknown } | null | undefined)?.chargeGoodsIds
  if (!Array.isArray(list)) return []
  return list.filter((e): e is ChargeGoodsEntry => !!e && typeof e === 'object' && String((e as ChargeGoodsEntry).chargeIdentify) === '1' && !!(e as ChargeGoodsEntry).id)
}
