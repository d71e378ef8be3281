// Refuelling orders (`orderSub` with `oil` 1), the parts that differ from goods:
// a line's price is the refuelled amount the page quoted, not the SKU price, and
// the vouchers it spends must be held when it is created and are taken when it is
// paid. Called from the order family.
import { fail, isRecord } from '../lib'
import type { Store, StoreUser } from '../store'
import type { SeedGoods } from '../seed/goods'
import { freightTemplatOf } from './goods'

export const MIN_REFUEL_FEN = 1000

function fenOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

export function isRefuelGoods(store: Store, goods: SeedGoods): boolean {
  return String(freightTemplatOf(store, goods)?.type ?? '') === '5'
}

/**
 * The unit price of a refuelling line in fen: its amount (`marketPrice`), at least
 * 10 yuan. Null for lines of other goods, which are priced by their SKU.
 */
export function refuelUnitFen(store: Store, goods: SeedGoods, raw: Record<string, unknown>): number | null {
  if (!isRefuelGoods(store, goods)) return null
  if (Number(raw.oil) !== 1) fail('加油商品需在加油页面下单')
  const amount = fenOf(raw.marketPrice)
  if (!Number.isFinite(amount) || amount <= 0) fail('加油金额不正确')
  if (amount < MIN_REFUEL_FEN) fail('最低加油金额10元起')
  return amount
}

/** Vouchers the lines of a refuelling order spend; the user must hold them now. */
export function checkRefuelPoints(user: StoreUser, lines: readonly { points: number }[]): void {
  const points = lines.reduce((s, l) => s + l.points, 0)
  if (points > (Number(user.pointsCurrent) || 0)) fail('您的抵扣券不足以支付商品，请重新支付')
}

/** A paid refuelling order takes the vouchers its lines spent. */
export function takeRefuelPoints(user: StoreUser, order: Record<string, unknown>): void {
  if (Number(order.oil) !== 1 || !Array.isArray(order.listOrderItem)) return
  const points = order.listOrderItem.reduce<number>((s, item) => s + (isRecord(item) ? Number(item.paymentPoints) || 0 : 0), 0)
  user.pointsCurrent = Math.max(0, (Number(user.pointsCurrent) || 0) - points)
}
