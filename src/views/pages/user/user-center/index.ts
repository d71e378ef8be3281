// The user-centre tab's state: the user reloaded on every show, his first member
// card, and the figures and links the tab shows.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { isLoggedIn as storedLogin } from '@/composables/login-gate'
import { showToast } from '@/platform/ui'
import { formatMoney, saveSharerUserCode } from '@/utils'
import { fenToYuan } from '@/utils/money'
import type { MemberInfo, UserInfo } from '@/types/user'

/** what the balance and the fuel credit read for a user who is not logged in */
export const HIDDEN_FIGURE = '******'

export interface EntryLink {
  label: string
  url: string
  icon: string
  /** test mark */
  key: string
}

export const ORDER_SHORTCUTS: readonly EntryLink[] = [
  { key: 'unpaid', label: '待付款', url: '/order/list/index?status=0', icon: '/static/user/order-unpaid.png' },
  { key: 'to-ship', label: '待发货', url: '/order/list/index?status=1', icon: '/static/user/order-to-ship.png' },
  { key: 'to-receive', label: '待收货', url: '/order/list/index?status=2', icon: '/static/user/order-to-receive.png' },
  { key: 'to-appraise', label: '待评价', url: '/order/list/index?status=4', icon: '/static/user/order-to-appraise.png' },
]

export const TOOLS: readonly EntryLink[] = [
  { key: 'limit', label: '额度记录', url: '/user/limit/index', icon: '/static/user/tool-limit.png' },
  { key: 'address', label: '收货地址', url: '/user/address/list/index', icon: '/static/user/tool-address.png' },
  { key: 'info', label: '个人资料', url: '/user/info/index', icon: '/static/user/tool-info.png' },
  { key: 'collect', label: '我的收藏', url: '/user/collect/index', icon: '/static/user/tool-collect.png' },
  { key: 'distribution', label: '分销中心', url: '/distribution/center/index', icon: '/static/user/tool-distribution.png' },
  { key: 'custom', label: '在线客服', url: '/user/custom/index', icon: '/static/user/tool-custom.png' },
  { key: 'help', label: '帮助中心', url: '/packages/article/article-list/index', icon: '/static/user/tool-help.png' },
]

export const ORDER_LIST_URL = '/order/list/index'
export const PROFILE_URL = '/user/info/index'
export const BALANCE_URL = '/coupon/balance-record/index'
export const LIMIT_URL = '/user/limit/index'

/** opens a page on top of the tab; an empty address opens nothing */
export function openEntry(url: string | null | undefined): void {
  if (!url) return
  navigateTo({ url }).catch(() => undefined)
}

export function useUserCenter() {
  const userInfo = ref<Partial<UserInfo>>({})
  const memberList = shallowRef<MemberInfo[]>([])
  const vipInfo = ref<Partial<MemberInfo>>({})
  // why the user (or his card) could not be loaded while the tab had none of his
  // figures to keep: the logged-out centre, or a fuel credit of 0.00, would be wrong
  const loadError = shallowRef<unknown>(null)
  let userShown = false
  let cardKnown = false

  const isLoggedIn = computed(() => !!userInfo.value.userCode)
  const figures = computed(() => ({
    credit: formatMoney(userInfo.value.kavoCredit?.credit_amount || 0),
    balance: isLoggedIn.value ? formatMoney(fenToYuan(Number(userInfo.value.balanceCurrent) || 0)) : HIDDEN_FIGURE,
    // a user without a member card has no fuel credit: it reads 0.00
    fuel: isLoggedIn.value ? formatMoney(vipInfo.value.validTotalLimit) : HIDDEN_FIGURE,
  }))

  function clearMember() {
    memberList.value = []
    vipInfo.value = {}
  }

  // Shows can overlap (a tab switched to twice, a slow reply): only the latest show
  // writes the page, so neither an earlier user's record nor his card lands on it.
  let showSeq = 0

  function onPageLoad(query: Record<string, string>) {
    saveSharerUserCode(query)
  }

  async function onPageShow(): Promise<void> {
    const seq = ++showSeq
    await getApp().initPage()
    if (seq !== showSeq) return
    let user: UserInfo | null
    try {
      user = (await api.userInfoGet()).data ?? null
    } catch (e) {
      if (seq !== showSeq) return
      // the request layer has told the user; figures shown before stay. With none yet a
      // logged-in user would see the logged-out centre: the tab says it failed instead
      if (!userShown && storedLogin()) loadError.value = e
      return
    }
    if (seq !== showSeq) return
    userShown = true
    loadError.value = null
    userInfo.value = user ?? {}
    // an empty reply is stored too: it ends the stored login
    setStorageSync('user_info', user)
    if (!user) {
      clearMember()
      return
    }
    try {
      const res = await api.getMemberInfo(user.phone ?? '')
      if (seq !== showSeq) return
      cardKnown = true
      const list = Array.isArray(res.data) ? res.data : []
      // no card is this user's answer: the card of whoever was shown before goes
      if (!list.length) return clearMember()
      memberList.value = list
      vipInfo.value = list[0]
    } catch (e) {
      // failed: the card shown stays
      if (seq === showSeq && !cardKnown) loadError.value = e
    }
  }

  function tapCredit() {
    showToast({ title: '仅用于额度展示', icon: 'none' })
  }

  return { userInfo, memberList, vipInfo, loadError, isLoggedIn, figures, onPageLoad, onPageShow, tapCredit }
}
