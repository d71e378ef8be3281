/*
 * Takes group-buying orders from `orderSub` through `unifiedOrder` to the settled payment, the
 * step at which the payer becomes a member of a group. Most refusals are expected from `orderSub`
 * itself; one comes at payment, when the group fills between the two steps. The listing case reads
 * the activities and groups without ordering anything. Expected ids, counts and states rest on the
 * seeded records, so changing the seed data means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { OrderSubParm } from '@/types/order'

const server = useDevServer()

/** a group order of the engine oil activity "1" (49.00, 10.00 freight by express) as the confirmation sends it */
function groupOrder(extra: Partial<OrderSubParm> = {}, line: Record<string, unknown> = {}): OrderSubParm {
  // `line` overrides fields of the single SKU line and `extra` those of the order. As `extra` is
  // spread last, a `skus` in it would replace the whole line.
  return {
    orderType: '2', grouponId: '1', paymentType: '1-1-1', deliveryWay: '1', userAddressId: '101',
    skus: [{ spuId: '123', skuId: '1231', quantity: 1, salesPrice: 49, paymentPrice: '49.00', freightPrice: 10, ...line }],
    ...extra,
  }
}

/**
 * Turns a rejection into its message. A call that goes through gives 'resolved', so a missing
 * refusal shows up as a plain text mismatch.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

/**
 * Uses `fetch` instead of `api`, so a refused payment comes back as a code and message to compare
 * rather than as a rejection.
 */
async function settle(prepayId: string) {
  const res = await fetch('/__dev/pay', { method: 'POST', body: JSON.stringify({ prepayId, result: 'success' }) })
  return (await res.json()) as { code: number; msg: string }
}

