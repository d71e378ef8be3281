// The dev mall server: a web-standard handler `(Request) => Promise<Response>`.
// It routes /api/ calls by the request layer's operations table, answers every
// call with the `ApiResponse` envelope, and offers test controls under /__dev/.
import { operations, type OperationName, type HttpMethod } from '../src/api/operations'
import { ApiFail, handlerOf, isRecord, NOT_LOGGED_IN, type Ctx } from './lib'
import { getStore, resetStore, type Store, type StoreUser } from './store'
import { settlePayment } from './payments'
import { resetLimits, setLimits } from './settings'
import './ops/index'

export { getStore } from './store'

/**
 * Must stay lower case: handleApi compares it with the names Headers.forEach yields, which are
 * lower-cased.
 */
export const SESSION_HEADER = 'third-session'

// ---- routing ----

interface Route {
  name: OperationName
  method: HttpMethod
  segments: string[]
  paramCount: number
}

/**
 * Built once at load. `/api/cart/:id` becomes the segments api, cart, :id with a paramCount of 1;
 * the sort is stable, so routes with equal counts keep their order in the operations table.
 */
const routes: Route[] = (Object.entries(operations) as [OperationName, (typeof operations)[OperationName]][])
  .map(([name, def]) => {
    const segments = def.path.split('/').filter(Boolean)
    return { name, method: def.method, segments, paramCount: segments.filter((s) => s.startsWith(':')).length }
  })
  // a literal segment wins over a parameter: /api/cart/count before /api/cart/:id
  .sort((a, b) => a.paramCount - b.paramCount)

/**
 * The first route with the same method and segment count that fits wins, so the result depends on
 * the order of `routes`. Empty segments are dropped on both sides, which lets a trailing slash
 * match too.
 */
function matchRoute(method: string, pathname: string): { route: Route; params: Record<string, string> } | null {
  const parts = pathname.split('/').filter(Boolean)
  for (const route of routes) {
    if (route.method !== method || route.segments.length !== parts.length) continue
    const params: Record<string, string> = {}
    let ok = true
    for (let i = 0; i < parts.length; i++) {
      const seg = route.segments[i]
      let part: string
      try {
        // Decoding after the split keeps an encoded slash (%2F) inside its own parameter. A
        // malformed escape throws and counts as no match, so the call ends as a 404.
        part = decodeURIComponent(parts[i])
      } catch {
        ok = false
        break
      }
      if (seg.startsWith(':')) params[seg.slice(1)] = part
      else if (seg !== part) {
        ok = false
        break
      }
    }
    if (ok) return { route, params }
  }
  return null
}

// ---- test controls: request log and faults ----

export interface LoggedRequest {
  /**
   * null when no route matched the call.
   */
  operation: OperationName | null
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  at: number
}

export type FaultMode = 'http500' | 'code' | 'timeout' | 'malformed'

export interface Fault {
  operation: OperationName
  mode: FaultMode
  msg?: string
  /**
   * Calls still to be hit; takeFault counts it down.
   */
  times: number
}

const FAULT_MODES: FaultMode[] = ['http500', 'code', 'timeout', 'malformed']

let requestLog: LoggedRequest[] = []
let faults: Fault[] = []
/**
 * Resolvers of the calls a "timeout" fault holds open; resetServer runs them.
 */
let hanging: (() => void)[] = []

const SECRET_KEY = /password/i

/** the log keeps no passwords: they are masked wherever they sit in a body */
function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact)
  if (isRecord(v)) {
    const out: Record<string, unknown> = {}
    // Blank values stay as they are, so the log still shows that a password field was sent empty.
    // Any other value under a matching key is replaced whole, even an object.
    for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEY.test(k) && x !== undefined && x !== null && x !== '' ? '******' : redact(x)
    return out
  }
  return v
}

export function receivedRequests(): LoggedRequest[] {
  // The copies are one level deep: query, body and headers are still the log's own objects.
  return requestLog.map((r) => ({ ...r }))
}

export function clearRequests(): void {
  requestLog = []
}

/** Arms a fault for the next `times` calls (default 1) of an operation. */
export function injectFault(f: { operation: string; mode: string; msg?: string; times?: number }): Fault {
  // An own-property check, so inherited names such as "toString" are not taken for operations.
  if (!Object.prototype.hasOwnProperty.call(operations, f.operation)) throw new ApiFail(`未知的接口 ${f.operation}`)
  if (!FAULT_MODES.includes(f.mode as FaultMode)) throw new ApiFail(`未知的故障类型 ${f.mode}`)
  // Only an absent count means 1. A digit text such as "2" is accepted, while null becomes 0 and
  // is refused below.
  const times = f.times === undefined ? 1 : Number(f.times)
  if (!Number.isInteger(times) || times < 1) throw new ApiFail('times 应为正整数')
  const fault: Fault = { operation: f.operation as OperationName, mode: f.mode as FaultMode, msg: f.msg, times }
  faults.push(fault)
  return fault
}

