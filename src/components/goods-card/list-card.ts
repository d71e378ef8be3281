// What the goods list's cards and rows take from a display goods, and where a
// tap on one leads. Both draw the shared goods card.
import { buildUrl, navigateTo } from '@/platform/router'
import { goodsTarget, type DisplayGoods } from '@/domain/goods-list'

/** the picture of a goods that has none */
export const DEFAULT_GOODS_PIC = '/static/goods/default-goods.svg'

/** the SKU whose price a card shows: the picked one when it has a price, else the first */
export function priceSku(g: DisplayGoods) {
  return g.selectSku?.salesPriceFormat ? g.selectSku : g.skus[0]
}

export function listCardPrices(g: DisplayGoods) {
  const sku = priceSku(g)
  return {
    showPrice: !!sku,
    price: sku?.salesPriceFormat,
    marketPrice: g.selectSku?.marketPriceFormat ?? g.skus[0]?.marketPriceFormat,
  }
}

/** opens the goods: the refuel page for the station goods, else details (with the shown SKU on cards) */
export function openListGoods(g: DisplayGoods, stationId: string, withSku: boolean): void {
  const { route, query } = goodsTarget(g, stationId, withSku)
  navigateTo({ url: buildUrl(route, query) }).catch(() => undefined)
}
