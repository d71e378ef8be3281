// What the home tab shows of a member card: the notices about expiring credit
// grants, the used-limit bar and the card's expiry text.
import { getDaysUntilExpiration } from '@/utils'
import type { WillValidFixLog } from '@/types/user'

/**
 * One notice per grant, in order. A grant whose date cannot be read is left
 * out, so one bad record does not hide the others.
 */
export function memberNotices(logs: readonly WillValidFixLog[] | null | undefined): string[] {
  const out: string[] = []
  for (const log of logs ?? []) {
    let days: number
    try {
      days = getDaysUntilExpiration(log.validTime)
    } catch (e) {
      console.warn('[home] grant left out of the notices:', (e as Error).message, log.validTime)
      continue
    }
    out.push(`温馨提示：您有${log.fixLimit}元优惠额度${days <= 0 ? '已过期' : `${days}日后过期`}`)
  }
  return out
}

/** the used share of the limit in per cent, 0 to 100; 0 when there is no limit */
export function usedPercent(used: unknown, total: unknown): number {
  const u = Number(used)
  const t = Number(total)
  if (!Number.isFinite(u) || !Number.isFinite(t) || t <= 0 || u <= 0) return 0
  return Math.min(100, (u / t) * 100)
}

/** the card's end as local date "YYYY-MM-DD" and time "HH:mm"; null when it is no date */
export function expiryParts(validTime: unknown): { date: string; time: string } | null {
  if (validTime === null || validTime === undefined || validTime === '') return null
  let d: Date
  if (typeof validTime === 'string') {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(validTime.trim())
    d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)) : new Date(validTime)
  } else if (typeof validTime === 'number') d = new Date(validTime)
  else return null
  if (Number.isNaN(d.getTime())) return null
  const p = (n: number) => String(n).padStart(2, '0')
  return { date: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, time: `${p(d.getHours())}:${p(d.getMinutes())}` }
}
