/*
 * Exercises the profile page: editing nickname, sex and avatar, the theme colour of the chosen
 * sex, changing the phone by code, and leaving for the login page or deregistering. Most tests log
 * in, open the page, act through the helpers and compare three places that must agree: what is
 * drawn, the requests sent, and the user_info kept in storage. Faults and held requests stand for
 * a failing or slow server. The theme is shared by the whole app, so the tests that change it put
 * it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as image from '@/platform/image'
import { getApp } from '@/app'
import { navigateBack } from '@/platform/router'

const ROUTE = '/user/info/index'
const server = useDevServer()
const page = usePageTest()
/**
 * Serves both as the picked file's path and as the content the upload request must carry.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

const storedUser = () => getStorageSync<Record<string, unknown>>('user_info')

/**
 * Flushes after the event, so the request and its follow-up are done on return unless the server
 * holds the answer back.
 */
async function submit(form: string) {
  await page.find(form).trigger('submit')
  await page.app.flush()
}

/**
 * Only opens the dialog and types the number; asking for a code and submitting are left to the
 * test.
 */
async function openPhoneDialog(phone: string) {
  await page.tap('profile-phone')
  await page.find('phone-new').setValue(phone)
}

describe('profile: nickname, sex and avatar', () => {
  it('shows the user loaded on show and stores him under user_info', async () => {
    server.login()
    // An outdated copy is stored first, so the later check proves that the server's answer
    // replaced it and was not just found there.
    setStorageSync('user_info', { id: '1', userCode: 'VL000001', nickName: '旧的' })
    await page.open(ROUTE)
    expect(page.text('profile-code')).toBe('VL000001')
    expect(page.text('profile-phone')).toContain('13800000001')
    expect((page.find('profile-nickname').element as HTMLInputElement).value).toBe('油站会员小维')
    expect(page.find('sex-1').classes()).toContain('van-radio')
    expect(page.find('sex-1').find('.van-radio__icon--checked').exists()).toBe(true)
    expect(storedUser()).toMatchObject({ nickName: '油站会员小维' })
  })

  it('"提交" sends nickname, sex and the uploaded avatar and rewrites user_info', async () => {
    server.login()
    await page.open(ROUTE)
    // The file name given here must turn up as fileName in the upload request.
    vi.spyOn(image, 'chooseImage').mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, name: 'me.png', size: 68 }] })
    await page.tap('profile-avatar')
    const uploaded = server.requests('fileUpload')
    expect(uploaded.map((r) => r.body)).toEqual([{ fileName: 'me.png', dataUrl: PNG }])
    // The address is read from the drawn picture, so the checks below tie what the user sees to
    // what is sent, stored locally and kept by the server.
    const url = page.find('profile-avatar-img').attributes('src')!
    expect(url).toMatch(/^\/uploads\/1-/)
    // nothing is saved before "提交"
    expect(server.requests('userInfoUpdate')).toHaveLength(0)

    await page.find('profile-nickname').setValue('  小维同学 ')
    await page.find('sex-2').trigger('click')
    await submit('profile-form')
    // The blanks typed around the nickname are gone from the request.
    expect(server.requests('userInfoUpdate').map((r) => r.body)).toEqual([{ nickName: '小维同学', sex: '2', headimgUrl: url }])
    expect(storedUser()).toMatchObject({ nickName: '小维同学', sex: '2', headimgUrl: url })
    expect(server.store().users[0]).toMatchObject({ nickName: '小维同学', sex: '2', headimgUrl: url })
  })

  it('an empty nickname is not sent; a tap while the save is out sends nothing more', async () => {
    server.login()
    await page.open(ROUTE)
    // Two blanks and not an empty string: a name of blanks alone must be refused as well.
    await page.find('profile-nickname').setValue('  ')
    await submit('profile-form')
    expect(page.toasts()).toContain('请输入昵称')
    expect(server.requests('userInfoUpdate')).toHaveLength(0)

    await page.find('profile-nickname').setValue('新名字')
    const held = server.hold('userInfoUpdate')
    // Not flushed, so the next submit follows while the first save is still waiting for its
    // answer.
    await page.find('profile-form').trigger('submit')
    await submit('profile-form')
    expect(held.count()).toBe(1)
    await held.releaseAll()
    // Counted again after the answer, so a second save that had merely been put off would show up.
    expect(server.requests('userInfoUpdate')).toHaveLength(1)
  })

  it('a cancelled picture choice uploads nothing', async () => {
    server.login()
    await page.open(ROUTE)
    // Backing out of the choice arrives as a rejection; it must end quietly, without an error
    // toast.
    vi.spyOn(image, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await page.tap('profile-avatar')
    expect(server.requests('fileUpload')).toHaveLength(0)
    expect(page.toasts()).toEqual([])
  })
})

