// The cart's spec pop-up: the line's goods loaded again into the shared SKU
// selection model (with the pop-up's options), then "加入购物车" or "立即购买"
// with the chosen SKU.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import { LoginGate } from '@/composables/login-gate'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import {
  cartPopupOptions, changeSku as modelChangeSku, createSkuSelection, isPhysicalGoods, isSkuChosen, loadGroups,
  prepareGoods, skuToBuy, type PreparedGoods,
} from '@/domain/sku-selection'
import {
  NO_CHARGE_NUMBER, NO_SKU, STOCK_EMPTY, chargeNumberOf, planAddToCart, planBuyNow, popupMaxQuantity,
  referenceAfterQuantityChange, referenceQuantity, showsAddToCart, type PopupReference,
} from '@/domain/cart-sku-popup'
import { getStorageSync, navigateBack, navigateTo, setStorageSync, showModal, showToast } from '@/platform'
import { ToThrottle } from '@/utils'
import { useBusy, withBusyMark } from '@/composables/busy'
import type { CartLine } from '@/types/cart'
import type { ShopInfo } from '@/types/config'
import type { GiveCoupon } from '@/types/coupon'
import type { GoodsSpu } from '@/types/goods'

export const MISSING_GOODS_TITLE = '该商品不存在或已删除'
export const ORDER_CONFIRM_PAGE = '/order/confirm/new'
export const DEFAULT_SKU_PIC = '/static/goods/default-sku.svg'

export interface CartSkuPopupDeps {
  /** the cart page's shown lines */
  cartList: Ref<readonly CartLine[]>
  /** the cart page's rule for setting a line's quantity; true when the cart took it */
  setQuantity(line: CartLine, quantity: number): Promise<boolean>
  /** the cart page's reload */
  reload(): Promise<void>
}

type LoadedGoods = GoodsSpu & { giveCoupons?: GiveCoupon[] }

