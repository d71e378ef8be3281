// What a tap that sends a request shows while it is out, and the guard that keeps a
// burst of taps to one request. A button that draws its own spinner reads `busy`;
// taps elsewhere (a list line, an icon) show the app's loading mark.
import { readonly, ref } from 'vue'
import { clearTimer, startTimeout, type TimerId } from '@/platform/timers'
import { hideLoading, showLoading } from '@/platform/ui'

/**
 * A request answered within this time shows no loading mark, so quick taps on a list
 * do not flicker; a slower one shows it from then until it ends.
 */
export const BUSY_MARK_DELAY_MS = 300

let marksOut = 0
let markTimer: TimerId | null = null
let markShown = false

function beginMark(title: string): () => void {
  marksOut++
  if (marksOut === 1) {
    markTimer = startTimeout(() => {
      markTimer = null
      markShown = true
      // the mask keeps further taps off while the request is out
      showLoading({ title, mask: true })
    }, BUSY_MARK_DELAY_MS)
  }
  let ended = false
  return () => {
    if (ended) return
    ended = true
    marksOut--
    if (marksOut > 0) return
    clearTimer(markTimer)
    markTimer = null
    if (markShown) hideLoading()
    markShown = false
  }
}

/**
 * Runs `task` under the app's loading mark (shown once it takes longer than
 * BUSY_MARK_DELAY_MS); the mark ends with the task, whatever its outcome. Tasks that
 * overlap share one mark.
 */
export async function withBusyMark<T>(task: () => Promise<T>, title = '加载中'): Promise<T> {
  const end = beginMark(title)
  try {
    return await task()
  } finally {
    end()
  }
}

export interface BusyOptions {
  /** also show the app's loading mark (for taps without a button of their own) */
  mark?: boolean | string
}

/**
 * One action at a time: `run` takes the action only when none is out, and marks it
 * busy before its first await, so a second tap in the same turn is dropped.
 */
export function useBusy(opts: BusyOptions = {}) {
  const busy = ref(false)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      if (!opts.mark) return await task()
      return await withBusyMark(task, typeof opts.mark === 'string' ? opts.mark : undefined)
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
