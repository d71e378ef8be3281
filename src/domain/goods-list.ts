// Rules of the goods list and the search page: what a list goods carries as
// gift texts and display prices, which goods a tap opens, the sort controls and
// the search history. No Vue, no requests.
import { formatMoney, parseGiftTexts } from '@/utils'
import { priceParts } from '@/components/goods-card/price'
import type { GoodsSku, GoodsSpec } from '@/types/goods'

interface GoodsFields {
  id: string
  name: string
  picUrls?: string[] | null
  specType?: string
  pointsGiveSwitch?: string
  activeBorder?: { picUrl?: string } | null
}

/** A goods as `goodsPage` sends it, with what the list reads of it. */
export interface ListGoods extends GoodsFields {
  skus?: GoodsSku[] | null
  selectSku?: GoodsSku | null
  /** a text as received; a list of gift texts once the list took the record in */
  totalCoupon?: string | string[] | null
}

export interface DisplaySku {
  id: string
  specs?: GoodsSpec[]
  salesPriceFormat: string
  integerPrice: string
  decimalPrice: string
  marketPriceFormat: string
  [key: string]: unknown
}

export interface DisplayGoods extends GoodsFields {
  skus: DisplaySku[]
  selectSku?: DisplaySku
  totalCoupon: string[]
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The gift texts of a goods: its `totalCoupon` as a list ("", "0" and "[]" give
 * none; a text that is no JSON list gives none too), and, with points given on
 * purchase, the voucher they make in whole yuan.
 */
export function giftTexts(goods: Pick<ListGoods, 'totalCoupon' | 'pointsGiveSwitch' | 'skus'>): string[] {
  const texts = [...parseGiftTexts(goods.totalCoupon)]
  const points = Number(goods.skus?.[0]?.points)
  if (goods.pointsGiveSwitch === '1' && points) texts.push(`${Math.round(points / 100)}元代金券`)
  return texts
}

/** the record as the list keeps it: its gift texts worked out once */
export function withGiftTexts<T extends ListGoods>(goods: T): T & { totalCoupon: string[] } {
  return { ...goods, totalCoupon: giftTexts(goods) }
}

function displaySku(sku: GoodsSku, market: unknown): DisplaySku {
  const salesPriceFormat = formatMoney(sku.salesPrice)
  const { integer, decimal } = priceParts(sku.salesPrice)
  // a market price of 0 is none: the former price then reads as the price
  const marketPriceFormat = hasValue(market) && Number(market) !== 0 ? formatMoney(market as number) : salesPriceFormat
  return { ...sku, salesPriceFormat, integerPrice: integer, decimalPrice: decimal, marketPriceFormat }
}

/**
 * A goods as the cards and rows draw it. The SKU the server picked for display
 * (goods with spec groups) shows its sales price in both places; else the first
 * SKU stands for the goods.
 */
export function toDisplayGoods(goods: ListGoods): DisplayGoods {
  const skus = (goods.skus ?? []).map((s) => displaySku(s, s.marketPrice))
  const picked = goods.specType === '1' && goods.selectSku ? displaySku(goods.selectSku, goods.selectSku.salesPrice) : skus[0]
  const totalCoupon = Array.isArray(goods.totalCoupon) ? goods.totalCoupon : giftTexts(goods)
  return { ...goods, skus, selectSku: picked, totalCoupon }
}

/** the display goods of a list, the station goods left out once its id is known */
export function displayList(list: readonly ListGoods[], stationId: string): DisplayGoods[] {
  return list.filter((g) => !stationId || String(g.id) !== stationId).map(toDisplayGoods)
}

export interface GoodsTarget {
  route: string
  query: Record<string, string>
}

/** What a tap on a list goods opens: the refuel page for the station goods, else goods details. */
export function goodsTarget(goods: Pick<DisplayGoods, 'id' | 'selectSku'>, stationId: string, withSku: boolean): GoodsTarget {
  const id = String(goods.id)
  if (stationId && id === stationId) return { route: 'goods/station/index', query: { id } }
  const query: Record<string, string> = { id }
  if (withSku && goods.selectSku) query.skuId = String(goods.selectSku.id)
  return { route: 'goods/details/index', query }
}

// ---- sorting

export type SortDir = '' | 'asc' | 'desc'
export type SortControl = 'price' | 'sales' | 'createTime'
export type SortState = Record<SortControl, SortDir>

export const NO_SORT: SortState = { price: '', sales: '', createTime: '' }

const NEXT: Record<SortControl, Record<SortDir, SortDir>> = {
  price: { '': 'asc', asc: 'desc', desc: '' },
  sales: { '': 'desc', desc: 'asc', asc: '' },
  createTime: { '': 'desc', desc: '', asc: '' },
}

const COLUMN: Record<SortControl, string> = { price: 'price_down', sales: 'sale_num', createTime: 'create_time' }

/** a tap on one control moves it on and clears the other two */
export function tapSort(state: SortState, control: SortControl): SortState {
  return { ...NO_SORT, [control]: NEXT[control][state[control]] }
}

/** the one column a sort state sends */
export function sortColumns(state: SortState): { ascs: string; descs: string } {
  for (const control of Object.keys(COLUMN) as SortControl[]) {
    const dir = state[control]
    if (dir === 'asc') return { ascs: COLUMN[control], descs: '' }
    if (dir === 'desc') return { ascs: '', descs: COLUMN[control] }
  }
  return { ascs: '', descs: '' }
}

// ---- search history

export interface HistoryEntry {
  name: string
}

export const HISTORY_SIZE = 10

/** the stored history as a list of entries; anything else is an empty history */
export function readHistory(stored: unknown): HistoryEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((e): e is HistoryEntry => !!e && typeof e === 'object' && typeof (e as HistoryEntry).name === 'string').map((e) => ({ name: e.name }))
}

/** the history after a search for `text`: it goes first, once, and the newest ten are kept */
export function pushHistory(history: readonly HistoryEntry[], text: string): HistoryEntry[] {
  const rest = history.filter((e) => e.name !== text)
  return [{ name: text }, ...rest].slice(0, HISTORY_SIZE)
}
