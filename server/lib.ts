// Building blocks of the dev mall server's operation handlers.
import type { OperationName } from '../src/api/operations'
import type { Store, StoreUser } from './store'

/** Thrown by a handler to answer `code` (1 by default) with `msg`. */
export class ApiFail extends Error {
  constructor(
    message: string,
    readonly code: number = 1,
  ) {
    super(message)
  }
}

export function fail(msg: string, code = 1): never {
  throw new ApiFail(msg, code)
}

export const NOT_LOGGED_IN = '请先登录'

export interface Ctx {
  operation: OperationName
  /** the argument as the client passed it: an id text for `/:id` calls, else the record */
  arg: unknown
  /** path parameters, decoded */
  params: Record<string, string>
  /** query string fields (texts) */
  query: Record<string, string>
  /** parsed JSON body, undefined without one */
  body: unknown
  /** the user of the `third-session` header, null without a valid session */
  user: StoreUser | null
  /** the session token the request carried ('' without one) */
  session: string
  store: Store
  /** the session user, or a "请先登录" failure */
  requireUser(): StoreUser
  headers: Headers
}

export type Handler = (ctx: Ctx) => unknown

const registry = new Map<OperationName, Handler>()

/** Registers the handlers of one family; a name handled twice is a programming error. */
export function defineOps(ops: Partial<Record<OperationName, Handler>>): void {
  for (const [name, fn] of Object.entries(ops) as [OperationName, Handler][]) {
    if (registry.has(name)) throw new Error(`operation ${name} is handled twice`)
    registry.set(name, fn)
  }
}

export function handlerOf(name: OperationName): Handler | undefined {
  return registry.get(name)
}

export function handledOperations(): OperationName[] {
  return [...registry.keys()]
}

// ---- input checks: each answers code 1 with a clear message ----

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** the argument as a record, or a failure */
export function argRecord(ctx: Ctx): Record<string, unknown> {
  if (isRecord(ctx.arg)) return ctx.arg
  if (ctx.arg === undefined && isRecord(ctx.body)) return ctx.body
  if (ctx.arg === undefined) return { ...ctx.query, ...ctx.params }
  fail('参数格式错误')
}

/** the id of a `/:id` call (or `id` of the record) as text */
export function argId(ctx: Ctx, name = 'id'): string {
  const v = ctx.params[name] ?? (isRecord(ctx.arg) ? ctx.arg[name] : ctx.arg)
  if ((typeof v === 'string' && v.trim() !== '') || typeof v === 'number') return String(v).trim()
  fail(`缺少参数 ${name}`)
}

export function requireText(obj: Record<string, unknown>, field: string, label = field): string {
  const v = obj[field]
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string' || v.trim() === '') fail(`请填写${label}`)
  return v.trim()
}

export function optionalText(obj: Record<string, unknown>, field: string): string | undefined {
  const v = obj[field]
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') fail(`参数 ${field} 格式错误`)
  return v
}

/** a number from a JSON number or a digit text */
export function requireNumber(obj: Record<string, unknown>, field: string, opts: { min?: number; integer?: boolean } = {}): number {
  const v = obj[field]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n)) fail(`参数 ${field} 应为数字`)
  if (opts.integer && !Number.isInteger(n)) fail(`参数 ${field} 应为整数`)
  if (opts.min !== undefined && n < opts.min) fail(`参数 ${field} 不能小于 ${opts.min}`)
  return n
}

export const MOBILE_RE = /^1[3-9]\d{9}$/

export function requirePhone(obj: Record<string, unknown>, field = 'phone'): string {
  const v = obj[field]
  if (typeof v !== 'string' || v.trim() === '') fail('请输入手机号')
  if (!MOBILE_RE.test(v.trim())) fail('手机号不正确')
  return v.trim()
}

// ---- paging ----

export interface Paging {
  current: number
  size: number
  ascs: string
  descs: string
}

/** `PageQuery` fields of a list call; defaults page 1 of 10, size capped at 1000 */
export function pagingOf(ctx: Ctx): Paging {
  const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
  const num = (v: unknown, dflt: number) => {
    if (v === undefined || v === null || v === '') return dflt
    const n = typeof v === 'number' ? v : Number(v)
    return Number.isInteger(n) ? n : NaN
  }
  const current = num(src.current, 1)
  const size = num(src.size, 10)
  if (!(current >= 1)) fail('参数 current 应为从 1 起的整数')
  if (!(size >= 1 && size <= 1000)) fail('参数 size 应为 1 到 1000 的整数')
  return { current, size, ascs: String(src.ascs ?? ''), descs: String(src.descs ?? '') }
}

/** one page of an already filtered and ordered list */
export function paginate<T>(list: readonly T[], paging: Paging): { records: T[]; total: number; size: number; current: number } {
  const start = (paging.current - 1) * paging.size
  return { records: list.slice(start, start + paging.size), total: list.length, size: paging.size, current: paging.current }
}

/** deep copy, so a reply never shares objects with the store */
export function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/** a record of `list` owned by `user`, or "记录不存在" (the same answer for someone else's id) */
export function findOwned<T extends { id: string; userId: string }>(list: readonly T[], id: string, user: StoreUser, what = '记录'): T {
  const found = list.find((r) => r.id === id && r.userId === user.id)
  if (!found) fail(`${what}不存在`)
  return found
}

export function ownedBy<T extends { userId: string }>(list: readonly T[], user: StoreUser): T[] {
  return list.filter((r) => r.userId === user.id)
}

/** local date-time text "YYYY-MM-DD HH:mm:ss" */
export function dateTimeText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
