// The app as main.ts starts it and as page tests mount it: the shell with the global
// header component installed.
import { createApp, type App } from 'vue'
import Shell from '@/App.vue'
import NavHeader from '@/components/nav-header/index.vue'

export function createMallApp(): App {
  const app = createApp(Shell)
  app.component('nav-header', NavHeader)
  return app
}
