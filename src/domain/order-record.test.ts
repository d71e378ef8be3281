/*
 * Checks the order rules with tables of small records: each row lays the fields it is about over a
 * minimal line or order, and the result is compared as the text, flag or index a screen would use.
 * Nothing is shared between tests, since `line` and `order` build a new record at each call.
 * Several rows give the same code as a number and as a text, or an amount as a text, because both
 * forms must lead to one result.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo, OrderItem } from '@/types/order'
import {
  awaitsPayment, cardText, deliveryWayCaption, groupCardText, lineAmountText, lineDeliveryCaption, lineSubtitle,
  lineTitle, needsPayment, orderActions, orderAmountText, statusTone, tabIndexOf, ORDER_ACTION_TEXT,
} from './order-record'

/**
 * The default line has no goods type, freight template or price, so a rule that reads one of these
 * sees it as absent unless the row sets it.
 */
const line = (extra: Partial<OrderItem> = {}): OrderItem => ({ id: 'l1', spuId: '1', skuId: '1', spuName: '机油', quantity: 1, ...extra })
/**
 * The default order has no status, which counts as unpaid: a row that leaves `status` out also
 * gets the cancel and pay buttons. A `listOrderItem` in `extra` replaces the default line, it is
 * not added to it.
 */
const order = (extra: Partial<OrderInfo> = {}): OrderInfo => ({ id: '1', orderNo: 'N1', listOrderItem: [line()], ...extra })
const texts = (o: OrderInfo) => orderActions(o).map((a) => ORDER_ACTION_TEXT[a])

describe('order buttons by the state of the order', () => {
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['unpaid', { isPay: '0' }, ['取消订单', '立即付款']],
    ['cancelled', { status: '5', isPay: '0' }, ['删除订单']],
    ['shipped by express', { status: '2', deliveryWay: '1' }, ['确认收货']],
    ['shipped for pick-up (way "2")', { status: '2', deliveryWay: '2' }, ['确认收货']],
    ['paid pick-up', { status: '1', deliveryWay: '2' }, ['查看券码']],
    ['paid pick-up with numeric codes', { status: 1 as unknown as string, deliveryWay: 2 as unknown as string }, ['查看券码']],
    ['paid express', { status: '1', deliveryWay: '1' }, []],
    ['to appraise', { status: '3', deliveryWay: '1' }, []],
    ['card goods (type "3")', { status: '1', deliveryWay: '3', freightTemplateType: '3' }, ['卖了换钱', '查看卡密']],
    ['card goods (type 3 as a number), unpaid', { freightTemplateType: 3 }, ['取消订单', '立即付款', '卖了换钱', '查看卡密']],
    [
      'type 4 with a first line of goods type 4',
      { status: '1', deliveryWay: '3', freightTemplateType: 4, listOrderItem: [line({ goodsType: 4 }), line()] },
      ['查看卡密', '去兑换'],
    ],
    ['type 4 whose first line is no card', { status: '1', freightTemplateType: '4', listOrderItem: [line(), line({ goodsType: 4 })] }, []],
    ['goods type 4 first line of another type', { status: '1', freightTemplateType: '1', listOrderItem: [line({ goodsType: '4' })] }, ['去兑换']],
    ['a fuel card to exchange (selfCoupon)', { status: '1', deliveryWay: '3', freightTemplateType: '3', selfCoupon: '1' }, ['卖了换钱', '查看卡密', '去兑换']],
    ['no lines at all', { status: '1', freightTemplateType: '4', listOrderItem: [] }, []],
  ])('%s', (_name, extra, expected) => {
    // The comparison covers the sequence too. Card goods of type 3 without a status give cancel
    // and pay first, then the two card buttons.
    expect(texts(order(extra))).toEqual(expected)
  })

  it('tells the exchange hand-off from the card activation, both "去兑换"', () => {
    // Captions cannot tell these two actions apart, so the action names are compared. Both orders
    // are unpaid by default and offer cancel and pay as well, hence `toContain`.
    expect(orderActions(order({ selfCoupon: '1' }))).toContain('exchange')
    expect(orderActions(order({ listOrderItem: [line({ goodsType: 4 })] }))).toContain('activateCard')
  })
})

describe('status', () => {
  it.each<[Partial<OrderInfo>, string, boolean]>([
    [{ isPay: '0' }, 'unpaid', true],
    [{ isPay: '0', status: '' }, 'unpaid', true],
    [{ isPay: '1', status: '1' }, 'toShip', false],
    [{ isPay: '1', status: 1 as unknown as string }, 'toShip', false],
    [{ isPay: '1', status: '2' }, 'other', false],
    [{ isPay: '0', status: '5' }, 'other', false],
  ])('%o is %s', (extra, tone, awaits) => {
    expect(statusTone(order(extra))).toBe(tone)
    // Both marks count here: `isPay` "0" with status "5" is a cancelled order and no longer awaits
    // payment.
    expect(awaitsPayment(order(extra))).toBe(awaits)
  })

  it.each([['0', 1], ['', 0], ['4', 4], ['9', 0], ['x', 0]])('the tab of key %j is %i', (key, index) => {
    // The result is a position, not the key: "0" sits at index 1, and "4" is at index 4 only
    // because no tab has the key "3".
    expect(tabIndexOf(key)).toBe(index)
  })
})

