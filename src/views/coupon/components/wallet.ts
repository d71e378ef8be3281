// The coupon wallet: the held coupons of one kind by status, and giving one of them
// to another user by phone number. The two wallet routes differ only in their twin.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app'
import { usePaginator } from '@/composables/paginator'
import { withBusyMark } from '@/composables/busy'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { filterForm } from '@/utils'
import { isMobilePhone } from '@/utils/phone'
import type { CouponUser } from '@/types/coupon'
import type { UserInfo } from '@/types/user'
import { PAGE_SIZE, usePagedCouponList, useStationId } from './coupon-list'

export interface WalletTwin {
  title: string
  couponType: 0 | 1
  banner: string
  emptyText: string
}

export const COUPON_WALLET: WalletTwin = {
  title: '我的优惠券',
  couponType: 0,
  banner: '/static/coupon/wallet-coupon.svg',
  emptyText: '暂无优惠券',
}

export const CASH_WALLET: WalletTwin = {
  title: '我的现金券',
  couponType: 1,
  banner: '/static/coupon/wallet-cash.svg',
  emptyText: '暂无现金券',
}

export const STATUS_TABS = [
  { name: '全部', key: '0' },
  { name: '已使用', key: '1' },
  { name: '已过期', key: '2' },
] as const

export const GIFT_ERRORS = {
  empty: '请输入对方手机号码',
  notMobile: '请输入正确的手机号码',
  self: '无法赠券给自己',
  unknown: '该手机号不是小程序用户',
} as const

export function useCouponWallet(twin: WalletTwin) {
  const app = getApp()
  const tabIndex = ref(0)
  const filter = reactive({ status: STATUS_TABS[0].key as string })
  const { stationId, loadStationId } = useStationId()
  const own = { phone: '', id: '' }

  const paginator = usePaginator<CouponUser>(
    ({ current, size }) =>
      api.couponUserPage({
        searchCount: false,
        current,
        size,
        ascs: '',
        descs: 'create_time',
        couponType: twin.couponType,
        ...filterForm(filter),
      }),
    { size: PAGE_SIZE },
  )

  const { refresh } = usePagedCouponList(paginator)

  async function load() {
    await app.initPage()
    void refresh()
    loadStationId()
    const user = getStorageSync<UserInfo>('user_info')
    if (user?.userCode) {
      own.phone = String(user.phone ?? '')
      own.id = String(user.id ?? '')
    }
  }

  function selectTab(index: number) {
    const tab = STATUS_TABS[index]
    if (!tab || index === tabIndex.value) return
    tabIndex.value = index
    filter.status = tab.key
    void refresh()
  }

  const gift = reactive({ show: false, phone: '', couponUserId: '', error: '' })
  // one gift at a time: taps while the user lookup or the gift is out send nothing
  let giving = false

  function openGift(couponUserId: string) {
    gift.couponUserId = couponUserId
    gift.show = true
  }

  function clearGift() {
    gift.phone = ''
    gift.couponUserId = ''
    gift.error = ''
  }

  function closeGift() {
    gift.show = false
    clearGift()
  }

  function checkPhone(phone: string): string {
    if (!phone) return GIFT_ERRORS.empty
    if (!isMobilePhone(phone)) return GIFT_ERRORS.notMobile
    if (phone === own.phone) return GIFT_ERRORS.self
    return ''
  }

  async function submitGift() {
    if (giving) return
    const phone = gift.phone.trim()
    gift.error = checkPhone(phone)
    if (gift.error) return
    giving = true
    try {
      // a slow look-up or gift shows the app's loading mark
      const receiver = (await withBusyMark(() => api.getByPhone(phone))).data
      if (!receiver?.id) {
        gift.error = GIFT_ERRORS.unknown
        return
      }
      gift.show = false
      const { confirm } = await showModal({ title: '提示', content: `是否要赠券给手机号为 ${phone} 的用户`, showCancel: true })
      if (!confirm) {
        clearGift()
        return
      }
      await withBusyMark(() => api.giveCoupon({ giveUserId: own.id, recvUserId: String(receiver.id), couponUserId: gift.couponUserId }))
      // the phone stays in the field for the next gift
      gift.couponUserId = ''
      showToast({ title: '赠送成功', icon: 'success' })
      void refresh()
    } catch {
      // the request layer has shown why; the list and the field stay as they are
    } finally {
      giving = false
    }
  }

  return { twin, tabIndex, stationId, paginator, gift, load, refresh, selectTab, openGift, closeGift, submitGift }
}
