// The demo mall's goods: two shops, their freight templates, guarantees and
// goods. Beside ordinary goods for the home grid there is one goods of every
// kind the details page draws differently: spec groups with a unit group,
// each delivery way, a bundle, recharge, exchange and card goods, gifts,
// a goods off the shelf and the goods of a distribution share.
//
// Ids are digit texts. The station goods (freight template type "5") and its
// station shop belong to the refuelling seed; ids 1-99 of goods and shops "3"
// upwards are left free for it and for later seeds.
import type { FreightTemplat, GoodsSku, GoodsSpec, SpecGroup, GoodsBindLogEntry } from '../../src/types/goods'
import { REFUEL_TEMPLAT_ID } from './station'

/**
 * Goods point here through `shopId`, so an id that changes in `seedShops` has to change in the
 * goods lists too.
 */
export interface SeedShop {
  id: string
  name: string
  imgUrl: string
  address: string
  latitude: number
  longitude: number
  /** comma list of numbers */
  phone: string
  /** working hours, start "-" end */
  detail: string
  enable: string
  /** goods the shop sells to top up the balance (`chargeIdentify` 1) and other charge goods */
  chargeGoodsIds?: { id: string; chargeIdentify: number }[]
}

/**
 * Adds the key that `freightTemplatId` refers to and a readable name to the shared template type,
 * whose fields describe the type and the charges.
 */
export interface SeedFreightTemplat extends FreightTemplat {
  id: string
  name: string
}

/**
 * A guarantee is written once here, and goods name it by id in `ensureIds`.
 */
export interface SeedEnsure {
  id: string
  name: string
  detail: string
}

/**
 * Describes what one coupon is worth and when it lapses. The seeded coupons carry either a fixed
 * `validEndTime` or a number of `validDays`, not both.
 */
export interface SeedCouponInfo {
  id: string
  /** 0 coupon, 1 cash coupon */
  couponType: number
  name?: string
  /**
   * Yuan taken off: 20 for coupon 502, whose name reads 满199减20.
   */
  reduceAmount: number
  /**
   * The amount an order has to reach before the reduction applies, 199 for coupon 502. Coupon 501
   * has 0 here, so it needs no minimum.
   */
  premiseAmount: number
  validEndTime?: string
  validDays?: number
}

/**
 * Links a goods to a coupon it gives away and says how many pieces come with it.
 */
export interface SeedGiveCoupon {
  couponId: string
  couponCount: number
  /**
   * Optional, so a reader has to cope with a coupon that has only an id and a count. Coupon 503 of
   * goods 123 is such a case.
   */
  couponInfo?: SeedCouponInfo
}

export interface SeedGiftVo {
  giftType: number
  /**
   * A number kept as text, such as "5.5", so it has to be converted before amounts are added up;
   * joining "15" and "5.5" with a plus would give "155.5".
   */
  preferential: string
}

/**
 * The full record of one goods. It refers to a shop, a freight template and guarantees by id, but
 * carries its SKUs, spec groups and gifts itself. Prices and stock sit on the SKUs, not here.
 */
export interface SeedGoods {
  id: string
  name: string
  shopId: string
  /** "1" on sale, "0" off the shelf */
  shelf: string
  /**
   * "1" goes with filled `specGroups` and SKUs that name their spec values; "0" goes with empty
   * groups and one SKU without specs. Change all three together.
   */
  specType: '0' | '1'
  /** 0 ordinary, 1 bundle, 3 exchange goods, 4 recharge goods */
  goodsType: number
  /**
   * Has to match an id of `seedFreightTemplats`, or `REFUEL_TEMPLAT_ID` for a refuelling goods.
   */
  freightTemplatId: string
  /**
   * Comma list: "1" is delivery by express, "2" is collecting at the station, "1,2" offers both.
   * It is empty for goods such as recharge and card goods, and also for the towel 126.
   */
  permitDeliveryWay: string
  categoryFirst: string
  /**
   * Optional, because some goods, such as the recharge goods 140, hang directly under a
   * first-level category.
   */
  categorySecond?: string
  picUrls: string[]
  sellPoint: string
  saleNum: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  description: string
  /** "0", "" or a JSON list of gift texts, as the mall's back office stores it */
  totalCoupon: string
  pointsGiveSwitch: string
  /**
   * Filled together with `pointsGiveSwitch`: ordinary goods get switch "1" exactly when this
   * number is not 0.
   */
  pointsGiveNum: number
  limitPayTypesDTO: { type: number }[]
  giveCoupons: SeedGiveCoupon[]
  giftsQueryVos: SeedGiftVo[]
  /**
   * Ids from `seedEnsures`. An empty list, the default in `base`, means the goods carries no
   * guarantee.
   */
  ensureIds: string[]
  /**
   * Each SKU is one combination that can be bought. Combinations without an entry do not exist,
   * which is different from an entry with stock 0.
   */
  skus: GoodsSku[]
  /**
   * The choices offered, as groups of leaves. Group and leaf ids have to agree with `specId` and
   * `specValueId` in the specs of the SKUs, since that is what ties a choice to a SKU.
   */
  specGroups: SpecGroup[]
  /** a frame picture the goods lists draw over the goods picture in rows */
  activeBorder?: { picUrl: string }
}

