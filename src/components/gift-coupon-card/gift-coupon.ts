// Texts of one gift coupon as the "赠券" pop-up and the confirmation pages show it.
import type { GiveCoupon } from '@/types/coupon'
import { formatFen, formatYuan, mulYuan, toFen } from '../../utils/money'
import { couponTemplateTexts, type CouponTemplateTexts } from '../../domain/coupons'

export interface GiftCouponTexts extends CouponTemplateTexts {
  total: string
}

const isCashCoupon = (gift: GiveCoupon) => Number(gift.couponInfo?.couponType) === 1

/** `label`: one word for the kind and the nameless coupon alike (the refuel page's "抵扣券"). */
export function giftCouponTexts(gift: GiveCoupon, label?: string): GiftCouponTexts {
  const { count, sum } = giftCouponLines(gift)
  return { ...couponTemplateTexts(gift.couponInfo, label), total: `${count} ${sum}` }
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
