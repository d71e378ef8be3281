/*
 * Sends confirmation lines on a round trip: the writer normalises them and puts them in browser
 * storage as JSON, and the asynchronous reader parses and normalises them again. The fixtures
 * cover three line shapes, with and without gift texts, so the cases can show what normalising
 * changes and what it must leave alone. Every test uses the same storage key, so a list left by
 * one test is visible to the next unless the storage is reset in between.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_CONFIRM_KEY, readOrderConfirm, writeOrderConfirm } from './order-confirm-handover'
import type {
  CartOrderConfirmItem,
  GoodsOrderConfirmItem,
  StationOrderConfirmItem,
} from '@/types/order-confirm'

const shopA = { id: 'shop-1', name: '维罗兰商城', enable: '1' }
const shopB = { id: 'shop-2', name: '城东加油站', enable: '1' }
const express = { id: 'ft-1', type: '1', chargeType: '1', firstNum: 1, firstFreight: 8, continueNum: 1, continueFreight: 2 }

/**
 * The gift texts are the one field the callers vary; `unknown` lets them pass the text, list and
 * missing forms that the writer has to accept.
 */
function goodsItem(totalCoupon: unknown): GoodsOrderConfirmItem {
  return {
    spuId: 'spu-1',
    skuId: 'sku-1',
    quantity: 2,
    salesPrice: 59.9,
    salesPriceFormat: '59.90',
    marketPrice: 79,
    marketPriceFormat: '79.00',
    spuName: '车载香薰',
    specInfo: '海洋',
    picUrl: '/static/goods/1.jpg',
    shopInfo: shopA,
    goodsSpu: { totalCoupon },
    goodsBindLogs: [],
    pointsDeductSwitch: '1',
    pointsDeductScale: 10,
    pointsDeductAmount: 5,
    pointsGiveSwitch: '0',
    pointsGiveNum: 0,
    freightTemplat: express,
    weight: 0.5,
    volume: 0,
    chargeNumber: '',
    oil: 0,
    giveCouponList: [],
    pointsFormat: '0.00',
    permitDeliveryWay: '1,2',
    limitPayTypesDTO: [{ type: 5 }],
    giftsQueryVos: [],
  }
}

/**
 * The gift texts are already a list and there is no recharge number, so normalising changes
 * nothing and the result can be compared with the input itself.
 */
function cartItem(id: string, shop: typeof shopA): CartOrderConfirmItem {
  return {
    spuId: `spu-${id}`,
    skuId: `sku-${id}`,
    quantity: 1,
    salesPrice: 12,
    spuName: `商品${id}`,
    specInfo: '',
    picUrl: '',
    shopInfo: shop,
    goodsSpu: { totalCoupon: [] },
    goodsBindLogs: [{ pics: ['/static/b.jpg'], spuName: '赠品', salesPrice: 0, radio: 1 }],
    freightTemplat: express,
    weight: 1,
    volume: 0,
    permitDeliveryWay: '1',
    limitPayTypesDTO: [],
  }
}

const stationItem: StationOrderConfirmItem = {
  spuId: 'spu-oil',
  skuId: 'sku-oil-1',
  quantity: 1,
  salesPrice: 190,
  salesPriceFormat: '190.00',
  marketPrice: 200,
  marketPriceFormat: '200.00',
  spuName: '加油',
  specInfo: '',
  picUrl: '/static/oil.jpg',
  shopInfo: shopB,
  freightTemplat: { type: '5' },
  weight: 0,
  volume: 0,
  chargeNumber: '',
  oil: 1,
  giveCouponList: [{ couponId: 'c1', couponCount: 1, couponInfo: { couponType: 1, reduceAmount: 5 } }],
  userMessage: '92-3号枪',
  discountPrice: 10,
  commissionPrice: 0,
}

describe('order confirmation hand-over', () => {
  it('gives the reader back the lines the writer stored, in order', async () => {
    // Shops A, B, A are interleaved on purpose: the hand-over keeps list order, and grouping by
    // shop happens later, in pricing.
    const list = [cartItem('1', shopA), cartItem('2', shopB), cartItem('3', shopA)]
    writeOrderConfirm(list)
    expect(await readOrderConfirm()).toEqual(list)

    writeOrderConfirm([stationItem])
    const [read] = await readOrderConfirm()
    expect(read).toEqual(stationItem)
    // a refuel line carries no gift texts, and reading must not invent any
    expect(read).not.toHaveProperty('goodsSpu')
  })

  it('lets a second buy action replace the whole list before it is read', async () => {
    writeOrderConfirm([cartItem('1', shopA), cartItem('2', shopB)])
    // If the writer appended, the reader would return three lines here instead of one.
    writeOrderConfirm([goodsItem('["赠10元现金券"]')])
    const read = await readOrderConfirm()
    expect(read.map((x) => x.skuId)).toEqual(['sku-1'])
  })

  it('is stored completely by the time the confirmation page opens', () => {
    writeOrderConfirm([goodsItem('["赠10元现金券"]')])
    // Reads the storage directly, with no await after the write, so a write that finished later
    // would fail here.
    expect(JSON.parse(localStorage.getItem(ORDER_CONFIRM_KEY)!)).toHaveLength(1)
  })

  it.each([
    ['"0"', '0', []],
    ['an empty text', '', []],
    ['"[]"', '[]', []],
    ['no value', undefined, []],
    ['a JSON list', '["赠10元现金券","送积分"]', ['赠10元现金券', '送积分']],
    ['a list, left as it is', ['满100送20'], ['满100送20']],
  ])('turns gift texts given as %s into a list', async (_, raw, expected) => {
    const [written] = writeOrderConfirm([goodsItem(raw)])
    expect(written.goodsSpu).toEqual({ totalCoupon: expected })
    // The stored line already holds a list, and reading normalises it a second time, so the
    // conversion must leave its own result unchanged.
    const [read] = await readOrderConfirm()
    expect(read.goodsSpu).toEqual({ totalCoupon: expected })
  })

  it('removes every blank from the recharge number', async () => {
    writeOrderConfirm([{ ...goodsItem('0'), chargeNumber: ' 138 0013\t8000 ' }])
    expect((await readOrderConfirm())[0].chargeNumber).toBe('13800138000')
  })

  it.each([
    ['nothing stored', null],
    ['an unreadable value', '{not json'],
    ['a record instead of a list', '{"spuId":"1"}'],
  ])('reads %s as no lines', async (_, raw) => {
    // Bypasses the writer to plant text it would not produce. The null row writes nothing and
    // therefore needs the key to be absent when it starts.
    if (raw != null) localStorage.setItem(ORDER_CONFIRM_KEY, raw)
    expect(await readOrderConfirm()).toEqual([])
  })
})
