/*
 * Opens both confirmation routes with a hand-over in place but no user on the server, and checks
 * that the visitor lands on the login page with a return route and that no order is sent. The
 * session is dropped either before the page opens or after it has priced. Both cases end in the
 * same shared assertions, which hold for either route.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getCurrentPages, getStorageSync, navigateBack } from '@/platform'
import { writeOrderConfirm } from '@/domain/order-confirm-handover'
import type { OrderConfirmInput } from '@/types/order-confirm'

const server = useDevServer()
const page = usePageTest()

/** A hand-over line of a seed goods collected at the station (no address needed on either page). */
function line(): OrderConfirmInput {
  const store = server.store()
  const g = store.goods.find((x) => x.id === '125')!
  const s = g.skus[0]
  // The template's own id and name are split off here; the id is set again below from the goods,
  // so the line lacks only the name.
  const { id: _id, name: _name, ...tpl } = store.freightTemplats.find((t) => t.id === g.freightTemplatId)!
  return {
    spuId: g.id, skuId: s.id, quantity: 1, salesPrice: s.salesPrice!, salesPriceFormat: String(s.salesPrice), marketPrice: s.marketPrice || s.salesPrice!,
    spuName: g.name, specInfo: '', picUrl: g.picUrls[0], shopInfo: { ...store.shops.find((x) => x.id === g.shopId)! },
    goodsSpu: { totalCoupon: g.totalCoupon }, freightTemplat: { ...tpl, id: g.freightTemplatId } as never, oil: 0,
    permitDeliveryWay: g.permitDeliveryWay, limitPayTypesDTO: g.limitPayTypesDTO, giveCouponList: [],
  }
}

const top = () => getCurrentPages().at(-1)!

async function expectLoginWithWayBack(route: string) {
  await until(() => top().route === 'login/index', 'the login page')
  expect(decodeURIComponent(top().options.reUrl)).toBe(`/${route}`)
  expect(getStorageSync('user_info')).toBeUndefined()
  expect(page.modals()).not.toContain('当前没有可用的支付方式!')
  expect(server.requests('orderSub')).toHaveLength(0)
}

describe.each(['order/confirm/new', 'order/confirm/station'])('%s without a user on the server', (route) => {
  it.each([
    ['the session ended (empty userInfoGet)', () => server.reset()],
    ['the session refused', () => server.fault('userInfoGet', 'code', { msg: '请先登录', times: 2 })],
  ])('%s: opening it sends to the login with the way back', async (_name, drop) => {
    server.login()
    writeOrderConfirm([line()])
    // The hand-over is already written when the session goes, so the page finds lines to confirm
    // but no user.
    drop()
    await page.open(`/${route}`)
    await expectLoginWithWayBack(route)
    // back on the unpriced confirmation, it says why and offers the login again
    await navigateBack()
    await page.app.flush()
    expect(top().route).toBe(route)
    expect(page.text('session-lost')).toContain('请先登录')
    await page.tap('confirm-login')
    await expectLoginWithWayBack(route)
  })

  it('the session ends during the checkout: "立即支付" sends to the login, nothing is ordered', async () => {
    server.login()
    writeOrderConfirm([line()])
    await page.open(`/${route}`)
    // The coupon request is the sign that pricing got through; a reset before it would repeat the
    // opening case.
    await until(() => server.requests('couponUserPage').length > 0, 'the priced order')
    server.reset()
    await page.tap('submit')
    await expectLoginWithWayBack(route)
  })
})
