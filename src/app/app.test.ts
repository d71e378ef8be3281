// The App wired to the real platform and request layer, against the dev server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { getStorageSync } from '@/platform/storage'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { useDevServer } from '@/test/dev-server'
import { getApp, resetApp, updateCartCount } from '@/app'

const server = useDevServer()

beforeEach(() => {
  // Dropping the instance makes the next getApp() build a new App, so header heights, theme and
  // cart count start from their initial values in each test.
  resetApp()
  resetTabBar()
})
// Stops a heartbeat interval left running by the last test, which no further beforeEach would
// clear.
afterEach(() => resetApp())

const texts = () => tabBarState.items.map((i) => i.text)

describe('App against the dev server', () => {
  it('launch stores the header heights and puts the server theme on the tab bar', async () => {
    getApp().onLaunch()
    // Both heights are written synchronously inside onLaunch, so they can be read before anything
    // is awaited.
    expect(getStorageSync<number>('navBarHeight')).toBe((getStorageSync<number>('statusBarHeight') ?? 0) + 5)
    // onLaunch discards the promise of its own setGlobalStyle call. This second call gives the
    // test one to await, which is why the request count below is a minimum and not exactly one.
    await getApp().setGlobalStyle()
    expect(server.requests('themeMobileGet').length).toBeGreaterThanOrEqual(1)
    expect(texts()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(tabBarState.style.selectedColor).toBe('#e54d42')
    expect(tabBarState.items[2].iconPath).toBe('/static/public/img/icon-1/4-001.png')
  })

  it('a failed theme request still gives the tab bar its default texts and icons', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.fault('themeMobileGet', 'http500')
    await getApp().setGlobalStyle()
    expect(texts()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(getApp().globalData.theme.themeColor).toBe('red')
  })

  it('updateCartCount shows the count on the cart tab and removes it at 0', async () => {
    server.login()
    const line = await api.shoppingCartAdd({ spuId: '123', skuId: '1231', quantity: 2 })
    // asked once the frame in hand is drawn
    updateCartCount()
    // The badge counts cart lines, not pieces: one line of quantity 2 shows '1'. updateCartCount
    // returns nothing to await and asks only after a paint, hence the polling.
    await vi.waitFor(() => expect(tabBarState.items[2].badge).toBe('1'))
    expect(getApp().globalData.shoppingCartCount).toBe('1')
    await api.shoppingCartDel([line.data.id])
    updateCartCount()
    await vi.waitFor(() => expect(tabBarState.items[2].badge).toBeNull())
    // A count of 0 removes the badge but is still kept as the text '0'.
    expect(getApp().globalData.shoppingCartCount).toBe('0')
  })

  it('initKIM with a session resolves "success" although no IM service exists', async () => {
    server.login()
    // initKIM swallows a failing client, so pages awaiting it carry on; the login flag must stay
    // false.
    await expect(getApp().initKIM()).resolves.toBe('success')
    expect(getApp().globalData.IMdata.IMloginStatus).toBe(false)
  })

  it('the heartbeat reports the logged-in user once and stores the time', async () => {
    const user = server.login()
    getApp().userOnlineHeartbeat()
    await flushPromises()
    expect(server.requests('userOnlineHeartbeat')).toHaveLength(1)
    expect(getStorageSync<number>(`user_online_heartbeat_request_time_${user.id}`)).toBeGreaterThan(0)
    getApp().userOnlineHeartbeat()
    await flushPromises()
    expect(server.requests('userOnlineHeartbeat')).toHaveLength(1)
    getApp().userOnlineHeartbeat(true)
    // Cancelling leaves null in the holder, which resetApp reads as no timer to clear.
    expect(getApp().globalData.userOnlineTimer).toBeNull()
  })
})
