/*
 * Drives the login page through its real DOM against the dev server and judges it by toasts,
 * stored keys, sent requests and the route it ends on. `open` fills the shared `app` that `find`
 * and `tap` read, so it comes first in a test; storage, server settings and spies that affect
 * loading are prepared before it. The usual path is then to type into the one form the tabs share,
 * tick the agreement and submit. `afterEach` unmounts the app left in `app`, so a test that opens
 * twice closes the first one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer, DEMO_MEMBER_PHONE } from '@/test/dev-server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/router'
import * as router from '@/platform/router'
import { config } from '@/app/config'
import * as ui from '@/platform/ui'
import * as system from '@/platform/system'
import { resetApp } from '@/app'
import { demoPassword } from '~server/settings'

const server = useDevServer()
let app: MountedApp | undefined
let toasts: string[] = []

beforeEach(() => {
  resetApp()
  toasts = []
  // Collects the titles in order and shows nothing. A bare string is turned into an object with a
  // title alone, which then fails the match below for want of icon and duration.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => {
    const opts = typeof o === 'string' ? { title: o } : o
    // every toast of this page is plain text and stays 3000 ms
    expect(opts).toMatchObject({ icon: 'none', duration: 3000 })
    toasts.push(opts.title)
  })
})
afterEach(() => {
  // Unmounting comes before the return to real timers: an interval made by the fake `setInterval`
  // has to be cleared by the fake `clearInterval`. `app` is undefined if the test failed before it
  // was mounted.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A phone without an account on the dev server, so it can be registered; `DEMO_MEMBER_PHONE`
 * already has one.
 */
const NEW_PHONE = '13912345678'

async function open(url = '/login/index') {
  app = await mountApp(url)
  expect(app.currentRoute()).toBe('login/index')
  return app
}

function find(sel: string) {
  return app!.wrapper.find(sel)
}

async function type(field: 'phone' | 'code' | 'password', value: string) {
  await find(`[data-test="field-${field}"] input`).setValue(value)
}

async function tap(sel: string) {
  await find(sel).trigger('click')
  // The flush lets the work started by the click reach the DOM, so a caller can assert straight
  // after `tap`.
  await app!.flush()
}

const tabShown = () => find('[data-test="login-form"]').attributes('data-tab')
const submitButton = () => find('[data-test="login-submit"]')

/** Code of the SMS the dev server last sent to a phone. */
function smsCode(phone: string): string {
  // Reads the code from the server's own store, so the page must have asked for one for this phone
  // beforehand; otherwise the helper throws and names the phone.
  const sms = server.store().smsCodes.get(phone)
  if (!sms) throw new Error(`no SMS to ${phone}`)
  return sms.code
}

