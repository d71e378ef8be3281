/*
 * Follows the money rules of the goods confirmation, from a priced order to the figures it
 * submits. The first group runs the balance state through its events: pricing, coupon choice, row
 * taps and a re-check. The next ones spread the balance over the lines, spend points, settle the
 * delivery way and build the payment rows. Balance figures are in fen, while the payment manager
 * and the points step work in yuan, so the helpers convert where the two meet.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceAtCouponStep, balanceAtPricing, balanceRecheck, balanceRowTap, buildPaymentRows, goodsDeliveryWayStep, offeredMethods,
  otherRowTap, payTotalOf, pointsDiscountStep, spreadBalance, unifiedPaymentType, useBalanceNumOf, type BalanceState,
} from './goods-order-confirm'
import { PaymentManager } from './payment-manager'
import type { PricedLine } from './order-confirm'
import type { OrderConfirmItem } from '@/types/order-confirm'

/**
 * The arguments are, in order, the state code, the amount still to be paid outside the balance,
 * and the amount taken from the balance.
 */
const S = (checkBalance: 0 | 1 | 2 | 3, paymentPrice3: number, balancePrice: number): BalanceState => ({ checkBalance, paymentPrice3, balancePrice })
// the state before each event: distinctive values so that "unchanged" is visible
const before = S(0, 111, 222)

// The cases show how the codes behave: a tap on the balance row turns 1 into 0 and turns 0 or 3
// into 1, but leaves 2 as it is. A re-check leaves 0 alone, so it does not switch the balance back
// on after the user switched it off.
describe('balance state (fen)', () => {
  // Each row holds a function, so the step runs inside its own test. A 222 in a result means the
  // step left `balancePrice` untouched. Example: with 3000 of balance against 10000 due, 7000
  // remains; with WeChat listed the state is 1 and 222 stays, without it the state is 2 and 3000
  // is recorded.
  it.each([
    // event, condition, result
    ['pricing, balance row', 'B = 0', () => balanceAtPricing(before, { B: 0, A: 10000, balanceRowListed: true, wechatRowListed: true }), S(2, 10000, 222)],
    ['pricing, balance row', 'B ≥ A', () => balanceAtPricing(before, { B: 20000, A: 10000, balanceRowListed: true, wechatRowListed: true }), S(1, 0, 10000)],
    ['pricing, balance row', 'B < A with WeChat', () => balanceAtPricing(before, { B: 3000, A: 10000, balanceRowListed: true, wechatRowListed: true }), S(1, 7000, 222)],
    ['pricing, balance row', 'B < A without WeChat', () => balanceAtPricing(before, { B: 3000, A: 10000, balanceRowListed: true, wechatRowListed: false }), S(2, 7000, 3000)],
    ['pricing, no balance row', 'B = 0', () => balanceAtPricing(before, { B: 0, A: 10000, balanceRowListed: false, wechatRowListed: true }), S(2, 10000, 222)],
    ['pricing, no balance row', 'B > 0', () => balanceAtPricing(S(1, 1, 2), { B: 5, A: 10000, balanceRowListed: false, wechatRowListed: true }), S(0, 10000, 2)],
    ['coupon step', 'b = 0', () => balanceAtCouponStep(before, { b: 0, A: 9000, nonCreditSelected: true }), S(2, 9000, 222)],
    ['coupon step', 'b ≥ A′', () => balanceAtCouponStep(before, { b: 9000, A: 9000, nonCreditSelected: false }), S(1, 0, 9000)],
    ['coupon step', 'b < A′, non-credit selected', () => balanceAtCouponStep(before, { b: 3000, A: 9000, nonCreditSelected: true }), S(1, 9000, 9000)],
    ['coupon step', 'b < A′, otherwise', () => balanceAtCouponStep(before, { b: 3000, A: 9000, nonCreditSelected: false }), S(2, 6000, 3000)],
    ['balance row tap', 'state 2', () => balanceRowTap(S(2, 5, 6), { B: 100, A: 50 }), S(2, 5, 6)],
    ['balance row tap', 'state 1', () => balanceRowTap(S(1, 0, 50), { B: 100, A: 50 }), S(0, 50, 0)],
    ['balance row tap', 'state 0, B ≥ A', () => balanceRowTap(S(0, 50, 0), { B: 100, A: 50 }), S(1, 0, 50)],
    ['balance row tap', 'state 3, B < A', () => balanceRowTap(S(3, 50, 0), { B: 30, A: 50 }), S(1, 20, 30)],
    ['other row tap', 'state 0', () => otherRowTap(S(0, 0, 7), { totalPrice: 50 }), S(0, 0, 7)],
    ['other row tap', 'state 2', () => otherRowTap(S(2, 0, 7), { totalPrice: 50 }), S(2, 0, 7)],
    ['other row tap', 'paymentPrice3 ≠ 0', () => otherRowTap(S(1, 20, 30), { totalPrice: 50 }), S(1, 20, 30)],
    ['other row tap', 'state 1, nothing left to pay', () => otherRowTap(S(1, 0, 50), { totalPrice: 50 }), S(0, 50, 0)],
    ['re-check', 'state 0', () => balanceRecheck(S(0, 1, 2), { b: 100, A: 50, balanceAllowed: true }), S(0, 1, 2)],
    ['re-check', 'b = 0', () => balanceRecheck(S(1, 0, 50), { b: 0, A: 50, balanceAllowed: true }), S(2, 50, 50)],
    ['re-check', 'b ≥ A, allowed', () => balanceRecheck(S(2, 9, 9), { b: 100, A: 50, balanceAllowed: true }), S(1, 0, 50)],
    ['re-check', 'b ≥ A, not allowed', () => balanceRecheck(S(1, 9, 9), { b: 100, A: 50, balanceAllowed: false }), S(3, 0, 50)],
    ['re-check', 'b < A, allowed', () => balanceRecheck(S(1, 9, 9), { b: 30, A: 100, balanceAllowed: true }), S(1, 70, 30)],
    ['re-check', 'b < A, not allowed', () => balanceRecheck(S(2, 9, 9), { b: 30, A: 100, balanceAllowed: false }), S(3, 70, 30)],
  ])('%s, %s', (_event, _cond, run, expected) => {
    // Several rows share `before`, so a step that wrote into its argument instead of returning a
    // new state would spoil the rows after it.
    expect(run()).toEqual(expected)
  })
})

