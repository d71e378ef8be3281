/*
 * Runs the goods, favourite and cart operations through the client `api` against a dev server and
 * checks what comes back. `server.login()` picks the session, and switching to DEMO_PLAIN_PHONE
 * and back is how the cases show that favourites and cart lines belong to one user. Expected
 * refusals are rejected promises matched on their code or message. Where the api cannot set up or
 * compare a state, a case works on `server.store()` directly.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'

const server = useDevServer()

/**
 * The defaults form a line the cart accepts, and `over` is spread last, so a case names just the
 * fields it wants to bend.
 */
const body = (over: Record<string, unknown> = {}) => ({
  spuId: '123', skuId: '1231', quantity: 2, addPrice: 59, shopId: '1', spuName: '机油', specInfo: '5W-30，1L，瓶', picUrl: '/p.svg', ...over,
})

describe('goods', () => {
  it('sends a goods with its template, price range, display SKU and the user\'s favourite', async () => {
    server.login()
    // The favourite has to exist before the goods is read, because its id is expected back as
    // `collectId`.
    const fav = await api.userCollectAdd({ type: '1', relationIds: ['123'] })
    const { data } = await api.goodsGet2({ id: '123', selfPickUpShop: '2' })
    expect(data).toMatchObject({ id: '123', freightTemplat: { type: '1', chargeType: '1' }, priceDown: 59, priceUp: 820, collectId: fav.data[0].id })
    // `goodsView` strips the spec groups from the goods; a client gets them from `goodsSpecGet`
    // instead.
    expect(data).not.toHaveProperty('specGroups')
    expect((await api.goodsSpecGet({ spuId: '123' })).data.map((g: { value: string }) => g.value)).toEqual(['单位', '粘度', '容量'])
    expect((await api.listEnsureBySpuId({ spuId: '123' })).data.map((e: { name: string }) => e.name)).toEqual(['正品保障', '七天无理由退货', '极速发货'])
  })

  it('refuses unknown goods and half favourites', async () => {
    await expect(api.goodsGet2({ id: '999', selfPickUpShop: '' }, { quiet: true })).rejects.toMatchObject({ code: 1, msg: '商品不存在或已删除' })
    // The arguments are valid here, so the missing session is what refuses the call. It must stay
    // above the login.
    await expect(api.userCollectAdd({ type: '1', relationIds: ['123'] }, { quiet: true })).rejects.toMatchObject({ msg: '请先登录' })
    server.login()
    await expect(api.userCollectAdd({ type: '1', relationIds: [] }, { quiet: true })).rejects.toMatchObject({ code: 1 })
    await expect(api.userCollectAdd({ type: '9', relationIds: ['123'] }, { quiet: true })).rejects.toMatchObject({ code: 1 })
  })

  it('keeps one favourite per goods and deletes only the user\'s own', async () => {
    server.login()
    const a = await api.userCollectAdd({ type: '1', relationIds: ['123'] })
    const b = await api.userCollectAdd({ type: '1', relationIds: ['123'] })
    // `userCollectAdd` looks for a record with the same user, type and goods and returns it, so
    // the second call yields the first id.
    expect(b.data[0].id).toBe(a.data[0].id)
    server.login(DEMO_PLAIN_PHONE)
    await expect(api.userCollectDel(a.data[0].id, { quiet: true })).rejects.toMatchObject({ msg: '收藏不存在' })
    server.login()
    await api.userCollectDel(a.data[0].id)
    // Without a favourite the field is an empty string, not absent.
    expect((await api.goodsGet2({ id: '123', selfPickUpShop: '' })).data.collectId).toBe('')
  })
})

