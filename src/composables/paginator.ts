// The one paging composable: every list paged with `PageQuery` loads through it.
// A small state machine (idle -> loading -> done | error) instead of flags; a page
// shorter than `size` finishes the list, and a refresh drops the replies of every
// request sent before it. Rows the user removed in place (a delete) are counted, so
// the next page is asked from where the server's list now stands: every record that
// is left comes once.
import { computed, ref, shallowRef, type Ref, type ComputedRef } from 'vue'
import type { ApiResponse, PageResult } from '@/types/common'

export type PaginatorState = 'idle' | 'loading' | 'done' | 'error'

export interface PageRequest {
  current: number
  size: number
}

export type FetchPage<T> = (query: PageRequest) => Promise<ApiResponse<PageResult<T> | null | undefined>>

export interface PaginatorOptions {
  /** records per page; default 10 */
  size?: number
}

export interface Paginator<T> {
  /** the records loaded so far, in page order */
  list: Ref<T[]>
  /** the last page loaded (0 before the first) */
  page: Ref<number>
  state: Ref<PaginatorState>
  /** true once a page came back shorter than `size` */
  finished: Ref<boolean>
  /** `total` of the last reply */
  total: Ref<number>
  /** why the last load failed (the request layer's { code, msg }); null after a good one */
  error: Ref<unknown>
  /** loaded to the end and holding nothing */
  empty: ComputedRef<boolean>
  /**
   * loads page 1 afresh; the list is replaced when it arrives. With `clear` the list
   * empties at once, for a list whose query changed: the old records no longer match it
   */
  refresh(opts?: { clear?: boolean }): Promise<void>
  /** loads the page after the last one; does nothing while loading or when finished */
  loadNext(): Promise<void>
  /**
   * Takes the rows `match` picks out of the list, for a record the server no longer
   * lists (deleted, or moved out of the list's query); answers how many went. With
   * `listed` the server still lists them (only the page stops showing them).
   */
  remove(match: (row: T) => boolean, opts?: { listed?: boolean }): number
  /**
   * For rows the page keeps showing that the server no longer lists under the list's
   * query (an order received on the "to receive" tab): the next page starts that much
   * sooner.
   */
  unlist(match: (row: T) => boolean): void
}

export function usePaginator<T>(fetchPage: FetchPage<T>, options: PaginatorOptions = {}): Paginator<T> {
  const size = options.size ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const state = ref<PaginatorState>('idle')
  const finished = ref(false)
  const total = ref(0)
  const error = shallowRef<unknown>(null)
  let generation = 0
  // where the next record stands in the server's list: the records taken so far less
  // the ones it has stopped listing since
  let offset = 0
  // rows on screen already counted as no longer listed
  let unlisted = new Set<T>()

  async function load(current: number, replace: boolean, skip = 0): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    try {
      const res = await fetchPage({ current, size })
      if (mine !== generation) return
      const records = Array.isArray(res?.data?.records) ? res.data.records : []
      // a page that starts before the next record (rows were removed) repeats the ones shown
      const fresh = records.slice(skip)
      list.value = replace ? [...fresh] : [...list.value, ...fresh]
      offset = replace ? fresh.length : offset + fresh.length
      if (replace) unlisted = new Set()
      page.value = current
      total.value = Number(res?.data?.total) || 0
      finished.value = records.length < size
      error.value = null
      state.value = 'done'
    } catch (e) {
      if (mine !== generation) return
      // the request layer has told the user; the list keeps what it had. A page 1 that
      // failed over a list emptied for it leaves nothing to page on from: the next load
      // asks page 1 again
      if (replace && !list.value.length) page.value = 0
      error.value = e
      state.value = 'error'
    }
  }

  function loadNext(): Promise<void> {
    if (state.value === 'loading' || finished.value) return Promise.resolve()
    if (page.value === 0) return load(1, true)
    return load(Math.floor(offset / size) + 1, false, offset % size)
  }

  function unlist(match: (row: T) => boolean): void {
    for (const row of list.value) {
      if (!match(row) || unlisted.has(row)) continue
      unlisted.add(row)
      offset = Math.max(0, offset - 1)
      total.value = Math.max(0, total.value - 1)
    }
  }

  function remove(match: (row: T) => boolean, opts: { listed?: boolean } = {}): number {
    const kept = list.value.filter((row) => !match(row))
    const gone = list.value.length - kept.length
    if (gone) {
      if (!opts.listed) unlist(match)
      list.value = kept
      // nothing left on screen to scroll on from: the rest comes at once
      if (!kept.length && !finished.value) void loadNext()
    }
    return gone
  }

  return {
    list,
    page,
    state,
    finished,
    total,
    error,
    // a list emptied by removals while more may come is not empty: the next page is on its way
    empty: computed(() => page.value > 0 && finished.value && list.value.length === 0),
    refresh(opts = {}) {
      finished.value = false
      if (opts.clear) {
        list.value = []
        page.value = 0
      }
      return load(1, true)
    },
    loadNext,
    remove,
    unlist,
  }
}
