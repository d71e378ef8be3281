export { default as LoadState } from './LoadState.vue'
export { default as LoadFailed } from './LoadFailed.vue'
