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
  /** clears every timer this owner still runs */
  clearAll(): void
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
    clearAll() {
      for (const id of own) clearTimer(id)
      own.clear()
    },
  }
  if (getCurrentScope()) onScopeDispose(timers.clearAll)
  return timers
}
