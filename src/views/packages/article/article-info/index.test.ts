// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer } from '@/test/dev-server'

const server = useDevServer()
let app: MountedApp | undefined
// Runs after failed tests too, and `app` may still be undefined if the first mount threw.
afterEach(() => app?.unmount())
// The sanitiser and the page load on first use; warm them so a busy full run does not outwait the settle below.
beforeAll(async () => {
  await Promise.all([import('dompurify'), import('./index.vue')])
})

async function settle(a: MountedApp) {
  // the sanitiser loads on first use
  for (let i = 0; i < 10; i++) {
    // The flush is paired with a real pause because a module load is not bound to finish within a
    // flush. Ten rounds of 30 ms wait about 300 ms in all.
    await a.flush()
    await new Promise((r) => setTimeout(r, 30))
  }
}

describe('article page', () => {
  it('loads the article by id and shows its text without scripts', async () => {
    const article = server.store().articles.find((a) => a.id === '1')!
    // Holds harmless text, an inline handler and a script element, so one article covers what must
    // stay and both things that must go. It is set before the mount, which triggers the request.
    article.articleContent = '<p>条款一</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    app = await mountApp('/packages/article/article-info/index?id=1')
    await settle(app)
    expect(server.requests('articleGet').map((r) => r.path)).toEqual(['/api/articles/1'])
    const body = app.wrapper.find('[data-test="article"]')
    expect(body.find('h1').text()).toBe('平台用户协议')
    // Without this check an empty body would pass the two absence checks that follow.
    expect(body.html()).toContain('条款一')
    expect(body.html()).not.toContain('onerror')
    expect(body.find('script').exists()).toBe(false)
  })

  it('an unknown id shows the server message and a retry that asks again', async () => {
    app = await mountApp('/packages/article/article-info/index?id=999')
    await settle(app)
    expect(app.wrapper.text()).toContain('文章加载失败')
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await settle(app)
    // One request from the mount and one from the retry; nothing is asked again without the tap.
    expect(server.requests('articleGet')).toHaveLength(2)
  })

  it('without an id asks nothing', async () => {
    app = await mountApp('/packages/article/article-info/index')
    await settle(app)
    // A missing id has its own note, distinct from the failed load with its retry.
    expect(app.wrapper.find('[data-test="article-missing"]').exists()).toBe(true)
    expect(server.requests('articleGet')).toHaveLength(0)
  })
})
