// State and actions of the cart tab. The rules (validity, chips, which lines may
// be ticked together, the total, checkout) are in domain/cart-rules; this module
// loads the cart, keeps the ticks and runs the writes. Every successful write
// reloads the whole cart, so what is shown is what the server holds.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { updateCartCount } from '@/app/cart-badge'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import {
  INCOMPATIBLE_CONTENT, INCOMPATIBLE_TITLE, STOCK_SHORT, allTicked, cartCheckedList, cartHandoverItem, cartTotalFen,
  checkAndAdjustSelections, checkCompatibility, checkoutProblems, collectGoodsIds, deleteIds, isSelectionCompatible,
  lineUpdateBody, linesForChip, plusRefused, splitCartLines, suggestionAddBody, suggestionOutOfStock,
  type CheckoutProblem,
} from '@/domain/cart-rules'
import { navigateTo, onShow, setStorageSync, showModal, showToast, switchTab } from '@/platform'
import { ToThrottle, parseGiftTexts } from '@/utils'
import { withBusyMark } from '@/composables/busy'
import { fenToYuan } from '@/utils/money'
import type { CartLine } from '@/types/cart'
import type { GoodsSpu } from '@/types/goods'
import { CART_LINES_QUERY as CART_PAGE_QUERY, GUESS_LIKE_QUERY } from '@/app/page-preloads'

export const CART_ROUTE = 'pages/shopping-cart/index'
export const ORDER_CONFIRM_PAGE = '/order/confirm/new'
export const CART_TABS = ['购物车', '管理商品'] as const
export type CartTab = (typeof CART_TABS)[number]
/** no bundle list open */
export const NONE_OPEN = 99999

// the shapes of the early requests of the tab's first open, which its first loads take up
export { CART_PAGE_QUERY, GUESS_LIKE_QUERY }

/** A suggested goods; its gift texts sit in the nested goods record. */
export interface GuessLikeGoods extends GoodsSpu {
  goodsSpu?: { totalCoupon?: string | string[] | null } | null
}

function withGiftList<T extends { totalCoupon?: unknown } | null | undefined>(goods: T): T {
  return goods ? { ...goods, totalCoupon: parseGiftTexts(goods.totalCoupon) } : goods
}

