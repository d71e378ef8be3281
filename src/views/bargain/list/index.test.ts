/*
 * Exercises the two bargain lists: the running activities, with their card details, paging, header
 * and pull-down, and the member's own bargains behind status tabs. Scrolling, reaching the bottom
 * and pulling down are triggered by running the current page's hooks directly. Both lists are
 * followed into the details page to check which id they pass on.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'
import { currentPage } from '@/platform/router'

const server = useDevServer()
const page = usePageTest()
const { find, findAll, tap } = page

const top = () => getCurrentPages().at(-1)

/**
 * Waits for at least the given number of cards. After a further page is asked for, the new total
 * must be passed, since the cards already there satisfy the default of 1.
 */
async function settled(cards = 1) {
  await until(() => findAll('bargain-card').length >= cards, 'the list')
  await page.app.flush()
}

describe('bargain list', () => {
  it('cards: bargain price, the struck SKU price only with a SKU, "包邮" for template type "2", how many took part', async () => {
    // The arguments run left to right before anything is inserted. Taking index 10 first leaves
    // index 4 where it was, whereas the other order would shift the later entry by one. The former
    // first activity ends up third.
    const infos = server.store().bargainInfos
    // the activity without a SKU, and one of template type "2", first
    infos.unshift(...infos.splice(10, 1), ...infos.splice(4, 1))
    await page.open('/bargain/list/index')
    await settled()
    const [noSku, free, oil] = findAll('bargain-card')
    expect(noSku!.find('[data-test="bargain-price"]').text()).toBe('￥99.00')
    expect(noSku!.find('[data-test="sales-price"]').exists()).toBe(false)
    expect(free!.find('[data-test="free-shipping"]').exists()).toBe(true)
    expect(free!.find('[data-test="sales-price"]').text()).toBe('￥9.90')
    expect(oil!.text()).toContain('已有36人参与')
    expect(oil!.find('[data-test="free-shipping"]').exists()).toBe(false)
    // The first page holds 10 of the 12 activities, and the bottom of the page brings the
    // remaining 2.
    expect(findAll('bargain-card')).toHaveLength(10)
    currentPage()!.run('reachBottom')
    await settled(12)
    expect(findAll('bargain-card')).toHaveLength(12)
    expect(page.text('list-end')).toBe('没有更多了')
  })

  it('"前去砍价" opens the details with the activity id; the header is clear until the page has scrolled 50 px', async () => {
    await page.open('/bargain/list/index')
    await settled()
    expect(find('list-header').classes()).toContain('bargain-list__head--clear')
    // The comparison is strictly greater than 50, so 50 itself keeps the header clear and 51 is
    // the first position that changes it.
    currentPage()!.run('pageScroll', { scrollTop: 50 })
    await page.app.flush()
    expect(find('list-header').classes()).toContain('bargain-list__head--clear')
    currentPage()!.run('pageScroll', { scrollTop: 51 })
    await page.app.flush()
    expect(find('list-header').classes()).not.toContain('bargain-list__head--clear')
    await tap(findAll('bargain-go')[1]!)
    expect(top()?.route).toBe('bargain/details/index')
    expect(top()?.options).toEqual({ id: '2' })
  })

  it('pull-down loads the first page again', async () => {
    await page.open('/bargain/list/index')
    await settled()
    server.store().bargainInfos[0]!.name = '刷新后的砍价'
    currentPage()!.run('pullDownRefresh')
    // Waits for the new name rather than for cards, because the old cards could satisfy a count
    // before the reply arrives.
    await until(() => findAll('bargain-name')[0]?.text() === '刷新后的砍价', 'the first page again')
    expect(findAll('bargain-name')[0]!.text()).toBe('刷新后的砍价')
    expect(server.requests('bargainInfoPage')).toHaveLength(2)
  })
})

describe('my bargains', () => {
  // The end text appears once no further page is left, so the complete list can be compared.
  const loaded = async () => {
    await until(() => page.text('list-end') === '没有更多了', 'my bargains')
    await page.app.flush()
  }
  const cards = () => findAll('my-bargain').map((c) => [c.find('[data-test="bargain-name"]').text(), c.find('[data-test="bargain-state"]').text()])

  it('the tabs send their status; states read by status; "查看详情" opens the activity, never the bargain record', async () => {
    server.login()
    await page.open('/bargain/user-list/index')
    await loaded()
    expect(findAll('bargain-tab').map((t) => t.text())).toEqual(['全部', '进行中', '已完成', '已过期'])
    expect(cards()).toEqual([
      ['除油膜清洁剂 砍价', '已过期'],
      ['美孚机油 砍到 9.9 元', '进行中'],
      ['壳牌 HX7 机油 砍价', '已完成'],
      ['嘉实多极护 砍价', '已完成'],
      ['防冻冷却液 砍价', '已过期'],
    ])
    await tap(findAll('bargain-tab')[3]!)
    await loaded()
    expect(server.requests('bargainUserPage').at(-1)?.query).toMatchObject({ status: '2' })
    expect(cards()).toEqual([['除油膜清洁剂 砍价', '已过期'], ['防冻冷却液 砍价', '已过期']])
    await tap(findAll('bargain-tab')[0]!)
    await loaded()
    // The tab for everything has an empty status, and the request then leaves the key out instead
    // of sending it blank.
    expect(server.requests('bargainUserPage').at(-1)?.query).not.toHaveProperty('status')
    await tap(findAll('bargain-open')[1]!)
    expect(top()?.route).toBe('bargain/details/index')
    // The id is the activity's, and the exact match also rules out a bargainUserId in the query.
    expect(top()?.options).toEqual({ id: '1' })
  })
})
