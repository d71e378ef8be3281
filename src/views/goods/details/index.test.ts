/*
 * Exercises the goods details page from the outside, by opening it through its route, tapping its
 * controls and reading what it draws. The `server` double records requests by operation name and
 * holds its store in memory, so a test can seed data, inject a fault or check which calls went
 * out. Purchases are judged by what lands in storage for the order page, cart writes by the
 * recorded request bodies. Tests that look at one step of a longer flow call `clearRequests`
 * first, so that the counts cover that step alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import { $emit, currentPage, getCurrentPages, getShareRecord, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { liveListenerCount } from '@/platform/events'

const server = useDevServer()
// purchase buttons pass throttles on the clock; each tap moves it on, unless `soon`
const page = usePageTest()
const { open, find, findAll, toasts, tap } = page
/**
 * Reads what buy now stored for the order page. `undefined` means that nothing was handed over,
 * which is how the refusal tests tell a stopped purchase from a finished one.
 */
const handOver = () => getStorageSync<Record<string, unknown>[]>('param-orderConfirm')
/**
 * Keeps the two operations that change cart lines and drops the reads, so a length of 0 shows that
 * no cart write left the page.
 */
const sentWrites = () => server.requests().filter((r) => ['shoppingCartAdd', 'shoppingCartUpdate'].includes(r.operation ?? ''))

/**
 * Two checks because a pop-up may be absent before its first opening and present but hidden after
 * it closes; both count as closed.
 */
const popupOpen = () => find('spec-popup').exists() && find('spec-popup').isVisible()
/**
 * The index runs on through all the groups instead of starting again in each one: with two leaves
 * per group, 4L, the second leaf of the second group, has index 3.
 */
const leaf = (i: number) => findAll('popup-leaf')[i]!

// leaves of goods 123 in model order: 粘度 5W-30 0W-20 | 容量 1L 4L | 单位 瓶 箱
const [W30, W20, L4] = [0, 1, 3]

