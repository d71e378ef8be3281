/*
 * Checks the three helpers behind the member card against fixed inputs: the expiry notices, the
 * used share of the limit, and the split of an expiry date. The helpers keep no state, so only the
 * notices need a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expiryParts, memberNotices, usedPercent } from './member-card'

describe('memberNotices', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 10 May 2026, 15:30 local time.
    vi.setSystemTime(new Date(2026, 4, 10, 15, 30))
  })
  afterEach(() => vi.useRealTimers())

  // The 00:00:01 grant is already past at 15:30 yet still has 1 day, since its day counts in full;
  // 17 May is 7 days off and gives 8.
  it('counts days to the end of the grant, and says when it has passed', () => {
    expect(
      memberNotices([
        { fixLimit: 50, validTime: '2026-05-10 00:00:01' },
        { fixLimit: 20, validTime: '2026-05-09 23:59:59' },
        { fixLimit: 100, validTime: '2026-05-17 08:00:00' },
        { fixLimit: 5, validTime: '2026-04-01' },
      ]),
    ).toEqual([
      '温馨提示：您有50元优惠额度1日后过期',
      '温馨提示：您有20元优惠额度已过期',
      '温馨提示：您有100元优惠额度8日后过期',
      '温馨提示：您有5元优惠额度已过期',
    ])
  })

  it('leaves out a grant whose date cannot be read and keeps the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // 31 February must not roll over into March.
    expect(
      memberNotices([
        { fixLimit: 50, validTime: '2026-05-10 10:00:00' },
        { fixLimit: 30, validTime: '下个月' },
        { fixLimit: 20, validTime: '2026-02-31' },
      ]),
    ).toEqual(['温馨提示：您有50元优惠额度1日后过期'])
    warn.mockRestore()
  })

  it('gives no notice without grants', () => {
    expect(memberNotices(undefined)).toEqual([])
    expect(memberNotices([])).toEqual([])
  })
})

describe('usedPercent', () => {
  // 1500 of 1000 is capped at 100, and a null limit counts as 0.
  it.each([
    [200, 1000, 20],
    [0, 1000, 0],
    [1000, 1000, 100],
    [1500, 1000, 100],
    [50, 0, 0],
    [0, 0, 0],
    [50, null, 0],
    ['25', '100', 25],
  ])('%s of %s is %s %%', (used, total, percent) => {
    expect(usedPercent(used, total)).toBe(percent)
  })
})

describe('expiryParts', () => {
  it.each([
    ['2026-11-05 08:07:00', { date: '2026-11-05', time: '08:07' }],
    ['2026-1-2', { date: '2026-01-02', time: '00:00' }],
    ['nonsense', null],
    ['', null],
    [undefined, null],
  ])('%s', (input, expected) => {
    expect(expiryParts(input)).toEqual(expected)
  })
})
