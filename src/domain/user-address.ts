// Rules of the address form that need no page: what the list hands to the form, and
// the checks an address passes before it is sent.
import type { UserAddress } from '@/types'

/** The list stores the row to edit here, or an empty list for a new address. */
export const ADDRESS_FORM_KEY = 'param-userAddressForm'

export const ADDRESS_LIMITS = { userName: 10, telNum: 11, detailInfo: 50 } as const

/** The address to edit, or null for a new one (an empty list, nothing or anything unreadable). */
export function addressToEdit(stored: unknown): UserAddress | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  return stored as UserAddress
}

/** Mainland mobile numbers: 11 digits starting 1, then 3 to 9. */
export function isMainlandMobile(tel: string): boolean {
  return /^1[3-9]\d{9}$/.test(tel)
}

export interface AddressInput {
  userName: string
  telNum: string
  detailInfo: string
  /** province, city, county */
  region: readonly string[]
}

/** The first reason the address cannot be saved, in the order of the form's fields, or null. */
export function addressError(a: AddressInput): string | null {
  if (!a.userName.trim()) return '请输入姓名'
  if (!isMainlandMobile(a.telNum.trim())) return '请输入正确的手机号码'
  if (a.region.length !== 3 || a.region.some((x) => !x || !x.trim())) return '请选择所在地区'
  if (!a.detailInfo.trim()) return '请输入详细地址'
  return null
}
