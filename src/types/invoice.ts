// Invoices: the titles a user keeps and the application filed for an order.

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
  }
}
