/*
 * Drives the address form through the mounted app and judges it by what leaves it: the requests
 * recorded by the dev server, the toasts, the route and the list shown afterwards. Every test logs
 * in first and then calls openForm, which mounts the list and reaches the form by a tap, as a user
 * would. The helpers read the shared `app`, so none of them works before openForm has assigned it.
 * The area picker and the confirmation dialog are looked up in document.body, not in the wrapper,
 * and until() polls for them because they appear some time after the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountApp, type MountedApp } from '@/test/mount'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import * as ui from '@/platform/ui'

const server = useDevServer()
let app: MountedApp
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  // No replacement is given, so the real showToast still runs; the spy only records its arguments
  // for toasts().
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => {
  // This also undoes the hideLoading and showModal spies that single tests set up.
  vi.restoreAllMocks()
  // `app` is unset when the first test fails before openForm has mounted anything, hence the
  // optional call.
  app?.unmount()
  // Nodes left in the body would satisfy the document-wide queries of the next test, for example
  // the wait for `.van-dialog__message`.
  document.body.querySelectorAll('.van-dialog, .van-popup, .van-overlay').forEach((n) => n.remove())
})

const find = (sel: string) => app.wrapper.find(sel)
/**
 * Looked up anew on each call and limited to the form's own root, so an element of another page in
 * the wrapper cannot be taken for one of the form's.
 */
const page = () => app.wrapper.find('[data-route="user/address/form/index"]')
const bodyText = (sel: string) => [...document.body.querySelectorAll(sel)].map((n) => n.textContent?.trim())
const toasts = () => toast.mock.calls.map(([o]) => o)
const visibleRows = () => app.wrapper.findAll('[data-test="address-item"]').map((r) => r.text())

