/*
 * Drives a `PaymentManager` through construction, taps, balance and total updates and table
 * changes, and checks which methods end up selected, how the total is split and what the listener
 * is told. Most tests start from one of three situations (balance covers the total, falls short,
 * or is zero) made by `setup`, which records every report. The selection is read from the manager
 * and often from the last report too, as both must agree once a call has returned. The closing
 * tests call back into the manager from its own listener, where the `isValidating` flag decides
 * what may run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PaymentManager, type PaymentChange, type PaymentManagerOptions } from './payment-manager'

/**
 * The entry matches the balance method's own type, 5. Without it the balance is not offered,
 * however large it is.
 */
const ALLOW_BALANCE = [{ type: 5 }]

function setup(options: PaymentManagerOptions = {}) {
  const reports: PaymentChange[] = []
  // The recording listener comes after the spread, so it replaces one given in `options`. Reports
  // made during construction are recorded too, which is why tests that count reports take the
  // count first.
  const m = new PaymentManager({ ...options, onPaymentChange: (c) => reports.push(c) })
  // A function rather than a value, so each call reads the newest report at that moment.
  const last = () => reports[reports.length - 1]
  return { m, reports, last }
}

const ids = (list: { id: string }[]) => list.map((x) => x.id)
const selected = (m: PaymentManager) => ids(m.getSelectedMethods())

// the three balance situations the page meets, each with its construction outcome
const sufficient = () => setup({ balance: 80, totalAmount: 50, limitPayTypesDTO: ALLOW_BALANCE })
/**
 * 30 of 100 is covered by the balance, which leaves 70 for WeChat; this is the situation where two
 * methods are selected together.
 */
const short = () => setup({ balance: 30, totalAmount: 100, limitPayTypesDTO: ALLOW_BALANCE })
const noBalance = () => setup({ balance: 0, totalAmount: 100, limitPayTypesDTO: ALLOW_BALANCE })

/**
 * The console is part of what is checked: the messages show which correction rule ran when the
 * selection alone would not tell.
 */
let log: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>
// The spies are in place before a test builds its manager, so messages from construction are
// caught and kept out of the test output.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  error = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('method table and options', () => {
  it('holds WeChat, balance and credit with their codes, priorities and mix lists', () => {
    const { m } = sufficient()
    // Key order matters beyond this test: the selection is listed in table order, and so is the
    // choice of the method that pays the rest.
    expect(Object.keys(m.paymentMethods)).toEqual(['wechat', 'balance', 'ico'])
    expect(Object.values(m.paymentMethods).map(({ id, title, type, priority, canMix }) => ({ id, title, type, priority, canMix }))).toEqual([
      { id: 'wechat', title: '微信支付', type: '1-1-1', priority: 1, canMix: ['balance', 'yinsheng'] },
      { id: 'balance', title: '余额支付', type: 5, priority: 4, canMix: ['wechat', 'alipay', 'yinsheng'] },
      { id: 'ico', title: '白条支付', type: 'I-11-1', priority: 5, canMix: [] },
    ])
    for (const method of Object.values(m.paymentMethods)) expect(method.iconPath).toMatch(/\S/)
  })

  it('fills defaults and ignores fields it does not know', () => {
    const m = new PaymentManager({ couponAmount: 12 })
    // `toEqual` fails on an extra key with a value, so this also proves that `couponAmount` was
    // dropped.
    expect(m.options).toEqual({ limitPayTypesDTO: [], totalAmount: 0, balance: 0, onPaymentChange: expect.any(Function) })
    expect(m.isValidating).toBe(false)
    expect(selected(m)).toEqual(['wechat'])
  })

  it('evaluates availability against the current options', () => {
    const { m } = short()
    const balance = m.getAvailablePaymentMethods().find((x) => x.id === 'balance')!
    expect(balance.isAvailable()).toBe(true)
    // The entry was fetched before this change, yet its answer flips: `isAvailable` reads the
    // options when called, not when the table was built.
    m.options.limitPayTypesDTO = [{ type: 1 }]
    expect(balance.isAvailable()).toBe(false)
  })
})

