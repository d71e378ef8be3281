import { describe, expect, it } from 'vitest'
import { couponTemplateTexts, receiveState, receivedRecord, replaceReceived } from './coupons'
import type { CouponTemplate } from '@/types/coupon'

describe('couponTemplateTexts', () => {
  it.each<[string, CouponTemplate | null, string | undefined, object]>([
    ['a cash coupon with an end time', { couponType: 1, reduceAmount: 10, premiseAmount: 50, name: '加油现金券', validEndTime: '2030-12-31 23:59:59' }, undefined,
      { typeText: '现金券', amount: '10', premise: '满50元可用', name: '加油现金券', validity: '有效期至2030-12-31 23:59:59' }],
    ['a coupon (type as text) valid for days', { couponType: '0', reduceAmount: 20.5, premiseAmount: 100, name: '满100减20.5', validDays: 15 }, undefined,
      { typeText: '优惠券', amount: '20.5', premise: '满100元可用', validity: '有效期15天' }],
    ['neither validity, an unknown type, an empty name', { couponType: 7, reduceAmount: 3, premiseAmount: 0, name: '' }, undefined,
      { typeText: '优惠券', name: '优惠券', premise: '满0元可用', validity: '' }],
    ['the end time wins over days', { reduceAmount: 1, premiseAmount: 1, validEndTime: '2030-01-01', validDays: 3 }, undefined, { validity: '有效期至2030-01-01' }],
    ['a gift without template', null, undefined, { typeText: '优惠券', amount: '0.00', premise: '满0元可用', name: '优惠券', validity: '' }],
    ['one word for kind and name', { couponType: 1, reduceAmount: 5, premiseAmount: 0 }, '抵扣券', { typeText: '抵扣券', name: '抵扣券' }],
  ])('%s', (_what, info, label, texts) => {
    expect(couponTemplateTexts(info, label)).toMatchObject(texts)
  })
})

describe('receiving a coupon of the centre', () => {
  it.each<[string, CouponTemplate, string]>([
    ['no limit, no stock count', { receivedNum: 5 }, 'open'],
    ['below the limit', { limitNum: 2, receivedNum: 1, stock: 3 }, 'open'],
    ['the limit reached', { limitNum: 1, receivedNum: 1, stock: 3 }, 'received'],
    ['none left', { limitNum: 0, receivedNum: 0, stock: 0 }, 'soldOut'],
    ['none left and the limit reached', { limitNum: 1, receivedNum: 1, stock: 0 }, 'received'],
  ])('%s: %s', (_what, info, state) => {
    expect(receiveState(info)).toBe(state)
  })

  it('counts one more received, and one less left only where the stock is counted', () => {
    expect(receivedRecord({ id: '1', receivedNum: 0, stock: 5 })).toEqual({ id: '1', receivedNum: 1, stock: 4 })
    expect(receivedRecord({ id: '2' })).toEqual({ id: '2', receivedNum: 1 })
  })

  it('puts the received record back only at a position that still holds that coupon', () => {
    const list = [{ id: 'a', n: 0 }, { id: 'b', n: 0 }, { id: 'c', n: 0 }]
    expect(replaceReceived(list, 2, { id: 'c', n: 1 })).toEqual([{ id: 'a', n: 0 }, { id: 'b', n: 0 }, { id: 'c', n: 1 }])
    expect(replaceReceived(list, 0, { id: 'c', n: 1 })).toBe(list)
    expect(replaceReceived(list, 5, { id: 'c', n: 1 })).toBe(list)
  })
})
