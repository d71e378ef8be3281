// Quick cart controls of goods cards (home grid, category list): put the first
// SKU of a goods into the cart, raise, lower and remove it, and keep the page's
// cart lines so that every card shows its quantity.
//
// A card's request is the only one out for that card: taps on it are ignored
// until it settles (and its cart reload is in), so the cart ends with the total
// the card shows. A failed request puts the card back as it was.
import { reactive, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import { updateCartCount } from '@/app/cart-badge'
import { showToast } from '@/platform/ui'
import { ToThrottle } from '@/utils'
import { withBusyMark } from './busy'
import { canRaise, cartBody, isCartRefused, lineRef, mergeCartLines, type CartLineLike, type QuickCartGoods } from '@/domain/quick-cart'

export type QuickCartVariant = 'home' | 'category'

export interface QuickCartOptions {
  /** 'home': separate add and plus, no throttle, a failed add logged; 'category': one throttled add that refuses virtual goods */
  variant: QuickCartVariant
}

/** the page query of the cart lines: every line, newest first */
export const CART_LINES_QUERY = { current: 1, size: 999, ascs: '', descs: 'create_time' } as const

export interface QuickCart<T extends QuickCartGoods> {
  cartList: Ref<CartLineLike[]>
  /** the goods as reactive copies carrying the cart quantities */
  mergeCart(goodsList: readonly T[]): T[]
  /** reloads the cart lines; given a goods, that card takes the id of its newest line */
  updateCartList(goods?: T): Promise<void>
  /** the add icon at quantity 0 */
  newCart(goods: T): Promise<void>
  /** the plus icon */
  addCart(goods: T): Promise<void>
  /** the minus icon */
  minusCart(goods: T): Promise<void>
  deleteCart(goods: T): Promise<void>
  /** a request of this card is out */
  isBusy(goods: T): boolean
}

export function useQuickCart<T extends QuickCartGoods>(options: QuickCartOptions): QuickCart<T> {
  const cartList = shallowRef<CartLineLike[]>([])
  const busy = reactive(new Set<string>())
  const home = options.variant === 'home'
  const key = (g: T) => String(g.id)

  function mergeCart(goodsList: readonly T[]): T[] {
    const merged = mergeCartLines(goodsList, cartList.value)
    // a card whose request is out keeps its record: the reply lands on what is shown
    return merged.map((g, i) => (busy.has(key(g)) ? goodsList[i] : (reactive(g) as T)))
  }

  async function updateCartList(goods?: T): Promise<void> {
    const res = await api.shoppingCartPage({ ...CART_LINES_QUERY })
    const records = (res.data as { records?: CartLineLike[] } | null)?.records
    cartList.value = Array.isArray(records) ? records : []
    if (!goods) return
    const line = cartList.value.find((l) => l.spuId === goods.id)
    if (line) {
      goods.cartId = line.id
      goods.cartLine = lineRef(line)
    }
  }

  /** after a change went through: the badge, then the lines (their failure is the layer's to report) */
  async function afterSuccess(goods?: T): Promise<void> {
    updateCartCount()
    await updateCartList(goods).catch(() => undefined)
  }

  /**
   * Runs one change of a card: the card shows the new state at once; on failure
   * it goes back to what it showed before.
   */
  function change(goods: T, apply: () => void, send: () => Promise<unknown>, done: (g: T) => Promise<void>, log = false): Promise<void> {
    const k = key(goods)
    busy.add(k)
    const before = { quantity: goods.quantity ?? 0, cartId: goods.cartId, cartLine: goods.cartLine }
    apply()
    // the card shows the new quantity at once; a slow reply shows the app's loading mark
    return withBusyMark(async () => {
      try {
        await send()
      } catch (e) {
        if (log) console.error('[quick-cart] add to cart failed', e)
        goods.quantity = before.quantity
        goods.cartId = before.cartId
        goods.cartLine = before.cartLine
        busy.delete(k)
        return
      }
      try {
        await done(goods)
      } finally {
        busy.delete(k)
      }
    })
  }

  function refusedForStock(goods: T): boolean {
    if (canRaise(goods)) return false
    showToast({ title: '库存不足', icon: 'none' })
    return true
  }

  async function newCart(goods: T): Promise<void> {
    if (busy.has(key(goods)) || refusedForStock(goods)) return
    await change(
      goods,
      () => (goods.quantity = 1),
      () => api.shoppingCartAdd(cartBody(goods, 1)),
      (g) => afterSuccess(g),
      // the home add is the one change whose failure also goes to the diagnostic log
      true,
    )
  }

  async function update(goods: T, quantity: number): Promise<void> {
    await change(
      goods,
      () => (goods.quantity = quantity),
      () => api.shoppingCartUpdate(cartBody(goods, quantity, goods.cartId)),
      () => afterSuccess(),
    )
  }

  /** takes the card's line out; the card shows `shown` pieces meanwhile */
  function removeLine(goods: T, shown: number): Promise<void> {
    return change(
      goods,
      () => (goods.quantity = shown),
      () => api.shoppingCartDel([goods.cartId]),
      async (g) => {
        g.cartId = null
        g.cartLine = null
        await afterSuccess()
      },
    )
  }

  async function deleteCart(goods: T): Promise<void> {
    if (busy.has(key(goods))) return
    await removeLine(goods, goods.quantity ?? 0)
  }

  async function homeAdd(goods: T): Promise<void> {
    if (busy.has(key(goods)) || refusedForStock(goods)) return
    await update(goods, (goods.quantity ?? 0) + 1)
  }

  async function categoryAdd(goods: T): Promise<void> {
    if (busy.has(key(goods))) return
    if (isCartRefused(goods)) {
      showToast({ title: '虚拟商品无法加入购物车', icon: 'none' })
      return
    }
    if (refusedForStock(goods)) return
    const quantity = (goods.quantity ?? 0) + 1
    const hasLine = goods.cartId !== undefined && goods.cartId !== null && goods.cartId !== '' && cartList.value.length > 0
    if (hasLine) return update(goods, quantity)
    await change(
      goods,
      () => (goods.quantity = quantity),
      () => api.shoppingCartAdd(cartBody(goods, quantity)),
      (g) => afterSuccess(g),
    )
  }

  async function minusCart(goods: T): Promise<void> {
    if (busy.has(key(goods))) return
    const quantity = (goods.quantity ?? 0) - 1
    // at 0 the card shows the add icon while its line is taken out
    if (quantity <= 0) return removeLine(goods, 0)
    await update(goods, quantity)
  }

  const throttledAdd = ToThrottle(categoryAdd)
  const throttledMinus = ToThrottle(minusCart)

  return {
    cartList,
    mergeCart,
    updateCartList,
    newCart: home ? newCart : (g) => throttledAdd(g) ?? Promise.resolve(),
    addCart: home ? homeAdd : (g) => throttledAdd(g) ?? Promise.resolve(),
    minusCart: home ? minusCart : (g) => throttledMinus(g) ?? Promise.resolve(),
    deleteCart,
    isBusy: (g) => busy.has(key(g)),
  }
}
