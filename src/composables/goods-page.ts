// What the goods details page and the refuel page do alike: the header that turns
// solid once the page is scrolled, the back control, the modal for a goods that is
// gone, the share record and the gift coupons a purchase gives.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isApiError } from '@/api/http'
import { isSessionRefusal } from '@/composables/login-gate'
import {
  getCurrentPages, getStorageSync, navigateBack, onPageScroll, onShareAppMessage, setNavigationBarColor, showModal,
  switchTab,
} from '@/platform'
import { ENTRY_PAGE } from '@/pages'
import { nextScrollLock } from '@/domain/goods-details'
import { giftCouponTotals } from '@/components/gift-coupon-card/gift-coupon'
import type { GiveCoupon } from '@/types/coupon'
import type { UserInfo } from '@/types/user'

export const MISSING_GOODS_TITLE = '该商品不存在或已删除'

export type GoodsLoadState = 'loading' | 'done' | 'missing' | 'error'

function goHomeOrBack(back: boolean) {
  if (back) navigateBack()
  else switchTab({ url: `/${ENTRY_PAGE}` })
}

/**
 * The header over the content: transparent with white text at the top (`scrollLock`),
 * white with `titleOf()` and dark text once scrolled. Fresh after login, the back
 * control goes home, as the login page is the one below.
 */
export function useGoodsHeader(titleOf: () => string) {
  const scrollLock = ref(true)
  const title = ref('')
  const pages = getCurrentPages()
  const canBack = pages.length > 1 && pages.at(-1)?.route !== 'login/index'

  onPageScroll(({ scrollTop }) => {
    const next = nextScrollLock(scrollLock.value, scrollTop)
    if (next === scrollLock.value) return
    scrollLock.value = next
    title.value = next ? '' : titleOf()
    setNavigationBarColor({ frontColor: next ? '#ffffff' : '#000000' })
  })

  return { scrollLock, title, canBack, goBack: () => goHomeOrBack(canBack) }
}

/**
 * Whether the server answered the goods call and refused it (a code of its own in the
 * reply, below the HTTP statuses): it has no such goods. A call that got no answer (no
 * network, a time-out, an HTTP error, a body that is no reply) says nothing of the
 * goods, and neither does a refusal for want of a session.
 */
function goodsRefused(e: unknown): boolean {
  return isApiError(e) && e.code > 0 && e.code < 300 && !isSessionRefusal(e)
}

/**
 * Where the page's goods stands: loading, shown, gone (the missing-goods modal, which
 * leaves the page) or failed (the page's failure note with the retry, and why).
 */
export function useGoodsLoadState() {
  const loadState = ref<GoodsLoadState>('loading')
  const loadError = shallowRef<unknown>(null)

  /** The goods is gone: say so, then leave the page. */
  function showMissing() {
    showMissingGoods(loadState)
  }

  /** a load the page cannot show without failed */
  function failed(e: unknown) {
    loadError.value = e
    loadState.value = 'error'
  }

  /** the goods load failed: a goods the server does not have is gone, anything else a failure */
  function goodsFailed(e: unknown) {
    if (goodsRefused(e)) showMissing()
    // a goods shown stays when a reload of it gets no answer
    else if (loadState.value !== 'done') failed(e)
  }

  return { loadState, loadError, showMissing, failed, goodsFailed }
}

function showMissingGoods(loadState: Ref<GoodsLoadState>) {
  loadState.value = 'missing'
  showModal({ title: MISSING_GOODS_TITLE, content: '', showCancel: false }).then(() => {
    goHomeOrBack(getCurrentPages().length > 1)
  })
}

/** The share record: the goods at `route`, with the logged-in user as the sharer. */
export function useGoodsShare(route: string, id: Ref<string>, goods: () => { name?: string; picUrls?: string[] | null }) {
  onShareAppMessage(() => {
    const user = getStorageSync<UserInfo>('user_info')
    const sharer = user ? `&sharer_user_code=${user.userCode ?? ''}` : ''
    const g = goods()
    return { title: g.name, path: `${route}?id=${id.value}${sharer}`, imageUrl: g.picUrls?.[0] }
  })
}

/** The gift coupons of a goods and their totals per kind. */
export function useGiftCoupons() {
  const giveCouponList = ref<GiveCoupon[]>([])
  const giveCouponTotal = ref('0.00')
  const giveOilsCouponTotal = ref('0.00')
  const hasGifts = computed(() => giveCouponTotal.value !== '0.00' || giveOilsCouponTotal.value !== '0.00')

  function setGifts(gifts: unknown) {
    const list: GiveCoupon[] = Array.isArray(gifts) ? gifts : []
    const totals = giftCouponTotals(list)
    giveCouponList.value = list
    giveCouponTotal.value = totals.giveCouponTotal
    giveOilsCouponTotal.value = totals.giveOilsCouponTotal
  }

  return { giveCouponList, giveCouponTotal, giveOilsCouponTotal, hasGifts, setGifts }
}
