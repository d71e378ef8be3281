// Argument and `data` types of the operations. An operation without an entry takes
// and answers `any`; a family adds its entries here (or merges them into this
// interface with `declare module '@/api/op-types'` from its own types file).
import type { PageQuery, PageResult } from '@/types/common'
import type { LoginForm, MemberInfo, UserInfo } from '@/types/user'
import type { SelfConfigEntry, ShopInfo } from '@/types/config'
import type { ServerTheme } from '@/app/theme'
import type {
  AppPayParams, CardSplit, DestroyCardParm, ExchangeCard, OrderInfo, OrderItem, OrderRefunds, OrderRefundsParm, OrderSubParm,
} from '@/types/order'

/**
 * Lets a page call carry filter fields beyond those of `PageQuery`, such as `spuIds`.
 */
type Query = PageQuery & Record<string, unknown>

/**
 * Works at compile time only, through `ArgOf` and `DataOf`: `request` casts the reply's `data`
 * without checking it, and turns missing `data` into null.
 */
export interface OperationTypes {
  login: { arg: LoginForm; data: UserInfo | null }
  loginByPhoneMa: { arg: Record<string, unknown>; data: UserInfo | null }
  register: { arg: LoginForm; data: null }
  getPhoneCode: { arg: { type: number | string; phone: string }; data: null }
  userInfoGet: { arg: void; data: UserInfo | null }
  getMemberInfo: { arg: string; data: MemberInfo[] }
  userOnlineHeartbeat: { arg: void; data: null }
  /**
   * A bare string suits only a path with exactly one parameter, as `71` in `/api/self-config/71`;
   * with two, `buildRequest` throws, and a query leaves it out.
   */
  getSelfConfig: { arg: string; data: SelfConfigEntry[] }
  themeMobileGet: { arg: void; data: ServerTheme | null }
  shopInfoGet: { arg: string; data: ShopInfo }
  shoppingCartCount: { arg: void; data: number }
  goodsPage: { arg: Query; data: PageResult<any> }
  /**
   * The file travels as text in a field, since the request layer sends JSON or a query string, not
   * multipart data.
   */
  fileUpload: { arg: { fileName?: string; dataUrl: string }; data: { url: string } }
  orderSub: { arg: OrderSubParm; data: OrderInfo[] }
  orderGet: { arg: string; data: OrderInfo | null }
  orderPage: { arg: Query; data: PageResult<OrderInfo> }
  /**
   * `tradeType` is a literal, so a call with another trade type does not compile.
   */
  unifiedOrder: { arg: { id: string; paymentType?: string | number; tradeType: 'APP'; loanToken?: string; loanCount?: number | string }; data: AppPayParams | null }
  orderCancel: { arg: string; data: null }
  orderDel: { arg: string; data: null }
  orderReceive: { arg: string; data: null }
  orderItemGet: { arg: string; data: OrderItem }
  getEcuByOrderId: { arg: string; data: ExchangeCard[] }
  splitCard: { arg: ExchangeCard; data: CardSplit | null }
  destroyCard: { arg: DestroyCardParm; data: null }
  orderRefundsSave: { arg: OrderRefundsParm; data: OrderRefunds }
}
