// Payments issued by `unifiedOrder` and settled by the payment stand-in through
// POST /__dev/pay. The order family decides what a settled payment does to its
// orders by registering `onPaymentSettled`, and may refuse a settlement first
// through `onPaymentCheck`. An order has at most one payment that can succeed:
// issuing a new one voids the pending ones of the same orders.
import { randomBytes } from 'node:crypto'
import { ApiFail, fail } from './lib'
import type { Payment, Store } from './store'

export type PaymentResult = 'success' | 'cancel' | 'fail'

type SettledListener = (store: Store, payment: Payment) => void
const listeners: SettledListener[] = []
const checks: SettledListener[] = []

export function onPaymentSettled(fn: SettledListener): void {
  listeners.push(fn)
}

/** `fn` runs before a success is accepted; a `fail` in it refuses the settlement. */
export function onPaymentCheck(fn: SettledListener): void {
  checks.push(fn)
}

/** Issues the WeChat app-payment parameters of one payment (`AppPayParams`). */
export function issuePayment(store: Store, p: { userId: string; orderIds: string[]; amount: number }) {
  for (const old of store.payments) {
    if (old.status === 'pending' && old.orderIds.some((id) => p.orderIds.includes(id))) old.status = 'void'
  }
  const prepayId = `wx${Date.now()}${randomBytes(6).toString('hex')}`
  store.payments.push({ prepayId, userId: p.userId, orderIds: [...p.orderIds], amount: p.amount, status: 'pending', createdAt: Date.now() })
  return {
    appId: 'wx0000000000000000',
    partnerId: '1900000000',
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    /** yuan; read by the payment sheet */
    amount: p.amount,
  }
}

export function settlePayment(store: Store, prepayId: unknown, result: unknown): Payment {
  if (typeof prepayId !== 'string' || !prepayId) fail('缺少 prepayId')
  if (result !== 'success' && result !== 'cancel' && result !== 'fail') fail('result 应为 success、cancel 或 fail')
  const payment = store.payments.find((p) => p.prepayId === prepayId)
  if (!payment) fail('支付单不存在')
  if (payment.status === 'void') fail('支付单已失效')
  if (payment.status !== 'pending') fail('支付单已处理')
  if (result === 'success') {
    try {
      for (const fn of checks) fn(store, payment)
    } catch (e) {
      // a refused settlement can never succeed later
      if (e instanceof ApiFail) payment.status = 'void'
      throw e
    }
  }
  payment.status = result === 'success' ? 'paid' : result === 'cancel' ? 'cancelled' : 'failed'
  if (payment.status === 'paid') for (const fn of listeners) fn(store, payment)
  return { ...payment }
}