/**
 * Uses up one call of the oldest fault armed for the operation. With times 2, the first call
 * leaves 1 and the second reaches 0 and removes it, after which the next fault queued for that
 * operation applies.
 */
function takeFault(name: OperationName): Fault | null {
  const i = faults.findIndex((f) => f.operation === name)
  if (i < 0) return null
  const f = faults[i]
  f.times -= 1
  if (f.times <= 0) faults.splice(i, 1)
  return f
}

/** Back to the seed: store, sessions, SMS codes, limits, faults and the request log. */
export function resetServer(): void {
  resetStore()
  resetLimits()
  requestLog = []
  faults = []
  // calls held by a "timeout" fault are let go so nothing stays pending across tests
  const pending = hanging
  // The list is swapped for a new one before the releases run, so a call held afterwards waits for
  // the next reset.
  hanging = []
  for (const release of pending) release()
}

// ---- replies ----

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' } })
}

/**
 * JSON.stringify would leave out an undefined `data`, so it becomes null and the envelope keeps
 * its three fields.
 */
function envelope(code: number, msg: string, data: unknown = null, status = 200): Response {
  return json({ code, msg, data: data === undefined ? null : data }, status)
}

/**
 * Gives null alike for an empty token, an unknown one, and a session whose user is no longer in
 * the store.
 */
function userOf(store: Store, token: string): StoreUser | null {
  if (!token) return null
  const id = store.sessions.get(token)
  return (id && store.users.find((u) => u.id === id)) || null
}

/**
 * A blank body counts as none. Broken JSON is reported instead of thrown, so handleApi can still
 * log the call before refusing it.
 */
