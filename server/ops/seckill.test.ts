/*
 * Drives the flash-sale operations through the client API, then looks into the dev server's store
 * to see what an order did to the piece count. The tests build on the same seeded numbers: entry
 * 8001 has to start at 35 of 100 pieces taken, whatever an earlier test left behind. Orders come
 * from one valid payload, of which a refusal case overrides the part it is about. Time is handled
 * by editing the stored hall or order, not the clock.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { OrderSubParm } from '@/types/order'

const server = useDevServer()

/** a flash-sale order of entry 8001 (the engine oil at 39.00 in the running hall), picked up */
const seckillOrder = (extra: Partial<OrderSubParm> = {}, line: Record<string, unknown> = {}): OrderSubParm => ({
  orderType: '3', seckillHallInfoId: '8001', paymentType: '1-1-1', deliveryWay: '2', userAddressId: null,
  skus: [{ spuId: '123', skuId: '1231', quantity: 1, salesPrice: 39, paymentPrice: '39.00', freightPrice: 0, ...line }],
  ...extra,
})

/**
 * An accepted order yields the text 'resolved', so a missing refusal shows up as a failed
 * comparison instead of passing unnoticed.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

const entry = (id: string) => server.store().seckillEntries.find((e) => e.id === id)!

describe('flash-sale halls and goods', () => {
  it('today\'s halls in hour order, the running hall\'s goods with their progress, one entry with its hall', async () => {
    const halls = (await api.seckillHallPage({ searchCount: false, current: 1, size: 24 })).data.records
    // Hall ids are 900 plus the hour, so the running hall follows from the clock: at 14:20 it is
    // '914'.
    const hour = new Date().getHours()
    expect(halls.map((h) => h.hallTime)).toContain(hour)
    // The copy matters because sort works in place; without it the list would be compared with
    // itself.
    expect([...halls].sort((a, b) => a.hallTime - b.hallTime)).toEqual(halls)
    const goods = (await api.seckillInfoPage({ searchCount: false, current: 1, size: 10, seckillHallId: String(900 + hour) })).data.records
    // Progress is the rounded percentage of pieces taken: 35 of 100 gives 35, 10 of 10 gives 100,
    // 5 of 50 gives 10.
    expect(goods.map((g) => [g.id, g.limitNum, g.seckillNum, g.progress])).toEqual([['8001', 100, 35, 35], ['8002', 10, 10, 100], ['8003', 50, 5, 10], ['8004', 5, 0, 0]])
    const one = (await api.seckillInfoGet('8001')).data!
    expect(one).toMatchObject({ seckillHallInfo: { id: '8001', hallTime: hour }, goodsSku: { salesPrice: 59 }, shopInfo: { id: '1' } })
    expect(one.goodsSpu?.description).toContain('美孚')
    expect((await api.seckillInfoGet('1')).data).toBeNull()
  })
})

describe('flash-sale orders', () => {
  it('one piece at the server\'s price, held at creation and given back on cancel', async () => {
    server.login()
    const [order] = (await api.orderSub(seckillOrder())).data
    expect(order).toMatchObject({ orderType: '3', seckillHallInfoId: '8001', paymentPrice: 39 })
    // The count rises from 35 to 36 although nothing has been paid.
    expect(entry('8001').seckillNum).toBe(36)
    // a second open order of the same entry is refused
    expect(await refused(api.orderSub(seckillOrder(), { quiet: true }))).toBe('您已抢购过该商品，每人限购一件')
    await api.orderCancel(order.id)
    expect(entry('8001').seckillNum).toBe(35)
    // cancelled, he may try again
    expect((await api.orderSub(seckillOrder())).data[0]!.orderType).toBe('3')
  })

  // 8004 has 0 of 5 pieces taken, so it passes the sold-out check and reaches the shelf check. The
  // last case offers 59.00, the ordinary price, where the server charges 39.
  it.each([
    ['a sold-out entry', { seckillHallInfoId: '8002' }, { spuId: '201', skuId: '2011', salesPrice: 99, paymentPrice: '99.00' }, '商品已抢光'],
    ['goods off the shelf', { seckillHallInfoId: '8004' }, { spuId: '150', skuId: '1501', salesPrice: 9.9, paymentPrice: '9.90' }, '旧款车载充电器（已下架）已下架'],
    ['an unknown entry', { seckillHallInfoId: '1' }, {}, '秒杀商品不存在'],
    ['the price of the goods', {}, { paymentPrice: '59.00' }, '订单金额有变化，请重新确认'],
  ])('refuses %s', async (_what, extra, line, msg) => {
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.orderSub(seckillOrder(extra as Partial<OrderSubParm>, line), { quiet: true }))).toBe(msg)
  })

  it('refuses outside the hall\'s hour', async () => {
    const hall = server.store().seckillHalls.find((h) => h.id === entry('8001').seckillHallId)!
    // Twelve hours on, wrapped at midnight, is a valid hour that differs from the present one: 20
    // becomes 8.
    hall.hallTime = (hall.hallTime + 12) % 24
    server.login()
    expect(await refused(api.orderSub(seckillOrder(), { quiet: true }))).toBe('不在秒杀时间内')
  })

  it('an unpaid order past its window gives its piece back', async () => {
    server.login()
    const [order] = (await api.orderSub(seckillOrder())).data
    server.store().orders.find((o) => o.id === order.id)!.createdAt -= 31 * 60_000
    // The answer is ignored; the request is there to let the server find the order expired.
    await api.orderGet(order.id)
    expect(entry('8001').seckillNum).toBe(35)
  })
})
