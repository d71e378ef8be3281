/*
 * Tests early replies from the outside, by counting the requests that reach the dev server: one
 * request after a prefetch and a call means the call took the early reply, two mean it asked for
 * itself. The store lives in module state shared by all tests, so it is emptied before each one,
 * together with the recorded toasts. Cases about age move a fake clock, and cases about the sender
 * or a write change the state between the prefetch and the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { api, clearPrefetched, prefetch, PREFETCH_KEEP_MS } from '@/api'
import { showToast } from '@/platform/ui'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { clearSharerUserCode, saveSharerUserCode } from '@/utils/sharer'

// Vitest lifts this above the imports, so the API code already gets the mock when it loads. The
// factory replaces the whole module: `showToast` is its only export here.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const toast = vi.mocked(showToast)

const server = useDevServer()
const GOODS = { id: '123', selfPickUpShop: '' }
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a request just sent
 * the chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  toast.mockClear()
  clearPrefetched()
})
afterEach(() => {
  // Done here and not at the end of a test, so a failed expectation cannot leave the next test
  // with a stopped clock.
  vi.useRealTimers()
})

describe('an early reply', () => {
  it('is handed to the first call with the same operation and argument, once', async () => {
    prefetch('goodsGet2', GOODS)
    await settle()
    expect(server.requests('goodsGet2')).toHaveLength(1)
    // A copy on purpose: calls are matched by the JSON text of the argument, not by the identity
    // of the object.
    const first = await api.goodsGet2({ ...GOODS }, { quiet: true })
    expect(first.data?.name).toBeTruthy()
    expect(server.requests('goodsGet2')).toHaveLength(1)
    // the next call asks the server again
    await api.goodsGet2(GOODS, { quiet: true })
    expect(server.requests('goodsGet2')).toHaveLength(2)
  })

  it.each([
    ['another argument', 'goodsGet2', { id: '123', selfPickUpShop: '2' }],
    ['another operation', 'goodsGet', '123'],
  ] as const)('is not handed to a call with %s', async (_what, name, arg) => {
    prefetch('goodsGet2', GOODS)
    await (api[name] as (a: unknown, o: object) => Promise<unknown>)(arg, { quiet: true })
    // Counted over all operations, since the second case calls `goodsGet` and not `goodsGet2`.
    expect(server.requests()).toHaveLength(2)
  })

  it('is asked for once however often it is prefetched', async () => {
    prefetch('goodsGet2', GOODS)
    // Finds one reply waiting, which already meets the default of one call, so nothing is sent.
    prefetch('goodsGet2', GOODS)
    await settle()
    expect(server.requests('goodsGet2')).toHaveLength(1)
  })

  it('asked for several calls, sends one request per call and hands each call its own reply', async () => {
    prefetch('goodsGet2', GOODS, undefined, 2)
    // asked again for the same calls: nothing more is sent
    prefetch('goodsGet2', GOODS, undefined, 2)
    await settle()
    expect(server.requests('goodsGet2')).toHaveLength(2)
    const replies = await Promise.all([api.goodsGet2({ ...GOODS }, { quiet: true }), api.goodsGet2({ ...GOODS }, { quiet: true })])
    expect(replies.map((r) => r.data?.name)).toEqual([replies[0]!.data?.name, replies[0]!.data?.name])
    expect(server.requests('goodsGet2')).toHaveLength(2)
    await api.goodsGet2(GOODS, { quiet: true })
    expect(server.requests('goodsGet2')).toHaveLength(3)
  })

  it('goes stale: a call after the keeping time goes to the server', async () => {
    // Only the clocks are faked. Timers stay real, so the requests themselves can still complete.
    vi.useFakeTimers({ toFake: ['performance', 'Date'] })
    prefetch('goodsGet2', GOODS)
    // One past the limit matters: a reply aged exactly `PREFETCH_KEEP_MS` still counts as fresh.
    vi.advanceTimersByTime(PREFETCH_KEEP_MS + 1)
    await api.goodsGet2(GOODS, { quiet: true })
    expect(server.requests('goodsGet2')).toHaveLength(2)
  })

  it('asked for with a longer keep waits that long, and no longer', async () => {
    vi.useFakeTimers({ toFake: ['performance', 'Date'] })
    prefetch('goodsGet2', GOODS, 30000)
    vi.advanceTimersByTime(PREFETCH_KEEP_MS + 1)
    await api.goodsGet2(GOODS, { quiet: true })
    expect(server.requests('goodsGet2')).toHaveLength(1)

    prefetch('goodsGet2', GOODS, 30000)
    vi.advanceTimersByTime(30001)
    await api.goodsGet2(GOODS, { quiet: true })
    // Three in all: the first prefetch, the second one, and the call that came 30001 ms after it.
    expect(server.requests('goodsGet2')).toHaveLength(3)
  })

  it('kept long, a failure is only handed on while it is fresh: later the call asks itself and gets the goods', async () => {
    vi.useFakeTimers({ toFake: ['performance', 'Date'] })
    server.fault('goodsGet2', 'http500')
    prefetch('goodsGet2', GOODS, 30000)
    vi.useRealTimers()
    // The entry is marked as failed only once its reply rejects. Without this wait it would still
    // be judged by its 30000 ms and the failure handed on.
    await settle()
    await settle()
    vi.useFakeTimers({ toFake: ['performance', 'Date'] })
    // At 3001 ms the failure is over its limit, the smaller of 30000 and 3000, though a good reply
    // would still be waiting.
    vi.advanceTimersByTime(PREFETCH_KEEP_MS + 1)
    const r = await api.goodsGet2(GOODS, { quiet: true })
    expect(r.data?.name).toBeTruthy()
    expect(server.requests('goodsGet2')).toHaveLength(2)
  })

  it.each([
    ['the user logs in', () => setStorageSync('third_session', 'S-after-login'), () => removeStorageSync('third_session')],
    ['a sharer code comes', () => saveSharerUserCode({ sharer_user_code: 'VL9' }), () => clearSharerUserCode()],
  ])('is not handed on when, after it was sent, %s: the call goes out with its own headers', async (_what, change, undo) => {
    prefetch('goodsGet2', GOODS)
    await settle()
    change()
    try {
      await api.goodsGet2(GOODS, { quiet: true })
      expect(server.requests('goodsGet2')).toHaveLength(2)
      // and it is gone: a prefetch for the new sender asks again
      prefetch('goodsGet2', GOODS)
      await settle()
      expect(server.requests('goodsGet2')).toHaveLength(3)
    } finally {
      // The session and the sharer code outlive a test, so they are taken back even when an
      // expectation fails.
      undo()
    }
  })

  it('keeps its failure silent until a call takes it, which shows it as that call would', async () => {
    // Two failures, one for each prefetch below; the calls take those replies and send nothing
    // themselves.
    server.fault('goodsGet2', 'code', { msg: '商品不存在', times: 2 })
    prefetch('goodsGet2', GOODS)
    await settle()
    expect(toast).not.toHaveBeenCalled()
    await expect(api.goodsGet2(GOODS)).rejects.toMatchObject({ msg: '商品不存在' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品不存在' }))

    toast.mockClear()
    prefetch('goodsGet2', GOODS)
    // No settling in between: the call takes a reply that is still on its way.
    await expect(api.goodsGet2(GOODS, { quiet: true })).rejects.toMatchObject({ msg: '商品不存在' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('a write', () => {
  it.each([
    ['answered', () => api.orderReceive('5004', { quiet: true })],
    ['refused', () => api.orderReceive('no-such-order', { quiet: true }).catch(() => undefined)],
  ])('voids the early replies on hand, %s: the next read goes to the server', async (_what, write) => {
    server.login()
    prefetch('orderGet', '5004')
    await settle()
    await write()
    const res = await api.orderGet('5004', { quiet: true })
    expect(server.requests('orderGet')).toHaveLength(2)
    if (_what === 'answered') expect(res.data?.status).toBe('3')
  })

  // Voiding only when the write starts would miss this reply, which is asked for later and may
  // show the order from before the receipt.
  it('voids a reply asked for while it was on its way', async () => {
    server.login()
    const held = server.hold('orderReceive')
    const receipt = api.orderReceive('5004', { quiet: true })
    await settle()
    prefetch('orderGet', '5004')
    await settle()
    await held.releaseAll()
    await receipt
    await api.orderGet('5004', { quiet: true })
    expect(server.requests('orderGet')).toHaveLength(2)
  })

  // The heartbeat is a POST, so without its exemption each beat would throw the early replies
  // away.
  it('that changes nothing a read shows (the online heartbeat) leaves them be', async () => {
    server.login()
    prefetch('goodsGet2', GOODS)
    await settle()
    await api.userOnlineHeartbeat(undefined, { quiet: true })
    await api.goodsGet2(GOODS, { quiet: true })
    expect(server.requests('goodsGet2')).toHaveLength(1)
  })
})
