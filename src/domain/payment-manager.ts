// Which payment methods of one order are selected, and how the amount due
// splits between them. The order confirmation page creates one manager once the
// order is priced, forwards every tap on a payment row to `select` and redraws
// from the `onPaymentChange` reports. No server calls, nothing shown: problems
// go to the console.
//
// Rules in short: credit ("ico") is exclusive; a balance that covers the total
// is used alone; a balance that falls short is paired with the main method
// (WeChat); every change is reported. Money is compared and split in integer
// fen so that 0.1 + 0.2 covers a balance of 0.3.
import { fenToYuan, formatFen, toFen } from '@/utils/money'

/** icon addresses of the three built-in methods (deployment settings) */
export const PAYMENT_ICON_PATHS = {
  wechat: '/static/public/img/pay/wechat.png',
  balance: '/static/public/img/pay/balance.png',
  ico: '/static/public/img/pay/ico.png',
}

/** the payment type that lets the order be paid from the balance */
const BALANCE_PAY_TYPE = 5

export interface LimitPayTypeLike {
  type?: number | string | null
}

/** a method as carried by reports and `getPaymentMethod`: plain data, no predicate */
export interface PaymentMethodData {
  id: string
  title: string
  /** ids this method may be combined with; only "balance" is ever asked */
  canMix: string[]
  isSelected: boolean
  /** lower is preferred */
  priority: number
  /** sent by the page as `paymentType` */
  type?: string | number
  iconPath?: string
  [extra: string]: unknown
}

export interface PaymentMethod extends PaymentMethodData {
  /** evaluated anew at every use, against the manager's current options */
  isAvailable: () => boolean
}

/** an entry as given to `addPaymentMethod`: anything but `id` may be missing */
export type PaymentMethodInput = Partial<PaymentMethod>

export interface PaymentAmounts {
  /** text with two decimals; a number only when nothing is selected */
  total: string | number
  /** text with two decimals; the number 0 only when nothing is selected */
  balance: string | number
  /** yuan per method id, as numbers */
  breakdown: Record<string, number>
  /** the part paid by a method, by its id ("wechat", "ico", ...), as text */
  wechat?: string
  ico?: string
  [methodId: string]: string | number | Record<string, number> | undefined
}

export interface PaymentChange {
  /** selected methods, table order */
  selectedMethods: PaymentMethodData[]
  amounts: PaymentAmounts
  /** available methods, by priority */
  allMethods: PaymentMethodData[]
}

export type PaymentChangeListener = (change: PaymentChange) => void

export interface PaymentManagerOptions {
  /** payment types the order's goods allow; only an entry of type 5 matters */
  limitPayTypesDTO?: LimitPayTypeLike[] | null
  /** amount due, yuan */
  totalAmount?: number
  /** the user's balance, in the unit of `totalAmount` */
  balance?: number
  onPaymentChange?: PaymentChangeListener
  /** other fields the caller passes along are ignored */
  [other: string]: unknown
}

export interface PaymentManagerState {
  limitPayTypesDTO: LimitPayTypeLike[]
  totalAmount: number
  balance: number
  onPaymentChange: PaymentChangeListener
}

/** a finite, non-negative amount; anything else counts as 0 */
function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function hasId(entry: PaymentMethodInput | null | undefined): entry is PaymentMethodInput & { id: string } {
  return !!entry && entry.id !== undefined && entry.id !== null && entry.id !== ''
}

/** deep copy of plain data; functions (the availability predicate) are left out */
function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      if (typeof v !== 'function') out[k] = plainCopy(v)
    }
    return out as T
  }
  return value
}

function toData(method: PaymentMethod): PaymentMethodData {
  return plainCopy(method) as PaymentMethodData
}

export class PaymentManager {
  options: PaymentManagerState
  paymentMethods: Record<string, PaymentMethod>
  /** set while a validation pass runs, so that nested steps do not start another */
  isValidating = false

  constructor(options: PaymentManagerOptions = {}) {
    this.options = {
      limitPayTypesDTO: Array.isArray(options.limitPayTypesDTO) ? options.limitPayTypesDTO : [],
      totalAmount: amount(options.totalAmount),
      balance: amount(options.balance),
      onPaymentChange: typeof options.onPaymentChange === 'function' ? options.onPaymentChange : () => {},
    }
    this.paymentMethods = this.normalizePaymentMethods({
      wechat: {
        id: 'wechat',
        title: '微信支付',
        type: '1-1-1',
        priority: 1,
        canMix: ['balance', 'yinsheng'],
        iconPath: PAYMENT_ICON_PATHS.wechat,
        isAvailable: () => true,
      },
      balance: {
        id: 'balance',
        title: '余额支付',
        type: BALANCE_PAY_TYPE,
        priority: 4,
        canMix: ['wechat', 'alipay', 'yinsheng'],
        iconPath: PAYMENT_ICON_PATHS.balance,
        isAvailable: () => this.balanceFen() > 0 && this.balanceAllowed(),
      },
      ico: {
        id: 'ico',
        title: '白条支付',
        type: 'I-11-1',
        priority: 5,
        canMix: [],
        iconPath: PAYMENT_ICON_PATHS.ico,
        isAvailable: () => true,
      },
    })
    this.isValidating = false
    this.init()
  }