describe('construction outcome', () => {
  it.each([
    {
      name: 'sufficient balance: the balance alone',
      options: { balance: 80, totalAmount: 50, limitPayTypesDTO: ALLOW_BALANCE },
      selected: ['balance'],
      amounts: { total: '50.00', balance: '50.00', breakdown: { balance: 50 } },
    },
    {
      name: 'type 5 given as text counts too',
      options: { balance: 80, totalAmount: 50, limitPayTypesDTO: [{ type: 1 }, { type: '5' }] },
      selected: ['balance'],
      amounts: { total: '50.00', balance: '50.00', breakdown: { balance: 50 } },
    },
    {
      name: 'short balance: WeChat and balance',
      options: { balance: 30, totalAmount: 100, limitPayTypesDTO: ALLOW_BALANCE },
      selected: ['wechat', 'balance'],
      amounts: { total: '100.00', balance: '30.00', wechat: '70.00', breakdown: { balance: 30, wechat: 70 } },
    },
    {
      name: 'zero balance: WeChat alone',
      options: { balance: 0, totalAmount: 100, limitPayTypesDTO: ALLOW_BALANCE },
      selected: ['wechat'],
      amounts: { total: '100.00', wechat: '100.00', balance: '0.00', breakdown: { wechat: 100 } },
    },
    {
      name: 'balance not allowed by the goods: WeChat alone',
      options: { balance: 80, totalAmount: 50, limitPayTypesDTO: [{ type: 1 }] },
      selected: ['wechat'],
      amounts: { total: '50.00', wechat: '50.00', balance: '0.00', breakdown: { wechat: 50 } },
    },
    {
      name: 'total 0 with a balance: the balance alone',
      options: { balance: 10, totalAmount: 0, limitPayTypesDTO: ALLOW_BALANCE },
      selected: ['balance'],
      amounts: { total: '0.00', balance: '0.00', breakdown: { balance: 0 } },
    },
    {
      name: '0.1 + 0.2 is 0.30',
      options: { balance: 0, totalAmount: 0.1 + 0.2 },
      selected: ['wechat'],
      amounts: { total: '0.30', wechat: '0.30', balance: '0.00', breakdown: { wechat: 0.3 } },
    },
    {
      name: 'a balance of 0.3 covers 0.1 + 0.2',
      options: { balance: 0.3, totalAmount: 0.1 + 0.2, limitPayTypesDTO: ALLOW_BALANCE },
      selected: ['balance'],
      amounts: { total: '0.30', balance: '0.30', breakdown: { balance: 0.3 } },
    },
    {
      name: 'the split of 0.1 + 0.2 is done in fen',
      options: { balance: 0.1, totalAmount: 0.1 + 0.2, limitPayTypesDTO: ALLOW_BALANCE },
      selected: ['wechat', 'balance'],
      amounts: { total: '0.30', balance: '0.10', wechat: '0.20', breakdown: { balance: 0.1, wechat: 0.2 } },
    },
  ])('$name', ({ options, selected: want, amounts }) => {
    const { m, last } = setup(options)
    expect(selected(m)).toEqual(want)
    // The top-level amounts are texts with two decimals, the breakdown holds numbers. With the
    // balance alone there is no `wechat` key at all. In the last row 0.1 + 0.2 is slightly more
    // than 0.3 as a float, but counts as 30 fen; 10 from the balance leave 20.
    expect(m.calculateAmounts()).toEqual(amounts)
    // the last report carries the outcome
    expect(ids(last().selectedMethods)).toEqual(want)
    expect(last().amounts).toEqual(amounts)
  })

  it('leaves the balance out of the offered methods when it cannot be used', () => {
    // A zero balance removes the method from the offer, while a short one of 30 keeps it, since it
    // can still pay a part.
    expect(ids(noBalance().m.getAvailablePaymentMethods())).toEqual(['wechat', 'ico'])
    expect(ids(short().m.getAvailablePaymentMethods())).toEqual(['wechat', 'balance', 'ico'])
  })
})

