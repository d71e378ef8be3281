/*
 * Mounts the order's action buttons on their own and checks which event a click emits, what it
 * carries, and which buttons are drawn at all. Every order comes from one factory, so a case names
 * only the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderOperate from './OrderOperate.vue'
import type { OrderInfo } from '@/types/order'

const order = (extra: Partial<OrderInfo>): OrderInfo => ({ id: '9', orderNo: 'N9', listOrderItem: [], ...extra })

describe('orderOperate', () => {
  it.each<[string, Partial<OrderInfo>, string, string]>([
    ['cancel', { isPay: '0' }, 'order-cancel', 'orderCancel'],
    ['pay', { isPay: '0' }, 'order-pay', 'unifiedOrder'],
    ['delete', { status: '5' }, 'order-delete', 'orderDel'],
    ['receive', { status: '2' }, 'order-receive', 'orderReceive'],
  ])('%s emits its own event with the order and its data-index', async (_n, extra, button, event) => {
    const o = order(extra)
    const w = mount(OrderOperate, { props: { orderInfo: o }, attrs: { 'data-index': '3' } })
    await w.find(`[data-test="${button}"]`).trigger('click')
    expect(Object.keys(w.emitted())).toContain(event)
    // One emission, carrying the order itself and the number 3: the attribute goes in as the
    // string '3', and toEqual would not accept that string here.
    expect(w.emitted(event)).toEqual([[o, 3]])
    // A click must not set off a second action beside its own.
    for (const other of ['orderCancel', 'orderReceive', 'orderDel', 'unifiedOrder'].filter((e) => e !== event)) {
      expect(w.emitted(other)).toBeUndefined()
    }
  })

  it('offers only the actions on the order itself; the rest is the page\'s, in the slot', () => {
    const w = mount(OrderOperate, {
      props: { orderInfo: order({ status: '1', deliveryWay: '2', freightTemplateType: '3' }) },
      slots: { default: '<button data-test="extra">查看券码</button>' },
    })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['查看券码'])
  })
})
