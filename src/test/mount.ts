// Mounts the real shell in happy-dom at a route, for page tests:
//   const app = await mountApp('/goods/details/index?id=1')
//   app.currentRoute() === 'goods/details/index'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Shell from '@/App.vue'
import NavHeader from '@/components/nav-header/index.vue'
import { getCurrentPages, resetRouter, routerIdle, startRouter } from '@/platform/router'
import { resetTabBar } from '@/platform/tabbar'
import { clearPrefetched } from '@/api/prefetch'
import { forgetPreloadedTree, installPagePreloads } from '@/app/page-preloads'

export interface MountedApp {
  wrapper: VueWrapper
  /** route of the top page, no leading slash */
  currentRoute(): string | undefined
  /** routes of the stack, bottom first */
  stack(): string[]
  /** waits until navigation, page loads and pending promises have settled */
  flush(): Promise<void>
  unmount(): void
}

let mounted: MountedApp | null = null

/**
 * `url` is opened as a deep link (alone in the stack); without one the entry page
 * opens. The address bar is set to it first, so reload behaviour is what a browser does.
 */
export async function mountApp(url?: string, opts: { beforeStart?: () => void | Promise<void> } = {}): Promise<MountedApp> {
  mounted?.unmount()
  resetRouter()
  resetTabBar()
  // as the entry does; no early reply of an earlier test is left for this one
  clearPrefetched()
  forgetPreloadedTree()
  installPagePreloads()
  history.replaceState(null, '', url ? `#${url.startsWith('/') ? url : `/${url}`}` : location.pathname)
  document.body.innerHTML = '<div id="app"></div>'
  const wrapper = mount(defineComponent({ render: () => h(Shell) }), {
    attachTo: '#app',
    global: { components: { 'nav-header': NavHeader } },
  })
  await opts.beforeStart?.()
  const started = startRouter()
  const flush = async () => {
    for (let i = 0; i < 3; i++) {
      await routerIdle()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  await started.catch(() => undefined)
  await flush()
  const app: MountedApp = {
    wrapper,
    currentRoute: () => getCurrentPages().at(-1)?.route,
    stack: () => getCurrentPages().map((p) => p.route),
    flush,
    unmount() {
      resetRouter()
      wrapper.unmount()
      if (mounted === app) mounted = null
    },
  }
  mounted = app
  return app
}
