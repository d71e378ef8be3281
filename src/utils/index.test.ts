/*
 * Checks the helpers exported by the utilities module, plus the date, gift text and sharer code
 * behind them, mostly through tables of inputs and expected results. The helpers are called
 * directly, with no page mounted. What they touch beyond their arguments is the clock,
 * `console.warn`, `fetch`, phone storage and the sharer code held in memory. Cases that replace
 * one of the first three, or set the sharer, undo it in an `afterEach`, so a new case that does
 * the same needs that cleanup too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatMoney, filterForm, ToThrottle, THROTTLE_INTERVAL, isMiniPg, isWeiXinBrowser, setAppPlusHomeShareUrl, saveSharerUserCode, getSharerUserCode, imgUrlToBase64 } from './index'
import { addYuan } from './money'
import { getDaysUntilExpiration } from './date'
import { parseGiftTexts } from './gift-text'
import { clearSharerUserCode } from './sharer'
import { setStorageSync } from '@/platform/storage'
import { config } from '@/app/config'

describe('formatMoney', () => {
  // Input that is no number ends as "0.00", so a text such as "abc" does not reach a page as NaN.
  it.each([
    [12.5, '12.50'], [0, '0.00'], ['12.5', '12.50'], [3, '3.00'], [1234567.891, '1234567.89'], [-1.5, '-1.50'],
    [addYuan(0.1, 0.2), '0.30'], [null, '0.00'], [undefined, '0.00'], ['', '0.00'], ['abc', '0.00'],
  ])('%s -> %s', (amount, text) => expect(formatMoney(amount as number)).toBe(text))

  it('splits at the point into yuan and cents', () => {
    expect(formatMoney(12.5).split('.')).toEqual(['12', '50'])
  })
})

describe('getDaysUntilExpiration', () => {
  const now = new Date(2024, 4, 10, 15, 30) // 10 May 2024, afternoon

  // Calendar days are counted and today is day 1, whatever the hour: 17 May gives 17 - 10 + 1 = 8,
  // and 3 May gives 3 - 10 + 1 = -6. Yesterday at 23:59:59 gives 0 although it is less than 24
  // hours before `now`.
  it.each([
    ['today', '2024-05-10 08:00:00', 1],
    ['today, date only', '2024-05-10', 1],
    ['tomorrow', '2024-05-11 23:59:59', 2],
    ['in a week', '2024/05/17', 8],
    ['yesterday', '2024-05-09 23:59:59', 0],
    ['a week ago', '2024-05-03', -6],
  ])('%s gives its day count', (_label, date, days) => expect(getDaysUntilExpiration(date, now)).toBe(days))

  it('counts from the real today by default', () => {
    expect(getDaysUntilExpiration(new Date())).toBe(1)
    const y = new Date()
    y.setDate(y.getDate() - 1)
    expect(getDaysUntilExpiration(y)).toBe(0)
  })

  it.each(['abc', '', '2024-02-31', null, undefined, {}])('%j throws "无效的日期格式"', (bad) => {
    expect(() => getDaysUntilExpiration(bad, now)).toThrow('无效的日期格式')
  })
})

describe('parseGiftTexts', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['"0"', '0', []], ['an empty text', '', []], ['no value', undefined, []], ['null', null, []],
    ['a JSON list', '["赠5元优惠券","赠100积分"]', ['赠5元优惠券', '赠100积分']],
    ['an empty JSON list', '[]', []],
  ])('%s', (_label, value, list) => expect(parseGiftTexts(value)).toEqual(list))

  it('leaves a list as it is', () => {
    const list = ['赠1张洗车券']
    // `toBe` demands the very same array, not an equal copy.
    expect(parseGiftTexts(list)).toBe(list)
  })

  // `{"a":1}` parses but is no list, while the other two fail inside `JSON.parse`; both ways out
  // warn once.
  it.each(['not json', '{"a":1}', '[broken'])('%s gives none and is logged, never thrown', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseGiftTexts(text)).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('filterForm', () => {
  it('keeps filled fields only, 0 and false included', () => {
    expect(filterForm({ status: '', name: '  ', shopId: '7', couponType: 0, isDefault: false, ids: [], tags: ['a'], x: null, y: undefined })).toEqual({
      shopId: '7', couponType: 0, isDefault: false, tags: ['a'],
    })
    expect(filterForm(undefined)).toEqual({})
  })
})

describe('ToThrottle', () => {
  afterEach(() => vi.useRealTimers())

  it('drops repeats within the interval and passes arguments and result through', () => {
    // Fake timers also replace `Date.now()`, which the throttle reads.
    vi.useFakeTimers()
    const fn = vi.fn((n: number) => n * 2)
    const t = ToThrottle(fn)
    expect(t(1)).toBe(2)
    expect(t(2)).toBeUndefined()
    // The call at 499 ms is dropped and does not restart the wait, since only an accepted call
    // sets `last`. At exactly 500 ms the next one passes, because the throttle drops on `now -
    // last < interval`.
    vi.advanceTimersByTime(THROTTLE_INTERVAL - 1)
    expect(t(3)).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(t(4)).toBe(8)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})

describe('platform answers of the phone app', () => {
  it('is neither a mini program nor the WeChat browser', () => {
    expect(isMiniPg()).toBe(false)
    expect(isWeiXinBrowser()).toBe(false)
  })
})

describe('saveSharerUserCode', () => {
  afterEach(() => clearSharerUserCode())

  it('remembers the sharer of a share link and keeps it when a later page has none', () => {
    saveSharerUserCode({ id: '1', sharer_user_code: 'VL000002' })
    saveSharerUserCode({ id: '2' })
    saveSharerUserCode(undefined)
    expect(getSharerUserCode()).toBe('VL000002')
    expect(localStorage.length).toBe(0)
  })
})

describe('setAppPlusHomeShareUrl', () => {
  it('carries the logged-in user as sharer', () => {
    setStorageSync('user_info', { id: '1', userCode: 'VL 1' })
    expect(setAppPlusHomeShareUrl({ isComponent: '1' })).toBe(`${config.h5HostUrl}/#/pages/home/index?sharer_user_code=VL%201`)
  })

  it('uses an http(s) share address of the configuration, and nothing else', () => {
    // Both expected addresses lack a sharer part, which holds only while `user_info` has no
    // `userCode`.
    expect(setAppPlusHomeShareUrl({ shareUrl: 'https://m.example.com/?a=1' })).toBe('https://m.example.com/?a=1')
    expect(setAppPlusHomeShareUrl({ shareUrl: 'javascript:alert(1)' })).toBe(`${config.h5HostUrl}/#/pages/home/index`)
  })
})

describe('imgUrlToBase64', () => {
  afterEach(() => vi.restoreAllMocks())

  it('turns a picture into a data URL and leaves a data URL alone', async () => {
    // One response is enough: a data URL is returned before `fetch` is reached.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }))
    expect(await imgUrlToBase64('/static/public/logo.png')).toBe('data:image/png;base64,iVBORw==')
    expect(await imgUrlToBase64('data:image/png;base64,AA==')).toBe('data:image/png;base64,AA==')
  })
})
