import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mount'
import {
  buildUrl,
  getCurrentPages,
  isRegisteredRoute,
  navigateBack,
  navigateTo,
  onPageOpen,
  openLink,
  parseQuery,
  reLaunch,
  redirectTo,
  switchTab,
} from './router'
import {
  definePageMethods,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './lifecycle'
import { liveTimerCount, usePageTimer } from './timers'
import { PAGES, viewLoader } from '@/pages'
import { liveListenerCount, onEvent } from './events'
import * as ui from './ui'
import { config } from '@/app/config'

// Probe pages stand in for real views: they log their lifecycle, keep a timer and an
// event subscription, and offer a method to the page above.
const log: string[] = []
const calls: unknown[] = []

function probe(name: string) {
  return defineComponent({
    name: `Probe-${name}`,
    setup() {
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onPullDownRefresh(() => log.push(`${name} pull`))
      onReachBottom(() => log.push(`${name} bottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name} scroll ${scrollTop}`))
      usePageTimer().setInterval(() => undefined, 1000)
      onEvent('probeEvent', () => undefined)
      definePageMethods({ setUserAddress: (addr: unknown) => calls.push([name, addr]) })
      return () => h('div', { class: 'probe', 'data-probe': name }, name)
    },
  })
}

const probes: Record<string, string> = {
  'pages/home/index': 'home',
  'pages/category/index': 'category',
  'pages/shopping-cart/index': 'cart',
  'goods/list/index': 'list',
  'goods/details/index': 'details',
  'order/confirm/new': 'confirm',
  'user/address/list/index': 'address',
  'order/list/index': 'orders',
}

vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages')>()
  return {
    ...real,
    viewLoader: (route: string) => {
      const name = probes[route.replace(/^\//, '')]
      return name ? () => Promise.resolve({ default: probe(name) }) : real.viewLoader(route)
    },
  }
})

// probe pages ask the server for nothing, so neither do their openings
vi.mock('@/app/page-preloads', () => ({ installPagePreloads: () => undefined, forgetPreloadedTree: () => undefined }))

let app: MountedApp

async function go(p: Promise<unknown>) {
  await p
  await app.flush()
}

beforeEach(async () => {
  log.length = 0
  calls.length = 0
  app = await mountApp()
  log.length = 0
})

afterEach(() => app.unmount())

describe('urls', () => {
  it('encodes every query value and decodes it exactly once', () => {
    const url = buildUrl('/login/index', { reUrl: '/goods/details/index?id=1&sharer_user_code=a b', n: 3, skip: undefined })
    expect(url).toBe('/login/index?reUrl=%2Fgoods%2Fdetails%2Findex%3Fid%3D1%26sharer_user_code%3Da%20b&n=3')
    expect(parseQuery(url.split('?')[1]!)).toEqual({ reUrl: '/goods/details/index?id=1&sharer_user_code=a b', n: '3' })
    // a twice-encoded value stays encoded once: the page decides about the second layer
    expect(parseQuery('url=https%253A%252F%252Fx.cn')).toEqual({ url: 'https%3A%2F%2Fx.cn' })
    expect(parseQuery('a=100%&b')).toEqual({ a: '100%', b: '' })
  })

  it.each([
    ['/goods/details/index?id=1', true],
    ['goods/details/index', true],
    ['/pages/home/index', true],
    ['/goods/nothing/index', false],
    ['https://example.com', false],
    ['', false],
  ])('knows %s as a route: %s', (url, known) => {
    expect(isRegisteredRoute(url)).toBe(known)
  })
})

describe('page stack', () => {
  it('opens on the entry tab', () => {
    expect(app.stack()).toEqual(['pages/home/index'])
  })

  it('keeps the lifecycle order on open, cover, return and close', async () => {
    await go(navigateTo({ url: buildUrl('goods/list/index', { categoryId: '7', name: '油品' }) }))
    await go(navigateTo({ url: '/goods/details/index?id=12' }))
    expect(app.stack()).toEqual(['pages/home/index', 'goods/list/index', 'goods/details/index'])
    await go(navigateBack())
    expect(log).toEqual([
      'home hide',
      'list load {"categoryId":"7","name":"油品"}',
      'list show',
      'list hide',
      'details load {"id":"12"}',
      'details show',
      'details unload',
      'list show',
    ])
    // the covered page was never unmounted: it comes back as it was
    expect(app.wrapper.findAll('[data-probe="list"]')).toHaveLength(1)
  })

  it('shows only the top page while the ones below stay mounted', async () => {
    await go(navigateTo({ url: '/goods/list/index' }))
    const hosts = app.wrapper.findAll('.page-host')
    expect(hosts).toHaveLength(2)
    expect(hosts.map((h) => (h.element as HTMLElement).style.visibility)).toEqual(['hidden', ''])
  })

  it('runs the open hook of the route with the query before the page loads; a failing hook opens it all the same', async () => {
    onPageOpen('goods/list/index', (q) => void log.push(`open hook ${JSON.stringify(q)}`))
    await go(navigateTo({ url: '/goods/list/index?c=1&n=%E6%B2%B9' }))
    expect(log.slice(0, 3)).toEqual(['home hide', 'open hook {"c":"1","n":"油"}', 'list load {"c":"1","n":"油"}'])

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onPageOpen('goods/list/index', () => {
      throw new Error('broken hook')
    })
    await go(redirectTo({ url: '/goods/list/index?c=2' }))
    expect(app.currentRoute()).toBe('goods/list/index')
    expect(log.at(-2)).toBe('list load {"c":"2"}')
    expect(warn).toHaveBeenCalled()
    onPageOpen('goods/list/index', () => undefined)
  })

  it('redirectTo replaces the top page', async () => {
    await go(navigateTo({ url: '/goods/list/index' }))
    log.length = 0
    await go(redirectTo({ url: '/goods/details/index?id=3' }))
    expect(app.stack()).toEqual(['pages/home/index', 'goods/details/index'])
    expect(log).toEqual(['list unload', 'details load {"id":"3"}', 'details show'])
  })

  it('navigateBack past the bottom stops at the bottom page; with one page nothing happens', async () => {
    await go(navigateTo({ url: '/goods/list/index' }))
    await go(navigateTo({ url: '/goods/details/index?id=1' }))
    log.length = 0
    await go(navigateBack({ delta: 9 }))
    expect(app.stack()).toEqual(['pages/home/index'])
    expect(log).toEqual(['details unload', 'list unload', 'home show'])
    log.length = 0
    await go(navigateBack())
    expect(app.stack()).toEqual(['pages/home/index'])
    expect(log).toEqual([])
  })

  it('switchTab closes the pages above and reuses each tab page', async () => {
    await go(switchTab({ url: '/pages/category/index' }))
    await go(navigateTo({ url: '/goods/details/index?id=5' }))
    await go(switchTab({ url: '/pages/home/index' }))
    expect(app.stack()).toEqual(['pages/home/index'])
    await go(switchTab({ url: '/pages/category/index' }))
    expect(log.filter((l) => l.startsWith('category load'))).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('home load'))).toHaveLength(0)
    expect(log).toContain('details unload')
    expect(log.at(-1)).toBe('category show')
    expect(app.wrapper.findAll('[data-probe="category"]')).toHaveLength(1)
    expect(app.wrapper.findAll('[data-probe="details"]')).toHaveLength(0)
  })

  it('reLaunch unloads every page, kept tabs included, and their timers and listeners go', async () => {
    const timersBefore = liveTimerCount()
    const listenersBefore = liveListenerCount('probeEvent')
    await go(switchTab({ url: '/pages/category/index' }))
    await go(navigateTo({ url: '/goods/list/index' }))
    await go(navigateTo({ url: '/goods/details/index?id=1' }))
    expect(liveTimerCount()).toBe(timersBefore + 3)
    expect(liveListenerCount('probeEvent')).toBe(listenersBefore + 3)
    log.length = 0
    await go(reLaunch({ url: '/order/list/index?status=1' }))
    expect(app.stack()).toEqual(['order/list/index'])
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['category unload', 'details unload', 'home unload', 'list unload'])
    expect(log.slice(-2)).toEqual(['orders load {"status":"1"}', 'orders show'])
    // only the new page's own timer and listener are left
    expect(liveTimerCount()).toBe(timersBefore - 1 + 1)
    expect(liveListenerCount('probeEvent')).toBe(listenersBefore - 1 + 1)
    expect(app.wrapper.findAll('.page-host')).toHaveLength(1)
  })

  it('a page method is reached through getCurrentPages()', async () => {
    await go(navigateTo({ url: '/order/confirm/new' }))
    await go(navigateTo({ url: '/user/address/list/index?select=1' }))
    const pages = getCurrentPages()
    expect(pages.at(-1)!.options).toEqual({ select: '1' })
    pages[pages.length - 2]!.methods.setUserAddress!({ id: 9 })
    await go(navigateBack())
    expect(calls).toEqual([['confirm', { id: 9 }]])
    expect(app.currentRoute()).toBe('order/confirm/new')
  })

  it('an unknown route shows "页面不存在" and changes nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await go(navigateTo({ url: '/goods/list/index' }))
    log.length = 0
    await expect(navigateTo({ url: '/goods/nowhere/index?id=1' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    await expect(redirectTo({ url: '/nowhere' })).rejects.toBeTruthy()
    await app.flush()
    expect(toast).toHaveBeenCalledWith({ title: '页面不存在', icon: 'none' })
    expect(app.stack()).toEqual(['pages/home/index', 'goods/list/index'])
    expect(log).toEqual([])
    toast.mockRestore()
  })

  it('a route without a page yet opens empty under its registry title', async () => {
    // any route whose page is still to be written
    const empty = PAGES.find((p) => !p.tab && !viewLoader(p.route))
    if (!empty) return
    await go(navigateTo({ url: `/${empty.route}` }))
    const host = app.wrapper.find(`[data-route="${empty.route}"]`)
    expect(host.find('[data-empty-route]').exists()).toBe(true)
    expect(host.text()).toBe(empty.title)
  })

  it('openLink opens routes in the app, tabs by switching, and refuses other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openLink('/goods/details/index?id=4')).toBe(true)
    await app.flush()
    expect(app.currentRoute()).toBe('goods/details/index')
    expect(openLink('pages/shopping-cart/index')).toBe(true)
    await app.flush()
    expect(app.stack()).toEqual(['pages/shopping-cart/index'])
    expect(openLink('https://example.com/a?b=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer')
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', '//evil.example', '/not/a/route', 12]) {
      expect(openLink(bad)).toBe(false)
    }
    expect(open).toHaveBeenCalledTimes(1)
    open.mockRestore()
  })

  it('openLink frames only pages of the mall\'s own hosts: another site opens outside, without the link\'s title', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const webview = (url: string) => buildUrl('packages/public/webview/webview', { url, title: '账户安全验证' })
    expect(openLink(webview('https://other.example/login'))).toBe(true)
    await app.flush()
    expect(app.currentRoute()).toBe('pages/home/index')
    expect(open).toHaveBeenCalledWith('https://other.example/login', '_blank', 'noopener,noreferrer')
    expect(openLink(webview('javascript:alert(1)'))).toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
    expect(openLink(webview(`${config.h5HostUrl}/help`))).toBe(true)
    await app.flush()
    expect(app.currentRoute()).toBe('packages/public/webview/webview')
    open.mockRestore()
  })
})

