/*
 * Checks decimal rounding on ties, binary noise, negatives, blanks and text that is no number.
 */
import { describe, expect, it } from 'vitest'
import { numberFormat } from './number'

describe('numberFormat', () => {
  it.each([
    [1.005, 2, 1.01],
    [1.015, 2, 1.02],
    [2.675, 2, 2.68],
    [1.004, 2, 1],
    [-1.005, 2, -1.01],
    [-0.004, 2, 0],
    [1034.56 - 34.56, 2, 1000],
    [0.1 + 0.2, 2, 0.3],
    [12.5, 0, 13],
    ['1234.565', 2, 1234.57],
    [' 7.1 ', 2, 7.1],
    ['', 2, 0],
    [null, 2, 0],
    [undefined, 2, 0],
  ])('%s to %s places is %s', (value, digits, expected) => {
    // `toBe` tells 0 from -0, so -0.004 must lose its sign once it rounds to nothing.
    expect(numberFormat(value, digits)).toBe(expected)
  })

  it('a text that is no number gives NaN', () => {
    expect(numberFormat('abc', 2)).toBeNaN()
    expect(numberFormat('1.2.3', 2)).toBeNaN()
  })
})
