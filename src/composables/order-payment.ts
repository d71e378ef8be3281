// The tail every order confirmation ends with: send the order (`orderSub`), load
// the first created order, ask `unifiedOrder` for its payment parameters and hand
// them to WeChat app payment, then leave the page for the pay result (paid, or
// nothing to pay) or the order's details (payment not completed). A failed submit
// shows the server's message and leaves the page as it is; a failure after the
// order exists ends at the unpaid orders.
import { api } from '@/api'
import { hideLoading, redirectTo, requestPayment, showLoading, showModal, showToast } from '@/platform'
import { toFen } from '@/utils/money'
import type { AppPayParams, OrderInfo, OrderSubParm } from '@/types/order'
import type { ApiError } from '@/types/common'

export const ORDER_LIST_UNPAID = '/order/list/index?status=0'

export const payResultUrl = (id: string) => `/order/pay-result/index?orderId=${encodeURIComponent(id)}`
export const orderDetailUrl = (id: string) => `/order/details/index?callPay=true&id=${encodeURIComponent(id)}`

export interface UnifiedOrderArg {
  id: string
  paymentType?: string | number
  tradeType: 'APP'
  loanToken?: string
  loanCount?: number
}

export type UnifiedOrderBody = (order: OrderInfo) => UnifiedOrderArg

function wxOrderInfo(p: AppPayParams) {
  return {
    appid: p.appId,
    noncestr: p.nonceStr,
    package: p.packageValue,
    partnerid: p.partnerId,
    prepayid: p.prepayId,
    timestamp: p.timeStamp,
    sign: p.sign,
  }
}

export function errorMsg(e: unknown): string {
  const msg = (e as ApiError | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

export function navigateResult(id: string): Promise<void> {
  return redirectTo({ url: payResultUrl(id) })
}

export function navigateDetail(id: string): Promise<void> {
  return redirectTo({ url: orderDetailUrl(id) })
}

async function endAtOrderList(content: string): Promise<void> {
  await showModal({ content, showCancel: false })
  await redirectTo({ url: ORDER_LIST_UNPAID })
}

/**
 * Sends the order behind the loading mask. False when it was refused (the message
 * shown) or nothing was created; otherwise the first created order is paid and the
 * page is left.
 */
export async function submitAndPay(body: OrderSubParm, unifiedOrderBody: UnifiedOrderBody): Promise<boolean> {
  showLoading({ title: '正在发起支付', mask: true })
  let created: OrderInfo | undefined
  try {
    created = (await api.orderSub(body, { quiet: true })).data?.[0]
  } catch (e) {
    hideLoading()
    const msg = errorMsg(e)
    if (msg) showToast({ title: msg, icon: 'none', duration: 3000 })
    return false
  }
  if (!created) {
    hideLoading()
    return false
  }
  // only the first created order is paid now; the others wait in the order list
  await payOrder(created.id, unifiedOrderBody)
  return true
}

async function payOrder(id: string, unifiedOrderBody: UnifiedOrderBody): Promise<void> {
  let order: OrderInfo | null
  try {
    order = (await api.orderGet(id, { quiet: true })).data
  } catch {
    hideLoading()
    await endAtOrderList('获取订单信息失败')
    return
  }
  if (!order) {
    hideLoading()
    await redirectTo({ url: ORDER_LIST_UNPAID })
    return
  }
  let params: AppPayParams | null
  try {
    params = (await api.unifiedOrder(unifiedOrderBody(order), { quiet: true })).data
  } catch (e) {
    hideLoading()
    await endAtOrderList(errorMsg(e) || '发起支付失败')
    return
  }
  if (toFen(order.paymentPrice) <= 0) {
    hideLoading()
    await navigateResult(order.id)
    return
  }
  // the payment sheet takes over from the loading mask, as the WeChat app does on a phone
  hideLoading()
  try {
    if (!params) throw { errMsg: 'requestPayment:fail no payment parameters' }
    await requestPayment({ provider: 'wxpay', orderInfo: wxOrderInfo(params), amount: order.paymentPrice })
  } catch (e) {
    console.warn('[order confirm] payment not completed', e)
    await navigateDetail(order.id)
    return
  }
  await navigateResult(order.id)
}
