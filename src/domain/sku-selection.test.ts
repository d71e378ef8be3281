/*
 * Drives the selection state the way a screen does: create it, prepare the goods, load the spec
 * groups, then tap leaves or grid cells and read the state back. Small fixtures turn lists of leaf
 * ids into groups and SKUs, so a case shows just the combinations that exist. The operations
 * change one state object in place, so the order of calls matters: the path index is built from
 * the prepared SKUs, and physical goods already have leaves picked once the groups are loaded.
 * Cases run with the goods details defaults unless they pass the cart pop-up options.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku, GoodsSpec, GoodsSpu, SpecGroup } from '@/types/goods'
import {
  cartPopupOptions,
  changeSku,
  choseSku,
  createSkuSelection,
  currentCell,
  loadGroups,
  maxCartNum,
  pathKeys,
  prepareGoods,
  skuToBuy,
  type SkuSelection,
  type SkuSelectionOptions,
} from './sku-selection'

// ---- fixtures ----------------------------------------------------------------
// Groups are given as { name: [leaf ids] }; a leaf's id is also its text, and a
// SKU lists its leaf ids in the order its specs arrive.

type GroupDef = Record<string, string[]>
/**
 * Fields other than `values`, `radio` and `main` go straight into the SKU and override its
 * defaults.
 */
interface SkuDef extends Partial<GoodsSku> {
  values?: string[]
  /** radio of the SKU's unit spec */
  radio?: number
  /** sold in the main unit */
  main?: boolean
}

/**
 * Group ids follow the key order of the definition: the first name becomes g0, the second g1.
 * Expected keys such as "g0-原味" rely on that.
 */
function groupsOf(def: GroupDef): SpecGroup[] {
  return Object.entries(def).map(([name, leaves], i) => ({
    id: `g${i}`,
    value: name,
    leaf: leaves.map((id) => ({ id, value: id })),
  }))
}

/**
 * Without `values` the SKU has no `specs` at all, which `prepareGoods` has to turn into an empty
 * list.
 */
function skusOf(def: GroupDef, skus: SkuDef[]): GoodsSku[] {
  const groups = groupsOf(def)
  return skus.map(({ values, radio, main, ...rest }, i) => {
    const specs: GoodsSpec[] | undefined = values?.map((v) => {
      // A leaf id must occur in one group only, because the first group holding it wins. A value
      // that is in no group throws on the next line.
      const g = groups.find((gr) => gr.leaf.some((l) => l.id === v))!
      const entry: GoodsSpec = { specId: g.id, specValueId: v, specValueName: v, baseSpecName: g.value }
      // `radio` belongs on the unit spec alone, since that is where `unitStockSource` looks for
      // it.
      if (g.value === '单位' && radio !== undefined) entry.radio = radio
      return entry
    })
    // One marked spec is enough, whichever it is: a SKU counts as main-unit when any of its specs
    // has `mainUnit` 1.
    if (main && specs?.length) specs[0].mainUnit = 1
    // `rest` comes last so that a definition can replace the stock of 10 or the price of 10, even
    // with an explicit undefined.
    return { id: `s${i + 1}`, stock: 10, salesPrice: 10, specs, ...rest }
  })
}

/**
 * Type "1" is chosen through spec groups, so loading them picks leaves by itself. Type "3" skips
 * that pick and buys the grid cell, which suits cases that need an untouched selection.
 */
const PHYSICAL = { type: '1' }
const VIRTUAL = { type: '3' }

function goodsOf(def: GroupDef, skus: SkuDef[], extra: Partial<GoodsSpu> = {}): GoodsSpu {
  return { id: 'p1', name: '测试商品', specType: '1', freightTemplat: PHYSICAL, skus: skusOf(def, skus), ...extra }
}

/**
 * Prepares before loading because `loadGroups` indexes the SKUs kept in `goodsSpu`. With the
 * default physical goods, the returned state already has its auto-pick made.
 */
function setup(
  def: GroupDef,
  skus: SkuDef[],
  extra: Partial<GoodsSpu> = {},
  options: Partial<SkuSelectionOptions> = {},
): SkuSelection {
  const s = createSkuSelection(options)
  prepareGoods(s, goodsOf(def, skus, extra))
  loadGroups(s, groupsOf(def))
  return s
}

/**
 * Finds the leaf in the state, not in the definition, because loading may have moved the unit
 * group. An id that is in no group throws.
 */