describe('getAvailablePaymentMethods', () => {
  it('sorts by priority, keeps table order on ties and returns the entries themselves', () => {
    const { m } = short()
    // The card shares priority 1 with WeChat and is added later, so it must come after it in the
    // sorted list.
    m.addPaymentMethod({ id: 'card', title: '银行卡', priority: 1 })
    m.addPaymentMethod({ id: 'first', title: '置顶', priority: 0 })
    const sorted = m.getAvailablePaymentMethods()
    expect(ids(sorted)).toEqual(['first', 'wechat', 'card', 'balance', 'ico'])
    // Identity, not equality: callers get the live entries, so changing one changes the manager.
    // Reports and `getPaymentMethod` hand out copies instead.
    expect(sorted[1]).toBe(m.paymentMethods.wechat)
    expect(typeof sorted[1].isAvailable).toBe('function')
    // With `false` the list is left in table order, where added entries stand at the end whatever
    // their priority.
    expect(ids(m.getAvailablePaymentMethods(false))).toEqual(['wechat', 'balance', 'ico', 'card', 'first'])
  })
})

describe('select', () => {
  it.each([
    ['sufficient balance', sufficient],
    ['short balance', short],
    ['no balance', noBalance],
  ])('credit is exclusive, and WeChat after it stands alone (%s)', (_name, make) => {
    const { m, last } = make()
    expect(m.select('ico')).toBe(true)
    expect(selected(m)).toEqual(['ico'])
    expect(ids(last().selectedMethods)).toEqual(['ico'])
    // WeChat does not bring the balance back, even where the two were paired at the start. Only a
    // tap on the balance restores the pair.
    expect(m.select('wechat')).toBe(true)
    expect(selected(m)).toEqual(['wechat'])
    expect(ids(last().selectedMethods)).toEqual(['wechat'])
  })

  it('short balance: a second WeChat tap drops the balance, the balance tap restores the pair', () => {
    const { m, last } = short()
    // The pair is already selected by construction, so this is the second tap on WeChat. It stays
    // selected and takes over the full 100.
    m.select('wechat')
    expect(selected(m)).toEqual(['wechat'])
    expect(last().amounts).toEqual({ total: '100.00', wechat: '100.00', balance: '0.00', breakdown: { wechat: 100 } })
    m.select('balance')
    expect(selected(m)).toEqual(['wechat', 'balance'])
    expect(last().amounts.wechat).toBe('70.00')
    // A repeated balance tap is no toggle: it succeeds and leaves the pair as it was.
    expect(m.select('balance')).toBe(true)
    expect(selected(m)).toEqual(['wechat', 'balance'])
    expect(ids(last().selectedMethods)).toEqual(['wechat', 'balance'])
  })

  it('short balance chosen after credit brings WeChat back with it', () => {
    const { m, last } = short()
    m.select('ico')
    // The credit tap has cleared the pair, and 30 cannot pay 100 alone, so a main method has to be
    // selected along with the balance.
    m.select('balance')
    expect(selected(m)).toEqual(['wechat', 'balance'])
    expect(ids(last().selectedMethods)).toEqual(['wechat', 'balance'])
    expect(log).toHaveBeenCalledWith('自动选中主支付方式: wechat')
  })

  it.each([
    ['from the balance', [], ['wechat', 'balance']],
    ['from credit', ['ico'], ['balance']],
  ])('sufficient balance: WeChat and the balance replace each other (%s)', (_name, before, taps) => {
    const { m } = sufficient()
    for (const id of before) m.select(id)
    for (const id of taps) {
      m.select(id)
      // Checked after every tap, because the two must never stand together while the balance
      // covers the total.
      expect(selected(m)).toEqual([id])
    }
  })

  it.each([
    ['an unknown id', 'alipay', sufficient],
    ['an unavailable method', 'balance', noBalance],
  ])('refuses %s', (_name, id, make) => {
    const { m, reports } = make()
    const before = selected(m)
    // "alipay" appears in the balance's mix list but has no entry in the table, so it is refused
    // like any unknown id. A refusal must leave no trace but the warning: same selection, no
    // further report.
    const count = reports.length
    expect(m.select(id)).toBe(false)
    expect(warn).toHaveBeenCalledWith('支付方式 ' + id + ' 不可用或不存在')
    expect(selected(m)).toEqual(before)
    expect(reports).toHaveLength(count)
  })
})

