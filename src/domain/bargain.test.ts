import { describe, expect, it } from 'vitest'
import { bargainProgress, bargainStateTag, bargainView } from './bargain'

describe('where a bargain stands, in fen', () => {
  it.each([
    ['a third cut', 99.9, 33.3, 9.9, { currentFen: 6660, cutFen: 3330, restFen: 5670 }],
    ['nothing cut yet', 99.9, 0, 9.9, { currentFen: 9990, cutFen: 0, restFen: 9000 }],
    ['cut to the end', 99.9, 90, 9.9, { currentFen: 990, cutFen: 9000, restFen: 0 }],
    ['more cut than the gap', 99.9, 95, 9.9, { currentFen: 990, cutFen: 9000, restFen: 0 }],
    ['0.1 + 0.2 cut', 1, 0.30000000000000004, 0.1, { currentFen: 70, cutFen: 30, restFen: 60 }],
  ])('%s', (_what, sales, cut, floor, progress) => {
    expect(bargainProgress(sales, cut, floor)).toEqual(progress)
  })
})

describe('state tags and views', () => {
  it.each([['0', '进行中'], ['1', '已完成'], ['2', '已过期'], ['3', '已过期'], [undefined, '已过期']])('status %s: %s', (s, tag) => {
    expect(bargainStateTag(s)).toBe(tag)
  })
  it.each([
    [null, 'none'],
    [{ status: '0', isBuy: '0' }, 'running'],
    [{ status: '1', isBuy: '0' }, 'completed'],
    [{ status: '1', isBuy: '1' }, 'bought'],
    [{ status: '2' }, 'expired'],
    [{ status: '3' }, 'expired'],
  ])('%j: %s', (b, view) => {
    expect(bargainView(b)).toBe(view)
  })
})