export function useCartSkuPopup(deps: CartSkuPopupDeps) {
  const poupSelectItem = shallowRef<PopupReference | null>(null)
  const sel = reactive(createSkuSelection(cartPopupOptions(() => referenceQuantity(poupSelectItem.value))))
  const goodsSpu = shallowRef<PreparedGoods | null>(null)
  const permitDeliveryWay = ref('')
  const shopInfo = shallowRef<ShopInfo | Record<string, never>>({})
  const giveCouponList = shallowRef<GiveCoupon[]>([])
  const chargeNumber = ref('')
  const modalSku = ref(false)
  const busy = ref(false)

  const isPhysical = computed(() => isPhysicalGoods(goodsSpu.value))
  /** the SKU a button would take: `goodsSku` on physical goods, the grid cell on the others */
  const chosen = computed(() => {
    const sku = skuToBuy(sel)
    return isSkuChosen(sku) ? sku : null
  })
  const stepperMax = computed(() => popupMaxQuantity(sel))
  const withAddToCart = computed(() => showsAddToCart(permitDeliveryWay.value))
  const picture = computed(() => chosen.value?.picUrl || goodsSpu.value?.picUrls?.[0] || DEFAULT_SKU_PIC)
  const priceText = computed(() => {
    if (chosen.value) return String(chosen.value.salesPrice ?? '')
    const g = goodsSpu.value
    return `${g?.priceDown ?? ''}-${g?.priceUp ?? ''}`
  })
  const marketText = computed(() => chosen.value?.marketPriceFormat2 ?? '')
  const chosenText = computed(() => {
    const g = goodsSpu.value
    if (isPhysical.value) {
      if (chosen.value && sel.goodsSpecValue) return `已选：${sel.goodsSpecValue}`
      return g?.specType === '1' ? '请选择规格' : (g?.name ?? '')
    }
    // virtual goods are bought from the grid cell: name its values
    const values = chosen.value?.specs?.map((s) => s.specValueName).join('，')
    if (values) return `已选：${values}`
    return g?.specType === '1' ? '请选择规格' : (g?.name ?? '')
  })

  // a second open while the first is loading makes the first one's replies stale
  let generation = 0

  /** A tap on a line's spec: the goods and its specs load under the app's loading mark, then the pop-up opens. */
  function handlerSku(line: CartLine): Promise<void> {
    return withBusyMark(() => openFor(line))
  }

  async function openFor(line: CartLine) {
    const gen = ++generation
    sel.cartNum = Number(line.quantity) || 1
    poupSelectItem.value = line
    sel.shopItemInfo = {}
    busy.value = true
    let goods: LoadedGoods | null
    try {
      goods = ((await api.goodsGet2({ id: line.spuId, selfPickUpShop: '' }, { quiet: true })).data ?? null) as LoadedGoods | null
    } catch {
      goods = null
    }
    if (gen !== generation) return
    if (!goods) {
      busy.value = false
      await showModal({ title: MISSING_GOODS_TITLE, content: '', showCancel: false })
      // on the cart tab there is no page below: the cart stays
      navigateBack()
      return
    }
    // virtual goods are bought from the grid cell: start at [0, 0], not where the last
    // goods left it, then at the line's own SKU when the goods still has it
    sel.currentSku = [0, 0]
    const prepared = prepareGoods(sel, goods, isPhysicalGoods(goods) ? {} : { skuId: line.skuId })
    goodsSpu.value = prepared
    permitDeliveryWay.value = prepared.permitDeliveryWay ?? ''
    giveCouponList.value = goods.giveCoupons ?? []
    chargeNumber.value = chargeNumberOf(sel, getStorageSync('storage_phone'))
    shopInfo.value = {}
    if (prepared.shopId) {
      api.shopInfoGet(prepared.shopId).then(
        (r) => {
          if (gen === generation) shopInfo.value = r.data ?? {}
        },
        () => undefined,
      )
    }
    let groups
    try {
      groups = (await api.goodsSpecGet({ spuId: line.spuId })).data
    } catch {
      groups = null
    }
    if (gen !== generation) return
    const first = line.specs?.[0] ?? line.goodsSku?.specs?.[0]
    loadGroups(sel, groups, { preselectLeafId: first?.specValueId })
    busy.value = false
    modalSku.value = true
  }

  function changeSku(leafIndex: number, groupIndex: number) {
    modelChangeSku(sel, leafIndex, groupIndex)
  }

  /** The stepper's plus or minus: the quantity now refers to the line holding the chosen SKU. */
  function onQuantityChange() {
    poupSelectItem.value = referenceAfterQuantityChange(deps.cartList.value, chosen.value, poupSelectItem.value)
  }

  function close() {
    modalSku.value = false
  }

  // one cart write at a time; "加入购物车" shows its spinner meanwhile
  const cartGuard = useBusy()

  async function addCartPoup() {
    if (!LoginGate() || cartGuard.busy.value) return
    const plan = planAddToCart({ state: sel, reference: poupSelectItem.value, cartList: deps.cartList.value })
    switch (plan.kind) {
      case 'noSku':
        showToast({ title: NO_SKU })
        return
      case 'noStock':
        showToast({ title: STOCK_EMPTY, icon: 'none' })
        close()
        return
    }
    await cartGuard.run(async () => {
      if (plan.kind === 'sameLine') {
        if (await deps.setQuantity(plan.line, plan.quantity)) close()
        return
      }
      try {
        if (plan.kind === 'update') await api.shoppingCartUpdate(plan.body)
        else await api.shoppingCartAdd(plan.body)
      } catch {
        // the request layer has said why; the pop-up stays open
        return
      }
      await deps.reload()
      close()
    })
  }

  function addOrderPoup() {
    if (!LoginGate()) return
    const plan = planBuyNow({
      state: sel,
      shopInfo: shopInfo.value,
      chargeNumber: chargeNumber.value,
      giveCouponList: giveCouponList.value,
    })
    switch (plan.kind) {
      case 'noStock':
        showToast({ title: STOCK_EMPTY, icon: 'none' })
        close()
        return
      case 'noChargeNumber':
        showToast({ title: NO_CHARGE_NUMBER, icon: 'none' })
        return
      case 'noSku':
        showToast({ title: NO_SKU })
        return
    }
    writeOrderConfirm([plan.item])
    if (goodsSpu.value?.freightTemplat?.type === '3') setStorageSync('storage_phone', plan.chargeNumber)
    navigateTo({ url: ORDER_CONFIRM_PAGE })
  }

  return {
    sel, goodsSpu, poupSelectItem, permitDeliveryWay, shopInfo, giveCouponList, chargeNumber, modalSku, busy, cartBusy: cartGuard.busy,
    isPhysical, chosen, stepperMax, withAddToCart, picture, priceText, marketText, chosenText,
    handlerSku, changeSku, onQuantityChange, close,
    addCartPoup: ToThrottle(addCartPoup, 1000),
    addOrderPoup: ToThrottle(addOrderPoup, 400),
  }
}

export type CartSkuPopupState = ReturnType<typeof useCartSkuPopup>
