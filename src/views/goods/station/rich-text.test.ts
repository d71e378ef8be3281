// @vitest-environment jsdom
// DOMPurify sanitises only under jsdom; the rest of the page's tests run in happy-dom.
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer } from '@/test/dev-server'
import * as ui from '@/platform/ui'

const server = useDevServer()
let app: MountedApp
// The sanitiser and the page load on first use; warm them so a busy full run does not outwait the waits below.
beforeAll(async () => {
  await Promise.all([import('dompurify'), import('./index.vue')])
})

afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

const HOSTILE = '<p>说明</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>'

it('the goods description and the refuel notes are shown sanitised', async () => {
  vi.spyOn(ui, 'showToast')
  server.store().goods.find((g) => g.id === '1')!.description = HOSTILE
  server.store().selfConfig.find((e) => e.code === '3')!.ext = HOSTILE
  app = await mountApp('/goods/station/index?id=1')
  await app.flush()
  await new Promise((r) => setTimeout(r, 350))
  await app.flush()
  const usage = app.wrapper.find('[data-test="usage"]')
  expect(usage.text()).toContain('说明')
  await app.wrapper.find('[data-test="tips-open"]').trigger('click')
  await app.flush()
  for (const html of [usage.html(), app.wrapper.find('[data-test="tips-text"]').html()]) {
    expect(html).toContain('说明')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  }
  expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
})
