// The one paging composable: every list paged with `PageQuery` loads through it.
// A small state machine (idle -> loading -> done | error) instead of flags; a page
// shorter than `size` finishes the list, and a refresh drops the replies of every
// request sent before it.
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
  /** loaded at least once and holding nothing */
  empty: ComputedRef<boolean>
  /**
   * loads page 1 afresh; the list is replaced when it arrives. With `clear` the list
   * empties at once, for a list whose query changed: the old records no longer match it
   */
  refresh(opts?: { clear?: boolean }): Promise<void>
  /** loads the page after the last one; does nothing while loading or when finished */
  loadNext(): Promise<void>
}

export function usePaginator<T>(fetchPage: FetchPage<T>, options: PaginatorOptions = {}): Paginator<T> {
  const size = options.size ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const state = ref<PaginatorState>('idle')
  const finished = ref(false)
  const total = ref(0)
  let generation = 0

  async function load(current: number, replace: boolean): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    try {
      const res = await fetchPage({ current, size })
      if (mine !== generation) return
      const records = Array.isArray(res?.data?.records) ? res.data.records : []
      list.value = replace ? [...records] : [...list.value, ...records]
      page.value = current
      total.value = Number(res?.data?.total) || 0
      finished.value = records.length < size
      state.value = 'done'
    } catch {
      if (mine !== generation) return
      // the request layer has told the user; the list keeps what it had
      state.value = 'error'
    }
  }

  return {
    list,
    page,
    state,
    finished,
    total,
    empty: computed(() => page.value > 0 && list.value.length === 0),
    refresh(opts = {}) {
      finished.value = false
      if (opts.clear) {
        list.value = []
        page.value = 0
      }
      return load(1, true)
    },
    loadNext() {
      if (state.value === 'loading' || finished.value) return Promise.resolve()
      return load(page.value + 1, page.value === 0)
    },
  }
}
