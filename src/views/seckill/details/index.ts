// State and actions of the flash-sale details (query key `seckillHallInfoId`): the
// goods of one hall entry, its session on the device clock (worked out again when
// the countdown ends and at every full hour), and "立即秒杀", which opens the
// flash-sale confirmation for one piece while the hall runs, pieces are left and the
// goods is on the shelf.
import { computed, ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, navigateTo, onShareAppMessage, usePageTimer } from '@/platform'
import { useRecordById } from '@/composables/record-by-id'
import { LoginGate } from '@/composables/login-gate'
import { buildShareParams, type ShareParams } from '@/components/share-component'
import { saveSharerUserCode } from '@/utils'
import { msToNextHour, seckillButton, sessionOutTime } from '@/domain/seckill'
import type { SeckillGoodsInfo } from '@/types/activity'

export const SECKILL_CONFIRM_PAGE = 'seckill/order-confirm/index'

export function useSeckillDetails() {
  const theme = getApp().globalData.theme
  const timers = usePageTimer()
  const { id, record, state, error, load } = useRecordById<SeckillGoodsInfo>((key) => api.seckillInfoGet(key), {
    key: 'seckillHallInfoId',
    before: async (query) => {
      saveSharerUserCode(query)
      await getApp().initPage()
    },
  })
  const hour = ref(new Date().getHours())
  const outTime = ref(0)
  const showShare = ref(false)
  const shareParams = shallowRef<ShareParams | null>(null)

  const hallTime = computed(() => record.value?.seckillHallInfo?.hallTime)
  const button = computed(() => (record.value ? seckillButton(record.value, hallTime.value, hour.value) : { text: '', active: false }))

  function tick() {
    const now = new Date()
    hour.value = now.getHours()
    outTime.value = hallTime.value === undefined || hallTime.value === null ? 0 : sessionOutTime(hallTime.value, now)
  }

  function armHourTimer() {
    timers.setTimeout(() => {
      tick()
      armHourTimer()
    }, msToNextHour(new Date()) + 20)
  }
  armHourTimer()

  watch(record, (r) => {
    tick()
    shareParams.value = r ? buildShareParams(r.name, 'seckill/details/index', { seckillHallInfoId: id.value }, r.picUrl) : null
  })

  onShareAppMessage(() => (shareParams.value ? { ...shareParams.value } : undefined))

  function buy() {
    if (!button.value.active) return
    if (!LoginGate((route, query) => buildUrl(route, query))) return
    void navigateTo({ url: buildUrl(SECKILL_CONFIRM_PAGE, { seckillHallInfoId: id.value }) })
  }

  return { theme, id, record, state, error, load, hour, outTime, button, showShare, shareParams, countDownDone: tick, buy }
}
