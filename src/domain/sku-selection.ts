// Picking one SKU of a goods: through its spec groups (physical goods) or from a
// grid of price cells (virtual goods). The state is a plain object so a screen
// can hold it in reactive() and call the operations below on it; the goods
// details page and the cart's spec pop-up run the same model with different
// options.

import type { GoodsSku, GoodsSpec, GoodsSpu, SpecGroup, SpecLeaf } from '@/types/goods'
import { formatFen, formatYuan, toFen } from '@/utils/money'

export const UNIT_SPEC_NAME = '单位'
const SPEC_TEXT_SEPARATOR = '，'
const GRID_COLUMNS = 3
/** Stepper maximum for bundles, which have no stock limit. */
export const BUNDLE_MAX_QUANTITY = 9999

/** A SKU after preparation: specs ordered, stock counted in the SKU's own unit. */
export interface PreparedSku extends GoodsSku {
  specs: GoodsSpec[]
  /** key of the non-unit specs: "specId-specValueId" joined by "_" */
  normalSpecIds: string
  /** spec value ids in spec order; set when the groups load */
  difference?: string[]
}

/** Two-decimal texts; null when the source is 0 or missing. */
export interface PriceTexts {
  salesPriceFormat: string | null
  marketPriceFormat: string | null
  /** the SKU's own market price: the struck former price */
  marketPriceFormat2: string | null
  /** yuan of vouchers given on purchase */
  pointsFormat: string | null
}

/** The chosen SKU: a copy whose `marketPrice` is the sales price, with the price texts. */
export type PricedSku = PreparedSku & PriceTexts

/** `goodsSku` may still lack the texts: the first SKU of a goods before its groups load. */
export type SelectedSku = PreparedSku & Partial<PriceTexts>

export interface SkuCell extends PricedSku {
  /** "0.00" when the SKU gives no vouchers */
  pointsFormat: string
  integerPrice: string | null
  decimalPrice: string | null
}

export interface SelectableLeaf extends SpecLeaf {
  /** true while no SKU can be reached through this leaf */
  disabled: boolean
}

export interface SelectableGroup extends Omit<SpecGroup, 'leaf'> {
  /** id of the chosen leaf, or "" */
  checked: string
  leaf: SelectableLeaf[]
}

export interface PreparedGoods extends Omit<GoodsSpu, 'skus'> {
  skus: PreparedSku[]
}

export interface SkuSelectionOptions {
  /** Move each SKU's unit spec behind its other specs. */
  unitSpecLast: boolean
  /** 'bySpecType': the first SKU on a specType "0" goods, none otherwise. 'first': the first SKU always. */
  initialSku: 'bySpecType' | 'first'
  /** 'passRight': a tap on a disabled leaf acts on the next enabled leaf to its right. 'ignore': nothing happens. */
  disabledLeafTap: 'passRight' | 'ignore'
  /** 'fitStock': a found SKU keeps cartNum within its stock. 'reference': cartNum becomes referenceQuantity(). */
  quantityOnFound: 'fitStock' | 'reference'
  /** 'zero': a full choice that matches no SKU sets cartNum 0. 'keep': it changes nothing. */
  quantityOnNotFound: 'zero' | 'keep'
  /** With 'reference': the quantity of the screen's reference item; null/undefined leaves cartNum alone. */
  referenceQuantity?: () => number | null | undefined
  /**
   * A full choice that finds a SKU also moves `currentSku` to that SKU's grid
   * cell, for screens that show virtual goods by their spec groups but buy the
   * grid cell: what the user picked is then what is bought.
   */
  gridFollowsChoice?: boolean
}

export interface SkuSelection {
  options: SkuSelectionOptions
  /** the goods as prepared (its SKU list replaced by the prepared SKUs) */
  goodsSpu: PreparedGoods | null
  goodsSpecData: SelectableGroup[]
  selectArr: string[]
  subIndex: number[]
  /** path index: ids of a partial choice joined by "," -> first SKU holding it */
  shopItemInfo: Record<string, PreparedSku>
  goodsSku: SelectedSku | null
  cartNum: number
  goodsSpecValue: string
  skuList: SkuCell[][]
  /** [row, column] of the chosen grid cell */
  currentSku: [number, number]
}

export const goodsDetailsOptions: Readonly<SkuSelectionOptions> = Object.freeze({
  unitSpecLast: true,
  initialSku: 'bySpecType',
  disabledLeafTap: 'passRight',
  quantityOnFound: 'fitStock',
  quantityOnNotFound: 'zero',
})

