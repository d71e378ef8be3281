// What the benchmark puts into the page before the app's own scripts run: paint marks
// for the moments it times, and a count of the live timers and window/document
// listeners of the whole page (the app's own counters only see what goes through the
// platform layer; these also see what a component or the kit starts by itself).
// It runs in the browser, so it must not close over anything of this module.

export interface ProbeMark {
  /** when the element was first seen in the DOM, ms since navigation start */
  seen: number
  /** the frame that first shows it begins (its animation-frame callbacks), ms */
  raf: number
  /** that frame is done (rAF, then the task after the frame), ms */
  frame: number
  /** Element Timing render time of its text, when the browser reported one */
  render?: number
}

export interface ProbeState {
  marks: Record<string, ProbeMark[]>
  /** timeStamp of the last touchend (the tap), ms since navigation start */
  lastTouch: number | null
  lastTouchStart: number | null
  lastClick: number | null
  liveTimeouts: number
  liveIntervals: number
  windowListeners: number
}

export interface Watched {
  /** the page the element is on */
  route: string
  /** the element, within that page */
  selector: string
  /** the mark waits until no element matches this (the launch screen) */
  after?: string
  /** only the first element is timed: once it is seen, the page is no longer searched for it */
  once?: boolean
  /**
   * A mark each time the element comes into sight, not only when it is new: for a tab
   * page that is kept and shown again. In sight is its page not covered (the shell
   * hides covered pages with an inline `visibility: hidden`).
   */
  shown?: boolean
}

/** The elements whose first drawing is timed, by mark name. */
export const WATCHED: Record<string, Watched> = {
  // the launch screen covers the first page until it has rendered
  home: { route: 'pages/home/index', selector: '[data-test="home-title"]', after: '#launch-screen', once: true },
  card: {
    route: 'pages/home/index',
    selector: '[data-test="goods-grid"] [data-test="goods-card"] [data-test="goods-name"]',
    after: '#launch-screen',
    once: true,
  },
  details: { route: 'goods/details/index', selector: '[data-test="goods-name"]' },
  // the first content of each tab: its first goods, its first line, the user's name
  category: { route: 'pages/category/index', selector: '[data-test="goods-list"] [data-test="goods-name"]', shown: true },
  cart: { route: 'pages/shopping-cart/index', selector: '[data-test="cart-line"] [data-test="line-name"]', shown: true },
  user: { route: 'pages/user/user-center/index', selector: '[data-test="uc-name"]', shown: true },
  homeShown: { route: 'pages/home/index', selector: '[data-test="home-title"]', after: '#launch-screen', shown: true },
  orderList: { route: 'order/list/index', selector: '[data-test="order-card"] [data-test="order-status"]' },
  orderDetails: { route: 'order/details/index', selector: '[data-test="status-desc"]' },
}

