/*
 * Checks appraisals and help articles by calling the client api and then looking at both its
 * answers and the dev server's store. The appraisal tests turn on the member's order 5015 with its
 * three lines: it starts out waiting for appraisal, a first appraisal must cover all three, and
 * follow-ups can come only after that. Each test expects 5015 untouched at its start, so they
 * depend on a freshly seeded store.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'

const server = useDevServer()
const quiet = { quiet: true }
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * The ids of the lines of order 5015, in the order's own sequence.
 */
const LINES = ['50151', '50152', '50153']

/**
 * The spuId and skuId are deliberately wrong: a stored 'x' would show that the server had copied
 * them from the request. The three scores differ, so a mix-up between them would be visible.
 */
const line = (orderItemId: string, over: Record<string, unknown> = {}) => ({
  orderItemId, spuId: 'x', skuId: 'x', content: `心得${orderItemId}`, picUrls: [], goodsScore: 5, serviceScore: 4, logisticsScore: 3, ...over,
})
/**
 * Overrides replace whole top-level fields, so a test that passes goodsAppraises supplies the
 * complete list of lines.
 */
const first = (over: Record<string, unknown> = {}) => api.goodsAppraisesAdd({ orderId: '5015', goodsAppraises: LINES.map((id) => line(id)), ...over }, quiet)
/**
 * Reads the store instead of an api page, so it shows follow-ups as separate rows and reveals
 * anything a refused call left behind.
 */
const own = () => server.store().goodsAppraises.filter((a) => a.orderId === '5015')

