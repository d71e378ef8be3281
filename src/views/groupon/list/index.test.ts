/*
 * Opens the group-buying list against the development server, checks the cards with their prices
 * in order, and follows one card to its details.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'

useDevServer()
const page = usePageTest()
const { findAll, tap } = page

describe('the group-buying list', () => {
  it('shows the activities one can take part in; a card opens its details by id', async () => {
    await page.open('/groupon/list/index')
    // The footer text leaves its loading wording once the page of activities has arrived.
    await until(() => page.text('list-end') !== '加载中…', 'the list')
    expect(findAll('groupon-card')).toHaveLength(5)
    expect(findAll('card-price').map((p) => p.text())).toEqual(['￥49.00', '￥29.00', '￥69.00', '￥6.90', '￥19.00'])
    // Index 1 is the second card, whose activity has the id 2.
    await tap(findAll('groupon-go')[1]!)
    expect(getCurrentPages().at(-1)?.route).toBe('groupon/details/index')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '2' })
  })
})
