// The refund record of one order line: the line and its refund requests, both from
// `orderItemGet`. A line the server does not know reads as missing, not as a failure.
import { computed } from 'vue'
import { api } from '@/api'
import { reportFailure } from '@/api/http'
import { useRecordById } from '@/composables/record-by-id'
import type { ApiResponse } from '@/types/common'
import type { OrderItem, OrderRefunds } from '@/types/order'

/** the server's answer for a line that is not the user's or does not exist */
const NOT_FOUND = /不存在$/

async function fetchLine(id: string): Promise<ApiResponse<OrderItem | null>> {
  try {
    return await api.orderItemGet(id, { quiet: true })
  } catch (e) {
    const msg = (e as { msg?: unknown } | null)?.msg
    if (typeof msg === 'string' && NOT_FOUND.test(msg)) return { code: 0, msg: '', data: null }
    // any other failure is told as the request layer tells it, and offers a retry
    return reportFailure(e)
  }
}

export function useRefundRecord() {
  const { record, state, error, load } = useRecordById<OrderItem>(fetchLine, { key: 'orderItemId' })
  const orderRefundsList = computed<OrderRefunds[]>(() => record.value?.listOrderRefunds ?? [])
  return { orderItem: record, orderRefundsList, state, error, load }
}
