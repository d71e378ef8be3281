// State of the flash-sale list: today's halls, the chosen hall and its goods page by
// page, the current hour and the session time of the chosen hall on the device
// clock. Both are worked out again when the session countdown ends and at every
// full hour (a page timer), so states, the session line and the buttons follow the
// clock while the page stays open.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { onLoad, onPageScroll, onReachBottom, usePageTimer } from '@/platform'
import { usePaginator } from '@/composables/paginator'
import { buildShareParams } from '@/components/share-component'
import { saveSharerUserCode } from '@/utils'
import { firstHallIndex, msToNextHour, sessionOutTime } from '@/domain/seckill'
import type { SeckillGoodsInfo, SeckillHall } from '@/types/activity'

export const SECKILL_BANNER = '/static/demo/banner-2.jpg'
export const SECKILL_PAGE_SIZE = 10
/** the header takes its background once the page has scrolled this far, px */
export const HEADER_BG_SCROLL = 50

export function useSeckillList() {
  const app = getApp()
  const theme = app.globalData.theme
  const timers = usePageTimer()

  const halls = shallowRef<SeckillHall[]>([])
  const index = ref(-1)
  const hall = computed(() => halls.value[index.value] ?? null)
  const hour = ref(new Date().getHours())
  const outTime = ref(0)
  const headerBg = ref(false)
  const showShare = ref(false)
  const shareParams = shallowRef(buildShareParams('限时秒杀', 'seckill/list/index', {}, SECKILL_BANNER))
  /** why today's halls did not load; null once they have */
  const hallsError = shallowRef<unknown>(null)
  /** today's halls have arrived (there may be none) */
  const hallsLoaded = ref(false)

  const goods = usePaginator<SeckillGoodsInfo>(
    (q) => api.seckillInfoPage({ searchCount: false, ...q, seckillHallId: hall.value?.id ?? '' }),
    { size: SECKILL_PAGE_SIZE },
  )

  /** the hour and the chosen hall's session time, from the device clock now */
  function tick() {
    const now = new Date()
    hour.value = now.getHours()
    outTime.value = hall.value ? sessionOutTime(hall.value.hallTime, now) : 0
  }

  function armHourTimer() {
    // a little past the hour, so the clock reads the new hour
    timers.setTimeout(() => {
      tick()
      armHourTimer()
    }, msToNextHour(new Date()) + 20)
  }

  /** another hall's goods: page 1 of a new query, so a failed one leaves nothing to page on from */
  function loadGoods() {
    return goods.refresh({ clear: true })
  }

  async function loadHalls() {
    hallsError.value = null
    try {
      halls.value = (await api.seckillHallPage({ searchCount: false, current: 1, size: 24 })).data?.records ?? []
    } catch (e) {
      hallsError.value = e
      return
    }
    hallsLoaded.value = true
    index.value = firstHallIndex(halls.value, new Date().getHours())
    tick()
    if (hall.value) await loadGoods()
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    await app.initPage()
    armHourTimer()
    await loadHalls()
  })

  onPageScroll(({ scrollTop }) => {
    headerBg.value = scrollTop > HEADER_BG_SCROLL
  })

  onReachBottom(() => {
    if (hall.value) void goods.loadNext()
  })

  /** a hall chosen while the last one's goods are on their way never receives them: the refresh drops them */
  function choose(i: number) {
    if (i === index.value || !halls.value[i]) return
    index.value = i
    tick()
    void loadGoods()
  }

  return { theme, halls, index, hall, hour, outTime, headerBg, showShare, shareParams, hallsError, hallsLoaded, goods, choose, countDownDone: tick, loadHalls }
}
