// The storefront, the catalog and the cart tab when their first load fails: each page
// says so with a way on (ask again, or log in when the server wants a session), and
// once the server answers it shows what a good first load shows.
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { currentPage, getCurrentPages } from '@/platform/router'
import { api } from '@/api'
import type { OperationName } from '@/api/operations'
import type { FaultMode } from '../../server/index'
import { demoPassword } from '~server/settings'

const server = useDevServer()
const page = usePageTest()

/**
 * One row of the table below: which page to open, which operation fails and how, and the marks
 * that tell a failed load from a good one. `content` is checked twice, absent after the failure
 * and present after the retry.
 */
interface FailedLoad {
  url: string
  /** the load that fails (its first call, or its first `times` calls) */
  op: OperationName
  /**
   * How the reply goes wrong. The rows use a server error, a malformed reply and an error code,
   * since a page has to treat all three as a failed load.
   */
  mode: FaultMode
  times?: number
  /** a stored login of the demo member */
  login?: boolean
  /** the failure mark: the page's note, or the list's end */
  shows: 'load-failed' | 'list-retry'
  /** what the good load draws, absent while it failed */
  content: string
  /** what the failure must not pass for (an empty state, a bare bar) */
  notShown?: string
  /**
   * Runs after the login and before the fault is armed, so its own requests meet a working server.
   */
  arrange?: () => Promise<void>
}

/** one line in the cart of the user logged in */
async function cartLine() {
  // The line goes to whoever is logged in, so server.login() has to come first.
  await api.shoppingCartAdd({ spuId: '201', skuId: '2011', quantity: 1 }, { quiet: true })
}

/**
 * Leads from the failure mark to the element that asks again: the note holds a separate retry
 * button, while the end of a list is itself the thing to tap.
 */
const RETRY = { 'load-failed': 'load-retry', 'list-retry': 'list-retry' } as const

/**
 * The first item of each pair is the test's title. Several rows fail the same page at different
 * requests, because each of its loads has to lead to the mark by itself. `notShown` names what
 * would mislead the user: a cart whose lines failed, for example, must not look like an empty
 * cart.
 */
const cases: [string, FailedLoad][] = [
  ['home tab, its design', { url: '/pages/home/index', op: 'pagedevise', mode: 'http500', shows: 'load-failed', content: 'banner' }],
  ['home tab, its tree', { url: '/pages/home/index', op: 'goodsCategoryTree', mode: 'malformed', shows: 'load-failed', content: 'chip', notShown: 'chip-row' }],
  ['home tab, its grid', { url: '/pages/home/index', op: 'goodsPage', mode: 'code', shows: 'load-failed', content: 'goods-card', notShown: 'no-more' }],
  ['category tab, its tree', { url: '/pages/category/index', op: 'goodsCategoryTree', mode: 'http500', shows: 'load-failed', content: 'goods-card', notShown: 'first-all' }],
  ['category tab, the user record', { url: '/pages/category/index', op: 'userInfoGet', mode: 'http500', login: true, shows: 'load-failed', content: 'goods-card', notShown: 'first-all' }],
  ['category tab, its goods', { url: '/pages/category/index', op: 'goodsPage', mode: 'code', shows: 'list-retry', content: 'goods-card', notShown: 'goods-empty' }],
  ['cart tab, its lines', { url: '/pages/shopping-cart/index', op: 'shoppingCartPage', mode: 'http500', login: true, arrange: cartLine, shows: 'load-failed', content: 'cart-line', notShown: 'cart-empty' }],
  ['cart tab, the user record', { url: '/pages/shopping-cart/index', op: 'userInfoGet', mode: 'malformed', login: true, arrange: cartLine, shows: 'load-failed', content: 'cart-line', notShown: 'cart-loading' }],
  ['a zone, its goods', { url: '/pages_home/ptrxzq/index', op: 'goodsPage', mode: 'http500', shows: 'load-failed', content: 'goods-card' }],
  ['goods list', { url: '/goods/list/index?categorySecond=101', op: 'goodsPage', mode: 'http500', shows: 'list-retry', content: 'goods-card' }],
  ['goods details', { url: '/goods/details/index?id=123', op: 'goodsGet2', mode: 'http500', shows: 'load-failed', content: 'price-card', notShown: 'loading' }],
  ['goods details of a share', { url: '/goods/details/index?id=getShare', op: 'getDistributionSpu', mode: 'code', shows: 'load-failed', content: 'price-card' }],
  ['refuel page, its fee setting', { url: '/goods/station/index?id=1', op: 'getSelfConfig', mode: 'http500', shows: 'load-failed', content: 'station-card', notShown: 'loading' }],
  ['refuel page, its goods', { url: '/goods/station/index?id=1', op: 'goodsGet', mode: 'malformed', shows: 'load-failed', content: 'station-card' }],
  ['search page, the hot list', { url: '/packages/base/search/index', op: 'goodsPage', mode: 'code', shows: 'load-failed', content: 'hot-item' }],
  ['appraisal list', { url: '/packages/appraises/list/index?spuId=123', op: 'goodsAppraisesPage', mode: 'http500', shows: 'list-retry', content: 'appraisal', notShown: 'appraisal-empty' }],
  ['appraisal form', { url: '/packages/appraises/form/index?orderId=5015', op: 'orderGet', mode: 'http500', login: true, shows: 'load-failed', content: 'appraise-block' }],
  // the banners ask first, the articles of "热门" second: both fail
  ['article list', { url: '/packages/article/article-list/index', op: 'articlePage', mode: 'code', times: 2, shows: 'list-retry', content: 'article-row' }],
  ['article page', { url: '/packages/article/article-info/index?id=1', op: 'articleGet', mode: 'malformed', shows: 'load-failed', content: 'article' }],
]

