/*
 * Checks the goods details rules as plain calls with fixed inputs, mainly through tables whose
 * rows also make up the test names. The rules hold no state of their own, so where a result
 * depends on what came before, as with the recharge input and the header, a small helper feeds one
 * result into the next call. The later groups cover the way to the order: the login return
 * address, the cart filter and the line that buy now hands over.
 */
import { describe, expect, it } from 'vitest'
import {
  buildBuyNowItem, deliverWayType, emsFunction, exchangerFieldError, giftsStr, goodsIdFromQuery,
  groupChargeNumber, loginReUrl, nextScrollLock, titleWithSpec, validCartLines,
} from './goods-details'

describe('delivery ways', () => {
  it.each([
    ['1,2', '自提/快递', true],
    ['1', '普通快递', false],
    ['2', '油站自提', true],
    ['', '', false],
    [undefined, '', false],
    ['3', '', false],
  ])('%s -> label %s, buy-now only %s', (ways, label, only) => {
    // Both rules read the same comma list but differ in how: the label goes by the number of ways
    // first, while buy-now only looks for a "2" anywhere. So "1,2" gives the combined label and
    // true, and "3" gives no label and false.
    expect(emsFunction(ways)).toBe(label)
    expect(deliverWayType(ways)).toBe(only)
  })
})

describe('goodsIdFromQuery', () => {
  // A `scene` wins over an `id` and is cut at its first "&", so "123&x=1" gives "123" although the
  // id is 9. With neither, the result is an empty text, not undefined.
  it.each([
    [{ scene: '123&x=1', id: '9' }, '123'],
    [{ scene: 'getShare' }, 'getShare'],
    [{ id: '125', skuId: '1' }, '125'],
    [{}, ''],
  ])('%j -> %s', (q, id) => expect(goodsIdFromQuery(q)).toBe(id))
})

describe('giftsStr', () => {
  it('adds the fuel gifts only, in fen', () => {
    // Only entries whose type reads as 3 count, as number or text, and a missing amount counts as
    // 0. The exact comparison matters: plain floating-point addition of 0.1 and 0.2 would give
    // 0.30000000000000004 and fail.
    expect(giftsStr([{ giftType: 3, preferential: '0.1' }, { giftType: '3', preferential: '0.2' }, { giftType: 1, preferential: '9' }, { giftType: 3 }])).toBe(0.3)
    expect(giftsStr(undefined)).toBe(0)
  })
})

describe('groupChargeNumber', () => {
  // Replays typing: each character is appended to the text already shown, so a blank added by one
  // step is part of the next input. "13" plus "8" becomes "138 ", and the next key makes it "138
  // 1".
  function type(text: string): string {
    let shown = ''
    for (const ch of text) shown = groupChargeNumber(shown, shown + ch)
    return shown
  }
  it('groups an 11-digit number typed digit by digit as 3, 4, 4', () => {
    expect(type('13812345678')).toBe('138 1234 5678')
  })
  it('lets the user delete past a group boundary', () => {
    // The start text has 9 characters, so nine deletions must empty it. The first leaves 8
    // characters, a length that adds a blank while typing; adding one here too would hold the text
    // at 9 for good.
    let shown = '138 1234 '
    for (let i = 0; i < 9; i++) shown = groupChargeNumber(shown, shown.slice(0, -1))
    expect(shown).toBe('')
    expect(groupChargeNumber('138 1', '138 ')).toBe('138 ')
    expect(groupChargeNumber('138 12345', '138 1234')).toBe('138 1234')
  })
})

describe('exchanger form rules', () => {
  // The failing ID numbers each break one part of the pattern: a lower-case x, month 13, day 32, a
  // leading 0, and 17 characters. Only the form is checked; the last character is not computed
  // from the others. Phone numbers need 3 to 9 as second digit and 11 digits in all.
  it.each([
    ['realName', '', '请填写兑换人真实姓名'],
    ['realName', '张三', ''],
    ['phoneNumber', '', '请填写兑换人手机号'],
    ['phoneNumber', '12812345678', '兑换人手机号格式不正确'],
    ['phoneNumber', '1381234567', '兑换人手机号格式不正确'],
    ['phoneNumber', '13812345678', ''],
    ['idNo', '', '请填写身份证号码'],
    ['idNo', '110101199003071234', ''],
    ['idNo', '11010119900307123X', ''],
    ['idNo', '11010119900307123x', '身份证格式不正确'],
    ['idNo', '110101199013071234', '身份证格式不正确'],
    ['idNo', '110101199003321234', '身份证格式不正确'],
    ['idNo', '010101199003071234', '身份证格式不正确'],
    ['idNo', '11010119900307123', '身份证格式不正确'],
  ] as const)('%s %s', (field, value, msg) => expect(exchangerFieldError(field, value)).toBe(msg))
})

