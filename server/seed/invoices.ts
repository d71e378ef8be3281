// Invoice titles and applications. The demo member keeps a company title and a
// personal one and has applied for two orders (one invoiced, one waiting); the plain
// user has no title, so the application's empty picker can be shown.
import type { InvoiceTitle } from '../../src/domain/invoice'

export interface StoredInvoiceTitle extends InvoiceTitle {
  id: string
  userId: string
  /** ms; the list is oldest first */
  createdAt: number
}

export interface StoredInvoiceApplication {
  id: string
  userId: string
  orderId: string
  invoiceUserId: string
  /** yuan: the order's own paid amount, never the client's text */
  payMoney: number
  ticketType: string
  /** 1 invoiced, 0 not yet */
  ticketStatus: number
  enterpriseName: string
  taxNumber: string
  contactsName: string
  contactsPhone: string
  emailAddress: string
  remark: string
  createTime: string
}

const COMPANY = {
  enterpriseName: '杭州维罗兰科技有限公司', taxNumber: '91330106MA2H3K4L5P', contactsName: '王小维',
  contactsPhone: '13800000001', emailAddress: 'finance@verolan.example',
}

const FURTHER = {
  enterpriseAddress: '', openAccount: '', bankName: '', bankAddress: '', ticketUrl: '', invoiceAddress: '', remarks: '',
}

export function seedInvoiceTitles(): StoredInvoiceTitle[] {
  return [
    {
      id: '601', userId: '1', createdAt: Date.parse('2024-04-01T10:00:00+08:00'), ...FURTHER, ...COMPANY,
      enterpriseAddress: '浙江省杭州市西湖区文三路 90 号', openAccount: '1202021109900012345', bankName: '中国工商银行杭州文三支行',
    },
    {
      id: '602', userId: '1', createdAt: Date.parse('2024-05-12T18:30:00+08:00'), ...FURTHER,
      enterpriseName: '王小维', taxNumber: '', contactsName: '王小维', contactsPhone: '13800000001', emailAddress: 'xiaowei@mail.example',
    },
  ]
}

export function seedInvoiceApplications(): StoredInvoiceApplication[] {
  return [
    {
      id: '7001', userId: '1', orderId: '5003', invoiceUserId: '601', payMoney: 236, ticketType: '1', ticketStatus: 1,
      ...COMPANY, remark: '', createTime: '2024-05-31 10:00:00',
    },
    {
      id: '7002', userId: '1', orderId: '5004', invoiceUserId: '601', payMoney: 309, ticketType: '1', ticketStatus: 0,
      ...COMPANY, remark: '请尽快开具', createTime: '2024-05-29 09:30:00',
    },
  ]
}
