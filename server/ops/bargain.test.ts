/*
 * Follows a bargain through the client api from start to purchase: reading a shared one, helping
 * with a cut, starting one, ordering it and paying. Two users take part, the member signed in by
 * server.login() and the plain user signed in by DEMO_PLAIN_PHONE, and switching between them
 * shows what an owner and a helper may each do. Amounts are worked out from the seeded bargains,
 * so each test needs those in their initial state.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { OrderSubParm } from '@/types/order'

const server = useDevServer()

// the seeded bargains: the member's running one on activity 1 (美孚, 59.00 down to 9.90,
// 36.83 cut by him and two helpers), completed (2), bought (3), expired "2" (4) and
// closed "3" (6); the plain user's running one on activity 7
const MEMBER_RUNNING = '804'
const MEMBER_COMPLETED = '808'
const MEMBER_BOUGHT = '813'
const MEMBER_EXPIRED = '816'
const MEMBER_CLOSED = '818'
const PLAIN_RUNNING = '821'

/**
 * Turns a call into its refusal message. A call that succeeds yields 'resolved', so expecting that
 * word is how a test asserts success.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

/** the bargain order of the member's running bargain as the confirmation sends it (pick-up) */
function bargainOrder(paymentPrice: string, extra: Partial<OrderSubParm> = {}): OrderSubParm {
  // Quantity is 1, so the unit price and the amount to pay are the same figure, sent once as a
  // number and once as text. Extra fields replace whole top-level ones, such as bargainUserId.
  return {
    orderType: '1', bargainUserId: MEMBER_RUNNING, paymentType: '1-1-1', deliveryWay: '2', userAddressId: null,
    skus: [{ spuId: '123', skuId: '1231', quantity: 1, salesPrice: Number(paymentPrice), paymentPrice, freightPrice: 0 }],
    ...extra,
  }
}

/**
 * Creates the payment for an order, then reports it as successful to the dev pay endpoint. A
 * refused payment comes back as a code and message in the body, so callers must look at code.
 */
async function pay(orderId: string) {
  const params = (await api.unifiedOrder({ id: orderId, paymentType: '1-1-1', tradeType: 'APP' })).data!
  const res = await fetch('/__dev/pay', { method: 'POST', body: JSON.stringify({ prepayId: params.prepayId, result: 'success' }) })
  return (await res.json()) as { code: number; msg: string }
}

/**
 * The stored record, whose status may be unset; the state the app sees is worked out when it is
 * read.
 */
const record = (id: string) => server.store().bargainUsers.find((r) => r.id === id)!

