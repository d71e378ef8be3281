// The core both order confirmation pages run on: loading the user, the default
// address and the hand-over; grouping and pricing the lines with the page's own
// steps; the gifts; the coupon step with its pop-up; the address hand-back; and the
// submit chain from the page's checks to the payment and the redirect that ends
// the page. A page plugs in its rules as `OrderConfirmSteps`.
//
// Amounts the pages keep here (`paymentPrice`, `totalPrice`, `paymentPrice3`,
// `balancePrice`) are integer fen.
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { buildUrl, definePageMethods, hideLoading, navigateTo, openLocation, showModal } from '@/platform'
import { ToThrottle } from '@/utils'
import { isSessionRefusal, loginAgain } from './login-gate'
import { fenToYuan, formatFen } from '@/utils/money'
import { readOrderConfirm } from '@/domain/order-confirm-handover'
import {
  autoChooseCoupons, buildCouponList, computedCouponDisabled, groupByShop, hasCouponIds, mergeGifts, priceOrder, selectionFromChecked,
  startSelection, toggleCoupon, type CouponEntry, type CouponSelection, type DeliveryWay, type FreightMap, type PricedLine,
  type PricingResult, type ShopGroup,
} from '@/domain/order-confirm'
import type { OrderConfirmItem } from '@/types/order-confirm'
import type { UserInfo } from '@/types/user'
import type { UserAddress } from '@/types/address'
import type { ShopInfo } from '@/types/config'
import type { GiveCoupon } from '@/types/coupon'
import type { OrderInfo, OrderSubParm } from '@/types/order'
import { navigateDetail, navigateResult, submitAndPay, type UnifiedOrderArg } from './order-payment'

export const ADDRESS_PICKER = '/user/address/list/index?select=true'
export const SUBMIT_THROTTLE_MS = 1000

export { ORDER_LIST_UNPAID, orderDetailUrl, payResultUrl, type UnifiedOrderArg } from './order-payment'

export type SubmitPath = 'balance' | 'plain'

/** A submitted line: the whole priced line with the page's overrides. */
export type SubmitSku = PricedLine & Record<string, unknown>

/** What a page plugs into the core. */
export interface OrderConfirmSteps {
  // ---- pricing
  /** before the grouping walk: reset the page's budgets and sums */
  beforePricing?(): void
  /** the grouping walk sees every line; `firstOfShop` marks the first line of its shop */
  groupWalk?(line: OrderConfirmItem, firstOfShop: boolean): void
  deliveryWayStep?(line: OrderConfirmItem, way: DeliveryWay): DeliveryWay
  discountStep?(line: PricedLine, way: DeliveryWay): void
  /** the page's totals and balance state, once the lines are priced (before coupons and gifts) */
  afterPricing(result: PricingResult): void
  /** after the gifts are added up */
  afterGifts?(): void

  // ---- coupons
  /** fen the coupon premises are measured against */
  couponBaseFen(): number
  /** the page's amount after coupons */
  setPaymentCouponPrice(): void
  /** true: `setPaymentCouponPrice` runs before `computedCouponDisabled` after the automatic choice */
  couponRuleFirst?: boolean

  // ---- submit
  /** the page's checks, in its order; the core shows the matching modal */
  checks(): 'noPayment' | 'noAddress' | null
  /** the page's fields of the body that follow its checks (delivery way of the tab, `extVo`) */
  beforeRecheck?(): void
  /** the re-check against a fresh user record; false ends the submit */
  recheck(): Promise<boolean>
  /** the balance is used: the core asks before it is spent */
  balanceOn(): boolean
  /** nothing is left to pay after the balance ("全额") */
  balanceFull(): boolean
  /** the skus of the path with the page's overrides; null ends the submit (the page said why) */
  skus(path: SubmitPath): SubmitSku[] | null
  /** further fields of the body of the path (`useBalanceNum`) */
  bodyExtras?(path: SubmitPath): Partial<OrderSubParm>
  unifiedOrderBody(order: OrderInfo): UnifiedOrderArg
}

