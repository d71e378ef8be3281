// Rules of the cart tab that need no page state: which lines can still be sold,
// the delivery-way chips and tags, which lines may be ticked together, the
// total in fen, what checkout refuses and hands over, and the bodies of the
// cart writes.
import type { CartLine, CartWriteBody } from '@/types/cart'
import type { GoodsSpu } from '@/types/goods'
import type { CartOrderConfirmItem } from '@/types/order-confirm'
import { toFen } from '@/utils/money'

// ---- delivery ways ----------------------------------------------------------

export type CartChipId = '1' | '2' | '3'

export interface CartDeliveryFilter {
  id: CartChipId
  label: string
  /** the delivery tag of the lines whose way text is one of `canMix` */
  desc: string
  canMix: readonly string[]
  /** the ways whose lines the chip shows */
  useMix: readonly string[]
}

export const cartCheckedList: readonly CartDeliveryFilter[] = Object.freeze([
  { id: '1', label: '自提/快递', desc: '快递/自提', canMix: ['1,2', '2,1'], useMix: ['1', '2'] },
  { id: '2', label: '快递发货', desc: '仅快递', canMix: ['1'], useMix: ['1'] },
  { id: '3', label: '油站自提', desc: '仅自提', canMix: ['2'], useMix: ['2'] },
])

export const INCOMPATIBLE_TITLE = '提示'
export const INCOMPATIBLE_CONTENT = '所选商品配送方式不兼容，请选择相同配送方式的商品'

type WithWays = Pick<CartLine, 'goodsSpu'>

const waysOf = (line: WithWays) => line.goodsSpu?.permitDeliveryWay ?? ''

/** The way texts of a `permitDeliveryWay`, blanks and empty pieces dropped. */
export function deliveryWays(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((w) => w.trim())
    .filter((w) => w !== '')
}

/** Two lines share a delivery way; ways are compared as numbers, so " 1" and "01" meet "1". */
export function sharesDeliveryWay(a: WithWays, b: WithWays): boolean {
  const ours = deliveryWays(waysOf(a)).map(Number)
  const theirs = new Set(deliveryWays(waysOf(b)).map(Number))
  return ours.some((w) => !Number.isNaN(w) && theirs.has(w))
}

/** A line may join the ticked lines when it shares a way with every one of them. */
export function checkCompatibility(line: WithWays, ticked: readonly WithWays[]): boolean {
  return ticked.every((other) => sharesDeliveryWay(line, other))
}

/** Every two ticked lines share a way: the test a checkout must pass. */
export function isSelectionCompatible(ticked: readonly WithWays[]): boolean {
  return ticked.every((line, i) => checkCompatibility(line, ticked.slice(i + 1)))
}

/**
 * The ticked lines form one group when lines that share a way are linked:
 * searched breadth-first from the first line, every line must be reached.
 */
export function isSelectionConnected(ticked: readonly WithWays[]): boolean {
  if (ticked.length < 2) return true
  const reached = new Set<number>([0])
  const queue = [0]
  while (queue.length) {
    const at = queue.shift()!
    ticked.forEach((line, i) => {
      if (!reached.has(i) && sharesDeliveryWay(ticked[at], line)) {
        reached.add(i)
        queue.push(i)
      }
    })
  }
  return reached.size === ticked.length
}

type Tickable = WithWays & Pick<CartLine, 'checked'>

/**
 * After an untick: while the ticked lines no longer hang together, the last
 * ticked line in list order loses its tick. Sets `checked` on the lines given;
 * returns the lines it unticked.
 */
export function checkAndAdjustSelections<T extends Tickable>(lines: readonly T[]): T[] {
  const dropped: T[] = []
  let ticked = lines.filter((l) => l.checked)
  while (ticked.length >= 2 && !isSelectionConnected(ticked)) {
    const last = ticked[ticked.length - 1]
    last.checked = false
    dropped.push(last)
    ticked = ticked.slice(0, -1)
  }
  return dropped
}

/** The tag beside a line's price: only an exact way text has one. */
export function deliveryTag(permitDeliveryWay: string | null | undefined): string {
  const text = permitDeliveryWay ?? ''
  return cartCheckedList.find((chip) => chip.canMix.includes(text))?.desc ?? ''
}

/** The lines a chip shows: those holding at least one of its ways. Chip "1" shows "1" and "2". */
export function showsUnderChip(line: WithWays, chip: CartDeliveryFilter): boolean {
  return deliveryWays(waysOf(line)).some((w) => chip.useMix.includes(w))
}

/**
 * The shown list of a chip. Chip "1" shows the loaded lines themselves, so the
 * ticks given there last until the next load; chips "2" and "3" show ticked copies.
 */
export function linesForChip<T extends Tickable>(freezeList: readonly T[], chip: CartDeliveryFilter): T[] {
  const shown = freezeList.filter((l) => showsUnderChip(l, chip))
  if (chip.id === '1') return shown
  return shown.map((l) => ({ ...l, checked: true }))
}

// ---- lines ------------------------------------------------------------------

/** A line can be sold while its goods is on the shelf, its SKU exists and its shop is open. */
export function isValidCartLine(line: Pick<CartLine, 'goodsSpu' | 'goodsSku' | 'shopInfo'>): boolean {
  return (
    !!line.goodsSpu && line.goodsSpu.shelf !== '0' && !!line.goodsSku && !!line.shopInfo && line.shopInfo.enable !== '0'
  )
}

/** Lines split by validity, each keeping the server's order. */
export function splitCartLines<T extends CartLine>(records: readonly T[]): { valid: T[]; invalid: T[] } {
  const valid: T[] = []
  const invalid: T[] = []
  for (const line of records) (isValidCartLine(line) ? valid : invalid).push(line)
  return { valid, invalid }
}

