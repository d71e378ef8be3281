import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/cart'
import type { GoodsSpu, SpecGroup } from '@/types/goods'
import { cartPopupOptions, changeSku, createSkuSelection, loadGroups, prepareGoods, type SkuSelection } from './sku-selection'
import {
  chargeNumberOf,
  planAddToCart,
  planBuyNow,
  popupMaxQuantity,
  referenceAfterQuantityChange,
  referenceQuantity,
  showsAddToCart,
  type PopupReference,
} from './cart-sku-popup'

const groups: SpecGroup[] = [{ id: 'g', value: '颜色', leaf: [{ id: 'red', value: '红' }, { id: 'blue', value: '蓝' }] }]

function goods(extra: Partial<GoodsSpu> = {}): GoodsSpu {
  return {
    id: 'p1', name: '香薰', shopId: '2', specType: '1', goodsType: 0, picUrls: ['/p1.png'], permitDeliveryWay: '1',
    freightTemplat: { type: '1' }, totalCoupon: '["赠券"]',
    skus: [
      { id: 'k1', stock: 5, salesPrice: 39, specs: [{ specId: 'g', specValueId: 'red', specValueName: '红' }] },
      { id: 'k2', stock: 0, salesPrice: 45, specs: [{ specId: 'g', specValueId: 'blue', specValueName: '蓝' }] },
    ],
    ...extra,
  }
}

function cartLine(skuId: string, quantity: number, id = `line-${skuId}`): CartLine {
  return { id, spuId: 'p1', skuId, quantity, specInfo: '', goodsSku: { id: skuId, stock: 5, salesPrice: 39 } }
}

function open(line: CartLine, extra: Partial<GoodsSpu> = {}): { s: SkuSelection; ref: { item: PopupReference | null } } {
  const ref: { item: PopupReference | null } = { item: line }
  const s = createSkuSelection(cartPopupOptions(() => referenceQuantity(ref.item)))
  s.cartNum = line.quantity
  prepareGoods(s, goods(extra), { skuId: line.skuId })
  loadGroups(s, groups, { preselectLeafId: line.skuId === 'k2' ? 'blue' : 'red' })
  return { s, ref }
}

describe('reference item', () => {
  const lines = [cartLine('k1', 2), cartLine('k3', 1)]

  it('follows the line holding the chosen SKU, else the SKU; nothing chosen keeps it', () => {
    expect(referenceAfterQuantityChange(lines, { id: 'k3', stock: 1 }, lines[0])).toBe(lines[1])
    const sku = { id: 'k9', stock: 1 }
    expect(referenceAfterQuantityChange(lines, sku, lines[0])).toBe(sku)
    expect(referenceAfterQuantityChange(lines, null, lines[0])).toBe(lines[0])
    expect(referenceQuantity(sku)).toBeUndefined()
    expect(referenceQuantity(lines[0])).toBe(2)
  })
})

describe('stepper and buttons', () => {
  it.each([
    ['the chosen SKU\'s stock', {}, 'k1', 5],
    ['1 for a SKU without stock', {}, 'k2', 1],
    ['9999 for a bundle', { goodsType: 1 }, 'k2', 9999],
  ])('upper bound is %s', (_n, extra, skuId, max) => {
    expect(popupMaxQuantity(open(cartLine(skuId, 1), extra).s)).toBe(max)
  })

  it('upper bound of virtual goods follows the grid cell', () => {
    expect(popupMaxQuantity(open(cartLine('k2', 1), { freightTemplat: { type: '4' } }).s)).toBe(1)
    expect(popupMaxQuantity(open(cartLine('k1', 1), { freightTemplat: { type: '4' } }).s)).toBe(5)
  })

  it.each([
    ['1', true],
    ['2', false],
    ['1,2', false],
    ['', true],
  ])('ways %j show "加入购物车": %s', (ways, shown) => {
    expect(showsAddToCart(ways)).toBe(shown)
  })
})

