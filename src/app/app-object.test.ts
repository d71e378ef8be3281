import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createAppObject, type AppDeps, type ImClientLike } from './app-object'
import { defaultTabbarItems, type ServerTheme } from './theme'
import { HEARTBEAT_INTERVAL, heartbeatKey } from './heartbeat'

/**
 * One recorded effect. `arg` is left out for heartbeats, which carry none.
 */
interface Call {
  op: string
  arg?: unknown
}

/**
 * Builds an app with fresh state per call, so tests share no storage or logs. Whatever a test
 * leaves out gets a quiet default: an Android phone with a 24 px status bar, no server theme, an
 * empty cart and empty storage.
 */
function harness(opts: {
  system?: { statusBarHeight: number; platform: string }
  theme?: () => Promise<{ data?: unknown }>
  cart?: () => Promise<{ data?: unknown }>
  stored?: Record<string, unknown>
  im?: ImClientLike
} = {}) {
  const store = new Map<string, unknown>(Object.entries(opts.stored ?? {}))
  const calls: Call[] = []
  const logs: string[] = []
  const published: [number, number][] = []
  const sys = opts.system ?? { statusBarHeight: 24, platform: 'android' }
  // The default client refuses to start, so a test that sees `initKIM` resolve also shows that an
  // IM failure does not hold up the launch.
  const im: ImClientLike = opts.im ?? { initImClient: vi.fn(() => Promise.reject(new Error('no IM service'))), checkLoginStatus: vi.fn() }
  const deps: AppDeps = {
    storage: { get: (k) => store.get(k), set: (k, v) => void store.set(k, v), remove: (k) => void store.delete(k) },
    system: { getSystemInfoSync: () => sys, getSystemInfo: () => Promise.resolve(sys) },
    publishBars: (a, b) => void published.push([a, b]),
    tabBar: {
      setTabBarStyle: (arg) => calls.push({ op: 'style', arg }),
      setTabBarItem: (arg) => calls.push({ op: 'item', arg }),
      setTabBarBadge: (arg) => calls.push({ op: 'badge', arg }),
      removeTabBarBadge: (arg) => calls.push({ op: 'removeBadge', arg }),
    },
    request: {
      themeMobileGet: opts.theme ?? (() => Promise.resolve({ data: null })),
      shoppingCartCount: opts.cart ?? (() => Promise.resolve({ data: 0 })),
      userOnlineHeartbeat: () => {
        calls.push({ op: 'heartbeat' })
        return Promise.resolve({ code: 0 })
      },
    },
    // Hands out the same object each time, so the calls counted on `im` are those of the app.
    imClient: () => im,
    env: { isMiniPg: () => false, isWeiXinBrowser: () => false },
    now: () => Date.now(),
    // Wrapped in a function so that the global is looked up when called; the fake timers then
    // apply to the app's timer as well.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    log: (m) => void logs.push(m),
  }
  return { app: createAppObject(deps), store, calls, logs, published, im }
}

/**
 * Overrides the text of the tab at index 2 only, which lets a test tell merging the tabs from
 * replacing them.
 */
const serverTheme: ServerTheme = {
  themeColor: 'blue',
  backgroundColor: 'gradual-blue',
  tabbarBackgroundColor: '#222222',
  tabbarColor: '#cccccc',
  tabbarSelectedColor: '#0081ff',
  tabbarBorderStyle: 'white',
  showType: '1',
  tabbarItem: { info: [{ index: 2, text: '购物袋' }] },
}

