// Bargain family: the activities, one activity with the session user's bargain,
// the user's bargains, starting one (with the owner's first cut), helping with a
// cut, one bargain by its record id; and the bargain order ("1"). The session
// decides who bargains and helps; the server decides each cut and never goes
// below the bargain price. Amounts are fen inside, yuan in the replies.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, paginate, pagingOf } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import { timeText } from '../seed/orders'
import type { SeedBargainInfo, SeedBargainUser } from '../seed/bargain'
import { findGoods } from './goods'
import { activityGoods, activityGoodsView, defineActivityOrder, priceActivityLine } from './activity-orders'
import { textOf } from './order-pricing'
import { fenToYuan, toFen } from '../../src/utils/money'

export const BARGAIN_ORDER_TYPE = '1'
/** a bargain runs this long, or until its activity ends */
export const BARGAIN_LENGTH_MS = 24 * 3_600_000
/** a gap this small (fen) is cut whole */
const LAST_CUT_FEN = 100

const infos = (store: Store): SeedBargainInfo[] => store.bargainInfos
const records = (store: Store): SeedBargainUser[] => store.bargainUsers

function infoOf(store: Store, id: string): SeedBargainInfo | undefined {
  return infos(store).find((i) => i.id === id)
}

function salesFen(store: Store, info: SeedBargainInfo): number | null {
  const { sku } = activityGoods(store, info.spuId, info.skuId)
  return sku ? toFen(sku.salesPrice) : null
}

function cutFen(rec: SeedBargainUser): number {
  return rec.cuts.reduce((s, c) => s + c.cutFen, 0)
}

/** What is left to cut (fen): the SKU price less the cuts, down to the bargain price. */
function gapFen(store: Store, rec: SeedBargainUser): number {
  const info = infoOf(store, rec.bargainId)
  const sales = info ? salesFen(store, info) : null
  if (!info || sales === null) return 0
  return Math.max(0, sales - toFen(info.bargainPrice) - cutFen(rec))
}

/** The price the bargain stands at now (fen), never below the bargain price. */
function currentFen(store: Store, rec: SeedBargainUser): number {
  const info = infoOf(store, rec.bargainId)!
  return toFen(info.bargainPrice) + gapFen(store, rec)
}

/** The next cut: a third of what is left, the whole of a small rest. */
export function nextCutFen(gap: number): number {
  if (gap <= 0) return 0
  return gap <= LAST_CUT_FEN ? gap : Math.max(1, Math.floor(gap / 3))
}

/** "0" running, "1" completed; a running bargain past its end is "2"; other codes stay as stored */
export function bargainStatus(rec: SeedBargainUser, now = Date.now()): string {
  if (rec.status === '0' && now > rec.endAt) return '2'
  return rec.status
}

function infoView(store: Store, info: SeedBargainInfo): Record<string, unknown> {
  const { beginAt, endAt, ...rest } = copy(info)
  const shopId = findGoods(store, info.spuId)?.shopId ?? ''
  return { ...rest, shopId, validBeginTime: timeText(beginAt), validEndTime: timeText(endAt), ...activityGoodsView(store, info.spuId, info.skuId, shopId) }
}

function recordView(store: Store, rec: SeedBargainUser, viewer: StoreUser | null, now = Date.now()): Record<string, unknown> {
  const info = infoOf(store, rec.bargainId)
  const owner = !!viewer && viewer.id === rec.userId
  return {
    id: rec.id,
    bargainId: rec.bargainId,
    nickName: rec.nickName,
    headimgUrl: rec.headimgUrl,
    status: bargainStatus(rec, now),
    createTime: timeText(rec.createdAt),
    validBeginTime: timeText(rec.createdAt),
    validEndTime: timeText(rec.endAt),
    havBargainAmount: fenToYuan(cutFen(rec)),
    isBuy: rec.isBuy,
    ...(owner && rec.orderId ? { orderId: rec.orderId } : {}),
    isOwner: owner,
    helped: !!viewer && rec.cuts.some((c) => c.userId === viewer.id),
    bargainCuts: rec.cuts.map((c) => ({ nickName: c.nickName, headimgUrl: c.headimgUrl, cutPrice: fenToYuan(c.cutFen), createTime: timeText(c.createdAt) })),
    bargainInfo: info ? infoView(store, info) : null,
  }
}

/** The user's bargain on an activity that still counts: running, or completed and not yet bought. */
function openBargainOf(store: Store, userId: string, bargainId: string): SeedBargainUser | undefined {
  return records(store).find((r) => r.userId === userId && r.bargainId === bargainId && r.isBuy !== '1' && ['0', '1'].includes(bargainStatus(r)))
}

