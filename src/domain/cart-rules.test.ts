/*
 * Checks the cart rules of `./cart-rules` on lines made by the `line` builder, which are on sale
 * and in stock unless a case changes them. The cases follow a line's way through the cart: which
 * lines may be ticked together, what each chip shows, what can be sold, the total, the cart writes
 * and the checkout hand-over. Some rules change the lines they are given and others return copies,
 * so several tests compare object identity or read the ticks back from the input.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/cart'
import {
  allTicked,
  cartCheckedList,
  cartHandoverItem,
  cartTotalFen,
  checkAndAdjustSelections,
  checkCompatibility,
  checkoutProblems,
  collectGoodsIds,
  deleteIds,
  deliveryTag,
  giftLabel,
  isSelectionCompatible,
  isSelectionConnected,
  isValidCartLine,
  lineUpdateBody,
  linesForChip,
  plusRefused,
  splitCartLines,
  suggestionOutOfStock,
} from './cart-rules'

/**
 * The counter runs on through the whole file and is not reset between tests, so expectations read
 * ids from the built lines instead of writing them out.
 */
let nextId = 1
/**
 * `price` and `stock` go into the SKU; everything else in `extra` is spread last and replaces
 * whole top-level fields. Passing `goodsSpu` therefore drops the built goods, delivery ways
 * included, so tests that need one changed goods field set it after building.
 */
function line(ways: string, extra: Partial<CartLine> & { price?: number; stock?: number } = {}): CartLine {
  const { price = 10, stock = 99, ...rest } = extra
  const id = String(nextId++)
  return {
    id,
    spuId: `g${id}`,
    skuId: `s${id}`,
    quantity: 1,
    specInfo: '红色',
    picUrl: `/line-${id}.png`,
    goodsSpu: { id: `g${id}`, name: `goods ${id}`, shelf: '1', shopId: '1', permitDeliveryWay: ways, picUrls: [`/goods-${id}.png`] },
    goodsSku: { id: `s${id}`, enable: '1', stock, salesPrice: price },
    shopInfo: { id: '1', name: 'shop', enable: '1' },
    ...rest,
  }
}

const chip = (id: string) => cartCheckedList.find((c) => c.id === id)!

describe('delivery ways', () => {
  // Blanks around a way are ignored, so ' 1' meets '1'. A line without ways shares nothing, not
  // even with another such line.
  it.each([
    ['1', '1', true],
    ['1', '2', false],
    ['1', '1,2', true],
    ['2', '2,1', true],
    ['1,2', '2', true],
    ['1', ' 1', true],
    ['1', '', false],
    ['', '', false],
    ['3', '1,2', false],
  ])('%j beside %j: compatible %s', (a, b, ok) => {
    expect(checkCompatibility(line(a), [line(b)])).toBe(ok)
  })

  // Sharing with some of the ticked lines is not enough: '1' meets '1,2' but not '2', so it is
  // refused. With nothing ticked, any line may join.
  it('a line joins only when it shares a way with every ticked line', () => {
    expect(checkCompatibility(line('1,2'), [line('1'), line('2')])).toBe(true)
    expect(checkCompatibility(line('1'), [line('1,2'), line('2')])).toBe(false)
    expect(checkCompatibility(line('2'), [])).toBe(true)
  })

  // Compatible means that every pair shares a way; connected means that a chain of shared ways
  // reaches every line. '1' and '2' have no way in common, yet '1,2' links them wherever it stands
  // in the list. Lists of none or one pass both tests.
  it.each([
    [['1', '2', '1,2'], false, true],
    [['1', '2'], false, false],
    [['1', '1,2', '2'], false, true],
    [['1', '1'], true, true],
    [['1'], true, true],
    [[], true, true],
    [['1', '3'], false, false],
  ])('ticked %j: compatible %s, connected %s', (ways, compatible, connected) => {
    const lines = ways.map((w) => line(w))
    expect(isSelectionCompatible(lines)).toBe(compatible)
    expect(isSelectionConnected(lines)).toBe(connected)
  })

  // The tag needs the exact text, unlike the compatibility test: '1, 2' with a blank has no tag
  // although its ways are still read as 1 and 2.
  it.each([
    ['1,2', '快递/自提'],
    ['2,1', '快递/自提'],
    ['1', '仅快递'],
    ['2', '仅自提'],
    ['1, 2', ''],
    ['3', ''],
    ['', ''],
    [undefined, ''],
  ])('way text %j carries the tag %j', (text, tag) => {
    expect(deliveryTag(text)).toBe(tag)
  })
})

