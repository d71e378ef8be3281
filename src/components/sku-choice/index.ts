export { default as SkuChoice } from './SkuChoice.vue'