/** orderSub, then the payment, settled in the sheet */
async function buyAndPay(body: OrderSubParm) {
  // `orderSub` answers with a list; these bodies hold one line, and its first order is the one
  // paid.
  const [order] = (await api.orderSub(body)).data
  const params = (await api.unifiedOrder({ id: order.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
  return { order, settled: await settle(params.prepayId) }
}

/**
 * A function, because the stock must be read afresh before and after the order.
 */
const stock = () => server.store().goods.find((g) => g.id === '123')!.skus.find((s) => s.id === '1231')!.stock

describe('group-buying orders', () => {
  it('a new group: the server\'s group price and freight, and the payer leads a new open group', async () => {
    server.login()
    const before = stock()
    const { order, settled } = await buyAndPay(groupOrder())
    // 49 for the goods plus 10 freight makes 59. The order item below carries the 49 alone.
    expect(order).toMatchObject({ orderType: '2', grouponId: '1', paymentPrice: 59, salesPrice: 49, freightPrice: 10 })
    expect(order.listOrderItem[0]).toMatchObject({ skuId: '1231', quantity: 1, paymentPrice: 49 })
    expect(stock()).toBe(before - 1)
    expect(settled.code).toBe(0)
    const own = (await api.grouponUserOwnPage({ searchCount: false, current: 1, size: 10, status: '0' })).data.records
    // A group's id is the id of its leader's record, so equal ids mark a record that leads. The
    // list is newest first, so the group just opened is found before an older one.
    const mine = own.find((g) => g.id === g.groupId && g.grouponId === '1')!
    expect(mine).toMatchObject({ havgrouponNum: 1, grouponNum: 5, status: '0', orderId: order.id, nickName: '油站会员小维' })
    const group = (await api.grouponUserGet(mine.id)).data!
    expect(group.grouponUser).toMatchObject({ orderId: order.id })
    expect(group.members).toHaveLength(1)
  })

  it('pick-up has no freight; a figure the page got wrong is refused and nothing changes', async () => {
    server.login()
    const [order] = (await api.orderSub(groupOrder({ deliveryWay: '2', userAddressId: null }, { freightPrice: 0 }))).data
    expect(order).toMatchObject({ paymentPrice: 49, freightPrice: 0, deliveryWay: '2' })
    // Counted after the accepted pick-up order, so that only the two refused orders could change
    // it.
    const orders = server.store().orders.length
    // Each refused order bends one figure: the goods price, then the freight, which is 10 by
    // express.
    expect(await refused(api.orderSub(groupOrder({}, { paymentPrice: '1.00' }), { quiet: true }))).toBe('订单金额有变化，请重新确认')
    expect(await refused(api.orderSub(groupOrder({}, { freightPrice: 0 }), { quiet: true }))).toBe('订单金额有变化，请重新确认')
    expect(server.store().orders.length).toBe(orders)
  })

  // Each row gives a title, the order fields, the line fields and the message. `price` stops at
  // the first check that fails, so a row has to pass the earlier ones: the two pieces cost 2 x 49
  // = 98.00, which leaves the quantity as the fault. In the off-shelf row the goods name itself
  // ends in （已下架）, hence the repeated words.
  it.each([
    ['a closed activity', { grouponId: '3' }, { spuId: '206', skuId: '2061' }, '拼团活动已关闭'],
    ['an activity not started', { grouponId: '4' }, { spuId: '202', skuId: '2021' }, '拼团活动未开始'],
    ['an expired activity', { grouponId: '5' }, { spuId: '203', skuId: '2031' }, '拼团活动已结束'],
    ['an activity without its SKU', { grouponId: '6' }, { spuId: '204', skuId: '2041' }, '该拼团商品不存在'],
    ['goods off the shelf', { grouponId: '7' }, { spuId: '150', skuId: '1501' }, '旧款车载充电器（已下架）已下架'],
    ['an unknown activity', { grouponId: '99' }, {}, '拼团活动不存在'],
    ['another SKU than the activity\'s', {}, { skuId: '1233' }, '商品与活动不符'],
    ['two pieces', {}, { quantity: 2, paymentPrice: '98.00' }, '美孚速霸全合成机油的购买数量不正确'],
    ['a full group', { grouponId: '2', groupId: '725' }, { spuId: '125', skuId: '1251', salesPrice: 29, paymentPrice: '29.00', freightPrice: 0 }, '该拼团已满员'],
    ['a group he has joined', { groupId: '704' }, {}, '您已参与该拼团'],
    ['a group of another activity', { groupId: '728' }, {}, '拼团不存在'],
    ['the balance', { useBalance: true }, {}, '活动订单不能使用余额'],
  ])('refuses %s', async (_what, extra, line, msg) => {
    server.login()
    expect(await refused(api.orderSub(groupOrder(extra as Partial<OrderSubParm>, line), { quiet: true }))).toBe(msg)
  })

  it('joining: the plain user joins the member\'s group, which shows both; a full group completes', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // the group of 5 with 3 members
    expect((await api.grouponUserGet('701')).data).toMatchObject({ havgrouponNum: 3, status: '0', grouponUser: null })
    const first = await buyAndPay(groupOrder({ groupId: '701', userAddressId: null, deliveryWay: '2' }, { freightPrice: 0 }))
    expect(first.settled.code).toBe(0)
    const group = (await api.grouponUserGet('701')).data!
    // 3 + 1 = 4 members of 5, so the group stays open.
    expect(group).toMatchObject({ havgrouponNum: 4, status: '0' })
    // Members are sorted by the time they joined, which puts the newcomer last.
    expect(group.members!.map((m) => m.nickName).at(-1)).toBe('普通用户小兰')
    // `recordView` adds `orderId` just to the viewer's own record; no other member's may show one.
    expect(group.members!.some((m) => 'orderId' in m && m.nickName !== '普通用户小兰')).toBe(false)

    server.login()
    await buyAndPay(groupOrder({ groupId: '701' }))
    // The fifth member reaches `grouponNum`, and that alone turns the state to '1'.
    expect((await api.grouponUserGet('701')).data).toMatchObject({ havgrouponNum: 5, status: '1' })
    // A page of 50 holds all the open groups, so 701 is absent because it is full and not because
    // of paging.
    const open = (await api.grouponUserPage({ searchCount: false, current: 1, size: 50, grouponId: '1' })).data
    expect(open.records.map((g) => g.id)).not.toContain('701')
    // `settled` adds 1 per paid order, so the two payments here take it from 28 to 30.
    expect((await api.grouponInfoGet('1')).data!.launchNum).toBe(30)
  })

  it('a payment for a group that filled meanwhile is refused', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // group 725's open twin: the one-member group 728 of the 3-person activity 2
    const body = groupOrder({ grouponId: '2', groupId: '728', deliveryWay: '2', userAddressId: null }, { spuId: '125', skuId: '1251', salesPrice: 29, paymentPrice: '29.00', freightPrice: 0 })
    // The order is accepted because the group has 1 of 3 members at this point.
    const [order] = (await api.orderSub(body)).data
    const params = (await api.unifiedOrder({ id: order.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    // two others fill it first
    const leader = server.store().grouponUsers.find((r) => r.id === '728')!
    // The copies keep the leader's `groupId` but get their own ids and users, so the group counts
    // 1 + 2 = 3 and record 728 still leads it.
    for (const n of [1, 2]) server.store().grouponUsers.push({ ...leader, id: `99${n}`, userId: `x${n}`, createdAt: leader.createdAt + n })
    // The payment check runs the join rules again, so having passed them when ordering is not
    // enough.
    expect(await settle(params.prepayId)).toMatchObject({ code: 1, msg: '该拼团已满员' })
  })

  it('lists: running and coming activities only; open groups newest first, paged; my groups by state', async () => {
    const infos = (await api.grouponInfoPage({ searchCount: false, current: 1, size: 20 })).data
    // Activity 3 is closed and 5 has expired, so both are left out. 6 and 7 stay although ordering
    // from them is refused: the list looks at the switch and the dates, not at the goods.
    expect(infos.records.map((i) => [i.id, i.status])).toEqual([['1', '1'], ['2', '1'], ['4', '0'], ['6', '1'], ['7', '1']])
    const open = (await api.grouponUserPage({ searchCount: false, current: 1, size: 10, grouponId: '1' })).data
    expect(open.total).toBe(12)
    expect(open.records).toHaveLength(10)
    expect(open.records[0]).toMatchObject({ id: '701', grouponNum: 5, havgrouponNum: 3 })
    server.login()
    const own = async (status: string) =>
      (await api.grouponUserOwnPage({ searchCount: false, current: 1, size: 10, status })).data.records.map((g) => [g.groupId, g.status])
    // An empty status means no filter. The state is worked out from the group on each read: 725 is
    // full, 729 ended before it filled.
    expect(await own('')).toEqual([['704', '0'], ['725', '1'], ['729', '2']])
    expect(await own('1')).toEqual([['725', '1']])
    expect(await own('2')).toEqual([['729', '2']])
  })
})
