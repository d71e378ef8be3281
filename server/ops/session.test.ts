// The session family as the login page uses it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { useDevServer, DEMO_MEMBER_PHONE } from '@/test/dev-server'
import { handle } from '../index'
import { demoPassword, limits, SMS_CODE_TTL } from '../settings'

const server = useDevServer()
// Several tests freeze Date; left frozen, it would distort code ages and lock times in the next
// test.
afterEach(() => vi.useRealTimers())

/**
 * Must stay out of the seeded users: type 2 codes are refused for a registered phone and type 4
 * codes for an unregistered one.
 */
const NEW_PHONE = '13912345678'

/**
 * Codes are generated by the server, so the tests learn them from this development route, called
 * on the handler directly. It gives null when no code is pending for the phone.
 */
async function devSms(phone: string): Promise<{ code: string; type: string } | null> {
  const res = await handle(new Request(`http://localhost/__dev/sms?phone=${phone}`))
  return ((await res.json()) as { data: { code: string; type: string } | null }).data
}

describe('session operations', () => {
  it('register: a type-2 code read from /__dev/sms creates the user, who then logs in', async () => {
    await api.getPhoneCode({ type: 2, phone: NEW_PHONE })
    const sms = await devSms(NEW_PHONE)
    // The type was sent as the number 2 and is stored as text, hence '2'.
    expect(sms).toMatchObject({ type: '2', code: expect.stringMatching(/^\d{6}$/) })
    await api.register({ phone: NEW_PHONE, code: sms!.code, password: 'secret123' })
    const { data } = await api.login({ phone: NEW_PHONE, password: 'secret123' })
    expect(data).toMatchObject({ phone: NEW_PHONE, id: expect.any(String), userCode: expect.any(String), thirdSession: expect.any(String) })
    expect(data).not.toHaveProperty('password')
  })

  it('reset: a type-4 code sets the new password; the old one is refused', async () => {
    await api.getPhoneCode({ type: 4, phone: DEMO_MEMBER_PHONE })
    const sms = await devSms(DEMO_MEMBER_PHONE)
    // Reset has no operation of its own. Register sees that the phone is known, demands a type 4
    // code instead of type 2, and replaces the password.
    await api.register({ phone: DEMO_MEMBER_PHONE, code: sms!.code, password: 'newpass88' })
    await expect(api.login({ phone: DEMO_MEMBER_PHONE, password: demoPassword() }, { quiet: true })).rejects.toMatchObject({ msg: '手机号或密码错误' })
    await expect(api.login({ phone: DEMO_MEMBER_PHONE, password: 'newpass88' })).resolves.toMatchObject({ code: 0 })
  })

  // The cases are functions because the sent code is known only once the test runs. The wrong code
  // is '000000' unless that happens to be the sent one, then '111111'.
  it.each([
    ['no code', () => ({ code: '' }), '请输入验证码'],
    ['a wrong code', (c: string) => ({ code: c === '000000' ? '111111' : '000000' }), '验证码错误'],
  ])('register refuses %s', async (_name, make, msg) => {
    await api.getPhoneCode({ type: 2, phone: NEW_PHONE })
    const sms = await devSms(NEW_PHONE)
    await expect(api.register({ phone: NEW_PHONE, password: 'secret123', ...make(sms!.code) }, { quiet: true })).rejects.toMatchObject({ code: 1, msg })
  })

  it('register refuses an expired code', async () => {
    await api.getPhoneCode({ type: 2, phone: NEW_PHONE })
    const sms = await devSms(NEW_PHONE)
    // Faking Date alone leaves timers running, so the awaited requests still finish. The right
    // code is needed here, since the server compares codes before it looks at their age.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + SMS_CODE_TTL + 1000 })
    await expect(api.register({ phone: NEW_PHONE, code: sms!.code, password: 'secret123' }, { quiet: true })).rejects.toMatchObject({ msg: '验证码已过期，请重新获取' })
  })

  it.each([
    [{ type: 2, phone: DEMO_MEMBER_PHONE }, '该手机号已注册，请直接登录'],
    [{ type: 4, phone: NEW_PHONE }, '该手机号未注册'],
    [{ type: 9, phone: NEW_PHONE }, '验证码类型错误'],
  ])('getPhoneCode refuses %j', async (arg, msg) => {
    await expect(api.getPhoneCode(arg, { quiet: true })).rejects.toMatchObject({ code: 1, msg })
    // The refusal comes before a code is stored, so none is pending for the phone.
    expect(await devSms(arg.phone)).toBeNull()
  })

  it('phone-number login is refused here, and the two agreement settings give article ids', async () => {
    await expect(api.loginByPhoneMa({ encryptedData: 'x', iv: 'y' }, { quiet: true })).rejects.toMatchObject({ code: 1 })
    expect((await api.getSelfConfig('71')).data[0]).toMatchObject({ value: '1' })
    expect((await api.getSelfConfig('72')).data[0]).toMatchObject({ value: '2' })
    expect(server.requests('getSelfConfig')).toHaveLength(2)
  })
})

