export { default as BargainCard } from './BargainCard.vue'
