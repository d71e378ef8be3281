// The user's invoice titles as the title list and the invoice application keep them:
// loaded through `getInvoiceUser`, loaded again whenever the title form reports a
// save, and handed to the form through storage. Only the latest load counts.
import { ref, shallowRef } from 'vue'
import type { FieldRule } from 'vant'
import { api } from '@/api'
import { navigateTo, onEvent, removeStorageSync, setStorageSync } from '@/platform'
import { INVOICE_EVENT, INVOICE_STORAGE_KEY, type InvoiceTitle, type TitleRule } from '@/domain/invoice'

export const INVOICE_FORM_PAGE = 'user/invoice/details/index'

/** how long a save's toast shows before the page goes back, ms */
export const TOAST_MS = 1500

/** invoice rules in the form kit's shape */
export function fieldRules(rules: readonly TitleRule[]): FieldRule[] {
  return rules.map((r) => ({ validator: (value: unknown) => r.test(value), message: r.message, trigger: [...r.trigger] }))
}

export type TitlesState = 'loading' | 'done' | 'error'

/**
 * `onLoaded` runs with each list that is shown and whether it follows an add
 * (the form's event payload true), so a page can move its choice to the new title.
 */
export function useInvoiceTitles(onLoaded?: (titles: InvoiceTitle[], afterAdd: boolean) => void) {
  const titles = shallowRef<InvoiceTitle[]>([])
  const state = ref<TitlesState>('loading')
  /** why the titles could not be shown (state "error"), for the way on */
  const error = shallowRef<unknown>(null)
  let seq = 0

  async function load(afterAdd = false): Promise<void> {
    const mine = ++seq
    // a list on screen stays until the new one comes; with none, the note says it loads
    if (!titles.value.length) state.value = 'loading'
    let list: InvoiceTitle[]
    try {
      const data = (await api.getInvoiceUser()).data
      list = Array.isArray(data) ? data : []
    } catch (e) {
      // the request layer has shown why; what was shown stays
      if (mine !== seq) return
      state.value = titles.value.length ? 'done' : 'error'
      error.value = e
      return
    }
    if (mine !== seq) return
    titles.value = list
    state.value = 'done'
    error.value = null
    onLoaded?.(list, afterAdd)
  }

  // released with the page
  onEvent(INVOICE_EVENT, (added: unknown) => void load(added === true))

  return { titles, state, error, load }
}

/** Opens the title form: for `title` when given, else for a new one. */
export function openInvoiceForm(title: InvoiceTitle | null): void {
  // set or removed just before the form reads it, so it never shows a title edited before
  if (title) setStorageSync(INVOICE_STORAGE_KEY, title)
  else removeStorageSync(INVOICE_STORAGE_KEY)
  navigateTo({ url: `/${INVOICE_FORM_PAGE}` }).catch((e) => console.warn('[invoice] title form not opened', e))
}