// Each row goes through the same steps: fail the first load, check the mark, retry, check the
// content. Nothing disarms the fault in between; it is limited to a number of calls, and the retry
// comes after they are used up.
describe('a failed first load', () => {
  // the fault is armed before the page opens: a tab's first requests go out at the tap
  // that opens it, and their failed replies are handed to the page's own calls
  it.each(cases)('%s: says so with a retry, which shows the content once the server answers', async (_name, c) => {
    // The login precedes `arrange`, which may add a cart line for that user.
    if (c.login) server.login()
    await c.arrange?.()
    // One failing call is enough for most rows. The article list needs two, as its banners and its
    // articles both ask articlePage and the second would otherwise succeed.
    server.fault(c.op, c.mode, { times: c.times ?? 1, msg: '服务繁忙' })
    await page.open(c.url)

    // a tab draws the note with code of its own, fetched on the first failure
    await until(() => page.find(c.shows).exists(), 'the failure mark')
    // Without this check, a page drawing its content beside the failure mark would pass.
    expect(page.findAll(c.content), 'content while failed').toHaveLength(0)
    if (c.notShown) expect(page.find(c.notShown).exists(), `${c.notShown} while failed`).toBe(false)

    // Counted before the tap, so the comparison below shows that the retry reached the server and
    // did not just redraw. It asks for more requests than before, not for exactly one more.
    const asked = server.requests(c.op).length
    await page.tap(RETRY[c.shows])
    await page.app.flush()
    expect(server.requests(c.op).length, 'asked again').toBeGreaterThan(asked)
    expect(page.findAll(c.content).length, 'content after the retry').toBeGreaterThan(0)
    // The mark has to go as well: content drawn under a note that stays would still read as a
    // failure.
    expect(page.find(c.shows).exists(), 'failure mark after the retry').toBe(false)
  })

  it('the cart tab says why; a second tap while the retry is out asks nothing more', async () => {
    server.login()
    await cartLine()
    // No `times` is given, yet the retry below has to succeed, so the test relies on the opening
    // load using the fault up.
    server.fault('shoppingCartPage', 'code', { msg: '购物车服务维护中' })
    await page.open('/pages/shopping-cart/index')
    expect(page.toasts()).toContain('购物车服务维护中')
    // The server's own words have to appear in the note too, since a toast passes.
    expect(page.text('load-failed')).toContain('购物车服务维护中')
    expect(page.find('cart-empty').exists()).toBe(false)
    // Holding the reply keeps the retry pending, which is the only time a second tap could send a
    // duplicate.
    const held = server.hold('shoppingCartPage')
    // Looked up once, so both clicks go to the same button even if the first one changes the note.
    const retry = page.find('load-retry')
    await retry.trigger('click')
    await retry.trigger('click')
    await page.app.flush()
    // Two clicks, one request. The reply is released only after this count, so the second click
    // surely fell within the wait.
    expect(held.count()).toBe(1)
    await held.releaseAll()
    await page.app.flush()
    expect(page.findAll('cart-line').length).toBeGreaterThan(0)
  })

  it('a goods the server does not have is no failure to retry: the missing-goods modal', async () => {
    // Nothing but the reply is arranged here, so the page has to recognise missing goods from the
    // reply itself and keep it apart from a load worth repeating.
    server.fault('goodsGet2', 'code', { msg: '商品不存在或已删除' })
    await page.open('/goods/details/index?id=123')
    // The title differs from the server's message by its first character, so it is the page's own
    // text and not the reply passed on.
    expect(page.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品不存在或已删除' }))
    expect(page.find('load-failed').exists()).toBe(false)
  })

  it('a failed pull-down of the home tab keeps the design and the chips it shows', async () => {
    await page.open('/pages/home/index')
    // Remembered from the good load, as the failed refresh must leave exactly these chips.
    const chips = page.findAll('chip').length
    // Armed after the page has loaded, so the faults hit the refresh and not the first load.
    server.fault('pagedevise', 'http500')
    server.fault('goodsCategoryTree', 'http500')
    // Runs the page's pull-down hook directly, with no gesture to imitate.
    currentPage()!.run('pullDownRefresh')
    await page.app.flush()
    expect(page.find('load-failed').exists()).toBe(false)
    expect(page.findAll('banner').length).toBeGreaterThan(0)
    expect(page.findAll('chip')).toHaveLength(chips)
  })
})

describe('a zone whose category tree failed', () => {
  it('says so in the category drop-down and asks again from there', async () => {
    server.fault('goodsCategoryTree', 'http500')
    await page.open('/pages_home/yzztzq/index')
    await page.tap('tab-category')
    expect(page.find('drop-category').find('[data-test="load-failed"]').exists()).toBe(true)
    // One entry is there even without the tree; the tree's own categories add to it, which is why
    // more than one is expected after the retry.
    expect(page.findAll('drop-first')).toHaveLength(1)
    await page.tap('load-retry')
    expect(page.find('load-failed').exists()).toBe(false)
    expect(page.findAll('drop-first').length).toBeGreaterThan(1)
  })
})

/** the login page as the user fills it in, then its return to `reUrl` */
async function logInOnPage() {
  // The search is kept within the login page, so that a field or button of another mounted page
  // cannot match.
  const login = page.app.wrapper.find('[data-route="login/index"]')
  await login.find('[data-test="field-phone"] input').setValue(DEMO_MEMBER_PHONE)
  await login.find('[data-test="field-password"] input').setValue(demoPassword())
  // The agreement is ticked before the submit, as a user would do it.
  await page.tap(login.find('[data-test="agreement"] .login-page__agree-text'))
  await page.tap(login.find('[data-test="login-submit"]'))
  await page.app.flush()
}

describe('a first load refused for want of a session', () => {
  it.each<[string, { url: string; arrange(): Promise<void> | void; login: 'load-login' | 'list-login'; content: string }]>([
    [
      'cart tab (the server has let the stored session go)',
      {
        url: '/pages/shopping-cart/index',
        // The order matters: the cart line needs the login, and the refusal is armed last. The
        // client then still holds a session that the server no longer accepts.
        arrange: async () => {
          server.login()
          await cartLine()
          server.fault('shoppingCartPage', 'code', { msg: '请先登录' })
        },
        login: 'load-login',
        content: 'cart-line',
      },
    ],
    [
      'goods list of a coupon',
      {
        url: `/goods/list/index?couponUserId=${'COUPON'}`,
        // Nothing to prepare: without a login the request is refused by the server itself.
        arrange: () => undefined,
        login: 'list-login',
        content: 'goods-card',
      },
    ],
    ['appraisal form', { url: '/packages/appraises/form/index?orderId=5015', arrange: () => undefined, login: 'load-login', content: 'appraise-block' }],
  ])('%s: "去登录" opens the login with the way back, and after the login the page loads', async (_name, c) => {
    // The table is written before a test runs, so the coupon's id is read from the store here and
    // put into the address. Rows without the word COUPON keep theirs unchanged.
    const coupon = server.store().couponUsers.find((u) => u.userId === '1')!
    const url = c.url.replace('COUPON', String(coupon.id))
    await c.arrange()
    await page.open(url)
    expect(page.find(c.login).exists()).toBe(true)
    expect(page.findAll(c.content)).toHaveLength(0)
    // nothing opens the login by itself
    expect(page.app.stack()).toHaveLength(1)

    await page.tap(c.login)
    expect(page.app.currentRoute()).toBe('login/index')
    // The address travels inside another query and is therefore decoded before comparing. It has
    // to match in full, as the coupon or order id stands in its query.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.reUrl!)).toBe(url)

    await logInOnPage()
    // The login must not stay in the stack, or going back would lead to it. The expected route is
    // the address without its leading slash and query: '/goods/list/index?couponUserId=…' gives
    // 'goods/list/index'.
    expect(page.app.stack()).toEqual([url.slice(1).split('?')[0]])
    expect(page.findAll(c.content).length).toBeGreaterThan(0)
    expect(page.find(c.login).exists()).toBe(false)
  })
})
