/*
 * Exercises the order list and the cancel, delete and receive actions through the client `api`,
 * against a dev server whose store the tests read and change directly. The helpers look records up
 * in that store, so a test can age an order or attach a coupon, call the operation and then see
 * its effect on the same records. The list tests cover filtering, paging and lapsed payment
 * windows; the action tests cover which order state each action accepts and that a foreign order
 * stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { PAY_WINDOW_MS } from './order'

const server = useDevServer()

/**
 * The cast loosens the stored type so that tests can read and write any field of an order.
 */
const ordersOf = () => server.store().orders as unknown as Array<Record<string, any>>
const orderOf = (id: string) => ordersOf().find((o) => o.id === id)!
const stockOf = (spuId: string, skuId: string) => server.store().goods.find((g) => g.id === spuId)!.skus.find((s) => s.id === skuId)!.stock

/**
 * Answers the refusal's message, or 'resolved' when the call went through, so a missing refusal
 * shows up as a wrong text.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

/**
 * A size of 20 holds all 15 seeded orders on one page, so the filter tests see complete results.
 */
const page = (extra: Record<string, unknown> = {}) => ({ searchCount: false, current: 1, size: 20, ascs: '', descs: 'create_time', ...extra })
const idsOf = async (extra: Record<string, unknown> = {}) => (await api.orderPage(page(extra))).data.records.map((o) => o.id)

describe('orderPage', () => {
  it('lists the own orders newest first, filtered by the status keys of the list', async () => {
    server.login()
    const all = await idsOf()
    expect(all).toHaveLength(15)
    const created = all.map((id) => orderOf(id).createdAt)
    // Sorting a copy matters: `sort` works in place, and without the spread the list would be
    // compared with itself.
    expect(created).toEqual([...created].sort((a, b) => b - a))
    expect(await idsOf({ status: '' })).toEqual(all)
    // The four filled keys cover 2 + 8 + 2 + 2 = 14 of the 15 orders; the one left over is the
    // cancelled 5007. An unknown key gives an empty list, not an error.
    expect(await idsOf({ status: '0' })).toEqual(['5002', '5001'])
    expect((await idsOf({ status: '1' })).sort()).toEqual(['5003', '5008', '5009', '5010', '5011', '5012', '5013', '5014'])
    expect((await idsOf({ status: '2' })).sort()).toEqual(['5004', '5005'])
    expect(await idsOf({ status: '4' })).toEqual(['5006', '5015'])
    expect(await idsOf({ status: '9' })).toEqual([])
    expect(await idsOf({ orderType: '3' })).toEqual([])
    expect((await idsOf({ orderType: '0' })).length).toBe(15)
  })

  it('pages by current and size, and hides the bookkeeping of the store', async () => {
    server.login()
    const first = (await api.orderPage(page({ size: 10 }))).data
    const second = (await api.orderPage(page({ size: 10, current: 2 }))).data
    // 15 orders at 10 a page leave 5 for the second, while `total` still counts all of them.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 5, 15])
    expect(first.records[0]).not.toHaveProperty('userId')
    expect(first.records.find((o) => o.id === '5001')!.outTime).toBeGreaterThan(0)
  })

  it('an unpaid order past its window is listed as cancelled; another user sees none of these', async () => {
    server.login()
    // Moves the creation one second beyond the payment window, so the next listing must drop 5001
    // from the unpaid ones; 5002 stays.
    orderOf('5001').createdAt = Date.now() - PAY_WINDOW_MS - 1000
    expect(await idsOf({ status: '0' })).toEqual(['5002'])
    server.login(DEMO_PLAIN_PHONE)
    expect(await idsOf()).toEqual([])
    // With no session left the list is refused, unlike the empty list of a logged-in user without
    // orders.
    server.store().sessions.clear()
    expect(await refused(api.orderPage(page(), { quiet: true }))).toBe('请先登录')
  })
})

describe('the actions on one order', () => {
  it('cancel: an own unpaid order only, giving back its stock and coupons', async () => {
    server.login()
    const o = orderOf('5001')
    // Gives the order a coupon marked as used ('1'), so the cancel has one to hand back as '0'.
    o.couponUserIds = ['c-used']
    server.store().couponUsers.push({ id: 'c-used', userId: '1', status: '1' } as any)
    const stock = stockOf('123', '1231')
    await api.orderCancel('5001')
    // `o` is the stored object itself, so it shows the change without a new lookup.
    expect([o.status, o.statusDesc]).toEqual(['5', '已取消'])
    expect(stockOf('123', '1231')).toBe(stock + 1)
    expect(server.store().couponUsers.find((c) => c.id === 'c-used')!.status).toBe('0')
    // once only: a second cancel gives nothing back twice
    expect(await refused(api.orderCancel('5001', { quiet: true }))).toBe('订单已取消')
    expect(stockOf('123', '1231')).toBe(stock + 1)
    expect(await refused(api.orderCancel('5003', { quiet: true }))).toBe('订单已支付，不能取消')
  })

  it('delete: an own cancelled order only; it is gone from list and details', async () => {
    server.login()
    expect(await refused(api.orderDel('5001', { quiet: true }))).toBe('只能删除已取消的订单')
    await api.orderDel('5007')
    expect(await idsOf()).not.toContain('5007')
    // A deleted order reads as null data, not as a refusal.
    expect((await api.orderGet('5007')).data).toBeNull()
  })

  it('receive: an own shipped order only, which then waits for its appraisal', async () => {
    server.login()
    expect(await refused(api.orderReceive('5003', { quiet: true }))).toBe('订单不是待收货状态')
    await api.orderReceive('5004')
    // The stored status becomes '3', while the list finds the order under key '4': list keys and
    // stored statuses are not the same codes.
    expect(orderOf('5004')).toMatchObject({ status: '3', statusDesc: '待评价' })
    expect(await idsOf({ status: '4' })).toContain('5004')
  })

  // Each id is in the state its action accepts, so only the ownership can cause the refusal.
  it.each([
    ['orderCancel', '5001'],
    ['orderDel', '5007'],
    ['orderReceive', '5004'],
  ] as const)('%s of another user\'s order reads as no order and changes nothing', async (op, id) => {
    server.login(DEMO_PLAIN_PHONE)
    // A serialised snapshot is taken because `orderOf` returns the live object, which would always
    // equal itself.
    const before = JSON.stringify(orderOf(id))
    expect(await refused(api[op](id, { quiet: true }))).toBe('订单不存在')
    expect(JSON.stringify(orderOf(id))).toBe(before)
  })
})
