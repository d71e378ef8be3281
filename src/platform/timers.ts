// Timers that know their owner. A page or component that starts a timer through
// usePageTimer() gets it cleared when it goes away, so a closed page leaves no tick
// behind; the live count is what the benchmarks read.
import { getCurrentScope, onScopeDispose } from 'vue'

export type TimerId = number

const live = new Map<TimerId, 'timeout' | 'interval'>()

export function startTimeout(fn: () => void, ms = 0): TimerId {
  const id = globalThis.setTimeout(() => {
    live.delete(id)
    fn()
  }, ms) as unknown as TimerId
  live.set(id, 'timeout')
  return id
}

export function startInterval(fn: () => void, ms: number): TimerId {
  const id = globalThis.setInterval(fn, ms) as unknown as TimerId
  live.set(id, 'interval')
  return id
}

export function clearTimer(id: TimerId | null | undefined): void {
  if (id == null) return
  const kind = live.get(id)
  live.delete(id)
  if (kind === 'interval') globalThis.clearInterval(id)
  else globalThis.clearTimeout(id)
}

/**
 * Runs `fn` once the browser has nothing more urgent to do (at the latest after
 * `timeout` ms): for work that may wait until the page on the screen is drawn.
 */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(() => fn(), { timeout })
  else startTimeout(fn, 200)
}

export function liveTimerCount(): number {
  return live.size
}

export interface PageTimers {
  setTimeout(fn: () => void, ms?: number): TimerId
  setInterval(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | null | undefined): void
  clearInterval(id: TimerId | null | undefined): void
  /**
   * Runs `fn` once the browser has drawn what the page shows now (after the next
   * frame): for work that must not hold up that frame. Dropped if the owner goes first.
   */
  afterPaint(fn: () => void): void
  /** clears every timer this owner still runs */
  clearAll(): void
}

/** The next frame; where none is drawn (a tab in the background), a short wait. */
function nextFrame(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimer(fallback)
    fn()
  }
  const fallback = startTimeout(once, 100)
  const g = globalThis as { requestAnimationFrame?: (cb: () => void) => number }
  if (typeof g.requestAnimationFrame === 'function') g.requestAnimationFrame(once)
}

/**
 * Runs `fn` once the browser has drawn the frame in hand (the task after the next
 * frame): for work no part of what is being drawn waits for.
 */
export function afterPaint(fn: () => void): void {
  nextFrame(() => startTimeout(fn, 0))
}

/**
 * Timers owned by the calling component (a page or anything inside one): they are all
 * cleared when it unmounts, which for a page is its unload.
 */
export function usePageTimer(): PageTimers {
  const own = new Set<TimerId>()
  const forget = (id: TimerId | null | undefined) => {
    if (id == null) return
    own.delete(id)
    clearTimer(id)
  }
  const timers: PageTimers = {
    setTimeout(fn, ms = 0) {
      const id = startTimeout(() => {
        own.delete(id)
        fn()
      }, ms)
      own.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = startInterval(fn, ms)
      own.add(id)
      return id
    },
    clearTimeout: forget,
    clearInterval: forget,
    afterPaint(fn) {
      // the frame callback runs before the drawing; the task after it, once drawn
      nextFrame(() => {
        if (!disposed) timers.setTimeout(fn, 0)
      })
    },
    clearAll() {
      for (const id of own) clearTimer(id)
      own.clear()
    },
  }
  let disposed = false
  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      timers.clearAll()
    })
  return timers
}
