// Page lifecycle hooks for <script setup>. They attach to the page the calling
// component belongs to (the page itself or any component inside it) and are dropped
// when that component unmounts.
import { getCurrentInstance, inject, onScopeDispose } from 'vue'
import { PAGE_KEY, type HookName, type PageInstance, type ShareRecord } from './page'
import { alivePages, currentPage } from './router'

function thisPage(hook: string): PageInstance | undefined {
  if (!getCurrentInstance()) {
    console.warn(`[lifecycle] ${hook} called outside a component's setup`)
    return undefined
  }
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, hook: string, cb: (...args: any[]) => unknown): void {
  const page = thisPage(hook)
  if (!page) return
  onScopeDispose(page.addHook(name, cb))
}

/** Once, when the page opens, with its query (each value decoded once). */
export function onLoad(cb: (query: Record<string, string>) => unknown): void {
  register('load', 'onLoad', cb)
}

/** Whenever the page comes to the front: after onLoad, on return, back from the background. */
export function onShow(cb: () => unknown): void {
  register('show', 'onShow', cb)
}

/** When another page, a tab switch or the payment sheet covers the page. */
export function onHide(cb: () => unknown): void {
  register('hide', 'onHide', cb)
}

/** When the page closes; its timers and event subscriptions are released right after. */
export function onUnload(cb: () => unknown): void {
  register('unload', 'onUnload', cb)
}

/** Pull-down refresh; fires only on routes whose registry entry switches it on. */
export function onPullDownRefresh(cb: () => unknown): void {
  register('pullDownRefresh', 'onPullDownRefresh', cb)
}

/** The page's scroll area has reached (near) its end. */
export function onReachBottom(cb: () => unknown): void {
  register('reachBottom', 'onReachBottom', cb)
}

export function onPageScroll(cb: (e: { scrollTop: number }) => unknown): void {
  register('pageScroll', 'onPageScroll', cb)
}

/** The share record the platform asks the page for. */
export function onShareAppMessage(cb: () => ShareRecord | undefined): void {
  const page = thisPage('onShareAppMessage')
  if (!page) return
  page.share = cb
  onScopeDispose(() => {
    if (page.share === cb) page.share = null
  })
}

/** Methods the page offers to the page above it, reached through getCurrentPages(). */
export function definePageMethods(methods: Record<string, (...args: any[]) => any>): void {
  const page = thisPage('definePageMethods')
  if (!page) return
  Object.assign(page.methods, methods)
  onScopeDispose(() => {
    for (const [k, fn] of Object.entries(methods)) if (page.methods[k] === fn) delete page.methods[k]
  })
}

/** The page the calling component belongs to: its route and query. */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function pageOrTop(): PageInstance | undefined {
  return currentPage()
}

/** Starts the pull-down refresh of the top page as if the user had pulled. */
export function startPullDownRefresh(): void {
  const page = pageOrTop()
  if (!page || !page.entry.pullDown || page.ui.refreshing) return
  page.ui.refreshing = true
  page.run('pullDownRefresh')
}

/** Ends a running pull-down refresh (its loading mark goes). */
export function stopPullDownRefresh(): void {
  for (const page of alivePages()) {
    page.ui.refreshing = false
    page.ui.pullDistance = 0
  }
}

/** The loading mark in the navigation bar of the top page. */
export function showNavigationBarLoading(): void {
  const page = pageOrTop()
  if (page) page.ui.navLoading = true
}

export function hideNavigationBarLoading(): void {
  const page = pageOrTop()
  if (page) page.ui.navLoading = false
}

/**
 * The colour of the status bar's text on the top page. A browser draws no status bar;
 * the shell keeps the value on the page so the header can follow it.
 */
export function setNavigationBarColor(o: { frontColor: '#000000' | '#ffffff'; backgroundColor?: string }): Promise<void> {
  const page = pageOrTop()
  if (page && (o.frontColor === '#000000' || o.frontColor === '#ffffff')) page.ui.frontColor = o.frontColor
  return Promise.resolve()
}
