// The session check in front of buy and add-to-cart actions: without a logged-in
// user the login page opens with the way back to the current page.
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/router'
import { loginReUrl } from '@/domain/login-return'
import type { UserInfo } from '@/types/user'

type ReUrlOf = (route: string, options: Readonly<Record<string, string>>) => string

/** The server's answer to a call whose session it does not know (or no longer knows). */
export const SESSION_REFUSED_MSG = '请先登录'

/**
 * A refusal for want of a session, for a page that knows it has none without asking the
 * server (the user backed out of the login it opened): its note offers the login.
 */
export const NO_SESSION = Object.freeze({ code: 1, msg: SESSION_REFUSED_MSG })

/** A user counts as logged in while the stored user record carries a `userCode`. */
export function isLoggedIn(): boolean {
  return !!getStorageSync<UserInfo>('user_info')?.userCode
}

/** Whether a failed request was refused for want of a session. */
export function isSessionRefusal(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { msg?: unknown }).msg === SESSION_REFUSED_MSG
}

/** Opens `/login/index` with `reUrl` set to the current page (its route and query, URI-encoded). */
function openLogin(reUrlOf: ReUrlOf): void {
  const page = getCurrentPages().at(-1)
  const url = page ? `/login/index?reUrl=${encodeURIComponent(reUrlOf(page.route, page.options))}` : '/login/index'
  navigateTo({ url }).catch((e) => console.warn('[login-gate] login page not opened', e))
}

/**
 * True when a user is logged in. Otherwise opens `/login/index` with `reUrl` set to
 * the current page (its route and query, URI-encoded) and answers false: the
 * action stops there and the login page brings the user back. `reUrlOf` writes the
 * way back; pass `buildUrl` so query values that hold "&" or "=" come back intact.
 */
export function LoginGate(reUrlOf: ReUrlOf = loginReUrl): boolean {
  if (isLoggedIn()) return true
  openLogin(reUrlOf)
  return false
}

/**
 * The way on from a page whose load the server refused for want of a session: the
 * login, with the way back to this page, where it loads afresh. Only a tap opens it.
 */
export function goLogin(): void {
  openLogin(buildUrl)
}

/**
 * The server knows no user for the stored session (it ended there): from now on the
 * user counts as logged out, and the login page opens with the way back here.
 */
export function loginAgain(reUrlOf: ReUrlOf = loginReUrl): void {
  removeStorageSync('user_info')
  openLogin(reUrlOf)
}
