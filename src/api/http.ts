// The one road to the mall server. Builds each request from the operations table,
// sends the session and tenant headers, and turns every kind of failure into a
// rejection with { code, msg }: a resolved promise always means `code` 0.
import { operations, pathParams, type OperationName } from './operations'
import { config } from '@/app/config'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { getSharerUserCode } from '@/utils/sharer'
import type { ApiError, ApiResponse } from '@/types/common'

export interface RequestOptions {
  /** the caller reports the failure itself: no toast */
  quiet?: boolean
}

export const SESSION_HEADER = 'third-session'
export const TENANT_HEADER = 'tenant-id'
export const SHARER_HEADER = 'sharer-user-code'

/** Codes of failures that never reached a reply envelope. */
export const ErrorCode = {
  network: -1,
  timeout: -2,
  malformed: -3,
} as const

export const ErrorText = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  malformed: '服务器返回的数据无法识别',
  refused: '请求失败，请稍后重试',
  http: (status: number) => `服务器繁忙（${status}），请稍后重试`,
} as const

export function isApiError(e: unknown): e is ApiError {
  return !!e && typeof e === 'object' && typeof (e as ApiError).code === 'number' && typeof (e as ApiError).msg === 'string'
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function isEnvelope(v: unknown): v is ApiResponse {
  return isRecord(v) && typeof v.code === 'number'
}

function queryValue(v: unknown): string | null {
  if (v === undefined || v === null) return null
  if (Array.isArray(v)) return v.map((x) => String(x)).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export interface BuiltRequest {
  method: string
  url: string
  body?: string
}

/** The method, URL and body of one operation call. */
export function buildRequest(name: OperationName, arg?: unknown): BuiltRequest {
  const def = operations[name]
  const params = pathParams(def.path)
  let rest: unknown = arg
  let path = def.path
  if (params.length) {
    const record = isRecord(arg) ? arg : null
    for (const p of params) {
      const value = record ? record[p] : params.length === 1 ? arg : undefined
      if (value === undefined || value === null || value === '') {
        throw { code: ErrorCode.malformed, msg: `缺少参数 ${p}` } satisfies ApiError
      }
      path = path.replace(`:${p}`, encodeURIComponent(String(value)))
    }
    if (record) {
      const copy = { ...record }
      // a GET/DELETE that only carried its ids needs nothing more; a write keeps the whole record as body
      if (def.method === 'GET' || def.method === 'DELETE') for (const p of params) delete copy[p]
      rest = copy
    } else {
      rest = undefined
    }
  }
  const url = config.basePath + path
  if (def.method === 'GET' || (def.method === 'DELETE' && !Array.isArray(rest))) {
    const search = new URLSearchParams()
    if (isRecord(rest)) {
      for (const [k, v] of Object.entries(rest)) {
        const q = queryValue(v)
        if (q !== null) search.append(k, q)
      }
    }
    const qs = search.toString()
    return { method: def.method, url: qs ? `${url}?${qs}` : url }
  }
  return { method: def.method, url, body: rest === undefined ? undefined : JSON.stringify(rest) }
}

function session(): string {
  const s = getStorageSync<string>('third_session')
  return typeof s === 'string' ? s : ''
}

function headers(hasBody: boolean): Record<string, string> {
  const h: Record<string, string> = { [TENANT_HEADER]: config.tenantId }
  const s = session()
  if (s) h[SESSION_HEADER] = s
  const sharer = getSharerUserCode()
  if (sharer) h[SHARER_HEADER] = sharer
  if (hasBody) h['content-type'] = 'application/json'
  return h
}

/**
 * Who a request is sent for (the session and the sharer code it carries): a reply
 * kept for a later call is only good for a call sent for the same.
 */
export function senderKey(): string {
  return `${session()}|${getSharerUserCode()}`
}

/** Shows a failure as a call with these options shows it, and passes it on. */
export function reportFailure(error: unknown, opts?: RequestOptions): never {
  return fail(isApiError(error) ? error : { code: ErrorCode.network, msg: ErrorText.network }, opts)
}

function fail(error: ApiError, opts?: RequestOptions): never {
  if (!opts?.quiet) showToast({ title: error.msg, icon: 'none', duration: 3000 })
  throw error
}

const TIMED_OUT = Symbol('timeout')

/** Sends one operation; resolves with the whole reply only when its `code` is 0. */
export async function request<T = unknown>(name: OperationName, arg?: unknown, opts?: RequestOptions): Promise<ApiResponse<T>> {
  let built: BuiltRequest
  try {
    built = buildRequest(name, arg)
  } catch (e) {
    return fail(isApiError(e) ? e : { code: ErrorCode.malformed, msg: ErrorText.refused }, opts)
  }

  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), config.requestTimeout)
  })

  let first: Response | typeof TIMED_OUT
  try {
    const sent = globalThis.fetch(built.url, {
      method: built.method,
      headers: headers(built.body !== undefined),
      body: built.body,
      signal: controller?.signal,
    })
    sent.catch(() => {}) // a late rejection after the time-out must not go unhandled
    first = await Promise.race([sent, timeout])
  } catch {
    return fail({ code: ErrorCode.network, msg: ErrorText.network }, opts)
  } finally {
    clearTimeout(timer)
  }
  if (first === TIMED_OUT) {
    controller?.abort()
    return fail({ code: ErrorCode.timeout, msg: ErrorText.timeout }, opts)
  }
  const response = first

  let body: unknown
  let readable = true
  try {
    body = JSON.parse(await response.text())
  } catch {
    readable = false
  }

  if (!response.ok) {
    const msg = readable && isEnvelope(body) && typeof body.msg === 'string' && body.msg ? body.msg : ErrorText.http(response.status)
    return fail({ code: response.status, msg }, opts)
  }
  if (!readable || !isEnvelope(body)) {
    return fail({ code: ErrorCode.malformed, msg: ErrorText.malformed }, opts)
  }
  if (body.code !== 0) {
    const msg = typeof body.msg === 'string' && body.msg ? body.msg : ErrorText.refused
    return fail({ code: body.code, msg }, opts)
  }
  return { code: 0, msg: typeof body.msg === 'string' ? body.msg : '', data: (body.data ?? null) as T }
}
