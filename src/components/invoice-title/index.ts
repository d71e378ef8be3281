export { default as InvoiceTitleRow } from './InvoiceTitleRow.vue'
export { default as InvoiceButton } from './InvoiceButton.vue'
