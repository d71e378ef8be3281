// Cart family.
import { defineOps } from '../lib'

defineOps({
  // the tab badge asks at launch, logged in or not: without a session the cart is empty
  shoppingCartCount(ctx) {
    if (!ctx.user) return 0
    const id = ctx.user.id
    return ctx.store.cart.filter((l) => l.userId === id).length
  },
})
