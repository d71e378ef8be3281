// The profile's edits, the phone change and the favourites of the session user.
import type { PageQuery, PageResult } from './common'
import type { ShopInfo } from './config'
import type { UserInfo } from './user'

/** The goods fields a goods favourite carries. */
export interface CollectGoods {
  id: string
  picUrls?: string[]
  name?: string
  sellPoint?: string
  saleNum?: number
  /** yuan */
  priceDown?: number
}

/** One favourite: a goods (`type` "1", `goodsSpu`) or a shop (`type` "2", `shopInfo`). */
export interface UserCollect {
  id: string
  type: string
  relationId?: string
  createTime?: string
  goodsSpu?: CollectGoods | null
  shopInfo?: ShopInfo | null
}

export interface UserInfoEdit {
  nickName?: string
  /** "1" male, "2" female */
  sex?: string
  headimgUrl?: string
}

declare module '@/api/op-types' {
  interface OperationTypes {
    userInfoUpdate: { arg: UserInfoEdit; data: UserInfo }
    userPhoneUpdate: { arg: { phone: string; code: string }; data: UserInfo }
    userAccountDel: { arg: void; data: null }
    userCollectPage: { arg: PageQuery & { type: string }; data: PageResult<UserCollect> }
    userCollectDel: { arg: string; data: null }
  }
}
