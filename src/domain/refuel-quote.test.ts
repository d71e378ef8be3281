/*
 * Checks the refuel rules from raw settings to the line handed to the station confirmation. Price
 * text and spec groups become grades, a grade's litre prices go into a quote context, and the
 * quote then feeds the displayed figures and the order line. The fixtures built here at load time,
 * grade92 and price92, are shared by the later groups, so changing the 92 prices shifts most of
 * the expected sums below.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGrades, buildRefuelItem, discountTotalText, gradePrice, gunText, inRows, parseCommission, parsePriceInfo, payRefusal,
  pickCoupons, presetQuotes, quoteAmount, readTypedAmount, refuelFigures, typedInEffect, typedQuote, vouchersFen,
  MIN_AMOUNT_TOAST, NO_GRADES_TOAST, NO_GUN_TOAST, NO_PRICE_TOAST, type FuelGrade, type QuoteContext,
} from './refuel-quote'
import type { CouponUser } from '@/types/coupon'

/**
 * Grade 98 in GROUPS has no entry here, and 95 has no group there, so both kinds of mismatch are
 * present.
 */
const PRICE_INFO = JSON.stringify([
  { value: '92', gunPrice: 7.2, stationInfo: 8, countryInfo: 8.1 },
  { value: '95', gunPrice: 7.75, stationInfo: 8.52, countryInfo: 8.6 },
])
const GROUPS = [
  { id: 'g92', value: '92', leaf: [{ id: 'a', value: '1' }, { id: 'b', value: '3' }] },
  { id: 'g98', value: '98', leaf: [] },
]

/**
 * In fen this grade is countryFen 800 and salesFen 720, so an amount is worth 90 % of itself at
 * the app price and the saving is 10 %.
 */
const grade92 = buildGrades(GROUPS, parsePriceInfo(PRICE_INFO))[0]!
const price92 = gradePrice(grade92)!

/**
 * null vouchers stand for no session, which quotes differently from 0 vouchers.
 */
function ctx(vouchers: number | null, commission = 1): QuoteContext {
  return { grade: price92, vouchersFen: vouchers, commission }
}

function coupon(id: string, premiseAmount: number, reduceAmount: number): CouponUser {
  return { id, couponType: 0, premiseAmount, reduceAmount, shopId: '2' }
}

describe('grades from the spec groups and priceInfo', () => {
  it('prices each group by its entry, appends 号 to guns, and leaves an unmatched grade at 0.00', () => {
    const [g92, g98] = buildGrades(GROUPS, parsePriceInfo(PRICE_INFO))
    // The names cross over: countryPriceFormat comes from stationInfo (8) and stationPriceFormat
    // from countryInfo (8.1). The quote divides by the former, so swapping them would change the
    // litres.
    expect(g92).toMatchObject({
      value: '92', salesPriceFormat: '7.20', countryPriceFormat: '8.00', stationPriceFormat: '8.10',
      integerPrice: '7', decimalPrice: '20', guns: [{ value: '1号' }, { value: '3号' }],
    })
    expect(g98).toMatchObject({ salesPriceFormat: '0.00', countryPriceFormat: '0.00', guns: [] })
    expect(gradePrice(g98)).toBeNull()
  })

  // The object text is valid JSON but not an array, so it gives no prices just like text that
  // fails to parse.
  it.each([[undefined], [''], ['not json'], ['{"value":"92"}'], [null]])('priceInfo %j gives no prices', (text) => {
    expect(parsePriceInfo(text)).toEqual([])
  })

  it('puts grades and guns in rows of four, one row for four or fewer', () => {
    expect(inRows([1, 2, 3, 4])).toEqual([[1, 2, 3, 4]])
    expect(inRows([1, 2, 3, 4, 5])).toEqual([[1, 2, 3, 4], [5]])
    // An empty list still gives one empty row, so the first row exists even when there is nothing
    // to show.
    expect(inRows([])).toEqual([[]])
  })
})

