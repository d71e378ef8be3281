// State and actions of the order list: the status tabs, paging through the user's
// orders, the order actions and the pop-ups of the pick-up code and card passwords,
// and the hand-offs to the fuel-card exchange and the two other mini programs.
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { config } from '@/app/config'
import {
  buildUrl, hideNavigationBarLoading, navigateTo, navigateToMiniProgram, onEvent, onLoad, showNavigationBarLoading,
  showToast, stopPullDownRefresh, usePageTimer,
} from '@/platform'
import { usePaginator } from '@/composables/paginator'
import { useOrderActions } from '@/composables/order-actions'
import { withBusyMark } from '@/composables/busy'
import { filterForm } from '@/utils'
import { cardText, CANCELLED_DESC, ORDER_STATUS, ORDER_STATUS_TABS, tabIndexOf, type OrderAction } from '@/domain/order-record'
import type { ExchangeCard, OrderInfo, OrderItem } from '@/types/order'

export const PAGE_SIZE = 10
/** the card-password pop-up of an activation card opens this long after the tap, ms */
export const ZEK_POPUP_DELAY = 100

export const EXCHANGE_PAGE = 'pages_home/jyqdh/index'
export const EXCHANGE_RECORD_PAGE = 'pages_home/exchangeRecord/index'

/** the first card of an order, or null when the reply holds none */
function firstCard(res: { code?: number; data?: unknown } | null | undefined): ExchangeCard | null {
  if (!res || res.code !== 0 || !Array.isArray(res.data) || res.data.length === 0) return null
  return res.data[0] as ExchangeCard
}

function cardsOf(res: { code?: number; data?: unknown }): ExchangeCard[] {
  return res.code === 0 && Array.isArray(res.data) ? (res.data as ExchangeCard[]) : []
}

