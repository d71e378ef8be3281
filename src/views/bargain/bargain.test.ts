/*
 * Drives the bargain pages against the dev server, from the lists through the details to the order
 * confirmation, and checks both what is drawn and what is sent. Cases change the server's store to
 * reach states the demo data lacks, and do so before the page asks for it. Pages load
 * asynchronously, so a case first waits with `until` for a mark of the finished load and then
 * reads. Two ids must be kept apart throughout: the activity's, such as 1, and that of a user's
 * bargain record, such as 6001.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'
import { CountDown } from '@/components/count-down'

const server = useDevServer()
const page = usePageTest()
const { find, findAll, text, tap } = page

/**
 * Both are functions because the top of the page stack changes with each navigation; a value read
 * once would go stale.
 */
const route = () => getCurrentPages().at(-1)?.route
const options = () => getCurrentPages().at(-1)?.options

async function settledList(url: string) {
  await page.open(url)
  // `list-end` also leaves the loading text when a load fails, so this waits for an end of any
  // kind and the caller's checks tell which.
  await until(() => page.text('list-end') !== '加载中…', 'the list')
  await page.app.flush()
}

describe('the bargain lists', () => {
  it('cards with their prices and "包邮"; "前去砍价" opens the details by the activity id', async () => {
    await page.open('/bargain/list/index')
    await until(() => findAll('bargain-card').length === 10, 'the first page')
    expect(findAll('bargain-name')[0]!.text()).toBe('美孚机油 砍到 9.9 元')
    expect(findAll('bargain-card')[1]!.text()).toContain('包邮')
    expect(findAll('launch-num')[0]!.text()).toBe('已有56人参与')
    await tap(findAll('bargain-go')[0]!)
    expect(route()).toBe('bargain/details/index')
    // `toEqual` allows no further key, so a stray parameter in the link fails too.
    expect(options()).toEqual({ id: '1' })
  })

  it('an activity without a SKU shows its bargain price and no struck price', async () => {
    const store = server.store()
    store.bargainInfos = store.bargainInfos.filter((i) => i.id === '11')
    await settledList('/bargain/list/index')
    expect(text('bargain-price')).toBe('￥19.90')
    expect(find('struck-price').exists()).toBe(false)
  })

  it('my bargains: the tabs send their status; a card opens the activity, never the bargain record', async () => {
    server.login()
    await settledList('/bargain/user-list/index')
    expect(findAll('bargain-state').map((s) => s.text())).toEqual(['进行中', '已完成', '已完成', '已过期', '已过期'])
    await tap(findAll('status-tab')[3]!)
    // The tabs hold different numbers of cards (5, then 2, then 1), so the count tells that the
    // new tab's answer has replaced the old list.
    await until(() => findAll('my-bargain').length === 2, 'the expired tab')
    expect(server.requests('bargainUserPage').at(-1)?.query).toMatchObject({ status: '2' })
    await tap(findAll('status-tab')[1]!)
    await until(() => findAll('my-bargain').length === 1, 'the running tab')
    await tap(findAll('bargain-open')[0]!)
    expect(route()).toBe('bargain/details/index')
    // The id is the activity's; the record behind this card is 6001.
    expect(options()).toEqual({ id: '1' })
  })
})