describe('quote of an amount (stationInfo 8.00, gunPrice 7.20, fee 1 %)', () => {
  // For 200 yuan the app value is 180 and the saving 20. Vouchers of 5 are below 20, so the fee is
  // 1 % of 200 − 5 = 1.95; from 20 upwards it is 1 % of 180 = 1.80. Zero vouchers are also below
  // the saving, so typed 500 pays the fee on the full 500.
  it.each([
    // vouchers fen, amount yuan, sales, discount, fee
    ['vouchers 5.00 below the saving', 500, 200, '180.00', '5.00', '1.95'],
    ['no session: the whole saving', null, 200, '180.00', '20.00', '1.80'],
    ['vouchers equal to the saving', 2000, 200, '180.00', '20.00', '1.80'],
    ['vouchers above the saving', 99999, 200, '180.00', '20.00', '1.80'],
    ['no vouchers at all, typed 500', 0, 500, '450.00', '0.00', '5.00'],
    ['300 with vouchers 5.00', 500, 300, '270.00', '5.00', '2.95'],
  ])('%s', (_name, vouchers, amount, sales, discount, fee) => {
    const q = quoteAmount(amount * 100, ctx(vouchers))
    expect([q.salesPriceFormat, q.discountPriceFormat, q.commissionPriceFormat]).toEqual([sales, discount, fee])
  })

  // The value and the saving are each rounded from the exact ratio: 909.62 fen gives 910 and 90.38
  // gives 90, which here still add up to 1000.
  it('rounds half up only at the end: 95 at 10 yuan is 9.0962… → 9.10, saving 0.90, fee on the unrounded value', () => {
    const g95 = gradePrice(buildGrades([{ id: '', value: '95', leaf: [] }], parsePriceInfo(PRICE_INFO))[0])
    const q = quoteAmount(1000, { grade: g95, vouchersFen: null, commission: 1.5 })
    // V = 10 / 8.52 × 7.75 = 9.09624…; s = 0.90375…; fee = V × 1.5 % = 0.13644…
    expect([q.salesPriceFormat, q.discountPriceFormat, q.commissionPriceFormat]).toEqual(['9.10', '0.90', '0.14'])
  })

  it('a preset writes its amount whole, a typed amount with two decimals', () => {
    const [row] = presetQuotes(ctx(500))
    expect(row!.map((q) => [q.marketPriceFormat, q.discountPriceFormat])).toEqual([['200', '5.00'], ['300', '5.00'], ['400', '5.00']])
    expect(typedQuote(readTypedAmount('10.5'), ctx(500)).marketPriceFormat).toBe('10.50')
  })

  // With no grade the amount is reused as both app value and discount, so the 200 in discountPrice
  // is a placeholder rather than a saving.
  it('before the grades arrive a preset quotes as itself with no fee', () => {
    const q = quoteAmount(20000, { grade: null, vouchersFen: 500, commission: 1 }, { preset: true })
    expect([q.salesPrice, q.discountPrice, q.commissionPrice, q.marketPriceFormat]).toEqual([200, 200, 0, '200'])
  })

  // '1e3' would be 1000 to Number, but the decimal pattern turns it away first, as it does the
  // sign in '-5'.
  it.each([[''], ['abc'], ['1.2.3'], ['-5'], ['1e3']])('typed %j quotes all zero and is not in effect', (text) => {
    const typed = readTypedAmount(text)
    const q = typedQuote(typed, ctx(500))
    expect([q.marketPrice, q.salesPriceFormat, q.discountPriceFormat, q.commissionPrice]).toEqual([0, '0.00', '0.00', 0])
    expect(typedInEffect(true, typed)).toBe(false)
  })

  it('the typed quote is in effect only in typed mode with a number above 0', () => {
    expect(typedInEffect(true, readTypedAmount('500'))).toBe(true)
    expect(typedInEffect(false, readTypedAmount('500'))).toBe(false)
    expect(typedInEffect(true, readTypedAmount('0'))).toBe(false)
  })

  // gradePrice returns null for a station price of 0 because quoteAmount divides by it, and BigInt
  // division by zero throws. An app price of 0 is only multiplied, so it quotes a value of 0 and
  // the whole 200 as saving.
  it('a price of 0 gives no quote instead of Infinity or NaN', () => {
    expect(gradePrice({ countryPriceFormat: '0.00', salesPriceFormat: '7.20' })).toBeNull()
    expect(gradePrice(undefined)).toBeNull()
    const zeroApp = quoteAmount(20000, { grade: { countryFen: 800, salesFen: 0 }, vouchersFen: null, commission: 1 })
    expect([zeroApp.salesPrice, zeroApp.discountPrice, zeroApp.commissionPrice]).toEqual([0, 200, 0])
  })
})

