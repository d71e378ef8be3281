// Order family, the part of checkout: creating orders from a confirmation
// (`orderSub`), reading one (`orderGet`) and preparing its payment
// (`unifiedOrder`), and what a completed payment does to the order. Orders belong
// to the session user only; an unpaid order expires after the pay window.
import { argId, argRecord, copy, defineOps, fail, isRecord } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import { issuePayment, onPaymentCheck, onPaymentSettled } from '../payments'
import { timeText, type SeedOrder, type SeedOrderItem } from '../seed/orders'
import type { SeedCouponUser } from '../seed/coupons'
import { findGoods, freightTemplatOf } from './goods'
import { creditOf, loanOfferOf } from './checkout'
import { priceSubmit, textOf, type PricedOrderLine } from './order-pricing'
import { activityHooksOf, activityOrderOf } from './activity-orders'
import { giveBackStock, lineShortOfStock, takeStock } from './stock'
import { parseGiftTexts } from '../../src/utils/gift-text'
import { paginate, pagingOf, type Ctx } from '../lib'

/** an unpaid order may be paid for this long */
export const PAY_WINDOW_MS = 30 * 60_000
/** a shipped order counts as received after this long */
export const AUTO_RECEIVE_MS = 10 * 24 * 60 * 60_000

const PAYMENT_TYPES = new Set(['1', '1-1-1', '5', 'I-11-1'])

type StoredOrder = SeedOrder & {
  /** fen of the balance and vouchers taken from the user at submit, until payment or release */
  heldBalance?: number
  heldPoints?: number
  /** what the order held has been given back */
  released?: boolean
} & Record<string, unknown>

function ordersOf(store: Store): StoredOrder[] {
  return store.orders as unknown as StoredOrder[]
}

function couponsOf(store: Store): SeedCouponUser[] {
  return store.couponUsers as unknown as SeedCouponUser[]
}

