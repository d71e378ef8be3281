/*
 * Checks the exchange rules of `./card-exchange` with vitest, without a page or a server. Most
 * cases are table rows whose first cells fill the test title, so a failure names its input. Splits
 * are built by `rows` and read back by `counts`; prices go in as yuan, while card values and
 * totals are integer fen. The later groups cover the submit text and payload, the form rules, and
 * the texts and retry choice of an exchange log.
 */
import { describe, expect, it } from 'vitest'
import {
  calcTotalAndAdjustQuantity, cardValueFen, exchangeDetailsOf, exchangerRules, expiryText, faceValueParts, logStatusOf,
  retryStep, shortOfCardText, showsRetry, type SplitRow,
} from './card-exchange'

/**
 * Each face value is a `[price, split]` pair, and its `skuId` is its 1-based position, so a
 * touched id of '2' means the second pair. An undefined price gives a row with no `sku` at all,
 * and an omitted split stays undefined.
 */
const rows = (...faces: [price: number | string | undefined, split?: number][]): SplitRow[] =>
  faces.map(([p, split], i) => ({ skuId: String(i + 1), sku: p === undefined ? undefined : { marketPrice: p }, split }))
const counts = (list: SplitRow[]) => list.map((r) => r.split ?? 0)

describe('calcTotalAndAdjustQuantity', () => {
  // `plus` is judged on the sum before the cut and `overflow` on the sum after it. For 100 × 3 and
  // 200 × 1 on a 30000 card, the sum is 50000 and the excess 20000, so the first row loses 2
  // coupons and the total becomes 30000. With 50 × 1 and 100 × 3 on 20000, the first row would
  // have to lose 3 but has 1, so it stops at 0 and 30000 still overflows.
  it.each<[string, SplitRow[], number | null, string | null, { total: number; counts: number[]; plus: boolean; cut: boolean; overflow: boolean }]>([
    ['100 × 5 of 500: 500, plus off', rows([100, 5], [200, 0]), 50000, '1', { total: 50000, counts: [5, 0], plus: true, cut: false, overflow: false }],
    ['below the card: plus on', rows([100, 4], [200, 0]), 50000, null, { total: 40000, counts: [4, 0], plus: false, cut: false, overflow: false }],
    ['a plus on 200 over 100 × 4: 200 cut to 0, 400, plus stays off', rows([100, 4], [200, 1]), 50000, '2', { total: 40000, counts: [4, 0], plus: true, cut: true, overflow: false }],
    ['a proposal over the card, nothing touched: the first is cut', rows([100, 3], [200, 1]), 30000, null, { total: 30000, counts: [1, 1], plus: true, cut: true, overflow: false }],
    ['the first cut is not enough', rows([50, 1], [100, 3]), 20000, null, { total: 30000, counts: [0, 3], plus: true, cut: true, overflow: true }],
    ['a touched face value gone from the list: the first', rows([100, 6], [200, 0]), 50000, '9', { total: 50000, counts: [5, 0], plus: true, cut: true, overflow: false }],
    ['a price of 0 counts as one yuan', rows([0, 3], [100, 3]), 20000, '1', { total: 30000, counts: [0, 3], plus: true, cut: true, overflow: true }],
    ['missing prices and counts are 0', rows([undefined, 4], [100]), 20000, null, { total: 0, counts: [4, 0], plus: false, cut: false, overflow: false }],
    ['a price text in yuan', rows(['0.1', 1], ['0.2', 1]), 30, null, { total: 30, counts: [1, 1], plus: true, cut: false, overflow: false }],
    ['a card value that is no number: nothing cut, plus off', rows([100, 9]), null, null, { total: 90000, counts: [9], plus: true, cut: false, overflow: false }],
  ])('%s', (_what, list, value, touched, want) => {
    const r = calcTotalAndAdjustQuantity(list, value, touched)
    expect({ total: r.totalFen, counts: counts(r.list), plus: r.disablePlus, cut: r.cut, overflow: r.overflow }).toEqual(want)
  })

  // The excess of 100 yuan needs half a 200 coupon, rounded up to one, so the second row drops to
  // 0. The caller's row must keep its 1, and the uncut row must stay the same object.
  it('replaces only the cut record, by a copy', () => {
    const list = rows([100, 4], [200, 1])
    const r = calcTotalAndAdjustQuantity(list, 50000, '2')
    expect(r.list[0]).toBe(list[0])
    expect(r.list[1]).not.toBe(list[1])
    expect(list[1]!.split).toBe(1)
  })
})

describe('the submit of an exchange', () => {
  // Both amounts print as plain yuan without trailing zeros: 50000 - 39990 leaves 10010 fen, shown
  // as 100.1.
  it.each<[number, number, string]>([
    [50000, 40000, '500元兑换卡还差100元'],
    [50000, 39990, '500元兑换卡还差100.1元'],
    [20000, 0, '200元兑换卡还差200元'],
    [30050, 30000, '300.5元兑换卡还差0.5元'],
  ])('card %i fen with %i chosen: %s', (value, sum, text) => {
    expect(shortOfCardText(value, sum)).toBe(text)
  })

  // `Number('')` is 0, so an empty denomination has to be caught before conversion or it would
  // read as a card worth nothing.
  it.each<[unknown, number | null]>([['50000', 50000], [20000, 20000], ['', null], ['abc', null], [undefined, null], ['Infinity', null]])(
    'denomination %j is %j fen',
    (d, fen) => expect(cardValueFen(d)).toBe(fen),
  )

  // The NaN count reads as 0 and is dropped like the real 0, so it never reaches the request.
  it('sends the counts above 0 in list order', () => {
    expect(exchangeDetailsOf([...rows([50, 0], [100, 2], [200, 1]), { skuId: 'x', split: Number.NaN }])).toEqual([
      { skuId: '2', limit: 2 },
      { skuId: '3', limit: 1 },
    ])
  })
})

