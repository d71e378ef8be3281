/*
 * Takes the login page through a login with the demo account, the landing page with and without a
 * usable reUrl, a refused password, and a registration followed by a login. Each test starts from
 * a reset server and opens the address that loginUrl builds. The result is then read from the page
 * shown and from two localStorage keys parsed by storedSession, so a login that navigates without
 * keeping its session does not pass.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_PHONE, DEMO_PASSWORD, logInOnPage, openApp, resetServer, serverRequests, topPage, topRoute } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/** The login address a sender builds: reUrl encoded once as a whole, then as a query value. */
function loginUrl(reUrl?: string): string {
  // Encoded twice, an & inside reUrl becomes %26 and then %2526, so it cannot end the query value
  // early and one decoding still leaves %26. An undefined or empty reUrl gives the bare address.
  return reUrl ? `/login/index?reUrl=${encodeURIComponent(encodeURIComponent(reUrl))}` : '/login/index'
}

const logIn = logInOnPage

async function storedSession(page: Page) {
  // The callback runs in the browser, where localStorage belongs to the app. A missing key falls
  // back to the text 'null', which parses to null instead of failing.
  return page.evaluate(() => ({
    session: JSON.parse(localStorage.getItem('third_session') ?? 'null') as string | null,
    user: JSON.parse(localStorage.getItem('user_info') ?? 'null') as Record<string, unknown> | null,
  }))
}

test('logs in with the demo account and relaunches to exactly the page of reUrl', async ({ page }) => {
  const goods = '/goods/details/index?id=123&sharer_user_code=VL000002'
  await openApp(page, loginUrl(goods))
  await expect(topPage(page).getByText('欢迎使用「Verolan」')).toBeVisible()
  await logIn(page, DEMO_MEMBER_PHONE, DEMO_PASSWORD)
  // The closing $ rejects an extra parameter, and the plain & shows that both layers of encoding
  // are gone.
  await expect(page).toHaveURL(/#\/goods\/details\/index\?id=123&sharer_user_code=VL000002$/)
  expect(await topRoute(page)).toBe('goods/details/index')
  // a relaunch: the login page is gone
  await expect(page.locator('.page-host')).toHaveCount(1)
  const { session, user } = await storedSession(page)
  expect(session).toMatch(/^[0-9a-f]{16,}$/)
  expect(user).toMatchObject({ id: '1', userCode: 'VL000001', phone: DEMO_MEMBER_PHONE })
})

// The foreign address carries a path the app does know, so a login that dropped the host and kept
// the path would fail the check on the home address.
for (const [name, reUrl] of [
  ['without reUrl', undefined],
  ['with a reUrl of another site', 'https://evil.example/goods/details/index?id=1'],
] as const) {
  test(`${name} the login relaunches to the home tab`, async ({ page }) => {
    await openApp(page, loginUrl(reUrl))
    await logIn(page, DEMO_MEMBER_PHONE, DEMO_PASSWORD)
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    expect(await topRoute(page)).toBe('pages/home/index')
    expect((await storedSession(page)).session).toBeTruthy()
  })
}

test('a wrong password keeps the page and stores nothing', async ({ page }) => {
  await openApp(page, loginUrl())
  await logIn(page, DEMO_MEMBER_PHONE, 'not-the-password')
  // This assertion waits for the server's refusal; the route and the storage below are read once,
  // without a retry.
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  expect(await topRoute(page)).toBe('login/index')
  expect(await storedSession(page)).toEqual({ session: null, user: null })
})

test('registers a new phone with the code from the SMS, then logs in with it', async ({ page }) => {
  const phone = '13912345678'
  await openApp(page, loginUrl())
  const login = topPage(page)
  await login.getByText('立即注册').click()
  await login.getByPlaceholder('请输入登录账号').fill(phone)
  await login.getByText('获取验证码').click()
  await expect(login.getByText(/^\d+秒后重试$/)).toBeVisible()
  // The random code cannot be typed from memory, so it is fetched by phone number from the
  // development endpoint.
  const sms = await page.request.get(`/__dev/sms?phone=${phone}`)
  const code = ((await sms.json()) as { data: { code: string } }).data.code
  expect(code).toMatch(/^\d{6}$/)
  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.getByPlaceholder('请输入密码').fill('secret123')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即注册' }).click()
  await expect(page.getByText('恭喜您注册成功')).toBeVisible()
  // the account tab, with what was typed
  await expect(login.getByPlaceholder('请输入登录密码')).toHaveValue('secret123')
  await expect(login.getByPlaceholder('请输入登录账号')).toHaveValue(phone)
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  expect((await storedSession(page)).user).toMatchObject({ phone })
  expect(await serverRequests(page, 'register')).toHaveLength(1)
})
