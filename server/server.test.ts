// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetServer, getStore } from './index'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE } from './seed/users'
import { demoPassword } from './settings'

/**
 * Runs one request through `handle` in-process, so no port is opened and the host in the URL only
 * makes it absolute. The result keeps both the raw text and the parsed value; a body that is not
 * JSON gives `json` undefined instead of throwing, which the "malformed" fault case relies on.
 */
async function call(method: string, path: string, opts: { body?: unknown; raw?: string; session?: string } = {}) {
  const headers: Record<string, string> = { 'tenant-id': '1' }
  if (opts.session) headers['third-session'] = opts.session
  // `raw` wins and goes out unencoded, which is how a test sends broken JSON. With neither option
  // the body must stay undefined, because `Request` throws when a GET carries one.
  const body = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body))
  const res = await handle(new Request(`http://localhost${path}`, { method, headers, body }))
  // A response body can be read only once, so the text is taken first and parsed by hand rather
  // than through `res.json()`.
  const text = await res.text()
  let json: any
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, json, text }
}

/**
 * Logs in through the real route and returns the token that `call` sends back as the
 * `third-session` header. The server's `msg` is passed to `expect` as the failure text, so a
 * refused login shows its reason instead of a bare code mismatch.
 */
async function login(phone: string, password = demoPassword()): Promise<string> {
  const r = await call('POST', '/api/auth/login', { body: { phone, password } })
  expect(r.json.code, r.json.msg).toBe(0)
  return r.json.data.thirdSession
}

// Tests change the shared store directly and leave sessions, codes, log entries and faults behind,
// so each starts from a fresh seed. Exact log contents and seed balances asserted below depend on
// this.
beforeEach(() => resetServer())

describe('sessions', () => {
  it('login issues a random session that finds its own user', async () => {
    const a = await login(DEMO_MEMBER_PHONE)
    const b = await login(DEMO_MEMBER_PHONE)
    // The token is 48 lowercase hex digits. The unknown token used further down, 48 times "f", has
    // the same form, so it is refused for being unknown and not for its shape.
    expect(a).toMatch(/^[0-9a-f]{48}$/)
    expect(a).not.toBe(b)
    const me = await call('GET', '/api/user/info', { session: a })
    expect(me.json.data).toMatchObject({ id: '1', phone: DEMO_MEMBER_PHONE, userCode: 'VL000001', pointsCurrent: 2000 })
    expect(me.json.data.kavoCredit.active_status).toBe(1)
    expect(me.json.data).not.toHaveProperty('password')
  })

  it('knows the user only by the session header, never by an id in the query or body', async () => {
    const plain = await login(DEMO_PLAIN_PHONE)
    // The query names user 1 while the session belongs to user 2; the answer has to follow the
    // session, hence id "2".
    const me = await call('GET', '/api/user/info?id=1&userId=1', { session: plain })
    expect(me.json.data.id).toBe('2')
    // the member's cards are not reachable by passing the member's phone
    const cards = await call('GET', `/api/user/member-info/${DEMO_MEMBER_PHONE}`, { session: plain })
    // Another user's phone gets a successful empty list, not an error, so the caller must treat
    // "no cards" as a normal answer.
    expect(cards.json).toEqual({ code: 0, msg: '', data: [] })
    const own = await call('GET', `/api/user/member-info/${DEMO_MEMBER_PHONE}`, { session: await login(DEMO_MEMBER_PHONE) })
    expect(own.json.data).toHaveLength(1)
    expect(own.json.data[0]).toMatchObject({ shopName: 'Verolan油站便利店', validTotalLimit: 1000, userId: '1' })
  })

  it('counts only the session user\'s cart lines', async () => {
    // The lines go straight into the live store, bypassing the cart routes. Two belong to user 2
    // and one to user 1, so a count that ignored the owner would give 3 for both.
    getStore().cart.push({ id: '900', userId: '2' }, { id: '901', userId: '2' }, { id: '902', userId: '1' })
    expect((await call('GET', '/api/cart/count', { session: await login(DEMO_PLAIN_PHONE) })).json.data).toBe(2)
    expect((await call('GET', '/api/cart/count', { session: await login(DEMO_MEMBER_PHONE) })).json.data).toBe(1)
    // Without a session the count is 0 with no refusal, unlike the operations in the next test.
    expect((await call('GET', '/api/cart/count')).json.data).toBe(0)
  })

  it.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('user-scoped operations answer "请先登录" with %s', async (_case, session) => {
    expect((await call('POST', '/api/user/online-heartbeat', { session })).json).toEqual({ code: 1, msg: '请先登录', data: null })
    expect((await call('GET', `/api/user/member-info/${DEMO_MEMBER_PHONE}`, { session })).json.code).toBe(1)
    // reads the app makes logged out answer empty instead
    expect((await call('GET', '/api/user/info', { session })).json).toEqual({ code: 0, msg: '', data: null })
  })
})

