// Bargain family: the activities, one activity with the session user's bargain,
// the user's bargains, one bargain with its cuts, starting a bargain and helping
// one; and the bargain order ("1"). Who bargains and who helps is the session's
// user, never a field of the body; the server works out every cut itself and no
// bargain goes below its activity's bargain price. A bargain's order is priced at
// the bargain's current price and, once paid, marks the bargain bought.
import { argId, argRecord, copy, defineOps, fail, paginate, pagingOf } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import { onPaymentCheck } from '../payments'
import { timeText } from '../seed/orders'
import { nextCutFen, type SeedBargainInfo, type SeedBargainUser } from '../seed/bargain'
import { findGoods, freightTemplatOf } from './goods'
import { defineActivityOrder, priceActivityLine } from './activity-orders'
import { textOf } from './order-pricing'
import { fenToYuan, toFen } from '../../src/utils/money'

export const BARGAIN_ORDER_TYPE = '1'
/** a new bargain runs this long, or until its activity ends */
export const BARGAIN_LENGTH_MS = 24 * 3_600_000

function infos(store: Store): SeedBargainInfo[] {
  return store.bargainInfos
}

function records(store: Store): SeedBargainUser[] {
  return store.bargainUsers
}

export function bargainActivityStatus(info: SeedBargainInfo, now = Date.now()): string {
  if (now < info.beginAt) return '0'
  if (now > info.endAt) return '2'
  return '1'
}

function skuOf(store: Store, info: SeedBargainInfo) {
  const goods = findGoods(store, info.spuId)
  return { goods, sku: goods?.skus.find((s) => s.id === info.skuId && s.enable !== '0') }
}

/** fen: the SKU price, and the gap down to the bargain price (0 without a SKU) */
function gapFen(store: Store, info: SeedBargainInfo): { salesFen: number; gap: number } {
  const { sku } = skuOf(store, info)
  const salesFen = sku ? toFen(sku.salesPrice) : 0
  return { salesFen, gap: sku ? Math.max(0, salesFen - toFen(info.bargainPrice)) : 0 }
}

const cutTotal = (rec: SeedBargainUser) => rec.cuts.reduce((s, c) => s + c.cutFen, 0)

/** fen still to cut; never below 0 */
function restFen(store: Store, rec: SeedBargainUser): number {
  const info = infos(store).find((i) => i.id === rec.bargainId)
  return info ? Math.max(0, gapFen(store, info).gap - cutTotal(rec)) : 0
}

/** "0" running, "1" cut to the bottom or bought, "2" its time is up; a state the mall set stands */
export function bargainStatus(store: Store, rec: SeedBargainUser, now = Date.now()): string {
  if (rec.isBuy === '1') return '1'
  if (rec.status) return rec.status
  if (now > rec.endAt) return '2'
  return restFen(store, rec) <= 0 ? '1' : '0'
}

/** fen: what the bargain costs now, the SKU price less the cuts and never below the bargain price */
export function bargainCurrentFen(store: Store, rec: SeedBargainUser): number {
  const info = infos(store).find((i) => i.id === rec.bargainId)
  if (!info) return 0
  const { salesFen, gap } = gapFen(store, info)
  return salesFen - Math.min(gap, cutTotal(rec))
}

export function bargainInfoView(store: Store, info: SeedBargainInfo, now = Date.now()): Record<string, unknown> {
  const { beginAt, endAt, cutNum: _c, description, ...rest } = copy(info)
  const { goods, sku } = skuOf(store, info)
  const shop = store.shops.find((s) => s.id === info.shopId)
  return {
    ...rest,
    status: bargainActivityStatus(info, now),
    validBeginTime: timeText(beginAt),
    validEndTime: timeText(endAt),
    description: description ?? goods?.description ?? '',
    shopInfo: shop ? { id: shop.id, name: shop.name, imgUrl: shop.imgUrl } : null,
    goodsSpu: goods ? { id: goods.id, name: goods.name, shelf: goods.shelf, freightTemplat: freightTemplatOf(store, goods) } : null,
    goodsSku: sku ? { id: sku.id, salesPrice: sku.salesPrice, specs: copy(sku.specs ?? []), picUrl: sku.picUrl, weight: sku.weight, volume: sku.volume } : null,
  }
}

