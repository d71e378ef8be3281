// Coupons the demo users hold. The member (user 1) holds coupons of several
// premises in both shops, one bound to a goods, cash coupons, and used and expired
// ones of both kinds so the wallet's status tabs have something to show. The plain
// user (user 2) holds none: he is the one coupons are given to.
export interface SeedCouponUser {
  id: string
  userId: string
  /** the coupon template it was issued from */
  couponId: string
  shopId: string
  /** 0 coupon "优惠券", 1 cash coupon "现金券" */
  couponType: number
  name: string
  /** yuan */
  premiseAmount: number
  /** yuan */
  reduceAmount: number
  /** "0" unused, "1" used, "2" expired */
  status: string
  validBeginTime: string
  validEndTime: string
  createTime: string
  /** the goods it is bound to; absent: any goods of its shop */
  goodsSpu?: { id: string; spuName: string; specInfo?: string }
}

const held = (
  id: string,
  shopId: string,
  premiseAmount: number,
  reduceAmount: number,
  extra: Partial<SeedCouponUser> = {},
): SeedCouponUser => ({
  id,
  userId: '1',
  couponId: `7${id}`,
  shopId,
  couponType: 0,
  name: `满${premiseAmount}减${reduceAmount}`,
  premiseAmount,
  reduceAmount,
  status: '0',
  validBeginTime: '2024-01-01 00:00:00',
  validEndTime: '2030-12-31 23:59:59',
  createTime: `2024-06-${String(10 + Number(id.slice(-1))).padStart(2, '0')} 10:00:00`,
  ...extra,
})

export function seedCouponUsers(): SeedCouponUser[] {
  return [
    // shop 1 (the own flagship store)
    held('801', '1', 80, 15),
    held('802', '1', 50, 8),
    held('803', '1', 30, 5),
    held('804', '1', 200, 30, { name: '机油专享券', goodsSpu: { id: '123', spuName: '美孚速霸全合成机油', specInfo: '5W-30 1L' } }),
    held('805', '1', 0, 3, { name: '无门槛券' }),
    // shop 2 (the station shop)
    held('811', '2', 100, 10, { couponType: 1, name: '10元加油现金券' }),
    held('812', '2', 20, 3),
    held('813', '2', 60, 12, { name: '便利店满减券' }),
    // bound to the car-wash goods, so the confirmations of other goods never offer it
    held('814', '2', 0, 5, { couponType: 1, name: '洗车现金券', goodsSpu: { id: '143', spuName: '精致洗车服务券' } }),
    // neither offered at checkout
    held('821', '1', 10, 2, { status: '1', name: '已使用的券' }),
    held('822', '2', 10, 2, { status: '2', name: '已过期的券', validEndTime: '2024-03-31 23:59:59' }),
    held('823', '2', 50, 5, { couponType: 1, status: '1', name: '已使用的现金券' }),
    // still marked unused: its end time alone makes it expired
    held('824', '2', 50, 8, { couponType: 1, name: '已过期的现金券', validEndTime: '2024-05-31 23:59:59' }),
  ]
}

// Templates of the coupon centre: ten of the own shop and three of the station shop,
// both kinds, each validity form, one with no stock left, and `7801` limited to one
// per user, which the member already holds (his coupon `801`). `sort` is the display
// order and differs from the id order on purpose.
export interface SeedCouponTemplate {
  id: string
  shopId: string
  /** 0 coupon, 1 cash coupon */
  couponType: number
  name: string
  /** yuan */
  reduceAmount: number
  /** yuan */
  premiseAmount: number
  /** a fixed end of validity; absent: `validDays` from receipt, or no end */
  validEndTime?: string
  validDays?: number
  sort: number
  /** receipts per user; 0 = no limit */
  limitNum: number
  /** left to hand out; absent = unlimited */
  stock?: number
  /** "1" open for receipt */
  enable: string
  createTime: string
}

const template = (
  id: string,
  shopId: string,
  sort: number,
  premiseAmount: number,
  reduceAmount: number,
  extra: Partial<SeedCouponTemplate> = {},
): SeedCouponTemplate => ({
  id,
  shopId,
  couponType: 0,
  name: premiseAmount ? `满${premiseAmount}减${reduceAmount}` : `${reduceAmount}元无门槛券`,
  reduceAmount,
  premiseAmount,
  sort,
  limitNum: 0,
  enable: '1',
  createTime: '2024-05-01 10:00:00',
  ...extra,
})

export function seedCoupons(): SeedCouponTemplate[] {
  return [
    // shop 1
    template('7801', '1', 6, 80, 15, { validEndTime: '2030-12-31 23:59:59', limitNum: 1, stock: 100 }),
    template('7101', '1', 3, 0, 5, { name: '新人无门槛券', validDays: 30, limitNum: 1, stock: 500 }),
    template('7102', '1', 1, 100, 20, { validDays: 15, limitNum: 2, stock: 50 }),
    template('7103', '1', 9, 199, 40, { validEndTime: '2030-06-30 23:59:59' }),
    template('7104', '1', 2, 50, 10, { couponType: 1, name: '10元商城现金券' }),
    template('7105', '1', 7, 300, 60, { validDays: 7, stock: 0 }),
    template('7106', '1', 12, 30, 3, { validDays: 7 }),
    template('7107', '1', 5, 500, 100, { validEndTime: '2030-12-31 23:59:59', limitNum: 1, stock: 20 }),
    template('7108', '1', 10, 200, 20, { couponType: 1, name: '20元商城现金券', validDays: 60, limitNum: 3 }),
    template('7109', '1', 13, 60, 6, { name: '' }),
    // shop 2
    template('7201', '2', 4, 200, 10, { couponType: 1, name: '加油满200减10', validDays: 30, limitNum: 5, stock: 1000 }),
    template('7202', '2', 8, 50, 5, { name: '便利店满50减5', validEndTime: '2030-12-31 23:59:59' }),
    template('7203', '2', 11, 0, 8, { name: '洗车立减券', limitNum: 3 }),
  ]
}
