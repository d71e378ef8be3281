// State and actions of the bargain details (query `id`: the activity; from a share
// link also `bargainUserId`: the bargain shown). The owner and progress shown are
// what the server answers for the record, never names from the link. One start,
// cut or purchase at a time; when the countdown ends nothing that buys or cuts
// stays on the screen until the reload says where the bargain stands.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, navigateTo, onLoad, onShareAppMessage, redirectTo, showToast } from '@/platform'
import { LoginGate } from '@/composables/login-gate'
import { useCountDownReload } from '@/composables/countdown-reload'
import { buildShareParams } from '@/components/share-component'
import { formatMoney, saveSharerUserCode } from '@/utils'
import { getOutTime } from '@/utils/date'
import { bargainProgress, bargainView } from '@/domain/bargain'
import type { BargainInfo, BargainUser } from '@/types/activity'

export const BARGAIN_CONFIRM_PAGE = 'bargain/order-confirm/index'

const reUrl = (route: string, options: Readonly<Record<string, string>>) => buildUrl(route, options)

export function useBargainDetails() {
  const app = getApp()
  const theme = app.globalData.theme
  const id = ref('')
  const bargainUserId = ref('')
  const info = shallowRef<BargainInfo | null>(null)
  const shown = shallowRef<BargainUser | null>(null)
  const state = ref<'loading' | 'done' | 'missing' | 'error'>('loading')
  const outTime = ref(0)
  const ended = ref(false)
  const busy = ref(false)
  const showShare = ref(false)

  /** a bargain of someone else, opened from his share link */
  const others = computed(() => !!shown.value && !shown.value.isOwner)
  const view = computed(() => bargainView(shown.value))
  const progress = computed(() =>
    bargainProgress(info.value?.goodsSku?.salesPrice, shown.value?.havBargainAmount, info.value?.bargainPrice),
  )
  const shareParams = computed(() =>
    info.value && shown.value
      ? buildShareParams(info.value.name, 'bargain/details/index', { id: id.value, bargainUserId: shown.value.id }, info.value.picUrl)
      : null,
  )

  async function load() {
    try {
      const [a, b] = await Promise.all([
        api.bargainInfoGet(id.value),
        bargainUserId.value ? api.bargainUserGet(bargainUserId.value) : Promise.resolve(null),
      ])
      info.value = a.data ?? null
      // a record of another activity is no bargain of this page
      const linked = b?.data && b.data.bargainId === id.value ? b.data : null
      shown.value = bargainUserId.value ? linked : (info.value?.bargainUser ?? null)
      state.value = info.value ? 'done' : 'missing'
    } catch {
      state.value = info.value ? 'done' : 'error'
      return
    }
    ended.value = false
    outTime.value = getOutTime(shown.value?.validEndTime ?? info.value?.validEndTime)
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    id.value = (query.id ?? '').trim()
    bargainUserId.value = (query.bargainUserId ?? '').trim()
    await app.initPage()
    if (!id.value) {
      state.value = 'missing'
      return
    }
    await load()
  })

  onShareAppMessage(() => (shareParams.value ? { ...shareParams.value } : undefined))

  const reloadOnce = useCountDownReload(load)
  function countDownDone() {
    ended.value = true
    reloadOnce(shown.value?.id ?? `activity-${id.value}`, outTime.value)
  }

  async function once(run: () => Promise<unknown>) {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } catch {
      // the request layer has shown the server's message
    } finally {
      busy.value = false
    }
  }

  function cutToast(cutPrice: unknown) {
    showToast({ title: `成功砍掉${formatMoney(cutPrice as number)}元`, icon: 'none' })
  }

  function start() {
    if (busy.value || !info.value || ended.value) return
    if (!LoginGate(reUrl)) return
    void once(async () => {
      const rec = (await api.bargainUserSave({ bargainId: id.value })).data
      cutToast(rec?.bargainCuts?.[0]?.cutPrice)
      await load()
    })
  }

  function help() {
    const rec = shown.value
    if (busy.value || !rec || ended.value || rec.helped) return
    if (!LoginGate(reUrl)) return
    void once(async () => {
      cutToast((await api.bargainCutSave(rec.id)).data?.cutPrice)
      await load()
    })
  }

  function buy() {
    const rec = shown.value
    if (busy.value || !rec || ended.value || others.value) return
    void navigateTo({ url: buildUrl(BARGAIN_CONFIRM_PAGE, { bargainUserId: rec.id }) })
  }

  function openOrder() {
    const orderId = shown.value?.orderId
    if (orderId) void navigateTo({ url: buildUrl('order/details/index', { id: orderId }) })
  }

  /** "我也要砍价": this activity's details as the user's own */
  function ownBargain() {
    void redirectTo({ url: buildUrl('bargain/details/index', { id: id.value }) })
  }

  return {
    theme, id, info, shown, state, outTime, ended, busy, others, view, progress, showShare, shareParams,
    load, countDownDone, start, help, buy, openOrder, ownBargain,
  }
}
