/*
 * Checks the pure rules behind order confirmation on small hand-made lines, templates and coupons.
 * The pricing cases go through one helper that groups the lines, runs the passes and hands back
 * the freight map, so both the prices and the amounts accumulated per template can be checked. The
 * coupon cases follow the order in which the functions build on each other: build the list, choose
 * automatically, recompute what is disabled, then tick by hand. Those functions change the entries
 * in place, so the order of calls within a test matters. Prices are given in yuan, while the
 * coupon base is passed in fen.
 */
import { describe, expect, it } from 'vitest'
import {
  autoChooseCoupons, buildCouponList, computedCouponDisabled, countFreight, groupByShop, mergeGifts, priceOrder,
  selectionFromChecked, templateFreightFen, toggleCoupon, type FreightMap,
} from './order-confirm'
import type { OrderConfirmItem } from '@/types/order-confirm'
import type { FreightTemplat } from '@/types/goods'
import type { CouponUser } from '@/types/coupon'

const shop = (id: string) => ({ id, name: `店${id}` })
/**
 * The defaults give one piece at 10 yuan and no freight template, so a line pays freight only when
 * a test adds a template.
 */
const line = (spuId: string, shopId: string, extra: Partial<OrderConfirmItem> = {}): OrderConfirmItem => ({
  spuId, skuId: `${spuId}1`, quantity: 1, salesPrice: 10, spuName: spuId, specInfo: '', picUrl: '', shopInfo: shop(shopId), ...extra,
})
/**
 * The default charges by the piece: 10 yuan for the first and 5 for each further one, so 3 pieces
 * cost 20.
 */
const tpl = (extra: Partial<FreightTemplat> & { id?: string } = {}): FreightTemplat & { id?: string } => ({
  id: 't1', type: '1', chargeType: '1', firstNum: 1, firstFreight: 10, continueNum: 1, continueFreight: 5, ...extra,
})

/**
 * Each call gets a fresh map unless one is passed in, because amounts left from an earlier run
 * would count as already charged and lower the freight.
 */
function price(lines: OrderConfirmItem[], steps = {}, map: FreightMap = new Map()) {
  return { ...priceOrder(lines, groupByShop(lines), map, steps), map }
}

describe('grouping and pricing passes', () => {
  it('groups shops A, B, A into A (lines 1 and 3) then B, and lists goods ids group by group', () => {
    const r = price([line('11', 'A', { quantity: 2 }), line('22', 'B', { salesPrice: 5.5 }), line('33', 'A', { salesPrice: 0.1, quantity: 3 })])
    expect(r.groups.map((g) => g.id)).toEqual(['A', 'B'])
    expect(r.groups[0].orderConfirmData.map((l) => l.spuId)).toEqual(['11', '33'])
    expect(r.spuIds).toBe('11,33,22')
    // 10 × 2 + 0.1 × 3 in fen: no 20.300000000000001
    expect(r.groups[0]).toMatchObject({ salesPrice: '20.30', paymentPrice: '20.30', quantity: 5, freightPrice: '0.00', couponUser: null })
    expect(r.groups[1]).toMatchObject({ salesPrice: '5.50', quantity: 1 })
    // the group record is a copy of the shop, not the line's own record
    expect(r.groups[0]).not.toBe(r.lines[0].shopInfo)
    // The same object sits in both places, so a change made through the group also shows in the
    // list.
    expect(r.lines[2]).toBe(r.groups[0].orderConfirmData[1])
  })

  it('prices a line with the way set by the nearest line at or before it, across passes', () => {
    const ways: string[] = []
    const steps = {
      // Type "1" sets way "1", type "7" sets way "2", and a line without a template passes on the
      // way it was given.
      deliveryWayStep: (l: OrderConfirmItem, way: string) => (l.freightTemplat?.type === '1' ? '1' : l.freightTemplat?.type === '7' ? '2' : way),
      discountStep: (l: { spuId: string }, way: string) => ways.push(`${l.spuId}:${way}`),
    }
    // group A pass: 11 (way 3), 33 (set by 22 before it: "1"); group B pass starts with the way 33's pass left ("2")
    const r = price([line('11', 'A'), line('22', 'B', { freightTemplat: tpl() }), line('33', 'A', { freightTemplat: { type: '7' } })], steps)
    // The step runs for lines of other shops too. In A's pass, 11 keeps "3", 22 sets "1" but is
    // skipped, and 33 sets "2" before it is priced. B's pass starts at "2", and 22 sets "1" again
    // for itself.
    expect(ways).toEqual(['11:3', '33:2', '22:1'])
    expect(r.lines.map((l) => l.pointsDeductSwitch)).toEqual(['1', '0', '1'])
    // B's pass still walks on to 33 after pricing 22, so the way left at the end is "2".
    expect(r.deliveryWay).toBe('2')
  })
})

