// Refuelling orders (`orderSub` with `oil` 1), the parts that differ from goods:
// a line is priced at the refuelled amount, and its voucher discount and service
// fee are what the refuel page quotes for that amount, the grade's litre prices
// and the mall's fee setting. Called from the order family.
import { fail } from '../lib'
import type { Store } from '../store'
import type { SeedGoods } from '../seed/goods'
import { freightTemplatOf } from './goods'
import { buildGrades, gradePrice, gunText, parseCommission, parsePriceInfo, quoteAmount, type RefuelQuote } from '../../src/domain/refuel-quote'

export const MIN_REFUEL_FEN = 1000
/** the typed amount has at most five digits */
export const MAX_REFUEL_FEN = 99_999_99

export const PRICE_CHANGED = '订单金额有变化，请重新确认'

export function isRefuelGoods(store: Store, goods: SeedGoods): boolean {
  return String(freightTemplatOf(store, goods)?.type ?? '') === '5'
}

/** The grade and gun of the order note ("92-3号枪"), checked against the goods' spec groups. */
function gradeOf(goods: SeedGoods, note: string) {
  const cut = note.indexOf('-')
  const value = cut > 0 ? note.slice(0, cut) : ''
  const group = goods.specGroups.find((g) => String(g.value) === value)
  const gun = note.slice(cut + 1)
  if (!group || !group.leaf.some((l) => gunText(`${l.value}号`) === gun)) fail('请选择油号和油枪')
  const grade = buildGrades([group], parsePriceInfo((goods as { priceInfo?: unknown }).priceInfo))[0]
  const price = gradePrice(grade)
  if (!price) fail('该油号暂无价格，请选择其他油号')
  return price
}

/**
 * The quote of a refuelling line. The page quotes with the vouchers held when it was
 * open, so the discount it sends may be below the whole saving; it must be the
 * saving, or a smaller amount with the fee that amount leaves, exactly as quoted.
 */
export function refuelQuote(store: Store, goods: SeedGoods, p: { amountFen: number; note: string; discountFen: number; commissionFen: number }): RefuelQuote {
  if (!Number.isInteger(p.amountFen) || p.amountFen <= 0) fail('加油金额不正确')
  if (p.amountFen < MIN_REFUEL_FEN) fail('最低加油金额10元起')
  if (p.amountFen > MAX_REFUEL_FEN) fail('加油金额不正确')
  const grade = gradeOf(goods, p.note)
  const commission = parseCommission(store.selfConfig.filter((e) => e.code === '2'))
  const whole = quoteAmount(p.amountFen, { grade, vouchersFen: null, commission })
  const part = p.discountFen < whole.discountFen ? quoteAmount(p.amountFen, { grade, vouchersFen: p.discountFen, commission }) : null
  const quote = [whole, part].find((q) => q && q.discountFen === p.discountFen && q.commissionFen === p.commissionFen)
  if (!quote) fail(PRICE_CHANGED)
  return quote
}