export function useOrderList() {
  const app = getApp()
  const theme = app.globalData.theme
  const timers = usePageTimer()
  const actions = useOrderActions()

  const tabCur = ref(0)
  const parameter = reactive<{ status?: string }>({})

  const paginator = usePaginator<OrderInfo>(
    (q) => api.orderPage({ searchCount: false, ascs: '', descs: 'create_time', ...q, ...filterForm(parameter) }),
    { size: PAGE_SIZE },
  )
  const { list: orderList, empty } = paginator

  // pop-ups
  const showCard = ref(false)
  const show = ref(false)
  /** card passwords masked; kept between openings */
  const showP = ref(true)
  const cardList = shallowRef<Partial<ExchangeCard>[]>([])
  const selectInfo = shallowRef<OrderItem | null>(null)
  const qrOrderId = ref('')

  function refresh() {
    // the list empties at once; replies of earlier loads are dropped by the paginator
    return paginator.refresh({ clear: true })
  }

  onLoad(async (query) => {
    if (query.status !== undefined) {
      parameter.status = query.status
      tabCur.value = tabIndexOf(query.status)
    }
    await app.initPage()
    await refresh()
  })

  // the order details report a cancel; the order stays in the list, marked cancelled
  onEvent('refreshMescroll', (id: unknown) => {
    const list = paginator.list.value
    const i = list.findIndex((o) => String(o.id) === String(id))
    if (i < 0) return
    const next = [...list]
    next[i] = { ...next[i]!, status: ORDER_STATUS.cancelled, statusDesc: CANCELLED_DESC }
    // the same rows, one of them changed: where the next page starts stays
    paginator.list.value = next
  })

  function onReachBottom() {
    void paginator.loadNext()
  }

  function onPullDownRefresh() {
    showNavigationBarLoading()
    void refresh()
    // the mark and the pull-down end at once; the reply fills the list when it comes
    hideNavigationBarLoading()
    stopPullDownRefresh()
  }

  function selectTab(index: number) {
    const tab = ORDER_STATUS_TABS[index]
    if (!tab || index === tabCur.value) return
    tabCur.value = index
    parameter.status = tab.key
    void refresh()
  }

  /** the order leaves the screen; `listed`: the server still lists it under the selected filter */
  function removeOrder(id: string, listed = false) {
    paginator.remove((o) => o.id === id, { listed })
  }

  async function cancel(order: OrderInfo) {
    if (!(await actions.cancelOrder(order))) return
    try {
      await withBusyMark(() => api.orderGet(order.id))
    } catch {
      // the order is cancelled on the server whatever this read answers: it must not
      // stay in the list offering cancel and pay
    } finally {
      // a cancelled order is still one of "全部订单"; every other filter has lost it
      removeOrder(order.id, !parameter.status)
    }
  }

  async function del(order: OrderInfo) {
    if (await actions.deleteOrder(order)) removeOrder(order.id)
  }

  async function receive(order: OrderInfo) {
    // the list stays as it is; a refresh shows the new state. A tab of one status has
    // lost the order on the server, so its next page starts one sooner
    const received = await actions.receiveOrder(order)
    if (received && parameter.status) paginator.unlist((o) => o.id === order.id)
    return received
  }

  function pay(order: OrderInfo) {
    return actions.payOrder(order)
  }

  function openPickupQr(order: OrderInfo) {
    selectInfo.value = order.listOrderItem?.[0] ?? null
    qrOrderId.value = order.id
    showCard.value = true
  }

  async function openCardPasswords(order: OrderInfo) {
    selectInfo.value = order.listOrderItem?.[0] ?? null
    let cards: ExchangeCard[]
    try {
      cards = cardsOf(await withBusyMark(() => api.getEcuByOrderId(order.id)))
    } catch {
      // the request layer has shown why
      return
    }
    if (!cards.length) {
      showToast({ title: '暂无卡密', icon: 'none' })
      return
    }
    cardList.value = cards
    show.value = true
  }

  function openZekPasswords(order: OrderInfo) {
    selectInfo.value = order.listOrderItem?.[0] ?? null
    cardList.value = [{ password: cardText(order.orderZekReqParam) }]
    timers.setTimeout(() => {
      show.value = true
    }, ZEK_POPUP_DELAY)
  }

  /** The card of the order, then its exchange record, under the app's loading mark: the page to open follows from both. */
  function exchange(order: OrderInfo): Promise<void> {
    return withBusyMark(() => openExchange(order))
  }

  async function openExchange(order: OrderInfo) {
    let card: ExchangeCard | null
    try {
      card = firstCard(await api.getEcuByOrderId(order.id))
    } catch {
      return
    }
    if (!card) {
      showToast({ title: '暂无卡号卡密信息', icon: 'none' })
      return
    }
    const sent = { account: card.account, password: card.password, denomination: card.denomination }
    let exchanged: boolean
    try {
      const res = await api.splitCard(sent, { quiet: true })
      exchanged = res.code === 0 && !!res.data && Array.isArray(res.data.exchangeLogs)
    } catch {
      // the exchange pages ask again themselves; nothing opens and nothing is said
      return
    }
    // the password travels encoded, so "&", "=", "#", "%" and "+" arrive as they are
    const url = buildUrl(exchanged ? EXCHANGE_RECORD_PAGE : EXCHANGE_PAGE, {
      account: cardText(sent.account),
      password: cardText(sent.password),
      denomination: cardText(sent.denomination),
    })
    // no logging of the url or the error: both carry the card password
    navigateTo({ url }).catch(() => undefined)
  }

  function openMiniProgram(appId: string, path: string) {
    // this build cannot open another program; the refusal has nothing to tell the user
    navigateToMiniProgram({ appId, path, envVersion: 'release', extraData: {} }).catch(() => undefined)
  }

  function runAction(action: OrderAction, order: OrderInfo) {
    switch (action) {
      case 'cancel':
        return cancel(order)
      case 'delete':
        return del(order)
      case 'receive':
        return receive(order)
      case 'pay':
        return pay(order)
      case 'pickupQr':
        return openPickupQr(order)
      case 'cardPasswords':
        return openCardPasswords(order)
      case 'zekPasswords':
        return openZekPasswords(order)
      case 'exchange':
        return exchange(order)
      case 'sellCard':
        return openMiniProgram(config.sellCardMpAppId, config.sellCardMpPath)
      case 'activateCard':
        return openMiniProgram(config.cardActivationMpAppId, config.cardActivationMpPath)
    }
  }

  return {
    theme,
    tabs: ORDER_STATUS_TABS,
    tabCur,
    parameter,
    orderList,
    state: paginator.state,
    finished: paginator.finished,
    error: paginator.error,
    empty,
    showCard,
    show,
    showP,
    cardList,
    selectInfo,
    qrOrderId,
    refresh,
    /** asks again for the page that failed (the first one included) */
    retry: () => paginator.loadNext(),
    selectTab,
    onReachBottom,
    onPullDownRefresh,
    runAction,
  }
}