describe('balance spread and submit figures', () => {
  // The balance is used up line by line in the given order. With 3000 over lines of 1000, 5000 and
  // 4000, the first takes 1000, the second the remaining 2000 and pays 3000, and the third pays
  // its full 4000. What the lines pay adds up to the rest, 7000, and what they take adds up to the
  // balance, so no fen is lost.
  it.each([
    ['nothing left to pay: every line from the balance', [5000, 3000], 8000, 0, [{ pay: 0, balance: 5000 }, { pay: 0, balance: 3000 }]],
    ['balance 30 against one line of 100', [10000], 3000, 7000, [{ pay: 7000, balance: 3000 }]],
    ['a line below the rest is taken whole', [1000, 5000, 4000], 3000, 7000, [{ pay: 0, balance: 1000 }, { pay: 3000, balance: 2000 }, { pay: 4000, balance: 0 }]],
    ['a line equal to the rest pays 0 and takes it', [3000, 2000], 3000, 2000, [{ pay: 0, balance: 3000 }, { pay: 2000, balance: 0 }]],
  ])('%s', (_n, lines, balance, rest, expected) => {
    expect(spreadBalance(lines, balance, rest)).toEqual(expected)
  })

  it('useBalanceNum is the balance in fen, else the amount paid outside it as text', () => {
    // The type of the result differs by case: a number when balance is used, a text when it is
    // not. The outside amount is converted from yuan to fen, so "0.30" becomes "30".
    expect(useBalanceNumOf(3000, '70.00')).toBe(3000)
    expect(useBalanceNumOf(0, '0.30')).toBe('30')
  })

  // WeChat's type goes out when it is selected along with the balance; the balance's 5 is sent
  // only when it stands alone, and as a number. With nothing selected the text "1" is the default.
  // The comparison is strict, so 5 and "5" would not pass for each other.
  it.each([
    [[{ id: 'ico', type: 'I-11-1' }], true, 'I-11-1'],
    [[{ id: 'ico', type: 'I-11-1' }], false, 'I-11-1'],
    [[{ id: 'wechat', type: '1-1-1' }, { id: 'balance', type: 5 }], false, '1-1-1'],
    [[{ id: 'balance', type: 5 }], false, 5],
    [[], false, '1'],
  ])('unifiedOrder paymentType of %j (offer chosen %s) is %j', (selected, offer, expected) => {
    expect(unifiedPaymentType(selected as never, offer)).toBe(expected)
  })
})

