export { default as ZonePage } from './ZonePage.vue'
export { ZONE_THEMES, type ZoneTheme } from './themes'
