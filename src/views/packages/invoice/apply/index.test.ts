/*
 * Drives the invoice application page from opening it over an order to filing, against a
 * development server whose requests and stored applications can be read back. A test opens the
 * page, taps through the title picker or the title form, submits, and then compares field values,
 * the page stack and the requests sent. A page leaves only when its toast is over, so on the fake
 * clock a test has to pass that time itself before it looks at the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import { passOnFakeClock, settleOnFakeClock, usePageTest } from '@/test/page'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { liveListenerCount } from '@/platform/events'

const server = useDevServer()
const page = usePageTest()

const APPLY = 'packages/invoice/apply/index'
const FORM = 'user/invoice/details/index'

// pages go back when their toast is over: the clock is the test's
beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * A plain await could hang here, since what is awaited may depend on a timer that the fake clock
 * does not run by itself.
 */
const act = <T>(p: Promise<T>) => settleOnFakeClock(p)
const top = () => getCurrentPages().at(-1)!
/**
 * Covered pages stay in the DOM, so the selector is looked up inside the page now on top; the
 * route is read at call time and changes with the stack.
 */
const onTop = (sel: string) => page.app.wrapper.find(`[data-route="${top().route}"] ${sel}`)
const applyPart = (test: string) => page.app.wrapper.find(`[data-route="${APPLY}"] [data-test="${test}"]`)
const valueOf = (test: string) => (applyPart(test).find('input, textarea').element as HTMLInputElement).value
const pickerRows = () => page.app.wrapper.findAll(`[data-route="${APPLY}"] [data-test="title-picker"] [data-test="invoice-title"]`)
const applications = () => server.store().invoiceApplications

/** the details of order `id` with its application opened on top, as its route does */
async function openApply(id = '5014', phone?: string) {
  server.login(phone)
  // The order details go underneath so that the application has a page to go back to.
  await act(page.open(`/order/details/index?id=${id}`))
  await act(navigateTo({ url: `/${APPLY}?id=${id}` }))
  await act(page.app.flush())
}

async function submit() {
  await act(page.tap(applyPart('apply-submit')))
}

async function saveForm(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await onTop(`[data-test="field-${k}"] input`).setValue(v)
  await act(page.tap(onTop('[data-test="invoice-save"]')))
  // Saving ends in a wait before the form leaves; after these 1500 ms the callers expect the
  // application on top again.
  await passOnFakeClock(page.app, 1500)
}

const NEW = { enterpriseName: '杭州新抬头有限公司', taxNumber: '91330106MA2H3K4L6Q', contactsName: '李兰', contactsPhone: '13900000003', emailAddress: 'li@mail.example' }

describe('invoice application: the form', () => {
  it('shows the amount as the order has it, the electronic invoice and the first title chosen', async () => {
    await openApply()
    expect(valueOf('apply-amount')).toBe('12.5元')
    expect(applyPart('apply-electronic').attributes('aria-checked')).toBe('true')
    expect(valueOf('apply-title')).toBe('杭州维罗兰科技有限公司')
    expect(valueOf('apply-tax')).toBe('91330106MA2H3K4L5P')
    expect(valueOf('apply-email')).toBe('finance@verolan.example')
    expect(applyPart('apply-remark').find('textarea').attributes('placeholder')).toBe('填写开票备注')
    expect(applyPart('apply-remark').text()).toContain('0/200')
  })

  it('a user without titles sees "请先填写开票信息" in the picker and "申请开票" shows "请选择开票信息"', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await act(page.open(`/${APPLY}?id=5014`))
    await act(page.tap(applyPart('apply-title')))
    expect(applyPart('picker-empty').text()).toBe('请先填写开票信息')
    // With no title to copy, the title fields are still blank. Validation rejects before the modal
    // is shown, so neither a question nor a request follows.
    await submit()
    expect(applyPart('apply-title').find('.van-field__error-message').text()).toBe('请选择开票信息')
    expect(page.modal).not.toHaveBeenCalled()
    expect(server.requests('createInvoiceUser')).toHaveLength(0)
  })

  it('a tap on another title picks it, a tap on its edit icon does not', async () => {
    await openApply()
    await act(page.tap(applyPart('apply-title')))
    await act(page.tap(pickerRows()[1]!))
    expect(valueOf('apply-title')).toBe('王小维')
    // This title has no tax number. Choosing it overwrites the whole set of title fields, so the
    // number of the first title must not stay behind.
    expect(valueOf('apply-tax')).toBe('')
    await act(page.tap(applyPart('apply-title')))
    expect(pickerRows()[1]!.classes()).toContain('invoice-title--chosen')
    // The icon sits inside the row, so its tap must not count as a tap on the row: that would
    // choose index 0 and change the title behind the form.
    await act(page.tap(pickerRows()[0]!.find('[data-test="title-edit"]')))
    expect(top().route).toBe(FORM)
    expect(valueOf('apply-title')).toBe('王小维')
  })
})

