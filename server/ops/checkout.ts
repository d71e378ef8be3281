// Checkout family: settings the confirmation pages load, the payment methods, the
// credit instalment offers and the coupons a user holds.
import { randomBytes } from 'node:crypto'
import { argRecord, copy, defineOps, fail, isRecord, paginate, pagingOf, type Ctx } from '../lib'
import type { Store, StoreUser } from '../store'
import type { SeedCouponUser } from '../seed/coupons'
import { findGoods } from './goods'

const POINTS_CONFIG = {
  /** vouchers per yuan */
  pointsPerYuan: 100,
  pointsDeductSwitch: '1',
  remark: '100 代金券可抵扣 1 元',
}

const BALANCE_CONFIG = {
  balanceSwitch: '1',
  /** fen */
  minRecharge: 100,
  remark: '余额可用于支持余额支付的商品',
}

const PAYMENT_METHODS = [
  { id: '1', name: '微信支付', type: '1-1-1', sort: 1 },
  { id: '2', name: '余额支付', type: '5', sort: 2 },
  { id: '3', name: '白条支付', type: 'I-11-1', sort: 3 },
]

/** instalment counts and the service rate per instalment, in ‰ of the amount */
const INSTALMENTS = [
  { num: 3, rate: 5 },
  { num: 6, rate: 6 },
  { num: 12, rate: 7 },
]

export interface LoanOffer {
  userId: string
  /** fen the offers were made for */
  amountFen: number
  counts: number[]
}

// tokens live with the store they were issued in, so a reset forgets them
const loanTokens = new WeakMap<Store, Map<string, LoanOffer>>()

function tokensOf(store: Store): Map<string, LoanOffer> {
  let m = loanTokens.get(store)
  if (!m) {
    m = new Map()
    loanTokens.set(store, m)
  }
  return m
}

export function creditOf(user: StoreUser): { active: boolean; amount: number } {
  const c = user.kavoCredit
  return { active: !!c && Number(c.active_status) === 1, amount: Number(c?.credit_amount) || 0 }
}

/** The offer behind a `loanToken` of this user, if the token and the instalment count are its own. */
export function loanOfferOf(store: Store, user: StoreUser, token: unknown, loanCount: unknown): LoanOffer | null {
  if (typeof token !== 'string' || !token) return null
  const offer = tokensOf(store).get(token)
  if (!offer || offer.userId !== user.id) return null
  return offer.counts.includes(Number(loanCount)) ? offer : null
}

function fenText(fen: number): string {
  return (fen / 100).toFixed(2)
}

/** "0" unused, "1" used, "2" expired: an unused coupon past its end time counts as expired. */
export function couponStatusOf(c: SeedCouponUser, now: number): string {
  if (c.status !== '0') return c.status
  const end = Date.parse(c.validEndTime.replace(' ', 'T'))
  return Number.isFinite(end) && end < now ? '2' : '0'
}

function textOf(src: Record<string, unknown>, key: string): string {
  const v = src[key]
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  fail(`参数 ${key} 格式错误`)
}

/** Unused coupons usable on some of these goods: bound to one of them, or unbound and of one of their shops. */
function usableOn(store: Store, spuIds: string[]): (c: SeedCouponUser) => boolean {
  const ids = new Set(spuIds)
  const shops = new Set(spuIds.map((id) => findGoods(store, id)?.shopId).filter((s): s is string => !!s))
  return (c) => (c.goodsSpu ? ids.has(String(c.goodsSpu.id)) : shops.has(String(c.shopId)))
}

function couponUserPage(ctx: Ctx) {
  const user = ctx.requireUser()
  const paging = pagingOf(ctx)
  const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
  const now = Date.now()
  let list = (ctx.store.couponUsers as unknown as SeedCouponUser[])
    .filter((c) => c.userId === user.id)
    .map((c) => ({ ...c, status: couponStatusOf(c, now) }))

  const couponType = textOf(src, 'couponType')
  if (couponType) list = list.filter((c) => String(c.couponType) === couponType)
  const status = textOf(src, 'status')
  const spuIdsText = textOf(src, 'spuIds')
  if (spuIdsText) {
    const spuIds = spuIdsText.split(',').map((s) => s.trim()).filter(Boolean)
    if (spuIds.some((id) => !/^\d+$/.test(id))) fail('参数 spuIds 格式错误')
    // what an order of these goods may use: unused, still valid
    list = list.filter((c) => c.status === '0').filter(usableOn(ctx.store, spuIds))
  }
  if (status) {
    if (!['0', '1', '2'].includes(status)) fail('参数 status 应为 0、1 或 2')
    list = list.filter((c) => c.status === status)
  }

  const order = paging.descs || paging.ascs
  const dir = paging.descs ? -1 : 1
  if (order === 'premise_amount') list.sort((a, b) => dir * (a.premiseAmount - b.premiseAmount))
  else list.sort((a, b) => (order === 'create_time' && !paging.descs ? 1 : -1) * a.createTime.localeCompare(b.createTime))

  const page = paginate(list, paging)
  return { ...page, records: page.records.map(({ userId: _u, ...c }) => copy(c)) }
}

defineOps({
  pointsConfigGet() {
    return { ...POINTS_CONFIG }
  },

  balanceConfigGet() {
    return { ...BALANCE_CONFIG }
  },

  getByPaymentMethodList(ctx) {
    const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
    const channel = textOf(src, 'channel') || '3'
    return PAYMENT_METHODS.map((m) => ({ ...m, channel }))
  },

  // offers for the amount (yuan) to pay on credit; the token names them at payment
  getIcoList(ctx) {
    const user = ctx.requireUser()
    const raw = ctx.params.amount ?? (typeof ctx.arg === 'string' || typeof ctx.arg === 'number' ? ctx.arg : argRecord(ctx).amount)
    const amount = Number(raw)
    if (!Number.isFinite(amount) || amount <= 0) fail('分期金额不正确')
    const credit = creditOf(user)
    if (!credit.active) fail('您尚未开通白条')
    const amountFen = Math.round(amount * 100)
    if (amountFen > Math.round(credit.amount * 100)) fail('白条额度不足')
    const token = randomBytes(12).toString('hex')
    tokensOf(ctx.store).set(token, { userId: user.id, amountFen, counts: INSTALMENTS.map((i) => i.num) })
    return {
      token,
      amortize_list: INSTALMENTS.map((i) => ({
        amortize_num: i.num,
        amortize_name: `${i.num}期`,
        service_amount: `手续费${fenText(Math.round((amountFen * i.rate) / 1000))}元/期`,
      })),
    }
  },

  couponUserPage,
})
