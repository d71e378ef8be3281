/*
 * Runs the coupon calls and the phone lookup through the app's own `api` against the dev server,
 * then reads the server's store to see what really changed. `held` and `templates` reach into that
 * store, both to prepare odd cases and to check results. Refusals are compared by their exact
 * message, and the refused gifts and receipts also by a snapshot taken just before the call. Any
 * preparation of the store must therefore come before the snapshot.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { removeStorageSync } from '@/platform/storage'
import type { SeedCouponTemplate, SeedCouponUser } from '../seed/coupons'

const server = useDevServer()

/**
 * These are the arrays the server works on, not copies: pushing to them or editing an entry
 * changes what the next call sees.
 */
const held = () => server.store().couponUsers as unknown as SeedCouponUser[]
const templates = () => server.store().coupons as unknown as SeedCouponTemplate[]
/**
 * Text rather than references, since the store is changed in place and two references to it would
 * always compare equal. Templates are included so that a stock wrongly taken also shows.
 */
const snapshot = () => JSON.stringify([held(), templates()])

/**
 * A call that goes through yields 'resolved', so an expected refusal that does not come fails the
 * comparison instead of passing unnoticed.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

describe('getByPhone', () => {
  it('finds a user by phone with his id, name and picture only; null for an unknown phone', async () => {
    server.login()
    // `toEqual` on the whole object, so that an extra defined field in the reply, such as the
    // phone, fails the test.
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
    // Kept from before the gift because `giveCoupon` splices this record out and pushes a new
    // object; the old one stays unchanged for comparison.
    const before = held().find((c) => c.id === '804')!
    expect((await api.giveCoupon({ giveUserId: '1', recvUserId: '2', couponUserId: '804' })).data).toBeNull()
    expect(held().find((c) => c.id === '804')).toBeUndefined()

    server.login(DEMO_PLAIN_PHONE)
    const wallet = (await api.couponUserPage({ current: 1, size: 10, couponType: 0, status: '0', descs: 'create_time' })).data.records
    // The exact array also shows that the receiver had no other usable coupon of this type.
    expect(wallet).toEqual([
      expect.objectContaining({
        couponId: before.couponId, shopId: '1', name: '机油专享券', premiseAmount: 200, reduceAmount: 30,
        validEndTime: before.validEndTime, goodsSpu: before.goodsSpu, status: '0',
      }),
    ])
    expect(wallet[0]!.id).not.toBe('804')
  })

  // The rows follow single checks of `giveCoupon`, so each body must pass the checks ahead of its
  // own. The missing receiver stops at `requireText`, while giving to oneself needs a usable
  // coupon, because status is checked first.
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
    // A copy of a coupon that could be given, differing only in id and owner, so the refusal can
    // rest on ownership alone. It is added before the snapshot and does not count as a change.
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

describe('couponInfoPage', () => {
  const page = (q: { current?: number; size?: number; shopId?: string } = {}) => api.couponInfoPage({ searchCount: false, current: 1, size: 10, ascs: 'sort', descs: '', ...q })

  it('lists the open templates by sort, of one shop with shopId, and the session user\'s receipts', async () => {
    // Size 50 puts the 13 open templates on one page: 10 of shop 1 and 3 of shop 2.
    const sorts = (await page({ size: 50 })).data.records.map((t) => t.sort)
    // Sorted as a copy, because `sort` works in place and would otherwise make the comparison true
    // for any order.
    expect(sorts).toEqual([...sorts].sort((a, b) => a! - b!))
    expect(sorts).toHaveLength(13)
    expect((await page({ shopId: '1' })).data.records).toHaveLength(10)
    expect((await page({ shopId: '1', current: 2 })).data.records).toHaveLength(0)
    expect((await page({ shopId: '2' })).data.records.map((t) => t.shopId)).toEqual(['2', '2', '2'])
    expect((await page({ shopId: '7' })).data.records).toEqual([])

    const limited = (await page({ shopId: '1' })).data.records.find((t) => t.id === '7801')!
    expect(limited).toMatchObject({ limitNum: 1, stock: 100, receivedNum: 0, validEndTime: '2030-12-31 23:59:59' })
    expect(limited).not.toHaveProperty('enable')
    server.login()
    // The same template showed 0 without a session. The 1 comes from the seed's held coupons,
    // which `receiptsOf` counts as received.
    expect((await page({ shopId: '1' })).data.records.find((t) => t.id === '7801')!.receivedNum).toBe(1)
  })

  it('leaves out closed and ended templates, and refuses other sort columns', async () => {
    // One template is closed by its flag and one by its end time, the two ways `isOpen` turns a
    // template down; 10 − 2 leaves 8.
    templates().find((t) => t.id === '7101')!.enable = '0'
    templates().find((t) => t.id === '7103')!.validEndTime = '2024-01-01 00:00:00'
    const ids = (await page({ shopId: '1' })).data.records.map((t) => t.id)
    expect(ids).toHaveLength(8)
    expect(ids).not.toContain('7101')
    expect(ids).not.toContain('7103')
    expect(await refused(api.couponInfoPage({ current: 1, size: 10, ascs: 'stock' }, { quiet: true }))).toBe('不支持的排序字段 stock')
  })
})

describe('couponUserAdd', () => {
  it('gives the session user a held coupon of the template and takes one from the stock', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const coupon = (await api.couponUserAdd({ couponId: '7101' })).data
    expect(coupon).toMatchObject({ couponId: '7101', shopId: '1', couponType: 0, name: '新人无门槛券', premiseAmount: 0, reduceAmount: 5, status: '0' })
    expect(coupon).not.toHaveProperty('userId')
    // 30 days from receipt
    const days = (Date.parse(coupon.validEndTime!.replace(' ', 'T')) - Date.now()) / 86400000
    // The end time is text in whole seconds and the clock runs on during the call, so exactly 30
    // days cannot be expected. The margin of 0.1 day is 2.4 hours.
    expect(days).toBeGreaterThan(29.9)
    expect(days).toBeLessThan(30.1)
    expect(templates().find((t) => t.id === '7101')!.stock).toBe(499)
    const wallet = (await api.couponUserPage({ current: 1, size: 10, couponType: 0, status: '0', descs: 'create_time' })).data.records
    expect(wallet.map((c) => c.id)).toEqual([coupon.id])

    // no stock counted, no validity: the stock stays absent and so does the end
    const cash = (await api.couponUserAdd({ couponId: '7104' })).data
    expect(cash).toMatchObject({ couponType: 1, validEndTime: '' })
    // Without the `hasStock` guard the subtraction would write NaN into a template that counts no
    // stock.
    expect(templates().find((t) => t.id === '7104')).not.toHaveProperty('stock')
  })

  it.each([
    ['an unknown template', '9999', '优惠券不存在'],
    ['a closed template', 'closed', '优惠券不存在'],
    ['one with no stock left', '7105', '优惠券已领完'],
    ['one the member holds up to its limit', '7801', '您已领取过该优惠券'],
  ])('refuses %s and changes nothing', async (_what, couponId, msg) => {
    // Closed but otherwise a copy of an existing template; it gets the same answer as an unknown
    // id.
    templates().push({ ...templates()[0]!, id: 'closed', enable: '0' })
    server.login()
    const before = snapshot()
    expect(await refused(api.couponUserAdd({ couponId }, { quiet: true }))).toBe(msg)
    expect(snapshot()).toBe(before)
  })

  it('needs a session', async () => {
    expect(await refused(api.couponUserAdd({ couponId: '7101' }, { quiet: true }))).toBe('请先登录')
  })

  // User 2's count for 7801 goes from 0 to 1 on receipt and stays there when the coupon moves to
  // user 1, so the second try meets 1 >= 1. The gift itself passes although user 1 has already
  // received this template, since `giveCoupon` neither reads nor raises the counts.
  it('keeps the limit after the coupon was given away', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const coupon = (await api.couponUserAdd({ couponId: '7801' })).data
    await api.giveCoupon({ giveUserId: '2', recvUserId: '1', couponUserId: coupon.id })
    expect(await refused(api.couponUserAdd({ couponId: '7801' }, { quiet: true }))).toBe('您已领取过该优惠券')
  })
})
