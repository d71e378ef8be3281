export { default as ActivityDescription } from './ActivityDescription.vue'
