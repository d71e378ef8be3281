/*
 * Drives the mounted cart page by taps and checks the outcome on the screen, in the requests the
 * dev server recorded, and in the storage that carries goods to the order confirmation. The usual
 * order is login, seeding the server store, then opening the page, because the page reads the cart
 * while it opens. The selector helpers all work on the shared `app`, so they can be used only
 * after `openCart` has set it. Toasts and dialogs are replaced by spies before each test, which
 * lets the tests read messages and decide how a dialog is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer } from '@/test/dev-server'
import * as ui from '@/platform/ui'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabbar'
import { resetApp } from '@/app/app'
import type { SeedGoods } from '../../../../server/seed/goods'

const server = useDevServer()
let app: MountedApp | undefined
let toast: MockInstance<typeof ui.showToast>
let modal: MockInstance<typeof ui.showModal>

beforeEach(() => {
  resetApp()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // Dialogs are answered with confirm straight away, so a flow that waits for the answer carries
  // on. A test that needs a refusal overrides this value.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // The optional call covers a test that failed before it opened the page.
  app?.unmount()
  app = undefined
  // This also puts back the real `Date.now` that `pastThrottle` replaces, so a faked clock does
  // not reach into the next test.
  vi.restoreAllMocks()
})

// ---- arranging the cart -----------------------------------------------------------

interface LineDef {
  spuId: string
  skuId: string
  quantity?: number
  /**
   * Left out, the text is made from the SKU id, such as `spec-2902`. That makes it easy to tell
   * the line's stored text from one built out of the chosen leaves.
   */
  specInfo?: string
  picUrl?: string
}

/** Puts lines into the demo member's cart; they show in the order given (newest first). */
function seedCart(defs: LineDef[]): string[] {
  const store = server.store()
  const ids = defs.map(() => '')
  // Runs backwards because each pushed line takes the next higher `seq`. From a counter of 10, two
  // definitions give the second one 11 and the first one 12, so the first is the newest. All lines
  // share one `createTime`, which leaves `seq` to tell them apart. Ids are stored by index, so the
  // result matches the order of `defs`.
  for (let i = defs.length - 1; i >= 0; i--) {
    const d = defs[i]
    // Goods may be missing from the seed; the line then falls back to shop 1 and a name saying the
    // goods was deleted.
    const goods = store.goods.find((g) => g.id === d.spuId)
    store.seq += 1
    const id = String(store.seq)
    ids[i] = id
    // `addPrice` is stored as 0, so a price such as 39 or 209 in a later request body cannot have
    // come from the stored line.
    store.cart.push({
      id, userId: '1', spuId: d.spuId, skuId: d.skuId, quantity: d.quantity ?? 1, addPrice: 0,
      shopId: goods?.shopId ?? '1', spuName: goods?.name ?? '已删除的商品', specInfo: d.specInfo ?? `spec-${d.skuId}`,
      picUrl: d.picUrl ?? `/pic-${d.skuId}.png`, createTime: '2024-06-01 10:00:00', seq: store.seq,
    })
  }
  return ids
}

/**
 * Gives the store's own object, not a copy: setting a stock or delivery way on it changes the
 * server's data. Do so before opening the page. The cast hides a missing id, which then fails at
 * the first property read.
 */
const goodsOf = (id: string) => server.store().goods.find((g) => g.id === id) as SeedGoods
const skuOf = (spuId: string, skuId: string) => goodsOf(spuId).skus.find((s) => s.id === skuId)!

// goods of the seed by delivery way
const EXPRESS = { spuId: '201', skuId: '2011' } // "1", 189.00
const EXPRESS_B = { spuId: '202', skuId: '2021' } // "1", 89.00
const PICKUP = { spuId: '124', skuId: '1241' } // "2", 9.90
const EITHER = { spuId: '125', skuId: '1251' } // "1,2", 39.00, gifts
/**
 * With a stock of 0, any quantity is over the stock, which shows whether the stock check is
 * skipped for bundles.
 */
const BUNDLE = { spuId: '130', skuId: '1301' } // bundle, stock 0

async function openCart(): Promise<MountedApp> {
  app = await mountApp('/pages/shopping-cart/index')
  // Lets the loads started by mounting finish, so that a test can look at the lines at once.
  await app.flush()
  return app
}

const find = (sel: string) => app!.wrapper.find(sel)
const findAll = (sel: string) => app!.wrapper.findAll(sel)
/**
 * Finds sellable lines only; lines that can no longer be sold carry `invalid-line` and need their
 * own selector.
 */
const lineEl = (id: string) => find(`[data-test="cart-line"][data-line="${id}"]`)
const shownIds = () => findAll('[data-test="cart-line"]').map((w) => w.attributes('data-line'))
const invalidIds = () => findAll('[data-test="invalid-line"]').map((w) => w.attributes('data-line'))
/**
 * The tick is read from the class that Vant's checkbox puts on its icon, so it reflects what is
 * drawn and not the page's state.
 */
const isTicked = (w: DOMWrapper<Element>) => w.find('.van-checkbox__icon--checked').exists()
/**
 * Ids come in page order, not in the order of the taps, and the expected lists are written
 * accordingly.
 */
