/*
 * Pins the rounding and formatting rules of the fen helpers with tables of amounts around ties,
 * negatives, blanks and values that binary fractions cannot hold exactly.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, fenToYuan, formatFen, formatYuan, mulYuan, percentOfFen, roundHalfUp, subYuan, toFen } from './money'

describe('money in integer fen', () => {
  // 1.005 becomes "1.005000", whose third decimal 5 lifts 100 fen to 101; the sign returns after
  // rounding, so -0.015 gives -2.
  it.each([
    [12.5, 1250], ['12.5', 1250], [0.1, 10], [1.005, 101], [2.675, 268], [-0.015, -2], ['', 0], [null, 0], ['abc', 0],
  ])('toFen(%s) = %s', (yuan, fen) => expect(toFen(yuan)).toBe(fen))

  it.each([
    [[0.1, 0.2], '0.30'], [[19.9, 0.1], '20.00'], [[0.07, 0.01, '1.1'], '1.18'], [[], '0.00'],
  ])('addYuan(%j) shows %s', (amounts, text) => expect(formatYuan(addYuan(...(amounts as number[])))).toBe(text))

  it('subtracts and multiplies without float noise', () => {
    expect(subYuan(0.3, 0.1)).toBe(0.2)
    expect(subYuan(1, 1.01)).toBe(-0.01)
    expect(mulYuan(19.9, 3)).toBe(59.7)
    expect(mulYuan('0.1', 3)).toBe(0.3)
  })

  // 350 at 1% is 3.5 and rounds to 4; 12345 at 12.5% is 1543.125 and rounds to 1543.
  it.each([
    [18000, 1, 180], [333, 1, 3], [350, 1, 4], [12345, 12.5, 1543], [0, 50, 0],
  ])('percentOfFen(%s, %s%%) = %s, half-up', (fen, pct, out) => expect(percentOfFen(fen, pct)).toBe(out))

  it.each([[2.5, 3], [-2.5, -3], [2.4999, 2], [0.5, 1], [1.0000000001, 1]])('roundHalfUp(%s) = %s', (x, r) => expect(roundHalfUp(x)).toBe(r))

  it('formats fen and converts back', () => {
    expect(formatFen(1234)).toBe('12.34')
    expect(formatFen(-5)).toBe('-0.05')
    expect(formatFen(0)).toBe('0.00')
    expect(fenToYuan(2000)).toBe(20)
  })
})
