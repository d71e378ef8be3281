export { default as StatusTabs } from './StatusTabs.vue'
