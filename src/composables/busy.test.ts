/*
 * Checks the delayed loading mark and the one-at-a-time guard on a fake clock, with the real
 * `@/platform/ui` running over a fake kit that records what it is told to show and counts closes.
 * Tests settle hand-held promises to choose when a request ends. The count of running tasks lives
 * in `./busy` and outlasts a test, so a task left unsettled would keep later tests from starting a
 * mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the kit behind toasts and the loading mark: one toast place, as Vant has
const kit = vi.hoisted(() => ({ shown: [] as string[], closed: 0 }))
vi.mock('@/platform/ui-kit', () => ({
  toast: (o: { title: string }) => kit.shown.push(`toast:${o.title}`),
  loading: (o: { title?: string }) => kit.shown.push(`loading:${o.title}`),
  close: () => kit.closed++,
  modal: async () => ({ confirm: true, cancel: false }),
}))

import { BUSY_MARK_DELAY_MS, useBusy, withBusyMark } from './busy'
import { preloadUi, showToast } from '@/platform/ui'

/**
 * The promise executor runs synchronously, so both functions are set before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(async () => {
  await preloadUi()
  kit.shown = []
  kit.closed = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('withBusyMark', () => {
  it('a quick reply shows no mark; a slow one shows it until it ends', async () => {
    await withBusyMark(() => Promise.resolve(1))
    // At 600 ms, twice the delay, a timer left running would have fired; the empty list proves the
    // end of the task cancelled it.
    vi.advanceTimersByTime(BUSY_MARK_DELAY_MS * 2)
    expect(kit.shown).toEqual([])

    const slow = deferred()
    const run = withBusyMark(() => slow.promise, '提交中')
    vi.advanceTimersByTime(BUSY_MARK_DELAY_MS)
    expect(kit.shown).toEqual(['loading:提交中'])
    slow.resolve()
    await run
    expect(kit.closed).toBe(1)
  })

  it('overlapping tasks share one mark, which ends with the last', async () => {
    const a = deferred()
    const b = deferred()
    const runA = withBusyMark(() => a.promise)
    const runB = withBusyMark(() => b.promise)
    vi.advanceTimersByTime(BUSY_MARK_DELAY_MS)
    a.resolve()
    await runA
    // The count only fell from 2 to 1, so the mark stays up.
    expect(kit.closed).toBe(0)
    b.resolve()
    await runB
    expect(kit.shown).toEqual(['loading:加载中'])
    expect(kit.closed).toBe(1)
  })

  it('a failure toast that took the mark\'s place stays when the mark ends', async () => {
    const slow = deferred()
    const run = withBusyMark(() => slow.promise)
    vi.advanceTimersByTime(BUSY_MARK_DELAY_MS)
    // what the request layer does before it rejects
    showToast({ title: '请求超时，请稍后重试', icon: 'none' })
    slow.reject(new Error('timeout'))
    await expect(run).rejects.toThrow('timeout')
    expect(kit.shown).toEqual(['loading:加载中', 'toast:请求超时，请稍后重试'])
    // `hideLoading` is still called here, since the mark had been shown; `@/platform/ui` must not
    // pass it on as a close, which would take the toast away.
    expect(kit.closed).toBe(0)
  })
})

describe('useBusy', () => {
  it('takes one action per burst: a second call in the same turn is dropped, busy until the first settles', async () => {
    const { busy, run } = useBusy()
    const first = deferred<string>()
    const task = vi.fn(() => first.promise)
    const a = run(task)
    const b = run(task)
    // Read before any await: `run` must set busy synchronously, or the second call would get
    // through.
    expect(busy.value).toBe(true)
    expect(await b).toBeUndefined()
    first.resolve('done')
    expect(await a).toBe('done')
    expect(task).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it('ends busy on a failure too', async () => {
    const { busy, run } = useBusy({ mark: true })
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})
