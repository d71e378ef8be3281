export { default as Banner } from './index.vue'
