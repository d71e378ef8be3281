// The typed request layer: `api.<operation>(arg?, opts?)` for every operation of
// the table. Resolves with the whole reply when `code` is 0; otherwise rejects with
// { code, msg } and shows `msg` as a toast unless `opts.quiet` is set.
import { operations, type OperationName } from './operations'
import { request, reportFailure, type RequestOptions } from './http'
import { clearPrefetched, takePrefetched, voidsEarlyReplies } from './prefetch'
import type { OperationTypes } from './op-types'
import type { ApiResponse } from '@/types/common'
import { setStorageSync } from '@/platform/storage'

export type ArgOf<K extends OperationName> = K extends keyof OperationTypes ? OperationTypes[K]['arg'] : any
export type DataOf<K extends OperationName> = K extends keyof OperationTypes ? OperationTypes[K]['data'] : any

export type ApiCall<K extends OperationName> = (arg?: ArgOf<K>, opts?: RequestOptions) => Promise<ApiResponse<DataOf<K>>>
export type Api = { readonly [K in OperationName]: ApiCall<K> }

function buildApi(): Api {
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(operations) as OperationName[]) {
    if (voidsEarlyReplies(name)) {
      out[name] = (arg?: unknown, opts?: RequestOptions) => {
        clearPrefetched()
        const sent = request(name, arg, opts)
        sent.then(clearPrefetched, clearPrefetched)
        return sent
      }
      continue
    }
    out[name] = (arg?: unknown, opts?: RequestOptions) => {
      const early = takePrefetched(name, arg)
      if (!early) return request(name, arg, opts)
      // sent quietly ahead of this call: its failure is shown as this call would show it
      return opts?.quiet ? early : early.catch((e) => reportFailure(e, opts))
    }
  }
  return Object.freeze(out) as Api
}

export const api: Api = buildApi()

/**
 * Stores the session of a login reply: with an `id` in `data`, `third_session` and
 * `user_info` are written; any other reply passes through and stores nothing.
 * A rejection passes on unchanged.
 */
export function persistLoginSession<T extends ApiResponse<any>>(pending: Promise<T>): Promise<T> {
  return pending.then((res) => {
    const data = res?.data as { id?: unknown; thirdSession?: unknown } | null | undefined
    if (data && typeof data === 'object' && data.id !== undefined && data.id !== null && data.id !== '') {
      console.log('************登录成功************')
      setStorageSync('third_session', data.thirdSession)
      setStorageSync('user_info', data)
    }
    return res
  })
}

export { request, isApiError, ErrorCode, ErrorText, buildRequest, SESSION_HEADER, TENANT_HEADER, SHARER_HEADER } from './http'
export type { RequestOptions } from './http'
export { prefetch, clearPrefetched, PREFETCH_KEEP_MS } from './prefetch'
export { operations, isOperationName, type OperationName } from './operations'
export default api
