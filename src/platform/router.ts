// The page stack, as a phone app framework keeps it. Every open page stays mounted
// (only the top one shows), tab pages are created once and switched to, and the top
// of the stack is mirrored in the address bar so a link or a reload opens that page
// and the browser's back button goes back one page.
import { shallowReactive, computed } from 'vue'
import { ENTRY_PAGE, findPage, type PageEntry } from '@/pages'
import { PageInstance, type PageRecord } from './page'
import { showToast } from './ui'
import { openExternal } from './device'
import { mayFrame, webAddress, WEBVIEW_ROUTE } from './web-address'

export type { PageRecord } from './page'

export interface NavigateOptions {
  url: string
}

interface ParsedUrl {
  entry: PageEntry
  options: Record<string, string>
  url: string
}

interface RouterFail {
  errMsg: string
}

// ---------------------------------------------------------------- urls

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray '%' the sender did not encode stays as it came
    return s
  }
}

function splitUrl(url: string): { route: string; query: string } {
  const s = String(url ?? '').trim().replace(/^#/, '')
  const q = s.indexOf('?')
  const path = q >= 0 ? s.slice(0, q) : s
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: q >= 0 ? s.slice(q + 1) : '' }
}

/** The query of a url, each key and value decoded exactly once. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq >= 0 ? part.slice(0, eq) : part)
    if (!key) continue
    out[key] = eq >= 0 ? safeDecode(part.slice(eq + 1)) : ''
  }
  return out
}

/** '/route?k=v' with every key and value URI-encoded; undefined and null values are left out. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const path = '/' + route.replace(/^\/+/, '')
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function parse(url: string): ParsedUrl | null {
  const { route, query } = splitUrl(url)
  const entry = findPage(route)
  if (!entry) return null
  const options = parseQuery(query)
  return { entry, options, url: buildUrl(entry.route, options) }
}

/** Whether a path (with or without a leading slash and a query) is one of the app's routes. */
export function isRegisteredRoute(url: string): boolean {
  return typeof url === 'string' && !!findPage(splitUrl(url).route)
}

// ---------------------------------------------------------------- state

const stack = shallowReactive<PageInstance[]>([])
/** every mounted page: the stack plus the tab pages kept below it */
const alive = shallowReactive<PageInstance[]>([])
const tabPages = new Map<string, PageInstance>()

/** Reasons the app is covered (payment sheet, browser tab in the background). */
const coveredBy = new Set<string>()

let shellAttached = false

export const topPage = computed<PageInstance | undefined>(() => stack[stack.length - 1])

/** For the shell: the pages to keep mounted, in a stable order. */
export function alivePages(): readonly PageInstance[] {
  return alive
}

export function getCurrentPages(): PageRecord[] {
  return [...stack]
}

/** The internal record of the top page (the shell and the platform helpers use it). */
export function currentPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

// ---------------------------------------------------------------- lifecycle

function showPage(p: PageInstance | undefined): void {
  if (!p || !p.loaded || p.visible || p.unloaded || coveredBy.size > 0) return
  p.visible = true
  p.run('show')
}

function hidePage(p: PageInstance | undefined): void {
  if (!p || !p.visible) return
  p.visible = false
  p.run('hide')
}

function unloadPage(p: PageInstance): void {
  if (p.unloaded) return
  p.visible = false
  p.unloaded = true
  if (p.loaded) p.run('unload')
  const i = alive.indexOf(p)
  if (i >= 0) alive.splice(i, 1)
  if (tabPages.get(p.route) === p) tabPages.delete(p.route)
}

/** may give the reply of the request it started, which the page is mounted with */
type PageOpenHook = (options: Readonly<Record<string, string>>) => Promise<unknown> | void

const openHooks = new Map<string, PageOpenHook>()

/**
 * Runs whenever a page of the route is created, with its query, before the page's code
 * is loaded or mounted: for the request the page sends first, so that it is on its way
 * while the page is being built.
 */
export function onPageOpen(route: string, hook: PageOpenHook): void {
  openHooks.set(route.replace(/^\/+/, ''), hook)
}

function runOpenHook(parsed: ParsedUrl): Promise<unknown> | null {
  const hook = openHooks.get(parsed.entry.route)
  if (!hook) return null
  try {
    return hook(parsed.options) ?? null
  } catch (e) {
    console.warn('[router] page open hook failed', e)
    return null
  }
}

function createPage(parsed: ParsedUrl): PageInstance {
  const firstReply = runOpenHook(parsed)
  const p = new PageInstance(parsed.entry, Object.freeze({ ...parsed.options }), parsed.url)
  p.firstReply = firstReply
  alive.push(p)
  if (parsed.entry.tab) tabPages.set(parsed.entry.route, p)
  return p
}

/** Called once the page's component has mounted: load (with the query), then show if on top. */
export function pageMounted(p: PageInstance): void {
  if (p.loaded || p.unloaded) return
  p.loaded = true
  p.run('load', { ...p.options })
  if (currentPage() === p) showPage(p)
  p.signalMounted()
}

async function settled(p: PageInstance): Promise<void> {
  if (!shellAttached) return
  await p.mounted
}