describe('points discount step', () => {
  // The default line leaves a gap of 20 yuan between market and sale price, which is what points
  // can cover. At 100 points to the yuan that takes 2000 points.
  const l = (extra: Partial<PricedLine>): PricedLine =>
    ({ spuId: '1', quantity: 1, salesPrice: 80, marketPrice: 100, paymentPrice: '80.00', ...extra }) as PricedLine
  // With 1000 points the line gets 10 yuan off the market price of 100 and pays 90; with 3000 it
  // stops at the sale price and 1000 are left. Way "1" pays 80 whatever the budget holds and takes
  // nothing from it, although its points figures still read 2000 and 20. With no points at all,
  // three pieces at 0.3 pay the full 0.90.
  it.each([
    ['1000 points, way 2: the budget is spent and the line pays 90', '2', 1000, {}, '90.00', 1000, 10, 0],
    ['3000 points, way 2: the gap is covered, 1000 points remain', '2', 3000, {}, '80.00', 2000, 20, 1000],
    ['express lines pay the sale price and keep the budget', '1', 500, {}, '80.00', 2000, 20, 500],
    ['no market price: no discount', '2', 500, { marketPrice: undefined }, '80.00', 0, 0, 500],
    ['0.1 steps stay exact', '2', 0, { salesPrice: 0.1, marketPrice: 0.3, quantity: 3 }, '0.90', 0, 0, 0],
  ])('%s', (_n, way, points, extra, pays, paymentPoints, pointsPrice, left) => {
    const line = l(extra)
    const budget = { points }
    // The step returns nothing used here: it writes its figures into the line and lowers
    // `budget.points`. One budget object passed along several lines therefore carries what is left
    // from one to the next.
    pointsDiscountStep(line, way, budget)
    expect([line.paymentPrice, line.paymentPrice3, line.paymentPoints, line.paymentPointsPrice, budget.points]).toEqual([pays, pays, paymentPoints, pointsPrice, left])
  })
})

