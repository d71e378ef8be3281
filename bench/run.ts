// `npm run bench`: the app as a phone loads it. Builds the app, serves the build with
// the dev mall server, and in headless Chromium (390 × 844, touch, CPU slowed 4× over
// the DevTools protocol) measures, as the median of BENCH_RUNS runs (5):
//   1. gzip bytes of the scripts and styles loaded before the home tab is first drawn,
//      and by network idle;
//   2. the home tab's first paint and the first goods card of its grid drawn;
//   3. a tap on a grid card to goods details drawn (its name);
//   4. after 50 open/back cycles of goods details: the stack, the live timers and
//      listeners, and the heap against the start, after a forced GC;
//   5. logged in as the demo member with one cart line: a tap on the tab bar from the
//      home to each other tab → its first content drawn, the first time and later;
//   6. the order list opened from the user-centre tab, an order opened from the list,
//      and 50 cycles of order list → order details → back with the checks of 4.
// It checks the budgets the app holds, prints a table and writes bench/results.json.
// A benchmark, not a test: nothing fails on a missed budget except the exit code.
import { execSync } from 'node:child_process'
import { existsSync, statSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test'
import { preview } from 'vite'
import { PAGES } from '../src/page-registry'
import type { AppStats } from '../src/platform/stats'
import { buildApp, checkBundle, gzipBytes, type BundleChecks } from './bundle'
import { installProbe, WATCHED, type ProbeMark, type ProbeState } from './probe'

// the config's plain TypeScript loads fine with the bundling loader; its notice is noise here
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = join(ROOT, 'dist-bench')
const PORT = Number(process.env.BENCH_PORT) || 4191
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const CYCLES = Math.max(1, Number(process.env.BENCH_CYCLES) || 50)
// the first open of goods details loads and compiles its code; the heap is compared
// from a start after these opens, so that what the engine compiles once is not taken
// for what the closed pages leave behind
const WARM_UP_CYCLES = 5
const CPU_SLOWDOWN = 4
// what a phone shows: a 390 × 844 viewport on a Pixel-class screen
const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' }

const BUDGET = {
  homeBeforePaintKb: 90,
  /** the first goods card of the home grid against the home's first drawing, same run */
  firstCardToHomeRatio: 1.3,
  tapToDetailsMs: 100,
  heapGrowthMb: 1,
  firstTabSwitchMs: 150,
  tabSwitchMs: 100,
  orderDetailsMs: 100,
}

/** later switches to each tab, after the first */
const TAB_ROUNDS = Math.max(1, Number(process.env.BENCH_TAB_ROUNDS) || 10)

const TABS = [
  { name: 'category', index: 1, route: 'pages/category/index' },
  { name: 'cart', index: 2, route: 'pages/shopping-cart/index' },
  { name: 'user', index: 3, route: 'pages/user/user-center/index' },
] as const
type TabName = (typeof TABS)[number]['name']

const ORDER_LIST = '[data-route="order/list/index"]'
const ORDER_DETAILS = '[data-route="order/details/index"]'
const DEMO_MEMBER = { phone: '13800000001', password: process.env.DEMO_PASSWORD || 'demo123456' }

// A finger reaches a card some while after the card came into view: the tap follows
// the scroll (or the way back to the home) after this pause, not in the same moment
const REACH_MS = 300

const HOME = '[data-route="pages/home/index"]'
const DETAILS = '[data-route="goods/details/index"]'
const GRID_CARD = `${HOME} [data-test="goods-grid"] [data-test="goods-card"]`

type BenchWindow = Window & { __bench: ProbeState; __appStats: () => AppStats }

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* the next name */
    }
  }
  throw new Error('no Chromium on PATH; set CHROMIUM_PATH')
}

// ------------------------------------------------------------------ one run

interface Snapshot {
  stack: string[]
  mounted: number
  appTimers: number
  appListeners: number
  pageTimeouts: number
  pageIntervals: number
  windowListeners: number
  heapBytes: number
  /** self sizes of the heap snapshot by node type (code, object, native, ...) */
  heapByType: Record<string, number>
}

