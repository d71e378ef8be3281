// The fuel card both exchange pages are opened with (`account`, `password`,
// `denomination` of the query) and its `splitCard` reply, asked for once the page is
// first drawn. The card password is shown on the page but never written to the console.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { reportFailure } from '@/api/http'
import { buildUrl, onLoad, usePageTimer } from '@/platform'
import { formatMoney } from '@/utils'
import { fenToYuan } from '@/utils/money'
import { cardValueFen } from '@/domain/card-exchange'
import type { RecordLoadState } from '@/composables/record-by-id'
import type { CardSplit } from '@/types/order'

export const EXCHANGE_PAGE = 'pages_home/jyqdh/index'
export const EXCHANGE_RECORD_PAGE = 'pages_home/exchangeRecord/index'

/**
 * The request layer's own report of a quiet request's failure, for a page that showed
 * a loading mask over it: the mask and the message share one toast, so the message
 * comes once the mask is gone.
 */
export function tellFailure(e: unknown): void {
  try {
    reportFailure(e)
  } catch {
    // reported; the page stays as it is
  }
}

export function useExchangeCard(apply: (data: CardSplit | null) => void) {
  const timers = usePageTimer()
  const formData = reactive({ account: '', password: '', denomination: '' })
  /** the card's split: asked for, shown, missing (an empty reply) or failed */
  const state = ref<RecordLoadState>('loading')
  /** why the split failed, for the way on */
  const error = shallowRef<unknown>(null)
  let generation = 0

  /** a failed or empty reply leaves the page empty, and says so; the request layer has said why */
  async function load(): Promise<void> {
    const mine = ++generation
    let data: CardSplit | null = null
    let failed: unknown = null
    state.value = 'loading'
    try {
      const res = await api.splitCard({ ...formData })
      if (res.code === 0 && res.data) data = res.data
    } catch (e) {
      failed = e
    }
    if (mine !== generation) return
    apply(data)
    error.value = failed
    state.value = failed ? 'error' : data ? 'done' : 'missing'
  }

  onLoad((query) => {
    formData.account = query.account ?? ''
    formData.password = query.password ?? ''
    formData.denomination = query.denomination ?? ''
    timers.afterPaint(() => void load())
  })

  const valueFen = computed(() => cardValueFen(formData.denomination))
  /** the card's value in yuan with two decimals, or "***" */
  const valueText = computed(() => (valueFen.value === null ? '***' : formatMoney(fenToYuan(valueFen.value))))

  /** the card as it came, for `destroyCard` and the other exchange page */
  const card = () => ({ ...formData })
  /** the route of the other exchange page for this card; the password travels encoded */
  const urlOf = (route: string) => buildUrl(route, card())

  /** what both pages draw of the card and its split, the way on from a failed load included */
  const screen = { formData, valueText, splitState: state, splitError: error, reload: load }

  return { formData, state, error, valueFen, valueText, load, card, urlOf, screen }
}
