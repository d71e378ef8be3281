// Gift texts of a goods (`totalCoupon`): "0", "" or no value mean none; a list
// stays as it is; any other text is a JSON list of texts.

export function parseGiftTexts(value: unknown): string[] {
  if (Array.isArray(value)) return value as string[]
  if (value === undefined || value === null || value === '' || value === '0' || value === 0) return []
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed.map((t) => (typeof t === 'string' ? t : String(t)))
    console.warn('[gift texts] not a list, shown as none:', value)
    return []
  } catch {
    console.warn('[gift texts] not valid JSON, shown as none:', value)
    return []
  }
}
