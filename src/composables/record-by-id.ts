// One server record opened by a key of the page's query (`id` unless the page names another): loading, shown, missing
// (no id, or the server has none) or failed with a way to try again.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import type { ApiResponse } from '@/types/common'

export type RecordLoadState = 'loading' | 'done' | 'error' | 'missing'

export function useRecordById<T>(fetch: (id: string) => Promise<ApiResponse<unknown>>, key = 'id') {
  const id = ref('')
  const record = shallowRef<T | null>(null)
  const state = ref<RecordLoadState>('loading')

  async function load() {
    if (!id.value) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    try {
      const res = await fetch(id.value)
      record.value = (res.data as T | null) ?? null
      state.value = record.value ? 'done' : 'missing'
    } catch {
      // the request layer has shown why
      state.value = 'error'
    }
  }

  onLoad((query) => {
    id.value = (query[key] ?? '').trim()
    load()
  })

  return { id, record, state, load }
}