describe('header', () => {
  it('turns white above 200 and transparent below it, but not at 0 or exactly 200', () => {
    // Starts transparent (true) and folds the positions in order, because the answer depends on
    // the state before. From white, 100 turns it back, while 0 and 200 leave it white.
    const walk = (tops: number[]) => tops.reduce((lock, top) => nextScrollLock(lock, top), true)
    expect(walk([250])).toBe(false)
    expect(walk([250, 100])).toBe(true)
    expect(walk([250, 0])).toBe(false)
    expect(walk([200])).toBe(true)
    expect(walk([250, 200])).toBe(false)
  })
  it('titles with the first spec value of the cell', () => {
    expect(titleWithSpec('话费', { specs: [{ specId: '1', specValueId: '2', specValueName: '50元' }] })).toBe('话费(50元)')
    expect(titleWithSpec('话费', { specs: [] })).toBe('话费')
  })
})

describe('loginReUrl', () => {
  it('encodes each value so it comes back as it was; no query ends in "?"', () => {
    // An unencoded "&" inside `scene` would end the value early and start a new parameter, hence
    // %26.
    expect(loginReUrl('goods/details/index', { id: '123', scene: 'a&b' })).toBe('/goods/details/index?id=123&scene=a%26b')
    expect(loginReUrl('goods/details/index', { id: '1', sharer_user_code: 'u 1' })).toBe('/goods/details/index?id=1&sharer_user_code=u%201')
    expect(loginReUrl('goods/details/index', {})).toBe('/goods/details/index?')
  })
})

describe('validCartLines', () => {
  it('keeps lines with goods on the shelf, a SKU and an open shop', () => {
    // Each other line changes a single field of this valid one, so a condition lost from the
    // filter shows up as the id of its line in the result.
    const ok = { id: '1', spuId: '1', skuId: '1', goodsSpu: { shelf: '1' }, goodsSku: {}, shopInfo: { enable: '1' } }
    const lines = [
      ok,
      { ...ok, id: '2', goodsSpu: { shelf: '0' } },
      { ...ok, id: '3', goodsSku: null },
      { ...ok, id: '4', shopInfo: { enable: '0' } },
      { ...ok, id: '5', goodsSpu: null },
    ]
    expect(validCartLines(lines).map((l) => l.id)).toEqual(['1'])
  })
})

describe('buildBuyNowItem', () => {
  const goods = {
    id: '123', name: '机油', picUrls: ['/a.svg', '/b.svg'], totalCoupon: '["赠券"]', pointsGiveSwitch: '1', pointsGiveNum: 100,
    freightTemplat: { type: '1' }, permitDeliveryWay: '1', limitPayTypesDTO: [{ type: 5 }],
  }
  // Two specs are given on purpose: only the first, "5W-30", may reach `specInfo`.
  const sku = {
    id: '1231', stock: 3, salesPrice: 59, marketPrice: 59, salesPriceFormat: '59.00', marketPriceFormat: '59.00', pointsFormat: '5.00',
    specs: [{ specId: '1', specValueId: '2', specValueName: '5W-30' }, { specId: '3', specValueId: '4', specValueName: '1L' }],
    weight: 1, volume: 2, pointsDeductSwitch: '1', pointsDeductScale: 100, pointsDeductAmount: 10,
  }
  it('fills column G from the SKU, the goods and the page', () => {
    const item = buildBuyNowItem({ goods, sku, quantity: 2, shopInfo: { id: '1', name: '店' }, chargeNumber: '138 1234 5678', giveCouponList: [] })
    // Only the listed fields are compared, nested objects included, so the shop's name may be
    // present without being named here. The recharge number must arrive without its display
    // blanks.
    expect(item).toMatchObject({
      spuId: '123', skuId: '1231', quantity: 2, salesPrice: 59, salesPriceFormat: '59.00', marketPrice: 59, marketPriceFormat: '59.00',
      spuName: '机油', specInfo: '5W-30', picUrl: '/a.svg', shopInfo: { id: '1' }, goodsSpu: { totalCoupon: '["赠券"]' },
      pointsDeductSwitch: '1', pointsDeductScale: 100, pointsDeductAmount: 10, pointsGiveSwitch: '1', pointsGiveNum: 100,
      freightTemplat: { type: '1' }, weight: 1, volume: 2, chargeNumber: '13812345678', oil: 0, giveCouponList: [],
      pointsFormat: '5.00', permitDeliveryWay: '1', limitPayTypesDTO: [{ type: 5 }], giftsQueryVos: [],
    })
  })
  it('falls back to the sales price, the goods picture and no spec', () => {
    const item = buildBuyNowItem({
      goods: { ...goods, permitDeliveryWay: undefined }, sku: { id: '9', stock: 1, salesPrice: 12.5, picUrl: '/sku.svg' },
      quantity: 1, shopInfo: {}, chargeNumber: '', giveCouponList: [],
    })
    // With no market price and no price texts, both come from the sales price: 12.5 is formatted
    // as "12.50". The SKU's own picture goes before those of the goods.
    expect(item).toMatchObject({ marketPrice: 12.5, salesPriceFormat: '12.50', specInfo: '', picUrl: '/sku.svg', permitDeliveryWay: '' })
  })
})
