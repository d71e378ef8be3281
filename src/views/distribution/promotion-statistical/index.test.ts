/*
 * Drives the two team pages, members and orders, which both hold two levels that page separately.
 * The tests follow the requests sent as closely as the rows drawn: a load or a search asks page 1
 * of both levels, scrolling asks the next page of the level shown, and switching between loaded
 * levels asks nothing. The headline keeps the total of the first load without a search, while the
 * tab counts follow the search.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { currentPage } from '@/platform/router'

const server = useDevServer()
const page = usePageTest()

/**
 * Stands in for scrolling to the end: it runs the page's hook and then flushes so that the new
 * rows are drawn.
 */
const bottom = async () => {
  currentPage()!.run('reachBottom')
  await page.app.flush()
}
const rows = () => page.findAll('member-row').map((r) => r.text())
/**
 * Reduces each request to the fields that tell level, page and search apart. Query values are
 * strings, and a field that was not sent is undefined.
 */
const sent = (op: 'distributionPromotionPage' | 'distributionorderPage') =>
  server.requests(op).map((r) => ({ level: r.query.level, current: r.query.current, nickName: r.query.nickName, orderId: r.query.orderId }))

describe('promotion statistics', () => {
  it('loads both levels, pages level 1 to its end and switches levels without asking again', async () => {
    server.login()
    await page.open('/distribution/promotion-statistical/index')
    // 12 members of level 1 and 3 of level 2 make 15, while the list below shows the first 10 of
    // level 1.
    expect(page.text('headline-total')).toBe('15')
    expect([page.text('tab-1'), page.text('tab-2')]).toEqual(['一级（12）', '二级（3）'])
    expect(rows()).toHaveLength(10)
    expect(rows()[0]).toContain('王小明')
    expect(rows()[0]).toContain('分销员')
    expect(rows()[1]).toContain('非分销员')
    expect(page.findAll('member-row')[3]!.find('[data-test="avatar-text"]').text()).toBe('头')
    expect(page.text('list-end')).toBe('加载中…')

    await bottom()
    // The scroll pages just the level shown, and its second page brings the last 2 of 12.
    expect(sent('distributionPromotionPage').at(-1)).toMatchObject({ level: '1', current: '2' })
    expect(rows()).toHaveLength(12)
    expect(page.text('list-end')).toBe('没有更多了')

    // Cleared after both levels have loaded, so the count of 0 at the end covers both switches.
    // Level 1 must also come back with all 12 rows, not just its first page.
    server.clearRequests()
    await page.tap('tab-2')
    expect(rows().map((r) => r.replace(/非?分销员$/, ''))).toEqual(['郑爽', '冯涛', '韩梅'])
    await page.tap('tab-1')
    expect(rows()).toHaveLength(12)
    expect(server.requests('distributionPromotionPage')).toHaveLength(0)
  })

  it('a search asks page 1 of both levels with the name and leaves the headline', async () => {
    server.login()
    await page.open('/distribution/promotion-statistical/index')
    server.clearRequests()
    await page.find('search-input').setValue('李')
    await page.find('search').trigger('submit')
    await page.app.flush()
    // The typed name goes out as nickName and orderId stays unset, since the order search is the
    // other page's.
    expect(sent('distributionPromotionPage')).toEqual([
      { level: '1', current: '1', nickName: '李', orderId: undefined },
      { level: '2', current: '1', nickName: '李', orderId: undefined },
    ])
    expect(rows()).toEqual([expect.stringContaining('李娜')])
    expect([page.text('tab-1'), page.text('tab-2')]).toEqual(['一级（1）', '二级（0）'])
    // The total is written once, while no search is set, so the one match in the tabs does not
    // replace 15.
    expect(page.text('headline-total')).toBe('15')
  })

  it('a slow reply of an earlier search does not overwrite a newer one', async () => {
    server.login()
    await page.open('/distribution/promotion-statistical/index')
    let release!: () => void
    // The promise runs its callback at once, so release is already set when the test calls it
    // further down.
    const held = new Promise<void>((r) => (release = r))
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Holds back one search alone; the login, the first load and the newer search are not
      // delayed.
      if (String(input).includes('nickName=%E7%8E%8B')) await held // the search "王" is slow
      return realFetch(input, init)
    })
    await page.find('search-input').setValue('王')
    await page.find('search').trigger('submit')
    await page.find('search-input').setValue('孙')
    await page.find('search').trigger('submit')
    // The newer result must be on screen before the older reply is let go, or the replies would
    // not arrive in the wrong order.
    await until(() => rows().length === 1 && rows()[0]!.includes('孙悦'), 'the newer search')
    release()
    await page.app.flush()
    // The late reply still has to pass through fetch and be read. Without this pause the check
    // could pass before the reply had a chance to overwrite the rows.
    await new Promise((r) => setTimeout(r, 20))
    expect(rows()).toEqual([expect.stringContaining('孙悦')])
  })

  it('a user who is no distributor has an empty team', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open('/distribution/promotion-statistical/index')
    expect(page.text('headline-total')).toBe('0')
    expect(rows()).toEqual([])
    expect(page.text('list-end')).toBe('暂无推广成员')
  })
})

describe('distribution orders', () => {
  it('shows the headline count, the cards and searches by order number', async () => {
    server.login()
    await page.open('/distribution/order-list/index')
    expect(page.text('headline-total')).toBe('13')
    expect([page.text('tab-1'), page.text('tab-2')]).toEqual(['一级（11）', '二级（2）'])
    // Found by its order number, so the test does not depend on where the card stands in the list.
    const card = page.findAll('order-card').find((c) => c.text().includes('VL2024110004'))!
    expect(card.find('[data-test="commission-status"]').text()).toBe('冻结中')
    expect(card.find('[data-test="commission"]').text()).toBe('￥10.00')
    expect(card.find('[data-test="order-no"]').text()).toBe('订单编号：VL2024110004')
    expect(card.find('[data-test="order-time"]').text()).toBe('下单时间：2024-11-04 13:20:00')
    expect(card.find('[data-test="avatar-text"]').exists()).toBe(true)
    expect(page.findAll('order-card')[0]!.find('[data-test="commission-status"]').text()).toMatch(/^(冻结中|已解冻)$/)

    server.clearRequests()
    await page.find('search-input').setValue('VL2024110002')
    await page.find('search').trigger('submit')
    await page.app.flush()
    // The order number travels as orderId, and both levels are asked although the match is in
    // level 1.
    expect(sent('distributionorderPage').map((r) => [r.level, r.orderId])).toEqual([['1', 'VL2024110002'], ['2', 'VL2024110002']])
    expect(page.findAll('order-card').map((c) => c.find('[data-test="order-no"]').text())).toEqual(['订单编号：VL2024110002'])
    // As with members, a search for one order leaves the total of 11 + 2 in place.
    expect(page.text('headline-total')).toBe('13')
  })

  it('a user without orders reads the two encouraging lines', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open('/distribution/order-list/index')
    expect(page.text('headline')).toBe('您还没有订单记录呢，赶快加油噢！')
    // With no orders the whole headline is replaced, so the element holding the count is gone and
    // does not read 0.
    expect(page.find('headline-total').exists()).toBe(false)
  })
})
