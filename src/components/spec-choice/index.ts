export { default as SpecChoice } from './SpecChoice.vue'
