/*
 * Pins the group-buying display rules, two shared utilities and the activity order pricing to
 * fixed inputs and literal results. The first blocks are tables in which each row is one
 * independent case. The pricing block chains two calls: the priced result is handed to the
 * function that builds the body lines, so an error in pricing shows up there as well.
 */
import { describe, expect, it } from 'vitest'
import { grouponButton, grouponLack, grouponStateTag } from './groupon'
import { activitySkus, priceActivityLines, type ActivityLine } from './activity-confirm'
import { numberAddition } from '@/utils/number'
import { getOutTime } from '@/utils/date'

// A disabled group reads as closed whatever its status, because `enable` is tested before
// `status`: '0' with status '1' is closed, not open. The button is blue only when both are '1',
// and an unknown status gives empty text.
describe('the group button: the first rule that holds', () => {
  it.each([
    ['0', '0', '拼团已关闭', false],
    ['0', '1', '拼团已关闭', false],
    ['0', '2', '拼团已关闭', false],
    ['1', '0', '拼团未开始', false],
    ['1', '1', '发起拼团', true],
    ['1', '2', '拼团已过期', false],
    ['1', '9', '', false],
  ])('enable %s, status %s: "%s", blue %s', (enable, status, text, active) => {
    expect(grouponButton({ enable, status })).toEqual({ text, active })
  })
})

describe('group counts and tags', () => {
  // A missing size counts as 0, so 0 - 1 is clamped to 0, as is 3 - 4 for an overfull group.
  it.each([
    [5, 3, 2],
    [5, 5, 0],
    [3, 4, 0],
    [undefined, 1, 0],
  ])('a group of %s with %s lacks %s', (size, members, lack) => {
    expect(grouponLack(size, members)).toBe(lack)
  })
  it.each([['0', '进行中'], ['1', '已完成'], ['2', '已过期'], [undefined, '已过期']])('status %s reads %s', (s, tag) => {
    expect(grouponStateTag(s)).toBe(tag)
  })
})

describe('numberAddition and getOutTime', () => {
  // `toBe` compares exactly, and plain floating-point addition gives 0.30000000000000004 for the
  // first row, so the sum has to be corrected. Numeric text is added as a number and null counts
  // as 0.
  it.each([
    [0.1, 0.2, 0.3],
    ['49.00', 10, 59],
    [0.7, 0.1, 0.8],
    [null, 1.5, 1.5],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(numberAddition(a, b)).toBe(sum)
  })
  // The result is end minus now, negative once the end has passed. Text that is no date gives 0
  // rather than NaN.
  it.each([
    ['2030-01-01 00:00:10', new Date(2030, 0, 1).getTime(), 10_000],
    ['2030-01-01 00:00:00', new Date(2030, 0, 1, 0, 0, 5).getTime(), -5000],
    ['no date', 0, 0],
    [undefined, 0, 0],
  ])('%s at %s: %s ms', (end, now, ms) => {
    expect(getOutTime(end, now)).toBe(ms)
  })
})

describe('activity order pricing', () => {
  const perPiece = { id: '1', type: '1', chargeType: '1', firstNum: 1, firstFreight: 0.2, continueNum: 1, continueFreight: 5 }
  const line = (extra: Partial<ActivityLine> = {}): ActivityLine => ({
    spuId: '1', skuId: '11', spuName: 'g', salesPrice: 0.1, quantity: 1, freightTemplat: perPiece, ...extra,
  })
  it('express by template type "1"; pick-up and type "2" ship free', () => {
    expect(priceActivityLines([line()], '1')).toMatchObject({ salesPrice: 10, paymentPrice: 10, freightPrice: 20 })
    expect(priceActivityLines([line()], '2').freightPrice).toBe(0)
    expect(priceActivityLines([line({ freightTemplat: { ...perPiece, type: '2' } })], '1').freightPrice).toBe(0)
  })
  it('the body lines carry what they pay and their freight in yuan', () => {
    // Three pieces at 49 pay 147.00. Freight is 0.2 for the first piece plus 2 × 5 for the others,
    // 10.2 yuan.
    const lines = [line({ quantity: 3, salesPrice: 49 })]
    expect(activitySkus(lines, priceActivityLines(lines, '1'))).toEqual([
      { spuId: '1', skuId: '11', quantity: 3, salesPrice: 49, paymentPrice: '147.00', freightPrice: 10.2, spuName: 'g', specInfo: '', picUrl: '' },
    ])
  })
})
