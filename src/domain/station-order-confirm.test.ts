/*
 * Runs one refuelling line through the station pricing steps and compares the yuan texts and
 * integer fen that come out. The pricing cases share a helper that chains group walk, voucher step
 * and totals on one state. The coupon, submit and points re-check cases call their functions
 * directly with fen amounts matching the same line.
 */
import { describe, expect, it } from 'vitest'
import type { PricedLine } from './order-confirm'
import {
  pointsShort, repriceForPoints, startStationPricing, stationCouponPrice, stationDeliveryWayStep, stationDiscountStep,
  stationGroupWalk, stationPlainSkus, stationTotals,
} from './station-order-confirm'

/** a priced refuelling line of 300 yuan (app value 270) with 20.00 of vouchers and a fee of 2.80 */
function line(extra: Partial<PricedLine> = {}): PricedLine {
  // Builds a new object per call because the pricing steps write into the line; `extra` is spread
  // last so that a case can override a field.
  return {
    spuId: '1', skuId: '101', quantity: 1, salesPrice: 270, marketPrice: 300, spuName: '加油', specInfo: '', picUrl: '',
    shopInfo: { id: '2', name: '油站' }, discountPrice: 20, commissionPrice: 2.8, freightTemplat: { type: '5' },
    freightPrice: 0, paymentPrice: '270.00', paymentPrice2: '300.00', paymentPrice3: '270.00', paymentPoints: 0,
    paymentPointsPrice: 0, pointsDeductSwitch: '1', balanceDeductSwitch: '1', ...extra,
  }
}

/**
 * The order matters: the group walk puts the fee into the state, the voucher step reads it for
 * `paymentPrice3`, and the totals need the summed `paysFen`.
 */
function price(points: number, way = '3', extra: Partial<PricedLine> = {}) {
  const state = startStationPricing(points)
  const l = line(extra)
  stationGroupWalk(state, l)
  stationDiscountStep(state, l, way)
  return { state, l, totals: stationTotals(state, [l]) }
}

describe('station pricing', () => {
  // With 1000 points the budget is below the 2000 fen discount, so it is spent whole: 30000 - 1000
  // = 29000, plus 280 is 29280. Way "1" starts from the sale price instead, 27000 - 2000 = 25000,
  // and records 2000 points even with an empty budget.
  it.each([
    // points, way, pays, paymentPrice3, points spent, budget left
    [2000, '3', '280.00', '282.80', 2000, 0],
    [5000, '3', '280.00', '282.80', 2000, 3000],
    [1000, '3', '290.00', '292.80', 1000, 0],
    [0, '1', '250.00', '252.80', 2000, 0],
  ])('points %s on way %s: pays %s', (points, way, pays, withFee, spent, left) => {
    const { state, l } = price(points, way)
    expect([l.paymentPrice, l.paymentPrice3, l.paymentPoints, state.budget]).toEqual([pays, withFee, spent, left])
  })

  it('totals: the fee on top, the coupon base is the amount', () => {
    expect(price(2000).totals).toEqual({ paymentPrice: 28280, totalPrice: 28280, paymentPrice3: 28280, paymentPrice2: '300.00', paymentPrice4: 30000 })
  })

  it('a discount below one fen counts as none', () => {
    const { l } = price(2000, '3', { discountPrice: 0.004 })
    expect([l.paymentPrice, l.paymentPoints]).toEqual(['300.00', 0])
  })

  it('the refuelling template leaves the way; "1" and "2" set it', () => {
    expect(stationDeliveryWayStep(line(), '3')).toBe('3')
    expect(stationDeliveryWayStep(line({ freightTemplat: { type: '1' } }), '3')).toBe('1')
    expect(stationDeliveryWayStep(line({ freightTemplat: { type: '2' } }), '1')).toBe('2')
  })
})

describe('amount after coupons', () => {
  // The discount leaves 30000 - 2000 = 28000 fen. A reduction of 28000 or more brings that to 0,
  // and the fee of 280 is still due.
  it.each([
    [0, 28280],
    [1000, 27280],
    [28000, 280],
    [40000, 280],
  ])('reduction %s fen: %s to pay', (reduce, due) => {
    const selection = reduce ? { reduceAmount: reduce / 100, spuId: null, couponId: ['c'] } : null
    expect(stationCouponPrice('300.00', 2000, 280, selection).totalPrice).toBe(due)
  })

  it('the plain path never pays less than the fee', () => {
    // 30000 - 2000 - 40000 is negative, so it is clamped to 0 before the fee is added.
    const [sku] = stationPlainSkus({
      lines: [line()], way: '3', selection: { reduceAmount: 400, spuId: null, couponId: ['c'] }, discountFen: 2000,
      commissionFen: 280, paymentPrice3: 280, balancePrice: 0,
    })
    expect(sku).toMatchObject({ paymentPrice: '2.80', couponUserId: 'c', paymentBalance: 0 })
  })
})

describe('points re-check', () => {
  // Holding exactly the discount is enough, as the comparison is strict.
  it.each([
    ['3', 2000, 1999, true],
    ['3', 2000, 2000, false],
    ['1', 2000, 0, false],
  ])('way %s, discount %s against %s points: short %s', (way, discount, points, short) => {
    expect(pointsShort(way, discount, points)).toBe(short)
  })

  it('re-prices on the points held: 300 less 10.00 plus the fee, less the reduction', () => {
    const l = line()
    // 1000 points cannot cover the 2000 discount: 30000 - 1000 + 280 = 29280, less the reduction
    // of 1000 gives 28280. The line's own `paymentPrice` stays at 292.80 because the reduction
    // comes off the sum alone.
    const t = repriceForPoints([l], 1000, 280, { reduceAmount: 10, spuId: null, couponId: ['c'] })
    expect(t).toEqual({ paymentPrice: 28280, totalPrice: 28280 })
    // the second walk spreads the points held over the market-to-sale gap (30.00)
    expect([l.paymentPrice, l.paymentPoints, l.paymentPointsPrice, l.paymentPrice3]).toEqual(['292.80', 1000, 10, '270.00'])
  })
})
