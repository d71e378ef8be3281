// Group-buying family: the activities, their open groups, the session user's groups
// and one group with its members; and the group-buying order ("2"), which the
// server prices at its own group price and which makes the buyer a member only
// once it is paid (a leader of a new group, or a member of the group he joins).
import { argId, argRecord, copy, defineOps, fail, paginate, pagingOf } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import { onPaymentCheck } from '../payments'
import { timeText } from '../seed/orders'
import type { SeedGrouponInfo, SeedGrouponUser } from '../seed/groupon'
import { activityGoods, activityGoodsView, defineActivityOrder, priceActivityLine } from './activity-orders'
import { textOf } from './order-pricing'
import { toFen } from '../../src/utils/money'

export const GROUPON_ORDER_TYPE = '2'
/** a new group runs this long, or until its activity ends */
export const GROUP_LENGTH_MS = 24 * 3_600_000

function infos(store: Store): SeedGrouponInfo[] {
  return store.grouponInfos
}

function records(store: Store): SeedGrouponUser[] {
  return store.grouponUsers
}

export function activityStatus(info: SeedGrouponInfo, now = Date.now()): string {
  if (now < info.beginAt) return '0'
  if (now > info.endAt) return '2'
  return '1'
}

function membersOf(store: Store, groupId: string): SeedGrouponUser[] {
  return records(store).filter((r) => r.groupId === groupId).sort((a, b) => a.createdAt - b.createdAt)
}

function leaderOf(store: Store, groupId: string): SeedGrouponUser | undefined {
  return records(store).find((r) => r.id === groupId && r.groupId === groupId)
}

/** "1" full, "2" ended before it filled, "0" open */
export function groupStatus(store: Store, leader: SeedGrouponUser, now = Date.now()): string {
  const info = infos(store).find((i) => i.id === leader.grouponId)
  if (info && membersOf(store, leader.groupId).length >= info.grouponNum) return '1'
  return now > leader.endAt ? '2' : '0'
}

function skuOf(store: Store, info: SeedGrouponInfo) {
  return activityGoods(store, info.spuId, info.skuId)
}

export function grouponInfoView(store: Store, info: SeedGrouponInfo, now = Date.now()): Record<string, unknown> {
  const { beginAt, endAt, ...rest } = copy(info)
  return {
    ...rest,
    status: activityStatus(info, now),
    validBeginTime: timeText(beginAt),
    validEndTime: timeText(endAt),
    ...activityGoodsView(store, info.spuId, info.skuId, info.shopId),
  }
}

/** A record as the app sees it: with its group's size, state and period, and the activity; the order only for its owner. */
function recordView(store: Store, rec: SeedGrouponUser, viewer: StoreUser | null, now = Date.now()): Record<string, unknown> {
  const leader = leaderOf(store, rec.groupId) ?? rec
  const info = infos(store).find((i) => i.id === rec.grouponId)
  return {
    id: rec.id,
    groupId: rec.groupId,
    grouponId: rec.grouponId,
    nickName: rec.nickName,
    headimgUrl: rec.headimgUrl,
    createTime: rec.createTime,
    ...(viewer && rec.userId === viewer.id && rec.orderId ? { orderId: rec.orderId } : {}),
    grouponNum: info?.grouponNum ?? 0,
    havgrouponNum: membersOf(store, rec.groupId).length,
    grouponPrice: info?.grouponPrice ?? 0,
    status: groupStatus(store, leader, now),
    validBeginTime: timeText(leader.beginAt),
    validEndTime: timeText(leader.endAt),
    grouponInfo: info ? grouponInfoView(store, info, now) : null,
  }
}

function requireInfo(store: Store, id: string): SeedGrouponInfo {
  const info = infos(store).find((i) => i.id === id)
  if (!info) fail('拼团活动不存在')
  return info
}