/** The cart's spec pop-up: the quantity follows the item the pop-up refers to, not the stock. */
export function cartPopupOptions(referenceQuantity: () => number | null | undefined): SkuSelectionOptions {
  return {
    unitSpecLast: false,
    initialSku: 'first',
    disabledLeafTap: 'ignore',
    quantityOnFound: 'reference',
    quantityOnNotFound: 'keep',
    referenceQuantity,
    gridFollowsChoice: true,
  }
}

export function createSkuSelection(options: Partial<SkuSelectionOptions> = {}): SkuSelection {
  return {
    options: { ...goodsDetailsOptions, ...options },
    goodsSpu: null,
    goodsSpecData: [],
    selectArr: [],
    subIndex: [],
    shopItemInfo: {},
    goodsSku: null,
    cartNum: 1,
    goodsSpecValue: '',
    skuList: [[]],
    currentSku: [0, 0],
  }
}

// ---- reading helpers -------------------------------------------------------

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

const isUnitSpec = (spec: GoodsSpec) => spec.baseSpecName === UNIT_SPEC_NAME

/** Goods chosen through spec groups: freight template type "1" or "2". */
export function isPhysicalGoods(goods: Pick<GoodsSpu, 'freightTemplat'> | null | undefined): boolean {
  const type = goods?.freightTemplat?.type
  return type === '1' || type === '2'
}

export function isBundle(goods: Pick<GoodsSpu, 'goodsType'> | null | undefined): boolean {
  return Number(goods?.goodsType) === 1
}

/** Only a real SKU with an id counts as chosen. */
export function isSkuChosen(sku: Partial<GoodsSku> | null | undefined): sku is GoodsSku {
  return !!sku && sku.id !== undefined && sku.id !== null && sku.id !== ''
}

/** The grid cell at `currentSku`, if the grid has one there. */
export function currentCell(state: SkuSelection): SkuCell | undefined {
  const [row, col] = state.currentSku
  return state.skuList[row]?.[col]
}

/** What a purchase buys: `goodsSku` on physical goods, the current grid cell on the others. */
export function skuToBuy(state: SkuSelection): SelectedSku | SkuCell | null {
  if (isPhysicalGoods(state.goodsSpu)) return state.goodsSku
  return currentCell(state) ?? null
}

/** Upper bound of the quantity stepper for the chosen SKU. */
export function maxCartNum(state: SkuSelection): number {
  if (isBundle(state.goodsSpu)) return BUNDLE_MAX_QUANTITY
  const stock = state.goodsSku?.stock ?? 0
  return stock > 0 ? stock : 1
}

// ---- price texts -----------------------------------------------------------

function yuanText(yuan: number | string | null | undefined): string | null {
  return toFen(yuan) === 0 ? null : formatYuan(yuan)
}

function pointsText(points: number | string | null | undefined): string | null {
  const fen = Math.round(Number(points ?? 0))
  return Number.isFinite(fen) && fen !== 0 ? formatFen(fen) : null
}

/** Copy of a SKU with the price texts of a chosen SKU. */
export function withPriceTexts<T extends GoodsSku>(sku: T): T & PriceTexts {
  const sales = yuanText(sku.salesPrice)
  return {
    ...sku,
    salesPriceFormat: sales,
    marketPrice: sku.salesPrice,
    marketPriceFormat: sales,
    marketPriceFormat2: yuanText(sku.marketPrice),
    pointsFormat: pointsText(sku.points),
  }
}

/** Copy of a SKU as a grid cell. */
export function toSkuCell(sku: PreparedSku): SkuCell {
  const priced = withPriceTexts(sku)
  const [integerPrice, decimalPrice] = priced.salesPriceFormat?.split('.') ?? [null, null]
  return { ...priced, pointsFormat: priced.pointsFormat ?? '0.00', integerPrice, decimalPrice }
}

/** The grid: rows of three cells in SKU order; no SKUs give one empty row. */
export function buildSkuList(skus: readonly PreparedSku[]): SkuCell[][] {
  const rows: SkuCell[][] = []
  for (let i = 0; i < skus.length; i += GRID_COLUMNS) {
    rows.push(skus.slice(i, i + GRID_COLUMNS).map(toSkuCell))
  }
  return rows.length ? rows : [[]]
}

export function findSkuCell(skuList: readonly SkuCell[][], skuId: unknown): [number, number] | null {
  for (let r = 0; r < skuList.length; r++) {
    const c = skuList[r].findIndex((cell) => sameId(cell.id, skuId))
    if (c >= 0) return [r, c]
  }
  return null
}

