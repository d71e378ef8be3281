// State and actions of the login page: the four tabs over one form, the SMS countdown
// kept in storage, the agreement, and the return to the page that asked for a login.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { config } from '@/app/config'
import {
  buildUrl,
  getCurrentPages,
  getStorageSync,
  getSystemInfoSync,
  isRegisteredRoute,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  setStorageSync,
  showToast,
  switchTab,
} from '@/platform'
import { saveSharerUserCode } from '@/utils'
import { useBusy } from '@/composables/busy'
import type { LoginForm } from '@/types/user'
import { useCodeCountdown } from '@/composables/code-countdown'
import {
  CODE_COUNTDOWN_SECONDS,
  COUNTDOWN_KEY,
  HOME_ROUTE,
  RESET_TAB_QUERY,
  countdownFrom,
  isSessionData,
  phoneCodeError,
  returnAfterLogin,
  type LoginTab,
} from './rules'

export type { LoginTab } from './rules'

/** Code types of `getPhoneCode`. */
const CODE_TYPE: Partial<Record<LoginTab, number>> = { 注册: 2, 重置: 4 }

/** What a form of Vant offers the page. */
export interface FormHandle {
  validate(): Promise<void>
}

export type AgreementKind = 'protocol' | 'privacy'

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

function failureText(e: unknown, fallback: string): string {
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/** Platforms where the account login is the one offered. */
const APP_PLATFORMS = ['android', 'ios', 'window']

export function useLoginPage() {
  const tab = ref<LoginTab>('账号登录')
  const reUrl = ref('')
  const agree = ref(false)
  const form = reactive<Required<LoginForm>>({ phone: '', code: '', password: '' })
  const count = ref(0)
  const consentShow = ref(false)
  const agreementId = ref('')
  const privacyId = ref('')
  // one request per burst of taps: the guard is up before the form is validated
  const submitGuard = useBusy()
  const codeGuard = useBusy()
  const submitting = submitGuard.busy
  const requestingCode = codeGuard.busy
  const formRef = ref<FormHandle | null>(null)

  const canSubmit = computed(() => form.phone !== '' && form.password !== '')

  // ---- countdown: one tick a second, the seconds left kept under yzmCount

  const countdown = useCodeCountdown(count, { storageKey: COUNTDOWN_KEY })
  const startTick = countdown.run
  const stopTick = countdown.stop

  // ---- tabs

  function changeTab(next: LoginTab): void {
    tab.value = next
  }

  // ---- server settings: the article ids of the two documents

  async function loadArticleId(code: '71' | '72'): Promise<string> {
    try {
      const res = await api.getSelfConfig(code, { quiet: true })
      const first = Array.isArray(res.data) ? res.data[0] : undefined
      return first && first.value != null ? String(first.value) : ''
    } catch {
      // without the id the link opens the configured web address
      return ''
    }
  }

  // ---- the SMS code

  function requestCode(): Promise<void> {
    if (count.value > 0) return Promise.resolve()
    return codeGuard.run(async () => {
      const refused = phoneCodeError(form.phone)
      if (refused) {
        toast(refused)
        return
      }
      const type = CODE_TYPE[tab.value]
      if (!type) return
      try {
        await api.getPhoneCode({ type, phone: form.phone }, { quiet: true })
      } catch (e) {
        toast(failureText(e, '验证码发送失败，请稍后重试'))
        return
      }
      count.value = CODE_COUNTDOWN_SECONDS
      setStorageSync(COUNTDOWN_KEY, count.value)
      startTick()
    })
  }

  // ---- login, register, reset

  async function validated(): Promise<boolean> {
    if (!agree.value) {
      toast('请先同意用户协议和隐私政策')
      return false
    }
    try {
      await formRef.value?.validate()
      return true
    } catch {
      // the form shows the rule messages under the fields
      return false
    }
  }

  function returnToCaller(): Promise<void> {
    const action = returnAfterLogin({
      reUrl: reUrl.value,
      tabUrls: config.tabUrls,
      pagesBelow: getCurrentPages().length - 1,
      isRegisteredRoute,
    })
    if (action.kind === 'back') return navigateBack()
    return reLaunch({ url: action.url }).catch(() => reLaunch({ url: HOME_ROUTE }))
  }

  /** Stores the session of a login reply; a reply without user id and token opens none. */
  function storeSession(data: unknown, msg?: string): boolean {
    if (!isSessionData(data)) {
      toast(msg || '登录失败，请稍后重试')
      return false
    }
    setStorageSync('third_session', data.thirdSession)
    setStorageSync('user_info', data)
    return true
  }

  function accountLogin(): Promise<void> {
    return submitGuard.run(async () => {
      if (!(await validated())) return
      try {
        const res = await api.login({ phone: form.phone, code: form.code, password: form.password }, { quiet: true })
        if (storeSession(res.data, res.msg)) await returnToCaller()
      } catch (e) {
        toast(failureText(e, '登录失败，请稍后重试'))
      }
    })
  }

  function registerOrReset(): Promise<void> {
    return submitGuard.run(async () => {
      if (!(await validated())) return
      try {
        await api.register({ phone: form.phone, code: form.code, password: form.password }, { quiet: true })
      } catch (e) {
        toast(failureText(e, tab.value === '重置' ? '重置失败，请稍后重试' : '注册失败，请稍后重试'))
        return
      }
      toast('恭喜您注册成功')
      changeTab('账号登录')
    })
  }

  function submit(): Promise<void> {
    return tab.value === '账号登录' ? accountLogin() : registerOrReset()
  }

  // ---- phone-number login (platforms with a phone-number authorisation only)

  function phoneNumberLogin(detail: Record<string, unknown> | null | undefined): Promise<void> {
    consentShow.value = false
    // without encryptedData the user refused the authorisation
    if (!detail || !detail.encryptedData) return Promise.resolve()
    return submitGuard.run(async () => {
      try {
        const res = await api.loginByPhoneMa(detail, { quiet: true })
        if (storeSession(res.data, res.msg)) await returnToCaller()
      } catch (e) {
        toast(failureText(e, '登录失败，请稍后重试'))
      }
    })
  }

  /** "快捷登录": with the tick the authorisation runs, without it the consent pop-up opens. */
  function quickLogin(authorise: () => Promise<Record<string, unknown> | null>): void {
    if (!agree.value) {
      consentShow.value = true
      return
    }
    void authorise().then(phoneNumberLogin, () => undefined)
  }

  /** "同意" of the consent pop-up: the authorisation, as "快捷登录" runs it with the tick. */
  function consentAgree(authorise: () => Promise<Record<string, unknown> | null>): void {
    void authorise().then(phoneNumberLogin, () => undefined)
  }

  // ---- agreement

  function toggleAgree(): void {
    agree.value = !agree.value
  }

  function openAgreement(kind: AgreementKind): void {
    const id = kind === 'protocol' ? agreementId.value : privacyId.value
    const url = id
      ? buildUrl('packages/article/article-info/index', { id })
      : buildUrl('packages/public/webview/webview', {
          title: kind === 'protocol' ? '用户协议' : '隐私政策',
          url: kind === 'protocol' ? config.protocolUrl : config.privacyPolicyUrl,
        })
    navigateTo({ url }).catch(() => undefined)
  }

  function goHome(): void {
    switchTab({ url: HOME_ROUTE }).catch(() => undefined)
  }

  // ---- lifecycle

  // opened for a password change, the first show stays on "重置"
  let openOnReset = false

  onLoad((query) => {
    saveSharerUserCode(query)
    reUrl.value = query.reUrl ?? ''
    openOnReset = query.tab === RESET_TAB_QUERY.tab
    count.value = countdownFrom(getStorageSync(COUNTDOWN_KEY))
    startTick()
    void loadArticleId('71').then((id) => (agreementId.value = id))
    void loadArticleId('72').then((id) => (privacyId.value = id))
  })

  onShow(() => {
    if (openOnReset) {
      openOnReset = false
      changeTab('重置')
      return
    }
    changeTab(APP_PLATFORMS.includes(getSystemInfoSync().platform) ? '账号登录' : '微信登录')
  })

  onUnload(stopTick)

  return {
    tab,
    agree,
    form,
    count,
    consentShow,
    submitting,
    requestingCode,
    formRef,
    canSubmit,
    changeTab,
    requestCode,
    submit,
    quickLogin,
    consentAgree,
    phoneNumberLogin,
    toggleAgree,
    openAgreement,
    goHome,
  }
}