/** The app is covered (a payment sheet, the browser tab hidden): the top page gets onHide. */
export function coverApp(reason: string): void {
  coveredBy.add(reason)
  hidePage(currentPage())
}

/** The cover is gone: the top page gets onShow once nothing covers the app any more. */
export function uncoverApp(reason: string): void {
  coveredBy.delete(reason)
  showPage(currentPage())
}

// ---------------------------------------------------------------- history

interface HistoryState {
  vmall: true
  /** index of the page in the stack this entry shows */
  depth: number
  /** position of the entry in the browser's session history, counted by us */
  idx: number
}

let histIdx = 0
let pendingTraversal: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null
let historyBound = false

function hasHistory(): boolean {
  return historyBound && typeof globalThis.history !== 'undefined'
}

function hashOf(url: string): string {
  return '#' + url
}

function histWrite(mode: 'push' | 'replace'): void {
  if (!hasHistory()) return
  const top = currentPage()
  if (!top) return
  if (mode === 'push') histIdx++
  const state: HistoryState = { vmall: true, depth: stack.length - 1, idx: histIdx }
  try {
    if (mode === 'push') history.pushState(state, '', hashOf(top.url))
    else history.replaceState(state, '', hashOf(top.url))
  } catch (e) {
    console.warn('[router] address bar not updated', e)
  }
}

/** Steps the browser back with the stack, so its back button keeps matching our pages. */
function histBack(steps: number): Promise<void> {
  if (!hasHistory() || steps <= 0) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const done = () => {
      if (pendingTraversal) clearTimeout(pendingTraversal.timer)
      pendingTraversal = null
      resolve()
    }
    // an environment that never answers with popstate must not block the queue
    pendingTraversal = { resolve: done, timer: setTimeout(done, 400) }
    histIdx -= steps
    history.go(-steps)
  })
}

function onPopState(ev: PopStateEvent): void {
  if (pendingTraversal) {
    pendingTraversal.resolve()
    histWrite('replace')
    return
  }
  const st = ev.state as HistoryState | null
  if (st && st.vmall) {
    const goingBack = st.idx < histIdx
    histIdx = st.idx
    enqueue(async () => {
      const top = stack.length - 1
      if (goingBack) {
        // back past the bottom page leaves the app where it is
        if (st.depth < top) await backBy(top - st.depth, false)
        histWrite('replace')
      } else {
        const parsed = parse(location.hash)
        if (parsed && st.depth > top && !parsed.entry.tab) await pushPage(parsed, 'replace')
        else histWrite('replace')
      }
    })
    return
  }
  // an address typed by hand or a plain '#/...' link: a new browser entry whose route
  // opens on top
  histIdx++
  enqueue(async () => {
    const parsed = parse(location.hash)
    const top = currentPage()
    if (top && parsed && parsed.url === top.url) {
      histWrite('replace')
      return
    }
    if (!parsed) {
      showToast({ title: '页面不存在', icon: 'none' })
      histWrite('replace')
      return
    }
    if (parsed.entry.tab) await switchTo(parsed, 'replace')
    else await pushPage(parsed, 'replace')
  })
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') coverApp('background')
  else uncoverApp('background')
}

// ---------------------------------------------------------------- operations

let chain: Promise<unknown> = Promise.resolve()

