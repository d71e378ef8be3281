// State and actions of the group-buying details: the activity (query key `id`),
// its open groups page by page, and the three ways to buy: start a group, join one
// (through the group details) or buy the goods alone at its price.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, navigateTo, onLoad, onShareAppMessage } from '@/platform'
import { LoginGate } from '@/composables/login-gate'
import { usePaginator } from '@/composables/paginator'
import type { RecordLoadState } from '@/composables/record-by-id'
import { useCountDownReload } from '@/composables/countdown-reload'
import { buildShareParams, type ShareParams } from '@/components/share-component'
import { saveSharerUserCode } from '@/utils'
import { getOutTime } from '@/utils/date'
import { buildBuyNowItem, type DetailsGoods } from '@/domain/goods-details'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import { grouponButton } from '@/domain/groupon'
import type { GrouponInfo, GrouponUser } from '@/types/activity'
import type { ShopInfo } from '@/types/config'

export const OPEN_GROUPS_SIZE = 10
export const CUSTOMER_SERVICE = '/user/custom/index'
export const GROUPON_CONFIRM_PAGE = 'groupon/order-confirm/index'

const reUrl = (route: string, options: Readonly<Record<string, string>>) => buildUrl(route, options)

export function useGrouponDetails() {
  const app = getApp()
  const theme = app.globalData.theme
  const id = ref('')
  const info = shallowRef<GrouponInfo | null>(null)
  const state = ref<RecordLoadState>('loading')
  const error = shallowRef<unknown>(null)
  const showRule = ref(false)
  const showShare = ref(false)
  const shareParams = shallowRef<ShareParams | null>(null)
  const offShelfClosed = ref(false)

  const groups = usePaginator<GrouponUser>(
    (q) => api.grouponUserPage({ searchCount: false, ...q, grouponId: id.value }),
    { size: OPEN_GROUPS_SIZE },
  )
  // each row's time left as it was when its page arrived; a figure per render would restart the counts
  const outTimes = computed(() => new Map(groups.list.value.map((g) => [g.id, getOutTime(g.validEndTime)])))

  const hasSku = computed(() => !!info.value?.goodsSku)
  const offShelf = computed(() => !!info.value && (!info.value.goodsSku || info.value.goodsSpu?.shelf === '0'))
  const button = computed(() => (info.value ? grouponButton(info.value) : { text: '', active: false }))

  async function loadInfo() {
    if (state.value === 'error') state.value = 'loading'
    try {
      info.value = (await api.grouponInfoGet(id.value)).data ?? null
      state.value = info.value ? 'done' : 'missing'
    } catch (e) {
      // an activity on show stays (a reload after a countdown); a first load shows why it failed
      error.value = e
      state.value = info.value ? 'done' : 'error'
      return
    }
    if (info.value) shareParams.value = buildShareParams(info.value.name, 'groupon/details/index', { id: id.value }, info.value.picUrl)
  }

  function reload() {
    return Promise.all([loadInfo(), groups.refresh()])
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    id.value = (query.id ?? '').trim()
    await app.initPage()
    if (!id.value) {
      state.value = 'missing'
      return
    }
    await reload()
  })

  onShareAppMessage(() => (shareParams.value ? { ...shareParams.value } : undefined))

  const countDownDone = useCountDownReload(reload)

  /** starts a group: only while the activity runs and is open */
  function startGroup() {
    if (!info.value || !button.value.active || offShelf.value) return
    if (!LoginGate(reUrl)) return
    void navigateTo({ url: buildUrl(GROUPON_CONFIRM_PAGE, { grouponId: id.value }) })
  }

  /** buys one unit alone at the SKU's price, through the goods confirmation */
  async function buyAlone() {
    const a = info.value
    if (!a?.goodsSku || offShelf.value) return
    if (!LoginGate(reUrl)) return
    let goods: DetailsGoods | null
    try {
      goods = (await api.goodsGet(String(a.spuId ?? a.goodsSpu?.id ?? ''))).data ?? null
    } catch {
      return
    }
    const sku = goods?.skus?.find((s) => String(s.id) === String(a.goodsSku!.id))
    if (!goods || !sku) return
    writeOrderConfirm([
      buildBuyNowItem({ goods, sku, quantity: 1, shopInfo: (a.shopInfo ?? {}) as ShopInfo, chargeNumber: '', giveCouponList: goods.giveCoupons ?? [] }),
    ])
    void navigateTo({ url: '/order/confirm/new' })
  }

  function openGroup(group: GrouponUser) {
    void navigateTo({ url: buildUrl('groupon/user-details/index', { id: group.id }) })
  }

  function openService() {
    void navigateTo({ url: CUSTOMER_SERVICE })
  }

  return {
    theme,
    id,
    info,
    state,
    error,
    groups,
    outTimes,
    hasSku,
    offShelf,
    offShelfClosed,
    button,
    showRule,
    showShare,
    shareParams,
    countDownDone,
    startGroup,
    buyAlone,
    openGroup,
    openService,
    reload,
  }
}