interface RunResult {
  /** browser's first contentful paint of the document: the launch screen */
  documentFcpMs: number
  /** the home tab first drawn (launch screen gone) */
  homePaintMs: number
  firstCardMs: number
  bytesBeforeHomePaint: { gzip: number; files: string[] }
  bytesByNetworkIdle: { gzip: number; files: string[] }
  /** font files fetched before the home tab was drawn (not scripts or styles) */
  fontBytesBeforeHomePaint: number
  /** the first tap of the run: the details chunk is fetched on the way */
  tapToDetailsColdMs: number
  /** median of the taps of the cycles (the chunk is in memory) */
  tapToDetailsWarmMs: number
  before: Snapshot
  after: Snapshot
  pictures: PictureReport[]
}

interface PictureReport {
  list: string
  count: number
  lazy: number
  sized: number
  /** largest decoded size against the shown size in device pixels */
  maxOversize: number
  /** pictures fetched although they lay beyond the first screen and the loading margin */
  fetchedFarBelow: number
}

/**
 * The probe as page source. tsx keeps function names through a `__name` helper that
 * the page does not have, so the source brings a stand-in.
 */
function probeScript(): string {
  return `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(WATCHED)}) })()`
}

const drawnAt = (m: ProbeMark) => m.render ?? m.frame

async function marks(page: Page, name: string): Promise<ProbeMark[]> {
  return page.evaluate((n) => (window as unknown as BenchWindow).__bench.marks[n] ?? [], name)
}

/**
 * Polls the page until `check` holds. A plain evaluation on a timer, not Playwright's
 * waitForFunction or locators: those set up a helper script in the page that listens
 * to the pointer events itself, and its work at the finger's press would fall into
 * the time of the tap measured.
 */
async function until(page: Page, what: string, check: () => Promise<boolean>, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs
  // polled every 50 ms, not every frame: the probe keeps the times itself, and a check
  // in each frame would be work of the benchmark inside the frames it times
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await page.waitForTimeout(50)
  }
}

async function waitMark(page: Page, name: string, count: number): Promise<ProbeMark> {
  await until(page, `mark ${name} #${count}`, () =>
    page.evaluate(
      ([n, c]) => {
        const list = (window as unknown as BenchWindow).__bench.marks[n] ?? []
        return list.length >= c && list[c - 1]!.frame > 0
      },
      [name, count] as const,
    ),
  )
  // Element Timing reports a little after the frame
  await page.waitForTimeout(50)
  return (await marks(page, name))[count - 1]!
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // timeouts of a toast or a throttle may still be pending: let them end first
  await page.waitForTimeout(2500)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const heapByType = await heapSnapshotByType(cdp)
  const s = await page.evaluate(() => {
    const w = window as unknown as BenchWindow
    const app = w.__appStats()
    return {
      stack: app.routes,
      mounted: app.mounted,
      appTimers: app.timers,
      appListeners: app.listeners,
      pageTimeouts: w.__bench.liveTimeouts,
      pageIntervals: w.__bench.liveIntervals,
      windowListeners: w.__bench.windowListeners,
    }
  })
  return { ...s, heapBytes: heap.usedSize, heapByType }
}

/** Self sizes of a heap snapshot summed by node type: tells compiled code from objects. */
async function heapSnapshotByType(cdp: CDPSession): Promise<Record<string, number>> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const out: Record<string, number> = {}
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + typeAt]!] ?? '?'
    out[t] = (out[t] ?? 0) + snap.nodes[i + sizeAt]!
  }
  return out
}

/**
 * A finger on the first grid card. The tap goes straight to the touch screen: the
 * locator's tap would check its target with listeners of its own inside the page, and
 * that work would fall into the time measured.
 */
async function tapCard(page: Page, n: number): Promise<number> {
  // in the middle of the screen, clear of the fixed header and the tab bar
  const box = await page.evaluate((sel) => {
    const card = document.querySelector(sel)
    if (!card) return null
    card.scrollIntoView({ block: 'center' })
    const r = card.getBoundingClientRect()
    return { x: r.x, y: r.y, width: r.width, height: r.height }
  }, GRID_CARD)
  if (!box) throw new Error('no grid card to tap')
  await page.waitForTimeout(REACH_MS)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const mark = await waitMark(page, 'details', n)
  const touch = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lastTouch)
  if (touch == null) throw new Error('the tap was not seen')
  return drawnAt(mark) - touch
}

async function back(page: Page): Promise<void> {
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect()
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null
  }, `${DETAILS} [data-test="header-back"]`)
  if (!box) throw new Error('no back button on goods details')
  await page.touchscreen.tap(box.x, box.y)
  await until(page, 'the home tab back on top', () =>
    page.evaluate(() => (window as unknown as BenchWindow).__appStats().routes.join() === 'pages/home/index'),
  )
}

