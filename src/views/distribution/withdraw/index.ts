// State and submit of the withdrawal page. One request at a time: the button stays
// busy from the tap until the reply and, after a success, until the page has been
// replaced by the withdrawal list, so a second tap never files a second request.
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getAccountInfoSync, getStorageSync, onLoad, redirectTo, showToast, usePageTimer } from '@/platform'
import { checkWithdrawal, withdrawableAmounts } from '@/domain/withdrawal'
import type { DistributionConfig, UserInfo, UserWithdrawRecord } from '@/types'

export const WITHDRAW_LIST_PAGE = '/distribution/withdraw-list/index'
/** how long the kit's plain toast stays, ms: the list opens once it has closed */
export const SAVED_TOAST_MS = 1500

export function newWithdrawForm(): UserWithdrawRecord {
  return {
    appid: getAccountInfoSync().miniProgram.appId,
    applyAmount: '',
    paymentDetail: '',
    paymentMethod: '1',
    remarks: '',
    withdrawType: '1',
    username: '',
  }
}

export function useWithdrawPage() {
  const timers = usePageTimer()
  const userInfo = shallowRef<Partial<UserInfo>>({})
  const id = ref('')
  const settings = shallowRef<DistributionConfig | null>(null)
  const withdrawable = ref(0)
  const frozen = ref(0)
  const form = reactive<UserWithdrawRecord>(newWithdrawForm())
  const submitting = ref(false)
  /** why the form's figures did not load; null while they are there or on their way */
  const loadError = shallowRef<unknown>(null)

  async function loadSettings() {
    settings.value = (await api.distributionConfig()).data ?? null
  }

  async function loadAmounts() {
    const user = (await api.distributionuser()).data
    withdrawable.value = withdrawableAmounts(user, 0).withdrawable
    if (!user) return
    const frozenReply = (await api.distributionorderFrozenAmount()).data
    const amounts = withdrawableAmounts(user, frozenReply)
    withdrawable.value = amounts.withdrawable
    frozen.value = amounts.frozen
  }

  async function loadRecord() {
    const res = await api.userwithdrawRecord(id.value)
    if (res.data) Object.assign(form, res.data)
  }

  /**
   * The settings (for the minimum), the amounts and, to edit a request, the request:
   * without any of them the form would check or file against figures it does not
   * have, so a failure takes the form's place until a retry has them all.
   */
  async function load() {
    loadError.value = null
    const steps = [loadSettings(), loadAmounts(), ...(id.value ? [loadRecord()] : [])]
    const failure = (await Promise.allSettled(steps)).find((r) => r.status === 'rejected')
    // the request layer has shown why
    if (failure) loadError.value = failure.reason ?? new Error('load failed')
  }

  onLoad((query) => {
    userInfo.value = getStorageSync<Partial<UserInfo>>('user_info') || {}
    id.value = (query.id ?? '').trim()
    return load()
  })

  async function submit() {
    if (submitting.value) return
    const refused = checkWithdrawal(form, settings.value, withdrawable.value)
    if (refused) {
      showToast(refused.plain ? refused.title : { title: refused.title, icon: 'none', duration: 3000 })
      return
    }
    submitting.value = true
    try {
      if (id.value) {
        const res = await api.userwithdrawRecordUpdate({ ...form })
        if (!res.data) {
          submitting.value = false
          return
        }
        showToast({ title: '申请成功，请耐心等待审核通过~', icon: 'none' })
        redirectTo({ url: WITHDRAW_LIST_PAGE })
        return
      }
      await api.userwithdrawRecordSave({ ...form, applyAmount: Number(String(form.applyAmount).trim()), userId: userInfo.value.id })
      showToast('申请成功，可在提现记录中查看进度哦~')
      timers.setTimeout(() => redirectTo({ url: WITHDRAW_LIST_PAGE }), SAVED_TOAST_MS)
    } catch {
      // the request layer has shown the server's message; the form stays as typed
      submitting.value = false
    }
  }

  return { userInfo, id, settings, withdrawable, frozen, form, submitting, submit, loadError, load }
}
