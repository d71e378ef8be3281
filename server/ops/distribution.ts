// Distribution family: the settings, the session user's distributor record and
// consumption, and his withdrawal requests. The user is always the session's; a
// request is checked here against the user's own figures whatever the app checked.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, findOwned, isRecord, ownedBy, paginate, pagingOf, type Ctx } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import type { SeedDistributor, SeedPromotion, SeedWithdrawRecord } from '../seed/distribution'
import { toFen, fenToYuan } from '../../src/utils/money'

// the server's own copy of the limits the withdrawal notes state (the config loader
// of the dev server cannot reach the app's aliased modules)
/** the most one request may ask for, yuan */
export const WITHDRAW_MAX = 500
/** the most one user may ask for in one day, yuan */
export const WITHDRAW_DAY_CAP = 20000

function distributorOf(store: Store, user: StoreUser | null): SeedDistributor | undefined {
  return user ? store.distributors.find((d) => d.userId === user.id) : undefined
}

/** commission of the user's orders not yet settled, in fen; withdrawals cannot touch it */
function frozenFen(store: Store, user: StoreUser): number {
  return ownedBy(store.distributionOrders, user)
    .filter((o) => String(o.commissionStatus) === '1')
    .reduce((s, o) => s + toFen(o.commission), 0)
}

function body(ctx: Ctx): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : argRecord(ctx)
}

/** requests still waiting, which hold their amount back from the next one */
function pendingFen(store: Store, user: StoreUser, except?: SeedWithdrawRecord): number {
  return ownedBy(store.withdrawRecords, user)
    .filter((r) => r !== except && String(r.status) === '0')
    .reduce((s, r) => s + toFen(r.applyAmount), 0)
}

/** what the user asked for today, paid out or waiting */
function todayFen(store: Store, user: StoreUser, except?: SeedWithdrawRecord): number {
  const today = dateTimeText().slice(0, 10)
  return ownedBy(store.withdrawRecords, user)
    .filter((r) => r !== except && r.createTime.startsWith(today) && ['0', '1'].includes(String(r.status)))
    .reduce((s, r) => s + toFen(r.applyAmount), 0)
}

/** the checked fields of a request, in the order the withdrawal page checks them */
function checkedRequest(ctx: Ctx, user: StoreUser, except?: SeedWithdrawRecord) {
  const distributor = distributorOf(ctx.store, user)
  if (!distributor) fail('您当前还未获得分销权限')
  const b = body(ctx)
  const raw = b.applyAmount
  const amount = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(raw) ? Number(raw) : NaN
  if (!Number.isFinite(amount) || amount <= 0) fail('请填写正确的提现金额')
  if (!Number.isInteger(amount)) fail('佣金应为整数提取')
  const min = Number(ctx.store.distributionConfig.withdrawMin) || 0
  if (amount < min) fail(`申请金额必须大于最低提现金额${ctx.store.distributionConfig.withdrawMin}`)
  if (amount > WITHDRAW_MAX) fail(`申请金额必须小于${WITHDRAW_MAX}`)
  const fen = toFen(amount)
  if (todayFen(ctx.store, user, except) + fen > toFen(WITHDRAW_DAY_CAP)) fail('单个用户单日提取佣金上限为￥20,000')
  const available =
    toFen(distributor.commissionTotal) - toFen(distributor.commissionWithdrawal) - frozenFen(ctx.store, user) - pendingFen(ctx.store, user, except)
  if (fen > available) fail('申请金额不能超过可提现金额')
  const username = typeof b.username === 'string' ? b.username.trim() : ''
  if (!username) fail('请填写真实姓名')
  if ([...username].length > 30) fail('真实姓名不能超过30个字')
  const remarks = typeof b.remarks === 'string' ? b.remarks.slice(0, 100) : ''
  const appid = typeof b.appid === 'string' ? b.appid.slice(0, 64) : ''
  return { applyAmount: fenToYuan(fen), username, remarks, appid }
}

/** how many distributors the ranking shows */
const RANKING_SIZE = 10

/** the level (1 or 2) and the search text of a team list */
function teamFilter(ctx: Ctx, field: string): { level: 1 | 2; text: string } {
  const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
  const level = Number(src.level ?? 1)
  if (level !== 1 && level !== 2) fail('参数 level 应为 1 或 2')
  const raw = src[field]
  return { level, text: typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '' }
}

function publicPromotion(p: SeedPromotion) {
  return {
    id: p.id,
    nickName: p.nickName,
    headimgUrl: p.headimgUrl,
    distributionUser: p.isDistributor ? { id: `du-${p.id}` } : null,
    createTime: p.createTime,
  }
}