function tap(s: SkuSelection, leafId: string) {
  const t = s.goodsSpecData.findIndex((g) => g.leaf.some((l) => l.id === leafId))
  changeSku(s, s.goodsSpecData[t].leaf.findIndex((l) => l.id === leafId), t)
}

const disabled = (s: SkuSelection) => s.goodsSpecData.flatMap((g) => g.leaf.filter((l) => l.disabled).map((l) => l.id))

const COLOUR_SIZE: GroupDef = { 颜色: ['红', '蓝'], 尺码: ['S', 'M'] }
/**
 * Red-M and blue-S do not exist, so a choice in one group rules out a leaf in the other.
 */
const RED_S_BLUE_M: SkuDef[] = [{ values: ['红', 'S'] }, { values: ['蓝', 'M'] }]

// ---- tests ---------------------------------------------------------------------

describe('goods without spec groups', () => {
  it('sells a specType "0" goods as its first SKU, priced, with an empty spec text', () => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, [{ salesPrice: 12.5, marketPrice: 20, points: 150 }, {}], { specType: '0' }))
    loadGroups(s, null)
    expect(s.goodsSku).toMatchObject({ id: 's1', salesPriceFormat: '12.50', marketPriceFormat2: '20.00', pointsFormat: '1.50' })
    expect(s.goodsSpecValue).toBe('')
    expect(s.goodsSpecData).toEqual([])
    // There is no group 0, so the tap returns early and the SKU stays.
    changeSku(s, 0, 0)
    expect(s.goodsSku?.id).toBe('s1')
  })

  it('chooses nothing on a specType "1" goods until the groups arrive', () => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf(COLOUR_SIZE, RED_S_BLUE_M))
    expect(s.goodsSku).toBeNull()
    expect(s.goodsSpecValue).toBe('')
  })
})

describe('one group', () => {
  const def = { 容量: ['250ml', '500ml', '1L'] }
  const skus = [{ values: ['500ml'] }, { values: ['1L'] }]

  it('enables the held leaves, auto-picks the first enabled one and deselects on a second tap', () => {
    const s = setup(def, skus)
    // No SKU holds 250ml, so its id is missing from the path index and the leaf is disabled even
    // with nothing chosen.
    expect(disabled(s)).toEqual(['250ml'])
    // leaf 0 is disabled: the auto-pick passes right to 500ml
    expect(s.selectArr).toEqual(['500ml'])
    expect(s.subIndex).toEqual([1])
    expect(s.goodsSpecData[0].checked).toBe('500ml')
    expect(s.goodsSku?.id).toBe('s1')
    expect(s.goodsSpecValue).toBe('500ml')

    // The tapped index equals the one in `subIndex`, which means deselect. With no SKU left, the
    // spec text falls back to the group names.
    tap(s, '500ml')
    expect(s.goodsSku).toBeNull()
    expect(s.selectArr).toEqual([''])
    expect(s.goodsSpecData[0].checked).toBe('')
    expect(s.goodsSpecValue).toBe('容量')
  })

  // The tap starts at index 0, which is disabled, and moves on to index 1. That is the chosen
  // 500ml, so the tap counts as a second tap on it.
  it('passes a tap on a disabled leaf on to the chosen leaf, which deselects it', () => {
    const s = setup(def, skus)
    tap(s, '250ml')
    expect(s.selectArr).toEqual([''])
    expect(s.goodsSku).toBeNull()
  })
})

describe('colour × size walk with SKUs red-S and blue-M', () => {
  // each step: tap, then the chosen leaves, the disabled leaves and the SKU
  const steps: [string, string, string[], string[], string | null][] = [
    ['auto-pick', '', ['红', 'S'], ['蓝', 'M'], 's1'],
    ['deselect red enables M', '红', ['', 'S'], ['蓝'], null],
    ['choose M disables red, enables blue', 'M', ['', 'M'], ['红'], null],
    ['choose blue gives blue-M', '蓝', ['蓝', 'M'], ['红', 'S'], 's2'],
  ]
  // Built once and shared by the steps below, which therefore depend on their order: each starts
  // from the selection the previous one left.
  const s = setup(COLOUR_SIZE, RED_S_BLUE_M)

  it.each(steps)('%s', (_name, leaf, selected, off, skuId) => {
    if (leaf) tap(s, leaf)
    expect(s.selectArr).toEqual(selected)
    // The flags of the tapped group are not recomputed. After red is deselected, blue stays
    // disabled although "蓝,M" exists; it is freed when M is chosen in the other group.
    expect(disabled(s)).toEqual(off)
    expect(s.goodsSku?.id ?? null).toBe(skuId)
  })

  it('ends with the chosen values as spec text', () => {
    expect(s.goodsSpecValue).toBe('蓝，M')
  })
})

