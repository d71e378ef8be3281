// Prices on cards: the yuan part and the cents of a two-decimal money text.
import { formatMoney, parseGiftTexts } from '@/utils'
import type { Yuan } from '@/utils/money'

export interface PriceParts {
  integer: string
  decimal: string
}

export function priceParts(amount: Yuan): PriceParts {
  const [integer, decimal = '00'] = formatMoney(amount).split('.')
  return { integer, decimal }
}

/** the text of a gift label: the first gift text, or the placeholder */
export const NO_GIFT = '暂无赠送'

/**
 * The gift texts of a goods whose gifts sit on its nested goods record, as a
 * list once: a list stays as it is, "0", "" and no value give none.
 */
export function nestedGiftTexts(goods: { goodsSpu?: { totalCoupon?: unknown } | null }): string[] | null {
  if (!goods.goodsSpu) return null
  return parseGiftTexts(goods.goodsSpu.totalCoupon)
}

export function giftLabel(texts: readonly string[] | null | undefined): string {
  return texts && texts.length > 0 ? texts[0] : NO_GIFT
}
