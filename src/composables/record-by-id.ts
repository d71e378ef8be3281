// One server record opened by an id of the page's query (`id` unless the page names
// another key): loading, shown, missing (no id, or the server has none) or failed with
// a way to try again (or to the login, when the server wants a session). A page that must do something first (remember the sharer, wait
// for the App) hands that step over; the load starts once it has finished.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import type { ApiResponse } from '@/types/common'

export type RecordLoadState = 'loading' | 'done' | 'error' | 'missing'

export interface RecordByIdOptions {
  /** the query key that holds the id; `id` by default */
  key?: string
  /** awaited on load, with the query, before the record is asked for */
  before?: (query: Record<string, string>) => unknown
}

export function useRecordById<T>(fetch: (id: string) => Promise<ApiResponse<unknown>>, opts: RecordByIdOptions = {}) {
  const key = opts.key ?? 'id'
  const id = ref('')
  const record = shallowRef<T | null>(null)
  const state = ref<RecordLoadState>('loading')
  /** why the last load failed, for the note that offers the way on */
  const error = shallowRef<unknown>(null)

  async function load() {
    if (!id.value) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    error.value = null
    try {
      const res = await fetch(id.value)
      record.value = (res.data as T | null) ?? null
      state.value = record.value ? 'done' : 'missing'
    } catch (e) {
      // the request layer has shown why; the page's note says it again and offers the way on
      error.value = e
      state.value = 'error'
    }
  }

  onLoad(async (query) => {
    id.value = (query[key] ?? '').trim()
    try {
      await opts.before?.(query)
    } catch {
      // a failed first step leaves the record to load as it can
    }
    await load()
  })

  return { id, record, state, error, load }
}