describe('balance and total updates', () => {
  it.each([
    { name: 'balance alone, total raised above it', make: sufficient, update: (m: PaymentManager) => m.updateTotalAmount(100), want: ['wechat'], note: '余额不足，已自动修正为合法支付方式' },
    { name: 'pair, balance raised to cover the total', make: short, update: (m: PaymentManager) => m.updateBalance(150), want: ['wechat'], note: '余额充足，自动修正为单一支付方式: wechat' },
    { name: 'pair, total lowered under the balance', make: short, update: (m: PaymentManager) => m.updateTotalAmount(20), want: ['wechat'], note: '余额充足，自动修正为单一支付方式: wechat' },
    { name: 'pair, balance set to 0', make: short, update: (m: PaymentManager) => m.updateBalance(0), want: ['wechat'], note: '余额为0，自动切换其他支付方式' },
    { name: 'WeChat alone, a short balance appears', make: noBalance, update: (m: PaymentManager) => m.updateBalance(30), want: ['wechat'], note: undefined },
  ])('$name', ({ make, update, want, note }) => {
    const { m, last } = make()
    update(m)
    // A pair whose balance comes to cover the total collapses to WeChat, not to the balance,
    // although a new manager with the same figures would start with the balance alone. In the last
    // row WeChat is already a valid choice, so a balance that appears later is not added.
    expect(selected(m)).toEqual(want)
    expect(ids(last().selectedMethods)).toEqual(want)
    if (note) expect(log).toHaveBeenCalledWith(note)
  })

  it('stores negative values as 0', () => {
    const { m } = short()
    m.updateBalance(-5)
    m.updateTotalAmount(-5)
    expect(m.options.balance).toBe(0)
    expect(m.options.totalAmount).toBe(0)
    // Both figures are now 0, so the balance cannot be used and WeChat carries a total of 0.00.
    expect(m.calculateAmounts()).toEqual({ total: '0.00', wechat: '0.00', balance: '0.00', breakdown: { wechat: 0 } })
  })
})

describe('calculateAmounts', () => {
  it('gives numbers, not texts, with nothing selected', () => {
    const { m, last } = sufficient()
    m.deselectAll()
    expect(m.getSelectedMethods()).toEqual([])
    // With no method selected the total is the number 50, not the text "50.00", and there is no
    // `wechat` key. Code that reads the amounts must accept both forms.
    expect(m.calculateAmounts()).toEqual({ total: 50, balance: 0, breakdown: {} })
    expect(last().amounts).toEqual({ total: 50, balance: 0, breakdown: {} })
  })

  it('pays the rest from the first non-balance method in table order; others get nothing', () => {
    const { m } = short()
    m.addPaymentMethod({ id: 'card', priority: 0, isSelected: true })
    // table order: wechat, balance, ico, card — WeChat receives although card is preferred
    expect(selected(m)).toEqual(['wechat', 'balance', 'card'])
    // The added card is selected as well but gets no entry in the breakdown: the remaining 70 goes
    // to one method and is not shared out.
    expect(m.calculateAmounts()).toEqual({ total: '100.00', balance: '30.00', wechat: '70.00', breakdown: { balance: 30, wechat: 70 } })
  })
})

