// State and actions of the goods details page. The SKU choice itself is the
// shared selection model; this module loads the goods, keeps the page's own
// state (gifts, guarantees, cart, favourite, pop-ups, header) and runs the two
// purchase actions in their order of refusals.
import { computed, nextTick, reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import {
  getStorageSync, isRegisteredRoute, navigateTo, onEvent, onLoad, onShow, redirectTo, removeStorageSync,
  setStorageSync, showToast, switchTab, usePageTimer,
} from '@/platform'
import { saveSharerUserCode, ToThrottle } from '@/utils'
import { parseGiftTexts } from '@/utils/gift-text'
import { LoginGate } from '@/composables/login-gate'
import { useBusy, withBusyMark } from '@/composables/busy'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import {
  choseSku as modelChoseSku, changeSku as modelChangeSku, createSkuSelection, currentCell, isBundle, isPhysicalGoods,
  isSkuChosen, loadGroups, maxCartNum, prepareGoods, skuToBuy, type PreparedGoods,
} from '@/domain/sku-selection'
import {
  buildBuyNowItem, deliverWayType as wayIsPickUp, emsFunction, exchangerFieldError, giftsStr as fuelGiftSum,
  goodsIdFromQuery, groupChargeNumber, stripBlanks, titleWithSpec, validateExchanger, validCartLines,
  type CartLineLike, type DetailsGoods, type ExchangerField,
} from '@/domain/goods-details'
import { useGiftCoupons, useGoodsHeader, useGoodsLoadState, useGoodsShare } from '@/composables/goods-page'
import type { ShopInfo } from '@/types/config'
import type { UserInfo } from '@/types/user'
import type { ExchangerForm } from '@/types/order-confirm'

/**
 * The cart is a tab, so it is opened with `switchTab`; the order page below it is opened with
 * `navigateTo`.
 */
export const CART_TAB = '/pages/shopping-cart/index'
export const ORDER_CONFIRM_PAGE = '/order/confirm/new'
export { MISSING_GOODS_TITLE } from '@/composables/goods-page'

export interface GoodsEnsure {
  id: string
  name: string
  detail?: string
}

type CartLine = CartLineLike & Record<string, unknown>

/**
 * Holds the place of the goods until a reply comes, so the computed values below can read the
 * fields without a check for null. Its template type '3' is a value that real goods also have, so
 * code that depends on the type must run after the goods is set.
 */
const PLACEHOLDER: DetailsGoods = { id: '', name: '', freightTemplat: { type: '3' }, picUrls: [] }

/**
 * Must be called while the page is being set up, since it registers the load and show hooks. The
 * load hook fixes the goods id and starts the loads; the show hook runs beside it and keeps the
 * user's pick-up station up to date. All later replies are filtered through `generation`.
 */
export function useGoodsDetails() {
  const app = getApp()
  const timers = usePageTimer()

  // The model functions change this object in place. It has to be reactive, or `cell`,
  // `skuForPurchase` and `stepperMax` would not follow a tap.
  const sel = reactive(createSkuSelection())
  const id = ref('')
  const skuId = ref<string | number>(0)
  // Shallow, so only a new object causes a redraw. Changing a field of the current goods would not
  // show, which is why `writeCollect` assigns a copy.
  const goodsSpu = shallowRef<DetailsGoods | PreparedGoods>(PLACEHOLDER)
  /** 'loading' until the goods arrives; 'missing' for a goods the server does not have, 'error' after a failed load */
  const { loadState, loadError, showMissing, failed, goodsFailed } = useGoodsLoadState()
  const shopInfo = shallowRef<ShopInfo | Record<string, never>>({})
  const ensureList = ref<GoodsEnsure[]>([])
  const permitDeliveryWay = ref('')
  const { giveCouponList, giveCouponTotal, giveOilsCouponTotal, hasGifts: hasCouponTotal, setGifts } = useGiftCoupons()
  const giftsStr = ref(0)
  const hasGoodsBindLogs = ref(false)
  // Written by the show hook and sent with the goods request, so a change takes effect at the next
  // load, for instance on `goodsRefresh`.
  const releaseStation = ref('')
  const chargeNumber = ref('')
  const formData = reactive<ExchangerForm>({ realName: '', phoneNumber: '', idNo: '' })
  const formErrors = reactive<Record<ExchangerField, string>>({ realName: '', phoneNumber: '', idNo: '' })
  /** the exchanger form checks its fields once its rules are in place */
  const formRulesReady = ref(false)
  const shoppingCartCount = ref(0)
  // This module fills it after a cart write, not on opening. Until then `writeCart` finds no line
  // and sends an add.
  const shoppingCartData = ref<CartLine[]>([])
  const modalSku = ref(false)
  const modalCoupon = ref(false)
  const modalEnsure = ref(false)
  const articleDescription = ref('')
  const collectBusy = ref(false)
  /** "加入购物车" is out: its buttons show a spinner */
  const cartGuard = useBusy()

  // ---- derived -------------------------------------------------------------

  const goods = computed(() => goodsSpu.value)
  const isPhysical = computed(() => isPhysicalGoods(goods.value))
  const templateType = computed(() => goods.value.freightTemplat?.type ?? '')
  const deliverWayType = computed(() => wayIsPickUp(permitDeliveryWay.value))
  const deliveryLabel = computed(() => emsFunction(permitDeliveryWay.value))
  const cell = computed(() => currentCell(sel))
  const skuForPurchase = computed(() => skuToBuy(sel))
  const stepperMax = computed(() => maxCartNum(sel))
  const isRecharge = computed(() => Number(goods.value.goodsType) === 4)
  // Both conditions are needed: goods of type 3 with another delivery template are sold without
  // the exchanger form.
  const isExchange = computed(() => Number(goods.value.goodsType) === 3 && templateType.value === '4')

  // Passed as a function so that the title follows the chosen cell, as in 手机话费充值(100元).
  const { scrollLock, title, canBack, goBack } = useGoodsHeader(() => titleWithSpec(goods.value.name, cell.value))
  useGoodsShare('goods/details/index', id, () => goods.value)

  // ---- loads ---------------------------------------------------------------

  // a reload (refresh event) makes the replies of the loads before it stale
  let generation = 0

  // The caller has already checked `gen` for this reply; the parts that run later check it again.
  // The selection is prepared with the `skuId` of the address before the goods is published, so
  // the first drawing already has its choice.
  function applyGoods(data: DetailsGoods, gen: number) {
    const prepared = prepareGoods(sel, data, { skuId: skuId.value })
    goodsSpu.value = prepared
    hasGoodsBindLogs.value = isBundle(prepared)
    permitDeliveryWay.value = prepared.permitDeliveryWay ?? ''
    loadState.value = 'done'

    // the goods is drawn first; what only the spec pop-up and the purchase need follows
    timers.afterPaint(() => {
      // A refresh may have started between the reply and this callback. If this is load 1 and
      // `generation` is already 2, the requests below would be for a load nobody waits for.
      if (gen !== generation) return
      api.goodsSpecGet({ spuId: id.value }).then((r) => {
        // Checked once more because the reply can arrive after a newer load has prepared `sel`;
        // old groups would then be mixed into the new choice.
        if (gen === generation) loadGroups(sel, r.data)
      }, noop)
      if (prepared.shopId) {
        api.shopInfoGet(prepared.shopId).then((r) => {
          if (gen === generation) shopInfo.value = r.data ?? {}
        }, noop)
      }
    })
    // The description is set 300 ms later, so that its content does not have to be drawn together
    // with the goods.
    timers.setTimeout(() => {
      if (gen === generation) articleDescription.value = data.description ?? ''
    }, 300)
    // Has to come after `goodsSpu` is set: the placeholder has type '3' too, so an earlier read
    // would fill in the stored phone for any goods.
    if (templateType.value === '3') chargeNumber.value = getStorageSync<string>('storage_phone') ?? ''
    setGifts(data.giveCoupons)
    giftsStr.value = fuelGiftSum(data.giftsQueryVos)
    if (Number(data.goodsType) === 3) {
      nextTick(() => timers.setTimeout(() => (formRulesReady.value = true), 500))
    }
  }

  // Both outcomes are handled here, so the promise resolves after a failed load as well, and the
  // loads that wait for it in `loadAll` still run.
  function loadGoods(gen: number) {
    return api.goodsGet2({ id: id.value, selfPickUpShop: releaseStation.value }, { quiet: true }).then(
      (r) => {
        if (gen !== generation) return
        if (!r.data) return showMissing()
        applyGoods(r.data as DetailsGoods, gen)
      },
      (e) => {
        if (gen === generation) goodsFailed(e)
      },
    )
  }

  function loadCartCount(gen: number) {
    return api.shoppingCartCount().then((r) => {
      if (gen !== generation) return
      // A missing or unreadable count becomes 0. The global copy is kept as text.
      const count = Number(r.data) || 0
      shoppingCartCount.value = count
      app.globalData.shoppingCartCount = String(count)
    }, noop)
  }

  function loadEnsures(gen: number) {
    return api.listEnsureBySpuId({ spuId: id.value }).then((r) => {
      if (gen === generation) ensureList.value = Array.isArray(r.data) ? r.data : []
    }, noop)
  }

  /**
   * The goods first, alone: on a slow phone the replies of the cart count and the
   * guarantees, arriving with it, held up its drawing. They follow once it is drawn.
   */
  function loadAll() {
    // Raising the number is what cancels the earlier loads: their requests still finish, but their
    // replies no longer match.
    const gen = ++generation
    // Only a failed load goes back to the loading state. A refresh of goods already drawn keeps
    // them on screen until the new reply comes.
    if (loadState.value === 'error') loadState.value = 'loading'
    const goods = loadGoods(gen)
    const rest = goods
      .then(() => new Promise<void>((resolve) => timers.afterPaint(resolve)))
      .then(() => (gen === generation ? Promise.all([loadCartCount(gen), loadEnsures(gen)]) : undefined))
    return Promise.all([goods, rest])
  }

  // Settles a shared link in one of three ways: another page of the app is redirected to, the
  // first shared goods is loaded here, or the missing-goods note is shown.
  async function openShare() {
    loadState.value = 'loading'
    let reply
    try {
      reply = await api.getDistributionSpu()
    } catch (e) {
      // `id` is still `getShare` here, and that is how `retry` knows to ask for the share again.
      failed(e)
      return
    }
    const activityUrl: string = reply.data?.activityUrl ?? ''
    const shared: { id: string }[] = reply.data?.goods ?? []
    // An address of this very page falls through to the goods list below. Redirecting to it would
    // only open the same page again.
    if (activityUrl && !activityUrl.startsWith('/goods/details/index')) {
      // only a page of this app: the address comes from the server
      if (isRegisteredRoute(activityUrl)) {
        redirectTo({ url: activityUrl }).catch(() => showMissing())
        return
      }
      console.warn('[goods-details] share address is not a page of the app:', activityUrl)
      showMissing()
      return
    }
    if (shared.length) {
      // Replaces `getShare` with the real id, so a later refresh or retry loads this goods without
      // asking for the share.
      id.value = String(shared[0].id)
      return loadAll()
    }
    showMissing()
  }

  function refresh() {
    // Closed before the load starts, because applying the reply prepares the selection shown in
    // the pop-up anew.
    modalSku.value = false
    return loadAll()
  }

  /** the failure note's retry: the share asked again while no goods id came of it, else the goods' loads */
  function retry() {
    if (loadState.value !== 'error') return
    return id.value === 'getShare' ? openShare() : loadAll()
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    id.value = goodsIdFromQuery(query)
    skuId.value = query.skuId || 0
    onEvent('goodsRefresh', refresh)
    // The address is read and the refresh listener is in place before this wait; the requests go
    // out after it.
    await app.initPage()
    if (id.value === 'getShare') return openShare()
    return loadAll()
  })

  // only the reply to the latest show counts
  let showSeq = 0

  onShow(() => {
    // Each show takes the next number. If the page is shown twice quickly, the reply to show 1
    // finds `showSeq` at 2 and is dropped.
    const seq = ++showSeq
    const user = getStorageSync<UserInfo>('user_info')
    if (!user?.userCode) {
      releaseStation.value = ''
      return
    }
    return api.userInfoGet().then((r) => {
      if (seq !== showSeq) return
      // An empty reply and a failed request differ: the first removes the user record, the second
      // ends in `noop` and leaves record and station as they were.
      if (r.data) {
        releaseStation.value = r.data.releaseStation || ''
        setStorageSync('user_info', r.data)
      } else {
        releaseStation.value = ''
        // the session is gone: from now on the user counts as logged out
        removeStorageSync('user_info')
      }
    }, noop)
  })

  // ---- the model, as the view drives it -----------------------------------

  function changeSku(leafIndex: number, groupIndex: number) {
    modelChangeSku(sel, leafIndex, groupIndex)
  }

  function choseSku(row: number, column: number) {
    modelChoseSku(sel, row, column)
  }

  function onChargeNumberInput(next: string) {
    // The old text goes in with the new one, and the result keeps its blanks for display. They are
    // stripped when the number is checked for a purchase.
    chargeNumber.value = groupChargeNumber(chargeNumber.value, next)
  }

  function checkField(field: ExchangerField) {
    // Until the rules are ready, edits show no messages. The check in `addOrder` does not depend
    // on this flag.
    if (!formRulesReady.value) return
    formErrors[field] = exchangerFieldError(field, formData[field])
  }

  // One watcher for each field, so typing in one does not raise messages at fields the user has
  // not reached yet.
  for (const field of ['realName', 'phoneNumber', 'idNo'] as const) watch(() => formData[field], () => checkField(field))

  // ---- header and bar ---------------------------------------------------------

  function toCart() {
    switchTab({ url: CART_TAB })
  }

  async function toggleCollect() {
    // The flag turns away a second tap while a request is out; before the goods is loaded there is
    // no id to send.
    if (collectBusy.value || loadState.value !== 'done') return
    collectBusy.value = true
    try {
      await withBusyMark(() => writeCollect())
    } catch {
      // the request layer has said why; the favourite stays as it was
    } finally {
      collectBusy.value = false
    }
  }

  // The request comes first and the state after it, so a rejection skips both the new state and
  // the toast.
  async function writeCollect() {
    const current = goodsSpu.value
    if (current.collectId) {
      await api.userCollectDel(current.collectId)
      goodsSpu.value = { ...current, collectId: '' } as PreparedGoods
      showToast({ title: '已取消收藏', icon: 'success', duration: 2000 })
    } else {
      const r = await api.userCollectAdd({ type: '1', relationIds: [current.id] })
      // The new favourite's id is kept for a later removal. If the reply has none, the value is
      // empty and the next tap adds again.
      goodsSpu.value = { ...current, collectId: r.data?.[0]?.id ?? '' } as PreparedGoods
      showToast({ title: '收藏成功', icon: 'success', duration: 2000 })
    }
  }

  // ---- purchase ------------------------------------------------------------------

  function refuseOutOfStock(): boolean {
    const sku = skuForPurchase.value
    // An incomplete choice passes here, because the callers ask for a goods type later. Returns
    // true when the caller has to stop.
    if (!isBundle(goods.value) && isSkuChosen(sku) && sku.stock <= 0) {
      showToast({ title: '商品库存不足', icon: 'none' })
      modalSku.value = false
      return true
    }
    return false
  }

  async function addCart() {
    if (!LoginGate()) return
    const sku = skuForPurchase.value
    if (refuseOutOfStock()) return
    // With the pop-up closed, the tap on a physical goods only opens it; the tap inside it comes
    // through this function again and goes on to the write.
    if (isPhysical.value && !modalSku.value) {
      modalSku.value = true
      return
    }
    if (!isSkuChosen(sku)) {
      showToast({ title: '请先选择商品类型', icon: 'none' })
      return
    }
    await cartGuard.run(() => writeCart(sku))
  }

  async function writeCart(sku: NonNullable<ReturnType<typeof skuToBuy>>) {
    const g = goods.value
    const record = {
      spuId: g.id,
      skuId: sku.id,
      quantity: sel.cartNum,
      addPrice: sku.salesPrice,
      shopId: g.shopId,
      spuName: g.name,
      specInfo: sel.goodsSpecValue,
      picUrl: g.picUrls?.[0] ?? '',
    }
    // Compared as text, so 1231 and '1231' are the same SKU.
    const line = shoppingCartData.value.find((l) => String(l.spuId) === String(g.id) && String(l.skuId) === String(sku.id))
    try {
      // The update sends the stepper's quantity as the new total of the line.
      if (line) await api.shoppingCartUpdate({ id: line.id, ...record })
      else await api.shoppingCartAdd(record)
    } catch {
      // Leaves the pop-up open with the choice intact and shows no success toast, so the user can
      // tap again.
      return
    }
    try {
      // Read again after each write to learn the line's id. Without it a second add of the SKU
      // could not go out as an update.
      const page = await api.shoppingCartPage()
      shoppingCartData.value = validCartLines<CartLine>(page.data?.records)
    } catch {
      // the line is in the cart; the next add of this SKU adds to it on the server
    }
    // the add may have made a new line: the bar's count as on opening the page
    void loadCartCount(generation)
    modalSku.value = false
    showToast({ title: '添加成功！', icon: 'none' })
  }

  function addOrder() {
    if (!LoginGate()) return
    const sku = skuForPurchase.value
    const g = goods.value
    // the shared parser gives an empty list for anything that is not a list of texts
    const giftTexts = parseGiftTexts(g.totalCoupon)
    // The order of the refusals decides which toast appears: stock, then the recharge number, then
    // the pop-up step, then the goods type, and the exchanger form last.
    if (refuseOutOfStock()) return
    // A number of blanks only counts as empty.
    if (isRecharge.value && !stripBlanks(chargeNumber.value)) {
      showToast({ title: '请输入充值号码', icon: 'none' })
      return
    }
    if (isPhysical.value && !modalSku.value) {
      modalSku.value = true
      return
    }
    if (!isSkuChosen(sku)) {
      showToast({ title: '请先选择商品类型', icon: 'none' })
      return
    }
    const item = buildBuyNowItem({
      goods: { ...g, totalCoupon: giftTexts },
      sku,
      quantity: sel.cartNum,
      shopInfo: shopInfo.value,
      chargeNumber: chargeNumber.value,
      giveCouponList: giveCouponList.value,
    })
    if (isExchange.value) {
      const errors = validateExchanger(formData)
      // All three results are copied, empty ones too, so the messages of corrected fields
      // disappear while the others show together.
      Object.assign(formErrors, errors)
      if (errors.realName || errors.phoneNumber || errors.idNo) return
      // A copy, so that later typing in the form cannot change the item.
      item.formData = { ...formData }
    }
    // Stored before the navigation, because the order page takes its goods from there.
    writeOrderConfirm([item])
    if (templateType.value === '3') setStorageSync('storage_phone', chargeNumber.value)
    navigateTo({ url: ORDER_CONFIRM_PAGE })
  }

  // Each button has its own throttle, though the handlers are shared. A tap on the bar that opens
  // the pop-up therefore does not block a buy tap inside it 300 ms later, which one common limit
  // of 1000 ms would.
  const actions = {
    barAddCart: ToThrottle(addCart, 1000),
    barAddOrder: ToThrottle(addOrder, 1000),
    popupAddCart: ToThrottle(addCart, 1000),
    popupAddOrder: ToThrottle(addOrder, 400),
  }

  return {
    sel, id, goodsSpu: goods, loadState, loadError, shopInfo, ensureList, permitDeliveryWay, giveCouponList, giveCouponTotal,
    giveOilsCouponTotal, giftsStr, hasGoodsBindLogs, releaseStation, chargeNumber, formData, formErrors,
    shoppingCartCount, shoppingCartData, cartBusy: cartGuard.busy, modalSku, modalCoupon, modalEnsure, canBack, title, scrollLock,
    articleDescription, isPhysical, templateType, deliverWayType, deliveryLabel, cell, skuForPurchase, stepperMax,
    hasCouponTotal, isRecharge, isExchange,
    changeSku, choseSku, onChargeNumberInput, checkField, goBack, toCart, toggleCollect, refresh, retry, ...actions,
  }
}

/**
 * Takes the rejection of the secondary loads, so a failure leaves the values they had and raises
 * no unhandled rejection.
 */
function noop() {}
