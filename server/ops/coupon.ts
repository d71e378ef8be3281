// Coupon family: the coupon centre (templates open for receipt, receiving one) and
// giving a held coupon to another user.
import { argRecord, copy, dateTimeText, defineOps, fail, isRecord, paginate, pagingOf, requireText, type Ctx } from '../lib'
import { nextId, type Store } from '../store'
import { seedCouponUsers, type SeedCouponTemplate, type SeedCouponUser } from '../seed/coupons'
import { couponStatusOf } from './checkout'

const heldCoupons = (store: Store) => store.couponUsers as unknown as SeedCouponUser[]
const templates = (store: Store) => store.coupons as unknown as SeedCouponTemplate[]

const DAY_MS = 24 * 60 * 60 * 1000

// Receipts from the centre per user and template. They are counted apart from the
// coupons held, so that giving a coupon away does not open the limit again. They live
// with the store they were counted in; the seed's held coupons count as received.
const receiptCounts = new WeakMap<Store, Map<string, number>>()

const receiptKey = (userId: string, couponId: string) => `${userId}:${couponId}`

function receiptsOf(store: Store): Map<string, number> {
  let m = receiptCounts.get(store)
  if (!m) {
    m = new Map()
    for (const c of seedCouponUsers()) m.set(receiptKey(c.userId, c.couponId), (m.get(receiptKey(c.userId, c.couponId)) ?? 0) + 1)
    receiptCounts.set(store, m)
  }
  return m
}

const receivedNum = (store: Store, userId: string, couponId: string) => receiptsOf(store).get(receiptKey(userId, couponId)) ?? 0

function isOpen(t: SeedCouponTemplate, now: number): boolean {
  if (t.enable !== '1') return false
  if (!t.validEndTime) return true
  const end = Date.parse(t.validEndTime.replace(' ', 'T'))
  return !Number.isFinite(end) || end >= now
}

const hasStock = (t: SeedCouponTemplate) => t.stock !== undefined && t.stock !== null

function sortColumns(text: string): string[] {
  const list = text.split(',').map((s) => s.trim()).filter(Boolean)
  for (const c of list) if (c !== 'sort') fail(`不支持的排序字段 ${c}`)
  return list
}

function couponInfoPage(ctx: Ctx) {
  const paging = pagingOf(ctx)
  const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
  const ascending = sortColumns(paging.ascs).length > 0 || sortColumns(paging.descs).length === 0
  const shopId = src.shopId === undefined || src.shopId === null ? '' : String(src.shopId).trim()
  const now = Date.now()
  const list = templates(ctx.store)
    .filter((t) => isOpen(t, now) && (!shopId || t.shopId === shopId))
    .sort((a, b) => (ascending ? a.sort - b.sort : b.sort - a.sort))
  const page = paginate(list, paging)
  // no session is no failure here: anyone may look, and has received nothing
  const user = ctx.user
  return {
    ...page,
    records: page.records.map(({ enable: _e, createTime: _c, ...t }) => ({ ...copy(t), receivedNum: user ? receivedNum(ctx.store, user.id, t.id) : 0 })),
  }
}

defineOps({
  couponInfoPage,

  // Limit and stock are the server's: whatever the app sends, a user receives a
  // template no more often than its `limitNum`, and none once the stock is out.
  couponUserAdd(ctx) {
    const user = ctx.requireUser()
    const couponId = requireText(argRecord(ctx), 'couponId', '优惠券')
    const t = templates(ctx.store).find((x) => x.id === couponId)
    const now = Date.now()
    if (!t || !isOpen(t, now)) fail('优惠券不存在')
    if (hasStock(t) && t.stock! <= 0) fail('优惠券已领完')
    if (t.limitNum > 0 && receivedNum(ctx.store, user.id, t.id) >= t.limitNum) fail('您已领取过该优惠券')

    const receivedAt = dateTimeText(new Date(now))
    let validEndTime = t.validEndTime ?? ''
    if (!validEndTime && t.validDays) validEndTime = dateTimeText(new Date(now + t.validDays * DAY_MS))
    const coupon: SeedCouponUser = {
      id: nextId(ctx.store),
      userId: user.id,
      couponId: t.id,
      shopId: t.shopId,
      couponType: t.couponType,
      name: t.name,
      premiseAmount: t.premiseAmount,
      reduceAmount: t.reduceAmount,
      status: '0',
      validBeginTime: receivedAt,
      validEndTime,
      createTime: receivedAt,
    }
    heldCoupons(ctx.store).push(coupon)
    if (hasStock(t)) t.stock! -= 1
    receiptsOf(ctx.store).set(receiptKey(user.id, t.id), receivedNum(ctx.store, user.id, t.id) + 1)
    const { userId: _u, ...reply } = coupon
    return copy(reply)
  },

  // The giver is the session's user: a `giveUserId` of anyone else is refused, so a
  // client cannot move another user's coupons. Every check runs before anything moves.
  giveCoupon(ctx) {
    const user = ctx.requireUser()
    const body = argRecord(ctx)
    const giveUserId = requireText(body, 'giveUserId', '赠券人')
    const recvUserId = requireText(body, 'recvUserId', '受赠人')
    const couponUserId = requireText(body, 'couponUserId', '优惠券')
    if (giveUserId !== user.id) fail('赠券人与当前登录用户不符')

    const list = heldCoupons(ctx.store)
    const index = list.findIndex((c) => c.id === couponUserId && c.userId === user.id)
    if (index < 0) fail('优惠券不存在')
    const coupon = list[index]!
    if (couponStatusOf(coupon, Date.now()) !== '0') fail('该优惠券已使用或已过期，无法赠送')
    if (recvUserId === user.id) fail('无法赠券给自己')
    const receiver = ctx.store.users.find((u) => u.id === recvUserId)
    if (!receiver) fail('受赠用户不存在')

    // the receiver holds a coupon of the same template, shop and validity, received now
    list.splice(index, 1)
    list.push({ ...coupon, id: nextId(ctx.store), userId: receiver.id, createTime: dateTimeText() })
    return null
  },
})