  normalizePaymentMethods(methods: Record<string, PaymentMethodInput>): Record<string, PaymentMethod> {
    const table: Record<string, PaymentMethod> = {}
    for (const entry of Object.values(methods)) {
      if (!hasId(entry)) continue
      table[entry.id] = normalize(entry)
    }
    return table
  }

  init(): void {
    this.checkBalanceStatus()
    this.validateSelectedStatus()
    this.notifyChange()
  }

  /** the entries themselves (the page calls their `isAvailable`), by priority unless `sorted` is false */
  getAvailablePaymentMethods(sorted = true): PaymentMethod[] {
    const list = Object.values(this.paymentMethods).filter((m) => m.isAvailable())
    // Array sort is stable: equal priorities keep table order
    return sorted ? list.sort((a, b) => a.priority - b.priority) : list
  }

  getPaymentMethod(id: string): PaymentMethodData | null {
    const method = this.entry(id)
    return method ? toData(method) : null
  }

  checkBalanceStatus(): void {
    if (this.isValidating) return
    const selected = this.getSelectedMethods()
    const balance = this.entry('balance')
    if (balance && !balance.isAvailable() && balance.isSelected) {
      this.deselect('balance')
      this.ensureMainPaymentMethod()
      console.log('余额为0，自动切换其他支付方式')
    } else if (this.isSufficient()) {
      if (selected.length === 0) {
        this.deselectAll()
        this.select('balance')
        console.log('余额充足，并且商品配置了余额支付，默认选中余额支付')
      }
    } else if (this.isShort()) {
      if (selected.length === 1 && selected[0].id === 'balance') {
        this.deselect('balance')
        this.ensureMainPaymentMethod()
        console.log('余额不足，已自动修正为合法支付方式')
      } else if (selected.length === 0) {
        this.deselectAll()
        this.select('wechat')
        this.select('balance')
        console.log('余额不足，并且商品配置了余额支付，默认选中微信+余额组合支付')
      }
    } else {
      this.ensureMainPaymentMethod()
    }
  }

  select(id: string): boolean {
    const method = this.entry(id)
    if (!method || !method.isAvailable()) {
      console.warn('支付方式 ' + id + ' 不可用或不存在')
      return false
    }
    if (id === 'ico') {
      this.deselectAll()
      method.isSelected = true
      this.notifyChange()
    } else if (id === 'balance') {
      this.handleBalanceSelection(method)
      this.deselect('ico')
    } else {
      this.handleNormalSelection(method)
    }
    return true
  }

  handleBalanceSelection(balance: PaymentMethod): void {
    const selected = this.getSelectedMethods()
    if (balance.isSelected) {
      if (this.isShort()) this.ensureMainPaymentMethod()
      this.notifyChange()
      return
    }
    balance.isSelected = true
    if (this.isSufficient()) {
      this.deselectAllExcept('balance')
    } else if (this.isShort() && !selected.some((m) => m.id !== 'balance' && m.id !== 'ico' && m.canMix.includes('balance'))) {
      const main = this.mainMethod()
      if (main) {
        main.isSelected = true
        console.log('自动选中主支付方式: ' + main.id)
      } else {
        balance.isSelected = false
        console.warn('无可用的主支付方式，无法使用余额支付')
      }
    }
    this.notifyChange()
    this.validateSelectedStatus()
  }

  handleNormalSelection(method: PaymentMethod): void {
    const wasSelected = method.isSelected
    this.deselect('ico')
    if (wasSelected) {
      // tapping the selected main method again drops the balance from a pair
      if (this.isShort() && this.entry('balance')?.isSelected) this.deselect('balance')
    } else {
      method.isSelected = true
      if (this.isSufficient()) this.deselectAllExcept(method.id)
    }
    this.notifyChange()
    this.validateSelectedStatus()
  }

  ensureMainPaymentMethod(): void {
    if (this.isValidating) return
    const main = this.mainMethod()
    if (main) {
      if (!main.isSelected) main.isSelected = true
      return
    }
    if (this.entry('ico')?.isAvailable()) {
      this.select('ico')
      console.warn('无可用组合方式，已自动选中白条支付')
    } else {
      console.error('无任何可用支付方式')
    }
  }