defineOps({
  // the activities a user can still take part in: open and not expired
  grouponInfoPage(ctx) {
    const now = Date.now()
    const list = infos(ctx.store).filter((i) => i.enable === '1' && activityStatus(i, now) !== '2')
    const page = paginate(list, pagingOf(ctx))
    return { ...page, records: page.records.map((i) => grouponInfoView(ctx.store, i, now)) }
  },

  // an unknown id reads as no activity
  grouponInfoGet(ctx) {
    const info = infos(ctx.store).find((i) => i.id === argId(ctx))
    return info ? grouponInfoView(ctx.store, info) : null
  },

  // the open groups of one activity, the newest first
  grouponUserPage(ctx) {
    const q = argRecord(ctx)
    const info = requireInfo(ctx.store, textOf(q.grouponId))
    const now = Date.now()
    const open = records(ctx.store)
      .filter((r) => r.grouponId === info.id && r.id === r.groupId && groupStatus(ctx.store, r, now) === '0')
      .sort((a, b) => b.beginAt - a.beginAt || Number(b.id) - Number(a.id))
    const page = paginate(open, pagingOf(ctx))
    return { ...page, records: page.records.map((r) => recordView(ctx.store, r, ctx.user, now)) }
  },

  // the session user's records, newest first; `status` filters by the group's state
  grouponUserOwnPage(ctx) {
    const user = ctx.requireUser()
    const status = textOf(argRecord(ctx).status)
    const now = Date.now()
    const own = records(ctx.store)
      .filter((r) => r.userId === user.id)
      .filter((r) => !status || groupStatus(ctx.store, leaderOf(ctx.store, r.groupId) ?? r, now) === status)
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
    const page = paginate(own, pagingOf(ctx))
    return { ...page, records: page.records.map((r) => recordView(ctx.store, r, user, now)) }
  },

  // a group by its id (a member's record id leads to his group), with its members and the viewer's own record; none for an unknown id
  grouponUserGet(ctx) {
    const rec = records(ctx.store).find((r) => r.id === argId(ctx))
    const leader = rec && leaderOf(ctx.store, rec.groupId)
    if (!leader) return null
    const now = Date.now()
    const viewer = ctx.user
    const mine = viewer ? membersOf(ctx.store, leader.groupId).find((r) => r.userId === viewer.id) : undefined
    return {
      ...recordView(ctx.store, leader, viewer, now),
      members: membersOf(ctx.store, leader.groupId).map((r) => {
        const { grouponInfo: _i, ...m } = recordView(ctx.store, r, viewer, now)
        return m
      }),
      grouponUser: mine ? recordView(ctx.store, mine, viewer, now) : null,
    }
  },
})

/** Why the user may not join `groupId` now, or '' when he may. */
function joinRefusal(store: Store, info: SeedGrouponInfo, groupId: string, userId: string): string {
  const leader = leaderOf(store, groupId)
  if (!leader || leader.grouponId !== info.id) return '拼团不存在'
  const status = groupStatus(store, leader)
  if (status === '1') return '该拼团已满员'
  if (status !== '0') return '该拼团已结束'
  if (membersOf(store, groupId).some((r) => r.userId === userId)) return '您已参与该拼团'
  return ''
}

defineActivityOrder({
  orderType: GROUPON_ORDER_TYPE,
  price(store, user, body) {
    const info = requireInfo(store, textOf(body.grouponId))
    if (info.enable !== '1') fail('拼团活动已关闭')
    const status = activityStatus(info)
    if (status === '0') fail('拼团活动未开始')
    if (status !== '1') fail('拼团活动已结束')
    const { goods, sku } = skuOf(store, info)
    if (!goods || !sku) fail('该拼团商品不存在')
    if (goods.shelf !== '1') fail(`${goods.name}已下架`)
    const groupId = textOf(body.groupId)
    if (groupId) {
      const why = joinRefusal(store, info, groupId, user.id)
      if (why) fail(why)
    }
    const priced = priceActivityLine(store, body, { goods, sku, unitFen: toFen(info.grouponPrice), quantity: 1 })
    return { priced, fields: { grouponId: info.id, ...(groupId ? { groupId } : {}) } }
  },
  settled(store, order) {
    const info = infos(store).find((i) => i.id === order.grouponId)
    const user = store.users.find((u) => u.id === order.userId)
    if (!info || !user) return
    const now = Date.now()
    const id = nextId(store)
    const groupId = textOf(order.groupId) || id
    const leader = leaderOf(store, groupId)
    const beginAt = leader?.beginAt ?? now
    records(store).push({
      id,
      userId: user.id,
      groupId,
      grouponId: info.id,
      nickName: user.nickName,
      headimgUrl: user.headimgUrl,
      createdAt: now,
      createTime: timeText(now),
      beginAt,
      endAt: leader?.endAt ?? Math.min(info.endAt, now + GROUP_LENGTH_MS),
      orderId: String(order.id),
    })
    info.launchNum += 1
  },
})

// a payment for a group that has filled or ended meanwhile (or that he joined by another order) is refused
onPaymentCheck((store, payment) => {
  for (const id of payment.orderIds) {
    const order = store.orders.find((o) => o.id === id && o.userId === payment.userId)
    if (!order || order.orderType !== GROUPON_ORDER_TYPE || !order.groupId) continue
    const info = infos(store).find((i) => i.id === order.grouponId)
    const why = info ? joinRefusal(store, info, String(order.groupId), payment.userId) : '拼团不存在'
    if (why) fail(why)
  }
})
