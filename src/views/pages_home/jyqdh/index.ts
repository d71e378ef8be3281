// State and actions of the fuel-card exchange: the split of the card over the coupon
// face values, its recomputation after every change (muted for a second after the
// page cuts a count), the exchanger form and the submit.
import { reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import { hideLoading, navigateTo, showLoading, showModal, showToast, usePageTimer, type TimerId } from '@/platform'
import {
  calcTotalAndAdjustQuantity, countOf, exchangeDetailsOf, plainYuan, shortOfCardText, splitSumFen,
} from '@/domain/card-exchange'
import type { CardSplit, CardSplitDetail } from '@/types/order'
import { EXCHANGE_RECORD_PAGE, tellFailure, useExchangeCard } from '../exchange-card'

/** after the page cuts a count, changes within this many ms are not recomputed */
export const MUTE_MS = 1000

export const INVALID_CARD_TEXT = '卡面值有误，无法兑换'

/** What a form of Vant offers the page. */
export interface FormHandle {
  validate(): Promise<void>
}

export function useExchangePage() {
  const timers = usePageTimer()

  const cardList = shallowRef<CardSplitDetail[]>([])
  const goodsSpu = shallowRef<NonNullable<CardSplit['goodsSpu']>>({})
  const totalFen = ref(0)
  const disablePlus = ref(false)
  /** skuId of the last-touched face value */
  const selectInfo = ref<string | null>(null)
  const isAdjusting = ref(false)
  const submitForm = reactive({ realName: '', phone: '', idNo: '' })
  const formRef = ref<FormHandle | null>(null)
  const submitting = ref(false)
  let muteTimer: TimerId | null = null

  const card = useExchangeCard((data) => {
    cardList.value = data?.splitDetails ?? []
    goodsSpu.value = data?.goodsSpu ?? {}
  })

  function recompute(): void {
    if (cardList.value.length === 0 || isAdjusting.value) return
    const r = calcTotalAndAdjustQuantity(cardList.value, card.valueFen.value, selectInfo.value)
    if (r.cut) {
      timers.clearTimeout(muteTimer)
      // muted before the cut lands, so the page's own change is not recomputed
      isAdjusting.value = true
      cardList.value = r.list
      totalFen.value = r.totalFen
      if (r.overflow) showToast({ title: '已超过兑换金额', icon: 'none' })
      muteTimer = timers.setTimeout(() => {
        muteTimer = null
        isAdjusting.value = false
      }, MUTE_MS)
    } else {
      totalFen.value = r.totalFen
    }
    disablePlus.value = r.disablePlus
  }

  // every change replaces the list (a changed record by a copy), so its identity is the
  // signal; it runs once the change is drawn, so that a stepper whose count the cut puts
  // back sees its value move and follows it
  watch(cardList, recompute, { flush: 'post' })

  function touch(skuId: string): void {
    selectInfo.value = skuId
  }

  function onStepperChange(index: number, value: unknown): void {
    const row = cardList.value[index]
    if (!row) return
    const split = countOf(value)
    // the stepper also reports the page's own cut back; that is no change
    if (split === countOf(row.split)) return
    const next = [...cardList.value]
    next[index] = { ...row, split }
    cardList.value = next
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      try {
        await formRef.value?.validate()
      } catch {
        // the form shows the rule messages under the fields
        return
      }
      const value = card.valueFen.value
      if (value === null) {
        showToast({ title: INVALID_CARD_TEXT, icon: 'none' })
        return
      }
      // the counts as they stand: a change made while the recomputation was muted counts too
      const sum = splitSumFen(cardList.value)
      if (sum < value) {
        await showModal({ title: '温馨提示', content: shortOfCardText(value, sum), showCancel: true })
        return
      }
      showLoading({ title: '提交中', mask: true })
      try {
        await api.destroyCard(
          { coupons: [card.card()], withdrawBalanceVo: { ...submitForm }, exchangeDetails: exchangeDetailsOf(cardList.value) },
          { quiet: true },
        )
      } catch (e) {
        // the mask and the message share one toast: the message comes after the mask is gone
        hideLoading()
        tellFailure(e)
        return
      }
      hideLoading()
      // no logging of the url or a failure: both carry the card password
      navigateTo({ url: card.urlOf(EXCHANGE_RECORD_PAGE) }).catch(() => undefined)
    } finally {
      submitting.value = false
    }
  }

  const priceText = (row: CardSplitDetail) => {
    const p = row.sku?.marketPrice
    return p === undefined || p === null || p === '' ? '***' : String(p)
  }

  return {
    ...card.screen,
    cardList,
    goodsSpu,
    totalFen,
    totalText: () => plainYuan(totalFen.value),
    disablePlus,
    selectInfo,
    isAdjusting,
    submitForm,
    formRef,
    submitting,
    touch,
    onStepperChange,
    submit,
    priceText,
  }
}
