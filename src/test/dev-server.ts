// Page and layer tests against the dev mall server in-process: `fetch` goes to the
// server's handler, the store is reset before each test, and the test can read the
// requests the server received and arm faults.
//
//   const server = useDevServer()
//   it('...', async () => { server.login(); ...; expect(server.requests('orderSub')).toHaveLength(1) })
import { afterEach, beforeEach } from 'vitest'
import { handle, resetServer, receivedRequests, clearRequests, injectFault, getStore, type LoggedRequest, type FaultMode } from '../../server/index'
import { startSession } from '../../server/ops/session'
import { DEMO_MEMBER_PHONE } from '../../server/seed/users'
import { setStorageSync } from '@/platform/storage'
import type { OperationName } from '@/api/operations'

export { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE } from '../../server/seed/users'

const ORIGIN = 'http://localhost'

function abortError(): Error {
  const e = new Error('The operation was aborted.')
  e.name = 'AbortError'
  return e
}

/** What a held reply is matched on: the request as the server received it. */
export interface HeldRequest {
  method: string
  path: string
  query: URLSearchParams
}

interface Hold {
  match: (r: HeldRequest) => boolean
  /** replies kept back, in the order their requests went out */
  waiting: (() => void)[]
  armed: boolean
}

const holds: Hold[] = []

export interface HeldReply {
  /** how many replies are kept back */
  readonly count: number
  /** hands the kept replies over, and lets later matching ones through */
  release(): void
}

/** A `fetch` that answers from the dev mall server's handler. */
export function devServerFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  const signal = init?.signal
  if (signal?.aborted) return Promise.reject(abortError())
  const request = new Request(new URL(url, ORIGIN).href, {
    method: init?.method ?? 'GET',
    headers: init?.headers,
    body: init?.body,
  })
  const target = new URL(request.url)
  const hold = holds.find((h) => h.armed && h.match({ method: request.method, path: target.pathname, query: target.searchParams }))
  // the server handles the request at once (its log keeps the order they went out); only the reply waits
  const handled = handle(request)
  const answer = hold ? handled.then((r) => new Promise<Response>((resolve) => hold.waiting.push(() => resolve(r)))) : handled
  if (!signal) return answer
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(abortError())
    signal.addEventListener('abort', onAbort, { once: true })
    answer.then(
      (r) => {
        signal.removeEventListener('abort', onAbort)
        resolve(r)
      },
      (e) => {
        signal.removeEventListener('abort', onAbort)
        reject(e)
      },
    )
  })
}

export interface DevServer {
  /** what the server received since the reset, optionally of one operation */
  requests(operation?: OperationName): LoggedRequest[]
  clearRequests(): void
  /** arms a fault for the next `times` calls (default 1) */
  fault(operation: OperationName, mode: FaultMode, opts?: { msg?: string; times?: number }): void
  /** stores a session of a seed user (the demo member by default) as the login page would */
  login(phone?: string): Record<string, unknown>
  /** the live store, for arranging and checking records */
  store(): ReturnType<typeof getStore>
  reset(): void
  /** keeps back the replies of matching requests until `release()` (released after the test at the latest) */
  hold(match: (r: HeldRequest) => boolean): HeldReply
}

export function useDevServer(): DevServer {
  let savedFetch: typeof globalThis.fetch | undefined

  beforeEach(() => {
    resetServer()
    savedFetch = globalThis.fetch
    globalThis.fetch = devServerFetch as typeof globalThis.fetch
  })

  afterEach(() => {
    for (const h of holds.splice(0)) for (const go of h.waiting.splice(0)) go()
    if (savedFetch) globalThis.fetch = savedFetch
    resetServer()
  })

  return {
    requests(operation) {
      const all = receivedRequests()
      return operation ? all.filter((r) => r.operation === operation) : all
    },
    clearRequests,
    fault(operation, mode, opts = {}) {
      injectFault({ operation, mode, msg: opts.msg, times: opts.times })
    },
    login(phone = DEMO_MEMBER_PHONE) {
      const store = getStore()
      const user = store.users.find((u) => u.phone === phone)
      if (!user) throw new Error(`no seed user with phone ${phone}`)
      const data = startSession(store, user)
      setStorageSync('third_session', data.thirdSession)
      setStorageSync('user_info', data)
      return data
    },
    store: getStore,
    reset: resetServer,
    hold(match) {
      const h: Hold = { match, waiting: [], armed: true }
      holds.push(h)
      return {
        get count() {
          return h.waiting.length
        },
        release() {
          h.armed = false
          for (const go of h.waiting.splice(0)) go()
        },
      }
    },
  }
}
