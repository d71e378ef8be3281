// The user record kept under `user_info`, and the member cards read by phone.

/** The gifted fuel credit line of a user. */
export interface KavoCredit {
  /** 1 = active */
  active_status: number
  /** yuan */
  credit_amount: number
  [key: string]: unknown
}

export interface UserInfo {
  id: string
  /** present = logged in */
  userCode?: string
  phone?: string
  nickName?: string
  headimgUrl?: string
  /** "0" unknown, "1" male, "2" female */
  sex?: string
  /** fen */
  balanceCurrent?: number
  /** vouchers, fen */
  pointsCurrent?: number
  /** a second balance in yuan, used for freight-template type "7" */
  washingBalance?: number
  /** pick-up station (shop id) */
  releaseStation?: string
  kavoCredit?: KavoCredit | null
  /** the session token, only on login replies */
  thirdSession?: string
  [key: string]: unknown
}

export interface WillValidFixLog {
  /** yuan */
  fixLimit: number
  validTime: string
}

/** A member card of the user at a shop. */
export interface MemberInfo {
  shopName: string
  shopId?: string
  tenantId?: string
  userId?: string
  fixAmount?: number
  validTotalLimit: number
  validLimitUsed: number
  validTime: string
  willValidFixLogs: WillValidFixLog[]
  [key: string]: unknown
}

/** Body of `login`, `register` and the reset tab. */
export interface LoginForm {
  phone: string
  code?: string
  password: string
}
