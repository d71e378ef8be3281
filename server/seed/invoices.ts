// Invoice applications filed for orders of the demo member: one already invoiced and
// one waiting for its invoice, so the order details show both states.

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
