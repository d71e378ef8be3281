import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { OrderSubParm } from '@/types/order'

const server = useDevServer()

async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

const rec = (id: string) => server.store().bargainUsers.find((r) => r.id === id)!

/** the bargain order of record 6001 (engine oil 59.00 less 34.55 cut: 24.45), picked up */
const bargainOrder = (price: string, extra: Partial<OrderSubParm> = {}): OrderSubParm => ({
  orderType: '1', bargainUserId: '6001', paymentType: '1-1-1', deliveryWay: '2', userAddressId: null,
  skus: [{ spuId: '123', skuId: '1231', quantity: 1, salesPrice: Number(price), paymentPrice: price, freightPrice: 0 }],
  ...extra,
})

describe('bargains', () => {
  it('starting: the session user\'s own record with his first cut; a second running one is refused', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const started = (await api.bargainUserSave({ bargainId: '1' })).data
    // 59.00 down to 9.90: a third of 49.10
    expect(started).toMatchObject({ bargainId: '1', nickName: '普通用户小兰', status: '0', havBargainAmount: 16.36, isOwner: true })
    expect(started.bargainCuts).toEqual([expect.objectContaining({ nickName: '普通用户小兰', cutPrice: 16.36 })])
    expect((await api.bargainInfoGet('1')).data!.bargainUser).toMatchObject({ id: started.id })
    expect(await refused(api.bargainUserSave({ bargainId: '1' }, { quiet: true }))).toBe('您已发起过该砍价')
    expect(await refused(api.bargainUserSave({ bargainId: '11' }, { quiet: true }))).toBe('该砍价商品不存在')
    expect(await refused(api.bargainUserSave({ bargainId: '12' }, { quiet: true }))).toBe('旧款车载充电器（已下架）已下架')
  })

  it('helping: the server decides the cut, one cut per helper, never below the bargain price; ended bargains take none', async () => {
    server.login()
    const cut = (await api.bargainCutSave('6006')).data
    // 39.00 -> 9.90, 9.70 cut: a third of 19.40
    expect(cut.cutPrice).toBe(6.46)
    const seen = (await api.bargainUserGet('6006')).data!
    expect(seen).toMatchObject({ helped: true, isOwner: false, havBargainAmount: 16.16, nickName: '普通用户小兰' })
    expect(seen).not.toHaveProperty('orderId')
    expect(await refused(api.bargainCutSave('6006', { quiet: true }))).toBe('您已帮TA砍过')
    expect(await refused(api.bargainCutSave('6001', { quiet: true }))).toBe('不能给自己再砍一刀')
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.bargainCutSave('6002', { quiet: true }))).toBe('该砍价已完成')
    expect(await refused(api.bargainCutSave('6003', { quiet: true }))).toBe('该砍价已购买')
    expect(await refused(api.bargainCutSave('6005', { quiet: true }))).toBe('该砍价已过期')
    // cut by ever new helpers down to the end: completed at 9.90 exactly
    server.login()
    for (let i = 0; rec('6006').status === '0' && i < 30; i++) {
      // the member's last cut counts as another helper's, so he may cut once more
      rec('6006').cuts.at(-1)!.userId = `h${i}`
      await api.bargainCutSave('6006')
    }
    expect(rec('6006').status).toBe('1')
    expect((await api.bargainUserGet('6006')).data!.havBargainAmount).toBe(29.1)
  })

  it('the bargain order: only the owner, at the server\'s current price, once; paying marks it bought', async () => {
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.orderSub(bargainOrder('24.45'), { quiet: true }))).toBe('砍价不存在')
    server.login()
    expect(await refused(api.orderSub(bargainOrder('9.90'), { quiet: true }))).toBe('订单金额有变化，请重新确认')
    const [order] = (await api.orderSub(bargainOrder('24.45'))).data
    expect(order).toMatchObject({ orderType: '1', bargainUserId: '6001', paymentPrice: 24.45 })
    expect(await refused(api.orderSub(bargainOrder('24.45'), { quiet: true }))).toBe('该砍价已下单，请到订单列表支付')
    const pay = (await api.unifiedOrder({ id: order.id, paymentType: '1-1-1', tradeType: 'APP' })).data!
    await fetch('/__dev/pay', { method: 'POST', body: JSON.stringify({ prepayId: pay.prepayId, result: 'success' }) })
    expect(rec('6001')).toMatchObject({ isBuy: '1', orderId: order.id })
    expect(await refused(api.orderSub(bargainOrder('24.45'), { quiet: true }))).toBe('该砍价已购买')
    expect(await refused(api.orderSub({ ...bargainOrder('0.00'), bargainUserId: '6004' }, { quiet: true }))).toBe('该砍价已过期')
  })

  it('lists: running activities; my bargains by status, "2" holding every expired state', async () => {
    expect((await api.bargainInfoPage({ searchCount: false, current: 1, size: 20 })).data.total).toBe(12)
    server.login()
    const mine = async (status: string) =>
      (await api.bargainUserPage({ searchCount: false, current: 1, size: 10, status })).data.records.map((r) => [r.id, r.status])
    expect(await mine('')).toEqual([['6001', '0'], ['6002', '1'], ['6003', '1'], ['6004', '2'], ['6005', '3']])
    expect(await mine('0')).toEqual([['6001', '0']])
    expect(await mine('2')).toEqual([['6004', '2'], ['6005', '3']])
  })
})
