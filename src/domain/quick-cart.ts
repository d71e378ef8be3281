// Rules of the quick cart controls on goods cards: how the user's cart lines
// become the quantity a card shows, when raising is refused for stock, and
// what body a cart request carries. No Vue, no requests.

export interface QuickCartSku {
  id: string | number
  salesPrice?: number | string
  stock?: number | string
  mainSku?: number | string
}

/** the cart line a card acts on, kept so that an update never rewrites it to another SKU */
export interface QuickCartLineRef {
  skuId: string | number
  specInfo: string
  picUrl: string
  /** the price of the line's SKU when the line tells it */
  addPrice?: number | string
}

export interface QuickCartGoods {
  id: string | number
  shopId?: string | number
  name?: string
  picUrls?: string[] | null
  goodsType?: number | string | null
  freightTemplat?: { type?: string | number | null } | null
  skus?: QuickCartSku[] | null
  /** pieces in the cart as the card shows them; 0 = none */
  quantity?: number
  /** the cart line's id; "" when none, null after the card deleted its line */
  cartId?: string | number | null
  cartLine?: QuickCartLineRef | null
  [key: string]: unknown
}

export interface CartLineLike {
  id: string | number
  spuId: string | number
  skuId?: string | number
  quantity: number | string
  specInfo?: string | null
  picUrl?: string | null
  addPrice?: number | string | null
  goodsSku?: { salesPrice?: number | string | null } | null
  [key: string]: unknown
}

export interface CartBody {
  id?: string | number
  spuId: string | number
  skuId: string | number | undefined
  quantity: number
  addPrice: number | string | undefined
  shopId: string | number | undefined
  spuName: string | undefined
  specInfo: string
  picUrl: string
}

/** freight-template types the category tab does not put in the cart (virtual goods) */
export const NO_ADD_CART_TYPES: readonly string[] = ['3', '4', '5', '6', '8', '9']

export function lineRef(line: CartLineLike): QuickCartLineRef | null {
  if (line.skuId === undefined || line.skuId === null || line.skuId === '') return null
  const ref: QuickCartLineRef = { skuId: line.skuId, specInfo: line.specInfo ?? '', picUrl: line.picUrl ?? '' }
  const price = line.goodsSku?.salesPrice ?? line.addPrice
  if (price !== undefined && price !== null && price !== '') ref.addPrice = price
  return ref
}

/**
 * Each goods as a copy carrying the quantity and id of the first cart line of
 * that goods (the lines come newest first, so the newest decides), or 0 and "".
 */
export function mergeCartLines<T extends QuickCartGoods>(goodsList: readonly T[], cartLines: readonly CartLineLike[] | null | undefined): T[] {
  const first = new Map<unknown, CartLineLike>()
  for (const line of cartLines ?? []) if (!first.has(line.spuId)) first.set(line.spuId, line)
  return goodsList.map((g) => {
    const line = first.get(g.id)
    return line
      ? { ...g, quantity: Number(line.quantity) || 0, cartId: line.id, cartLine: lineRef(line) }
      : { ...g, quantity: 0, cartId: '', cartLine: null }
  })
}

export function firstSku(goods: QuickCartGoods): QuickCartSku | undefined {
  return Array.isArray(goods.skus) ? goods.skus[0] : undefined
}

/** bundles (goodsType 1) and SKUs other than the main unit are never refused for stock */
export function isStockChecked(goods: QuickCartGoods): boolean {
  const sku = firstSku(goods)
  // loose on purpose: the server sends these as numbers or digit texts
  return String(goods.goodsType) !== '1' && sku !== undefined && String(sku.mainSku) === '1'
}

/** whether one more piece may be put on the card */
export function canRaise(goods: QuickCartGoods): boolean {
  if (!isStockChecked(goods)) return true
  const stock = Number(firstSku(goods)?.stock)
  return (goods.quantity ?? 0) < (Number.isFinite(stock) ? stock : 0)
}

export function isCartRefused(goods: QuickCartGoods, refused: readonly string[] = NO_ADD_CART_TYPES): boolean {
  const type = goods.freightTemplat?.type
  return typeof type === 'string' && refused.includes(type)
}

/**
 * The body of a cart request for the card's new total. An update names the
 * line's own SKU, spec text and picture (a line added on goods details may hold
 * another SKU than the first, at that SKU's price); an add always puts in the
 * first SKU.
 */
export function cartBody(goods: QuickCartGoods, quantity: number, cartId?: string | number | null): CartBody {
  const sku = firstSku(goods)
  const update = cartId !== undefined && cartId !== null && cartId !== ''
  const line = update ? goods.cartLine : null
  const body: CartBody = {
    spuId: goods.id,
    skuId: line ? line.skuId : sku?.id,
    quantity,
    addPrice: line?.addPrice ?? sku?.salesPrice,
    shopId: goods.shopId,
    spuName: goods.name,
    specInfo: line ? line.specInfo : '',
    picUrl: line ? line.picUrl : (goods.picUrls?.[0] ?? ''),
  }
  return update ? { id: cartId as string | number, ...body } : body
}
