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

/**
 * Turns the nested gift texts of freshly received records into lists, once per
 * record: later cart merges copy the list along instead of parsing again.
 */
export function convertNestedGiftTexts<T extends { goodsSpu?: { totalCoupon?: unknown } | null }>(records: T[]): T[] {
  for (const g of records) if (g.goodsSpu) g.goodsSpu = { ...g.goodsSpu, totalCoupon: parseGiftTexts(g.goodsSpu.totalCoupon) }
  return records
}

export function giftLabel(texts: readonly string[] | null | undefined): string {
  return texts && texts.length > 0 ? texts[0] : NO_GIFT
}

export interface FirstSkuGoods {
  id: string | number
  name: string
  picUrls?: string[] | null
  skus?: { salesPrice?: number | string | null; marketPrice?: number | string | null }[] | null
  goodsSpu?: { totalCoupon?: unknown } | null
}

/**
 * The card of a goods priced by its first SKU, with the gifts of its nested goods
 * record (the home grid and the category list): bound with `v-bind`.
 */
export function firstSkuCard(g: FirstSkuGoods) {
  const sku = g.skus?.[0]
  return {
    picUrl: g.picUrls?.[0],
    name: g.name,
    price: sku?.salesPrice,
    marketPrice: sku?.marketPrice,
    gift: giftLabel(nestedGiftTexts(g)),
    'data-goods-id': g.id,
  }
}