function scrollArea(route: string): HTMLElement {
  return app.wrapper.find(`[data-route="${route}"] .page-scroll`).element as HTMLElement
}

function touch(el: HTMLElement, type: string, clientY?: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: clientY === undefined ? [] : [{ clientY }] })
  el.dispatchEvent(e)
}

describe('page scroll area', () => {
  it('reports the scroll position and the bottom once per arrival', async () => {
    const el = scrollArea('pages/home/index')
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
    for (const top of [100, 460, 480, 200, 470]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual([
      'home scroll 100',
      'home scroll 460',
      'home bottom',
      'home scroll 480',
      'home scroll 200',
      'home scroll 470',
      'home bottom',
    ])
  })

  it('a pull down far enough at the top starts the refresh; a short one does not', async () => {
    const el = scrollArea('pages/home/index')
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 150)
    touch(el, 'touchend')
    expect(log).toEqual([])
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 260)
    touch(el, 'touchend')
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 260)
    touch(el, 'touchend')
    await app.flush()
    expect(log).toEqual(['home pull'])
    expect(app.wrapper.find('.pull-mark--busy').exists()).toBe(true)
    stopPullDownRefresh()
    await app.flush()
    expect(app.wrapper.find('.pull-mark--busy').exists()).toBe(false)
  })
})