describe('加入购物车', () => {
  it('the line\'s own SKU goes through the cart\'s plus at the chosen quantity', () => {
    const line = cartLine('k1', 2)
    const { s, ref } = open(line)
    s.cartNum = 4
    expect(planAddToCart({ state: s, reference: ref.item, cartList: [line] })).toEqual({ kind: 'sameLine', line, quantity: 4 })
  })

  it('another SKU held by no line is added with the pop-up\'s spec text and the goods picture', () => {
    const line = cartLine('k1', 2)
    const g = goods()
    g.skus![1].stock = 3
    const ref: { item: PopupReference | null } = { item: line }
    const s = createSkuSelection(cartPopupOptions(() => referenceQuantity(ref.item)))
    prepareGoods(s, g)
    loadGroups(s, groups, { preselectLeafId: 'red' })
    changeSku(s, 1, 0)
    expect(s.cartNum).toBe(2)
    expect(planAddToCart({ state: s, reference: ref.item, cartList: [line] })).toEqual({
      kind: 'add',
      body: { spuId: 'p1', skuId: 'k2', quantity: 2, addPrice: 45, shopId: '2', spuName: '香薰', specInfo: '蓝', picUrl: '/p1.png' },
    })
    // a line already holding k2: its quantity is set instead
    const other = cartLine('k2', 1, 'L2')
    expect(planAddToCart({ state: s, reference: ref.item, cartList: [line, other] })).toMatchObject({
      kind: 'update', body: { id: 'L2', skuId: 'k2', quantity: 2 },
    })
  })

  it('another SKU without stock is refused, unless the goods is a bundle', () => {
    const line = cartLine('k1', 2)
    const { s, ref } = open(line)
    changeSku(s, 1, 0)
    expect(planAddToCart({ state: s, reference: ref.item, cartList: [line] })).toEqual({ kind: 'noStock' })
    const bundle = open(line, { goodsType: 1 })
    changeSku(bundle.s, 1, 0)
    expect(planAddToCart({ state: bundle.s, reference: bundle.ref.item, cartList: [line] }).kind).toBe('add')
  })

  it('nothing chosen is refused', () => {
    const line = cartLine('k1', 2)
    const { s, ref } = open(line)
    changeSku(s, 0, 0)
    expect(s.goodsSku).toBeNull()
    expect(planAddToCart({ state: s, reference: ref.item, cartList: [line] })).toEqual({ kind: 'noSku' })
  })
})

describe('立即购买', () => {
  const ctx = (s: SkuSelection, chargeNumber = '') => ({ state: s, shopInfo: { id: '2', name: 'shop' }, chargeNumber, giveCouponList: [] })

  it('builds the buy-now line of the chosen SKU at the chosen quantity', () => {
    const { s } = open(cartLine('k1', 3))
    const plan = planBuyNow(ctx(s))
    expect(plan.kind).toBe('buy')
    if (plan.kind !== 'buy') return
    expect(plan.item).toMatchObject({
      spuId: 'p1', skuId: 'k1', quantity: 3, salesPrice: 39, salesPriceFormat: '39.00', marketPrice: 39,
      specInfo: '红', picUrl: '/p1.png', shopInfo: { id: '2' }, oil: 0, permitDeliveryWay: '1', chargeNumber: '',
    })
  })

  it.each([
    ['a chosen SKU without stock', 'k2', {}, '', 'noStock'],
    ['card goods without a recharge number', 'k1', { freightTemplat: { type: '3' } }, '', 'noChargeNumber'],
    ['card goods with a number', 'k1', { freightTemplat: { type: '3' } }, '138 0000 0000', 'buy'],
  ])('%s: %s', (_n, skuId, extra, number, kind) => {
    const { s } = open(cartLine(skuId, 1), extra as Partial<GoodsSpu>)
    expect(planBuyNow(ctx(s, number)).kind).toBe(kind)
  })

  it('nothing chosen is refused after the stock and number tests', () => {
    const { s } = open(cartLine('k1', 1))
    changeSku(s, 0, 0)
    expect(planBuyNow(ctx(s)).kind).toBe('noSku')
  })

  it('keeps the stored recharge number for card goods only', () => {
    expect(chargeNumberOf(open(cartLine('k1', 1), { freightTemplat: { type: '3' } }).s, '13800000000')).toBe('13800000000')
    expect(chargeNumberOf(open(cartLine('k1', 1)).s, '13800000000')).toBe('')
    expect(chargeNumberOf(open(cartLine('k1', 1), { freightTemplat: { type: '3' } }).s, undefined)).toBe('')
  })
})
