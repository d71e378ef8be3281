export { default as SessionLine } from './SessionLine.vue'
