// The refund request of one order line: the refund type, the reason and the submit,
// one at a time, with its confirmation.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, navigateTo, redirectTo, showModal, showToast } from '@/platform'
import { saveSharerUserCode } from '@/utils'
import { useRecordById } from '@/composables/record-by-id'
import type { OrderItem } from '@/types/order'
import { PLACEHOLDER_LINE, REFUND_RECORD_PAGE } from '../refund-line'

export const REFUND_TYPES = [
  { value: '1', label: '退款' },
  { value: '2', label: '退货退款' },
] as const

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

export function useRefundSubmit() {
  const app = getApp()
  const theme = app.globalData.theme
  const { id, record, state, error, load } = useRecordById<OrderItem>((itemId) => api.orderItemGet(itemId), {
    key: 'orderItemId',
    before: async (query) => {
      saveSharerUserCode(query)
      await app.initPage()
    },
  })
  // until the line is there the placeholder stands in; a failed load says so in its place
  const orderItem = computed(() => record.value ?? PLACEHOLDER_LINE)
  const form = reactive({ status: '', refundReson: '' })
  const submitting = ref(false)

  const recordUrl = () => buildUrl(REFUND_RECORD_PAGE, { orderItemId: id.value })

  function openRecord() {
    navigateTo({ url: recordUrl() }).catch(() => undefined)
  }

  async function submit() {
    // the modal and the request are one submit: a second tap meanwhile files nothing
    if (submitting.value) return
    if (!form.status) {
      toast('请选择退款类型')
      return
    }
    if (form.refundReson.trim() === '') {
      toast('请输入退款原因')
      return
    }
    submitting.value = true
    try {
      const { confirm } = await showModal({ content: '确认提交退款申请吗？', cancelText: '我再想想', confirmColor: '#ff0000' })
      if (!confirm) return
      try {
        await api.orderRefundsSave({ orderItemId: id.value, status: form.status, refundReson: form.refundReson })
      } catch {
        // the request layer has shown why; the choices stay
        return
      }
      // the record takes the request screen's place: back leads to the page before it
      await redirectTo({ url: recordUrl() }).catch(() => undefined)
    } finally {
      submitting.value = false
    }
  }

  return { theme, orderItem, state, error, load, form, submitting, openRecord, submit }
}