async function pictures(page: Page, list: string, selector: string): Promise<PictureReport> {
  return page.evaluate(
    ([name, sel]) => {
      const dpr = window.devicePixelRatio || 1
      const imgs = [...document.querySelectorAll<HTMLImageElement>(sel as string)]
      const fetched = new Set(performance.getEntriesByType('resource').map((r) => r.name))
      // Chromium starts lazy pictures within 1250 px of the screen on a fast network
      const far = window.innerHeight + 1250
      let maxOversize = 0
      let fetchedFarBelow = 0
      for (const img of imgs) {
        if (img.complete && img.naturalWidth && img.clientWidth) {
          maxOversize = Math.max(maxOversize, img.naturalWidth / (img.clientWidth * dpr), img.naturalHeight / (img.clientHeight * dpr))
        }
        if (img.getBoundingClientRect().top > far && fetched.has(img.currentSrc || img.src)) fetchedFarBelow++
      }
      return {
        list: name as string,
        count: imgs.length,
        lazy: imgs.filter((i) => i.loading === 'lazy').length,
        sized: imgs.filter((i) => i.getAttribute('width') && i.getAttribute('height')).length,
        maxOversize: Math.round(maxOversize * 100) / 100,
        fetchedFarBelow,
      }
    },
    [list, selector] as const,
  )
}

async function builtFiles(page: Page, until: number | null, kind: RegExp): Promise<string[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((r) => ({ url: r.name, end: (r as PerformanceResourceTiming).responseEnd })),
  )
  return entries
    .filter((e) => until === null || e.end <= until)
    .map((e) => new URL(e.url).pathname)
    .filter((p) => kind.test(p) && existsSync(join(OUT_DIR, p)))
}

