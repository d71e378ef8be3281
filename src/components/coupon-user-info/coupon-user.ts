// Texts of one held coupon as the coupon wallet shows it.
import type { CouponUser } from '@/types/coupon'
import { couponPickTexts } from '@/components/coupon-pick-card'
import { couponKindText, type CouponKind } from '@/domain/coupons'

export type CouponUserState = 'unused' | 'used' | 'expired'

export interface CouponUserTexts {
  label: CouponKind
  amount: string
  premise: string
  name: string
  /** "适用于" the goods it is bound to; '' for a coupon of any goods of its shop */
  scope: string
  validity: string
  state: CouponUserState
}

const STATES: Record<string, CouponUserState> = { '0': 'unused', '1': 'used', '2': 'expired' }

export function couponUserTexts(coupon: CouponUser): CouponUserTexts {
  const label = couponKindText(coupon.couponType)
  const pick = couponPickTexts(coupon)
  return {
    label,
    amount: pick.amount,
    premise: pick.premise,
    name: coupon.name || label,
    scope: coupon.goodsSpu?.spuName ? pick.scope : '',
    validity: pick.validity,
    // a record without a status came from a list of unused coupons
    state: STATES[String(coupon.status ?? '0')] ?? 'used',
  }
}
