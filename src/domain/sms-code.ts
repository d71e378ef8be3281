// The SMS code as the login page and the profile's phone change ask for it: its
// length and the countdown before another code may be asked for.

import { isMobilePhone } from '@/utils/phone'

/** digits of a code the mall sends */
export const SMS_CODE_LENGTH = 6
export const CODE_COUNTDOWN_SECONDS = 60

/** The message a code request is refused with, or null when the phone may get a code. */
export function phoneCodeError(phone: string): string | null {
  if (!phone) return '请输入手机号'
  if (!isMobilePhone(phone)) return '手机号不正确'
  return null
}

/** Seconds left from a stored value: whole, never below 0; anything unreadable is 0. */
export function countdownFrom(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : 0
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** One tick of the countdown: one second less, stopping at 0. */
export function countdownTick(seconds: number): number {
  return Math.max(0, countdownFrom(seconds) - 1)
}

/** What the code button reads: the seconds left while the countdown runs. */
export function codeButtonText(seconds: number): string {
  return seconds > 0 ? `${seconds}秒后重试` : '获取验证码'
}
