/*
 * Mounts the tracking page by its route against the dev server and checks what it renders for a
 * shipment id. Each test logs in before mounting and leaves the mounted app in the shared `app`,
 * which the hook after each test unmounts along with undoing the clipboard spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import * as device from '@/platform/device'

const server = useDevServer()
let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

describe('order tracking page', () => {
  it('shows the carrier, the waybill and the trace newest first; the number can be copied', async () => {
    server.login()
    // Replaces the clipboard call with one that resolves at once, so the tap on copy needs no real
    // clipboard and its argument can be checked.
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    app = await mountApp('/order/logistics/index?id=L1001')
    expect(server.requests('orderLogisticsGet').map((r) => r.path)).toEqual(['/api/order-logistics/L1001'])
    expect(app.wrapper.find('[data-test="logistics-head"]').text()).toContain('顺丰速运')
    const traces = app.wrapper.findAll('[data-test="traces"] li')
    expect(traces).toHaveLength(4)
    expect(traces[0]!.text()).toContain('杭州转运中心')
    expect(traces[3]!.text()).toContain('商家已发货')
    await app.wrapper.find('[data-test="copy-no"]').trigger('click')
    expect(copy).toHaveBeenCalledWith({ data: 'SF1400000000001' })
  })

  it("another user's shipment is not found", async () => {
    // The same L1001 as in the first test, so the logged-in user is the only difference.
    server.login(DEMO_PLAIN_PHONE)
    app = await mountApp('/order/logistics/index?id=L1001')
    expect(app.wrapper.text()).toContain('物流信息加载失败')
    expect(app.wrapper.find('[data-test="traces"]').exists()).toBe(false)
  })

  it('falls back to the latest state an order carries for a shipment without a trace', async () => {
    server.login()
    // The order holds a status and a message but no trace: the head takes `statusDesc`, and
    // `message` becomes the single trace entry.
    server.store().orders.push({ id: 'o-1', userId: '1', orderLogistics: { id: 'X9', statusDesc: '已发货', message: '商家已发货' } })
    app = await mountApp('/order/logistics/index?id=X9')
    expect(app.wrapper.find('[data-test="logistics-head"]').text()).toContain('已发货')
    expect(app.wrapper.findAll('[data-test="traces"] li').map((l) => l.text())).toEqual(['商家已发货'])
  })
})