export function useShoppingCart() {
  const app = getApp()

  const cartChekedCurrent = ref(0)
  const checkedCartItem = computed(() => cartCheckedList[cartChekedCurrent.value])
  const currentTab = ref<CartTab>('购物车')
  const freezeList = ref<CartLine[]>([])
  const cartList = ref<CartLine[]>([])
  const shoppingCartDataInvalid = ref<CartLine[]>([])
  const selectAll = ref<string[]>([])
  const errorGoodsList = ref<CheckoutProblem[]>([])
  const errorPopup = ref(false)
  const guessLikeList = ref<GuessLikeGoods[]>([])
  const openIndexes = ref(NONE_OPEN)
  /** 'idle' until the first cart reply, so the empty state does not flash up before it */
  const cartState = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  /** why the cart could not be shown (the user record or the lines failed before any cart came) */
  const cartError = shallowRef<unknown>(null)
  const loggedIn = ref(false)

  const subMoney = computed(() => fenToYuan(cartTotalFen(cartList.value)))
  const showSelectAll = computed(() => checkedCartItem.value.id !== '1' || currentTab.value === '管理商品')
  const selectAllTicked = computed(() => selectAll.value.includes('all'))

  function syncSelectAll() {
    selectAll.value = allTicked(cartList.value) ? ['all'] : []
  }

  // ---- loading --------------------------------------------------------------

  // a write reloads while an earlier reload may still be under way: only the newest reply is shown
  let cartSeq = 0
  let showSeq = 0

  /** A load failed: with no cart shown yet the page says so; a cart shown stays as it was. */
  function cartFailed(e: unknown) {
    if (cartState.value === 'done') return
    cartError.value = e
    cartState.value = 'error'
  }

  async function getCartList(): Promise<void> {
    const seq = ++cartSeq
    if (cartState.value !== 'done') cartState.value = 'loading'
    let records: CartLine[]
    try {
      const res = await api.shoppingCartPage({ ...CART_PAGE_QUERY })
      records = (res.data?.records ?? []) as CartLine[]
    } catch (e) {
      if (seq === cartSeq) cartFailed(e)
      return
    }
    if (seq !== cartSeq) return
    cartError.value = null
    const lines = records.map((l) => ({ ...l, checked: false, goodsSpu: withGiftList(l.goodsSpu) }))
    const { valid, invalid } = splitCartLines(lines)
    freezeList.value = structuredClone(valid)
    shoppingCartDataInvalid.value = invalid.map((l) => ({ ...l, checked: true }))
    cartState.value = 'done'
    updateCartCount()
    openIndexes.value = NONE_OPEN
    checkPermitDeliveryWay()
  }

  function checkPermitDeliveryWay() {
    const chip = checkedCartItem.value
    cartList.value = linesForChip(freezeList.value, chip)
    selectAll.value = chip.id === '1' ? [] : ['all']
  }

  async function loadGuessLike(seq: number) {
    try {
      const res = await api.goodsPage({ ...GUESS_LIKE_QUERY })
      if (seq !== showSeq) return
      const records = (res.data?.records ?? []) as GuessLikeGoods[]
      guessLikeList.value = records.map((g) => ({ ...g, goodsSpu: withGiftList(g.goodsSpu) }))
    } catch {
      // the request layer has said why; the suggestions stay as they were
    }
  }

  async function loadUserAndCart(seq: number) {
    if (cartState.value !== 'done') cartState.value = 'loading'
    let user
    try {
      user = (await api.userInfoGet()).data
    } catch (e) {
      if (seq === showSeq) cartFailed(e)
      return
    }
    if (seq !== showSeq) return
    if (!user) {
      // no session: nobody's cart is shown
      loggedIn.value = false
      cartSeq++
      freezeList.value = []
      cartList.value = []
      shoppingCartDataInvalid.value = []
      selectAll.value = []
      cartError.value = null
      cartState.value = 'done'
      return
    }
    loggedIn.value = true
    setStorageSync('user_info', user)
    updateCartCount()
    await getCartList()
  }

  async function onTabShow() {
    const seq = ++showSeq
    await app.initPage()
    if (seq !== showSeq) return
    await Promise.all([loadUserAndCart(seq), loadGuessLike(seq)])
  }

  onShow(onTabShow)

  /** the failure note's retry: the tab's loads again, as on a show; the note gives way to the loading mark at once */
  function retry() {
    if (cartState.value !== 'error') return
    cartState.value = 'loading'
    return onTabShow()
  }

  // ---- chips and tabs ----------------------------------------------------------

  function handlerCartChecked(index: number) {
    if (!cartCheckedList[index]) return
    cartChekedCurrent.value = index
    checkPermitDeliveryWay()
  }

  function changeTab(tab: CartTab) {
    currentTab.value = tab
  }

  // ---- ticks ----------------------------------------------------------------------

  function selectChange(line: CartLine) {
    if (line.checked) {
      line.checked = false
      checkAndAdjustSelections(cartList.value)
    } else {
      const ticked = cartList.value.filter((l) => l.checked)
      if (ticked.length && !checkCompatibility(line, ticked)) {
        showModal({ title: INCOMPATIBLE_TITLE, content: INCOMPATIBLE_CONTENT })
        return
      }
      line.checked = true
    }
    syncSelectAll()
  }

  function selectAllChange() {
    const next = !selectAllTicked.value
    for (const line of cartList.value) line.checked = next
    selectAll.value = next ? ['all'] : []
  }

  function selectChangeInavlid(line: CartLine) {
    line.checked = !line.checked
  }

  // ---- writes ----------------------------------------------------------------------

  /** Sets a line's quantity (plus, or the spec pop-up's own quantity); true once the cart has it. */
  async function setQuantity(line: CartLine, quantity: number): Promise<boolean> {
    if (plusRefused(line)) {
      showToast({ title: STOCK_SHORT, icon: 'none' })
      return false
    }
    try {
      await api.shoppingCartUpdate(lineUpdateBody(line, quantity))
    } catch {
      return false
    }
    await getCartList()
    return true
  }

  async function removeLines(ids: string[]): Promise<boolean> {
    try {
      await api.shoppingCartDel(ids)
    } catch {
      return false
    }
    await getCartList()
    return true
  }

  function plus(line: CartLine) {
    return setQuantity(line, Number(line.quantity) + 1)
  }

  async function minus(line: CartLine) {
    const quantity = Number(line.quantity)
    if (quantity > 1) {
      try {
        await api.shoppingCartUpdate(lineUpdateBody(line, quantity - 1))
      } catch {
        return
      }
      await getCartList()
    } else {
      await removeLines([line.id])
    }
  }

  function nothingTicked(ids: string[]): boolean {
    if (ids.length) return false
    showToast({ title: '请选择商品', icon: 'none' })
    return true
  }

  async function removeTicked() {
    const ids = deleteIds(shoppingCartDataInvalid.value, cartList.value)
    if (nothingTicked(ids)) return
    await removeLines(ids)
  }

  async function addSuggestion(goods: GuessLikeGoods) {
    if (suggestionOutOfStock(goods)) {
      showToast({ title: STOCK_SHORT, icon: 'none' })
      return
    }
    try {
      await api.shoppingCartAdd(suggestionAddBody(goods))
    } catch {
      return
    }
    await getCartList()
  }

  let collecting = false
  async function collect() {
    const ids = collectGoodsIds(shoppingCartDataInvalid.value, cartList.value)
    if (nothingTicked(ids) || collecting) return
    collecting = true
    try {
      await withBusyMark(() => api.userCollectAdd({ type: '1', relationIds: ids }))
      showToast({ title: '收藏成功', icon: 'success' })
    } catch {
      // the request layer has said why
    } finally {
      collecting = false
    }
  }

  async function clearInvalid() {
    const ids = shoppingCartDataInvalid.value.filter((l) => l.checked).map((l) => l.id)
    if (nothingTicked(ids)) return
    const { confirm } = await showModal({
      content: '确认清空失效的宝贝吗',
      cancelText: '我再想想',
      confirmColor: '#ff0000',
    })
    if (!confirm) return
    // reloaded, not emptied: unticked invalid lines are still in the cart
    await withBusyMark(() => removeLines(ids))
  }

  // ---- checkout ----------------------------------------------------------------------

  function confirm() {
    const ticked = cartList.value.filter((l) => l.checked)
    if (!ticked.length) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    // select-all ticks lines regardless of their ways: an order needs a way they share
    if (!isSelectionCompatible(ticked)) {
      showModal({ title: INCOMPATIBLE_TITLE, content: INCOMPATIBLE_CONTENT })
      return
    }
    const problems = checkoutProblems(ticked)
    if (problems.length) {
      errorGoodsList.value = problems
      errorPopup.value = true
      return
    }
    writeOrderConfirm(ticked.map(cartHandoverItem))
    navigateTo({ url: ORDER_CONFIRM_PAGE })
  }

  // ---- bundles and links -------------------------------------------------------------

  function handleToggle(index: number) {
    openIndexes.value = openIndexes.value === index ? NONE_OPEN : index
  }

  function openGoods(id: string | undefined) {
    if (id) navigateTo({ url: `/goods/details/index?id=${encodeURIComponent(id)}` })
  }

  function goShopping() {
    switchTab({ url: '/pages/category/index' })
  }

  function goCollect() {
    navigateTo({ url: '/user/collect/index' })
  }

  return {
    cartCheckedList, cartChekedCurrent, checkedCartItem, currentTab, freezeList, cartList, shoppingCartDataInvalid,
    selectAll, selectAllTicked, showSelectAll, subMoney, errorGoodsList, errorPopup, guessLikeList, openIndexes,
    cartState, cartError, loggedIn,
    retry,
    getCartList, handlerCartChecked, changeTab, selectChange, selectAllChange, selectChangeInavlid, confirm,
    collect, clearInvalid, handleToggle, openGoods, goShopping, goCollect,
    /** the spec pop-up sets a line's quantity through the same rule as plus */
    setQuantity,
    // a slow write shows the app's loading mark until the cart is reloaded
    addCart: ToThrottle((line: CartLine) => withBusyMark(() => plus(line))),
    minusCart: ToThrottle((line: CartLine) => withBusyMark(() => minus(line))),
    deleteCart: ToThrottle(() => withBusyMark(removeTicked)),
    newCart: ToThrottle((goods: GuessLikeGoods) => withBusyMark(() => addSuggestion(goods))),
  }
}

export type ShoppingCartPage = ReturnType<typeof useShoppingCart>
