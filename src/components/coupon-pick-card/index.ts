export { default as CouponPickCard } from './CouponPickCard.vue'
export { couponPickTexts, couponPickState } from './coupon-pick'
export type { CouponPickTexts, CouponPickState } from './coupon-pick'