describe('countFreight', () => {
  it.each([
    // [template, amounts of successive lines, freight of each]
    ['first 1 × 10, then 5 per unit', tpl(), [2, 3], [15, 15]],
    ['first 1 × 10, then 5 per 3 units: two lines of 2 pay as one line of 4', tpl({ continueNum: 3 }), [2, 2], [15, 0]],
    ['one line of 4 under the same template', tpl({ continueNum: 3 }), [4], [15]],
    ['a later line inside the first block pays nothing', tpl({ firstNum: 3 }), [1, 2, 1], [10, 0, 5]],
    ['fractional weights add up exactly', tpl({ firstNum: 0.5, continueNum: 0.2, continueFreight: 1 }), [0.3, 0.3, 0.3], [10, 1, 1]],
    ['a template without continue units charges the first freight once', tpl({ continueNum: 0 }), [5, 5], [10, 0]],
  ])('%s', (_name, t, amounts, expected) => {
    const map: FreightMap = new Map()
    // All amounts of a row share one key, so each line pays the difference between two cumulative
    // charges. With amounts 1, 2, 1 and a first block of 3, the totals 1, 3 and 4 cost 10, 10 and
    // 15, which gives 10, 0 and 5.
    expect(amounts.map((a) => countFreight(map, 'k', t, a))).toEqual(expected)
    // The map holds the amount charged so far, not money; the next line's share is worked out from
    // it.
    expect(map.get('k')).toBeCloseTo(amounts.reduce((s, a) => s + a, 0), 9)
  })

  it('F(0) is 0 and F(n) follows the template', () => {
    const t = tpl({ continueNum: 3, continueFreight: 5.5 })
    // Every started block counts in full: 4 is one block of 3 past the first unit, 5 already
    // starts a second, and 8 starts a third, so 1000 + 3 × 550 = 2650.
    expect([0, 1, 2, 4, 5, 8].map((n) => templateFreightFen(t, n))).toEqual([0, 1000, 1550, 1550, 2100, 2650])
  })

  it('charges weight × quantity and volume × quantity, per template id', () => {
    const byWeight = tpl({ id: 'w', chargeType: '2' })
    const byVolume = tpl({ id: 'v', chargeType: '3' })
    const r = price([
      line('1', 'A', { freightTemplat: byWeight, weight: 1.5, quantity: 2 }), // 3 kg: 10 + 2 × 5
      line('2', 'A', { freightTemplat: byVolume, volume: 0.5, quantity: 1 }), // 0.5: first freight
      line('3', 'A', { freightTemplat: byWeight, weight: 1, quantity: 1 }), // 4 kg in all: one more unit
    ], { deliveryWayStep: () => '1' })
    expect(r.lines.map((l) => l.freightPrice)).toEqual([20, 10, 5])
    // The goods come to 20 + 10 + 10 = 40 yuan, and 35 of freight makes 75; a group's sales price
    // includes its freight.
    expect(r.groups[0]).toMatchObject({ freightPrice: '35.00', salesPrice: '75.00', paymentPrice: '75.00' })
    expect(Object.fromEntries(r.map)).toEqual({ 'tpl:w': 4, 'tpl:v': 0.5 })
  })

  it.each([
    ['way "2"', '2', tpl()],
    ['template type "2"', '1', tpl({ type: '2' })],
    ['template type "7"', '1', tpl({ type: '7' })],
  ])('a line priced with %s pays no freight and leaves the map untouched', (_n, way, t) => {
    const r = price([line('1', 'A', { freightTemplat: t, quantity: 3 })], { deliveryWayStep: () => way })
    expect(r.lines[0].freightPrice).toBe(0)
    // An exempt line must not add to the template's amount, or a later line that does pay would be
    // charged as if the first block were used up.
    expect(r.map.size).toBe(0)
  })
})

