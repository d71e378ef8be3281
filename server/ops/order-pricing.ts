// What an order costs, decided by the server. `orderSub` sends the figures the
// confirmation page worked out; the server prices the same lines again from its
// own records (the SKU's prices, the goods' freight template and ways, the
// refuel quote, the coupons and vouchers the user holds) with the same rules the
// pages use, and refuses the order when any figure differs by a fen. Amounts are
// integer fen throughout.
import { fail, isRecord } from '../lib'
import type { Store, StoreUser } from '../store'
import type { SeedCouponUser } from '../seed/coupons'
import type { SeedGoods } from '../seed/goods'
import type { GoodsSku } from '../../src/types/goods'
import type { OrderConfirmItem } from '../../src/types/order-confirm'
import { groupByShop, priceOrder, type PricedLine } from '../../src/domain/order-confirm'
import { goodsDeliveryWayStep, pointsDiscountStep, splitWays, type DeliveryState } from '../../src/domain/goods-order-confirm'
import { toFen } from '../../src/utils/money'
import { findGoods, freightTemplatOf } from './goods'
import { isRefuelGoods, PRICE_CHANGED, refuelQuote } from './station'

export { PRICE_CHANGED }

/** an order of more lines than this is no cart a person filled */
const MAX_LINES = 100
export const MAX_QUANTITY = 99_999
/** 100 million yuan: no figure of one order comes near it */
const MAX_FEN = 100_000_000_00

const WAYS = ['1', '2', '3']
const PAYMENT_TYPES = ['1', '1-1-1', '5', 'I-11-1']

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

const MONEY_TEXT = /^\d{1,10}(\.\d{1,2})?$/

/**
 * A money figure of yuan (a JSON number or a decimal text, at most two decimals,
 * within bounds) in fen; absent is 0. Anything else refuses with `label`.
 */
export function moneyFen(v: unknown, label: string): number {
  if (v === undefined || v === null || v === '') return 0
  let f = NaN
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) {
    const scaled = v * 100
    if (Math.abs(scaled - Math.round(scaled)) < 1e-6) f = Math.round(scaled)
  } else if (typeof v === 'string' && MONEY_TEXT.test(v.trim())) {
    f = toFen(v.trim())
  }
  if (!Number.isFinite(f) || f > MAX_FEN) fail(`${label}金额不正确`)
  return f
}

/** vouchers are counted in whole fen */
function pointsOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  const n = typeof v === 'number' ? v : NaN
  if (!Number.isInteger(n) || n < 0 || n > MAX_FEN) fail('代金券数量不正确')
  return n
}

/** One `skus` element as sent, its goods and SKU found and its figures read. */
interface SentLine {
  raw: Record<string, unknown>
  goods: SeedGoods
  sku: GoodsSku
  quantity: number
  payFen: number
  balanceFen: number
  freightFen: number
  couponFen: number
  points: number
  pointsPriceFen: number
  coupons: SeedCouponUser[]
}

/** One line as the server prices it. */
export interface PricedOrderLine {
  raw: Record<string, unknown>
  goods: SeedGoods
  sku: GoodsSku
  quantity: number
  /** fen: the line's unit price (a refuelling line: the amount) */
  unitFen: number
  /** fen: what the line costs after vouchers and coupons (a refuelling line: the fee included), before the balance */
  dueFen: number
  freightFen: number
  /** vouchers (fen) the line spends */
  points: number
  coupons: SeedCouponUser[]
  couponFen: number
  /** the balance part the page asked for (a refuelling page offers the whole balance) */
  sentBalanceFen: number
}

export interface PricedSubmit {
  way: string
  oil: boolean
  useBalance: boolean
  paymentType: string
  lines: PricedOrderLine[]
}

function couponExpired(c: SeedCouponUser, now: number): boolean {
  const end = Date.parse(c.validEndTime.replace(' ', 'T'))
  return Number.isFinite(end) && end < now
}