export interface SeedDistributionShare {
  /** a page of this app the share leads to, or "" */
  activityUrl: string
  /**
   * Refers to ids from `seedGoods`, so renumbering a goods there also affects the share.
   */
  goodsIds: string[]
}

const pic = (n: number) => `/static/demo/goods-${n}.jpg`
/**
 * Detail pictures have their own numbering, apart from `pic`. The goods below use numbers 1 to 3.
 */
const detailPic = (n: number) => `/static/demo/detail-${n}.jpg`

/**
 * Builds new objects on each call, so changes made to one result do not reach the next. The charge
 * goods ids of shop 1 point at goods 140 and 141 in `specialGoods`.
 */
export function seedShops(): SeedShop[] {
  return [
    {
      id: '1', name: 'Verolan自营旗舰店', imgUrl: '/static/demo/shop-1.jpg',
      address: '杭州市西湖区文三路 88 号', latitude: 30.2785, longitude: 120.1268,
      phone: '0571-88000001,400-820-8820', detail: '09:00-21:00', enable: '1',
      chargeGoodsIds: [{ id: '140', chargeIdentify: 1 }, { id: '141', chargeIdentify: 0 }],
    },
    {
      id: '2', name: 'Verolan油站便利店', imgUrl: '/static/demo/shop-2.jpg',
      address: '杭州市滨江区江南大道 1200 号', latitude: 30.2084, longitude: 120.2109,
      phone: '0571-88000002', detail: '00:00-24:00', enable: '1',
    },
  ]
}

/**
 * The first three templates differ in what they count: pieces, weight or volume, told by
 * `chargeType`. Template 4 has the same fields with both amounts at 0, so it adds no freight.
 * Templates 5 to 7 carry no charge fields at all, so a reader must not expect them on every
 * template. Type "5" is absent here because it belongs to the refuelling seed.
 */
export function seedFreightTemplats(): SeedFreightTemplat[] {
  return [
    { id: '1', name: '按件计费', type: '1', chargeType: '1', firstNum: 1, firstFreight: 10, continueNum: 1, continueFreight: 5 },
    { id: '2', name: '按重量计费', type: '1', chargeType: '2', firstNum: 1, firstFreight: 8, continueNum: 1, continueFreight: 2 },
    { id: '3', name: '按体积计费', type: '1', chargeType: '3', firstNum: 1, firstFreight: 6, continueNum: 2, continueFreight: 3 },
    { id: '4', name: '快递或油站自提', type: '2', chargeType: '1', firstNum: 0, firstFreight: 0, continueNum: 1, continueFreight: 0 },
    { id: '5', name: '卡券商品', type: '3' },
    { id: '6', name: '充值与兑换', type: '4' },
    { id: '7', name: '油站领取（洗车余额）', type: '7' },
  ]
}

export function seedEnsures(): SeedEnsure[] {
  return [
    { id: '1', name: '正品保障', detail: '官方渠道采购，假一赔十' },
    { id: '2', name: '七天无理由退货', detail: '签收后 7 天内，商品完好可申请退货' },
    { id: '3', name: '极速发货', detail: '工作日 16:00 前下单当日发出' },
    { id: '4', name: '油站自提', detail: '下单后可到所选油站便利店领取' },
  ]
}

/**
 * Builds the name from the amount, so the two cannot drift apart: `cashCoupon('504', 20, 100, {
 * validDays: 90 })` is named 20元加油现金券. `extra` is spread last, so it can add a validity and also
 * replace any field set before it.
 */
const cashCoupon = (id: string, reduce: number, premise: number, extra: Partial<SeedCouponInfo> = {}): SeedCouponInfo => ({
  id, couponType: 1, name: `${reduce}元加油现金券`, reduceAmount: reduce, premiseAmount: premise, ...extra,
})
/**
 * The reduction comes before the threshold in the arguments, while the name shows them the other
 * way round: `coupon('502', 20, 199)` gives 满199减20优惠券. Swapping them would still compile, as both
 * are numbers.
 */
