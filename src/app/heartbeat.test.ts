/*
 * Exercises a single heartbeat tick, then the starting and cancelling of the timer that repeats
 * it. The ports come from fakeDeps, which keeps storage in a Map and records reports and log
 * lines. Fake timers drive both the interval and Date.now, so advancing them also ages the stored
 * report time that a tick compares with the clock. Each test passes its own holder, where the
 * running timer's handle is kept between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HEARTBEAT_INTERVAL, heartbeatKey, heartbeatTick, userOnlineHeartbeat, type HeartbeatDeps, type HeartbeatHolder } from './heartbeat'

const T0 = 1_700_000_000_000

function fakeDeps(initial: Record<string, unknown> = {}) {
  const store = new Map<string, unknown>(Object.entries(initial))
  const reports: string[] = []
  const logs: string[] = []
  let failNext = 0
  const deps: HeartbeatDeps = {
    getStorage: (k) => store.get(k),
    setStorage: (k, v) => void store.set(k, v),
    removeStorage: (k) => void store.delete(k),
    now: () => Date.now(),
    report: () => {
      // report receives no user, so the id is read from storage at the moment of the call; this
      // lets a test see whom a tick reported for.
      reports.push(String((store.get('user_info') as { id?: unknown } | undefined)?.id))
      // Each failOnce call makes one more report reject; once the counter is back at 0, reports
      // succeed again.
      if (failNext > 0) {
        failNext--
        return Promise.reject({ code: 1, msg: 'down' })
      }
      return Promise.resolve({ code: 0 })
    },
    // The global is looked up when called, so the fake timer installed by beforeEach is used and
    // getTimerCount can see it.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    log: (m) => void logs.push(m),
  }
  return { deps, store, reports, logs, failOnce: () => void failNext++ }
}

const session = (id: string) => ({ user_info: { id, userCode: 'U' + id }, third_session: 'tok-' + id })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('heartbeatTick', () => {
  // The limit is inclusive: an age of exactly HEARTBEAT_INTERVAL sends, one millisecond less does
  // not. A stored time that is no number counts as no report.
  it.each([
    ['no report stored', undefined, true],
    ['last report exactly one interval ago', T0 - HEARTBEAT_INTERVAL, true],
    ['last report less than one interval ago', T0 - HEARTBEAT_INTERVAL + 1, false],
    ['unreadable stored time', 'garbage', true],
  ])('%s', async (_name, stored, sends) => {
    const f = fakeDeps(stored === undefined ? {} : { [heartbeatKey('7')]: stored })
    expect(await heartbeatTick('7', HEARTBEAT_INTERVAL, f.deps)).toBe(sends)
    expect(f.reports.length).toBe(sends ? 1 : 0)
    // The new time replaces whatever was stored, including the unreadable value.
    if (sends) expect(f.store.get(heartbeatKey('7'))).toBe(T0)
  })

  it('stores the time taken before the request, and nothing when the report fails', async () => {
    const f = fakeDeps()
    f.failOnce()
    // A rejected report comes back as false instead of throwing. With no time stored, the next
    // tick is due at once.
    expect(await heartbeatTick('7', HEARTBEAT_INTERVAL, f.deps)).toBe(false)
    expect(f.store.has(heartbeatKey('7'))).toBe(false)
    let resolve!: () => void
    // Holds the report open while the clock moves on 5000 ms. The stored time must still be T0,
    // not T0 + 5000, so a slow reply does not push the next report back.
    f.deps.report = () => new Promise<void>((r) => (resolve = r))
    const p = heartbeatTick('7', HEARTBEAT_INTERVAL, f.deps)
    vi.setSystemTime(T0 + 5000)
    resolve()
    await p
    expect(f.store.get(heartbeatKey('7'))).toBe(T0)
  })
})

describe('userOnlineHeartbeat', () => {
  it('started twice runs one timer', async () => {
    const f = fakeDeps(session('7'))
    const holder: HeartbeatHolder = {}
    userOnlineHeartbeat(false, holder, f.deps)
    const first = holder.userOnlineTimer
    userOnlineHeartbeat(undefined, holder, f.deps)
    expect(holder.userOnlineTimer).toBe(first)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    // One report comes from the start at T0 and one from the first interval; the second start adds
    // none.
    expect(f.reports).toEqual(['7', '7'])
  })

  it('sends nothing within one interval of the last stored report, until a later tick finds it passed', async () => {
    const f = fakeDeps({ ...session('7'), [heartbeatKey('7')]: T0 - 100_000 })
    const holder: HeartbeatHolder = {}
    userOnlineHeartbeat(false, holder, f.deps)
    // Advancing by 0 lets the promises of the tick made at the start settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.reports).toEqual([])
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    expect(f.reports).toEqual(['7'])
    // At the start the last report is 100,000 ms old, too recent. One interval later its age is
    // the interval plus 100,000 ms, so that tick sends and stores its own time.
    expect(f.store.get(heartbeatKey('7'))).toBe(T0 + HEARTBEAT_INTERVAL)
  })

  it('cancel without user_info stops the timer and removes no key', async () => {
    const f = fakeDeps(session('7'))
    const holder: HeartbeatHolder = {}
    userOnlineHeartbeat(false, holder, f.deps)
    await vi.advanceTimersByTimeAsync(0)
    // Without user_info there is no id to build the key from, so the stored report time has to
    // survive the cancel.
    f.store.delete('user_info')
    const keysBefore = [...f.store.keys()]
    userOnlineHeartbeat(true, holder, f.deps)
    expect(holder.userOnlineTimer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    expect([...f.store.keys()]).toEqual(keysBefore)
    expect(f.logs).toContain('************ 用户在线统计心跳已取消 ************')
  })

  it('cancel with user_info removes that user’s report time', async () => {
    const f = fakeDeps(session('7'))
    const holder: HeartbeatHolder = {}
    userOnlineHeartbeat(false, holder, f.deps)
    await vi.advanceTimersByTimeAsync(0)
    // Proves the key was there first; otherwise its absence after the cancel would show nothing.
    expect(f.store.has(heartbeatKey('7'))).toBe(true)
    userOnlineHeartbeat(true, holder, f.deps)
    expect(f.store.has(heartbeatKey('7'))).toBe(false)
  })

  it.each([
    ['no third_session', { user_info: { id: '7' } }],
    ['user_info without id', { user_info: { userCode: 'x' }, third_session: 't' }],
    ['nothing stored', {}],
  ])('starts nothing with %s', (_name, stored) => {
    const f = fakeDeps(stored)
    const holder: HeartbeatHolder = {}
    userOnlineHeartbeat(false, holder, f.deps)
    // The holder may stay untouched (undefined) or hold null; both mean that no timer runs.
    expect(holder.userOnlineTimer ?? null).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    expect(f.reports).toEqual([])
  })

  it('reports for the user stored at each tick after another login, once per interval per user', async () => {
    const f = fakeDeps(session('7'))
    const holder: HeartbeatHolder = {}
    userOnlineHeartbeat(false, holder, f.deps)
    await vi.advanceTimersByTimeAsync(0)
    // Switches the stored user without restarting the heartbeat. User 8 has no report time of its
    // own, so the next tick is due for it whatever was stored for user 7.
    for (const [k, v] of Object.entries(session('8'))) f.store.set(k, v)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    expect(f.reports).toEqual(['7', '8'])
    expect(f.store.get(heartbeatKey('8'))).toBe(T0 + HEARTBEAT_INTERVAL)
    // the session is gone: the timer keeps running but reports nobody
    f.store.delete('third_session')
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    // A full interval has passed since user 8's report, so only the missing session can be what
    // holds this tick back.
    expect(f.reports).toEqual(['7', '8'])
  })
})
