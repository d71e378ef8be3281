/*
 * Opens the details page by its address against the development server and checks the rendered
 * text, the buttons and the page a tap leads to. Most cases first adjust records in the server's
 * store, which has to happen before the page is opened, since the page reads them on load.
 * Navigation is judged by the last entry of the page stack. The countdown rule is tested by
 * itself, with plain calls and no page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getApp } from '@/app/app'
import { getCurrentPages, getStorageSync } from '@/platform'
import { useCountDownReload } from '@/composables/countdown-reload'

const server = useDevServer()
const page = usePageTest()
const { find, findAll, text, tap } = page

const route = () => getCurrentPages().at(-1)?.route
const options = () => getCurrentPages().at(-1)?.options

async function open(id: string) {
  await page.open(`/groupon/details/index?id=${id}`)
  // The block exists while it is still loading, so the wait also requires the loading text to be
  // gone; otherwise the checks could run against an empty page.
  await until(() => find('groupon-details').exists() && !text('groupon-details').includes('加载中…'), 'the activity')
  await page.app.flush()
}

// One case sets this on the app's shared data, so it is put back for the cases that follow.
afterEach(() => {
  getApp().globalData.theme.showType = '1'
})

describe('group-buying details', () => {
  it('a running activity: its block, the open groups with their total and "加载更多", the blue button', async () => {
    await open('1')
    expect(text('groupon-size')).toBe('5人团')
    expect(text('launch-num')).toBe('已有28人参与')
    expect(text('groupon-price')).toBe('￥49.00')
    expect(text('sales-price')).toBe('￥59.00')
    expect(find('free-shipping').exists()).toBe(false)
    expect(text('goods-spec')).toBe('瓶 5W-30 1L')
    expect(text('period')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d至\d{4}-/)
    expect(text('open-groups-head')).toBe('已有12个拼单，可直接参与')
    // The first page holds 10 of the 12 groups. The tap below brings the remaining 2, and with
    // nothing further to load the button goes away.
    expect(findAll('open-group')).toHaveLength(10)
    // the group of 5 with 3 members comes first
    expect(findAll('group-lack')[0]!.text()).toBe('还差2人拼成')
    await tap('groups-more')
    expect(findAll('open-group')).toHaveLength(12)
    expect(find('groups-more').exists()).toBe(false)
    expect(text('group-button')).toContain('发起拼团')
    expect(find('group-button').classes()).toContain('bar__group--on')
    // The dialog is looked up in the body because it is rendered outside the page's own element.
    // It may be absent altogether, hence the fallback to an empty string.
    expect(document.body.querySelector('[data-test="off-shelf"]')?.textContent ?? '').not.toContain('抱歉')
  })

  // The shift moves both ends of the period by ten days: 0 leaves it running, 1 puts it ahead and
  // -1 behind. The same text in all three rows shows that being closed outweighs the dates.
  it.each([['running', 0], ['not started', 1], ['expired', -1]])('a closed activity reads "拼团已关闭" grey when %s, and its button does nothing', async (_what, shift) => {
    const info = server.store().grouponInfos.find((i) => i.id === '3')!
    const day = 24 * 3_600_000
    info.beginAt += shift * 10 * day
    info.endAt += shift * 10 * day
    // Logged in on purpose: otherwise the login gate, not the closed activity, would decide what
    // the tap does.
    server.login()
    await open('3')
    expect(text('group-button')).toContain('拼团已关闭')
    expect(find('group-button').classes()).toContain('bar__group--off')
    await tap('group-button')
    expect(route()).toBe('groupon/details/index')
  })

  it('template type "2" shows "包邮"; showType "2" hides the shop row', async () => {
    server.store().theme.showType = '2'
    await open('2')
    expect(text('groupon-head')).toContain('包邮')
    // Changed while the page is open, so the shop row has to disappear by reactivity, without a
    // new load.
    getApp().globalData.theme.showType = '2'
    await page.app.flush()
    expect(find('shop-row').exists()).toBe(false)
  })

  it('an activity without a SKU: header, open groups, description and the off-shelf pop-up only; "确定" goes home', async () => {
    const store = server.store()
    const leader = store.grouponUsers.find((r) => r.id === '730')!
    // Copies an existing leader's record under new ids and ties it to activity 6, which gives that
    // activity the one open group expected below.
    store.grouponUsers.push({ ...leader, id: '990', groupId: '990', grouponId: '6' })
    await open('6')
    expect(find('groupon-head').exists()).toBe(false)
    expect(find('period').exists()).toBe(false)
    expect(find('groupon-bar').exists()).toBe(false)
    expect(findAll('open-group')).toHaveLength(1)
    expect(find('description').exists()).toBe(true)
    const dialog = document.body.querySelector<HTMLElement>('[data-test="off-shelf"]')!
    expect(dialog.textContent).toContain('抱歉，该商品已下架')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await page.app.flush()
    expect(route()).toBe('pages/home/index')
  })

  it('starting a group: logged out to the login page and back, logged in to the confirmation with the activity', async () => {
    await open('1')
    await tap('group-button')
    expect(route()).toBe('login/index')
    // The return address travels encoded in the query, so it is decoded before the comparison; it
    // must lead back to the same activity.
    expect(decodeURIComponent(options()!.reUrl!)).toBe('/groupon/details/index?id=1')
    server.login()
    await open('1')
    await tap('group-button')
    expect(route()).toBe('groupon/order-confirm/index')
    // The exact match also proves that no groupId is passed: that key belongs to joining an
    // existing group.
    expect(options()).toEqual({ grouponId: '1' })
  })

  it('"原价购买" hands one unit at the SKU price to the goods confirmation; "去拼单" opens the group; "客服" the service page', async () => {
    server.login()
    await open('1')
    await tap('buy-alone')
    // Buying alone asks the server for the goods before it navigates, so the route is waited for
    // and not read right after the tap.
    await until(() => route() === 'order/confirm/new', 'the goods confirmation')
    expect(getStorageSync<Record<string, unknown>[]>('param-orderConfirm')).toEqual([
      expect.objectContaining({ spuId: '123', skuId: '1231', quantity: 1, salesPrice: 59 }),
    ])
    // The tap before has left the details, so they are opened again for the next button.
    await open('1')
    await tap(findAll('group-go')[0]!)
    expect(route()).toBe('groupon/user-details/index')
    expect(options()).toEqual({ id: '701' })
    await open('1')
    await tap('service')
    expect(route()).toBe('user/custom/index')
  })

  it('the rule pop-up shows the rule as text; "分享" opens the panel with the sharer\'s link', async () => {
    server.store().grouponInfos[0]!.grouponRule = '<b>每人限一件</b>'
    server.login()
    await open('1')
    await tap('rule-link')
    // The tags appear in textContent, which shows that the rule was inserted as text. Rendered as
    // markup, it would read without them.
    expect(document.body.querySelector('[data-test="rule-text"]')!.textContent).toBe('<b>每人限一件</b>')
    await tap('share-open')
    expect(document.body.querySelector('[data-test="share-link"]')!.textContent).toBe(
      'https://mall.verolan.example/groupon/details/index?id=1&sharer_user_code=VL000001',
    )
  })
})

describe('countdown reload', () => {
  // A count that starts at 0 or below does not reload, and does not use up its key either: "a" is
  // ignored at 0, reloads at 1000 and is ignored the second time. "c" is a new key, so the total
  // becomes 2.
  it('only a count that started above 0 reloads, once', () => {
    let reloads = 0
    const done = useCountDownReload(() => reloads++)
    done('a', 0)
    done('b', -5)
    expect(reloads).toBe(0)
    done('a', 1000)
    done('a', 1000)
    expect(reloads).toBe(1)
    done('c', 1)
    expect(reloads).toBe(2)
  })
})

// No record has the id 99, and the page must say so instead of staying in its loading state.
describe('an unknown activity', () => {
  it('reads as missing', async () => {
    await open('99')
    expect(find('groupon-missing').exists()).toBe(true)
  })
})