const tickedIds = () => findAll('[data-test="cart-line"]').filter(isTicked).map((w) => w.attributes('data-line'))
const total = () => find('[data-test="total"]').text()

/**
 * A selector is looked up at the moment of the tap, so it meets the current rendering. The flush
 * afterwards lets the requests and redraws caused by the tap settle before the test reads
 * anything.
 */
async function tap(sel: string | DOMWrapper<Element>) {
  const el = typeof sel === 'string' ? find(sel) : sel
  await el.trigger('click')
  await app!.flush()
}

const tick = (id: string) => tap(lineEl(id).find('[data-test="line-tick"]'))
const chip = (id: string) => tap(`[data-test="chip-${id}"]`)
/**
 * Bodies come in the order the requests were sent. Comparing the whole list therefore also proves
 * that no further write went out.
 */
const bodies = (op: 'shoppingCartUpdate' | 'shoppingCartAdd' | 'shoppingCartDel' | 'userCollectAdd') =>
  server.requests(op).map((r) => r.body)
/**
 * `showToast` takes a plain string or an options object; both are reduced to the text.
 */
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// the throttle of the line buttons is real time: move the clock past it between taps
const realNow = Date.now.bind(Date)
/**
 * Lives outside the tests and is not reset, so each faked time is later than the one before.
 */
let clock = 0
/**
 * Moves at least 2 seconds past both the real time and the last faked time: with a real time of
 * 5000 and a clock of 6500 the result is 8500. `realNow` was bound before any spy existed, so it
 * keeps reading the real clock even while `Date.now` is faked.
 */
function pastThrottle() {
  clock = Math.max(clock, realNow()) + 2000
  vi.spyOn(Date, 'now').mockReturnValue(clock)
}

// ---- cart page --------------------------------------------------------------------

describe('cart tab: loading and validity', () => {
  it('lists lines that can no longer be sold apart, ticked, and under no chip', async () => {
    server.login()
    // Shop 2 sells the pick-up goods, so closing it turns an otherwise sellable line invalid. The
    // other two cases are goods off the shelf and a SKU id the goods does not have.
    server.store().shops.find((s) => s.id === '2')!.enable = '0'
    const [express, offShelf, noSku, shopClosed] = seedCart([
      EXPRESS,
      { spuId: '150', skuId: '1501' },
      { spuId: '123', skuId: 'gone' },
      PICKUP,
    ])
    await openCart()
    // The cart is asked for as one page of up to 999 lines. The values are compared as text
    // because they come from the query string.
    expect(server.requests('shoppingCartPage')[0].query).toMatchObject({ current: '1', size: '999', descs: 'create_time' })
    expect(shownIds()).toEqual([express])
    expect(invalidIds()).toEqual([offShelf, noSku, shopClosed])
    expect(find('[data-test="invalid-count"]').text()).toBe('3')
    expect(findAll('[data-test="invalid-line"]').every(isTicked)).toBe(true)
    // Chip "2" shows lines that can be sent, chip "3" lines that can be picked up, and chip "1"
    // both. Ending on "1" checks the unfiltered list too.
    for (const c of ['2', '3', '1']) {
      await chip(c)
      for (const id of [offShelf, noSku, shopClosed]) expect(shownIds()).not.toContain(id)
    }
  })

  it('shows price, delivery tag, spec row and gift row of each line; the badge counts every line', async () => {
    server.login()
    const [either, express] = seedCart([EITHER, EXPRESS])
    await openCart()
    const a = lineEl(either)
    expect(a.find('[data-test="line-price"]').text()).toBe('￥39.00')
    expect(a.find('[data-test="line-tag"]').text()).toBe('快递/自提')
    // The row is built from the goods' own specs: the stored text of this line is `spec-1251`, and
    // it must not appear here.
    expect(a.find('[data-test="line-spec"]').text()).toBe('香型/海洋')
    expect(a.find('[data-test="line-gift"]').text()).toBe('赠5元加油券')
    const b = lineEl(express)
    expect(b.find('[data-test="line-tag"]').text()).toBe('仅快递')
    // The stored text `spec-2011` is not shown here either; the row of this goods carries its
    // name.
    expect(b.find('[data-test="line-spec"]').text()).toBe(goodsOf('201').name)
    expect(b.find('[data-test="line-gift"]').text()).toBe('赠10元加油券')
    expect(tabBarState.items[2].badge).toBe('2')
  })

  it('loads no cart without a session, but still suggests the four newest goods', async () => {
    await openCart()
    expect(server.requests('shoppingCartPage')).toHaveLength(0)
    // The suggestions need no total, hence `searchCount` is false.
    expect(server.requests('goodsPage')[0].query).toMatchObject({ searchCount: 'false', current: '1', size: '4', descs: 'create_time' })
    expect(find('[data-test="cart-empty"]').text()).toContain('购物车空空如也~')
    expect(findAll('[data-test="guess-goods"]')).toHaveLength(4)
    expect(find('[data-test="cart-bar"]').exists()).toBe(false)
  })

  it('an empty cart shows the suggestions; their add icon adds the first SKU and reloads', async () => {
    server.login()
    await openCart()
    const first = findAll('[data-test="guess-goods"]')[0]
    // Repeats the expected choice of suggestions: on the shelf, newest first. The spread copies
    // the list because `sort` would otherwise reorder the store itself.
    const newest = [...server.store().goods].filter((g) => g.shelf === '1').sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    expect(first.find('[data-test="goods-name"]').text()).toBe(newest.name)
    await tap(first.find('[data-test="guess-add"]'))
    // The quick add sends an empty spec text and the SKU's current sales price, with a quantity of
    // 1.
    expect(bodies('shoppingCartAdd')).toEqual([
      {
        spuId: newest.id, skuId: newest.skus[0].id, quantity: 1, addPrice: newest.skus[0].salesPrice, shopId: newest.shopId,
        spuName: newest.name, specInfo: '', picUrl: newest.picUrls[0],
      },
    ])
    expect(shownIds()).toHaveLength(1)
    expect(tabBarState.items[2].badge).toBe('1')
  })

  it('a chip that filters every line out shows the empty state', async () => {
    server.login()
    seedCart([EXPRESS])
    await openCart()
    // Chip "3" keeps pick-up goods, and the one line can only be sent.
    await chip('3')
    expect(find('[data-test="cart-empty"]').exists()).toBe(true)
    expect(find('[data-test="invalid-block"]').exists()).toBe(false)
  })
})

