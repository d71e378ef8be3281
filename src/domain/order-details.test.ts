/*
 * Pins down what the order details show for a given order record: amount texts, captions, icons,
 * and which blocks and actions are offered. Each case builds a record from a bare default plus the
 * fields that matter, calls the helpers and compares plain values, so the tests share no changing
 * state. The tables mix numbers with digit texts because the helpers have to accept both. Units
 * need care: an order's balance is in fen, while its other amounts and all amounts of a line are
 * in yuan.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo, OrderItem } from '@/types/order'
import {
  balanceText, couponDeductionText, couponRowLabel, goodsTotalText, isBundleLine, lineAmountDetailText, lineSumText,
  linePictureCaption, offersReceipt, orderCountdown, orderSumText, paidAmountText, rechargeNumber, showsExpress,
  statusIconOf, toggleOpen, voucherDeductionText,
} from './order-details'
import { deliveryWayCaption } from './order-record'

/**
 * The default line carries no amounts, template or contents, so a result that is not empty or zero
 * comes from the fields a test adds.
 */
const line = (extra: Partial<OrderItem> = {}): OrderItem => ({ id: 'l1', spuId: '1', skuId: '1', spuName: '机油', quantity: 1, ...extra })
const order = (extra: Partial<OrderInfo> = {}): OrderInfo => ({ id: '1', orderNo: 'N1', listOrderItem: [line()], ...extra })

describe('order amounts', () => {
  // The sum adds price, coupon, voucher and balance once the balance is turned into yuan: 990 fen
  // is 9.90, and 9.90 + 30 + 228 + 1.50 = 269.40. Digit texts must be added as numbers, not joined
  // as text.
  it.each<[string, Partial<OrderInfo>, string]>([
    ['the balance arrives in fen', { paymentBalance: 250 }, '2.50'],
    ['250 fen and 12.5 yuan', { paymentBalance: 250, paymentPrice: 12.5 }, '15.00'],
    ['every part', { paymentBalance: 990, paymentCouponPrice: 30, paymentPrice: 228, paymentPointsPrice: 1.5 }, '269.40'],
    ['0.1 + 0.2', { paymentPrice: 0.1, paymentCouponPrice: 0.2 }, '0.30'],
    ['digit texts', { paymentPrice: '12.5' as unknown as number, paymentBalance: '100' as unknown as number }, '13.50'],
    ['nothing', {}, '0.00'],
  ])('the order sum: %s', (_n, extra, text) => {
    expect(orderSumText(order(extra))).toBe(text)
  })

  // The expected texts stand in the order paid, coupon, voucher, balance. An absent amount and a
  // zero must look the same.
  it.each<[string, Partial<OrderInfo>, [string, string, string, string]]>([
    ['absent', {}, ['0.00', '0.00', '0.00', '0.00']],
    ['0', { paymentPrice: 0, paymentCouponPrice: 0, paymentPointsPrice: 0, paymentBalance: 0 }, ['0.00', '0.00', '0.00', '0.00']],
    ['set', { paymentPrice: 12.5, paymentCouponPrice: 5, paymentPointsPrice: 0.3, paymentBalance: 250 }, ['12.50', '5.00', '0.30', '2.50']],
  ])('paid, coupon, voucher and balance texts when %s', (_n, extra, [paid, coupon, voucher, balance]) => {
    const o = order(extra)
    expect([paidAmountText(o), couponDeductionText(o), voucherDeductionText(o), balanceText(o)]).toEqual([paid, coupon, voucher, balance])
  })

  // The goods total is the smaller of the sales price and the order sum, and the format tells
  // which was taken: the price appears as it arrived, the sum with two decimals. In the first row
  // the sum is 12.50 + 2.50 = 15.00, so the price "12.5" is shown. On a tie the sum is used.
  it.each<[string, Partial<OrderInfo>, string]>([
    ['a price of 12.5 below the sum is shown as it arrives', { salesPrice: 12.5, paymentPrice: 12.5, paymentBalance: 250 }, '12.5'],
    ['a sum below the price is shown with two decimals', { salesPrice: 30, paymentPrice: 25 }, '25.00'],
    ['a sum equal to the price is the sum', { salesPrice: 12.5, paymentPrice: 12.5 }, '12.50'],
    ['0.1 + 0.2 does not exceed 0.3', { salesPrice: 0.3, paymentPrice: 0.1, paymentCouponPrice: 0.2 }, '0.30'],
    ['no price: the sum', { paymentPrice: 9.9 }, '9.90'],
  ])('the goods total: %s', (_n, extra, text) => {
    expect(goodsTotalText(order(extra))).toBe(text)
  })

  // The two expected texts are the sum of the parts and the amount shown. The balance of a line is
  // already in yuan, so 12.5 + 2.5 gives 15.00; read as fen it would give 12.53.
  it.each<[string, Partial<OrderItem>, string, string]>([
    ['a price below the parts, as it arrives', { salesPrice: 12.5, paymentPrice: 12.5, paymentBalance: 2.5 }, '15.00', '12.5'],
    ['parts below the price', { salesPrice: 268, paymentPrice: 228, paymentBalance: 10 }, '238.00', '238.00'],
    ['0.1 + 0.2 against 0.3', { salesPrice: 0.3, paymentPrice: 0.1, paymentPointsPrice: 0.2 }, '0.30', '0.30'],
    ['no amounts', {}, '0.00', '0.00'],
  ])('a line: %s', (_n, extra, sum, amount) => {
    expect(lineSumText(line(extra))).toBe(sum)
    expect(lineAmountDetailText(line(extra))).toBe(amount)
  })
})

