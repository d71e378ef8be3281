// The search page's state: the typed text, the stored history and the ten best
// sellers without the station goods.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { stationGoodsId } from '@/api/self-config'
import { getApp } from '@/app'
import { displayList, goodsTarget, pushHistory, readHistory, type HistoryEntry, type ListGoods } from '@/domain/goods-list'
import { buildUrl, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { saveSharerUserCode } from '@/utils'
import { useBusy } from '@/composables/busy'

export const HISTORY_KEY = 'searchHistory'

/** a shop id of the route, unless it is missing or a stray "null" / "undefined" */
export function shopIdOf(raw: string | undefined): string {
  return raw && raw !== 'null' && raw !== 'undefined' ? raw : ''
}

export function useSearchPage() {
  const searchKeyword = ref('')
  const shopId = ref('')
  const searchHistory = ref<HistoryEntry[]>([])
  const hotGoods = shallowRef<ListGoods[]>([])
  /** undefined until setting "1" answered (or failed) */
  const stationId = ref<string | undefined>(undefined)
  const hotIn = ref(false)
  /** why the hot list failed, until it comes */
  const hotError = shallowRef<unknown>(null)

  // the station goods leaves the hot list when both replies are in, whichever comes first
  const goodsList = computed(() => (hotIn.value && stationId.value !== undefined ? displayList(hotGoods.value, stationId.value) : []))

  async function onPageLoad(query: Record<string, string>) {
    saveSharerUserCode(query)
    shopId.value = shopIdOf(query.shopId)
    await getApp().initPage()
    void loadHot()
    stationGoodsId().then(
      (id) => (stationId.value = id),
      // without the id no goods is left out
      () => (stationId.value = ''),
    )
  }

  const hotLoad = useBusy()

  /** the hot list; a retry while it is out asks nothing more */
  function loadHot() {
    return hotLoad.run(() =>
      api.goodsPage({ searchCount: false, current: 1, size: 10, ascs: '', descs: 'sale_num' }).then(
        (res) => {
          hotError.value = null
          hotGoods.value = Array.isArray(res.data?.records) ? res.data.records : []
          hotIn.value = true
        },
        (e) => {
          hotError.value = e
        },
      ),
    )
  }

  function onPageShow() {
    searchHistory.value = readHistory(getStorageSync(HISTORY_KEY))
  }

  function search(text: string) {
    if (!text.trim()) return
    searchKeyword.value = text
    searchHistory.value = pushHistory(searchHistory.value, text)
    setStorageSync(HISTORY_KEY, searchHistory.value)
    navigateTo({ url: buildUrl('goods/list/index', { name: text, shopId: shopId.value }) }).catch(() => undefined)
  }

  async function clearHistory() {
    const { confirm } = await showModal({ content: '确认删除全部历史记录？', cancelText: '我再想想', confirmColor: '#ff0000' })
    if (!confirm) return
    searchHistory.value = []
    setStorageSync(HISTORY_KEY, [])
  }

  function openHot(g: { id: string }) {
    const { route, query } = goodsTarget({ id: g.id }, stationId.value ?? '', false)
    navigateTo({ url: buildUrl(route, query) }).catch(() => undefined)
  }

  return { searchKeyword, shopId, searchHistory, goodsList, hotError, loadHot, onPageLoad, onPageShow, search, clearHistory, openHot }
}
