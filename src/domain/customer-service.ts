// The customer-service entries of the own shop: one per phone number of the shop,
// each shown once as a hotline and once as a WeChat account, with the shop's hours.
import type { ShopInfo } from '@/types/config'

export interface ServiceEntry {
  /** the number in groups of digits, for display */
  callPhone: string
  startDate: string
  endDate: string
}

export interface ServiceEntries {
  hotlines: ServiceEntry[]
  wechats: ServiceEntry[]
}

export const DEFAULT_HOURS = { startDate: '09:00', endDate: '18:00' } as const

/** Digits only, with a blank before the fourth and the eighth digit: "138 0013 8000". */
export function groupPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '')
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter((p) => p !== '').join(' ')
}

/** "start-end" of the shop's `detail`; anything else gives the default hours. */
export function workingHours(detail: string | null | undefined): { startDate: string; endDate: string } {
  const parts = detail ? detail.split('-') : []
  return parts.length >= 2 ? { startDate: parts[0]!, endDate: parts[1]! } : { ...DEFAULT_HOURS }
}

export function serviceEntries(shop: Pick<ShopInfo, 'phone' | 'detail'> | null | undefined): ServiceEntries {
  if (!shop) return { hotlines: [], wechats: [] }
  // a shop without numbers still shows one (empty) entry of each kind
  const numbers = shop.phone ? String(shop.phone).split(',') : ['']
  const hours = workingHours(shop.detail)
  const entries = numbers.map((n) => ({ callPhone: groupPhone(n), ...hours }))
  return { hotlines: entries, wechats: entries.map((e) => ({ ...e })) }
}

/** The number a tap dials or copies: the grouped number without its blanks. */
export function dialNumber(entry: ServiceEntry): string {
  return entry.callPhone.replace(/\s/g, '')
}