describe('delivery way and payment rows', () => {
  const item = (type: string, permitDeliveryWay?: string): OrderConfirmItem =>
    ({ spuId: '1', freightTemplat: { type }, permitDeliveryWay }) as OrderConfirmItem

  // For type 2 the line's own ways decide: the tab chooses between two, and a single way is taken
  // whatever the way was before. Types 7 and 1 force "2" and "1", and each row starts from the
  // opposite way so that the change shows. Type 4 keeps what it was given.
  it.each([
    ['type 2 with "1,2", tab 0', item('2', '1,2'), 0, '3', '1', ['1', '2']],
    ['type 2 with "1,2", tab 1', item('2', '1,2'), 1, '3', '2', ['1', '2']],
    ['type 2 with "2"', item('2', '2'), 0, '3', '2', ['2']],
    ['type 2 with "1"', item('2', '1'), 0, '3', '1', ['1']],
    ['type 7', item('7'), 0, '1', '2', []],
    ['type 1', item('1'), 0, '2', '1', []],
    ['type 4 keeps the way', item('4'), 0, '2', '2', []],
  ])('%s', (_n, line, tab, wayBefore, way, ways) => {
    // No row uses type "3", so the last check proves that the step stored the type of the line.
    const state = { freightTemplatType: '3', permitDeliveryWay: [] as string[] }
    expect(goodsDeliveryWayStep(state, line, wayBefore, tab)).toBe(way)
    expect(state.permitDeliveryWay).toEqual(ways)
    expect(state.freightTemplatType).toBe(line.freightTemplat!.type)
  })

  // Without types the field itself is undefined, which is a different case from a list that lacks
  // the balance type.
  const lines = (types?: number[]) => [{ spuId: '1', limitPayTypesDTO: types?.map((type) => ({ type })) }] as OrderConfirmItem[]
  // Balance and total are given in yuan. The manager takes them as they are, while the offer and
  // row steps get them times 100. The credit amount is in yuan as well: 5000 covers a total of 100
  // but not one of 6000.
  const rowsFor = (balance: number, total: number, types: number[] | undefined, credit = { active_status: 1, credit_amount: 5000 }) => {
    const m = new PaymentManager({ limitPayTypesDTO: types?.map((type) => ({ type })), totalAmount: total, balance })
    const offered = offeredMethods(m.getAvailablePaymentMethods(), credit, total * 100)
    return buildPaymentRows(offered, lines(types), balance * 100, total * 100).map((r) => r.id)
  }

  // Once the balance covers the total, the credit row disappears and only the goods' allowed types
  // remain. Below the total, WeChat is offered and the balance row joins it only if type 5 is
  // allowed on the line.
  it.each([
    ['balance 30 against 100', 30, 100, [1, 5], ['wechat', 'balance', 'ico']],
    ['balance above the total shows only the allowed types ("1" allows WeChat)', 200, 100, [1, 5], ['wechat', 'balance']],
    ['balance above the total, balance alone allowed', 200, 100, [5], ['balance']],
    ['balance above the total, WeChat alone allowed', 200, 100, [1], ['wechat']],
    ['goods without balance payment', 30, 100, [1], ['wechat', 'ico']],
    ['no allowed types on the first line: never the balance', 30, 100, undefined, ['wechat', 'ico']],
    ['credit not above the amount due is not offered', 0, 6000, [1, 5], ['wechat']],
  ])('%s', (_n, balance, total, types, expected) => {
    expect(rowsFor(balance, total, types)).toEqual(expected)
  })

  it('an inactive credit line offers no credit; several rows all count as available', () => {
    expect(rowsFor(30, 100, [1, 5], { active_status: 0, credit_amount: 5000 })).toEqual(['wechat', 'balance'])
    // The manager starts with a balance of 0 against 100 due, so the check shows that the finished
    // rows count as available even when the balance could not pay.
    const m = new PaymentManager({ limitPayTypesDTO: [{ type: 5 }], totalAmount: 100, balance: 0 })
    const rows = buildPaymentRows(m.getAvailablePaymentMethods(), lines([1, 5]), 0, 10000)
    expect(rows.every((r) => r.isAvailable())).toBe(true)
  })

  it('payTotal follows WeChat, else credit, else "0.00"', () => {
    // Three different amounts make the source of each result plain. The balance's own 30.00 is
    // never the total: with WeChat selected as well it is WeChat's 70.00, and with the balance
    // alone it is "0.00".
    const amounts = { wechat: '70.00', ico: '300.00', balance: '30.00' }
    expect(payTotalOf([{ id: 'wechat' }, { id: 'balance' }] as never, amounts)).toBe('70.00')
    expect(payTotalOf([{ id: 'ico' }] as never, amounts)).toBe('300.00')
    expect(payTotalOf([{ id: 'balance' }] as never, amounts)).toBe('0.00')
    expect(payTotalOf([], amounts)).toBe('0.00')
  })
})
