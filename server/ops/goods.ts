// Catalog family (one goods, its specs and guarantees, the distribution share)
// and favourites. Goods records go out with their freight template and price
// range filled in, the way the mall server sends them.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, findOwned, requireText } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import type { SeedGoods } from '../seed/goods'

export function findGoods(store: Store, id: string): SeedGoods | undefined {
  return store.goods.find((g) => g.id === id)
}

export function requireGoods(store: Store, id: string): SeedGoods {
  const goods = findGoods(store, id)
  if (!goods) fail('商品不存在或已删除')
  return goods
}

export function freightTemplatOf(store: Store, goods: SeedGoods) {
  const tpl = store.freightTemplats.find((t) => t.id === goods.freightTemplatId)
  return tpl ? copy(tpl) : null
}

/** The favourite of this goods by this user, if any. */
function collectOf(store: Store, user: StoreUser | null, type: string, relationId: string) {
  if (!user) return undefined
  return store.collects.find((c) => c.userId === user.id && c.type === type && c.relationId === relationId)
}

/**
 * A goods as the app receives it: without the server's own bookkeeping, with its
 * freight template, the price range of its SKUs, the SKU picked for display and
 * the session user's favourite id.
 */
export function goodsView(store: Store, goods: SeedGoods, user: StoreUser | null = null): Record<string, unknown> {
  const { freightTemplatId: _tpl, specGroups: _groups, ensureIds: _ensures, ...rest } = copy(goods)
  const prices = goods.skus.map((s) => Number(s.salesPrice ?? 0))
  const selectSku = goods.specType === '1' ? (goods.skus.find((s) => s.stock > 0) ?? goods.skus[0]) : undefined
  return {
    ...rest,
    freightTemplat: freightTemplatOf(store, goods),
    priceDown: prices.length ? Math.min(...prices) : 0,
    priceUp: prices.length ? Math.max(...prices) : 0,
    ...(selectSku ? { selectSku: copy(selectSku) } : {}),
    collectId: collectOf(store, user, '1', goods.id)?.id ?? '',
  }
}

function spuIdOf(ctx: Parameters<typeof argId>[0]): string {
  return argId(ctx, 'spuId')
}

defineOps({
  goodsGet(ctx) {
    return goodsView(ctx.store, requireGoods(ctx.store, argId(ctx)), ctx.user)
  },

  // `selfPickUpShop` is the user's pick-up station; every station here sells the whole range
  goodsGet2(ctx) {
    return goodsView(ctx.store, requireGoods(ctx.store, argId(ctx)), ctx.user)
  },

  goodsSpecGet(ctx) {
    return copy(requireGoods(ctx.store, spuIdOf(ctx)).specGroups)
  },

  listEnsureBySpuId(ctx) {
    const goods = requireGoods(ctx.store, spuIdOf(ctx))
    return goods.ensureIds
      .map((id) => ctx.store.ensures.find((e) => e.id === id))
      .filter((e) => !!e)
      .map((e) => copy(e))
  },

  getDistributionSpu(ctx) {
    const share = ctx.store.distributionShare
    const goods = share.goodsIds
      .map((id) => findGoods(ctx.store, id))
      .filter((g): g is SeedGoods => !!g)
      .map((g) => goodsView(ctx.store, g, ctx.user))
    return { activityUrl: share.activityUrl, goods }
  },

  userCollectAdd(ctx) {
    const user = ctx.requireUser()
    const arg = argRecord(ctx)
    const type = requireText(arg, 'type', '收藏类型')
    if (type !== '1' && type !== '2') fail('收藏类型应为 "1"（商品）或 "2"（店铺）')
    const ids = arg.relationIds
    if (!Array.isArray(ids) || ids.length === 0) fail('请选择要收藏的商品')
    const created = ids.map((raw) => {
      if ((typeof raw !== 'string' || !raw.trim()) && typeof raw !== 'number') fail('收藏对象 id 格式错误')
      const relationId = String(raw).trim()
      if (type === '1' && !findGoods(ctx.store, relationId)) fail('商品不存在或已删除')
      if (type === '2' && !ctx.store.shops.some((s) => s.id === relationId)) fail('店铺不存在')
      return relationId
    }).map((relationId) => {
      // collecting twice keeps one favourite
      const existing = collectOf(ctx.store, user, type, relationId)
      if (existing) return existing
      const record = { id: nextId(ctx.store), userId: user.id, type, relationId, createTime: dateTimeText() }
      ctx.store.collects.push(record)
      return record
    })
    return copy(created)
  },

  userCollectDel(ctx) {
    const user = ctx.requireUser()
    const id = argId(ctx)
    const record = findOwned(ctx.store.collects, id, user, '收藏')
    ctx.store.collects.splice(ctx.store.collects.indexOf(record), 1)
    return null
  },
})
