// The App object every page shares: header heights, the server theme on the tab bar,
// the cart badge, page initialisation, the IM start and the online heartbeat.
// Built from its ports so the whole object runs under fakes in unit tests; app.ts wires
// it to the platform and the request layer.
import { markRaw, reactive } from 'vue'
import { headerHeights } from './header-heights'
import { heartbeatTick, userOnlineHeartbeat, type HeartbeatDeps, type UserId } from './heartbeat'
import { mergeTheme, unsetTheme, writeThemeInPlace, type ServerTheme, type Theme } from './theme'

export interface IMdata {
  IMOpenLog: boolean
  IMplatform: string
  IMoperationID: string
  IMuserID: string
  IMtoken: string
  IMJSwsAddr: string
  IMloginStatus: boolean
  IMconnectStatus: number
  IMmessageList: unknown[]
  IMheartCheckTimer: unknown
  IMcheckIMLoginOK: boolean
}

export interface GlobalData {
  /** cart lines, as text once counted */
  shoppingCartCount: number | string
  /** only mini-program builds set it; the phone app reads config.wxAppId */
  appId: string | null
  theme: Theme
  KIM: unknown
  IMdata: IMdata
  userOnlineTimer?: unknown
}

export interface SystemInfoLike {
  statusBarHeight: number
  platform: string
}

interface Reply {
  data?: unknown
}

export interface ImClientLike {
  initImClient(): Promise<unknown>
  checkLoginStatus(): unknown
}

export interface AppDeps {
  storage: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    remove(key: string): void
  }
  system: {
    getSystemInfoSync(): SystemInfoLike
    getSystemInfo(): Promise<SystemInfoLike>
  }
  /** publishes StatusBar and CustomBar where the shared header component reads them */
  publishBars(StatusBar: number, CustomBar: number): void
  tabBar: {
    setTabBarStyle(o: { backgroundColor: string; color: string; selectedColor: string; borderStyle: string }): unknown
    setTabBarItem(o: { index: number; text: string; iconPath: string; selectedIconPath: string }): unknown
    setTabBarBadge(o: { index: number; text: string }): unknown
    removeTabBarBadge(o: { index: number }): unknown
  }
  request: {
    themeMobileGet(): Promise<Reply>
    shoppingCartCount(): Promise<Reply>
    userOnlineHeartbeat(): Promise<unknown>
  }
  /** resolved when first needed: the IM client itself reaches back into globalData */
  imClient(): ImClientLike | Promise<ImClientLike>
  env: { isMiniPg(): boolean; isWeiXinBrowser(): boolean }
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
  log(message: string): void
}

export interface AppObject {
  globalData: GlobalData
  /** status-bar height in px */
  readonly StatusBar: number
  /** height of a custom header: status bar + 50 px on Android, + 45 px elsewhere */
  readonly CustomBar: number
  onLaunch(): void
  onShow(): void
  onHide(): void
  getSystemInfo(): void
  /** resolves once the system information and the theme request have both settled */
  setGlobalStyle(): Promise<void>
  initTheme(server?: ServerTheme | null): void
  setTabBar(): void
  initPage(): Promise<'success'>
  shoppingCartCount(): Promise<void>
  initKIM(): Promise<'success'>
  userOnlineHeartbeat(cancel?: boolean): void
  heartbeatTick(userId: UserId, interval: number): Promise<boolean>
  doLogin(): Promise<void>
}

export const CART_TAB_INDEX = 2

export function initialIMdata(): IMdata {
  return {
    IMOpenLog: false,
    IMplatform: '5',
    IMoperationID: '',
    IMuserID: '',
    IMtoken: '',
    IMJSwsAddr: '',
    IMloginStatus: false,
    IMconnectStatus: 0,
    IMmessageList: [],
    IMheartCheckTimer: null,
    IMcheckIMLoginOK: false,
  }
}

