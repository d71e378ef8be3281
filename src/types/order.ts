// Orders as the mall server sends them. Amounts are yuan, except `paymentBalance`
// of an order (fen).
import type { ShopInfo } from './config'

export interface OrderLogistics {
  id: string
  statusDesc?: string
  message?: string
}

export interface OrderItem {
  id: string
  orderId?: string
  spuId: string
  skuId: string
  spuName: string
  specInfo?: string
  picUrl?: string
  quantity: number
  salesPrice?: number
  paymentPrice?: number
  paymentBalance?: number
  paymentCouponPrice?: number
  paymentPointsPrice?: number
  /** cash-coupon amount of the line */
  paymentPoints?: number
  /** after-sale state, "0" none */
  status?: string
  /** "1" refund credited */
  isRefund?: string
  /** after-sale text */
  statusDesc?: string
  /** the line's freight-template type code */
  freightTemplat?: string | number
  goodsType?: number | string
  goodsSpu?: { totalCoupon?: unknown; [key: string]: unknown } | null
  /** contents of a bundle */
  bindLogs?: { pics?: string[]; spuName?: string; salesPrice?: number; radio?: number }[] | null
  /** the line's refund requests, newest first (`orderItemGet`) */
  listOrderRefunds?: OrderRefunds[]
  [key: string]: unknown
}

/** A refund request of one order line (field names as the server spells them). */
export interface OrderRefunds {
  id?: string
  orderItemId?: string
  /** refund type: "1" refund only, "2" return and refund */
  status?: string
  refundReson?: string
  createTime?: string
  /** state text */
  statusDesc?: string
  /** yuan */
  refundAmount?: number
  /** reason of a refusal; absent unless refused */
  refuseRefundReson?: string
  [key: string]: unknown
}

/** The body of `orderRefundsSave`. */
export interface OrderRefundsParm {
  orderItemId: string
  /** "1" refund only, "2" return and refund */
  status: string
  refundReson: string
}

export interface OrderInfo {
  id: string
  orderNo: string
  createTime?: string
  /** absent unpaid, "1" to ship, "2" shipped, "5" cancelled */
  status?: string
  statusDesc?: string
  /** "0" unpaid, "1" paid */
  isPay?: string
  /** seconds left */
  outTime?: number
  /** "1" express, "2" station pick-up, "3" automatic delivery */
  deliveryWay?: string
  /** "0" normal, "1" bargain, "2" group buying, "3" flash sale */
  orderType?: string
  paymentPrice?: number
  salesPrice?: number
  freightPrice?: number
  paymentCouponPrice?: number
  paymentPointsPrice?: number
  /** fen */
  paymentBalance?: number
  freightTemplateType?: number | string
  chargeNumber?: string
  userMessage?: string
  selfCoupon?: unknown
  orderZekReqParam?: string
  orderLogistics?: OrderLogistics | null
  shopInfo?: ShopInfo
  listOrderItem: OrderItem[]
  [key: string]: unknown
}

/** The `unifiedOrder` reply, handed to WeChat app payment. */
export interface AppPayParams {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
  /** yuan, when the server tells it (shown on the payment sheet) */
  amount?: number
}

/** The order-submit body. `skus` are whole hand-over lines with their payment split. */
export interface OrderSubParm {
  /** "1-1-1" WeChat, 5 balance, "I-11-1" credit */
  paymentType?: string | number
  deliveryWay: string
  skus: Record<string, unknown>[]
  userAddressId?: string | null
  chargeNumber?: string
  /** 0 goods, 1 refuelling */
  oil?: number
  chargeFee?: number
  userMessage?: string
  useBalance?: boolean | string
  /** fen */
  useBalanceNum?: number
  extVo?: { realName: string; phoneNumber: string; idNo: string }
  [key: string]: unknown
}

/** A fuel card to exchange, passed as page query. */
export interface ExchangeCard {
  account: string
  password: string
  /** fen */
  denomination: number | string
  /** valid-until text, shown as sent */
  validStopTime?: string
}

/** One coupon face value a fuel card can be split into. */
export interface CardSplitDetail {
  skuId: string
  sku?: { marketPrice?: number | string }
  limit?: number
  split?: number
  [key: string]: unknown
}

/** The `splitCard` reply for one card; `exchangeLogs` is absent when no exchange was filed. */
export interface CardSplit {
  splitDetails?: CardSplitDetail[]
  goodsSpu?: { name?: string; remarks?: string }
  exchangeLogs?: ExchangeLog[]
}

/** One exchange filed for a card: coupons of one face value and the exchanger as filed. */
export interface ExchangeLog {
  id?: string
  /** yuan */
  denomination?: number
  count?: number
  spuName?: string
  detailObj?: { expiringDate?: string }
  /** 0 to submit, 1 in progress, 2 done, 3 failed, -1 unknown */
  status?: number
  realName?: string
  phone?: string
  idNo?: string
  updateTime?: string
  [key: string]: unknown
}

/** The exchanger's real-name data sent with an exchange. */
export interface CardExchanger {
  realName: string
  phone: string
  idNo: string
}

/** The body of `destroyCard`; a retry of a failed exchange sends no `exchangeDetails`. */
export interface DestroyCardParm {
  coupons: ExchangeCard[]
  withdrawBalanceVo: CardExchanger
  /** `limit` is the chosen count of the face value */
  exchangeDetails?: { skuId: string; limit: number }[]
}
