/*
 * Pins down how `usePaginator` moves through a server's pages: when a list is finished, which page
 * a load asks for, and what a failure or a refresh leaves behind. The first tests script
 * `fetchPage` reply by reply, or hold a reply back with `deferred` to look at the state in
 * between. The later ones page through a simulated server list whose records can vanish, since a
 * removed record shifts those after it to earlier positions. Failed loads are awaited without a
 * catch: they resolve and show up in `state` and `error`.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePaginator, type PageRequest } from './paginator'
import type { ApiResponse, PageResult } from '@/types/common'

/**
 * `n` consecutive numbers starting at `from`, so a test can tell from the values which reply
 * filled the list. The total stays 13 whatever `n` is.
 */
const page = (n: number, from = 0): ApiResponse<PageResult<number>> => ({
  code: 0, msg: '', data: { records: Array.from({ length: n }, (_, i) => from + i), total: 13 },
})

/**
 * A promise settled by hand, to keep a request on its way while the test acts. The executor runs
 * synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePaginator', () => {
  it('a full page keeps the list open; a short page 2 ends it', async () => {
    // Ten records fill the page size of 10 and leave the list open; three are fewer than the size
    // and end it.
    const fetchPage = vi.fn(async (q: PageRequest) => (q.current === 1 ? page(10) : page(3, 10)))
    const p = usePaginator(fetchPage, { size: 10 })
    expect(p.state.value).toBe('idle')

    await p.refresh()
    expect(p.list.value).toHaveLength(10)
    expect(p.finished.value).toBe(false)
    expect(p.state.value).toBe('done')

    await p.loadNext()
    expect(fetchPage).toHaveBeenLastCalledWith({ current: 2, size: 10 })
    expect(p.list.value).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(p.finished.value).toBe(true)
    expect(p.page.value).toBe(2)

    // A finished list sends nothing more, so the count of calls stays at 2.
    await p.loadNext()
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('loadNext before any page loads page 1; a second tap while loading sends nothing', async () => {
    const d = deferred<ApiResponse<PageResult<number>>>()
    const fetchPage = vi.fn(() => d.promise)
    const p = usePaginator(fetchPage, { size: 10 })
    const first = p.loadNext()
    // Sent while the first is still on its way. The checks below run without an await, so the
    // loading state and the single request must be there synchronously.
    void p.loadNext()
    expect(p.state.value).toBe('loading')
    expect(fetchPage).toHaveBeenCalledTimes(1)
    d.resolve(page(0))
    await first
    // Emptiness is claimed once a reply without records has arrived.
    expect(p.empty.value).toBe(true)
    expect(p.finished.value).toBe(true)
  })

  it('a refresh drops the reply of a request sent before it', async () => {
    const slow = deferred<ApiResponse<PageResult<number>>>()
    const calls: PageRequest[] = []
    const fetchPage = vi.fn((q: PageRequest) => {
      calls.push(q)
      // The call is recorded first, so a length of 2 means this is the second request, the page 2
      // that hangs. Both refreshes get ten records from 100 at once.
      return calls.length === 2 ? slow.promise : Promise.resolve(page(q.current === 1 ? 10 : 4, q.current === 1 ? 100 : 0))
    })
    const p = usePaginator(fetchPage, { size: 10 })
    await p.refresh()
    const stale = p.loadNext() // page 2, slow
    await p.refresh() // answers page 1 again at once
    // The late page 2 carries records from 500. Were it accepted, the list would grow to 20 and
    // the page would become 2.
    slow.resolve(page(10, 500))
    await stale
    expect(p.list.value[0]).toBe(100)
    expect(p.list.value).toHaveLength(10)
    expect(p.page.value).toBe(1)
    expect(p.state.value).toBe('done')
  })

  it('a failed page keeps the list and can be asked again', async () => {
    const fetchPage = vi.fn()
      .mockResolvedValueOnce(page(10))
      .mockRejectedValueOnce({ code: -1, msg: '网络连接失败' })
      .mockResolvedValueOnce(page(2, 10))
    const p = usePaginator<number>(fetchPage, { size: 10 })
    await p.refresh()
    await p.loadNext()
    expect(p.state.value).toBe('error')
    expect(p.list.value).toHaveLength(10)
    // The page number moves on with a good reply, not with the request, which is why the next load
    // asks for page 2 again.
    expect(p.page.value).toBe(1)
    await p.loadNext()
    expect(fetchPage).toHaveBeenLastCalledWith({ current: 2, size: 10 })
    expect(p.list.value).toHaveLength(12)
    expect(p.finished.value).toBe(true)
  })

  it('a refresh replaces the list and opens a finished one again', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(10, 50))
    const p = usePaginator<number>(fetchPage, { size: 10 })
    await p.refresh()
    // Three records end the list although the total says 13: the length of the page decides here.
    expect(p.finished.value).toBe(true)
    await p.refresh()
    expect(p.list.value[0]).toBe(50)
    expect(p.finished.value).toBe(false)
  })

  it('a clearing refresh empties the list at once; when it fails, the next load starts at page 1', async () => {
    const d = deferred<ApiResponse<PageResult<number>>>()
    const fetchPage = vi.fn().mockResolvedValueOnce(page(10)).mockReturnValueOnce(d.promise).mockResolvedValueOnce(page(2, 70))
    const p = usePaginator<number>(fetchPage, { size: 10 })
    await p.refresh()
    const cleared = p.refresh({ clear: true })
    expect(p.list.value).toEqual([])
    // The list is empty but its reply is still due, so the page must not yet show its "nothing
    // here" state.
    expect(p.empty.value).toBe(false)
    d.reject({ code: 1, msg: '操作失败' })
    await cleared
    // With the rows gone, the count falls back to 0 rather than staying at 1; otherwise the next
    // load would ask for page 2 and leave out the first ten records.
    expect(p.page.value).toBe(0)
    await p.loadNext()
    expect(fetchPage).toHaveBeenLastCalledWith({ current: 1, size: 10 })
    expect(p.list.value).toEqual([70, 71])
  })
})

describe('usePaginator after rows were removed in place', () => {
  // the server's list of 25 records; `gone` are the ones deleted there
  function serverList(n = 25) {
    const gone = new Set<number>()
    const fetchPage = vi.fn(async ({ current, size }: PageRequest): Promise<ApiResponse<PageResult<number>>> => {
      // Filtered before slicing, so a deletion moves later records up. With 0 to 19 loaded and 3
      // deleted, record 20 sits at offset 19, and a plain request for page 3 would start at 21 and
      // skip it.
      const left = Array.from({ length: n }, (_, i) => i).filter((r) => !gone.has(r))
      return { code: 0, msg: '', data: { records: left.slice((current - 1) * size, current * size), total: left.length } }
    })
    return { gone, fetchPage }
  }

  it.each([
    ['one row of page 1', [3]],
    ['two rows of two pages', [3, 14]],
    ['a whole page of rows', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['the last row shown', [19]],
  ])('pages on to the end with every record left once: %s', async (_what, removed) => {
    const { gone, fetchPage } = serverList()
    const p = usePaginator(fetchPage, { size: 10 })
    await p.refresh()
    await p.loadNext()
    for (const r of removed) {
      // The server loses the record first, then the screen; `remove` reports how many rows it took
      // away.
      gone.add(r)
      expect(p.remove((x) => x === r)).toBe(1)
    }
    while (!p.finished.value) await p.loadNext()
    // Compared in order and in full, so a skipped record, a repeated one or a wrong position each
    // fails the test.
    expect(p.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i).filter((r) => !gone.has(r)))
  })

  it('a list emptied by removals asks for the rest at once and is not shown as empty', async () => {
    const { gone, fetchPage } = serverList(13)
    const p = usePaginator(fetchPage, { size: 10 })
    await p.refresh()
    // Deleted on the server before `remove` is called, because emptying the list sends a request
    // at once and its reply must no longer hold these ten.
    for (let r = 0; r < 10; r++) gone.add(r)
    p.remove(() => true)
    expect(p.empty.value).toBe(false)
    expect(p.state.value).toBe('loading')
    // `remove` does not hand back the request it started, so the test polls for its end. Three of
    // 13 records are left, a short page that also finishes the list.
    await vi.waitFor(() => expect(p.state.value).toBe('done'))
    expect(p.list.value).toEqual([10, 11, 12])
    expect(p.finished.value).toBe(true)
  })
})

describe('usePaginator failures', () => {
  it('keeps why a load failed until a good one, and sends one request at a time after it', async () => {
    const refusal = { code: 1, msg: '请先登录' }
    const d = deferred<ApiResponse<PageResult<number>>>()
    const fetchPage = vi.fn().mockResolvedValueOnce(page(10)).mockRejectedValueOnce(refusal).mockReturnValueOnce(d.promise)
    const p = usePaginator<number>(fetchPage, { size: 10 })
    await p.refresh()
    await p.loadNext()
    // The very object the request was rejected with is kept, so a page can read its code and
    // message.
    expect(p.error.value).toBe(refusal)
    void p.loadNext()
    void p.loadNext()
    // Page 1, the failed page 2 and one retry: the second of the two loads is ignored while the
    // first runs.
    expect(fetchPage).toHaveBeenCalledTimes(3)
    d.resolve(page(2, 10))
    await vi.waitFor(() => expect(p.state.value).toBe('done'))
    expect(p.error.value).toBeNull()
    expect(p.list.value).toHaveLength(12)
  })
})

describe('usePaginator after a failed page 1 over an emptied list', () => {
  it('asks page 1 again, not the page after the rows that were taken away', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(10, 10)).mockRejectedValueOnce({ code: -1, msg: '网络连接失败' }).mockResolvedValue(page(10, 50))
    const p = usePaginator<number>(fetchPage, { size: 10 })
    await p.refresh()
    await p.loadNext()
    // The list is emptied from outside, without the `clear` option, after two pages were loaded.
    // The failed refresh must still lead back to page 1 and not on to page 3.
    p.list.value = []
    await p.refresh()
    expect(p.state.value).toBe('error')
    await p.loadNext()
    expect(fetchPage).toHaveBeenLastCalledWith({ current: 1, size: 10 })
    expect(p.list.value[0]).toBe(50)
  })
})

describe('usePaginator when the server lists otherwise than the screen shows', () => {
  // 25 records; `gone` have left the server's list
  function serverList() {
    const gone = new Set<number>()
    const fetchPage = vi.fn(async ({ current, size }: PageRequest): Promise<ApiResponse<PageResult<number>>> => {
      const left = Array.from({ length: 25 }, (_, i) => i).filter((r) => !gone.has(r))
      return { code: 0, msg: '', data: { records: left.slice((current - 1) * size, current * size), total: left.length } }
    })
    return { gone, fetchPage }
  }

  it('a row taken off the screen that the server still lists: paging on repeats nothing and skips nothing', async () => {
    const { fetchPage } = serverList()
    const p = usePaginator(fetchPage, { size: 10 })
    await p.refresh()
    // `listed` says the server still counts this row. Nine rows are on screen, but the next unseen
    // record is still at offset 10, so the position must not move back.
    p.remove((x) => x === 4, { listed: true })
    while (!p.finished.value) await p.loadNext()
    expect(p.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i).filter((r) => r !== 4))
  })

  it('a row kept on screen that the server no longer lists, counted once however often it is reported', async () => {
    const { gone, fetchPage } = serverList()
    const p = usePaginator(fetchPage, { size: 10 })
    await p.refresh()
    gone.add(4)
    // The reverse case: the row stays on screen while the server's list has closed up, putting
    // record 10 at offset 9.
    p.unlist((x) => x === 4)
    // Counting the same row again here, or in the removal below, would move the position back
    // further than the server's list has shifted.
    p.unlist((x) => x === 4)
    // and then deleted from the screen as well
    p.remove((x) => x === 4)
    while (!p.finished.value) await p.loadNext()
    expect(p.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i).filter((r) => r !== 4))
  })
})