describe('checkAndAdjustSelections', () => {
  // Once the bridging '1,2' line is unticked, '1' and '2' no longer connect, so the last of them
  // goes and 12.3 yuan, or 1230 fen, remains. The ticks change on the given lines themselves, so
  // the total can be read from the same list.
  it('select-all of "1", "2" and "1,2", then unticking "1,2": the later of the other two loses its tick', () => {
    const a = line('1', { checked: true, price: 12.3 })
    const both = line('1,2', { checked: true, price: 4.56 })
    const b = line('2', { checked: true, price: 7.89 })
    const shown = [a, both, b]
    both.checked = false
    expect(checkAndAdjustSelections(shown)).toEqual([b])
    expect(shown.map((l) => l.checked)).toEqual([true, false, false])
    expect(cartTotalFen(shown)).toBe(1230)
  })

  // The third line would fit the first, but it goes too: after the fourth is dropped, '1', '2',
  // '1' is still split, and lines are taken strictly from the end.
  it('drops lines from the end until the rest hang together', () => {
    const shown = [line('1'), line('2'), line('1'), line('2')].map((l) => ({ ...l, checked: true }))
    checkAndAdjustSelections(shown)
    expect(shown.map((l) => l.checked)).toEqual([true, false, false, false])
  })

  it('leaves a connected selection alone, even when not every pair meets', () => {
    const shown = [line('1'), line('1,2'), line('2')].map((l) => ({ ...l, checked: true }))
    expect(checkAndAdjustSelections(shown)).toEqual([])
    expect(shown.every((l) => l.checked)).toBe(true)
  })
})

describe('chips', () => {
  // Both tests below share these lines, and the second ticks the first of them. The ways '3' and
  // '' belong to no chip, so the last two lines are never shown.
  const freeze = [line('1'), line('2'), line('1,2'), line('3'), line('')]

  it.each([
    ['1', [0, 1, 2]],
    ['2', [0, 2]],
    ['3', [1, 2]],
  ])('chip %s shows lines %j', (id, at) => {
    expect(linesForChip(freeze, chip(id)).map((l) => l.id)).toEqual(at.map((i) => freeze[i].id))
  })

  // Ticking copies keeps the loaded list's own ticks intact when a chip is switched, whereas chip
  // "1" must return the same objects so that ticks made there are kept.
  it('chips "2" and "3" tick copies; chip "1" shows the loaded lines with their own ticks', () => {
    freeze[0].checked = true
    const express = linesForChip(freeze, chip('2'))
    expect(express.every((l) => l.checked)).toBe(true)
    expect(freeze[2].checked).toBeUndefined()
    const all = linesForChip(freeze, chip('1'))
    expect(all[0]).toBe(freeze[0])
    expect(all.map((l) => !!l.checked)).toEqual([true, false, false])
  })
})

describe('validity', () => {
  // Each patch replaces a whole field of a sellable line, so a single cause decides each row.
  it.each([
    ['on sale', {}, true],
    ['off the shelf', { goodsSpu: { id: 'g', name: 'n', shelf: '0' } }, false],
    ['no goods', { goodsSpu: null }, false],
    ['no SKU', { goodsSku: null }, false],
    ['shop closed', { shopInfo: { id: '1', name: 's', enable: '0' } }, false],
    ['no shop', { shopInfo: null }, false],
  ])('%s', (_name, patch, valid) => {
    expect(isValidCartLine(line('1', patch as Partial<CartLine>))).toBe(valid)
  })

  it('splits keeping order', () => {
    const lines = [line('1'), line('1', { goodsSku: null }), line('2'), line('1', { shopInfo: null })]
    const { valid, invalid } = splitCartLines(lines)
    expect(valid).toEqual([lines[0], lines[2]])
    expect(invalid).toEqual([lines[1], lines[3]])
  })
})

describe('total and select-all', () => {
  // Each unit price is rounded to fen before it is multiplied: 1.005 yuan becomes 101 fen, and two
  // make 202. Rounding the line's 2.01 yuan instead would give 201. The unticked 100 yuan line
  // adds nothing.
  it('sums ticked lines in fen: no float drift with fractional prices', () => {
    const lines = [
      line('1', { checked: true, price: 0.1, quantity: 1 }),
      line('1', { checked: true, price: 0.2, quantity: 1 }),
      line('1', { checked: true, price: 19.9, quantity: 3 }),
      line('1', { checked: false, price: 100 }),
      line('1', { checked: true, price: 1.005, quantity: 2 }),
    ]
    expect(cartTotalFen(lines)).toBe(30 + 5970 + 202)
    expect(cartTotalFen([])).toBe(0)
  })

  // The empty list needs its own check, as `every` alone would show select-all ticked on an empty
  // cart.
  it('select-all follows the shown ticks', () => {
    expect(allTicked([{ checked: true }, { checked: true }])).toBe(true)
    expect(allTicked([{ checked: true }, { checked: false }])).toBe(false)
    expect(allTicked([])).toBe(false)
  })
})