/** Select-all is ticked exactly when every shown line is; an empty list ticks nothing. */
export function allTicked(lines: readonly Pick<CartLine, 'checked'>[]): boolean {
  return lines.length > 0 && lines.every((l) => l.checked)
}

/** Σ quantity × the SKU's sales price over the ticked lines, in fen. */
export function cartTotalFen(lines: readonly Pick<CartLine, 'checked' | 'quantity' | 'goodsSku'>[]): number {
  return lines.reduce((sum, l) => (l.checked ? sum + toFen(l.goodsSku?.salesPrice) * (Number(l.quantity) || 0) : sum), 0)
}

export const NO_GIFT_TEXT = '暂无赠送'

/** The gift row: the first gift text, or the placeholder. */
export function giftLabel(texts: unknown): string {
  return Array.isArray(texts) && texts.length ? String(texts[0]) : NO_GIFT_TEXT
}

const isBundleGoods = (goods: { goodsType?: number | string } | null | undefined) => Number(goods?.goodsType) === 1

/** Plus is refused while a non-bundle line already holds its SKU's whole stock. */
export function plusRefused(line: Pick<CartLine, 'goodsSpu' | 'goodsSku' | 'quantity'>): boolean {
  if (isBundleGoods(line.goodsSpu)) return false
  return Number(line.quantity) >= Number(line.goodsSku?.stock ?? 0)
}

/**
 * The update body of a line at a new quantity. It repeats the line's own SKU,
 * spec text and picture: the server stores the body whole, and anything else
 * would rewrite what the line shows.
 */
export function lineUpdateBody(line: CartLine, quantity: number): CartWriteBody {
  return {
    id: line.id,
    spuId: line.spuId,
    skuId: line.skuId,
    quantity,
    addPrice: line.goodsSku?.salesPrice,
    shopId: line.goodsSpu?.shopId ?? line.shopInfo?.id,
    spuName: line.goodsSpu?.name ?? line.spuName,
    specInfo: line.specInfo ?? '',
    picUrl: line.picUrl || line.goodsSpu?.picUrls?.[0] || '',
  }
}

/** A suggested goods can be added unless its first SKU has no stock (bundles always can). */
export function suggestionOutOfStock(goods: Pick<GoodsSpu, 'goodsType' | 'skus'>): boolean {
  if (isBundleGoods(goods)) return !goods.skus?.[0]
  return !goods.skus?.[0] || Number(goods.skus[0].stock ?? 0) <= 0
}

/** One piece of a suggested goods' first SKU. */
export function suggestionAddBody(goods: GoodsSpu): CartWriteBody {
  const sku = goods.skus![0]
  return {
    spuId: goods.id,
    skuId: sku.id,
    quantity: 1,
    addPrice: sku.salesPrice,
    shopId: goods.shopId,
    spuName: goods.name,
    specInfo: '',
    picUrl: goods.picUrls?.[0] ?? '',
  }
}

const ticked = <T extends Pick<CartLine, 'checked'>>(lines: readonly T[]) => lines.filter((l) => l.checked)

/** "删除": the ticked invalid lines, then the ticked shown lines. */
export function deleteIds(invalid: readonly CartLine[], shown: readonly CartLine[]): string[] {
  return [...ticked(invalid), ...ticked(shown)].map((l) => l.id)
}

/** "移入收藏": the goods of the ticked invalid lines, then of the ticked shown lines. */
export function collectGoodsIds(invalid: readonly CartLine[], shown: readonly CartLine[]): string[] {
  return [...ticked(invalid), ...ticked(shown)].filter((l) => !!l.goodsSpu).map((l) => l.goodsSpu!.id)
}

// ---- checkout -------------------------------------------------------------------

export const STOCK_SHORT = '库存不足'
export const OFF_SHELF = '商品已下架'

export interface CheckoutProblem {
  goods: CartLine
  errorMsg: string
}

/** Every ticked line that cannot be bought as it stands, in list order. */
export function checkoutProblems(tickedLines: readonly CartLine[]): CheckoutProblem[] {
  const problems: CheckoutProblem[] = []
  for (const line of tickedLines) {
    if (line.goodsSku?.enable === '1' && line.goodsSpu?.shelf === '1') {
      if (Number(line.quantity) > Number(line.goodsSku.stock ?? 0)) problems.push({ goods: line, errorMsg: STOCK_SHORT })
    } else {
      problems.push({ goods: line, errorMsg: OFF_SHELF })
    }
  }
  return problems
}

/** The hand-over item of one ticked line. */
export function cartHandoverItem(line: CartLine): CartOrderConfirmItem {
  const goods = line.goodsSpu
  const sku = line.goodsSku
  return {
    spuId: line.spuId,
    skuId: line.skuId,
    quantity: Number(line.quantity),
    salesPrice: Number(sku?.salesPrice ?? 0),
    spuName: goods?.name ?? line.spuName ?? '',
    specInfo: line.specInfo ?? '',
    picUrl: sku?.picUrl || goods?.picUrls?.[0] || '',
    shopInfo: line.shopInfo!,
    goodsSpu: { totalCoupon: goods?.totalCoupon },
    goodsBindLogs: line.bindLogs,
    pointsDeductSwitch: goods?.pointsDeductSwitch,
    pointsDeductScale: goods?.pointsDeductScale,
    pointsDeductAmount: goods?.pointsDeductAmount,
    pointsGiveSwitch: goods?.pointsGiveSwitch,
    pointsGiveNum: goods?.pointsGiveNum,
    freightTemplat: goods?.freightTemplat ?? undefined,
    weight: sku?.weight,
    volume: sku?.volume,
    permitDeliveryWay: goods?.permitDeliveryWay ?? '',
    limitPayTypesDTO: goods?.limitPayTypesDTO,
  }
}