describe('pull-down refresh', () => {
  it('runs only on pages with the registry flag and ends with stopPullDownRefresh', async () => {
    startPullDownRefresh()
    await app.flush()
    expect(log).toEqual(['home pull'])
    expect(app.wrapper.find('.pull-mark--busy').exists()).toBe(true)
    stopPullDownRefresh()
    await app.flush()
    expect(app.wrapper.find('.pull-mark--busy').exists()).toBe(false)
    await go(navigateTo({ url: '/goods/list/index' }))
    log.length = 0
    startPullDownRefresh()
    expect(log).toEqual([])
  })
})

describe('address bar', () => {
  it('mirrors the top page and opens a deep link alone in the stack', async () => {
    await go(navigateTo({ url: buildUrl('goods/details/index', { id: '1', name: '92# 汽油' }) }))
    expect(location.hash).toBe('#/goods/details/index?id=1&name=92%23%20%E6%B1%BD%E6%B2%B9')
    const reloaded = location.hash.slice(1)
    app.unmount()
    log.length = 0
    app = await mountApp(reloaded)
    expect(app.stack()).toEqual(['goods/details/index'])
    expect(log).toEqual(['details load {"id":"1","name":"92# 汽油"}', 'details show'])
  })

  it('a deep link to an unknown route opens the entry page and says so', async () => {
    app.unmount()
    const toast = vi.spyOn(ui, 'showToast')
    app = await mountApp('/nowhere/index?id=1')
    expect(app.stack()).toEqual(['pages/home/index'])
    expect(toast).toHaveBeenCalledWith({ title: '页面不存在', icon: 'none' })
    toast.mockRestore()
  })

  it.each([
    ['closed', () => navigateBack(), ['pages/home/index'], '#/pages/home/index'],
    ['replaced', () => redirectTo({ url: '/goods/details/index?id=3' }), ['pages/home/index', 'goods/details/index'], '#/goods/details/index?id=3'],
  ] as const)('a page %s right after it opened leaves the history in step with the stack', async (_what, next, stackAfter, hash) => {
    const opened = navigateTo({ url: '/goods/list/index' })
    const moved = next()
    await go(Promise.all([opened, moved]))
    expect(app.stack()).toEqual(stackAfter)
    expect(location.hash).toBe(hash)
    if (stackAfter.length < 2) return
    // the browser's back button goes to the page below, not to the one replaced
    history.back()
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(app.stack()).toEqual(['pages/home/index'])
    expect(location.hash).toBe('#/pages/home/index')
  })

  it('the browser back button goes back one page', async () => {
    await go(navigateTo({ url: '/goods/list/index' }))
    await go(navigateTo({ url: '/goods/details/index?id=2' }))
    log.length = 0
    history.back()
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(app.stack()).toEqual(['pages/home/index', 'goods/list/index'])
    expect(location.hash).toBe('#/goods/list/index')
    expect(log).toEqual(['details unload', 'list show'])
  })
})