/** yuan (number or digit text) to fen; anything else is NaN */
function fen(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

function yuan(f: number): number {
  return Math.round(f) / 100
}

// ---- time-dependent state ----

/**
 * Gives back what an unpaid order holds: its stock, its coupons, and the balance and
 * vouchers held for it at submit. Cancelling and expiring both end here; a second
 * call, or one for a paid order, gives nothing.
 */
export function restoreStock(store: Store, order: StoredOrder): void {
  if (order.isPay === '1' || order.released) return
  order.released = true
  for (const line of order.listOrderItem) {
    const goods = findGoods(store, line.spuId)
    const sku = goods?.skus.find((s) => s.id === line.skuId)
    if (goods && sku) giveBackStock({ goods, sku, quantity: line.quantity })
  }
  for (const id of order.couponUserIds ?? []) {
    const c = couponsOf(store).find((x) => x.id === id)
    if (c && c.status === '1') c.status = '0'
  }
  const user = store.users.find((u) => u.id === order.userId)
  if (user) {
    user.balanceCurrent += order.heldBalance ?? 0
    user.pointsCurrent = (Number(user.pointsCurrent) || 0) + (order.heldPoints ?? 0)
  }
  order.heldBalance = 0
  order.heldPoints = 0
  activityHooksOf(order.orderType)?.released?.(store, order)
}

/** An unpaid order whose pay window has passed is cancelled, its stock and coupons given back. */
export function expireIfDue(store: Store, order: StoredOrder, now = Date.now()): void {
  if (order.isPay === '0' && !order.status && now - order.createdAt >= PAY_WINDOW_MS) {
    order.status = '5'
    order.statusDesc = '已取消'
    restoreStock(store, order)
  }
}

function secondsLeft(order: StoredOrder, now: number): number {
  if (order.isPay === '0' && !order.status) return Math.max(0, Math.floor((order.createdAt + PAY_WINDOW_MS - now) / 1000))
  if (order.status === '2' && order.shippedAt) return Math.max(0, Math.floor((order.shippedAt + AUTO_RECEIVE_MS - now) / 1000))
  return 0
}

/** The order as the app receives it: the time left counted now, the shop filled in, no bookkeeping. */
export function orderView(store: Store, order: StoredOrder, now = Date.now()): Record<string, unknown> {
  expireIfDue(store, order, now)
  const { userId: _u, createdAt: _c, shippedAt: _s, couponUserIds: _ids, heldBalance: _hb, heldPoints: _hp, released: _r, ...rest } = copy(order)
  const shop = store.shops.find((s) => s.id === order.shopId)
  return { ...rest, outTime: secondsLeft(order, now), shopInfo: shop ? copy(shop) : null }
}

export function findOwnOrder(store: Store, user: StoreUser, id: string): StoredOrder | undefined {
  return ordersOf(store).find((o) => o.id === id && o.userId === user.id)
}

// ---- orderSub ----

function orderItemOf(store: Store, l: PricedOrderLine, id: string, payFen: number, balanceFen: number): SeedOrderItem {
  const bindLogs = l.sku.goodsBindLogs
  return {
    id,
    spuId: l.goods.id,
    skuId: l.sku.id,
    spuName: l.goods.name,
    specInfo: textOf(l.raw.specInfo) || (l.sku.specs ?? []).map((s) => s.specValueName).join(' '),
    picUrl: l.sku.picUrl || l.goods.picUrls[0] || '',
    quantity: l.quantity,
    salesPrice: yuan(l.unitFen * l.quantity),
    paymentPrice: yuan(payFen),
    paymentBalance: yuan(balanceFen),
    paymentCouponPrice: yuan(l.couponFen),
    paymentPointsPrice: yuan(l.points),
    paymentPoints: l.points,
    freightPrice: yuan(l.freightFen),
    status: '0',
    statusDesc: '',
    isRefund: '0',
    freightTemplat: String(freightTemplatOf(store, l.goods)?.type ?? ''),
    goodsType: l.goods.goodsType,
    goodsSpu: { totalCoupon: parseGiftTexts(l.goods.totalCoupon) },
    ...(bindLogs?.length ? { bindLogs: copy(bindLogs) } : {}),
  }
}

function orderNo(store: Store, now: number): string {
  const d = timeText(now).replace(/\D/g, '').slice(0, 8)
  return `VL${d}${String(store.seq).padStart(6, '0')}`
}

defineOps({
  // the server prices the order itself and holds the balance and vouchers it uses until it is paid or released
  orderSub(ctx) {
    const user = ctx.requireUser()
    const body = argRecord(ctx)
    // an activity order is priced by its family at the activity's price
    const activity = activityOrderOf(body.orderType)
    const { priced, fields } = activity ? activity.price(ctx.store, user, body) : { priced: priceSubmit(ctx.store, user, body), fields: {} }
    const way = priced.way

    let address: Record<string, string> | null = null
    if (way === '1') {
      const id = textOf(body.userAddressId)
      if (!id) fail('请选择收货地址')
      const found = ctx.store.addresses.find((a) => a.id === id && a.userId === user.id)
      if (!found) fail('收货地址不存在')
      const { id: _id, userId: _u, createTime: _t, isDefault: _d, ...rest } = copy(found)
      address = rest as Record<string, string>
    }

    // lines drawing on one stock share it; bundles have no stock limit
    const lines = priced.lines
    const short = lineShortOfStock(lines)
    if (short) fail(`${short.goods.name}库存不足`)

    // one order per shop, in the order of each shop's first line
    const byShop = new Map<string, PricedOrderLine[]>()
    for (const l of lines) byShop.set(l.goods.shopId, [...(byShop.get(l.goods.shopId) ?? []), l])

    const now = Date.now()
    let balanceLeft = user.balanceCurrent
    let pointsLeft = Math.max(0, Number(user.pointsCurrent) || 0)
    const created: StoredOrder[] = []
    for (const [shopId, group] of byShop) {
      // each line pays what is due less its balance part: the page's split for goods,
      // for refuelling as much of the balance as is left and needed
      const splits = group.map((l) => {
        const balanceFen = !priced.useBalance ? 0 : priced.oil ? Math.min(balanceLeft, l.dueFen) : l.sentBalanceFen
        balanceLeft -= balanceFen
        return { pay: l.dueFen - balanceFen, balance: balanceFen }
      })
      const freightFen = group.reduce((s, l) => s + l.freightFen, 0)
      let payFen = splits.reduce((s, x) => s + x.pay, 0) + freightFen
      let balanceFen = splits.reduce((s, x) => s + x.balance, 0)
      if (!priced.oil && priced.useBalance && priced.paymentType === '5' && payFen > 0) {
        // paid from the balance alone: what the lines left open (the freight) is taken from it too
        if (balanceLeft < payFen) fail('余额不足，请选择其他支付方式')
        balanceLeft -= payFen
        balanceFen += payFen
        payFen = 0
      }
      if (balanceLeft < 0) fail('余额不足')
      const points = group.reduce((s, l) => s + l.points, 0)
      pointsLeft -= points
      if (pointsLeft < 0) fail('您的抵扣券不足以支付商品，请重新支付')

      const id = nextId(ctx.store)
      const items = group.map((l, i) => orderItemOf(ctx.store, l, nextId(ctx.store), splits[i].pay, splits[i].balance))
      const first = group[0]
      created.push({
        id,
        userId: user.id,
        orderNo: orderNo(ctx.store, now),
        shopId,
        name: group.length > 1 ? `${first.goods.name}等${group.length}件商品` : first.goods.name,
        createdAt: now,
        createTime: timeText(now),
        statusDesc: '待付款',
        isPay: '0',
        deliveryWay: way,
        orderType: activity?.orderType ?? '0',
        ...fields,
        paymentType: priced.paymentType || undefined,
        paymentPrice: yuan(payFen),
        salesPrice: yuan(group.reduce((s, l) => s + l.unitFen * l.quantity, 0)),
        freightPrice: yuan(freightFen),
        paymentCouponPrice: yuan(group.reduce((s, l) => s + l.couponFen, 0)),
        paymentPointsPrice: yuan(points),
        paymentBalance: balanceFen,
        freightTemplateType: String(freightTemplatOf(ctx.store, first.goods)?.type ?? ''),
        chargeNumber: textOf(body.chargeNumber) || undefined,
        userMessage: textOf(body.userMessage) || undefined,
        oil: priced.oil ? 1 : 0,
        // refuelling: the amount refuelled, as the server priced it
        chargeFee: priced.oil ? yuan(first.unitFen) : null,
        extVo: isRecord(body.extVo) ? copy(body.extVo) : undefined,
        userAddress: address,
        orderLogistics: null,
        couponUserIds: group.flatMap((l) => l.coupons.map((c) => c.id)),
        heldBalance: balanceFen,
        heldPoints: points,
        listOrderItem: items,
      })
    }

    // every check has passed: the order takes its stock, coupons, balance and vouchers now
    takeStock(lines)
    for (const l of lines) for (const c of l.coupons) c.status = '1'
    user.balanceCurrent = balanceLeft
    user.pointsCurrent = pointsLeft
    ordersOf(ctx.store).push(...created)
    for (const o of created) activity?.created?.(ctx.store, o)
    return created.map((o) => orderView(ctx.store, o, now))
  },

  // someone else's or an unknown id reads as no order
  orderGet(ctx) {
    const user = ctx.requireUser()
    const order = findOwnOrder(ctx.store, user, argId(ctx))
    return order ? orderView(ctx.store, order) : null
  },

  unifiedOrder(ctx) {
    const user = ctx.requireUser()
    const body = argRecord(ctx)
    const order = findOwnOrder(ctx.store, user, argId(ctx))
    if (!order) fail('订单不存在')
    expireIfDue(ctx.store, order)
    if (order.status === '5') fail('订单已取消，请重新下单')
    if (order.isPay === '1') fail('订单已支付，请勿重复支付')
    if (textOf(body.tradeType) !== 'APP') fail('仅支持 APP 支付')
    const type = textOf(body.paymentType)
    if (type && !PAYMENT_TYPES.has(type)) fail('不支持的支付方式')
    // an order made before balances were held at submit takes its balance part at payment
    if (unheldBalance(order) > user.balanceCurrent) fail('余额不足，请重新下单')

    const payFen = fen(order.paymentPrice)
    if (payFen <= 0) {
      settleOrder(ctx.store, order, type || order.paymentType || '5')
      return null
    }
    if (!type) fail('请选择支付方式')
    if (type === 'I-11-1') {
      const offer = loanOfferOf(ctx.store, user, body.loanToken, body.loanCount)
      if (!offer) fail('分期信息已失效，请重新选择分期')
      if (payFen > fen(creditOf(user).amount)) fail('白条额度不足')
      order.loanCount = Number(body.loanCount)
    }
    // the part the balance does not cover is paid in the payment sheet (credit: confirmed there)
    order.paymentType = type
    return issuePayment(ctx.store, { userId: user.id, orderIds: [order.id], amount: yuan(payFen) })
  },
})

function unheldBalance(order: StoredOrder): number {
  return order.heldBalance === undefined ? order.paymentBalance : 0
}

/** A paid order: what it held is taken for good (and credit charged), it waits for shipping. */
export function settleOrder(store: Store, order: StoredOrder, paymentType: string): void {
  if (order.isPay === '1' || order.status === '5') return
  const user = store.users.find((u) => u.id === order.userId)
  if (user) {
    user.balanceCurrent = Math.max(0, user.balanceCurrent - unheldBalance(order))
    if (paymentType === 'I-11-1' && user.kavoCredit) {
      user.kavoCredit.credit_amount = yuan(Math.max(0, fen(user.kavoCredit.credit_amount) - fen(order.paymentPrice)))
    }
  }
  for (const line of order.listOrderItem) {
    const goods = findGoods(store, line.spuId)
    if (goods) goods.saleNum += line.quantity
  }
  order.heldBalance = 0
  order.heldPoints = 0
  order.isPay = '1'
  order.status = '1'
  order.statusDesc = '待发货'
  order.paymentType = paymentType
  order.paymentTime = timeText(Date.now())
  activityHooksOf(order.orderType)?.settled?.(store, order)
}

// a gateway's success for an order that is paid or cancelled meanwhile is refused, not counted twice
onPaymentCheck((store, payment) => {
  let creditFen = 0
  for (const id of payment.orderIds) {
    const order = ordersOf(store).find((o) => o.id === id && o.userId === payment.userId)
    if (!order) continue
    expireIfDue(store, order)
    if (order.isPay === '1') fail('订单已支付，请勿重复支付')
    if (order.status === '5') fail('订单已取消')
    if (order.paymentType === 'I-11-1') creditFen += fen(order.paymentPrice)
  }
  // the line is checked again when credit is spent: payments issued while it sufficed may together exceed it
  const user = store.users.find((u) => u.id === payment.userId)
  if (creditFen > 0 && (!user || creditFen > fen(creditOf(user).amount))) fail('白条额度不足')
})

onPaymentSettled((store, payment) => {
  for (const id of payment.orderIds) {
    const order = ordersOf(store).find((o) => o.id === id && o.userId === payment.userId)
    if (order) settleOrder(store, order, order.paymentType ?? '1-1-1')
  }
})

// ---- the order list and the actions on one order ----

/** the list filter keys and what each holds; "4" (to appraise) is the stored status "3" */
function matchesStatusKey(order: StoredOrder, key: string): boolean {
  switch (key) {
    case '':
      return true
    case '0':
      return order.isPay === '0' && !order.status
    case '1':
    case '2':
      return order.status === key
    case '4':
      return order.status === '3'
    default:
      return false
  }
}

/** the session user's order, or the same "订单不存在" as for an unknown id */
function ownOrder(ctx: Ctx): StoredOrder {
  const order = findOwnOrder(ctx.store, ctx.requireUser(), argId(ctx))
  if (!order) fail('订单不存在')
  expireIfDue(ctx.store, order)
  return order
}

defineOps({
  orderPage(ctx) {
    const user = ctx.requireUser()
    const paging = pagingOf(ctx)
    const q = argRecord(ctx)
    const key = textOf(q.status)
    const orderType = textOf(q.orderType)
    const now = Date.now()
    const list = ordersOf(ctx.store)
      .filter((o) => o.userId === user.id)
      .map((o) => {
        expireIfDue(ctx.store, o, now)
        return o
      })
      .filter((o) => matchesStatusKey(o, key) && (!orderType || o.orderType === orderType))
      // newest first; of two at one moment, the later one made
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
    const page = paginate(list, paging)
    return { ...page, records: page.records.map((o) => orderView(ctx.store, o, now)) }
  },

  orderCancel(ctx) {
    const order = ownOrder(ctx)
    if (order.status === '5') fail('订单已取消')
    if (order.isPay !== '0' || order.status) fail('订单已支付，不能取消')
    order.status = '5'
    order.statusDesc = '已取消'
    restoreStock(ctx.store, order)
    return null
  },

  orderDel(ctx) {
    const order = ownOrder(ctx)
    if (order.status !== '5') fail('只能删除已取消的订单')
    const list = ordersOf(ctx.store)
    list.splice(list.indexOf(order), 1)
    return null
  },

  orderReceive(ctx) {
    const order = ownOrder(ctx)
    if (order.status !== '2') fail('订单不是待收货状态')
    order.status = '3'
    order.statusDesc = '待评价'
    order.appraisesStatus = '0'
    order.receiverTime = timeText(Date.now())
    return null
  },
})
