// Invoice family: the application filed for an order. Applications belong to the
// user whose order they were filed for; another user's order reads as none.
import { argId, copy, defineOps } from '../lib'
import type { Store } from '../store'
import type { StoredInvoiceApplication } from '../seed/invoices'
import { findOwnOrder } from './order'

function applications(store: Store): StoredInvoiceApplication[] {
  return store.invoiceApplications
}

function applicationView(a: StoredInvoiceApplication): Record<string, unknown> {
  const { userId: _u, ...rest } = copy(a)
  return rest
}

defineOps({
  queryInvoiceUser(ctx) {
    const user = ctx.requireUser()
    const order = findOwnOrder(ctx.store, user, argId(ctx))
    if (!order) return null
    const found = applications(ctx.store).find((a) => a.orderId === order.id && a.userId === user.id)
    return found ? applicationView(found) : null
  },
})
