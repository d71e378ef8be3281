// Texts of one held coupon as the "使用优惠券" pop-up of the order confirmations shows it.
import type { CouponUser } from '@/types/coupon'

export interface CouponPickTexts {
  label: '优惠券'
  amount: string
  premise: string
  name: string
  scope: string
  validity: string
}

export type CouponPickState = 'disabled' | 'checked' | 'unchecked'

/**
 * Missing amounts read as 0, and a missing end date gives an empty validity. Goods 机油 with spec
 * 5W-30 1L give the scope 适用于机油(5W-30 1L); without a goods name it is 适用于当前商品.
 */
export function couponPickTexts(coupon: CouponUser): CouponPickTexts {
  const goods = coupon.goodsSpu
  const scope = goods?.spuName ? goods.spuName + (goods.specInfo ? `(${goods.specInfo})` : '') : '当前商品'
  return {
    label: '优惠券',
    amount: String(coupon.reduceAmount ?? 0),
    premise: `满${coupon.premiseAmount ?? 0}元可用`,
    name: coupon.name || '优惠券',
    scope: `适用于${scope}`,
    validity: coupon.validEndTime ? `有效期至${coupon.validEndTime}` : '',
  }
}

/**
 * Disabled wins: an entry both disabled and checked gives 'disabled'.
 */
export function couponPickState(entry: { disabled?: boolean; checked?: boolean }): CouponPickState {
  if (entry.disabled) return 'disabled'
  return entry.checked ? 'checked' : 'unchecked'
}
