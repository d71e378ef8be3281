export { default as GoodsCard } from './GoodsCard.vue'
export { default as QuickCartControls } from './QuickCartControls.vue'
export { default as GiftLabel } from './GiftLabel.vue'
export { priceParts, nestedGiftTexts, convertNestedGiftTexts, giftLabel, firstSkuCard, NO_GIFT, type PriceParts, type FirstSkuGoods } from './price'