function publicRecord(r: SeedWithdrawRecord) {
  return copy(r)
}

defineOps({
  // the settings are the mall's, shown before any login
  distributionConfig(ctx) {
    return copy(ctx.store.distributionConfig)
  },

  // no session and no distributor answer the same: no record
  distributionuser(ctx) {
    const d = distributorOf(ctx.store, ctx.user)
    if (!d) return null
    const { profile: _profile, ...rest } = copy(d)
    return rest
  },

  userRecord(ctx) {
    const found = ctx.user ? ctx.store.consumption.find((c) => c.userId === ctx.user!.id) : undefined
    return { totalAmount: found?.totalAmount ?? 0 }
  },

  distributionorderFrozenAmount(ctx) {
    const user = ctx.requireUser()
    return distributorOf(ctx.store, user) ? fenToYuan(frozenFen(ctx.store, user)) : 0
  },

  // the session user's team only; a user who is no distributor has none
  distributionPromotionPage(ctx) {
    const user = ctx.requireUser()
    const paging = pagingOf(ctx)
    const { level, text } = teamFilter(ctx, 'nickName')
    const list = distributorOf(ctx.store, user)
      ? ownedBy(ctx.store.promotions, user).filter((p) => p.level === level && (!text || p.nickName.includes(text)))
      : []
    const page = paginate(list, paging)
    return { ...page, records: page.records.map(publicPromotion) }
  },

  // the search record's `orderId` holds the typed order number
  distributionorderPage(ctx) {
    const user = ctx.requireUser()
    const paging = pagingOf(ctx)
    const { level, text } = teamFilter(ctx, 'orderId')
    const list = distributorOf(ctx.store, user)
      ? ownedBy(ctx.store.distributionOrders, user)
          .filter((o) => o.level === level && (!text || o.orderInfo.orderNo.includes(text)))
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
      : []
    const page = paginate(list, paging)
    return { ...page, records: page.records.map(({ userId: _userId, level: _level, ...o }) => copy(o)) }
  },

  // the first 10 by commission, and the session user's own place (0 when not ranked)
  distributionRankingGet(ctx) {
    const user = ctx.requireUser()
    const ranked = [...ctx.store.distributors].sort((a, b) => toFen(b.commissionTotal) - toFen(a.commissionTotal) || a.id.localeCompare(b.id))
    const list = ranked.slice(0, RANKING_SIZE).map((d) => {
      const owner = ctx.store.users.find((u) => u.id === d.userId)
      const userInfo = owner ? { nickName: owner.nickName, headimgUrl: owner.headimgUrl } : d.profile
      return { userId: d.userId, commissionTotal: d.commissionTotal, ...(userInfo ? { userInfo: copy(userInfo), nickName: userInfo.nickName } : {}) }
    })
    const place = ranked.findIndex((d) => d.userId === user.id) + 1
    return { list, own: place }
  },

  userwithdrawRecordPage(ctx) {
    const user = ctx.requireUser()
    const paging = pagingOf(ctx)
    const list = ownedBy(ctx.store.withdrawRecords, user)
    const sorted = [...list].sort((a, b) => (paging.ascs === 'create_time' ? 1 : -1) * a.createTime.localeCompare(b.createTime) || Number(b.id) - Number(a.id))
    const page = paginate(sorted, paging)
    return { ...page, records: page.records.map(publicRecord) }
  },

  userwithdrawRecord(ctx) {
    const user = ctx.requireUser()
    return publicRecord(findOwned(ctx.store.withdrawRecords, argId(ctx), user, '提现记录'))
  },

  userwithdrawRecordSave(ctx) {
    const user = ctx.requireUser()
    const fields = checkedRequest(ctx, user)
    const record: SeedWithdrawRecord = {
      id: nextId(ctx.store),
      userId: user.id,
      ...fields,
      paymentMethod: '1',
      withdrawType: '1',
      paymentDetail: '微信零钱',
      status: '0',
      createTime: dateTimeText(),
    }
    ctx.store.withdrawRecords.push(record)
    return publicRecord(record)
  },

  // a request may be changed while it waits, or filed again after it failed
  userwithdrawRecordUpdate(ctx) {
    const user = ctx.requireUser()
    const record = findOwned(ctx.store.withdrawRecords, argId(ctx), user, '提现记录')
    if (!['0', '2'].includes(String(record.status))) fail('该提现申请已处理，不能修改')
    const fields = checkedRequest(ctx, user, record)
    Object.assign(record, fields, { status: '0' })
    delete record.verifyDetail
    return publicRecord(record)
  },
})
