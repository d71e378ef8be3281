// The profile page's state: the user reloaded on every show, the edits of nickname,
// sex and avatar saved together, the phone change by SMS code, the way to the
// password reset and deregistering.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import {
  buildUrl,
  chooseImage as choosePicture,
  isChooseCancel,
  navigateTo,
  onLoad,
  onShow,
  reLaunch,
  removeStorageSync,
  setStorageSync,
  showLoading,
  hideLoading,
  showModal,
  showToast,
} from '@/platform'
import { useCodeCountdown } from '@/composables/code-countdown'
import { LoginGate, NO_SESSION } from '@/composables/login-gate'
import { codeButtonText, phoneCodeError } from '@/domain/sms-code'
import { RESET_TAB_QUERY } from '@/views/login/rules'
import type { UserInfo } from '@/types/user'

export const HOME_ROUTE = '/pages/home/index'
/** `getPhoneCode` type of a phone change */
const PHONE_CHANGE_CODE = 3

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

export function useProfilePage() {
  const userInfo = ref<Partial<UserInfo>>({})
  // edits not yet saved survive a show (back from the password reset)
  const dirty = ref(false)
  const form = reactive({ phone: '', code: '' })
  const phoneModal = ref(false)
  const saving = ref(false)
  const uploading = ref(false)
  const sendingCode = ref(false)
  const changingPhone = ref(false)
  const deleting = ref(false)
  const countdown = useCodeCountdown()
  const msgText = computed(() => codeButtonText(countdown.count.value))

  function storeUser(user: UserInfo | null): void {
    setStorageSync('user_info', user)
  }

  // Why there is no profile to edit: the load failed before any user was shown, or
  // the server knows no user for the session (the way on is the login then).
  const loadError = shallowRef<unknown>(null)
  let userShown = false

  let showSeq = 0
  async function loadUser(): Promise<void> {
    const seq = ++showSeq
    let user: UserInfo | null
    try {
      user = (await api.userInfoGet()).data ?? null
    } catch (e) {
      // a later show keeps the profile it shows
      if (seq === showSeq && !userShown) loadError.value = e
      return
    }
    if (seq !== showSeq) return
    storeUser(user)
    showUser(user)
    userShown = !!user
    loadError.value = user ? null : NO_SESSION
  }

  /** Shows a user record from the server, over it the edits not yet saved. */
  function showUser(user: UserInfo | null): void {
    const { nickName, sex, headimgUrl } = userInfo.value
    userInfo.value = { ...(user ?? {}), ...(dirty.value ? { nickName, sex, headimgUrl } : {}) }
  }

  function edited(): void {
    dirty.value = true
  }

  function radioChange(value: unknown): void {
    userInfo.value.sex = String(value)
    edited()
  }

  async function chooseImage(): Promise<void> {
    if (uploading.value) return
    let dataUrl: string | undefined
    let fileName = 'avatar'
    try {
      const res = await choosePicture({ count: 1 })
      dataUrl = res.tempFilePaths[0]
      fileName = res.tempFiles[0]?.name || fileName
    } catch (e) {
      if (!isChooseCancel(e)) toast('无法读取图片')
      return
    }
    if (!dataUrl) return
    uploading.value = true
    showLoading({ title: '上传中' })
    try {
      const res = await api.fileUpload({ fileName, dataUrl })
      userInfo.value.headimgUrl = res.data.url
      edited()
    } catch {
      // the request layer has shown the failure; the avatar shown stays
    } finally {
      hideLoading()
      uploading.value = false
    }
  }

  async function userInfoSave(): Promise<void> {
    if (saving.value) return
    if (uploading.value) return toast('头像上传中，请稍候')
    const nickName = (userInfo.value.nickName ?? '').trim()
    if (!nickName) return toast('请输入昵称')
    saving.value = true
    try {
      const { sex, headimgUrl } = userInfo.value
      const res = await api.userInfoUpdate({ nickName, sex, headimgUrl })
      userInfo.value = { ...res.data }
      dirty.value = false
      storeUser(res.data)
      showToast({ title: '保存成功', icon: 'success' })
    } catch {
      // shown by the request layer; the edits stay in the form
    } finally {
      saving.value = false
    }
  }

  // ---- phone change

  function showPhoneModal(): void {
    phoneModal.value = true
  }

  function hidePhoneModal(): void {
    phoneModal.value = false
  }

  async function getPhoneCode(): Promise<void> {
    if (sendingCode.value || countdown.count.value > 0) return
    const refused = phoneCodeError(form.phone)
    if (refused) return toast(refused)
    sendingCode.value = true
    try {
      await api.getPhoneCode({ type: PHONE_CHANGE_CODE, phone: form.phone })
      countdown.start()
    } catch {
      // shown by the request layer; no countdown for a code that did not go out
    } finally {
      sendingCode.value = false
    }
  }

  async function phoneSub(): Promise<void> {
    if (changingPhone.value) return
    const refused = phoneCodeError(form.phone)
    if (refused) return toast(refused)
    if (!form.code.trim()) return toast('请输入验证码')
    changingPhone.value = true
    try {
      const res = await api.userPhoneUpdate({ phone: form.phone, code: form.code.trim() })
      showUser(res.data)
      storeUser(res.data)
      form.phone = ''
      form.code = ''
      countdown.stop()
      countdown.count.value = 0
      phoneModal.value = false
      showToast({ title: '修改成功', icon: 'success' })
    } catch {
      // the server's message is shown; the dialog stays open with what was typed
    } finally {
      changingPhone.value = false
    }
  }

  // ---- password and account

  function toReset(): void {
    navigateTo({ url: buildUrl('login/index', RESET_TAB_QUERY) }).catch(() => undefined)
  }

  async function logout2(): Promise<void> {
    if (deleting.value) return
    const answer = await showModal({
      content: '注销后账号及其订单、优惠券、余额等全部数据将被删除，且无法恢复。确定注销吗？',
      cancelText: '我再想想',
      confirmText: '确定注销',
      confirmColor: '#ff0000',
    })
    if (!answer.confirm) return
    deleting.value = true
    try {
      await api.userAccountDel()
    } catch {
      // shown by the request layer; the account and the session stay
      deleting.value = false
      return
    }
    removeStorageSync('third_session')
    removeStorageSync('user_info')
    deleting.value = false
    await reLaunch({ url: HOME_ROUTE })
  }

  // the profile is the session user's: without one the login opens, with the way back here
  onLoad(() => void LoginGate(buildUrl))
  onShow(() => loadUser())

  return {
    userInfo,
    loadError,
    loadUser,
    form,
    phoneModal,
    msgText,
    saving,
    sendingCode,
    changingPhone,
    edited,
    radioChange,
    chooseImage,
    userInfoSave,
    showPhoneModal,
    hidePhoneModal,
    getPhoneCode,
    phoneSub,
    toReset,
    logout2,
  }
}
