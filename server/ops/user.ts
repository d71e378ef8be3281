// User family: the session's own record, member cards and the online heartbeat.
import { copy, defineOps, dateTimeText } from '../lib'
import { publicUser } from '../store'

defineOps({
  // no session is not a failure here: pages read an empty `data` as "logged out"
  userInfoGet(ctx) {
    return ctx.user ? publicUser(ctx.user) : null
  },

  // cards of the session's user only; another phone finds nothing
  getMemberInfo(ctx) {
    const user = ctx.requireUser()
    const phone = typeof ctx.arg === 'string' ? ctx.arg : String(ctx.params.phone ?? '')
    if (phone !== user.phone) return []
    return copy(ctx.store.memberCards.filter((c) => c.userId === user.id)).map(({ id: _id, ...card }) => ({ ...card, userId: user.id }))
  },

  userOnlineHeartbeat(ctx) {
    const user = ctx.requireUser()
    user.lastOnlineTime = dateTimeText()
    return null
  },
})