describe('bargains on the dev server', () => {
  it('a share link reads the bargain as the server keeps it: owner, cuts, and whether the viewer helped', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const rec = (await api.bargainUserGet(MEMBER_RUNNING)).data!
    // Status is '0' because 36.83 of the 49.10 between 59.00 and 9.90 has been cut. The viewer is
    // the plain user, who has not helped yet.
    expect(rec).toMatchObject({ nickName: '油站会员小维', status: '0', havBargainAmount: 36.83, isBuy: '0', helped: false, bargainPrice: 9.9 })
    // In yuan, adding up to the 36.83 above.
    expect(rec.bargainCuts!.map((c) => c.cutPrice)).toEqual([12.28, 12.27, 12.28])
    expect(rec.bargainInfo).toMatchObject({ id: '1', goodsSku: { salesPrice: 59 } })
    expect(rec).not.toHaveProperty('userId')
    // Searches the serialized answer because each stored cut also carries the id of its helper.
    expect(JSON.stringify(rec)).not.toMatch(/"userId"/)
    // An unknown id reads as null here, while a cut on one is refused.
    expect((await api.bargainUserGet('99999')).data).toBeNull()
  })

  it('a cut is the server\'s own, once per helper, and the last one stops at the bargain price', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // what the body says about price or user is not read
    const res = await fetch(`/api/bargain-users/${MEMBER_RUNNING}/cut`, {
      method: 'POST',
      headers: { 'third-session': JSON.parse(localStorage.getItem('third_session')!), 'content-type': 'application/json' },
      body: JSON.stringify({ cutPrice: 49.1, userId: '1' }),
    })
    // What was left to cut, 49.10 less 36.83, and not the 49.1 the body asked for.
    expect(((await res.json()) as { data: { cutPrice: number } }).data.cutPrice).toBe(12.27)
    // The cuts now equal the whole gap, which by itself turns the bargain to completed.
    expect((await api.bargainUserGet(MEMBER_RUNNING)).data).toMatchObject({ status: '1', havBargainAmount: 49.1, helped: true })
    // This user has also had his one cut, but the bargain's state is checked first, so that
    // message wins.
    expect(await refused(api.bargainCutSave(MEMBER_RUNNING, { quiet: true }))).toBe('已砍至底价，不能再砍了')

    server.login()
    // The member helps the plain user's bargain; the first cut goes through and the second is
    // refused.
    expect(await refused(api.bargainCutSave(PLAIN_RUNNING, { quiet: true }))).toBe('resolved')
    expect(await refused(api.bargainCutSave(PLAIN_RUNNING, { quiet: true }))).toBe('您已经砍过一刀了')
    // his own first cut counts as his one cut
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.bargainCutSave(PLAIN_RUNNING, { quiet: true }))).toBe('您已经砍过一刀了')
  })

  // Expired and closed bargains share one message, while a bought one has its own although it also
  // reads as completed. None of these is refused for a repeated cut, because the state is looked
  // at first.
  it.each([
    ['a completed bargain', MEMBER_COMPLETED, '已砍至底价，不能再砍了'],
    ['a bought bargain', MEMBER_BOUGHT, '该砍价已购买'],
    ['an expired bargain', MEMBER_EXPIRED, '砍价已过期'],
    ['a bargain the mall closed', MEMBER_CLOSED, '砍价已过期'],
    ['an unknown bargain', '99999', '砍价不存在'],
  ])('refuses a cut on %s', async (_what, id, msg) => {
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.bargainCutSave(id, { quiet: true }))).toBe(msg)
  })

  it('starting: the session user\'s bargain with his first cut; one running bargain per activity; logged out refused', async () => {
    // Runs before any login, so it is the missing session that refuses it, not the activity.
    expect(await refused(api.bargainUserSave({ bargainId: '8' }, { quiet: true }))).toBe('请先登录')
    server.login()
    // Taken before the start, so the check below does not depend on the seeded number.
    const launched = server.store().bargainInfos.find((i) => i.id === '8')!.launchNum
    // The body names user '2'; the record checked below belongs to '1', the session's user. The
    // first cut is a third of 14.90, rounded to 4.97.
    const rec = (await api.bargainUserSave({ bargainId: '8', userId: '2' } as { bargainId: string }, { quiet: true })).data
    // 19.90 down to 5.00 in three cuts
    expect(rec).toMatchObject({ bargainId: '8', nickName: '油站会员小维', status: '0', havBargainAmount: 4.97, helped: true })
    expect(server.store().bargainUsers.at(-1)!.userId).toBe('1')
    expect(server.store().bargainInfos.find((i) => i.id === '8')!.launchNum).toBe(launched + 1)
    expect(await refused(api.bargainUserSave({ bargainId: '8' }, { quiet: true }))).toBe('您已发起过该砍价')
    // His bargain on activity 2 is completed but not bought, and that blocks a new one just as a
    // running one does.
    expect(await refused(api.bargainUserSave({ bargainId: '2' }, { quiet: true }))).toBe('您已发起过该砍价')
    // Activity 11 exists, unlike 99 below, but its goods or SKU cannot be found.
    expect(await refused(api.bargainUserSave({ bargainId: '11' }, { quiet: true }))).toBe('该砍价商品不存在')
    expect(await refused(api.bargainUserSave({ bargainId: '99' }, { quiet: true }))).toBe('砍价活动不存在')
    // after an expired one he may begin again
    expect((await api.bargainUserSave({ bargainId: '4' })).data.status).toBe('0')
    // The activity shows his latest bargain, so the new running one takes the place of the expired
    // one.
    expect((await api.bargainInfoGet('4')).data!.bargainUser).toMatchObject({ status: '0' })
  })

  it('the bargain order: the owner only, at the current price; paid it marks the bargain bought, and it is bought once', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // The price is right and the bargain exists, but it is the member's, so for this user it reads
    // as none.
    expect(await refused(api.orderSub(bargainOrder('22.17'), { quiet: true }))).toBe('砍价不存在')
    server.login()
    // 9.90 is only the floor; the price now is 59.00 less 36.83, which is 22.17.
    expect(await refused(api.orderSub(bargainOrder('9.90'), { quiet: true }))).toBe('订单金额有变化，请重新确认')
    const [order] = (await api.orderSub(bargainOrder('22.17'))).data
    expect(order).toMatchObject({ orderType: '1', bargainUserId: MEMBER_RUNNING, paymentPrice: 22.17, freightPrice: 0 })
    // A second order is accepted while the first is unpaid, because only payment marks the bargain
    // bought.
    const [twin] = (await api.orderSub(bargainOrder('22.17'))).data
    expect(await pay(order.id)).toMatchObject({ code: 0 })
    // Buying it early makes it read as completed although 12.27 was still uncut.
    expect((await api.bargainUserGet(MEMBER_RUNNING)).data).toMatchObject({ isBuy: '1', orderId: order.id, status: '1' })
    // The twin was valid when placed, so the refusal has to come at payment.
    expect(await pay(twin.id)).toMatchObject({ code: 1, msg: '该砍价已购买' })
    expect(await refused(api.orderSub(bargainOrder('22.17'), { quiet: true }))).toBe('该砍价已购买')
    // the owner's order is not shown to others
    server.login(DEMO_PLAIN_PHONE)
    expect((await api.bargainUserGet(MEMBER_RUNNING)).data).not.toHaveProperty('orderId')
  })

  it.each([
    ['an expired bargain', MEMBER_EXPIRED, '砍价已过期'],
    ['a bought bargain', MEMBER_BOUGHT, '该砍价已购买'],
  ])('refuses the order of %s', async (_what, id, msg) => {
    server.login()
    // The state is checked before the price, so the 9.90 sent here plays no part.
    expect(await refused(api.orderSub(bargainOrder('9.90', { bargainUserId: id }), { quiet: true }))).toBe(msg)
  })

  it('a completed bargain is bought at the bargain price, with the template\'s freight by express', async () => {
    server.login()
    const [order] = (await api.orderSub({
      orderType: '1', bargainUserId: MEMBER_COMPLETED, paymentType: '1-1-1', deliveryWay: '1', userAddressId: '101',
      skus: [{ spuId: '201', skuId: '2011', quantity: 1, salesPrice: 99, paymentPrice: '99.00', freightPrice: 8 }],
    })).data
    // 99 for the goods plus 8 freight; the freight is not part of salesPrice.
    expect(order).toMatchObject({ paymentPrice: 107, salesPrice: 99, freightPrice: 8 })
    // Placing the order leaves the bargain unbought; no payment is made in this test.
    expect(record(MEMBER_COMPLETED).isBuy).toBe('0')
  })

  it('lists: running activities paged; my bargains by state, "2" holding every state but running and completed', async () => {
    const first = (await api.bargainInfoPage({ searchCount: false, current: 1, size: 10 })).data
    const second = (await api.bargainInfoPage({ searchCount: false, current: 2, size: 10 })).data
    // Twelve running activities fill a page of ten and one of two, and the total is given even
    // with searchCount off.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 2, 12])
    server.login()
    // Sorts the pairs, so the expectations below do not depend on the server's order.
    const own = async (status: string) =>
      (await api.bargainUserPage({ searchCount: false, current: 1, size: 10, status })).data.records.map((r) => [r.bargainId, r.status]).sort()
    // Activity 3 shows '1' because his bargain on it is bought, which reads as completed.
    expect(await own('')).toEqual([['1', '0'], ['2', '1'], ['3', '1'], ['4', '2'], ['6', '3']])
    expect(await own('0')).toEqual([['1', '0']])
    expect(await own('1')).toEqual([['2', '1'], ['3', '1']])
    expect(await own('2')).toEqual([['4', '2'], ['6', '3']])
  })
})
