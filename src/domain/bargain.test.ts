/*
 * Pins down the bargain rules as tables: amounts go in as yuan and come out as integer fen, and a
 * record's status gives a tag and a details state.
 */
import { describe, expect, it } from 'vitest'
import { bargainProgress, bargainState, bargainStateTag } from './bargain'

describe('bargain progress in fen', () => {
  // 99.9 down to 9.9 leaves a gap of 9990 - 990 = 9000 fen; a cut of 3330 leaves 5670, and one of
  // 9500 counts as 9000.
  it.each([
    ['a running bargain', 99.9, 33.3, 9.9, { current: 6660, cut: 3330, rest: 5670 }],
    ['nothing cut yet', 99.9, 0, 9.9, { current: 9990, cut: 0, rest: 9000 }],
    ['cut to the bottom', 99.9, 90, 9.9, { current: 990, cut: 9000, rest: 0 }],
    ['cuts above the gap never go below the bargain price', 99.9, 95, 9.9, { current: 990, cut: 9000, rest: 0 }],
    ['texts as the server may send them', '0.3', '0.1', '0.1', { current: 20, cut: 10, rest: 10 }],
    ['a bargain price above the SKU price leaves nothing to cut', 9.9, 1, 19.9, { current: 990, cut: 0, rest: 0 }],
  ])('%s', (_what, sales, cut, floor, expected) => {
    expect(bargainProgress(sales, cut, floor)).toEqual(expected)
  })
})

describe('bargain state', () => {
  it.each([
    ['0', '进行中'],
    ['1', '已完成'],
    ['2', '已过期'],
    ['3', '已过期'],
    [undefined, '已过期'],
  ])('status %s reads %s', (status, tag) => {
    expect(bargainStateTag(status)).toBe(tag)
  })

  // `isBuy` matters only for status '1', where it tells bought from completed; null stands for
  // having no record.
  it.each([
    [null, 'none'],
    [{ status: '0', isBuy: '0' }, 'running'],
    [{ status: '1', isBuy: '0' }, 'completed'],
    [{ status: '1', isBuy: '1' }, 'bought'],
    [{ status: '2' }, 'expired'],
    [{ status: '3' }, 'expired'],
  ])('%j is %s on the details', (rec, state) => {
    expect(bargainState(rec)).toBe(state)
  })
})
