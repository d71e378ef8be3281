// Delivery addresses, each owned by one user: the session decides whose book is read
// or changed, never an id in the body. A user has at most one default address.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, findOwned, isRecord, MOBILE_RE, paginate, pagingOf, type Ctx } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import type { StoredAddress } from '../seed/addresses'

/**
 * Maximum lengths in characters as text() counts them, after trimming.
 */
const LIMITS = { userName: 10, detailInfo: 50 }

/**
 * Hands out the store's own array under another type, not a copy, so push and splice on it change
 * the store.
 */
function addresses(store: Store): StoredAddress[] {
  return store.addresses as unknown as StoredAddress[]
}

/**
 * Returns the trimmed value of a required field, and relies on fail not returning. A number is
 * accepted as its text, so 0 becomes '0' and passes; other types count as empty.
 */
function text(body: Record<string, unknown>, field: string, message: string, max?: number): string {
  const v = body[field]
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  if (!s) fail(message)
  // Builds the length message from the prompt by cutting its opening verb: '请输入姓名' with max 10
  // gives '姓名不能超过10个字'. Spreading counts code points, so a character outside the basic plane
  // counts once.
  if (max !== undefined && [...s].length > max) fail(`${message.replace(/^请(输入|选择)/, '')}不能超过${max}个字`)
  return s
}

/** The fields a client may set, checked as the form checks them. */
function addressFields(body: Record<string, unknown>) {
  // Checked before the other fields, so with several mistakes the phone's message is the one
  // returned.
  const telNum = text(body, 'telNum', '请输入联系电话')
  if (!MOBILE_RE.test(telNum)) fail('请输入正确的手机号码')
  return {
    userName: text(body, 'userName', '请输入姓名', LIMITS.userName),
    telNum,
    provinceName: text(body, 'provinceName', '请选择所在地区'),
    cityName: text(body, 'cityName', '请选择所在地区'),
    countyName: text(body, 'countyName', '请选择所在地区'),
    detailInfo: text(body, 'detailInfo', '请输入详细地址', LIMITS.detailInfo),
    isDefault: body.isDefault === '1' || body.isDefault === 1 ? '1' : '0',
  }
}

/**
 * Call it once the address carries its new isDefault. Other addresses are told apart by object
 * identity, so pass the stored object, not a copy. With '0' nothing changes, and a user may end up
 * without a default.
 */
function makeSoleDefault(store: Store, user: StoreUser, address: StoredAddress): void {
  if (address.isDefault !== '1') return
  for (const a of addresses(store)) if (a.userId === user.id && a !== address) a.isDefault = '0'
}

function publicAddress(a: StoredAddress) {
  const { userId: _userId, ...rest } = copy(a)
  return rest
}

function body(ctx: Ctx): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : argRecord(ctx)
}

defineOps({
  // the default first, then the newest
  userAddressPage(ctx) {
    const user = ctx.requireUser()
    const paging = pagingOf(ctx)
    const isDefault = ctx.query.isDefault
    // filter makes a new array, so the sort leaves the store's order alone.
    const list = addresses(ctx.store)
      .filter((a) => a.userId === user.id && (!isDefault || a.isDefault === isDefault))
      .sort((a, b) => Number(b.isDefault === '1') - Number(a.isDefault === '1') || Number(b.id) - Number(a.id))
    const page = paginate(list, paging)
    return { ...page, records: page.records.map(publicAddress) }
  },

  userAddressAdd(ctx) {
    const user = ctx.requireUser()
    // The id, owner and time come after the spread, and addressFields picks named fields, so a
    // userId in the body has no effect. A failed check throws before the push.
    const address: StoredAddress = { ...addressFields(body(ctx)), id: nextId(ctx.store), userId: user.id, createTime: dateTimeText() }
    addresses(ctx.store).push(address)
    makeSoleDefault(ctx.store, user, address)
    return publicAddress(address)
  },

  userAddressUpdate(ctx) {
    const user = ctx.requireUser()
    const address = findOwned(addresses(ctx.store), argId(ctx), user, '地址')
    // The fields are all checked before the assignment starts, so a refused edit leaves the
    // address as it was. An edit without isDefault sets it to '0'.
    Object.assign(address, addressFields(body(ctx)))
    makeSoleDefault(ctx.store, user, address)
    return publicAddress(address)
  },

  userAddressDel(ctx) {
    const user = ctx.requireUser()
    const address = findOwned(addresses(ctx.store), argId(ctx), user, '地址')
    const list = addresses(ctx.store)
    // Relies on findOwned returning the stored object, since indexOf compares by identity.
    // Deleting the default promotes no other address.
    list.splice(list.indexOf(address), 1)
    return null
  },
})
