// Appraisals of the goods of an order, their follow-ups, and the help articles.
// The server takes the goods, specs and author of an appraisal from its own order
// and session; the app sends only which line it appraises and what the user wrote.
import { argRecord, copy, dateTimeText, defineOps, fail, findOwned, isRecord, pagingOf, paginate, type Ctx } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import type { SeedOrder } from '../seed/orders'
import type { SeedAppraise } from '../seed/appraises'
import { isOwnUpload } from './profile'

export const APPRAISE_CONTENT_MAX = 200
export const APPRAISE_PICTURES_MAX = 6
/**
 * Drives both the validation loop and the keys of Entry.scores, so a new score is added here.
 */
const SCORES = ['goodsScore', 'serviceScore', 'logisticsScore'] as const

/** The order state after its first appraisal: out of "待评价" for good. */
export function markAppraised(order: SeedOrder): void {
  // Changes the object it is given, so callers must pass the order held in the store.
  order.status = '4'
  order.statusDesc = '已完成'
  order.appraisesStatus = '1'
}

/**
 * One checked line of a request. For a follow-up the scores are left unchecked, may be undefined
 * despite their type, and are not stored.
 */
interface Entry {
  orderItemId: string
  content: string
  picUrls: string[]
  scores: Record<(typeof SCORES)[number], number>
}

/**
 * Validates the whole list and writes nothing, so callers can run it before any change. Each entry
 * must name a different line of this order; whether all lines are covered is left to the caller,
 * because a follow-up may name just some.
 */
function entriesOf(ctx: Ctx, store: Store, user: StoreUser, order: SeedOrder, followUp: boolean): Entry[] {
  const raw = argRecord(ctx).goodsAppraises
  if (!Array.isArray(raw) || raw.length === 0) fail('请填写评价内容')
  const seen = new Set<string>()
  return raw.map((e) => {
    if (!isRecord(e)) fail('参数 goodsAppraises 格式错误')
    // A numeric id is accepted as text; a missing one becomes '' and is refused as not being in
    // the order.
    const orderItemId = String(e.orderItemId ?? '')
    if (!order.listOrderItem.some((i) => i.id === orderItemId)) fail('评价的商品不在该订单中')
    if (seen.has(orderItemId)) fail('同一商品只能评价一次')
    seen.add(orderItemId)
    const content = e.content === undefined || e.content === null ? '' : e.content
    if (typeof content !== 'string') fail('参数 content 格式错误')
    // Counts code points before trimming, so surrounding spaces use up part of the 200.
    if ([...content].length > APPRAISE_CONTENT_MAX) fail(`评价内容不能超过 ${APPRAISE_CONTENT_MAX} 个字`)
    const picUrls = e.picUrls === undefined || e.picUrls === null ? [] : e.picUrls
    if (!Array.isArray(picUrls)) fail('参数 picUrls 格式错误')
    if (picUrls.length > APPRAISE_PICTURES_MAX) fail(`每件商品最多 ${APPRAISE_PICTURES_MAX} 张图片`)
    // An empty list passes, which makes pictures optional.
    if (!picUrls.every((u) => isOwnUpload(store, user, u))) fail('请上传评价图片')
    const scores = {} as Entry['scores']
    for (const field of SCORES) {
      const n = e[field]
      // The type test refuses '5' sent as text; 0, 6 and 4.5 fail on range or wholeness.
      if (!followUp && !(typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5)) fail('评分应为 1 到 5 的整数')
      scores[field] = n as number
    }
    return { orderItemId, content: content.trim(), picUrls: picUrls as string[], scores }
  })
}

function appraisalsOf(store: Store): SeedAppraise[] {
  return store.goodsAppraises
}

function addFirstAppraisal(ctx: Ctx, user: StoreUser, order: SeedOrder): void {
  // Must precede the status check: an appraised order has status '4' and would otherwise be
  // refused as not waiting instead of as already appraised.
  if (order.appraisesStatus === '1' || appraisalsOf(ctx.store).some((a) => a.orderId === order.id && !a.parentId)) fail('该订单已评价')
  if (order.status !== '3') fail('订单不是待评价状态')
  const entries = entriesOf(ctx, ctx.store, user, order, false)
  // Entries are distinct lines of this order, so equal counts mean that each line has one. The
  // non-null find below depends on this: two entries for three lines stop here.
  if (entries.length !== order.listOrderItem.length) fail('请评价订单中的每件商品')
  const now = dateTimeText()
  // Walks the order's lines, not the request, so rows are stored in the order's sequence with its
  // goods and specs.
  for (const line of order.listOrderItem) {
    const e = entries.find((x) => x.orderItemId === line.id)!
    appraisalsOf(ctx.store).push({
      id: nextId(ctx.store), userId: user.id, orderId: order.id, orderItemId: line.id, spuId: line.spuId, skuId: line.skuId,
      specInfo: line.specInfo, content: e.content, picUrls: e.picUrls, ...e.scores, parentId: '', createTime: now,
    })
  }
  markAppraised(order)
}

