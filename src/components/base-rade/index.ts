export { default as BaseRade } from './BaseRade.vue'
