/*
 * Exercises the refuel page from loading to the hand-over of an order line, using the mounted app
 * and a dev server whose store the tests edit. A test first arranges the store and the login, then
 * opens the page, since goods, settings and coupons are read while it loads. Taps and typed
 * amounts then change the quote, which `figures` collects as displayed texts. An accepted payment
 * leaves its order line in storage, where `handOver` reads it; a refused one shows a toast and
 * stores nothing. Amounts in the comments below use the seed prices 8.00 and 7.20 and the 1 % fee
 * unless a test sets others.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer, DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { getApp } from '@/app/app'
import { getCurrentPages, getShareRecord, getStorageSync } from '@/platform'

const server = useDevServer()
// the pay button ignores taps within 1000 ms; each tap moves the clock on, unless `soon`
const page = usePageTest()
const { find, findAll, text, toasts } = page

const PAGE = '/goods/station/index?id=1'

const open = (url = PAGE) => page.open(url)
/**
 * Undefined until a payment is accepted, which is how the refusal tests prove that nothing was
 * handed over.
 */
const handOver = () => getStorageSync<Record<string, unknown>[]>('param-orderConfirm')

const tap = (sel: string, index = 0, { soon = false } = {}) => page.tap(findAll(sel)[index]!, { soon })

/**
 * Leaves the field focused. The return to the preset happens on blur, so a test that needs it
 * triggers the blur itself.
 */
async function type(value: string) {
  const input = find('charge-input')
  await input.trigger('focus')
  await input.setValue(value)
  await page.app.flush()
}

/** the seed member, with `points` vouchers (fen) and only the held coupons listed */
function loginWith(points: number, couponIds: string[] = []) {
  const store = server.store()
  store.users.find((u) => u.phone === DEMO_MEMBER_PHONE)!.pointsCurrent = points
  store.couponUsers = store.couponUsers.filter((c) => couponIds.includes(c.id))
  return server.login()
}

/**
 * Entry 2 holds the fee as a percentage in text form: "50" on 200 gives a fee of 100.00.
 */
function setCommission(value: string) {
  server.store().selfConfig.find((e) => e.code === '2')!.value = value
}

/**
 * Returns the store's own object, so changes made before `open` reach the page. `priceInfo` is a
 * JSON string, not a list.
 */
function stationGoods() {
  return server.store().goods.find((g) => g.id === '1')! as ReturnType<typeof server.store>['goods'][number] & { priceInfo: string }
}

const figures = () => ({
  voucherLabel: text('voucher-label'),
  voucher: text('voucher-value'),
  coupon: text('coupon-value'),
  fee: find('fee-row').exists() ? text('fee-value') : null,
  total: text('total-value'),
  afterCoupon: text('after-coupon'),
  country: text('country-price'),
})

