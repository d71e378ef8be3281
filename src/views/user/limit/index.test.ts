/*
 * Opens the fuel-credit page with different links and checks the queries it sends against the
 * cards it shows. Tab taps and the page's bottom hook drive the loading, and the recorded requests
 * reveal which status and page number each step asked for. Replies can be held or made to fail,
 * which covers the cases where order or an error could spoil a list.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage } from '@/platform/router'

const ROUTE = '/user/limit/index'
const MEMBER_LINK = `${ROUTE}?shopId=2&tenantId=1&userId=1`
const server = useDevServer()
const page = usePageTest()

const asked = () => server.requests('getFixPage').map((r) => r.query)
const grantIds = () => page.findAll('grant').map((g) => g.attributes('data-grant-id'))
/**
 * The argument is spliced into a data-test selector: it closes that attribute early and opens a
 * second one, whose closing quote and bracket come from the wrapper. For 9201 the match is a grant
 * with exactly that id.
 */
const grant = (id: string) => page.find(`grant"][data-grant-id="${id}`)
const reachBottom = async () => {
  // Runs the current page's hook directly, so no real scrolling or layout is needed; a page must
  // already be open.
  currentPage()!.run('reachBottom')
  await page.app.flush()
}

describe('fuel-credit page: the link', () => {
  it('opened without a query, asks with empty shop, tenant and user', async () => {
    server.login()
    await page.open(ROUTE)
    // The missing link values arrive as empty strings because the page's load falls back to them.
    // No status key is expected, as the first tab has none.
    expect(asked()).toEqual([{ shopId: '', tenantId: '', userId: '', current: '1', size: '10' }])
    expect(page.findAll('grant')).toHaveLength(10)
  })

  it('opened from the member card, sends its shop, tenant and user', async () => {
    server.login()
    await page.open(MEMBER_LINK)
    expect(asked()).toEqual([{ shopId: '2', tenantId: '1', userId: '1', current: '1', size: '10' }])
  })

  it('a link with another user\'s id shows no grants', async () => {
    server.login()
    await page.open(`${ROUTE}?shopId=2&tenantId=1&userId=3`)
    expect(page.findAll('grant')).toHaveLength(0)
    expect(page.text('limit-empty')).toBe('暂时没有更多数据')
  })
})

describe('fuel-credit page: the cards', () => {
  it('show the grant, its status, what was used, the end and the used share', async () => {
    server.login()
    await page.open(MEMBER_LINK)
    const g = grant('9201')
    expect(g.find('[data-test="grant-limit"]').text()).toBe('300')
    expect(g.find('[data-test="grant-status"]').text()).toBe('可使用')
    expect(g.find('[data-test="grant-used"]').text()).toBe('100元')
    expect(g.find('[data-test="grant-valid"]').text()).toBe('2026年12月31日 23:59前可用')
    // 100 used of 300, shown with all its decimals: the share is not rounded, neither in the text
    // nor in the width of the bar.
    expect(g.find('[data-test="grant-share"]').text()).toBe('已用33.33333333333333%')
    expect(g.find('[data-test="grant-bar"]').attributes('style')).toContain('width: 33.33333333333333%')
    expect(g.find('[data-test="grant-stamp"]').attributes('src')).toBe('/static/records/status-11.svg')
    expect(grant('9202').find('[data-test="grant-valid"]').text()).toBe('2027年3月7日 08:05前可用')
    // This grant's end cannot be read as a date; the error text takes the date's place and the
    // fixed ending still follows it.
    expect(grant('9204').find('[data-test="grant-valid"]').text()).toBe('无效的日期格式前可用')
  })

  it('a grant of 0 shows "已用0%" and an empty bar; the expired ones carry their picture', async () => {
    server.login()
    await page.open(MEMBER_LINK)
    await page.tap('limit-tab-expired')
    const g = grant('9211')
    // With a limit of 0 the share has nothing to be divided by, so it must come out as 0 and not
    // as NaN.
    expect(g.find('[data-test="grant-share"]').text()).toBe('已用0%')
    expect(g.find('[data-test="grant-bar"]').attributes('style')).toContain('width: 0%')
    expect(g.find('[data-test="grant-stamp"]').attributes('src')).toBe('/static/records/status-0.svg')
  })
})

describe('fuel-credit page: tabs and paging', () => {
  it('each tab sends its status: "已使用" 13, "已过期" 0, "全部" none', async () => {
    server.login()
    await page.open(MEMBER_LINK)
    await page.tap('limit-tab-used')
    expect(grantIds()).toEqual(['9207', '9208', '9209', '9210'])
    expect(page.find('limit-tab-used').classes()).toContain('limit-tab--on')
    await page.tap('limit-tab-expired')
    expect(grantIds()).toEqual(['9211', '9212', '9213'])
    await page.tap('limit-tab-all')
    // Four requests for one opening and three taps: a tap reloads its tab even when that tab
    // already holds a list, as the last tap shows.
    expect(asked().map((q) => q.status)).toEqual([undefined, '13', '0', undefined])
    expect(asked().every((q) => q.current === '1' && q.size === '10')).toBe(true)
  })

  it('pages "全部" by its total; back from "已使用" it reloads from page 1', async () => {
    server.login()
    await page.open(MEMBER_LINK)
    await reachBottom()
    expect(page.findAll('grant')).toHaveLength(13)
    // The total is 13 and 13 rows are loaded, so this second reach sends nothing; the pages asked
    // for stay 1 and 2.
    await reachBottom()
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    await page.tap('limit-tab-used')
    await page.tap('limit-tab-all')
    expect(asked().at(-1)).toEqual({ shopId: '2', tenantId: '1', userId: '1', current: '1', size: '10' })
    // The reload replaces the 13 rows with the first page instead of adding to them.
    expect(page.findAll('grant')).toHaveLength(10)
  })

  it('a reply held back past a tab tap never shows in the new tab', async () => {
    server.login()
    await page.open(MEMBER_LINK)
    const held = server.hold('getFixPage')
    await page.tap('limit-tab-used')
    await page.tap('limit-tab-expired')
    expect(held.count()).toBe(2)
    // Replies are released in reverse: index 1 is the expired tab's, asked for last. The used
    // tab's late reply then goes into its own list, which is not the one on show.
    await held.release(1)
    await page.app.flush()
    expect(grantIds()).toEqual(['9211', '9212', '9213'])
    await held.release(0)
    await page.app.flush()
    expect(grantIds()).toEqual(['9211', '9212', '9213'])
  })

  it('a failed page keeps the list', async () => {
    server.login()
    await page.open(MEMBER_LINK)
    server.fault('getFixPage', 'code', { msg: '服务繁忙' })
    await reachBottom()
    expect(page.toasts()).toContain('服务繁忙')
    expect(page.findAll('grant')).toHaveLength(10)
    // The retry asks for the page that failed, and its 3 grants join the 10 already there.
    await page.tap('list-retry')
    expect(page.findAll('grant')).toHaveLength(13)
  })
})
