// State and steps of the station order confirmation, on the shared core: the
// voucher discount handed over by the refuel page, the service fee on top, the
// coupon reduction, one fixed WeChat row, the balance offered whole, and the points
// re-check before the order is sent.
import { computed, ref } from 'vue'
import { onLoad, showModal } from '@/platform'
import { formatFen, toFen } from '@/utils/money'
import { useOrderConfirm, type SubmitPath, type SubmitSku } from '@/composables/order-confirm'
import { hasCouponIds, reductionFen, type PricingResult } from '@/domain/order-confirm'
import { discountTotalText } from '@/domain/refuel-quote'
import {
  pointsShort, POINTS_SHORT_TEXT, repriceForPoints, startStationPricing, stationBalance, stationBalanceSkus, stationCouponPrice,
  stationDeliveryWayStep, stationDiscountStep, stationGroupWalk, stationPlainSkus, stationSavingFen, stationTotals,
  type StationPricing,
} from '@/domain/station-order-confirm'
import type { OrderInfo } from '@/types/order'

/** The one payment row; its record id and icon are deployment settings. */
export const STATION_PAYMENT_ROW = { id: 'wechat', title: '微信支付', iconPath: '/static/public/img/pay/wechat.png' } as const
export const STATION_PAYMENT_TYPE = '1'

/**
 * Supplies the station's own rules as hooks to the shared core, which decides when they run. A
 * pricing pass fills the refs here, afterPricing turns them into totals, a coupon change
 * recomputes those totals, and submitting goes through the checks, the recheck and the line
 * bodies.
 */
