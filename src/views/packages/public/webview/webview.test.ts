// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { buildUrl } from '@/platform/router'
import { config } from '@/app/config'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

describe('web-view page', () => {
  it('shows an encoded address of the mall\'s own web site decoded once, under the given title', async () => {
    // The address has a query of its own. Unless it is encoded in the route, tenant_id would be
    // read as a parameter of the web-view page and be lost from the frame.
    const target = `${config.h5HostUrl}/packages/article/article-info/index?id=71&tenant_id=1`
    app = await mountApp(buildUrl('packages/public/webview/webview', { url: target, title: '用户协议' }))
    const frame = app.wrapper.find('[data-test="webview-frame"]')
    expect(frame.attributes('src')).toBe(target)
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(app.wrapper.find('.nav-header').text()).toContain('用户协议')
  })

  // Looking for the mall's host as mere text would accept the last three: it stands in the query,
  // at the front of a longer host name, and before the @, where it is only the user part of an
  // address at other.example.
  it.each([
    'https://other.example/',
    // the mall's host name inside another address does not make it the mall's
    `https://other.example/?u=${config.h5HostUrl}`,
    `https://${new URL(config.h5HostUrl).host}.other.example/`,
    `https://${new URL(config.h5HostUrl).host}@other.example/`,
  ])('frames no page of another site (%s), under no title of the link', async (url) => {
    app = await mountApp(buildUrl('packages/public/webview/webview', { url, title: '账户安全验证' }))
    expect(app.wrapper.find('iframe').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="webview-outside"]').text()).toContain('不能在应用内打开')
    expect(app.wrapper.find('.nav-header').text()).not.toContain('账户安全验证')
  })

  // Script and data addresses and an app route are not web pages. The empty string stands for a
  // link without the url parameter, which has its own message.
  it.each([
    ['javascript:alert(document.cookie)', '该地址无法在应用内打开'],
    ['data:text/html,<script>alert(1)</script>', '该地址无法在应用内打开'],
    ['/pages/home/index', '该地址无法在应用内打开'],
    ['', '缺少要打开的网页地址'],
  ])('refuses %j', async (url, message) => {
    app = await mountApp(buildUrl('packages/public/webview/webview', url ? { url } : {}))
    expect(app.wrapper.find('iframe').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="webview-refused"]').text()).toBe(message)
  })
})
