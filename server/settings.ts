// Settings of the dev mall server, from the environment.

/** Password of every seeded demo account (see docs/dev-server.md). */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || 'demo123456'
}

/** How long an SMS code stays valid, ms. */
export const SMS_CODE_TTL = 5 * 60 * 1000

/**
 * How often one phone may try: entering a code, being sent one, logging in. A real
 * mall server limits each of these; tests shorten or relax them with `setLimits`
 * (or `POST /__dev/limits`), and a reset of the server brings back the defaults.
 */
export interface Limits {
  /** wrong entries after which an SMS code is void */
  smsCodeAttempts: number
  /** ms between two codes sent to one phone */
  smsResendMs: number
  /** codes one phone may be sent within `smsWindowMs` */
  smsPerWindow: number
  smsWindowMs: number
  /** wrong passwords in a row after which a phone must wait `loginLockMs` */
  loginAttempts: number
  loginLockMs: number
}

const LIMIT_KEYS: Record<keyof Limits, string> = {
  smsCodeAttempts: 'LIMIT_SMS_CODE_ATTEMPTS',
  smsResendMs: 'LIMIT_SMS_RESEND_MS',
  smsPerWindow: 'LIMIT_SMS_PER_WINDOW',
  smsWindowMs: 'LIMIT_SMS_WINDOW_MS',
  loginAttempts: 'LIMIT_LOGIN_ATTEMPTS',
  loginLockMs: 'LIMIT_LOGIN_LOCK_MS',
}

const DEFAULT_LIMITS: Limits = {
  smsCodeAttempts: 5,
  smsResendMs: 60_000,
  smsPerWindow: 5,
  smsWindowMs: 60 * 60_000,
  loginAttempts: 5,
  loginLockMs: 5 * 60_000,
}

function fromEnv(): Limits {
  const out = { ...DEFAULT_LIMITS }
  for (const key of Object.keys(LIMIT_KEYS) as (keyof Limits)[]) {
    const raw = process.env[LIMIT_KEYS[key]]
    const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw)
    if (Number.isInteger(n) && n >= 0) out[key] = n
  }
  return out
}

let current: Limits = fromEnv()

export function limits(): Readonly<Limits> {
  return current
}

/** Changes some limits until the next `resetLimits`; every value is a whole number from 0. */
export function setLimits(patch: Record<string, unknown>): Limits {
  const next = { ...current }
  for (const [key, v] of Object.entries(patch)) {
    if (!Object.prototype.hasOwnProperty.call(LIMIT_KEYS, key)) throw new Error(`unknown limit ${key}`)
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw new Error(`limit ${key} must be a whole number from 0`)
    next[key as keyof Limits] = v
  }
  current = next
  return { ...current }
}

export function resetLimits(): void {
  current = fromEnv()
}

/** The WeChat application id the mall knows (the app's VITE_WX_APP_ID, same default). */
export function mallWxAppId(): string {
  return process.env.VITE_WX_APP_ID || 'wx0000000000000000'
}
