// Rules of the bargain pages that need no page state: where a bargain stands (in
// integer fen), its state tag, the tabs of "我的砍价" and what the details show.
import { toFen } from '../utils/money'
import type { BargainUser } from '@/types/activity'

export interface BargainProgress {
  /** the price now: the SKU price less the cuts, never below the bargain price */
  currentFen: number
  /** cut so far */
  cutFen: number
  /** still to cut down to the bargain price */
  restFen: number
}

export function bargainProgress(salesPrice: unknown, havBargainAmount: unknown, bargainPrice: unknown): BargainProgress {
  const sales = toFen(Number(salesPrice) || 0)
  const floor = toFen(Number(bargainPrice) || 0)
  const cut = Math.min(toFen(Number(havBargainAmount) || 0), Math.max(0, sales - floor))
  const current = Math.max(floor, sales - cut)
  return { currentFen: current, cutFen: cut, restFen: current - floor }
}

/** The state tag of one of the user's bargains. */
export function bargainStateTag(status: string | undefined): string {
  if (status === '0') return '进行中'
  if (status === '1') return '已完成'
  return '已过期'
}

/** The tabs of "我的砍价": key (the `status` filter; "2" lists every expired state) and text. */
export const BARGAIN_USER_TABS = [
  { key: '', text: '全部' },
  { key: '0', text: '进行中' },
  { key: '1', text: '已完成' },
  { key: '2', text: '已过期' },
] as const

export type BargainView = 'none' | 'running' | 'completed' | 'bought' | 'expired'

/** What the details show of the bargain they hold. */
export function bargainView(b: Pick<BargainUser, 'status' | 'isBuy'> | null | undefined): BargainView {
  if (!b) return 'none'
  if (b.isBuy === '1') return 'bought'
  if (b.status === '0') return 'running'
  if (b.status === '1') return 'completed'
  return 'expired'
}
