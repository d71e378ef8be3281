// The in-memory store of the dev mall server: the seed data plus what a run adds
// (sessions, SMS codes, payments, uploads). `resetStore` rebuilds it from the seed.
import { seedData, type SeedData } from './seed/index'
import type { SeedUser } from './seed/users'
import { hashPassword, type PasswordHash } from './auth'
import { demoPassword } from './settings'

export type StoreUser = Omit<SeedUser, 'salt'> & { password: PasswordHash; [key: string]: unknown }

export interface SmsCode {
  phone: string
  code: string
  type: string
  at: number
  /** wrong entries of this code so far */
  attempts: number
}

export interface LoginFailures {
  /** wrong passwords in a row */
  count: number
  /** ms timestamp until which the phone may not log in (0: not locked) */
  lockedUntil: number
}

export interface Payment {
  prepayId: string
  userId: string
  orderIds: string[]
  /** yuan */
  amount: number
  /** `void`: replaced by a later payment of the same orders, it can no longer succeed */
  status: 'pending' | 'paid' | 'cancelled' | 'failed' | 'void'
  createdAt: number
}

export interface Upload {
  contentType: string
  bytes: Uint8Array<ArrayBuffer>
}

export type Store = Omit<SeedData, 'users'> & {
  users: StoreUser[]
  /** session token -> user id */
  sessions: Map<string, string>
  /** phone -> the last code sent to it */
  smsCodes: Map<string, SmsCode>
  /** phone -> when codes were sent to it, oldest first */
  smsSends: Map<string, number[]>
  /** phone -> its wrong passwords */
  loginFailures: Map<string, LoginFailures>
  payments: Payment[]
  /** path under /uploads/ -> file */
  uploads: Map<string, Upload>
  /** counter behind `nextId` */
  seq: number
}

export function buildStore(): Store {
  const seed = seedData()
  const password = demoPassword()
  const users: StoreUser[] = seed.users.map(({ salt, ...u }) => ({ ...u, password: hashPassword(password, salt) }))
  return {
    ...seed,
    users,
    sessions: new Map(),
    smsCodes: new Map(),
    smsSends: new Map(),
    loginFailures: new Map(),
    payments: [],
    uploads: new Map(),
    seq: 10000,
  }
}

let current: Store = buildStore()

export function getStore(): Store {
  return current
}

export function resetStore(): Store {
  current = buildStore()
  return current
}

/** a fresh digit-text id, unique within the store's life */
export function nextId(store: Store): string {
  store.seq += 1
  return String(store.seq)
}

/** the user record without its password hash, as the app sees it */
export function publicUser(u: StoreUser): Record<string, unknown> {
  const { password: _password, ...rest } = u
  return JSON.parse(JSON.stringify(rest)) as Record<string, unknown>
}