const coupon = (id: string, reduce: number, premise: number, extra: Partial<SeedCouponInfo> = {}): SeedCouponInfo => ({
  id, couponType: 0, name: `满${premise}减${reduce}优惠券`, reduceAmount: reduce, premiseAmount: premise, ...extra,
})

/**
 * One entry of a SKU's `specs`. It repeats the names beside the ids, so renaming a group or leaf
 * means changing both places. `extra` carries the unit fields `mainUnit` and `radio`, which only
 * the unit group needs.
 */
const spec = (specId: string, specValueId: string, specValueName: string, baseSpecName: string, extra: Partial<GoodsSpec> = {}): GoodsSpec => ({
  specId, specValueId, specValueName, baseSpecName, ...extra,
})

/**
 * Fills in a plain enabled SKU with no points, no picture and no specs, so that a call states only
 * what differs. `extra` comes last and wins over the defaults. A bundle or a case entry therefore
 * overrides just the fields it needs, and `specs` is a new array for each call.
 */
function sku(id: string, salesPrice: number, stock: number, extra: Partial<GoodsSku> = {}): GoodsSku {
  return {
    id, salesPrice, marketPrice: 0, stock, points: 0, picUrl: '', enable: '1', mainSku: '1',
    weight: 0, volume: 0, pointsDeductSwitch: '0', pointsDeductScale: 0, pointsDeductAmount: 0,
    specs: [], ...extra,
  }
}

/**
 * Defaults that each goods spreads first and then overrides, so `...base` has to stay at the top
 * of an object literal; placed lower, it would overwrite the goods' own values. The spread is
 * shallow: goods that keep a default array share that very array, so replace such a list and do
 * not push into it.
 */
const base = {
  shelf: '1', specType: '0' as const, goodsType: 0, permitDeliveryWay: '1', sellPoint: '', totalCoupon: '0',
  pointsGiveSwitch: '0', pointsGiveNum: 0, limitPayTypesDTO: [{ type: 1 }], giveCoupons: [] as SeedGiveCoupon[],
  giftsQueryVos: [] as SeedGiftVo[], ensureIds: [] as string[], specGroups: [] as SpecGroup[],
}

/**
 * Without a second argument the text is followed by detail picture 1. An empty list leaves only
 * the paragraph, while `[1, 2]` adds two pictures in that order.
 */
const desc = (text: string, pics: number[] = [1]) =>
  `<p>${text}</p>` + pics.map((n) => `<p><img src="${detailPic(n)}" style="width:100%"></p>`).join('')

