// The category tab's state and rules: the two-level category tree, the goods of
// the chosen sub-category in pages, and their quick cart controls.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app'
import { updateCartCount } from '@/app/cart-badge'
import { usePaginator } from '@/composables/paginator'
import { useBusy } from '@/composables/busy'
import { useQuickCart } from '@/composables/quick-cart'
import { convertNestedGiftTexts } from '@/components/goods-card/price'
import type { QuickCartGoods } from '@/domain/quick-cart'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { saveSharerUserCode } from '@/utils'
import type { ApiResponse } from '@/types/common'
import type { GoodsSku } from '@/types/goods'
import type { UserInfo } from '@/types/user'
import type { CategoryNode } from '@/types/storefront'
import { CATEGORY_GOODS_SIZE, categoryGoodsQuery } from '@/app/page-preloads'

export const PAGE_SIZE = CATEGORY_GOODS_SIZE

export interface CategoryGoods extends QuickCartGoods {
  id: string
  name: string
  skus?: GoodsSku[]
  goodsSpu?: { totalCoupon?: string | string[] | null } | null
}

type GoodsPage = ApiResponse<{ records: CategoryGoods[]; total: number }>

export function useCategoryPage() {
  const userInfo = ref<UserInfo | null>(null)
  const menuListFirst = shallowRef<CategoryNode[]>([])
  const menuListSecond = shallowRef<CategoryNode[]>([])
  const conditions = reactive({ categoryFirst: '', categorySecond: '', current: 1, size: PAGE_SIZE })
  const show = ref(false)
  /** why the tab's first load (the user record or the tree) failed; null once the tree is in */
  const loadError = shallowRef<unknown>(null)
  /** what the retry of a failed first load asks again */
  let retryStep: () => Promise<void> = () => Promise.resolve()

  const quick = useQuickCart<CategoryGoods>({ variant: 'category' })

  // A refresh drops every reply asked for before it: the unfiltered first page
  // of a logged-in start, and the page of a sub-category left while it was out,
  // never reach the list of the sub-category chosen since.
  const paginator = usePaginator<CategoryGoods>(
    async ({ current }) => {
      conditions.current = current
      // the shape of the early request of the tab's first open, which this call takes up
      const res = (await api.goodsPage(categoryGoodsQuery(conditions.categoryFirst, conditions.categorySecond, current))) as GoodsPage
      const records = res.data?.records ?? []
      convertNestedGiftTexts(records)
      // the page comes with the cart quantities on it: its rows are drawn once, not bare
      // and then again with the quantities
      if (res.data) res.data.records = quick.mergeCart(records)
      return res
    },
    { size: PAGE_SIZE },
  )

  const goodsList = computed(() => paginator.list.value)
  const hasMore = computed(() => !paginator.finished.value)
  const loading = computed(() => paginator.state.value === 'loading')
  // a failed page is no empty list: the list's end offers to ask again
  const isEmpty = computed(() => goodsList.value.length === 0 && paginator.state.value === 'done')
  const goodsError = computed(() => (paginator.state.value === 'error' ? paginator.error.value : null))
  const chosenSecond = computed(() => menuListSecond.value.find((n) => String(n.id) === conditions.categorySecond))

  function mergeShown() {
    paginator.list.value = quick.mergeCart(paginator.list.value)
  }

  /** page 1 of the conditions, or the next page, each with the cart quantities */
  function getGoodsList(first: boolean) {
    return first ? paginator.refresh() : paginator.loadNext()
  }

  function chooseSecond(id: string) {
    if (id === conditions.categorySecond) return
    conditions.categorySecond = id
    conditions.current = 1
    // the page count starts again with the list: after a failed page 1 the next ask is page 1
    void paginator.refresh({ clear: true })
  }

  function chooseFirst(id: string) {
    if (id === conditions.categoryFirst) return
    conditions.categoryFirst = id
    const node = menuListFirst.value.find((n) => String(n.id) === id)
    menuListSecond.value = Array.isArray(node?.children) ? node.children : []
    chooseSecond(menuListSecond.value.length ? String(menuListSecond.value[0].id) : '')
  }

  /** the tree; its first node is chosen. A reply without a list is an empty tree. */
  function getCategory(): Promise<void> {
    return api.goodsCategoryTree().then(
      (res) => {
        loadError.value = null
        menuListFirst.value = Array.isArray(res.data) ? res.data : []
        const first = menuListFirst.value[0]
        if (first) chooseFirst(String(first.id))
      },
      (e) => {
        loadError.value = e
        retryStep = getCategory
      },
    )
  }

  /** the load after initPage: the user record (with a stored login), then the tree */
  async function loadTab(): Promise<void> {
    userInfo.value = getStorageSync<UserInfo>('user_info') ?? null
    if (!userInfo.value?.userCode) return getCategory()
    let res
    try {
      res = await api.userInfoGet()
    } catch (e) {
      loadError.value = e
      retryStep = loadTab
      return
    }
    loadError.value = null
    if (!res.data) {
      // the stored login has ended: go on as a visitor
      userInfo.value = null
      removeStorageSync('user_info')
      return getCategory()
    }
    userInfo.value = res.data
    setStorageSync('user_info', res.data)
    updateCartCount()
    await quick.updateCartList().catch(() => undefined)
    const tree = getCategory()
    void getGoodsList(true)
    return tree
  }

  async function onPageLoad(query: Record<string, string>) {
    saveSharerUserCode(query)
    await getApp().initPage()
    await loadTab()
  }

  const retrying = useBusy()

  /** asks again for what the first load could not get; taps while it is out add nothing */
  function retryLoad() {
    return retrying.run(retryStep)
  }

  let showSeq = 0

  /** every show: the cart lines again, and the quantities of the goods shown from them */
  async function onPageShow() {
    const seq = ++showSeq
    try {
      await quick.updateCartList()
    } catch {
      return
    }
    if (seq !== showSeq) return
    if (quick.cartList.value.length) return mergeShown()
    // an empty cart: every card shows the add icon, its line id stays
    paginator.list.value = paginator.list.value.map((g) => (quick.isBusy(g) ? g : (reactive({ ...g, quantity: 0 }) as CategoryGoods)))
  }

  function loadMore() {
    if (hasMore.value) void getGoodsList(false)
  }

  return {
    userInfo,
    menuListFirst,
    menuListSecond,
    conditions,
    show,
    goodsList,
    hasMore,
    loading,
    isEmpty,
    goodsError,
    loadError,
    chosenSecond,
    quick,
    chooseFirst,
    chooseSecond,
    onPageLoad,
    onPageShow,
    loadMore,
    retryLoad,
  }
}
