// The hand-over from a buy action to order confirmation. Every writer replaces the
// whole list; the readers leave it in place, so a reload of a confirmation page
// still finds its lines.
import { getStorage, setStorageSync } from '@/platform/storage'
import { parseGiftTexts } from '@/utils/gift-text'
import type { OrderConfirmInput, OrderConfirmItem } from '@/types/order-confirm'

export const ORDER_CONFIRM_KEY = 'param-orderConfirm'

/** Gift texts become a list once and recharge numbers lose their blanks, whoever wrote the line. */
export function normaliseOrderConfirmItem(item: OrderConfirmInput): OrderConfirmItem {
  const out = { ...item } as OrderConfirmItem
  if (item.goodsSpu) out.goodsSpu = { totalCoupon: parseGiftTexts(item.goodsSpu.totalCoupon) }
  if (typeof item.chargeNumber === 'string') out.chargeNumber = item.chargeNumber.replace(/\s+/g, '')
  return out
}

/**
 * Stores the list for the confirmation page about to open. The write is done when
 * this returns, so the page opened next always reads this list and never the last one.
 */
export function writeOrderConfirm(list: readonly OrderConfirmInput[]): OrderConfirmItem[] {
  const items = list.map(normaliseOrderConfirmItem)
  setStorageSync(ORDER_CONFIRM_KEY, items)
  return items
}

/** The handed-over lines in list order; an absent or unreadable hand-over gives none. */
export async function readOrderConfirm(): Promise<OrderConfirmItem[]> {
  const stored = await getStorage<unknown>(ORDER_CONFIRM_KEY)
  if (!Array.isArray(stored)) return []
  return stored
    .filter((x): x is OrderConfirmInput => x != null && typeof x === 'object')
    .map(normaliseOrderConfirmItem)
}
