/*
 * Mounts a small page on `useOrderConfirm` against the dev server, drives its coupon step, and
 * checks the card texts as plain data. `station` logs in, writes the hand-over, mounts, then runs
 * `orderConfirmDo`, which prices the line, requests the coupons, chooses among them and applies
 * the page's rule. The tests then read the core's refs or tap through the pop-up. Amounts cross
 * units on the way: `reduceAmount` is in yuan, `paymentPrice` in fen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useDevServer } from '@/test/dev-server'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import { useOrderConfirm, type OrderConfirmCore, type OrderConfirmSteps } from './order-confirm'
import CouponPopup from '@/views/order/confirm/components/CouponPopup.vue'
import { couponPickTexts } from '@/components/coupon-pick-card'
import type { OrderConfirmInput } from '@/types/order-confirm'

const server = useDevServer()
let wrapper: VueWrapper | undefined

// The page is attached to the document body, so one left mounted would still be there in the next
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The market price of 100 yuan is the 10000 fen that the steps below use as base and starting
 * amount; the sales price of 9.9 plays no part in them.
 */
const line = (extra: Partial<OrderConfirmInput> = {}): OrderConfirmInput => ({
  spuId: '124', skuId: '1241', quantity: 1, salesPrice: 9.9, marketPrice: 100, spuName: '玻璃水', specInfo: '', picUrl: '',
  shopInfo: { id: '2', name: 'Verolan油站便利店' }, freightTemplat: { type: '5' }, oil: 1, ...extra,
})

/**
 * A page on the core with the station's coupon rule: the base is the market price,
 * the amount is reduced, and the rule runs before the disabled states are recomputed.
 */
async function station(ruleFirst: boolean) {
  // One entry for each run of the page's rule, holding the disabled flags as they stood at that
  // moment. This is what reveals which of the two ran first.
  const seen: { reduction: number; disabled: boolean[] }[] = []
  let core!: OrderConfirmCore
  const steps: OrderConfirmSteps = {
    afterPricing() {
      core.paymentPrice.value = 10000
    },
    couponBaseFen: () => 10000,
    couponRuleFirst: ruleFirst,
    setPaymentCouponPrice() {
      // Yuan to fen, rounded because the product may be fractional: a reduction of 10 gives 1000.
      // A null selection counts as 0.
      const r = Math.round((core.selectCoupon.value?.reduceAmount ?? 0) * 100)
      seen.push({ reduction: r, disabled: core.couponList.value.map((e) => e.disabled) })
      core.paymentPrice.value = Math.max(0, 10000 - r)
    },
    // The steps from here on belong to the submit chain, which these tests do not start; the
    // interface requires them.
    checks: () => null,
    recheck: async () => true,
    balanceOn: () => false,
    balanceFull: () => false,
    skus: () => core.orderConfirmData.value,
    unifiedOrderBody: (o) => ({ id: o.id, paymentType: '1', tradeType: 'APP' }),
  }
  const Harness = defineComponent({
    setup() {
      // The steps reach `core` through their closures, so it must be set here before any of them
      // runs.
      core = useOrderConfirm(steps)
      return () =>
        h('div', [
          h('button', { 'data-test': 'open', onClick: core.showModalCoupon }),
          h(CouponPopup, {
            show: core.modalCoupon.value,
            'onUpdate:show': (v: boolean) => (core.modalCoupon.value = v),
            list: core.couponList.value,
            onTap: core.onCoupon,
            onConfirm: core.confirmCoupon,
          }),
        ])
    },
  })
  server.login()
  writeOrderConfirm([line()])
  // `isVisible` gives a reliable answer just for elements attached to the document.
  wrapper = mount(Harness, { attachTo: document.body })
  // This resolves after the coupon reply has been handled, so the flush that follows mainly lets
  // the page render it.
  await core.orderConfirmDo()
  await flushPromises()
  return { core, seen, wrapper }
}

const states = (w: VueWrapper) => w.findAll('[data-test="coupon-pick-card"]').map((c) => c.attributes('data-state'))

