/*
 * Checks how the app talks to the dev mall server, using the theme request as the sample. Each
 * test starts from a reset server, then reads that server's request log or plants a fault before
 * the app opens, and looks at the headers sent or the toast shown.
 */
import { expect, test } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the app reaches the dev mall server on its own origin with tenant and session headers', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page)
  // The theme is fetched while the app starts, so the log is polled until the request is there;
  // reading it once could find it empty.
  await expect.poll(async () => (await serverRequests(page, 'themeMobileGet')).length).toBeGreaterThan(0)
  const [theme] = await serverRequests(page, 'themeMobileGet')
  expect(theme).toMatchObject({ method: 'GET', path: '/api/theme/mobile' })
  expect((theme.headers as Record<string, string>)['tenant-id']).toBe('1')
  // The log holds this marker in place of the token, so the test proves that a session was sent,
  // not which one.
  expect((theme.headers as Record<string, string>)['third-session']).toBe('(set)')
})

test('a refused request shows its message in a toast', async ({ page }) => {
  await page.request.post('/__dev/fault', { data: { operation: 'themeMobileGet', mode: 'code', msg: '主题服务暂不可用' } })
  await openApp(page)
  await expect(page.locator('.van-toast')).toContainText('主题服务暂不可用')
})

test('an HTTP 500 is reported in plain words', async ({ page }) => {
  await page.request.post('/__dev/fault', { data: { operation: 'themeMobileGet', mode: 'http500' } })
  await openApp(page)
  await expect(page.locator('.van-toast')).toContainText('服务器繁忙（500）')
})