/** Navigation runs one operation at a time, in the order asked. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

function notFound(kind: string, url: string): Promise<never> {
  showToast({ title: '页面不存在', icon: 'none' })
  return Promise.reject<never>({ errMsg: `${kind}:fail page "${splitUrl(url).route}" is not found` } satisfies RouterFail)
}

async function pushPage(parsed: ParsedUrl, history: 'push' | 'replace'): Promise<void> {
  hidePage(currentPage())
  const p = createPage(parsed)
  stack.push(p)
  histWrite(history)
  await settled(p)
}

async function switchTo(parsed: ParsedUrl, history: 'push' | 'replace'): Promise<void> {
  const route = parsed.entry.route
  const top = currentPage()
  if (top && top.route === route && stack.length === 1) return
  // non-tab pages are closed; a tab page below stays alive, only hidden
  for (const p of [...stack].reverse()) {
    if (p.entry.tab) hidePage(p)
    else unloadPage(p)
  }
  stack.splice(0, stack.length)
  const kept = tabPages.get(route)
  if (kept && !kept.unloaded) {
    stack.push(kept)
    histWrite(history)
    await settled(kept)
    showPage(kept)
    return
  }
  // switching to a tab carries no query, as on the phone (a relaunch or a link does)
  const p = createPage({ ...parsed, options: {}, url: buildUrl(route) })
  stack.push(p)
  histWrite(history)
  await settled(p)
}

async function backBy(delta: number, moveHistory: boolean): Promise<void> {
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (steps <= 0) return
  for (let i = 0; i < steps; i++) {
    const p = stack.pop()
    if (!p) break
    if (p.entry.tab) hidePage(p)
    else unloadPage(p)
  }
  if (moveHistory) await histBack(steps)
  const top = currentPage()
  if (top) {
    await settled(top)
    showPage(top)
  }
}

export function navigateTo(o: NavigateOptions): Promise<void> {
  const parsed = parse(o?.url)
  if (!parsed) return notFound('navigateTo', o?.url)
  return enqueue(() => (parsed.entry.tab ? switchTo(parsed, 'replace') : pushPage(parsed, 'push')))
}

export function redirectTo(o: NavigateOptions): Promise<void> {
  const parsed = parse(o?.url)
  if (!parsed) return notFound('redirectTo', o?.url)
  if (parsed.entry.tab) return enqueue(() => switchTo(parsed, 'replace'))
  return enqueue(async () => {
    const old = stack.pop()
    if (old) {
      if (old.entry.tab) hidePage(old)
      else unloadPage(old)
    }
    const p = createPage(parsed)
    stack.push(p)
    histWrite('replace')
    await settled(p)
  })
}

export function reLaunch(o: NavigateOptions): Promise<void> {
  const parsed = parse(o?.url)
  if (!parsed) return notFound('reLaunch', o?.url)
  return enqueue(() => relaunchTo(parsed))
}

async function relaunchTo(parsed: ParsedUrl): Promise<void> {
  for (const p of [...stack].reverse()) unloadPage(p)
  stack.splice(0, stack.length)
  for (const p of [...alive]) unloadPage(p)
  const p = createPage(parsed)
  stack.push(p)
  histWrite('replace')
  await settled(p)
}

export function switchTab(o: NavigateOptions): Promise<void> {
  const parsed = parse(o?.url)
  if (!parsed) return notFound('switchTab', o?.url)
  if (!parsed.entry.tab) {
    return Promise.reject<void>({ errMsg: `switchTab:fail "${parsed.entry.route}" is not a tab page` } satisfies RouterFail)
  }
  return enqueue(() => switchTo(parsed, 'replace'))
}

/** Goes back `delta` pages (1 by default), at most to the bottom page; with one page nothing changes. */
export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  return enqueue(() => backBy(o?.delta ?? 1, true))
}

/**
 * The one road for links from the server or a query: a registered route opens in the
 * app (tabs are switched to), an http(s) address opens outside it, anything else is
 * refused and answers false. A link to the web-view page opens it only for a page of
 * the mall's own hosts; the address of another site opens outside the app, without
 * the title the link chose for it.
 */
export function openLink(url: unknown): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  const s = url.trim()
  if (isRegisteredRoute(s)) {
    const parsed = parse(s)!
    if (parsed.entry.route === WEBVIEW_ROUTE && !mayFrame(parsed.options.url)) {
      const outside = webAddress(parsed.options.url)
      return outside ? openExternal(outside) : false
    }
    const go = parsed.entry.tab ? switchTab({ url: s }) : navigateTo({ url: s })
    go.catch((e) => console.warn('[router] link not opened', e))
    return true
  }
  if (/^https?:\/\//i.test(s)) return openExternal(s)
  return false
}

/** The share record the top page offers (its onShareAppMessage), if any. */
export function getShareRecord() {
  return currentPage()?.share?.() ?? undefined
}

// ---------------------------------------------------------------- start

/** The route the address bar asks for, or the entry page; an unknown one is reported. */
function launchTarget(): ParsedUrl {
  const hash = typeof location !== 'undefined' ? location.hash : ''
  if (hash && hash !== '#' && hash !== '#/') {
    const parsed = parse(hash)
    if (parsed) return parsed
    showToast({ title: '页面不存在', icon: 'none' })
  }
  return parse(ENTRY_PAGE)!
}

/**
 * Opens the first page: the one in the address bar (alone in the stack), else the
 * entry page. `bindHistory` false keeps the browser's history out of it (tests of
 * the bare stack).
 */
export function startRouter(opts: { bindHistory?: boolean; url?: string } = {}): Promise<void> {
  const bind = opts.bindHistory ?? typeof window !== 'undefined'
  if (bind && !historyBound) {
    historyBound = true
    const st = history.state as HistoryState | null
    histIdx = st && st.vmall ? st.idx : 0
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', onVisibility)
  }
  const parsed = opts.url ? parse(opts.url) : launchTarget()
  if (!parsed) return notFound('reLaunch', opts.url ?? '')
  return enqueue(() => relaunchTo(parsed))
}

/** The shell tells the router it draws the pages (so operations wait for their mount). */
export function attachShell(attached: boolean): void {
  shellAttached = attached
}

/** Closes every page and forgets the browser binding; for tests that mount the app again. */
export function resetRouter(): void {
  for (const p of [...stack].reverse()) unloadPage(p)
  stack.splice(0, stack.length)
  for (const p of [...alive]) unloadPage(p)
  tabPages.clear()
  coveredBy.clear()
  if (pendingTraversal) {
    clearTimeout(pendingTraversal.timer)
    pendingTraversal = null
  }
  if (historyBound) {
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibility)
    historyBound = false
  }
  chain = Promise.resolve()
}


/** Resolves once every navigation asked so far has finished. */
export async function routerIdle(): Promise<void> {
  let seen: Promise<unknown> | null = null
  while (seen !== chain) {
    seen = chain
    await chain
  }
}
