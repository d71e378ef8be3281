// The page registry: every route the app can show, in its fixed order, with the
// registry title and flags (page-registry.ts). A route's view is the file of the same
// path under views/ (`goods/details/index` -> views/goods/details/index.vue), loaded on
// first open as a chunk of its own; creating that file is all it takes to give a route
// its page.
import type { Component } from 'vue'
import { whenIdle } from './platform/timers'

export * from './page-registry'

type ViewModule = { default: Component }

// page-local components sit in components/ folders and are no routes
const views = import.meta.glob<ViewModule>(['./views/**/*.vue', '!./views/**/components/**'])

// views whose chunk has arrived: a page opened again is mounted in the same update
// that opens it, with no wait for the import and no blank frame before it
const loaded = new Map<string, Component>()

const viewKey = (route: string) => `./views/${route.replace(/^\/+/, '')}.vue`

/** The lazy import of a route's view, or undefined while the route has no page yet. */
export function viewLoader(route: string): (() => Promise<ViewModule>) | undefined {
  const key = viewKey(route)
  const load = views[key]
  if (!load) return undefined
  return () =>
    load().then((m) => {
      loaded.set(key, m.default)
      return m
    })
}

/** The view of a route whose chunk has already been loaded. */
export function loadedView(route: string): Component | undefined {
  return loaded.get(viewKey(route))
}

/**
 * Has the browser take in the style sheets that came with a chunk. An idle page draws
 * no frame, so left alone the style engine would first read them (build their rules,
 * find what they change) in the tap that opens the page.
 */
function takeInStyles(): void {
  if (typeof document === 'undefined') return
  void document.documentElement.offsetWidth
}

/**
 * Fetches a route's view ahead of its first open, when the browser is idle: for the
 * page a tap on the current one most likely opens. A failure is left to the open.
 */
export function prefetchView(route: string): void {
  const load = viewLoader(route)
  if (!load || loaded.has(viewKey(route))) return
  whenIdle(() =>
    void load().then(
      () => whenIdle(takeInStyles),
      () => undefined,
    ),
  )
}
