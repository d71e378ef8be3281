// Express tracking of an order's shipment (`orderLogisticsGet`), for the session user only.
import { argId, copy, defineOps, fail } from '../lib'
import { seedLogistics, type SeedLogistics } from '../seed/logistics'

// read-only demo data: nothing writes to it, so a reset has nothing to rebuild
const shipments: readonly SeedLogistics[] = seedLogistics()

defineOps({
  orderLogisticsGet(ctx) {
    const user = ctx.requireUser()
    const id = argId(ctx)
    const known = shipments.find((s) => s.id === id && s.userId === user.id)
    if (known) {
      const { userId: _userId, ...rest } = known
      return copy(rest)
    }
    // a shipment an order carries without a seeded trace: its latest state is the trace
    const order = ctx.store.orders.find((o) => o.userId === user.id && o.orderLogistics?.id === id)
    if (!order) fail('物流信息不存在')
    const l = order.orderLogistics as { id: string; statusDesc?: string; message?: string; logisticsName?: string; logisticsNo?: string }
    return {
      id: l.id,
      orderId: order.id,
      logisticsName: l.logisticsName ?? '',
      logisticsNo: l.logisticsNo ?? '',
      statusDesc: l.statusDesc ?? '',
      message: l.message ?? '',
      traces: l.message ? [{ time: '', desc: l.message }] : [],
    }
  },
})