function readLine(store: Store, user: StoreUser, raw: unknown, usedCoupons: Set<string>, now: number): SentLine {
  if (!isRecord(raw)) fail('商品信息格式错误')
  const spuId = textOf(raw.spuId)
  const skuId = textOf(raw.skuId)
  const goods = spuId ? findGoods(store, spuId) : undefined
  if (!goods) fail('商品不存在或已删除')
  if (goods.shelf !== '1') fail(`${goods.name}已下架`)
  const sku = goods.skus.find((s) => s.id === skuId)
  if (!sku || sku.enable === '0') fail(`${goods.name}的规格不存在`)
  const quantity = raw.quantity
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) fail(`${goods.name}的购买数量不正确`)

  const coupons: SeedCouponUser[] = []
  const ids = textOf(raw.couponUserId)
  for (const id of ids ? ids.split(',').map((s) => s.trim()).filter(Boolean) : []) {
    const c = (store.couponUsers as unknown as SeedCouponUser[]).find((x) => x.id === id && x.userId === user.id)
    if (!c || c.status !== '0' || usedCoupons.has(id)) fail('优惠券不可用')
    if (couponExpired(c, now)) fail(`${c.name}已过期`)
    if (String(c.shopId) !== goods.shopId || (c.goodsSpu && String(c.goodsSpu.id) !== goods.id)) fail(`${c.name}不能用于${goods.name}`)
    usedCoupons.add(id)
    coupons.push(c)
  }

  return {
    raw,
    goods,
    sku,
    quantity,
    payFen: moneyFen(raw.paymentPrice, '支付'),
    balanceFen: moneyFen(raw.paymentBalance, '余额'),
    freightFen: moneyFen(raw.freightPrice, '运费'),
    couponFen: moneyFen(raw.paymentCouponPrice, '优惠券'),
    points: pointsOf(raw.paymentPoints),
    pointsPriceFen: moneyFen(raw.paymentPointsPrice, '代金券抵扣'),
    coupons,
  }
}

/** The ways a line's goods may be delivered; null: the goods are not shipped and go with any way. */
function waysOf(store: Store, goods: SeedGoods): string[] | null {
  switch (String(freightTemplatOf(store, goods)?.type ?? '')) {
    case '1':
      return ['1']
    case '2': {
      const ways = splitWays(goods.permitDeliveryWay)
      return ways.includes('2') ? ways.filter((w) => w === '1' || w === '2') : ['1']
    }
    case '7':
      return ['2']
    case '5':
      return ['3']
    default:
      return null
  }
}

/** The line as the goods confirmation reads it, but from the server's records. */
function confirmItemOf(store: Store, l: SentLine): OrderConfirmItem {
  const tpl = freightTemplatOf(store, l.goods)
  // the cart hands over no market price, goods details the SKU's (or its sale price)
  const sentMarket = l.raw.marketPrice !== undefined && l.raw.marketPrice !== null && l.raw.marketPrice !== ''
  return {
    spuId: l.goods.id,
    skuId: l.sku.id,
    quantity: l.quantity,
    salesPrice: Number(l.sku.salesPrice ?? 0),
    ...(sentMarket ? { marketPrice: Number(l.sku.marketPrice || l.sku.salesPrice || 0) } : {}),
    spuName: l.goods.name,
    specInfo: '',
    picUrl: '',
    shopInfo: { id: l.goods.shopId } as OrderConfirmItem['shopInfo'],
    freightTemplat: tpl ?? undefined,
    weight: l.sku.weight,
    volume: l.sku.volume,
    permitDeliveryWay: l.goods.permitDeliveryWay ?? '',
  }
}

/** The coupons of a line reach their premises on `baseFen` together; answers the reduction. */
function couponReduction(l: SentLine, baseFen: number): number {
  if (l.coupons.length === 0) return 0
  const premise = l.coupons.reduce((s, c) => s + toFen(c.premiseAmount), 0)
  if (premise > baseFen) fail('优惠券未达到使用门槛')
  const reduction = l.coupons.reduce((s, c) => s + toFen(c.reduceAmount), 0)
  if (l.couponFen !== reduction) fail(PRICE_CHANGED)
  return reduction
}

/** Vouchers the page reported for a goods line: none (the goods page sends 0) or the server's own. */
function checkSentPoints(l: SentLine, points: number): void {
  const none = l.points === 0 && l.pointsPriceFen === 0
  if (!none && (l.points !== points || l.pointsPriceFen !== points)) fail(PRICE_CHANGED)
}

function priceGoods(store: Store, user: StoreUser, sent: SentLine[], way: string): PricedOrderLine[] {
  for (const l of sent) if (isRefuelGoods(store, l.goods)) fail('加油商品需在加油页面下单')
  const items = sent.map((l) => confirmItemOf(store, l))
  const delivery: DeliveryState = { freightTemplatType: '3', permitDeliveryWay: [] }
  const budget = { points: Math.max(0, Number(user.pointsCurrent) || 0) }
  const spent = new Map<PricedLine, number>()
  // the page prices once, at its first tab; a later tab changes the way, not the figures
  const result = priceOrder(items, groupByShop(items), new Map(), {
    deliveryWayStep: (line, w) => goodsDeliveryWayStep(delivery, line, w, 0),
    discountStep: (line, w) => {
      const before = budget.points
      pointsDiscountStep(line, w, budget)
      spent.set(line, before - budget.points)
    },
  })
  const expected = delivery.permitDeliveryWay.length >= 2 ? ['1', '2'] : [result.deliveryWay]
  if (!expected.includes(way)) fail('配送方式不正确')
  for (const l of sent) {
    const ways = waysOf(store, l.goods)
    if (ways && !ways.includes(way)) fail(`${l.goods.name}不支持该配送方式`)
  }

  return sent.map((l, i) => {
    const line = result.lines[i]
    const goodsFen = toFen(line.paymentPrice)
    const freightFen = toFen(line.freightPrice)
    const points = spent.get(line) ?? 0
    checkSentPoints(l, points)
    // coupons named by id count against the line's amount; the goods page names none
    const couponFen = l.coupons.length ? couponReduction(l, goodsFen) : 0
    const dueFen = Math.max(0, goodsFen - couponFen)
    if (l.freightFen !== freightFen) fail(PRICE_CHANGED)
    if (l.payFen + l.balanceFen !== dueFen) fail(PRICE_CHANGED)
    return {
      raw: l.raw, goods: l.goods, sku: l.sku, quantity: l.quantity,
      unitFen: toFen(l.sku.salesPrice ?? 0), dueFen, freightFen, points,
      coupons: l.coupons, couponFen, sentBalanceFen: l.balanceFen,
    }
  })
}