/** Goods whose layout, gifts or purchase rules differ; ordinary goods follow in `ordinaryGoods`. */
function specialGoods(): SeedGoods[] {
  // Engine oil: viscosity and volume groups plus the unit group (bottle, case).
  // The unit group is sent first on purpose; 0W-20 exists only in 4L and is
  // sold out, so its leaves disable 1L and its SKU has stock 0.
  const oilGroups: SpecGroup[] = [
    { id: '903', value: '单位', leaf: [{ id: '9031', value: '瓶' }, { id: '9032', value: '箱' }] },
    { id: '901', value: '粘度', leaf: [{ id: '9011', value: '5W-30' }, { id: '9012', value: '0W-20' }] },
    { id: '902', value: '容量', leaf: [{ id: '9021', value: '1L' }, { id: '9022', value: '4L' }] },
  ]
  // Keeps id and name of the viscosity in step. The literal type admits just the two known ids, so
  // a third value needs both the type and the name choice extended.
  const v = (id: '9011' | '9012') => spec('901', id, id === '9011' ? '5W-30' : '0W-20', '粘度')
  // Does the same for the volume group 902, with 1L for "9021" and 4L for the other id.
  const c = (id: '9021' | '9022') => spec('902', id, id === '9021' ? '1L' : '4L', '容量')
  // The bottle is the main unit and counts as one. The same object is used by the three bottle
  // SKUs, so a change to it shows in all of them.
  const bottle = spec('903', '9031', '瓶', '单位', { mainUnit: 1, radio: 1 })
  // `radio` is the number of bottles in a case, which differs by volume: 12 bottles of 1L weigh 12
  // in SKU 1232, and 4 bottles of 4L weigh 16 in SKU 1234. That is why it is an argument and not a
  // constant.
  const box = (radio: number) => spec('903', '9032', '箱', '单位', { mainUnit: 0, radio })

  // Ids are written out by hand here, because the shop's charge goods and the distribution share
  // refer to some of them. A SKU id is the goods id plus a digit, as in "1231" for goods 123.
  // Goods 123 lists five of its eight possible combinations; 0W-20 appears only as a 4L bottle.
  return [
    {
      ...base,
      id: '123', name: '美孚速霸全合成机油', shopId: '1', specType: '1', freightTemplatId: '1',
      permitDeliveryWay: '1', categoryFirst: '1', categorySecond: '101',
      picUrls: [pic(1), pic(2), pic(3)], sellPoint: '全合成配方，长效保护发动机', saleNum: 1320,
      createTime: '2024-05-01 10:00:00',
      description: desc('美孚速霸全合成机油，适用于大多数家用轿车。', [1, 2]),
      totalCoupon: '["赠10元加油券","赠洗车券1张"]',
      pointsGiveSwitch: '1', pointsGiveNum: 100, limitPayTypesDTO: [{ type: 1 }, { type: 5 }],
      giveCoupons: [
        { couponId: '501', couponCount: 2, couponInfo: cashCoupon('501', 10, 0, { validEndTime: '2030-12-31 23:59:59' }) },
        { couponId: '502', couponCount: 1, couponInfo: coupon('502', 20, 199, { validDays: 30 }) },
        { couponId: '503', couponCount: 1 },
      ],
      giftsQueryVos: [{ giftType: 3, preferential: '15' }, { giftType: 3, preferential: '5.5' }, { giftType: 1, preferential: '99' }],
      ensureIds: ['1', '2', '3'],
      specGroups: oilGroups,
      skus: [
        // the unit entry first: the page moves it behind the other specs
        sku('1231', 59, 120, { marketPrice: 79, points: 500, picUrl: pic(4), weight: 1, volume: 1, specs: [bottle, v('9011'), c('9021')], pointsDeductSwitch: '1', pointsDeductScale: 100, pointsDeductAmount: 10 }),
        sku('1232', 660, 0, { marketPrice: 900, points: 5000, weight: 12, volume: 12, mainSku: '0', specs: [v('9011'), c('9021'), box(12)] }),
        sku('1233', 219, 40, { marketPrice: 299, points: 2000, weight: 4, volume: 4, specs: [v('9011'), c('9022'), bottle] }),
        sku('1234', 820, 0, { marketPrice: 0, weight: 16, volume: 16, mainSku: '0', specs: [v('9011'), c('9022'), box(4)] }),
        sku('1235', 259, 0, { marketPrice: 329, weight: 4, volume: 4, specs: [v('9012'), c('9022'), bottle] }),
      ],
    },
    {
      ...base,
      id: '124', name: '汽车玻璃水（油站自提）', shopId: '2', specType: '1', freightTemplatId: '4',
      permitDeliveryWay: '2', categoryFirst: '1', categorySecond: '102',
      picUrls: [pic(5), pic(6)], sellPoint: '-25℃ 防冻，下单后到站领取', saleNum: 860,
      createTime: '2024-05-03 09:30:00', description: desc('冬季防冻玻璃水，2L 装。'),
      ensureIds: ['1', '4'],
      specGroups: [{ id: '911', value: '冰点', leaf: [{ id: '9111', value: '-25℃' }, { id: '9112', value: '-40℃' }] }],
      skus: [
        sku('1241', 9.9, 300, { marketPrice: 15, weight: 2, specs: [spec('911', '9111', '-25℃', '冰点')] }),
        sku('1242', 14.9, 200, { marketPrice: 19.9, weight: 2, specs: [spec('911', '9112', '-40℃', '冰点')] }),
      ],
    },
    {
      ...base,
      id: '125', name: '车载香薰摆件', shopId: '2', specType: '1', freightTemplatId: '4',
      permitDeliveryWay: '1,2', categoryFirst: '1', categorySecond: '103',
      picUrls: [pic(7), pic(8)], sellPoint: '快递到家或油站自提', saleNum: 452,
      createTime: '2024-05-05 15:00:00', description: desc('天然植物精油，持久留香。'),
      totalCoupon: '["赠5元加油券"]', ensureIds: ['1', '2', '4'],
      specGroups: [{ id: '921', value: '香型', leaf: [{ id: '9211', value: '海洋' }, { id: '9212', value: '古龙' }, { id: '9213', value: '茶香' }] }],
      skus: [
        sku('1251', 39, 50, { marketPrice: 59, specs: [spec('921', '9211', '海洋', '香型')] }),
        sku('1252', 39, 0, { marketPrice: 59, specs: [spec('921', '9212', '古龙', '香型')] }),
        sku('1253', 45, 20, { marketPrice: 0, specs: [spec('921', '9213', '茶香', '香型')] }),
      ],
    },
    {
      ...base,
      id: '126', name: '超细纤维洗车毛巾', shopId: '1', specType: '0', freightTemplatId: '3',
      permitDeliveryWay: '', categoryFirst: '1', categorySecond: '103',
      picUrls: [pic(9)], sellPoint: '', saleNum: 0, createTime: '2024-05-06 11:00:00',
      description: desc('加厚吸水，不掉毛。'),
      // left over from an old back office: not a JSON list
      totalCoupon: '赠送洗车券一张',
      skus: [sku('1261', 19.9, 500, { marketPrice: 29.9, volume: 0.5, weight: 0.3 })],
    },
    {
      ...base,
      id: '130', name: '保养套餐（机油+机滤）', shopId: '1', specType: '0', goodsType: 1, freightTemplatId: '2',
      permitDeliveryWay: '1', categoryFirst: '1', categorySecond: '101',
      picUrls: [pic(10), pic(11)], sellPoint: '一次搞定小保养', saleNum: 88, createTime: '2024-05-08 10:00:00',
      description: desc('套餐含全合成机油 4L 与机油滤清器一只。'),
      ensureIds: ['1'],
      skus: [
        sku('1301', 268, 0, {
          marketPrice: 358, weight: 5, volume: 5, picUrl: pic(10),
          goodsBindLogs: [
            { pics: [pic(1)], spuName: '美孚速霸全合成机油 4L', radio: 1, salesPrice: 219, marketPrice: 299 },
            { pics: [pic(12)], spuName: '机油滤清器', radio: 1, salesPrice: 49, marketPrice: 59 },
          ] satisfies GoodsBindLogEntry[],
        }),
      ],
    },
    {
      ...base,
      id: '140', name: '手机话费充值', shopId: '1', specType: '1', goodsType: 4, freightTemplatId: '6',
      permitDeliveryWay: '', categoryFirst: '5', picUrls: [pic(13), pic(14)], sellPoint: '24小时内', saleNum: 5020,
      createTime: '2024-04-01 08:00:00',
      description: desc('支持移动、联通、电信号码，充值后 24 小时内到账。', []),
      limitPayTypesDTO: [{ type: 1 }, { type: 5 }],
      specGroups: [{ id: '931', value: '面值', leaf: [{ id: '9311', value: '30元' }, { id: '9312', value: '50元' }, { id: '9313', value: '100元' }, { id: '9314', value: '200元' }] }],
      skus: [
        sku('1401', 29.8, 9999, { marketPrice: 30, specs: [spec('931', '9311', '30元', '面值')] }),
        sku('1402', 49.5, 9999, { marketPrice: 50, specs: [spec('931', '9312', '50元', '面值')] }),
        sku('1403', 98.8, 9999, { marketPrice: 100, points: 100, specs: [spec('931', '9313', '100元', '面值')] }),
        sku('1404', 197, 9999, { marketPrice: 200, points: 300, specs: [spec('931', '9314', '200元', '面值')] }),
      ],
      pointsGiveSwitch: '1',
    },
    {
      ...base,
      id: '141', name: '加油卡兑换券', shopId: '2', specType: '1', goodsType: 3, freightTemplatId: '6',
      permitDeliveryWay: '', categoryFirst: '3', picUrls: [pic(15)], sellPoint: '审核通过后3个工作日', saleNum: 210,
      createTime: '2024-04-05 08:00:00', description: desc('兑换需实名登记，请填写兑换人真实信息。', []),
      specGroups: [{ id: '941', value: '面额', leaf: [{ id: '9411', value: '100元' }, { id: '9412', value: '500元' }, { id: '9413', value: '1000元' }] }],
      skus: [
        sku('1411', 100, 100, { specs: [spec('941', '9411', '100元', '面额')] }),
        sku('1412', 495, 100, { marketPrice: 500, specs: [spec('941', '9412', '500元', '面额')] }),
        sku('1413', 980, 100, { marketPrice: 1000, specs: [spec('941', '9413', '1000元', '面额')] }),
      ],
    },
    {
      ...base,
      id: '142', name: 'Verolan电子加油卡', shopId: '2', specType: '1', goodsType: 0, freightTemplatId: '5',
      permitDeliveryWay: '', categoryFirst: '3', picUrls: [pic(16), pic(17)], sellPoint: '即时', saleNum: 3300,
      createTime: '2024-04-08 08:00:00', description: '',
      totalCoupon: '["赠20元加油券"]',
      giveCoupons: [{ couponId: '504', couponCount: 1, couponInfo: cashCoupon('504', 20, 100, { validDays: 90 }) }],
      specGroups: [{ id: '951', value: '面额', leaf: [{ id: '9511', value: '200元' }, { id: '9512', value: '500元' }, { id: '9513', value: '1000元' }] }],
      skus: [
        sku('1421', 200, 1000, { specs: [spec('951', '9511', '200元', '面额')] }),
        sku('1422', 500, 1000, { specs: [spec('951', '9512', '500元', '面额')] }),
        sku('1423', 1000, 1000, { specs: [spec('951', '9513', '1000元', '面额')] }),
        sku('1424', 2000, 0, { specs: [] }),
      ],
    },
    {
      ...base,
      id: '143', name: '精致洗车服务券', shopId: '2', specType: '0', freightTemplatId: '7',
      permitDeliveryWay: '2', categoryFirst: '4', categorySecond: '402',
      picUrls: [pic(18)], sellPoint: '到站核销', saleNum: 640, createTime: '2024-04-10 08:00:00',
      description: desc('到任一 Verolan 油站洗车点出示订单即可洗车一次。', []),
      skus: [sku('1431', 25, 999, { marketPrice: 35 })],
    },
    {
      ...base,
      id: '150', name: '旧款车载充电器（已下架）', shopId: '1', shelf: '0', specType: '0', freightTemplatId: '1',
      categoryFirst: '6', categorySecond: '601', picUrls: [pic(19)], saleNum: 12, createTime: '2023-01-01 08:00:00',
      // imported from a third-party listing; the page must show it harmlessly
      description:
        '<p>双口快充。</p><img src=x onerror="window.__descriptionScriptRan=true">' +
        '<p><a href="javascript:window.__descriptionScriptRan=true">查看参数</a></p>' +
        '<script>window.__descriptionScriptRan=true</script>',
      skus: [sku('1501', 29, 10, { marketPrice: 49 })],
    },
  ]
}

