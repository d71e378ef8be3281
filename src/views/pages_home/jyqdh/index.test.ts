/*
 * Plays a user on the exchange page: opens it with a card in the address, taps the steppers, fills
 * in the exchanger and submits. The card's split arrives through `splitCard` and may bring
 * proposed counts; the page totals them, cuts back what exceeds the card and then ignores changes
 * for `MUTE_MS`. A submit that passes the page's checks goes out as `destroyCard` and opens the
 * record page. Tests that depend on the mute install the fake clock before opening the page,
 * because loading a proposal can already start it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest, until } from '@/test/page'
import { buildUrl, getCurrentPages } from '@/platform/router'
import { INVALID_CARD_TEXT, MUTE_MS } from './index'

const server = useDevServer()
const page = usePageTest()

type Card = { account: string; password: string; denomination: string }
// 200.00 in 50s and 100s
const SMALL: Card = { account: '8800100020003000', password: 'Vk7&Qm2#9p', denomination: '20000' }
// 500.00 in 100s and 200s, nothing proposed
const LARGE: Card = { account: '8800100020003101', password: 'Lm3$Tz7!qa', denomination: '50000' }
// 300.00 with 100 × 3 + 200 × 1 proposed
const PROPOSED: Card = { account: '8800100020003102', password: 'Rb6^Wc1@ke', denomination: '30000' }
/**
 * The ID number ends in a lower-case x, which the form accepts and sends unchanged.
 */
const EXCHANGER = { realName: '李四', phone: '13912345678', idNo: '11010119900307123x' }

const storeCard = (c: Card) => server.store().cards.find((x) => String(x.account) === c.account)!
const faces = () => page.findAll('face')
/**
 * Reads the numbers from the stepper inputs, that is, what the user sees and not what the page
 * holds.
 */
const counts = () => faces().map((f) => Number((f.find('.van-stepper__input').element as HTMLInputElement).value))
const plusOff = () => faces().map((f) => f.find('.van-stepper__plus').classes('van-stepper__plus--disabled'))
const chosen = () => page.text('chosen')
/**
 * Looks the face values up again for each tap, so a grid redrawn since the last one does no harm.
 */
const plus = (i: number) => page.tap(faces()[i]!.find('.van-stepper__plus'))
const minus = (i: number) => page.tap(faces()[i]!.find('.van-stepper__minus'))
const sent = () => server.requests('destroyCard')

/**
 * The split request leaves only after the first paint, so the helper waits for it and then lets
 * the reply be drawn.
 */
async function open(card: Card) {
  server.login()
  await page.open(buildUrl('pages_home/jyqdh/index', card))
  await until(() => server.requests('splitCard').length === 1, 'the split request')
  await page.app.flush()
}

/**
 * Touches only the fields named in `values`; the keys must match the `field-` marks. Each input is
 * left with a blur, as a user moving on to the next field would do.
 */
async function fill(values: Partial<typeof EXCHANGER> = EXCHANGER) {
  for (const [name, value] of Object.entries(values)) {
    const input = page.find(`field-${name}`).find('input')
    await input.setValue(value)
    await input.trigger('blur')
  }
  await page.app.flush()
}

const fieldErrors = () => page.findAll('exchanger-form').flatMap((f) => f.findAll('.van-field__error-message').map((e) => e.text()))

/**
 * Taken while the file loads, before any test swaps the global one. The pump below needs it: on
 * the faked timer it would wait for the very clock it is meant to drive.
 */
const realSetTimeout = globalThis.setTimeout

/**
 * The page's timers on a clock that stands still unless the test moves it: timers due
 * now keep firing (the page loads and draws), the mute of the recomputation ends only
 * when the test lets its time pass.
 */
function fakeClock() {
  // Only the date and the timeouts are faked. Promises go on as usual, so requests and redraws
  // still complete.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  let on = true
  const pump = () => {
    if (!on) return
    // Advancing by 0 fires what is already due and leaves the time where it is. A timer with a
    // real delay, such as the end of the mute, stays pending.
    vi.advanceTimersByTime(0)
    realSetTimeout(pump, 1)
  }
  pump()
  // The pump starts itself again about every millisecond and would run on into later tests if the
  // flag were not cleared.
  onTestFinished(() => {
    on = false
  })
}

