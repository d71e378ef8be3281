/*
 * Checks the voucher page's balance, its list of movements and its paging against the dev server.
 * Rows are read from the mounted page, and further pages are requested by running its bottom hook.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage } from '@/platform/router'

const ROUTE = '/user/points-record/index'
const server = useDevServer()
const page = usePageTest()

const reachBottom = async () => {
  currentPage()!.run('reachBottom')
  await page.app.flush()
}

describe('voucher page', () => {
  it('shows the vouchers and the movements: in green with "+", out in red with its minus, none for 0', async () => {
    server.login()
    await page.open(ROUTE)
    expect(page.text('points-value')).toBe('20.00')
    const rows = page.findAll('record')
    // A row without an amount element maps to null, so the zero movement keeps its place in the
    // order instead of dropping out.
    expect(rows.map((r) => r.find('[data-test="record-amount"]').exists() ? r.find('[data-test="record-amount"]').text() : null)).toEqual([
      '-3', '+2.5', null, '+15', '-4.5', '+10',
    ])
    expect(rows[0]!.find('[data-test="record-amount"]').attributes('style')).toContain('color: #e54d42')
    expect(rows[1]!.find('[data-test="record-amount"]').attributes('style')).toContain('color: #39b54a')
    expect(server.requests('pointsRecordPage').map((r) => r.query)).toEqual([{ searchCount: 'false', current: '1', size: '15', ascs: '', descs: 'create_time' }])
  })

  it('the page\'s bottom loads the next page while the list is open', async () => {
    const store = server.store()
    // Twelve older records join the six the demo user already has, making 18: a full page of 15
    // and a short one of 3. They must be in the store before the page opens, or the first load
    // would miss them.
    for (let i = 0; i < 12; i++) store.pointsRecords.push({ id: `p${i}`, userId: '1', description: '旧记录', amount: 100, createTime: `2025-01-${String(i + 1).padStart(2, '0')} 10:00:00` })
    server.login()
    await page.open(ROUTE)
    expect(page.findAll('record')).toHaveLength(15)
    await reachBottom()
    expect(page.findAll('record')).toHaveLength(18)
    // The second page came back short, which closes the list, so this reach sends no third
    // request.
    await reachBottom()
    expect(server.requests('pointsRecordPage').map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('an empty list shows no text of its own', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open(ROUTE)
    expect(page.findAll('record')).toHaveLength(0)
    expect(page.text('points-value')).toBe('0.00')
    // The balance is still shown as 0.00; it is the list alone that stays blank.
    expect(page.find('record-empty').exists()).toBe(false)
  })
})
