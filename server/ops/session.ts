// Session family: password login, registration and password reset by SMS code.
import { defineOps, fail, isRecord, requirePhone, requireText, type Ctx } from '../lib'
import { hashPassword, newSessionToken, newSmsCode, verifyPassword } from '../auth'
import { nextId, publicUser, type Store, type StoreUser } from '../store'
import { limits, SMS_CODE_TTL } from '../settings'
import { dateTimeText } from '../lib'

/** getPhoneCode types: 2 register, 3 phone change, 4 password reset */
const CODE_TYPES = ['2', '3', '4']
const MIN_PASSWORD = 6

function body(ctx: Ctx): Record<string, unknown> {
  if (!isRecord(ctx.arg)) fail('参数格式错误')
  return ctx.arg
}

export function startSession(store: Store, user: StoreUser): Record<string, unknown> {
  const token = newSessionToken()
  store.sessions.set(token, user.id)
  return { ...publicUser(user), thirdSession: token }
}

/** "N 秒" up to a minute, else whole minutes rounded up */
function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000))
  return s <= 60 ? `${s} 秒` : `${Math.ceil(s / 60)} 分钟`
}

/**
 * Checks and uses up the last SMS code sent to a phone. A code is void after a few
 * wrong entries, so six digits cannot be found by trying.
 */
export function consumeSmsCode(store: Store, phone: string, code: unknown, types: string[]): void {
  if (typeof code !== 'string' && typeof code !== 'number') fail('请输入验证码')
  const text = String(code).trim()
  if (!text) fail('请输入验证码')
  const sent = store.smsCodes.get(phone)
  if (!sent || !types.includes(sent.type)) fail('验证码错误')
  if (sent.code !== text) {
    sent.attempts += 1
    if (sent.attempts >= limits().smsCodeAttempts) {
      store.smsCodes.delete(phone)
      fail('验证码错误次数过多，请重新获取')
    }
    fail('验证码错误')
  }
  if (Date.now() - sent.at > SMS_CODE_TTL) {
    store.smsCodes.delete(phone)
    fail('验证码已过期，请重新获取')
  }
  store.smsCodes.delete(phone)
}

/** One code per phone per resend interval, and a few per window; the sending is counted here. */
function checkSendLimit(store: Store, phone: string): void {
  const now = Date.now()
  const { smsResendMs, smsPerWindow, smsWindowMs } = limits()
  const sent = (store.smsSends.get(phone) ?? []).filter((at) => now - at < Math.max(smsWindowMs, smsResendMs))
  const last = sent[sent.length - 1]
  if (last !== undefined && now - last < smsResendMs) fail(`验证码发送过于频繁，请 ${waitText(last + smsResendMs - now)}后再试`)
  const inWindow = sent.filter((at) => now - at < smsWindowMs)
  if (inWindow.length >= smsPerWindow) fail(`该手机号获取验证码次数过多，请 ${waitText(inWindow[0] + smsWindowMs - now)}后再试`)
  store.smsSends.set(phone, [...sent, now])
}

defineOps({
  login(ctx) {
    const b = body(ctx)
    const phone = requirePhone(b)
    const password = typeof b.password === 'string' ? b.password : ''
    if (!password) fail('请输入密码')
    const now = Date.now()
    const failures = ctx.store.loginFailures.get(phone)
    // a locked phone waits, even with the right password; unknown phones are counted alike
    if (failures && failures.lockedUntil > now) fail(`密码错误次数过多，请 ${waitText(failures.lockedUntil - now)}后再试`)
    const user = ctx.store.users.find((u) => u.phone === phone)
    // one answer for an unknown phone and a wrong password
    if (!user || !verifyPassword(password, user.password)) {
      const count = (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1
      const { loginAttempts, loginLockMs } = limits()
      if (count >= loginAttempts) {
        ctx.store.loginFailures.set(phone, { count: 0, lockedUntil: now + loginLockMs })
        fail(`密码错误次数过多，请 ${waitText(loginLockMs)}后再试`)
      }
      ctx.store.loginFailures.set(phone, { count, lockedUntil: 0 })
      fail('手机号或密码错误')
    }
    ctx.store.loginFailures.delete(phone)
    return startSession(ctx.store, user)
  },

  loginByPhoneMa() {
    fail('当前环境不支持手机号快捷登录，请使用账号登录')
  },

  getPhoneCode(ctx) {
    const b = body(ctx)
    const phone = requirePhone(b)
    const type = String(b.type ?? '')
    if (!CODE_TYPES.includes(type)) fail('验证码类型错误')
    const registered = ctx.store.users.some((u) => u.phone === phone)
    if (type === '2' && registered) fail('该手机号已注册，请直接登录')
    if (type === '4' && !registered) fail('该手机号未注册')
    if (type === '3' && registered) fail('该手机号已被使用')
    checkSendLimit(ctx.store, phone)
    ctx.store.smsCodes.set(phone, { phone, code: newSmsCode(), type, at: Date.now(), attempts: 0 })
    return null
  },

  register(ctx) {
    const b = body(ctx)
    const phone = requirePhone(b)
    const password = requireText(b, 'password', '密码')
    if (password.length < MIN_PASSWORD) fail(`密码至少 ${MIN_PASSWORD} 位`)
    const existing = ctx.store.users.find((u) => u.phone === phone)
    // the reset tab sends this same request: a known phone gets a new password
    consumeSmsCode(ctx.store, phone, b.code, existing ? ['4'] : ['2'])
    if (existing) {
      existing.password = hashPassword(password)
      // a new password lifts a lock that wrong guesses of the old one set
      ctx.store.loginFailures.delete(phone)
      // a new password ends the sessions that knew the old one
      for (const [token, id] of ctx.store.sessions) if (id === existing.id) ctx.store.sessions.delete(token)
      return null
    }
    const id = nextId(ctx.store)
    ctx.store.users.push({
      id,
      userCode: `VL${id.padStart(6, '0')}`,
      phone,
      nickName: `用户${phone.slice(-4)}`,
      headimgUrl: '',
      sex: '0',
      balanceCurrent: 0,
      pointsCurrent: 0,
      washingBalance: 0,
      releaseStation: '',
      kavoCredit: { active_status: 0, credit_amount: 0 },
      createTime: dateTimeText(),
      password: hashPassword(password),
    })
    return null
  },
})