describe('line captions', () => {
  it.each<[string, Partial<OrderItem>, Partial<OrderInfo>, string, string, string]>([
    ['express goods with a spec', { specInfo: '5W-30' }, {}, '机油(5W-30)', '', ''],
    ['without a spec', { specInfo: '' }, {}, '机油', '', ''],
    ['template "2" sent by express', { freightTemplat: '2', specInfo: '海洋' }, { deliveryWay: '1' }, '机油(海洋)', '', '普通快递'],
    ['template 2 picked up', { freightTemplat: 2 }, { deliveryWay: '2' }, '机油', '', '油站自提'],
    ['template "2", either way', { freightTemplat: '2' }, { deliveryWay: '1,2' }, '机油', '', '油站自提'],
    ['recharge goods', { freightTemplat: '3', specInfo: '100元' }, { chargeNumber: '13800000001' }, '机油(100元)', '充值号码：13800000001', ''],
    ['recharge goods without a number', { freightTemplat: '3' }, { chargeNumber: '' }, '机油', '', ''],
    ['refuelling', { freightTemplat: '5', specInfo: '92#' }, { userMessage: '92# 3号枪' }, '机油', '92# 3号枪', ''],
    ['refuelling without a message', { freightTemplat: '5', specInfo: '92#' }, {}, '机油', '', ''],
  ])('%s', (_n, item, o, title, subtitle, caption) => {
    const l = line(item)
    const ord = order(o)
    // Way "1,2" is not the code 1, so a template 2 line falls to the pick-up caption. Refuelling
    // keeps its spec out of the title, even when there is no message to show below.
    expect([lineTitle(l), lineSubtitle(l, ord), lineDeliveryCaption(l, ord)]).toEqual([title, subtitle, caption])
  })

  it.each([['1', '普通快递'], ['2', '上门自提'], ['3', '自动发货'], ['1,2', '快递/自提'], [2, '上门自提'], ['9', '']])(
    'the details caption of way %j is %j',
    (way, caption) => {
      expect(deliveryWayCaption(way)).toBe(caption)
    },
  )
})

describe('amounts', () => {
  it.each<[string, Partial<OrderItem>, string]>([
    ['price below the parts', { salesPrice: 10, paymentPrice: 8, paymentBalance: 3 }, '10.00'],
    ['parts below the price (0.1 + 0.2)', { salesPrice: 9.9, paymentPrice: 0.1, paymentCouponPrice: 0.2 }, '0.30'],
    ['balance, coupon, voucher and cash summed in yuan', { salesPrice: 100, paymentPrice: 50.01, paymentBalance: 9.9, paymentCouponPrice: 30, paymentPointsPrice: 5.05 }, '94.96'],
    ['nothing paid', { salesPrice: 12 }, '0.00'],
    ['texts as amounts', { salesPrice: '20.00' as unknown as number, paymentPrice: '19.99' as unknown as number }, '19.99'],
    ['no price sent', { paymentPrice: 7 }, '7.00'],
  ])('line amount: %s', (_n, item, text) => {
    // In the four-part row 990 + 3000 + 5001 + 505 fen make 9496, below the price of 10000, so
    // 94.96 is shown. In the first row 1100 exceeds 1000 and the price wins.
    expect(lineAmountText(line(item))).toBe(text)
  })

  it.each<[unknown, string, boolean]>([
    [undefined, '0.00', false],
    [0, '0.00', false],
    [0.01, '0.01', true],
    [69, '69.00', true],
    ['12.5', '12.50', true],
  ])('"实付：" of %j is %s', (price, text, pays) => {
    const o = order({ paymentPrice: price as number })
    expect(orderAmountText(o)).toBe(text)
    expect(needsPayment(o)).toBe(pays)
  })
})

describe('card texts', () => {
  it.each([
    ['Vk7&Qm2#9p', false, 'Vk7& Qm2# 9p'],
    ['Vk7&Qm2#9p', true, '**** **** **'],
    ['88001000', false, '8800 1000'],
    ['', true, ''],
    ['卡密一二三四五', true, '**** ***'],
  ])('%j masked %s gives %j', (text, masked, out) => {
    // Ten characters are cut into 4, 4 and 2. Masking keeps the length, so seven characters still
    // show as four and three stars.
    expect(groupCardText(text, masked)).toBe(out)
  })

  it.each([[123456], [null], [undefined], [{}]])('refuses %j, which is no text', (v) => {
    // The call is wrapped in a function so that `expect` receives the error. Even a plain number
    // is refused here; `cardText` is what turns it into text.
    expect(() => groupCardText(v)).toThrow('输入必须是字符串类型')
  })

  it.each<[unknown, string]>([['A1', 'A1'], [6200300040005000, '6200300040005000'], [null, ''], [{ a: 1 }, ''], [Number.NaN, '']])(
    'the card field %j reads as %j',
    (v, text) => {
      // The sixteen-digit number is below 2^53, so it is held exactly and its digits come out
      // unchanged.
      expect(cardText(v)).toBe(text)
    },
  )
})
