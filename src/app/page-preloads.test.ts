import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer } from '@/test/dev-server'
import { getApp, resetApp } from '@/app'
import { setStorageSync } from '@/platform/storage'
import { switchTab } from '@/platform/router'

const server = useDevServer()
let app: MountedApp | null = null

beforeEach(() => resetApp())
afterEach(() => {
  app?.unmount()
  app = null
  vi.restoreAllMocks()
})

const ops = () => server.requests().map((r) => r.operation ?? '')
const counts = () => ops().reduce<Record<string, number>>((n, op) => ((n[op] = (n[op] ?? 0) + 1), n), {})

/**
 * Opens `url` with the App's initPage held, which every one of these pages awaits
 * before its first request: what the server gets meanwhile was sent ahead of the page.
 */
async function openHeld(url: string): Promise<{ ahead: string[]; release: () => Promise<void> }> {
  let go!: () => void
  const held = vi.spyOn(getApp(), 'initPage').mockReturnValue(new Promise((r) => (go = () => r('success'))))
  const opening = mountApp(url).then((a) => (app = a))
  await vi.waitFor(() => expect(held).toHaveBeenCalled(), { timeout: 5000 })
  // the chained early requests go out as the replies they follow come in
  await new Promise((r) => setTimeout(r, 50))
  return {
    // the cart lines of a show may or may not find the early ones on their way: each kind once
    ahead: [...new Set(ops())].sort(),
    release: async () => {
      go()
      await opening
      await app!.flush()
    },
  }
}

// the category tab's show asks for the cart lines without waiting for initPage
describe('first loads of the tabs and order details, sent as the page opens', () => {
  it.each([
    ['the category tab, visitor', '/pages/category/index', false, ['goodsCategoryTree', 'goodsPage', 'shoppingCartPage']],
    ['the category tab, logged in', '/pages/category/index', true, ['goodsCategoryTree', 'goodsPage', 'shoppingCartPage', 'userInfoGet']],
    ['the cart tab, visitor', '/pages/shopping-cart/index', false, ['goodsPage', 'userInfoGet']],
    ['the cart tab, logged in', '/pages/shopping-cart/index', true, ['goodsPage', 'shoppingCartPage', 'userInfoGet']],
    ['the user-centre tab', '/pages/user/user-center/index', true, ['userInfoGet']],
    ['order details', '/order/details/index?id=1', true, ['orderGet']],
  ] as const)('%s: the page takes them up and asks the server for each only once', async (_what, url, login, expected) => {
    if (login) server.login()
    const { ahead, release } = await openHeld(url)
    expect(ahead).toEqual(expected)
    const category = url.startsWith('/pages/category')
    // ahead: the goods of the first sub-category only; a logged-in start's unfiltered page is the page's own
    if (category) expect(server.requests('goodsPage').map((r) => r.query.categorySecond)).toEqual(['101'])
    const before = counts()
    const goodsBefore = server.requests('goodsPage').length
    await release()
    // what went ahead is not asked for again by the page's own first loads
    const again = Object.keys(before).filter((op) => (counts()[op] ?? 0) > before[op]! && op !== 'shoppingCartPage' && op !== 'goodsPage')
    expect(again).toEqual([])
    const goodsAfter = server.requests('goodsPage').slice(goodsBefore).map((r) => r.query.categorySecond ?? '')
    expect(goodsAfter).toEqual(category && login ? [''] : [])
    if (category) expect(app!.wrapper.find('[data-test="goods-heading"]').text()).toBe('机油润滑')
  })

  it('a stored user the server no longer knows gets nothing asked for him', async () => {
    server.login()
    setStorageSync('third_session', 'ended-session')
    const { ahead, release } = await openHeld('/pages/category/index')
    expect(ahead).toEqual(['goodsCategoryTree', 'goodsPage', 'shoppingCartPage', 'userInfoGet'])
    await release()
    // the two sent ahead (for the show and the load), refused; the page asks no more
    expect(server.requests('shoppingCartPage')).toHaveLength(2)
    expect(server.requests('goodsPage')).toHaveLength(1)
  })

  it('the category tab of a stored login: its show and its load each find cart lines sent ahead', async () => {
    server.login()
    const { release } = await openHeld('/pages/category/index')
    expect(server.requests('shoppingCartPage')).toHaveLength(2)
    await release()
    // the load's lines were on their way beside the user record: no third request
    expect(server.requests('shoppingCartPage')).toHaveLength(2)
    expect(app!.wrapper.findAll('[data-route="pages/category/index"] [data-test="goods-name"]')).toHaveLength(10)
  })

  it('a shared link is left to the page, which sends the sharer code', async () => {
    const { ahead, release } = await openHeld('/pages/category/index?sharer_user_code=VL9')
    expect(ahead).toEqual(['shoppingCartPage'])
    await release()
    expect(server.requests().map((r) => [r.operation, r.headers['sharer-user-code']])).toEqual([
      ['shoppingCartPage', 'VL9'],
      ['goodsCategoryTree', 'VL9'],
      ['goodsPage', 'VL9'],
    ])
  })
})

describe('first loads that need not wait for one another', () => {
  it('the cart tab of a stored login: the cart lines go out beside the user record, not after it', async () => {
    server.login()
    const user = server.hold('userInfoGet')
    const opening = mountApp('/pages/shopping-cart/index').then((a) => (app = a))
    await vi.waitFor(() => expect(user.count()).toBe(1), { timeout: 5000 })
    await vi.waitFor(() => expect(server.requests('shoppingCartPage').length).toBeGreaterThan(0), { timeout: 5000 })
    await user.releaseAll()
    await opening
    await app!.flush()
    expect(app!.currentRoute()).toBe('pages/shopping-cart/index')
  })

  it('the category tab after the home: the first sub-category\'s goods go out with the tree, on the tree the home saw', async () => {
    app = await mountApp('/')
    await app.flush()
    server.clearRequests()
    const tree = server.hold('goodsCategoryTree')
    await switchTab({ url: '/pages/category/index' })
    await vi.waitFor(() => expect(tree.count()).toBe(1), { timeout: 5000 })
    expect(server.requests('goodsPage').map((r) => r.query.categorySecond)).toEqual(['101'])
    await tree.releaseAll()
    await app.flush()
    await vi.waitFor(() => expect(app!.wrapper.findAll('[data-route="pages/category/index"] [data-test="goods-name"]').length).toBeGreaterThan(0), { timeout: 5000 })
    // taken up, not asked again
    expect(server.requests('goodsPage').map((r) => r.query.categorySecond)).toEqual(['101'])
  })

  it('a tree changed since the home saw it: the tab shows the goods its own tree names', async () => {
    app = await mountApp('/')
    await app.flush()
    // the first category loses its first sub-category
    const first = server.store().categories[0]!
    first.children = first.children!.slice(1)
    server.clearRequests()
    await switchTab({ url: '/pages/category/index' })
    await vi.waitFor(() => expect(app!.wrapper.find('[data-route="pages/category/index"] [data-test="goods-heading"]').text()).toBe('玻璃水'), { timeout: 5000 })
    await app.flush()
    // the guess went out, and the page asked for its own sub-category
    expect(server.requests('goodsPage').map((r) => r.query.categorySecond)).toEqual(['101', '102'])
  })
})