export function createAppObject(deps: AppDeps): AppObject {
  const globalData = reactive<GlobalData>({
    shoppingCartCount: 0,
    appId: null,
    theme: unsetTheme(),
    KIM: null,
    IMdata: initialIMdata(),
  }) as GlobalData
  const bars = reactive({ StatusBar: 0, CustomBar: 0 })
  // a later cart count may answer before an earlier one; only the newest is shown
  let cartRequestSeq = 0

  const heartbeatDeps: HeartbeatDeps = {
    getStorage: deps.storage.get,
    setStorage: deps.storage.set,
    removeStorage: deps.storage.remove,
    now: deps.now,
    report: () => deps.request.userOnlineHeartbeat(),
    // the handle sits in reactive globalData; a proxy of it would not clear the timer
    setInterval: (fn, ms) => {
      const handle = deps.setInterval(fn, ms)
      return handle !== null && typeof handle === 'object' ? markRaw(handle) : handle
    },
    clearInterval: deps.clearInterval,
    log: deps.log,
  }

  const app: AppObject = {
    globalData,
    get StatusBar() {
      return bars.StatusBar
    },
    get CustomBar() {
      return bars.CustomBar
    },

    onLaunch() {
      app.getSystemInfo()
      void app.setGlobalStyle()
    },
    onShow() {},
    onHide() {},

    getSystemInfo() {
      const info = deps.system.getSystemInfoSync()
      const h = headerHeights(info.statusBarHeight, info.platform)
      deps.storage.set('statusBarHeight', h.statusBarHeight)
      deps.storage.set('navBarHeight', h.navBarHeight)
    },

    setGlobalStyle() {
      const barsReady = deps.system.getSystemInfo().then(
        (info) => {
          const h = headerHeights(info.statusBarHeight, info.platform)
          bars.StatusBar = h.StatusBar
          bars.CustomBar = h.CustomBar
          deps.publishBars(h.StatusBar, h.CustomBar)
        },
        () => {},
      )
      // not awaited by the launch: the entry page may load before the theme arrives
      const themeReady = deps.request.themeMobileGet().then(
        (res) => app.initTheme((res?.data ?? null) as ServerTheme | null),
        // the request layer has reported it; the defaults keep the tab bar usable
        () => app.initTheme(),
      )
      return Promise.all([barsReady, themeReady]).then(() => undefined)
    },

    initTheme(server) {
      writeThemeInPlace(globalData.theme, mergeTheme(server))
      app.setTabBar()
    },

    setTabBar() {
      const t = globalData.theme
      if (!t.tabbarBackgroundColor) return
      deps.tabBar.setTabBarStyle({
        backgroundColor: t.tabbarBackgroundColor,
        color: t.tabbarColor ?? '',
        selectedColor: t.tabbarSelectedColor ?? '',
        borderStyle: t.tabbarBorderStyle ?? '',
      })
      for (const item of t.tabbarItem) {
        deps.tabBar.setTabBarItem({
          index: item.index,
          text: item.text,
          iconPath: item.iconPath,
          selectedIconPath: item.selectedIconPath,
        })
      }
    },

    async initPage() {
      app.setTabBar()
      const platformLogin = deps.env.isMiniPg() || (deps.env.isWeiXinBrowser() && !!globalData.appId)
      if (!platformLogin) return 'success'
      const session = deps.storage.get('third_session')
      if (!session || deps.env.isMiniPg()) {
        // a mini program cannot check its platform session here, so it logs in afresh
        await app.doLogin().catch(() => {})
      }
      return 'success'
    },

    shoppingCartCount() {
      const seq = ++cartRequestSeq
      return deps.request.shoppingCartCount().then(
        (res) => {
          if (seq !== cartRequestSeq) return
          const count = Number(res?.data)
          // a reply without a count changes nothing, like a failed one
          if (res?.data == null || res.data === '' || !Number.isFinite(count)) return
          globalData.shoppingCartCount = String(count)
          if (count > 0) deps.tabBar.setTabBarBadge({ index: CART_TAB_INDEX, text: String(count) })
          else deps.tabBar.removeTabBarBadge({ index: CART_TAB_INDEX })
        },
        () => {},
      )
    },

    async initKIM() {
      const user = deps.storage.get('user_info') as { id?: unknown } | null | undefined
      const hasUser = !!user && typeof user === 'object' && user.id != null && user.id !== ''
      if (!hasUser || !deps.storage.get('third_session')) {
        deps.log('还不是商城用户，不登录KVIM')
        return 'success'
      }
      try {
        const im = await deps.imClient()
        const { IMloginStatus, IMconnectStatus, IMOpenLog } = globalData.IMdata
        if (globalData.KIM && IMloginStatus && IMconnectStatus === 1) {
          if (IMOpenLog) deps.log('IM已经登录')
          im.checkLoginStatus()
          return 'success'
        }
        await im.initImClient()
      } catch {
        // no IM service is no reason to hold a page up
      }
      return 'success'
    },

    userOnlineHeartbeat(cancel) {
      userOnlineHeartbeat(cancel, globalData, heartbeatDeps)
    },

    heartbeatTick(userId, interval) {
      return heartbeatTick(userId, interval, heartbeatDeps)
    },

    doLogin() {
      // platform login exists only in mini-program and WeChat-browser builds
      return Promise.resolve()
    },
  }
  return app
}
