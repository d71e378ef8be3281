export { default as GiftCouponCard } from './GiftCouponCard.vue'
export { giftCouponTexts, giftCouponTotals } from './gift-coupon'
export type { GiftCouponTexts, GiftTotals } from './gift-coupon'