export type LoadState = 'loading' | 'ready' | 'empty' | 'failed'
export type SubmitState = 'idle' | 'running'

/** The user record as the pages keep it: the balance in yuan. */
export function userWithBalanceInYuan(u: UserInfo): UserInfo {
  return { ...u, balanceCurrent: u.balanceCurrent ? fenToYuan(Math.round(Number(u.balanceCurrent))) || 0 : 0 }
}

function emptyAddress(): UserAddress {
  return { userName: '', telNum: '', provinceName: '', cityName: '', countyName: '', detailInfo: '', isDefault: '0' }
}

export function useOrderConfirm(steps: OrderConfirmSteps) {
  const orderSubParm = reactive<OrderSubParm>({ paymentType: '1', deliveryWay: '3', skus: [] })
  const userInfo = ref<UserInfo | null>(null)
  const userAddress = ref<UserAddress>(emptyAddress())
  const pointsConfig = ref<unknown>(null)
  const orderConfirmData = ref<PricedLine[]>([])
  const shopInfoShoppingCartData = ref<ShopGroup[]>([])
  const freightMap: FreightMap = new Map()
  const spuIds = ref('')
  const loadState = ref<LoadState>('loading')
  /** why the first load failed (`loadState` "failed" with the session known), for the way on */
  const loadError = shallowRef<unknown>(null)

  // amounts in fen
  const paymentPrice = ref(0)
  const totalPrice = ref(0)
  const paymentPrice3 = ref(0)
  const balancePrice = ref(0)
  const checkBalance = ref<0 | 1 | 2 | 3>(0)

  const couponList = ref<CouponEntry[]>([])
  const selectCoupon = shallowRef<CouponSelection | null>(startSelection())
  const modalCoupon = ref(false)

  const giveCouponList = ref<GiveCoupon[]>([])
  const giveCouponTotal = ref('0.00')
  const giveOilsCouponTotal = ref('0.00')
  const modalGiveCoupon = ref(false)

  const submitState = ref<SubmitState>('idle')
  /** the server knows no user for the stored session: the page sends to the login instead of pricing or paying */
  const sessionLost = ref(false)

  // ------------------------------------------------------------ loading

  /** `userInfoGet`; the balance arrives in fen and is kept in yuan. A reply without a user gives null. */
  async function loadUser(): Promise<UserInfo | null> {
    const res = await api.userInfoGet()
    if (!res.data) return null
    userInfo.value = userWithBalanceInYuan(res.data)
    return userInfo.value
  }

  /**
   * The user for the next step, or null. When the server knows no user for the
   * session (an empty reply, or a refused session) the login page opens with the way
   * back to this confirmation, whose hand-over stays in storage; other failures are
   * the request layer's to report.
   */
  async function requireUser(): Promise<UserInfo | null> {
    let user: UserInfo | null
    try {
      user = await loadUser()
    } catch (e) {
      if (!isSessionRefusal(e)) {
        loadError.value = e
        return null
      }
      user = null
    }
    if (!user) {
      sessionLost.value = true
      loginAgain((route, options) => buildUrl(route, options))
    }
    return user
  }

  async function loadDefaultAddress(): Promise<void> {
    try {
      const res = await api.userAddressPage({ searchCount: false, current: 1, size: 1, isDefault: '1' })
      // an address picked meanwhile is the user's choice: the default does not replace it
      if (!userAddress.value.userName) userAddress.value = res.data?.records?.[0] ?? emptyAddress()
    } catch {
      /* reported by the request layer; the page keeps what it had */
    }
  }

  async function loadPointsConfig(): Promise<void> {
    try {
      pointsConfig.value = (await api.pointsConfigGet()).data
    } catch {
      /* reported by the request layer */
    }
  }

  /** Reads the hand-over, groups and prices the lines, then the coupons and the gifts. */
  async function orderConfirmDo(): Promise<void> {
    const lines = await readOrderConfirm()
    steps.beforePricing?.()
    const groups = groupByShop(lines, (line, first) => steps.groupWalk?.(line, first))
    const result = priceOrder(lines, groups, freightMap, {
      deliveryWayStep: steps.deliveryWayStep,
      discountStep: steps.discountStep,
    }, orderSubParm.deliveryWay)
    orderSubParm.deliveryWay = result.deliveryWay
    shopInfoShoppingCartData.value = result.groups
    orderConfirmData.value = result.lines
    steps.afterPricing(result)
    spuIds.value = result.spuIds
    loadState.value = result.lines.length ? 'ready' : 'empty'
    const coupons = result.lines.length ? couponUserPage() : Promise.resolve()
    const gifts = mergeGifts(result.lines)
    giveCouponList.value = gifts.giveCouponList
    giveCouponTotal.value = gifts.giveCouponTotal
    giveOilsCouponTotal.value = gifts.giveOilsCouponTotal
    steps.afterGifts?.()
    await coupons
  }

  /** what the page asked for before its lines, for a load asked again */
  let pageSteps: (() => Promise<unknown>) | undefined

  /**
   * The page's first load: the points setting and the default address alongside,
   * then the user (without one the page cannot go on), what the page still needs
   * before its lines (`beforeLines`), then the lines.
   */
  async function loadPage(beforeLines?: () => Promise<unknown>): Promise<void> {
    pageSteps = beforeLines
    loadState.value = 'loading'
    loadError.value = null
    void loadPointsConfig()
    void loadDefaultAddress()
    const user = await requireUser()
    if (!user) {
      loadState.value = 'failed'
      return
    }
    if (beforeLines) {
      try {
        await beforeLines()
      } catch (e) {
        loadError.value = e
        loadState.value = 'failed'
        return
      }
    }
    await orderConfirmDo()
  }

  /** The way on from a failed first load: the whole load again, as on opening. */
  function reloadPage(): Promise<void> {
    if (loadState.value !== 'failed' || sessionLost.value) return Promise.resolve()
    return loadPage(pageSteps)
  }

  /** Price shown on a line: what it pays on the express way, else its unit market price. */
  function linePriceText(line: Pick<PricedLine, 'paymentPrice3' | 'paymentPrice2'>): string {
    return orderSubParm.deliveryWay === '1' ? line.paymentPrice3 : line.paymentPrice2
  }

  // ------------------------------------------------------------ coupons

  async function couponUserPage(): Promise<void> {
    let records
    try {
      const res = await api.couponUserPage({ searchCount: false, current: 1, size: 50, descs: 'premise_amount', spuIds: spuIds.value })
      records = res.data?.records
    } catch {
      return
    }
    if (!records || records.length === 0) return
    const base = steps.couponBaseFen()
    const list = buildCouponList(records, shopInfoShoppingCartData.value, base)
    selectCoupon.value = autoChooseCoupons(list, base)
    couponList.value = list
    if (steps.couponRuleFirst) {
      steps.setPaymentCouponPrice()
      computedCouponDisabled(couponList.value, base)
    } else {
      computedCouponDisabled(couponList.value, base)
      steps.setPaymentCouponPrice()
    }
  }

  function showModalCoupon(): void {
    if (couponList.value.length) modalCoupon.value = true
  }

  function onCoupon(index: number): void {
    toggleCoupon(couponList.value, index, steps.couponBaseFen())
  }

  function confirmCoupon(): void {
    modalCoupon.value = false
    resetSelectCoupon()
  }

  function resetSelectCoupon(): void {
    selectCoupon.value = selectionFromChecked(couponList.value)
    steps.setPaymentCouponPrice()
  }

  function openModalCoupon(): void {
    modalGiveCoupon.value = true
  }

  // ------------------------------------------------------------ address and map

  function setUserAddress(address: UserAddress): void {
    if (address && typeof address === 'object') userAddress.value = { ...address }
  }
  definePageMethods({ setUserAddress })

  function navigateAddress(): void {
    void navigateTo({ url: ADDRESS_PICKER })
  }

  function openShopLocation(shop: ShopInfo | undefined): void {
    if (!shop) return
    openLocation({
      latitude: shop.latitude ?? 0,
      longitude: shop.longitude ?? 0,
      name: shop.name,
      address: shop.address,
    }).catch((e) => console.warn('[order confirm] map location not opened', e))
  }

  // ------------------------------------------------------------ submit

  async function submitChain(): Promise<void> {
    // without a user there is nothing to pay with: the way is the login, not a payment message
    if (sessionLost.value) {
      await requireUser()
      return
    }
    const problem = steps.checks()
    if (problem === 'noPayment') {
      await showModal({ content: '当前没有可用的支付方式!', showCancel: false })
      return
    }
    if (problem === 'noAddress') {
      await showModal({ title: '提示', content: '请填写收货地址', showCancel: false })
      return
    }
    steps.beforeRecheck?.()
    if (!(await steps.recheck())) return

    for (const line of orderConfirmData.value) {
      line.paymentBalance = 0
      line.paymentBalancePrice = 0
      line.paymentPrice = line.paymentPrice3
    }

    let path: SubmitPath = 'plain'
    if (steps.balanceOn()) {
      const answer = await showModal({
        title: '提示',
        content: '确定使用余额' + (steps.balanceFull() ? '全额' : '部分') + '支付？',
        showCancel: true,
      })
      if (!answer.confirm) return
      path = 'balance'
    }
    const skus = steps.skus(path)
    if (!skus) return
    const couponPrice = hasCouponIds(selectCoupon.value) ? selectCoupon.value.reduceAmount : 0
    for (const sku of skus) sku.paymentCouponPrice = couponPrice

    const first = skus[0] as SubmitSku | undefined
    const body: OrderSubParm = {
      ...orderSubParm,
      skus: skus as unknown as Record<string, unknown>[],
      userAddressId: orderSubParm.deliveryWay === '1' ? (userAddress.value.id ?? null) : null,
      chargeNumber: first?.chargeNumber,
      oil: first?.oil,
      chargeFee: first && Number(first.oil) === 1 ? first.marketPrice : null,
      userMessage: first?.userMessage ? first.userMessage : null,
      useBalance: path === 'balance',
      ...steps.bodyExtras?.(path),
    } as OrderSubParm

    await submitAndPay(body, steps.unifiedOrderBody)
  }

  /** One chain at a time: taps while it runs do nothing, and every path ends it. */
  async function runSubmit(): Promise<void> {
    if (submitState.value === 'running') return
    submitState.value = 'running'
    try {
      await submitChain()
    } catch (e) {
      hideLoading()
      console.error('[order confirm] submit failed', e)
    } finally {
      submitState.value = 'idle'
    }
  }

  const submitOrder = ToThrottle(() => {
    void runSubmit()
  }, SUBMIT_THROTTLE_MS)

  return {
    orderSubParm,
    userInfo,
    userAddress,
    pointsConfig,
    sessionLost,
    requireUser,
    orderConfirmData,
    shopInfoShoppingCartData,
    freightMap,
    spuIds,
    loadState,
    loadError,
    paymentPrice,
    totalPrice,
    paymentPrice3,
    balancePrice,
    checkBalance,
    couponList,
    selectCoupon,
    modalCoupon,
    giveCouponList,
    giveCouponTotal,
    giveOilsCouponTotal,
    modalGiveCoupon,
    submitState,
    loadUser,
    loadDefaultAddress,
    loadPointsConfig,
    orderConfirmDo,
    loadPage,
    reloadPage,
    linePriceText,
    couponUserPage,
    showModalCoupon,
    onCoupon,
    confirmCoupon,
    resetSelectCoupon,
    openModalCoupon,
    setUserAddress,
    navigateAddress,
    openShopLocation,
    submitOrder,
    runSubmit,
    navigateResult,
    navigateDetail,
    formatFen,
  }
}

export type OrderConfirmCore = ReturnType<typeof useOrderConfirm>
