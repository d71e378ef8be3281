// Orders of the demo member in every state the order screens show: unpaid (with
// time left, and one of amount 0), to ship, shipped (express with a tracking
// trace, and a station pick-up), received, cancelled, card goods with a fuel card
// to exchange, and recharge goods with a card password; then a paid pick-up order,
// card goods without exchange and two exchangeable fuel cards (one exchanged), and a
// paid order of 12.50 to apply for an invoice. Times are relative to the
// moment the store is built, so countdowns always have time left.

export interface SeedOrderItem {
  id: string
  spuId: string
  skuId: string
  spuName: string
  specInfo: string
  picUrl: string
  quantity: number
  /** yuan: unit price × quantity */
  salesPrice: number
  /**
   * Money paid for the line. `item()` starts it at `salesPrice`; entries paid partly by coupon or
   * balance override it, as in 268 - 30 - 10 = 228 for the maintenance package.
   */
  paymentPrice: number
  /** yuan */
  paymentBalance: number
  paymentCouponPrice: number
  paymentPointsPrice: number
  paymentPoints: number
  freightPrice: number
  status: string
  statusDesc: string
  isRefund: string
  /** freight-template type code */
  freightTemplat: string
  /**
   * 0 unless an entry overrides it: the package with `bindLogs` has 1 and the phone recharge has
   * 4.
   */
  goodsType: number
  /**
   * Texts of the gifts that come with the goods; an empty list, not a missing one, when there are
   * none.
   */
  goodsSpu: { totalCoupon: string[] }
  /**
   * The parts of a package. Their prices add up to the line's own: 219 + 49 = 268.
   */
  bindLogs?: { pics?: string[]; spuName?: string; salesPrice?: number; radio?: number }[]
}

/**
 * Amounts are in yuan except the order's `paymentBalance`, which is in fen, while the same field
 * on an item is in yuan: order 5003 holds 1000 where its item holds 10. Convert before comparing
 * or adding the two.
 */
