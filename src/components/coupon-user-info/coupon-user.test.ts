/*
 * Checks the wallet texts of a held coupon by varying one base record per row: its kind, name,
 * bound goods or status.
 */
import { describe, expect, it } from 'vitest'
import { couponUserTexts } from './coupon-user'
import type { CouponUser } from '@/types/coupon'

const base: CouponUser = { id: '1', couponType: 0, premiseAmount: 50, reduceAmount: 8, name: '满50减8', validEndTime: '2030-12-31 23:59:59', status: '0' }

describe('couponUserTexts', () => {
  it.each([
    ['a coupon of any goods', base, { label: '优惠券', name: '满50减8', scope: '', state: 'unused' }],
    ['a nameless cash coupon (type as text)', { ...base, couponType: '1', name: '' }, { label: '现金券', name: '现金券' }],
    ['bound to goods with a spec', { ...base, goodsSpu: { id: '123', spuName: '机油', specInfo: '5W-30 1L' } }, { scope: '适用于机油(5W-30 1L)' }],
    ['bound to goods without a spec', { ...base, goodsSpu: { id: '143', spuName: '洗车券' } }, { scope: '适用于洗车券' }],
    ['used', { ...base, status: '1' }, { state: 'used' }],
    ['expired', { ...base, status: '2' }, { state: 'expired' }],
  ])('%s', (_what, coupon, texts) => {
    // The row's texts are spread last, over the amount, premise and validity shared by the rows;
    // toMatchObject ignores fields a row leaves out, so each row names just what its change
    // affects.
    expect(couponUserTexts(coupon)).toMatchObject({ amount: '8', premise: '满50元可用', validity: '有效期至2030-12-31 23:59:59', ...texts })
  })
})