// ---- preparing the goods ---------------------------------------------------

export function normalSpecIdsOf(specs: readonly GoodsSpec[]): string {
  return specs
    .filter((s) => !isUnitSpec(s))
    .map((s) => `${s.specId}-${s.specValueId}`)
    .join('_')
}

type StockSku = Pick<GoodsSku, 'stock'> & { specs?: readonly GoodsSpec[] | null }

const isMainUnitSku = (sku: StockSku) => (sku.specs ?? []).some((s) => Number(s.mainUnit) === 1)

/**
 * Where a SKU's stock is kept. A SKU sold in another unit (a case) shares the
 * stock of the first main-unit SKU with the same non-unit specs, `radio` main
 * units to one piece; without such a SKU its own stock counts in main units. The
 * dev server checks, takes and gives back an order's pieces by the same rule.
 */
export function unitStockSource<T extends StockSku>(skus: readonly T[], sku: T): { source: T; radio: number } {
  const key = normalSpecIdsOf(sku.specs ?? [])
  const source = skus.find((s) => isMainUnitSku(s) && normalSpecIdsOf(s.specs ?? []) === key) ?? sku
  const radio = Number((sku.specs ?? []).find(isUnitSpec)?.radio) || 1
  return { source, radio }
}

/** A SKU's stock in its own unit: only whole units can be sold (110 bottles are 4 full cases of 24). */
export function stockInUnit<T extends StockSku>(skus: readonly T[], sku: T): number {
  const { source, radio } = unitStockSource(skus, sku)
  return Math.trunc(Number(source.stock) / radio) || 0
}

export interface PrepareOptions {
  /** SKU id from the route: preselects its grid cell (0, "" or missing: the first cell) */
  skuId?: string | number | null
}

/**
 * Run on every goods record received. Returns the prepared goods (also kept as
 * `state.goodsSpu`); the record passed in is left unchanged.
 */
export function prepareGoods(state: SkuSelection, goods: GoodsSpu, prepare: PrepareOptions = {}): PreparedGoods {
  const { unitSpecLast, initialSku } = state.options
  const ordered: PreparedSku[] = (goods.skus ?? []).map((sku) => {
    const raw = sku.specs ?? []
    const specs = unitSpecLast ? [...raw.filter((s) => !isUnitSpec(s)), ...raw.filter(isUnitSpec)] : [...raw]
    return { ...sku, specs, normalSpecIds: normalSpecIdsOf(specs) }
  })
  const skus = ordered.map((sku) => ({ ...sku, stock: stockInUnit(ordered, sku) }))
  const prepared: PreparedGoods = { ...goods, skus }

  state.goodsSpu = prepared
  const first = skus[0]
  const chooseFirst = initialSku === 'first' || goods.specType === '0'
  state.goodsSku = chooseFirst && first ? { ...first } : null

  state.skuList = buildSkuList(skus)
  const { skuId } = prepare
  const hasRouteSku = skuId !== undefined && skuId !== null && skuId !== '' && String(skuId) !== '0'
  if (hasRouteSku && skus.length) {
    const at = findSkuCell(state.skuList, skuId)
    if (at) state.currentSku = at
  } else {
    state.currentSku = [0, 0]
  }
  return prepared
}

// ---- loading the groups ----------------------------------------------------

/** Every non-empty ordered subsequence of the ids, written as ids joined by ",". */
export function pathKeys(ids: readonly string[]): string[] {
  const n = ids.length
  const keys: string[] = []
  for (let mask = 1; mask < 1 << n; mask++) {
    const picked: string[] = []
    for (let i = 0; i < n; i++) if (mask & (1 << i)) picked.push(ids[i])
    keys.push(picked.join(','))
  }
  return keys
}

function groupNamesText(state: SkuSelection): string {
  return state.goodsSpecData.map((g) => g.value).join(SPEC_TEXT_SEPARATOR)
}

export interface LoadGroupsOptions {
  /**
   * Leaf id each group tries first when the selection is preset (the cart
   * pop-up passes its line's first spec value); a group without it takes its
   * first leaf.
   */
  preselectLeafId?: string | number | null
}

