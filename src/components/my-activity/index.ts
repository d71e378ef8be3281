export { default as MyActivityFoot } from './MyActivityFoot.vue'