describe('gifts', () => {
  it('merges the same gift coupon of two lines into one entry with the counts summed', () => {
    const cash = { couponType: 1, reduceAmount: 10, premiseAmount: 0, name: '10元现金券' }
    const plain = { couponType: 0, reduceAmount: 0.1, premiseAmount: 50 }
    const lines = [
      line('1', 'A', { giveCouponList: [{ couponId: '501', couponCount: 1, couponInfo: cash }, { couponId: '502', couponCount: 1, couponInfo: plain }] }),
      line('2', 'B', { giveCouponList: [{ couponId: '501', couponCount: 2, couponInfo: cash }, { couponId: '502', couponCount: 2, couponInfo: plain }] }),
    ]
    const g = mergeGifts(lines)
    expect(g.giveCouponList.map((x) => [x.couponId, x.couponCount])).toEqual([['501', 3], ['502', 3]])
    // Cash coupons are totalled apart from the others: 3 × 10 yuan here, 3 × 0.1 yuan below.
    expect(g.giveOilsCouponTotal).toBe('30.00')
    expect(g.giveCouponTotal).toBe('0.30')
    // the lines keep their own counts
    expect(lines[0].giveCouponList![0].couponCount).toBe(1)
    expect(mergeGifts([line('3', 'A')])).toEqual({ giveCouponList: [], giveCouponTotal: '0.00', giveOilsCouponTotal: '0.00' })
  })
})

describe('coupon step', () => {
  const held = (id: string, premise: number, reduce: number, shopId = 'A', extra: Partial<CouponUser> = {}): CouponUser => ({
    id, shopId, couponType: 0, premiseAmount: premise, reduceAmount: reduce, name: `满${premise}减${reduce}`, ...extra,
  })
  const groups = [{ id: 'A' }, { id: 'B' }]
  // Two records must drop out: "x" belongs to shop C, which has no group, and the second "50"
  // repeats an id already taken.
  const records = [held('80', 80, 15), held('50', 50, 8), held('30', 30, 5), held('x', 10, 1, 'C'), held('50', 50, 8)]

  it('against a base of 100 chooses the 80 coupon and disables 50 and 30', () => {
    const list = buildCouponList(records, groups, 10000)
    expect(list.map((e) => e.id)).toEqual(['80', '50', '30'])
    const sel = autoChooseCoupons(list, 10000)
    // Taking the 80 coupon leaves 20 of the base, which reaches neither 50 nor 30.
    expect(sel).toEqual({ reduceAmount: 15, spuId: null, couponId: ['80'] })
    // The automatic choice sets the ticks and leaves the disabled flags alone, so this call has to
    // follow it.
    computedCouponDisabled(list, 10000)
    expect(list.map((e) => [e.id, e.checked, e.disabled])).toEqual([['80', true, false], ['50', false, true], ['30', false, true]])
  })

  it('against a base of 20 disables all three and makes no selection', () => {
    const list = buildCouponList(records, groups, 2000)
    expect(list.every((e) => e.disabled)).toBe(true)
    // Null stands for no selection at all, which differs from a selection with an empty id list.
    expect(autoChooseCoupons(list, 2000)).toBeNull()
  })

  it('greedy choice takes several coupons while the base lasts; enabled ones come first', () => {
    const list = buildCouponList([held('s', 200, 30), held('b', 60, 10, 'B'), held('a', 30, 5)], groups, 10000)
    // Groups are walked in turn, so A's "a" precedes B's "b" although it comes later in the
    // records; "s" needs 200 and moves to the end.
    expect(list.map((e) => e.id)).toEqual(['a', 'b', 's'])
    expect(autoChooseCoupons(list, 10000)).toEqual({ reduceAmount: 15, spuId: null, couponId: ['a', 'b'] })
  })

  it('ticking by hand re-disables what no longer fits, and "确定" sums the ticks', () => {
    const list = buildCouponList([held('80', 80, 15), held('50', 50, 8, 'A', { goodsSpu: { id: '123', spuName: '机油' } }), held('30', 30, 5)], groups, 10000)
    autoChooseCoupons(list, 10000)
    computedCouponDisabled(list, 10000)
    expect(toggleCoupon(list, 1, 10000)).toBe(false) // disabled: nothing happens
    toggleCoupon(list, 0, 10000) // untick 80: all fit again
    expect(list.map((e) => e.disabled)).toEqual([false, false, false])
    toggleCoupon(list, 1, 10000)
    toggleCoupon(list, 2, 10000)
    // The ticked 50 and 30 leave 20 of the base. Both premises exceed that, but ticked rows keep
    // their state, so they can still be unticked.
    expect(list.map((e) => e.disabled)).toEqual([true, false, false])
    // The goods id comes from the last ticked coupon in list order. That is 30, which has no
    // goods, hence the empty text; without it, 50 is last and gives "123".
    expect(selectionFromChecked(list)).toEqual({ reduceAmount: 13, spuId: '', couponId: ['50', '30'] })
    toggleCoupon(list, 2, 10000)
    expect(selectionFromChecked(list).spuId).toBe('123')
  })
})