describe('goods details: loading', () => {
  it('loads goods, specs, shop, cart count and guarantees, and draws the physical layout', async () => {
    server.login()
    await open('/goods/details/index?id=123&sharer_user_code=VL9')
    const ops = server.requests().map((r) => r.operation)
    expect(ops).toEqual(expect.arrayContaining(['userInfoGet', 'goodsGet2', 'shoppingCartCount', 'listEnsureBySpuId', 'goodsSpecGet', 'shopInfoGet']))
    // The first goods request carries no pick-up station, although the user is logged in. The
    // station comes with the user reply, and the refresh test below sees it as '2' in the later
    // request.
    expect(server.requests('goodsGet2')[0]!.query).toMatchObject({ selfPickUpShop: '' })
    // a shared link's code goes with the goods request too
    expect(server.requests('goodsGet2').map((r) => r.headers['sharer-user-code'])).toEqual(['VL9'])
    expect(find('price').text()).toBe('￥59.00')
    expect(find('market-price').text()).toBe('￥79.00')
    expect(find('stock').text()).toBe('库存：120')
    // No leaf has been tapped yet: the page opens with a SKU already chosen, here the first leaf
    // of each group.
    expect(find('choose-text').text()).toBe('5W-30，1L，瓶')
    expect(find('offer-cash').text()).toBe('购买可获得20.00元现金券')
    expect(find('offer-coupon').text()).toBe('购买可获得20.00元优惠券')
    expect(find('offer-voucher').text()).toBe('购买可获得5.00元代金券')
    // The sum takes the gifts of type 3 only. Goods 123 has 15 and 5.5 of that type, which gives
    // 20.5; its third gift, 99 of type 1, is left out.
    expect(find('fuel-gift').text()).toContain('购买可获得20.5元优惠加油')
    expect(find('row-ensure').text()).toContain('正品保障')
    await tap('offers-head')
    // The labels are compared in order, so this pins both the number of cards and their sequence.
    expect(find('coupon-popup').findAll('.gift-coupon-card').map((c) => c.find('.coupon-ticket__label').text())).toEqual(['现金券', '优惠券', '优惠券'])
    await tap('row-ensure')
    expect(findAll('ensure-row')).toHaveLength(3)
    await tap('ensure-ok')
    expect(find('ensure-popup').isVisible()).toBe(false)
  })

  it('a refresh reloads with the pick-up station and closes the spec pop-up; unload stops listening', async () => {
    server.login()
    await open('/goods/details/index?id=123')
    await tap('row-choose')
    expect(popupOpen()).toBe(true)
    // Drops the requests of the opening, so that the counts of 1 below belong to the refresh.
    server.clearRequests()
    $emit('goodsRefresh')
    await page.app.flush()
    expect(popupOpen()).toBe(false)
    // By now the user reply has filled the station, so the reload sends '2' where the opening sent
    // an empty value.
    expect(server.requests('goodsGet2')[0]).toMatchObject({ path: '/api/goods/123/detail', query: { selfPickUpShop: '2' } })
    expect(server.requests('shoppingCartCount')).toHaveLength(1)
    expect(server.requests('listEnsureBySpuId')).toHaveLength(1)
    page.app.unmount()
    // The listener is registered in the page's load hook. One left behind after unmounting would
    // reload a page that is gone on the next `goodsRefresh`.
    expect(liveListenerCount('goodsRefresh')).toBe(0)
  })

  it('a goods the server does not have shows the missing-goods modal, whose confirmation leaves the page', async () => {
    server.fault('goodsGet2', 'code', { msg: '商品不存在或已删除' })
    await open('/goods/details/index?id=123')
    // Nothing is tapped between the modal and the route check: by the time `open` returns, the
    // modal has been answered and the home page is current.
    expect(page.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品不存在或已删除', showCancel: false }))
    expect(page.app.currentRoute()).toBe('pages/home/index')
  })

  // The first address carries its id in `scene`, which decodes to `123&x=1`; only the part before
  // the `&` is the id. The second shows that a `skuId` beside the id does not change which goods
  // is requested.
  it.each([
    ['/goods/details/index?scene=123%26x%3D1', '123'],
    ['/goods/details/index?id=126&skuId=1261', '126'],
  ])('%s loads goods %s', async (url, id) => {
    await open(url)
    expect(server.requests('goodsGet2').map((r) => r.path)).toEqual([`/api/goods/${id}/detail`])
  })

  it('opened from another page asks for its goods once, as it opens, and again on the next opening', async () => {
    await open('/pages/shopping-cart/index')
    // The second round guards against a reply kept from the first opening: each opening must send
    // its own request.
    for (const round of [1, 2]) {
      server.clearRequests()
      await navigateTo({ url: '/goods/details/index?id=123' })
      await page.app.flush()
      // Comparing the whole list fails on a second request as well as on a missing one, so an
      // early fetch and the page's own load must share one call.
      expect(server.requests('goodsGet2').map((r) => r.path), `opening ${round}`).toEqual(['/api/goods/123/detail'])
      // The lookup starts at this page's own host element, because the page it was opened from can
      // still be in the wrapper.
      expect(page.app.wrapper.find('[data-route="goods/details/index"] [data-test="goods-name"]').text()).toBe('美孚速霸全合成机油')
      await navigateBack()
      await page.app.flush()
    }
  })

  it('opened with its goods on the way, it is mounted once the goods is in: no frame shows a loading state', async () => {
    await open('/pages/shopping-cart/index')
    // what each frame would show of the page
    const frames: string[] = []
    let watching = true
    // Takes one sample per animation frame and books the next one itself. Frames before the page
    // has a host element add nothing, so the list starts with the page's first appearance.
    const onFrame = () => {
      const host = document.querySelector('[data-route="goods/details/index"]')
      if (host) frames.push(host.querySelector('[data-test="loading"]') ? 'loading' : host.querySelector('[data-test="goods-name"]') ? 'goods' : 'blank')
      if (watching) requestAnimationFrame(onFrame)
    }
    requestAnimationFrame(onFrame)
    // the goods takes a few frames to come, as over a network
    const answer = globalThis.fetch
    // The real function is saved in `answer` beforehand; calling `globalThis.fetch` inside the
    // replacement would call the replacement again. Only addresses with `/detail` wait 40 ms, so
    // the other requests keep their speed.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/detail')) await new Promise((r) => setTimeout(r, 40))
      return answer(input, init)
    })
    await navigateTo({ url: '/goods/details/index?id=123' })
    await page.app.flush()
    // Gives the sampler some more frames after the page has settled. Clearing `watching` then ends
    // the loop, since a frame callback that finds it false books no further one.
    await new Promise((r) => setTimeout(r, 50))
    watching = false
    // This check gives the next one its meaning: with an empty list, "no loading frame" would hold
    // even if the page had never appeared.
    expect(frames).toContain('goods')
    expect(frames).not.toContain('loading')
    expect(page.app.wrapper.find('[data-route="goods/details/index"] [data-test="goods-name"]').text()).toBe('美孚速霸全合成机油')
  })

  it('a goods reply that does not come holds the page back only briefly: it then shows its loading state', async () => {
    await open('/pages/shopping-cart/index')
    server.fault('goodsGet2', 'timeout')
    // Not awaited, because the navigation is itself held back by the missing reply and the test
    // has to look at the page in the meantime.
    void navigateTo({ url: '/goods/details/index?id=123' })
    await new Promise((r) => setTimeout(r, 100))
    // The two waits bracket the hold: after 100 ms the page is not yet shown as loading, after
    // about 500 ms it is.
    expect(page.app.wrapper.find('[data-route="goods/details/index"] [data-test="loading"]').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 400))
    await page.app.flush()
    expect(page.app.wrapper.find('[data-route="goods/details/index"] [data-test="loading"]').text()).toBe('加载中…')
    // Giving up the wait does not mean asking again: the page that now appears goes on with the
    // request already sent.
    expect(server.requests('goodsGet2')).toHaveLength(1)
  })

  it('"getShare" with an address of this page shows the first shared goods', async () => {
    await open('/goods/details/index?id=getShare')
    expect(server.requests('getDistributionSpu')).toHaveLength(1)
    // The id `getShare` is never sent as a goods id. The share reply names goods 125, and that is
    // the id requested.
    expect(server.requests('goodsGet2').map((r) => r.path)).toEqual(['/api/goods/125/detail'])
    expect(find('goods-name').text()).toBe('车载香薰摆件')
  })

  // Three addresses outside the goods details page. A registered route is opened; an address on
  // another host and a path that the app does not have both end in the missing-goods modal.
  it.each([
    ['/groupon/details/index?id=7', 'groupon/details/index', false],
    ['https://evil.example/x', 'goods/details/index', true],
    ['/no/such/page', 'goods/details/index', true],
  ])('"getShare" to %s opens %s (modal: %s)', async (activityUrl, route, missing) => {
    server.store().distributionShare = { activityUrl, goodsIds: ['125'] }
    await open('/goods/details/index?id=getShare')
    if (missing) {
      expect(page.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品不存在或已删除' }))
    } else {
      // Comparing the whole stack shows a redirect: the goods page was replaced, not left
      // underneath for the back control to return to.
      expect(getCurrentPages().map((p) => p.route)).toEqual([route])
      expect(page.modal).not.toHaveBeenCalled()
    }
    // Holds for all three rows: an address that leads elsewhere settles the opening before any
    // goods is asked for.
    expect(server.requests('goodsGet2')).toHaveLength(0)
  })

  it('a share without address nor goods shows the missing-goods modal', async () => {
    server.store().distributionShare = { activityUrl: '', goodsIds: [] }
    await open('/goods/details/index?id=getShare')
    expect(page.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品不存在或已删除' }))
  })
})

