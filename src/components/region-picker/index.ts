export { default } from './RegionPicker.vue'
export type { Region, AreaList } from './region'
export { isRegionChosen } from './region'
