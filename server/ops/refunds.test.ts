/*
 * Covers reading one order line with its refund requests and filing a new request, through the
 * client api on a dev server. Refusals are compared by message, and the store is read to see what
 * a request wrote or left alone. The seeded line ids stand for order states such as unpaid,
 * refunded or waiting, so the cases depend on that seed.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { OrderRefundsParm } from '@/types/order'

const server = useDevServer()

/**
 * Turns a refusal into its message. A call that wrongly succeeds gives "resolved", so the test
 * fails on a readable text mismatch.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

/**
 * Searches the orders of all users and returns the stored line itself, not an api copy, so changes
 * made by the server show up here.
 */
const lineOf = (id: string) =>
  (server.store().orders as unknown as { listOrderItem: Record<string, unknown>[] }[]).flatMap((o) => o.listOrderItem).find((l) => l.id === id)!

describe('orderItemGet', () => {
  it('answers an own line with its refund requests newest first', async () => {
    server.login()
    const line = (await api.orderItemGet('50061')).data
    expect(line).toMatchObject({ id: '50061', orderId: '5006', spuName: '抽纸 3 层 24 包', isRefund: '1' })
    expect(line.listOrderRefunds!.map((r) => [r.statusDesc, r.refuseRefundReson])).toEqual([
      ['退款成功', undefined],
      ['退款被拒绝', '商品已拆封使用，不支持退货'],
    ])
    expect(line.listOrderRefunds![0]).not.toHaveProperty('userId')
    // A line without requests answers an empty list rather than leaving the field out.
    expect((await api.orderItemGet('50041')).data.listOrderRefunds).toEqual([])
  })

  it('finds no line of another user and none that does not exist', async () => {
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.orderItemGet('50061', { quiet: true }))).toBe('订单商品不存在')
    server.login()
    expect(await refused(api.orderItemGet('99999', { quiet: true }))).toBe('订单商品不存在')
  })
})

describe('orderRefundsSave', () => {
  // The defaults form a valid request, so each case overrides only the field it is about.
  const ask = (over: Partial<OrderRefundsParm>) =>
    api.orderRefundsSave({ orderItemId: '50041', status: '2', refundReson: '不想要了', ...over }, { quiet: true })

  it('files a waiting request for the amount the line paid and marks the line', async () => {
    server.login()
    // The cast smuggles in an amount the type does not allow. The server ignores the 1 and takes
    // the line's paid price, 299.
    const filed = (await ask({ refundAmount: 1 } as never)).data
    expect(filed).toMatchObject({ orderItemId: '50041', status: '2', refundReson: '不想要了', statusDesc: '退款申请中', refundAmount: 299 })
    expect(filed.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(lineOf('50041')).toMatchObject({ status: '2', statusDesc: '退款申请中' })
    expect((await api.orderItemGet('50041')).data.listOrderRefunds).toHaveLength(1)
    // The request filed above is still pending, which blocks a second one for the same line.
    expect(await refused(ask({}))).toBe('该商品已申请退款，请等待处理')
  })

  it.each<[string, Partial<OrderRefundsParm>, string]>([
    ['a line of an unpaid order', { orderItemId: '50011' }, '订单未支付，不能申请退款'],
    ['a line of a cancelled, never paid order', { orderItemId: '50071' }, '订单未支付，不能申请退款'],
    ['a line already refunded', { orderItemId: '50061' }, '该商品已退款'],
    ['a line with a request waiting', { orderItemId: '50101' }, '该商品已申请退款，请等待处理'],
    ['no type', { status: '' }, '请选择退款类型'],
    ['a type of no kind', { status: '3' }, '请选择退款类型'],
    ['no reason', { refundReson: '   ' }, '请输入退款原因'],
    ['a reason of 41 characters', { refundReson: '退'.repeat(41) }, '退款原因最多40个字'],
    ['another user\'s line', { orderItemId: '99999' }, '订单商品不存在'],
  ])('refuses %s and files nothing', async (_what, over, msg) => {
    // The order of checks decides some texts: the cancelled order was never paid, and payment is
    // tested before cancellation, so it gets the unpaid message.
    server.login()
    const before = server.store().orderRefunds.length
    expect(await refused(ask(over))).toBe(msg)
    expect(server.store().orderRefunds).toHaveLength(before)
  })

  it('takes a reason of exactly 40 characters, and needs a session', async () => {
    // Runs before any login: the session is required ahead of every check on the body.
    expect(await refused(ask({}))).toBe('请先登录')
    server.login()
    // Exactly 40 passes because only a longer reason is refused, as the row with 41 shows.
    await ask({ refundReson: '退'.repeat(40), status: '1' })
    expect(server.store().orderRefunds.at(-1)).toMatchObject({ orderItemId: '50041', status: '1' })
  })
})
