// Profile family: the session user edits his own record, changes his phone by SMS
// code, deregisters, and pages his favourites. Nothing here takes a user id from
// the request: the session names the user.
import { argRecord, copy, defineOps, fail, isRecord, MOBILE_RE, ownedBy, pagingOf, paginate, type Ctx } from '../lib'
import { publicUser, type Store, type StoreUser } from '../store'
import { consumeSmsCode } from './session'
import { findGoods, goodsView } from './goods'

const NICKNAME_MAX = 20
const SEXES = ['1', '2']
const PICTURE_PATH = /^\/static\/[A-Za-z0-9_\-/]+\.(png|jpe?g|gif|webp|svg)$/
const COLLECT_TYPES = ['1', '2']

/** A file under /uploads/ that this user uploaded and the server still holds. */
export function isOwnUpload(store: Store, user: StoreUser, url: unknown): boolean {
  const m = typeof url === 'string' ? /^\/uploads\/([A-Za-z0-9.-]+)$/.exec(url) : null
  return !!m && m[1].startsWith(`${user.id}-`) && store.uploads.has(m[1])
}

/**
 * A picture this server serves: one the user uploaded himself, or a file under
 * /static/. Anything else (another site, another user's upload) would let a profile
 * show what the mall never checked.
 */
function isOwnPicture(store: Store, user: StoreUser, url: string): boolean {
  if (PICTURE_PATH.test(url) && !url.includes('..') && !url.includes('//')) return true
  return isOwnUpload(store, user, url)
}

function textField(b: Record<string, unknown>, field: string): string | undefined {
  const v = b[field]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') fail(`参数 ${field} 格式错误`)
  return v
}

/** Removes every record of the store that belongs to one user. */
function removeOwnedRecords(store: Store, userId: string): void {
  for (const value of Object.values(store)) {
    if (!Array.isArray(value)) continue
    for (let i = value.length - 1; i >= 0; i--) {
      const r: unknown = value[i]
      if (isRecord(r) && r.userId === userId) value.splice(i, 1)
    }
  }
}

function collectView(ctx: Ctx, record: Record<string, any>): Record<string, unknown> {
  const base = { id: record.id, type: record.type, relationId: record.relationId, createTime: record.createTime }
  if (record.type === '1') {
    const goods = findGoods(ctx.store, record.relationId)
    if (!goods) return { ...base, goodsSpu: null }
    const v = goodsView(ctx.store, goods, ctx.user)
    return { ...base, goodsSpu: { id: v.id, picUrls: v.picUrls, name: v.name, sellPoint: v.sellPoint, saleNum: v.saleNum, priceDown: v.priceDown } }
  }
  const shop = ctx.store.shops.find((s) => s.id === record.relationId)
  return { ...base, shopInfo: shop ? copy(shop) : null }
}

defineOps({
  // Each field is optional; a value equal to the stored one always passes, so a new
  // account (sex "0", no picture) can save a nickname alone.
  userInfoUpdate(ctx) {
    const user = ctx.requireUser()
    const b = argRecord(ctx)
    const changes: Partial<Pick<StoreUser, 'nickName' | 'sex' | 'headimgUrl'>> = {}
    const nickName = textField(b, 'nickName')
    if (nickName !== undefined && nickName !== user.nickName) {
      const name = nickName.trim()
      if (!name) fail('请输入昵称')
      if ([...name].length > NICKNAME_MAX) fail(`昵称不能超过 ${NICKNAME_MAX} 个字`)
      changes.nickName = name
    }
    const sex = b.sex === undefined || b.sex === null ? undefined : String(b.sex)
    if (sex !== undefined && sex !== user.sex) {
      if (!SEXES.includes(sex)) fail('性别不正确')
      changes.sex = sex
    }
    const headimgUrl = textField(b, 'headimgUrl')
    if (headimgUrl !== undefined && headimgUrl !== user.headimgUrl) {
      if (!isOwnPicture(ctx.store, user, headimgUrl)) fail('请上传头像图片')
      changes.headimgUrl = headimgUrl
    }
    Object.assign(user, changes)
    return publicUser(user)
  },

  userPhoneUpdate(ctx) {
    const user = ctx.requireUser()
    const b = argRecord(ctx)
    const phone = typeof b.phone === 'string' ? b.phone.trim() : ''
    if (!phone) fail('请输入手机号')
    if (!MOBILE_RE.test(phone)) fail('手机号不正确')
    if (ctx.store.users.some((u) => u.phone === phone && u.id !== user.id)) fail('该手机号已被使用')
    consumeSmsCode(ctx.store, phone, b.code, ['3'])
    user.phone = phone
    return publicUser(user)
  },

  userAccountDel(ctx) {
    const user = ctx.requireUser()
    for (const [token, id] of ctx.store.sessions) if (id === user.id) ctx.store.sessions.delete(token)
    for (const name of [...ctx.store.uploads.keys()]) if (name.startsWith(`${user.id}-`)) ctx.store.uploads.delete(name)
    removeOwnedRecords(ctx.store, user.id)
    ctx.store.users.splice(ctx.store.users.indexOf(user), 1)
    return null
  },

  userCollectPage(ctx) {
    const user = ctx.requireUser()
    const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
    const type = String(src.type ?? '')
    if (!COLLECT_TYPES.includes(type)) fail('收藏类型应为 "1"（商品）或 "2"（店铺）')
    const list = ownedBy(ctx.store.collects, user)
      .filter((c) => c.type === type)
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id))
    const page = paginate(list, pagingOf(ctx))
    return { ...page, records: page.records.map((r) => collectView(ctx, r)) }
  },
})
