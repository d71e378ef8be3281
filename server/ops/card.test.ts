/*
 * Drives the card calls through the client API against a dev server and checks both the replies
 * and the server's store. Each case logs in as a user, makes a call, then compares the reply, the
 * refusal message or the logs left on the card. Several cases start from the same card and expect
 * it never filed, so every test needs a store untouched by the others. Card values are in fen,
 * face values in yuan.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { DestroyCardParm } from '@/types/order'

const server = useDevServer()

/**
 * Gives the refusal's message, or 'resolved' when the call went through, so an unexpected success
 * fails the comparison instead of passing unnoticed.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

const CARD_5008 = { account: '8800100020003000', password: 'Vk7&Qm2#9p', denomination: '20000' }
const FAILED_TWICE = { account: '8800100020003103', password: 'Hs2*Jd8(vn', denomination: '20000' }
const exchanger = { realName: '李四', phone: '13912345678', idNo: '11010119900307123x' }
/**
 * Some seeded accounts are numbers, hence String. Look the logs up after the call: destroyCard
 * puts a new array on the card instead of changing the old one.
 */
const cardOf = (account: string) => server.store().cards.find((c) => String(c.account) === account)!

describe('cards of an order', () => {
  it('answers the cards of an own order, denominations in fen, none for an order without cards', async () => {
    server.login()
    const cards = (await api.getEcuByOrderId('5011')).data
    // toEqual is exact, so a reply that also carried the owner or the logs would fail. The first
    // account stays a number and the second a text, as stored.
    expect(cards).toEqual([
      { account: 6200300040005000, password: '58&2K7x9Qa', denomination: 50000, validStopTime: '2027-06-30' },
      { account: '6200300040005001', password: '7731902468', denomination: 50000, validStopTime: '2027-06-30' },
    ])
    expect((await api.getEcuByOrderId('5001')).data).toEqual([])
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.getEcuByOrderId('5011', { quiet: true }))).toBe('订单不存在')
  })

  it('splitCard finds a card by number, password and its own value and tells whether an exchange was filed', async () => {
    server.login()
    const split = async (account: unknown, password: string, denomination: unknown = 20000) =>
      (await api.splitCard({ account: account as string, password, denomination: denomination as number })).data!
    const fresh = await split('8800100020003000', 'Vk7&Qm2#9p', '20000')
    // A card never filed has no exchangeLogs key at all, while an empty list on the record is
    // still sent as an empty list.
    expect(fresh).not.toHaveProperty('exchangeLogs')
    expect(fresh.splitDetails).toEqual([
      { skuId: '1411', sku: { marketPrice: 50 }, limit: 5 },
      { skuId: '1412', sku: { marketPrice: 100 }, limit: 5 },
    ])
    expect(fresh.goodsSpu).toMatchObject({ name: 'Verolan加油券' })
    expect((await split('8800100020003102', 'Rb6^Wc1@ke', 30000)).splitDetails!.map((d) => d.split)).toEqual([3, 1])
    expect((await split('8800100020003012', 'Pq4+Zr8=1w', 50000)).exchangeLogs).toHaveLength(2)
    expect((await split('8800100020003013', '40%Hn5Lx2c')).exchangeLogs).toEqual([])
    // a number sent as a JSON number or as text is one number
    expect(await split(6200300040005000, '58&2K7x9Qa', 50000)).toHaveProperty('splitDetails')
    expect(await split('6200300040005000', '58&2K7x9Qa', '50000')).toHaveProperty('splitDetails')
    const q = (over: Record<string, unknown>) => refused(api.splitCard({ ...CARD_5008, ...over } as never, { quiet: true }))
    expect(await q({ password: 'wrong' })).toBe('卡号或卡密不正确')
    expect(await q({ denomination: '50000' })).toBe('卡面值不正确')
    // 'abc' becomes NaN, which equals no card value, so it is refused like a wrong amount.
    expect(await q({ denomination: 'abc' })).toBe('卡面值不正确')
    server.login(DEMO_PLAIN_PHONE)
    // Number and password are right here, but the card belongs to another user and must read
    // exactly like a wrong password.
    expect(await q({})).toBe('卡号或卡密不正确')
  })
})