/** A bargain as the app sees it: its owner's name and picture, never his id; the order only for the owner. */
function recordView(store: Store, rec: SeedBargainUser, viewer: StoreUser | null, opts: { withInfo: boolean }, now = Date.now()): Record<string, unknown> {
  const info = infos(store).find((i) => i.id === rec.bargainId)
  const own = !!viewer && rec.userId === viewer.id
  return {
    id: rec.id,
    bargainId: rec.bargainId,
    nickName: rec.nickName,
    headimgUrl: rec.headimgUrl,
    status: bargainStatus(store, rec, now),
    createTime: timeText(rec.createdAt),
    validBeginTime: timeText(rec.beginAt),
    validEndTime: timeText(rec.endAt),
    bargainPrice: info?.bargainPrice ?? 0,
    havBargainAmount: fenToYuan(cutTotal(rec)),
    bargainCuts: rec.cuts.map((c) => ({ id: c.id, nickName: c.nickName, headimgUrl: c.headimgUrl, cutPrice: fenToYuan(c.cutFen), createTime: timeText(c.createdAt) })),
    isBuy: rec.isBuy,
    ...(own && rec.orderId ? { orderId: rec.orderId } : {}),
    helped: !!viewer && rec.cuts.some((c) => c.userId === viewer.id),
    ...(opts.withInfo ? { bargainInfo: info ? bargainInfoView(store, info, now) : null } : {}),
  }
}

function requireInfo(store: Store, id: string): SeedBargainInfo {
  const info = infos(store).find((i) => i.id === id)
  if (!info) fail('砍价活动不存在')
  return info
}

/** the user's latest bargain on an activity */
function latestOwn(store: Store, userId: string, bargainId: string): SeedBargainUser | undefined {
  return records(store)
    .filter((r) => r.userId === userId && r.bargainId === bargainId)
    .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))[0]
}

function requireOpenActivity(store: Store, info: SeedBargainInfo): void {
  const status = bargainActivityStatus(info)
  if (status === '0') fail('砍价活动未开始')
  if (status !== '1') fail('砍价活动已结束')
  const { goods, sku } = skuOf(store, info)
  if (!goods || !sku) fail('该砍价商品不存在')
  if (goods.shelf !== '1') fail(`${goods.name}已下架`)
}

/** Why a bargain takes no more cuts or orders now, or '' while it runs. */
function closedReason(store: Store, rec: SeedBargainUser): string {
  if (rec.isBuy === '1') return '该砍价已购买'
  const status = bargainStatus(store, rec)
  if (status === '1') return '已砍至底价，不能再砍了'
  if (status !== '0') return '砍价已过期'
  return ''
}

