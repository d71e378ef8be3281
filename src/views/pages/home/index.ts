// The home tab's state and rules: the server design, the member card, the
// category chips and the goods grid with its quick cart controls.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app'
import { updateCartCount } from '@/app/cart-badge'
import { usePaginator } from '@/composables/paginator'
import { useQuickCart } from '@/composables/quick-cart'
import { useBusy, withBusyMark } from '@/composables/busy'
import { countCheckedItems, extractCheckedItems, processList, toggleCheckedById } from '@/domain/category-chips'
import type { QuickCartGoods } from '@/domain/quick-cart'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { saveSharerUserCode } from '@/utils'
import { convertNestedGiftTexts } from '@/components/goods-card/price'
import type { ApiResponse } from '@/types/common'
import type { GoodsSku } from '@/types/goods'
import type { MemberInfo, UserInfo } from '@/types/user'
import type { CategoryNode, DesignComponent } from '@/types/storefront'
import { HOME_GOODS_SIZE, homeGoodsQuery } from '@/app/page-preloads'
import { memberNotices } from './member-card'

export const HOME_ROUTE = 'pages/home/index'
export const PAGE_SIZE = HOME_GOODS_SIZE

/**
 * Where the title of a goods-row block leads, by block id (a deployment
 * setting). Ids are matched as numbers only: an id sent as text leads nowhere.
 */
export const ZONE_BY_BLOCK_ID: ReadonlyMap<number, string> = new Map([
  [2, '/pages_home/yzztzq/index'],
  [7, '/pages_home/ptrxzq/index'],
])

export const ZONE_TILES = [
  { title: '油站自提', subtitle: '当前油站提货', url: '/pages_home/yzztzq/index' },
  { title: '去加油', subtitle: '跳转到油站', url: '/pages_home/ptrxzq/index' },
  { title: '低价专区', subtitle: '快递到家', url: '/pages_home/yzdjzq/index' },
] as const

export interface HomeGoods extends QuickCartGoods {
  id: string
  name: string
  saleNum?: number
  skus?: GoodsSku[]
  goodsSpu?: { totalCoupon?: string | string[] | null } | null
}

type TreeState = 'idle' | 'loading' | 'done' | 'error'

