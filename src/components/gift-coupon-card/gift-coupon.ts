// Texts of one gift coupon as the "赠券" pop-up and the confirmation pages show it.
import type { GiveCoupon } from '@/types/coupon'
import { formatFen, formatYuan, mulYuan, toFen } from '../../utils/money'

export interface GiftCouponTexts {
  typeText: string
  amount: string
  premise: string
  name: string
  total: string
  validity: string
}

const isCashCoupon = (gift: GiveCoupon) => Number(gift.couponInfo?.couponType) === 1

/** `label`: one word for the kind and the nameless coupon alike (the refuel page's "抵扣券"). */
export function giftCouponTexts(gift: GiveCoupon, label?: string): GiftCouponTexts {
  const info = gift.couponInfo
  const count = Number(gift.couponCount) || 0
  let validity = ''
  if (info?.validEndTime) validity = `有效期至${info.validEndTime}`
  else if (info?.validDays) validity = `有效期${info.validDays}天`
  return {
    typeText: label ?? (isCashCoupon(gift) ? '现金券' : '优惠券'),
    amount: info ? String(info.reduceAmount ?? 0) : '0.00',
    premise: `满${info?.premiseAmount ?? 0}元可用`,
    name: info?.name || label || '优惠券',
    total: `共${count}张 合计${formatYuan(mulYuan(info?.reduceAmount ?? 0, count))}元`,
    validity,
  }
}

export interface GiftTotals {
  /** coupons ("优惠券"), two decimals */
  giveCouponTotal: string
  /** cash coupons ("现金券", couponType 1), two decimals */
  giveOilsCouponTotal: string
}

/** Σ couponCount × reduceAmount per kind, added in fen. */
export function giftCouponTotals(gifts: readonly GiveCoupon[] | null | undefined): GiftTotals {
  let couponFen = 0
  let cashFen = 0
  for (const gift of gifts ?? []) {
    const fen = toFen(gift.couponInfo?.reduceAmount ?? 0) * (Number(gift.couponCount) || 0)
    if (isCashCoupon(gift)) cashFen += fen
    else couponFen += fen
  }
  return { giveCouponTotal: formatFen(couponFen), giveOilsCouponTotal: formatFen(cashFen) }
}

/** The count and the total of `total` apart, for a card that shows them on two lines. */
export function giftCouponLines(gift: GiveCoupon): { count: string; sum: string } {
  const count = Number(gift.couponCount) || 0
  return { count: `共${count}张`, sum: `合计${formatYuan(mulYuan(gift.couponInfo?.reduceAmount ?? 0, count))}元` }
}