describe('attempts are limited', () => {
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000')
  // Covers the stored password hashes of all users, so a reset that hit the wrong account would
  // show too.
  const snapshot = () => JSON.stringify(server.store().users.map((u) => u.password))
  // Freezes Date at a given moment; a later call moves it to another.
  const at = (ms: number) => vi.useFakeTimers({ toFake: ['Date'], now: ms })

  it('a reset code is void after 5 wrong entries: the right one then fails and the password stays', async () => {
    await api.getPhoneCode({ type: 4, phone: DEMO_MEMBER_PHONE })
    const sms = (await devSms(DEMO_MEMBER_PHONE))!
    const before = snapshot()
    const answers: string[] = []
    for (let i = 0; i < 5; i++) {
      // 'guessed1' is long enough to pass the length check, which comes before the code check and
      // would otherwise hide its answer.
      answers.push(await api.register({ phone: DEMO_MEMBER_PHONE, code: wrong(sms.code), password: 'guessed1' }, { quiet: true }).then(() => 'ok', (e) => e.msg))
    }
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    // The fifth wrong entry deleted the code, so the right one is answered like a code that was
    // never sent.
    await expect(api.register({ phone: DEMO_MEMBER_PHONE, code: sms.code, password: 'guessed1' }, { quiet: true })).rejects.toMatchObject({ msg: '验证码错误' })
    expect(snapshot()).toBe(before)
    expect(await devSms(DEMO_MEMBER_PHONE)).toBeNull()
  })

  it('one phone is sent a code once a minute and 5 times an hour; the message says when to try again', async () => {
    const start = Date.now()
    at(start)
    await api.getPhoneCode({ type: 2, phone: NEW_PHONE })
    const first = (await devSms(NEW_PHONE))!.code
    // The clock has not moved since the first send, so the full 60 seconds remain.
    await expect(api.getPhoneCode({ type: 2, phone: NEW_PHONE }, { quiet: true })).rejects.toMatchObject({ code: 1, msg: '验证码发送过于频繁，请 60 秒后再试' })
    // the refused request sent nothing: the first code still holds
    expect((await devSms(NEW_PHONE))!.code).toBe(first)
    // another phone is not held up
    await expect(api.getPhoneCode({ type: 2, phone: '13912345679' })).resolves.toMatchObject({ code: 0 })
    for (let i = 1; i < 5; i++) {
      // Steps of 61 seconds clear the one-minute interval, so sends two to five go out at 61, 122,
      // 183 and 244 seconds.
      at(start + i * 61_000)
      await api.getPhoneCode({ type: 2, phone: NEW_PHONE })
    }
    at(start + 5 * 61_000)
    // At 305 seconds the first send still has 3295 of its 3600 seconds to run, which is 54.9
    // minutes, rounded up to 55.
    await expect(api.getPhoneCode({ type: 2, phone: NEW_PHONE }, { quiet: true })).rejects.toMatchObject({ msg: '该手机号获取验证码次数过多，请 55 分钟后再试' })
    // A send exactly one window old no longer counts, which leaves four and makes room for this
    // one.
    at(start + limits().smsWindowMs)
    await expect(api.getPhoneCode({ type: 2, phone: NEW_PHONE })).resolves.toMatchObject({ code: 0 })
  })

  it('login waits after 5 wrong passwords, even with the right one; a success starts the count again', async () => {
    const login = (password: string) => api.login({ phone: DEMO_MEMBER_PHONE, password }, { quiet: true }).then(() => 'ok', (e) => e.msg)
    expect(await login('wrong-1')).toBe('手机号或密码错误')
    // This success clears the earlier failure. If it still counted, the lock below would come at
    // the fourth wrong password instead of the fifth.
    expect(await login(demoPassword())).toBe('ok')
    const start = Date.now()
    at(start)
    const answers = []
    for (let i = 0; i < 5; i++) answers.push(await login(`wrong-${i}`))
    expect(answers).toEqual(['手机号或密码错误', '手机号或密码错误', '手机号或密码错误', '手机号或密码错误', '密码错误次数过多，请 5 分钟后再试'])
    // The lock is checked before the password, so the right one gets the same answer.
    expect(await login(demoPassword())).toBe('密码错误次数过多，请 5 分钟后再试')
    at(start + limits().loginLockMs - 30_000)
    expect(await login(demoPassword())).toBe('密码错误次数过多，请 30 秒后再试')
    // The lock ends at this very millisecond: it holds only while its end lies after the present
    // time.
    at(start + limits().loginLockMs)
    expect(await login(demoPassword())).toBe('ok')
    // an unknown phone is counted like a known one, so a lock tells nothing about who is registered
    for (let i = 0; i < 5; i++) await api.login({ phone: NEW_PHONE, password: 'x' }, { quiet: true }).catch(() => null)
    // The fifth failure in the loop set the lock and the clock is still frozen, so all 5 minutes
    // are left.
    expect(await api.login({ phone: NEW_PHONE, password: 'x' }, { quiet: true }).then(() => 'ok', (e) => e.msg)).toBe('密码错误次数过多，请 5 分钟后再试')
  })

  it('the limits are settings: POST /__dev/limits changes them until the next reset', async () => {
    const set = (body: unknown) => handle(new Request('http://localhost/__dev/limits', { method: 'POST', body: JSON.stringify(body) })).then((r) => r.json())
    // Limits that are not named keep their values, as the resend interval shows.
    expect(await set({ loginAttempts: 2 })).toMatchObject({ code: 0, data: { loginAttempts: 2, smsResendMs: 60_000 } })
    expect(await set({ loginAttempts: -1 })).toMatchObject({ code: 1 })
    expect(await set({ nope: 1 })).toMatchObject({ code: 1, msg: 'unknown limit nope' })
    await api.login({ phone: DEMO_MEMBER_PHONE, password: 'x' }, { quiet: true }).catch(() => null)
    // The second wrong password locks the phone, so the limit of 2 outlived the two refused
    // changes above.
    await expect(api.login({ phone: DEMO_MEMBER_PHONE, password: 'x' }, { quiet: true })).rejects.toMatchObject({ msg: '密码错误次数过多，请 5 分钟后再试' })
    server.reset()
    expect(limits().loginAttempts).toBe(5)
    // The phone was locked a moment ago; this login succeeds because the reset cleared the
    // failures along with the limits.
    await expect(api.login({ phone: DEMO_MEMBER_PHONE, password: demoPassword() })).resolves.toMatchObject({ code: 0 })
  })
})
