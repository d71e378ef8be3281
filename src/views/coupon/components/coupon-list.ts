// What the coupon lists (the two wallets and the coupon centre) share: the station
// goods id every card takes, and how a paged list reacts to the end of the page and
// to a pull-down.
import { ref } from 'vue'
import { api } from '@/api'
import { hideNavigationBarLoading, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import type { Paginator } from '@/composables/paginator'

export const PAGE_SIZE = 10

/** The station goods id (setting "1") the coupon cards take; it reaches them when it arrives. */
export function useStationId() {
  const stationId = ref('')
  function loadStationId() {
    api.getSelfConfig('1').then(
      (res) => {
        stationId.value = String(res.data?.[0]?.value ?? '')
      },
      () => undefined,
    )
  }
  return { stationId, loadStationId }
}

/**
 * The list is rebuilt from page 1 with the records of the earlier query gone at once;
 * the end of the page loads the next page; a pull-down refreshes and ends its
 * indicators at once, and the reply fills the list when it comes.
 */
export function usePagedCouponList<T>(paginator: Paginator<T>) {
  const refresh = () => paginator.refresh({ clear: true })
  onReachBottom(() => paginator.loadNext())
  onPullDownRefresh(() => {
    void refresh()
    hideNavigationBarLoading()
    stopPullDownRefresh()
  })
  return { refresh }
}