describe('the coupon step of the core', () => {
  it('chooses automatically on the page base and runs the page rule in the page\'s order', async () => {
    const first = await station(true)
    expect(first.core.spuIds.value).toBe('124')
    expect(first.core.couponList.value.map((e) => e.id)).toEqual(['811', '813', '812'])
    expect(first.core.selectCoupon.value).toEqual({ reduceAmount: 10, spuId: null, couponId: ['811'] })
    // station order: the rule saw the list before the other coupons were disabled
    expect(first.seen).toEqual([{ reduction: 1000, disabled: [false, false, false] }])
    // 10000 fen less the 1000 of coupon 811.
    expect(first.core.paymentPrice.value).toBe(9000)
    first.wrapper.unmount()
    wrapper = undefined

    // With the rule second, the same reduction is recorded, but coupons 813 and 812 are already
    // disabled.
    const goods = await station(false)
    expect(goods.seen).toEqual([{ reduction: 1000, disabled: [false, true, true] }])
  })

  it('the pop-up ticks by hand, skips disabled rows, and "确定" makes the selection', async () => {
    const { core, seen, wrapper: w } = await station(true)
    await w.find('[data-test="open"]').trigger('click')
    expect(w.find('[data-test="coupon-pick-popup"]').isVisible()).toBe(true)
    expect(states(w)).toEqual(['checked', 'disabled', 'disabled'])
    // Looked up afresh for each tap, so a tap goes to the row as it is rendered now.
    const cards = () => w.findAll('[data-test="coupon-pick-card"]')
    await cards()[1].trigger('click')
    expect(states(w)).toEqual(['checked', 'disabled', 'disabled'])
    // Unticking 811 frees the other two, which can then be ticked together; 811 becomes the
    // disabled one.
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    await cards()[2].trigger('click')
    expect(states(w)).toEqual(['disabled', 'checked', 'checked'])
    await w.find('[data-test="coupon-confirm"]').trigger('click')
    expect(core.modalCoupon.value).toBe(false)
    // The ticks alone leave the selection as it was; confirming rebuilds it from the list and runs
    // the rule again: 15 yuan, so 10000 - 1500 = 8500.
    expect(core.selectCoupon.value).toEqual({ reduceAmount: 15, spuId: '', couponId: ['813', '812'] })
    expect(seen.at(-1)!.reduction).toBe(1500)
    expect(core.paymentPrice.value).toBe(8500)
  })

  it('a reply without records keeps the start selection', async () => {
    // Emptied before `station` runs, because the coupon request goes out in there. Without records
    // the core returns before the automatic choice and the page's rule.
    server.store().couponUsers.splice(0)
    const { core } = await station(true)
    expect(core.couponList.value).toEqual([])
    expect(core.selectCoupon.value).toEqual({ reduceAmount: 0, spuId: null, couponId: [] })
  })
})

describe('CouponPickCard texts', () => {
  it.each([
    [{ id: '1', couponType: 0, premiseAmount: 80, reduceAmount: 15, name: '满80减15', validEndTime: '2030-12-31' }, '满80元可用', '满80减15', '适用于当前商品', '有效期至2030-12-31'],
    [{ id: '2', couponType: 0, premiseAmount: 0, reduceAmount: 3, goodsSpu: { id: '123', spuName: '机油', specInfo: '1L' } }, '满0元可用', '优惠券', '适用于机油(1L)', ''],
    [{ id: '3', couponType: 0, premiseAmount: 10, reduceAmount: 1, goodsSpu: { id: '123', spuName: '机油' } }, '满10元可用', '优惠券', '适用于机油', ''],
  ])('%j', (coupon, premise, name, scope, validity) => {
    // The rows cover the fallbacks: no name gives the general label, the spec appears in brackets
    // when there is one, and no end date gives an empty text.
    expect(couponPickTexts(coupon)).toMatchObject({ label: '优惠券', premise, name, scope, validity })
  })
})
