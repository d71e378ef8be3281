export { default as Activity } from './index.vue'