function priceRefuel(store: Store, user: StoreUser, sent: SentLine[], way: string, note: string): PricedOrderLine[] {
  if (sent.length !== 1) fail('一笔加油订单只能包含一个加油商品')
  const l = sent[0]
  if (!isRefuelGoods(store, l.goods)) fail('加油订单只能购买加油商品')
  if (way !== '3') fail('配送方式不正确')
  if (l.quantity !== 1) fail(`${l.goods.name}的购买数量不正确`)
  const quote = refuelQuote(store, l.goods, {
    amountFen: moneyFen(l.raw.marketPrice, '加油'),
    note: textOf(l.raw.userMessage) || note,
    discountFen: moneyFen(l.raw.discountPrice, '代金券抵扣'),
    commissionFen: moneyFen(l.raw.commissionPrice, '服务费'),
  })
  if (quote.discountFen > Math.max(0, Number(user.pointsCurrent) || 0)) fail('您的抵扣券不足以支付商品，请重新支付')
  if (l.points !== quote.discountFen || l.pointsPriceFen !== quote.discountFen) fail(PRICE_CHANGED)
  // the coupon base of the station page is the refuelled amount
  if (l.coupons.length === 0 && l.couponFen !== 0) fail(PRICE_CHANGED)
  const couponFen = couponReduction(l, quote.amountFen)
  const dueFen = Math.max(0, quote.amountFen - quote.discountFen - couponFen) + quote.commissionFen
  if (l.freightFen !== 0 || l.payFen !== dueFen) fail(PRICE_CHANGED)
  return [{
    raw: l.raw, goods: l.goods, sku: l.sku, quantity: 1,
    unitFen: quote.amountFen, dueFen, freightFen: 0, points: quote.discountFen,
    coupons: l.coupons, couponFen, sentBalanceFen: l.balanceFen,
  }]
}

/**
 * Reads and prices an `orderSub` body for the session user. Every refusal is a
 * `fail` before anything changes; the caller creates the orders from the answer.
 */
export function priceSubmit(store: Store, user: StoreUser, body: Record<string, unknown>, now = Date.now()): PricedSubmit {
  const skus = body.skus
  if (!Array.isArray(skus) || skus.length === 0) fail('请选择要购买的商品')
  if (skus.length > MAX_LINES) fail('一次购买的商品过多')
  const way = textOf(body.deliveryWay)
  if (!WAYS.includes(way)) fail('配送方式不正确')
  const paymentType = textOf(body.paymentType)
  if (body.paymentType !== undefined && body.paymentType !== null && !PAYMENT_TYPES.includes(paymentType)) fail('不支持的支付方式')
  const oil = body.oil === 1 || body.oil === '1'
  if (body.useBalance !== undefined && body.useBalance !== null && typeof body.useBalance !== 'boolean') fail('参数 useBalance 格式错误')
  const useBalance = body.useBalance === true
  if (useBalance) {
    const num = body.useBalanceNum ?? 0
    const n = typeof num === 'number' ? num : typeof num === 'string' && /^\d{1,12}$/.test(num.trim()) ? Number(num) : NaN
    if (!Number.isInteger(n) || n < 0 || n > MAX_FEN) fail('余额数量不正确')
  }

  const usedCoupons = new Set<string>()
  const sent = skus.map((raw) => readLine(store, user, raw, usedCoupons, now))
  const lines = oil ? priceRefuel(store, user, sent, way, textOf(body.userMessage)) : priceGoods(store, user, sent, way)

  if (!useBalance && lines.some((l) => l.sentBalanceFen > 0)) fail('未选择余额支付，不能使用余额')
  if (useBalance && !oil && lines.reduce((s, l) => s + l.sentBalanceFen, 0) > user.balanceCurrent) fail('余额不足')
  // a refuelling order offers the balance and takes what is left of it, none included
  if (useBalance && !oil && user.balanceCurrent <= 0) fail('余额不足')
  return { way, oil, useBalance, paymentType, lines }
}
