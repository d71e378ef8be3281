// The utilities module every page uses.
import { formatYuan, type Yuan } from './money'
import { config } from '@/app/config'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { saveSharerUserCode } from './sharer'

export { saveSharerUserCode, getSharerUserCode } from './sharer'
export { parseGiftTexts } from './gift-text'
export { getDaysUntilExpiration } from './date'

/** A yuan amount (number or digit text) as text with exactly two decimals; no grouping. */
export function formatMoney(amount: Yuan): string {
  const n = typeof amount === 'string' ? Number(amount.trim()) : amount
  if (n === null || n === undefined || (typeof amount === 'string' && amount.trim() === '') || !Number.isFinite(n)) return '0.00'
  return formatYuan(n)
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)
}

/** The filled fields of a page's filter record, to merge after the `PageQuery` fields. */
export function filterForm<T extends Record<string, unknown>>(parameter: T | null | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!parameter) return out
  for (const [k, v] of Object.entries(parameter)) if (!isEmpty(v)) (out as Record<string, unknown>)[k] = v
  return out
}

/** The app's one throttle interval (cart buttons), ms. */
export const THROTTLE_INTERVAL = 500

/** The handler, dropping calls that follow an accepted one within `interval` ms. */
export function ToThrottle<A extends unknown[], R>(fn: (...args: A) => R, interval: number = THROTTLE_INTERVAL): (...args: A) => R | undefined {
  let last = -Infinity
  return function (this: unknown, ...args: A): R | undefined {
    const now = Date.now()
    if (now - last < interval) return undefined
    last = now
    return fn.apply(this, args)
  }
}

/** Opens a route (with query) on top of the current page. */
export function goNavigatePage(url: string): Promise<void> {
  return navigateTo({ url })
}

/** This build is the phone app, never a mini program. */
export function isMiniPg(): boolean {
  return false
}

/** This build never runs inside the WeChat browser. */
export function isWeiXinBrowser(): boolean {
  return false
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(bin)
}

/** A picture's data as a data URL, usable at once as a canvas picture source. */
export async function imgUrlToBase64(url: string): Promise<string> {
  if (url.startsWith('data:')) return url
  const res = await fetch(url)
  if (!res.ok) throw new Error(`picture not loaded (${res.status})`)
  const type = res.headers.get('content-type')?.split(';')[0] || 'image/png'
  const bytes = new Uint8Array(await res.arrayBuffer())
  return `data:${type};base64,${bytesToBase64(bytes)}`
}

/**
 * The share address drawn as the promotion card's QR code: the mall's home page
 * (or the `shareUrl` of the share configuration), carrying the user's code as sharer.
 */
export function setAppPlusHomeShareUrl(shareConfig?: Record<string, unknown> | null): string {
  const custom = typeof shareConfig?.shareUrl === 'string' && /^https?:\/\//.test(shareConfig.shareUrl) ? shareConfig.shareUrl : ''
  const base = custom || `${config.h5HostUrl}/#/pages/home/index`
  const user = getStorageSync<{ userCode?: unknown }>('user_info')
  const code = user && typeof user.userCode === 'string' ? user.userCode : ''
  if (!code) return base
  return `${base}${base.includes('?') ? '&' : '?'}sharer_user_code=${encodeURIComponent(code)}`
}

const utils = {
  saveSharerUserCode,
  formatMoney,
  filterForm,
  ToThrottle,
  goNavigatePage,
  isMiniPg,
  isWeiXinBrowser,
  imgUrlToBase64,
  setAppPlusHomeShareUrl,
}

export default utils
