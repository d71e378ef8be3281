/*
 * Checks how the ranking page draws its rows and chooses its headline. The first test reads the
 * dev server's own ranking; the others change the reply on its way through fetch, which allows
 * cases the server's data does not offer. The change must be in place before the page opens,
 * because the page asks for the ranking on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import { usePageTest } from '@/test/page'

const server = useDevServer()
const page = usePageTest()
const RANKING = '/distribution/promotion-ranking/index'

describe('promotion ranking', () => {
  it('the member is third; medals on places 1 to 3, red numbers from 4, the entry without a user record', async () => {
    server.login()
    await page.open(RANKING)
    expect(page.text('headline')).toBe('您当前排行第3位')
    const rows = page.findAll('rank-row')
    expect(rows).toHaveLength(10)
    expect(page.findAll('medal').map((m) => m.attributes('src'))).toEqual([1, 2, 3].map((n) => `/static/distribution/medal-${n}.svg`))
    // Index 3 is the fourth place, the first one after the medals, so its number is written out.
    expect(rows[3]!.find('[data-test="place"]').text()).toBe('4')
    expect(rows[3]!.find('[data-test="place"]').classes()).toContain('rank-row__place')
    expect(rows[2]!.find('[data-test="rank-name"]').text()).toBe('油站会员小维')
    expect(rows[2]!.find('[data-test="rank-amount"]').text()).toBe('￥1234.56')
    // This entry has no user record, so its id stands in for the name and a fixed character for
    // the picture.
    const bare = rows.find((r) => r.find('[data-test="rank-name"]').text() === 'd18')!
    expect(bare.find('[data-test="avatar-text"]').text()).toBe('头')
  })

  type Ranking = { list: Record<string, unknown>[]; own: unknown }

  /** the server's reply, changed on its way to the page */
  function rewrite(change: (r: Ranking) => void) {
    // The real function is kept before the spy replaces it; calling globalThis.fetch inside the
    // mock would call the mock again without end.
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const res = await realFetch(input, init)
      // Replies to other requests pass through untouched, so login and the rest of the page work
      // as usual.
      if (!String(input).includes('/api/distribution/ranking')) return res
      const body = await res.json()
      change(body.data)
      // Reading the JSON has used up the body of the first reply, so a new one is built around the
      // changed data.
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
    })
  }

  // An own place counts only as a positive whole number: 3 is announced, while 0 and '2.5' give
  // the headline naming the leader. With nickName deleted the leader's name is still found
  // elsewhere in the entry; with no name at all the id d11 is used.
  it.each<[string, (r: Ranking) => void, string, number]>([
    ['an empty ranking', (r) => Object.assign(r, { list: [], own: 0 }), '榜首虚位以待', 0],
    ['own place 3', (r) => Object.assign(r, { own: 3 }), '您当前排行第3位', 10],
    ['own 0', () => undefined, '第1名:加油达人阿峰只显示前10名排行您当前暂未达到哦请继续加油吧~', 10],
    ['an own place that is no whole number', (r) => Object.assign(r, { own: '2.5' }), '第1名:加油达人阿峰只显示前10名排行您当前暂未达到哦请继续加油吧~', 10],
    ['a first entry without nickName', (r) => delete r.list[0]!.nickName, '第1名:加油达人阿峰只显示前10名排行您当前暂未达到哦请继续加油吧~', 10],
    ['a first entry without any name', (r) => (r.list[0] = { userId: 'd11', commissionTotal: 3200 }), '第1名:d11只显示前10名排行您当前暂未达到哦请继续加油吧~', 10],
  ])('headline with %s', async (_name, change, headline, count) => {
    server.login(DEMO_PLAIN_PHONE)
    rewrite(change)
    await page.open(RANKING)
    expect(page.text('headline')).toBe(headline)
    expect(page.findAll('rank-row')).toHaveLength(count)
  })
})
