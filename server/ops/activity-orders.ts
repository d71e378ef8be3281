// Activity orders (bargain "1", group buying "2", flash sale "3"). `orderSub` asks
// the family of the body's `orderType` to price its one line from the activity's
// own records and to refuse what the activity does not allow; the rest of the
// order (address, stock, holding, payment) is the order family's as for any order.
import { copy, fail, isRecord } from '../lib'
import type { Store, StoreUser } from '../store'
import type { SeedGoods } from '../seed/goods'
import type { GoodsSku } from '../../src/types/goods'
import { activityLineFreightFen } from '../../src/domain/activity-confirm'
import { findGoods, freightTemplatOf } from './goods'
import { moneyFen, PRICE_CHANGED, textOf, type PricedSubmit } from './order-pricing'

export interface ActivityPriced {
  priced: PricedSubmit
  /** fields the created order keeps (the activity and group it belongs to) */
  fields: Record<string, unknown>
}

export interface ActivityOrder {
  orderType: string
  price(store: Store, user: StoreUser, body: Record<string, unknown>): ActivityPriced
  /** the order has been created: what the activity holds for it is taken */
  created?(store: Store, order: Record<string, any>): void
  /** the order has been paid */
  settled?(store: Store, order: Record<string, any>): void
  /** the unpaid order is cancelled or expired: what it held comes back */
  released?(store: Store, order: Record<string, any>): void
}

const families = new Map<string, ActivityOrder>()

export function defineActivityOrder(def: ActivityOrder): void {
  if (families.has(def.orderType)) throw new Error(`activity order type ${def.orderType} is defined twice`)
  families.set(def.orderType, def)
}

/** The family of an `orderType`; undefined for a normal order ("0" or none). Unknown types are refused. */
export function activityOrderOf(orderType: unknown): ActivityOrder | undefined {
  const type = textOf(orderType)
  if (!type || type === '0') return undefined
  const def = families.get(type)
  if (!def) fail('不支持的订单类型')
  return def
}

/** An activity's goods and SKU (an SKU the goods lacks, or a disabled one, is none). */
export function activityGoods(store: Store, spuId: string, skuId: string) {
  const goods = findGoods(store, spuId)
  return { goods, sku: goods?.skus.find((s) => s.id === skuId && s.enable !== '0') }
}

/** The goods, SKU and shop of an activity as the activity pages receive them. */
export function activityGoodsView(store: Store, spuId: string, skuId: string, shopId: string) {
  const { goods, sku } = activityGoods(store, spuId, skuId)
  const shop = store.shops.find((s) => s.id === shopId)
  return {
    shopInfo: shop ? { id: shop.id, name: shop.name, imgUrl: shop.imgUrl } : null,
    goodsSpu: goods
      ? { id: goods.id, name: goods.name, shelf: goods.shelf, freightTemplat: freightTemplatOf(store, goods), description: goods.description ?? '' }
      : null,
    goodsSku: sku
      ? { id: sku.id, salesPrice: sku.salesPrice, specs: copy(sku.specs ?? []), picUrl: sku.picUrl, weight: sku.weight, volume: sku.volume }
      : null,
  }
}

/** The family of a stored order's type, for its hooks; none for normal orders. */
export function activityHooksOf(orderType: unknown): ActivityOrder | undefined {
  return families.get(textOf(orderType))
}

/** The activity's freight of one line, by the rule the confirmation pages show. */
function activityFreightFen(store: Store, goods: SeedGoods, sku: GoodsSku, quantity: number, way: string): number {
  const line = { spuId: goods.id, skuId: sku.id, spuName: goods.name, salesPrice: 0, quantity, weight: sku.weight, volume: sku.volume }
  return activityLineFreightFen({ ...line, freightTemplat: freightTemplatOf(store, goods) }, way)
}

/**
 * Prices the one line of an activity order at the activity's unit price (fen):
 * the line must be the activity's goods and SKU in `quantity`, delivered by express
 * or picked up, with the figures the page sent equal to the server's own.
 */
export function priceActivityLine(
  store: Store,
  body: Record<string, unknown>,
  a: { goods: SeedGoods; sku: GoodsSku; unitFen: number; quantity: number },
): PricedSubmit {
  const skus = body.skus
  if (!Array.isArray(skus) || skus.length !== 1 || !isRecord(skus[0])) fail('活动订单只能包含一件活动商品')
  const raw = skus[0]
  if (textOf(raw.spuId) !== a.goods.id || textOf(raw.skuId) !== a.sku.id) fail('商品与活动不符')
  if (raw.quantity !== a.quantity) fail(`${a.goods.name}的购买数量不正确`)
  const way = textOf(body.deliveryWay)
  if (way !== '1' && way !== '2') fail('配送方式不正确')
  if (body.useBalance === true || moneyFen(raw.paymentBalance, '余额') > 0) fail('活动订单不能使用余额')
  const paymentType = textOf(body.paymentType)
  if (paymentType && paymentType !== '1-1-1' && paymentType !== '1') fail('不支持的支付方式')

  const dueFen = a.unitFen * a.quantity
  const freightFen = activityFreightFen(store, a.goods, a.sku, a.quantity, way)
  if (moneyFen(raw.paymentPrice, '支付') !== dueFen || moneyFen(raw.freightPrice, '运费') !== freightFen) fail(PRICE_CHANGED)
  return {
    way,
    oil: false,
    useBalance: false,
    paymentType: '1-1-1',
    lines: [{
      raw, goods: a.goods, sku: a.sku, quantity: a.quantity, unitFen: a.unitFen, dueFen, freightFen,
      points: 0, coupons: [], couponFen: 0, sentBalanceFen: 0,
    }],
  }
}
