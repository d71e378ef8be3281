// Rules of the cart's spec pop-up on top of the SKU selection model: which item
// the quantity refers to, the stepper's upper bound, the buttons, and what
// "加入购物车" and "立即购买" do with the chosen SKU.
import type { CartLine, CartWriteBody } from '@/types/cart'
import type { GoodsSku } from '@/types/goods'
import type { GoodsOrderConfirmItem } from '@/types/order-confirm'
import type { ShopInfo } from '@/types/config'
import type { GiveCoupon } from '@/types/coupon'
import { BUNDLE_MAX_QUANTITY, isBundle, isSkuChosen, skuToBuy, type SkuSelection } from './sku-selection'
import { buildBuyNowItem, deliverWayType, type DetailsGoods } from './goods-details'

/**
 * The item the pop-up's quantity refers to: a cart line, or the chosen SKU
 * itself when no line holds it (a SKU record has neither quantity nor goodsSku).
 */
export type PopupReference = CartLine | GoodsSku

export const STOCK_EMPTY = '商品库存不足'
export const NO_CHARGE_NUMBER = '请输入正确的充值号码'
export const NO_SKU = '请先选择商品类型'

const isCartLine = (item: PopupReference | null | undefined): item is CartLine =>
  !!item && 'goodsSku' in item && 'quantity' in item

/** The quantity the model copies into `cartNum` when a SKU is found. */
export function referenceQuantity(item: PopupReference | null | undefined): number | undefined {
  return isCartLine(item) ? Number(item.quantity) : undefined
}

/** After a quantity change: the cart line holding the chosen SKU, else the SKU itself; nothing chosen keeps the item. */
export function referenceAfterQuantityChange(
  cartList: readonly CartLine[],
  chosen: Partial<GoodsSku> | null | undefined,
  current: PopupReference | null,
): PopupReference | null {
  if (!isSkuChosen(chosen)) return current
  return cartList.find((l) => l.goodsSku && String(l.goodsSku.id) === String(chosen.id)) ?? chosen
}

/** Upper bound of "购买数量": 9999 for bundles, else the stock of the SKU to buy, at least 1. */
export function popupMaxQuantity(state: SkuSelection): number {
  if (isBundle(state.goodsSpu)) return BUNDLE_MAX_QUANTITY
  const stock = Number(skuToBuy(state)?.stock ?? 0)
  return stock > 0 ? stock : 1
}

/** Goods that can be picked up at a station are bought at once only. */
export function showsAddToCart(permitDeliveryWay: string | null | undefined): boolean {
  return !deliverWayType(permitDeliveryWay)
}

export type AddToCartPlan =
  | { kind: 'noSku' }
  /** the reference line's own SKU: the cart's plus at this quantity */
  | { kind: 'sameLine'; line: CartLine; quantity: number }
  | { kind: 'noStock' }
  | { kind: 'update'; body: CartWriteBody }
  | { kind: 'add'; body: CartWriteBody }

export interface PopupContext {
  state: SkuSelection
  reference: PopupReference | null
  cartList: readonly CartLine[]
}

function writeBody(state: SkuSelection, sku: GoodsSku, id?: string): CartWriteBody {
  const goods = state.goodsSpu!
  return {
    ...(id !== undefined ? { id } : {}),
    spuId: goods.id,
    skuId: sku.id,
    quantity: state.cartNum,
    addPrice: sku.salesPrice,
    shopId: goods.shopId,
    spuName: goods.name,
    specInfo: state.goodsSpecValue,
    picUrl: goods.picUrls?.[0] ?? '',
  }
}

/** What "加入购物车" does with the current choice. */
export function planAddToCart({ state, reference, cartList }: PopupContext): AddToCartPlan {
  const sku = skuToBuy(state)
  if (!isSkuChosen(sku) || !state.goodsSpu) return { kind: 'noSku' }
  if (isCartLine(reference) && reference.goodsSku && String(reference.goodsSku.id) === String(sku.id)) {
    return { kind: 'sameLine', line: reference, quantity: state.cartNum }
  }
  if (!isBundle(state.goodsSpu) && Number(sku.stock ?? 0) <= 0) return { kind: 'noStock' }
  const twin = cartList.find((l) => String(l.spuId) === String(state.goodsSpu!.id) && String(l.skuId) === String(sku.id))
  return twin ? { kind: 'update', body: writeBody(state, sku, twin.id) } : { kind: 'add', body: writeBody(state, sku) }
}

export type BuyNowPlan =
  | { kind: 'noStock' }
  | { kind: 'noChargeNumber' }
  | { kind: 'noSku' }
  | { kind: 'buy'; item: GoodsOrderConfirmItem; chargeNumber: string }

export interface BuyNowContext {
  state: SkuSelection
  shopInfo: ShopInfo | Record<string, never>
  chargeNumber: string
  giveCouponList: GiveCoupon[]
}

const isCardGoods = (state: SkuSelection) => state.goodsSpu?.freightTemplat?.type === '3'

/** What "立即购买" does with the current choice, in the order of its refusals. */
export function planBuyNow({ state, shopInfo, chargeNumber, giveCouponList }: BuyNowContext): BuyNowPlan {
  const sku = skuToBuy(state)
  const goods = state.goodsSpu
  if (isSkuChosen(sku) && !isBundle(goods) && Number(sku.stock ?? 0) <= 0) return { kind: 'noStock' }
  if (isCardGoods(state) && !chargeNumber) return { kind: 'noChargeNumber' }
  if (!isSkuChosen(sku) || !goods) return { kind: 'noSku' }
  const item = buildBuyNowItem({
    goods: goods as unknown as DetailsGoods,
    sku,
    quantity: state.cartNum,
    shopInfo,
    chargeNumber,
    giveCouponList,
  })
  return { kind: 'buy', item, chargeNumber }
}

/** The recharge number kept for card goods; other goods have none. */
export function chargeNumberOf(state: SkuSelection, stored: unknown): string {
  return isCardGoods(state) && typeof stored === 'string' ? stored : ''
}