describe('change reports', () => {
  it('are plain deep copies: selection in table order, offered methods by priority', () => {
    const { m, last } = short()
    // Adding an entry makes a report of its own, so the one read next already contains it.
    m.addPaymentMethod({ id: 'first', title: '置顶', priority: 0, canMix: ['balance'] })
    const report = last()
    expect(ids(report.selectedMethods)).toEqual(['wechat', 'balance'])
    expect(ids(report.allMethods)).toEqual(['first', 'wechat', 'balance', 'ico'])
    for (const method of [...report.selectedMethods, ...report.allMethods]) expect(method).not.toHaveProperty('isAvailable')
    expect(report.selectedMethods[0]).toEqual({
      id: 'wechat', title: '微信支付', type: '1-1-1', priority: 1, canMix: ['balance', 'yinsheng'], isSelected: true, iconPath: m.paymentMethods.wechat.iconPath,
    })
    // `canMix` is an array inside the entry and `breakdown` an object inside the amounts. A
    // shallow copy would let these writes reach the manager's table, and a listener could change
    // the selection rules by accident.
    report.selectedMethods[0].canMix.push('x')
    report.selectedMethods[0].isSelected = false
    report.amounts.breakdown.wechat = 0
    expect(m.paymentMethods.wechat.canMix).toEqual(['balance', 'yinsheng'])
    expect(m.paymentMethods.wechat.isSelected).toBe(true)
    expect(m.calculateAmounts().breakdown.wechat).toBe(70)
  })

  it('getPaymentMethod gives a data copy, null for an unknown id', () => {
    const { m } = short()
    const copy = m.getPaymentMethod('balance')!
    expect(copy).toMatchObject({ id: 'balance', isSelected: true })
    expect(copy).not.toHaveProperty('isAvailable')
    copy.isSelected = false
    expect(m.paymentMethods.balance.isSelected).toBe(true)
    expect(m.getPaymentMethod('alipay')).toBeNull()
    // "toString" exists on every plain object through its prototype, so a bare lookup in the table
    // would return a function. The id has to be an entry of the table itself.
    expect(m.getPaymentMethod('toString')).toBeNull()
  })
})

describe('deselecting', () => {
  it('deselect of an unknown id does nothing; deselectAllExcept neither validates nor reports', () => {
    const { m, reports } = short()
    const count = reports.length
    m.deselect('alipay')
    expect(reports).toHaveLength(count)
    // The state left here, a short balance alone, is one that a validation pass would not keep. A
    // caller of this method has to complete the selection itself.
    m.deselectAllExcept('balance')
    // a short balance alone would be corrected by a validation pass
    expect(selected(m)).toEqual(['balance'])
    expect(reports).toHaveLength(count)
  })

  it('a validation pass drops a short balance left alone and picks no main method', () => {
    const { m, last } = short()
    // Removing WeChat leaves 30 to pay 100, so the pass removes the balance too. Nothing is
    // selected in its place, and the user has to choose again.
    m.deselect('wechat')
    expect(selected(m)).toEqual([])
    expect(last().amounts).toEqual({ total: 100, balance: 0, breakdown: {} })
  })
})

describe('without a main method', () => {
  // WeChat replaced by an entry that cannot carry a balance payment
  const withoutMain = () => {
    const s = short()
    // The new entry starts unselected and its empty `canMix` rules out the balance. The pass that
    // follows finds the short balance alone and drops it, so these tests begin with nothing
    // selected.
    s.m.addPaymentMethod({ id: 'wechat', title: '微信支付', type: '1-1-1', priority: 1, canMix: [] })
    return s
  }

  it('refuses a short balance', () => {
    const { m } = withoutMain()
    expect(selected(m)).toEqual([])
    // The result is true although nothing gets selected: it tells that the id was available, not
    // that the selection holds it. Callers must read the selection to know.
    expect(m.select('balance')).toBe(true)
    expect(selected(m)).toEqual([])
    expect(warn).toHaveBeenCalledWith('无可用的主支付方式，无法使用余额支付')
  })

  it('falls back to credit, and reports when nothing at all can pay', () => {
    const { m } = withoutMain()
    // The fallback is called by hand, since the pass after the replacement left the selection
    // empty and did not pick credit by itself.
    m.ensureMainPaymentMethod()
    expect(selected(m)).toEqual(['ico'])
    expect(warn).toHaveBeenCalledWith('无可用组合方式，已自动选中白条支付')

    // Replacing the credit entry also clears its selection, as `isSelected` defaults to false, so
    // the second call starts from an empty selection again.
    m.addPaymentMethod({ id: 'ico', isAvailable: () => false })
    m.ensureMainPaymentMethod()
    expect(selected(m)).toEqual([])
    expect(error).toHaveBeenCalledWith('无任何可用支付方式')
  })
})