defineOps({
  bargainInfoPage(ctx) {
    const now = Date.now()
    const list = infos(ctx.store).filter((i) => i.beginAt <= now && now <= i.endAt)
    const page = paginate(list, pagingOf(ctx))
    return { ...page, records: page.records.map((i) => infoView(ctx.store, i)) }
  },

  // the activity with the session user's latest bargain on it; an unknown id reads as none
  bargainInfoGet(ctx) {
    const info = infoOf(ctx.store, argId(ctx))
    if (!info) return null
    const user = ctx.user
    const mine = user ? records(ctx.store).filter((r) => r.userId === user.id && r.bargainId === info.id).sort((a, b) => b.createdAt - a.createdAt)[0] : undefined
    return { ...infoView(ctx.store, info), bargainUser: mine ? recordView(ctx.store, mine, user) : null }
  },

  // the session user's bargains, newest first; "2" holds every state but running and completed
  bargainUserPage(ctx) {
    const user = ctx.requireUser()
    const status = textOf(argRecord(ctx).status)
    const now = Date.now()
    const list = records(ctx.store)
      .filter((r) => r.userId === user.id)
      .filter((r) => {
        const s = bargainStatus(r, now)
        return !status || (status === '2' ? s !== '0' && s !== '1' : s === status)
      })
      .sort((a, b) => b.createdAt - a.createdAt)
    const page = paginate(list, pagingOf(ctx))
    return { ...page, records: page.records.map((r) => recordView(ctx.store, r, user, now)) }
  },

  bargainUserGet(ctx) {
    const rec = records(ctx.store).find((r) => r.id === argId(ctx))
    return rec ? recordView(ctx.store, rec, ctx.user) : null
  },

  // starts the session user's bargain with his own first cut
  bargainUserSave(ctx) {
    const user = ctx.requireUser()
    const info = infoOf(ctx.store, textOf(argRecord(ctx).bargainId))
    if (!info) fail('砍价活动不存在')
    const now = Date.now()
    if (now < info.beginAt) fail('砍价活动未开始')
    if (now > info.endAt) fail('砍价活动已结束')
    const { goods, sku } = activityGoods(ctx.store, info.spuId, info.skuId)
    if (!goods || !sku) fail('该砍价商品不存在')
    if (goods.shelf !== '1') fail(`${goods.name}已下架`)
    if (openBargainOf(ctx.store, user.id, info.id)) fail('您已发起过该砍价')
    const rec: SeedBargainUser = {
      id: nextId(ctx.store), userId: user.id, bargainId: info.id, nickName: user.nickName, headimgUrl: user.headimgUrl,
      createdAt: now, endAt: Math.min(info.endAt, now + BARGAIN_LENGTH_MS), status: '0', cuts: [], isBuy: '0',
    }
    const cut = nextCutFen(gapFen(ctx.store, rec))
    rec.cuts.push({ userId: user.id, nickName: user.nickName, headimgUrl: user.headimgUrl, cutFen: cut, createdAt: now })
    if (gapFen(ctx.store, rec) === 0) rec.status = '1'
    records(ctx.store).push(rec)
    info.launchNum += 1
    return recordView(ctx.store, rec, user)
  },

  // one cut by a helper, who is the session user; the server decides how much
  bargainCutSave(ctx) {
    const user = ctx.requireUser()
    const rec = records(ctx.store).find((r) => r.id === argId(ctx))
    if (!rec) fail('砍价不存在')
    if (rec.isBuy === '1') fail('该砍价已购买')
    const status = bargainStatus(rec)
    if (status === '1') fail('该砍价已完成')
    if (status !== '0') fail('该砍价已过期')
    if (rec.cuts.some((c) => c.userId === user.id)) fail(rec.userId === user.id ? '不能给自己再砍一刀' : '您已帮TA砍过')
    const cut = nextCutFen(gapFen(ctx.store, rec))
    rec.cuts.push({ userId: user.id, nickName: user.nickName, headimgUrl: user.headimgUrl, cutFen: cut, createdAt: Date.now() })
    if (gapFen(ctx.store, rec) === 0) rec.status = '1'
    return { cutPrice: fenToYuan(cut), createTime: dateTimeText() }
  },
})

defineActivityOrder({
  orderType: BARGAIN_ORDER_TYPE,
  price(store, user, body) {
    const rec = records(store).find((r) => r.id === textOf(body.bargainUserId) && r.userId === user.id)
    if (!rec) fail('砍价不存在')
    if (rec.isBuy === '1') fail('该砍价已购买')
    const status = bargainStatus(rec)
    if (status !== '0' && status !== '1') fail('该砍价已过期')
    const open = store.orders.some((o) => o.orderType === BARGAIN_ORDER_TYPE && o.bargainUserId === rec.id && o.isPay === '0' && o.status !== '5')
    if (open) fail('该砍价已下单，请到订单列表支付')
    const info = infoOf(store, rec.bargainId)!
    const { goods, sku } = activityGoods(store, info.spuId, info.skuId)
    if (!goods || !sku) fail('该砍价商品不存在')
    if (goods.shelf !== '1') fail(`${goods.name}已下架`)
    const priced = priceActivityLine(store, body, { goods, sku, unitFen: currentFen(store, rec), quantity: 1 })
    return { priced, fields: { bargainUserId: rec.id } }
  },
  settled(store, order) {
    const rec = records(store).find((r) => r.id === textOf(order.bargainUserId))
    if (!rec) return
    rec.isBuy = '1'
    rec.orderId = String(order.id)
  },
})