describe('the bargain details', () => {
  async function open(query: string) {
    await page.open(`/bargain/details/index?${query}`)
    // Either mark ends the wait, so a bargain that is not found does not run into a timeout.
    await until(() => find('bargain-actions').exists() || find('bargain-missing').exists(), 'the bargain')
    await page.app.flush()
  }
  const buttons = () => find('bargain-actions').findAll('button').map((b) => b.text())

  // States "2" and "3" both count as expired and must look the same to the user.
  it.each([
    ['no bargain of his', 'id=2', ['发起砍价']],
    ['running', 'id=1', ['邀请好友帮砍', '立即购买 ￥24.45']],
    ['completed', 'id=3', ['立即购买 ￥39.00']],
    ['bought', 'id=4', ['查看订单']],
    ['expired ("2")', 'id=5', ['砍价已过期']],
    ['expired ("3")', 'id=6', ['砍价已过期']],
  ])('%s: %j', async (_what, query, expected) => {
    server.login()
    await open(query)
    expect(buttons()).toEqual(expected)
  })

  it('running: the progress in fen, the helpers, the share path with the record and the sharer; "立即购买" opens the confirmation', async () => {
    server.login()
    await open('id=1')
    // The three cuts below add up to the progress: 16.37 + 10.91 + 7.27 = 34.55. Buying now costs
    // 24.45, and taking off the remaining 14.55 leaves 9.90, the price in the activity's name.
    expect(text('bargain-progress')).toBe('已砍34.55元，还差14.55元')
    expect(findAll('bargain-cut').map((c) => c.text())).toEqual(['油站会员小维砍掉16.37元', '砍友阿强砍掉10.91元', '砍友小美砍掉7.27元'])
    expect(text('bargain-countdown')).toMatch(/^距结束还剩/)
    await tap('invite')
    // Looked up in the whole document body, so the link is found even when it is drawn outside the
    // page's own element.
    expect(document.body.querySelector('[data-test="share-link"]')!.textContent).toBe(
      'https://mall.verolan.example/bargain/details/index?id=1&bargainUserId=6001&sharer_user_code=VL000001',
    )
    await tap(find('bargain-actions').findAll('button')[1]!)
    expect(route()).toBe('bargain/order-confirm/index')
    expect(options()).toEqual({ bargainUserId: '6001' })
    await until(() => find('confirm-line').exists(), 'the bargain line')
    expect(text('total')).toBe('￥34.45')
  })

  it('another user\'s bargain: his name and progress; a cut sends the record id only, toasts and turns to "已帮TA砍过"', async () => {
    server.login()
    await open('id=7&bargainUserId=6006')
    expect(text('bargain-owner')).toBe('普通用户小兰的砍价')
    expect(text('bargain-progress')).toBe('已砍9.70元，还差19.40元')
    expect(buttons()).toEqual(['帮TA砍一刀', '我也要砍价'])
    await tap('help')
    await until(() => find('helped').exists(), 'the helped state')
    const [cut] = server.requests('bargainCutSave')
    // The record id travels in the path and the body stays empty; `?? null` accepts a body that is
    // undefined as well as null.
    expect(cut!.path).toBe('/api/bargain-users/6006/cut')
    expect(cut!.body ?? null).toBeNull()
    expect(page.toasts()).toContain('成功砍掉6.46元')
    expect(buttons()).toEqual(['已帮TA砍过', '我也要砍价'])
    await tap('own-bargain')
    expect(route()).toBe('bargain/details/index')
    // `bargainUserId` must be gone, or the details would show the friend's bargain again.
    expect(options()).toEqual({ id: '7' })
  })

  it('logged out "帮TA砍一刀" opens the login, and both query keys come back', async () => {
    await open('id=7&bargainUserId=6006')
    await tap('help')
    expect(route()).toBe('login/index')
    expect(options()!.reUrl).toBe('/bargain/details/index?id=7&bargainUserId=6006')
    expect(server.requests('bargainCutSave')).toHaveLength(0)
  })

  it('a double tap on "发起砍价" files one bargain', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await open('id=2')
    // Holding the answer keeps the first request open while the second tap lands, which is the
    // moment a duplicate could be sent.
    const held = server.hold('bargainUserSave')
    await tap('start')
    await tap('start')
    expect(held.count()).toBe(1)
    await held.releaseAll()
    await until(() => find('invite').exists(), 'the running bargain')
    // Counted again after the release, so a second request that had merely been waiting would show
    // up.
    expect(server.requests('bargainUserSave')).toHaveLength(1)
    expect(page.toasts()[0]).toMatch(/^成功砍掉\d+\.\d\d元$/)
  })

  it('the countdown\'s end hides buying at once and reloads the bargain as expired', async () => {
    server.login()
    // `rec` is the store's own object, so changing `endAt` later changes what the server answers.
    const rec = server.store().bargainUsers.find((r) => r.id === '6001')!
    rec.endAt = Date.now() + 60_000
    await open('id=1')
    expect(buttons()).toContain('立即购买 ￥24.45')
    // The end must pass on the server before the event fires; otherwise the reload would still
    // find a running bargain. Emitting the event by hand saves waiting out the minute.
    rec.endAt = Date.now() - 1
    page.app.wrapper.findComponent(CountDown).vm.$emit('countDownDone')
    await page.app.flush()
    await until(() => buttons().includes('砍价已过期'), 'the expired bargain')
    // One request from the opening and one from the reload.
    expect(server.requests('bargainInfoGet')).toHaveLength(2)
  })
})