async function until(check: () => boolean, what: string) {
  // At most 50 rounds of at least 10 ms each, so a condition that stays false fails after half a
  // second or somewhat more instead of hanging.
  for (let i = 0; i < 50 && !check(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  // The condition is asked once more here, so one that came true during the last round still
  // passes.
  if (!check()) throw new Error(`timed out waiting for ${what}`)
}

/** Opens the list, then the form by "新增收货地址" or by the edit control of a row. */
async function openForm(row?: number) {
  app = await mountApp('/user/address/list/index')
  // Compared with undefined and not tested for truth, because row 0 is a valid row to edit.
  if (row === undefined) await find('.address-add').trigger('click')
  else await app.wrapper.findAll('[data-test="address-edit"]')[row].trigger('click')
  await app.flush()
  // Checked here so that a failed navigation shows up at once and not as a missing field later in
  // the test.
  expect(app.currentRoute()).toBe('user/address/form/index')
}

async function fill(fields: Partial<Record<'userName' | 'telNum' | 'detailInfo', string>>) {
  // Only the named fields are touched. An empty string is written like any other value, which is
  // how a test clears a field of a loaded record.
  for (const [name, value] of Object.entries(fields)) await page().find(`input[name="${name}"]`).setValue(value)
}

/** Picks a region in the area picker: taps the named option of each column, then confirms. */
async function pickRegion(names: string[]) {
  await page().find('.region-picker__value').trigger('click')
  await until(() => !!document.body.querySelector('.van-area'), 'the area picker')
  // The columns go from left to right because the cities offered depend on the province and the
  // counties on the city. The flush after each tap lets the next column take its new options
  // before it is searched.
  for (const [column, name] of names.entries()) {
    // Queried again in every round, so the options read are those drawn after the previous tap.
    const col = document.body.querySelectorAll('.van-picker-column')[column]!
    const option = [...col.querySelectorAll('.van-picker-column__item')].find((n) => n.textContent === name)
    if (!option) throw new Error(`no option ${name}`)
    ;(option as HTMLElement).click()
    await flushPromises()
  }
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

async function save() {
  // Fires the submit event on the form itself, so the tests do not depend on how the save button
  // is built.
  await page().find('form').trigger('submit')
  await app.flush()
}

describe('address form', () => {
  it('adds an address and returns to the list, which shows it', async () => {
    // This account starts without addresses: the list at the end of the test holds exactly the one
    // row added.
    server.login(DEMO_PLAIN_PHONE)
    await openForm()
    expect(page().find('.nav-header').text()).toContain('新增收货地址')
    expect(page().text()).not.toContain('删除')
    expect(page().find('[data-test="region-text"]').text()).toBe('请选择省市区')

    await fill({ userName: '赵六', telNum: '13712345678', detailInfo: '文三路100号' })
    await pickRegion(['浙江省', '杭州市', '西湖区'])
    expect(page().find('[data-test="region-text"]').text()).toBe('浙江省，杭州市，西湖区')
    await save()

    // The switch was not touched, so isDefault goes out as the string '0'. The region, shown as
    // one text in the form, is sent as three separate names.
    expect(server.requests('userAddressAdd').map((r) => r.body)).toEqual([
      {
        userName: '赵六',
        telNum: '13712345678',
        provinceName: '浙江省',
        cityName: '杭州市',
        countyName: '西湖区',
        detailInfo: '文三路100号',
        isDefault: '0',
      },
    ])
    expect(app.currentRoute()).toBe('user/address/list/index')
    // The row joins the region with spaces, while the form joins it with full-width commas.
    expect(visibleRows()).toEqual([expect.stringContaining('浙江省 杭州市 西湖区 文三路100号')])
  })

  it('edits an address with its fields filled, and makes it the one default', async () => {
    server.login()
    // Row 2 holds record 102, as the path of the update request shows. It is not the default yet,
    // so a single tap on the switch takes isDefault to '1'.
    await openForm(2)
    expect(page().find('.nav-header').text()).toContain('编辑收货地址')
    expect(page().find('input[name="userName"]').element).toHaveProperty('value', '王小维')
    expect(page().find('input[name="telNum"]').element).toHaveProperty('value', '13800000001')
    expect(page().find('[data-test="region-text"]').text()).toBe('广东省，广州市，天河区')
    expect(page().find('.form-delete').text()).toBe('删除')
    expect(page().find('.van-switch').classes()).not.toContain('van-switch--on')

    await page().find('.van-switch').trigger('click')
    await save()

    expect(server.requests('userAddressUpdate')).toHaveLength(1)
    expect(server.requests('userAddressUpdate')[0]).toMatchObject({ path: '/api/user-addresses/102', body: { id: '102', isDefault: '1' } })
    // Read from the server's store to prove that the former default lost its mark; the request
    // alone would only show that 102 gained it.
    const defaults = server.store().addresses.filter((a) => a.userId === '1' && a.isDefault === '1').map((a) => a.id)
    expect(defaults).toEqual(['102'])
    // back on the list, the new default leads and carries the mark alone
    expect(app.wrapper.findAll('.address-default')).toHaveLength(1)
    // The edited record was in the third row before, so finding it in the first shows that the
    // list was loaded again with the default on top.
    expect(visibleRows()[0]).toContain('天河区')
  })

  it('keeps the region of the record when the picker opens on it', async () => {
    server.login()
    await openForm(0)
    // No option is tapped before confirming. A picker that opened on its first entries instead of
    // the record's region would overwrite it with those.
    await page().find('.region-picker__value').trigger('click')
    await until(() => !!document.body.querySelector('.van-area'), 'the area picker')
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(page().find('[data-test="region-text"]').text()).toBe('广东省，深圳市，南山区')
  })

  // Each case spoils one field of a complete record, so the message can only come from that field.
  // A single blank must count as no name, and 07551234567 has the full 11 digits, so a check of
  // length alone would let it through.
  it.each([
    ['no name', { userName: ' ' }, '请输入姓名'],
    ['a phone that is no mobile number', { telNum: '07551234567' }, '请输入正确的手机号码'],
    ['no detail', { detailInfo: '' }, '请输入详细地址'],
  ])('sends nothing for %s and says why', async (_, change, message) => {
    server.login()
    await openForm(0)
    await fill(change)
    await save()
    // Compares the whole list of toasts, so a second message would fail the test too.
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(server.requests('userAddressUpdate')).toHaveLength(0)
    expect(app.currentRoute()).toBe('user/address/form/index')
  })

  it('sends nothing before a region is chosen', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await openForm()
    // Everything but the region is valid, which leaves the region as the only possible reason for
    // the refusal.
    await fill({ userName: '赵六', telNum: '13712345678', detailInfo: '文三路100号' })
    await save()
    expect(toasts()).toEqual([{ title: '请选择所在地区', icon: 'none' }])
    expect(server.requests('userAddressAdd')).toHaveLength(0)
  })

  it('limits the fields to 10, 11 and 50 characters', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await openForm()
    const max = (name: string) => page().find(`input[name="${name}"]`).attributes('maxlength')
    expect([max('userName'), max('telNum'), max('detailInfo')]).toEqual(['10', '11', '50'])
  })

  it('saves once however often the button is tapped', async () => {
    server.login()
    await openForm(0)
    const form = page().find('form')
    // All three events are dispatched while the array is being built, before anything is awaited,
    // so the second and third arrive while the first save is still under way.
    await Promise.all([form.trigger('submit'), form.trigger('submit'), form.trigger('submit')])
    await app.flush()
    expect(server.requests('userAddressUpdate')).toHaveLength(1)
  })

  it('stays on the form with what was typed when saving fails', async () => {
    server.login()
    await openForm(0)
    await fill({ detailInfo: '新地址1号' })
    // The fault hits one request only: the second save below goes through without it being lifted.
    server.fault('userAddressUpdate', 'code', { msg: '服务繁忙' })
    // Spied on only once the form is open, so the first recorded call belongs to the save and not
    // to loading the list.
    const hide = vi.spyOn(ui, 'hideLoading')
    await save()
    // the message comes once, after the loading mark is gone, so nothing closes it
    expect(toasts()).toEqual([{ title: '服务繁忙', icon: 'none' }])
    // Vitest numbers calls across all mocks in one sequence, so the two numbers can be compared;
    // the toast must have the higher one.
    expect(toast.mock.invocationCallOrder[0]).toBeGreaterThan(hide.mock.invocationCallOrder[0])
    expect(app.currentRoute()).toBe('user/address/form/index')
    expect(page().find('input[name="detailInfo"]').element).toHaveProperty('value', '新地址1号')
    await save()
    expect(app.currentRoute()).toBe('user/address/list/index')
  })

  it('deletes only after the user confirms', async () => {
    const modal = vi.spyOn(ui, 'showModal')
    server.login()
    await openForm(1)
    await page().find('.form-delete').trigger('click')
    await until(() => bodyText('.van-dialog__message').length > 0, 'the confirmation')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ cancelText: '我再想想', confirmColor: '#ff0000' }))
    // Tested on the argument and again on the drawn dialog, which must have no header.
    expect(modal.mock.calls[0][0]).not.toHaveProperty('title')
    expect(bodyText('.van-dialog__cancel')).toEqual(['我再想想'])
    expect(document.body.querySelector('.van-dialog__header')).toBeNull()
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await app.flush()
    expect(server.requests('userAddressDel')).toHaveLength(0)
    expect(app.currentRoute()).toBe('user/address/form/index')

    await page().find('.form-delete').trigger('click')
    await until(() => !!document.body.querySelector('.van-dialog__confirm'), 'the confirmation')
    // The cancelled dialog may still be in the document, so the last confirm button is taken as
    // that of the dialog just opened.
    const confirm = [...document.body.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!
    // The DOM may give the colour back as written or converted to rgb(), so both spellings pass.
    expect(confirm.style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    confirm.click()
    await app.flush()
    await until(() => app.currentRoute() === 'user/address/list/index', 'the list')
    expect(server.requests('userAddressDel').map((r) => r.path)).toEqual(['/api/user-addresses/103'])
    // The account had three addresses, and 103 is the one gone.
    expect(visibleRows()).toHaveLength(2)
    expect(visibleRows().join()).not.toContain('建国路88号')
  })
})