describe('goods details: delivery ways', () => {
  // The cart button depends on the delivery ways: goods 125 and 124, whose labels include pick-up,
  // can only be bought directly. Goods 126 has no label at all and still keeps its cart button.
  // The bar and the pop-up must agree in each row.
  it.each([
    ['125', '自提/快递', false],
    ['123', '普通快递', true],
    ['124', '油站自提', false],
    ['126', '', true],
  ])('goods %s: label "%s", cart button %s', async (id, label, cart) => {
    server.login()
    await open(`/goods/details/index?id=${id}`)
    expect(find('delivery-label').text()).toBe(label)
    expect(find('bar-add-cart').exists()).toBe(cart)
    expect(find('bar-buy').exists()).toBe(true)
    await tap('row-choose')
    expect(find('popup-add-cart').exists()).toBe(cart)
    expect(find('popup-buy').exists()).toBe(true)
  })
})

describe('goods details: purchase', () => {
  it('the first buy-now tap opens the spec pop-up; buy now there hands the line over', async () => {
    server.login()
    await open('/goods/details/index?id=123')
    await tap('bar-buy')
    expect(popupOpen()).toBe(true)
    // For physical goods the bar button is a two-step control: with the pop-up closed it only
    // opens it, so storage must still be empty here.
    expect(handOver()).toBeUndefined()
    await tap('popup-buy')
    expect(page.app.currentRoute()).toBe('order/confirm/new')
    const list = handOver()!
    expect(list).toHaveLength(1)
    // A partial match, so the item may carry more fields than these. `totalCoupon` arrives as a
    // list of texts and the shop as an object, ready for the order page to read.
    expect(list[0]).toMatchObject({
      spuId: '123', skuId: '1231', quantity: 1, salesPrice: 59, salesPriceFormat: '59.00', marketPrice: 59, marketPriceFormat: '59.00',
      spuName: '美孚速霸全合成机油', specInfo: '5W-30', picUrl: '/static/demo/goods-4.jpg', shopInfo: { id: '1', name: 'Verolan自营旗舰店' },
      goodsSpu: { totalCoupon: ['赠10元加油券', '赠洗车券1张'] }, pointsDeductSwitch: '1', pointsDeductScale: 100, pointsDeductAmount: 10,
      pointsGiveSwitch: '1', pointsGiveNum: 100, freightTemplat: { type: '1', chargeType: '1' }, weight: 1, volume: 1,
      chargeNumber: '', oil: 0, pointsFormat: '5.00', permitDeliveryWay: '1', limitPayTypesDTO: [{ type: 1 }, { type: 5 }],
      giftsQueryVos: [{ giftType: 3, preferential: '15' }, { giftType: 3, preferential: '5.5' }, { giftType: 1, preferential: '99' }],
    })
    // The same three coupons that the coupon pop-up lists for this goods travel with the item.
    expect((list[0]!.giveCouponList as unknown[]).length).toBe(3)
  })

  it('a chosen SKU with stock 0 is refused by both actions and the pop-up closes', async () => {
    server.login()
    await open('/goods/details/index?id=123')
    await tap('row-choose')
    // Each tap replaces the leaf of its own group and leaves the others: from 5W-30, 1L, 瓶 the two
    // taps lead to 0W-20, 4L, 瓶, a SKU without stock.
    await tap(leaf(L4))
    await tap(leaf(W20))
    expect(find('popup-chosen').text()).toBe('已选：0W-20，4L，瓶')
    expect(find('stock').text()).toBe('库存：0')
    await tap('popup-add-cart')
    expect(toasts()).toEqual(['商品库存不足'])
    expect(popupOpen()).toBe(false)
    // The pop-up is closed at this point, yet the tap does not open it again: the stock check runs
    // before the step that would.
    await tap('bar-buy')
    expect(toasts()).toEqual(['商品库存不足', '商品库存不足'])
    expect(sentWrites()).toHaveLength(0)
    expect(handOver()).toBeUndefined()
  })

  it('a bundle with stock 0 is bought without the check, up to 9999 pieces', async () => {
    server.login()
    await open('/goods/details/index?id=130')
    expect(findAll('bundle-entry').map((e) => e.text())).toEqual([
      expect.stringContaining('美孚速霸全合成机油 4L'), expect.stringContaining('机油滤清器'),
    ])
    expect(find('stock').exists()).toBe(false)
    await tap('bar-buy')
    // The limit for a bundle is a fixed 9999 and does not follow its stock, which is 0 here and
    // would leave nothing to buy.
    expect(page.app.wrapper.findComponent({ name: 'van-stepper' }).props('max')).toBe(9999)
    await tap(find('popup-stepper').find('.van-stepper__plus'))
    await tap('popup-buy')
    expect(toasts()).toEqual([])
    // The quantity starts at 1 and one tap on plus makes it 2. The bundle's parts go along in
    // `goodsBindLogs`.
    expect(handOver()![0]).toMatchObject({ skuId: '1301', quantity: 2, goodsBindLogs: [{ spuName: '美孚速霸全合成机油 4L' }, { spuName: '机油滤清器' }] })
  })

  it('after deselecting a leaf both actions ask for a goods type; nothing is stored or sent', async () => {
    server.login()
    await open('/goods/details/index?id=123')
    await tap('row-choose')
    // This leaf is already selected, so the tap takes it away and leaves the choice incomplete.
    // The price then turns into the range over the SKUs, 59 to 820.
    await tap(leaf(W30))
    expect(find('popup-chosen').text()).toBe('请选择规格')
    expect(find('popup-price').text()).toBe('￥59-820')
    // This refusal leaves the pop-up open, unlike the stock refusal, so the cart button in it can
    // be tapped straight afterwards.
    await tap('popup-buy')
    await tap('popup-add-cart')
    expect(toasts()).toEqual(['请先选择商品类型', '请先选择商品类型'])
    expect(sentWrites()).toHaveLength(0)
    expect(handOver()).toBeUndefined()
  })

  it('two adds of one SKU: the first is sent as Add, the second as Update with the line and the new quantity', async () => {
    server.login()
    await open('/goods/details/index?id=123')
    await tap('bar-add-cart')
    expect(popupOpen()).toBe(true)
    await tap('popup-add-cart')
    expect(toasts()).toEqual(['添加成功！'])
    expect(popupOpen()).toBe(false)
    // The first add closed the pop-up, so the bar button has to open it again before the stepper
    // can be used.
    await tap('bar-add-cart')
    await tap(find('popup-stepper').find('.van-stepper__plus'))
    await tap(find('popup-stepper').find('.van-stepper__plus'))
    await tap('popup-add-cart')
    const [add] = server.requests('shoppingCartAdd')
    const [update] = server.requests('shoppingCartUpdate')
    // An exact match, so a field added to the request fails the test. The cart record holds the
    // full spec text with all three leaves.
    expect(add!.body).toEqual({
      spuId: '123', skuId: '1231', quantity: 1, addPrice: 59, shopId: '1', spuName: '美孚速霸全合成机油',
      specInfo: '5W-30，1L，瓶', picUrl: '/static/demo/goods-1.jpg',
    })
    const line = server.store().cart[0]!
    expect(update!.path).toBe(`/api/cart/${line.id}`)
    expect(update!.body).toMatchObject({ id: line.id, skuId: '1231', quantity: 3 })
    // Update replaces the quantity and does not add to it: the line held 1, the stepper went from
    // 1 to 3, and the line ends at 3, not 4.
    expect(line.quantity).toBe(3)
    // One read of the cart follows each write. The first read is what lets the page know the
    // line's id, and so send Update the second time.
    expect(server.requests('shoppingCartPage')).toHaveLength(2)
    expect(toasts()).toEqual(['添加成功！', '添加成功！'])
  })

  it('a burst of taps starts one action', async () => {
    server.login()
    await open('/goods/details/index?id=125')
    await tap('row-choose')
    await tap('popup-buy')
    page.app.unmount()
    await open('/goods/details/index?id=126')
    await tap('row-choose')
    // With `soon` the clock stays put between the taps, so the second and third fall inside the
    // throttle time of the first.
    for (let i = 0; i < 3; i++) await tap('popup-add-cart', { soon: true })
    expect(server.requests('shoppingCartAdd')).toHaveLength(1)
  })

  it('recharge goods: an empty number is refused; a grouped number goes over without blanks', async () => {
    server.login()
    await open('/goods/details/index?id=140')
    expect(findAll('sku-cell')).toHaveLength(4)
    // Recharge goods have no spec pop-up step: the first tap on the bar already reaches the check
    // for the number.
    await tap('bar-buy')
    expect(toasts()).toEqual(['请输入充值号码'])
    const input = find('charge-input')
    let typed = ''
    for (const ch of '13812345678') {
      // Each character is added to what the field shows, not to the raw digits, because the page
      // puts blanks in while the number grows, as it would for a person typing.
      typed = (input.element as HTMLInputElement).value + ch
      await input.setValue(typed)
    }
    expect((input.element as HTMLInputElement).value).toBe('138 1234 5678')
    // deleting back over a group's blank works
    await input.setValue('138 1234 ')
    // Taking away the blank after a full group must not bring it straight back, or the user could
    // never delete past it.
    await input.setValue('138 1234')
    await input.setValue('138 123')
    expect((input.element as HTMLInputElement).value).toBe('138 123')
    for (const ch of '45678') await input.setValue((input.element as HTMLInputElement).value + ch)
    await tap(findAll('sku-cell')[2]!)
    expect(findAll('sku-cell')[2]!.find('[data-test="cell-check"]').exists()).toBe(true)
    // The title follows the chosen cell, so the third cell adds its 100元 to the name.
    expect(find('goods-name').text()).toBe('手机话费充值(100元)')
    await tap('bar-buy')
    expect(page.app.currentRoute()).toBe('order/confirm/new')
    expect(handOver()![0]).toMatchObject({ skuId: '1403', chargeNumber: '13812345678', pointsFormat: '1.00', specInfo: '100元' })
  })

  it('exchange goods: a bad phone shows at its field and nothing is stored; a valid form goes over', async () => {
    server.login()
    // The form starts checking its fields 500 ms after the goods arrives, and this test waits that
    // out in real time: 600 ms here, and 1100 ms before each purchase tap.
    vi.useRealTimers()
    await open('/goods/details/index?id=141')
    await new Promise((r) => setTimeout(r, 600))
    const field = (name: string) => find(`field-${name}`)
    // This number has 11 digits and is still refused, so the rule looks at more than the length.
    await field('phoneNumber').find('input').setValue('12812345678')
    expect(field('phoneNumber').text()).toContain('兑换人手机号格式不正确')
    await new Promise((r) => setTimeout(r, 1100))
    await tap('bar-buy', { soon: true })
    // These two fields were never edited, so their messages come from the check of the whole form
    // at the purchase tap, not from typing.
    expect(field('realName').text()).toContain('请填写兑换人真实姓名')
    expect(field('idNo').text()).toContain('请填写身份证号码')
    expect(handOver()).toBeUndefined()
    await field('realName').find('input').setValue('张三')
    await field('phoneNumber').find('input').setValue('13812345678')
    await field('idNo').find('input').setValue('11010119900307123X')
    expect(field('phoneNumber').text()).not.toContain('格式不正确')
    // The purchase action lets one call through per 1000 ms, so the second tap needs more than
    // that after the first. `soon` leaves the moving of the clock to this wait.
    await new Promise((r) => setTimeout(r, 1100))
    await tap('bar-buy', { soon: true })
    expect(handOver()![0]).toMatchObject({ skuId: '1411', formData: { realName: '张三', phoneNumber: '13812345678', idNo: '11010119900307123X' } })
  })

  it('card goods: the stored phone becomes the number and is written back', async () => {
    server.login()
    // Has to be stored before the page opens, because the number is taken from storage when the
    // goods reply is applied.
    setStorageSync('storage_phone', '13900001111')
    await open('/goods/details/index?id=142')
    await tap('bar-buy')
    expect(handOver()![0]).toMatchObject({ chargeNumber: '13900001111', freightTemplat: { type: '3' } })
    expect(getStorageSync('storage_phone')).toBe('13900001111')
  })

  it('gift texts that are not JSON do not stop buy now', async () => {
    server.login()
    await open('/goods/details/index?id=126')
    await tap('bar-buy')
    await tap('popup-buy')
    // The unreadable gift texts become an empty list and the purchase goes on, instead of failing
    // while the item is built.
    expect(handOver()![0]).toMatchObject({ skuId: '1261', goodsSpu: { totalCoupon: [] } })
  })
})

