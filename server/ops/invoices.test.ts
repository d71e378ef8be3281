/*
 * Calls the invoice operations through the client `api` and checks both the answers and what the
 * dev server's store holds afterwards. A plain `server.login()` opens the session of the user who
 * owns the seeded titles and orders, and `DEMO_PLAIN_PHONE` that of a second user who owns none of
 * them. Two builders supply valid bodies, and a test overrides the fields it is about. The
 * expected counts assume that a test starts from the seeded store, with two titles and two
 * applications, and not from what an earlier test added.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'

const server = useDevServer()

/**
 * Turns a refusal into its message. A call that unexpectedly succeeds yields 'resolved', so the
 * comparison with the expected text fails instead of passing unnoticed.
 */
async function refused(p: Promise<unknown>) {
  return ((await p.then(() => ({ msg: 'resolved' }), (e) => e)) as { msg: string }).msg
}

describe('queryInvoiceUser', () => {
  it('answers the application of an own order, or null when none was filed', async () => {
    server.login()
    expect((await api.queryInvoiceUser('5003')).data).toMatchObject({
      orderId: '5003', payMoney: 236, enterpriseName: '杭州维罗兰科技有限公司', taxNumber: '91330106MA2H3K4L5P',
      emailAddress: 'finance@verolan.example', ticketStatus: 1,
    })
    expect((await api.queryInvoiceUser('5004')).data).toMatchObject({ orderId: '5004', ticketStatus: 0 })
    // An own order without an application and an order id that does not exist both answer null, so
    // the client cannot tell them apart.
    expect((await api.queryInvoiceUser('5001')).data).toBeNull()
    expect((await api.queryInvoiceUser('99999')).data).toBeNull()
    // The owner's id is kept in the store but removed from the view.
    expect((await api.queryInvoiceUser('5003')).data).not.toHaveProperty('userId')
  })

  it('finds nothing of another user and needs a session', async () => {
    // No login has happened yet in this test, so the session check is what refuses.
    expect(await refused(api.queryInvoiceUser('5003', { quiet: true }))).toBe('请先登录')
    server.login(DEMO_PLAIN_PHONE)
    // The order lookup is limited to the session user, so a foreign order answers null and not an
    // error.
    expect((await api.queryInvoiceUser('5003')).data).toBeNull()
  })
})

/**
 * A complete body that passes the title checks, so a refusal in the table below comes from the one
 * field a row overrides.
 */