describe('captions, labels and icons', () => {
  // The two places differ for "1,2": the order card names both ways, while the caption under the
  // pictures stays empty. An unknown or missing way gives an empty text in both.
  it.each<[unknown, string, string]>([
    ['1', '普通快递', '普通快递'],
    [2, '上门自提', '上门自提'],
    ['3', '自动发货', '自动发货'],
    ['1,2', '快递/自提', ''],
    ['9', '', ''],
    [undefined, '', ''],
  ])('way %j: %j in the order card, %j under the pictures', (way, card, picture) => {
    expect(deliveryWayCaption(way)).toBe(card)
    expect(linePictureCaption(way)).toBe(picture)
  })

  // Template "5" gives the cash coupon label, whether it arrives as text or number; the other
  // templates listed give the general one. An order without a first line must yield an empty
  // label, not an error.
  it.each<[Partial<OrderItem> | undefined, string]>([
    [{ freightTemplat: '5' }, '现金券'],
    [{ freightTemplat: 5 }, '现金券'],
    [{ freightTemplat: '1' }, '优惠券'],
    [{ freightTemplat: '2' }, '优惠券'],
    [{}, ''],
    [undefined, ''],
  ])('the coupon row of a first line %j is labelled %j', (first, label) => {
    expect(couponRowLabel(first as OrderItem | undefined)).toBe(label)
  })

  // The icon is picked by the displayed status text. Cancelled, completed and missing texts share
  // the "done" icon.
  it.each([
    ['待付款', 'unpaid'],
    ['待发货', 'toShip'],
    ['待评价', 'toAppraise'],
    ['待收货', 'toReceive'],
    ['已取消', 'done'],
    ['已完成', 'done'],
    [undefined, 'done'],
  ])('the status text %j has the icon %s', (desc, icon) => {
    expect(statusIconOf(desc)).toBe(icon)
  })
})

describe('what the order offers', () => {
  // The last two columns are the countdown and whether receipt can be confirmed. Both shipped rows
  // count down to receipt, but the pick-up does not offer the confirmation. The cancelled row is
  // unpaid as well, so the payment flag alone must not start the payment countdown.
  it.each<[string, Partial<OrderInfo>, ReturnType<typeof orderCountdown>, boolean]>([
    ['unpaid', { isPay: '0' }, 'pay', false],
    ['paid, no status yet', { isPay: '1' }, null, false],
    ['shipped by express', { isPay: '1', status: '2', deliveryWay: '1' }, 'receive', true],
    ['shipped for pick-up', { isPay: '1', status: 2 as unknown as string, deliveryWay: '2' }, 'receive', false],
    ['to ship', { isPay: '1', status: '1', deliveryWay: '1' }, null, false],
    ['cancelled', { isPay: '0', status: '5' }, null, false],
  ])('%s: countdown and receipt', (_n, extra, countdown, receipt) => {
    expect(orderCountdown(order(extra))).toBe(countdown)
    expect(offersReceipt(order(extra))).toBe(receipt)
  })

  // The first row meets every condition and each later row breaks one: an empty state text, no
  // order status, a pick-up, or no shipment record.
  it.each<[string, Partial<OrderInfo>, boolean]>([
    ['shipped express with a state', { status: '2', deliveryWay: '1', orderLogistics: { id: 'L1', statusDesc: '运输中' } }, true],
    ['no state yet', { status: '2', deliveryWay: '1', orderLogistics: { id: 'L1', statusDesc: '' } }, false],
    ['unpaid', { deliveryWay: '1', orderLogistics: { id: 'L1', statusDesc: '运输中' } }, false],
    ['a pick-up', { status: '2', deliveryWay: '2', orderLogistics: { id: 'L1', statusDesc: '运输中' } }, false],
    ['no shipment', { status: '2', deliveryWay: '1', orderLogistics: null }, false],
  ])('the express block: %s', (_n, extra, shown) => {
    expect(showsExpress(order(extra))).toBe(shown)
  })

  it('the recharge number only of card goods with a number', () => {
    // The template type arrives as a number here and as text below; both must count as card goods.
    // For type "4" the number is withheld even though the order has one.
    expect(rechargeNumber(order({ freightTemplateType: 3, chargeNumber: '13800000001' }))).toBe('13800000001')
    expect(rechargeNumber(order({ freightTemplateType: '3', chargeNumber: '' }))).toBe('')
    expect(rechargeNumber(order({ freightTemplateType: '4', chargeNumber: '13800000001' }))).toBe('')
  })

  it('a bundle is a line with contents; one accordion open at a time', () => {
    expect(isBundleLine(line({ bindLogs: [{ spuName: 'a' }] }))).toBe(true)
    expect(isBundleLine(line({ bindLogs: [] }))).toBe(false)
    expect(isBundleLine(line({ bindLogs: null }))).toBe(false)
    expect(toggleOpen([], 1)).toEqual([1])
    // Opening 2 closes 1, because the result replaces the open list instead of adding to it;
    // tapping the open entry again leaves none open.
    expect(toggleOpen([1], 2)).toEqual([2])
    expect(toggleOpen([2], 2)).toEqual([])
  })
})