describe('cart tab: ticks, chips and total', () => {
  it('ticking a "1"-only line beside a "2"-only one is refused; a "1,2" line joins either', async () => {
    server.login()
    const [express, pickup, either] = seedCart([EXPRESS, PICKUP, EITHER])
    await openCart()
    await tick(pickup)
    // Refused because "1" and "2" have no delivery way in common; the earlier tick stays and the
    // new one is not set.
    await tick(express)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '所选商品配送方式不兼容，请选择相同配送方式的商品' })
    expect(tickedIds()).toEqual([pickup])
    await tick(either)
    expect(tickedIds()).toEqual([pickup, either])
    // 9.90 for the pick-up line plus 39.00 for the line that fits both ways.
    expect(total()).toBe('合计:￥48.90')
    await tick(pickup)
    await tick(express)
    expect(tickedIds()).toEqual([express, either])
    // With the pick-up line unticked nothing conflicts with express any more: 189.00 + 39.00 =
    // 228.00.
    expect(total()).toBe('合计:￥228.00')
  })

  it('chip "2" ticks every express line; back on chip "1" the ticks given there return', async () => {
    server.login()
    const [express, pickup, either, expressB] = seedCart([EXPRESS, PICKUP, EITHER, { ...EXPRESS_B, quantity: 2 }])
    await openCart()
    await tick(pickup)
    await chip('2')
    expect(shownIds()).toEqual([express, either, expressB])
    expect(tickedIds()).toEqual([express, either, expressB])
    expect(isTicked(find('[data-test="select-all"]'))).toBe(true)
    // 189.00 + 39.00 + 2 × 89.00 = 406.00; unticking the 39.00 line below leaves 367.00.
    expect(total()).toBe('合计:￥406.00')
    await tick(either)
    expect(total()).toBe('合计:￥367.00')
    await chip('1')
    expect(shownIds()).toEqual([express, pickup, either, expressB])
    expect(tickedIds()).toEqual([pickup])
    // On the shopping tab chip "1" offers no select-all, since its lines may have delivery ways
    // that do not go together. The tab "管理商品" does offer it.
    expect(find('[data-test="select-all"]').exists()).toBe(false)
    expect(total()).toBe('合计:￥9.90')
    await chip('3')
    expect(shownIds()).toEqual([pickup, either])
    // Chip "3" ticks what it shows, just as chip "2" does: 9.90 + 39.00.
    expect(total()).toBe('合计:￥48.90')
  })

  it('switching chips again and again keeps the gift rows', async () => {
    server.login()
    const [either] = seedCart([EITHER, PICKUP])
    await openCart()
    // Visits each chip twice. The "1,2" line is shown under all of them, so a gift text damaged by
    // one switch would be noticed on a later one.
    for (const c of ['2', '3', '1', '2', '1', '3']) {
      await chip(c)
      expect(lineEl(either).find('[data-test="line-gift"]').text()).toBe('赠5元加油券')
    }
  })

  it('after select-all of mixed ways, unticking the "1,2" line unticks the later of the other two', async () => {
    server.login()
    const [express, either, pickup] = seedCart([EXPRESS, EITHER, PICKUP])
    await openCart()
    await tap('[data-test="tab-管理商品"]')
    // Select-all on this tab ignores delivery ways, because deleting or collecting does not depend
    // on them. This is how a mixed set of ticks comes about.
    await tap('[data-test="select-all"]')
    expect(tickedIds()).toEqual([express, either, pickup])
    await tick(either)
    // The "1,2" line was ticked along with both others; without it "1" and "2" are left facing
    // each other. The earlier line in the list wins, so express stays and pick-up loses its tick.
    expect(tickedIds()).toEqual([express])
    expect(isTicked(find('[data-test="select-all"]'))).toBe(false)
    await tap('[data-test="tab-购物车"]')
    expect(total()).toBe('合计:￥189.00')
  })

  it('refuses to check out lines that select-all ticked across delivery ways', async () => {
    server.login()
    seedCart([EXPRESS, PICKUP])
    await openCart()
    await tap('[data-test="tab-管理商品"]')
    await tap('[data-test="select-all"]')
    await tap('[data-test="tab-购物车"]')
    // Changing the tab keeps the mixed ticks, so checkout has to compare the delivery ways itself.
    // A refusal must leave the storage empty and the page where it is.
    await tap('[data-test="checkout"]')
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '所选商品配送方式不兼容，请选择相同配送方式的商品' })
    expect(getStorageSync('param-orderConfirm')).toBeUndefined()
    expect(app!.currentRoute()).toBe('pages/shopping-cart/index')
  })
})

