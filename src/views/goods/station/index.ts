// State and actions of the refuel page: the station goods with its grades and
// guns, the amount (a preset or typed), the quote of the amount in effect with the
// coupon pick beside it, and the hand-over to the station confirmation. The
// figures come from the pure rules in domain/refuel-quote.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, getStorageSync, navigateTo, onLoad, openLocation, showToast, usePageTimer } from '@/platform'
import { saveSharerUserCode, ToThrottle } from '@/utils'
import { LoginGate } from '@/composables/login-gate'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import { goodsIdFromQuery } from '@/domain/goods-details'
import { useGiftCoupons, useGoodsHeader, useGoodsLoadState, useGoodsShare } from '@/composables/goods-page'
import type { CouponEntry, CouponSelection } from '@/domain/order-confirm'
import {
  atPosition, buildGrades, buildRefuelItem, gradePrice, inRows, NO_POSITION, parseCommission, parseInstructions,
  parsePriceInfo, payRefusal, pickCoupons, PRESET_AMOUNTS, presetQuotes, quoteAmount, readTypedAmount, refuelFigures,
  samePosition, TYPED_MAX_LENGTH, typedInEffect, typedQuote, vouchersFen,
  type FuelGrade, type FuelGradePrice, type Position, type QuoteContext, type RefuelQuote,
} from '@/domain/refuel-quote'
import type { GoodsSpu } from '@/types/goods'
import type { ShopInfo } from '@/types/config'
import type { CouponUser, GiveCoupon } from '@/types/coupon'

export { MISSING_GOODS_TITLE } from '@/composables/goods-page'
import type { UserInfo } from '@/types/user'

export const STATION_CONFIRM_PAGE = '/order/confirm/station'
/**
 * Shown in two cases: the shop record lacks usable coordinates, or the platform's map call is
 * rejected.
 */
export const NO_LOCATION_TOAST = '未找到加油站位置'
export const DEFAULT_BACKGROUND = '/static/station/bg-default.svg'
/**
 * Interval handed to the throttle around addOrder, since each full run writes an order hand-over
 * and navigates.
 */
export const PAY_THROTTLE_MS = 1000
/** the usage card appears a moment after the goods, as the description is often long */
const DESCRIPTION_DELAY_MS = 300

/**
 * The grade prices come as a string here and are read by parsePriceInfo in applyGoods, so no other
 * code should expect a parsed value on the goods.
 */
export type StationGoods = GoodsSpu & { priceInfo?: string | null; giveCoupons?: GiveCoupon[] | null }

/**
 * Handlers write the refs at the top, and the quote and its figures are computed from them, so a
 * new way to change the amount or the grade needs no recalculation of its own. The coupon pick is
 * the exception: it is stored state, and whoever changes the amount has to call runPick.
 */
