// Rules of the flash-sale pages that need no page state: a hall's state by the
// current hour, the session time of the chosen hall, the buttons, the first hall
// chosen and the order tag of "我的秒杀".
import type { SeckillGoodsInfo, SeckillHall } from '@/types/activity'

const HOUR_MS = 3_600_000

export type HallState = '正在疯抢' | '已结束' | '即将开始'

/** A hall's state word: running in its hour, ended after it, coming before it. */
export function hallState(hallTime: unknown, hour: number): HallState {
  const h = Number(hallTime)
  if (hour === h) return '正在疯抢'
  return hour > h ? '已结束' : '即将开始'
}

/** The goods buttons of the chosen hall. */
export function goodsButtonText(hallTime: unknown, hour: number): string {
  return hour === Number(hallTime) ? '马上去抢' : '查看详情'
}

/**
 * The session time of a hall in ms on the device clock: for the running hall the
 * time left until its hour ends, 0 for an earlier hall, and minus the time until
 * its hour begins for a later one.
 */
export function sessionOutTime(hallTime: unknown, now: Date): number {
  const h = Number(hallTime)
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h).getTime()
  const t = now.getTime()
  if (t >= start + HOUR_MS) return 0
  if (t >= start) return start + HOUR_MS - t
  return -(start - t)
}

/** The milliseconds until the next full hour. */
export function msToNextHour(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1).getTime()
  return next - now.getTime()
}

/** The hall chosen first: the running one, else the next to come, else the last. */
export function firstHallIndex(halls: readonly Pick<SeckillHall, 'hallTime'>[], hour: number): number {
  const running = halls.findIndex((h) => Number(h.hallTime) === hour)
  if (running >= 0) return running
  const next = halls.findIndex((h) => Number(h.hallTime) > hour)
  return next >= 0 ? next : halls.length - 1
}

/**
 * The bottom button of the flash-sale details, and whether it buys. Goods taken off
 * the shelf are never sold, in whichever hall, so that is said first.
 */
export function seckillButton(
  goods: Pick<SeckillGoodsInfo, 'limitNum' | 'seckillNum' | 'goodsSpu'>,
  hallTime: unknown,
  hour: number,
): { text: string; active: boolean } {
  if (goods.goodsSpu?.shelf === '0') return { text: '已下架', active: false }
  const state = hallState(hallTime, hour)
  if (state === '已结束') return { text: '本场已结束', active: false }
  if (state === '即将开始') return { text: '即将开始', active: false }
  if (Number(goods.seckillNum) >= Number(goods.limitNum)) return { text: '已抢光', active: false }
  return { text: '立即秒杀', active: true }
}

/** The tag of an order by its `orderType`; none for a normal order. */
export function orderTypeTag(orderType: unknown): string {
  switch (String(orderType ?? '')) {
    case '1':
      return '砍价'
    case '2':
      return '拼团'
    case '3':
      return '秒杀'
    default:
      return ''
  }
}