export interface SeedOrder {
  id: string
  userId: string
  orderNo: string
  shopId: string
  name: string
  /** ms; the order's time, from which the time left is counted */
  createdAt: number
  createTime: string
  /**
   * Set on the paid orders only, one minute after creation; the unpaid and the cancelled ones
   * leave it out.
   */
  paymentTime?: string
  /** ms the order was shipped (receipt countdown) */
  shippedAt?: number
  /** absent while unpaid */
  status?: string
  statusDesc: string
  /**
   * '0' on the cancelled order as well as on the unpaid ones, so this flag alone does not mean an
   * order still awaits payment; `status` '5' tells them apart.
   */
  isPay: string
  /**
   * Goes together with `freightTemplateType`: '1' with type '1' (express, has an address), '2'
   * with type '2' (station pick-up), '3' with types '3' and '4' (cards and recharge, nothing to
   * ship).
   */
  deliveryWay: string
  orderType: string
  paymentType?: string
  /**
   * In the seeds this equals `salesPrice` + `freightPrice` - `paymentCouponPrice` -
   * `paymentBalance` / 100. Order 5003: 268 + 8 - 30 - 10 = 236; order 5014: 19.9 - 5 - 2.4 =
   * 12.5. Keep the sum right when changing any of these amounts.
   */
  paymentPrice: number
  /**
   * The sum of the items' `salesPrice`, before freight and deductions: 59 + 19.9 + 219 = 297.9 for
   * order 5015.
   */
  salesPrice: number
  freightPrice: number
  paymentCouponPrice: number
  paymentPointsPrice: number
  /** fen */
  paymentBalance: number
  freightTemplateType: string
  chargeNumber?: string
  userMessage?: string
  /**
   * '1' marks card goods that can be exchanged into coupons. Order 5011 sells the same goods
   * without it, so the goods id cannot decide this.
   */
  selfCoupon?: string
  orderZekReqParam?: string
  /**
   * '0' on the two orders of status '3', which wait for their appraisal.
   */
  appraisesStatus?: string
  /**
   * The id names a record of `seedLogistics`, and the two texts repeat that record's `statusDesc`
   * and `message`, so edit both places together.
   */
  orderLogistics?: { id: string; statusDesc: string; message: string } | null
  /**
   * Set on express orders and null on the others, which have nowhere to be sent.
   */
  userAddress?: Record<string, string> | null
  /** coupons the order used (held-coupon ids) */
  couponUserIds?: string[]
  listOrderItem: SeedOrderItem[]
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Formats in the time zone of the running process, so the same `ms` can give different text on
 * another machine. Months count from 0 in `Date`, hence the + 1. With its fixed width and largest
 * unit first, the text sorts in time order. The group-buying seeds use it too.
 */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const pic = (n: number) => `/static/demo/goods-${n}.jpg`

/**
 * Builds one order line from unit price and quantity, with defaults for an undiscounted line
 * without freight or refund.
 */
function item(id: string, spuId: string, skuId: string, spuName: string, unit: number, quantity: number, extra: Partial<SeedOrderItem> = {}): SeedOrderItem {
  // Rounded to whole fen, because products of decimal prices can carry floating-point residue: 9.9
  // × 2 becomes 1980 / 100 = 19.8.
  const salesPrice = Math.round(unit * quantity * 100) / 100
  // `extra` comes last so that it wins over the defaults. Nothing is recomputed after it:
  // overriding `salesPrice` there would leave `paymentPrice` at the computed amount.
  return {
    id, spuId, skuId, spuName, specInfo: '', picUrl: pic(1), quantity, salesPrice, paymentPrice: salesPrice,
    paymentBalance: 0, paymentCouponPrice: 0, paymentPointsPrice: 0, paymentPoints: 0, freightPrice: 0,
    status: '0', statusDesc: '', isRefund: '0', freightTemplat: '1', goodsType: 0, goodsSpu: { totalCoupon: [] },
    ...extra,
  }
}

/**
 * Express orders all point to this one object, so changing it in place through one order changes
 * it for the others too.
 */
const address = {
  userName: '王小维', telNum: '13800000001', provinceName: '广东省', cityName: '深圳市', countyName: '南山区',
  detailInfo: '科技园南区高新南七道18号',
}

/**
 * `now` is read once and shared by all entries, so the gaps between their times are exact. Pass a
 * fixed value to get the same moments on each call.
 */
export function seedOrders(now: number = Date.now()): SeedOrder[] {
  // Both forms of the creation time come from one subtraction and so cannot disagree.
  const at = (agoMs: number) => ({ createdAt: now - agoMs, createTime: timeText(now - agoMs) })
  // Takes an age, not a delay: a smaller number is a later time. 2 * DAY - MINUTE is 2879 minutes
  // ago, one minute after an order created 2880 minutes ago.
  const paidAt = (agoMs: number) => timeText(now - agoMs)
  // Must be spread first in each entry: placed later, its nulls and zeros would wipe out the
  // entry's address, shipment and amounts. `status` is left out on purpose, since unpaid orders
  // have none.
  const base = {
    userId: '1', orderType: '0', paymentCouponPrice: 0, paymentPointsPrice: 0, paymentBalance: 0, freightPrice: 0,
    userAddress: null, orderLogistics: null,
  }
  // The entries are not in time order: 5002 is newer than 5001, and 5005 newer than 5004. Item ids
  // are the order id plus the line's position, as in 50151 to 50153. The invoice applications name
  // orders 5003 and 5004 and repeat their paid amounts, 236 and 309, so a change to either order
  // must be carried over there.
  return [
    {
      ...base, ...at(5 * MINUTE), id: '5001', orderNo: 'VL202406010001', shopId: '1', name: '美孚速霸全合成机油',
      statusDesc: '待付款', isPay: '0', deliveryWay: '1', paymentPrice: 69, salesPrice: 59, freightPrice: 10,
      freightTemplateType: '1', userAddress: address,
      listOrderItem: [item('50011', '123', '1231', '美孚速霸全合成机油', 59, 1, {
        specInfo: '5W-30', picUrl: pic(4), paymentPrice: 59, freightPrice: 10,
        goodsSpu: { totalCoupon: ['赠10元加油券', '赠洗车券1张'] },
      })],
    },
    {
      // fully paid from the balance but not settled yet: the order screens settle it without a payment
      ...base, ...at(2 * MINUTE), id: '5002', orderNo: 'VL202406010002', shopId: '2', name: '汽车玻璃水（油站自提）',
      statusDesc: '待付款', isPay: '0', deliveryWay: '2', paymentPrice: 0, salesPrice: 9.9, paymentBalance: 990,
      freightTemplateType: '2',
      listOrderItem: [item('50021', '124', '1241', '汽车玻璃水（油站自提）', 9.9, 1, {
        specInfo: '-25℃', picUrl: pic(5), paymentPrice: 0, paymentBalance: 9.9, freightTemplat: '2',
      })],
    },
    {
      ...base, ...at(2 * DAY), id: '5003', orderNo: 'VL202405300003', shopId: '1', name: '保养套餐（机油+机滤）',
      paymentTime: paidAt(2 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '1',
      paymentType: '1-1-1', paymentPrice: 236, salesPrice: 268, freightPrice: 8, paymentCouponPrice: 30,
      paymentBalance: 1000, freightTemplateType: '1', userAddress: address,
      listOrderItem: [item('50031', '130', '1301', '保养套餐（机油+机滤）', 268, 1, {
        picUrl: pic(10), paymentPrice: 228, paymentBalance: 10, paymentCouponPrice: 30, freightPrice: 8, goodsType: 1,
        bindLogs: [
          { pics: [pic(1)], spuName: '美孚速霸全合成机油 4L', radio: 1, salesPrice: 219 },
          { pics: [pic(12)], spuName: '机油滤清器', radio: 1, salesPrice: 49 },
        ],
      })],
    },
    {
      ...base, ...at(4 * DAY), id: '5004', orderNo: 'VL202405280004', shopId: '1', name: '行车记录仪 1080P',
      paymentTime: paidAt(4 * DAY - MINUTE), shippedAt: now - 3 * DAY, status: '2', statusDesc: '待收货', isPay: '1',
      deliveryWay: '1', paymentType: '1-1-1', paymentPrice: 309, salesPrice: 299, freightPrice: 10,
      freightTemplateType: '1', userAddress: address,
      orderLogistics: { id: 'L1001', statusDesc: '运输中', message: '快件已到达【杭州转运中心】，正发往【杭州西湖营业点】' },
      listOrderItem: [item('50041', '222', '2221', '行车记录仪 1080P', 299, 1, { picUrl: pic(22), paymentPrice: 299, freightPrice: 10 })],
    },
    {
      ...base, ...at(3 * DAY), id: '5005', orderNo: 'VL202405290005', shopId: '2', name: '车载香薰摆件',
      paymentTime: paidAt(3 * DAY - MINUTE), shippedAt: now - 2 * DAY, status: '2', statusDesc: '待收货', isPay: '1',
      deliveryWay: '2', paymentType: '1-1-1', paymentPrice: 78, salesPrice: 78, freightTemplateType: '2',
      listOrderItem: [item('50051', '125', '1251', '车载香薰摆件', 39, 2, {
        specInfo: '海洋', picUrl: pic(7), freightTemplat: '2', goodsSpu: { totalCoupon: ['赠5元加油券'] },
      })],
    },
    {
      ...base, ...at(12 * DAY), id: '5006', orderNo: 'VL202405200006', shopId: '1', name: '抽纸 3 层 24 包',
      paymentTime: paidAt(12 * DAY - MINUTE), shippedAt: now - 11 * DAY, status: '3', statusDesc: '待评价', isPay: '1',
      appraisesStatus: '0', deliveryWay: '1', paymentType: '5', paymentPrice: 0, salesPrice: 39.9, paymentBalance: 4590,
      freightPrice: 6, freightTemplateType: '1', userAddress: address,
      orderLogistics: { id: 'L1002', statusDesc: '已签收', message: '您的快件已签收，签收人：本人' },
      listOrderItem: [item('50061', '215', '2151', '抽纸 3 层 24 包', 39.9, 1, { picUrl: pic(34), paymentPrice: 0, paymentBalance: 45.9, freightPrice: 6 })],
    },
    {
      ...base, ...at(6 * DAY), id: '5007', orderNo: 'VL202405260007', shopId: '1', name: '车载充电器 双口快充',
      status: '5', statusDesc: '已取消', isPay: '0', deliveryWay: '1', paymentPrice: 59, salesPrice: 49, freightPrice: 10,
      freightTemplateType: '1', userAddress: address,
      listOrderItem: [item('50071', '223', '2231', '车载充电器 双口快充', 49, 1, { picUrl: pic(23), freightPrice: 10 })],
    },
    {
      ...base, ...at(8 * DAY), id: '5008', orderNo: 'VL202405240008', shopId: '2', name: 'Verolan电子加油卡',
      paymentTime: paidAt(8 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '3',
      paymentType: '1-1-1', paymentPrice: 200, salesPrice: 200, freightTemplateType: '3', selfCoupon: '1',
      listOrderItem: [item('50081', '142', '1421', 'Verolan电子加油卡', 200, 1, {
        specInfo: '200元', picUrl: pic(16), freightTemplat: '3', goodsSpu: { totalCoupon: ['赠20元加油券'] },
      })],
    },
    {
      ...base, ...at(9 * DAY), id: '5009', orderNo: 'VL202405230009', shopId: '1', name: '手机话费充值',
      paymentTime: paidAt(9 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '3',
      paymentType: '1-1-1', paymentPrice: 98.8, salesPrice: 98.8, freightTemplateType: '4', chargeNumber: '13800000001',
      orderZekReqParam: '卡号：VK2024052300091 密码：8823-1174-5521',
      listOrderItem: [item('50091', '140', '1403', '手机话费充值', 98.8, 1, { specInfo: '100元', picUrl: pic(13), freightTemplat: '4', goodsType: 4 })],
    },
    {
      // paid, waiting at the station: its pick-up code is the order id
      ...base, ...at(1 * DAY), id: '5010', orderNo: 'VL202406010010', shopId: '2', name: '汽车玻璃水（油站自提）',
      paymentTime: paidAt(1 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '2',
      paymentType: '1-1-1', paymentPrice: 19.8, salesPrice: 19.8, freightTemplateType: '2',
      listOrderItem: [item('50101', '124', '1241', '汽车玻璃水（油站自提）', 9.9, 2, {
        specInfo: '-25℃', picUrl: pic(5), freightTemplat: '2',
      })],
    },
    {
      // card goods sold with card numbers and passwords, not exchangeable into coupons
      ...base, ...at(10 * DAY), id: '5011', orderNo: 'VL202405220011', shopId: '2', name: 'Verolan电子加油卡',
      paymentTime: paidAt(10 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '3',
      paymentType: '1-1-1', paymentPrice: 1000, salesPrice: 1000, freightTemplateType: '3',
      listOrderItem: [item('50111', '142', '1422', 'Verolan电子加油卡', 500, 2, {
        specInfo: '500元', picUrl: pic(16), freightTemplat: '3',
      })],
    },
    {
      // a fuel card already exchanged: its card has exchange logs
      ...base, ...at(20 * DAY), id: '5012', orderNo: 'VL202405120012', shopId: '2', name: 'Verolan电子加油卡',
      paymentTime: paidAt(20 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '3',
      paymentType: '1-1-1', paymentPrice: 500, salesPrice: 500, freightTemplateType: '3', selfCoupon: '1',
      listOrderItem: [item('50121', '142', '1422', 'Verolan电子加油卡', 500, 1, {
        specInfo: '500元', picUrl: pic(17), freightTemplat: '3',
      })],
    },
    {
      // a fuel card whose exchange was opened but nothing filed yet (empty exchange logs)
      ...base, ...at(25 * DAY), id: '5013', orderNo: 'VL202405070013', shopId: '2', name: 'Verolan电子加油卡',
      paymentTime: paidAt(25 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '3',
      paymentType: '1-1-1', paymentPrice: 200, salesPrice: 200, freightTemplateType: '3', selfCoupon: '1',
      listOrderItem: [item('50131', '142', '1421', 'Verolan电子加油卡', 200, 1, {
        specInfo: '200元', picUrl: pic(16), freightTemplat: '3',
      })],
    },
    {
      // paid, partly with a coupon and the balance, and no invoice applied for yet
      ...base, ...at(30 * DAY), id: '5014', orderNo: 'VL202405020014', shopId: '1', name: '超细纤维洗车毛巾',
      paymentTime: paidAt(30 * DAY - MINUTE), status: '1', statusDesc: '待发货', isPay: '1', deliveryWay: '1',
      paymentType: '1-1-1', paymentPrice: 12.5, salesPrice: 19.9, paymentCouponPrice: 5, paymentBalance: 240,
      freightTemplateType: '1', userAddress: address,
      listOrderItem: [item('50141', '126', '1261', '超细纤维洗车毛巾', 19.9, 1, {
        picUrl: pic(9), paymentPrice: 12.5, paymentCouponPrice: 5, paymentBalance: 2.4,
      })],
    },
    {
      // three goods received by express and waiting for their appraisal
      ...base, ...at(15 * DAY), id: '5015', orderNo: 'VL202405170015', shopId: '1', name: '美孚速霸全合成机油 等 3 件',
      paymentTime: paidAt(15 * DAY - MINUTE), shippedAt: now - 14 * DAY, status: '3', statusDesc: '待评价', isPay: '1',
      appraisesStatus: '0', deliveryWay: '1', paymentType: '1-1-1', paymentPrice: 307.9, salesPrice: 297.9, freightPrice: 10,
      freightTemplateType: '1', userAddress: address,
      listOrderItem: [
        item('50151', '123', '1231', '美孚速霸全合成机油', 59, 1, { specInfo: '5W-30，1L，瓶', picUrl: pic(1), freightPrice: 10, paymentPrice: 69 }),
        item('50152', '126', '1261', '超细纤维洗车毛巾', 19.9, 1, { picUrl: pic(9) }),
        item('50153', '301', '3011', '长城金吉星 5W-40 全合成机油 4L', 219, 1, { picUrl: pic(1) }),
      ],
    },
  ]
}
