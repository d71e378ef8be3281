// State and actions of the bargain details. The query names the activity (`id`)
// and, from a share link, one bargain on it (`bargainUserId`); the page shows that
// bargain, else the session user's own. Who owns a bargain and how far it has come
// is what the server answers for the record, never anything the link says.
// Starting, helping and buying pass the login gate and run one at a time.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, navigateTo, onLoad, onShareAppMessage, onShow, showToast } from '@/platform'
import { LoginGate } from '@/composables/login-gate'
import { useCountDownReload } from '@/composables/countdown-reload'
import type { RecordLoadState } from '@/composables/record-by-id'
import { buildShareParams, type ShareParams } from '@/components/share-component'
import { formatMoney, saveSharerUserCode } from '@/utils'
import { getOutTime } from '@/utils/date'
import { bargainState, progressOf, type BargainState } from '@/domain/bargain'
import type { BargainInfo, BargainUser } from '@/types/bargain'

export const BARGAIN_CONFIRM_PAGE = 'bargain/order-confirm/index'
export const BARGAIN_DETAILS_PAGE = 'bargain/details/index'

const reUrl = (route: string, options: Readonly<Record<string, string>>) => buildUrl(route, options)

export function useBargainDetails() {
  const app = getApp()
  const theme = app.globalData.theme
  const id = ref('')
  const linkedId = ref('')
  const info = shallowRef<BargainInfo | null>(null)
  /** the bargain the share link names, when it is one of this activity */
  const linked = shallowRef<BargainUser | null>(null)
  const state = ref<RecordLoadState>('loading')
  const error = shallowRef<unknown>(null)
  const showShare = ref(false)
  const shareParams = shallowRef<ShareParams | null>(null)
  /** the shown count's time left when it arrived */
  const outTime = ref(0)
  /** the count reached zero: nothing is bought or cut until the reload tells what holds */
  const ended = ref(false)
  /** a start, cut or purchase is under way */
  const busy = ref(false)

  const own = computed(() => info.value?.bargainUser ?? null)
  const shown = computed(() => linked.value ?? own.value)
  const isOwn = computed(() => !linked.value || linked.value.id === own.value?.id)
  const progress = computed(() => (shown.value ? progressOf(shown.value, info.value) : null))
  const cuts = computed(() => shown.value?.bargainCuts ?? [])
  const goodsOk = computed(() => !!info.value?.goodsSku && info.value.goodsSpu?.shelf !== '0')
  const phase = computed<BargainState>(() => {
    const p = bargainState(shown.value)
    return ended.value && p !== 'bought' ? 'expired' : p
  })
  /** without a bargain of his own: why "发起砍价" is not offered ('' when it is) */
  const startBlock = computed(() => {
    const a = info.value
    if (!a) return ''
    if (!goodsOk.value) return '该商品已下架'
    if (a.status === '0') return '砍价未开始'
    if (a.status !== '1' || ended.value) return '砍价已过期'
    return ''
  })

  let generation = 0
  async function load() {
    const mine = ++generation
    if (state.value === 'error') state.value = 'loading'
    try {
      const [a, b] = await Promise.all([
        api.bargainInfoGet(id.value),
        linkedId.value ? api.bargainUserGet(linkedId.value) : Promise.resolve(null),
      ])
      if (mine !== generation) return
      info.value = a.data ?? null
      const rec = b?.data ?? null
      linked.value = rec && rec.bargainId === id.value ? rec : null
      state.value = info.value ? 'done' : 'missing'
    } catch (e) {
      if (mine !== generation) return
      // an activity on show stays (a reload after an action); a first load shows why it failed
      error.value = e
      state.value = info.value ? 'done' : 'error'
      return
    }
    ended.value = false
    const a = info.value
    if (!a) return
    outTime.value = getOutTime(shown.value?.validEndTime ?? a.validEndTime)
    const bargainUserId = shown.value?.id
    shareParams.value = buildShareParams(a.name, BARGAIN_DETAILS_PAGE, { id: id.value, ...(bargainUserId ? { bargainUserId } : {}) }, a.picUrl)
  }

  let loaded = false
  onLoad(async (query) => {
    saveSharerUserCode(query)
    id.value = (query.id ?? '').trim()
    linkedId.value = (query.bargainUserId ?? '').trim()
    await app.initPage()
    if (!id.value) {
      state.value = 'missing'
      return
    }
    await load()
    loaded = true
  })
  // back from the confirmation or the login: what was bought or cut meanwhile
  onShow(() => {
    if (loaded) void load()
  })

  onShareAppMessage(() => (shareParams.value ? { ...shareParams.value } : undefined))

  const reloadOnce = useCountDownReload(load)
  function countDownDone() {
    if (!(outTime.value > 0)) return
    ended.value = true
    reloadOnce(shown.value?.id ?? `activity-${id.value}`, outTime.value)
  }

  /** one action at a time; the page reloads after it whatever the answer */
  async function act(run: () => Promise<string | undefined>) {
    if (busy.value) return
    busy.value = true
    try {
      const message = await run().catch(() => undefined)
      if (message) showToast({ title: message, icon: 'none' })
      await load()
    } finally {
      busy.value = false
    }
  }

  function start() {
    if (busy.value || !info.value || shown.value || startBlock.value) return
    if (!LoginGate(reUrl)) return
    void act(async () => {
      const rec = (await api.bargainUserSave({ bargainId: id.value })).data
      const first = rec?.bargainCuts?.[0]
      return first ? `成功砍掉${formatMoney(first.cutPrice)}元` : undefined
    })
  }

  function help() {
    const rec = shown.value
    if (busy.value || !rec || isOwn.value || phase.value !== 'running' || rec.helped) return
    if (!LoginGate(reUrl)) return
    void act(async () => {
      const cut = (await api.bargainCutSave(rec.id)).data
      return cut ? `成功砍掉${formatMoney(cut.cutPrice)}元` : undefined
    })
  }

  async function buy() {
    const rec = shown.value
    if (busy.value || !rec || !isOwn.value || !goodsOk.value || (phase.value !== 'running' && phase.value !== 'completed')) return
    if (!LoginGate(reUrl)) return
    busy.value = true
    try {
      await navigateTo({ url: buildUrl(BARGAIN_CONFIRM_PAGE, { bargainUserId: rec.id }) })
    } catch {
      /* the page stays */
    } finally {
      busy.value = false
    }
  }

  function openOrder() {
    const orderId = shown.value?.orderId
    if (orderId) void navigateTo({ url: buildUrl('order/details/index', { id: orderId }) })
  }

  /** the activity without the shared bargain: the viewer's own side of it */
  function bargainToo() {
    void navigateTo({ url: buildUrl(BARGAIN_DETAILS_PAGE, { id: id.value }) })
  }

  return {
    theme, id, info, state, error, shown, isOwn, phase, progress, cuts, goodsOk, startBlock, outTime, ended, busy,
    showShare, shareParams, countDownDone, start, help, buy, openOrder, bargainToo, load,
  }
}
