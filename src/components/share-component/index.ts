export { default as ShareComponent } from './ShareComponent.vue'
export { buildShareParams, shareLink, type ShareParams } from './share'
