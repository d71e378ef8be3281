// Invoice titles and the invoice application: the rules a title must pass (the form
// checks them and the mall server checks them again), the title handed to the form,
// and the amount text of an application. No Vue, no I/O.
import { isMobilePhone } from '@/utils/phone'
import type { InvoiceTitle } from '@/types/invoice'

export type { InvoiceTitle }

/** the title the form edits, handed over by the list and the application */
export const INVOICE_STORAGE_KEY = 'storage-invoice'
/** sent by the form after a save: true after an add, false after an edit */
export const INVOICE_EVENT = 'uploadInvoiceList'
/** "电子发票", the only invoice type offered */
export const TICKET_TYPE_ELECTRONIC = '1'
/** characters of an application's remark */
export const REMARK_LIMIT = 200

export const TITLE_FIELDS = ['enterpriseName', 'taxNumber', 'contactsName', 'contactsPhone', 'emailAddress'] as const
export type TitleField = (typeof TITLE_FIELDS)[number]

/** kept with a title but shown by no screen: empty on a new title, as stored on an edited one */
export const FURTHER_TITLE_FIELDS = [
  'enterpriseAddress', 'openAccount', 'bankName', 'bankAddress', 'ticketUrl', 'invoiceAddress', 'remarks',
] as const

/** 8 digits, then 10 digits or capitals other than I, O, S, V and Z */
const TAX_NUMBER = /^\d{8}[0-9A-HJ-NP-RTUW-Y]{10}$/
// a local part, "@", and a domain of dotted labels ending in letters
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/

export function isTaxNumber(v: unknown): boolean {
  return typeof v === 'string' && TAX_NUMBER.test(v)
}

export function isEmailAddress(v: unknown): boolean {
  return typeof v === 'string' && v.length <= 254 && EMAIL.test(v)
}

const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null)

export type RuleTrigger = 'onBlur' | 'onChange'

export interface TitleRule {
  test(value: unknown): boolean
  message: string
  /** when the form checks it besides on save */
  trigger: RuleTrigger[]
}

const ALWAYS: RuleTrigger[] = ['onBlur', 'onChange']
const ON_LEAVE: RuleTrigger[] = ['onBlur']

const required = (message: string): TitleRule => ({ test: filled, message, trigger: ALWAYS })

/** the rules of each field, in the order they are checked */
export const TITLE_RULES: Readonly<Record<TitleField, readonly TitleRule[]>> = Object.freeze({
  enterpriseName: [required('请填写发票抬头')],
  taxNumber: [required('请填写纳税人识别号'), { test: isTaxNumber, message: '请填写正确的纳税人识别号', trigger: ON_LEAVE }],
  contactsName: [required('请填写联系人')],
  contactsPhone: [required('请填写联系电话'), { test: isMobilePhone, message: '请填写正确的手机号码', trigger: ON_LEAVE }],
  emailAddress: [required('请填写电子邮箱'), { test: isEmailAddress, message: '请填写正确的电子邮箱', trigger: ON_LEAVE }],
})

/** the one rule of the application: a title is chosen */
export const APPLICATION_TITLE_RULE: TitleRule = { test: filled, message: '请选择开票信息', trigger: ALWAYS }

/** the first rule a title fails, as its message; '' when it passes them all */
export function titleError(title: Partial<Record<TitleField, unknown>>): string {
  for (const field of TITLE_FIELDS) {
    const failed = TITLE_RULES[field].find((r) => !r.test(title[field]))
    if (failed) return failed.message
  }
  return ''
}

function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** a new title: every field an empty text, the further ones too */
export function emptyTitle(): InvoiceTitle {
  const t: InvoiceTitle = { enterpriseName: '', taxNumber: '', contactsName: '', contactsPhone: '', emailAddress: '' }
  for (const f of FURTHER_TITLE_FIELDS) t[f] = ''
  return t
}

/** the stored hand-over as a title to edit, or null for a new one */
export function titleToEdit(stored: unknown): InvoiceTitle | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const s = stored as Record<string, unknown>
  const title: InvoiceTitle = { ...emptyTitle(), ...s } as InvoiceTitle
  for (const f of TITLE_FIELDS) title[f] = text(s[f])
  return title
}

/** what an application copies of the chosen title */
export function applicationTitleFields(title: InvoiceTitle | null | undefined): Record<TitleField, string> & { invoiceUserId: string } {
  const out = { invoiceUserId: text(title?.id) } as Record<TitleField, string> & { invoiceUserId: string }
  for (const f of TITLE_FIELDS) out[f] = text(title?.[f])
  return out
}

/** "开票金额": the order's paid amount as it arrives, then "元"; empty without one */
export function invoiceAmountText(paymentPrice: unknown): string {
  const v = text(paymentPrice).trim()
  return v ? `${v}元` : ''
}
