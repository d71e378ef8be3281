/*
 * Drives the group-buying and flash-sale order confirmation pages against the dev server, from
 * opening the page to the payment sheet and the page that follows. Each test logs in and prepares
 * the server's data before opening where the first drawing depends on it, then checks what is
 * drawn and what was sent. Requests are read back from the server's record, so a missing orderSub
 * or orderGet shows where the submit chain stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { paySheetButton as sheet, until, usePageTest } from '@/test/page'
import { getApp } from '@/app/app'
import { getCurrentPages } from '@/platform'
import { GROUPON_CONFIRM } from '@/composables/activity-confirm'
import { seedSeckillEntries } from '../../../server/seed/seckill'

const server = useDevServer()
const page = usePageTest()
const { find, findAll, text, tap } = page

/**
 * Read anew at each call, because the top of the page stack changes as the chain navigates.
 */
const route = () => getCurrentPages().at(-1)?.route
/**
 * The body of the latest orderSub. It is undefined until one was sent, so the tests wait for the
 * payment sheet or the next page before reading it.
 */
const sub = () => server.requests('orderSub').at(-1)?.body as Record<string, any>

/**
 * Waits for whichever outcome the page draws: lines, the missing notice or an error. This lets the
 * test of an unavailable activity use the same helper as the others.
 */
async function open(url = '/groupon/order-confirm/index?grouponId=1') {
  await page.open(url)
  await until(() => find('confirm-line').exists() || find('confirm-missing').exists() || find('confirm-error').exists(), 'the activity lines')
  await page.app.flush()
}

// One test writes '2' into the App's shared theme record; putting '1' back keeps the shop row from
// being hidden in a later test.
afterEach(() => {
  getApp().globalData.theme.showType = '1'
})

