/*
 * Exercises the request layer against the dev mall server: how requests are built, the `{ code,
 * msg }` rejection and its toast, the time-out, session storage after a login, and paging. Tests
 * watch calls from both ends, by spying on `fetch` and by reading the server's request log. The
 * toast mock, the spies and the stored sharer code outlive a single test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { api, buildRequest, persistLoginSession, ErrorCode, ErrorText } from '@/api'
import { operations, type OperationName } from './operations'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { saveSharerUserCode, clearSharerUserCode } from '@/utils/sharer'
import { handle } from '../../server/index'
import { handledOperations } from '../../server/lib'
import { usePaginator } from '@/composables/paginator'
import { filterForm } from '@/utils'
import { showToast } from '@/platform/ui'

// Vitest hoists this call above the imports, so `fail` in the request layer gets the mock and its
// toasts can be counted.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const toast = vi.mocked(showToast)

const server = useDevServer()

// Toast counts below are exact, so calls from an earlier test must not carry over; a leftover
// sharer code would add a header to later requests.
beforeEach(() => {
  toast.mockClear()
  clearSharerUserCode()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('requests', () => {
  it('carry the tenant, the stored session and the sharer code as headers', async () => {
    const spy = vi.spyOn(globalThis, 'fetch')
    server.login()
    saveSharerUserCode({ sharer_user_code: 'VL000009', id: '1' })
    const res = await api.userInfoGet()
    expect(res.data?.phone).toBe('13800000001')
    // Call 0 must be the `userInfoGet` request although the spy was set before `server.login()`,
    // so that helper must not go through `fetch` itself.
    const headers = spy.mock.calls[0][1]?.headers as Record<string, string>
    expect(headers['tenant-id']).toBe('1')
    expect(headers['third-session']).toBe(getStorageSync('third_session'))
    expect(headers['sharer-user-code']).toBe('VL000009')
    expect(server.requests('userInfoGet')[0].headers['third-session']).toBe('(set)')
  })

  it('send no session header without a stored session', async () => {
    const spy = vi.spyOn(globalThis, 'fetch')
    const res = await api.userInfoGet()
    expect(res.data).toBeNull()
    expect(spy.mock.calls[0][1]?.headers).not.toHaveProperty('third-session')
  })

  // A bare value fills the one path parameter. From a record, `id` goes into the path and, for
  // GET, leaves the query, so `{ id: '5', selfPickUpShop: '' }` becomes
  // `/api/goods/5/detail?selfPickUpShop=`. Empty strings and `false` stay in a query, `undefined`
  // drops out, and `['1', '2']` is joined to `1,2` and encoded as `1%2C2`. A PUT keeps `id` in its
  // body, and a DELETE given an array sends it as a JSON body.
  it.each<[OperationName, unknown, { method: string; url: string; body?: unknown }]>([
    ['goodsGet', '5', { method: 'GET', url: '/api/goods/5' }],
    ['goodsGet2', { id: '5', selfPickUpShop: '' }, { method: 'GET', url: '/api/goods/5/detail?selfPickUpShop=' }],
    ['goodsSpecGet', { spuId: '9' }, { method: 'GET', url: '/api/goods/9/specs' }],
    ['getSelfConfig', '71', { method: 'GET', url: '/api/self-config/71' }],
    ['goodsPage', { searchCount: false, current: 2, size: 10, descs: 'sale_num', spuIds: ['1', '2'], shopId: undefined }, { method: 'GET', url: '/api/goods?searchCount=false&current=2&size=10&descs=sale_num&spuIds=1%2C2' }],
    ['shoppingCartUpdate', { id: '3', quantity: 2 }, { method: 'PUT', url: '/api/cart/3', body: { id: '3', quantity: 2 } }],
    ['shoppingCartDel', ['1', '2'], { method: 'DELETE', url: '/api/cart', body: ['1', '2'] }],
    ['orderCancel', '7', { method: 'PUT', url: '/api/orders/7/cancel' }],
    ['userCollectDel', 'a/b', { method: 'DELETE', url: '/api/user-collects/a%2Fb' }],
    ['login', { phone: '1', password: 'x' }, { method: 'POST', url: '/api/auth/login', body: { phone: '1', password: 'x' } }],
  ])('%s builds its method, path and body', (name, arg, want) => {
    const built = buildRequest(name, arg)
    expect({ method: built.method, url: built.url, body: built.body === undefined ? undefined : JSON.parse(built.body) }).toEqual(want)
  })

  it('reach the operation they name on the server, for every entry of the table', async () => {
    for (const name of Object.keys(operations) as OperationName[]) {
      const params = operations[name].path.split('/').filter((s) => s.startsWith(':'))
      // Path parameters get '1', so `:id` gives `{ id: '1' }`. A DELETE without parameters gets an
      // array, which `buildRequest` sends as the body; the rest get an empty record.
      const arg = params.length ? Object.fromEntries(params.map((p) => [p.slice(1), '1'])) : operations[name].method === 'DELETE' ? ['1'] : {}
      const built = buildRequest(name, arg)
      const res = await handle(new Request(`http://localhost${built.url}`, { method: built.method, body: built.body }))
      const body = await res.json()
      expect(typeof body.code, name).toBe('number')
    }
    const routed = server.requests().map((r) => r.operation)
    // The log must list the operations in table order, one per request, so a URL caught by another
    // operation's route shows up as a wrong name.
    expect(routed).toEqual(Object.keys(operations))
  })

  it('refuse an id call without its id before sending anything', async () => {
    const spy = vi.spyOn(globalThis, 'fetch')
    await expect(api.goodsGet('')).rejects.toMatchObject({ code: ErrorCode.malformed })
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('failures reject with { code, msg } and a toast', () => {
  // `request` checks in order: a failed `fetch`, the HTTP status, the envelope, then `code`. So
  // `[1,2]` with status 200 is malformed, since an array is no record, while `{"code":7}` keeps
  // its 7 and gets the general refusal text. On an HTTP error the status becomes the code, and the
  // envelope only supplies the message.
  it.each([
    ['a refusal (code 1)', () => server.fault('themeMobileGet', 'code', { msg: '主题未配置' }), { code: 1, msg: '主题未配置' }],
    ['an HTTP 500', () => server.fault('themeMobileGet', 'http500'), { code: 500, msg: ErrorText.http(500) }],
    ['a body that is not JSON', () => server.fault('themeMobileGet', 'malformed'), { code: ErrorCode.malformed, msg: ErrorText.malformed }],
    ['no answer (network down)', () => vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch')), { code: ErrorCode.network, msg: ErrorText.network }],
    ['a JSON body that is no envelope', () => vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('[1,2]')), { code: ErrorCode.malformed, msg: ErrorText.malformed }],
    ['a refusal without msg', () => vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"code":7}')), { code: 7, msg: ErrorText.refused }],
    ['an HTTP error with an envelope', () => vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"code":401,"msg":"会话已过期"}', { status: 401 })), { code: 401, msg: '会话已过期' }],
  ])('%s', async (_kind, arrange, expected) => {
    arrange()
    await expect(api.themeMobileGet()).rejects.toEqual(expected)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: expected.msg, icon: 'none' })

    toast.mockClear()
    // The `Once` mocks were used up by the first call, so the failure is set up again for the
    // quiet one.
    arrange()
    await expect(api.themeMobileGet(undefined, { quiet: true })).rejects.toEqual(expected)
    expect(toast).not.toHaveBeenCalled()
  })

  it('an operation the server does not handle yet is refused, not resolved', async () => {
    const handled = new Set(handledOperations())
    const open = (Object.keys(operations) as OperationName[]).find((n) => !handled.has(n) && operations[n].method === 'GET' && !operations[n].path.includes(':'))
    if (!open) return
    await expect(api[open]({}, { quiet: true })).rejects.toEqual({ code: 1, msg: '接口未实现' })
  })

  describe('time-out', () => {
    // Fake timers must be in place before a call is made, since `request` starts its `setTimeout`
    // as it sends.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('rejects after 60000 ms without an answer', async () => {
      server.fault('themeMobileGet', 'timeout')
      const pending = api.themeMobileGet()
      let settled = false
      // Handling the rejection here also keeps it from being reported as unhandled when the timer
      // fires before the `expect` below attaches.
      pending.then(() => (settled = true), () => (settled = true))
      // 59999 + 1 ms pins the limit exactly: still pending one tick before 60000, rejected on it.
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await expect(pending).rejects.toEqual({ code: ErrorCode.timeout, msg: ErrorText.timeout })
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: ErrorText.timeout }))
    })

    it('leaves no timer behind once answered', async () => {
      await api.themeMobileGet()
      // The `finally` in `request` clears the time-out once `fetch` settles; otherwise one timer
      // would still be counted.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

describe('persistLoginSession', () => {
  it('stores the session of a login reply with data.id and passes the reply on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const res = await persistLoginSession(api.login({ phone: '13800000001', password: 'demo123456' }))
    expect(res.code).toBe(0)
    expect(getStorageSync('third_session')).toBe(res.data?.thirdSession)
    expect(getStorageSync('user_info')).toEqual(res.data)
    expect(log).toHaveBeenCalledWith('************登录成功************')
    // the stored session is the one the server knows
    expect((await api.userInfoGet()).data?.id).toBe('1')
  })

  it.each([
    ['without data', { code: 0, msg: '', data: null }],
    ['with data but no id', { code: 0, msg: '', data: { thirdSession: 'x' } }],
  ])('stores nothing for a reply %s', async (_case, reply) => {
    setStorageSync('third_session', 'old')
    const res = await persistLoginSession(Promise.resolve(reply))
    // The caller gets the very same reply object, not a copy.
    expect(res).toBe(reply)
    expect(getStorageSync('third_session')).toBe('old')
    expect(getStorageSync('user_info')).toBeUndefined()
  })

  it('passes a rejection on unchanged and stores nothing', async () => {
    const err = await persistLoginSession(api.login({ phone: '13800000001', password: 'wrong-pass' }, { quiet: true })).catch((e) => e)
    expect(err).toEqual({ code: 1, msg: '手机号或密码错误' })
    // Relies on storage being emptied between tests, as the cases above leave `old` there.
    expect(getStorageSync('third_session')).toBeUndefined()
  })
})

describe('paging against the server', () => {
  it('a full page of 10 keeps the list open; page 2 with 3 records ends it', async () => {
    server.login()
    const store = server.store()
    store.addresses.splice(0, store.addresses.length)
    for (let i = 1; i <= 13; i++) {
      store.addresses.push({ id: String(500 + i), userId: '1', userName: `收件人${i}`, telNum: '13800000001', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: `文三路${i}号`, isDefault: '0', createTime: `2024-01-${String(i).padStart(2, '0')} 10:00:00` })
    }
    // Belongs to user 2, so it must not be counted: 13 records give pages of 10 and 3, while 14
    // would make the second page 4 long.
    store.addresses.push({ id: '999', userId: '2', userName: '别人', telNum: '13800000002', provinceName: '浙江省', cityName: '杭州市', countyName: '滨江区', detailInfo: '江南大道', isDefault: '0', createTime: '2024-01-20 10:00:00' })
    const p = usePaginator((q) => api.userAddressPage({ searchCount: false, ascs: '', descs: '', ...q, ...filterForm({ isDefault: '' }) }), { size: 10 })
    await p.refresh()
    expect(p.list.value).toHaveLength(10)
    expect(p.finished.value).toBe(false)
    await p.loadNext()
    expect(p.list.value).toHaveLength(13)
    expect(p.finished.value).toBe(true)
    // Exactly two requests. `isDefault` is absent because `filterForm` drops the empty value,
    // while the empty `ascs` and `descs` bypass it and are sent.
    expect(server.requests('userAddressPage').map((r) => r.query)).toEqual([
      { searchCount: 'false', ascs: '', descs: '', current: '1', size: '10' },
      { searchCount: 'false', ascs: '', descs: '', current: '2', size: '10' },
    ])
  })
})
