/*
 * Checks how cart lines and goods data become a card's quantity, a raise decision and a request
 * body. A shared builder makes goods with two SKUs, and the cases override what they test. The
 * SKU-update case runs mergeCartLines first, because cartBody reads the line reference that the
 * merge leaves on the copied goods.
 */
import { describe, expect, it } from 'vitest'
import { canRaise, cartBody, isCartRefused, isStockChecked, mergeCartLines, type CartLineLike, type QuickCartGoods } from './quick-cart'

/**
 * The sku overrides land on the first SKU alone, the one the stock rule reads; skus passed in over
 * replace both, since over is spread last.
 */
const goods = (over: Partial<QuickCartGoods> = {}, sku: Record<string, unknown> = {}): QuickCartGoods => ({
  id: 7,
  shopId: 3,
  name: '机油',
  picUrls: ['/uploads/a.png', '/uploads/b.png'],
  goodsType: 0,
  skus: [{ id: 70, salesPrice: 12.5, stock: 3, mainSku: 1, ...sku }, { id: 71, salesPrice: 20, stock: 9, mainSku: 0 }],
  ...over,
})

describe('mergeCartLines', () => {
  const lines: CartLineLike[] = [
    // newest first: two lines of goods 7 with different SKUs
    { id: 'c3', spuId: 7, skuId: 71, quantity: 2, specInfo: '4L', picUrl: '/uploads/b.png', goodsSku: { salesPrice: 20 } },
    { id: 'c2', spuId: 7, skuId: 70, quantity: 5, specInfo: '', picUrl: '/uploads/a.png' },
    { id: 'c1', spuId: '8', skuId: 80, quantity: 1 },
  ]

  // Line c1 holds its spuId as text, so goods with the number 8 find nothing: the lookup is a Map,
  // which does not convert keys.
  it.each([
    ['the newest line of the goods decides', 7, 2, 'c3'],
    ['ids are compared exactly (8 is not "8")', 8, 0, ''],
    ['a goods without line shows 0', 9, 0, ''],
  ])('%s', (_label, id, quantity, cartId) => {
    const [merged] = mergeCartLines([goods({ id })], lines)
    expect(merged.quantity).toBe(quantity)
    expect(merged.cartId).toBe(cartId)
  })

  it('copies every goods, clears stale quantities, and copes with no cart', () => {
    const stale = goods({ id: 9, quantity: 4, cartId: 'old' })
    const [merged] = mergeCartLines([stale], undefined)
    expect(merged).not.toBe(stale)
    expect(merged).toMatchObject({ quantity: 0, cartId: '', cartLine: null })
    expect(stale.quantity).toBe(4)
  })

  it('an update of a card whose line holds another SKU sends that line’s SKU, spec and picture', () => {
    const [merged] = mergeCartLines([goods()], lines)
    // addPrice is 20, from the line's goodsSku, not the first SKU's 12.5; skuId and price have to
    // come from the same SKU.
    expect(cartBody(merged, 3, merged.cartId)).toEqual({
      id: 'c3', spuId: 7, skuId: 71, quantity: 3, addPrice: 20, shopId: 3, spuName: '机油', specInfo: '4L', picUrl: '/uploads/b.png',
    })
  })
})

describe('cartBody', () => {
  it('an add carries the first SKU, an empty spec text and the first picture, without id', () => {
    expect(cartBody(goods(), 1)).toEqual({
      spuId: 7, skuId: 70, quantity: 1, addPrice: 12.5, shopId: 3, spuName: '机油', specInfo: '', picUrl: '/uploads/a.png',
    })
  })

  it('an update of a card without a known line falls back to the first SKU', () => {
    // The id alone makes this an update; where the SKU comes from depends separately on cartLine.
    expect(cartBody(goods({ cartLine: null }), 2, 'c9')).toMatchObject({ id: 'c9', skuId: 70, specInfo: '', quantity: 2 })
  })
})

describe('stock rule', () => {
  // Raising needs quantity < stock: 3 of 3 is refused, 2 of '3' passes. A missing stock counts as
  // 0, so even the first piece is refused.
  it.each([
    // goodsType, mainSku, stock, quantity, checked, may raise
    [0, 1, 3, 3, true, false],
    [0, '1', '3', 2, true, true],
    ['0', 1, 0, 0, true, false],
    [0, 1, -2, 0, true, false],
    [0, 1, 1, 0, true, true],
    [1, 1, 0, 0, false, true], // bundle
    ['1', 1, 0, 5, false, true],
    [0, 0, 0, 0, false, true], // not the main unit
    [0, 2, 0, 0, false, true],
    [0, 1, undefined, 0, true, false],
  ])('goodsType %s mainSku %s stock %s at %s', (goodsType, mainSku, stock, quantity, checked, mayRaise) => {
    const g = goods({ goodsType, quantity }, { mainSku, stock })
    expect(isStockChecked(g)).toBe(checked)
    expect(canRaise(g)).toBe(mayRaise)
  })

  it('a goods without SKU is not stock-checked', () => {
    expect(canRaise(goods({ skus: [] }))).toBe(true)
  })
})

describe('cart-refused freight types', () => {
  // The number 4 passes where '4' is refused, because only string types are looked up in the list.
  it.each([
    ['3', true], ['4', true], ['5', true], ['6', true], ['8', true], ['9', true],
    ['1', false], ['2', false], ['7', false], [4, false], [undefined, false],
  ])('type %s refused: %s', (type, refused) => {
    expect(isCartRefused(goods({ freightTemplat: { type } }))).toBe(refused)
  })
})
