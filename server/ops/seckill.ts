// Flash-sale family: today's halls, the goods of a hall and one goods entry; and
// the flash-sale order ("3"): one piece at the server's `seckillPrice`, only during
// its hall's hour, while pieces are left, and once per user and entry (cancelled
// orders aside). The piece is held when the order is made and comes back when an
// unpaid order is cancelled or expires.
import { argId, argRecord, copy, defineOps, fail, paginate, pagingOf } from '../lib'
import type { Store } from '../store'
import { dateText, type SeedSeckillEntry, type SeedSeckillHall } from '../seed/seckill'
import { activityGoods, activityGoodsView, defineActivityOrder, priceActivityLine } from './activity-orders'
import { textOf } from './order-pricing'
import { toFen } from '../../src/utils/money'

export const SECKILL_ORDER_TYPE = '3'

const halls = (store: Store): SeedSeckillHall[] => store.seckillHalls
const entries = (store: Store): SeedSeckillEntry[] => store.seckillEntries

/** The hall runs now: today, in its hour. */
export function hallRunning(hall: SeedSeckillHall, now = Date.now()): boolean {
  return hall.hallDate === dateText(now) && hall.hallTime === new Date(now).getHours()
}

function entryView(store: Store, e: SeedSeckillEntry): Record<string, unknown> {
  const hall = halls(store).find((h) => h.id === e.seckillHallId)
  const { shopId, skuId, ...rest } = copy(e)
  return {
    ...rest,
    progress: e.limitNum > 0 ? Math.min(100, Math.round((e.seckillNum / e.limitNum) * 100)) : 100,
    seckillHallInfo: { id: e.id, seckillHallId: e.seckillHallId, hallTime: hall?.hallTime ?? null, hallDate: hall?.hallDate ?? null },
    ...activityGoodsView(store, e.spuId, skuId, shopId),
  }
}

defineOps({
  // the halls of a day (today by default) in hour order
  seckillHallPage(ctx) {
    const day = textOf(argRecord(ctx).hallDate) || dateText(Date.now())
    const list = halls(ctx.store).filter((h) => h.hallDate === day).sort((a, b) => a.hallTime - b.hallTime)
    return paginate(list, pagingOf(ctx))
  },

  seckillInfoPage(ctx) {
    const hallId = textOf(argRecord(ctx).seckillHallId)
    if (!hallId) fail('缺少参数 seckillHallId')
    const page = paginate(entries(ctx.store).filter((e) => e.seckillHallId === hallId), pagingOf(ctx))
    return { ...page, records: page.records.map((e) => entryView(ctx.store, e)) }
  },

  // an unknown id reads as none
  seckillInfoGet(ctx) {
    const e = entries(ctx.store).find((x) => x.id === argId(ctx))
    return e ? entryView(ctx.store, e) : null
  },
})

function entryOf(store: Store, order: Record<string, any>): SeedSeckillEntry | undefined {
  return entries(store).find((e) => e.id === textOf(order.seckillHallInfoId))
}

defineActivityOrder({
  orderType: SECKILL_ORDER_TYPE,
  price(store, user, body) {
    const entry = entries(store).find((e) => e.id === textOf(body.seckillHallInfoId))
    const hall = entry && halls(store).find((h) => h.id === entry.seckillHallId)
    if (!entry || !hall) fail('秒杀商品不存在')
    if (!hallRunning(hall)) fail('不在秒杀时间内')
    if (entry.seckillNum >= entry.limitNum) fail('商品已抢光')
    const again = store.orders.some(
      (o) => o.userId === user.id && o.orderType === SECKILL_ORDER_TYPE && o.seckillHallInfoId === entry.id && o.status !== '5',
    )
    if (again) fail('您已抢购过该商品，每人限购一件')
    const { goods, sku } = activityGoods(store, entry.spuId, entry.skuId)
    if (!goods || !sku) fail('秒杀商品不存在')
    if (goods.shelf !== '1') fail(`${goods.name}已下架`)
    const priced = priceActivityLine(store, body, { goods, sku, unitFen: toFen(entry.seckillPrice), quantity: 1 })
    return { priced, fields: { seckillHallInfoId: entry.id } }
  },
  created(store, order) {
    const entry = entryOf(store, order)
    if (entry) entry.seckillNum += 1
  },
  released(store, order) {
    const entry = entryOf(store, order)
    if (entry) entry.seckillNum = Math.max(0, entry.seckillNum - 1)
  },
})