describe('a tap on a disabled leaf', () => {
  it('changes nothing when no enabled leaf follows it', () => {
    const s = setup(COLOUR_SIZE, RED_S_BLUE_M)
    const before = JSON.stringify(s)
    // Blue is the last leaf of its group, so the search runs past the end, finds no leaf and
    // returns before touching the state.
    tap(s, '蓝')
    expect(JSON.stringify(s)).toBe(before)
  })

  it.each([
    ['goods details: passes to the next enabled leaf', {}, ['红', 'B'], 's2'],
    ['cart pop-up: is ignored', cartPopupOptions(() => 1), ['红', ''], null],
  ] as const)('%s', (_name, options, selected, skuId) => {
    const s = setup(
      { 颜色: ['红', '蓝'], 款式: ['A', 'B'] },
      [{ values: ['蓝', 'A'] }, { values: ['红', 'B'] }, { values: ['蓝', 'B'] }],
      { freightTemplat: VIRTUAL },
      options,
    )
    tap(s, '红')
    // Red exists only with B, so A is disabled with an enabled leaf to its right. This is the
    // position where the two options part.
    expect(s.goodsSpecData[1].leaf.map((l) => l.disabled)).toEqual([true, false])
    tap(s, 'A')
    expect(s.selectArr).toEqual(selected)
    expect(s.goodsSku?.id ?? null).toBe(skuId)
  })
})

describe('quantity when a SKU is chosen', () => {
  // cartNum before the choice, the chosen SKU's stock, the goods type -> cartNum after
  it.each([
    ['stock 0 gives 0', 1, 0, undefined, 0],
    ['above the stock is clamped', 5, 3, undefined, 3],
    ['a bundle keeps its quantity', 5, 3, 1, 5],
    ['a bundle with stock 0 keeps its quantity', 5, 0, 1, 5],
    ['0 becomes 1 when there is stock', 0, 4, undefined, 1],
    ['within the stock stays', 2, 4, undefined, 2],
  ])('%s', (_name, before, stock, goodsType, after) => {
    // The auto-pick has already taken 500ml, so the quantity is set after it. The tap then moves
    // the choice straight to 1L within the same group, without a deselect in between.
    const s = setup({ 容量: ['500ml', '1L'] }, [{ values: ['500ml'] }, { values: ['1L'], stock }], { goodsType })
    s.cartNum = before
    tap(s, '1L')
    expect(s.goodsSku).toMatchObject({ id: 's2', stock })
    expect(s.cartNum).toBe(after)
  })

  it('caps the stepper at the stock, at 1 without stock and at 9999 for bundles', () => {
    const def = { 容量: ['500ml', '1L'] }
    const skus = [{ values: ['500ml'], stock: 7 }, { values: ['1L'], stock: 0 }]
    const s = setup(def, skus)
    expect(maxCartNum(s)).toBe(7)
    tap(s, '1L')
    expect(maxCartNum(s)).toBe(1)
    // This second tap deselects 1L. With no SKU the stock counts as 0, and the maximum falls back
    // to 1.
    tap(s, '1L')
    expect(maxCartNum(s)).toBe(1)
    expect(maxCartNum(setup(def, skus, { goodsType: 1 }))).toBe(9999)
  })
})

