/*
 * Follows a bargain from its confirmation page to a paid order, and checks the cases where no
 * order may come about. The page is opened with nothing but the bargain record's id, and the
 * results are read from the rendered totals, the submitted body and the server's store. One test
 * skips the page and posts an order itself, to show that the price is checked by the server too.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { useDevServer } from '@/test/dev-server'
import { paySheetButton as sheet, until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'

const server = useDevServer()
const page = usePageTest()
const { find, text, tap } = page

const route = () => getCurrentPages().at(-1)?.route
/**
 * The body of the latest order request, read afresh at each call.
 */
const sub = () => server.requests('orderSub').at(-1)?.body as Record<string, any>

async function open(bargainUserId: string) {
  await page.open(`/bargain/order-confirm/index?bargainUserId=${bargainUserId}`)
  // Any of the three outcomes ends the wait, so a bargain that cannot be bought does not run into
  // a timeout.
  await until(() => find('confirm-line').exists() || find('confirm-missing').exists() || find('confirm-error').exists(), 'the bargain line')
  await page.app.flush()
}

describe('the bargain order confirmation', () => {
  it('one piece at the current price, no shop row; the order pays the server\'s price and marks the bargain bought', async () => {
    server.login()
    await open('804')
    expect(text('activity-confirm')).toContain('砍价确认订单')
    expect(text('confirm-line')).toContain('￥22.17')
    expect(text('confirm-line')).toContain('x1')
    expect(find('shop-row').exists()).toBe(false)
    // The piece costs 22.17 and delivery adds 10.00. Switching to way 2 below removes the delivery
    // charge, leaving 22.17.
    expect(text('total')).toBe('￥32.17')
    await find('way-2').find('input').trigger('change')
    expect(text('total')).toBe('￥22.17')
    await tap('submit')
    await until(() => !!sheet('confirm'), 'the payment sheet')
    expect(sub()).toMatchObject({
      orderType: '1', bargainUserId: '804', deliveryWay: '2',
      skus: [{ spuId: '123', skuId: '1231', quantity: 1, paymentPrice: '22.17', freightPrice: 0 }],
    })
    sheet('confirm')!.click()
    await until(() => route() === 'order/pay-result/index', 'the pay result')
    const order = server.store().orders.at(-1)!
    expect(order).toMatchObject({ orderType: '1', paymentPrice: 22.17, isPay: '1' })
    // Read after the payment went through: the bargain now counts as bought and points to the new
    // order.
    expect(server.store().bargainUsers.find((r) => r.id === '804')).toMatchObject({ isBuy: '1', orderId: order.id })
  })

  it('an orderSub sent straight with a lower price is refused, and nothing is ordered', async () => {
    server.login()
    const orders = server.store().orders.length
    // The same piece and bargain as above, but at 9.90 instead of the current 22.17.
    const body = {
      orderType: '1', bargainUserId: '804', paymentType: '1-1-1', deliveryWay: '2', userAddressId: null,
      skus: [{ spuId: '123', skuId: '1231', quantity: 1, salesPrice: 9.9, paymentPrice: '9.90', freightPrice: 0 }],
    }
    // Success maps to null, so an accepted order could not pass for the expected message.
    const msg = await api.orderSub(body, { quiet: true }).then(() => null, (e: { msg: string }) => e.msg)
    expect(msg).toBe('订单金额有变化，请重新确认')
    expect(server.store().orders.length).toBe(orders)
  })

  // Three different causes lead to the same message, and tapping submit without a line sends
  // nothing.
  it.each([['bought', '813'], ['expired', '816'], ['unknown', '99999']])('a %s bargain shows no line and cannot submit', async (_what, id) => {
    server.login()
    await open(id)
    expect(text('confirm-missing')).toBe('该砍价已不能购买')
    await tap('submit')
    expect(server.requests('orderSub')).toHaveLength(0)
  })
})
