// Invoices: the titles a user keeps and the application filed for an order.

/** An invoice title: the company or person an invoice is made out to. */
export interface InvoiceTitle {
  /** absent for a title not yet saved */
  id?: string
  enterpriseName: string
  taxNumber: string
  contactsName: string
  contactsPhone: string
  emailAddress: string
  enterpriseAddress?: string
  openAccount?: string
  bankName?: string
  bankAddress?: string
  ticketUrl?: string
  invoiceAddress?: string
  remarks?: string
  [key: string]: unknown
}

/** What the application sends to file an invoice for an order. */
export interface InvoiceApplicationForm {
  /** the amount text shown, e.g. "12.5元"; the mall keeps its own figure */
  paymentPrice: string
  /** "1" electronic invoice */
  ticketType: string
  remark: string
  invoiceUserId: string
  enterpriseName: string
  taxNumber: string
  contactsName: string
  contactsPhone: string
  emailAddress: string
  orderId: string
}

/** An invoice application as the order details read it back. */
export interface InvoiceApplication {
  id?: string
  orderId?: string
  /** yuan, the order's paid amount as the mall keeps it */
  payMoney?: number | string
  enterpriseName?: string
  taxNumber?: string
  emailAddress?: string
  /** 1 invoiced */
  ticketStatus?: number | string
  [key: string]: unknown
}

declare module '@/api/op-types' {
  interface OperationTypes {
    queryInvoiceUser: { arg: string; data: InvoiceApplication | null }
    getInvoiceUser: { arg: void; data: InvoiceTitle[] }
    addInvoiceUser: { arg: InvoiceTitle; data: InvoiceTitle }
    editInvoiceUser: { arg: InvoiceTitle & { id: string }; data: InvoiceTitle }
    createInvoiceUser: { arg: InvoiceApplicationForm; data: InvoiceApplication }
  }
}
