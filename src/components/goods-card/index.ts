export { default as GoodsCard } from './GoodsCard.vue'
export { default as QuickCartControls } from './QuickCartControls.vue'
export { default as GiftLabel } from './GiftLabel.vue'
export { priceParts, nestedGiftTexts, giftLabel, NO_GIFT, type PriceParts } from './price'
