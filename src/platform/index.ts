// The platform layer: our stand-in for the phone app framework. The only code that
// touches window, history, localStorage, navigator or canvas.
export * from './storage'
export * from './ui'
export * from './system'
export * from './router'
export * from './lifecycle'
export * from './tabbar'
export * from './events'
export * from './timers'
export * from './device'
// drawing (platform/canvas) is imported from its own module by the pages that draw,
// so that it stays out of every first load
export * from './image'
export * from './payment'
export * from './observe'
export * from './stats'
export { imClient } from './im'
export type { PageRecord, ShareRecord } from './page'
export * from './web-address'
