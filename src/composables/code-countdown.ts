// The 1 s countdown after an SMS code was sent, owned by the page that shows it: the
// tick ends with the page. With a storage key the seconds left are kept there, so
// a countdown resumes when the page opens again.
import { ref, type Ref } from 'vue'
import { setStorageSync, usePageTimer, type TimerId } from '@/platform'
import { CODE_COUNTDOWN_SECONDS, countdownTick } from '@/domain/sms-code'

export interface CodeCountdown {
  /** seconds left; 0 or less: a code may be asked for */
  count: Ref<number>
  /** ticks from the seconds `count` holds now (nothing when they are 0 or less) */
  run(): void
  /** sets the seconds (60 by default) and ticks from them */
  start(seconds?: number): void
  stop(): void
}

export function useCodeCountdown(count: Ref<number> = ref(0), opts: { storageKey?: string } = {}): CodeCountdown {
  const timers = usePageTimer()
  let tick: TimerId | null = null

  const keep = () => {
    if (opts.storageKey) setStorageSync(opts.storageKey, count.value)
  }

  function stop(): void {
    timers.clearInterval(tick)
    tick = null
  }

  function run(): void {
    stop()
    if (count.value <= 0) return
    tick = timers.setInterval(() => {
      count.value = countdownTick(count.value)
      keep()
      if (count.value <= 0) stop()
    }, 1000)
  }

  function start(seconds = CODE_COUNTDOWN_SECONDS): void {
    count.value = seconds
    keep()
    run()
  }

  return { count, run, start, stop }
}
