// What the phone tells about itself: status-bar height, platform, window size. Also
// the App-wide header bars (StatusBar / CustomBar) the shared header component sizes
// itself from; the App publishes them once it has asked the system.
import { reactive, readonly } from 'vue'
import { config } from '@/app/config'

export type PlatformName = 'android' | 'ios' | 'window'

export interface SystemInfo {
  statusBarHeight: number
  platform: PlatformName
  windowWidth: number
  windowHeight: number
}

/** The widest the phone column gets on a big screen, in CSS px. */
export const COLUMN_MAX_WIDTH = 480

export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'window'
}

function configuredStatusBar(): number | undefined {
  const raw = import.meta.env.VITE_STATUS_BAR_HEIGHT as string | undefined
  if (raw == null || raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

let safeTop: number | undefined

/** The safe-area top of a phone's web view (notch, status bar); 0 on a desktop. */
function safeAreaTop(): number {
  if (safeTop !== undefined) return safeTop
  if (!globalThis.document?.body) return 0
  try {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top,0px)'
    document.body.appendChild(probe)
    const v = parseFloat(getComputedStyle(probe).paddingTop)
    probe.remove()
    safeTop = Number.isFinite(v) && v > 0 ? Math.round(v) : 0
  } catch {
    safeTop = 0
  }
  return safeTop ?? 0
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  const innerWidth = w?.innerWidth || COLUMN_MAX_WIDTH
  return {
    statusBarHeight: configuredStatusBar() ?? safeAreaTop(),
    platform: platformFromUserAgent(globalThis.navigator?.userAgent ?? ''),
    windowWidth: Math.min(innerWidth, COLUMN_MAX_WIDTH),
    windowHeight: w?.innerHeight || 0,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

function initialBars() {
  const { statusBarHeight, platform } = getSystemInfoSync()
  return { StatusBar: statusBarHeight, CustomBar: statusBarHeight + (platform === 'android' ? 50 : 45) }
}

const bars = reactive(initialBars())

/** StatusBar and CustomBar as the App published them (measured here until it does). */
export const headerBars = readonly(bars)

export function publishHeaderBars(StatusBar: number, CustomBar: number): void {
  bars.StatusBar = StatusBar
  bars.CustomBar = CustomBar
}

export interface AccountInfo {
  miniProgram: { appId: string }
}

/** The running app's own account: its WeChat application id, a deployment setting. */
export function getAccountInfoSync(): AccountInfo {
  return { miniProgram: { appId: config.wxAppId } }
}
