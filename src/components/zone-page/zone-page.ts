// A zone page's state: the goods of one applied sub-category and sort label
// (their first page only), the category tree for the drop-down, and the tabs that
// open and close the drop-downs.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { usePaginator } from '@/composables/paginator'
import { usePageTimer } from '@/platform/timers'
import { switchTab } from '@/platform/router'
import type { GoodsSku } from '@/types/goods'
import type { CategoryNode } from '@/types/storefront'

export const ALL = '全部'
export const SORT_LIST = ['智能排序', '距离优先', '销量优先'] as const
export type ZoneTab = '全部分类' | '排序' | '我常买' | ''

/** a drop-down grows this long after its tab opened it */
export const GROW_DELAY_MS = 100

export interface ZoneGoods {
  id: string
  name: string
  picUrls?: string[]
  skus?: GoodsSku[]
}

const ALL_ENTRY: CategoryNode = { id: ALL, name: ALL, children: [] }

export function useZonePage() {
  const conditions = reactive({ current: 1, size: 10, categoryFirst: '', categorySecond: '', currentSort: SORT_LIST[0] as string })
  const menuListFirst = shallowRef<CategoryNode[]>([ALL_ENTRY])
  const selectedCategoryFirst_id = ref(ALL)
  const currentTab = ref<ZoneTab>('')
  const showSelect = ref(false)
  const showSearch = ref(false)
  /** which drop-down has grown: its height is set only then */
  const grown = ref<'' | '全部分类' | '排序'>('')
  const timers = usePageTimer()
  let pendingGrow: number | null = null

  // A zone shows the first page of what is applied; a refresh drops the reply of
  // a filter or sort applied before, so the list never mixes two of them.
  const paginator = usePaginator<ZoneGoods>(
    ({ size }) => api.goodsPage({ ...conditions, current: 1, size }),
    { size: conditions.size },
  )
  const goodsList = computed(() => paginator.list.value)
  const goodsError = computed(() => (paginator.state.value === 'error' ? paginator.error.value : null))
  /** why the last tree request failed, while no tree has come: the drop-down says so */
  const treeError = shallowRef<unknown>(null)
  let treeIn = false

  const menuListSecond = computed(() => {
    const entry = menuListFirst.value.find((n) => String(n.id) === selectedCategoryFirst_id.value)
    return Array.isArray(entry?.children) ? entry.children : []
  })

  function getGoodsList() {
    conditions.current = 1
    paginator.list.value = []
    return paginator.refresh()
  }

  let showSeq = 0
  function onPageShow() {
    const seq = ++showSeq
    api.goodsCategoryTree().then(
      (res) => {
        if (seq !== showSeq) return
        treeIn = true
        treeError.value = null
        menuListFirst.value = [ALL_ENTRY, ...(Array.isArray(res.data) ? res.data : [])]
        selectedCategoryFirst_id.value = ALL
      },
      (e) => {
        // a tree shown before stays
        if (seq === showSeq && !treeIn) treeError.value = e
      },
    )
  }

  /** the goods of what is applied, again, after a failed load; one request at a time */
  function retryGoods() {
    if (paginator.state.value !== 'loading') void getGoodsList()
  }

  function cancelGrow() {
    timers.clearTimeout(pendingGrow)
    pendingGrow = null
  }

  /** every drop-down back to height 0, a grow still pending with them */
  function closeDropdowns() {
    cancelGrow()
    grown.value = ''
  }

  function close() {
    closeDropdowns()
    currentTab.value = ''
    showSelect.value = false
  }

  function growLater(which: '全部分类' | '排序') {
    pendingGrow = timers.setTimeout(() => {
      pendingGrow = null
      grown.value = which
    }, GROW_DELAY_MS)
  }

  function clickTag(tab: Exclude<ZoneTab, ''>) {
    if (tab === currentTab.value) return close()
    currentTab.value = tab
    showSelect.value = true
    closeDropdowns()
    if (tab === '全部分类') {
      selectedCategoryFirst_id.value = conditions.categoryFirst || ALL
      growLater(tab)
    } else if (tab === '排序') {
      growLater(tab)
    } else {
      showSelect.value = false
    }
  }

  function viewFirst(id: string) {
    selectedCategoryFirst_id.value = id
  }

  function applySecond(id: string) {
    if (id === conditions.categorySecond) return
    conditions.categorySecond = id
    conditions.categoryFirst = selectedCategoryFirst_id.value
    void getGoodsList()
    close()
  }

  function applySort(label: string) {
    if (label === conditions.currentSort) return
    conditions.currentSort = label
    void getGoodsList()
    close()
  }

  function goHome() {
    switchTab({ url: '/pages/home/index' }).catch(() => undefined)
  }

  return {
    conditions,
    goodsList,
    goodsError,
    treeError,
    menuListFirst,
    menuListSecond,
    selectedCategoryFirst_id,
    currentTab,
    showSelect,
    showSearch,
    grown,
    onPageLoad: getGoodsList,
    onPageShow,
    retryTree: onPageShow,
    retryGoods,
    clickTag,
    viewFirst,
    applySecond,
    applySort,
    goHome,
  }
}
