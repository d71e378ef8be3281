// State and actions of the group details (query key `id`: the group id): the group
// with its activity and members, and what the viewer can do with it: join it, or
// invite friends once he is in.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, navigateTo, onLoad, onShareAppMessage } from '@/platform'
import { LoginGate } from '@/composables/login-gate'
import { useCountDownReload } from '@/composables/countdown-reload'
import type { RecordLoadState } from '@/composables/record-by-id'
import { buildShareParams, type ShareParams } from '@/components/share-component'
import { saveSharerUserCode } from '@/utils'
import { getOutTime } from '@/utils/date'
import { grouponLack, otherMembers } from '@/domain/groupon'
import type { GrouponUser } from '@/types/activity'
import { GROUPON_CONFIRM_PAGE } from '../details/index'

const reUrl = (route: string, options: Readonly<Record<string, string>>) => buildUrl(route, options)

export function useGrouponUserDetails() {
  const app = getApp()
  const theme = app.globalData.theme
  const id = ref('')
  const group = shallowRef<GrouponUser | null>(null)
  const state = ref<RecordLoadState>('loading')
  const error = shallowRef<unknown>(null)
  const showRule = ref(false)
  const showShare = ref(false)
  const shareParams = shallowRef<ShareParams | null>(null)
  /** the group's time left when it arrived */
  const outTime = ref(0)

  const info = computed(() => group.value?.grouponInfo ?? null)
  const joined = computed(() => !!group.value?.grouponUser)
  const members = computed(() => group.value?.members ?? [])
  const others = computed(() => (group.value ? otherMembers(group.value) : []))
  const placeholders = computed(() => grouponLack(info.value?.grouponNum, members.value.length))

  async function load() {
    if (state.value === 'error') state.value = 'loading'
    try {
      group.value = (await api.grouponUserGet(id.value)).data ?? null
      state.value = group.value ? 'done' : 'missing'
    } catch (e) {
      // a group on show stays (a reload after its countdown); a first load shows why it failed
      error.value = e
      state.value = group.value ? 'done' : 'error'
      return
    }
    const g = group.value
    if (!g) return
    outTime.value = getOutTime(g.validEndTime)
    shareParams.value = buildShareParams(g.grouponInfo?.name ?? '', 'groupon/user-details/index', { id: id.value }, g.grouponInfo?.picUrl)
  }

  onLoad(async (query) => {
    saveSharerUserCode(query)
    id.value = (query.id ?? '').trim()
    await app.initPage()
    if (!id.value) {
      state.value = 'missing'
      return
    }
    await load()
  })

  onShareAppMessage(() => (shareParams.value ? { ...shareParams.value } : undefined))

  const reloadOnce = useCountDownReload(load)
  const countDownDone = () => reloadOnce(id.value, outTime.value)

  /** joins the group: the activity open, the group still running */
  function join() {
    const g = group.value
    if (!g || info.value?.enable !== '1' || g.status !== '0' || joined.value) return
    if (!LoginGate(reUrl)) return
    void navigateTo({ url: buildUrl(GROUPON_CONFIRM_PAGE, { grouponId: g.grouponId, groupId: g.groupId }) })
  }

  function openOrder() {
    const orderId = group.value?.grouponUser?.orderId
    if (orderId) void navigateTo({ url: buildUrl('order/details/index', { id: orderId }) })
  }

  return {
    theme, id, group, state, error, info, joined, members, others, placeholders, outTime,
    showRule, showShare, shareParams, countDownDone, join, openOrder, load,
  }
}
