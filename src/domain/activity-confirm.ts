// What an activity order costs: its lines at the activity's price, and the freight
// of the express way by the goods' freight template (type "1"); pick-up and goods
// of template type "2" ship free. The dev server prices an activity line with the
// same rule. Amounts are integer fen.
import { formatFen, toFen } from '../utils/money'
import { chargedAmount, countFreight, freightKey, type FreightMap } from './order-confirm'
import type { FreightTemplat } from '@/types/goods'

export interface ActivityLine {
  spuId: string
  skuId: string
  picUrl?: string
  spuName: string
  specInfo?: string
  /** the activity's unit price, yuan */
  salesPrice: number
  quantity: number
  freightTemplat?: FreightTemplat | null
  weight?: number
  volume?: number
}

export interface ActivityPricing {
  /** fen: the order amount */
  salesPrice: number
  /** fen: the amount to pay before freight */
  paymentPrice: number
  /** fen */
  freightPrice: number
  /** fen per line, in line order */
  lineFreight: number[]
}

/** The freight of one line in fen, adding its amount to the template's running total in `freightMap`. */
export function activityLineFreightFen(line: ActivityLine, way: string, freightMap: FreightMap = new Map()): number {
  const tpl = line.freightTemplat
  if (way !== '1' || !tpl || String(tpl.type) !== '1') return 0
  return toFen(countFreight(freightMap, freightKey(tpl, line), tpl, chargedAmount(line, tpl)))
}

export function priceActivityLines(lines: readonly ActivityLine[], way: string): ActivityPricing {
  const freightMap: FreightMap = new Map()
  const lineFreight = lines.map((l) => activityLineFreightFen(l, way, freightMap))
  const salesPrice = lines.reduce((s, l) => s + toFen(l.salesPrice) * l.quantity, 0)
  return { salesPrice, paymentPrice: salesPrice, freightPrice: lineFreight.reduce((s, f) => s + f, 0), lineFreight }
}

/** The `skus` of the order body: each line with what it pays and its freight, yuan. */
export function activitySkus(lines: readonly ActivityLine[], pricing: ActivityPricing): Record<string, unknown>[] {
  return lines.map((l, i) => ({
    spuId: l.spuId,
    skuId: l.skuId,
    quantity: l.quantity,
    salesPrice: l.salesPrice,
    paymentPrice: formatFen(toFen(l.salesPrice) * l.quantity),
    freightPrice: pricing.lineFreight[i] / 100,
    spuName: l.spuName,
    specInfo: l.specInfo ?? '',
    picUrl: l.picUrl ?? '',
  }))
}
