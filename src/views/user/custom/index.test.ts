/*
 * Checks the customer-service page from the shop's stored phone numbers to the entries drawn and
 * the device calls made. Opening the page reads the own-shop setting, then that shop, and shows
 * its numbers once as hotlines and once as WeChat accounts. Dialling and copying are replaced by
 * spies, so the tests see what would be dialled or copied. Changes to the server's store have to
 * come before page.open, which starts the loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import * as device from '@/platform/device'

const ROUTE = '/user/custom/index'
const server = useDevServer()
const page = usePageTest()

const numbers = (kind: string) => page.findAll(kind).map((e) => e.find('[data-test="service-number"]').text())

describe('customer service', () => {
  it('shows the own shop\'s numbers as hotlines, then as WeChat accounts, with its hours', async () => {
    await page.open(ROUTE)
    // Other requests made while opening are filtered out. The order of these two matters, because
    // the shop's id comes from the setting.
    expect(server.requests().map((r) => r.operation).filter((o) => o === 'getSelfConfig' || o === 'shopInfoGet')).toEqual(['getSelfConfig', 'shopInfoGet'])
    expect(server.requests('shopInfoGet')[0]!.path).toBe('/api/shops/1')
    expect(numbers('service-hotline')).toEqual(['057 1880 00001', '400 8208 820'])
    expect(numbers('service-wechat')).toEqual(['057 1880 00001', '400 8208 820'])
    expect(page.findAll('service-hotline')[0]!.text()).toContain('紧急客服热线工作时间 09:00-21:00')
    expect(page.findAll('service-wechat')[0]!.text()).toContain('客服微信号')
  })

  it('a hotline dials without blanks; a WeChat entry copies and says so, or says the copy failed', async () => {
    const dial = vi.spyOn(device, 'makePhoneCall').mockResolvedValue()
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    await page.open(ROUTE)
    await page.tap(page.findAll('service-hotline')[1]!)
    // The number is shown as "400 8208 820" but dialled without its blanks.
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '4008208820' })
    await page.tap(page.findAll('service-wechat')[0]!)
    expect(copy).toHaveBeenCalledWith({ data: '057188000001' })
    expect(page.toasts()).toEqual(['复制成功'])
    // Fails the next copy only. The toasts add up over the test, so the earlier success stays in
    // the list compared below.
    copy.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await page.tap(page.findAll('service-wechat')[0]!)
    expect(page.toasts()).toEqual(['复制成功', '复制失败'])
  })

  it('a shop without numbers shows one empty entry of each kind, which does nothing', async () => {
    server.store().shops[0]!.phone = ''
    const dial = vi.spyOn(device, 'makePhoneCall').mockResolvedValue()
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    await page.open(ROUTE)
    // One entry with an empty number is drawn, not none; tapping it ends before any device call or
    // toast.
    expect(numbers('service-hotline')).toEqual([''])
    await page.tap(page.findAll('service-hotline')[0]!)
    await page.tap(page.findAll('service-wechat')[0]!)
    expect(dial).not.toHaveBeenCalled()
    expect(copy).not.toHaveBeenCalled()
    expect(page.toasts()).toEqual([])
  })

  it('no own-shop setting leaves both lists empty and asks for no shop', async () => {
    // The page asks for setting '0'. With no entry for it, loading stops before a shop is
    // requested.
    server.store().selfConfig = server.store().selfConfig.filter((e) => e.code !== '0')
    await page.open(ROUTE)
    expect(page.findAll('service-hotline')).toHaveLength(0)
    expect(page.findAll('service-wechat')).toHaveLength(0)
    expect(server.requests('shopInfoGet')).toHaveLength(0)
  })
})