describe('stock in the SKU unit', () => {
  const def = { 口味: ['原味', '柠檬'], 单位: ['瓶', '箱'] }
  // main-unit stock and case radio -> case stock (whole cases only)
  it.each([
    [100, 24, 4],
    [110, 24, 4],
    [120, 24, 5],
    [23, 24, 0],
    [100, 0, 100],
    [100, undefined, 100],
  ])('%i bottles in cases of %s give %i cases', (bottles, radio, cases) => {
    const s = createSkuSelection()
    // Both SKUs have the non-unit key "g0-原味", so the case draws on the bottles and its own 999 is
    // ignored. 110 / 24 is 4.58, cut to 4; a radio of 0 or undefined counts as 1.
    const goods = goodsOf(def, [
      { values: ['原味', '瓶'], radio: 1, main: true, stock: bottles },
      { values: ['原味', '箱'], radio, stock: 999 },
    ])
    const prepared = prepareGoods(s, goods)
    expect(prepared.skus.map((k) => k.stock)).toEqual([bottles, cases])
    // Preparation works on copies, so the stock of the record passed in must stay as it arrived.
    expect(goods.skus![1].stock).toBe(999)
  })

  // No main-unit SKU has the lemon key, so each lemon SKU falls back to its own stock: 50 / 24 is
  // cut to 2, and the one without a unit spec divides by 1 and keeps 7.
  it('divides the own stock of a SKU whose other specs match no main-unit SKU', () => {
    const s = createSkuSelection()
    const prepared = prepareGoods(
      s,
      goodsOf(def, [
        { values: ['原味', '瓶'], main: true, stock: 100 },
        { values: ['柠檬', '箱'], radio: 24, stock: 50 },
        { values: ['柠檬'], stock: 7 },
      ]),
    )
    expect(prepared.skus.map((k) => [k.normalSpecIds, k.stock])).toEqual([
      ['g0-原味', 100],
      ['g0-柠檬', 2],
      ['g0-柠檬', 7],
    ])
  })

  it('puts the unit spec last, names the choice in spec order and orders the unit group last', () => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf(def, [{ values: ['箱', '柠檬'], radio: 24 }]))
    expect(s.goodsSpu!.skus[0].specs.map((x) => x.specValueId)).toEqual(['柠檬', '箱'])
    expect(s.goodsSpu!.skus[0].normalSpecIds).toBe('g0-柠檬')
    // The groups arrive with the unit first, and so did the specs. Both are reordered alike, which
    // they must be: the choice is joined in group order and looked up under a key written in spec
    // order.
    loadGroups(s, groupsOf(def).reverse())
    expect(s.goodsSpecData.map((g) => g.value)).toEqual(['口味', '单位'])
    expect(s.goodsSpu!.skus[0].difference).toEqual(['柠檬', '箱'])
    expect(s.goodsSku?.id).toBe('s1')
    expect(s.goodsSpecValue).toBe('柠檬，箱')
  })

  it('prepares a SKU without specs with an empty key and adds nothing to the index', () => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, [{ values: undefined }]))
    loadGroups(s, [])
    expect(s.goodsSpu!.skus[0]).toMatchObject({ specs: [], normalSpecIds: '' })
    expect(s.shopItemInfo).toEqual({})
  })
})

describe('path index', () => {
  // Three ids give 2^3 - 1 = 7 keys. Both sides are sorted because the order of the keys does not
  // matter.
  it('keys every ordered subsequence of [101, 205, 9]', () => {
    expect(pathKeys(['101', '205', '9']).sort()).toEqual(
      ['101', '205', '101,205', '9', '101,9', '205,9', '101,205,9'].sort(),
    )
  })

  // An entry is never overwritten: "红" stays with s1 although s2 holds it too, and s3 adds just
  // "蓝" and "蓝,S". A partial key thus proves that some SKU is reachable, not which one is meant.
  it('maps a partial choice to the first SKU holding it', () => {
    const s = setup(COLOUR_SIZE, [{ values: ['红', 'S'] }, { values: ['红', 'M'] }, { values: ['蓝', 'S'] }])
    expect(Object.fromEntries(Object.entries(s.shopItemInfo).map(([k, v]) => [k, v.id]))).toEqual({
      红: 's1', S: 's1', '红,S': 's1', M: 's2', '红,M': 's2', 蓝: 's3', '蓝,S': 's3',
    })
  })

  it('keeps the leaves of a SKU with stock 0 enabled', () => {
    const s = setup(COLOUR_SIZE, [{ values: ['红', 'S'] }, { values: ['蓝', 'M'], stock: 0 }], { freightTemplat: VIRTUAL })
    expect(disabled(s)).toEqual([])
  })

  it('disables a leaf through a choice two groups away', () => {
    const def = { 颜色: ['红', '蓝'], 尺码: ['S', 'M'], 材质: ['棉', '麻'] }
    const s = setup(def, [{ values: ['红', 'S', '棉'] }, { values: ['蓝', 'M', '麻'] }, { values: ['红', 'M', '棉'] }], {
      freightTemplat: VIRTUAL,
    })
    expect(disabled(s)).toEqual([])
    tap(s, '红')
    // Red is tested against 麻 as "红,麻", with the size still open. That key skips the middle group,
    // which is why the index holds subsequences and not just prefixes.
    expect(disabled(s)).toEqual(['麻'])
    tap(s, 'M')
    expect(disabled(s)).toEqual(['麻'])
    tap(s, '棉')
    expect(s.goodsSku?.id).toBe('s3')
    expect(s.goodsSpecValue).toBe('红，M，棉')
  })
})

