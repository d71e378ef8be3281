// Small helpers shared by the browser tests.
import { expect, type Page } from '@playwright/test'

export const DEMO_MEMBER_PHONE = '13800000001'
export const DEMO_PLAIN_PHONE = '13800000002'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo123456'

/** Back to the seeded demo mall, and the request log emptied. */
export async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post('/__dev/reset')
  expect(res.ok()).toBe(true)
}

/**
 * Logs a demo user in through the server and stores the session the way the login
 * page does, before the app starts. Call before the first `page.goto`.
 */
export async function loginByStorage(page: Page, phone = DEMO_MEMBER_PHONE): Promise<Record<string, unknown>> {
  const res = await page.request.post('/api/auth/login', { data: { phone, password: DEMO_PASSWORD } })
  const body = (await res.json()) as { code: number; msg?: string; data: Record<string, unknown> }
  if (body.code !== 0) throw new Error(`demo login failed: ${body.msg}`)
  await page.addInitScript((user) => {
    localStorage.setItem('third_session', JSON.stringify(user.thirdSession))
    localStorage.setItem('user_info', JSON.stringify(user))
  }, body.data)
  return body.data
}

/** Logs in on the login page on top, as a user would: account, password, consent, "立即登录". */
export async function logInOnPage(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入登录账号').fill(phone)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()
}

/** Opens the app at a route ('/goods/details/index?id=1'), or at the entry page. */
export async function openApp(page: Page, url?: string): Promise<void> {
  await page.goto(url ? `/#${url.startsWith('/') ? url : `/${url}`}` : '/')
  await expect(page.locator('#launch-screen')).toHaveCount(0)
}

/** The page on top of the stack (the only one shown). */
export function topPage(page: Page) {
  return page.locator('.page-host:visible')
}

/** Route of the page on top, read from the shell. */
export async function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route')
}

/** Requests the dev server received, optionally of one operation. */
export async function serverRequests(page: Page, operation?: string): Promise<Array<Record<string, unknown>>> {
  const res = await page.request.get('/__dev/requests')
  const list = ((await res.json()) as { data: Array<Record<string, unknown>> }).data ?? []
  return operation ? list.filter((r) => r.operation === operation) : list
}

/** Logs a demo user in through the login page, which relaunches to the home tab. */
export async function loginThroughPage(page: Page, phone: string): Promise<void> {
  await page.goto('/#/login/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
  await logInOnPage(page, phone)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
}

/** Switches to a tab by its index in the tab bar. */
export async function tapTab(page: Page, index: number): Promise<void> {
  await page.locator(`[data-test="tab-bar"] [data-tab="${index}"]`).click()
}