describe('destroyCard', () => {
  // The default split is 2 × 100 yuan = 20000 fen, the card's value. Overrides replace whole
  // fields, and an explicit undefined for exchangeDetails turns the body into a retry.
  const body = (over: Partial<DestroyCardParm> = {}): DestroyCardParm => ({
    coupons: [CARD_5008],
    withdrawBalanceVo: exchanger,
    exchangeDetails: [{ skuId: '1412', limit: 2 }],
    ...over,
  })

  it('files one log per face value, in progress, with the exchanger; the card is then held', async () => {
    server.login()
    await api.destroyCard(body({ exchangeDetails: [{ skuId: '1411', limit: 2 }, { skuId: '1412', limit: 1 }] }))
    const logs = cardOf('8800100020003000').exchangeLogs!
    // 2 × 50 + 1 × 100 = 200 yuan, matching the card's 20000 fen.
    expect(logs.map((l) => [l.skuId, l.denomination, l.count, l.status])).toEqual([['1411', 50, 2, 1], ['1412', 100, 1, 1]])
    expect(logs[0]).toMatchObject({ ...exchanger, spuName: 'Verolan加油券' })
    expect(logs[0]!.detailObj.expiringDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(logs[0]!.updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await api.splitCard(CARD_5008)).data!.exchangeLogs).toHaveLength(2)
    expect(await refused(api.destroyCard(body(), { quiet: true }))).toBe('该卡已提交兑换，请勿重复提交')
  })

  // Some rows still add up to the card, so only the check on each line can refuse them: 6 × 50 − 1
  // × 100 is 200 yuan, as is 2 × 100 plus a count of 0.
  it.each<[string, Partial<DestroyCardParm>, string]>([
    ['a split short of the card', { exchangeDetails: [{ skuId: '1412', limit: 1 }] }, '兑换金额须等于卡面值'],
    ['a split above the card', { exchangeDetails: [{ skuId: '1412', limit: 3 }] }, '兑换金额须等于卡面值'],
    ['a face value the card has not', { exchangeDetails: [{ skuId: '1413', limit: 1 }] }, '兑换面值不存在'],
    ['a count above the limit', { exchangeDetails: [{ skuId: '1411', limit: 6 }, { skuId: '1412', limit: -1 }] }, '每个面值最多兑换5张'],
    ['a count of 0', { exchangeDetails: [{ skuId: '1412', limit: 2 }, { skuId: '1411', limit: 0 }] }, '兑换张数应为正整数'],
    ['one face value twice', { exchangeDetails: [{ skuId: '1412', limit: 1 }, { skuId: '1412', limit: 1 }] }, '兑换面值重复'],
    ['no face value', { exchangeDetails: [] }, '请选择兑换面值'],
    ['a wrong face value of the card', { coupons: [{ ...CARD_5008, denomination: 50000 }] }, '卡面值不正确'],
    ['two cards', { coupons: [CARD_5008, CARD_5008] }, '请提交一张加油卡'],
    ['no name', { withdrawBalanceVo: { ...exchanger, realName: ' ' } }, '请输入姓名'],
    ['a phone starting 12', { withdrawBalanceVo: { ...exchanger, phone: '12912345678' } }, '请输入正确的手机号码'],
    ['an ID of 17 digits', { withdrawBalanceVo: { ...exchanger, idNo: '11010119900307123' } }, '请输入正确的身份证号码'],
    ['a retry of a card never filed', { exchangeDetails: undefined }, '该卡尚未提交兑换'],
  ])('refuses %s and files nothing', async (_what, over, msg) => {
    server.login()
    expect(await refused(api.destroyCard(body(over), { quiet: true }))).toBe(msg)
    // Every check must run before the logs are assigned, or a refused call would leave the card
    // held.
    expect(cardOf('8800100020003000').exchangeLogs).toBeUndefined()
  })

  it('a retry files the failed split again, only when every log failed', async () => {
    server.login()
    // Without exchangeDetails the old logs supply face values and counts; status returns to 1 and
    // the exchanger is the one sent now.
    await api.destroyCard({ coupons: [FAILED_TWICE], withdrawBalanceVo: exchanger })
    expect(cardOf('8800100020003103').exchangeLogs!.map((l) => [l.denomination, l.count, l.status, l.realName])).toEqual([
      [50, 2, 1, '李四'],
      [100, 1, 1, '李四'],
    ])
    const partly = { account: '8800100020003104', password: 'Gy5)Pf0_mb', denomination: '20000' }
    // One log in a state other than failed is enough to hold the card, otherwise a retry would
    // file that part twice.
    expect(await refused(api.destroyCard({ coupons: [partly], withdrawBalanceVo: exchanger }, { quiet: true }))).toBe('该卡已提交兑换，请勿重复提交')
    const done = { account: '8800100020003012', password: 'Pq4+Zr8=1w', denomination: 50000 }
    expect(await refused(api.destroyCard({ coupons: [done], withdrawBalanceVo: exchanger }, { quiet: true }))).toBe('该卡已提交兑换，请勿重复提交')
  })

  it('needs a session and finds only the own card', async () => {
    expect(await refused(api.destroyCard(body(), { quiet: true }))).toBe('请先登录')
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.destroyCard(body(), { quiet: true }))).toBe('卡号或卡密不正确')
  })
})
