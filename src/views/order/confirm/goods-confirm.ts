// State and steps of the goods order confirmation, on the shared core: delivery
// tabs, the points discount, the payment rows driven by the payment-method
// manager, credit instalments and the balance state, and its submit body.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { onLoad, showToast } from '@/platform'
import { fenToYuan, formatFen, toFen } from '@/utils/money'
import { useOrderConfirm, type SubmitPath, type SubmitSku } from '@/composables/order-confirm'
import { PaymentManager, type PaymentChange, type PaymentMethod, type PaymentMethodData } from '@/domain/payment-manager'
import {
  balanceAtCouponStep, balanceAtPricing, balanceRecheck, balanceRowTap, buildPaymentRows, creditActive, DELIVERY_TABS, fuelGiftFen,
  goodsDeliveryWayStep, isBalanceMethod, isCreditMethod, linesAllowBalance, offeredMethods, otherRowTap, payTotalOf, pointsDiscountStep,
  pointsGivenFen, reportPaymentType, spreadBalance, unifiedPaymentType, unionLimitPayTypes, useBalanceNumOf, type BalanceState,
  type PaymentRow, type PointsBudget,
} from '@/domain/goods-order-confirm'
import { reductionFen, type PricedLine, type PricingResult } from '@/domain/order-confirm'
import type { AmortizeOffer } from '@/types/checkout'
import type { OrderInfo } from '@/types/order'

/**
 * The hooks handed to the core read `core` themselves, so they can run only once `useOrderConfirm`
 * has returned. `afterPricing`, `setPaymentCouponPrice` and `skus` are function declarations
 * further down, which is why they can already be named in that call. Amounts are kept in fen and
 * turned into yuan where they are shown or sent.
 */
