export { default as GoodsHeader } from './GoodsHeader.vue'
export { default as GiftOffers } from './GiftOffers.vue'
