// The online heartbeat: tells the mall server the user is active, at most once per
// interval per user. The time of the last report is kept in storage, so the rule also
// holds across restarts. Everything it touches is passed in, so it runs under fake
// clocks and storage in tests.

export const HEARTBEAT_INTERVAL = 300000
export const HEARTBEAT_KEY_PREFIX = 'user_online_heartbeat_request_time_'

export type UserId = string | number

export interface HeartbeatDeps {
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): void
  removeStorage(key: string): void
  now(): number
  /** the `userOnlineHeartbeat` request; its reply is not read */
  report(): Promise<unknown>
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
  log(message: string): void
}

/** Where the running timer's handle is kept (`globalData.userOnlineTimer`). */
export interface HeartbeatHolder {
  userOnlineTimer?: unknown
}

export function heartbeatKey(userId: UserId): string {
  return HEARTBEAT_KEY_PREFIX + String(userId)
}

function storedUserId(deps: Pick<HeartbeatDeps, 'getStorage'>): UserId | null {
  const info = deps.getStorage('user_info') as { id?: unknown } | null | undefined
  const id = info && typeof info === 'object' ? info.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? null : id) : null
}

/** The id of the stored user when a whole session (user with id and token) is stored. */
export function sessionUserId(deps: Pick<HeartbeatDeps, 'getStorage'>): UserId | null {
  const id = storedUserId(deps)
  const token = deps.getStorage('third_session')
  return id !== null && typeof token === 'string' && token !== '' ? id : null
}

/**
 * Reports the user when the last stored report is at least `interval` old. The time taken
 * before the request is stored only after it succeeded, so a failed report is repeated
 * on the next tick. Resolves true when a report was sent and succeeded.
 */
export async function heartbeatTick(userId: UserId, interval: number, deps: HeartbeatDeps): Promise<boolean> {
  const now = deps.now()
  const last = Number(deps.getStorage(heartbeatKey(userId)))
  const lastTime = Number.isFinite(last) ? last : 0
  if (now - lastTime < interval) return false
  try {
    await deps.report()
  } catch {
    return false
  }
  deps.setStorage(heartbeatKey(userId), now)
  return true
}

/**
 * Starts (cancel false) or stops (cancel true) the heartbeat. One timer at most. Every
 * tick reports for the user stored at that moment, so a login as someone else is
 * reported for the new user, and a tick without a session sends nothing.
 */
export function userOnlineHeartbeat(cancel: boolean | undefined, holder: HeartbeatHolder, deps: HeartbeatDeps): void {
  if (cancel) {
    deps.log('************ 用户在线统计心跳已取消 ************')
    if (holder.userOnlineTimer != null) deps.clearInterval(holder.userOnlineTimer)
    holder.userOnlineTimer = null
    const id = storedUserId(deps)
    if (id !== null) deps.removeStorage(heartbeatKey(id))
    return
  }
  if (holder.userOnlineTimer != null) return
  const id = sessionUserId(deps)
  if (id === null) return
  void heartbeatTick(id, HEARTBEAT_INTERVAL, deps)
  holder.userOnlineTimer = deps.setInterval(() => {
    const current = sessionUserId(deps)
    if (current !== null) void heartbeatTick(current, HEARTBEAT_INTERVAL, deps)
  }, HEARTBEAT_INTERVAL)
}
