// Cart lines as `shoppingCartPage` sends them: the stored line with the goods,
// SKU and shop as they are now, so the app can tell lines that can no longer be sold.
import type { FreightTemplat, GoodsSpec } from './goods'
import type { ShopInfo } from './config'

/** One goods inside a bundle line. */
export interface CartBindLog {
  id?: string
  pics?: string[]
  spuName?: string
  salesPrice?: number
  marketPrice?: number
  /** count of this goods in the bundle */
  radio?: number
}

/** The goods of a line, as far as the cart reads it. */
export interface CartLineGoods {
  id: string
  name: string
  /** "0" off the shelf */
  shelf?: string
  /** 1 bundle */
  goodsType?: number
  shopId?: string
  picUrls?: string[]
  /** "1", "2" or "1,2" */
  permitDeliveryWay?: string
  /** raw gift texts; a list once the page has read them */
  totalCoupon?: string | string[]
  freightTemplat?: FreightTemplat | null
  limitPayTypesDTO?: { type: number | string; [key: string]: unknown }[]
  pointsDeductSwitch?: string
  pointsDeductScale?: number
  pointsDeductAmount?: number
  pointsGiveSwitch?: string
  pointsGiveNum?: number
}

/** The SKU of a line, as it is now. */
export interface CartLineSku {
  id: string
  /** "1" on sale */
  enable?: string
  stock: number
  salesPrice?: number
  marketPrice?: number
  picUrl?: string
  weight?: number
  volume?: number
  specs?: GoodsSpec[]
}

export interface CartLine {
  id: string
  spuId: string
  skuId: string
  quantity: number
  specInfo?: string
  picUrl?: string
  spuName?: string
  addPrice?: number
  specs?: GoodsSpec[]
  bindLogs?: CartBindLog[]
  goodsSpu?: CartLineGoods | null
  goodsSku?: CartLineSku | null
  shopInfo?: ShopInfo | null
  /** the page's tick */
  checked?: boolean
}

/** The body of `shoppingCartAdd`, and with `id` of `shoppingCartUpdate`. */
export interface CartWriteBody {
  id?: string
  spuId: string
  skuId: string
  /** the line's new total, not a difference */
  quantity: number
  addPrice?: number
  shopId?: string
  spuName?: string
  specInfo: string
  picUrl: string
}