describe('login page: tabs and countdown', () => {
  it('opens on the account tab', async () => {
    await open()
    expect(tabShown()).toBe('账号登录')
    expect(find('[data-test="tab-wechat"]').exists()).toBe(false)
    expect(find('[data-test="field-code"]').exists()).toBe(false)
    expect(submitButton().text()).toBe('立即登录')
  })

  it('25 stored under yzmCount shows "25秒后重试" and counts down; it never goes below 0', async () => {
    // Only the interval functions are faked. Promises and `setTimeout` stay real, so mounting and
    // flushing do not wait for the test to advance the time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Stored before the page opens, because the page reads the key once, while loading.
    setStorageSync('yzmCount', 2)
    await open()
    await tap('[data-test="to-register"]')
    expect(find('[data-test="code-wait"]').text()).toBe('2秒后重试')
    vi.advanceTimersByTime(1000)
    await app!.flush()
    expect(find('[data-test="code-wait"]').text()).toBe('1秒后重试')
    expect(getStorageSync('yzmCount')).toBe(1)
    // One second is left and five pass: the first tick reaches 0 and the other four seconds must
    // not take the count to -1.
    vi.advanceTimersByTime(5000)
    await app!.flush()
    expect(find('[data-test="code-link"]').text()).toBe('获取验证码')
    expect(getStorageSync('yzmCount')).toBe(0)
    // The next `open` overwrites `app`, and `afterEach` would then unmount only the second page.
    app!.unmount()

    setStorageSync('yzmCount', 25)
    await open()
    await tap('[data-test="to-register"]')
    expect(find('[data-test="code-wait"]').text()).toBe('25秒后重试')
    vi.advanceTimersByTime(1000)
    await app!.flush()
    expect(find('[data-test="code-wait"]').text()).toBe('24秒后重试')
    expect(getStorageSync('yzmCount')).toBe(24)
  })

  it('nothing stored under yzmCount shows "获取验证码"', async () => {
    await open()
    await tap('[data-test="to-register"]')
    expect(find('[data-test="code-link"]').text()).toBe('获取验证码')
    expect(find('[data-test="code-wait"]').exists()).toBe(false)
  })

  it('closing the page stops the tick; the seconds left stay stored', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    setStorageSync('yzmCount', 30)
    await open()
    // The tick starts while the page loads, without any tap. Three seconds later 30 has become 27,
    // and that value must outlive the page so that a later visit can go on from it.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(1)
    vi.advanceTimersByTime(3000)
    app!.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(getStorageSync('yzmCount')).toBe(27)
  })

  it('coming back from the agreement document on "注册" shows "账号登录" with the typed phone kept', async () => {
    await open()
    await tap('[data-test="to-register"]')
    await type('phone', NEW_PHONE)
    await tap('[data-test="doc-protocol"]')
    expect(app!.currentRoute()).toBe('packages/article/article-info/index')
    // getSelfConfig "71" gives the article id
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1' })
    // Going back shows the page again, and its show step picks the tab by platform, so "注册" is
    // lost. The page itself stayed on the stack, so its form still holds the phone.
    await navigateBack()
    await app!.flush()
    expect(app!.currentRoute()).toBe('login/index')
    expect(tabShown()).toBe('账号登录')
    expect((find('[data-test="field-phone"] input').element as HTMLInputElement).value).toBe(NEW_PHONE)
  })

  it('without article ids the links open the web-view page with the configured address', async () => {
    // Empties the settings in place before the page opens, since the page asks for both article
    // ids while loading. Without an id a link falls back to the web-view route.
    server.store().selfConfig.splice(0)
    await open()
    // the web-view page itself would load the outside address; only the road there matters
    const opened = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    await tap('[data-test="doc-privacy"]')
    await tap('[data-test="doc-protocol"]')
    const urls = opened.mock.calls.map(([o]) => o.url)
    expect(urls).toHaveLength(2)
    // One round of parsing must give back the configured address exactly; an address encoded twice
    // would still hold percent signs here.
    const [privacy, protocol] = urls.map((u) => router.parseQuery(u.slice(u.indexOf('?') + 1)))
    expect(urls[0]!.startsWith('/packages/public/webview/webview?')).toBe(true)
    expect(privacy).toEqual({ title: '隐私政策', url: config.privacyPolicyUrl })
    expect(protocol).toEqual({ title: '用户协议', url: config.protocolUrl })
    // the address is encoded once: no raw "?" or "&" of it in the route's query
    expect(urls[0]).toContain(encodeURIComponent(config.privacyPolicyUrl))
    // a link leaves the tick as it was
    expect(find('[data-test="agree-box"]').attributes('aria-checked')).toBe('false')
  })
})

describe('login page: the platform login tab', () => {
  it('shows only where the platform is no phone app; unticked "快捷登录" opens the consent pop-up', async () => {
    // Read before the spy goes in, so that the mocked answer keeps the real fields and changes
    // only the platform. 'devtools' is not among the platforms that get the account tab, so the
    // page shows "微信登录".
    const real = system.getSystemInfoSync()
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...real, platform: 'devtools' as never })
    await open()
    expect(find('[data-test="tab-wechat"]').exists()).toBe(true)
    expect(find('[data-test="login-form"]').exists()).toBe(false)
    await tap('[data-test="tab-wechat"] button')
    expect(document.body.textContent).toContain('服务隐私及保护协议')
    // without a platform authorisation the answer is a refusal: nothing is sent
    const agree = [...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!
    agree.click()
    await app!.flush()
    // Whether the authorisation rejects or answers without `encryptedData`, the page stops before
    // `loginByPhoneMa`, so no session can be stored.
    expect(server.requests('loginByPhoneMa')).toHaveLength(0)
    expect(getStorageSync('third_session')).toBeUndefined()
  })
})