describe('goods details: session', () => {
  it('logged out, a purchase tap opens the login page with the way back', async () => {
    await open('/goods/details/index?id=123&skuId=1231')
    await tap('bar-buy')
    expect(page.app.currentRoute()).toBe('login/index')
    // The way back keeps the whole query, so after login the user returns to the same goods with
    // the same SKU.
    expect(getCurrentPages().at(-1)!.options.reUrl).toBe('/goods/details/index?id=123&skuId=1231')
    expect(server.requests('userInfoGet')).toHaveLength(0)
    expect(handOver()).toBeUndefined()
  })

  it('a user reload without data removes the user record; the next purchase tap opens the login page', async () => {
    server.login()
    // The phone still has its user record while the server no longer knows the session. The user
    // request then brings no data, which is the case under test.
    server.store().sessions.clear()
    await open('/goods/details/index?id=123')
    expect(server.requests('userInfoGet')).toHaveLength(1)
    expect(getStorageSync('user_info')).toBeUndefined()
    // With the record gone, the login check turns the tap away before the pop-up can open.
    await tap('bar-add-cart')
    expect(page.app.currentRoute()).toBe('login/index')
  })

  it('favourite toggles with its toasts', async () => {
    server.login()
    // from no favourites: the member's seeded ones are not this test's
    server.store().collects.length = 0
    await open('/goods/details/index?id=123')
    expect(find('collect').text()).toBe('收藏')
    await tap('collect')
    expect(find('collect').text()).toBe('已收藏')
    expect(server.requests('userCollectAdd')[0]!.body).toEqual({ type: '1', relationIds: ['123'] })
    await tap('collect')
    expect(find('collect').text()).toBe('收藏')
    // The deletion needs the id of the favourite, which the page took from the reply to the add;
    // no reload of the goods happens in between.
    expect(server.requests('userCollectDel')).toHaveLength(1)
    expect(toasts()).toEqual(['收藏成功', '已取消收藏'])
    expect(server.store().collects).toHaveLength(0)
  })

  it('offers a share record with the sharer', async () => {
    await open('/goods/details/index?id=123')
    expect(getShareRecord()).toEqual({ title: '美孚速霸全合成机油', path: 'goods/details/index?id=123', imageUrl: '/static/demo/goods-1.jpg' })
    server.login()
    // The page is not opened again after the login, so the record must be put together when it is
    // asked for, not when the goods loads.
    expect(getShareRecord()).toMatchObject({ path: 'goods/details/index?id=123&sharer_user_code=VL000001' })
  })

  it('the cart control shows the count and opens the cart tab', async () => {
    server.login()
    for (const skuId of ['1231', '1233']) {
      // Two SKUs of the same goods make two cart lines, and the badge counts lines.
      server.store().cart.push({ id: `c${skuId}`, userId: '1', spuId: '123', skuId, quantity: 1, seq: 1 })
    }
    await open('/goods/details/index?id=123')
    expect(find('cart-badge').text()).toBe('2')
    await tap('cart')
    expect(page.app.currentRoute()).toBe('pages/shopping-cart/index')
  })

  it('the cart control counts again after an add: a new line shows, more of a line does not count twice', async () => {
    server.login()
    await open('/goods/details/index?id=123')
    expect(find('cart-badge').text()).toBe('')
    await tap('bar-add-cart')
    await tap('popup-add-cart')
    expect(find('cart-badge').text()).toBe('1')
    await tap('bar-add-cart')
    await tap('popup-add-cart')
    expect(toasts()).toEqual(['添加成功！', '添加成功！'])
    expect(find('cart-badge').text()).toBe('1')
    // One count on opening and one after each of the two adds. The second finds the same single
    // line, so the badge stays at 1.
    expect(server.requests('shoppingCartCount')).toHaveLength(3)
  })
})

