/*
 * Exercises the goods list rules from the record as received to what the user sees and taps: gift
 * texts, display prices, the page a tap opens, the sort marks and the search history. The display
 * tests build records with a small SKU helper and look at the converted result. Sorting is tested
 * as a run of taps, each starting from the state the last one left. The history tests write
 * entries as single letters so that order and length can be read off a string.
 */
import { describe, expect, it, vi } from 'vitest'
import { displayList, giftTexts, goodsTarget, NO_SORT, pushHistory, readHistory, sortColumns, tapSort, toDisplayGoods, type ListGoods, type SortControl, type SortState } from './goods-list'
import type { GoodsSku } from '@/types/goods'

/**
 * The default market price of 0 counts as none, so a SKU made without `extra` shows its sales
 * price as the former price too.
 */
const sku = (id: string, salesPrice: number, extra: Partial<GoodsSku> = {}) => ({ id, salesPrice, marketPrice: 0, stock: 1, ...extra }) as GoodsSku

describe('gift texts', () => {
  // Points become a voucher at 100 points to the yuan, rounded: 1890 gives 18.9 and so 19. The
  // voucher needs the switch at "1" and points on the first SKU, and it follows the texts of the
  // list.
  it.each<[string, Partial<ListGoods>, string[]]>([
    ['points given on "0" gifts', { totalCoupon: '0', pointsGiveSwitch: '1', skus: [sku('1', 10, { points: 1000 })] }, ['10元代金券']],
    ['points rounded to whole yuan after the list', { totalCoupon: '["赠洗车券"]', pointsGiveSwitch: '1', skus: [sku('1', 10, { points: 1890 })] }, ['赠洗车券', '19元代金券']],
    ['points not given', { totalCoupon: '0', pointsGiveSwitch: '0', skus: [sku('1', 10, { points: 1000 })] }, []],
    ['given but no points', { totalCoupon: '', pointsGiveSwitch: '1', skus: [sku('1', 10)] }, []],
    ['"[]"', { totalCoupon: '[]' }, []],
    ['a text that is no JSON list', { totalCoupon: '赠送洗车券一张' }, []],
    ['a list stays', { totalCoupon: ['a', 'b'] }, ['a', 'b']],
  ])('%s', (_label, goods, expected) => {
    // Keeps warnings out of the test output; no case asserts on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(giftTexts(goods)).toEqual(expected)
  })

  it('does not write into a list it was given', () => {
    // 100 points add a voucher text to the result. Were it pushed onto the given array, the
    // caller's record would change and the voucher would be added again on the next call.
    const list = ['a']
    giftTexts({ totalCoupon: list, pointsGiveSwitch: '1', skus: [sku('1', 1, { points: 100 })] })
    expect(list).toEqual(['a'])
  })
})

describe('display goods', () => {
  it('a goods with spec groups shows its picked SKU at its sales price in both places', () => {
    // The two SKUs have different market prices to tell the paths apart: the picked one ignores
    // its 299 and repeats 219.50, while the one in `skus` keeps its 79.
    const g = toDisplayGoods({
      id: '1', name: 'x', specType: '1',
      skus: [sku('11', 59, { marketPrice: 79 })],
      selectSku: sku('12', 219.5, { marketPrice: 299 }),
      totalCoupon: '0',
    })
    expect(g.selectSku).toMatchObject({ id: '12', salesPriceFormat: '219.50', marketPriceFormat: '219.50', integerPrice: '219', decimalPrice: '50' })
    expect(g.skus[0]).toMatchObject({ salesPriceFormat: '59.00', marketPriceFormat: '79.00', integerPrice: '59', decimalPrice: '00' })
  })

  it.each([
    ['no market price', undefined, '9.90'],
    ['a market price of 0', 0, '9.90'],
    ['a market price', 15, '15.00'],
  ])('%s: the former price is %s', (_label, marketPrice, former) => {
    const g = toDisplayGoods({ id: '1', name: 'x', specType: '0', skus: [sku('11', 9.9, { marketPrice: marketPrice as number })] })
    expect(g.selectSku).toMatchObject({ id: '11', marketPriceFormat: former })
  })

  it('a goods without SKUs has no SKU to show; a picked SKU counts only with spec groups', () => {
    expect(toDisplayGoods({ id: '1', name: 'x' }).selectSku).toBeUndefined()
    // With `specType` "0" the picked SKU 12 is passed over and the first SKU, 11, stands for the
    // goods.
    expect(toDisplayGoods({ id: '1', name: 'x', specType: '0', skus: [sku('11', 1)], selectSku: sku('12', 2) }).selectSku?.id).toBe('11')
  })

  it('leaves the station goods out once its id is known', () => {
    const list = [{ id: '1', name: 'station' }, { id: '2', name: 'b' }]
    // An empty station id means it is not known yet, so nothing is filtered out.
    expect(displayList(list, '').map((g) => g.id)).toEqual(['1', '2'])
    expect(displayList(list, '1').map((g) => g.id)).toEqual(['2'])
  })

  it('a tap opens the refuel page for the station goods, else details, with the SKU on cards only', () => {
    const g = { id: '5', selectSku: { id: '51' } as never }
    expect(goodsTarget(g, '1', true)).toEqual({ route: 'goods/details/index', query: { id: '5', skuId: '51' } })
    expect(goodsTarget(g, '1', false)).toEqual({ route: 'goods/details/index', query: { id: '5' } })
    // The station check comes before the SKU is considered, so `skuId` stays out even though the
    // SKU flag is true.
    expect(goodsTarget({ id: '1', selectSku: { id: '11' } as never }, '1', true)).toEqual({ route: 'goods/station/index', query: { id: '1' } })
  })
})

