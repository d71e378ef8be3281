// Rules of the coupon screens with no page state: what they write about a coupon,
// whether the user may still receive one, and how a received coupon goes back into
// the list it was shown in.
import type { CouponTemplate } from '@/types/coupon'

export type CouponKind = '优惠券' | '现金券'

/** The kind word of a `couponType`: 1 (number or text) is a cash coupon, anything else a coupon. */
export function couponKindText(couponType: unknown): CouponKind {
  return Number(couponType) === 1 ? '现金券' : '优惠券'
}

export interface CouponTemplateTexts {
  typeText: string
  amount: string
  premise: string
  name: string
  /** '' when the coupon names no validity */
  validity: string
}

/**
 * The texts of a `CouponTemplate`, as the coupon centre and the gift lists show it.
 * `label`: one word for the kind and the nameless coupon alike (the refuel page's
 * "抵扣券"); without it the kind word, and "优惠券" for a nameless coupon. A gift
 * without a template shows a reduction of "0.00".
 */
export function couponTemplateTexts(info: CouponTemplate | null | undefined, label?: string): CouponTemplateTexts {
  let validity = ''
  if (info?.validEndTime) validity = `有效期至${info.validEndTime}`
  else if (info?.validDays) validity = `有效期${info.validDays}天`
  return {
    typeText: label ?? couponKindText(info?.couponType),
    amount: info ? String(info.reduceAmount ?? 0) : '0.00',
    premise: `满${info?.premiseAmount ?? 0}元可用`,
    name: info?.name || label || '优惠券',
    validity,
  }
}

/** open: "立即领取"; received: the user's limit is reached; soldOut: none are left. */
export type ReceiveState = 'open' | 'received' | 'soldOut'

export const RECEIVE_TEXT: Readonly<Record<ReceiveState, string>> = {
  open: '立即领取',
  received: '已领取',
  soldOut: '已领完',
}

const counted = (v: unknown) => v !== undefined && v !== null && v !== ''

export function receiveState(info: CouponTemplate): ReceiveState {
  const limit = Number(info.limitNum) || 0
  if (limit > 0 && (Number(info.receivedNum) || 0) >= limit) return 'received'
  if (counted(info.stock) && Number(info.stock) <= 0) return 'soldOut'
  return 'open'
}

/** The record after the user received one: one more received, one less left when the stock is counted. */
export function receivedRecord(info: CouponTemplate): CouponTemplate {
  const next: CouponTemplate = { ...info, receivedNum: (Number(info.receivedNum) || 0) + 1 }
  if (counted(info.stock)) next.stock = Number(info.stock) - 1
  return next
}

/**
 * The list with `record` at `index`, while that position still holds the same coupon.
 * A refresh while the receive was out may have put another coupon there: then the
 * list is left as it is, so that coupon does not take the received one's state.
 */
export function replaceReceived<T extends { id?: unknown }>(list: readonly T[], index: number, record: T): readonly T[] {
  const at = list[index]
  if (!at || at.id === undefined || String(at.id) !== String(record.id)) return list
  return list.map((c, i) => (i === index ? record : c))
}
