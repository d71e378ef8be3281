/*
 * Checks the texts of a single gift coupon and the totals over a list of them. Three sample gifts
 * serve both: a cash coupon, an ordinary one and one without coupon details.
 */
import { describe, expect, it } from 'vitest'
import { giftCouponTexts, giftCouponTotals } from './gift-coupon'
import type { GiveCoupon } from '@/types/coupon'

const cash: GiveCoupon = {
  couponId: '1', couponCount: 3,
  couponInfo: { couponType: 1, reduceAmount: 0.1, premiseAmount: 0, name: '加油现金券', validEndTime: '2030-12-31' },
}
const plain: GiveCoupon = {
  couponId: '2', couponCount: 2,
  couponInfo: { couponType: '0', reduceAmount: 20.2, premiseAmount: 199, validDays: 30 },
}
/**
 * With no couponInfo, the amount falls back to 0.00 and the kind to 优惠券, while the count still
 * shows.
 */
const bare: GiveCoupon = { couponId: '3', couponCount: 4 }

describe('giftCouponTexts', () => {
  it.each([
    [cash, { typeText: '现金券', amount: '0.1', premise: '满0元可用', name: '加油现金券', total: '共3张 合计0.30元', validity: '有效期至2030-12-31' }],
    [plain, { typeText: '优惠券', amount: '20.2', premise: '满199元可用', name: '优惠券', total: '共2张 合计40.40元', validity: '有效期30天' }],
    [bare, { typeText: '优惠券', amount: '0.00', premise: '满0元可用', name: '优惠券', total: '共4张 合计0.00元', validity: '' }],
  ])('%#', (gift, texts) => {
    expect(giftCouponTexts(gift)).toEqual(texts)
  })
})

describe('giftCouponTotals', () => {
  it('adds each kind in fen', () => {
    // The cash gift appears twice: 2 × 3 × 10 fen = 60, so 0.60. The plain one gives 2 × 2020 =
    // 4040 fen, and the bare one adds nothing.
    expect(giftCouponTotals([cash, plain, bare, cash])).toEqual({ giveCouponTotal: '40.40', giveOilsCouponTotal: '0.60' })
  })
  it('gives 0.00 for no gifts', () => {
    expect(giftCouponTotals(undefined)).toEqual({ giveCouponTotal: '0.00', giveOilsCouponTotal: '0.00' })
  })
})