describe('a full choice that is not in the index', () => {
  // the index emptied under shown groups, as when the cart pop-up reopens
  function staleChoice(options: Partial<SkuSelectionOptions>) {
    // The auto-pick has chosen red and S here, so s1 is the SKU that both cases expect to survive.
    const s = setup(COLOUR_SIZE, [{ values: ['红', 'S'] }, { values: ['红', 'M'] }], {}, options)
    s.cartNum = 3
    s.shopItemInfo = {}
    tap(s, 'M')
    return s
  }

  it('sets the quantity to 0 and keeps the SKU on goods details', () => {
    const s = staleChoice({})
    expect(s.selectArr).toEqual(['红', 'M'])
    expect(s.cartNum).toBe(0)
    expect(s.goodsSku?.id).toBe('s1')
  })

  it('changes neither quantity nor SKU in the cart pop-up', () => {
    const s = staleChoice(cartPopupOptions(() => 8))
    // 3 also shows that the reference quantity of 8 is applied just when a SKU is found.
    expect(s.cartNum).toBe(3)
    expect(s.goodsSku?.id).toBe('s1')
  })
})

describe('grid of price cells', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `k${i}` }))

  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [3, [3]],
    [1, [1]],
    [0, [0]],
  ])('%i SKUs make rows of %j', (n, rows) => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, many(n), { freightTemplat: VIRTUAL }))
    expect(s.skuList.map((r) => r.length)).toEqual(rows)
    expect(s.skuList.flat().map((c) => c.id)).toEqual(many(n).map((k) => k.id))
  })

  // Five cells make the rows k0 to k2 and k3, k4. So [1, 1] is k4, and [1, 2] lies outside the
  // grid and changes nothing.
  it('chooses cells by tap and nothing in an empty grid', () => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, many(5), { freightTemplat: VIRTUAL }))
    choseSku(s, 1, 1)
    expect(s.currentSku).toEqual([1, 1])
    expect(skuToBuy(s)?.id).toBe('k4')
    choseSku(s, 1, 2)
    expect(s.currentSku).toEqual([1, 1])

    // Without a route id the position returns to [0, 0], but the grid is one empty row, so there
    // is no cell to buy.
    prepareGoods(s, goodsOf({}, [], { freightTemplat: VIRTUAL }))
    choseSku(s, 0, 0)
    expect(currentCell(s)).toBeUndefined()
    expect(skuToBuy(s)).toBeNull()
  })

  // 0 and '0' mean no route SKU and reset the position. An unknown id such as 'nope' leaves it
  // alone, here at its initial [0, 0].
  it.each([
    ['k4', [1, 1]],
    ['k0', [0, 0]],
    ['nope', [0, 0]],
    [0, [0, 0]],
    ['0', [0, 0]],
    [undefined, [0, 0]],
  ])('route SKU id %j preselects cell %j', (skuId, at) => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, many(5), { freightTemplat: VIRTUAL }), { skuId })
    expect(s.currentSku).toEqual(at)
  })

  // The route id is still given on the reload, so the position is not reset; it moves only when
  // the id is found.
  it('keeps the cell of a reload when the route SKU id no longer matches', () => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, many(5), { freightTemplat: VIRTUAL }), { skuId: 'k4' })
    prepareGoods(s, goodsOf({}, many(4), { freightTemplat: VIRTUAL }), { skuId: 'k4' })
    expect(s.currentSku).toEqual([1, 1])
  })
})

