/*
 * Drives the bargain details page through a dev server and a mounted page, once as the member
 * looking at his own bargains and once as a visitor coming from a share link. Tests log in, adjust
 * the server's store where needed, and open the page by its query. They then compare what is
 * rendered with what was requested. Store edits meant for the first load come before the page is
 * opened, because the page works from the records that load returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'

const server = useDevServer()
const page = usePageTest()
const { find, findAll, text, tap } = page

const top = () => getCurrentPages().at(-1)
const exists = (t: string) => find(t).exists()

/**
 * Resolves once the container is rendered without its loading text, so assertions after it see a
 * settled page. The flush lets pending updates finish.
 */
async function open(query: string) {
  await page.open(`/bargain/details/index?${query}`)
  await until(() => exists('bargain-details') && !text('bargain-details').includes('加载中…'), 'the activity')
  await page.app.flush()
}

/**
 * Hands out the store's own object, so a test can change what the server answers next or read what
 * it saved.
 */
const record = (id: string) => server.store().bargainUsers.find((r) => r.id === id)!

describe('bargain details, the member\'s own bargains', () => {
  it.each([
    ['none', '8', ['bargain-start'], '发起砍价'],
    ['running', '1', ['bargain-invite', 'bargain-buy', 'bargain-countdown'], '邀请好友帮砍￥22.17立即购买'],
    ['completed', '2', ['bargain-buy'], '￥99.00立即购买'],
    ['bought', '3', ['bargain-bought'], '已购买'],
    ['expired ("2")', '4', ['bargain-expired'], '砍价已过期'],
    ['closed ("3")', '6', ['bargain-expired'], '砍价已过期'],
    ['no SKU', '11', ['bargain-blocked'], '该商品已下架'],
  ])('%s: its buttons', async (_state, id, shown, actions) => {
    server.login()
    await open(`id=${id}`)
    for (const t of shown) expect(exists(t), t).toBe(true)
    // Whitespace is dropped and the whole text compared, so an extra label in the action bar fails
    // as well as a missing one.
    expect(text('bargain-actions').replace(/\s+/g, '')).toBe(actions)
    // The absence check covers just these ids, so a newly added button has to be listed here to be
    // noticed where it does not belong.
    const all = ['bargain-start', 'bargain-invite', 'bargain-buy', 'bargain-order', 'bargain-help', 'bargain-helped', 'bargain-too']
    for (const t of all.filter((x) => !shown.includes(x))) expect(exists(t), t).toBe(false)
  })

  it('a running bargain: titled with the activity, its progress in fen, the cuts, the share path with both keys and the sharer', async () => {
    server.login()
    await open('id=1')
    expect(text('bargain-details')).toContain('美孚机油 砍到 9.9 元')
    expect(find('sales-price').text()).toBe('￥59.00')
    // The three cuts below add up: 12.28 + 12.27 + 12.28 = 36.83. From 59.00 that leaves the
    // current price 22.17, and a further 12.27 leads down to 9.90.
    expect(text('bargain-progress').replace(/\s+/g, '')).toBe('已砍36.83元，还差12.27元')
    expect(findAll('bargain-cut').map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '油站会员小维砍掉12.28元', '砍友老王砍掉12.27元', '砍友小李砍掉12.28元',
    ])
    await tap('bargain-invite')
    expect(document.body.querySelector('[data-test="share-link"]')!.textContent).toBe(
      'https://mall.verolan.example/bargain/details/index?id=1&bargainUserId=804&sharer_user_code=VL000001',
    )
  })

  it('"立即购买" opens the bargain confirmation with the bargain record; "查看订单" opens its order', async () => {
    server.login()
    await open('id=1')
    await tap('bargain-buy')
    expect(top()?.route).toBe('bargain/order-confirm/index')
    expect(top()?.options).toEqual({ bargainUserId: '804' })
    // The table above expects no order button for this bought bargain, so the record needs an
    // order id before the page loads it.
    record('813').orderId = '5003'
    await open('id=3')
    await tap('bargain-order')
    expect(top()?.route).toBe('order/details/index')
    expect(top()?.options).toEqual({ id: '5003' })
  })

  it('a double tap on "发起砍价" files one bargain; the toast tells the first cut and the page shows the bargain', async () => {
    server.login()
    await open('id=8')
    // Holding the reply keeps the first start under way, so the second tap meets the busy flag and
    // returns without a request.
    const held = server.hold('bargainUserSave')
    await tap('bargain-start', { soon: true })
    await tap('bargain-start', { soon: true })
    expect(server.requests('bargainUserSave')).toHaveLength(1)
    expect(server.requests('bargainUserSave')[0]!.body).toEqual({ bargainId: '8' })
    await held.releaseAll()
    await until(() => exists('bargain-invite'), 'the new bargain')
    expect(page.toasts()).toContain('成功砍掉4.97元')
    expect(text('bargain-progress').replace(/\s+/g, '')).toBe('已砍4.97元，还差9.93元')
  })

  it('the countdown\'s end reloads the bargain as expired, and no button buys any more', async () => {
    server.login()
    // Set before opening, because the page takes the time left from the loaded record.
    record('804').endAt = Date.now() + 1500
    await open('id=1')
    expect(exists('bargain-buy')).toBe(true)
    const loads = server.requests('bargainInfoGet').length
    vi.setSystemTime(Date.now() + 3000)
    // The expired state shows as soon as the count ends, before the reload has answered, so the
    // request count is waited for separately.
    await until(() => exists('bargain-expired'), 'the end of the count', 4000)
    expect(exists('bargain-buy')).toBe(false)
    await until(() => server.requests('bargainInfoGet').length === loads + 1, 'the reload')
    expect(text('bargain-actions')).toBe('砍价已过期')
  })
})

