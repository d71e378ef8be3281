// Invoice family: the titles a user keeps and the application filed for an order.
// Titles and applications belong to the session user; another user's id reads as
// none. A title is checked by the rules the form checks; an application is priced
// from the mall's own order and made out from the stored title, whatever the client
// wrote into its copy.
import { argId, argRecord, copy, dateTimeText, defineOps, fail, findOwned, ownedBy, requireText } from '../lib'
import { nextId, type Store, type StoreUser } from '../store'
import type { StoredInvoiceApplication, StoredInvoiceTitle } from '../seed/invoices'
import { expireIfDue, findOwnOrder } from './order'
import {
  FURTHER_TITLE_FIELDS, REMARK_LIMIT, TICKET_TYPE_ELECTRONIC, TITLE_FIELDS, titleError,
} from '../../src/domain/invoice'

function titles(store: Store): StoredInvoiceTitle[] {
  return store.invoiceTitles
}

function applications(store: Store): StoredInvoiceApplication[] {
  return store.invoiceApplications
}

function titleView(t: StoredInvoiceTitle): Record<string, unknown> {
  const { userId: _u, createdAt: _c, ...rest } = copy(t)
  return rest
}

function applicationView(a: StoredInvoiceApplication): Record<string, unknown> {
  const { userId: _u, ...rest } = copy(a)
  return rest
}

function textField(body: Record<string, unknown>, field: string): string {
  const v = body[field]
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') fail(`参数 ${field} 格式错误`)
  return v.trim()
}

/** the fields a client may set on a title, checked as the form checks them */
function titleFields(body: Record<string, unknown>) {
  const fields: Record<string, string> = {}
  for (const f of [...TITLE_FIELDS, ...FURTHER_TITLE_FIELDS]) fields[f] = textField(body, f)
  const error = titleError(fields)
  if (error) fail(error)
  return fields as Pick<StoredInvoiceTitle, (typeof TITLE_FIELDS)[number]> & Record<string, string>
}

function ownTitle(store: Store, user: StoreUser, id: string): StoredInvoiceTitle {
  return findOwned(titles(store), id, user, '开票信息')
}

defineOps({
  getInvoiceUser(ctx) {
    const user = ctx.requireUser()
    return ownedBy(titles(ctx.store), user)
      .slice()
      .sort((a, b) => a.createdAt - b.createdAt || Number(a.id) - Number(b.id))
      .map(titleView)
  },

  addInvoiceUser(ctx) {
    const user = ctx.requireUser()
    const fields = titleFields(argRecord(ctx))
    const title: StoredInvoiceTitle = { ...fields, id: nextId(ctx.store), userId: user.id, createdAt: Date.now() }
    titles(ctx.store).push(title)
    return titleView(title)
  },

  editInvoiceUser(ctx) {
    const user = ctx.requireUser()
    const title = ownTitle(ctx.store, user, argId(ctx))
    Object.assign(title, titleFields(argRecord(ctx)))
    return titleView(title)
  },

  createInvoiceUser(ctx) {
    const user = ctx.requireUser()
    const body = argRecord(ctx)
    const order = findOwnOrder(ctx.store, user, requireText(body, 'orderId', '订单'))
    if (!order) fail('订单不存在')
    expireIfDue(ctx.store, order)
    if (order.status === '5') fail('订单已取消，不能申请开票')
    if (order.isPay !== '1') fail('订单未支付，不能申请开票')
    if (applications(ctx.store).some((a) => a.orderId === order.id && a.userId === user.id)) fail('该订单已申请开票')
    const invoiceUserId = textField(body, 'invoiceUserId')
    if (!invoiceUserId) fail('请选择开票信息')
    const title = ownTitle(ctx.store, user, invoiceUserId)
    const ticketType = textField(body, 'ticketType')
    if (ticketType !== TICKET_TYPE_ELECTRONIC) fail('请选择开票类型')
    const remark = textField(body, 'remark')
    if ([...remark].length > REMARK_LIMIT) fail(`备注不能超过${REMARK_LIMIT}个字`)

    const application: StoredInvoiceApplication = {
      id: nextId(ctx.store),
      userId: user.id,
      orderId: order.id,
      invoiceUserId: title.id,
      // the mall's own figure: the client's amount text is only what it showed
      payMoney: order.paymentPrice,
      ticketType,
      ticketStatus: 0,
      enterpriseName: title.enterpriseName,
      taxNumber: title.taxNumber,
      contactsName: title.contactsName,
      contactsPhone: title.contactsPhone,
      emailAddress: title.emailAddress,
      remark,
      createTime: dateTimeText(),
    }
    applications(ctx.store).push(application)
    return applicationView(application)
  },

  queryInvoiceUser(ctx) {
    const user = ctx.requireUser()
    const order = findOwnOrder(ctx.store, user, argId(ctx))
    if (!order) return null
    const found = applications(ctx.store).find((a) => a.orderId === order.id && a.userId === user.id)
    return found ? applicationView(found) : null
  },
})