describe('appraisals on the dev server', () => {
  it('a first appraisal takes every line from the server\'s order and the order out of "待评价"', async () => {
    server.login()
    // Uploaded under the same login because picture addresses are accepted only if this user
    // uploaded them.
    const pic = (await api.fileUpload({ fileName: 'a.png', dataUrl: PNG })).data.url
    await api.goodsAppraisesAdd({ orderId: '5015', goodsAppraises: [line('50151', { picUrls: [pic] }), line('50152'), line('50153')] })
    // The goods ids are those of the order's lines, not the 'x' that was sent; an empty parentId
    // marks a first appraisal.
    expect(own().map((a) => [a.orderItemId, a.spuId, a.skuId, a.goodsScore, a.parentId])).toEqual([
      ['50151', '123', '1231', 5, ''],
      ['50152', '126', '1261', 5, ''],
      ['50153', '301', '3011', 5, ''],
    ])
    expect(own()[0]!.picUrls).toEqual([pic])
    const order = server.store().orders.find((o) => o.id === '5015')!
    expect(order).toMatchObject({ status: '4', statusDesc: '已完成', appraisesStatus: '1' })
    const toAppraise = (await api.orderPage({ current: 1, size: 50, status: '4' })).data.records.map((o) => o.id)
    // The page's status '4' is not the stored status: 5015 now stores '4' and yet is missing from
    // this list.
    expect(toAppraise).toEqual(['5006'])
    await expect(first()).rejects.toMatchObject({ msg: '该订单已评价' })
    expect(own()).toHaveLength(3)
  })

  // The login is a function so that it runs inside the test rather than while the table is built.
  // The seven pictures are refused for their number before their ownership is looked at, and 201
  // characters is one over the limit.
  it.each([
    ['another user', () => server.login(DEMO_PLAIN_PHONE), {}, '订单不存在'],
    ['an order not waiting for appraisal', () => server.login(), { orderId: '5004' }, '订单不是待评价状态'],
    ['a line of another order', () => server.login(), { goodsAppraises: [line('50151'), line('50152'), line('50061')] }, '评价的商品不在该订单中'],
    ['a line left out', () => server.login(), { goodsAppraises: [line('50151'), line('50152')] }, '请评价订单中的每件商品'],
    ['a score of 0', () => server.login(), { goodsAppraises: LINES.map((id) => line(id, { goodsScore: 0 })) }, '评分应为 1 到 5 的整数'],
    ['a score of 4.5', () => server.login(), { goodsAppraises: LINES.map((id) => line(id, { serviceScore: 4.5 })) }, '评分应为 1 到 5 的整数'],
    ['201 characters', () => server.login(), { goodsAppraises: LINES.map((id) => line(id, { content: '好'.repeat(201) })) }, '评价内容不能超过 200 个字'],
    ['seven pictures', () => server.login(), { goodsAppraises: LINES.map((id) => line(id, { picUrls: Array(7).fill('/uploads/1-1.png') })) }, '每件商品最多 6 张图片'],
    ['a picture not uploaded by him', () => server.login(), { goodsAppraises: LINES.map((id) => line(id, { picUrls: ['/static/demo/goods-1.jpg'] })) }, '请上传评价图片'],
  ])('refuses %s', async (_name, login, over, msg) => {
    login()
    await expect(first(over)).rejects.toMatchObject({ code: 1, msg })
    expect(own()).toEqual([])
    // The order must still be waiting, which holds because the checks come before the first write.
    expect(server.store().orders.find((o) => o.id === '5015')!.status).toBe('3')
  })

  it('a follow-up needs the user\'s appraisal of that order and a text, and adds one per line', async () => {
    server.login()
    await first()
    const parentId = own()[0]!.id
    const follow = (goodsAppraises: ReturnType<typeof line>[], pid = parentId) => api.goodsAppraisesAdd({ orderId: '5015', parentId: pid, goodsAppraises } as never, quiet)
    // The content is trimmed to nothing, the line is dropped, and no line remains.
    await expect(follow([line('50151', { content: '  ' })])).rejects.toMatchObject({ msg: '请填写追评内容' })
    // 9401 is a seeded appraisal, but not one of order 5015, so it cannot serve as the parent
    // here.
    await expect(follow([line('50151')], '9401')).rejects.toMatchObject({ msg: '追评的评价不存在' })
    // The empty second line is skipped without failing the first one.
    await follow([line('50151', { content: '用了一个月，依旧好用' }), line('50152', { content: '' })])
    const followUps = own().filter((a) => a.parentId)
    expect(followUps.map((a) => [a.parentId, a.content])).toEqual([[parentId, '用了一个月，依旧好用']])
    await expect(follow([line('50151', { content: '再追一次' })])).rejects.toMatchObject({ msg: '该商品已追评' })
    // The parentId sent is still that of 50151's appraisal; the follow-up is attached to 50153's
    // own.
    await follow([line('50153', { content: '第三件的追评' })])
    expect(own().filter((a) => a.parentId)).toHaveLength(2)
  })

  it('pages a goods\'s appraisals newest first with the author\'s name and picture, never his phone, and the follow-up', async () => {
    const { records, total } = (await api.goodsAppraisesPage({ current: 1, size: 10, spuId: '123', descs: 'create_time' })).data
    // Follow-ups are not counted: the one to 9401 appears inside its record below.
    expect(total).toBe(3)
    expect(records.map((r) => r.id)).toEqual(['9403', '9401', '9404'])
    expect(records[1]).toMatchObject({
      nickName: '油站会员小维', headimgUrl: '/static/demo/avatar-1.jpg', goodsScore: 5, specInfo: '5W-30，1L，瓶',
      followUp: { content: '跑了三千公里再来追评，油耗比之前低一点。' },
    })
    // Searching the serialized answer also covers nested objects such as the follow-up.
    expect(JSON.stringify(records)).not.toContain('13800000001')
    expect(records[2]).toMatchObject({ nickName: '匿名用户', followUp: null })
  })
})

describe('help articles on the dev server', () => {
  it('filters by category, hot and banner, newest first, and lists the categories', async () => {
    const page = (q: Record<string, unknown>) => api.articlePage({ current: 1, size: 10, ...q }).then((r) => r.data)
    const guide1 = await page({ categoryId: '2' })
    const guide2 = await page({ categoryId: '2', current: 2 })
    // Twelve articles in the category split into a page of ten and one of two.
    expect([guide1.records.length, guide2.records.length, guide1.total]).toEqual([10, 2, 12])
    const times = [...guide1.records, ...guide2.records].map((a) => a.updateTime)
    // Sorting works on a copy, since sorting in place would change the very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(guide1.records[0]).not.toHaveProperty('articleContent')
    expect((await page({ isHot: '1' })).records.every((a) => a.isHot === '1')).toBe(true)
    expect((await page({ isBanner: '1' })).records.map((a) => a.id)).toEqual(['201', '301', '102'])
    const cats = (await api.articleCategoryPage({ current: 1, size: 100 })).data.records
    expect(cats.map((c) => c.name)).toEqual(['购物指南', '加油服务', '售后服务', '平台协议'])
  })
})