describe('launch', () => {
  // In these rows the navigation height is the status bar plus 5 (24 gives 29, 44 gives 49), while
  // the custom bar adds 50 on Android (74) and 45 on iOS (89).
  it.each([
    [{ statusBarHeight: 24, platform: 'android' }, { statusBarHeight: 24, navBarHeight: 29, StatusBar: 24, CustomBar: 74 }],
    [{ statusBarHeight: 44, platform: 'ios' }, { statusBarHeight: 44, navBarHeight: 49, StatusBar: 44, CustomBar: 89 }],
  ])('status bar %j', async (system, want) => {
    const h = harness({ system })
    // Not awaited, so the expectation right after it fails if the heights were stored only in a
    // later turn.
    h.app.getSystemInfo()
    // stored synchronously, before any page exists
    expect([h.store.get('statusBarHeight'), h.store.get('navBarHeight')]).toEqual([want.statusBarHeight, want.navBarHeight])
    await h.app.setGlobalStyle()
    expect([h.app.StatusBar, h.app.CustomBar]).toEqual([want.StatusBar, want.CustomBar])
    expect(h.published).toEqual([[want.StatusBar, want.CustomBar]])
  })

  it('writes the server theme into the one shared record, so a holder redraws', async () => {
    const h = harness({ theme: () => Promise.resolve({ data: serverTheme }) })
    const held = h.app.globalData.theme
    const colour = computed(() => held.themeColor)
    // Reading it once makes the computed value cache null. It turns 'blue' later only if the same
    // reactive record is changed in place; a replaced record would leave holders with the old
    // colours.
    expect(colour.value).toBeNull()
    await h.app.setGlobalStyle()
    expect(h.app.globalData.theme).toBe(held)
    expect(colour.value).toBe('blue')
    expect(held.tabbarItem.map((i) => i.text)).toEqual(['首页', '分类', '购物袋', '我的'])
    expect(h.calls[0]).toEqual({ op: 'style', arg: { backgroundColor: '#222222', color: '#cccccc', selectedColor: '#0081ff', borderStyle: 'white' } })
  })

  it.each([
    ['a reply without data', () => Promise.resolve({})],
    ['a failed request', () => Promise.reject({ code: 500, msg: '服务器错误' })],
  ])('%s applies the defaults in full, so the tab bar stays usable', async (_name, theme) => {
    const h = harness({ theme })
    await h.app.setGlobalStyle()
    expect(h.app.globalData.theme.tabbarBackgroundColor).toBe('#ffffff')
    // Every default tab is written out, not just the colours, so texts and icons are restored as
    // well.
    expect(h.calls.filter((c) => c.op === 'item').map((c) => c.arg)).toEqual(defaultTabbarItems())
  })
})

describe('setTabBar', () => {
  it('acts only once tabbarBackgroundColor is set', () => {
    const h = harness()
    h.app.setTabBar()
    // The colours of this theme are still taken over, as the check on `themeColor` shows; only the
    // tab bar stays untouched.
    h.app.initTheme({ ...serverTheme, tabbarBackgroundColor: undefined })
    void h.app.initPage()
    expect(h.calls).toEqual([])
    expect(h.app.globalData.theme.themeColor).toBe('blue')
    h.app.initTheme(serverTheme)
    expect(h.calls.map((c) => c.op)).toEqual(['style', 'item', 'item', 'item', 'item'])
  })

  it('initPage re-applies the theme and resolves "success"', async () => {
    const h = harness()
    h.app.initTheme()
    // Drops the calls made by `initTheme`, so the list compared below comes from `initPage` alone.
    h.calls.length = 0
    await expect(h.app.initPage()).resolves.toBe('success')
    expect(h.calls.map((c) => c.op)).toEqual(['style', 'item', 'item', 'item', 'item'])
  })
})

