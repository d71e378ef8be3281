export { default as ActivityConfirm } from './ActivityConfirm.vue'
