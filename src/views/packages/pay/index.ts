// State and actions of the pay page: one unpaid order, the time left to pay it and
// WeChat app payment. Coming back from a payment attempt (the WeChat app on a phone,
// the payment sheet here) the page waits behind a loading mask before it reloads the
// order, so the server has settled the payment by then and a paid order moves on to
// the pay result.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import {
  buildUrl, hideLoading, onHide, onLoad, onShow, onUnload, redirectTo, requestPayment, showLoading, showToast,
  usePageTimer, type TimerId, type WxOrderInfo,
} from '@/platform'
import { saveSharerUserCode } from '@/utils'
import { formatYuan, toFen } from '@/utils/money'
import { PAYMENT_ICON_PATHS } from '@/domain/payment-manager'
import { awaitsPayment } from '@/domain/order-record'
import { PAY_RESULT_PAGE } from '@/composables/order-actions'
import type { AppPayParams, OrderInfo } from '@/types/order'

export { PAY_RESULT_PAGE }
/** the wait on show after a payment attempt, ms */
export const PAY_REFRESH_WAIT = 2000
/** the wait before a paid order moves on to its pay result, ms */
export const PAID_REDIRECT_WAIT = 500

export interface PaymentType {
  value: string
  name: string
  icon: string
  /** shown only on a disabled entry */
  tip: string
  disabled: boolean
}

export const PAYMENT_TYPES: readonly PaymentType[] = Object.freeze([
  { value: '1', name: '微信', icon: PAYMENT_ICON_PATHS.wechat, tip: 'PC、APP、微信小程序、公众号H5可使用', disabled: false },
])

/** `AppPayParams` under the names WeChat app payment takes. */
export function toWxOrderInfo(p: AppPayParams | null | undefined): WxOrderInfo & { amount?: number } {
  return {
    appid: p?.appId ?? '',
    noncestr: p?.nonceStr ?? '',
    package: p?.packageValue ?? '',
    partnerid: p?.partnerId ?? '',
    prepayid: p?.prepayId ?? '',
    timestamp: p?.timeStamp ?? '',
    sign: p?.sign ?? '',
    ...(p?.amount !== undefined ? { amount: p.amount } : {}),
  }
}

/** The user closed the payment without paying (as opposed to a payment that failed). */
export function isPaymentCancel(e: unknown): boolean {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' && /cancel/i.test(msg)
}

export function usePayPage() {
  const app = getApp()
  const theme = app.globalData.theme
  const timers = usePageTimer()

  const orderId = ref('')
  const orderInfo = shallowRef<OrderInfo | null>(null)
  /** the first load: an order shown stays shown whatever a later load answers */
  const state = ref<'loading' | 'done' | 'missing' | 'error'>('loading')
  /** why the order could not be shown, for the way on */
  const error = shallowRef<unknown>(null)
  const canPay = ref(false)
  const current = ref(0)
  /** the pay button's busy state */
  const loading = ref(false)
  const paymentTypes = PAYMENT_TYPES

  /** a payment was attempted from this visit of the page */
  let payRefresh = false
  /** a payment attempt is running (unifiedOrder or the payment sheet) */
  let paying = false
  let closed = false
  let loadSeq = 0
  let refreshTimer: TimerId | null = null
  let resultTimer: TimerId | null = null
  let maskShown = false

  const payable = computed(() => awaitsPayment(orderInfo.value) && canPay.value)
  const outTimeMs = computed(() => Math.max(0, Number(orderInfo.value?.outTime) || 0) * 1000)
  const price = computed(() => formatYuan(orderInfo.value?.paymentPrice))

  function resultUrl(): string {
    return buildUrl(PAY_RESULT_PAGE, { orderId: orderId.value })
  }

  function goResult() {
    redirectTo({ url: resultUrl() }).catch((e) => console.warn('[pay] pay result not opened', e))
  }

  function showMask() {
    if (maskShown) return
    maskShown = true
    showLoading({ title: '加载中', mask: true })
  }

  function hideMask() {
    if (!maskShown) return
    maskShown = false
    hideLoading()
  }

  async function loadOrder() {
    if (!orderId.value) {
      state.value = 'missing'
      return
    }
    const seq = ++loadSeq
    let data: OrderInfo | null
    try {
      data = (await api.orderGet(orderId.value)).data ?? null
    } catch (e) {
      // the request layer has shown why; the methods stay without amount or button, and
      // without an order shown the page says so and offers the way on
      if (!closed && seq === loadSeq && !orderInfo.value) {
        error.value = e
        state.value = 'error'
      }
      return
    }
    // only the reply to the latest load counts
    if (closed || seq !== loadSeq) return
    orderInfo.value = data
    state.value = data ? 'done' : 'missing'
    if (data && Number(data.outTime) > 0) canPay.value = true
    if (data && String(data.isPay) === '1' && resultTimer === null) {
      resultTimer = timers.setTimeout(goResult, PAID_REDIRECT_WAIT)
    }
  }

  onLoad((query) => {
    saveSharerUserCode(query)
    orderId.value = (query.orderId ?? '').trim()
    payRefresh = false
  })

  onShow(async () => {
    await app.initPage()
    if (closed) return
    if (!payRefresh) {
      loadOrder()
      return
    }
    showMask()
    timers.clearTimeout(refreshTimer)
    refreshTimer = timers.setTimeout(() => {
      refreshTimer = null
      hideMask()
      loadOrder()
      // an attempt started meanwhile keeps its button busy until it ends
      if (!paying) loading.value = false
    }, PAY_REFRESH_WAIT)
  })

  onHide(() => {
    // covered again before the wait ended: the next show waits afresh
    timers.clearTimeout(refreshTimer)
    refreshTimer = null
    hideMask()
  })

  onUnload(() => {
    closed = true
    hideMask()
  })

  /** the way on from a failed first load */
  function retry() {
    state.value = 'loading'
    void loadOrder()
  }

  function onCountDownDone() {
    canPay.value = false
  }

  function select(value: string) {
    const i = paymentTypes.findIndex((t) => t.value === value)
    if (i >= 0 && !paymentTypes[i]!.disabled) current.value = i
  }

  async function pay() {
    const order = orderInfo.value
    const method = paymentTypes[current.value]
    if (!order || !method || loading.value || !payable.value) return
    loading.value = true
    payRefresh = true
    paying = true
    try {
      let params: AppPayParams | null
      try {
        params = (await api.unifiedOrder({ paymentType: method.value, id: order.id, tradeType: 'APP' })).data ?? null
      } catch {
        // the request layer has shown why
        loading.value = false
        return
      }
      if (toFen(order.paymentPrice) <= 0) {
        goResult()
        return
      }
      if (method.value !== '1') {
        // no other method is paid from this page
        loading.value = false
        return
      }
      try {
        await requestPayment({ provider: 'wxpay', orderInfo: toWxOrderInfo(params), amount: order.paymentPrice })
      } catch (e) {
        console.warn('[pay] payment not completed', e)
        // the button is usable again at once, whether or not the page is shown again
        loading.value = false
        if (!isPaymentCancel(e)) showToast({ title: '支付失败', icon: 'none' })
        return
      }
      goResult()
    } finally {
      paying = false
    }
  }

  return {
    theme,
    orderId,
    orderInfo,
    state,
    error,
    retry,
    canPay,
    current,
    loading,
    paymentTypes,
    payable,
    outTimeMs,
    price,
    onCountDownDone,
    select,
    pay,
  }
}
