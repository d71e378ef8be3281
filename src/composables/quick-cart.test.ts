/*
 * Runs the quick cart controls of both variants against the dev server and checks the toasts, the
 * cart requests and what the card holds afterwards. A test logs in when it needs a session, loads
 * goods through the api, turns them into reactive cards and calls a control on them. The clock
 * stands still during a test, so two throttled calls count as simultaneous unless `later()` runs
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import * as ui from '@/platform/ui'
import { resetApp } from '@/app'
import { api } from '@/api'
import { useQuickCart } from './quick-cart'
import type { QuickCartGoods } from '@/domain/quick-cart'

const server = useDevServer()
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetApp()
  // Only `Date` is faked: the frame and timeout awaited in `afterEach` need real timers, or that
  // wait would never end.
  vi.useFakeTimers({ toFake: ['Date'] })
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(async () => {
  // a change asks for the cart badge once the frame is drawn (after paint): that
  // request is let out while the dev server still answers, not left to the fetch of
  // the environment, which goes to the network
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
/**
 * Page loads and other reads are left out, so the counts below concern changes to the cart alone.
 */
const writes = () => server.requests().filter((r) => ['shoppingCartAdd', 'shoppingCartUpdate', 'shoppingCartDel'].includes(r.operation ?? ''))
const later = () => vi.setSystemTime(Date.now() + 1000)

async function goods(id: string): Promise<QuickCartGoods> {
  const { data } = await api.goodsPage({ current: 1, size: 100 })
  const g = data.records.find((x: QuickCartGoods) => x.id === id)
  if (!g) throw new Error(`no goods ${id}`)
  return g
}

describe('quick cart, category variant', () => {
  // In this variant `newCart` and `addCart` share one throttled function. Without `later()`
  // between them the second call would be dropped before the refusal, and only one toast would
  // show.
  it('refuses virtual goods with "虚拟商品无法加入购物车" and sends nothing', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const cart = useQuickCart({ variant: 'category' })
    // goods 141 has freight type "4" (exchange goods)
    const [g] = cart.mergeCart([await goods('141')])
    await cart.addCart(g!)
    later()
    await cart.newCart(g!)
    expect(toasts()).toEqual(['虚拟商品无法加入购物车', '虚拟商品无法加入购物车'])
    expect(g!.quantity).toBe(0)
    expect(writes()).toHaveLength(0)
  })

  // The refusal sits in the add path only. The line is put straight into the store, so it adds no
  // write, and `updateCartList` must run before `mergeCart` for the card to show 2; minus then
  // sends 2 - 1 = 1 as an update.
  it('minus still works on a refused goods that shows a quantity', async () => {
    const user = server.login(DEMO_PLAIN_PHONE)
    server.store().cart.push({ id: '9300', userId: String(user.id), spuId: '141', skuId: '1411', quantity: 2, addPrice: 100, shopId: '2', spuName: 'x', specInfo: '', picUrl: '', createTime: '2024-01-01 00:00:00', seq: 1 })
    const cart = useQuickCart({ variant: 'category' })
    await cart.updateCartList()
    const [g] = cart.mergeCart([await goods('141')])
    expect(g!.quantity).toBe(2)
    await cart.minusCart(g!)
    expect(writes().map((r) => [r.operation, (r.body as { quantity?: number }).quantity])).toEqual([['shoppingCartUpdate', 1]])
  })

  // A cart id counts only while `cartList` holds lines. Here it starts empty, so 'stale' is
  // ignored and a line is added; the reload that follows gives the card the new line's id, and the
  // second tap updates that line to 1 + 1 = 2.
  it('adds a new line when the card holds a cart id but the page has no cart lines; updates otherwise', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const cart = useQuickCart({ variant: 'category' })
    const g = reactive({ ...(await goods('201')), quantity: 0, cartId: 'stale' }) as QuickCartGoods
    await cart.addCart(g)
    expect(writes().map((r) => r.operation)).toEqual(['shoppingCartAdd'])
    expect(g.cartId).toBe(server.store().cart[0]!.id)
    later()
    await cart.addCart(g)
    expect(writes().at(-1)).toMatchObject({ operation: 'shoppingCartUpdate', body: { id: g.cartId, quantity: 2 } })
  })

  // The throttle is shared by all cards of one composable: the first add has already settled and
  // `b` is not busy, yet its tap is dropped until the clock moves on.
  it('drops rapid repeats of add and minus', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const cart = useQuickCart({ variant: 'category' })
    const [a, b] = cart.mergeCart([await goods('201'), await goods('202')])
    await cart.addCart(a!)
    await cart.addCart(b!)
    expect(writes()).toHaveLength(1)
    later()
    await cart.addCart(b!)
    expect(writes()).toHaveLength(2)
  })

  it('applies the stock rule', async () => {
    server.login(DEMO_PLAIN_PHONE)
    const cart = useQuickCart({ variant: 'category' })
    // goods 217 has no stock
    const [g] = cart.mergeCart([await goods('217')])
    await cart.addCart(g!)
    expect(toasts()).toEqual(['库存不足'])
    expect(writes()).toHaveLength(0)
  })
})

describe('quick cart, home variant', () => {
  // The card shows 1 while the request is out, then returns to 0 and an empty cart id. The console
  // spy keeps the expected failure out of the test output and proves it was logged.
  it('sends without a session and reports the refusal, putting the card back', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cart = useQuickCart({ variant: 'home' })
    const [g] = cart.mergeCart([await goods('201')])
    await cart.newCart(g!)
    expect(toasts()).toContain('请先登录')
    expect(g!).toMatchObject({ quantity: 0, cartId: '' })
    expect(error).toHaveBeenCalled()
  })

  it('updateCartList with a goods gives its card the newest line id and leaves quantities alone', async () => {
    const user = server.login(DEMO_PLAIN_PHONE)
    const cart = useQuickCart({ variant: 'home' })
    const [g] = cart.mergeCart([await goods('201')])
    // The line is stored after the merge, so the card still shows 0; the reload copies the line's
    // id but not its quantity of 5.
    server.store().cart.push({ id: '9400', userId: String(user.id), spuId: '201', skuId: '2011', quantity: 5, addPrice: 189, shopId: '1', spuName: 'x', specInfo: '', picUrl: '', createTime: '2024-01-01 00:00:00', seq: 1 })
    await cart.updateCartList(g)
    expect(g).toMatchObject({ cartId: '9400', quantity: 0 })
    expect(cart.cartList.value).toHaveLength(1)
  })
})