  validateSelectedStatus(): void {
    if (this.isValidating) return
    this.isValidating = true
    try {
      const selected = this.getSelectedMethods()
      if (this.isShort() && selected.length === 1 && selected[0].id === 'balance') {
        // no main method is chosen inside a pass: this leaves nothing selected
        this.deselect('balance')
      } else if (this.isSufficient() && selected.length > 1) {
        const keep = selected.reduce((best, m) => (m.priority < best.priority ? m : best))
        this.deselectAllExcept(keep.id)
        console.log('余额充足，自动修正为单一支付方式: ' + keep.id)
      }
    } finally {
      this.isValidating = false
    }
  }

  deselect(id: string): void {
    const method = this.entry(id)
    if (!method) return
    method.isSelected = false
    this.validateSelectedStatus()
    this.notifyChange()
  }

  deselectAll(): void {
    for (const method of Object.values(this.paymentMethods)) method.isSelected = false
    this.validateSelectedStatus()
    this.notifyChange()
  }

  deselectAllExcept(id: string): void {
    for (const method of Object.values(this.paymentMethods)) {
      if (method.id !== id) method.isSelected = false
    }
  }

  getSelectedMethods(): PaymentMethod[] {
    return Object.values(this.paymentMethods).filter((m) => m.isSelected && m.isAvailable())
  }

  calculateAmounts(): PaymentAmounts {
    const selected = this.getSelectedMethods()
    const totalFen = toFen(this.options.totalAmount)
    const total = formatFen(totalFen)
    if (selected.length === 0) {
      return { total: fenToYuan(totalFen), balance: 0, breakdown: {} }
    }
    if (selected.length === 1) {
      const only = selected[0]
      if (only.id === 'balance') {
        return { total, balance: total, breakdown: { balance: fenToYuan(totalFen) } }
      }
      return { total, [only.id]: total, balance: '0.00', breakdown: { [only.id]: fenToYuan(totalFen) } }
    }
    const withBalance = selected.some((m) => m.id === 'balance')
    const balanceFen = withBalance ? Math.min(this.balanceFen(), totalFen) : 0
    const restFen = Math.max(totalFen - balanceFen, 0)
    const receiver = selected.find((m) => m.id !== 'balance') as PaymentMethod
    return {
      total,
      balance: formatFen(balanceFen),
      [receiver.id]: formatFen(restFen),
      breakdown: { balance: fenToYuan(balanceFen), [receiver.id]: fenToYuan(restFen) },
    }
  }

  updateBalance(value: number): void {
    this.options.balance = amount(value)
    this.recheck()
  }

  updateTotalAmount(value: number): void {
    this.options.totalAmount = amount(value)
    this.recheck()
  }

  notifyChange(): void {
    this.options.onPaymentChange({
      selectedMethods: this.getSelectedMethods().map(toData),
      amounts: plainCopy(this.calculateAmounts()),
      allMethods: this.getAvailablePaymentMethods().map(toData),
    })
  }

  addPaymentMethod(method: PaymentMethodInput): void {
    if (!hasId(method)) {
      console.error('支付方式必须包含唯一id')
      return
    }
    if (this.entry(method.id)) console.warn('支付方式 ' + method.id + ' 已存在，将覆盖配置')
    // assigning an existing key keeps its place in the table; a new key goes last
    this.paymentMethods[method.id] = normalize(method)
    this.validateSelectedStatus()
    this.notifyChange()
  }

  private recheck(): void {
    this.checkBalanceStatus()
    this.validateSelectedStatus()
    this.notifyChange()
  }

  private entry(id: string): PaymentMethod | undefined {
    return Object.prototype.hasOwnProperty.call(this.paymentMethods, id) ? this.paymentMethods[id] : undefined
  }

  private balanceFen(): number {
    return toFen(this.options.balance)
  }

  private balanceAllowed(): boolean {
    return this.options.limitPayTypesDTO.some((t) => t != null && String(t.type) === String(BALANCE_PAY_TYPE))
  }

  /** the balance method is available and covers the total */
  private isSufficient(): boolean {
    return !!this.entry('balance')?.isAvailable() && this.balanceFen() >= toFen(this.options.totalAmount)
  }

  /** the balance method is available and falls short of the total */
  private isShort(): boolean {
    return !!this.entry('balance')?.isAvailable() && this.balanceFen() < toFen(this.options.totalAmount)
  }

  /** the first available method, by priority, that can carry the rest of a balance payment */
  private mainMethod(): PaymentMethod | undefined {
    return this.getAvailablePaymentMethods().find(
      (m) => m.id !== 'balance' && m.id !== 'ico' && m.canMix.includes('balance'),
    )
  }
}

function normalize(entry: PaymentMethodInput & { id: string }): PaymentMethod {
  return {
    ...entry,
    id: entry.id,
    title: entry.title ?? '未知支付方式',
    canMix: Array.isArray(entry.canMix) ? [...entry.canMix] : [],
    isSelected: entry.isSelected ?? false,
    priority: entry.priority ?? 100,
    isAvailable: typeof entry.isAvailable === 'function' ? entry.isAvailable : () => true,
  }
}
