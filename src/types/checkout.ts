// Checkout requests: the argument and reply types of the operations the two
// order confirmations and the pay page send.
import type { PageQuery, PageResult } from './common'
import type { CouponUser } from './coupon'

/** One credit instalment offer of `getIcoList`. */
export interface AmortizeOffer {
  amortize_name: string
  service_amount: string | number
  amortize_num: number
}

declare module '@/api/op-types' {
  interface OperationTypes {
    couponUserPage: {
      arg: PageQuery & { couponType?: string | number; status?: string; spuIds?: string }
      data: PageResult<CouponUser>
    }
    getIcoList: { arg: number; data: { amortize_list?: AmortizeOffer[]; token?: string } | null }
    getByPaymentMethodList: { arg: { channel: number | string }; data: unknown[] }
    pointsConfigGet: { arg: void; data: Record<string, unknown> | null }
    balanceConfigGet: { arg: void; data: Record<string, unknown> | null }
  }
}