const title = (extra: Record<string, unknown> = {}) => ({
  enterpriseName: '杭州新抬头有限公司', taxNumber: '91330106MA2H3K4L6Q', contactsName: '李兰', contactsPhone: '13900000003',
  emailAddress: 'li@mail.example', enterpriseAddress: '', openAccount: '', bankName: '', bankAddress: '', ticketUrl: '',
  invoiceAddress: '', remarks: '', ...extra,
})
/**
 * Names an own paid order and an own title. The price and title texts are the client's copies,
 * which the server does not store.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  paymentPrice: '12.5元', ticketType: '1', remark: '办公用品', invoiceUserId: '602', enterpriseName: '王小维', taxNumber: '',
  contactsName: '王小维', contactsPhone: '13800000001', emailAddress: 'xiaowei@mail.example', orderId: '5014', ...extra,
})

describe('invoice titles', () => {
  it('lists the session user\'s titles oldest first; an added one comes last', async () => {
    server.login()
    expect((await api.getInvoiceUser()).data.map((t) => [t.id, t.enterpriseName])).toEqual([
      ['601', '杭州维罗兰科技有限公司'],
      ['602', '王小维'],
    ])
    const added = (await api.addInvoiceUser(title())).data
    expect(added).toMatchObject(title())
    expect(added).not.toHaveProperty('userId')
    // The new title carries the current time as `createdAt`, which puts it behind the two seeded
    // ones.
    expect((await api.getInvoiceUser()).data.map((t) => t.id)).toEqual(['601', '602', added.id])
    server.login(DEMO_PLAIN_PHONE)
    expect((await api.getInvoiceUser()).data).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { enterpriseName: ' ' }, '请填写发票抬头'],
    ['a wrong tax number', { taxNumber: '91330106MA2H3K4L5I' }, '请填写正确的纳税人识别号'],
    ['a wrong phone', { contactsPhone: '12345678901' }, '请填写正确的手机号码'],
    ['a wrong e-mail', { emailAddress: 'li@' }, '请填写正确的电子邮箱'],
    ['a field that is no text', { contactsName: { x: 1 } }, '参数 contactsName 格式错误'],
  ])('refuses %s', async (_n, change, msg) => {
    // Adding and editing share the same field checks, so each row runs through both. Title 601
    // belongs to this user, which lets the edit get past the ownership lookup to those checks.
    server.login()
    expect(await refused(api.addInvoiceUser(title(change), { quiet: true }))).toBe(msg)
    expect(await refused(api.editInvoiceUser({ ...title(change), id: '601' }, { quiet: true }))).toBe(msg)
    // The fields are checked before anything is written: no title was added and 601 kept its name.
    expect(server.store().invoiceTitles).toHaveLength(2)
    expect(server.store().invoiceTitles[0]!.enterpriseName).toBe('杭州维罗兰科技有限公司')
  })

  it('edits only an own title, keeping its further fields as sent', async () => {
    server.login()
    const edited = (await api.editInvoiceUser({ ...title({ bankName: '中国银行' }), id: '601' })).data
    // The stored title is overwritten in place and keeps its id.
    expect(edited).toMatchObject({ id: '601', enterpriseName: '杭州新抬头有限公司', bankName: '中国银行' })
    server.login(DEMO_PLAIN_PHONE)
    // Title 602 exists but belongs to the first user, so it is refused as not existing and stays
    // unchanged.
    expect(await refused(api.editInvoiceUser({ ...title(), id: '602' }, { quiet: true }))).toBe('开票信息不存在')
    expect(server.store().invoiceTitles.find((t) => t.id === '602')!.enterpriseName).toBe('王小维')
  })
})

describe('createInvoiceUser', () => {
  it('files one application per order, at the order\'s own amount and from the stored title', async () => {
    server.login()
    // The body claims 0.01 and a foreign company name; the filed application must show the order's
    // 12.5 and the name from title 602.
    const filed = (await api.createInvoiceUser(application({ paymentPrice: '0.01元', enterpriseName: '别人家的公司' }))).data
    expect(filed).toMatchObject({
      orderId: '5014', invoiceUserId: '602', payMoney: 12.5, ticketType: '1', ticketStatus: 0, remark: '办公用品',
      enterpriseName: '王小维', emailAddress: 'xiaowei@mail.example',
    })
    expect((await api.queryInvoiceUser('5014')).data).toMatchObject({ payMoney: 12.5, ticketStatus: 0 })
    // A second application for the same order is refused, even with a valid body.
    expect(await refused(api.createInvoiceUser(application(), { quiet: true }))).toBe('该订单已申请开票')
    expect(server.store().invoiceApplications.filter((a) => a.orderId === '5014')).toHaveLength(1)
  })

  // Each row changes one field of a valid application. The order, its state and an earlier
  // application are checked before the title, then the type and the remark; 201 characters is one
  // over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unpaid order', { orderId: '5001' }, '订单未支付，不能申请开票'],
    ['a cancelled order', { orderId: '5007' }, '订单已取消，不能申请开票'],
    ['an order applied for', { orderId: '5003' }, '该订单已申请开票'],
    ['an unknown order', { orderId: '99999' }, '订单不存在'],
    ['no title', { invoiceUserId: '' }, '请选择开票信息'],
    ['an unknown title', { invoiceUserId: '999' }, '开票信息不存在'],
    ['another invoice type', { ticketType: '2' }, '请选择开票类型'],
    ['a remark too long', { remark: '字'.repeat(201) }, '备注不能超过200个字'],
  ])('refuses %s', async (_n, change, msg) => {
    server.login()
    expect(await refused(api.createInvoiceUser(application(change), { quiet: true }))).toBe(msg)
  })

  it('finds neither the order nor the title of another user', async () => {
    server.login(DEMO_PLAIN_PHONE)
    expect(await refused(api.createInvoiceUser(application(), { quiet: true }))).toBe('订单不存在')
    // Handing the order to the second user lets the call pass the order lookup and reach the title
    // lookup, where 602 is still foreign.
    const own = server.store().orders.find((o) => o.id === '5014')!
    own.userId = server.store().users.find((u) => u.phone === DEMO_PLAIN_PHONE)!.id
    expect(await refused(api.createInvoiceUser(application(), { quiet: true }))).toBe('开票信息不存在')
    // Neither refusal filed anything, so the two seeded applications remain.
    expect(server.store().invoiceApplications).toHaveLength(2)
  })
})