describe('the exchanger form rules', () => {
  // the first failing rule's message, as the form shows it
  const check = (field: keyof typeof exchangerRules, value: string) => {
    // The cast gives the rules one shape, since a required rule has no `validator` and a validator
    // rule has no `required`.
    for (const rule of exchangerRules[field] as { required?: boolean; validator?: (v: string) => boolean; message: string }[]) {
      if (rule.required && value === '') return rule.message
      if (rule.validator && !rule.validator(value)) return rule.message
    }
    return null
  }

  // The two 18-character IDs that differ only in their last place, x and 4, both pass, so the rule
  // tests the form of the number and not its check digit.
  it.each<[keyof typeof exchangerRules, string, string | null]>([
    ['realName', '', '请输入姓名'],
    ['realName', '王小维', null],
    ['phone', '', '请输入手机号码'],
    ['phone', '12912345678', '请输入正确的手机号码'],
    ['phone', '1391234567', '请输入正确的手机号码'],
    ['phone', '13912345678', null],
    ['idNo', '', '请输入身份证号码'],
    ['idNo', '11010119900307123x', null],
    ['idNo', '11010119900307123X', null],
    ['idNo', '110101199003071234', null],
    ['idNo', '11010119900307123', '请输入正确的身份证号码'],
    ['idNo', '11010119900307123y', '请输入正确的身份证号码'],
    ['idNo', '1101011990030712345', '请输入正确的身份证号码'],
  ])('%s %j: %j', (field, value, message) => expect(check(field, value)).toBe(message))

  // `realName` has a single rule whose trigger is a plain string, so the mapped list has one
  // entry; the phone and ID rules each hold an array of two.
  it('checks the name on leaving it, the phone and ID also on change', () => {
    expect(exchangerRules.realName.map((r) => r.trigger)).toEqual(['onBlur'])
    for (const r of [...exchangerRules.phone, ...exchangerRules.idNo]) expect(r.trigger).toEqual(['onBlur', 'onChange'])
  })
})

describe('the texts of an exchange log', () => {
  it.each<[unknown, string, string]>([
    [0, '待提交', '#FF7300'],
    [1, '处理中', '#FF7300'],
    [2, '成功', '#24D56E'],
    [3, '失败', '#FF3D3D'],
    [-1, '未知', '#FF3D3D'],
    [7, '未知', '#FF3D3D'],
    [undefined, '未知', '#FF3D3D'],
  ])('status %j: %s in %s', (status, label, color) => expect(logStatusOf(status)).toEqual({ label, color }))

  // The sign comes from the whole amount in fen, which is why -0.5 keeps its minus as "-0". -3.456
  // is first rounded to -346 fen, giving "-3" and ".46".
  it.each<[number, string, string]>([
    [12.5, '12', '.50'],
    [100, '100', '.00'],
    [0.05, '0', '.05'],
    [-3.456, '-3', '.46'],
    [-0.5, '-0', '.50'],
  ])('face value %d: %s %s', (v, whole, decimal) => expect(faceValueParts(v)).toEqual({ whole, decimal }))

  // The clock is fixed at 23:59 on 30 December 2026 (month 11 counts from 0). A coupon expiring
  // that same day still has 1 day, so the expiry day itself is counted. An empty text comes from
  // the date helper throwing.
  it.each<[string | undefined, string]>([
    ['2026-12-30', '1天后到期'],
    ['2026-12-31', '2天后到期'],
    ['2026-12-29', '0天后到期'],
    ['2026-12-28', '-1天后到期'],
    ['2026-13-40', ''],
    [undefined, ''],
  ])('expiry %j: %j', (date, text) => {
    expect(expiryText({ detailObj: { expiringDate: date } }, new Date(2026, 11, 30, 23, 59))).toBe(text)
  })

  // The button and its action are decided separately: a log in progress or unknown still shows the
  // button, but a tap only waits. The empty list must be tested first, because `every` is true on
  // no logs and would give 'retry'.
  it.each<[string, number[], boolean, string]>([
    ['no log', [], true, 'reopen'],
    ['failed twice', [3, 3], true, 'retry'],
    ['one still in progress', [3, 1], true, 'wait'],
    ['an unknown state', [-1], true, 'wait'],
    ['one succeeded', [3, 2], false, 'wait'],
  ])('%s: the button %s, a tap does %s', (_what, statuses, shown, step) => {
    const logs = statuses.map((status) => ({ status }))
    expect(showsRetry(logs)).toBe(shown)
    expect(retryStep(logs)).toBe(step)
  })
})