describe('cart tab: quantities and deletion', () => {
  it('minus at quantity 1 deletes only that line; ticked and invalid lines stay', async () => {
    server.login()
    // The gap skips the id of the third line, which is seeded only to be left alone.
    const [a, b, , gone] = seedCart([EXPRESS, EXPRESS_B, EITHER, { spuId: '150', skuId: '1501' }])
    await openCart()
    await tick(b)
    await tap(lineEl(a).find('[data-test="line-minus"]'))
    expect(bodies('shoppingCartDel')).toEqual([[a]])
    expect(shownIds()).not.toContain(a)
    expect(shownIds()).toContain(b)
    expect(invalidIds()).toEqual([gone])
    // Four lines less the deleted one. The invalid line still counts towards the badge.
    expect(tabBarState.items[2].badge).toBe('3')
  })

  it('minus above 1 lowers the quantity with the line\'s own SKU, spec text and picture', async () => {
    server.login()
    const [a] = seedCart([{ ...EITHER, quantity: 3, specInfo: '海洋', picUrl: '/own.png' }])
    await openCart()
    await tap(lineEl(a).find('[data-test="line-minus"]'))
    // The price of 39 is the SKU's current one, while spec text and picture come from the line.
    // Both were seeded with values unlike the defaults, so a body filled from the goods would fail
    // here.
    expect(bodies('shoppingCartUpdate')).toEqual([
      { id: a, spuId: '125', skuId: '1251', quantity: 2, addPrice: 39, shopId: '2', spuName: goodsOf('125').name, specInfo: '海洋', picUrl: '/own.png' },
    ])
    expect(lineEl(a).find('[data-test="line-quantity"]').text()).toBe('2')
    // The update replaces these fields on the server, so sending the wrong ones would overwrite
    // the line for good.
    expect(server.store().cart.find((l) => l.id === a)).toMatchObject({ specInfo: '海洋', picUrl: '/own.png', skuId: '1251' })
  })

  it('plus at the stock says "库存不足"; a bundle goes past its stock', async () => {
    server.login()
    skuOf('201', '2011').stock = 2
    const [full, bundle] = seedCart([{ ...EXPRESS, quantity: 2 }, BUNDLE])
    await openCart()
    await tap(lineEl(full).find('[data-test="line-plus"]'))
    expect(toasts()).toContain('库存不足')
    // Both plus buttons share one throttle; without this step the second tap could be swallowed.
    pastThrottle()
    await tap(lineEl(bundle).find('[data-test="line-plus"]'))
    // The single body proves two things: the bundle went from 1 to 2 despite a stock of 0, and the
    // refused tap on the full line sent nothing.
    expect(bodies('shoppingCartUpdate')).toEqual([expect.objectContaining({ id: bundle, skuId: '1301', quantity: 2 })])
    expect(lineEl(bundle).find('[data-test="line-quantity"]').text()).toBe('2')
  })

  it('a failed write changes nothing on screen and reloads nothing', async () => {
    server.login()
    const [a] = seedCart([{ ...EXPRESS, quantity: 2 }, EITHER])
    await openCart()
    await tick(a)
    // Taken after the page has loaded, so that any further load caused by the failing write shows
    // as a difference.
    const loads = server.requests('shoppingCartPage').length
    server.fault('shoppingCartUpdate', 'code', { msg: '库存已变化' })
    await tap(lineEl(a).find('[data-test="line-plus"]'))
    expect(server.requests('shoppingCartPage')).toHaveLength(loads)
    expect(lineEl(a).find('[data-test="line-quantity"]').text()).toBe('2')
    expect(tickedIds()).toEqual([a])
    // Seeing the server's own message means the request did go out and was not stopped by the
    // stock check on the page.
    expect(toasts()).toContain('库存已变化')
  })

  it('"删除" and "移入收藏" take the ticked invalid lines first, then the ticked shown lines', async () => {
    server.login()
    const [a, b, c, off1, off2] = seedCart([EXPRESS, EXPRESS_B, EITHER, { spuId: '150', skuId: '1501' }, { spuId: '123', skuId: 'gone' }])
    await openCart()
    await tap('[data-test="tab-管理商品"]')
    // Invalid lines start out ticked, so this tap takes the tick away from `off2` and leaves
    // `off1` chosen.
    await tap(find(`[data-test="invalid-line"][data-line="${off2}"]`).find('[data-test="invalid-tick"]'))
    await tick(c)
    await tick(a)
    await tap('[data-test="collect"]')
    // Collecting works with goods ids, not line ids. The order follows the list although `c` was
    // ticked before `a`.
    expect(bodies('userCollectAdd')).toEqual([{ type: '1', relationIds: ['150', '201', '125'] }])
    expect(toast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'success' })
    expect(shownIds()).toEqual([a, b, c])
    // Compares loosely, since the member may have collected other goods already and the order of
    // storage does not matter.
    expect(server.store().collects.filter((x) => x.userId === '1').map((x) => x.relationId)).toEqual(expect.arrayContaining(['150', '125', '201']))
    await tap('[data-test="delete"]')
    // Collecting leaves the ticks in place, so the delete acts on the same three lines, this time
    // by line id.
    expect(bodies('shoppingCartDel')).toEqual([[off1, a, c]])
    expect(shownIds()).toEqual([b])
    expect(invalidIds()).toEqual([off2])
  })

  it('"清空" deletes only the ticked invalid lines, and the unticked ones stay shown', async () => {
    server.login()
    const [, off1, off2] = seedCart([EXPRESS, { spuId: '150', skuId: '1501' }, { spuId: '123', skuId: 'gone' }])
    await openCart()
    await tap(find(`[data-test="invalid-line"][data-line="${off2}"]`).find('[data-test="invalid-tick"]'))
    await tap('[data-test="clear-invalid"]')
    expect(modal).toHaveBeenCalledWith({ content: '确认清空失效的宝贝吗', cancelText: '我再想想', confirmColor: '#ff0000' })
    expect(bodies('shoppingCartDel')).toEqual([[off1]])
    expect(invalidIds()).toEqual([off2])
  })

  it('"清空" cancelled deletes nothing', async () => {
    server.login()
    seedCart([EXPRESS, { spuId: '150', skuId: '1501' }])
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await openCart()
    await tap('[data-test="clear-invalid"]')
    expect(server.requests('shoppingCartDel')).toHaveLength(0)
    expect(invalidIds()).toHaveLength(1)
  })

  it('opens and closes one bundle list at a time', async () => {
    server.login()
    const [bundle] = seedCart([BUNDLE])
    await openCart()
    // Looked up anew on each call. The closed list stays in the page and is merely hidden, so
    // visibility is checked and not existence.
    const list = () => lineEl(bundle).find('[data-test="bundle-list"]')
    expect(list().isVisible()).toBe(false)
    await tap(lineEl(bundle).find('[data-test="bundle-toggle"]'))
    expect(list().isVisible()).toBe(true)
    expect(list().text()).toContain('机油滤清器')
    expect(lineEl(bundle).find('[data-test="bundle-toggle"]').text()).toBe('收起商品')
    await tap(lineEl(bundle).find('[data-test="bundle-toggle"]'))
    expect(list().isVisible()).toBe(false)
  })
})

