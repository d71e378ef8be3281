/*
 * Checks the wallet lists, namely balance movements, points movements and grants, through the
 * client api on a dev server. Each needs a session and answers only with that user's rows, so
 * cases log in first and then compare page lengths, totals and order with the seeded counts. The
 * plain user serves as the empty case.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'

const server = useDevServer()

/**
 * Empty strings count as no filter on the server, and a size of 100 fits the 13 seeded grants on
 * one page. Fields in q override these defaults.
 */
const fix = (q: Record<string, unknown> = {}) =>
  api.getFixPage({ shopId: '', tenantId: '', userId: '', current: 1, size: 100, ...q }).then((r) => r.data)

describe('wallet records on the dev server', () => {
  it.each(['balanceRecordPage', 'pointsRecordPage', 'getFixPage'] as const)('%s asks for a login without a session', async (op) => {
    // The cast to never lets one call fit three operations whose parameter types differ.
    await expect(api[op]({ current: 1, size: 10 } as never, { quiet: true })).rejects.toMatchObject({ code: 1, msg: '请先登录' })
  })

  it('pages the member\'s balance movements newest first; the plain user has none', async () => {
    server.login()
    const first = (await api.balanceRecordPage({ current: 1, size: 15, descs: 'create_time' })).data
    const second = (await api.balanceRecordPage({ current: 2, size: 15, descs: 'create_time' })).data
    expect([first.records.length, second.records.length, first.total]).toEqual([15, 3, 18])
    const times = [...first.records, ...second.records].map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    // toEqual fails on extra fields, so this also shows that userId is stripped from a movement.
    expect(first.records[0]).toEqual({ id: expect.any(String), description: expect.any(String), createTime: expect.any(String), amount: expect.any(Number) })
    server.login(DEMO_PLAIN_PHONE)
    expect((await api.balanceRecordPage({ current: 1, size: 15 })).data).toMatchObject({ records: [], total: 0 })
    expect((await api.pointsRecordPage({ current: 1, size: 15 })).data).toMatchObject({ records: [], total: 0 })
  })

  it('answers only the session user\'s grants, filtered by the fields sent', async () => {
    server.login()
    expect((await fix()).total).toBe(13)
    expect((await fix({ shopId: '2', tenantId: '1', userId: '1' })).total).toBe(13)
    expect((await fix({ shopId: '1' })).total).toBe(0)
    const used = await fix({ status: '13' })
    // The filter travels as text and is compared with String(g.status), while the answer keeps the
    // number.
    expect(used.records.map((g) => g.status)).toEqual([13, 13, 13, 13])
    expect(used.records[0]).toEqual({ id: expect.any(String), fixLimit: expect.any(Number), usedLimit: expect.any(Number), statusStr: '已使用', validTime: expect.any(String), status: 13 })
    // "0" is a non-empty string and therefore filters. As the number 0 it would read as no filter
    // and return all 13.
    expect((await fix({ status: '0' })).total).toBe(3)
    // another user's id in the link finds nothing, his own grants included
    expect(await fix({ userId: '3' })).toEqual({ records: [], total: 0 })
    server.login(DEMO_PLAIN_PHONE)
    expect(await fix({ shopId: '2', tenantId: '1' })).toEqual({ records: [], total: 0 })
  })

  it('pages the grants by size and reports the total', async () => {
    server.login()
    const p1 = await fix({ size: 10 })
    const p2 = await fix({ size: 10, current: 2 })
    expect([p1.records.length, p2.records.length, p1.total, p2.total]).toEqual([10, 3, 13, 13])
    // Ten and three ids making 13 distinct ones shows that the pages neither overlap nor skip a
    // grant.
    expect(new Set([...p1.records, ...p2.records].map((g) => g.id)).size).toBe(13)
  })
})