async function readBody(req: Request): Promise<{ ok: true; body: unknown } | { ok: false }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { ok: true, body: undefined }
  const text = await req.text()
  if (text.trim() === '') return { ok: true, body: undefined }
  try {
    return { ok: true, body: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/**
 * Builds the handler's argument, a body taking precedence. On a name clash a body field beats the
 * path parameter, but a path parameter beats the query. For `/x/:id`, GET /x/7 gives the text "7",
 * while GET /x/7?a=1 gives { a: "1", id: "7" }. A body that is not a record, such as a list of
 * ids, passes through unchanged.
 */
function argOf(method: string, params: Record<string, string>, query: Record<string, string>, body: unknown): unknown {
  const paramNames = Object.keys(params)
  if (body !== undefined) return isRecord(body) ? { ...params, ...body } : body
  if (method === 'GET' || method === 'DELETE') {
    if (Object.keys(query).length) return { ...query, ...params }
  }
  if (paramNames.length === 1) return params[paramNames[0]]
  if (paramNames.length > 1) return { ...params }
  return undefined
}

async function handleApi(req: Request, url: URL): Promise<Response> {
  const match = matchRoute(req.method, url.pathname)
  const query = Object.fromEntries(url.searchParams.entries())
  const read = await readBody(req)
  const headers: Record<string, string> = {}
  req.headers.forEach((v, k) => {
    headers[k] = k === SESSION_HEADER ? '(set)' : v
  })
  // Logged before any check, so unknown paths, faulted calls and unreadable bodies show up too.
  // The session token is replaced by a marker above, and passwords are masked by redact.
  requestLog.push({
    operation: match?.route.name ?? null,
    method: req.method,
    path: url.pathname,
    query,
    body: read.ok ? redact(read.body) : '(unreadable)',
    headers,
    at: Date.now(),
  })
  if (!match) return envelope(1, '接口不存在', null, 404)
  const name = match.route.name

  // A fault answers before the handler is looked up, so a faulted call never reaches the store. It
  // also comes before the JSON check, so a call with a broken body uses up a fault as well.
  const fault = takeFault(name)
  if (fault) {
    switch (fault.mode) {
      case 'http500':
        return new Response('Internal Server Error', { status: 500 })
      case 'malformed':
        return new Response('<html>not json', { status: 200, headers: { 'content-type': 'text/html' } })
      case 'code':
        return envelope(1, fault.msg || '操作失败')
      case 'timeout':
        return new Promise<Response>((resolve) => {
          // The reply stays pending until resetServer releases it with a 504; no timer ends it
          // here.
          hanging.push(() => resolve(new Response('', { status: 504 })))
        })
    }
  }

  if (!read.ok) return envelope(1, '请求数据不是有效的 JSON')
  // Handlers come from the registry that defineOps fills, so an operation can be in the table and
  // still have none.
  const handler = handlerOf(name)
  if (!handler) return envelope(1, '接口未实现')

  const store = getStore()
  const session = req.headers.get(SESSION_HEADER) ?? ''
  const user = userOf(store, session)
  const ctx: Ctx = {
    operation: name,
    arg: argOf(req.method, match.params, query, read.body),
    params: match.params,
    query,
    body: read.body,
    user,
    session,
    store,
    headers: req.headers,
    // Returns the user looked up before the handler started; the session is not read again, so a
    // handler that changes it still sees the same user.
    requireUser() {
      if (!user) throw new ApiFail(NOT_LOGGED_IN)
      return user
    },
  }
  try {
    // The await covers plain and async handlers alike, and brings a rejected promise into the
    // catch below.
    const data = await handler(ctx)
    // The round trip through JSON sits inside the try, so data that cannot be serialised is
    // answered as a failure of this operation.
    return envelope(0, '', data === undefined ? null : JSON.parse(JSON.stringify(data)))
  } catch (e) {
    // Code 0 means success to the client, so a failure carrying 0 is sent as 1. Refusals keep HTTP
    // status 200.
    if (e instanceof ApiFail) return envelope(e.code || 1, e.message)
    console.error(`[dev mall server] ${name} failed:`, e)
    return envelope(1, '服务器内部错误')
  }
}

// ---- /__dev/ controls ----

async function handleDev(req: Request, url: URL): Promise<Response> {
  // Trailing slashes are cut, so "/__dev/reset/" reaches the same case as "/__dev/reset".
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`
  const read = await readBody(req)
  // An unreadable or non-record body becomes an empty record, leaving each control to judge the
  // missing fields.
  const body = read.ok && isRecord(read.body) ? read.body : {}
  try {
    switch (route) {
      case 'POST /__dev/reset':
        resetServer()
        return envelope(0, '', null)
      case 'GET /__dev/requests':
        return envelope(0, '', receivedRequests())
      case 'DELETE /__dev/requests':
        clearRequests()
        return envelope(0, '', null)
      case 'POST /__dev/fault':
        return envelope(0, '', injectFault(body as { operation: string; mode: string; msg?: string; times?: number }))
      case 'GET /__dev/sms': {
        const phone = url.searchParams.get('phone') ?? ''
        const sms = getStore().smsCodes.get(phone)
        return envelope(0, '', sms ? { phone: sms.phone, code: sms.code, type: sms.type } : null)
      }
      case 'POST /__dev/pay': {
        return envelope(0, '', settlePayment(getStore(), body.prepayId, body.result))
      }
      case 'POST /__dev/limits':
        // Has its own catch because the outer one turns only ApiFail into a reply; here the
        // message of whatever setLimits throws is passed on.
        try {
          return envelope(0, '', setLimits(body))
        } catch (e) {
          return envelope(1, (e as Error).message)
        }
      case 'POST /__dev/sku':
        return envelope(0, '', changeSku(body))
      default:
        return envelope(1, '未知的调试接口', null, 404)
    }
  } catch (e) {
    if (e instanceof ApiFail) return envelope(e.code || 1, e.message)
    // Anything else goes up to `handle`, which logs it and answers 500.
    throw e
  }
}

/** A test changes a SKU's price or stock behind the app's back, as the back office would. */
function changeSku(body: Record<string, unknown>): unknown {
  // Ids are compared as text, so a body may send them as numbers.
  const sku = getStore().goods.find((g) => g.id === String(body.spuId))?.skus.find((s) => s.id === String(body.skuId))
  if (!sku) throw new ApiFail('商品规格不存在')
  for (const key of ['salesPrice', 'marketPrice', 'stock'] as const) {
    const v = body[key]
    // An absent field keeps its stored value; null is not absent and is refused by the number
    // check.
    if (v === undefined) continue
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new ApiFail(`${key} 应为不小于 0 的数字`)
    // Writes to the SKU object held in the store, so later calls see the new value; the reply is a
    // copy.
    sku[key] = v
  }
  return { ...sku }
}

// An upload's bytes are the user's: a browser left to guess its type from them could
// take a "picture" for a page or a script on the mall's own origin.
function handleUpload(url: URL): Response {
  const file = getStore().uploads.get(url.pathname.replace(/^\/uploads\//, ''))
  if (!file) return new Response('Not Found', { status: 404 })
  return new Response(file.bytes, { status: 200, headers: { 'content-type': file.contentType, 'x-content-type-options': 'nosniff' } })
}

export async function handle(req: Request): Promise<Response> {
  const url = new URL(req.url, 'http://localhost')
  try {
    // The await matters: a promise returned without it would reject outside this try, and the 500
    // envelope below would not be sent.
    if (url.pathname.startsWith('/api/')) return await handleApi(req, url)
    if (url.pathname.startsWith('/__dev/')) return await handleDev(req, url)
    if (url.pathname.startsWith('/uploads/') && req.method === 'GET') return handleUpload(url)
    return new Response('Not Found', { status: 404 })
  } catch (e) {
    console.error('[dev mall server]', e)
    return envelope(1, '服务器内部错误', null, 500)
  }
}
