/*
 * Checks the header sizes worked out from a status-bar height and a platform name.
 */
import { describe, expect, it } from 'vitest'
import { headerHeights } from './header-heights'

describe('headerHeights', () => {
  // 24 on android gives 24 + 5 = 29 and 24 + 50 = 74; NaN counts as 0.
  it.each([
    [24, 'android', { statusBarHeight: 24, navBarHeight: 29, StatusBar: 24, CustomBar: 74 }],
    [44, 'ios', { statusBarHeight: 44, navBarHeight: 49, StatusBar: 44, CustomBar: 89 }],
    [0, 'window', { statusBarHeight: 0, navBarHeight: 5, StatusBar: 0, CustomBar: 45 }],
    [Number.NaN, 'android', { statusBarHeight: 0, navBarHeight: 5, StatusBar: 0, CustomBar: 50 }],
  ])('status bar %s px on %s', (sb, platform, expected) => {
    expect(headerHeights(sb, platform)).toEqual(expected)
  })
})
