/*
 * Drives the invoice title list and its form in the mounted app against the dev server, checking
 * what is shown, sent and stored. Each test opens the list first, and those that need the form
 * reach it by a tap there, because the two pages are tied together by the stored title and by the
 * event that follows a save. The clock is faked throughout, so page work is awaited through one
 * helper and the time after a save is passed by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import { passOnFakeClock, settleOnFakeClock, usePageTest } from '@/test/page'
import { $on, $off } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/router'
import { INVOICE_STORAGE_KEY } from '@/domain/invoice'

const server = useDevServer()
const page = usePageTest()

const LIST = '/user/invoice/list/index'
/**
 * No leading slash here, unlike the path passed to open: this one is compared with the route of a
 * page in the stack.
 */
const FORM = 'user/invoice/details/index'
/**
 * The keys double as the form's field names, the suffixes of its data-test marks and the keys of
 * the request body, so a renamed field has to change here too.
 */
const GOOD = { enterpriseName: '杭州新抬头有限公司', taxNumber: '91330106MA2H3K4L6Q', contactsName: '李兰', contactsPhone: '13900000003', emailAddress: 'li@mail.example' }

// the form goes back when its toast is over: the clock is the test's
beforeEach(() => {
  vi.useFakeTimers()
})

const act = <T>(p: Promise<T>) => settleOnFakeClock(p)
const top = () => getCurrentPages().at(-1)!
/**
 * Scoped to the route on top, so that a match in the list page lying under the form is not taken
 * by mistake.
 */
const onTop = (sel: string) => page.app.wrapper.find(`[data-route="${top().route}"] ${sel}`)
const field = (name: string) => onTop(`[data-test="field-${name}"]`)
const input = (name: string) => field(name).find('input')
const errorOf = (name: string) => field(name).find('.van-field__error-message')
/**
 * Bound to the list's route rather than to the top page, so rows are read from the list whatever
 * page is on top.
 */
const rows = () => page.app.wrapper.findAll(`[data-route="user/invoice/list/index"] [data-test="invoice-title"]`)
const names = () => rows().map((r) => r.find('[data-test="invoice-title-name"]').text())

async function openList(phone?: string) {
  server.login(phone)
  await act(page.open(LIST))
}

/**
 * Types without leaving the field. Blur is a step of its own, which lets a test tell the checks
 * made while typing from those made on leaving.
 */
async function type(name: string, value: string) {
  await input(name).setValue(value)
  await act(page.app.flush())
}

async function leave(name: string) {
  await input(name).trigger('blur')
  await act(page.app.flush())
}

async function fill(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await type(k, v)
}

/**
 * Records what the save event carries, in order. Callers subscribe before saving and call off in a
 * finally block, since a failed expectation would otherwise leave the listener on the bus for the
 * tests that follow.
 */
function events() {
  const seen: unknown[] = []
  const cb = (v: unknown) => seen.push(v)
  $on('uploadInvoiceList', cb)
  return { seen, off: () => $off('uploadInvoiceList', cb) }
}

describe('invoice titles: the list', () => {
  it('shows the titles oldest first, "税号：" only when set', async () => {
    await openList()
    expect(names()).toEqual(['杭州维罗兰科技有限公司', '王小维'])
    expect(rows()[0]!.text()).toContain('税号：91330106MA2H3K4L5P')
    expect(rows()[0]!.text()).toContain('邮箱：finance@verolan.example')
    expect(rows()[1]!.find('[data-test="invoice-title-tax"]').exists()).toBe(false)
  })

  it('a user without titles sees "请添加开票信息"', async () => {
    await openList(DEMO_PLAIN_PHONE)
    expect(page.text('invoice-missing')).toBe('请添加开票信息')
  })

  it('a tap on a title stores it and the form shows it; "新增开票信息" afterwards opens an empty form', async () => {
    await openList()
    await act(page.tap(rows()[0]!))
    expect(top().route).toBe(FORM)
    expect(getStorageSync(INVOICE_STORAGE_KEY)).toMatchObject({ id: '601', enterpriseName: '杭州维罗兰科技有限公司' })
    expect((input('taxNumber').element as HTMLInputElement).value).toBe('91330106MA2H3K4L5P')

    // Going back and adding is the risky order: the tapped title is in storage by then, and unless
    // it is removed the new form could open with the old values.
    await act(page.tap(onTop('[data-test="nav-back"]')))
    await act(page.tap('invoice-add'))
    expect(top().route).toBe(FORM)
    expect(getStorageSync(INVOICE_STORAGE_KEY)).toBeUndefined()
    for (const f of Object.keys(GOOD)) expect((input(f).element as HTMLInputElement).value).toBe('')
  })
})

