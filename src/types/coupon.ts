// Coupons: the templates the mall hands out and the coupons a user holds.
import type { PageQuery, PageResult } from './common'

/** A coupon that can be received in the coupon centre or is given on purchase. */
export interface CouponTemplate {
  id?: string
  /** 0 coupon "优惠券", 1 cash coupon "现金券" (numbers or digit texts) */
  couponType?: number | string
  /** reduction, yuan */
  reduceAmount?: number
  /** least amount, yuan */
  premiseAmount?: number
  name?: string
  validEndTime?: string
  validDays?: number
  /** the coupon centre's records: their shop and place in the list */
  shopId?: string
  sort?: number
  /** receipts allowed per user; 0 = no limit */
  limitNum?: number
  /** coupons left; absent = unlimited */
  stock?: number
  /** how often the session user has received it */
  receivedNum?: number
  [key: string]: unknown
}

/** One coupon a goods gives on purchase; gifts with one `couponId` are one gift. */
export interface GiveCoupon {
  couponId: string
  couponCount: number
  couponInfo?: CouponTemplate | null
  [key: string]: unknown
}

/** A coupon the user holds. */
export interface CouponUser {
  /** sent as `couponUserId` when the coupon is given away or used */
  id: string
  /** only that shop's order group may use it */
  shopId?: string
  couponType: number | string
  premiseAmount: number
  reduceAmount: number
  name?: string
  validEndTime?: string
  goodsSpu?: { id: string; spuName?: string; specInfo?: string }
  [key: string]: unknown
}

/** The user `getByPhone` finds: only what giving him a coupon needs. */
export interface PhoneUser {
  id: string
  nickName?: string
  headimgUrl?: string
}

/** The body of `giveCoupon`; the server takes the giver from the session and checks it. */
export interface GiveCouponBody {
  giveUserId: string
  recvUserId: string
  couponUserId: string
}

declare module '@/api/op-types' {
  interface OperationTypes {
    getByPhone: { arg: string; data: PhoneUser | null }
    giveCoupon: { arg: GiveCouponBody; data: null }
    couponInfoPage: { arg: PageQuery & { shopId?: string }; data: PageResult<CouponTemplate> }
    couponUserAdd: { arg: { couponId: string }; data: CouponUser }
  }
}
