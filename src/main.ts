// Entry: the shell with the global header, then the first page. The App object's
// launch (header heights, theme) goes before startRouter, so pages find it ready.
import './styles/base.css'
import './styles/theme.css'
import { createMallApp } from './app/shell/install'
import { exposeAppStats, preloadUi, startRouter } from './platform'
import { getApp } from './app/app'
import { installPagePreloads } from './app/page-preloads'

// header heights are stored and the theme is requested before any page exists
getApp().onLaunch()
installPagePreloads()

const app = createMallApp()
app.mount('#app')
exposeAppStats()
// the launch screen stays up until the first page has rendered
startRouter().finally(() => {
  document.getElementById('launch-screen')?.remove()
  // toasts and modals are ready before the first one is needed, fetched once the
  // first page is on the screen so that they do not hold it up
  requestAnimationFrame(() => setTimeout(() => preloadUi().catch(() => undefined), 0))
})
