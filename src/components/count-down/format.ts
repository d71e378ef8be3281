// The time left written into a display pattern: "HH:mm:ss" gives figures and
// separators, "HH小时mm分ss秒" figures and units. Without "DD" in the pattern the
// hours carry the days, so a receipt ten days away reads "239小时59分59秒".

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface CountDownPart {
  text: string
  /** a figure of the count (coloured), else a separator or unit */
  figure: boolean
}

const TOKENS = /DD|HH|mm|ss/g

const pad = (n: number) => String(n).padStart(2, '0')

export function countDownParts(format: string, t: TimeLeft): CountDownPart[] {
  const withDays = format.includes('DD')
  const value: Record<string, string> = {
    DD: pad(t.days),
    HH: pad(withDays ? t.hours : t.days * 24 + t.hours),
    mm: pad(t.minutes),
    ss: pad(t.seconds),
  }
  const parts: CountDownPart[] = []
  let last = 0
  for (const m of format.matchAll(TOKENS)) {
    if (m.index > last) parts.push({ text: format.slice(last, m.index), figure: false })
    parts.push({ text: value[m[0]]!, figure: true })
    last = m.index + m[0].length
  }
  if (last < format.length) parts.push({ text: format.slice(last), figure: false })
  return parts
}
