/*
 * Drives the refund request screen from opening a line to the record that follows a successful
 * submit. `open` logs in and loads the line, `choose` fills in the form, and a tap on submit leads
 * through the checks and the confirmation to the save. What was sent is judged by the requests
 * that reached the dev server, and where the user ends up by the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest, until } from '@/test/page'
import { getApp } from '@/app/app'
import { clearSharerUserCode } from '@/utils/sharer'
import { navigateBack, navigateTo } from '@/platform/router'

const server = useDevServer()
const page = usePageTest()

const SUBMIT = 'order/refunds/submit/index'
const RECORD = 'order/refunds/form/index'
const saves = () => server.requests('orderRefundsSave')

async function open(itemId: string, query = '') {
  server.login()
  await page.open(`/${SUBMIT}?orderItemId=${itemId}${query}`)
}

/**
 * A null type leaves the radios untouched, which is how the tests submit without one.
 */
async function choose(type: '1' | '2' | null, reason: string) {
  if (type) await page.tap(page.find(`refund-type-${type}`))
  await page.find('refund-reason').setValue(reason)
  await page.app.flush()
}

/**
 * Goes by the `aria-checked` mark of the rendered radios and returns their labels; an empty list
 * means no type is chosen.
 */
const checkedType = () => page.findAll('refund-types').flatMap((g) => g.findAll('.van-radio[aria-checked="true"]').map((r) => r.text()))

describe('refund request: the line and its amounts', () => {
  // The second line paid 5.00 in coupons and gets the coupon row. For the first the row must be
  // absent, not show zero, so it is compared with null.
  it.each<[string, string, string, string | null, string]>([
    ['a line without cash coupons', '50041', '￥299.00', null, 'x1'],
    ['a line that paid 5.00 of cash coupons', '50051', '￥78.00', '退款现金券：￥5.00', 'x2'],
  ])('%s', async (_what, id, amount, coupon, quantity) => {
    await open(id)
    expect(page.text('refund-amount')).toBe(`退款金额：${amount}`)
    expect(page.find('refund-cash-coupon').exists() ? page.text('refund-cash-coupon') : null).toBe(coupon)
    expect(page.text('refund-quantity')).toBe(`退款数量：${quantity}`)
    expect(page.text('refund-line-quantity')).toBe(quantity)
    expect(checkedType()).toEqual([])
  })

  it('remembers the sharer and waits for the App before it asks for the line', async () => {
    // With no code left from before, the U77 in the request header can only come from the page's
    // query.
    clearSharerUserCode()
    const initPage = vi.spyOn(getApp(), 'initPage')
    await open('50051', '&sharer_user_code=U77')
    const asked = server.requests('orderItemGet')
    expect(asked).toHaveLength(1)
    expect(asked[0]!.headers['sharer-user-code']).toBe('U77')
    expect(initPage).toHaveBeenCalled()
    expect(page.text('refund-line-name')).toBe('车载香薰摆件')
    expect(page.text('refund-line-spec')).toBe('海洋')
    // The code outlives the page, so it is cleared again for the tests that follow.
    clearSharerUserCode()
  })

  it('a line that cannot be loaded says so in its place, with the way on; the request form stays', async () => {
    server.fault('orderItemGet', 'code', { msg: '系统繁忙' })
    await open('50041')
    expect(page.find('refund-line').exists()).toBe(false)
    expect(page.text('refund-line-error')).toContain('系统繁忙')
    expect(page.find('refund-types').exists()).toBe(true)
    // The message appears twice, in place of the line and as a single toast.
    expect(page.toasts()).toEqual(['系统繁忙'])
    await page.tap('load-retry')
    expect(page.text('refund-line-quantity')).toBe('x1')
    expect(page.find('refund-line-error').exists()).toBe(false)
  })
})

