// Number utilities of the distribution and activity pages.

function toNumber(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value.trim())
  return NaN
}

/**
 * The value rounded to `digits` decimal places, as a number. A tie rounds half up,
 * away from zero (1.005 -> 1.01, -1.005 -> -1.01), on the decimal text of the value
 * so binary noise does not decide it. Missing or empty gives 0; a text that is no
 * number gives NaN.
 */
export function numberFormat(value: unknown, digits = 2): number {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return NaN
  const d = Math.max(0, Math.min(10, Math.trunc(digits)))
  // toFixed(d + 6) strips the noise (1.005 -> "1.005000") before rounding half up
  const [int, dec = ''] = Math.abs(n).toFixed(d + 6).split('.')
  let scaled = BigInt(int + dec.slice(0, d))
  if (Number(dec[d]) >= 5) scaled += 1n
  const s = scaled.toString().padStart(d + 1, '0')
  const text = d ? `${s.slice(0, -d)}.${s.slice(-d)}` : s
  const r = Number(text)
  return n < 0 && r !== 0 ? -r : r
}

export const numberUtil = { numberFormat }

export default numberUtil
