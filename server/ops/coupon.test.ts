import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { removeStorageSync } from '@/platform/storage'
import type { SeedCouponUser } from '../seed/coupons'

const server = useDevServer()

const held = () => server.store().couponUsers as unknown as SeedCouponUser[]
const snapshot = () => JSON.stringify(held())

async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

describe('getByPhone', () => {
  it('finds a user by phone with his id, name and picture only; null for an unknown phone', async () => {
    server.login()
    expect((await api.getByPhone(DEMO_PLAIN_PHONE)).data).toEqual({ id: '2', nickName: '普通用户小兰', headimgUrl: '/static/demo/avatar-2.jpg' })
    expect((await api.getByPhone('13912345678')).data).toBeNull()
    expect(await refused(api.getByPhone('1380000000', { quiet: true }))).toBe('手机号不正确')
  })

  it('needs a session', async () => {
    expect(await refused(api.getByPhone(DEMO_MEMBER_PHONE, { quiet: true }))).toBe('请先登录')
  })
})

describe('giveCoupon', () => {
  it('moves the coupon to the receiver: same template, shop and validity, received now', async () => {
    server.login()
    const before = held().find((c) => c.id === '804')!
    expect((await api.giveCoupon({ giveUserId: '1', recvUserId: '2', couponUserId: '804' })).data).toBeNull()
    expect(held().find((c) => c.id === '804')).toBeUndefined()

    server.login(DEMO_PLAIN_PHONE)
    const wallet = (await api.couponUserPage({ current: 1, size: 10, couponType: 0, status: '0', descs: 'create_time' })).data.records
    expect(wallet).toEqual([
      expect.objectContaining({
        couponId: before.couponId, shopId: '1', name: '机油专享券', premiseAmount: 200, reduceAmount: 30,
        validEndTime: before.validEndTime, goodsSpu: before.goodsSpu, status: '0',
      }),
    ])
    expect(wallet[0]!.id).not.toBe('804')
  })

  it.each([
    ['another giveUserId', { giveUserId: '2', recvUserId: '2', couponUserId: '801' }, '赠券人与当前登录用户不符'],
    ['another user\'s coupon', { giveUserId: '1', recvUserId: '2', couponUserId: 'theirs' }, '优惠券不存在'],
    ['a used coupon', { giveUserId: '1', recvUserId: '2', couponUserId: '821' }, '该优惠券已使用或已过期，无法赠送'],
    ['a coupon marked expired', { giveUserId: '1', recvUserId: '2', couponUserId: '822' }, '该优惠券已使用或已过期，无法赠送'],
    ['a coupon past its end time', { giveUserId: '1', recvUserId: '2', couponUserId: '824' }, '该优惠券已使用或已过期，无法赠送'],
    ['oneself', { giveUserId: '1', recvUserId: '1', couponUserId: '801' }, '无法赠券给自己'],
    ['an unknown receiver', { giveUserId: '1', recvUserId: '999', couponUserId: '801' }, '受赠用户不存在'],
    ['no receiver', { giveUserId: '1', couponUserId: '801' }, '请填写受赠人'],
  ])('refuses %s and moves nothing', async (_what, body, msg) => {
    held().push({ ...held().find((c) => c.id === '801')!, id: 'theirs', userId: '2' })
    server.login()
    const before = snapshot()
    expect(await refused(api.giveCoupon(body as never, { quiet: true }))).toBe(msg)
    expect(snapshot()).toBe(before)
  })

  it('refuses without a session', async () => {
    server.login()
    removeStorageSync('third_session')
    const before = snapshot()
    expect(await refused(api.giveCoupon({ giveUserId: '1', recvUserId: '2', couponUserId: '801' }, { quiet: true }))).toBe('请先登录')
    expect(snapshot()).toBe(before)
  })
})