describe('login page: code request', () => {
  // The last phone has the full 11 digits and is still refused, so length alone does not pass. The
  // page checks before it calls the server, which is why no request is seen.
  it.each([
    ['', '请输入手机号'],
    ['1381234', '手机号不正确'],
    ['12345678901', '手机号不正确'],
  ])('phone "%s" gets "%s" and no request', async (phone, msg) => {
    await open()
    await tap('[data-test="to-register"]')
    await type('phone', phone)
    await tap('[data-test="code-link"]')
    expect(toasts).toEqual([msg])
    expect(server.requests('getPhoneCode')).toHaveLength(0)
  })

  // Each link gets a phone its code type accepts: registering needs one without an account,
  // resetting needs an existing member.
  it.each([
    ['to-register', NEW_PHONE, 2],
    ['to-reset', DEMO_MEMBER_PHONE, 4],
  ])('via %s asks for a code of its type and counts down from 60', async (link, phone, codeType) => {
    await open()
    await tap(`[data-test="${link}"]`)
    await type('phone', phone)
    await tap('[data-test="code-link"]')
    expect(server.requests('getPhoneCode').map((r) => r.body)).toEqual([{ type: codeType, phone }])
    // The timers are real here, so 60 is what the page shows only until its first tick, one second
    // after the reply.
    expect(find('[data-test="code-wait"]').text()).toBe('60秒后重试')
    expect(getStorageSync('yzmCount')).toBe(60)
  })

  it('a refused code request starts no countdown and shows the server message', async () => {
    await open()
    await tap('[data-test="to-register"]')
    // A member's phone on the register tab makes the server refuse. The page sets and stores the
    // count only after a successful reply, so the link stays and the key is never written.
    await type('phone', DEMO_MEMBER_PHONE)
    await tap('[data-test="code-link"]')
    expect(toasts).toEqual(['该手机号已注册，请直接登录'])
    expect(find('[data-test="code-link"]').exists()).toBe(true)
    expect(getStorageSync('yzmCount')).toBeUndefined()
  })
})

