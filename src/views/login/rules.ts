// Rules of the login page that need no page state: the form rules, the countdown
// arithmetic, what counts as a session reply and where the page returns after a login.

import { isMobilePhone } from '@/utils/phone'
import { WEBVIEW_ROUTE } from '@/platform/web-address'

export type LoginTab = '微信登录' | '账号登录' | '注册' | '重置'

export const HOME_ROUTE = '/pages/home/index'
// the countdown rules are shared with the profile's phone change
export { CODE_COUNTDOWN_SECONDS, countdownFrom, countdownTick, phoneCodeError } from '@/domain/sms-code'
export const COUNTDOWN_KEY = 'yzmCount'
/** the query that opens the page on "重置" (the profile's password change) */
export const RESET_TAB_QUERY = { tab: 'reset' } as const

export { isMobilePhone }

const triggers: ('onBlur' | 'onChange')[] = ['onBlur', 'onChange']

export const phoneRules = [
  { required: true, message: '请输入手机号', trigger: triggers },
  { validator: (v: string) => v === '' || isMobilePhone(v), message: '手机号不正确', trigger: triggers },
]

export const passwordRules = [{ required: true, message: '请输入密码', trigger: triggers }]

export interface SessionData {
  id: string | number
  thirdSession: string
  [key: string]: unknown
}

/** A login reply opens a session only when it names the user and carries the token. */
export function isSessionData(data: unknown): data is SessionData {
  if (!data || typeof data !== 'object') return false
  const d = data as Record<string, unknown>
  const idOk = (typeof d.id === 'string' && d.id !== '') || typeof d.id === 'number'
  return idOk && typeof d.thirdSession === 'string' && d.thirdSession !== ''
}

/**
 * The decoded `reUrl` when it is a route of this app, else null. The sender encodes it
 * once as a whole, so it is decoded once; the query values inside stay as the sender
 * wrote them for the router. A sender that put it into the address unencoded hands over
 * a value the router has already decoded: it starts with "/" and is taken as it is.
 */
export function decodeReturnUrl(reUrl: unknown, isRegisteredRoute: (url: string) => boolean): string | null {
  if (typeof reUrl !== 'string' || reUrl === '') return null
  let url: string
  try {
    url = reUrl.startsWith('/') ? reUrl : decodeURIComponent(reUrl)
  } catch {
    return null
  }
  // a route is "/" + path; "//host" or "\\host" would be read as another site by a browser
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return null
  // never back into the web view: a crafted link would frame the page it names under its own title
  if (routeOf(url) === WEBVIEW_ROUTE) return null
  return isRegisteredRoute(url) ? url : null
}

function routeOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '')
}

export type ReturnAction = { kind: 'reLaunch'; url: string } | { kind: 'back' }

/**
 * Where the page goes after a login. With `tabUrls` configured, a return to a page that is
 * no tab goes back one page when one lies below; every other case relaunches to the
 * accepted `reUrl` or to the home tab, so the returning page loads afresh with the session.
 */
export function returnAfterLogin(opts: {
  reUrl: unknown
  tabUrls?: readonly string[] | null
  pagesBelow: number
  isRegisteredRoute: (url: string) => boolean
}): ReturnAction {
  const url = decodeReturnUrl(opts.reUrl, opts.isRegisteredRoute)
  if (url && Array.isArray(opts.tabUrls) && opts.tabUrls.length > 0) {
    const toTab = opts.tabUrls.some((t) => typeof t === 'string' && t !== '' && url.includes(t))
    if (!toTab && opts.pagesBelow > 0) return { kind: 'back' }
  }
  return { kind: 'reLaunch', url: url ?? HOME_ROUTE }
}
