/*
 * Opens the refund record of an order line and compares its blocks with what the dev server holds.
 * `open` logs in and then loads the page, so faults and extra requests are set up before it. Each
 * block is read into a plain object, which lets one comparison cover the order of the blocks,
 * their texts and the rows that must be absent.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'

const server = useDevServer()
const page = usePageTest()

async function open(query: string) {
  server.login()
  await page.open(`/order/refunds/form/index${query}`)
}

const blocks = () =>
  page.findAll('refund-block').map((b) => {
    // Searches within one block and gives null for a row that is not there, since reading the text
    // of a missing element throws.
    const t = (sel: string) => (b.find(`[data-test="${sel}"]`).exists() ? b.find(`[data-test="${sel}"]`).text() : null)
    return {
      state: t('refund-state'),
      amount: t('refund-amount'),
      coupon: t('refund-cash-coupon'),
      quantity: t('refund-quantity'),
      credited: t('refund-credited'),
      refusal: t('refund-refusal'),
      reason: t('refund-reason'),
    }
  })

describe('refund record', () => {
  it('lists the requests newest first; only the first tells whether it was credited, only the refused one why', async () => {
    await open('?orderItemId=50061')
    expect(page.text('refund-line-name')).toBe('抽纸 3 层 24 包')
    expect(blocks()).toEqual([
      { state: '退款成功', amount: '￥45.90', coupon: null, quantity: '退款数量：x1', credited: '是否到账：是', refusal: null, reason: '少发了一包' },
      { state: '退款被拒绝', amount: '￥45.90', coupon: null, quantity: '退款数量：x1', credited: null, refusal: '拒绝原因：商品已拆封使用，不支持退货', reason: '包装破损' },
    ])
    expect(page.find('refund-credited').find('.van-tag').classes()).toContain('van-tag--success')
  })

  it('a waiting request is not credited', async () => {
    await open('?orderItemId=50101')
    expect(blocks().map((b) => [b.state, b.credited])).toEqual([['退款申请中', '是否到账：否']])
    expect(page.find('refund-credited').find('.van-tag').classes()).toContain('van-tag--danger')
  })

  it('every block of a line that paid with cash coupons repeats the amount', async () => {
    // Saving through `api` needs a session, so the login comes before `open` does its own.
    server.login()
    await api.orderRefundsSave({ orderItemId: '50051', status: '1', refundReson: '味道太浓' })
    const first = server.store().orderRefunds.at(-1)!
    // A copy of the request just saved, so line and amounts agree; the 2020 time makes it the
    // older one, expected second.
    server.store().orderRefunds.push({ ...first, id: 'older', createTime: '2020-01-01 08:00:00', state: 'refused', statusDesc: '退款被拒绝' })
    await open('?orderItemId=50051')
    expect(blocks().map((b) => [b.state, b.coupon, b.quantity])).toEqual([
      ['退款申请中', '退款现金券：￥5.00', '退款数量：x2'],
      ['退款被拒绝', '退款现金券：￥5.00', '退款数量：x2'],
    ])
  })

  // Neither case counts as a failure. For 99999, `fetchLine` asks quietly and turns the server's
  // "不存在" reply into an empty record, hence no toast.
  it.each<[string, string]>([
    ['no line named', ''],
    ['a line the server does not have', '?orderItemId=99999'],
  ])('%s: the missing note', async (_what, query) => {
    await open(query)
    expect(page.find('refund-missing').exists()).toBe(true)
    expect(page.findAll('refund-block')).toHaveLength(0)
    expect(page.toasts()).toEqual([])
  })

  it('a failed load offers "重新加载", which brings the record', async () => {
    server.fault('orderItemGet', 'http500')
    await open('?orderItemId=50061')
    expect(page.find('refund-error').exists()).toBe(true)
    // The quiet request shows nothing itself; `reportFailure` raises the one toast.
    expect(page.toasts()).toHaveLength(1)
    await page.tap(page.find('refund-error').find('button'))
    expect(page.find('refund-error').exists()).toBe(false)
    expect(page.findAll('refund-block')).toHaveLength(2)
  })
})