describe('service-fee setting and vouchers', () => {
  it.each([
    [[{ value: '1' }], 1],
    [[{ value: '1.5' }], 1.5],
    [[{ value: '-2' }], 0],
    [[{ value: 'abc' }], 0],
    [[], 0],
    [null, 0],
  ])('%j → %s %%', (entries, percent) => {
    expect(parseCommission(entries)).toBe(percent)
  })

  it('fee −2 quotes no fee and draws no fee line', () => {
    const q = quoteAmount(20000, ctx(500, parseCommission([{ value: '-2' }])))
    expect(q.commissionFen).toBe(0)
    expect(refuelFigures({ quote: q, grade: grade92, gradePrice: price92, vouchersFen: 500, selection: null }).commissionText).toBe('')
  })

  // Points are already fen, so 500 means 5.00 yuan. A session without points gives 0, not null,
  // since null would switch the quote to the logged-out rule.
  it('vouchers are the stored user points in fen, null without a user code', () => {
    expect(vouchersFen({ userCode: 'VL1', pointsCurrent: 500 })).toBe(500)
    expect(vouchersFen({ userCode: 'VL1' })).toBe(0)
    expect(vouchersFen({ pointsCurrent: 500 })).toBeNull()
    expect(vouchersFen(null)).toBeNull()
  })
})

describe('coupon pick', () => {
  const held = [coupon('a', 200, 10), coupon('b', 100, 5), coupon('c', 100, 8)]

  // Each taken coupon uses up its premise: 300 − 200 − 100 leaves 0, so c is out of reach. At 150,
  // b leaves 50 and c is not taken although it reduces more; list order decides, not the best
  // saving.
  it.each([
    [300, ['a', 'b'], 15],
    [200, ['a'], 10],
    [150, ['b'], 5],
  ])('against %s takes %j (sum %s)', (amount, ids, sum) => {
    const { selection } = pickCoupons(held, amount * 100)
    expect(selection).toMatchObject({ couponId: ids, reduceAmount: sum, spuId: null })
  })

  // disabled compares the premise with the full amount, so c stays enabled at 150 even though the
  // pick passes it over.
  it('puts the coupons the amount does not reach last, disabled, and picks none when all are', () => {
    const { list } = pickCoupons(held, 15000)
    expect(list.map((c) => [c.id, c.disabled])).toEqual([['b', false], ['c', false], ['a', true]])
    expect(pickCoupons(held, 5000).selection).toBeNull()
    expect(pickCoupons([], 20000).selection).toBeNull()
  })
})

describe('displayed figures', () => {
  // The same vouchers go into the quote and the figures; different values would put a balance in
  // the label that the discount was not computed from.
  const figures = (vouchers: number | null, selection: ReturnType<typeof pickCoupons>['selection'] = null) =>
    refuelFigures({ quote: quoteAmount(20000, ctx(vouchers), { preset: true }), grade: grade92, gradePrice: price92, vouchersFen: vouchers, selection })

  it('vouchers 5.00, preset 200, no coupon', () => {
    expect(figures(500)).toMatchObject({
      voucherLabel: '代金券(余额:5.00)', voucherValue: '-￥5.00', commissionText: '￥1.95', totalText: '-￥3.05',
      afterCouponInteger: '7', afterCouponDecimal: '20', countryPrice: '8.00', couponText: '暂无可用优惠券', couponActive: false,
    })
  })

  // The litre price is (180 − 10) / (200 / 8.00) = 6.80, and the total is 5.00 + 10.00 − 1.95 =
  // 13.05.
  it('with a coupon of premise 100 and reduction 10', () => {
    const { selection } = pickCoupons([coupon('x', 100, 10)], 20000)
    expect(figures(500, selection)).toMatchObject({
      couponText: '-￥10.00', couponActive: true, totalText: '-￥13.05', afterCouponInteger: '6', afterCouponDecimal: '80',
    })
  })

  // The coupon is passed in but ignored without a session, so the total is 20.00 − 1.80 = 18.20
  // and the litre price stays at 7.20.
  it('logged out: the highest discount, fee 1.80, coupons behind the login', () => {
    const { selection } = pickCoupons([coupon('x', 100, 10)], 20000)
    expect(figures(null, selection)).toMatchObject({
      voucherLabel: '代金券最高优惠', voucherValue: '-￥20.00', commissionText: '￥1.80', totalText: '-￥18.20',
      couponText: '请登录后查看', afterCouponInteger: '7', afterCouponDecimal: '20',
    })
  })

  it('a fee above the discounts reads as an extra charge, never "-￥-x"', () => {
    expect(discountTotalText(-30)).toBe('+￥0.30')
    expect(discountTotalText(0)).toBe('-￥0.00')
    // Equal litre prices leave no saving, so the discount is 0 and the 1 % fee on 200 yuan makes
    // the total −2.00, shown as an extra.
    const flat = refuelFigures({
      quote: quoteAmount(20000, { grade: { countryFen: 800, salesFen: 800 }, vouchersFen: 0, commission: 1 }),
      grade: grade92, gradePrice: { countryFen: 800, salesFen: 800 }, vouchersFen: 0, selection: null,
    })
    expect(flat.totalText).toBe('+￥2.00')
  })
})

