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

/** a member the distributor promoted */
export interface DistributionPromotion {
  id: string
  headimgUrl?: string
  nickName?: string
  /** set when the member is a distributor himself */
  distributionUser?: unknown
}

/** an order that earns the distributor commission */
export interface DistributionOrder {
  id?: string
  userInfo?: { headimgUrl?: string; nickName?: string } | null
  /** "1" frozen, "2" released */
  commissionStatus?: string | number
  commission?: number | string
  orderInfo?: { orderNo?: string } | null
  createTime?: string
}

export interface DistributionRankItem {
  userId?: string
  userInfo?: { headimgUrl?: string; nickName?: string } | null
  commissionTotal?: number | string
  nickName?: string
}

export interface DistributionRanking {
  list?: DistributionRankItem[] | null
  own?: number | string | null
}

/** a team list: one of the two levels, with the search of its page */
export type TeamQuery = PageQuery & { level: 1 | 2; nickName?: string; orderId?: string }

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
    distributionPromotionPage: { arg: TeamQuery; data: PageResult<DistributionPromotion> }
    distributionorderPage: { arg: TeamQuery; data: PageResult<DistributionOrder> }
    distributionRankingGet: { arg: void; data: DistributionRanking | null }
  }
}