defineOps({
  // the activities running now
  bargainInfoPage(ctx) {
    const now = Date.now()
    const list = infos(ctx.store).filter((i) => bargainActivityStatus(i, now) === '1')
    const page = paginate(list, pagingOf(ctx))
    return { ...page, records: page.records.map((i) => bargainInfoView(ctx.store, i, now)) }
  },

  // an activity with the session user's latest bargain on it; an unknown id reads as none
  bargainInfoGet(ctx) {
    const info = infos(ctx.store).find((i) => i.id === argId(ctx))
    if (!info) return null
    const now = Date.now()
    const own = ctx.user ? latestOwn(ctx.store, ctx.user.id, info.id) : undefined
    return { ...bargainInfoView(ctx.store, info, now), bargainUser: own ? recordView(ctx.store, own, ctx.user, { withInfo: false }, now) : null }
  },

  // the session user's bargains, newest first; `status` "2" stands for every state but running and completed
  bargainUserPage(ctx) {
    const user = ctx.requireUser()
    const key = textOf(argRecord(ctx).status)
    const now = Date.now()
    const own = records(ctx.store)
      .filter((r) => r.userId === user.id)
      .filter((r) => {
        if (!key) return true
        const s = bargainStatus(ctx.store, r, now)
        return key === '2' ? s !== '0' && s !== '1' : s === key
      })
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
    const page = paginate(own, pagingOf(ctx))
    return { ...page, records: page.records.map((r) => recordView(ctx.store, r, user, { withInfo: true }, now)) }
  },

  // one bargain by its id, for its owner and for anyone its share link reaches; none for an unknown id
  bargainUserGet(ctx) {
    const rec = records(ctx.store).find((r) => r.id === argId(ctx))
    return rec ? recordView(ctx.store, rec, ctx.user, { withInfo: true }) : null
  },

  // starts the session user's bargain, with his own first cut
  bargainUserSave(ctx) {
    const user = ctx.requireUser()
    const info = requireInfo(ctx.store, textOf(argRecord(ctx).bargainId))
    requireOpenActivity(ctx.store, info)
    const latest = latestOwn(ctx.store, user.id, info.id)
    if (latest && ['0', '1'].includes(bargainStatus(ctx.store, latest))) fail('您已发起过该砍价')
    const now = Date.now()
    const { gap } = gapFen(ctx.store, info)
    const id = nextId(ctx.store)
    const who = { userId: user.id, nickName: user.nickName, headimgUrl: user.headimgUrl }
    const rec: SeedBargainUser = {
      id, ...who, bargainId: info.id, createdAt: now, beginAt: now, endAt: Math.min(info.endAt, now + BARGAIN_LENGTH_MS),
      cuts: [{ id: nextId(ctx.store), ...who, cutFen: nextCutFen(gap, 0, info.cutNum), createdAt: now }],
      isBuy: '0',
    }
    records(ctx.store).push(rec)
    info.launchNum += 1
    return recordView(ctx.store, rec, user, { withInfo: true }, now)
  },

  // one cut by the session user: once per bargain, only while it runs
  bargainCutSave(ctx) {
    const user = ctx.requireUser()
    const rec = records(ctx.store).find((r) => r.id === argId(ctx))
    if (!rec) fail('砍价不存在')
    const why = closedReason(ctx.store, rec)
    if (why) fail(why)
    if (rec.cuts.some((c) => c.userId === user.id)) fail('您已经砍过一刀了')
    const info = requireInfo(ctx.store, rec.bargainId)
    const now = Date.now()
    const cut = { id: nextId(ctx.store), userId: user.id, nickName: user.nickName, headimgUrl: user.headimgUrl, cutFen: nextCutFen(restFen(ctx.store, rec), rec.cuts.length, info.cutNum), createdAt: now }
    rec.cuts.push(cut)
    return { id: cut.id, nickName: cut.nickName, headimgUrl: cut.headimgUrl, cutPrice: fenToYuan(cut.cutFen), createTime: timeText(now) }
  },
})

defineActivityOrder({
  orderType: BARGAIN_ORDER_TYPE,
  price(store, user, body) {
    // someone else's bargain reads as none
    const rec = records(store).find((r) => r.id === textOf(body.bargainUserId) && r.userId === user.id)
    if (!rec) fail('砍价不存在')
    const why = closedReason(store, rec)
    if (why && why !== '已砍至底价，不能再砍了') fail(why)
    const info = requireInfo(store, rec.bargainId)
    const { goods, sku } = skuOf(store, info)
    if (!goods || !sku) fail('该砍价商品不存在')
    if (goods.shelf !== '1') fail(`${goods.name}已下架`)
    const priced = priceActivityLine(store, body, { goods, sku, unitFen: bargainCurrentFen(store, rec), quantity: 1 })
    return { priced, fields: { bargainUserId: rec.id, bargainId: info.id } }
  },
  settled(store, order) {
    const rec = records(store).find((r) => r.id === order.bargainUserId && r.userId === order.userId)
    if (!rec || rec.isBuy === '1') return
    rec.isBuy = '1'
    rec.orderId = String(order.id)
  },
})

// a bargain is bought once: paying a second order of it is refused
onPaymentCheck((store, payment) => {
  for (const id of payment.orderIds) {
    const order = store.orders.find((o) => o.id === id && o.userId === payment.userId)
    if (!order || order.orderType !== BARGAIN_ORDER_TYPE) continue
    const rec = records(store).find((r) => r.id === order.bargainUserId)
    if (rec?.isBuy === '1') fail('该砍价已购买')
  }
})