export function useStationPage() {
  const app = getApp()
  const timers = usePageTimer()

  const id = ref('')
  const { loadState, loadError, showMissing, failed, goodsFailed } = useGoodsLoadState()
  // Held shallow, so the view follows a replacement of the whole record and not a change to a
  // field inside it.
  const goods = shallowRef<StationGoods>({ id: '', name: '' })
  const shopInfo = shallowRef<ShopInfo | null>(null)
  const prices = shallowRef<FuelGradePrice[]>([])
  /** null until the spec groups have arrived */
  const grades = shallowRef<FuelGrade[] | null>(null)

  // The highlighted cells in oilsList and gunsList. They move while the user browses the pop-up,
  // before anything is confirmed.
  const currentOils = ref<Position>([0, 0])
  const currentGun = ref<Position>([0, 0])
  // The positions that hideModalOils puts back when the pop-up closes without a gun tap.
  const savedOils = ref<Position>([0, 0])
  const savedGun = ref<Position>([0, 0])
  // The confirmed grade and gun, which go into the order. They change when the specs arrive and
  // when a gun is tapped, not when a grade is merely highlighted.
  const oilsValue = ref('')
  const gunValue = ref('')
  const modalOils = ref(false)

  // An index into PRESET_AMOUNTS, not a sum of money.
  const currentPrices = ref(0)
  const chargeMoney = ref('')
  // More than the field's input focus: it stays true after a blur as long as text is left, so that
  // the typed amount remains the one in effect.
  const focus = ref(false)

  /** vouchers of the stored user, fen; null without a session */
  const vouchers = ref<number | null>(null)
  const commission = ref(0)
  const instructions = ref('')
  const couponList = ref<CouponEntry[]>([])
  const selectCoupon = ref<CouponSelection | null>(null)

  const { giveCouponList, giveCouponTotal, giveOilsCouponTotal, hasGifts, setGifts } = useGiftCoupons()
  const modalGive = ref(false)
  const modalTips = ref(false)

  const articleDescription = ref('')
  const { scrollLock, title, canBack, goBack } = useGoodsHeader(() => goods.value.name)
  useGoodsShare('goods/station/index', id, () => goods.value)

  // ---- derived -------------------------------------------------------------

  const oilsList = computed(() => inRows(grades.value ?? []))
  // Follows the highlight rather than oilsValue, so the quote already moves when another grade is
  // tapped in the pop-up, and moves back if the pop-up is dismissed.
  const grade = computed(() => atPosition(oilsList.value, currentOils.value))
  const gunsList = computed(() => inRows(grade.value?.guns ?? []))
  const price = computed(() => gradePrice(grade.value))
  /** the grades are here but the highlighted one cannot be quoted (no grades, or no station price) */
  const noQuote = computed(() => grades.value !== null && price.value === null)
  const templateType = computed(() => String(goods.value.freightTemplat?.type ?? ''))

  const quoteCtx = computed<QuoteContext>(() => ({ grade: price.value, vouchersFen: vouchers.value, commission: commission.value }))
  const addPrices = computed(() => (noQuote.value ? [] : presetQuotes(quoteCtx.value)))
  // Amounts are quoted in fen, hence the factor 100: a preset of 200 would be passed as 20000.
  const presetQuote = computed<RefuelQuote | null>(() =>
    noQuote.value ? null : quoteAmount(PRESET_AMOUNTS[currentPrices.value]! * 100, quoteCtx.value, { preset: true }),
  )
  const typed = computed(() => readTypedAmount(chargeMoney.value))
  const chargeSalesMoney = computed(() => typedQuote(typed.value, noQuote.value ? { ...quoteCtx.value, grade: null } : quoteCtx.value))
  const typedCounts = computed(() => typedInEffect(focus.value, typed.value))
  /** every figure and the hand-over take this quote */
  const quote = computed<RefuelQuote | null>(() => {
    if (noQuote.value) return null
    return typedCounts.value ? chargeSalesMoney.value : presetQuote.value
  })
  const showTypedHint = computed(() => focus.value && !noQuote.value && chargeSalesMoney.value.discountFen > 0)
  // Null until quote, grade and price are all present. The coupon selection goes in here and not
  // into the quote, so a new pick changes the figures while the quote stays the same.
  const figures = computed(() => {
    const q = quote.value
    const g = grade.value
    const p = price.value
    if (!q || !g || !p) return null
    return refuelFigures({ quote: q, grade: g, gradePrice: p, vouchersFen: vouchers.value, selection: selectCoupon.value })
  })
  // Takes the second picture: three pictures give the one at index 1, while one picture or none
  // gives the default.
  const background = computed(() => {
    const pics = goods.value.picUrls ?? []
    return pics.length >= 2 ? pics[1]! : DEFAULT_BACKGROUND
  })

  // ---- coupons ---------------------------------------------------------------

  function runPick(amountFen: number) {
    if (couponList.value.length === 0) return
    const { list, selection } = pickCoupons(couponList.value, amountFen)
    couponList.value = list
    selectCoupon.value = selection
  }

  const presetFen = () => PRESET_AMOUNTS[currentPrices.value]! * 100

  // Asks for a single page of at most 50 coupons for this goods id. A failure passes silently and
  // the page goes on without coupons.
  function loadCoupons() {
    api
      .couponUserPage({ searchCount: false, current: 1, size: 50, descs: 'premise_amount', spuIds: id.value })
      .then((r) => {
        const records: CouponUser[] = r.data?.records ?? []
        if (!records.length) return
        // Each record is copied with both flags off, so the first pick starts from unmarked rows.
        couponList.value = records.map((c) => ({ ...c, checked: false, disabled: false }))
        runPick(presetFen())
      }, noop)
  }

  // ---- loads -----------------------------------------------------------------

  function applySpecs(data: unknown) {
    const list = buildGrades(Array.isArray(data) ? data : [], prices.value)
    grades.value = list
    currentOils.value = [0, 0]
    currentGun.value = [0, 0]
    oilsValue.value = list[0]?.value ?? ''
    gunValue.value = list[0]?.guns[0]?.value ?? ''
  }

  function applyGoods(data: StationGoods) {
    goods.value = data
    loadState.value = 'done'
    // Has to come before the spec request is answered, because applySpecs joins the spec groups
    // with these prices.
    prices.value = parsePriceInfo(data.priceInfo)
    api.goodsSpecGet({ spuId: id.value }).then((r) => applySpecs(r.data), noop)
    // The shop record is optional for paying: addOrder builds a substitute from the shop id when
    // it has not arrived.
    if (data.shopId) {
      api.shopInfoGet(String(data.shopId)).then((r) => {
        shopInfo.value = r.data ?? null
      }, noop)
    }
    timers.setTimeout(() => {
      articleDescription.value = data.description ?? ''
    }, DESCRIPTION_DELAY_MS)
    setGifts(data.giveCoupons)
    // Null means no session, and coupons are asked for only with one. A user with 0 vouchers still
    // gets them, which is why the test is against null and not for a truthy value.
    if (vouchers.value !== null) loadCoupons()
  }

  function loadGoods() {
    api.goodsGet(id.value, { quiet: true }).then(
      (r) => {
        const data = r.data as StationGoods | null
        // An answer without a record or without an id is treated as missing goods, not as a
        // failure, so no retry step is set for it.
        if (!data || !data.id) return showMissing()
        applyGoods(data)
      },
      (e) => {
        // The fee is known by now, so a retry asks for the goods alone.
        retryStep = loadGoods
        goodsFailed(e)
      },
    )
  }

  function loadCartCount() {
    api.shoppingCartCount().then((r) => {
      // Kept as a string, and whatever does not read as a number becomes "0": an answer of 3 is
      // stored as "3", null as "0".
      app.globalData.shoppingCartCount = String(Number(r.data) || 0)
    }, noop)
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    id.value = goodsIdFromQuery(query)
    // Read before the first await and ahead of the goods, as applyGoods decides by it whether to
    // load coupons.
    vouchers.value = vouchersFen(getStorageSync<UserInfo>('user_info'))
    await app.initPage()
    // Not awaited, so the refuel notes below load alongside the fee and do not depend on it.
    loadFee()
    api.getSelfConfig('3').then((r) => {
      instructions.value = parseInstructions(r.data)
    }, noop)
  })

  // the fee percent comes first: the goods and the cart wait for it
  function loadFee() {
    api.getSelfConfig('2').then(
      (r) => {
        commission.value = parseCommission(r.data)
        loadGoods()
        loadCartCount()
      },
      (e) => {
        // The goods have not been asked for at this point. A retry must start from the fee again,
        // and its success leads on to the goods and the cart.
        retryStep = loadFee
        failed(e)
      },
    )
  }

  /** what the failure note's retry asks again: the fee setting or the goods, whichever failed */
  let retryStep = loadFee

  function retry() {
    if (loadState.value !== 'error') return
    // Leaving the error state first makes a second tap return at the check above while the request
    // is running.
    loadState.value = 'loading'
    retryStep()
  }

  // ---- fuel pop-up -------------------------------------------------------------

  function showModalOils() {
    savedOils.value = currentOils.value
    savedGun.value = currentGun.value
    modalOils.value = true
  }

  function choseOils(pos: Position) {
    // Tapping the highlighted grade again must not clear its gun.
    if (samePosition(pos, currentOils.value)) return
    // a second grade tap finds no gun highlighted: the gun the user had stays the one to restore
    if (!samePosition(currentGun.value, NO_POSITION)) savedGun.value = currentGun.value
    // Gun lists differ by grade, so the old position could point at another gun. Example: grade
    // [0,0] with gun [0,1], then taps on grades [0,1] and [1,0]. The first tap saves gun [0,1],
    // the second finds none and leaves it, and dismissing restores [0,0] with [0,1].
    currentGun.value = NO_POSITION
    currentOils.value = pos
  }

  // The gun tap is what confirms a choice: it takes over the highlighted grade together with the
  // gun and closes the pop-up. A position without a gun changes nothing.
  function choseGun(pos: Position) {
    const g = grade.value
    const gun = atPosition(gunsList.value, pos)
    if (!g || !gun) return
    currentGun.value = pos
    savedOils.value = currentOils.value
    savedGun.value = pos
    oilsValue.value = g.value
    gunValue.value = gun.value
    modalOils.value = false
  }

  // Dismissal needs no change to oilsValue and gunValue, as browsing never touched them; once the
  // positions are back, the two pairs agree again.
  function hideModalOils() {
    if (!modalOils.value) return
    currentOils.value = savedOils.value
    currentGun.value = savedGun.value
    modalOils.value = false
  }

  // ---- amount ----------------------------------------------------------------------

  function chosePrices(index: number) {
    currentPrices.value = index
    chargeMoney.value = ''
    focus.value = false
    runPick(presetFen())
  }

  function onChargeFocus() {
    focus.value = true
  }

  function onChargeBlur() {
    // Text left in the field keeps the typed amount; an empty field hands over to the preset, and
    // the coupons are picked anew for that.
    if (chargeMoney.value !== '') return
    focus.value = false
    runPick(presetFen())
  }

  /** Answers the text kept (at most five characters). */
  function onChargeInput(text: string): string {
    const next = text.slice(0, TYPED_MAX_LENGTH)
    chargeMoney.value = next
    if (focus.value) {
      const t = readTypedAmount(next)
      // Text that does not read as a number is picked for as 0 fen, so the coupons do not stay
      // matched to the amount typed before.
      runPick(t.kind === 'number' ? t.fen : 0)
    }
    return next
  }

  // ---- station -----------------------------------------------------

  function openMap() {
    const shop = shopInfo.value
    const latitude = Number(shop?.latitude)
    const longitude = Number(shop?.longitude)
    // The raw values are tested as well because Number('') and Number(null) give 0, which is
    // finite: a shop without coordinates would otherwise open the map at 0, 0.
    const given = (v: unknown) => v !== undefined && v !== null && v !== ''
    if (!shop || !given(shop.latitude) || !given(shop.longitude) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      showToast({ title: NO_LOCATION_TOAST, icon: 'none' })
      return
    }
    openLocation({ latitude, longitude, name: goods.value.name, address: shop.address ?? '' }).catch(() => {
      showToast({ title: NO_LOCATION_TOAST, icon: 'none' })
    })
  }

  // ---- pay ----------------------------------------------------------------------------

  function addOrder() {
    // the way back keeps query values such as a scanned scene ("123&x=1") whole
    if (!LoginGate((route, options) => buildUrl(route, options))) return
    const refusal = payRefusal({
      templateType: templateType.value,
      focus: focus.value,
      typed: typed.value,
      grades: grades.value,
      priced: price.value !== null,
      oilsValue: oilsValue.value,
      gunValue: gunValue.value,
    })
    const q = quote.value
    // A refusal is told to the user, while a missing quote without one just stops here, as there
    // is no amount to hand over.
    if (refusal || !q) {
      if (refusal) showToast({ title: refusal, icon: 'none' })
      return
    }
    // the confirmation groups by the shop id; a station record still on its way is not needed for that
    const shop = shopInfo.value ?? { id: String(goods.value.shopId ?? ''), name: '' }
    // Written before the navigation, so the item is in place when the confirmation opens.
    writeOrderConfirm([buildRefuelItem({ goods: goods.value, shopInfo: shop, quote: q, oilsValue: oilsValue.value, gunValue: gunValue.value })])
    navigateTo({ url: STATION_CONFIRM_PAGE })
  }

  return {
    id, loadState, loadError, retry, goods, shopInfo, grades, oilsList, gunsList, grade, currentOils, currentGun, oilsValue, gunValue,
    modalOils, currentPrices, chargeMoney, focus, vouchers, commission, instructions, couponList, selectCoupon,
    giveCouponList, giveCouponTotal, giveOilsCouponTotal, hasGifts, modalGive, modalTips, articleDescription,
    scrollLock, title, canBack, noQuote, addPrices, chargeSalesMoney, quote, showTypedHint, figures, background,
    showModalOils, choseOils, choseGun, hideModalOils, chosePrices, onChargeFocus, onChargeBlur, onChargeInput, openMap,
    goBack, addOrder: ToThrottle(addOrder, PAY_THROTTLE_MS),
  }
}

/**
 * Rejection handler for the loads whose failure is let pass: specs, shop, coupons, cart count and
 * notes. Without it their rejections would go unhandled. The fee and the goods have handlers of
 * their own, as the page cannot go on without them.
 */
function noop() {}
