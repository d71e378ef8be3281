// The page registry: every route the app can show, in its fixed order, with the
// registry title and flags (page-registry.ts). A route's view is the file of the same
// path under views/ (`goods/details/index` -> views/goods/details/index.vue), loaded on
// first open as a chunk of its own; creating that file is all it takes to give a route
// its page.
import type { Component } from 'vue'

export * from './page-registry'

type ViewModule = { default: Component }

// page-local components sit in components/ folders and are no routes
const views = import.meta.glob<ViewModule>(['./views/**/*.vue', '!./views/**/components/**'])

/** The lazy import of a route's view, or undefined while the route has no page yet. */
export function viewLoader(route: string): (() => Promise<ViewModule>) | undefined {
  return views[`./views/${route.replace(/^\/+/, '')}.vue`]
}
