// Coupon family: giving a held coupon to another user.
import { argRecord, dateTimeText, defineOps, fail, requireText } from '../lib'
import { nextId } from '../store'
import type { SeedCouponUser } from '../seed/coupons'
import { couponStatusOf } from './checkout'

const heldCoupons = (store: { couponUsers: unknown }) => store.couponUsers as unknown as SeedCouponUser[]

defineOps({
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
