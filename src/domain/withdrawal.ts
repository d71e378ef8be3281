// Rules of a commission withdrawal: what can be withdrawn, and the checks a request
// passes before it is sent. Amounts in yuan; differences are taken in fen.
import { fenToYuan, toFen } from '@/utils/money'
import { numberFormat } from '@/utils/number'
import type { DistributionConfig, DistributionUser } from '@/types/distribution'

/** the most one request may ask for, yuan (the notes say so too) */
export const WITHDRAW_MAX = 500

export const WITHDRAW_STATUS_TEXT: Readonly<Record<string, string>> = { '0': '未到账', '1': '已到账', '2': '提现失败' }

export function withdrawStatusText(status: unknown): string {
  return status === null || status === undefined ? '' : (WITHDRAW_STATUS_TEXT[String(status)] ?? '')
}

// 佣金 is the commission; the label was once written 拥金, a slip of the pen
export function withdrawTypeText(type: unknown): string {
  return String(type ?? '') === '1' ? '分销佣金提现' : ''
}

/** commission earned less commission withdrawn, in yuan to two decimals */
export function commissionLeft(user: DistributionUser | null | undefined): number {
  if (!user) return 0
  return numberFormat(fenToYuan(toFen(user.commissionTotal) - toFen(user.commissionWithdrawal)), 2)
}

/**
 * The withdrawal page's amounts: without a distributor record both are 0; a frozen
 * amount that is present and not 0 comes off the difference.
 */
export function withdrawableAmounts(user: DistributionUser | null | undefined, frozenReply: unknown): { withdrawable: number; frozen: number } {
  if (!user) return { withdrawable: 0, frozen: 0 }
  const left = commissionLeft(user)
  const frozen = Number(frozenReply)
  if (frozenReply === null || frozenReply === undefined || frozenReply === '' || !Number.isFinite(frozen) || frozen === 0) {
    return { withdrawable: left, frozen: 0 }
  }
  return { withdrawable: numberFormat(fenToYuan(toFen(left) - toFen(frozen)), 2), frozen }
}

/** a plain decimal number as typed: digits with at most one point, no sign or exponent */
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/

export interface WithdrawCheckFail {
  title: string
  /** the plain toast of the kit (check 1) or a text toast of 3000 ms */
  plain: boolean
}

export const SETTINGS_MISSING = '提现设置尚未获取，请稍后再试'

/**
 * The checks of a request, in order; the first that fails is answered. Without the
 * mall's settings there is no least amount to check against, so nothing passes.
 */
export function checkWithdrawal(
  form: { applyAmount: unknown; username: unknown },
  settings: DistributionConfig | null | undefined,
  withdrawable: number,
): WithdrawCheckFail | null {
  const text = String(form.applyAmount ?? '').trim()
  const amount = PLAIN_DECIMAL.test(text) ? Number(text) : NaN
  if (!(amount > 0)) return { title: '请填写正确的提现金额', plain: true }
  const min = Number(settings?.withdrawMin)
  if (!settings || settings.withdrawMin === undefined || settings.withdrawMin === null || !Number.isFinite(min)) {
    return { title: SETTINGS_MISSING, plain: false }
  }
  if (amount < min) return { title: `申请金额必须大于最低提现金额${settings.withdrawMin}`, plain: false }
  if (amount > WITHDRAW_MAX) return { title: `申请金额必须小于${WITHDRAW_MAX}`, plain: false }
  if (amount > withdrawable) return { title: '申请金额不能超过可提现金额', plain: false }
  if (!String(form.username ?? '').trim()) return { title: '请填写真实姓名', plain: false }
  return null
}