describe('profile: the chosen sex in the theme colour', () => {
  // the kit draws the tick white on the checked colour: a colour that resolves to
  // the tick's own white hides the choice
  const fill = (sex: string) => getComputedStyle(page.find(`sex-${sex}`).find('.van-radio__icon .van-icon').element).backgroundColor
  afterEach(() => {
    // The theme is global and would otherwise carry the blue of the second case into later tests.
    getApp().globalData.theme.themeColor = 'red'
  })

  // Each sex is the stored one once, so the colour is seen moving in both directions, and under
  // two different themes.
  it.each([
    ['1', '2', 'red', '#f42121'],
    ['2', '1', 'blue', '#0081ff'],
  ])('sex %s is filled in the theme colour and %s is not; a tap moves the colour (%s)', async (sex, other, themeColor, colour) => {
    server.login()
    // Set in the store before the page opens, so the choice comes with the loaded user and not
    // from a tap.
    server.store().users[0]!.sex = sex
    await page.open(ROUTE)
    // a theme written after the page was drawn recolours it
    getApp().globalData.theme.themeColor = themeColor
    await page.app.flush()
    expect(fill(sex)).toBe(colour)
    expect(fill(other)).not.toBe(colour)

    await page.find(`sex-${other}`).trigger('click')
    // Both buttons are checked after the tap: the new one must take the colour and the old one
    // must lose it.
    expect(fill(other)).toBe(colour)
    expect(fill(sex)).not.toBe(colour)
  })
})

describe('profile: phone change', () => {
  it('with the code the server sent, the phone changes, user_info follows and the dialog closes', async () => {
    server.login()
    await page.open(ROUTE)
    await openPhoneDialog('13900000009')
    expect(page.find('phone-code').attributes('maxlength')).toBe('6')
    await page.tap('phone-code-button')
    // The code is asked for the number just typed, not for the one the account has now.
    expect(server.requests('getPhoneCode').map((r) => r.body)).toEqual([{ type: 3, phone: '13900000009' }])
    expect(page.text('phone-code-button')).toBe('60秒后重试')
    // its own countdown: the login page's stored seconds stay untouched
    expect(getStorageSync('yzmCount')).toBeUndefined()
    // a second tap while it counts sends nothing
    await page.tap('phone-code-button')
    // Still the one request from before: the tap during the countdown added none.
    expect(server.requests('getPhoneCode')).toHaveLength(1)

    // The code is read from the server's store under the new number, since the test has no message
    // to read it from.
    await page.find('phone-code').setValue(server.store().smsCodes.get('13900000009')!.code)
    await submit('phone-form')
    expect(server.requests('userPhoneUpdate')).toHaveLength(1)
    expect(storedUser()).toMatchObject({ phone: '13900000009' })
    expect(page.text('profile-phone')).toContain('13900000009')
    expect(page.find('phone-new').isVisible()).toBe(false)
  })

  it('a wrong code shows the server\'s message and keeps the dialog with what was typed', async () => {
    server.login()
    await page.open(ROUTE)
    await openPhoneDialog('13900000009')
    await page.tap('phone-code-button')
    const code = server.store().smsCodes.get('13900000009')!.code
    // Picks a code that is sure to be wrong: should the server have drawn 123456, 654321 is typed
    // instead.
    await page.find('phone-code').setValue(code === '123456' ? '654321' : '123456')
    await submit('phone-form')
    expect(page.toasts()).toContain('验证码错误')
    expect(page.find('phone-new').isVisible()).toBe(true)
    expect((page.find('phone-new').element as HTMLInputElement).value).toBe('13900000009')
    // The stored user must keep the old number, because the change was refused.
    expect(storedUser()).toMatchObject({ phone: '13800000001' })
  })

  // The first case has no number at all and the second only seven digits; each has its own
  // message, and neither may lead to a request.
  it.each([
    ['', '请输入手机号'],
    ['1390000', '手机号不正确'],
  ])('the code button checks the number "%s" as the login page does', async (phone, msg) => {
    server.login()
    await page.open(ROUTE)
    await openPhoneDialog(phone)
    await page.tap('phone-code-button')
    expect(page.toasts()).toEqual([msg])
    expect(server.requests('getPhoneCode')).toHaveLength(0)
  })
})