async function scriptsAndStyles(page: Page, until: number | null): Promise<{ gzip: number; files: string[] }> {
  const files = await builtFiles(page, until, /\.(js|css)$/)
  const unique = [...new Set(files)]
  return { gzip: unique.reduce((n, f) => n + gzipBytes(OUT_DIR, f), 0), files: unique.map((f) => f.replace(/^\//, '')) }
}

async function oneRun(browser: Browser): Promise<RunResult> {
  await fetch(`${BASE}/__dev/reset`, { method: 'POST' })
  const context = await browser.newContext({ ...PHONE, baseURL: BASE, serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    page.on('pageerror', (e) => console.warn(`\n[page error] ${e.message}`))
    await page.addInitScript({ content: probeScript() })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto('/')
    const home = await waitMark(page, 'home', 1)
    const card = await waitMark(page, 'card', 1)
    await page.waitForLoadState('networkidle')
    const documentFcpMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
    const homePaintMs = home.frame
    // what had arrived when the frame that first shows the home began: only that can be in it
    const bytesBeforeHomePaint = await scriptsAndStyles(page, home.raf)
    const bytesByNetworkIdle = await scriptsAndStyles(page, null)
    // fonts are sent as they are (woff2 is compressed already)
    const fontBytesBeforeHomePaint = (await builtFiles(page, home.raf, /\.(woff2?|ttf)$/)).reduce(
      (n, f) => n + statSync(join(OUT_DIR, f)).size,
      0,
    )
    const shots = [
      await pictures(page, 'home goods grid', `${HOME} [data-test="goods-grid"] img`),
      await pictures(page, 'home banners and goods rows', `${HOME} [data-test="banner"] img, ${HOME} .activities img`),
    ]

    let taps = 1
    const tapToDetailsColdMs = await tapCard(page, taps)
    await back(page)
    for (let i = 1; i < WARM_UP_CYCLES; i++) {
      await tapCard(page, ++taps)
      await back(page)
    }
    const before = await snapshot(page, cdp)
    const warm: number[] = []
    for (let i = 0; i < CYCLES; i++) {
      warm.push(await tapCard(page, ++taps))
      await back(page)
    }
    const after = await snapshot(page, cdp)

    return {
      documentFcpMs,
      homePaintMs,
      firstCardMs: Math.max(drawnAt(card), homePaintMs),
      bytesBeforeHomePaint,
      bytesByNetworkIdle,
      fontBytesBeforeHomePaint,
      tapToDetailsColdMs,
      tapToDetailsWarmMs: median(warm),
      before,
      after,
      pictures: shots,
    }
  } finally {
    await context.close()
  }
}

/**
 * A finger on the element `selector` (scrolled to the middle of the screen unless it
 * is fixed, as the tab bar is), then the next frame that draws mark `name`: the time
 * from the touchend to that frame.
 */
async function tapTo(page: Page, selector: string, name: string, scroll = true): Promise<number> {
  const count = (await marks(page, name)).length + 1
  const box = await page.evaluate(
    ([sel, sc]) => {
      const el = document.querySelector(sel as string)
      if (!el) return null
      if (sc) el.scrollIntoView({ block: 'center' })
      const r = el.getBoundingClientRect()
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    },
    [selector, scroll] as const,
  )
  if (!box) throw new Error(`nothing to tap at ${selector}`)
  await page.waitForTimeout(REACH_MS)
  await page.touchscreen.tap(box.x, box.y)
  const mark = await waitMark(page, name, count)
  const touch = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lastTouch)
  if (touch == null) throw new Error('the tap was not seen')
  return drawnAt(mark) - touch
}

async function topRoutes(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as BenchWindow).__appStats().routes.join())
}

/** a tap on a tab of the tab bar → the tab's mark `name` drawn */
function switchTo(page: Page, index: number, name: string): Promise<number> {
  return tapTo(page, `[data-test="tab-bar"] [data-tab="${index}"]`, name, false)
}

interface TabsResult {
  firstSwitchMs: Record<TabName, number>
  laterSwitchMs: Record<TabName, number>
  orderListMs: number
  /** null when the build has no order details page */
  orders: {
    firstMs: number
    laterMs: number
    before: Snapshot
    after: Snapshot
  } | null
}

/** Logs the demo member in and gives him exactly one cart line; returns his session record. */
async function memberWithOneLine(page: Page): Promise<Record<string, unknown>> {
  const res = await page.request.post('/api/auth/login', { data: DEMO_MEMBER })
  const body = (await res.json()) as { code: number; data: Record<string, unknown> }
  if (body.code !== 0) throw new Error(`the demo member could not log in: ${JSON.stringify(body)}`)
  const headers = { 'third-session': String(body.data.thirdSession) }
  const goods = (await (await page.request.get('/api/goods?current=1&size=1', { headers })).json()) as {
    data?: { records?: Array<{ id: string; name: string; shopId?: string; picUrls?: string[]; skus?: Array<{ id: string; salesPrice: number }> }> }
  }
  const g = goods.data?.records?.[0]
  const sku = g?.skus?.[0]
  if (!g || !sku) throw new Error('no goods to put into the cart')
  await page.request.post('/api/cart', {
    headers,
    data: { spuId: g.id, skuId: sku.id, quantity: 1, addPrice: sku.salesPrice, shopId: g.shopId, spuName: g.name, specInfo: '', picUrl: g.picUrls?.[0] ?? '' },
  })
  return body.data
}

async function tabsRun(browser: Browser, withOrderDetails: boolean): Promise<TabsResult> {
  await fetch(`${BASE}/__dev/reset`, { method: 'POST' })
  const context = await browser.newContext({ ...PHONE, baseURL: BASE, serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    page.on('pageerror', (e) => console.warn(`\n[page error] ${e.message}`))
    const user = await memberWithOneLine(page)
    await page.addInitScript((u) => {
      localStorage.setItem('third_session', JSON.stringify(u.thirdSession))
      localStorage.setItem('user_info', JSON.stringify(u))
    }, user)
    await page.addInitScript({ content: probeScript() })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto('/')
    await waitMark(page, 'card', 1)
    // the tabs' code comes in an idle moment after the home is drawn, as on a phone
    // that is left alone for a moment before the first tap
    await page.waitForLoadState('networkidle')

    const home = async () => {
      await switchTo(page, 0, 'homeShown')
    }
    const firstSwitchMs = {} as Record<TabName, number>
    const later: Record<TabName, number[]> = { category: [], cart: [], user: [] }
    for (const tab of TABS) {
      firstSwitchMs[tab.name] = await switchTo(page, tab.index, tab.name)
      await home()
    }
    for (let round = 0; round < TAB_ROUNDS; round++) {
      for (const tab of TABS) {
        later[tab.name].push(await switchTo(page, tab.index, tab.name))
        await home()
      }
    }

    // the orders: from the user-centre tab, whose order shortcuts open the list
    await switchTo(page, 3, 'user')
    const orderListMs = await tapTo(page, '[data-route="pages/user/user-center/index"] [data-test="uc-orders-all"]', 'orderList')
    let orders: TabsResult['orders'] = null
    if (withOrderDetails) {
      await page.waitForLoadState('networkidle')
      const card = `${ORDER_LIST} [data-test="order-card"] [data-test="order-status"]`
      const backToList = async () => {
        const box = await page.evaluate((sel) => {
          const r = document.querySelector(sel)?.getBoundingClientRect()
          return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null
        }, `${ORDER_DETAILS} [data-test="nav-back"]`)
        if (!box) throw new Error('no back control on order details')
        await page.touchscreen.tap(box.x, box.y)
        await until(page, 'the order list back on top', async () => (await topRoutes(page)).endsWith('order/list/index'))
      }
      const firstMs = await tapTo(page, card, 'orderDetails')
      await backToList()
      for (let i = 1; i < WARM_UP_CYCLES; i++) {
        await tapTo(page, card, 'orderDetails')
        await backToList()
      }
      const before = await snapshot(page, cdp)
      const warm: number[] = []
      for (let i = 0; i < CYCLES; i++) {
        warm.push(await tapTo(page, card, 'orderDetails'))
        await backToList()
      }
      const after = await snapshot(page, cdp)
      orders = { firstMs, laterMs: median(warm), before, after }
    }
    return {
      firstSwitchMs,
      laterSwitchMs: Object.fromEntries(TABS.map((t) => [t.name, median(later[t.name])])) as Record<TabName, number>,
      orderListMs,
      orders,
    }
  } finally {
    await context.close()
  }
}

/** The cart's lines, logged in as the demo member: its pictures, once (not timed). */
async function cartPictures(browser: Browser): Promise<PictureReport | null> {
  await fetch(`${BASE}/__dev/reset`, { method: 'POST' })
  const context = await browser.newContext({ ...PHONE, baseURL: BASE })
  try {
    const page = await context.newPage()
    const res = await page.request.post('/api/auth/login', {
      data: { phone: '13800000001', password: process.env.DEMO_PASSWORD || 'demo123456' },
    })
    const body = (await res.json()) as { code: number; data: Record<string, unknown> }
    if (body.code !== 0) return null
    // a cart of several lines, put in the way the quick cart puts them
    const headers = { 'third-session': String(body.data.thirdSession) }
    const goods = (await (await page.request.get('/api/goods?current=1&size=8', { headers })).json()) as {
      data?: { records?: Array<{ id: string; name: string; shopId?: string; picUrls?: string[]; skus?: Array<{ id: string; salesPrice: number }> }> }
    }
    for (const g of goods.data?.records ?? []) {
      const sku = g.skus?.[0]
      if (!sku) continue
      await page.request.post('/api/cart', {
        headers,
        data: { spuId: g.id, skuId: sku.id, quantity: 1, addPrice: sku.salesPrice, shopId: g.shopId, spuName: g.name, specInfo: '', picUrl: g.picUrls?.[0] ?? '' },
      })
    }
    await page.addInitScript((user) => {
      localStorage.setItem('third_session', JSON.stringify(user.thirdSession))
      localStorage.setItem('user_info', JSON.stringify(user))
    }, body.data)
    await page.goto('/#/pages/shopping-cart/index')
    const lines = page.locator('[data-route="pages/shopping-cart/index"] [data-test="cart-line"]')
    await lines.first().waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    return await pictures(page, 'cart lines', '[data-route="pages/shopping-cart/index"] [data-test="cart-lines"] img')
  } catch {
    return null
  } finally {
    await context.close()
  }
}

// ------------------------------------------------------------------ figures

function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

interface Row {
  item: string
  median: number
  min: number
  max: number
  unit: string
  budget?: string
  ok?: boolean
}

function row(item: string, values: number[], unit: string, budget?: { text: string; ok: (m: number) => boolean }): Row {
  const m = median(values)
  return { item, median: m, min: Math.min(...values), max: Math.max(...values), unit, budget: budget?.text, ok: budget ? budget.ok(m) : undefined }
}

function fmt(n: number, unit: string): string {
  if (!Number.isFinite(n)) return '—'
  if (unit === 'KB') return `${(n / 1024).toFixed(1)} KB`
  if (unit === 'MB') return `${(n / 1024 / 1024).toFixed(2)} MB`
  if (unit === 'ms') return `${Math.round(n)} ms`
  return String(Math.round(n * 100) / 100)
}

function printTable(rows: Row[]): void {
  const cells = rows.map((r) => [
    r.item,
    fmt(r.median, r.unit),
    `${fmt(r.min, r.unit)} – ${fmt(r.max, r.unit)}`,
    r.budget ?? '',
    r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED',
  ])
  const head = ['measure', 'median', 'range', 'budget', '']
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)))
  const line = (c: string[]) => c.map((x, i) => x.padEnd(widths[i]!)).join('  ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const c of cells) console.log(line(c))
}

