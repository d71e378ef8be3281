// Distribution records: the mall's settings, the user's distributor record and his
// withdrawal requests. Amounts in yuan.
import type { PageQuery, PageResult } from './common'

export interface DistributionConfig {
  /** 1, 2 or 3 (number or digit text): how a user becomes a distributor */
  distributionModel?: number | string
  /** consumption threshold of model 3 */
  fullAmount?: number | string
  /** the smallest amount of one withdrawal */
  withdrawMin?: number | string
  /** pictures of the promotion posters */
  picUrls?: string[]
}

export interface DistributionUser {
  commissionTotal?: number
  commissionWithdrawal?: number
  account?: { totalSalesAmount?: number } | null
  [key: string]: unknown
}

export interface UserConsumptionRecord {
  totalAmount?: number | string
}

export interface UserWithdrawRecord {
  id?: string
  userId?: string
  appid: string
  /** the typed text in the form; a number once filed */
  applyAmount: string | number
  username: string
  /** "1" WeChat */
  paymentMethod: string
  /** "1" commission withdrawal */
  withdrawType: string
  paymentDetail: string
  remarks: string
  /** "0" waiting, "1" paid out, "2" failed */
  status?: string | number
  createTime?: string
  /** why a withdrawal failed */
  verifyDetail?: string
}

declare module '@/api/op-types' {
  interface OperationTypes {
    distributionConfig: { arg: void; data: DistributionConfig | null }
    distributionuser: { arg: void; data: DistributionUser | null }
    userRecord: { arg: void; data: UserConsumptionRecord | null }
    distributionorderFrozenAmount: { arg: void; data: number | null }
    userwithdrawRecordPage: { arg: PageQuery; data: PageResult<UserWithdrawRecord> }
    userwithdrawRecord: { arg: string; data: UserWithdrawRecord | null }
    userwithdrawRecordSave: { arg: UserWithdrawRecord; data: UserWithdrawRecord }
    userwithdrawRecordUpdate: { arg: UserWithdrawRecord; data: UserWithdrawRecord | null }
  }
}
