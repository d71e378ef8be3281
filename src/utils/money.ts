// Money in integer fen. Prices arrive as yuan with two decimals; every sum,
// difference and product is done on fen so that 0.1 + 0.2 is 0.30.

export type Yuan = number | string | null | undefined

/** yuan (number or digit text) to integer fen, half-up at the third decimal */
export function toFen(yuan: Yuan): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = typeof yuan === 'number' ? yuan : Number(yuan)
  if (!Number.isFinite(n)) return 0
  // toFixed(6) strips binary noise (1.005 -> "1.005000") before half-up rounding
  const s = Math.abs(n).toFixed(6)
  const [int, dec] = s.split('.')
  let fen = Number(int) * 100 + Number(dec.slice(0, 2))
  if (Number(dec[2]) >= 5) fen += 1
  return n < 0 ? -fen : fen
}

/** integer fen to a yuan number (two decimals at most) */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** integer fen to a two-decimal text: 1234 -> "12.34", -5 -> "-0.05" */
export function formatFen(fen: number): string {
  const f = Math.round(fen)
  const sign = f < 0 ? '-' : ''
  const a = Math.abs(f)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** yuan to a two-decimal text through fen */
export function formatYuan(yuan: Yuan): string {
  return formatFen(toFen(yuan))
}

/** sum of yuan amounts, as yuan */
export function addYuan(...amounts: Yuan[]): number {
  return fenToYuan(amounts.reduce<number>((s, a) => s + toFen(a), 0))
}

/** a − b in yuan */
export function subYuan(a: Yuan, b: Yuan): number {
  return fenToYuan(toFen(a) - toFen(b))
}

/** unit price × quantity in yuan */
export function mulYuan(price: Yuan, quantity: number): number {
  return fenToYuan(toFen(price) * quantity)
}

/** percent % of an amount in fen, rounded half-up to whole fen */
export function percentOfFen(fen: number, percent: number): number {
  return roundHalfUp((fen * percent) / 100)
}

/** half-up rounding to a whole number (also for negatives: -2.5 -> -3) */
export function roundHalfUp(x: number): number {
  const r = Math.round(Math.abs(x) + 1e-9)
  return x < 0 ? -r : r
}

export function minFen(a: number, b: number): number {
  return a < b ? a : b
}