export function useStationOrderConfirm() {
  // A plain variable, replaced at the start of a pricing pass so sums of an earlier pass cannot
  // carry over. Nothing on screen reacts to it, so its sums are copied into refs.
  let pricing: StationPricing = startStationPricing(0)
  const discountPrice = ref(0)
  const commissionPrice = ref(0)
  /** text: Σ the lines' unit market prices */
  const paymentPrice2 = ref('0.00')
  /** fen: the coupon base */
  const paymentPrice4 = ref(0)
  const paymentList = ref([STATION_PAYMENT_ROW])
  const currentPayment = ref(0)

  // Several hooks read core itself, so they may run only after useOrderConfirm has returned; a
  // call during set-up would hit the const before its assignment.
  const core = useOrderConfirm({
    beforePricing() {
      pricing = startStationPricing(core.userInfo.value?.pointsCurrent)
    },
    groupWalk(line) {
      stationGroupWalk(pricing, line)
      discountPrice.value = pricing.discountFen
      commissionPrice.value = pricing.commissionFen
    },
    deliveryWayStep: stationDeliveryWayStep,
    discountStep(line, way) {
      stationDiscountStep(pricing, line, way)
    },
    afterPricing,
    // Passed as a function so the base is read when coupons are matched, after afterPricing has
    // written it.
    couponBaseFen: () => paymentPrice4.value,
    setPaymentCouponPrice,
    couponRuleFirst: true,
    // Gives the first obstacle or null. An address is needed for delivery way '1' only, so a
    // pick-up passes without one.
    checks() {
      if (paymentList.value.length === 0) return 'noPayment'
      if (core.orderSubParm.deliveryWay === '1' && !core.userAddress.value.userName) return 'noAddress'
      return null
    },
    recheck,
    balanceOn: () => core.checkBalance.value === 1,
    balanceFull: () => core.paymentPrice3.value === 0,
    skus,
    bodyExtras: (path: SubmitPath) => (path === 'balance' ? { useBalanceNum: 0 } : {}),
    unifiedOrderBody: (order: OrderInfo) => ({ id: order.id, paymentType: STATION_PAYMENT_TYPE, tradeType: 'APP' as const }),
  })

  function balanceFen(): number {
    return toFen(core.userInfo.value?.balanceCurrent ?? 0)
  }

  // Runs after both price calculations, so the balance figures are set again whenever the totals
  // are. They depend on the user's balance alone, not on the amount due.
  function applyBalance() {
    const b = stationBalance(balanceFen())
    core.checkBalance.value = b.checkBalance
    core.balancePrice.value = b.balancePrice
  }

  // paymentPrice2 and paymentPrice4 must be stored here because the later coupon step starts from
  // them.
  function afterPricing(result: PricingResult): void {
    const totals = stationTotals(pricing, result.lines)
    core.paymentPrice.value = totals.paymentPrice
    core.totalPrice.value = totals.totalPrice
    core.paymentPrice3.value = totals.paymentPrice3
    paymentPrice2.value = totals.paymentPrice2
    paymentPrice4.value = totals.paymentPrice4
    applyBalance()
  }

  // Starts from the undiscounted sum, not from the total on screen, so changing coupons never
  // stacks reductions: 300.00 - 20.00 vouchers - 10.00 coupon + 2.80 fee = 272.80, and with a 5.00
  // coupon instead 277.80.
  function setPaymentCouponPrice(): void {
    const t = stationCouponPrice(paymentPrice2.value, discountPrice.value, commissionPrice.value, core.selectCoupon.value)
    core.paymentPrice.value = t.paymentPrice
    core.totalPrice.value = t.totalPrice
    core.paymentPrice3.value = t.paymentPrice3
    applyBalance()
  }

  // Returning false stops the submit. With 20.00 of vouchers planned and 10.00 left, the total
  // becomes 300.00 - 10.00 + 2.80 = 292.80, written before the modal so it already shows behind
  // it. discountPrice keeps its value, so another tap meets the same check.
  async function recheck(): Promise<boolean> {
    const user = await core.requireUser()
    if (!user) return false
    if (pointsShort(core.orderSubParm.deliveryWay, discountPrice.value, user.pointsCurrent)) {
      const t = repriceForPoints(core.orderConfirmData.value, user.pointsCurrent, commissionPrice.value, core.selectCoupon.value)
      core.paymentPrice.value = t.paymentPrice
      core.totalPrice.value = t.totalPrice
      await showModal({ title: '提示', content: POINTS_SHORT_TEXT, showCancel: false })
      return false
    }
    return true
  }

  function skus(path: SubmitPath): SubmitSku[] {
    const input = {
      lines: core.orderConfirmData.value,
      way: core.orderSubParm.deliveryWay,
      selection: core.selectCoupon.value,
      discountFen: discountPrice.value,
      commissionFen: commissionPrice.value,
      paymentPrice3: core.paymentPrice3.value,
      balancePrice: core.balancePrice.value,
    }
    return path === 'balance' ? stationBalanceSkus(input) : stationPlainSkus(input)
  }

  // With nothing due the choice stays as it was, matching the 'disabled' state rowState gives.
  function selectPayment(index: number): void {
    if (core.paymentPrice3.value !== 0) currentPayment.value = index
  }

  // ------------------------------------------------------------ screen

  const pointsText = computed(() => formatFen(Math.round(Number(core.userInfo.value?.pointsCurrent) || 0)))
  const enabledCoupons = computed(() => core.couponList.value.filter((c) => !c.disabled).length)
  const couponChosen = computed(() => hasCouponIds(core.selectCoupon.value))
  const couponReduction = computed(() => reductionFen(core.selectCoupon.value))
  // Vouchers plus coupon less the fee: 20.00 + 10.00 - 2.80 = 27.20. It turns negative when the
  // fee is larger, which the text shows with a plus sign.
  const savingFen = computed(() => stationSavingFen(core.selectCoupon.value, discountPrice.value, commissionPrice.value))
  const savingText = computed(() => discountTotalText(savingFen.value))
  // Depends on selectCoupon being set, not on a coupon being picked, so the note can also show for
  // vouchers alone.
  const showSavingNote = computed(() => !!core.selectCoupon.value && savingFen.value > 0)

  function rowState(index: number): 'disabled' | 'selected' | 'unselected' {
    if (core.paymentPrice3.value === 0) return 'disabled'
    return index === currentPayment.value ? 'selected' : 'unselected'
  }

  // ------------------------------------------------------------ load

  onLoad(() => core.loadPage())

  // The spread of core comes first, so a name defined here would win over the same name in core.
  return {
    ...core,
    discountPrice,
    commissionPrice,
    paymentPrice2,
    paymentPrice4,
    paymentList,
    currentPayment,
    pointsText,
    enabledCoupons,
    couponChosen,
    couponReduction,
    savingText,
    savingFen,
    showSavingNote,
    selectPayment,
    rowState,
  }
}
