// Rules of the goods details page that need no page state: delivery-way labels,
// the goods id of a route, gift sums, the recharge-number input, the exchanger
// form, the header's scroll states and the hand-over line of buy now.
import type { GoodsSku, GoodsSpu } from '@/types/goods'
import type { GiveCoupon } from '@/types/coupon'
import type { ShopInfo } from '@/types/config'
import type { ExchangerForm, GiftQueryVo, GoodsOrderConfirmItem, LimitPayType } from '@/types/order-confirm'
import { addYuan, formatYuan } from '@/utils/money'
import { goodsLineFields } from '@/domain/order-confirm'

export { goodsIdFromQuery } from '@/domain/goods-id'

/** Goods that can be picked up at a station are bought at once only, never put in the cart. */
export function deliverWayType(permitDeliveryWay: string | null | undefined): boolean {
  if (!permitDeliveryWay) return false
  return permitDeliveryWay.split(',').some((w) => w.trim() === '2')
}

/** The "发货" row's label. */
export function emsFunction(permitDeliveryWay: string | null | undefined): string {
  if (!permitDeliveryWay) return ''
  const ways = permitDeliveryWay.split(',')
  if (ways.length > 1) return '自提/快递'
  if (ways[0] === '1') return '普通快递'
  if (ways[0] === '2') return '油站自提'
  return ''
}

/** Yuan of "优惠加油" a purchase gives: Σ `preferential` of the entries of `giftType` 3. */
export function giftsStr(giftsQueryVos: readonly Partial<GiftQueryVo>[] | null | undefined): number {
  const amounts = (giftsQueryVos ?? [])
    .filter((g) => Number(g.giftType) === 3)
    .map((g) => {
      const n = Number(g.preferential ?? 0)
      return Number.isFinite(n) ? n : 0
    })
  return addYuan(...amounts)
}

/**
 * The recharge input shows an 11-digit number in groups of 3, 4 and 4. The blank
 * is added only when the text has just grown to 3 or 8 characters: adding it on
 * every change would put it back at once each time the user deletes it, and the
 * number could never be shortened below that length.
 */
export function groupChargeNumber(previous: string, next: string): string {
  if (next.length > previous.length && (next.length === 3 || next.length === 8)) return next + ' '
  return next
}

export const stripBlanks = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')

// ---- exchanger form -------------------------------------------------------

export type ExchangerField = keyof ExchangerForm

const PHONE = /^1[3-9]\d{9}$/
// 18-character resident identity number: area, year, month, day, sequence, check digit
const ID_NO = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

/** The message of one field, or "" when it passes. */
export function exchangerFieldError(field: ExchangerField, value: string | null | undefined): string {
  const v = value ?? ''
  switch (field) {
    case 'realName':
      return v ? '' : '请填写兑换人真实姓名'
    case 'phoneNumber':
      if (!v) return '请填写兑换人手机号'
      return PHONE.test(v) ? '' : '兑换人手机号格式不正确'
    case 'idNo':
      if (!v) return '请填写身份证号码'
      return ID_NO.test(v) ? '' : '身份证格式不正确'
  }
}

export function validateExchanger(form: ExchangerForm): Record<ExchangerField, string> {
  return {
    realName: exchangerFieldError('realName', form.realName),
    phoneNumber: exchangerFieldError('phoneNumber', form.phoneNumber),
    idNo: exchangerFieldError('idNo', form.idNo),
  }
}

// ---- header -----------------------------------------------------------------

export const HEADER_SWITCH_TOP = 200

/**
 * Next header state on a scroll position (`scrollLock` true = transparent). A jump
 * straight to 0 keeps the white header; exactly 200 changes nothing.
 */
export function nextScrollLock(scrollLock: boolean, scrollTop: number): boolean {
  if (scrollLock && scrollTop > HEADER_SWITCH_TOP) return false
  if (!scrollLock && scrollTop < HEADER_SWITCH_TOP && scrollTop > 0) return true
  return scrollLock
}

/** Goods name, with the current grid cell's first spec value in brackets. */
export function titleWithSpec(name: string | undefined, cell: Pick<GoodsSku, 'specs'> | null | undefined): string {
  const first = cell?.specs?.[0]?.specValueName
  return (name ?? '') + (cell?.specs?.length ? `(${first})` : '')
}

// ---- session ---------------------------------------------------------------

export { loginReUrl } from '@/domain/login-return'

// ---- cart ----------------------------------------------------------------------

export interface CartLineLike {
  id: string
  spuId: string
  skuId: string
  goodsSpu?: { shelf?: string } | null
  goodsSku?: unknown
  shopInfo?: { enable?: string } | null
}

/** Lines whose goods is on the shelf, whose SKU exists and whose shop is open. */
export function validCartLines<T extends CartLineLike>(lines: readonly T[] | null | undefined): T[] {
  return (lines ?? []).filter(
    (l) => !!l.goodsSpu && l.goodsSpu.shelf !== '0' && !!l.goodsSku && !!l.shopInfo && l.shopInfo.enable !== '0',
  )
}

// ---- hand-over -------------------------------------------------------------------

export interface DetailsGoods extends GoodsSpu {
  giveCoupons?: GiveCoupon[]
  giftsQueryVos?: GiftQueryVo[]
  limitPayTypesDTO?: LimitPayType[]
}

export interface BuyNowInput {
  goods: DetailsGoods
  sku: GoodsSku & { salesPriceFormat?: string | null; marketPriceFormat?: string | null; pointsFormat?: string | null }
  quantity: number
  shopInfo: ShopInfo | Record<string, never>
  chargeNumber: string
  giveCouponList: GiveCoupon[]
}

/** The one line buy now hands to the goods confirmation. */
export function buildBuyNowItem({ goods, sku, quantity, shopInfo, chargeNumber, giveCouponList }: BuyNowInput): GoodsOrderConfirmItem {
  // a SKU bought before its groups arrived has no price texts yet
  const salesText = sku.salesPriceFormat ?? formatYuan(sku.salesPrice)
  return {
    spuId: goods.id,
    skuId: sku.id,
    quantity,
    salesPrice: Number(sku.salesPrice ?? 0),
    salesPriceFormat: salesText,
    marketPrice: Number(sku.marketPrice || sku.salesPrice || 0),
    marketPriceFormat: sku.marketPriceFormat ?? salesText,
    spuName: goods.name,
    specInfo: sku.specs?.[0]?.specValueName ?? '',
    ...goodsLineFields(goods, sku),
    shopInfo: shopInfo as GoodsOrderConfirmItem['shopInfo'],
    goodsSpu: { totalCoupon: goods.totalCoupon },
    goodsBindLogs: sku.goodsBindLogs,
    chargeNumber: stripBlanks(chargeNumber),
    oil: 0,
    giveCouponList,
    pointsFormat: sku.pointsFormat ?? undefined,
    permitDeliveryWay: goods.permitDeliveryWay ?? '',
    limitPayTypesDTO: goods.limitPayTypesDTO,
    giftsQueryVos: goods.giftsQueryVos ?? [],
  }
}