describe('price texts', () => {
  // SKU prices -> texts of the chosen SKU and of its grid cell
  it.each([
    ['full', { salesPrice: 12.5, marketPrice: 20, points: 150 }, ['12.50', '20.00', '1.50'], ['1.50', '12', '50']],
    ['no market price, no points', { salesPrice: 9.9, marketPrice: 0, points: 0 }, ['9.90', null, null], ['0.00', '9', '90']],
    ['missing fields', { salesPrice: undefined, marketPrice: undefined, points: undefined }, [null, null, null], ['0.00', null, null]],
    ['float sum', { salesPrice: 0.1 + 0.2, marketPrice: 1.005, points: 1 }, ['0.30', '1.01', '0.01'], ['0.01', '0', '30']],
  ])('%s', (_name, prices, [sales, struck, points], [cellPoints, integerPrice, decimalPrice]) => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, [prices], { specType: '0' }))
    // Goods with no groups get their price texts in this call; before it, `goodsSku` is a bare
    // copy of the first SKU.
    loadGroups(s, [])
    expect(s.goodsSku).toMatchObject({
      salesPriceFormat: sales,
      marketPriceFormat: sales,
      marketPrice: prices.salesPrice,
      marketPriceFormat2: struck,
      pointsFormat: points,
    })
    // The cell shares the texts of the chosen SKU except for the vouchers, which read "0.00"
    // instead of null. Its price is split at the point: "12.50" gives "12" and "50".
    expect(s.skuList[0][0]).toMatchObject({
      salesPriceFormat: sales,
      marketPrice: prices.salesPrice,
      marketPriceFormat2: struck,
      pointsFormat: cellPoints,
      integerPrice,
      decimalPrice,
    })
  })

  // The chosen SKU overwrites `marketPrice` with the sales price. Done on the prepared record,
  // that would lose the former price of 8 for the next choice.
  it('leaves the goods SKU records unchanged', () => {
    const s = createSkuSelection()
    prepareGoods(s, goodsOf({}, [{ salesPrice: 5, marketPrice: 8 }], { specType: '0' }))
    loadGroups(s, [])
    expect(s.goodsSpu!.skus[0].marketPrice).toBe(8)
    expect(s.goodsSpu!.skus[0]).not.toHaveProperty('salesPriceFormat')
  })
})

describe('layouts and reloads', () => {
  it('auto-picks only on physical goods', () => {
    const s = setup(COLOUR_SIZE, RED_S_BLUE_M, { freightTemplat: VIRTUAL })
    expect(s.selectArr).toEqual(['', ''])
    expect(s.goodsSku).toBeNull()
    expect(s.goodsSpecValue).toBe('颜色，尺码')
    // Virtual goods buy the grid cell, so the first SKU is on offer although no leaf is chosen and
    // `goodsSku` is null.
    expect(skuToBuy(s)?.id).toBe('s1')
  })

  it('starts afresh on a reload of goods and groups', () => {
    const s = setup(COLOUR_SIZE, RED_S_BLUE_M)
    // Deselects the auto-picked S, so the reload has a changed selection to replace.
    tap(s, 'S')
    prepareGoods(s, goodsOf(COLOUR_SIZE, RED_S_BLUE_M))
    expect(s.goodsSku).toBeNull()
    loadGroups(s, groupsOf(COLOUR_SIZE))
    expect(s.selectArr).toEqual(['红', 'S'])
    expect(s.goodsSku?.id).toBe('s1')
  })
})