describe('shoppingCartCount', () => {
  it.each([
    [0, { op: 'removeBadge', arg: { index: 2 } }, '0'],
    [120, { op: 'badge', arg: { index: 2, text: '120' } }, '120'],
    [3, { op: 'badge', arg: { index: 2, text: '3' } }, '3'],
  ])('count %s', async (count, call, text) => {
    const h = harness({ cart: () => Promise.resolve({ data: count }) })
    await h.app.shoppingCartCount()
    expect(h.calls).toEqual([call])
    expect(h.app.globalData.shoppingCartCount).toBe(text)
  })

  it('a failure or a reply without a count leaves count and badge as they were', async () => {
    for (const cart of [() => Promise.reject({ code: 1, msg: 'x' }), () => Promise.resolve({})]) {
      const h = harness({ cart })
      await h.app.shoppingCartCount()
      expect(h.calls).toEqual([])
      // The number 0 is the starting value, whereas a count of zero from the server is stored as
      // '0'; the difference proves nothing was written.
      expect(h.app.globalData.shoppingCartCount).toBe(0)
    }
  })

  it('an earlier reply arriving last does not overwrite the newer count', async () => {
    const replies: ((v: { data: number }) => void)[] = []
    const h = harness({ cart: () => new Promise((r) => replies.push(r)) })
    const first = h.app.shoppingCartCount()
    const second = h.app.shoppingCartCount()
    // The second request is answered first with 5, then the first with 2. The late 2 must be
    // dropped, and without a second badge call.
    replies[1]({ data: 5 })
    replies[0]({ data: 2 })
    await Promise.all([first, second])
    expect(h.app.globalData.shoppingCartCount).toBe('5')
    expect(h.calls).toEqual([{ op: 'badge', arg: { index: 2, text: '5' } }])
  })
})

describe('initKIM', () => {
  it.each([
    ['no third_session', { user_info: { id: '1', userCode: 'U1' } }],
    ['no user_info', { third_session: 'tok' }],
    ['user_info without id', { user_info: { userCode: 'U1' }, third_session: 'tok' }],
  ])('%s: logs and resolves "success" without starting IM', async (_name, stored) => {
    const h = harness({ stored })
    await expect(h.app.initKIM()).resolves.toBe('success')
    expect(h.logs).toContain('还不是商城用户，不登录KVIM')
    expect(h.im.initImClient).not.toHaveBeenCalled()
  })

  it('with a session starts the client and resolves "success" though it fails', async () => {
    const h = harness({ stored: { user_info: { id: '1' }, third_session: 'tok' } })
    await expect(h.app.initKIM()).resolves.toBe('success')
    expect(h.im.initImClient).toHaveBeenCalledTimes(1)
  })

  it('a logged-in, connected client is only rechecked', async () => {
    const h = harness({ stored: { user_info: { id: '1' }, third_session: 'tok' } })
    h.app.globalData.KIM = {}
    // Sets by hand the state a successful login would leave, so the client must be rechecked and
    // not started again.
    Object.assign(h.app.globalData.IMdata, { IMloginStatus: true, IMconnectStatus: 1, IMOpenLog: true })
    await expect(h.app.initKIM()).resolves.toBe('success')
    expect(h.im.checkLoginStatus).toHaveBeenCalledTimes(1)
    expect(h.im.initImClient).not.toHaveBeenCalled()
    expect(h.logs).toContain('IM已经登录')
  })
})

describe('userOnlineHeartbeat on the App', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fixed start time, so the heartbeat's reckoning does not depend on when the test runs.
    vi.setSystemTime(1_700_000_000_000)
  })
  afterEach(() => vi.useRealTimers())

  it('keeps one timer in globalData and clears it on cancel', async () => {
    const h = harness({ stored: { user_info: { id: '9' }, third_session: 'tok' } })
    h.app.userOnlineHeartbeat()
    h.app.userOnlineHeartbeat(false)
    // Two starts, one timer: a second one would be lost from `globalData` and could no longer be
    // cleared.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    // Two starts and one elapsed interval give two heartbeats in all, not one for each start and
    // tick.
    expect(h.calls.filter((c) => c.op === 'heartbeat')).toHaveLength(2)
    h.app.userOnlineHeartbeat(true)
    expect(vi.getTimerCount()).toBe(0)
    expect(h.app.globalData.userOnlineTimer).toBeNull()
    // Cancelling also removes the stored record, which is kept under a key of the user's own id.
    expect(h.store.has(heartbeatKey('9'))).toBe(false)
  })
})