describe('login, register and reset', () => {
  it('register with the SMS code, then log in; the code is used up', async () => {
    const phone = '13912345678'
    expect((await call('POST', '/api/auth/phone-code', { body: { type: 2, phone } })).json.code).toBe(0)
    const sms = (await call('GET', `/__dev/sms?phone=${phone}`)).json.data
    expect(sms.code).toMatch(/^\d{6}$/)
    expect((await call('POST', '/api/auth/register', { body: { phone, code: sms.code, password: 'secret99' } })).json.code).toBe(0)
    // The same phone and code are sent again. The answer is the wrong-code message because the
    // first registration consumed the code.
    expect((await call('POST', '/api/auth/register', { body: { phone, code: sms.code, password: 'secret99' } })).json.msg).toBe('验证码错误')
    const session = await login(phone, 'secret99')
    expect((await call('GET', '/api/user/info', { session })).json.data).toMatchObject({ phone, userCode: expect.any(String) })
  })

  // Reset shares the register route: the phone is already registered here, and a code requested
  // with type 4 instead of 2 lets the call replace the password.
  it('reset sets a new password and ends the old sessions', async () => {
    const old = await login(DEMO_MEMBER_PHONE)
    await call('POST', '/api/auth/phone-code', { body: { type: 4, phone: DEMO_MEMBER_PHONE } })
    const { code } = (await call('GET', `/__dev/sms?phone=${DEMO_MEMBER_PHONE}`)).json.data
    expect((await call('POST', '/api/auth/register', { body: { phone: DEMO_MEMBER_PHONE, code, password: 'another1' } })).json.code).toBe(0)
    expect((await call('POST', '/api/auth/login', { body: { phone: DEMO_MEMBER_PHONE, password: demoPassword() } })).json.msg).toBe('手机号或密码错误')
    await login(DEMO_MEMBER_PHONE, 'another1')
    // The session opened before the reset now reads as logged out, which for this operation means
    // `data: null` with no error.
    expect((await call('GET', '/api/user/info', { session: old })).json.data).toBeNull()
  })

  it('keeps passwords only as salted hashes and masks them in the request log', async () => {
    await login(DEMO_MEMBER_PHONE)
    const users = getStore().users
    expect(JSON.stringify(users)).not.toContain(demoPassword())
    expect(users[0].password.hash).not.toBe(users[1].password.hash) // same password, different salts
    const log = (await call('GET', '/__dev/requests')).json.data
    // Index 0 is the login itself, since the log was emptied before the test and `getStore()`
    // makes no request. The phone stays readable in the entry; only the password is masked.
    expect(log[0]).toMatchObject({ operation: 'login', method: 'POST', path: '/api/auth/login', body: { phone: DEMO_MEMBER_PHONE, password: '******' } })
  })

  it('refuses phone-number authorisation', async () => {
    expect((await call('POST', '/api/auth/login-by-phone', { body: { encryptedData: 'x' } })).json.code).toBe(1)
  })
})

describe('bad input answers code 1 with a message, never a crash', () => {
  // Each row is title, method, path, body and expected message. A wrong password and an unknown
  // phone share one message, so the two must stay worded alike. A phone sent as a number counts as
  // missing and is not converted to text.
  it.each([
    ['login without phone', 'POST', '/api/auth/login', { password: 'x' }, '请输入手机号'],
    ['login with a bad phone', 'POST', '/api/auth/login', { phone: '12345', password: 'x' }, '手机号不正确'],
    ['login without password', 'POST', '/api/auth/login', { phone: DEMO_MEMBER_PHONE }, '请输入密码'],
    ['login with a wrong password', 'POST', '/api/auth/login', { phone: DEMO_MEMBER_PHONE, password: 'nope' }, '手机号或密码错误'],
    ['login of an unknown phone', 'POST', '/api/auth/login', { phone: '13999999999', password: 'nope' }, '手机号或密码错误'],
    ['login with a list body', 'POST', '/api/auth/login', [1, 2], '参数格式错误'],
    ['login with a number as phone', 'POST', '/api/auth/login', { phone: 13800000001, password: 'x' }, '请输入手机号'],
    ['a code of an unknown type', 'POST', '/api/auth/phone-code', { type: 9, phone: DEMO_MEMBER_PHONE }, '验证码类型错误'],
    ['a register code for a registered phone', 'POST', '/api/auth/phone-code', { type: 2, phone: DEMO_MEMBER_PHONE }, '该手机号已注册，请直接登录'],
    ['a reset code for an unknown phone', 'POST', '/api/auth/phone-code', { type: 4, phone: '13999999999' }, '该手机号未注册'],
    ['register without a code', 'POST', '/api/auth/register', { phone: '13999999999', password: 'secret99' }, '请输入验证码'],
    ['register with a short password', 'POST', '/api/auth/register', { phone: '13999999999', code: '1', password: '12' }, '密码至少 6 位'],
    ['an unknown shop', 'GET', '/api/shops/404', undefined, '店铺不存在'],
  ])('%s', async (_case, method, path, body, msg) => {
    const r = await call(method, path, { body })
    // Refused input still travels as HTTP 200; the failure is told by `code` alone, so clients
    // have to look inside the envelope.
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: 1, msg, data: null })
  })

  it('a body that is not JSON', async () => {
    expect((await call('POST', '/api/auth/login', { raw: '{phone:' })).json).toEqual({ code: 1, msg: '请求数据不是有效的 JSON', data: null })
  })

  it('an unknown path is a 404 envelope', async () => {
    const r = await call('GET', '/api/nothing/here')
    // Unlike refused input, an unmatched path also sets the HTTP status, while keeping the
    // envelope with code 1.
    expect(r.status).toBe(404)
    expect(r.json.code).toBe(1)
  })
})

