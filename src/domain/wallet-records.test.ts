/*
 * Pins the wallet record figures with tables of inputs and exact results. Balance movements are
 * compared twice, as separate parts and as the assembled text, while the other groups cover
 * vouchers, two-decimal totals, used shares, end dates and the filter on shop goods. The helpers
 * keep no state, so no case needs set-up or order.
 */
import { describe, expect, it } from 'vitest'
import { balanceAmount, rechargeGoods, recordYuan, usedShare, validUntilText, voucherAmount, walletFigure } from './wallet-records'

const shown = (fen: number) => {
  const a = balanceAmount(fen)
  return `${a.sign}${a.gap}¥${a.yuan}`
}

describe('movement amounts', () => {
  it.each([
    [-500, '-', '', 5, 'minus', '-¥5'],
    [250, '+', ' ', 2.5, 'plus', '+ ¥2.5'],
    [1, '+', ' ', 0.01, 'plus', '+ ¥0.01'],
    [1005, '+', ' ', 10.05, 'plus', '+ ¥10.05'],
    [0, '+', ' ', 0, 'plus', '+ ¥0'],
    [-12345, '-', '', 123.45, 'minus', '-¥123.45'],
  ])('balance %s fen', (fen, sign, gap, yuan, tone, text) => {
    expect(balanceAmount(fen)).toEqual({ sign, gap, yuan, tone })
    expect(shown(fen)).toBe(text)
  })

  it('cuts fractions of a fen instead of rounding them', () => {
    // 199.9 is cut to 199 fen before the division, giving 1.99; rounding first would give 2.
    expect(recordYuan(199.9)).toBe(1.99)
    expect(recordYuan('x')).toBe(0)
  })

  // 0.4 fen is positive but cuts to 0 yuan, so it yields null like a plain 0 and "+0" never shows.
  it.each([
    [0, null],
    [250, { text: '+2.5', tone: 'plus' }],
    [-300, { text: '-3', tone: 'minus' }],
    [0.4, null],
  ])('voucher %s fen', (fen, expected) => {
    expect(voucherAmount(fen)).toEqual(expected)
  })
})

describe('user figures', () => {
  it.each([
    [995, '9.95'],
    [50000, '500.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
  ])('%s fen shows %s', (fen, text) => {
    expect(walletFigure(fen)).toBe(text)
  })
})

describe('usedShare', () => {
  // Only the width is clamped: 450 of 300 reads 150% beside a full bar of 100. A limit of 0
  // returns before the division, which would otherwise give Infinity.
  it.each([
    [100, 300, `${(100 / 300) * 100}%`, (100 / 300) * 100],
    [0, 300, '0%', 0],
    [300, 300, '100%', 100],
    [50, 0, '0%', 0],
    [450, 300, '150%', 100],
  ])('%s of %s', (used, limit, text, width) => {
    expect(usedShare(used, limit)).toEqual({ text, width })
  })

  it('keeps every decimal of a third', () => {
    expect(usedShare(100, 300).text).toBe('33.33333333333333%')
  })
})

describe('validUntilText', () => {
  // February 31 must be refused, not rolled over into March. Seconds are dropped, so 23:59:59
  // stays 23:59.
  it.each([
    ['2026-03-07 08:05:00', '2026年3月7日 08:05'],
    ['2026-11-25 23:59:59', '2026年11月25日 23:59'],
    ['2026-1-2', '2026年1月2日 00:00'],
    ['下个月', '无效的日期格式'],
    ['2026-02-31 10:00:00', '无效的日期格式'],
    ['', '无效的日期格式'],
    [null, '无效的日期格式'],
  ])('%s', (value, text) => {
    expect(validUntilText(value)).toBe(text)
  })
})

describe('rechargeGoods', () => {
  it('keeps the entries marked 1, in order', () => {
    expect(rechargeGoods({ chargeGoodsIds: [{ id: '141', chargeIdentify: 0 }, { id: '140', chargeIdentify: 1 }, { id: '150', chargeIdentify: '1' }] })).toEqual([
      { id: '140', chargeIdentify: 1 },
      { id: '150', chargeIdentify: '1' },
    ])
  })

  // Each row is spread into arguments, so the last one passes an empty array as the shop.
  it.each([[null], [undefined], [{}], [{ chargeGoodsIds: 'x' }], [[]]])('none in %o', (shop) => {
    expect(rechargeGoods(shop)).toEqual([])
  })
})
