// The goods list's state: the filter and title from the route, the sort, the
// pages of goods and the station goods id that leaves the refuelling goods out.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { stationGoodsId } from '@/api/self-config'
import { getApp } from '@/app'
import { usePaginator } from '@/composables/paginator'
import { displayList, NO_SORT, sortColumns, tapSort, withGiftTexts, type ListGoods, type SortControl, type SortState } from '@/domain/goods-list'
import { buildUrl } from '@/platform/router'
import { filterForm, goNavigatePage, saveSharerUserCode } from '@/utils'
import type { ApiResponse, PageResult } from '@/types/common'

export const PAGE_SIZE = 10

/** query keys copied into the filter as they come */
const FILTER_KEYS = ['categoryFirst', 'categorySecond', 'categoryShopFirst', 'categoryShopSecond', 'couponUserId'] as const

const TYPED_LISTS: Record<string, { title: string; descs: string }> = {
  '1': { title: '新品首发', descs: 'create_time' },
  '2': { title: '热销单品', descs: 'sale_num' },
}

/**
 * The title a link gave. Links escape it once more than the route does; a title
 * that does not decode again (a stray "%") is shown as it came.
 */
export function titleOf(raw: string | undefined): string {
  if (!raw) return '默认'
  try {
    return decodeURI(raw)
  } catch {
    return raw
  }
}

export function useGoodsListPage() {
  const title = ref('默认')
  const parameter = reactive<Record<string, string>>({ shopId: '', name: '' })
  const sort = ref<SortState>({ ...NO_SORT })
  /** the sort of a list opened with `type`, until the first sort tap */
  const typedDescs = ref('')
  const viewType = ref(true)
  const stationId = ref('')

  const paginator = usePaginator<ListGoods>(
    async ({ current, size }) => {
      const columns = sortColumns(sort.value)
      const descs = columns.ascs || columns.descs ? columns.descs : typedDescs.value
      const res = await api.goodsPage({ searchCount: false, current, size, ascs: columns.ascs, descs, ...filterForm(parameter) })
      const records = Array.isArray(res.data?.records) ? res.data.records.map((g) => withGiftTexts(g as ListGoods)) : []
      return { ...res, data: { ...(res.data as PageResult<ListGoods>), records } } as ApiResponse<PageResult<ListGoods>>
    },
    { size: PAGE_SIZE },
  )

  const goodsList = computed(() => displayList(paginator.list.value, stationId.value))
  const loadmore = computed(() => !paginator.finished.value)

  async function onPageLoad(query: Record<string, string>) {
    saveSharerUserCode(query)
    title.value = titleOf(query.title)
    const typed = query.type ? TYPED_LISTS[query.type] : undefined
    if (typed) {
      title.value = typed.title
      typedDescs.value = typed.descs
    }
    for (const key of FILTER_KEYS) if (query[key]) parameter[key] = query[key]
    parameter.name = query.name ?? ''
    parameter.shopId = query.shopId ?? ''
    await getApp().initPage()
    stationGoodsId().then(
      (id) => (stationId.value = id),
      () => undefined,
    )
    await paginator.refresh()
  }

  /** the next page at the bottom, and the failed one again from the list's end */
  function loadNext() {
    if (loadmore.value) void paginator.loadNext()
  }

  /** a sort tap reloads from page 1; a reply of the earlier sort still out is dropped */
  function tapSortControl(control: SortControl) {
    sort.value = tapSort(sort.value, control)
    typedDescs.value = ''
    // the page count starts again with the list: after a failed page 1 the next ask is page 1
    void paginator.refresh({ clear: true })
  }

  function openSearch() {
    goNavigatePage(buildUrl('packages/base/search/index', { shopId: parameter.shopId })).catch(() => undefined)
  }

  return {
    title,
    parameter,
    sort,
    viewType,
    stationId,
    goodsList,
    loadmore,
    paginator,
    onPageLoad,
    loadNext,
    tapSortControl,
    openSearch,
  }
}
