// Rules of the bargain pages that need no page state. Money is worked in integer fen.
import { toFen, type Yuan } from '../utils/money'
import type { BargainInfo, BargainUser } from '@/types/bargain'

export interface BargainProgress {
  /** fen: the price the bargain stands at now */
  current: number
  /** fen: what has been cut so far */
  cut: number
  /** fen: what is left to cut down to the bargain price */
  rest: number
}

/**
 * The SKU price less the cuts, never below the bargain price. A cut total above
 * the gap counts as the gap; a bargain price above the SKU price leaves nothing to cut.
 */
export function bargainProgress(salesPrice: Yuan, havBargainAmount: Yuan, bargainPrice: Yuan): BargainProgress {
  const sales = toFen(salesPrice)
  const floor = toFen(bargainPrice)
  const gap = Math.max(0, sales - floor)
  const cut = Math.min(gap, Math.max(0, toFen(havBargainAmount)))
  return { current: sales - cut, cut, rest: gap - cut }
}

/** The state tag of a bargain by its `status`. */
export function bargainStateTag(status: string | undefined): string {
  if (status === '0') return '进行中'
  if (status === '1') return '已完成'
  return '已过期'
}

/** The tabs of "我的砍价": key (the `status` filter; "2" stands for every other state) and text. */
export const BARGAIN_USER_TABS = [
  { key: '', text: '全部' },
  { key: '0', text: '进行中' },
  { key: '1', text: '已完成' },
  { key: '2', text: '已过期' },
] as const

/** What the details show of one bargain: none started, running, cut to the bottom, paid for, or over. */
export type BargainState = 'none' | 'running' | 'completed' | 'bought' | 'expired'

export function bargainState(rec: Pick<BargainUser, 'status' | 'isBuy'> | null | undefined): BargainState {
  if (!rec) return 'none'
  if (rec.isBuy === '1') return 'bought'
  if (rec.status === '0') return 'running'
  if (rec.status === '1') return 'completed'
  return 'expired'
}

/** A bargain can be bought while it runs or is completed and is not bought. */
export function bargainBuyable(rec: Pick<BargainUser, 'status' | 'isBuy'> | null | undefined): boolean {
  const s = bargainState(rec)
  return s === 'running' || s === 'completed'
}

/** The progress of a bargain on its activity's SKU; none without a SKU. */
export function progressOf(rec: Pick<BargainUser, 'havBargainAmount'>, info: Pick<BargainInfo, 'goodsSku' | 'bargainPrice'> | null | undefined): BargainProgress | null {
  if (!info?.goodsSku) return null
  return bargainProgress(info.goodsSku.salesPrice, rec.havBargainAmount, info.bargainPrice)
}
