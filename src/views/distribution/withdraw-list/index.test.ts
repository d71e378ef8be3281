/*
 * Follows a member's withdrawal requests from the paged list to the details of a single one. The
 * first test adds records to the store so that the list needs two pages, then opens a row and
 * checks which record the detail page asks for. The second opens the details directly by id and
 * compares status, remarks and the reason of a failure.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage } from '@/platform/router'

const server = useDevServer()
const page = usePageTest()

describe('withdrawal records and details', () => {
  it('lists the requests newest first in pages of 10 and opens one', async () => {
    server.login()
    const store = server.store()
    // Eight copies dated 1 to 8 January 2023 join the five records already there, which makes 13:
    // a page of 10 and one of 3. Being older, they sort below the others, so the first rows stay
    // known.
    for (let i = 0; i < 8; i++) store.withdrawRecords.push({ ...store.withdrawRecords[0]!, id: `80${i}`, createTime: `2023-01-0${i + 1} 10:00:00` })
    await page.open('/distribution/withdraw-list/index')
    expect(page.text('withdrawn')).toBe('200')
    expect(server.requests('userwithdrawRecordPage')[0]!.query).toMatchObject({ current: '1', size: '10', descs: 'create_time' })
    const rows = page.findAll('withdraw-row')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.text()).toContain('用户主动发起提现')
    expect(rows[0]!.text()).toContain('2024-10-02 08:00:00')
    // The empty first text belongs to a request that was withdrawn, which carries no status
    // wording.
    expect(page.findAll('withdraw-status').slice(0, 4).map((s) => s.text())).toEqual(['', '未到账', '提现失败', '已到账'])
    expect(page.findAll('withdraw-amount')[1]!.text()).toBe('￥100.00')
    expect(page.text('list-end')).toBe('加载中…')

    currentPage()!.run('reachBottom')
    await page.app.flush()
    expect(server.requests('userwithdrawRecordPage')[1]!.query).toMatchObject({ current: '2' })
    expect(page.findAll('withdraw-row')).toHaveLength(13)
    expect(page.text('list-end')).toBe('没有更多了')

    await page.tap(page.findAll('withdraw-row')[2]!)
    expect(page.app.currentRoute()).toBe('distribution/withdraw-detail/index')
    // Index 2 in the list is the failed request, 9003, so the tapped row and the requested id must
    // agree.
    expect(server.requests('userwithdrawRecord').at(-1)!.path).toBe('/api/withdraw-records/9003')
  })

  it.each([
    ['9003', { status: '提现失败', remarks: '月度提现', fail: '微信账户未实名认证' }],
    ['9002', { status: '已到账', remarks: '无', fail: null }],
    ['9005', { status: '', remarks: '已撤回', fail: null }],
  ])('details of %s', async (id, want) => {
    server.login()
    await page.open(`/distribution/withdraw-detail/index?id=${id}`)
    expect(page.text('detail-status')).toBe(want.status)
    expect(page.text('row-type')).toBe('提现类型分销佣金提现')
    expect(page.text('row-remarks')).toBe(`备注${want.remarks}`)
    // A request that did not fail has no reason row at all. In that case both sides come out as
    // null: the left because the row is missing, the right because null && text stays null.
    expect(page.find('row-fail').exists() ? page.text('row-fail') : null).toBe(want.fail && `失败原因${want.fail}`)
  })
})
