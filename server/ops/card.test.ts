import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'

const server = useDevServer()

async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

describe('cards of an order', () => {
  it('answers the cards of an own order, denominations in fen, none for an order without cards', async () => {
    server.login()
    const cards = (await api.getEcuByOrderId('5011')).data
    expect(cards).toEqual([
      { account: 6200300040005000, password: '58&2K7x9Qa', denomination: 50000, validStopTime: '2027-06-30' },
      { account: '6200300040005001', password: '7731902468', denomination: 50000, validStopTime: '2027-06-30' },
    ])
    expect((await api.getEcuByOrderId('5001')).data).toEqual([])
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.getEcuByOrderId('5011', { quiet: true }))).toBe('订单不存在')
  })

  it('splitCard finds a card by number and password and tells whether an exchange was filed', async () => {
    server.login()
    const split = async (account: unknown, password: string) =>
      (await api.splitCard({ account: account as string, password, denomination: 1 })).data!
    const fresh = await split('8800100020003000', 'Vk7&Qm2#9p')
    expect(fresh).not.toHaveProperty('exchangeLogs')
    expect(fresh.splitDetails!.map((d) => d.sku!.marketPrice)).toEqual([50, 100, 200])
    expect((await split('8800100020003012', 'Pq4+Zr8=1w')).exchangeLogs).toHaveLength(2)
    expect((await split('8800100020003013', '40%Hn5Lx2c')).exchangeLogs).toEqual([])
    // a number sent as a JSON number or as text is one number
    expect(await split(6200300040005000, '58&2K7x9Qa')).toHaveProperty('splitDetails')
    expect(await split('6200300040005000', '58&2K7x9Qa')).toHaveProperty('splitDetails')
    expect(await refused(api.splitCard({ account: '8800100020003000', password: 'wrong', denomination: 1 }, { quiet: true }))).toBe('卡号或卡密不正确')
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.splitCard({ account: '8800100020003000', password: 'Vk7&Qm2#9p', denomination: 1 }, { quiet: true }))).toBe('卡号或卡密不正确')
  })
})
