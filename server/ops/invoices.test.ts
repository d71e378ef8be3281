import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'

const server = useDevServer()

async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

describe('queryInvoiceUser', () => {
  it('answers the application of an own order, or null when none was filed', async () => {
    server.login()
    expect((await api.queryInvoiceUser('5003')).data).toMatchObject({
      orderId: '5003', payMoney: 236, enterpriseName: '杭州维罗兰科技有限公司', taxNumber: '91330106MA2H3K4L5P',
      emailAddress: 'finance@verolan.example', ticketStatus: 1,
    })
    expect((await api.queryInvoiceUser('5004')).data).toMatchObject({ orderId: '5004', ticketStatus: 0 })
    expect((await api.queryInvoiceUser('5001')).data).toBeNull()
    expect((await api.queryInvoiceUser('99999')).data).toBeNull()
    expect((await api.queryInvoiceUser('5003')).data).not.toHaveProperty('userId')
  })

  it('finds nothing of another user and needs a session', async () => {
    expect(await refused(api.queryInvoiceUser('5003', { quiet: true }))).toBe('请先登录')
    server.login(DEMO_PLAIN_PHONE)
    expect((await api.queryInvoiceUser('5003')).data).toBeNull()
  })
})
