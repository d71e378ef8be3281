// User family: the session's own record, member cards, finding a user by phone and
// the online heartbeat.
import { argRecord, copy, defineOps, dateTimeText, fail, MOBILE_RE } from '../lib'
import { nextId, publicUser } from '../store'

// pictures only, and no SVG: an uploaded file is served from the app's own origin
const UPLOAD_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const UPLOAD_MAX_BYTES = 2 * 1024 * 1024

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

  // finds the user a coupon is given to: his id, name and picture, nothing more of him
  getByPhone(ctx) {
    ctx.requireUser()
    const phone = String(typeof ctx.arg === 'string' ? ctx.arg : (ctx.params.phone ?? '')).trim()
    if (!MOBILE_RE.test(phone)) fail('手机号不正确')
    const found = ctx.store.users.find((u) => u.phone === phone)
    return found ? { id: found.id, nickName: found.nickName, headimgUrl: found.headimgUrl } : null
  },

  fileUpload(ctx) {
    const user = ctx.requireUser()
    const dataUrl = argRecord(ctx).dataUrl
    const m = typeof dataUrl === 'string' ? /^data:([a-z/+.-]+);base64,([A-Za-z0-9+/=]+)$/.exec(dataUrl) : null
    if (!m) fail('请选择图片')
    // own keys only: "constructor" is no picture type
    const ext = Object.prototype.hasOwnProperty.call(UPLOAD_TYPES, m[1]) ? UPLOAD_TYPES[m[1]] : undefined
    if (!ext) fail('仅支持 PNG、JPG、GIF、WEBP 图片')
    const bytes = Uint8Array.from(Buffer.from(m[2], 'base64'))
    if (bytes.length === 0) fail('图片内容为空')
    if (bytes.length > UPLOAD_MAX_BYTES) fail('图片不能超过 2MB')
    const name = `${user.id}-${nextId(ctx.store)}.${ext}`
    ctx.store.uploads.set(name, { contentType: m[1], bytes })
    return { url: `/uploads/${name}` }
  },

  userOnlineHeartbeat(ctx) {
    const user = ctx.requireUser()
    user.lastOnlineTime = dateTimeText()
    return null
  },
})
