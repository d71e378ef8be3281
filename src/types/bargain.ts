// Records of the bargain activity. Money is yuan; times are texts as the server
// formats them.
import type { ShopInfo } from './config'
import type { FreightTemplat, GoodsSku } from './goods'

/** One bargain activity. */
export interface BargainInfo {
  id: string
  name: string
  picUrl?: string
  /** the lowest price a bargain reaches */
  bargainPrice: number
  /** people who have taken part so far */
  launchNum?: number
  /** "0" not started, "1" running, "2" ended */
  status?: string
  validBeginTime?: string
  validEndTime?: string
  /** the goods description as the activity shows it (server HTML) */
  description?: string
  shopId?: string
  shopInfo?: Pick<ShopInfo, 'id' | 'name' | 'imgUrl'> | null
  spuId?: string
  skuId?: string
  goodsSpu?: { id?: string; name: string; shelf?: string; freightTemplat?: FreightTemplat | null; description?: string } | null
  goodsSku?: Pick<GoodsSku, 'id' | 'salesPrice' | 'specs' | 'picUrl' | 'weight' | 'volume'> | null
  /** `bargainInfoGet`: the session user's latest bargain on it, or null */
  bargainUser?: BargainUser | null
}

/** One cut of a bargain: the owner's first, then one per helper. */
export interface BargainCut {
  id: string
  nickName?: string
  headimgUrl?: string
  /** yuan */
  cutPrice: number
  createTime?: string
}

/** One user's bargain on an activity. */
export interface BargainUser {
  id: string
  bargainId: string
  /** the owner */
  nickName?: string
  headimgUrl?: string
  /** "0" running, "1" completed, any other value expired */
  status: string
  validBeginTime?: string
  validEndTime?: string
  createTime?: string
  /** what has been cut so far, yuan */
  havBargainAmount?: number
  bargainCuts?: BargainCut[]
  /** "1" once its order is paid */
  isBuy?: string
  /** the paid order; only its owner is told */
  orderId?: string
  /** the session user has cut this bargain */
  helped?: boolean
  bargainInfo?: BargainInfo | null
}

type ActivityQuery = import('./common').PageQuery & Record<string, unknown>
type Page<T> = import('./common').PageResult<T>

declare module '@/api/op-types' {
  interface OperationTypes {
    bargainInfoPage: { arg: ActivityQuery; data: Page<BargainInfo> }
    bargainInfoGet: { arg: string; data: BargainInfo | null }
    bargainUserPage: { arg: ActivityQuery & { status?: string }; data: Page<BargainUser> }
    bargainUserGet: { arg: string; data: BargainUser | null }
    bargainUserSave: { arg: { bargainId: string }; data: BargainUser }
    bargainCutSave: { arg: string; data: BargainCut }
  }
}