describe('cart', () => {
  it('adds a SKU already in the cart to its line, updates set the total, and counts per user', async () => {
    server.login()
    await api.shoppingCartAdd(body())
    const again = await api.shoppingCartAdd(body({ quantity: 3 }))
    // The second add goes onto the existing line: 2 + 3 = 5.
    expect(again.data).toMatchObject({ quantity: 5, goodsSpu: { id: '123', shelf: '1' }, goodsSku: { id: '1231' }, shopInfo: { id: '1' } })
    await api.shoppingCartAdd(body({ skuId: '1233', quantity: 1 }))
    const page = await api.shoppingCartPage()
    // The line added last comes first. The index 1 used after the update relies on this order, and
    // on an update not moving its line.
    expect(page.data.records.map((l: { skuId: string; quantity: number }) => [l.skuId, l.quantity])).toEqual([['1233', 1], ['1231', 5]])
    await api.shoppingCartUpdate({ id: again.data.id, ...body({ quantity: 7 }) })
    expect((await api.shoppingCartPage()).data.records[1].quantity).toBe(7)
    // The count is of lines, not pieces: two lines, though they hold 7 + 1 = 8 pieces.
    expect((await api.shoppingCartCount()).data).toBe(2)
    server.login(DEMO_PLAIN_PHONE)
    expect((await api.shoppingCartCount()).data).toBe(0)
    await expect(api.shoppingCartUpdate({ id: again.data.id, ...body() }, { quiet: true })).rejects.toMatchObject({ msg: '购物车商品不存在' })
    // another user's line is not found: nothing is deleted, and the reply says so
    await expect(api.shoppingCartDel([again.data.id], { quiet: true })).rejects.toMatchObject({ code: 1, msg: '购物车商品不存在' })
    server.login()
    expect((await api.shoppingCartCount()).data).toBe(2)
    await expect(api.shoppingCartDel(['999999'], { quiet: true })).rejects.toMatchObject({ msg: '购物车商品不存在' })
    // ids of the user's own lines among unknown ones: the own lines go
    await api.shoppingCartDel([again.data.id, '999999'])
    expect((await api.shoppingCartCount()).data).toBe(1)
  })

  // SKU 1501 belongs to goods 150. Under goods 123 it is an unknown spec; under its own goods the
  // shelf state refuses it.
  it.each([
    [body({ spuId: '999' }), '商品不存在或已删除'],
    [body({ skuId: '1501' }), '商品规格不存在'],
    [body({ spuId: '150', skuId: '1501' }), '商品已下架'],
    [body({ quantity: 0 }), '购买数量至少为 1'],
    [body({ quantity: 1.5 }), '参数 quantity 应为整数'],
    [body({ skuId: '' }), '请填写商品规格'],
  ])('refuses %j', async (bad, msg) => {
    server.login()
    await expect(api.shoppingCartAdd(bad, { quiet: true })).rejects.toMatchObject({ code: 1, msg })
  })

  it('keeps a line within the count an order takes, however it is reached, and changes nothing when refused', async () => {
    server.login()
    const line = (await api.shoppingCartAdd(body({ quantity: 99_000 }))).data
    const other = (await api.shoppingCartAdd(body({ skuId: '1233', quantity: 1000 }))).data
    // A serialised snapshot is needed, since a kept reference to the cart would change along with
    // it and the comparison would prove nothing.
    const before = JSON.stringify(server.store().cart)
    const tooMany = '购买数量最多为 99999'
    // The calls are wrapped in functions so that each starts after the one before has been
    // refused. The limits are missed narrowly: 99,000 + 1000 = 100,000, one above 99,999.
    for (const call of [
      () => api.shoppingCartAdd(body({ quantity: 1e308 }), { quiet: true }),
      () => api.shoppingCartAdd(body({ quantity: 1000 }), { quiet: true }),
      () => api.shoppingCartUpdate({ id: line.id, ...body({ quantity: 100_000 }) }, { quiet: true }),
      // switching the other line to this SKU merges the two counts
      () => api.shoppingCartUpdate({ id: other.id, ...body({ quantity: 1000 }) }, { quiet: true }),
    ]) await expect(call()).rejects.toMatchObject({ code: 1, msg: tooMany })
    expect(JSON.stringify(server.store().cart)).toBe(before)
  })

  it('shows lines of goods taken off the shelf as such', async () => {
    server.login()
    await api.shoppingCartAdd(body())
    // The shelf state is changed after the add, because adding goods already off the shelf is
    // refused.
    server.store().goods.find((g) => g.id === '123')!.shelf = '0'
    expect((await api.shoppingCartPage()).data.records[0].goodsSpu.shelf).toBe('0')
  })
})
