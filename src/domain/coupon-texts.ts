// What the coupon screens write about a coupon, as pure functions.

export type CouponKind = '优惠券' | '现金券'

/** The kind word of a `couponType`: 1 (number or text) is a cash coupon, anything else a coupon. */
export function couponKindText(couponType: unknown): CouponKind {
  return Number(couponType) === 1 ? '现金券' : '优惠券'
}