const JS_OBJECT_TYPES = ['object', 'array', 'string', 'concatenated string', 'sliced string', 'closure', 'number', 'regexp', 'symbol']

function growth(r: { before: Snapshot; after: Snapshot }, ...types: string[]): number {
  return types.reduce((n, t) => n + (r.after.heapByType[t] ?? 0) - (r.before.heapByType[t] ?? 0), 0)
}

function sameStack(a: string[], b: string[]): boolean {
  return a.join('|') === b.join('|')
}

// ------------------------------------------------------------------ main

async function main(): Promise<void> {
  console.log(`building into ${OUT_DIR} ...`)
  const report = await buildApp(ROOT, OUT_DIR)
  const viewRoutes = PAGES.map((p) => p.route).filter((r) => existsSync(join(ROOT, 'src/views', `${r}.vue`)))
  const bundle: BundleChecks = checkBundle(report, viewRoutes.filter((r) => r !== 'pages/home/index'))

  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true, open: false },
  })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const chromiumVersion = browser.version()
  const runs: RunResult[] = []
  const tabRuns: TabsResult[] = []
  const withOrderDetails = existsSync(join(ROOT, 'src/views/order/details/index.vue'))
  let cart: PictureReport | null = null
  try {
    for (let i = 1; i <= RUNS; i++) {
      process.stdout.write(`run ${i}/${RUNS} ... `)
      const r = await oneRun(browser)
      runs.push(r)
      process.stdout.write(`home ${Math.round(r.homePaintMs)} ms, card ${Math.round(r.firstCardMs)} ms, tap ${Math.round(r.tapToDetailsColdMs)} ms; `)
      const t = await tabsRun(browser, withOrderDetails)
      tabRuns.push(t)
      const firsts = TABS.map((tab) => `${tab.name} ${Math.round(t.firstSwitchMs[tab.name])}`).join(', ')
      console.log(`first switches ${firsts} ms${t.orders ? `, order details ${Math.round(t.orders.firstMs)} ms` : ''}`)
    }
    cart = await cartPictures(browser)
  } finally {
    await browser.close()
    await server.close()
  }

  const pick = (f: (r: RunResult) => number) => runs.map(f)
  const pickTabs = (f: (r: TabsResult) => number) => tabRuns.map(f)
  const orderRuns = tabRuns.flatMap((t) => (t.orders ? [t.orders] : []))
  const pickOrders = (f: (r: NonNullable<TabsResult['orders']>) => number) => orderRuns.map(f)
  const stackKept = runs.every((r) => sameStack(r.before.stack, r.after.stack) && r.before.mounted === r.after.mounted)
  const orderStackKept = orderRuns.every((r) => sameStack(r.before.stack, r.after.stack) && r.before.mounted === r.after.mounted)
  const leftover = (r: { before: Snapshot; after: Snapshot }) => ({
    appTimers: r.after.appTimers - r.before.appTimers,
    appListeners: r.after.appListeners - r.before.appListeners,
    pageTimeouts: r.after.pageTimeouts - r.before.pageTimeouts,
    pageIntervals: r.after.pageIntervals - r.before.pageIntervals,
    windowListeners: r.after.windowListeners - r.before.windowListeners,
  })
  const zero = { text: '0', ok: (m: number) => m <= 0 }
  const within = (ms: number) => ({ text: `≤ ${ms} ms`, ok: (m: number) => m <= ms })
  const tabRows = TABS.flatMap((tab) => [
    row(`5. home → ${tab.name} tab: tap → first content drawn (first switch)`, pickTabs((t) => t.firstSwitchMs[tab.name]), 'ms', within(BUDGET.firstTabSwitchMs)),
    row(`5. home → ${tab.name} tab (median of ${TAB_ROUNDS} later switches)`, pickTabs((t) => t.laterSwitchMs[tab.name]), 'ms', within(BUDGET.tabSwitchMs)),
  ])
  const orderRows = orderRuns.length
    ? [
        row('6. order list → order details drawn (first open)', pickOrders((o) => o.firstMs), 'ms', within(BUDGET.orderDetailsMs)),
        row(`6. order list → order details (median of ${CYCLES} later opens)`, pickOrders((o) => o.laterMs), 'ms', within(BUDGET.orderDetailsMs)),
        row(`6. pages in the stack after ${CYCLES} order cycles`, pickOrders((o) => o.after.stack.length), ''),
        row('6. app timers left (after − before)', pickOrders((o) => leftover(o).appTimers), '', zero),
        row('6. app global-event listeners left', pickOrders((o) => leftover(o).appListeners), '', zero),
        row('6. page timeouts + intervals left', pickOrders((o) => leftover(o).pageTimeouts + leftover(o).pageIntervals), '', zero),
        row('6. window/document listeners left', pickOrders((o) => leftover(o).windowListeners), '', zero),
        row('6. JS heap growth after GC', pickOrders((o) => o.after.heapBytes - o.before.heapBytes), 'MB', {
          text: `< ${BUDGET.heapGrowthMb} MB`,
          ok: (m) => m < BUDGET.heapGrowthMb * 1024 * 1024,
        }),
        row('6. (of the snapshot: compiled code)', pickOrders((o) => growth(o, 'code')), 'MB'),
        row('6. (of the snapshot: JS objects, arrays, strings, closures)', pickOrders((o) => growth(o, ...JS_OBJECT_TYPES)), 'MB'),
      ]
    : []
  const rows: Row[] = [
    row('1. scripts+styles before home first drawn (gzip)', pick((r) => r.bytesBeforeHomePaint.gzip), 'KB', {
      text: `≤ ${BUDGET.homeBeforePaintKb} KB`,
      ok: (m) => m <= BUDGET.homeBeforePaintKb * 1024,
    }),
    row('1. scripts+styles by network idle (gzip)', pick((r) => r.bytesByNetworkIdle.gzip), 'KB'),
    row('1. (fonts before home first drawn, woff2)', pick((r) => r.fontBytesBeforeHomePaint), 'KB'),
    row('2. document first contentful paint (launch screen)', pick((r) => r.documentFcpMs), 'ms'),
    row('2. home tab first drawn', pick((r) => r.homePaintMs), 'ms'),
    row('2. first goods card of the grid drawn', pick((r) => r.firstCardMs), 'ms'),
    row('2. first goods card ÷ home tab first drawn (same run)', pick((r) => r.firstCardMs / r.homePaintMs), '', {
      text: `≤ ${BUDGET.firstCardToHomeRatio}×`,
      ok: (m) => m <= BUDGET.firstCardToHomeRatio,
    }),
    row('3. tap on grid card → details drawn (first tap)', pick((r) => r.tapToDetailsColdMs), 'ms', {
      text: `≤ ${BUDGET.tapToDetailsMs} ms`,
      ok: (m) => m <= BUDGET.tapToDetailsMs,
    }),
    row(`3. tap → details drawn (median of ${CYCLES} later taps)`, pick((r) => r.tapToDetailsWarmMs), 'ms', {
      text: `≤ ${BUDGET.tapToDetailsMs} ms`,
      ok: (m) => m <= BUDGET.tapToDetailsMs,
    }),
    row(`4. pages in the stack after ${CYCLES} cycles`, pick((r) => r.after.stack.length), ''),
    row('4. app timers left (after − before)', pick((r) => leftover(r).appTimers), '', zero),
    row('4. app global-event listeners left', pick((r) => leftover(r).appListeners), '', zero),
    row('4. page timeouts + intervals left', pick((r) => leftover(r).pageTimeouts + leftover(r).pageIntervals), '', zero),
    row('4. window/document listeners left', pick((r) => leftover(r).windowListeners), '', zero),
    row('4. JS heap growth after GC', pick((r) => r.after.heapBytes - r.before.heapBytes), 'MB', {
      text: `< ${BUDGET.heapGrowthMb} MB`,
      ok: (m) => m < BUDGET.heapGrowthMb * 1024 * 1024,
    }),
    row('4. (of the snapshot: compiled code)', pick((r) => growth(r, 'code')), 'MB'),
    row('4. (of the snapshot: JS objects, arrays, strings, closures)', pick((r) => growth(r, ...JS_OBJECT_TYPES)), 'MB'),
    ...tabRows,
    row('6. user centre → order list drawn (its first order, first open)', pickTabs((t) => t.orderListMs), 'ms'),
    ...orderRows,
  ]

  const pictureLists = [...runs[0]!.pictures, ...(cart ? [cart] : [])]
  const picturesOk = pictureLists.every((p) => p.lazy === p.count && p.sized === p.count && p.maxOversize <= 2 && p.fetchedFarBelow === 0)
  const heavyOk = Object.keys(bundle.heavyInEntry).length === 0
  const checks = {
    'every route other than the home tab is a lazy chunk of its own': bundle.routesNotLazy.length === 0,
    'area data, QR renderer and HTML sanitiser are not in the entry': heavyOk,
    [`the stack holds the same pages after ${CYCLES} cycles`]: stackKept,
    ...(orderRuns.length ? { [`the stack holds the same pages after ${CYCLES} order cycles`]: orderStackKept } : {}),
    'list pictures load lazily, with their size given, at no more than 2× the shown pixels': picturesOk,
  }

  console.log('')
  console.log(`Chromium ${chromiumVersion}, ${PHONE.viewport.width}×${PHONE.viewport.height} touch, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (median), ${cpus()[0]?.model ?? ''}`)
  console.log('')
  printTable(rows)
  console.log('')
  for (const [what, ok] of Object.entries(checks)) console.log(`${ok ? 'ok    ' : 'MISSED'}  ${what}`)
  if (bundle.routesNotLazy.length) console.log(`        not lazy: ${bundle.routesNotLazy.join(', ')}`)
  for (const [name, mods] of Object.entries(bundle.heavyInEntry)) console.log(`        ${name} in the entry: ${mods.slice(0, 3).join(', ')}`)
  console.log(
    bundle.notCompiledAhead.length
      ? `note    compiled on first call in Chromium: ${bundle.notCompiledAhead.join(', ')}`
      : 'note    the scripts of the home tab and goods details are marked to compile ahead in Chromium',
  )
  console.log('')
  console.log('pictures:')
  for (const p of pictureLists) {
    console.log(`  ${p.list}: ${p.count} pictures, ${p.lazy} lazy, ${p.sized} with width/height, decoded ≤ ${p.maxOversize}× the shown pixels, ${p.fetchedFarBelow} fetched far below the screen`)
  }
  if (!cart) console.log('  cart lines: not measured (no lines for the demo member)')
  console.log('')
  console.log(`home static closure (entry + home chunk, from the build): ${(bundle.homeStatic.gzip / 1024).toFixed(1)} KB gzip`)
  console.log(`stack at the start: ${runs[0]!.before.stack.join(' > ')}; after: ${runs[0]!.after.stack.join(' > ')}`)
  if (orderRuns[0]) console.log(`order cycles, stack at the start: ${orderRuns[0].before.stack.join(' > ')}; after: ${orderRuns[0].after.stack.join(' > ')}`)
  else console.log('order details: no page in this build, its rows are left out')

  const results = {
    when: new Date().toISOString(),
    command: 'npm run bench',
    machine: { cpu: cpus()[0]?.model, cores: cpus().length, node: process.version, chromium: chromiumVersion },
    setup: {
      viewport: PHONE.viewport,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      cycles: CYCLES,
      warmUpCycles: WARM_UP_CYCLES,
      tabRounds: TAB_ROUNDS,
    },
    budgets: BUDGET,
    medians: Object.fromEntries(rows.map((r) => [r.item, { median: r.median, min: r.min, max: r.max, unit: r.unit, budget: r.budget, ok: r.ok }])),
    checks,
    bundle,
    pictures: pictureLists,
    runs,
    tabRuns,
  }
  writeFileSync(join(ROOT, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n')
  console.log('written: bench/results.json')

  const missed = rows.some((r) => r.ok === false) || Object.values(checks).some((ok) => !ok)
  process.exitCode = missed ? 1 : 0
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(2)
})
