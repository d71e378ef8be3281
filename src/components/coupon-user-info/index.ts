export { default as CouponUserInfo } from './CouponUserInfo.vue'
export { couponUserTexts } from './coupon-user'
export type { CouponUserTexts, CouponUserState } from './coupon-user'
