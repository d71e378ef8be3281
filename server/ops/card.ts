// Card family: the fuel cards bought with an order (`getEcuByOrderId`) and what a
// card can be split into (`splitCard`). A card is the session user's only: another
// user's order or card reads as none, whatever number and password are sent.
import { argId, argRecord, copy, defineOps, fail } from '../lib'
import type { Store, StoreUser } from '../store'
import type { SeedCard } from '../seed/cards'
import { findOwnOrder } from './order'

function cardsOf(store: Store): SeedCard[] {
  return store.cards
}

/** card numbers arrive as texts or JSON numbers: compared as texts */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export function findOwnCard(store: Store, user: StoreUser, account: unknown, password: unknown): SeedCard | undefined {
  const acc = textOf(account)
  if (!acc || typeof password !== 'string' || !password) return undefined
  return cardsOf(store).find((c) => c.userId === user.id && textOf(c.account) === acc && c.password === password)
}

/** what `splitCard` answers for a card: the face values offered and the logs filed */
export function cardSplitOf(store: Store, card: SeedCard): Record<string, unknown> {
  const { goodsSpu, faces } = store.cardCoupons
  return {
    splitDetails: faces.map((f) => ({ skuId: f.skuId, sku: { marketPrice: f.marketPrice }, limit: f.limit, split: 0 })),
    goodsSpu: copy(goodsSpu),
    ...(card.exchangeLogs ? { exchangeLogs: copy(card.exchangeLogs) } : {}),
  }
}

defineOps({
  getEcuByOrderId(ctx) {
    const user = ctx.requireUser()
    const order = findOwnOrder(ctx.store, user, argId(ctx))
    if (!order) fail('订单不存在')
    return cardsOf(ctx.store)
      .filter((c) => c.orderId === order.id)
      .map((c) => ({ account: c.account, password: c.password, denomination: c.denomination, validStopTime: c.validStopTime }))
  },

  splitCard(ctx) {
    const user = ctx.requireUser()
    const body = argRecord(ctx)
    const card = findOwnCard(ctx.store, user, body.account, body.password)
    if (!card) fail('卡号或卡密不正确')
    return cardSplitOf(ctx.store, card)
  },
})
