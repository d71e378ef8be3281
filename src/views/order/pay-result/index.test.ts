/*
 * Opens the payment result page for an order of the dev server and checks its rows, its retry and
 * where its buttons lead. The page reads the order while it opens, so a test that alters an order
 * or plants a fault does so before `open`. The lookups read `app` when called and thus follow the
 * latest mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer } from '@/test/dev-server'
import { getCurrentPages } from '@/platform'
import { getSharerUserCode } from '@/utils'

const server = useDevServer()
let app: MountedApp

beforeEach(() => {
  server.login()
})

afterEach(() => app?.unmount())

const find = (sel: string) => app.wrapper.find(`[data-test="${sel}"]`)
const top = () => getCurrentPages().at(-1)
/**
 * Hands out the stored record itself, not a copy: writing to it changes what the server answers
 * next.
 */
const orderOf = (id: string) => (server.store().orders as unknown as Array<Record<string, unknown>>).find((o) => o.id === id)!

async function open(orderId: string) {
  app = await mountApp(`/order/pay-result/index?orderId=${orderId}&sharer_user_code=VL7`)
  await app.flush()
}

describe('pay result', () => {
  it('shows a paid order with its way, number and times', async () => {
    const order = orderOf('5003')
    await open('5003')
    expect(server.requests('orderGet')[0]!.path).toBe('/api/orders/5003')
    expect(find('pay-success').text()).toBe('支付成功')
    expect(find('row-way').text()).toBe('配送方式普通快递')
    expect(find('row-no').text()).toBe(`订单编号${order.orderNo}`)
    expect(find('row-create').text()).toBe(`创建时间${order.createTime}`)
    expect(find('row-paid').text()).toBe(`付款时间${order.paymentTime}`)
    expect(getSharerUserCode()).toBe('VL7')
  })

  // Way 2 gives a full row, 4 keeps the label with nothing after it, and 3 drops the row, which
  // reads as null. The order number is checked as well, so a missing way row cannot be mistaken
  // for an order that did not load.
  it.each([
    ['2', '配送方式上门自提'],
    ['4', '配送方式'],
    ['3', null],
  ])('delivery way %s: row %s', async (way, row) => {
    orderOf('5003').deliveryWay = way
    await open('5003')
    expect(find('row-way').exists() ? find('row-way').text() : null).toBe(row)
    expect(find('row-no').exists()).toBe(true)
  })

  it('an unpaid order shows its rows without a success line or payment time', async () => {
    await open('5001')
    expect(find('pay-success').exists()).toBe(false)
    expect(find('row-paid').exists()).toBe(false)
    expect(find('row-no').text()).toBe(`订单编号${orderOf('5001').orderNo}`)
  })

  it('a reply without an order leads to the order list', async () => {
    await open('no-such-order')
    expect(top()!.route).toBe('order/list/index')
    // One page in the stack means the list took the place of the result page; back cannot return
    // to it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a failed load offers to load again', async () => {
    // The fault hits the first load only, so the tap on retry gets the order.
    server.fault('orderGet', 'http500')
    await open('5003')
    expect(find('row-no').exists()).toBe(false)
    await find('load-retry').trigger('click')
    await app.flush()
    expect(find('row-no').exists()).toBe(true)
  })

  it('"查看订单" opens the order details, "返回首页" the home tab', async () => {
    await open('5003')
    await find('to-details').trigger('click')
    await app.flush()
    expect(top()).toMatchObject({ route: 'order/details/index', options: { id: '5003' } })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['order/pay-result/index', 'order/details/index'])

    // Details now cover the result page, so the home button is tried on a fresh mount.
    await open('5003')
    await find('to-home').trigger('click')
    await app.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })
})
