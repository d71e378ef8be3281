export { default as CouponInfo } from './CouponInfo.vue'
