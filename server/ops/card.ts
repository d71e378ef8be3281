// Card family: the fuel cards bought with an order (`getEcuByOrderId`), what a card
// can be split into (`splitCard`) and its exchange into fuel coupons (`destroyCard`).
// A card is the session user's only: another user's order or card reads as none,
// whatever number and password are sent. The exchange is checked here from the
// card's own record: its value, its face values and limits, and the logs it has.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, isRecord } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import { COUPON_VALID_DAYS, type SeedCard, type SeedCardOffer, type SeedExchangeLog } from '../seed/cards'
import { findOwnOrder } from './order'
import { toFen } from '../../src/utils/money'
import { isMobilePhone } from '../../src/utils/phone'
import { isIdCardNo } from '../../src/utils/id-card'

/** the most characters of the exchanger's name, as the form allows */
const REAL_NAME_MAX = 20
/** a log in this state has failed; every other state holds the card */
const LOG_FAILED = 3
const LOG_IN_PROGRESS = 1

/** card numbers arrive as texts or JSON numbers: compared as texts */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export function findOwnCard(store: Store, user: StoreUser, account: unknown, password: unknown): SeedCard | undefined {
  const acc = textOf(account)
  if (!acc || typeof password !== 'string' || !password) return undefined
  return store.cards.find((c) => c.userId === user.id && textOf(c.account) === acc && c.password === password)
}

/** the user's card named by an `ExchangeCard`, its face value included, or a failure */
function requireCard(store: Store, user: StoreUser, sent: unknown): SeedCard {
  const body = isRecord(sent) ? sent : {}
  const card = findOwnCard(store, user, body.account, body.password)
  if (!card) fail('卡号或卡密不正确')
  const d = body.denomination
  const value = typeof d === 'number' ? d : typeof d === 'string' && d.trim() !== '' ? Number(d) : NaN
  if (value !== card.denomination) fail('卡面值不正确')
  return card
}

function offerOf(store: Store, card: SeedCard): SeedCardOffer {
  const offer = store.cardCoupons[card.offer]
  if (!offer) fail('该卡暂不支持兑换')
  return offer
}

/** what `splitCard` answers for a card: the face values offered and the logs filed */
export function cardSplitOf(store: Store, card: SeedCard): Record<string, unknown> {
  const { goodsSpu, faces } = offerOf(store, card)
  return {
    splitDetails: faces.map((f) => {
      const split = card.proposal?.[f.skuId]
      return { skuId: f.skuId, sku: { marketPrice: f.marketPrice }, limit: f.limit, ...(split ? { split } : {}) }
    }),
    goodsSpu: copy(goodsSpu),
    ...(card.exchangeLogs ? { exchangeLogs: copy(card.exchangeLogs) } : {}),
  }
}

interface Exchanger {
  realName: string
  phone: string
  idNo: string
}

/** the exchanger by the rules of the exchange form */
function exchangerOf(v: unknown): Exchanger {
  const vo = isRecord(v) ? v : {}
  const realName = typeof vo.realName === 'string' ? vo.realName.trim() : ''
  if (!realName) fail('请输入姓名')
  if ([...realName].length > REAL_NAME_MAX) fail(`姓名最多${REAL_NAME_MAX}个字`)
  const phone = typeof vo.phone === 'string' ? vo.phone.trim() : ''
  if (!phone) fail('请输入手机号码')
  if (!isMobilePhone(phone)) fail('请输入正确的手机号码')
  const idNo = typeof vo.idNo === 'string' ? vo.idNo.trim() : ''
  if (!idNo) fail('请输入身份证号码')
  if (!isIdCardNo(idNo)) fail('请输入正确的身份证号码')
  return { realName, phone, idNo }
}

interface SplitLine {
  skuId: string
  marketPrice: number
  count: number
}

/** the split the exchange page chose: the card's face values, within their limits, worth the card exactly */
function chosenSplit(offer: SeedCardOffer, card: SeedCard, details: unknown): SplitLine[] {
  if (!Array.isArray(details) || details.length === 0) fail('请选择兑换面值')
  const seen = new Set<string>()
  const lines = details.map((d) => {
    const rec = isRecord(d) ? d : {}
    const skuId = textOf(rec.skuId)
    const face = offer.faces.find((f) => f.skuId === skuId)
    if (!face) fail('兑换面值不存在')
    if (seen.has(skuId)) fail('兑换面值重复')
    seen.add(skuId)
    const count = rec.limit
    if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) fail('兑换张数应为正整数')
    if (count > face.limit) fail(`每个面值最多兑换${face.limit}张`)
    return { skuId, marketPrice: face.marketPrice, count }
  })
  const worth = lines.reduce((s, l) => s + toFen(l.marketPrice) * l.count, 0)
  if (worth !== card.denomination) fail('兑换金额须等于卡面值')
  return lines
}

/** a failed exchange filed again: the same face values and counts */
function repeatedSplit(card: SeedCard): SplitLine[] {
  const logs = card.exchangeLogs ?? []
  if (logs.length === 0) fail('该卡尚未提交兑换')
  return logs.map((l) => ({ skuId: l.skuId, marketPrice: l.denomination, count: l.count }))
}

function fileLogs(store: Store, card: SeedCard, offer: SeedCardOffer, lines: SplitLine[], who: Exchanger): SeedExchangeLog[] {
  const now = new Date()
  const expiry = new Date(now.getTime() + COUPON_VALID_DAYS * 24 * 60 * 60_000)
  const expiringDate = dateTimeText(expiry).slice(0, 10)
  return lines.map((l) => ({
    id: nextId(store),
    skuId: l.skuId,
    denomination: l.marketPrice,
    count: l.count,
    spuName: offer.goodsSpu.name,
    detailObj: { expiringDate },
    status: LOG_IN_PROGRESS,
    ...who,
    updateTime: dateTimeText(now),
  }))
}

defineOps({
  getEcuByOrderId(ctx) {
    const user = ctx.requireUser()
    const order = findOwnOrder(ctx.store, user, argId(ctx))
    if (!order) fail('订单不存在')
    return ctx.store.cards
      .filter((c) => c.orderId === order.id)
      .map((c) => ({ account: c.account, password: c.password, denomination: c.denomination, validStopTime: c.validStopTime }))
  },

  splitCard(ctx) {
    const user = ctx.requireUser()
    return cardSplitOf(ctx.store, requireCard(ctx.store, user, argRecord(ctx)))
  },

  destroyCard(ctx) {
    const user = ctx.requireUser()
    const body = argRecord(ctx)
    const coupons = body.coupons
    if (!Array.isArray(coupons) || coupons.length !== 1) fail('请提交一张加油卡')
    const card = requireCard(ctx.store, user, coupons[0])
    const offer = offerOf(ctx.store, card)
    const who = exchangerOf(body.withdrawBalanceVo)
    // only a card whose every log failed may be filed again
    if ((card.exchangeLogs ?? []).some((l) => l.status !== LOG_FAILED)) fail('该卡已提交兑换，请勿重复提交')
    const retry = body.exchangeDetails === undefined || body.exchangeDetails === null
    const lines = retry ? repeatedSplit(card) : chosenSplit(offer, card, body.exchangeDetails)
    // the failed logs give way to the new filing
    card.exchangeLogs = fileLogs(ctx.store, card, offer, lines, who)
    return null
  },
})
