// The session check in front of buy and add-to-cart actions: without a logged-in
// user the login page opens with the way back to the current page.
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { loginReUrl } from '@/domain/goods-details'
import type { UserInfo } from '@/types/user'

/** A user counts as logged in while the stored user record carries a `userCode`. */
export function isLoggedIn(): boolean {
  return !!getStorageSync<UserInfo>('user_info')?.userCode
}

/**
 * True when a user is logged in. Otherwise opens `/login/index` with `reUrl` set to
 * the current page (its route and query, URI-encoded) and answers false: the
 * action stops there and the login page brings the user back. `reUrlOf` writes the
 * way back; pass `buildUrl` so query values that hold "&" or "=" come back intact.
 */
export function LoginGate(reUrlOf: (route: string, options: Readonly<Record<string, string>>) => string = loginReUrl): boolean {
  if (isLoggedIn()) return true
  const page = getCurrentPages().at(-1)
  const url = page ? `/login/index?reUrl=${encodeURIComponent(reUrlOf(page.route, page.options))}` : '/login/index'
  navigateTo({ url }).catch((e) => console.warn('[login-gate] login page not opened', e))
  return false
}
