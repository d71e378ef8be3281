// Goods records as the mall server sends them. Prices are yuan (numbers with
// two decimals); `points` of a SKU are hundredths of a yuan.

/** The goods' freight template; its `type` also tells physical from virtual goods. */
export interface FreightTemplat {
  /** "1"/"2" physical goods, "3" card, "4" recharge and exchange, "5" refuelling, "7" station pick-up */
  type: string
  /** "1" by quantity, "2" by weight, "3" by volume */
  chargeType?: string
  firstNum?: number
  firstFreight?: number
  continueNum?: number
  continueFreight?: number
}

/** One spec entry of a SKU: the SKU's value in one spec group. */
export interface GoodsSpec {
  specId: string
  /** equal to the `id` of a leaf of group `specId` */
  specValueId: string
  specValueName: string
  /** the group's name; "单位" marks the unit spec */
  baseSpecName?: string
  /** 1 on an entry of the SKU sold in the main unit */
  mainUnit?: number
  /** unit spec only: main units one such unit holds (0 or missing counts as 1) */
  radio?: number
}

/** Contents of a bundle SKU. */
export interface GoodsBindLogEntry {
  pics?: string[]
  spuName?: string
  /** count of this goods in the bundle */
  radio?: number
  salesPrice?: number
  marketPrice?: number
}

export interface GoodsSku {
  id: string
  specs?: GoodsSpec[]
  /** whole number */
  stock: number
  salesPrice?: number
  marketPrice?: number
  /** vouchers given on purchase, in hundredths of a yuan */
  points?: number
  picUrl?: string
  enable?: string
  mainSku?: string
  weight?: number
  volume?: number
  goodsBindLogs?: GoodsBindLogEntry[]
  pointsDeductSwitch?: string
  pointsDeductScale?: number
  pointsDeductAmount?: number
}

export interface SpecLeaf {
  id: string
  value: string
}

/** A spec group of a goods; the group "单位" is the unit spec. */
export interface SpecGroup {
  id: string
  /** the group's name, shown as its title */
  value: string
  leaf: SpecLeaf[]
}

export interface GoodsSpu {
  id: string
  name: string
  picUrls?: string[]
  shopId?: string
  shelf?: string
  /** "0" sold as its single first SKU, "1" chosen through spec groups */
  specType?: string
  /** 1 bundle (no stock limit), 3 exchange goods, 4 recharge goods */
  goodsType?: number
  freightTemplat?: FreightTemplat
  /** "1", "2" or "1,2" */
  permitDeliveryWay?: string
  skus?: GoodsSku[]
  sellPoint?: string
  saleNum?: number
  priceDown?: number
  priceUp?: number
  collectId?: string
  description?: string
  totalCoupon?: string | string[]
  pointsGiveSwitch?: string
  pointsGiveNum?: number
}