export function useHomePage() {
  const componentsList = shallowRef<DesignComponent[]>([])
  const frezList = shallowRef<CategoryNode[]>([])
  const menuListAll = ref<CategoryNode[]>([])
  const menuList = ref<CategoryNode[]>([])
  const conditions = reactive({ current: 1, size: PAGE_SIZE, categorySecond: '' })
  const userInfo = ref<UserInfo | null>(null)
  const memberList = ref<MemberInfo[]>([])
  const vipInfo = ref<Partial<MemberInfo>>({})
  const sliderContent = ref<string[]>([])
  const show = ref(false)
  let treeState: TreeState = 'idle'
  // why the design or the tree could not be drawn: a failure counts while the page has
  // none to show (a failed pull-down keeps what it shows); null once one has come
  const designError = shallowRef<unknown>(null)
  const treeError = shallowRef<unknown>(null)

  const quick = useQuickCart<HomeGoods>({ variant: 'home' })

  const paginator = usePaginator<HomeGoods>(
    async ({ current }) => {
      conditions.current = current
      // the shape of the early request of the first page, which this call takes up
      const res = await api.goodsPage(homeGoodsQuery(current, conditions.categorySecond))
      convertNestedGiftTexts((res.data?.records ?? []) as HomeGoods[])
      return res as ApiResponse<{ records: HomeGoods[]; total: number }>
    },
    { size: PAGE_SIZE },
  )

  const goodsList = computed(() => paginator.list.value)
  const hasMore = computed(() => !paginator.finished.value)
  const goodsError = computed(() => (paginator.state.value === 'error' ? paginator.error.value : null))
  const isLoggedIn = computed(() => !!userInfo.value?.userCode)
  const isMember = computed(() => memberList.value.length > 0)
  const title = computed(() => vipInfo.value.shopName || 'Verolan')
  const checkedCount = computed(() => countCheckedItems(menuListAll.value))
  const activities = computed(() => componentsList.value.filter((c) => c.componentName === 'goodsRowComponent'))
  const banners = computed(() => componentsList.value.filter((c) => c.componentName === 'swiperComponent'))

  function mergeShown() {
    paginator.list.value = quick.mergeCart(paginator.list.value)
  }

  /**
   * Page 1 of the chosen chip, or the next page, then the cart quantities over the whole
   * list. Another chip's page 1 (`clear`) empties the grid at once: its goods no longer
   * match, and a failed page 1 must not leave the pages after them to be asked for.
   */
  async function getGoodsList(first: boolean, clear = false) {
    await (first ? paginator.refresh({ clear }) : paginator.loadNext())
    mergeShown()
  }

  function chooseChip(id: string, force = false): Promise<void> {
    const changed = id !== conditions.categorySecond
    if (!changed && !force) return Promise.resolve()
    conditions.categorySecond = id
    conditions.current = 1
    return getGoodsList(true, changed)
  }

  /** A tap on a chip: the grid it asks for loads under the app's loading mark. */
  function pickChip(id: string): Promise<void> {
    return withBusyMark(() => chooseChip(id))
  }

  function applyTree(tree: CategoryNode[]) {
    frezList.value = tree
    menuListAll.value = processList(tree)
    menuList.value = extractCheckedItems(menuListAll.value)
  }

  function loadDesign() {
    return api.pagedevise(1).then(
      (res) => {
        designError.value = null
        componentsList.value = res.data?.pageComponent?.componentsList ?? []
      },
      (e) => {
        if (!componentsList.value.length) designError.value = e
      },
    )
  }

  /** the tree; it chooses the first chip and loads its goods */
  function loadTree(reload: boolean) {
    treeState = 'loading'
    return api.goodsCategoryTree().then(
      (res) => {
        treeState = 'done'
        treeError.value = null
        applyTree(Array.isArray(res.data) ? res.data : [])
        // without any chip the grid shows the unfiltered goods
        void chooseChip(String(menuList.value[0]?.id ?? ''), reload || menuList.value.length === 0)
      },
      (e) => {
        treeState = 'error'
        if (!frezList.value.length) treeError.value = e
      },
    )
  }

  /** the design and the tree, both at once */
  function loadDesignAndTree(reload: boolean) {
    void loadDesign()
    return loadTree(reload)
  }

  const retrying = useBusy()

  /** asks again for what failed of the design and the tree; taps while it is out add nothing */
  function retryFirstLoads() {
    return retrying.run(() => Promise.all([designError.value && loadDesign(), treeError.value && loadTree(false)]))
  }

  async function onPageLoad(query: Record<string, string>) {
    saveSharerUserCode(query)
    await getApp().initPage()
    await loadDesignAndTree(false)
  }

  function clearMember() {
    memberList.value = []
    vipInfo.value = {}
    sliderContent.value = []
  }

  function applyMember(res: ApiResponse<MemberInfo[] | null>) {
    const list = res.code === 0 && Array.isArray(res.data) ? res.data : []
    // a reply without a card is this user's answer: the previous user's card goes
    if (!list.length) return clearMember()
    memberList.value = list
    vipInfo.value = list[0]
    sliderContent.value = memberNotices(list[0].willValidFixLogs)
  }

  let showSeq = 0

  function onPageShow() {
    const seq = ++showSeq
    userInfo.value = getStorageSync<UserInfo>('user_info') ?? null
    if (!userInfo.value?.userCode) {
      clearMember()
      return
    }
    const phone = userInfo.value.phone ?? ''
    api.userInfoGet().then(async (res) => {
      if (seq !== showSeq || !res.data) return
      userInfo.value = res.data
      setStorageSync('user_info', res.data)
      updateCartCount()
      await quick.updateCartList().catch(() => undefined)
      if (seq !== showSeq) return
      if (paginator.page.value <= 1) {
        // before the tree has chosen a chip its own load brings the goods
        if (treeState === 'done' || treeState === 'error') void getGoodsList(true)
      } else mergeShown()
    }, () => undefined)
    api.getMemberInfo(phone).then(
      (res) => {
        if (seq === showSeq) applyMember(res)
      },
      () => undefined,
    )
  }

  function onReachBottom() {
    if (hasMore.value) void getGoodsList(false)
  }

  function refresh() {
    conditions.current = 1
    return loadDesignAndTree(true)
  }

  function goActivity(block: DesignComponent) {
    const url = typeof block.id === 'number' ? ZONE_BY_BLOCK_ID.get(block.id) : undefined
    if (url) navigateTo({ url }).catch(() => undefined)
  }

  function toggleChip(id: string) {
    menuListAll.value = toggleCheckedById(menuListAll.value, id)
  }

  function confirmMenuSelected() {
    menuList.value = extractCheckedItems(menuListAll.value)
    setStorageSync('menuList', menuList.value)
    void withBusyMark(() => chooseChip(String(menuList.value[0]?.id ?? '')))
    show.value = false
  }

  function resetMenuSelected() {
    menuListAll.value = processList(frezList.value)
  }

  function shareRecord() {
    const user = getStorageSync<UserInfo>('user_info')
    const code = user?.userCode
    return {
      title: 'Verolan',
      path: code ? `${HOME_ROUTE}?sharer_user_code=${encodeURIComponent(code)}` : HOME_ROUTE,
      imageUrl: '',
      desc: '',
    }
  }

  return {
    componentsList,
    banners,
    activities,
    menuListAll,
    menuList,
    conditions,
    goodsList,
    hasMore,
    goodsError,
    designError,
    treeError,
    userInfo,
    memberList,
    vipInfo,
    sliderContent,
    show,
    isLoggedIn,
    isMember,
    title,
    checkedCount,
    quick,
    onPageLoad,
    onPageShow,
    onReachBottom,
    refresh,
    retryFirstLoads,
    /** the grid's page that failed, again */
    retryGoods: () => getGoodsList(false),
    chooseChip,
    pickChip,
    goActivity,
    toggleChip,
    confirmMenuSelected,
    resetMenuSelected,
    shareRecord,
  }
}