describe('refund request: the submit', () => {
  // The type is checked before the reason: with both missing, only the message about the type
  // appears.
  it.each<[string, '1' | '2' | null, string, string]>([
    ['a reason and no type', null, '不想要了', '请选择退款类型'],
    ['a type and no reason', '2', '', '请输入退款原因'],
    ['neither', null, '', '请选择退款类型'],
  ])('%s: "%s" and nothing sent', async (_what, type, reason, message) => {
    await open('50041')
    await choose(type, reason)
    await page.tap('refund-submit')
    expect(page.toasts()).toEqual([message])
    expect(page.toast.mock.calls[0]![0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(page.modal).not.toHaveBeenCalled()
    expect(saves()).toHaveLength(0)
  })

  it('the reason takes 40 characters at most', async () => {
    await open('50041')
    expect(page.find('refund-reason').attributes('maxlength')).toBe('40')
    expect(page.find('refund-reason').attributes('placeholder')).toBe('请输入退款原因')
  })

  it('a cancelled confirmation sends nothing and keeps the choices', async () => {
    page.modalAnswer = false
    await open('50041')
    await choose('2', '尺寸不合适')
    await page.tap('refund-submit')
    // Compared as a whole, so an option added to the confirmation fails here too.
    expect(page.modal.mock.calls[0]![0]).toEqual({ content: '确认提交退款申请吗？', cancelText: '我再想想', confirmColor: '#ff0000' })
    expect(saves()).toHaveLength(0)
    expect(checkedType()).toEqual(['退货退款'])
    expect((page.find('refund-reason').element as HTMLTextAreaElement).value).toBe('尺寸不合适')
  })

  it('a request the server refuses shows its message and keeps the screen and its choices', async () => {
    // This line belongs to an unpaid order, so the form passes its own checks and the refusal
    // comes from the server.
    await open('50011')
    await choose('1', '拍错了')
    await page.tap('refund-submit')
    expect(saves()).toHaveLength(1)
    expect(page.toasts()).toEqual(['订单未支付，不能申请退款'])
    expect(page.app.stack()).toEqual([SUBMIT])
    expect(checkedType()).toEqual(['退款'])
    expect((page.find('refund-reason').element as HTMLTextAreaElement).value).toBe('拍错了')
    // a second try after the refusal goes out again
    await page.tap('refund-submit')
    expect(saves()).toHaveLength(2)
  })

  it('a double tap while the confirmation is open files one request with the three fields', async () => {
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    await open('50041')
    // The confirmation stays open until the test calls `answer`, so both taps fall while it is
    // waiting. `answer` is assigned only once the confirmation is asked for.
    page.modal.mockImplementation(() => new Promise((r) => (answer = r)))
    await choose('2', '不想要了')
    await page.tap('refund-submit', { soon: true })
    await page.tap('refund-submit', { soon: true })
    expect(page.modal).toHaveBeenCalledTimes(1)
    answer({ confirm: true, cancel: false })
    // The save and the page change run on after the answer, so the test waits for the route before
    // counting requests.
    await until(() => page.app.currentRoute() === RECORD, 'the record')
    expect(saves()).toHaveLength(1)
    expect(saves()[0]!.body).toEqual({ orderItemId: '50041', status: '2', refundReson: '不想要了' })
  })

  it('the record takes the request screen\'s place: back returns to the page before it', async () => {
    server.login()
    // Starting from the list puts a page beneath the request screen. After the submit the stack is
    // list and record, so one step back reaches the list and not the form already sent.
    await page.open('/order/list/index')
    await navigateTo({ url: `/${SUBMIT}?orderItemId=50041` })
    await page.app.flush()
    await choose('2', '不想要了')
    await page.tap('refund-submit')
    await until(() => page.app.currentRoute() === RECORD, 'the record')
    await page.app.flush()
    expect(page.app.stack()).toEqual(['order/list/index', RECORD])
    // Looks inside the record's own host, so elements of another page in the stack cannot match.
    const shown = page.app.wrapper.find(`.page-host[data-route="${RECORD}"]`)
    expect(shown.findAll('[data-test="refund-state"]').map((t) => t.text())).toEqual(['退款申请中'])
    await navigateBack()
    await page.app.flush()
    expect(page.app.stack()).toEqual(['order/list/index'])
  })

  it('"售后记录" opens the record of the line above the request', async () => {
    await open('50061')
    await page.tap('refund-records-link')
    // The link puts the record on top and keeps the request screen below, unlike a submit, which
    // replaces it.
    expect(page.app.stack()).toEqual([SUBMIT, RECORD])
    expect(page.app.wrapper.find(`.page-host[data-route="${RECORD}"]`).findAll('[data-test="refund-block"]')).toHaveLength(2)
  })
})
