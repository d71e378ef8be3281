// Live counts the benchmarks read (window.__appStats): what closed pages leave behind
// shows here as timers or listeners that never go away.
import { liveTimerCount } from './timers'
import { liveListenerCount } from './events'
import { alivePages, getCurrentPages } from './router'

export interface AppStats {
  /** timers started through the platform and still pending */
  timers: number
  /** global-event listeners */
  listeners: number
  /** pages in the stack */
  stack: number
  /** routes of the stack, bottom first */
  routes: string[]
  /** mounted pages, kept tab pages included */
  mounted: number
}

export function appStats(): AppStats {
  return {
    timers: liveTimerCount(),
    listeners: liveListenerCount(),
    stack: getCurrentPages().length,
    routes: getCurrentPages().map((p) => p.route),
    mounted: alivePages().length,
  }
}

export function exposeAppStats(): void {
  if (typeof window !== 'undefined') (window as unknown as { __appStats: () => AppStats }).__appStats = appStats
}