/** One follow-up per appraised line; `parentId` names an appraisal of the user on this order. */
function addFollowUps(ctx: Ctx, user: StoreUser, order: SeedOrder, parentId: string): void {
  const all = appraisalsOf(ctx.store)
  // The parent must itself be a first appraisal, so a follow-up to a follow-up is refused. It only
  // proves the right to follow up; each entry is attached to its own line's appraisal below.
  const parent = all.find((a) => a.id === parentId && a.userId === user.id && a.orderId === order.id && !a.parentId)
  if (!parent) fail('追评的评价不存在')
  // Lines without text are dropped along with any pictures they carry, but only after validation,
  // so a bad picture on an empty line still refuses the request.
  const entries = entriesOf(ctx, ctx.store, user, order, true).filter((e) => e.content !== '')
  if (!entries.length) fail('请填写追评内容')
  const now = dateTimeText()
  // Entries name different lines, so comparing with the stored rows is enough to keep one
  // follow-up per appraisal. The id stays empty until the push, so a refused request uses up none.
  const added = entries.map((e) => {
    const base = all.find((a) => a.orderId === order.id && a.orderItemId === e.orderItemId && a.userId === user.id && !a.parentId)
    if (!base) fail('该商品还没有评价')
    if (all.some((a) => a.parentId === base.id)) fail('该商品已追评')
    return {
      id: '', userId: user.id, orderId: order.id, orderItemId: base.orderItemId, spuId: base.spuId, skuId: base.skuId,
      specInfo: base.specInfo, content: e.content, picUrls: e.picUrls, parentId: base.id, createTime: now,
    }
  })
  // checked as a whole first, so a refused follow-up adds nothing
  for (const a of added) all.push({ ...a, id: nextId(ctx.store) })
}

function appraisalView(store: Store, a: SeedAppraise): Record<string, unknown> {
  const author = store.users.find((u) => u.id === a.userId)
  // Taking the first match suffices because addFollowUps refuses a second one for the same
  // appraisal.
  const followUp = store.goodsAppraises.find((f) => f.parentId === a.id)
  // Drops the author's id, the order's id and the parent link from what readers get.
  const { userId: _u, orderId: _o, parentId: _p, ...rest } = copy(a)
  return {
    ...rest,
    // who wrote it, never how to reach him
    nickName: author?.nickName ?? '匿名用户',
    headimgUrl: author?.headimgUrl ?? '',
    followUp: followUp ? { id: followUp.id, content: followUp.content, picUrls: copy(followUp.picUrls), createTime: followUp.createTime } : null,
  }
}

/**
 * Builds a descending comparator from a function that picks the time. Times are compared as text,
 * so they need a format whose text order is time order; equal times fall back to the higher
 * numeric id.
 */
const newestFirst = (time: (r: Record<string, any>) => string) => (a: Record<string, any>, b: Record<string, any>) =>
  time(b).localeCompare(time(a)) || Number(b.id) - Number(a.id)

function queryOf(ctx: Ctx): Record<string, unknown> {
  return isRecord(ctx.arg) ? ctx.arg : ctx.query
}

defineOps({
  goodsAppraisesAdd(ctx) {
    const user = ctx.requireUser()
    const b = argRecord(ctx)
    const orderId = String(b.orderId ?? '').trim()
    if (!orderId) fail('缺少参数 orderId')
    const order = findOwned(ctx.store.orders as unknown as (SeedOrder & { userId: string })[], orderId, user, '订单')
    // A missing, null or blank parentId means a first appraisal; any other value must name an
    // existing one.
    const parentId = b.parentId === undefined || b.parentId === null ? '' : String(b.parentId).trim()
    if (parentId) addFollowUps(ctx, user, order, parentId)
    else addFirstAppraisal(ctx, user, order)
    return null
  },

  goodsAppraisesPage(ctx) {
    const spuId = String(queryOf(ctx).spuId ?? '').trim()
    if (!spuId) fail('缺少参数 spuId')
    // Leaving follow-ups out before paging keeps them out of the total and the page size;
    // appraisalView nests them instead.
    const list = appraisalsOf(ctx.store)
      .filter((a) => a.spuId === spuId && !a.parentId)
      .sort(newestFirst((r) => r.createTime))
    const page = paginate(list, pagingOf(ctx))
    return { ...page, records: page.records.map((a) => appraisalView(ctx.store, a)) }
  },

  articlePage(ctx) {
    const q = queryOf(ctx)
    // An absent or empty parameter turns its filter off; a number is compared as text, so 2
    // matches '2'.
    const text = (k: string) => (q[k] === undefined || q[k] === null ? '' : String(q[k]))
    const list = ctx.store.articles
      .filter((a) => !text('categoryId') || a.categoryId === text('categoryId'))
      .filter((a) => !text('isHot') || a.isHot === text('isHot'))
      .filter((a) => !text('isBanner') || a.isBanner === text('isBanner'))
      .sort(newestFirst((r) => r.updateTime))
    const page = paginate(list, pagingOf(ctx))
    // the list needs no bodies; the article page loads its own
    return { ...page, records: page.records.map(({ articleContent: _c, ...a }) => copy(a)) }
  },

  articleCategoryPage(ctx) {
    // Sorts a copy, because sort works in place and would reorder the store's categories.
    const list = [...ctx.store.articleCategories].sort(newestFirst((r) => r.updateTime))
    return paginate(copy(list), pagingOf(ctx))
  },
})
