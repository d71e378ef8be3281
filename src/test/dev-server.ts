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
import { operations, type OperationName } from '@/api/operations'

export { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE } from '../../server/seed/users'

const ORIGIN = 'http://localhost'

function abortError(): Error {
  const e = new Error('The operation was aborted.')
  e.name = 'AbortError'
  return e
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
  const answer = handle(request)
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
  /**
   * Holds back the replies of one operation from now on: the server receives and
   * answers each call at once, the page gets the answer only on `release`.
   * With `match`, only the calls whose query string it accepts are held.
   */
  hold(operation: OperationName, match?: (query: URLSearchParams) => boolean): HeldReplies
}

export interface HeldReplies {
  /** calls held so far (released ones included) */
  count(): number
  /** hands the held answer of call `index` (0 = the first held) to the page */
  release(index: number): Promise<void>
  /** hands every held answer over, in order, and stops holding */
  releaseAll(): Promise<void>
}

function pathPattern(operation: OperationName): RegExp {
  const def = operations[operation]
  const body = def.path
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return new RegExp(`^${body}$`)
}

export function useDevServer(): DevServer {
  let savedFetch: typeof globalThis.fetch | undefined

  beforeEach(() => {
    resetServer()
    savedFetch = globalThis.fetch
    globalThis.fetch = devServerFetch as typeof globalThis.fetch
  })

  afterEach(() => {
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
    hold(operation, match) {
      const pattern = pathPattern(operation)
      const method = operations[operation].method
      const inner = globalThis.fetch
      const gates: (() => void)[] = []
      let holding = true
      globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, ORIGIN)
        const answer = inner(input, init)
        if (!holding || (init?.method ?? 'GET') !== method || !pattern.test(url.pathname)) return answer
        if (match && !match(url.searchParams)) return answer
        const gate = new Promise<void>((open) => gates.push(open))
        return answer.then((r) => gate.then(() => r))
      }) as typeof globalThis.fetch
      const settle = () => new Promise((r) => setTimeout(r, 0))
      return {
        count: () => gates.length,
        async release(index) {
          gates[index]?.()
          await settle()
        },
        async releaseAll() {
          holding = false
          for (const open of gates) open()
          await settle()
        },
      }
    },
  }
}
