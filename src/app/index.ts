// The App object and what pages use of it.
export { getApp, resetApp } from './app'
export type { AppObject, GlobalData, IMdata } from './app'
export { updateCartCount } from './cart-badge'
export { imClient } from './im-client'
export type { Theme, TabbarItem, ServerTheme } from './theme'
