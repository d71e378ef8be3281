// Cart family. Lines belong to the session user; each line is sent with the
// current goods, SKU and shop, so the app can tell lines that went off the
// shelf or whose shop closed.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, findOwned, isRecord, ownedBy, pagingOf, paginate, requireNumber, requireText, optionalText, type Ctx } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import { findGoods, freightTemplatOf } from './goods'
import { skuStockInUnit } from './stock'
import { MAX_QUANTITY } from './order-pricing'

export interface CartLineRecord {
  id: string
  userId: string
  spuId: string
  skuId: string
  quantity: number
  /** yuan: the price when the line was added */
  addPrice: number
  shopId: string
  spuName: string
  specInfo: string
  picUrl: string
  createTime: string
  /** order of creation; lines created within one second keep their order */
  seq: number
}

const lines = (store: Store) => store.cart as unknown as CartLineRecord[]

/** A line with the goods, SKU and shop as they are now. */
export function cartLineView(store: Store, line: CartLineRecord): Record<string, unknown> {
  const { userId: _user, seq: _seq, ...rest } = line
  const goods = findGoods(store, line.spuId)
  const sku = goods?.skus.find((s) => s.id === line.skuId)
  const shop = store.shops.find((s) => s.id === line.shopId) ?? (goods && store.shops.find((s) => s.id === goods.shopId))
  return copy({
    ...rest,
    specs: sku?.specs ?? [],
    bindLogs: (sku?.goodsBindLogs ?? []).map((b, i) => ({ id: `${sku!.id}-${i + 1}`, ...b })),
    goodsSpu: goods
      ? {
          id: goods.id, name: goods.name, shelf: goods.shelf, goodsType: goods.goodsType, shopId: goods.shopId,
          picUrls: goods.picUrls, permitDeliveryWay: goods.permitDeliveryWay, totalCoupon: goods.totalCoupon,
          freightTemplat: freightTemplatOf(store, goods), limitPayTypesDTO: goods.limitPayTypesDTO,
          pointsGiveSwitch: goods.pointsGiveSwitch, pointsGiveNum: goods.pointsGiveNum,
          pointsDeductSwitch: sku?.pointsDeductSwitch, pointsDeductScale: sku?.pointsDeductScale,
          pointsDeductAmount: sku?.pointsDeductAmount,
        }
      : null,
    // in the SKU's own unit, as goods details counts it: a case line is checked against cases
    goodsSku: sku && goods ? { ...sku, stock: skuStockInUnit(goods, sku) } : null,
    shopInfo: shop ?? null,
  })
}

interface CartBody {
  spuId: string
  skuId: string
  quantity: number
  addPrice: number
  shopId: string
  spuName: string
  specInfo: string
  picUrl: string
}

// no order takes more of one line; a count past it would grow into numbers a reply cannot carry
const TOO_MANY = `购买数量最多为 ${MAX_QUANTITY}`

/** The cart body, checked against the catalog. */
function cartBody(store: Store, arg: Record<string, unknown>): CartBody {
  const spuId = requireText(arg, 'spuId', '商品')
  const skuId = requireText(arg, 'skuId', '商品规格')
  const quantity = requireNumber(arg, 'quantity', { integer: true })
  if (quantity < 1) fail('购买数量至少为 1')
  if (quantity > MAX_QUANTITY) fail(TOO_MANY)
  const goods = findGoods(store, spuId)
  if (!goods) fail('商品不存在或已删除')
  if (goods.shelf === '0') fail('商品已下架')
  const sku = goods.skus.find((s) => s.id === skuId)
  if (!sku) fail('商品规格不存在')
  if (sku.enable === '0') fail('该规格已停售')
  const addPrice = arg.addPrice === undefined || arg.addPrice === null || arg.addPrice === '' ? Number(sku.salesPrice ?? 0) : requireNumber(arg, 'addPrice', { min: 0 })
  return {
    spuId, skuId, quantity, addPrice,
    // the shop is the goods' own, whatever the client says
    shopId: goods.shopId,
    spuName: optionalText(arg, 'spuName') ?? goods.name,
    specInfo: optionalText(arg, 'specInfo') ?? '',
    picUrl: optionalText(arg, 'picUrl') ?? goods.picUrls[0] ?? '',
  }
}

function addLine(store: Store, user: StoreUser, body: CartBody): CartLineRecord {
  // the same SKU again: more of the line already in the cart
  const existing = lines(store).find((l) => l.userId === user.id && l.spuId === body.spuId && l.skuId === body.skuId)
  if (existing) {
    if (existing.quantity + body.quantity > MAX_QUANTITY) fail(TOO_MANY)
    Object.assign(existing, { ...body, quantity: existing.quantity + body.quantity })
    return existing
  }
  const line: CartLineRecord = { id: nextId(store), userId: user.id, ...body, createTime: dateTimeText(), seq: store.seq }
  lines(store).push(line)
  return line
}

function hasPaging(ctx: Ctx): boolean {
  const src = isRecord(ctx.arg) ? ctx.arg : ctx.query
  return src.current !== undefined || src.size !== undefined
}

defineOps({
  shoppingCartAdd(ctx) {
    const user = ctx.requireUser()
    const line = addLine(ctx.store, user, cartBody(ctx.store, argRecord(ctx)))
    return cartLineView(ctx.store, line)
  },

  // sets the line to the body: its quantity is the new total, not a difference
  shoppingCartUpdate(ctx) {
    const user = ctx.requireUser()
    const line = findOwned(lines(ctx.store), argId(ctx), user, '购物车商品')
    const body = cartBody(ctx.store, argRecord(ctx))
    const twin = lines(ctx.store).find((l) => l !== line && l.userId === user.id && l.spuId === body.spuId && l.skuId === body.skuId)
    if (twin) {
      // switched to a SKU that has a line of its own: the two become one
      if (twin.quantity + body.quantity > MAX_QUANTITY) fail(TOO_MANY)
      twin.quantity += body.quantity
      lines(ctx.store).splice(lines(ctx.store).indexOf(line), 1)
      return cartLineView(ctx.store, twin)
    }
    Object.assign(line, body)
    return cartLineView(ctx.store, line)
  },

  shoppingCartDel(ctx) {
    const user = ctx.requireUser()
    const ids = ctx.arg
    if (!Array.isArray(ids) || ids.length === 0) fail('请选择要删除的商品')
    const wanted = new Set(ids.map((x) => String(x)))
    // ids of other users' lines are not found; when none is found the app must learn that nothing was deleted
    const kept = lines(ctx.store).filter((l) => !(l.userId === user.id && wanted.has(l.id)))
    if (kept.length === lines(ctx.store).length) fail('购物车商品不存在')
    ctx.store.cart.splice(0, ctx.store.cart.length, ...(kept as unknown as typeof ctx.store.cart))
    return null
  },

  // newest first; without paging fields every line comes in one page
  shoppingCartPage(ctx) {
    if (!ctx.user) return { records: [], total: 0, size: 0, current: 1 }
    const mine = ownedBy(lines(ctx.store), ctx.user).sort((a, b) => b.seq - a.seq)
    const views = mine.map((l) => cartLineView(ctx.store, l))
    if (!hasPaging(ctx)) return { records: views, total: views.length, size: views.length, current: 1 }
    const paging = pagingOf(ctx)
    if (paging.ascs === 'create_time') views.reverse()
    return paginate(views, paging)
  },

  // the tab badge asks at launch, logged in or not: without a session the cart is empty
  shoppingCartCount(ctx) {
    if (!ctx.user) return 0
    return ownedBy(lines(ctx.store), ctx.user).length
  },
})
