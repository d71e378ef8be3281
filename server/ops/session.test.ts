// The session family as the login page uses it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { useDevServer, DEMO_MEMBER_PHONE } from '@/test/dev-server'
import { handle } from '../index'
import { demoPassword, SMS_CODE_TTL } from '../settings'

const server = useDevServer()
afterEach(() => vi.useRealTimers())

const NEW_PHONE = '13912345678'

async function devSms(phone: string): Promise<{ code: string; type: string } | null> {
  const res = await handle(new Request(`http://localhost/__dev/sms?phone=${phone}`))
  return ((await res.json()) as { data: { code: string; type: string } | null }).data
}

describe('session operations', () => {
  it('register: a type-2 code read from /__dev/sms creates the user, who then logs in', async () => {
    await api.getPhoneCode({ type: 2, phone: NEW_PHONE })
    const sms = await devSms(NEW_PHONE)
    expect(sms).toMatchObject({ type: '2', code: expect.stringMatching(/^\d{6}$/) })
    await api.register({ phone: NEW_PHONE, code: sms!.code, password: 'secret123' })
    const { data } = await api.login({ phone: NEW_PHONE, password: 'secret123' })
    expect(data).toMatchObject({ phone: NEW_PHONE, id: expect.any(String), userCode: expect.any(String), thirdSession: expect.any(String) })
    expect(data).not.toHaveProperty('password')
  })

  it('reset: a type-4 code sets the new password; the old one is refused', async () => {
    await api.getPhoneCode({ type: 4, phone: DEMO_MEMBER_PHONE })
    const sms = await devSms(DEMO_MEMBER_PHONE)
    await api.register({ phone: DEMO_MEMBER_PHONE, code: sms!.code, password: 'newpass88' })
    await expect(api.login({ phone: DEMO_MEMBER_PHONE, password: demoPassword() }, { quiet: true })).rejects.toMatchObject({ msg: '手机号或密码错误' })
    await expect(api.login({ phone: DEMO_MEMBER_PHONE, password: 'newpass88' })).resolves.toMatchObject({ code: 0 })
  })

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
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + SMS_CODE_TTL + 1000 })
    await expect(api.register({ phone: NEW_PHONE, code: sms!.code, password: 'secret123' }, { quiet: true })).rejects.toMatchObject({ msg: '验证码已过期，请重新获取' })
  })

  it.each([
    [{ type: 2, phone: DEMO_MEMBER_PHONE }, '该手机号已注册，请直接登录'],
    [{ type: 4, phone: NEW_PHONE }, '该手机号未注册'],
    [{ type: 9, phone: NEW_PHONE }, '验证码类型错误'],
  ])('getPhoneCode refuses %j', async (arg, msg) => {
    await expect(api.getPhoneCode(arg, { quiet: true })).rejects.toMatchObject({ code: 1, msg })
    expect(await devSms(arg.phone)).toBeNull()
  })

  it('phone-number login is refused here, and the two agreement settings give article ids', async () => {
    await expect(api.loginByPhoneMa({ encryptedData: 'x', iv: 'y' }, { quiet: true })).rejects.toMatchObject({ code: 1 })
    expect((await api.getSelfConfig('71')).data[0]).toMatchObject({ value: '1' })
    expect((await api.getSelfConfig('72')).data[0]).toMatchObject({ value: '2' })
    expect(server.requests('getSelfConfig')).toHaveLength(2)
  })
})