describe('sorting', () => {
  // Records the columns and the state after each tap, so one call shows a whole cycle and not just
  // its end.
  const taps = (controls: SortControl[]) => {
    let s: SortState = NO_SORT
    return controls.map((c) => {
      s = tapSort(s, c)
      return { ...sortColumns(s), state: s }
    })
  }

  it('three taps on "价格": price_down up, down, then none', () => {
    expect(taps(['price', 'price', 'price']).map(({ ascs, descs }) => [ascs, descs])).toEqual([
      ['price_down', ''],
      ['', 'price_down'],
      ['', ''],
    ])
  })

  it('"价格" then "销量": the price marks are cleared and sales go down first', () => {
    const [, second] = taps(['price', 'sales'])
    // A tap starts from the empty state, which drops the price mark. If it stayed, `sortColumns`
    // would return the price column, since it takes the first control that has a direction.
    expect(second).toEqual({ ascs: '', descs: 'sale_num', state: { price: '', sales: 'desc', createTime: '' } })
  })

  it('"销量" cycles down, up, none; "新上架" toggles down and none', () => {
    expect(taps(['sales', 'sales', 'sales']).map(({ ascs, descs }) => [ascs, descs])).toEqual([
      ['', 'sale_num'],
      ['sale_num', ''],
      ['', ''],
    ])
    expect(taps(['createTime', 'createTime']).map(({ descs }) => descs)).toEqual(['create_time', ''])
  })
})

describe('search history', () => {
  // One letter is one entry, newest first.
  const names = (s: string) => s.split('').map((name) => ({ name }))
  const text = (h: { name: string }[]) => h.map((e) => e.name).join('')

  it.each([
    ['a new text on a full history drops the oldest', 'abcdefghij', 'k', 'kabcdefghi'],
    ['a known text moves to the front', 'abcdefghij', 'e', 'eabcdfghij'],
    ['an overlong stored history shrinks to ten', 'abcdefghijkl', 'x', 'xabcdefghi'],
    ['an empty history', '', 'a', 'a'],
  ])('%s', (_label, before, t, after) => {
    // The known text is removed before the new entry goes in front and the list is cut to ten.
    // That is why "e" on a full history loses nothing, while "k" pushes out "j".
    expect(text(pushHistory(names(before), t))).toBe(after)
  })

  it.each([
    ['not a list', { name: 'a' }, []],
    ['a text', '["a"]', []],
    ['nothing stored', undefined, []],
    ['entries that are not texts are dropped', [{ name: 'a' }, { name: 3 }, null, 'b', { name: 'c', extra: 1 }], [{ name: 'a' }, { name: 'c' }]],
  ])('a stored value that is %s', (_label, stored, expected) => {
    // Entries are rebuilt with their name alone, so the extra field of "c" is gone; a bare text
    // such as "b" is no entry.
    expect(readHistory(stored)).toEqual(expected)
  })
})