describe('exchange page: the card and its split', () => {
  it('shows the card of the address, its face values and the explanation, and sends the card as it came', async () => {
    await open(SMALL)
    expect(page.text('card-value')).toBe('200.00')
    expect(page.find('card').text()).toContain('200.00元兑换卡')
    expect(page.text('card-account')).toBe('8800100020003000')
    expect(page.text('card-password')).toBe('Vk7&Qm2#9p')
    expect(faces().map((f) => [f.find('[data-test="face-price"]').text(), f.find('[data-test="face-name"]').text()])).toEqual([
      ['￥50', 'Verolan加油券'],
      ['￥100', 'Verolan加油券'],
    ])
    expect(counts()).toEqual([0, 0])
    expect(chosen()).toBe('已选择0元')
    // the sanitiser is a chunk of its own
    await until(() => page.find('remarks').text() !== '', 'the explanation')
    expect(page.find('remarks').text()).toContain('加油卡仅支持一次性全部兑换为加油券')
    expect(server.requests('splitCard')[0]!.body).toEqual({ ...SMALL, password: '******' })
  })

  it('100 × 5 of a card of 500 shows 500 and turns every plus off', async () => {
    await open(LARGE)
    // Five times 100 meets the 500 exactly, so nothing is cut, and no face value fits any more.
    for (let i = 0; i < 5; i++) await plus(0)
    expect(counts()).toEqual([5, 0])
    expect(chosen()).toBe('已选择500元')
    expect(plusOff()).toEqual([true, true])
  })

  it('a plus on 200 over 100 × 4 is cut back at once; the plus stays off until a change after the mute', async () => {
    fakeClock()
    await open(LARGE)
    for (let i = 0; i < 4; i++) await plus(0)
    // 400 + 200 = 600 is over the card's 500, so the count of 200 goes back to 0 and the total to
    // 400.
    await plus(1)
    expect(counts()).toEqual([4, 0])
    expect(chosen()).toBe('已选择400元')
    expect(page.toasts()).toEqual([])
    // Even the plus on 100 is off, although 100 would still fit: after a cut the page is muted and
    // does not work the limits out again.
    expect(plusOff()).toEqual([true, true])
    vi.advanceTimersByTime(MUTE_MS)
    // Letting the time pass is not enough, it takes a change to recompute. 300 leaves 200 open,
    // which fits either face value, so both come back on.
    await minus(0)
    expect(counts()).toEqual([3, 0])
    expect(chosen()).toBe('已选择300元')
    expect(plusOff()).toEqual([false, false])
  })

  it('a proposal over the card, nothing touched, cuts the first face value', async () => {
    await open(PROPOSED)
    // The proposal of 3 × 100 + 1 × 200 makes 500 for a card of 300. Taking the excess of 200 off
    // the first face value leaves 1 × 100 + 1 × 200.
    expect(counts()).toEqual([1, 1])
    expect(chosen()).toBe('已选择300元')
    expect(page.toasts()).toEqual([])
  })

  it('a proposal the first cut cannot bring down says "已超过兑换金额"; the server refuses its submit and the page stays', async () => {
    // 1 × 100 + 3 × 200 makes 700 against 300. The first face value can give up only 100, which
    // leaves 600, still over the card.
    server.store().cards.find((c) => c.id === '7007')!.proposal = { '1412': 1, '1413': 3 }
    await open(PROPOSED)
    expect(counts()).toEqual([0, 3])
    expect(chosen()).toBe('已选择600元')
    expect(page.toasts()).toEqual(['已超过兑换金额'])
    await fill()
    await page.tap('exchange-submit')
    // A total above the card does not stop the submit on the page; the refusal comes from the
    // server.
    expect(sent()).toHaveLength(1)
    expect(page.toasts().at(-1)).toBe('兑换金额须等于卡面值')
    expect(page.app.stack()).toEqual(['pages_home/jyqdh/index'])
    expect(counts()).toEqual([0, 3])
    expect(storeCard(PROPOSED).exchangeLogs).toBeUndefined()
  })

  it('a failed split request leaves an empty grid and a choice of 0, and says so over them', async () => {
    server.fault('splitCard', 'code', { msg: '系统繁忙' })
    await open(SMALL)
    expect(faces()).toHaveLength(0)
    expect(chosen()).toBe('已选择0元')
    expect(page.text('split-error')).toContain('系统繁忙')
    expect(page.toasts()).toEqual(['系统繁忙'])
  })
})