describe('cart pop-up options', () => {
  const def = { 颜色: ['红', '蓝'], 单位: ['瓶', '箱'] }
  const skus: SkuDef[] = [
    { values: ['瓶', '红'], main: true, stock: 48 },
    { values: ['箱', '红'], radio: 24 },
    { values: ['瓶', '蓝'] },
  ]

  // Sets the quantity before loading, so a preselection that ends incomplete still shows the
  // reference quantity.
  function open(reference: { quantity?: number }, preselectLeafId?: string, extra: Partial<GoodsSpu> = {}, list = RED_S_BLUE_M) {
    const s = createSkuSelection(cartPopupOptions(() => reference.quantity))
    s.cartNum = reference.quantity ?? 1
    prepareGoods(s, goodsOf(COLOUR_SIZE, list, extra))
    loadGroups(s, groupsOf(COLOUR_SIZE), { preselectLeafId })
    return s
  }

  it('keeps the spec order and takes the first SKU whatever the spec type', () => {
    const s = createSkuSelection(cartPopupOptions(() => 1))
    prepareGoods(s, goodsOf(def, skus))
    expect(s.goodsSku?.id).toBe('s1')
    expect(s.goodsSpu!.skus.map((k) => k.specs[0].specValueId)).toEqual(['瓶', '箱', '瓶'])
    // The unit spec stays in front here, yet cases still share the bottles, since the stock key
    // leaves the unit out: 48 / 24 = 2. The blue bottle has no main-unit SKU and keeps 10.
    expect(s.goodsSpu!.skus.map((k) => k.stock)).toEqual([48, 2, 10])
  })

  // the line's first spec value, the SKUs -> chosen leaves and SKU
  it.each([
    ['the line colour and the first leaf of the other group', '蓝', [['红', 'S'], ['蓝', 'S'], ['蓝', 'M']], ['蓝', 'S'], 's2'],
    ['leaf 0 where the line value is no leaf', 'X', [['红', 'S'], ['蓝', 'M']], ['红', 'S'], 's1'],
    ['nothing in a group whose first leaf is disabled', '蓝', [['红', 'S'], ['蓝', 'M']], ['蓝', ''], null],
  ])('preselects %s', (_name, lineValue, list, selected, skuId) => {
    const s = open({ quantity: 4 }, lineValue, {}, list.map((values) => ({ values })))
    // The line value is tried in every group, and a group without it takes leaf 0. In the last
    // case, blue disables S, and because this pop-up ignores disabled leaves the size stays open.
    expect(s.selectArr).toEqual(selected)
    expect(s.goodsSku?.id ?? null).toBe(skuId)
    expect(s.cartNum).toBe(4)
  })

  it('does not preselect virtual goods', () => {
    const s = open({ quantity: 2 }, '蓝', { freightTemplat: VIRTUAL })
    expect(s.selectArr).toEqual(['', ''])
    // s1 comes from `prepareGoods`, which takes the first SKU under these options; loading the
    // groups makes no choice.
    expect(s.goodsSku?.id).toBe('s1')
  })

  it('moves the grid cell with a full choice, so virtual goods buy what the leaves show', () => {
    const s = createSkuSelection(cartPopupOptions(() => 1))
    prepareGoods(s, goodsOf(COLOUR_SIZE, RED_S_BLUE_M, { freightTemplat: VIRTUAL }), { skuId: 's2' })
    loadGroups(s, groupsOf(COLOUR_SIZE))
    // The route id s2 sets this cell first, so the later move to [0, 0] can only come from the
    // leaves.
    expect(s.currentSku).toEqual([0, 1])
    tap(s, '红')
    tap(s, 'S')
    expect(s.currentSku).toEqual([0, 0])
    expect(skuToBuy(s)?.id).toBe('s1')

    const details = setup(COLOUR_SIZE, RED_S_BLUE_M, { freightTemplat: VIRTUAL })
    tap(details, '蓝')
    tap(details, 'M')
    expect(details.goodsSku?.id).toBe('s2')
    // Without `gridFollowsChoice` the two stay apart: the leaves give s2 while the grid cell
    // remains the first.
    expect(details.currentSku).toEqual([0, 0])
  })

  it.each([
    ['the reference quantity, past the stock', 12, 12],
    ['the quantity as it was without a reference quantity', undefined, 1],
  ])('sets %s on a found SKU', (_name, quantity, after) => {
    // The callback reads this object at the moment of a choice, so changing it after the auto-pick
    // affects just the next tap. 12 is taken although the stock is 3.
    const reference: { quantity?: number } = { quantity: 1 }
    const s = createSkuSelection(cartPopupOptions(() => reference.quantity))
    prepareGoods(s, goodsOf({ 容量: ['500ml', '1L'] }, [{ values: ['500ml'] }, { values: ['1L'], stock: 3 }]))
    loadGroups(s, groupsOf({ 容量: ['500ml', '1L'] }))
    reference.quantity = quantity
    tap(s, '1L')
    expect(s.goodsSku?.id).toBe('s2')
    expect(s.cartNum).toBe(after)
  })
})

describe('held in reactive()', () => {
  it('drives a screen through the proxy', async () => {
    const { reactive, computed } = await import('vue')
    // The operations must get this proxy: writes to the plain object behind it would not refresh
    // the computed text.
    const s = reactive(createSkuSelection())
    const text = computed(() => s.goodsSpecValue)
    prepareGoods(s, goodsOf(COLOUR_SIZE, RED_S_BLUE_M))
    loadGroups(s, groupsOf(COLOUR_SIZE))
    expect(text.value).toBe('红，S')
    tap(s, '红')
    expect(text.value).toBe('颜色，尺码')
    // Leaf flags sit deep in the state; deselecting red has to free M there through the proxy as
    // well.
    expect(s.goodsSpecData[1].leaf[1].disabled).toBe(false)
  })
})
