// The first visit of `npm start` after a fresh install: the dev server, with an empty
// dependency cache, serves the home tab at once, without bundling a dependency
// again in the middle of the load (which answers "504 Outdated Optimize Dep" and
// reloads the page) and without a missing file in the browser's console.
//
// Starts its own dev server on a free port, with a cache folder of its own, beside
// the built app the other browser tests use.
import { expect, test } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createLogger, createServer, type ViteDevServer } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

let server: ViteDevServer
let cacheDir: string
const serverLog: string[] = []
/** dependencies the dev server found only while the page was loading */
const lateDeps: string[] = []

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'verolan-vite-cache-'))
  const logger = createLogger('info')
  for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) logger[level] = (msg) => void serverLog.push(`${level}: ${msg}`)
  server = await createServer({
    root: ROOT,
    cacheDir,
    customLogger: logger,
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: true },
  })
  await server.listen()
  const optimizer = server.environments.client.depsOptimizer
  if (!optimizer) throw new Error('the dev server runs without its dependency bundler')
  const register = optimizer.registerMissingImport.bind(optimizer)
  optimizer.registerMissingImport = (id, resolved) => {
    lateDeps.push(id)
    return register(id, resolved)
  }
})

test.afterAll(async () => {
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

test('the first visit in dev mode opens the home tab once, with no failed request', async ({ page }) => {
  const url = server.resolvedUrls?.local[0]
  expect(url, 'dev server address').toBeTruthy()
  const consoleErrors: string[] = []
  const failed: string[] = []
  let loads = 0
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  })
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
  })
  page.on('load', () => loads++)

  await page.goto(url!)
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  await expect(page.locator('[data-test="home-title"]')).toBeVisible()
  await expect(page.locator('[data-test="goods-card"]').first()).toBeVisible()
  await page.waitForLoadState('networkidle')

  expect(lateDeps, 'dependencies bundled again during the first load').toEqual([])
  expect(failed).toEqual([])
  expect(consoleErrors).toEqual([])
  expect(loads, 'page loads (a reload makes two)').toBe(1)
  expect(serverLog.filter((l) => !l.startsWith('info:'))).toEqual([])
})