describe('login page: register and reset', () => {
  it('without the tick: "请先同意用户协议和隐私政策" and nothing is sent', async () => {
    await open()
    await type('phone', DEMO_MEMBER_PHONE)
    await type('password', demoPassword())
    await tap('[data-test="login-submit"]')
    // The tabs share one form, so phone and password are still filled in and the button stays
    // enabled. The second tap therefore reaches the agreement check and adds the second toast.
    await tap('[data-test="to-register"]')
    await tap('[data-test="login-submit"]')
    expect(toasts).toEqual(['请先同意用户协议和隐私政策', '请先同意用户协议和隐私政策'])
    expect(server.requests('login')).toHaveLength(0)
    expect(server.requests('register')).toHaveLength(0)
  })

  it('the button is disabled while phone or password is empty; an empty code still sends the request', async () => {
    await open()
    await tap('[data-test="to-register"]')
    expect(submitButton().attributes('disabled')).toBeDefined()
    await type('phone', NEW_PHONE)
    expect(submitButton().attributes('disabled')).toBeDefined()
    await type('password', 'secret123')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    // Tapping the text sets the tick; without it the submit would end at the agreement toast and
    // never reach the server.
    await tap('[data-test="agreement"] .login-page__agree-text')
    await tap('[data-test="login-submit"]')
    // The button looks at phone and password only, so the empty code is sent and the refusal comes
    // from the server. A refused registration leaves the tab where it was.
    expect(server.requests('register').map((r) => (r.body as { code: string }).code)).toEqual([''])
    expect(toasts).toEqual(['请输入验证码'])
    expect(tabShown()).toBe('注册')
  })

  it('a form that breaks the rules shows the messages and sends nothing', async () => {
    await open()
    await type('phone', '1381234')
    await type('password', 'x')
    await tap('[data-test="agreement"] .login-page__agree-text')
    await tap('[data-test="login-submit"]')
    // The rule message is looked for in the page text, not among the toasts, because the form
    // shows it under the field.
    expect(app!.wrapper.text()).toContain('手机号不正确')
    expect(server.requests('login')).toHaveLength(0)
  })

  it('"恭喜您注册成功" then the account tab with phone and password kept; the new account logs in', async () => {
    await open()
    await tap('[data-test="to-register"]')
    await type('phone', NEW_PHONE)
    await tap('[data-test="code-link"]')
    await type('code', smsCode(NEW_PHONE))
    await type('password', 'secret123')
    await tap('[data-test="agreement"] .login-page__agree-text')
    await tap('[data-test="login-submit"]')
    expect(toasts).toEqual(['恭喜您注册成功'])
    expect(tabShown()).toBe('账号登录')
    expect((find('[data-test="field-phone"] input').element as HTMLInputElement).value).toBe(NEW_PHONE)
    expect((find('[data-test="field-password"] input').element as HTMLInputElement).value).toBe('secret123')
    // Nothing is typed or ticked again: the fields and the agreement survive the change of tab, so
    // this tap logs in at once.
    await tap('[data-test="login-submit"]')
    expect(app!.currentRoute()).toBe('pages/home/index')
    expect(getStorageSync<{ phone: string }>('user_info')?.phone).toBe(NEW_PHONE)
  })

  it('reset sets a new password through register; a wrong code is refused', async () => {
    await open()
    await tap('[data-test="to-reset"]')
    expect(submitButton().text()).toBe('立即重置')
    await type('phone', DEMO_MEMBER_PHONE)
    await tap('[data-test="code-link"]')
    const code = smsCode(DEMO_MEMBER_PHONE)
    // Picks a code sure to be wrong: '000000', or '111111' should the real one happen to be
    // '000000'.
    await type('code', code === '000000' ? '111111' : '000000')
    await type('password', 'newpass88')
    await tap('[data-test="agreement"] .login-page__agree-text')
    await tap('[data-test="login-submit"]')
    expect(toasts).toEqual(['验证码错误'])
    expect(tabShown()).toBe('重置')
    await type('code', code)
    await tap('[data-test="login-submit"]')
    // Resetting goes through the same `register` call as a new account, hence the same success
    // text. The login that follows uses the password kept in the form, which proves that the new
    // one took effect.
    expect(toasts.at(-1)).toBe('恭喜您注册成功')
    expect(tabShown()).toBe('账号登录')
    await tap('[data-test="login-submit"]')
    expect(app!.currentRoute()).toBe('pages/home/index')
    expect(getStorageSync<{ phone: string }>('user_info')?.phone).toBe(DEMO_MEMBER_PHONE)
  })
})

describe('login page: while a request is out', () => {
  async function ready(tabLink?: string) {
    await open()
    if (tabLink) await tap(`[data-test="${tabLink}"]`)
    await type('phone', DEMO_MEMBER_PHONE)
    await type('password', demoPassword())
    await tap('[data-test="agreement"] .login-page__agree-text')
  }

  it('two taps on "立即登录" in one turn send one login', async () => {
    await ready()
    const button = submitButton().element as HTMLButtonElement
    // Native clicks run one after the other with no flush between them, so the page cannot
    // re-render a disabled button in time. Only the guard raised inside the first call can stop
    // the second.
    button.click()
    button.click()
    await app!.flush()
    expect(server.requests('login')).toHaveLength(1)
    expect(app!.currentRoute()).toBe('pages/home/index')
  })

  it.each([
    ['login', undefined, 'login-submit', 'submit-spinner'],
    ['getPhoneCode', 'to-reset', 'code-link', 'code-busy'],
  ] as const)('a hanging %s shows its busy mark until it ends, then the page is as before', async (op, tabLink, control, mark) => {
    await ready(tabLink)
    // Set before the tap so that the call hangs and the busy mark can be seen. The code request
    // goes through the reset tab because this phone is already registered.
    server.fault(op, 'timeout')
    await tap(`[data-test="${control}"]`)
    expect(find(`[data-test="${mark}"]`).exists()).toBe(true)
    expect(find('[aria-busy="true"]').exists()).toBe(true)
    // the dev server lets the held call go with a 504
    server.reset()
    await app!.flush()
    expect(find(`[data-test="${mark}"]`).exists()).toBe(false)
    expect(find(`[data-test="${control}"]`).exists()).toBe(true)
    // Exactly one toast reports the failed call; its text differs between the two operations, so
    // only the number is checked.
    expect(toasts).toHaveLength(1)
    expect(app!.currentRoute()).toBe('login/index')
  })
})

