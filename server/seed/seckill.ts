// Flash-sale halls of the day and their goods, built around the store's build
// time: the hall of the current hour runs, one two hours earlier has ended, one two
// hours later is to come (at the day's edges the missing side is left out). The
// running hall has goods with 100 offered and 35 sold, one sold out and the goods
// whose description holds script payloads (off the shelf). `seedSeckillOrders`
// gives the demo member flash-sale orders (unpaid, to ship under after-sale,
// shipped, cancelled) for tests to add: the demo order list keeps its own orders.
import { timeText, type SeedOrder } from './orders'

export interface SeedSeckillHall {
  id: string
  /** "YYYY-MM-DD" */
  hallDate: string
  hallTime: number
}

/** One goods in one hall; its id is the `seckillHallInfoId`. */
export interface SeedSeckillEntry {
  id: string
  seckillHallId: string
  name: string
  picUrl: string
  shopId: string
  spuId: string
  skuId: string
  /** yuan */
  seckillPrice: number
  limitNum: number
  /** pieces sold or held by unpaid orders */
  seckillNum: number
}

export function dateText(ms: number): string {
  return timeText(ms).slice(0, 10)
}

const pic = (n: number) => `/static/demo/goods-${n}.jpg`

function hours(now: number): { earlier?: number; current: number; later?: number } {
  const current = new Date(now).getHours()
  return {
    current,
    earlier: current - 2 >= 0 ? current - 2 : current - 1 >= 0 ? current - 1 : undefined,
    later: current + 2 <= 23 ? current + 2 : current + 1 <= 23 ? current + 1 : undefined,
  }
}

const hallId = (hour: number) => String(900 + hour)

export function seedSeckillHalls(now = Date.now()): SeedSeckillHall[] {
  const h = hours(now)
  return [h.earlier, h.current, h.later]
    .filter((x): x is number => x !== undefined)
    .map((hallTime) => ({ id: hallId(hallTime), hallDate: dateText(now), hallTime }))
}

export function seedSeckillEntries(now = Date.now()): SeedSeckillEntry[] {
  const h = hours(now)
  const cur = hallId(h.current)
  const list: SeedSeckillEntry[] = [
    { id: '8001', seckillHallId: cur, name: '美孚速霸机油 限时秒杀', picUrl: pic(1), shopId: '1', spuId: '123', skuId: '1231', seckillPrice: 39, limitNum: 100, seckillNum: 35 },
    { id: '8002', seckillHallId: cur, name: '壳牌喜力机油 秒杀', picUrl: pic(20), shopId: '1', spuId: '201', skuId: '2011', seckillPrice: 99, limitNum: 10, seckillNum: 10 },
    { id: '8003', seckillHallId: cur, name: '手机支架 1 元秒', picUrl: pic(25), shopId: '1', spuId: '206', skuId: '2061', seckillPrice: 1, limitNum: 50, seckillNum: 5 },
    // off the shelf since it was listed: shown, never sold
    { id: '8004', seckillHallId: cur, name: '车载充电器 秒杀', picUrl: pic(19), shopId: '1', spuId: '150', skuId: '1501', seckillPrice: 9.9, limitNum: 5, seckillNum: 0 },
  ]
  if (h.earlier !== undefined) {
    list.push({ id: '8011', seckillHallId: hallId(h.earlier), name: '嘉实多机油 早场秒杀', picUrl: pic(21), shopId: '1', spuId: '202', skuId: '2021', seckillPrice: 59, limitNum: 20, seckillNum: 20 })
  }
  if (h.later !== undefined) {
    list.push(
      { id: '8021', seckillHallId: hallId(h.later), name: '冷却液 下一场', picUrl: pic(22), shopId: '1', spuId: '203', skuId: '2031', seckillPrice: 29, limitNum: 30, seckillNum: 0 },
      { id: '8022', seckillHallId: hallId(h.later), name: '玻璃清洁剂 下一场', picUrl: pic(24), shopId: '2', spuId: '205', skuId: '2051', seckillPrice: 15, limitNum: 30, seckillNum: 0 },
    )
  }
  return list
}

const DAY = 24 * 3_600_000

export function seedSeckillOrders(now = Date.now()): SeedOrder[] {
  const base = {
    userId: '1', orderType: '3', shopId: '1', paymentCouponPrice: 0, paymentPointsPrice: 0, paymentBalance: 0, freightPrice: 0,
    deliveryWay: '2', freightTemplateType: '1', userAddress: null, orderLogistics: null,
  }
  const line = (id: string, extra: Record<string, unknown> = {}) => ({
    id, spuId: '123', skuId: '1231', spuName: '美孚速霸全合成机油', specInfo: '5W-30', picUrl: pic(4), quantity: 1,
    salesPrice: 39, paymentPrice: 39, paymentBalance: 0, paymentCouponPrice: 0, paymentPointsPrice: 0, paymentPoints: 0,
    freightPrice: 0, status: '0', statusDesc: '', isRefund: '0', freightTemplat: '1', goodsType: 0, goodsSpu: { totalCoupon: [] },
    ...extra,
  })
  const at = (ago: number) => ({ createdAt: now - ago, createTime: timeText(now - ago) })
  return [
    // paid within its window: still unpaid, minutes ago
    { ...base, ...at(3 * 60_000), id: '5101', orderNo: 'VL202406050101', name: '美孚速霸全合成机油', statusDesc: '待付款', isPay: '0', paymentPrice: 39, salesPrice: 39, seckillHallInfoId: '7001', listOrderItem: [line('51011')] },
    { ...base, ...at(DAY), id: '5102', orderNo: 'VL202406040102', name: '美孚速霸全合成机油', status: '1', statusDesc: '待发货', isPay: '1', paymentType: '1-1-1', paymentTime: timeText(now - DAY + 60_000), paymentPrice: 39, salesPrice: 39, seckillHallInfoId: '7002', listOrderItem: [line('51021', { status: '1', statusDesc: '退款中' })] },
    { ...base, ...at(3 * DAY), id: '5103', orderNo: 'VL202406020103', name: '美孚速霸全合成机油', status: '2', statusDesc: '待收货', isPay: '1', paymentType: '1-1-1', paymentTime: timeText(now - 3 * DAY + 60_000), shippedAt: now - 2 * DAY, paymentPrice: 39, salesPrice: 39, seckillHallInfoId: '7003', listOrderItem: [line('51031')] },
    { ...base, ...at(5 * DAY), id: '5104', orderNo: 'VL202405310104', name: '美孚速霸全合成机油', status: '5', statusDesc: '已取消', isPay: '0', paymentPrice: 39, salesPrice: 39, seckillHallInfoId: '7004', listOrderItem: [line('51041')] },
  ] as unknown as SeedOrder[]
}
