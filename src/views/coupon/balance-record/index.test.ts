/*
 * Tests the balance page: the balance itself, the movements paged inside a box that scrolls on its
 * own, and the recharge button that depends on the shop record. Requests are compared by their
 * page numbers, which shows both missing and repeated loads. The recharge tests prepare local
 * storage and the server's shop before opening the page, since the stored record is read first and
 * then replaced by a fresh one if the look-up succeeds.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { currentPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/user'

const ROUTE = '/coupon/balance-record/index'
const server = useDevServer()
const page = usePageTest()

const amounts = () => page.findAll('record-amount').map((a) => a.text())
const pagesAsked = () => server.requests('balanceRecordPage').map((r) => r.query)
/**
 * Without layout the box measures 0 throughout, so 0 + 0 >= 0 - 40 holds and a bare scroll event
 * counts as having reached the end.
 */
const scrollRecords = async () => {
  await page.find('record-scroll').trigger('scroll')
  await page.app.flush()
}
const ownShop = () => server.store().shops.find((s) => s.id === '1')!

describe('balance page', () => {
  it('shows the balance and 15 movements newest first; the end of the box loads the last 3, then nothing more', async () => {
    server.login()
    await page.open(ROUTE)
    expect(page.text('balance-value')).toBe('500.00')
    expect(page.findAll('record')).toHaveLength(15)
    expect(amounts().slice(0, 2)).toEqual(['-¥5', '+ ¥2.5'])
    expect(page.find('record-amount').attributes('style')).toContain('color: #f37b1d')
    expect(page.findAll('record-amount')[1]!.attributes('style')).toContain('color: #39b54a')
    expect(page.text('list-end')).toBe('加载中…')
    expect(pagesAsked()).toEqual([{ searchCount: 'false', current: '1', size: '15', ascs: '', descs: 'create_time' }])

    await scrollRecords()
    expect(page.findAll('record')).toHaveLength(18)
    expect(page.text('list-end')).toBe('没有更多了')
    // The box never left its end in between, so this event asks for nothing and the pages
    // requested stay at 1 and 2.
    await scrollRecords()
    expect(pagesAsked().map((q) => q.current)).toEqual(['1', '2'])
  })

  it('loads the user without storing him', async () => {
    const stored = server.login()
    // Changed after the login, so the stored user and the server now differ. The page must show
    // the server's 995 fen as 9.95.
    server.store().users.find((u) => u.phone === DEMO_MEMBER_PHONE)!.balanceCurrent = 995
    await page.open(ROUTE)
    expect(page.text('balance-value')).toBe('9.95')
    expect(server.requests('userInfoGet')).toHaveLength(1)
    // Storage still holds the user from the login, so the fresh record was used for display
    // without being written back.
    expect(getStorageSync<UserInfo>('user_info')).toEqual(stored)
  })

  it('an empty list shows "没有相关内容"', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open(ROUTE)
    expect(page.text('balance-value')).toBe('0.00')
    expect(page.text('record-empty')).toBe('没有相关内容')
    expect(page.find('list-end').exists()).toBe(false)
  })

  it('a failed next page keeps the list; a tap asks for it again', async () => {
    server.login()
    await page.open(ROUTE)
    // Set once page 1 is in, so the failure hits page 2. The retry asks for page 2 again because a
    // failed load does not advance the page number.
    server.fault('balanceRecordPage', 'code', { msg: '服务繁忙' })
    await scrollRecords()
    expect(page.toasts()).toContain('服务繁忙')
    expect(page.findAll('record')).toHaveLength(15)
    await page.tap('list-retry')
    expect(page.findAll('record')).toHaveLength(18)
    expect(pagesAsked().map((q) => q.current)).toEqual(['1', '2', '2'])
  })
})

describe('balance page: the end of the record box', () => {
  /** the box 400 px high over 1000 px of records, scrolled to `top` */
  async function scrollBoxTo(top: number) {
    const box = page.find('record-scroll').element as HTMLElement
    // Both sizes are read-only on an element, so they are defined on the instance. Being
    // configurable lets the next call define them again.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 })
    // The end begins 40 px early: with 400 px visible of 1000, that is from 560 on. Positions 598
    // and 600 are at the end, 200 is away from it.
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    await page.app.flush()
  }

  it('after a failed page, scroll events at the end ask nothing until the box was left or the retry is tapped', async () => {
    server.login()
    await page.open(ROUTE)
    // The three failures are used up by the first arrival, the second arrival after scrolling
    // back, and the first retry tap. The second tap gets the records.
    server.fault('balanceRecordPage', 'code', { msg: '服务繁忙', times: 3 })
    await scrollBoxTo(600)
    expect(page.text('list-end')).toBe('加载失败，点击重试')
    // a fling goes on sending scroll events at the end
    await scrollBoxTo(598)
    await scrollBoxTo(600)
    expect(pagesAsked().map((q) => q.current)).toEqual(['1', '2'])
    // back up and down again: the end is reached anew and asks once
    await scrollBoxTo(200)
    await scrollBoxTo(600)
    await scrollBoxTo(600)
    expect(pagesAsked().map((q) => q.current)).toEqual(['1', '2', '2'])
    // The retry does not depend on the scroll handler, so it asks again although the box is still
    // at its end.
    await page.tap('list-retry')
    expect(pagesAsked().map((q) => q.current)).toEqual(['1', '2', '2', '2'])
    expect(page.findAll('record')).toHaveLength(15)
    await page.tap('list-retry')
    expect(pagesAsked().map((q) => q.current)).toEqual(['1', '2', '2', '2', '2'])
    expect(page.findAll('record')).toHaveLength(18)
  })
})

describe('balance page: recharge', () => {
  it('asks for the own shop, stores it and opens its first recharge goods', async () => {
    server.login()
    await page.open(ROUTE)
    // The setting's value is the shop id, so the shop can be asked for only after this reply.
    expect(server.requests('getSelfConfig').map((r) => r.path)).toEqual(['/api/self-config/0'])
    expect(server.requests('shopInfoGet').map((r) => r.path)).toEqual(['/api/shops/1'])
    expect(getStorageSync('storage-shop-info')).toMatchObject({ id: '1', chargeGoodsIds: [{ id: '140', chargeIdentify: 1 }, { id: '141', chargeIdentify: 0 }] })
    await page.tap('recharge')
    expect(page.app.currentRoute()).toBe('goods/details/index')
    // Goods 140 carries chargeIdentify 1 and is opened, while 141 with 0 does not count as
    // recharge goods.
    expect(currentPage()!.options).toEqual({ id: '140' })
  })

  it('is hidden when the shop has no recharge goods, even after a stored shop had one', async () => {
    // The stored shop would show the button at first. The fresh record has no entry marked 1, so
    // the list becomes empty and the button goes.
    setStorageSync('storage-shop-info', { id: '1', chargeGoodsIds: [{ id: '140', chargeIdentify: 1 }] })
    ownShop().chargeGoodsIds = [{ id: '141', chargeIdentify: 0 }]
    server.login()
    await page.open(ROUTE)
    expect(page.find('recharge').exists()).toBe(false)
  })

  it('a stored shop shows the button when the look-up fails, without a message', async () => {
    setStorageSync('storage-shop-info', { id: '1', chargeGoodsIds: [{ id: '150', chargeIdentify: 1 }] })
    // The failed look-up leaves the stored goods in place, and the quiet request keeps the error
    // from raising a toast.
    server.fault('shopInfoGet', 'http500')
    server.login()
    await page.open(ROUTE)
    expect(page.find('recharge').exists()).toBe(true)
    expect(page.toasts()).toEqual([])
  })
})
