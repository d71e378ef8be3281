// Wallet records: the session user's balance and voucher movements and his
// fuel-credit grants, newest first.
import { defineOps, isRecord, pagingOf, paginate, type Ctx } from '../lib'
import { fixStatusText, type SeedWalletRecord } from '../seed/records'
import type { StoreUser } from '../store'

const newestFirst = <T extends { createTime: string }>(a: T, b: T) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

function movementPage(ctx: Ctx, list: readonly SeedWalletRecord[], user: StoreUser) {
  const mine = list.filter((r) => r.userId === user.id).sort(newestFirst)
  const page = paginate(mine, pagingOf(ctx))
  return { ...page, records: page.records.map(({ id, description, createTime, amount }) => ({ id, description, createTime, amount })) }
}

/** a filter field of the query; "" when absent */
function field(ctx: Ctx, name: string): string {
  const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
  const v = src[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

defineOps({
  balanceRecordPage(ctx) {
    const user = ctx.requireUser()
    return movementPage(ctx, ctx.store.balanceRecords, user)
  },

  pointsRecordPage(ctx) {
    const user = ctx.requireUser()
    return movementPage(ctx, ctx.store.pointsRecords, user)
  },

  // The page sends the shop, tenant and user of its link; the user is always the
  // session's, so a link naming someone else finds nothing.
  getFixPage(ctx) {
    const user = ctx.requireUser()
    const paging = pagingOf(ctx)
    const shopId = field(ctx, 'shopId')
    const tenantId = field(ctx, 'tenantId')
    const userId = field(ctx, 'userId')
    const status = field(ctx, 'status')
    if (userId && userId !== user.id) return { records: [], total: 0 }
    const list = ctx.store.fixLimits
      .filter((g) => g.userId === user.id && (!shopId || g.shopId === shopId) && (!tenantId || g.tenantId === tenantId) && (!status || String(g.status) === status))
      .sort(newestFirst)
    const { records, total } = paginate(list, paging)
    return {
      records: records.map((g) => ({
        id: g.id, fixLimit: g.fixLimit, usedLimit: g.usedLimit, statusStr: fixStatusText(g.status), validTime: g.validTime, status: g.status,
      })),
      total,
    }
  },
})
