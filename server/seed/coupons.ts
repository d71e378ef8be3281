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
