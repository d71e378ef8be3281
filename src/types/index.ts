// The shared records, one file per family.
export * from './common'
export * from './user'
export * from './config'
export * from './order'
export * from './goods'
export * from './coupon'
export * from './address'
export type { Theme, ServerTheme, TabbarItem, ServerTabbarInfo } from '../app/theme'