/**
 * Short form of a goods for the table below. `ordinaryGoods` derives ids, pictures, dates and
 * missing values from it.
 */
interface Ordinary {
  name: string
  shopId: string
  /**
   * First-level category, then the optional second level; they become `categoryFirst` and
   * `categorySecond`.
   */
  cat: [string, string?]
  price: number
  /**
   * When left out, the SKU gets a market price of 0.
   */
  market?: number
  /**
   * When left out, a stock is calculated from the position. An explicit 0 is kept and makes the
   * goods sold out.
   */
  stock?: number
  sale: number
  /**
   * Freight template id, "1" (by piece) when left out.
   */
  tpl?: string
  /**
   * Delivery ways in the form of `permitDeliveryWay`, "1" when left out.
   */
  way?: string
  gifts?: string
  /** second spec: a "规格" group with these names, priced +step each */
  variants?: string[]
}

/**
 * The order matters: id, pictures, creation day, points, default stock and pay types all follow
 * from the index. Add new goods at the end, otherwise those behind the new entry change their ids
 * and values.
 */
const ordinary: Ordinary[] = [
  { name: '壳牌喜力 HX7 半合成机油 4L', shopId: '1', cat: ['1', '101'], price: 189, market: 239, sale: 980, tpl: '2', gifts: '["赠10元加油券"]' },
  { name: '嘉实多极护 0W-40 1L', shopId: '1', cat: ['1', '101'], price: 89, market: 109, sale: 760, tpl: '2' },
  { name: '防冻冷却液 2L', shopId: '1', cat: ['1', '101'], price: 49, market: 69, sale: 410, tpl: '2' },
  { name: '雨刮精泡腾片 10 片装', shopId: '2', cat: ['1', '102'], price: 9.9, sale: 1520, tpl: '4', way: '1,2' },
  { name: '除油膜玻璃清洁剂', shopId: '2', cat: ['1', '102'], price: 25, market: 32, sale: 330, tpl: '4', way: '1,2' },
  { name: '手机支架（出风口款）', shopId: '1', cat: ['1', '103'], price: 39, market: 59, sale: 870, variants: ['黑色', '银色'] },
  { name: '车载垃圾桶', shopId: '1', cat: ['1', '103'], price: 19.9, sale: 640 },
  { name: '头枕护颈枕', shopId: '1', cat: ['1', '103'], price: 59, market: 89, sale: 210, tpl: '3', variants: ['米色', '灰色'] },
  { name: '矿泉水 550ml×24 瓶', shopId: '2', cat: ['2', '201'], price: 29.9, market: 36, sale: 2100, tpl: '4', way: '2' },
  { name: '功能饮料 250ml×6 罐', shopId: '2', cat: ['2', '201'], price: 33, sale: 1320, tpl: '4', way: '1,2', gifts: '["赠3元加油券"]' },
  { name: '速溶咖啡 20 条装', shopId: '2', cat: ['2', '201'], price: 45, market: 55, sale: 480, tpl: '4', way: '1,2' },
  { name: '牛肉干 200g', shopId: '2', cat: ['2', '202'], price: 39.9, market: 49.9, sale: 690, tpl: '4', way: '1,2' },
  { name: '混合坚果 750g 礼盒', shopId: '2', cat: ['2', '202'], price: 88, market: 128, sale: 350, tpl: '4', way: '1,2', variants: ['原味', '盐焗'] },
  { name: '薯片组合装', shopId: '2', cat: ['2', '202'], price: 19.9, sale: 1010, tpl: '4', way: '2' },
  { name: '抽纸 3 层 24 包', shopId: '1', cat: ['4', '401'], price: 39.9, market: 52, sale: 1800, tpl: '3' },
  { name: '湿巾 80 抽×5 包', shopId: '1', cat: ['4', '401'], price: 25.9, sale: 930, tpl: '3' },
  { name: '车用纸巾盒装', shopId: '1', cat: ['4', '401'], price: 12.9, sale: 720, stock: 0 },
  { name: '多功能清洁剂 500ml', shopId: '1', cat: ['4', '402'], price: 22, market: 30, sale: 260, tpl: '2' },
  { name: '内饰清洗泡沫', shopId: '1', cat: ['4', '402'], price: 35, market: 45, sale: 390, tpl: '2' },
  { name: '洗车液 2L 套装', shopId: '2', cat: ['4', '402'], price: 42, market: 58, sale: 570, tpl: '4', way: '1,2', gifts: '["赠洗车券1张"]' },
  { name: '车载吸尘器', shopId: '1', cat: ['6', '601'], price: 159, market: 229, sale: 310, tpl: '3', variants: ['标准版', '无线版'] },
  { name: '行车记录仪 1080P', shopId: '1', cat: ['6', '601'], price: 299, market: 399, sale: 180 },
  { name: '车载充电器 双口快充', shopId: '1', cat: ['6', '601'], price: 49, market: 69, sale: 650 },
  { name: '胎压监测器', shopId: '1', cat: ['6', '601'], price: 129, market: 169, sale: 95, tpl: '2' },
  { name: '应急启动电源', shopId: '1', cat: ['6', '601'], price: 239, market: 299, sale: 140, tpl: '2' },
  { name: '便携打气泵', shopId: '1', cat: ['6', '601'], price: 199, market: 259, sale: 220, tpl: '3' },
]