describe('addPaymentMethod', () => {
  it.each([
    ['without an id', {}],
    ['with an empty id', { id: '' }],
  ])('refuses an entry %s', (_name, entry) => {
    const { m, reports } = short()
    const count = reports.length
    m.addPaymentMethod(entry)
    expect(error).toHaveBeenCalledWith('支付方式必须包含唯一id')
    expect(Object.keys(m.paymentMethods)).toEqual(['wechat', 'balance', 'ico'])
    // The refusal comes before any validation or report, so the listener hears nothing of it.
    expect(reports).toHaveLength(count)
  })

  it('appends a new entry with the defaults, then validates and reports', () => {
    const { m, reports, last } = sufficient()
    const count = reports.length
    m.addPaymentMethod({ id: 'card' })
    expect(Object.keys(m.paymentMethods)).toEqual(['wechat', 'balance', 'ico', 'card'])
    expect(m.getPaymentMethod('card')).toEqual({ id: 'card', title: '未知支付方式', priority: 100, canMix: [], isSelected: false })
    expect(m.paymentMethods.card.isAvailable()).toBe(true)
    // Exactly one report: the new entry is unselected and the balance still covers the total, so
    // the pass has nothing to correct and report on its own.
    expect(reports).toHaveLength(count + 1)
    expect(ids(last().allMethods)).toEqual(['wechat', 'balance', 'ico', 'card'])
  })

  it('replaces an existing entry in its place, with a warning', () => {
    const { m } = sufficient()
    m.addPaymentMethod({ id: 'balance', title: '储值卡', type: 5, priority: 4 })
    expect(warn).toHaveBeenCalledWith('支付方式 balance 已存在，将覆盖配置')
    // Assigning to an existing key keeps its position in the object, so a replacement does not
    // move in the selection order.
    expect(Object.keys(m.paymentMethods)).toEqual(['wechat', 'balance', 'ico'])
    // What the new entry leaves out is not inherited from the old one: the selected balance
    // becomes unselected and its mix list empty.
    expect(m.paymentMethods.balance).toMatchObject({ title: '储值卡', isSelected: false, canMix: [] })
    // the replacement carries its own availability test
    expect(m.paymentMethods.balance.isAvailable()).toBe(true)
  })

  it('normalizePaymentMethods keys the entries by their own id', () => {
    const { m } = sufficient()
    const table = m.normalizePaymentMethods({ a: { id: 'x', title: 'X' }, b: { title: 'no id' } })
    // The outer keys "a" and "b" play no part: the first entry is filed under its own id "x", and
    // the second, having none, is left out.
    expect(Object.keys(table)).toEqual(['x'])
    expect(table.x).toMatchObject({ id: 'x', title: 'X', isSelected: false, priority: 100, canMix: [] })
  })
})