export function useGoodsOrderConfirm() {
  const tabIndex = ref(0)
  const delivery = reactive({ freightTemplatType: '3', permitDeliveryWay: [] as string[] })
  /** fen: Σ "优惠加油" gifts of the shops' first lines */
  const giftsFen = ref(0)
  const pointsFormat = ref('0.00')
  // The same object goes to the discount step of each line, so what one step changes in it is what
  // the next line finds.
  const budget: PointsBudget = { points: 0 }
  // Running sum of one pricing pass. It is no ref because the screen gets it through the core's
  // prices, once `afterPricing` has copied it there.
  let amountDueFen = 0
  /** fen: the coupon base, the amount due as priced */
  const paymentPrice2 = ref(0)
  /** fen: Σ of the groups' amounts, freight included */
  const managerTotal = ref(0)

  // Replaced at each pricing, and null while a new manager is being built.
  let paymentManager: PaymentManager | null = null
  const payMenentList = shallowRef<PaymentMethod[]>([])
  // A deep ref, unlike `payMenentList`: `handlePaymentChange` flips `isSelected` on the rows in
  // place, and the screen has to follow.
  const usePaymentList = ref<PaymentRow[]>([])
  const selectPayChannel = ref<PaymentMethodData[]>([])
  const paymentAmounts = ref<Record<string, unknown>>({})
  const payTotal = ref('0.00')

  const amortizeList = ref<AmortizeOffer[]>([])
  const icoSelectitem = ref<AmortizeOffer | null>(null)
  // Index into `amortizeList` of the highlighted offer; null once a row other than credit is
  // tapped.
  const currentIou = ref<number | null>(null)
  const icoAddPayInfo = reactive({ loanToken: '', loanCount: 0 })

  const core = useOrderConfirm({
    // The line steps only add to the sums, so each pricing pass has to start from zero or a second
    // pass would count the lines twice. Missing, unreadable or negative points count as 0.
    beforePricing() {
      budget.points = Math.max(0, Number(core.userInfo.value?.pointsCurrent) || 0)
      amountDueFen = 0
      giftsFen.value = 0
    },
    groupWalk(line, first) {
      if (first) giftsFen.value += fuelGiftFen(line)
    },
    deliveryWayStep(line, way) {
      return goodsDeliveryWayStep(delivery, line, way, tabIndex.value)
    },
    discountStep(line, way) {
      amountDueFen += pointsDiscountStep(line, way, budget)
    },
    afterPricing,
    afterGifts() {
      pointsFormat.value = formatFen(pointsGivenFen(core.orderConfirmData.value))
    },
    couponBaseFen: () => paymentPrice2.value,
    setPaymentCouponPrice,
    // A missing payment method is reported before a missing address. In this composable the
    // order's way follows the tab only in `beforeRecheck`, so it may still be "1" on the pick-up
    // tab; the tab is therefore asked as well. Goods without tabs stay at index 0 and need an
    // address whenever their way is "1".
    checks() {
      if (!usePaymentList.value.some((r) => r.isSelected)) return 'noPayment'
      if (core.orderSubParm.deliveryWay === '1' && tabIndex.value === 0 && !core.userAddress.value.userName) return 'noAddress'
      return null
    },
    beforeRecheck() {
      // With two or more ways the chosen tab decides; with fewer, the way already in the order
      // stands.
      if (delivery.permitDeliveryWay.length >= 2) core.orderSubParm.deliveryWay = DELIVERY_TABS[tabIndex.value].way
      // The order has room for one form, and the first line's is taken.
      const form = core.orderConfirmData.value[0]?.formData
      if (form) core.orderSubParm.extVo = form
    },
    // Works the balance split out again from the user that `requireUser` answers and the present
    // amount due. Without a user the balance state stays as it was and the answer is false.
    async recheck() {
      const user = await core.requireUser()
      if (!user) return false
      applyBalance(balanceRecheck(balanceState(), {
        b: toFen(user.balanceCurrent),
        A: core.paymentPrice.value,
        balanceAllowed: linesAllowBalance(core.orderConfirmData.value),
      }))
      return true
    },
    // Credit alone does not count: some other method has to be selected along with the balance
    // state.
    balanceOn: () => core.checkBalance.value === 1 && selectPayChannel.value.some((m) => !isCreditMethod(m)),
    balanceFull: () => core.paymentPrice3.value === 0,
    skus,
    bodyExtras(path: SubmitPath) {
      return path === 'balance' ? { useBalanceNum: useBalanceNumOf(core.balancePrice.value, payTotal.value) as number } : {}
    },
    // Tapping another row leaves `icoSelectitem` set, so an offer alone does not prove that credit
    // is paying. The loan fields go along only while a credit method is selected too.
    unifiedOrderBody(order: OrderInfo) {
      const offer = !!icoSelectitem.value
      const credit = offer && selectPayChannel.value.some(isCreditMethod)
      return {
        id: order.id,
        paymentType: unifiedPaymentType(selectPayChannel.value, offer),
        tradeType: 'APP' as const,
        ...(credit ? { loanToken: icoAddPayInfo.loanToken, loanCount: icoAddPayInfo.loanCount } : {}),
      }
    },
  })

  // ------------------------------------------------------------ balance state

  /** fen the page offers from the balance: the washing balance for station-collected goods */
  const newBalanceCurrent = computed(() => {
    const u = core.userInfo.value
    if (!u) return 0
    return delivery.freightTemplatType === '7' ? toFen(u.washingBalance ?? 0) : toFen(u.balanceCurrent ?? 0)
  })

  // A plain snapshot of the core's three balance refs. The balance rules take it and answer a new
  // state, which `applyBalance` writes back.
  function balanceState(): BalanceState {
    return { checkBalance: core.checkBalance.value, paymentPrice3: core.paymentPrice3.value, balancePrice: core.balancePrice.value }
  }

  // The three values belong to one result, so they are written together; setting one alone would
  // leave the split inconsistent.
  function applyBalance(s: BalanceState): void {
    core.checkBalance.value = s.checkBalance
    core.paymentPrice3.value = s.paymentPrice3
    core.balancePrice.value = s.balancePrice
  }

  // ------------------------------------------------------------ pricing

  function afterPricing(result: PricingResult): void {
    const user = core.userInfo.value
    const lines = result.lines
    // Groups are converted to fen before adding, which avoids sums of fractional yuan. Freight is
    // in here but not in the amount due: goods of 118.00 with 15.00 freight give 13300 here and
    // 11800 in `amountDueFen`.
    managerTotal.value = result.groups.reduce((s, g) => s + toFen(g.paymentPrice), 0)
    const credit = user?.kavoCredit

    // Cleared first, so that a change reported from inside the constructor does not touch the rows
    // of the previous pricing.
    paymentManager = null
    const manager = new PaymentManager({
      limitPayTypesDTO: unionLimitPayTypes(lines),
      totalAmount: fenToYuan(managerTotal.value),
      balance: Number(user?.balanceCurrent) || 0,
      onPaymentChange: handlePaymentChange,
    })
    paymentManager = manager
    payMenentList.value = offeredMethods(manager.getAvailablePaymentMethods(), credit, managerTotal.value)

    // Offers are asked for only above 1 yuan: 100 fen asks for nothing, 101 does. The call is not
    // awaited, so pricing does not wait for it.
    if (creditActive(credit) && managerTotal.value > 100) void loadInstalments(fenToYuan(managerTotal.value))

    usePaymentList.value = buildPaymentRows(payMenentList.value, lines, toFen(user?.balanceCurrent ?? 0), managerTotal.value)

    // Comes after the rows are built, because the balance rule needs to know whether a balance row
    // and a WeChat row are listed.
    applyBalance(balanceAtPricing(balanceState(), {
      B: newBalanceCurrent.value,
      A: amountDueFen,
      balanceRowListed: usePaymentList.value.some(isBalanceMethod),
      wechatRowListed: usePaymentList.value.some((r) => r.id === 'wechat'),
    }))
    // All three start equal. The coupon step may later change `paymentPrice` and `totalPrice`,
    // while `paymentPrice2` keeps the base it starts from.
    core.paymentPrice.value = amountDueFen
    paymentPrice2.value = amountDueFen
    core.totalPrice.value = amountDueFen
  }

  // The token kept here is sent later with the count of the chosen offer. The request is quiet,
  // and a failure leaves the other payment rows usable.
  async function loadInstalments(amount: number): Promise<void> {
    try {
      const res = await api.getIcoList(amount, { quiet: true })
      icoAddPayInfo.loanToken = res.data?.token ?? ''
      const list = res.data?.amortize_list
      if (Array.isArray(list) && list.length) amortizeList.value = list
    } catch {
      // no offers: choosing credit and paying ends with "请选择分期"
    }
  }

  /** The goods page keeps the amount due through coupons; only a reduction above it makes it 0. */
  function setPaymentCouponPrice(): void {
    // Starts from the priced base and not from the current price, so changing coupons does not
    // build on an earlier choice. With a base of 10000, a reduction of 1800 or of exactly 10000
    // leaves 10000 due, and 12000 makes it 0.
    const base = paymentPrice2.value
    const due = reductionFen(core.selectCoupon.value) > base ? 0 : base
    core.paymentPrice.value = due
    core.totalPrice.value = due
    applyBalance(balanceAtCouponStep(balanceState(), {
      b: toFen(core.userInfo.value?.balanceCurrent ?? 0),
      A: due,
      nonCreditSelected: selectPayChannel.value.some((m) => !isCreditMethod(m)),
    }))
  }

  // ------------------------------------------------------------ payment rows

  function handlePaymentChange(change: PaymentChange): void {
    // Merged and not replaced, so methods missing from this report keep their earlier amounts.
    // `payTotal` below reads the merged result and has to come after it.
    paymentAmounts.value = { ...paymentAmounts.value, ...change.amounts }
    selectPayChannel.value = change.selectedMethods
    const type = reportPaymentType(change)
    // An undefined type means the report has none to give; the order then keeps the one it had.
    if (type !== undefined) core.orderSubParm.paymentType = type
    if (paymentManager) {
      for (const row of usePaymentList.value) {
        // Types are compared as text, so 5 and "5" are the same method.
        row.isSelected = change.selectedMethods.some((m) => String(m.type) === String(row.type) && m.isSelected)
      }
    }
    payTotal.value = payTotalOf(change.selectedMethods, paymentAmounts.value)
  }

  function selectPayment(row: PaymentRow): void {
    // Before the first pricing there is no manager, and a tap does nothing.
    if (!paymentManager) return
    const balance = isBalanceMethod(row)
    // In state 2 the balance row does not take taps.
    if (balance && core.checkBalance.value === 2) return
    // Credit starts at the first offer. If none were loaded, the offer is null and the count 0,
    // and `skus` later stops the submit.
    if (isCreditMethod(row)) {
      currentIou.value = 0
      icoSelectitem.value = amortizeList.value[0] ?? null
      icoAddPayInfo.loanCount = icoSelectitem.value?.amortize_num ?? 0
    } else {
      currentIou.value = null
    }
    // The manager settles which methods are selected and reports it through `handlePaymentChange`;
    // the balance split is worked out separately by the step below.
    paymentManager.select(row.id)
    if (balance) applyBalance(balanceRowTap(balanceState(), { B: newBalanceCurrent.value, A: core.paymentPrice.value }))
    else applyBalance(otherRowTap(balanceState(), { totalPrice: core.totalPrice.value }))
  }

  /** Picking an instalment offer; ignored unless credit alone is selected. Answers whether it took. */
  function handlerClick(index: number): boolean {
    if (selectPayChannel.value.some((m) => !isCreditMethod(m))) return false
    const offer = amortizeList.value[index]
    if (!offer) return false
    currentIou.value = index
    icoSelectitem.value = offer
    icoAddPayInfo.loanCount = offer.amortize_num
    return true
  }

  const creditSelected = computed(() => selectPayChannel.value.some(isCreditMethod))

  // ------------------------------------------------------------ submit

  function skus(path: SubmitPath): SubmitSku[] | null {
    // Builds copies, so the priced lines stay unchanged for another try. The points fields go out
    // as 0 because the points discount is already in the line's price.
    const lines = core.orderConfirmData.value
    if (path === 'balance') {
      // The split runs parallel to the lines, by index. One line of 10000 with 3000 from the
      // balance and 7000 left is sent as `paymentPrice` "70.00" and `paymentBalance` 30.
      const split = spreadBalance(lines.map((l) => toFen(l.paymentPrice)), core.balancePrice.value, core.paymentPrice3.value)
      return lines.map((l, i) => ({
        ...l,
        paymentPoints: 0,
        paymentPointsPrice: 0,
        paymentPrice: formatFen(split[i].pay),
        paymentBalance: fenToYuan(split[i].balance),
      }))
    }
    // Credit cannot be submitted without an offer; null tells the caller that there is nothing to
    // send.
    if (creditSelected.value && !icoSelectitem.value) {
      showToast({ title: '请选择分期', icon: 'none' })
      return null
    }
    return lines.map((l: PricedLine) => ({ ...l, paymentPoints: 0, paymentPointsPrice: 0, paymentBalance: 0, paymentPrice: l.paymentPrice }))
  }

  // ------------------------------------------------------------ screen

  function changeTab(index: number): void {
    tabIndex.value = index
  }

  const showTabs = computed(() => delivery.permitDeliveryWay.length >= 2)
  const onlyPickUp = computed(() => delivery.permitDeliveryWay.length === 1 && delivery.permitDeliveryWay[0] === '2')
  // Goods with pick-up as their one way show the station at once; goods with several ways show it
  // on tab 1.
  const showStation = computed(() => onlyPickUp.value || (showTabs.value && tabIndex.value === 1))
  const hasAddress = computed(() => !!core.userAddress.value.userName)
  const expressTab = computed(() => showTabs.value && tabIndex.value === 0)
  // Ways of just "1" ask for an address, just "2" never does, and "1" with "2" asks on tab 0 only.
  const showAddAddress = computed(
    () => !hasAddress.value && (expressTab.value || (!delivery.permitDeliveryWay.includes('2') && core.orderSubParm.deliveryWay !== '3')),
  )
  // Goods shipped by template name no ways of their own; their address is shown like that of express-only goods.
  const showAddress = computed(() => {
    const ways = delivery.permitDeliveryWay
    const expressOnly = ways.length === 0 || (ways.length === 1 && ways[0] === '1')
    return hasAddress.value && (expressTab.value || (core.orderSubParm.deliveryWay === '1' && expressOnly))
  })
  const deliveryLabel = computed(() => {
    const ways = delivery.permitDeliveryWay
    if (ways.length === 0) return ''
    if (ways.length >= 2) return DELIVERY_TABS[tabIndex.value].label
    return ways[0] === '2' ? '油站自提' : '普通快递'
  })

  /** A row's figure after its title. */
  function rowFigure(row: PaymentRow): string {
    if (isBalanceMethod(row)) return `剩余${formatFen(newBalanceCurrent.value)}元`
    const credit = core.userInfo.value?.kavoCredit
    if (isCreditMethod(row) && credit) return `剩余：${credit.credit_amount}元`
    return `支付：${payTotal.value}元`
  }

  // ------------------------------------------------------------ load

  onLoad(() =>
    core.loadPage(async () => {
      await nextTick()
      await api.getByPaymentMethodList({ channel: 3 })
    }),
  )

  // The core is spread first, so a member of the same name listed here would win over it.
  return {
    ...core,
    tabIndex,
    delivery,
    giftsFen,
    pointsFormat,
    paymentPrice2,
    managerTotal,
    payMenentList,
    usePaymentList,
    selectPayChannel,
    paymentAmounts,
    payTotal,
    amortizeList,
    icoSelectitem,
    currentIou,
    icoAddPayInfo,
    newBalanceCurrent,
    creditSelected,
    showTabs,
    showStation,
    showAddAddress,
    showAddress,
    deliveryLabel,
    changeTab,
    selectPayment,
    handlerClick,
    rowFigure,
    // Handed out as a function because each pricing makes a new manager; a plain property would
    // stay at the null of the start.
    getPaymentManager: () => paymentManager,
  }
}
