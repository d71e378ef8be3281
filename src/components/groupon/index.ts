export { default as GrouponHead } from './GrouponHead.vue'
export { default as RulePopup } from './RulePopup.vue'
export { default as ShopRow } from './ShopRow.vue'
export { default as GrouponCard } from './GrouponCard.vue'
