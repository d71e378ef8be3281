// The lines a buy action hands to order confirmation under `param-orderConfirm`.
// Four writers fill them: goods details (G) and the cart spec pop-up (P) with the
// same fields, the cart checkout (C) and the refuel page (R). Money is in yuan.
import type { FreightTemplat, GoodsBindLogEntry } from './goods'
import type { ShopInfo } from './config'
import type { GiveCoupon } from './coupon'

export interface LimitPayType {
  type: number | string
  [key: string]: unknown
}

export interface GiftQueryVo {
  giftType: number | string
  preferential: number | string
}

/** The exchanger form of exchange goods, sent as `extVo`. */
export interface ExchangerForm {
  realName: string
  phoneNumber: string
  idNo: string
}

export interface OrderConfirmItem {
  // every writer
  spuId: string
  skuId: string
  quantity: number
  salesPrice: number
  spuName: string
  specInfo: string
  picUrl: string
  shopInfo: ShopInfo
  pointsDeductSwitch?: string
  pointsDeductScale?: number | string
  pointsDeductAmount?: number | string
  pointsGiveSwitch?: string
  pointsGiveNum?: number | string
  freightTemplat?: FreightTemplat
  weight?: number
  volume?: number

  // G, P and R
  salesPriceFormat?: string
  marketPrice?: number
  marketPriceFormat?: string
  chargeNumber?: string
  /** 0 goods, 1 refuelling */
  oil?: 0 | 1
  giveCouponList?: GiveCoupon[]

  // G, P and C
  /** Only the gift texts; always a list once written. */
  goodsSpu?: { totalCoupon: string[] }
  goodsBindLogs?: GoodsBindLogEntry[]
  permitDeliveryWay?: string
  limitPayTypesDTO?: LimitPayType[]

  // G and P
  pointsFormat?: string
  giftsQueryVos?: GiftQueryVo[]
  /** G only, exchange goods */
  formData?: ExchangerForm

  // R
  userMessage?: string
  discountPrice?: number
  commissionPrice?: number
}

/** What a writer may hand in: gift texts may still be the server's raw text. */
export type OrderConfirmInput = Omit<OrderConfirmItem, 'goodsSpu'> & {
  goodsSpu?: { totalCoupon?: unknown }
}

type Needs<K extends keyof OrderConfirmItem> = Required<Pick<OrderConfirmItem, K>>

/** Goods details buy now (G) and the cart spec pop-up's buy now (P). */
export type GoodsOrderConfirmItem = OrderConfirmInput &
  Needs<'salesPriceFormat' | 'marketPrice' | 'oil' | 'permitDeliveryWay' | 'giftsQueryVos'>

/** One ticked cart line (C). */
export type CartOrderConfirmItem = OrderConfirmInput & Needs<'permitDeliveryWay'>

/** The refuel page (R): the station goods' first SKU with the amount quote. */
export type StationOrderConfirmItem = OrderConfirmInput &
  Needs<'salesPriceFormat' | 'marketPrice' | 'marketPriceFormat' | 'oil' | 'userMessage' | 'discountPrice' | 'commissionPrice'>
