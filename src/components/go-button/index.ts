export { default as GoButton } from './GoButton.vue'