describe('invoice application: titles from the form', () => {
  it('listens to the form\'s saves from load until unload', async () => {
    await openApply()
    expect(liveListenerCount('uploadInvoiceList')).toBe(1)
    await act(navigateBack())
    await act(page.app.flush())
    expect(liveListenerCount('uploadInvoiceList')).toBe(0)
  })

  it('adding from the picker comes back with the new title chosen', async () => {
    await openApply()
    await act(page.tap(applyPart('apply-title')))
    await act(page.tap(applyPart('picker-add')))
    expect(top().route).toBe(FORM)
    await saveForm(NEW)
    expect(top().route).toBe(APPLY)
    // After an add the choice moves to list.length - 1, which takes the new title to be the last
    // of the list.
    expect(valueOf('apply-title')).toBe('杭州新抬头有限公司')
    expect(valueOf('apply-phone')).toBe('13900000003')
  })

  it('editing the chosen title comes back with its new fields', async () => {
    await openApply()
    await act(page.tap(applyPart('apply-title')))
    await act(page.tap(pickerRows()[1]!))
    await act(page.tap(applyPart('apply-title')))
    await act(page.tap(pickerRows()[1]!.find('[data-test="title-edit"]')))
    await saveForm({ taxNumber: '91330106MA2H3K4L7R', emailAddress: 'wang@mail.example' })
    expect(top().route).toBe(APPLY)
    // An edit keeps the choice at index 1 but copies the title again, so the two changed fields
    // arrive and the untouched name stays.
    expect(valueOf('apply-title')).toBe('王小维')
    expect(valueOf('apply-tax')).toBe('91330106MA2H3K4L7R')
    expect(valueOf('apply-email')).toBe('wang@mail.example')
  })
})

describe('invoice application: filing', () => {
  it('asks first, sends the application, says "申请成功" and goes back once the toast is over', async () => {
    await openApply()
    await applyPart('apply-remark').find('textarea').setValue('办公用品')
    page.modalAnswer = false
    await submit()
    expect(page.modal.mock.calls[0]![0]).toMatchObject({ title: '是否申请开票？', showCancel: true })
    // Answering no puts the page back to idle, which is why the submit below can ask again.
    expect(server.requests('createInvoiceUser')).toHaveLength(0)

    page.modalAnswer = true
    await submit()
    expect(server.requests('createInvoiceUser')[0]!.body).toEqual({
      paymentPrice: '12.5元', ticketType: '1', remark: '办公用品', invoiceUserId: '601', enterpriseName: '杭州维罗兰科技有限公司',
      taxNumber: '91330106MA2H3K4L5P', contactsName: '王小维', contactsPhone: '13800000001', emailAddress: 'finance@verolan.example',
      orderId: '5014',
    })
    expect(page.toasts()).toEqual(['申请成功'])
    expect(top().route).toBe(APPLY)
    await passOnFakeClock(page.app, 1500)
    expect(page.app.stack()).toEqual(['order/details/index'])
    expect(page.text('invoice-status')).toBe('未开票')
  })

  it('a double tap files one application and the page goes back once', async () => {
    await openApply()
    const button = applyPart('apply-submit')
    // The first click marks the page busy before anything is awaited, so the second returns at
    // once. The submit after them meets the filed mark, which is not taken back.
    await button.trigger('click')
    await button.trigger('click')
    await act(page.app.flush())
    await submit()
    expect(page.modal).toHaveBeenCalledTimes(1)
    expect(server.requests('createInvoiceUser')).toHaveLength(1)
    await passOnFakeClock(page.app, 3000)
    expect(page.app.stack()).toEqual(['order/details/index'])
    expect(applications().filter((a) => a.orderId === '5014')).toHaveLength(1)
  })

  it('a failed orderGet leaves the amount empty and says so; the server stores its own amount', async () => {
    server.login()
    // Set before the page opens, because the order is asked for on load. The titles load on their
    // own, so the form can still pass validation.
    server.fault('orderGet', 'code', { msg: '订单查询失败' })
    await act(page.open(`/${APPLY}?id=5014`))
    expect(valueOf('apply-amount')).toBe('')
    expect(applyPart('apply-failed').text()).toContain('订单查询失败')
    await submit()
    expect(server.requests('createInvoiceUser')[0]!.body).toMatchObject({ paymentPrice: '' })
    expect(applications().find((a) => a.orderId === '5014')).toMatchObject({ payMoney: 12.5 })
  })

  it('a refused application shows the server\'s message and stays, ready for another try', async () => {
    // This order already has an application. The refusal returns the page to idle and sets no
    // timer, so it is still on top after 3000 ms and the second submit sends a second request.
    await openApply('5003')
    await submit()
    expect(page.toasts()).toEqual(['该订单已申请开票'])
    await passOnFakeClock(page.app, 3000)
    expect(top().route).toBe(APPLY)
    await submit()
    expect(server.requests('createInvoiceUser')).toHaveLength(2)
  })
})
