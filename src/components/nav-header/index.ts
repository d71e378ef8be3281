export { default as NavHeader } from './index.vue'