/**
 * Expands each table row into a full goods. Values vary by index with remainders instead of random
 * numbers, so every start yields the same data while the list still covers different cases.
 */
function ordinaryGoods(): SeedGoods[] {
  return ordinary.map((o, i) => {
    // The 26 rows get "201" to "226". Up to 100 rows fit before the ids would run into the home
    // goods, which start at "301".
    const id = String(200 + i + 1)
    // Stays within pictures 20 to 40, as 21 numbers are cycled.
    const picA = pic(20 + (i % 21))
    // Shifted by 7 in the same cycle of 21, so the second picture never equals the first. For i =
    // 15 it wraps round: (15 + 7) % 21 is 1, giving picture 21.
    const picB = pic(20 + ((i + 7) % 21))
    // Shared by all variants of a goods, so these values do not follow the variant's price. Every
    // fifth goods gives points, ten per yuan after rounding the price: 25.9 at i = 15 becomes 26
    // and then 260.
    const common = {
      marketPrice: o.market ?? 0, weight: 0.5 + (i % 4) * 0.5, volume: 1 + (i % 3),
      picUrl: '', points: i % 5 === 0 ? Math.round(o.price) * 10 : 0,
    }
    // Uses `??` so that the explicit 0 of 车用纸巾盒装 survives. Calculated values lie between 50 and
    // 249; i = 6 gives 50 + 222 % 200 = 72.
    const stock = o.stock ?? 50 + ((i * 37) % 200)
    let skus: GoodsSku[]
    let specGroups: SpecGroup[] = []
    // Both branches have to set `skus`, as it is declared without a value. Only goods with
    // variants get a spec group.
    if (o.variants) {
      // Starts at 960 to stay clear of the groups numbered up to 951 in `specialGoods`. The phone
      // holder at i = 5 gets group "965" with leaves "9651" and "9652".
      const groupId = String(960 + i)
      specGroups = [{ id: groupId, value: '规格', leaf: o.variants.map((name, k) => ({ id: `${groupId}${k + 1}`, value: name })) }]
      // Builds the leaf ids by the same rule as the group above; if one changes, the other has to
      // follow. The first variant keeps the table price and each later one costs 10 more, so the
      // phone holder is 39 in black and 49 in silver, as SKUs "2061" and "2062".
      skus = o.variants.map((name, k) =>
        sku(`${id}${k + 1}`, o.price + k * 10, stock, { ...common, specs: [spec(groupId, `${groupId}${k + 1}`, name, '规格')] }),
      )
    } else {
      // Without variants there is a single SKU, which still gets the digit 1 after the goods id.
      skus = [sku(`${id}1`, o.price, stock, common)]
    }
    // Wraps after 28, so the date exists whatever the number of rows.
    const day = String(1 + (i % 28)).padStart(2, '0')
    // The remainders spread the cases over the list: every third goods has one picture, and odd
    // positions take a single pay type. A goods without gifts gets "" when i % 4 is 1 and "0"
    // otherwise, so both ways of saying "no gifts" occur. A gift text in the table takes
    // precedence over either.
    return {
      ...base,
      id, name: o.name, shopId: o.shopId, specType: o.variants ? '1' : '0',
      freightTemplatId: o.tpl ?? '1', permitDeliveryWay: o.way ?? '1',
      categoryFirst: o.cat[0], categorySecond: o.cat[1],
      picUrls: i % 3 === 0 ? [picA] : [picA, picB],
      sellPoint: '', saleNum: o.sale, createTime: `2024-03-${day} 10:00:00`,
      description: desc(`${o.name}，Verolan 精选好物。`, [1 + (i % 3)]),
      totalCoupon: o.gifts ?? (i % 4 === 1 ? '' : '0'),
      pointsGiveSwitch: common.points ? '1' : '0',
      pointsGiveNum: common.points,
      limitPayTypesDTO: i % 2 ? [{ type: 1 }] : [{ type: 1 }, { type: 5 }],
      ensureIds: i % 2 ? ['1', '2'] : ['1'],
      skus, specGroups,
    } satisfies SeedGoods
  })
}