describe('the activity order confirmation (group buying)', () => {
  // The total follows the delivery way: 49.00 plus 10.00 freight gives 59.00, and choosing way 2
  // drops the freight, leaving 49.00. Switching back to way 1 must restore both the address row
  // and the 59.00.
  it('shows the line at the group price, the freight, the default address; pick-up removes the address row and its freight', async () => {
    server.login()
    await open()
    expect(text('confirm-line')).toContain('美孚速霸全合成机油')
    expect(text('confirm-line')).toContain('￥49.00')
    expect(text('confirm-line')).toContain('x1')
    expect(text('address')).toContain('默认')
    expect(text('sales-price')).toBe('￥49.00')
    expect(text('freight-price')).toBe('￥10.00')
    expect(text('bottom-bar')).toContain('共1件，合计：￥59.00')
    expect(find('shop-row').text()).toContain('Verolan自营旗舰店')
    await find('way-2').find('input').trigger('change')
    expect(find('address').exists()).toBe(false)
    expect(text('total')).toBe('￥49.00')
    await find('way-1').find('input').trigger('change')
    expect(find('address').exists()).toBe(true)
    expect(text('total')).toBe('￥59.00')
  })

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so this pair shows whether the
  // total is drawn cleanly with two decimals.
  it('a group price of 0.1 with a freight of 0.2 totals 0.3', async () => {
    server.store().grouponInfos.find((i) => i.id === '1')!.grouponPrice = 0.1
    server.store().freightTemplats.find((t) => t.id === '1')!.firstFreight = 0.2
    server.login()
    await open()
    expect(text('total')).toBe('￥0.30')
  })

  it('the footer counts lines, not pieces; the group message has no limit of its own', async () => {
    const line = { spuId: '1', skuId: '1', spuName: '测试', salesPrice: 1, quantity: 3 }
    // Two lines of three pieces each make six pieces, so the expected count of 2 can only come
    // from counting lines. The load is replaced before the page opens, since the page calls it
    // while opening.
    vi.spyOn(GROUPON_CONFIRM, 'load').mockResolvedValue({ lines: [line, { ...line, skuId: '2' }], shopInfo: null, body: {} })
    server.login()
    await open()
    expect(text('line-count')).toBe('共2件，')
    expect(find('message').attributes('maxlength')).toBeUndefined()
  })

  it('the flash-sale twin: its title, no shop row, the message takes no 101st character, the order names its hall entry', async () => {
    server.login()
    await open(`/seckill/order-confirm/index?seckillHallInfoId=${seedSeckillEntries()[0]!.id}`)
    expect(text('activity-confirm')).toContain('秒杀确认订单')
    expect(find('shop-row').exists()).toBe(false)
    expect(text('total')).toBe('￥49.00')
    const input = find('message')
    expect(input.attributes('maxlength')).toBe('100')
    // The maxlength attribute limits typing, not a value set by script, so the cut from 101 to 100
    // characters has to come from the page's own input handling.
    await input.setValue('字'.repeat(101))
    expect((input.element as HTMLInputElement).value).toHaveLength(100)
    await tap('submit')
    await until(() => !!sheet('cancel'), 'the payment sheet')
    // Cancelling the payment still leads on to the order details, because the order has already
    // been submitted by then.
    sheet('cancel')!.click()
    await until(() => route() === 'order/details/index', 'the order details')
    // The payment price of 39.00 and the freight of 10 add up to the 49.00 shown as the total
    // above.
    expect(sub()).toMatchObject({ orderType: '3', seckillHallInfoId: '8001', userMessage: '字'.repeat(100), skus: [{ paymentPrice: '39.00', freightPrice: 10 }] })
  })

  it('showType "2" hides the shop row', async () => {
    server.store().theme.showType = '2'
    server.login()
    await open()
    // Set directly on the shared record after opening, so the page has to react to the change; the
    // flush lets it redraw.
    getApp().globalData.theme.showType = '2'
    await page.app.flush()
    // The line still being there shows that the page is drawn, so the absent shop row is not just
    // an empty page.
    expect(findAll('confirm-line')).toHaveLength(1)
    expect(find('shop-row').exists()).toBe(false)
  })

  it('submits the group order with the address and message, pays it in the sheet and lands on the pay result', async () => {
    server.login()
    await open('/groupon/order-confirm/index?grouponId=1&groupId=704')
    // the member is in 704 already: the server says so and the chain ends on the page
    await tap('submit')
    // The refusal arrives as a toast, the page stays where it is, and no orderGet follows.
    expect(page.toasts()).toContain('您已参与该拼团')
    expect(route()).toBe('groupon/order-confirm/index')
    expect(server.requests('orderGet')).toHaveLength(0)

    // Opened again without a groupId, so this submit is not tied to group 704 and can go through
    // to payment.
    await open()
    await find('message').setValue('周末送')
    await tap('submit')
    await until(() => !!sheet('confirm'), 'the payment sheet')
    expect(sub()).toMatchObject({
      orderType: '2', grouponId: '1', paymentType: '1-1-1', deliveryWay: '1', userAddressId: '101', userMessage: '周末送',
      skus: [{ spuId: '123', skuId: '1231', quantity: 1, salesPrice: 49, paymentPrice: '49.00', freightPrice: 10 }],
    })
    // toMatchObject ignores extra keys, so the absence of groupId needs a check of its own.
    expect(sub()).not.toHaveProperty('groupId')
    sheet('confirm')!.click()
    await until(() => route() === 'order/pay-result/index', 'the pay result')
    expect(server.requests('unifiedOrder').at(-1)?.body).toMatchObject({ paymentType: '1-1-1', tradeType: 'APP' })
  })

  // This account has no address to preselect, so the page shows the prompt text, and submitting
  // stops at the modal before any orderSub is sent.
  it('express without an address asks for one and sends nothing', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await open()
    expect(text('address')).toBe('请选择收货地址')
    await tap('submit')
    expect(page.modal).toHaveBeenCalledWith({ title: '提示', content: '请填写收货地址', showCancel: false })
    expect(server.requests('orderSub')).toHaveLength(0)
  })

  it('a faulted orderSub shows its message and ends the chain; the button spins while it runs', async () => {
    server.login()
    await open()
    // Holding the reply keeps the request open long enough to see the spinner and the disabled
    // button; the faulted reply only reaches the page at releaseAll.
    const held = server.hold('orderSub')
    server.fault('orderSub', 'code', { msg: '活动太火爆了' })
    await tap('submit')
    expect(find('submit-spinner').exists()).toBe(true)
    expect(find('submit').attributes('disabled')).toBeDefined()
    await held.releaseAll()
    await page.app.flush()
    expect(page.toasts()).toContain('活动太火爆了')
    expect(find('submit-spinner').exists()).toBe(false)
    expect(server.requests('orderGet')).toHaveLength(0)
    expect(route()).toBe('groupon/order-confirm/index')
  })

  // Submit is tapped even though no lines are shown, so the empty orderSub record proves that the
  // page itself holds the order back.
  it('an activity that cannot be bought shows no lines and cannot submit', async () => {
    server.login()
    await open('/groupon/order-confirm/index?grouponId=6')
    expect(text('confirm-missing')).toBe('拼团商品不存在或已下架')
    await tap('submit')
    expect(server.requests('orderSub')).toHaveLength(0)
  })
})