describe('gun texts and the pay checks', () => {
  it.each([
    ['3号', '3号枪'],
    ['3', '3号枪'],
    ['3号枪', '3号枪'],
  ])('%s → %s', (gun, text) => {
    expect(gunText(gun)).toBe(text)
  })

  // This input passes as it stands: the typed text is empty, but focus is false, so it is not
  // examined. Each row below changes only the fields it names.
  const base = {
    templateType: '5', focus: false, typed: readTypedAmount(''), grades: [grade92] as FuelGrade[], priced: true,
    oilsValue: '92', gunValue: '3号',
  }

  // The minimum compares whole yuan rounded down: 9.99 counts as 9 and is refused, 10.5 counts as
  // 10 and passes. It applies to template '5' only, whereas text that is no number is refused for
  // any template.
  it.each([
    ['preset', {}, null],
    ['typed 9', { focus: true, typed: readTypedAmount('9') }, MIN_AMOUNT_TOAST],
    ['typed 9.99', { focus: true, typed: readTypedAmount('9.99') }, MIN_AMOUNT_TOAST],
    ['typed 10', { focus: true, typed: readTypedAmount('10') }, null],
    ['typed 10.5', { focus: true, typed: readTypedAmount('10.5') }, null],
    ['typed text that is no number', { focus: true, typed: readTypedAmount('1..') }, MIN_AMOUNT_TOAST],
    ['typed 9 on goods that are not refuelling', { templateType: '3', focus: true, typed: readTypedAmount('9') }, null],
    ['no grades yet', { grades: null }, NO_GRADES_TOAST],
    ['goods without grades', { grades: [] }, NO_GRADES_TOAST],
    ['grade without a price', { priced: false }, NO_PRICE_TOAST],
    ['grade without guns', { gunValue: '' }, NO_GUN_TOAST],
  ])('%s', (_name, patch, refusal) => {
    expect(payRefusal({ ...base, ...patch })).toBe(refusal)
  })

  it('hands over the quote in effect as one refuelling line', () => {
    const quote = quoteAmount(30000, ctx(500), { preset: true })
    const item = buildRefuelItem({
      goods: {
        id: '1', name: '加油', picUrls: ['/p1', '/p2'], freightTemplat: { type: '5' }, pointsGiveSwitch: '0',
        skus: [{ id: '11', stock: 1, pointsDeductSwitch: '1', weight: 0 }], giveCoupons: [{ couponId: 'c', couponCount: 1 }],
      },
      shopInfo: { id: '2', name: '油站' },
      quote,
      oilsValue: '92',
      gunValue: '3号',
    })
    // The preset of 300 gives 270 at the app price, and its fee is 1 % of 300 − 5 = 2.95. The
    // figures come from the quote, while the SKU fields come from the first SKU.
    expect(item).toMatchObject({
      spuId: '1', skuId: '11', quantity: 1, specInfo: '', picUrl: '/p1', oil: 1, shopInfo: { id: '2' },
      salesPrice: 270, salesPriceFormat: '270.00', marketPrice: 300, marketPriceFormat: '300',
      discountPrice: 5, commissionPrice: 2.95, userMessage: '92-3号枪', pointsDeductSwitch: '1',
      giveCouponList: [{ couponId: 'c' }], freightTemplat: { type: '5' },
    })
  })
})
