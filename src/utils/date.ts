// Day counts shown by member notices, order cards and the exchange record.

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * A date value as the server sends it ("YYYY-MM-DD[ HH:mm:ss]", epoch ms or a Date),
 * read field by field as local time so every phone reads it the same; an invalid Date
 * when it is no date.
 */
export function parseDateValue(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  if (typeof value === 'string') {
    const text = value.trim()
    // "2024-05-01 10:00:00" and "2024/05/01" read as local time, like the server writes them
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
      const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
      // reject roll-overs such as 2024-02-31
      if (date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d)) return date
      return new Date(NaN)
    }
    return text ? new Date(text) : new Date(NaN)
  }
  return new Date(NaN)
}

/**
 * Whole days from today 00:00:00.000 to the end (23:59:59.999) of the given day,
 * rounded up: today gives 1, yesterday 0, earlier days less.
 */
export function getDaysUntilExpiration(date: unknown, now: Date = new Date()): number {
  const target = parseDateValue(date)
  if (Number.isNaN(target.getTime())) throw new Error('无效的日期格式')
  // counted on calendar days, so a daylight-saving change in between shifts nothing:
  // the span from today 00:00 to that day's 23:59:59.999, rounded up, is the day difference + 1
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  const day = Date.UTC(target.getFullYear(), target.getMonth(), target.getDate())
  return Math.round((day - today) / DAY_MS) + 1
}

/**
 * Milliseconds from now until an end time as the server formats it, for a
 * `count-down`; a past end gives a negative figure, a text that is no date 0.
 */
export function getOutTime(end: unknown, now: number = Date.now()): number {
  const t = parseDateValue(end).getTime()
  return Number.isNaN(t) ? 0 : t - now
}

export const dateUtil = { getOutTime }
