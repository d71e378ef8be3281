// Stock as the mall keeps it: in main units (bottles). A SKU sold in another
// unit (a case) draws on the main-unit SKU with the same other specs, `radio`
// bottles a case, the rule the goods page uses to count its stock in cases.
// Checking, taking and giving back an order's stock all go through here, so a
// cancelled order of cases puts back the bottles it took.
import type { GoodsSku } from '../../src/types/goods'
import { stockInUnit, unitStockSource } from '../../src/domain/sku-selection'
import type { SeedGoods } from '../seed/goods'

interface StockLine {
  goods: SeedGoods
  sku: GoodsSku
  /** in the SKU's own unit */
  quantity: number
}

/** The SKU whose stock a line uses and the main units it takes; none for a bundle, which has no stock limit. */
function drawOf(line: StockLine): { source: GoodsSku; pieces: number } | null {
  if (line.goods.goodsType === 1) return null
  const { source, radio } = unitStockSource(line.goods.skus, line.sku)
  return { source, pieces: line.quantity * radio }
}

/** A SKU's stock in its own unit, as the app is to see it. */
export function skuStockInUnit(goods: SeedGoods, sku: GoodsSku): number {
  return stockInUnit(goods.skus, sku)
}

/** The first line whose stock does not cover all lines drawing on it (a bottle line and a case line share one). */
export function lineShortOfStock<T extends StockLine>(lines: readonly T[]): T | undefined {
  const wanted = new Map<GoodsSku, number>()
  for (const l of lines) {
    const d = drawOf(l)
    if (d) wanted.set(d.source, (wanted.get(d.source) ?? 0) + d.pieces)
  }
  return lines.find((l) => {
    const d = drawOf(l)
    return d !== null && (wanted.get(d.source) ?? 0) > d.source.stock
  })
}

export function takeStock(lines: readonly StockLine[]): void {
  for (const l of lines) {
    const d = drawOf(l)
    if (d) d.source.stock -= d.pieces
  }
}

export function giveBackStock(line: StockLine): void {
  const d = drawOf(line)
  if (d) d.source.stock += d.pieces
}