describe('exchange page: the submit', () => {
  it('files the split and opens the record above, the exchange page left as it was', async () => {
    // The spies go in before the page opens, so output from loading the card is checked too.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((m) => vi.spyOn(console, m as 'log'))
    await open(SMALL)
    await plus(0)
    await plus(0)
    await plus(1)
    expect(chosen()).toBe('已选择200元')
    await fill()
    await page.tap('exchange-submit')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.body).toEqual({
      coupons: [{ ...SMALL, password: '******' }],
      withdrawBalanceVo: EXCHANGER,
      exchangeDetails: [{ skuId: '1411', limit: 2 }, { skuId: '1412', limit: 1 }],
    })
    // the log masks the password: the card the server found tells it arrived intact
    expect(storeCard(SMALL).exchangeLogs!.map((l) => [l.denomination, l.count, l.status])).toEqual([[50, 2, 1], [100, 1, 1]])
    await until(() => page.app.currentRoute() === 'pages_home/exchangeRecord/index', 'the record page')
    expect(page.app.stack()).toEqual(['pages_home/jyqdh/index', 'pages_home/exchangeRecord/index'])
    expect(getCurrentPages().at(-1)!.options).toEqual(SMALL)
    // The exchange page lies under the record with its counts kept, as the record was opened on
    // top and not in its place.
    expect(counts()).toEqual([2, 1])
    // The password contains no quote or backslash, so `JSON.stringify` leaves it as it is and a
    // plain text search can find it.
    for (const spy of logged) for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(SMALL.password)
  })

  it('sends only the counts above 0, in list order', async () => {
    await open(LARGE)
    await plus(1)
    await plus(0)
    await plus(1)
    // This tap has no effect: 200 + 100 + 200 already make 500 and the plus is off. That is why
    // 100 is sent once, and ahead of 200 although 200 was tapped first.
    await plus(0)
    await fill()
    await page.tap('exchange-submit')
    expect(sent()[0]!.body).toMatchObject({ exchangeDetails: [{ skuId: '1412', limit: 1 }, { skuId: '1413', limit: 2 }] })
  })

  it('a split short of the card opens "温馨提示" and sends nothing', async () => {
    await open(LARGE)
    for (let i = 0; i < 4; i++) await plus(0)
    // The form is filled in completely, so the missing 100 is the only thing that can hold the
    // submit back.
    await fill()
    await page.tap('exchange-submit')
    expect(page.modal).toHaveBeenCalledTimes(1)
    expect(page.modal.mock.calls[0]![0]).toMatchObject({ title: '温馨提示', content: '500元兑换卡还差100元', showCancel: true })
    expect(sent()).toHaveLength(0)
  })

  it('a minus during the mute leaves the total shown, but the submit checks the counts as they stand', async () => {
    fakeClock()
    await open(PROPOSED)
    expect(counts()).toEqual([1, 1])
    // the proposal's cut muted the recomputation: this change is not taken in
    await minus(0)
    expect(counts()).toEqual([0, 1])
    expect(chosen()).toBe('已选择300元')
    await fill()
    await page.tap('exchange-submit')
    expect(page.modals()).toEqual(['300元兑换卡还差100元'])
    expect(sent()).toHaveLength(0)
  })

  it.each<[string, Partial<typeof EXCHANGER>, string[]]>([
    ['nothing filled', { realName: '', phone: '', idNo: '' }, ['请输入姓名', '请输入手机号码', '请输入身份证号码']],
    ['a phone beginning 1 and 2', { phone: '12912345678' }, ['请输入正确的手机号码']],
    ['an ID of 17 digits', { idNo: '11010119900307123' }, ['请输入正确的身份证号码']],
  ])('%s: the messages under the fields and nothing sent', async (_what, over, messages) => {
    await open(SMALL)
    // Two times 100 covers the card, so only the form can stop this submit.
    await plus(1)
    await plus(1)
    // The row's values are laid over a valid exchanger, so a row with one bad field expects one
    // message.
    await fill({ ...EXCHANGER, ...over })
    await page.tap('exchange-submit')
    expect(fieldErrors()).toEqual(messages)
    expect(page.modal).not.toHaveBeenCalled()
    expect(sent()).toHaveLength(0)
  })

  it('a failed exchange request changes nothing', async () => {
    await open(SMALL)
    await plus(1)
    await plus(1)
    await fill()
    // Set once everything is filled in, so the submit passes the page's checks and fails at the
    // request.
    server.fault('destroyCard', 'http500')
    await page.tap('exchange-submit')
    expect(sent()).toHaveLength(1)
    expect(page.toasts().at(-1)).toBeTruthy()
    expect(page.app.stack()).toEqual(['pages_home/jyqdh/index'])
    expect(counts()).toEqual([0, 2])
    expect(chosen()).toBe('已选择200元')
    expect(storeCard(SMALL).exchangeLogs).toBeUndefined()
  })

  it('a card value that is no number shows "***" and is refused before anything is sent', async () => {
    // A value that is no number gives null instead of an amount, and the page draws that as "***".
    await open({ ...SMALL, denomination: 'abc' })
    expect(page.text('card-value')).toBe('***')
    await fill()
    await page.tap('exchange-submit')
    expect(page.toasts().at(-1)).toBe(INVALID_CARD_TEXT)
    expect(page.toast.mock.calls.at(-1)![0]).toMatchObject({ icon: 'none' })
    // Without a card value there is no shortfall to work out, so the refusal is a toast and not
    // the dialog.
    expect(page.modal).not.toHaveBeenCalled()
    expect(sent()).toHaveLength(0)
  })
})
