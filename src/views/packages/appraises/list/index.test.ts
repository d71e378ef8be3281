/*
 * Opens the list page for one goods by `spuId` and checks the rendered rows, the empty note and
 * the end line against the dev server's data.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'

const server = useDevServer()
const page = usePageTest()

describe('appraisal list', () => {
  it('shows a goods\'s appraisals newest first with author, stars, spec, pictures and the follow-up', async () => {
    await page.open('/packages/appraises/list/index?spuId=123')
    // Comparing the whole list also proves that opening the page asks for one page only, with the
    // order left to the server.
    expect(server.requests('goodsAppraisesPage').map((r) => [r.query.spuId, r.query.descs, r.query.current])).toEqual([['123', 'create_time', '1']])
    const rows = page.findAll('appraisal')
    expect(rows.map((r) => r.find('[data-test="appraisal-name"]').text())).toEqual(['普通用户小兰', '油站会员小维', '匿名用户'])
    expect(rows[0]!.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(rows[1]!.text()).toContain('规格：5W-30，1L，瓶')
    // Counts each `img` in the row whatever its role, so an added image of any kind changes the
    // sum.
    expect(rows[1]!.findAll('img')).toHaveLength(1 + 2 + 1)
    expect(rows[1]!.find('[data-test="appraisal-follow-up"]').text()).toContain('追评')
    expect(rows[0]!.find('[data-test="appraisal-follow-up"]').exists()).toBe(false)
    expect(page.text('list-end')).toBe('没有更多了')
  })

  it('shows an appraisal holding markup as its text', async () => {
    // The store is changed before the page opens so that the reply carries the markup. Store order
    // is not display order: entry 0 is shown as the second row.
    server.store().goodsAppraises[0]!.content = '<img src=x onerror=alert(1)>'
    await page.open('/packages/appraises/list/index?spuId=123')
    const content = page.findAll('appraisal')[1]!.find('[data-test="appraisal-content"]')
    expect(content.text()).toBe('<img src=x onerror=alert(1)>')
    expect(content.find('img').exists()).toBe(false)
  })

  it('"暂无评价" for a goods without appraisals', async () => {
    await page.open('/packages/appraises/list/index?spuId=124')
    expect(page.find('appraisal-empty').text()).toBe('暂无评价')
    expect(page.find('list-end').exists()).toBe(false)
  })
})
