// The wallet's records: balance and voucher movements, and the gifted fuel-credit grants.
import type { PageQuery, PageResult } from './common'

/** One balance or voucher movement. */
export interface WalletRecord {
  id?: string
  description: string
  /** as the server sent it */
  createTime: string
  /** fen, signed: positive adds, negative takes */
  amount: number
}

/** One fuel-credit grant. */
export interface FixLimitRecord {
  id: string
  /** granted credit, yuan */
  fixLimit: number
  /** used, yuan */
  usedLimit: number
  statusStr: string
  /** date-time the grant is valid until */
  validTime: string
  /** 11, 13 = used, 0 = expired */
  status: number | string
}

export interface FixLimitQuery {
  shopId: string
  tenantId: string
  userId: string
  current: number
  size: number
  status?: string
}

/** An entry of a shop's `chargeGoodsIds`; `chargeIdentify` 1 marks a recharge goods. */
export interface ChargeGoodsEntry {
  id: string
  chargeIdentify: number | string
}

declare module '@/api/op-types' {
  interface OperationTypes {
    balanceRecordPage: { arg: PageQuery; data: PageResult<WalletRecord> }
    pointsRecordPage: { arg: PageQuery; data: PageResult<WalletRecord> }
    getFixPage: { arg: FixLimitQuery; data: { records: FixLimitRecord[]; total: number } }
  }
}