describe('configuration', () => {
  // Values are compared as strings, so a setting turned into the number 1 would fail here.
  it.each([['0', '1'], ['1', '1'], ['2', '1'], ['71', '1'], ['72', '2']])('setting %s is %s', async (code, value) => {
    expect((await call('GET', `/api/self-config/${code}`)).json.data[0].value).toBe(value)
  })

  it('refuel notes sit in ext; an unknown code is an empty list', async () => {
    expect((await call('GET', '/api/self-config/3')).json.data[0].ext).toContain('加油须知')
    expect((await call('GET', '/api/self-config/99')).json.data).toEqual([])
  })

  it('the server theme colours the tab bar and renames no tab', async () => {
    const theme = (await call('GET', '/api/theme/mobile')).json.data
    expect(theme.tabbarBackgroundColor).toBe('#ffffff')
    // Empty strings count as "not renamed". `every` also passes on an empty list, so a theme with
    // no tab items would satisfy this too.
    expect(theme.tabbarItem.info.every((i: { text: string; iconPath: string }) => !i.text && !i.iconPath)).toBe(true)
  })

  it('the own shop and the station shop carry what their pages read', async () => {
    expect((await call('GET', '/api/shops/1')).json.data.name).toBeTruthy()
    expect((await call('GET', '/api/shops/2')).json.data).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number), phone: expect.any(String), detail: expect.stringContaining('-') })
  })
})