/** Run on the spec groups of the goods (after `prepareGoods`); starts the selection afresh. */
export function loadGroups(
  state: SkuSelection,
  groups: readonly SpecGroup[] | null | undefined,
  load: LoadGroupsOptions = {},
): void {
  const list = groups ?? []
  const ordered = [...list.filter((g) => g.value !== UNIT_SPEC_NAME), ...list.filter((g) => g.value === UNIT_SPEC_NAME)]
  state.goodsSpecData = ordered.map((g) => ({
    ...g,
    checked: '',
    leaf: (g.leaf ?? []).map((l) => ({ ...l, disabled: false })),
  }))
  state.selectArr = state.goodsSpecData.map(() => '')
  state.subIndex = state.goodsSpecData.map(() => -1)
  state.shopItemInfo = {}

  const skus = state.goodsSpu?.skus ?? []
  for (const sku of skus) sku.difference = sku.specs.map((s) => s.specValueId)

  state.goodsSpecValue = groupNamesText(state)

  const index: Record<string, PreparedSku> = {}
  for (const sku of skus) {
    for (const key of pathKeys(sku.difference ?? [])) {
      if (!Object.hasOwn(index, key)) index[key] = sku
    }
  }
  state.shopItemInfo = index

  checkInpath(state, -1)

  if (!isPhysicalGoods(state.goodsSpu)) return
  if (state.goodsSpecData.length) {
    state.goodsSpecData.forEach((group, t) => {
      const preferred = group.leaf.findIndex((l) => sameId(load.preselectLeafId, l.id))
      changeSku(state, preferred >= 0 ? preferred : 0, t)
    })
  } else if (state.goodsSku) {
    state.goodsSku = withPriceTexts(state.goodsSku)
  }
}

// ---- choosing ----------------------------------------------------------------

/**
 * Recompute the leaves' `disabled` flags after a change in group t (-1: none).
 * A leaf stays enabled while the choice with it swapped in leads to some SKU;
 * stock plays no part. Group t and the chosen leaves keep their flags.
 */
export function checkInpath(state: SkuSelection, t: number): void {
  state.goodsSpecData.forEach((group, i) => {
    if (i === t) return
    group.leaf.forEach((leaf, j) => {
      if (j === state.subIndex[i]) return
      const candidate = state.selectArr.map((id, k) => (k === i ? leaf.id : id)).filter((id) => id !== '')
      leaf.disabled = !Object.hasOwn(state.shopItemInfo, candidate.join(','))
    })
  })
}

function fitQuantityToStock(state: SkuSelection, sku: PreparedSku): void {
  if (isBundle(state.goodsSpu)) return
  if (sku.stock <= 0) state.cartNum = 0
  else if (state.cartNum > sku.stock) state.cartNum = sku.stock
  else if (state.cartNum === 0) state.cartNum = 1
}

function setSpecText(state: SkuSelection): void {
  const sku = state.goodsSku
  state.goodsSpecValue =
    isSkuChosen(sku) && sku.specs?.length
      ? sku.specs.map((s) => s.specValueName).join(SPEC_TEXT_SEPARATOR)
      : groupNamesText(state)
}

/** A tap on leaf e of group t. */
export function changeSku(state: SkuSelection, e: number, t: number): void {
  const group = state.goodsSpecData[t]
  if (!group) return
  let at = e
  while (group.leaf[at]?.disabled) {
    if (state.options.disabledLeafTap === 'ignore') return
    at++
  }
  const leaf = group.leaf[at]
  if (!leaf) return

  if (state.subIndex[t] === at) {
    state.selectArr[t] = ''
    state.subIndex[t] = -1
    group.checked = ''
    checkInpath(state, t)
    state.goodsSku = null
    setSpecText(state)
    return
  }

  state.selectArr[t] = leaf.id
  state.subIndex[t] = at
  checkInpath(state, t)
  group.checked = leaf.id

  if (state.selectArr.some((id) => id === '')) {
    state.goodsSku = null
  } else {
    const sku = state.shopItemInfo[state.selectArr.join(',')]
    const { quantityOnFound, quantityOnNotFound, referenceQuantity } = state.options
    if (sku) {
      if (quantityOnFound === 'fitStock') {
        fitQuantityToStock(state, sku)
      } else {
        const quantity = referenceQuantity?.()
        if (typeof quantity === 'number' && Number.isFinite(quantity)) state.cartNum = quantity
      }
      state.goodsSku = withPriceTexts(sku)
      if (state.options.gridFollowsChoice) {
        const cell = findSkuCell(state.skuList, sku.id)
        if (cell) state.currentSku = cell
      }
    } else if (quantityOnNotFound === 'zero') {
      state.cartNum = 0
    }
  }
  setSpecText(state)
}

/** A tap on a grid cell; positions outside the grid are ignored. */
export function choseSku(state: SkuSelection, row: number, column: number): void {
  if (state.skuList[row]?.[column]) state.currentSku = [row, column]
}