describe('line actions', () => {
  // Holding exactly the stock already refuses another piece. The last row is a bundle, which
  // ignores stock and may grow even at 0.
  it.each([
    [3, 3, 0, true],
    [4, 3, 0, true],
    [2, 3, 0, false],
    [5, 0, 1, false],
  ])('quantity %i, stock %i, goodsType %i: plus refused %s', (quantity, stock, goodsType, refused) => {
    const l = line('1', { quantity, stock })
    l.goodsSpu!.goodsType = goodsType
    expect(plusRefused(l)).toBe(refused)
  })

  // The quantity comes from the argument, not from the line's 2, and the price is sent in yuan.
  // The line's own picture wins over the goods' picture.
  it('an update repeats the line\'s own SKU, spec text and picture', () => {
    const l = line('1', { quantity: 2, price: 9.9 })
    expect(lineUpdateBody(l, 3)).toEqual({
      id: l.id, spuId: l.spuId, skuId: l.skuId, quantity: 3, addPrice: 9.9, shopId: '1',
      spuName: l.goodsSpu!.name, specInfo: '红色', picUrl: l.picUrl,
    })
  })

  // The first invalid line has no goods: it can still be deleted by its line id, but there is no
  // goods id to collect.
  it('delete and collect take invalid lines first, skipping lines without goods for collect', () => {
    const invalid = [line('1', { checked: true, goodsSpu: null }), line('1', { checked: false }), line('1', { checked: true })]
    const shown = [line('1', { checked: true }), line('2')]
    expect(deleteIds(invalid, shown)).toEqual([invalid[0].id, invalid[2].id, shown[0].id])
    expect(collectGoodsIds(invalid, shown)).toEqual([invalid[2].goodsSpu!.id, shown[0].goodsSpu!.id])
  })

  // A bundle is judged by having a first SKU and not by its stock; goods without any SKU count as
  // out of stock.
  it.each([
    [0, [{ id: 'k', stock: 0 }], true],
    [0, [{ id: 'k', stock: 1 }], false],
    [1, [{ id: 'k', stock: 0 }], false],
    [0, [], true],
  ])('suggestion of goodsType %i with SKUs %j: out of stock %s', (goodsType, skus, out) => {
    expect(suggestionOutOfStock({ goodsType, skus })).toBe(out)
  })

  it('gift row shows the first text or the placeholder', () => {
    expect(giftLabel(['赠10元加油券', 'x'])).toBe('赠10元加油券')
    expect(giftLabel([])).toBe('暂无赠送')
    expect(giftLabel(undefined)).toBe('暂无赠送')
  })
})

describe('checkout', () => {
  // A quantity equal to the stock passes. Checkout wants shelf to be exactly '1', so '2' is
  // refused here although `isValidCartLine` turns away only '0'.
  it('collects every problem in order: over stock, SKU disabled, off the shelf', () => {
    const ok = line('1', { quantity: 2, stock: 2 })
    const over = line('1', { quantity: 3, stock: 2 })
    const disabled = line('1')
    disabled.goodsSku!.enable = '0'
    const shelf = line('1')
    shelf.goodsSpu!.shelf = '2'
    expect(checkoutProblems([ok, over, disabled, shelf]).map((p) => [p.goods.id, p.errorMsg])).toEqual([
      [over.id, '库存不足'],
      [disabled.id, '商品已下架'],
      [shelf.id, '商品已下架'],
    ])
  })

  // The SKU's empty picture makes the item fall back to the goods' first picture, not the line's
  // own. The SKU is given a market price on purpose, and since `toMatchObject` ignores extra
  // fields, the absence of `marketPrice` and `oil` has to be asserted separately.
  it('hands a line over with the line\'s SKU prices and the goods\' rules', () => {
    const l = line('1,2', { quantity: 2, price: 19.9 })
    Object.assign(l.goodsSku!, { picUrl: '', weight: 1.5, volume: 2, marketPrice: 29 })
    Object.assign(l.goodsSpu!, {
      totalCoupon: ['赠券'], freightTemplat: { type: '2' }, limitPayTypesDTO: [{ type: 5 }],
      pointsDeductSwitch: '1', pointsDeductScale: 100, pointsDeductAmount: 10, pointsGiveSwitch: '1', pointsGiveNum: 5,
    })
    l.bindLogs = [{ id: 'b1', spuName: 'part', radio: 1 }]
    const item = cartHandoverItem(l)
    expect(item).toMatchObject({
      spuId: l.spuId, skuId: l.skuId, quantity: 2, salesPrice: 19.9, spuName: l.goodsSpu!.name, specInfo: '红色',
      picUrl: l.goodsSpu!.picUrls![0], shopInfo: l.shopInfo, goodsSpu: { totalCoupon: ['赠券'] },
      goodsBindLogs: l.bindLogs, pointsDeductSwitch: '1', pointsDeductScale: 100, pointsDeductAmount: 10,
      pointsGiveSwitch: '1', pointsGiveNum: 5, freightTemplat: { type: '2' }, weight: 1.5, volume: 2,
      permitDeliveryWay: '1,2', limitPayTypesDTO: [{ type: 5 }],
    })
    // the checkout column carries no market price: confirmation then gives no points discount
    expect(item).not.toHaveProperty('marketPrice')
    expect(item).not.toHaveProperty('oil')
  })
})