describe('refuel page: loading', () => {
  it('waits for the fee setting, then loads goods, specs, station, cart count and the coupons of the station goods', async () => {
    loginWith(500)
    await open('/goods/station/index?id=1&sharer_user_code=VL9')
    const ops = server.requests().map((r) => r.operation)
    // Only this order is fixed: the goods wait for the setting. The other operations are checked
    // for presence, and the two settings paths are sorted before comparing, so their order may
    // vary.
    expect(ops.indexOf('goodsGet')).toBeGreaterThan(ops.indexOf('getSelfConfig'))
    expect(ops).toEqual(expect.arrayContaining(['goodsGet', 'goodsSpecGet', 'shopInfoGet', 'shoppingCartCount', 'couponUserPage']))
    expect(server.requests('getSelfConfig').map((r) => r.path).sort()).toEqual(['/api/self-config/2', '/api/self-config/3'])
    expect(server.requests('couponUserPage')[0]!.query).toMatchObject({ searchCount: 'false', current: '1', size: '50', descs: 'premise_amount', spuIds: '1' })
    expect(getApp().globalData.shoppingCartCount).toBe('0')
    expect(text('station-name')).toBe('Verolan油站便利店')
    expect(text('station-address')).toBe('杭州市滨江区江南大道 1200 号')
    expect([text('oils-value'), text('gun-value')]).toEqual(['92', '1号'])
    expect(find('background').attributes('style')).toContain('/static/station/station-bg.svg')
    // Each preset shows 5.00 because the voucher balance limits the discount: the price difference
    // on 200 is already 200 × (1 − 7.20 / 8.00) = 20.00.
    expect(findAll('preset').map((p) => p.text())).toEqual(['￥200优惠￥5.00', '￥300优惠￥5.00', '￥400优惠￥5.00'])
    expect(findAll('preset-check')).toHaveLength(1)
  })

  it('a failed fee setting loads nothing further', async () => {
    // Two settings are requested on loading, so the fault has to cover two requests.
    server.fault('getSelfConfig', 'http500', { times: 2 })
    await open()
    expect(server.requests('goodsGet')).toHaveLength(0)
    expect(server.requests('shoppingCartCount')).toHaveLength(0)
  })

  // Both a refused request and a goods missing from the store must end in the same modal. The test
  // taps nothing there; the confirmation comes from the page helper.
  it.each([
    ['a goods load the server refuses', () => server.fault('goodsGet', 'code', { msg: '商品不存在或已删除' })],
    ['a goods that is gone', () => void (server.store().goods = server.store().goods.filter((g) => g.id !== '1'))],
  ])('%s shows the missing-goods modal, whose confirmation leaves the page', async (_name, arrange) => {
    arrange()
    await open()
    expect(page.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品不存在或已删除', showCancel: false }))
    expect(page.app.currentRoute()).toBe('pages/home/index')
  })

  it('a scanned scene of 123&x=1 asks for goods 123', async () => {
    // The scene decodes to `123&x=1`, and only the part before `&` is taken as the goods id.
    await open('/goods/station/index?scene=123%26x%3D1')
    expect(server.requests('goodsGet').map((r) => r.path)).toEqual(['/api/goods/123'])
  })

  it('shows the usage card a moment after the goods and the notes behind "优惠说明"', async () => {
    await open()
    expect(find('usage').exists()).toBe(false)
    // A real wait, since the card appears on a timer; it has to outlast the page's delay.
    await new Promise((r) => setTimeout(r, 350))
    await page.app.flush()
    expect(text('usage')).toContain('到站加油，手机支付')
    await tap('tips-open')
    expect(text('tips-text')).toContain('加油须知')
    await tap('tips-ok')
    // The pop-up stays in the document after closing, so visibility is tested, not existence.
    expect(find('tips-popup').isVisible()).toBe(false)
  })

  it('without notes there is no "优惠说明"', async () => {
    server.store().selfConfig = server.store().selfConfig.filter((e) => e.code !== '3')
    await open()
    expect(find('tips-open').exists()).toBe(false)
  })
})

describe('refuel page: figures of the quote in effect (92: 8.00 / 7.20, fee 1 %)', () => {
  it('vouchers 5.00, preset 200, no coupon', async () => {
    loginWith(500)
    await open()
    // The discount is the smaller of balance and saving: 5.00 against 20.00. The fee is 1 % of 200
    // − 5 = 1.95, and the total is 1.95 − 5.00 = −3.05.
    expect(figures()).toEqual({
      voucherLabel: '代金券(余额:5.00)', voucher: '-￥5.00', coupon: '暂无可用优惠券', fee: '￥1.95', total: '-￥3.05',
      afterCoupon: '券后价：￥7.20', country: '国标价：￥8.00',
    })
  })

  it('with one held coupon of premise 100 and reduction 10', async () => {
    loginWith(500, ['811'])
    await open()
    // The coupon lowers the total by 10.00 but leaves the fee at 1.95. 200 at 8.00 is 25 litres,
    // so 10.00 takes 0.40 off each litre: 7.20 becomes 6.80.
    expect(figures()).toMatchObject({ coupon: '-￥10.00', total: '-￥13.05', afterCoupon: '券后价：￥6.80' })
    expect(find('coupon-value').classes()).toContain('highlight')
  })

  it('logged out: the highest discount, coupons behind the login, no coupon request', async () => {
    await open()
    // With no balance to limit it, the discount is the full saving of 20.00. The fee is then 1 %
    // of 180.
    expect(figures()).toEqual({
      voucherLabel: '代金券最高优惠', voucher: '-￥20.00', coupon: '请登录后查看', fee: '￥1.80', total: '-￥18.20',
      afterCoupon: '券后价：￥7.20', country: '国标价：￥8.00',
    })
    expect(server.requests('couponUserPage')).toHaveLength(0)
  })

  it('vouchers at or above the saving: the discount is the saving, the fee on the app value', async () => {
    loginWith(5000)
    await open()
    // A balance of 50.00 exceeds the saving of 20.00, so the saving is the limit and the rest of
    // the balance is not counted.
    expect(figures()).toMatchObject({ voucherLabel: '代金券(余额:50.00)', voucher: '-￥20.00', fee: '￥1.80' })
  })

  it('fee setting −2: no fee line', async () => {
    setCommission('-2')
    loginWith(500)
    await open()
    expect(figures()).toMatchObject({ fee: null, total: '-￥5.00' })
  })

  it('a fee above the discounts reads "+￥…", never "-￥-…"', async () => {
    setCommission('50')
    loginWith(0)
    await open()
    // no vouchers: discount 0, fee 100.00 on 200
    expect(figures()).toMatchObject({ voucher: '-￥0.00', fee: '￥100.00', total: '+￥100.00' })
  })

  it('a user without vouchers who types 500: the typed quote counts, the hint stays hidden', async () => {
    loginWith(0)
    await open()
    await type('500')
    expect(find('typed-hint').exists()).toBe(false)
    // The fee of 5.00 is 1 % of the typed 500, which shows that the preset of 200 no longer
    // counts. The hint is hidden because the discount is zero.
    expect(figures()).toMatchObject({ voucher: '-￥0.00', fee: '￥5.00', total: '+￥5.00' })
    expect(findAll('preset-check')).toHaveLength(0)
  })

  it('typing repicks the coupons for the typed amount; emptying the field and leaving it returns to the preset', async () => {
    loginWith(500, ['811', '812', '813'])
    await open()
    // 200: 100 → 10, then 60 → 12, then 20 → 3
    expect(text('coupon-value')).toBe('-￥25.00')
    await type('50')
    // 50 reaches only the premise of 20, so just the reduction of 3 remains. The saving on 50 is
    // 5.00, equal to the balance.
    expect(text('coupon-value')).toBe('-￥3.00')
    expect(text('typed-hint')).toBe('优惠￥5.00')
    await type('')
    await find('charge-input').trigger('blur')
    await page.app.flush()
    expect(text('coupon-value')).toBe('-￥25.00')
    expect(findAll('preset-check')).toHaveLength(1)
  })

  it('a tap on a preset selects it and clears the typed text', async () => {
    loginWith(500)
    await open()
    await type('66')
    await tap('preset', 2)
    expect((find('charge-input').element as HTMLInputElement).value).toBe('')
    expect(findAll('preset')[2]!.classes()).toContain('current')
    // The third preset is 400: 1 % of 400 − 5 is 3.95.
    expect(figures().fee).toBe('￥3.95')
  })

  it('the typed field keeps at most five characters', async () => {
    await open()
    await type('1234567')
    expect((find('charge-input').element as HTMLInputElement).value).toBe('12345')
  })
})

describe('refuel page: grade and gun', () => {
  it('a grade tap quotes at once, closing restores; a gun tap commits and names the hand-over', async () => {
    loginWith(500)
    await open()
    await tap('grade-field')
    expect(findAll('grade-cell').map((c) => c.text())).toEqual(['92', '95', '98'])
    expect(findAll('gun-cell').map((c) => c.text())).toEqual(['1号', '2号', '3号', '4号', '5号', '6号'])
    // A grade tap changes the quote but is not yet committed, so no gun is checked. Closing now
    // brings back 92 with gun 1; only a gun tap keeps the new pair.
    await tap('grade-cell', 1)
    expect(text('country-price')).toBe('国标价：￥8.52')
    expect(findAll('gun-cell').filter((c) => c.classes('checked'))).toHaveLength(0)
    await tap('grade-cell', 2)
    // closed without a gun: the grade and the gun the user had come back
    await find('fuel-popup').find('.van-popup__close-icon').trigger('click')
    await page.app.flush()
    expect(text('country-price')).toBe('国标价：￥8.00')
    await tap('gun-field')
    expect(findAll('gun-cell')[0]!.classes()).toContain('checked')
    await tap('gun-cell', 2)
    expect(find('fuel-popup').isVisible()).toBe(false)
    expect([text('oils-value'), text('gun-value')]).toEqual(['92', '3号'])
    await tap('pay')
    expect(handOver()![0]).toMatchObject({ userMessage: '92-3号枪' })
  })

  it('another grade and its gun: texts and quotes follow the grade', async () => {
    loginWith(500)
    await open()
    await tap('grade-field')
    await tap('grade-cell', 2)
    await tap('gun-cell', 1)
    // The guns belong to the grade: the second gun of 98 is number 8, not number 2.
    expect([text('oils-value'), text('gun-value')]).toEqual(['98', '8号'])
    expect(text('country-price')).toBe('国标价：￥9.42')
  })

  it('a grade without a price shows no quote and refuses to pay', async () => {
    // The price table keeps only 92 while the spec groups still offer the other grades, so 95 can
    // be chosen but has no quote.
    stationGoods().priceInfo = JSON.stringify([{ value: '92', gunPrice: 7.2, stationInfo: 8, countryInfo: 8 }])
    loginWith(500)
    await open()
    await tap('grade-field')
    await tap('grade-cell', 1)
    await tap('gun-cell', 0)
    expect(text('no-quote')).toBe('该油号暂无价格')
    expect(page.app.wrapper.text()).not.toMatch(/NaN|Infinity/)
    await tap('pay')
    expect(toasts()).toContain('该油号暂无价格，请选择其他油号')
    expect(handOver()).toBeUndefined()
  })

  it.each([
    ['unreadable priceInfo', () => void (stationGoods().priceInfo = 'oops'), '该油号暂无价格', '该油号暂无价格，请选择其他油号'],
    ['no spec groups', () => void (stationGoods().specGroups = []), '暂无可选油号', '暂无可选油号，请稍后再试'],
  ])('%s: no quote, no NaN, pay refused', async (_name, arrange, shown, refusal) => {
    arrange()
    loginWith(500)
    await open()
    expect(text('no-quote')).toBe(shown)
    expect(page.app.wrapper.text()).not.toMatch(/NaN|Infinity/)
    await tap('pay')
    expect(toasts()).toContain(refusal)
    expect(page.app.currentRoute()).toBe('goods/station/index')
  })

  it('a grade without guns refuses to pay', async () => {
    // Empties the guns of the grade selected on opening, so no grade tap is needed before paying.
    stationGoods().specGroups[0]!.leaf = []
    loginWith(500)
    await open()
    await tap('pay')
    expect(toasts()).toContain('请选择油枪')
  })
})

describe('refuel page: pay', () => {
  it('logged out: opens the login page with the way back, values encoded', async () => {
    await open('/goods/station/index?scene=1%26x%3D1')
    await tap('pay')
    expect(page.app.currentRoute()).toBe('login/index')
    const reUrl = getCurrentPages().at(-1)!.options.reUrl!
    // The router has decoded `reUrl` once, and the scene inside is still encoded. Otherwise its
    // `&` would split the address on the way back.
    expect(reUrl).toBe('/goods/station/index?scene=1%26x%3D1')
    expect(handOver()).toBeUndefined()
  })

  // The user is logged in because a logged-out tap goes to the login page instead. 9.99 shows that
  // the amount is not rounded up to the minimum.
  it.each([['9'], ['9.99'], ['abc'], ['0']])('typed %s: "最低加油金额10元起", nothing stored', async (value) => {
    loginWith(500)
    await open()
    await type(value)
    await tap('pay')
    expect(toasts()).toContain('最低加油金额10元起')
    expect(handOver()).toBeUndefined()
  })

  // The minimum of 10 is itself accepted. A typed amount is formatted with two decimals, whereas
  // the preset hand-over keeps the plain text "300".
  it.each([
    ['10', 10, '10.00'],
    ['10.5', 10.5, '10.50'],
  ])('typed %s is accepted and handed over', async (value, amount, format) => {
    loginWith(500)
    await open()
    await type(value)
    await tap('pay')
    expect(handOver()![0]).toMatchObject({ marketPrice: amount, marketPriceFormat: format, oil: 1 })
  })

  it('hands over one refuelling line of the preset quote and opens the station confirmation', async () => {
    loginWith(500)
    await open()
    await tap('preset', 1)
    await tap('pay')
    // For 300 the sales price is 300 × 7.20 / 8.00 = 270, with the voucher discount of 5 kept
    // separate. The commission is 1 % of 295 = 2.95.
    expect(handOver()).toEqual([
      expect.objectContaining({
        spuId: '1', skuId: '101', quantity: 1, specInfo: '', oil: 1, spuName: 'Verolan滨江加油站 · 汽油',
        salesPrice: 270, salesPriceFormat: '270.00', marketPrice: 300, marketPriceFormat: '300',
        discountPrice: 5, commissionPrice: 2.95, userMessage: '92-1号枪', picUrl: '/static/station/fuel.svg',
        shopInfo: expect.objectContaining({ id: '2', name: 'Verolan油站便利店' }),
        freightTemplat: expect.objectContaining({ type: '5' }),
        giveCouponList: [expect.objectContaining({ couponId: '9101' }), expect.objectContaining({ couponId: '9102' })],
      }),
    ])
    expect(page.app.stack()).toEqual(['goods/station/index', 'order/confirm/station'])
  })

  it('a tap within 1000 ms of an accepted tap is ignored', async () => {
    loginWith(500)
    await open()
    await type('9')
    await tap('pay')
    // The first tap ended in a refusal yet still starts the 1000 ms pause, so this one adds no
    // toast. The next tap moves the clock on and is refused again.
    await tap('pay', 0, { soon: true })
    expect(toasts().filter((t) => t === '最低加油金额10元起')).toHaveLength(1)
    await tap('pay')
    expect(toasts().filter((t) => t === '最低加油金额10元起')).toHaveLength(2)
  })
})

describe('refuel page: station, gifts and share', () => {
  it('gifts: both lines, and the pop-up lists each gift', async () => {
    await open()
    // Cash coupons and other coupons are summed apart, each value times its count: 1 × 5 = 5.00
    // and 2 × 3 = 6.00.
    expect(text('offer-cash')).toBe('购买可获得5.00元现金券')
    expect(text('offer-coupon')).toBe('购买可获得6.00元优惠券')
    await tap('offers-head')
    expect(findAll('gift-card').map((c) => c.text())).toEqual([
      '抵扣券￥5满100元可用5元加油现金券共1张 合计5.00元有效期30天',
      '抵扣券￥3满30元可用便利店满30减3共2张 合计6.00元有效期至2030-12-31 23:59:59',
    ])
  })

  it('gifts only of cash coupons: only the cash-coupon line', async () => {
    stationGoods().giveCoupons = stationGoods().giveCoupons.filter((g) => g.couponInfo?.couponType === 1)
    await open()
    expect(find('offer-cash').exists()).toBe(true)
    expect(find('offer-coupon').exists()).toBe(false)
  })

  it('a station without coordinates: "未找到加油站位置"', async () => {
    const shop = server.store().shops.find((s) => s.id === '2')! as unknown as Record<string, unknown>
    // Only the latitude is removed, so one missing coordinate is enough for the refusal. The cast
    // allows deleting a field the shop type declares.
    delete shop.latitude
    await open()
    await tap('navigate')
    expect(toasts()).toContain('未找到加油站位置')
  })

  it('shares the goods with the stored user as sharer', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await open()
    // The record exists after opening alone, without a share tap. Its path has no leading slash
    // and carries the code of the user logged in.
    expect(getShareRecord()).toEqual({
      title: 'Verolan滨江加油站 · 汽油', path: 'goods/station/index?id=1&sharer_user_code=VL000002', imageUrl: '/static/station/fuel.svg',
    })
  })
})
