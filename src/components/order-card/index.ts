export { default as OrderCard } from './OrderCard.vue'
export { default as OrderOperate } from './OrderOperate.vue'
export { default as PickupQrPopup } from './PickupQrPopup.vue'
export { default as CardPasswordPopup } from './CardPasswordPopup.vue'