export function installProbe(watched: Record<string, Watched>): void {
  const w = window as unknown as { __bench: ProbeState }
  const state: ProbeState = { marks: {}, lastTouch: null, lastTouchStart: null, lastClick: null, liveTimeouts: 0, liveIntervals: 0, windowListeners: 0 }
  w.__bench = state

  // ---- timers: pending timeouts and uncleared intervals
  const timeouts = new Set<unknown>()
  const intervals = new Set<unknown>()
  const nativeSetTimeout = window.setTimeout.bind(window)
  const nativeClearTimeout = window.clearTimeout.bind(window)
  const nativeSetInterval = window.setInterval.bind(window)
  const nativeClearInterval = window.clearInterval.bind(window)
  const sync = () => {
    state.liveTimeouts = timeouts.size
    state.liveIntervals = intervals.size
  }
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = nativeSetTimeout(
      (...a: unknown[]) => {
        timeouts.delete(id)
        sync()
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a)
      },
      ms,
      ...args,
    )
    timeouts.add(id)
    sync()
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    timeouts.delete(id)
    sync()
    nativeClearTimeout(id)
  }) as typeof window.clearTimeout
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = nativeSetInterval(fn, ms, ...args)
    intervals.add(id)
    sync()
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    intervals.delete(id)
    sync()
    nativeClearInterval(id)
  }) as typeof window.clearInterval

  // ---- listeners on window and document (where a closed page's handler would linger)
  const live = new Map<EventListenerOrEventListenerObject, Set<string>>()
  const keyOf = (target: EventTarget, type: string, options?: boolean | AddEventListenerOptions) => {
    const capture = typeof options === 'boolean' ? options : !!options?.capture
    return `${target === window ? 'w' : 'd'}|${type}|${capture ? 1 : 0}`
  }
  const count = () => {
    let n = 0
    for (const s of live.values()) n += s.size
    state.windowListeners = n
  }
  const forget = (listener: EventListenerOrEventListenerObject, key: string) => {
    const set = live.get(listener)
    if (!set) return
    set.delete(key)
    if (!set.size) live.delete(listener)
    count()
  }
  const nativeAdd = EventTarget.prototype.addEventListener
  const nativeRemove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && (this === window || this === document)) {
      const key = keyOf(this, type, options)
      const once = typeof options === 'object' && options?.once
      if (!once) {
        const set = live.get(listener) ?? new Set<string>()
        set.add(key)
        live.set(listener, set)
        count()
        const signal = typeof options === 'object' ? options?.signal : undefined
        signal?.addEventListener('abort', () => forget(listener, key))
      }
    }
    return nativeAdd.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (listener && (this === window || this === document)) forget(listener, keyOf(this, type, options))
    return nativeRemove.call(this, type, listener, options)
  }

  // ---- input: the tap that starts a timing. A tap is done when the finger lifts; the
  // click the app acts on follows that touchend
  nativeAdd.call(document, 'touchend', ((e: Event) => (state.lastTouch = e.timeStamp)) as EventListener, { capture: true, passive: true })
  nativeAdd.call(document, 'touchstart', ((e: Event) => (state.lastTouchStart = e.timeStamp)) as EventListener, { capture: true, passive: true })
  nativeAdd.call(document, 'click', ((_e: Event) => (state.lastClick = performance.now())) as EventListener, { capture: true, passive: true })

  // ---- paint marks
  const channel = new MessageChannel()
  const afterFrame: Array<() => void> = []
  channel.port1.onmessage = () => afterFrame.shift()?.()
  const nextFrame = (atFrame: () => void, cb: () => void) =>
    requestAnimationFrame(() => {
      atFrame()
      afterFrame.push(cb)
      channel.port2.postMessage(0)
    })

  /** the elements each mark has been taken for */
  const seenBy: Record<string, WeakSet<Element>> = {}
  const byId = new Map<string, ProbeMark>()
  /** marks of `shown` elements: whether the element was in sight at the last scan */
  const inSight: Record<string, boolean> = {}
  let serial = 0
  /** the element that holds the pages' hosts, once there is one */
  let shell: Element | null = null
  /** the page of each route on screen (the last host of a route, the one on top); covered pages are left out */
  const pagesInSight = () => {
    if (!shell?.isConnected) shell = document.querySelector('[data-route]')?.parentElement ?? null
    const hosts = new Map<string, HTMLElement>()
    for (const h of shell?.children ?? []) {
      const route = (h as HTMLElement).dataset?.route
      if (route && (h as HTMLElement).style.visibility !== 'hidden') hosts.set(route, h as HTMLElement)
    }
    return hosts
  }
  const scan = () => {
    // A search of the whole document on every change is work of the probe inside the
    // times it takes: each mark is searched for in its own page only, and not in a
    // covered one (nothing in it is drawn; a page shown again is searched then); a
    // mark that is taken once is not searched for again.
    const pages = pagesInSight()
    for (const [name, { route, selector, after, once, shown }] of Object.entries(watched)) {
      if (once && state.marks[name]?.length) continue
      if (after && document.querySelector(after)) continue
      const el = pages.get(route)?.querySelector(selector) ?? null
      const filled = !!el && !!(el.textContent ?? '').trim()
      let fresh: boolean
      if (shown) {
        fresh = filled && !inSight[name]
        inSight[name] = filled
      } else fresh = filled && !seenBy[name]?.has(el!)
      if (!fresh || !el) continue
      const mark: ProbeMark = { seen: performance.now(), raf: 0, frame: 0 }
      // Element Timing reports an element's first drawing only, under one name
      if (!el.hasAttribute('elementtiming')) {
        const id = `${name}#${++serial}`
        el.setAttribute('elementtiming', id)
        byId.set(id, mark)
      }
      ;(seenBy[name] ??= new WeakSet()).add(el)
      ;(state.marks[name] ??= []).push(mark)
      nextFrame(
        () => (mark.raf = performance.now()),
        () => (mark.frame = performance.now()),
      )
    }
  }
  // a page shown again changes only the style of its host
  new MutationObserver((records) => {
    if (records.some((r) => r.type !== 'attributes' || (r.target as Element).hasAttribute('data-route'))) scan()
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number }>) {
        const mark = e.identifier ? byId.get(e.identifier) : undefined
        if (mark && e.renderTime) mark.render = e.renderTime
      }
    }).observe({ type: 'element', buffered: true })
  } catch {
    /* no Element Timing: the frame mark stands */
  }
}