describe('bargain details, someone else\'s bargain from a share link', () => {
  // Record 821 belongs to activity 7. The page drops a linked record whose activity differs from
  // the id in the query.
  const LINK = 'id=7&bargainUserId=821'

  it('shows his name and progress; a cut sends the record id only, tells the cut, then reads "已帮TA砍过"; a second cut is refused', async () => {
    server.login()
    await open(LINK)
    expect(text('owner-name')).toBe('普通用户小兰')
    expect(exists('bargain-too')).toBe(true)
    await tap('bargain-help')
    await until(() => exists('bargain-helped'), 'the cut')
    const [cut] = server.requests('bargainCutSave')
    expect(cut!.path).toBe('/api/bargain-users/821/cut')
    expect(cut!.body ?? null).toBeNull()
    // The store counts in fen and the toast in yuan with two decimals, so the saved cut is divided
    // by 100 first.
    const cutPrice = record('821').cuts.at(-1)!.cutFen / 100
    expect(page.toasts()).toContain(`成功砍掉${cutPrice.toFixed(2)}元`)
    expect(text('bargain-helped')).toBe('已帮TA砍过')
    // The button is gone after the first cut, so the second goes straight to the API. A call that
    // succeeded would yield null and fail the comparison.
    const again = await api.bargainCutSave('821', { quiet: true }).then(() => null, (e: { msg: string }) => e.msg)
    expect(again).toBe('您已经砍过一刀了')
    await tap('bargain-too')
    expect(top()?.options).toEqual({ id: '7' })
  })

  it('logged out, "帮TA砍一刀" opens the login page that brings both query keys back', async () => {
    await open(LINK)
    await tap('bargain-help')
    expect(top()?.route).toBe('login/index')
    // The return address travels encoded as one parameter, otherwise its own ampersand would split
    // it and bargainUserId would be lost.
    expect(decodeURIComponent(top()!.options.reUrl!)).toBe('/bargain/details/index?id=7&bargainUserId=821')
    expect(server.requests('bargainCutSave')).toHaveLength(0)
  })

  it('the owner opening his own link sees his own side; a record of another activity is not shown', async () => {
    // This member owns record 821, so the linked record and his own have the same id and the page
    // treats him as the owner.
    server.login(DEMO_PLAIN_PHONE)
    await open(LINK)
    expect(exists('bargain-owner')).toBe(false)
    expect(exists('bargain-invite')).toBe(true)
    server.login()
    // The other member now asks for activity 8 with a record of activity 7. The record is
    // discarded, he has no bargain of his own there, and the start button is offered.
    await open('id=8&bargainUserId=821')
    expect(exists('bargain-owner')).toBe(false)
    expect(exists('bargain-start')).toBe(true)
  })
})
