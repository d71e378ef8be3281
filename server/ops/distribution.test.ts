/*
 * Drives the distribution calls through the app's `api` on the dev server, switching between a
 * distributor (the default login) and a plain user who is none. Settings, own figures, team,
 * ranking and withdrawals are compared with fixed seed numbers, so a change to the seed changes
 * the expected values here. Withdrawals build on one another within a test: a filed request holds
 * its amount back from the next.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { UserWithdrawRecord } from '@/types/distribution'

const server = useDevServer()

/**
 * The amount is `unknown` so that text and malformed values can be sent; `extra` is spread last
 * and can override any field.
 */
const request = (applyAmount: unknown, extra: Partial<UserWithdrawRecord> = {}): UserWithdrawRecord => ({
  appid: 'wx0000000000000000', applyAmount: applyAmount as number, username: '李维', paymentMethod: '1',
  withdrawType: '1', paymentDetail: '', remarks: '', ...extra,
})

const save = (r: UserWithdrawRecord) => api.userwithdrawRecordSave(r, { quiet: true })
/**
 * Gives one string either way: 'filed' for an accepted request, otherwise the refusal message.
 */
const refusal = (p: Promise<unknown>) => p.then(() => 'filed', (e: { msg: string }) => e.msg)

describe('distribution on the dev server', () => {
  it('answers the settings to anyone and the figures of the session user only', async () => {
    expect((await api.distributionConfig()).data).toMatchObject({ distributionModel: 3, withdrawMin: 10 })
    expect((await api.distributionuser()).data).toBeNull()
    expect((await api.userRecord()).data).toEqual({ totalAmount: 0 })
    server.login(DEMO_PLAIN_PHONE)
    // Null again, now for a user with a session but no distributor record; his consumption is kept
    // apart and still answers.
    expect((await api.distributionuser()).data).toBeNull()
    expect((await api.userRecord()).data).toEqual({ totalAmount: 356.8 })
    server.login()
    expect((await api.distributionuser()).data).toMatchObject({ commissionTotal: 1234.56, commissionWithdrawal: 200, account: { totalSalesAmount: 8765.43 } })
    expect((await api.distributionorderFrozenAmount()).data).toBe(34.56)
  })

  it('answers a share configuration for the mall\'s own app id only', async () => {
    // The outer `data` is the reply's envelope, the inner one belongs to the answer itself.
    expect((await api.wxAppConfig('wx0000000000000000')).data).toEqual({ data: { isComponent: '1' } })
    expect((await api.wxAppConfig('wx-another')).data).toEqual({ data: null })
  })

  it('lists and opens only the own withdrawal requests, newest first', async () => {
    server.login()
    const { records, total } = (await api.userwithdrawRecordPage({ current: 1, size: 10, descs: 'create_time' })).data
    expect(total).toBe(5)
    expect(records.map((r) => r.id)).toEqual(['9005', '9004', '9003', '9002', '9001'])
    server.login(DEMO_PLAIN_PHONE)
    expect((await api.userwithdrawRecordPage({ current: 1, size: 10 })).data.records).toEqual([])
    // Another user's record is reported as missing, not as forbidden.
    await expect(api.userwithdrawRecord('9001', { quiet: true })).rejects.toMatchObject({ msg: '提现记录不存在' })
  })

  it('repeats every check of the page with the session user, whatever the body says', async () => {
    server.login()
    // 1234.56 − 200 − 34.56 frozen − 100 waiting leaves 900; at most 500 a time
    const cases: [unknown, string][] = [
      ['abc', '请填写正确的提现金额'],
      [0, '请填写正确的提现金额'],
      [10.5, '佣金应为整数提取'],
      [9, '申请金额必须大于最低提现金额10'],
      [501, '申请金额必须小于500'],
    ]
    // Refused requests are not stored, so the cases do not use up the balance for those that
    // follow.
    for (const [amount, msg] of cases) expect(await refusal(save(request(amount)))).toBe(msg)
    expect(await refusal(save(request(100, { username: ' ' })))).toBe('请填写真实姓名')

    // The body claims another user and a status of its own; the server sets both itself and turns
    // the text '500' into a number.
    const filed = (await save(request('500', { userId: '2', status: '1' } as Partial<UserWithdrawRecord>))).data
    expect(filed).toMatchObject({ userId: '1', applyAmount: 500, status: '0', paymentMethod: '1', withdrawType: '1' })
    // The 500 just filed waits and cuts the 900 to 400, so 401 is one too many and 400 takes
    // exactly the rest.
    expect(await refusal(save(request(401)))).toBe('申请金额不能超过可提现金额')
    expect(await refusal(save(request(400)))).toBe('filed')

    server.login(DEMO_PLAIN_PHONE)
    expect(await refusal(save(request(100)))).toBe('您当前还未获得分销权限')
  })

  it('keeps the day cap of 20,000', async () => {
    server.login()
    const store = server.store()
    store.distributors[0]!.commissionTotal = 100000
    const today = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // Has to equal the first ten characters of the server's `dateTimeText()`, zeros included, or
    // `todayFen` would not count the records below.
    const day = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`
    // 39 × 500 is 19,500. One more 500 reaches 20,000 exactly, which is allowed, and the 10 after
    // it goes over. Status '1' counts towards the day but not as waiting.
    for (let i = 0; i < 39; i++) store.withdrawRecords.push({ ...store.withdrawRecords[0]!, id: `t${i}`, applyAmount: 500, status: '1', createTime: `${day} 08:00:00` })
    expect(await refusal(save(request(500)))).toBe('filed')
    expect(await refusal(save(request(10)))).toBe('单个用户单日提取佣金上限为￥20,000')
  })

  it('updates an own request only while it waits or after it failed', async () => {
    server.login()
    const failed = (await api.userwithdrawRecord('9003')).data!
    // Updating a failed request files it again: it returns to waiting and loses the `verifyDetail`
    // of the earlier decision.
    const updated = (await api.userwithdrawRecordUpdate({ ...failed, applyAmount: '60' }, { quiet: true })).data
    expect(updated).toMatchObject({ id: '9003', applyAmount: 60, status: '0' })
    expect(updated).not.toHaveProperty('verifyDetail')
    const paid = (await api.userwithdrawRecord('9001')).data!
    expect(await refusal(api.userwithdrawRecordUpdate(paid, { quiet: true }))).toBe('该提现申请已处理，不能修改')
    server.login(DEMO_PLAIN_PHONE)
    // Ownership is looked up before the distributor check, hence the missing record and not the
    // missing permission.
    expect(await refusal(api.userwithdrawRecordUpdate({ ...failed, id: '9004' }, { quiet: true }))).toBe('提现记录不存在')
  })

  it("answers the team of the session user only, and the ranking with his place", async () => {
    server.login()
    const members = (level: 1 | 2, nickName?: string) => api.distributionPromotionPage({ current: 1, size: 20, level, nickName }).then((r) => r.data)
    expect((await members(1)).total).toBe(12)
    expect((await members(2)).records.map((m) => m.nickName)).toEqual(['郑爽', '冯涛', '韩梅'])
    expect((await members(1)).records.filter((m) => m.distributionUser).map((m) => m.nickName)).toEqual(['王小明', '陈静'])
    // The name filter matches part of a name, within the chosen level.
    expect((await members(1, '李')).records.map((m) => m.nickName)).toEqual(['李娜'])
    const orders = (await api.distributionorderPage({ current: 1, size: 20, level: 1, orderId: 'VL2024110004' })).data
    expect(orders.records).toEqual([expect.objectContaining({ commission: 10, commissionStatus: '1', orderInfo: expect.objectContaining({ orderNo: 'VL2024110004' }) })])
    expect(orders.records[0]).not.toHaveProperty('userId')
    const ranking = (await api.distributionRankingGet()).data!
    expect(ranking.own).toBe(3)
    expect(ranking.list!.map((r) => r.commissionTotal).slice(0, 3)).toEqual([3200, 1880.8, 1234.56])
    // The list stops at `RANKING_SIZE`, while the own place is searched in the full ranking and
    // may lie beyond it.
    expect(ranking.list).toHaveLength(10)

    server.login(DEMO_PLAIN_PHONE)
    expect((await members(1)).records).toEqual([])
    expect((await api.distributionorderPage({ current: 1, size: 10, level: 2 })).data.total).toBe(0)
    // `findIndex` gives −1 for a user who is not ranked, and adding 1 makes it 0.
    expect((await api.distributionRankingGet()).data!.own).toBe(0)
    // The cast gets 3 past the type. The level is checked before the distributor record, so even a
    // user without a team is refused and not given an empty list.
    await expect(api.distributionPromotionPage({ current: 1, size: 10, level: 3 as 1 }, { quiet: true })).rejects.toMatchObject({ msg: '参数 level 应为 1 或 2' })
  })
})