/**
 * Goods of the category "卡券好礼": virtual goods of the freight types the
 * category tab refuses for the cart (recharge "4", refuelling "5"), and goods
 * whose list cards differ (a points gift, a frame picture, "&" in the name).
 */
function giftAndVirtualGoods(): SeedGoods[] {
  // Goods 702 keeps `goodsType` 0 from `base`, so only its freight template marks it as refuelling
  // goods, whereas 701 differs in both. For 703 the points are given on the goods and on its SKU,
  // and the two numbers agree.
  return [
    {
      ...base,
      id: '701', name: '视频会员月卡', shopId: '1', goodsType: 4, freightTemplatId: '6',
      permitDeliveryWay: '', categoryFirst: '7', categorySecond: '701',
      picUrls: [pic(13)], saleNum: 420, createTime: '2024-06-20 09:00:00',
      description: desc('充值到账后 30 天内有效。', []),
      skus: [sku('7011', 19.9, 9999, { marketPrice: 25 })],
    },
    {
      ...base,
      id: '702', name: '加油电子券 100元', shopId: '2', freightTemplatId: REFUEL_TEMPLAT_ID,
      permitDeliveryWay: '', categoryFirst: '7', categorySecond: '701',
      picUrls: [pic(16)], saleNum: 380, createTime: '2024-06-21 09:00:00',
      description: desc('到站加油时抵扣 100 元。', []),
      totalCoupon: '["赠2元加油券"]',
      skus: [sku('7021', 98, 500, { marketPrice: 100 })],
    },
    {
      ...base,
      id: '703', name: '加油积分礼包', shopId: '1', freightTemplatId: '1',
      categoryFirst: '7', categorySecond: '702',
      picUrls: [pic(21), pic(22)], saleNum: 150, createTime: '2024-06-22 09:00:00',
      description: desc('购买即送 10 元代金券。', []),
      totalCoupon: '0', pointsGiveSwitch: '1', pointsGiveNum: 1000,
      skus: [sku('7031', 100, 80, { marketPrice: 120, points: 1000 })],
    },
    {
      ...base,
      id: '704', name: '轮胎 & 轮毂清洗套装', shopId: '1', freightTemplatId: '1',
      categoryFirst: '7', categorySecond: '702',
      picUrls: [pic(23)], saleNum: 96, createTime: '2024-06-23 09:00:00',
      description: desc('轮胎光亮剂与轮毂清洗剂各一瓶。', []),
      activeBorder: { picUrl: '/static/goods/active-border.svg' },
      skus: [sku('7041', 45, 60, { marketPrice: 0 })],
    },
  ]
}

/**
 * The three groups use separate id ranges: 123 to 150, 201 to 226 and 701 to 704. The home goods
 * are not included; they come from `seedHomeGoods`.
 */
export function seedGoods(): SeedGoods[] {
  return [...specialGoods(), ...ordinaryGoods(), ...giftAndVirtualGoods()]
}

/** What `getDistributionSpu` answers for the demo user: the goods of the share that brought them. */
export function seedDistributionShare(): SeedDistributionShare {
  // Both goods exist in `specialGoods` and are on sale. The page address contains goods id 123 as
  // well, so it has to change along with that id.
  return { activityUrl: '/goods/details/index?id=123', goodsIds: ['125', '123'] }
}
