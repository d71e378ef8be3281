// The fuel station's goods: refuelling (freight template type "5") at the station
// shop. Its grades are its spec groups, each with the pump guns as leaves; the
// litre prices travel as JSON text in `priceInfo`, the way the mall's back office
// stores them. Its id is setting "1".
import type { SeedFreightTemplat, SeedGoods } from './goods'
import { STATION_GOODS_ID } from './config'

export const STATION_SHOP_ID = '2'
export const REFUEL_TEMPLAT_ID = '51'
export const STATION_SKU_ID = '101'

export type SeedStationGoods = SeedGoods & {
  /** JSON text of the grades' litre prices (yuan): value, gunPrice, stationInfo, countryInfo */
  priceInfo: string
}

export const STATION_PRICES = [
  { value: '92', gunPrice: 7.2, stationInfo: 8.0, countryInfo: 7.96 },
  { value: '95', gunPrice: 7.75, stationInfo: 8.52, countryInfo: 8.47 },
  { value: '98', gunPrice: 8.6, stationInfo: 9.42, countryInfo: 9.39 },
]

const guns = (grade: string, numbers: number[]) => numbers.map((n) => ({ id: `${grade}${n}`, value: String(n) }))

export function seedStationFreightTemplats(): SeedFreightTemplat[] {
  return [{ id: REFUEL_TEMPLAT_ID, name: '油站加油', type: '5' }]
}

export function seedStationGoods(): SeedStationGoods[] {
  return [
    {
      id: STATION_GOODS_ID,
      name: 'Verolan滨江加油站 · 汽油',
      shopId: STATION_SHOP_ID,
      shelf: '1',
      specType: '1',
      goodsType: 0,
      freightTemplatId: REFUEL_TEMPLAT_ID,
      permitDeliveryWay: '',
      categoryFirst: '',
      picUrls: ['/static/station/fuel.svg', '/static/station/station-bg.svg'],
      sellPoint: '在线下单，到站加油',
      saleNum: 8620,
      createTime: '2024-01-01 08:00:00',
      description:
        '<p><strong>到站加油，手机支付</strong></p><p>选择油号与油枪号、加油金额后在线支付，向加油员出示订单即可加油。</p><p>营业时间：全天 24 小时。</p>',
      totalCoupon: '0',
      pointsGiveSwitch: '0',
      pointsGiveNum: 0,
      limitPayTypesDTO: [{ type: 1 }],
      giveCoupons: [
        {
          couponId: '9101', couponCount: 1,
          couponInfo: { id: '9101', couponType: 1, name: '5元加油现金券', reduceAmount: 5, premiseAmount: 100, validDays: 30 },
        },
        {
          couponId: '9102', couponCount: 2,
          couponInfo: { id: '9102', couponType: 0, name: '便利店满30减3', reduceAmount: 3, premiseAmount: 30, validEndTime: '2030-12-31 23:59:59' },
        },
      ],
      giftsQueryVos: [],
      ensureIds: [],
      priceInfo: JSON.stringify(STATION_PRICES),
      specGroups: [
        { id: '92', value: '92', leaf: guns('92', [1, 2, 3, 4, 5, 6]) },
        { id: '95', value: '95', leaf: guns('95', [1, 2, 3, 4]) },
        { id: '98', value: '98', leaf: guns('98', [7, 8]) },
      ],
      skus: [
        {
          id: STATION_SKU_ID, salesPrice: 7.2, marketPrice: 8, stock: 999999, points: 0, picUrl: '', enable: '1',
          mainSku: '1', weight: 0, volume: 0, pointsDeductSwitch: '1', pointsDeductScale: 100, pointsDeductAmount: 0,
          specs: [],
        },
      ],
    },
  ]
}
