// Records of the promotional activities: group buying (and, as they come, flash
// sales and bargains). Money is yuan; times are texts as the server formats them.
import type { ShopInfo } from './config'
import type { FreightTemplat, GoodsSku } from './goods'

/** One group-buying activity. */
export interface GrouponInfo {
  id: string
  name: string
  /** members of a full group */
  grouponNum: number
  /** people who have taken part so far */
  launchNum?: number
  grouponPrice: number
  picUrl?: string
  grouponRule?: string
  /** "0" not started, "1" running, "2" expired */
  status: string
  /** "0" closed, "1" open */
  enable: string
  validBeginTime?: string
  validEndTime?: string
  shopId: string
  shopInfo?: Pick<ShopInfo, 'id' | 'name' | 'imgUrl'> | null
  spuId?: string
  skuId?: string
  goodsSpu?: { id?: string; name: string; shelf?: string; freightTemplat?: FreightTemplat | null; description?: string } | null
  goodsSku?: Pick<GoodsSku, 'id' | 'salesPrice' | 'specs' | 'picUrl' | 'weight' | 'volume'> | null
}

/** One user's part in a group; the leader's record stands for the group (its `id` is the group id). */
export interface GrouponUser {
  id: string
  groupId: string
  grouponId: string
  headimgUrl?: string
  nickName?: string
  grouponNum: number
  havgrouponNum: number
  grouponPrice: number
  /** "0" running, "1" completed, "2" expired */
  status: string
  validBeginTime?: string
  validEndTime?: string
  createTime?: string
  orderId?: string
  grouponInfo?: GrouponInfo | null
  /** on a group record: the members, the leader first */
  members?: GrouponUser[]
  /** on a group record: the viewer's own record in it, when he has joined */
  grouponUser?: GrouponUser | null
}

/** One flash-sale hall: an hour of the day. */
export interface SeckillHall {
  id: string
  /** "YYYY-MM-DD" */
  hallDate: string
  /** the hour it runs, 0 to 23 */
  hallTime: number
}

/** One goods of a hall. */
export interface SeckillGoodsInfo {
  id: string
  name: string
  picUrl?: string
  seckillPrice: number
  limitNum: number
  seckillNum: number
  /** share sold, percent */
  progress: number
  /** ties the goods to its hall; its `id` is the key of the details page */
  seckillHallInfo: { id: string; seckillHallId: string; hallTime: number; hallDate: string }
  spuId?: string
  goodsSku?: Pick<GoodsSku, 'id' | 'salesPrice' | 'specs' | 'picUrl' | 'weight' | 'volume'> | null
  goodsSpu?: GrouponInfo['goodsSpu']
  shopInfo?: Pick<ShopInfo, 'id' | 'name' | 'imgUrl'> | null
}

type ActivityQuery = import('./common').PageQuery & Record<string, unknown>
type Page<T> = import('./common').PageResult<T>

declare module '@/api/op-types' {
  interface OperationTypes {
    grouponInfoPage: { arg: ActivityQuery; data: Page<GrouponInfo> }
    grouponInfoGet: { arg: string; data: GrouponInfo | null }
    grouponUserPage: { arg: ActivityQuery & { grouponId: string }; data: Page<GrouponUser> }
    grouponUserOwnPage: { arg: ActivityQuery & { status?: string }; data: Page<GrouponUser> }
    grouponUserGet: { arg: string; data: GrouponUser | null }
    seckillHallPage: { arg: ActivityQuery & { hallDate?: string }; data: Page<SeckillHall> }
    seckillInfoPage: { arg: ActivityQuery & { seckillHallId: string }; data: Page<SeckillGoodsInfo> }
    seckillInfoGet: { arg: string; data: SeckillGoodsInfo | null }
  }
}