describe('goods details: header', () => {
  it('turns white with the title above 200, transparent below it, and stays white on a jump to 0', async () => {
    await open('/goods/details/index?id=140')
    // Runs the page's scroll hook directly with a chosen offset, so no element has to scroll.
    const scroll = async (top: number) => {
      currentPage()!.run('pageScroll', { scrollTop: top })
      await page.app.flush()
    }
    expect(find('header').classes()).not.toContain('solid')
    await scroll(250)
    expect(find('header').classes()).toContain('solid')
    expect(find('header-title').text()).toBe('手机话费充值(30元)')
    expect(currentPage()!.ui.frontColor).toBe('#000000')
    await scroll(100)
    expect(find('header').classes()).not.toContain('solid')
    expect(find('header-title').text()).toBe('')
    expect(currentPage()!.ui.frontColor).toBe('#ffffff')
    await scroll(250)
    // A drop from 250 straight to 0 is not taken as scrolling back up: the header stays white,
    // while the step to 100 above did turn it transparent.
    await scroll(0)
    expect(find('header').classes()).toContain('solid')
  })

  it('alone in the stack the left control goes home', async () => {
    await open('/goods/details/index?id=123')
    // With no page beneath it there is nothing to go back to, so the control changes its label as
    // well as its target.
    expect(find('header-back').attributes('aria-label')).toBe('首页')
    await tap('header-back')
    expect(page.app.currentRoute()).toBe('pages/home/index')
  })
})