describe('cart tab: checkout', () => {
  it('with nothing ticked asks for a choice', async () => {
    server.login()
    seedCart([EXPRESS])
    await openCart()
    await tap('[data-test="checkout"]')
    expect(toast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
  })

  it('lists a line over stock and a line no longer on sale together, and hands nothing over', async () => {
    server.login()
    skuOf('201', '2011').stock = 1
    // Goods with a disabled SKU still stand among the sellable lines and can be ticked, unlike
    // goods off the shelf. It is checkout that finds them out.
    skuOf('202', '2021').enable = '0'
    const [over, disabled] = seedCart([{ ...EXPRESS, quantity: 2 }, EXPRESS_B])
    await openCart()
    await tick(over)
    await tick(disabled)
    await tap('[data-test="checkout"]')
    const rows = findAll('[data-test="error-row"]').map((r) => r.text())
    // Both reasons appear at once, so checking does not stop at the first bad line.
    expect(rows).toEqual([`${goodsOf('201').name}：库存不足`, `${goodsOf('202').name}：商品已下架`])
    expect(getStorageSync('param-orderConfirm')).toBeUndefined()
    expect(app!.currentRoute()).toBe('pages/shopping-cart/index')
    await tap('[data-test="error-ok"]')
    expect(find('[data-test="error-popup"]').isVisible()).toBe(false)
  })

  // the case SKU 1232 (12 bottles) of the engine oil has no stock of its own: 120 bottles are 10 cases
  it.each([
    ['within the stock in cases checks out', 10, null],
    ['above it is listed as short', 11, '库存不足'],
  ])('a case line %s', async (_n, quantity, reason) => {
    server.login()
    // 11 cases would need 11 × 12 = 132 bottles, more than the 120 in stock, while 10 cases use
    // them up exactly.
    const [line] = seedCart([{ spuId: '123', skuId: '1232', quantity }])
    await openCart()
    await tick(line)
    await tap('[data-test="checkout"]')
    const rows = findAll('[data-test="error-row"]').map((r) => r.text())
    if (reason) {
      expect(rows).toEqual([`${goodsOf('123').name}：${reason}`])
      expect(getStorageSync('param-orderConfirm')).toBeUndefined()
    } else {
      expect(rows).toEqual([])
      expect(app!.currentRoute()).toBe('order/confirm/new')
      expect(getStorageSync<Record<string, unknown>[]>('param-orderConfirm')).toMatchObject([{ skuId: '1232', quantity: 10 }])
    }
  })

  it('hands the ticked lines over in list order and opens the goods confirmation', async () => {
    server.login()
    // The middle line stays unticked and must be missing from what is handed over.
    const [a, , c] = seedCart([{ ...EITHER, quantity: 2, specInfo: '海洋' }, EXPRESS_B, EXPRESS])
    await openCart()
    await tick(c)
    await tick(a)
    await tap('[data-test="checkout"]')
    expect(app!.currentRoute()).toBe('order/confirm/new')
    const items = getStorageSync<Record<string, unknown>[]>('param-orderConfirm')!
    expect(items.map((i) => i.skuId)).toEqual(['1251', '2011'])
    // Spec text is the line's, but the picture is the goods' first one and not the stored
    // `/pic-1251.png`.
    expect(items[0]).toMatchObject({
      spuId: '125', quantity: 2, salesPrice: 39, spuName: goodsOf('125').name, specInfo: '海洋', picUrl: goodsOf('125').picUrls[0],
      shopInfo: { id: '2' }, goodsSpu: { totalCoupon: ['赠5元加油券'] }, permitDeliveryWay: '1,2', freightTemplat: { type: '2' },
    })
    // The cart hands over no market price, whereas "立即购买" in the pop-up does.
    expect(items[0]).not.toHaveProperty('marketPrice')
  })
})

// ---- spec pop-up --------------------------------------------------------------------------

function addTwoGroupGoods() {
  // Builds goods 290 from a copy of goods 206, with two spec groups and three SKUs. Black (811)
  // comes only with five seats (821), beige (812) with five or seven (822), so choosing black
  // leaves 822 without a SKU. Delivery way "1" matters as well: goods that can be picked up show
  // no "加入购物车" button. The clones keep goods 206 unchanged.
  const base = goodsOf('206')
  const goods: SeedGoods = {
    ...structuredClone(base),
    id: '290', name: '座椅套', specType: '1', permitDeliveryWay: '1', freightTemplatId: '1',
    specGroups: [
      { id: '81', value: '颜色', leaf: [{ id: '811', value: '黑色' }, { id: '812', value: '米色' }] },
      { id: '82', value: '尺寸', leaf: [{ id: '821', value: '五座' }, { id: '822', value: '七座' }] },
    ],
    skus: [
      ['2901', '811', '821', 199, 10],
      ['2902', '812', '821', 209, 6],
      ['2903', '812', '822', 259, 4],
    ].map(([id, colour, size, price, stock]) => ({
      ...structuredClone(base.skus[0]), id: id as string, salesPrice: price as number, stock: stock as number, marketPrice: 0,
      specs: [
        { specId: '81', specValueId: colour as string, specValueName: colour === '811' ? '黑色' : '米色', baseSpecName: '颜色' },
        { specId: '82', specValueId: size as string, specValueName: size === '821' ? '五座' : '七座', baseSpecName: '尺寸' },
      ],
    })),
  }
  // Must run before `seedCart`, which looks the goods up by id to fill in the name and shop of the
  // line.
  server.store().goods.push(goods)
  return goods
}

const popup = (sel: string) => find(`[data-test="cart-sku-popup"] ${sel}`)
const leaf = (id: string) => popup(`[data-leaf="${id}"]`)
/**
 * Leaves come in page order, so the colour stands before the size.
 */
const chosenLeaves = () => findAll('[data-test="popup-leaf"].checked').map((w) => w.attributes('data-leaf'))
/**
 * Reads the live value of the input, since the attribute would not follow later changes.
 */
const stepperValue = () => (popup('[data-test="popup-stepper"] input').element as HTMLInputElement).value

async function openPopup(lineId: string) {
  await tap(lineEl(lineId).find('[data-test="line-spec"]'))
}

describe('spec pop-up', () => {
  it('preselects the line\'s colour and the first enabled leaf of the other group, with the line\'s quantity', async () => {
    server.login()
    addTwoGroupGoods()
    const [line] = seedCart([{ spuId: '290', skuId: '2902', quantity: 3 }])
    await openCart()
    await openPopup(line)
    expect(server.requests('goodsGet2')[0].path).toBe('/api/goods/290/detail')
    expect(server.requests('goodsGet2')[0].query).toMatchObject({ selfPickUpShop: '' })
    expect(server.requests('shopInfoGet')).toHaveLength(1)
    expect(chosenLeaves()).toEqual(['812', '821'])
    expect(stepperValue()).toBe('3')
    // The pop-up prints the plain number, whereas a cart line pads its price to two decimals.
    expect(popup('[data-test="popup-price"]').text()).toBe('￥209')
    expect(popup('[data-test="popup-chosen"]').text()).toBe('已选：米色，五座')
  })

  it('a tap on a disabled leaf changes nothing', async () => {
    server.login()
    addTwoGroupGoods()
    const [line] = seedCart([{ spuId: '290', skuId: '2901', quantity: 2 }])
    await openCart()
    await openPopup(line)
    expect(chosenLeaves()).toEqual(['811', '821'])
    // Black is chosen and no SKU joins it with seven seats.
    expect(leaf('822').classes()).toContain('disabled')
    await tap(leaf('822'))
    expect(chosenLeaves()).toEqual(['811', '821'])
    expect(popup('[data-test="popup-chosen"]').text()).toBe('已选：黑色，五座')
  })

  it('another SKU that no line holds is added as a second line; the first keeps its SKU and quantity', async () => {
    server.login()
    addTwoGroupGoods()
    const [line] = seedCart([{ spuId: '290', skuId: '2901', quantity: 2 }])
    await openCart()
    await openPopup(line)
    await tap(leaf('812'))
    // Choosing another leaf keeps the quantity the pop-up opened with.
    expect(stepperValue()).toBe('2')
    await tap(popup('[data-test="popup-add-cart"]'))
    // For a newly chosen SKU the spec text is joined from the leaf names, and the price is that
    // SKU's 209, not the 199 of the line that was opened.
    expect(bodies('shoppingCartAdd')).toEqual([
      { spuId: '290', skuId: '2902', quantity: 2, addPrice: 209, shopId: '1', spuName: '座椅套', specInfo: '米色，五座', picUrl: goodsOf('290').picUrls[0] },
    ])
    expect(shownIds()).toHaveLength(2)
    expect(server.store().cart.find((l) => l.id === line)).toMatchObject({ skuId: '2901', quantity: 2 })
    expect(find('[data-test="cart-sku-popup"]').isVisible()).toBe(false)
    expect(tabBarState.items[2].badge).toBe('2')
  })

  it('another SKU that a line holds sets that line\'s quantity', async () => {
    server.login()
    addTwoGroupGoods()
    const [first, second] = seedCart([{ spuId: '290', skuId: '2901', quantity: 2 }, { spuId: '290', skuId: '2902', quantity: 1 }])
    await openCart()
    await openPopup(first)
    await tap(leaf('812'))
    await tap(popup('[data-test="popup-add-cart"]'))
    // The quantity is set and not added: the line held 1, the pop-up says 2, and the result is 2
    // and not 3.
    expect(bodies('shoppingCartUpdate')).toEqual([expect.objectContaining({ id: second, skuId: '2902', quantity: 2, specInfo: '米色，五座' })])
    expect(server.store().cart.find((l) => l.id === first)).toMatchObject({ skuId: '2901', quantity: 2 })
  })

  it('changing only the quantity sets the line to it; at its stock "库存不足" is shown instead', async () => {
    server.login()
    addTwoGroupGoods()
    const [line, full] = seedCart([{ spuId: '290', skuId: '2902', quantity: 2 }, { spuId: '290', skuId: '2901', quantity: 10 }])
    await openCart()
    await openPopup(line)
    await tap(popup('[data-test="popup-stepper"] .van-stepper__plus'))
    await tap(popup('[data-test="popup-stepper"] .van-stepper__plus'))
    expect(stepperValue()).toBe('4')
    await tap(popup('[data-test="popup-add-cart"]'))
    // The SKU is unchanged, so the line keeps its stored spec text and picture; the text is not
    // rebuilt from the leaves.
    expect(bodies('shoppingCartUpdate')).toEqual([
      { id: line, spuId: '290', skuId: '2902', quantity: 4, addPrice: 209, shopId: '1', spuName: '座椅套', specInfo: 'spec-2902', picUrl: '/pic-2902.png' },
    ])
    expect(lineEl(line).find('[data-test="line-quantity"]').text()).toBe('4')
    expect(find('[data-test="cart-sku-popup"]').isVisible()).toBe(false)

    // the stored quantity equals the stock of 10: even a lower quantity is refused
    pastThrottle()
    await openPopup(full)
    expect(stepperValue()).toBe('10')
    await tap(popup('[data-test="popup-stepper"] .van-stepper__minus'))
    await tap(popup('[data-test="popup-add-cart"]'))
    expect(toasts()).toContain('库存不足')
    // The one request is the successful write from the first half of the test.
    expect(server.requests('shoppingCartUpdate')).toHaveLength(1)
    expect(find('[data-test="cart-sku-popup"]').isVisible()).toBe(true)
  })

  it('a goods that can be picked up shows only "立即购买", which hands the SKU over', async () => {
    server.login()
    const [line] = seedCart([{ spuId: '124', skuId: '1242', quantity: 2 }])
    await openCart()
    await openPopup(line)
    expect(popup('[data-test="popup-add-cart"]').exists()).toBe(false)
    expect(chosenLeaves()).toEqual(['9112'])
    await tap(popup('[data-test="popup-buy"]'))
    expect(app!.currentRoute()).toBe('order/confirm/new')
    const items = getStorageSync<Record<string, unknown>[]>('param-orderConfirm')!
    expect(items).toHaveLength(1)
    // `salesPrice` stays a number, while `salesPriceFormat` is text with two decimals. Without
    // gifts the coupon list is empty and not absent.
    expect(items[0]).toMatchObject({
      spuId: '124', skuId: '1242', quantity: 2, salesPrice: 14.9, salesPriceFormat: '14.90', marketPrice: 14.9,
      specInfo: '-40℃', shopInfo: { id: '2' }, oil: 0, permitDeliveryWay: '2', goodsSpu: { totalCoupon: [] }, chargeNumber: '',
    })
  })

  it('without a logged-in user "加入购物车" opens the login page with the way back', async () => {
    server.login()
    const [line] = seedCart([EXPRESS])
    await openCart()
    await openPopup(line)
    // Removed once the pop-up is open, because the user is looked up at the moment of the tap.
    // Removing it earlier would change what the page loads.
    removeStorageSync('user_info')
    await tap(popup('[data-test="popup-add-cart"]'))
    // The login page lies on top of the cart, so going back returns there.
    expect(app!.stack()).toEqual(['pages/shopping-cart/index', 'login/index'])
    expect(decodeURIComponent(location.hash)).toContain('reUrl=/pages/shopping-cart/index?')
    expect(server.requests('shoppingCartAdd')).toHaveLength(0)
    expect(server.requests('shoppingCartUpdate')).toHaveLength(0)
  })

  it('"立即购买" without a logged-in user opens the login page too', async () => {
    server.login()
    const [line] = seedCart([{ spuId: '124', skuId: '1241' }])
    await openCart()
    await openPopup(line)
    removeStorageSync('user_info')
    await tap(popup('[data-test="popup-buy"]'))
    expect(app!.currentRoute()).toBe('login/index')
    // The login check comes before the hand-over, so no half-started order is left in storage.
    expect(getStorageSync('param-orderConfirm')).toBeUndefined()
  })

  it('a goods that cannot be loaded says so and the cart stays', async () => {
    server.login()
    const [line] = seedCart([EXPRESS])
    await openCart()
    // Set after the cart has loaded, so that the fault hits the detail request of the pop-up.
    server.fault('goodsGet2', 'code', { msg: 'gone' })
    await openPopup(line)
    expect(modal).toHaveBeenCalledWith({ title: '该商品不存在或已删除', content: '', showCancel: false })
    expect(app!.currentRoute()).toBe('pages/shopping-cart/index')
    // The pop-up may be absent or merely hidden. Existence is asked first because `isVisible`
    // throws on a missing element.
    expect(find('[data-test="cart-sku-popup"]').exists() && find('[data-test="cart-sku-popup"]').isVisible()).toBe(false)
    // The page's own dialog takes the place of the server's message, so the user is not told
    // twice.
    expect(toasts()).not.toContain('gone')
  })

  it('a failed cart write keeps the pop-up open and reloads nothing', async () => {
    server.login()
    addTwoGroupGoods()
    const [line] = seedCart([{ spuId: '290', skuId: '2901', quantity: 2 }])
    await openCart()
    await openPopup(line)
    // Moves to SKU 2902, which no line holds, so that the button sends an add and meets the fault
    // set below.
    await tap(leaf('812'))
    const loads = server.requests('shoppingCartPage').length
    server.fault('shoppingCartAdd', 'code', { msg: '加入失败' })
    await tap(popup('[data-test="popup-add-cart"]'))
    expect(toasts()).toContain('加入失败')
    expect(server.requests('shoppingCartPage')).toHaveLength(loads)
    expect(find('[data-test="cart-sku-popup"]').isVisible()).toBe(true)
  })

  it('virtual goods start at the line\'s own SKU, and a full choice of leaves is what is bought', async () => {
    server.login()
    goodsOf('140').permitDeliveryWay = '1'
    const [line] = seedCart([{ spuId: '140', skuId: '1403', quantity: 1 }])
    await openCart()
    await openPopup(line)
    // No leaf is marked, yet price and purchase already follow the line's SKU 1403.
    expect(chosenLeaves()).toEqual([])
    expect(popup('[data-test="popup-price"]').text()).toBe('￥98.8')
    await tap(popup('[data-test="popup-buy"]'))
    expect(getStorageSync<Record<string, unknown>[]>('param-orderConfirm')![0]).toMatchObject({ skuId: '1403', salesPrice: 98.8 })

    await app!.flush()
    // Buying has left the cart page, so it is mounted afresh. The line is still in the server's
    // store, and its id remains valid.
    app!.unmount()
    await openCart()
    await openPopup(line)
    // This goods needs a single leaf for a full choice, which then replaces the line's SKU: 1402
    // is bought instead of 1403.
    await tap(leaf('9312'))
    // The buy button was tapped moments ago, and remounting the page does not count on the
    // throttle being cleared.
    pastThrottle()
    await tap(popup('[data-test="popup-buy"]'))
    expect(getStorageSync<Record<string, unknown>[]>('param-orderConfirm')![0]).toMatchObject({ skuId: '1402', salesPrice: 49.5 })
  })
})
