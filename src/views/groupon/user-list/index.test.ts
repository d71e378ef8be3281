/*
 * Opens the page of the user's groups in a mounted app against the dev server and follows it from
 * the full list, through two tabs, to the details of one group. The list arrives by request, so
 * `settled` has to run after the opening and after a tab switch, before `cards` is read.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'

const server = useDevServer()
const page = usePageTest()
const { findAll, tap } = page

const cards = () => findAll('my-group').map((c) => [c.find('[data-test="groupon-name"], .groupon-card__name').text(), c.find('[data-test="group-state"]').text()])

async function settled() {
  await until(() => page.text('list-end') !== '加载中…', 'the list')
  await page.app.flush()
}

describe('my groups', () => {
  it('lists the user\'s groups with their state; the tabs filter by state; "查看详情" opens the group by its id', async () => {
    server.login()
    await page.open('/groupon/user-list/index')
    await settled()
    expect(findAll('groupon-tab').map((t) => t.text())).toEqual(['全部', '进行中', '已完成', '已过期'])
    expect(cards()).toEqual([
      ['5人团美孚机油 5 人拼团', '进行中'],
      ['3人团车载香薰 3 人团', '已完成'],
      ['2人团冷却液 2 人团（已结束）', '已过期'],
    ])
    await tap(findAll('groupon-tab')[2]!)
    await settled()
    // The third tab sends status '1', so the server does the filtering; the cards below show that
    // its answer replaced the full list.
    expect(server.requests('grouponUserOwnPage').at(-1)?.query).toMatchObject({ status: '1' })
    expect(cards()).toEqual([['3人团车载香薰 3 人团', '已完成']])
    await tap(findAll('groupon-tab')[1]!)
    await settled()
    // his record in group 704 is 705: the details open the group
    await tap(findAll('group-open')[0]!)
    expect(getCurrentPages().at(-1)?.route).toBe('groupon/user-details/index')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '704' })
  })
})