describe('profile: password and account', () => {
  it('without a session the login page opens with the way back to the profile, which offers it again', async () => {
    await page.open(ROUTE)
    // The profile stays below the login page, which is what makes going back to it possible.
    expect(page.app.stack()).toEqual(['user/info/index', 'login/index'])
    expect(decodeURIComponent(location.hash)).toContain('reUrl=/user/info/index')
    // backed out of the login: no empty form to fill, the login once more
    await navigateBack()
    await page.app.flush()
    expect(page.find('profile-form').exists()).toBe(false)
    // With no user loaded, the page offers the login in place of the form.
    expect(page.find('load-login').exists()).toBe(true)
  })

  it('"修改密码" shows the login page on its "重置" tab', async () => {
    server.login()
    await page.open(ROUTE)
    await page.tap('profile-reset')
    expect(page.app.currentRoute()).toBe('login/index')
    expect(page.find('login-form').attributes('data-tab')).toBe('重置')
  })

  it('"注销用户" cancelled sends nothing; confirmed it clears the session and lands on the home tab', async () => {
    server.login()
    await page.open(ROUTE)
    // The answer has to be set before the tap, because the confirmation is answered while the tap
    // is handled.
    page.modalAnswer = false
    await page.tap('profile-logout')
    expect(page.modal.mock.calls[0]![0]).toMatchObject({ cancelText: '我再想想', confirmColor: '#ff0000' })
    expect(page.modal.mock.calls[0]![0].title).toBeUndefined()
    expect(server.requests('userAccountDel')).toHaveLength(0)
    // Cancelling must leave the session as it was; the second round below relies on still being
    // logged in.
    expect(getStorageSync('third_session')).toBeTruthy()

    page.modalAnswer = true
    await page.tap('profile-logout')
    expect(server.requests('userAccountDel')).toHaveLength(1)
    expect(getStorageSync('third_session')).toBeUndefined()
    expect(getStorageSync('user_info')).toBeUndefined()
    // The whole stack is replaced, so there is no way back to the profile of the deleted account.
    expect(page.app.stack()).toEqual(['pages/home/index'])
    // Only the other demo account is left, so the user was removed on the server and not just
    // logged out here.
    expect(server.store().users.map((u) => u.phone)).toEqual([DEMO_PLAIN_PHONE])
  })

  it('a failed deregistration keeps the session and shows the message', async () => {
    server.login()
    await page.open(ROUTE)
    server.fault('userAccountDel', 'code', { msg: '注销失败，请稍后重试' })
    await page.tap('profile-logout')
    expect(page.toasts()).toContain('注销失败，请稍后重试')
    // The session may be cleared only after the server has agreed; dropping it earlier would log
    // out a user whose account still exists.
    expect(getStorageSync('third_session')).toBeTruthy()
    expect(page.app.currentRoute()).toBe('user/info/index')
  })
})
