// The one App object of the running app, reached by every page through getApp().
import { api } from '@/api'
import {
  getStorageSync,
  getSystemInfo,
  getSystemInfoSync,
  publishHeaderBars,
  removeStorageSync,
  removeTabBarBadge,
  setStorageSync,
  setTabBarBadge,
  setTabBarItem,
  setTabBarStyle,
} from '@/platform'
import { isMiniPg, isWeiXinBrowser } from '@/utils'
import { createAppObject, type AppDeps, type AppObject } from './app-object'
// the client reaches back through getApp() only when called, so the cycle is harmless
import { imClient } from './im-client'

export type { AppObject, GlobalData, IMdata } from './app-object'

/** Tab-bar calls only fail for an index the bar lacks; that is no reason to stop a page. */
function quietly<A>(fn: (arg: A) => Promise<unknown>): (arg: A) => void {
  return (arg) => {
    fn(arg).catch((e: unknown) => console.warn('[app] tab bar', e))
  }
}

function realDeps(): AppDeps {
  return {
    storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
    system: { getSystemInfoSync, getSystemInfo },
    publishBars: publishHeaderBars,
    tabBar: {
      setTabBarStyle: quietly(setTabBarStyle),
      setTabBarItem: quietly(setTabBarItem),
      setTabBarBadge: quietly(setTabBarBadge),
      removeTabBarBadge: quietly(removeTabBarBadge),
    },
    request: {
      themeMobileGet: () => api.themeMobileGet(),
      shoppingCartCount: () => api.shoppingCartCount(),
      // a background statistic the user never asked for: its failures are not shown
      userOnlineHeartbeat: () => api.userOnlineHeartbeat(undefined, { quiet: true }),
    },
    imClient: () => imClient,
    env: { isMiniPg, isWeiXinBrowser },
    now: () => Date.now(),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
    log: (message) => console.log(message),
  }
}

let instance: AppObject | null = null

/** The App object; created on first use, launched by the entry module. */
export function getApp(): AppObject {
  if (!instance) instance = createAppObject(realDeps())
  return instance
}

/** A fresh App object for the next test (the old one's heartbeat is stopped). */
export function resetApp(): void {
  if (instance?.globalData.userOnlineTimer != null) {
    globalThis.clearInterval(instance.globalData.userOnlineTimer as ReturnType<typeof setInterval>)
  }
  instance = null
}
