// State and actions of the order details: one order loaded afresh on every show,
// the invoice filed for it, the payment or receipt countdown, the bundle accordions
// and the actions of an unpaid or shipped order. Only the latest load counts: a
// reply (and its invoice read) of an earlier show or countdown end is dropped.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { $emit, buildUrl, navigateTo, onLoad, onShow, onUnload, redirectTo, setClipboardData, showToast, usePageTimer } from '@/platform'
import { useOrderActions } from '@/composables/order-actions'
import { saveSharerUserCode } from '@/utils'
import { toggleOpen } from '@/domain/order-details'
import type { InvoiceApplication } from '@/types/invoice'
import type { OrderInfo, OrderItem, OrderLogistics } from '@/types/order'

export const ORDER_LIST_PAGE = 'order/list/index'
export const LOGISTICS_PAGE = 'order/logistics/index'
/** the bundle contents are measured this long after an order is shown, ms */
export const MEASURE_DELAY = 100

export function useOrderDetails() {
  const app = getApp()
  const timers = usePageTimer()
  const actions = useOrderActions()

  const id = ref('')
  const orderInfo = shallowRef<OrderInfo | null>(null)
  const invoiceUser = shallowRef<InvoiceApplication | null>(null)
  /** why the order could not be shown yet (no order was shown so far); null while it loads or once it is shown */
  const error = shallowRef<unknown>(null)
  const openIndexes = ref<number[]>([])
  const contentHeight = ref<Record<number, number>>({})
  /** changes with every order shown, so its countdown starts again from the new figure */
  const shown = ref(0)

  const orderItem = computed<OrderItem | null>(() => orderInfo.value?.listOrderItem?.[0] ?? null)
  const orderLogistics = computed<OrderLogistics | null>(() => orderInfo.value?.orderLogistics ?? null)
  const outTimeMs = computed(() => Math.max(0, Number(orderInfo.value?.outTime) || 0) * 1000)

  const contentEls = new Map<number, HTMLElement>()
  let loadSeq = 0
  let closed = false
  /** an order action (its modal, request and reload) is under way */
  let busy = false

  function measure() {
    const next: Record<number, number> = {}
    for (const [i, el] of contentEls) next[i] = el.scrollHeight
    contentHeight.value = next
  }

  async function loadOrder(): Promise<void> {
    const seq = ++loadSeq
    const current = () => !closed && seq === loadSeq
    if (!id.value) {
      redirectTo({ url: `/${ORDER_LIST_PAGE}` }).catch(() => undefined)
      return
    }
    error.value = null
    let order: OrderInfo | null
    try {
      order = (await api.orderGet(id.value)).data ?? null
    } catch (e) {
      // the request layer has shown why; an order shown stays as it was, and with none
      // shown yet the page says so and offers the way on
      if (current() && !orderInfo.value) error.value = e
      return
    }
    if (!current()) return
    if (!order) {
      redirectTo({ url: `/${ORDER_LIST_PAGE}` }).catch((e) => console.warn('[order-details] order list not opened', e))
      return
    }
    orderInfo.value = order
    shown.value += 1
    timers.setTimeout(measure, MEASURE_DELAY)
    // the invoice is asked for once the order is drawn: its request (and reply) would
    // otherwise hold up the frame that first shows the page
    await new Promise<void>((drawn) => timers.afterPaint(drawn))
    if (!current()) return
    let invoice: InvoiceApplication | null
    try {
      invoice = (await api.queryInvoiceUser(order.id)).data ?? null
    } catch {
      invoice = null
    }
    if (current()) invoiceUser.value = invoice
  }

  onLoad((query) => {
    saveSharerUserCode(query)
    id.value = (query.id ?? '').trim()
  })

  onShow(async () => {
    await app.initPage()
    if (!closed) await loadOrder()
  })

  onUnload(() => {
    closed = true
  })

  function onCountDownDone() {
    // a count that began at zero ends at once; reloading it would bring the same
    // order back and end again without end
    if (outTimeMs.value > 0) void loadOrder()
  }

  /** one order action at a time, its reload included: a second tap meanwhile does nothing */
  async function exclusive(run: (order: OrderInfo) => Promise<void>): Promise<void> {
    const order = orderInfo.value
    if (!order || busy) return
    busy = true
    try {
      await run(order)
    } finally {
      busy = false
    }
  }

  const cancel = () =>
    exclusive(async (order) => {
      if (!(await actions.cancelOrder(order))) return
      // the order list marks it cancelled before this page shows it so
      $emit('refreshMescroll', order.id)
      await loadOrder()
    })

  const receive = () =>
    exclusive(async (order) => {
      if (await actions.receiveOrder(order)) await loadOrder()
    })

  const pay = () =>
    exclusive(async (order) => {
      await actions.payOrder(order)
    })

  async function copyOrderNo() {
    const no = orderInfo.value?.orderNo
    if (!no) return
    try {
      await setClipboardData({ data: String(no) })
    } catch (e) {
      console.warn('[order-details] order number not copied', e)
      return
    }
    showToast({ title: '复制成功', icon: 'none' })
  }

  function openLogistics() {
    const shipment = orderLogistics.value
    if (!shipment?.id) return
    navigateTo({ url: buildUrl(LOGISTICS_PAGE, { id: shipment.id }) }).catch((e) =>
      console.warn('[order-details] tracking not opened', e),
    )
  }

  function toggle(index: number) {
    openIndexes.value = toggleOpen(openIndexes.value, index)
  }

  function setContentEl(index: number, el: unknown) {
    if (el instanceof HTMLElement) contentEls.set(index, el)
    else contentEls.delete(index)
  }

  return {
    id,
    orderInfo,
    orderItem,
    orderLogistics,
    invoiceUser,
    error,
    openIndexes,
    contentHeight,
    shown,
    outTimeMs,
    loadOrder,
    onCountDownDone,
    cancel,
    receive,
    pay,
    copyOrderNo,
    openLogistics,
    toggle,
    setContentEl,
  }
}
