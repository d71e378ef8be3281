// State and actions of the invoice application: the order's amount, the chosen title
// copied into the form, the title picker and the one submit of the application.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { navigateBack, onLoad, showModal, showToast, usePageTimer } from '@/platform'
import { isSessionRefusal } from '@/composables/login-gate'
import { openInvoiceForm, TOAST_MS, useInvoiceTitles } from '@/composables/invoice-titles'
import { applicationTitleFields, invoiceAmountText, TICKET_TYPE_ELECTRONIC, type InvoiceTitle } from '@/domain/invoice'
import type { InvoiceApplicationForm } from '@/types/invoice'

export function useInvoiceApply() {
  const timers = usePageTimer()
  const id = ref('')
  const chosenIndex = ref(0)
  const showPicker = ref(false)
  const form = reactive<InvoiceApplicationForm>({
    paymentPrice: '',
    ticketType: TICKET_TYPE_ELECTRONIC,
    remark: '',
    orderId: '',
    ...applicationTitleFields(null),
  })
  /** filed: the page is leaving and takes no second application */
  let phase: 'idle' | 'busy' | 'filed' = 'idle'

  function choose(index: number, list: InvoiceTitle[]) {
    const title = list[index]
    if (!title) return
    chosenIndex.value = index
    Object.assign(form, applicationTitleFields(title))
  }

  const { titles, state: titlesState, error: titlesError, load } = useInvoiceTitles((list, afterAdd) => {
    if (!list.length) return
    // a new title is the last one; after an edit the choice stays where it was
    const index = afterAdd ? list.length - 1 : Math.min(chosenIndex.value, list.length - 1)
    choose(index, list)
  })

  const orderState = ref<'loading' | 'done' | 'missing' | 'error'>('loading')
  const orderError = shallowRef<unknown>(null)

  async function loadAmount() {
    orderState.value = 'loading'
    try {
      const order = (await api.orderGet(id.value)).data
      form.paymentPrice = invoiceAmountText(order?.paymentPrice)
      orderState.value = order ? 'done' : 'missing'
    } catch (e) {
      // the request layer has shown why; the amount stays empty and the application can
      // still be filed (the mall prices it itself), but the page says what it lacks
      orderError.value = e
      orderState.value = 'error'
    }
  }

  /**
   * What the page could not load, told once: a refused session first (its way on is the
   * login), then the order, then the titles.
   */
  const failure = computed<{ error: unknown; text: string } | null>(() => {
    const failed = [
      ...(orderState.value === 'error' ? [{ error: orderError.value, text: '订单信息加载失败' }] : []),
      ...(titlesState.value === 'error' ? [{ error: titlesError.value, text: '开票信息加载失败' }] : []),
    ]
    return failed.find((f) => isSessionRefusal(f.error)) ?? failed[0] ?? null
  })

  /** asks again for what failed */
  function retry() {
    if (orderState.value === 'error') void loadAmount()
    if (titlesState.value === 'error') void load()
  }

  onLoad((query) => {
    id.value = (query.id ?? '').trim()
    form.orderId = id.value
    void loadAmount()
    void load()
  })

  function pick(index: number) {
    choose(index, titles.value)
    showPicker.value = false
  }

  function editTitle(title: InvoiceTitle) {
    showPicker.value = false
    openInvoiceForm(title)
  }

  function addTitle() {
    showPicker.value = false
    openInvoiceForm(null)
  }

  /** `validate` checks the form on the screen; the application is filed once */
  async function submit(validate: () => Promise<unknown>) {
    if (phase !== 'idle') return
    phase = 'busy'
    phase = (await fileOnce(validate)) ? 'filed' : 'idle'
  }

  async function fileOnce(validate: () => Promise<unknown>): Promise<boolean> {
    try {
      await validate()
    } catch {
      return false
    }
    const { confirm } = await showModal({ title: '是否申请开票？', showCancel: true })
    if (!confirm) return false
    try {
      await api.createInvoiceUser({ ...form })
    } catch {
      // the request layer has shown why; the page stays
      return false
    }
    showToast({ title: '申请成功', icon: 'success', duration: TOAST_MS })
    timers.setTimeout(() => navigateBack(), TOAST_MS)
    return true
  }

  return {
    id, form, titles, titlesState, titlesError, orderState, failure, retry, chosenIndex, showPicker, pick, editTitle, addTitle, submit,
  }
}