describe('invoice titles: the form', () => {
  // The two malformed tax numbers are the demo title's own number with one change each: the last
  // letter turned into I, and the letters in lower case. The phone has ten digits instead of
  // eleven, and the mail address has no dot after the @.
  it.each<[string, string, string]>([
    ['enterpriseName', '', '请填写发票抬头'],
    ['taxNumber', '', '请填写纳税人识别号'],
    ['taxNumber', '91330106MA2H3K4L5I', '请填写正确的纳税人识别号'],
    ['taxNumber', '91330106ma2h3k4l5p', '请填写正确的纳税人识别号'],
    ['contactsName', '', '请填写联系人'],
    ['contactsPhone', '1380000000', '请填写正确的手机号码'],
    ['emailAddress', 'li@mail', '请填写正确的电子邮箱'],
  ])('leaving %s as %j shows %s', async (name, value, message) => {
    await openList()
    await act(page.tap('invoice-add'))
    await type(name, value)
    await leave(name)
    expect(errorOf(name).text()).toBe(message)
  })

  it('a wrong format shows on leaving, not while typing; a required field clears as it is filled', async () => {
    await openList()
    await act(page.tap('invoice-add'))
    await type('taxNumber', '9133')
    expect(errorOf('taxNumber').exists()).toBe(false)
    await leave('taxNumber')
    expect(errorOf('taxNumber').text()).toBe('请填写正确的纳税人识别号')
    // This field is never blurred, so its message comes from the change back to empty alone,
    // whereas the format message above needed the blur.
    await type('contactsName', 'x')
    await type('contactsName', '')
    expect(errorOf('contactsName').text()).toBe('请填写联系人')
  })

  it('save checks every field and sends nothing while one fails', async () => {
    await openList()
    await act(page.tap('invoice-add'))
    // No field is blurred before the save, so the message expected below has to come from the
    // check made by the save itself.
    await fill({ ...GOOD, emailAddress: 'nope' })
    await act(page.tap(onTop('[data-test="invoice-save"]')))
    expect(errorOf('emailAddress').text()).toBe('请填写正确的电子邮箱')
    expect(server.requests('addInvoiceUser')).toHaveLength(0)
    expect(top().route).toBe(FORM)
  })

  it('an add answers "添加成功", sends true when the toast ends, and the list reloads with the new title last', async () => {
    await openList()
    await act(page.tap('invoice-add'))
    await fill(GOOD)
    const ev = events()
    try {
      await act(page.tap(onTop('[data-test="invoice-save"]')))
      // The second tap comes after the reply but before the form has gone back. It must neither
      // send the title again nor show another toast, hence the single request counted below.
      await act(page.tap(onTop('[data-test="invoice-save"]')))
      expect(page.toasts()).toEqual(['添加成功'])
      expect(ev.seen).toEqual([])
      expect(top().route).toBe(FORM)
      // The event and the way back wait for these 1500 ms; just before, nothing has been sent and
      // the form is still on top.
      await passOnFakeClock(page.app, 1500)
      expect(ev.seen).toEqual([true])
    } finally {
      ev.off()
    }
    expect(server.requests('addInvoiceUser')).toHaveLength(1)
    // Fields left untouched go out as empty strings, not as missing keys.
    expect(server.requests('addInvoiceUser')[0]!.body).toEqual({
      ...GOOD, enterpriseAddress: '', openAccount: '', bankName: '', bankAddress: '', ticketUrl: '', invoiceAddress: '', remarks: '',
    })
    expect(page.app.stack()).toEqual(['user/invoice/list/index'])
    // One request from opening the list and one from the reload after the add.
    expect(server.requests('getInvoiceUser')).toHaveLength(2)
    expect(names()).toEqual(['杭州维罗兰科技有限公司', '王小维', '杭州新抬头有限公司'])
  })

  it('an edit answers "修改成功" with false and sends the further fields as stored', async () => {
    await openList()
    await act(page.tap(rows()[0]!))
    await type('contactsName', '赵六')
    const ev = events()
    try {
      await act(page.tap(onTop('[data-test="invoice-save"]')))
      expect(page.toasts()).toEqual(['修改成功'])
      await passOnFakeClock(page.app, 1500)
      expect(ev.seen).toEqual([false])
    } finally {
      ev.off()
    }
    // Bank name and account were never typed in this test, so finding them in the body shows that
    // an edit carries over the stored values instead of blanking them.
    expect(server.requests('editInvoiceUser')[0]).toMatchObject({
      path: '/api/invoice-titles/601',
      body: { id: '601', contactsName: '赵六', bankName: '中国工商银行杭州文三支行', openAccount: '1202021109900012345' },
    })
    expect(page.app.stack()).toEqual(['user/invoice/list/index'])
    expect(rows()[0]!.text()).toContain('赵六')
  })

  it('a save answered with code 1 leaves the form open and sends no event', async () => {
    await openList()
    await act(page.tap('invoice-add'))
    await fill(GOOD)
    server.fault('addInvoiceUser', 'code', { msg: '开票信息保存失败' })
    const ev = events()
    try {
      await act(page.tap(onTop('[data-test="invoice-save"]')))
      // Twice the 1500 ms after which a successful save goes back, so a delayed event or return
      // would have shown by now.
      await passOnFakeClock(page.app, 3000)
      expect(ev.seen).toEqual([])
    } finally {
      ev.off()
    }
    expect(page.toasts()).toEqual(['开票信息保存失败'])
    expect(top().route).toBe(FORM)
    // a second try goes through
    await act(page.tap(onTop('[data-test="invoice-save"]')))
    expect(page.toasts()).toEqual(['开票信息保存失败', '添加成功'])
  })
})