describe('login page: account login and the return', () => {
  const goods = '/goods/details/index?id=123&sharer_user_code=VL000002'

  async function logIn(url: string, password = demoPassword()) {
    await open(url)
    await type('phone', DEMO_MEMBER_PHONE)
    await type('password', password)
    await tap('[data-test="agreement"] .login-page__agree-text')
    await tap('[data-test="login-submit"]')
  }

  // A slash of the target reads %252F in the first address and %2F in the second. Both forms must
  // lead to the same page with the same query.
  it.each([
    ['encoded once by the sender (as a built route carries it)', `/login/index?reUrl=${encodeURIComponent(encodeURIComponent(goods))}`],
    ['put into the address as the login gate does', `/login/index?reUrl=${encodeURIComponent(goods)}`],
  ])('relaunches to exactly the reUrl route and query: %s', async (_name, url) => {
    await logIn(url)
    // A stack of one page shows a relaunch: the login page is gone and cannot be reached by going
    // back.
    expect(app!.stack()).toEqual(['goods/details/index'])
    expect(getCurrentPages()[0]!.options).toEqual({ id: '123', sharer_user_code: 'VL000002' })
    // the goods page may have reloaded the user record since; the session stays
    expect(getStorageSync('user_info')).toMatchObject({ id: '1', userCode: 'VL000001', phone: DEMO_MEMBER_PHONE })
    expect(server.requests('login')).toHaveLength(1)
    expect(getStorageSync('third_session')).toEqual(expect.stringMatching(/^[0-9a-f]{16,}$/))
  })

  // The first foreign address carries a path that is a real route of the app, so matching the path
  // alone would not be enough to turn it down. Only the return target is dropped; the login itself
  // succeeds and its session is stored.
  it.each([
    ['no reUrl', '/login/index'],
    ['another site', `/login/index?reUrl=${encodeURIComponent(encodeURIComponent('https://evil.example/goods/details/index?id=1'))}`],
    ['javascript:', `/login/index?reUrl=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}`],
    ['an unknown path', `/login/index?reUrl=${encodeURIComponent(encodeURIComponent('/nowhere/index?id=1'))}`],
  ])('%s: relaunches to the home tab', async (_name, url) => {
    await logIn(url)
    expect(app!.stack()).toEqual(['pages/home/index'])
    expect(getStorageSync('third_session')).toEqual(expect.any(String))
  })

  it('a wrong password is refused: the message shows, nothing is stored, the page stays', async () => {
    await logIn('/login/index', 'wrong-password')
    expect(toasts).toEqual(['手机号或密码错误'])
    expect(app!.currentRoute()).toBe('login/index')
    expect(getStorageSync('third_session')).toBeUndefined()
    expect(getStorageSync('user_info')).toBeUndefined()
  })

  it('a reply without id and thirdSession stores nothing and shows the failure', async () => {
    // Keeps the current `fetch`, so that every call other than the login still gets its usual
    // answer.
    const inner = globalThis.fetch
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('/api/auth/login')) {
        // Code 0 marks success, yet the data has no `thirdSession`, so the page must refuse it by
        // its shape. The empty `msg` makes it fall back to its own failure text.
        return new Response(JSON.stringify({ code: 0, msg: '', data: { id: '1', userCode: 'VL000001' } }), { headers: { 'content-type': 'application/json' } })
      }
      return inner(input, init)
    }) as typeof fetch
    try {
      await logIn('/login/index')
    } finally {
      // Put back by hand even when the login throws, since `vi.restoreAllMocks` knows nothing of a
      // plain assignment and later tests would get the altered reply.
      globalThis.fetch = inner
    }
    expect(toasts).toEqual(['登录失败，请稍后重试'])
    expect(app!.currentRoute()).toBe('login/index')
    expect(getStorageSync('third_session')).toBeUndefined()
    expect(getStorageSync('user_info')).toBeUndefined()
  })

  it('"返回首页" switches to the home tab', async () => {
    await open()
    await tap('[data-test="login-home"]')
    expect(app!.currentRoute()).toBe('pages/home/index')
  })
})