describe('test controls', () => {
  it('reset brings back the seed and ends sessions, codes and the log', async () => {
    // The next lines dirty four things, namely a session, a code, a balance and the log, so that
    // the reset has something to clear in each.
    const session = await login(DEMO_MEMBER_PHONE)
    await call('POST', '/api/auth/phone-code', { body: { type: 2, phone: '13912345678' } })
    getStore().users[0].balanceCurrent = 1
    expect((await call('POST', '/__dev/reset')).json.code).toBe(0)
    // The store is fetched again after the reset, since a reference taken earlier could point at
    // the old data. 50000 is the seeded balance in fen, 500 yuan.
    expect(getStore().users[0].balanceCurrent).toBe(50000)
    expect((await call('GET', '/api/user/info', { session })).json.data).toBeNull()
    expect((await call('GET', '/__dev/sms?phone=13912345678')).json.data).toBeNull()
    // only the api call made since the reset; controls are not logged
    expect((await call('GET', '/__dev/requests')).json.data.map((r: { operation: string }) => r.operation)).toEqual(['userInfoGet'])
  })

  it('the request log lists each call with its operation name, and clears', async () => {
    await call('GET', '/api/self-config/71?x=1')
    const [entry] = (await call('GET', '/__dev/requests')).json.data
    // The logged path has the query string split off, and query values arrive as text: `?x=1`
    // becomes `{ x: '1' }`.
    expect(entry).toMatchObject({ operation: 'getSelfConfig', method: 'GET', path: '/api/self-config/71', query: { x: '1' }, at: expect.any(Number) })
    await call('DELETE', '/__dev/requests')
    expect((await call('GET', '/__dev/requests')).json.data).toEqual([])
  })

  it.each([
    ['http500', (r: Awaited<ReturnType<typeof call>>) => expect(r.status).toBe(500)],
    ['code', (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toEqual({ code: 1, msg: '主题坏了', data: null })],
    ['malformed', (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toBeUndefined()],
  ])('fault %s hits the next calls of one operation only', async (mode, check) => {
    // With `times: 2` the fault covers two theme calls. The `self-config` call in between must
    // neither fail nor use one up: theme calls one and two are faulty, and the third answers code
    // 0 again.
    expect((await call('POST', '/__dev/fault', { body: { operation: 'themeMobileGet', mode, msg: '主题坏了', times: 2 } })).json.code).toBe(0)
    check(await call('GET', '/api/self-config/0').then(() => call('GET', '/api/theme/mobile')))
    check(await call('GET', '/api/theme/mobile'))
    expect((await call('GET', '/api/theme/mobile')).json.code).toBe(0)
  })

  it('a timeout fault never answers until the reset lets it go', async () => {
    await call('POST', '/__dev/fault', { body: { operation: 'themeMobileGet', mode: 'timeout' } })
    let answered = false
    // The promise is kept without awaiting it, since awaiting here would hang until the reset. The
    // comma expression sets the flag and still passes the response on.
    const pending = handle(new Request('http://localhost/api/theme/mobile')).then((r) => ((answered = true), r))
    await new Promise((r) => setTimeout(r, 20))
    expect(answered).toBe(false)
    // The reset has to come before `await pending`: it is what releases the held request, which
    // then ends as a 504.
    resetServer()
    expect((await pending).status).toBe(504)
  })

  // Each row breaks one field and keeps the others valid, so its message can come only from that
  // check. Zero is refused because `times` has to be a positive integer.
  it.each([
    [{ operation: 'nope', mode: 'code' }, '未知的接口 nope'],
    [{ operation: 'login', mode: 'explode' }, '未知的故障类型 explode'],
    [{ operation: 'login', mode: 'code', times: 0 }, 'times 应为正整数'],
  ])('refuses a bad fault %j', async (body, msg) => {
    expect((await call('POST', '/__dev/fault', { body })).json).toEqual({ code: 1, msg, data: null })
  })

  it('/__dev/pay settles a payment once', async () => {
    const { issuePayment } = await import('./payments')
    // The payment is created in the store the server itself reads, so the `/__dev/pay` calls below
    // can find it by `prepayId`.
    const params = issuePayment(getStore(), { userId: '1', orderIds: ['5'], amount: 12.5 })
    expect(params).toMatchObject({ prepayId: expect.any(String), packageValue: 'Sign=WXPay', nonceStr: expect.any(String), timeStamp: expect.any(String), sign: expect.any(String) })
    expect((await call('POST', '/__dev/pay', { body: { prepayId: params.prepayId, result: 'success' } })).json.data.status).toBe('paid')
    // Repeating the success is refused rather than accepted quietly, so a payment cannot be
    // settled twice. An unknown id gets its own message, even for a cancel.
    expect((await call('POST', '/__dev/pay', { body: { prepayId: params.prepayId, result: 'success' } })).json.msg).toBe('支付单已处理')
    expect((await call('POST', '/__dev/pay', { body: { prepayId: 'none', result: 'cancel' } })).json.msg).toBe('支付单不存在')
  })
})

describe('uploads', () => {
  it('stores a picture for the session user and serves it from /uploads/', async () => {
    const session = await login(DEMO_MEMBER_PHONE)
    const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).toString('base64')
    const r = await call('POST', '/api/files', { session, body: { fileName: 'a.png', dataUrl: `data:image/png;base64,${png}` } })
    expect(r.json.data.url).toMatch(/^\/uploads\/1-\d+\.png$/)
    // `handle` is called directly because `call` decodes the body as text, which would spoil
    // binary bytes. Comparing base64 on both sides then shows any changed byte.
    const file = await handle(new Request(`http://localhost${r.json.data.url}`))
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(png)
  })

  it('serves an upload whose bytes read as a page as its stored type, and forbids guessing another', async () => {
    const session = await login(DEMO_MEMBER_PHONE)
    const page = Buffer.from('<html><script>alert(document.cookie)</script>').toString('base64')
    // The data URL declares a GIF while the bytes are HTML. The upload is accepted and served
    // under the declared type; `nosniff` tells the browser to keep to it instead of judging by
    // content.
    const r = await call('POST', '/api/files', { session, body: { fileName: 'a.gif', dataUrl: `data:image/gif;base64,${page}` } })
    const file = await handle(new Request(`http://localhost${r.json.data.url}`))
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('image/gif')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // The second column is only a flag: any non-empty text makes the test log in, and the text
  // itself is never sent. The first row carries an accepted picture type, so the missing session
  // is what gets it refused.
  it.each([
    ['no session', undefined, 'data:image/png;base64,AA==', '请先登录'],
    ['no data URL', 'session', 'hello', '请选择图片'],
    ['an SVG', 'session', 'data:image/svg+xml;base64,PHN2Zz4=', '仅支持 PNG、JPG、GIF、WEBP 图片'],
  ])('refuses %s', async (_case, withSession, dataUrl, msg) => {
    const session = withSession ? await login(DEMO_MEMBER_PHONE) : undefined
    expect((await call('POST', '/api/files', { session, body: { dataUrl } })).json.msg).toBe(msg)
  })
})