describe('re-entrancy', () => {
  // Pair with a short balance; WeChat then becomes unavailable, so the pass that
  // follows finds the balance alone and deselects it, which reports mid-pass.
  const makeWechatUnavailable = (m: PaymentManager) =>
    m.addPaymentMethod({ id: 'wechat', title: '微信支付', type: '1-1-1', priority: 1, canMix: ['balance'], isAvailable: () => false })

  it('a listener that selects inside a report does not start a second pass', () => {
    let armed = false
    let seenValidating: boolean | undefined
    const m = new PaymentManager({
      balance: 30,
      totalAmount: 100,
      limitPayTypesDTO: ALLOW_BALANCE,
      onPaymentChange: () => {
        // `armed` has to be tested first. The listener already runs during construction, when `m`
        // is not yet assigned, and reading it then would throw.
        if (!armed || !m.isValidating) return
        // Disarmed before the selection below, which reports again; otherwise the listener would
        // call itself without end.
        armed = false
        seenValidating = m.isValidating
        m.select('ico')
      },
    })
    expect(selected(m)).toEqual(['wechat', 'balance'])

    // The original is bound before the property is replaced, so the wrapper can still run it on
    // this manager. The wrapper then stands in for the method in the manager's own calls too.
    const validate = m.validateSelectedStatus.bind(m)
    const calls: { nested: boolean; flagAfter: boolean }[] = []
    m.validateSelectedStatus = () => {
      // Read before the call: a flag already up means that this call came from inside a running
      // pass.
      const nested = m.isValidating
      validate()
      calls.push({ nested, flagAfter: m.isValidating })
    }

    armed = true
    makeWechatUnavailable(m)
    expect(seenValidating).toBe(true)
    const passes = calls.filter((c) => !c.nested)
    const nested = calls.filter((c) => c.nested)
    // The listener's `select` asks for validation as well, but that call is counted as nested. A
    // second entry here would mean that a pass had started inside another.
    expect(passes).toHaveLength(1)
    expect(nested.length).toBeGreaterThan(0)
    // a nested call leaves the outer pass's flag alone
    for (const c of nested) expect(c.flagAfter).toBe(true)
    expect(m.isValidating).toBe(false)
    // The choice made inside the listener survives: the outer pass ends without undoing it.
    expect(selected(m)).toEqual(['ico'])
  })

  it('inside a pass the balance rules and the main-method fallback stay idle', () => {
    let armed = false
    const inside: string[][] = []
    const m = new PaymentManager({
      balance: 30,
      totalAmount: 100,
      limitPayTypesDTO: ALLOW_BALANCE,
      onPaymentChange: () => {
        if (!armed || !m.isValidating) return
        armed = false
        // outside a pass, with the total now covered, this would select the balance
        m.options.totalAmount = 20
        m.checkBalanceStatus()
        inside.push(selected(m))
        // The total goes back to 100 so that the fallback below, and the rest of the pass, meet
        // the short balance again.
        m.options.totalAmount = 100
        // and this would fall back to credit
        m.ensureMainPaymentMethod()
        inside.push(selected(m))
      },
    })
    armed = true
    makeWechatUnavailable(m)
    // Both calls were made with nothing selected and changed nothing, because a pass was running.
    expect(inside).toEqual([[], []])
    expect(selected(m)).toEqual([])
    // The same call outside a pass does select credit, which shows that the flag held it back
    // before and not the state of the table.
    m.ensureMainPaymentMethod()
    expect(selected(m)).toEqual(['ico'])
  })

  it('a failing pass still clears the flag', () => {
    let fail = false
    const m = new PaymentManager({
      balance: 30,
      totalAmount: 100,
      limitPayTypesDTO: ALLOW_BALANCE,
      onPaymentChange: () => {
        // Throws only during a pass, so an ordinary report still gets through. `fail` is tested
        // first for the same reason as `armed` above: `m` is unassigned during construction.
        if (fail && m.isValidating) throw new Error('listener failed')
      },
    })
    fail = true
    expect(() => makeWechatUnavailable(m)).toThrow('listener failed')
    // A flag left up would make later validation calls do nothing, and the selection would no
    // longer be corrected.
    expect(m.isValidating).toBe(false)
    fail = false
    // later passes run again: a sufficient pair collapses
    m.addPaymentMethod({ id: 'wechat', title: '微信支付', type: '1-1-1', priority: 1, canMix: ['balance'] })
    m.select('wechat')
    m.select('balance')
    // 150 covers the total of 100, so the pair must collapse to WeChat. That happens only if
    // passes run again after the failure.
    m.updateBalance(150)
    expect(selected(m)).toEqual(['wechat'])
  })
})
