// State and actions of the exchange record: the logs filed for the card, the
// exchanger of the first log, and "重新兑换" of an exchange whose every log failed.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { hideLoading, redirectTo, showLoading, showToast } from '@/platform'
import { retryStep, showsRetry } from '@/domain/card-exchange'
import type { CardSplit, ExchangeLog } from '@/types/order'
import { EXCHANGE_PAGE, tellFailure, useExchangeCard } from '../exchange-card'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function useExchangeRecordPage() {
  const exchangeLogs = shallowRef<ExchangeLog[]>([])
  const goodsSpu = shallowRef<NonNullable<CardSplit['goodsSpu']>>({})
  const retrying = ref(false)

  const card = useExchangeCard((data) => {
    exchangeLogs.value = Array.isArray(data?.exchangeLogs) ? data.exchangeLogs : []
    goodsSpu.value = data?.goodsSpu ?? {}
  })

  /** the first log: whose data the exchanger block shows and a retry sends again */
  const exchangeInfo = computed<ExchangeLog | null>(() => exchangeLogs.value[0] ?? null)
  const canRetry = computed(() => showsRetry(exchangeLogs.value))

  async function retry(): Promise<void> {
    if (retrying.value) return
    const step = retryStep(exchangeLogs.value)
    if (step === 'reopen') {
      // nothing was filed, so there is no exchanger to send again: the card is split afresh
      redirectTo({ url: card.urlOf(EXCHANGE_PAGE) }).catch(() => undefined)
      return
    }
    if (step === 'wait') {
      showToast({ title: '待提交审核，请稍后', icon: 'none' })
      return
    }
    const first = exchangeInfo.value!
    retrying.value = true
    showLoading({ title: '提交中', mask: true })
    try {
      await api.destroyCard(
        { coupons: [card.card()], withdrawBalanceVo: { realName: text(first.realName), phone: text(first.phone), idNo: text(first.idNo) } },
        { quiet: true },
      )
    } catch (e) {
      hideLoading()
      tellFailure(e)
      return
    } finally {
      retrying.value = false
    }
    hideLoading()
    showToast({ title: '兑换成功' })
    await card.load()
  }

  return {
    ...card.screen,
    exchangeLogs,
    exchangeInfo,
    goodsSpu,
    canRetry,
    retrying,
    retry,
  }
}
