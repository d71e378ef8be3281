// Bargain activities and bargains of the demo mall. Times count from the store's
// build. Twelve running activities (one without its SKU, two of freight type
// "2" (5 and 6), one whose description carries a script payload); the demo member's bargains
// in every state (running with two helpers, completed, bought, expired "2", closed
// "3"), and a running bargain of the plain user for the help road.
import { seedGoods } from './goods'

const HOUR = 3_600_000
const DAY = 24 * HOUR

export interface SeedBargainInfo {
  id: string
  name: string
  /** yuan */
  bargainPrice: number
  launchNum: number
  picUrl: string
  /** cuts it takes from the SKU price down to the bargain price: the owner's and his helpers' */
  cutNum: number
  /** ms; the status ("0" not started, "1" running, "2" ended) follows from them */
  beginAt: number
  endAt: number
  shopId: string
  spuId: string
  /** a SKU id the goods may not have: the activity then has no SKU */
  skuId: string
  /** the activity's own description; the goods' when absent */
  description?: string
}

export interface SeedBargainCut {
  id: string
  /** a demo account's id, or a stand-in helper who has no account */
  userId: string
  nickName: string
  headimgUrl: string
  /** fen */
  cutFen: number
  createdAt: number
}

export interface SeedBargainUser {
  id: string
  userId: string
  bargainId: string
  nickName: string
  headimgUrl: string
  createdAt: number
  /** the bargain's period: it ends at `endAt` */
  beginAt: number
  endAt: number
  /** the owner's first, then the helpers' */
  cuts: SeedBargainCut[]
  isBuy: '0' | '1'
  orderId?: string
  /** a state the mall has set and that no longer follows from time and cuts */
  status?: string
}

const pic = (n: number) => `/static/demo/goods-${n}.jpg`

export const BARGAIN_PAYLOAD = '<p>双口快充，支持快充协议。</p><img src=x onerror="window.__descriptionScriptRan=true">'

export function seedBargainInfos(now = Date.now()): SeedBargainInfo[] {
  const running = { beginAt: now - 3 * DAY, endAt: now + 10 * DAY, launchNum: 0 }
  const a = (id: string, name: string, spuId: string, bargainPrice: number, picN: number, extra: Partial<SeedBargainInfo> = {}): SeedBargainInfo => ({
    ...running, id, name, spuId, skuId: `${spuId}1`, bargainPrice, picUrl: pic(picN), cutNum: 4, shopId: '1', ...extra,
  })
  return [
    a('1', '美孚机油 砍到 9.9 元', '123', 9.9, 1, { launchNum: 36 }),
    a('2', '壳牌 HX7 机油 砍价', '201', 99, 20, { launchNum: 18, cutNum: 3 }),
    a('3', '嘉实多极护 砍价', '202', 49, 21, { launchNum: 9 }),
    a('4', '防冻冷却液 砍价', '203', 19.9, 22, { launchNum: 7 }),
    a('5', '雨刮精 1 元砍', '204', 1, 23, { shopId: '2', launchNum: 52 }),
    a('6', '除油膜清洁剂 砍价', '205', 9.9, 24, { shopId: '2', launchNum: 4 }),
    a('7', '手机支架 砍价', '206', 9.9, 25, { launchNum: 11 }),
    a('8', '车载垃圾桶 砍价', '207', 5, 26, { launchNum: 3, cutNum: 3 }),
    a('9', '头枕护颈枕 砍价', '208', 19, 27),
    a('10', '车载吸尘器 砍价', '221', 59, 28, { launchNum: 2 }),
    a('11', '行车记录仪 砍价（暂无商品）', '222', 99, 29, { skuId: 'none' }),
    a('12', '车载充电器 砍价', '223', 9.9, 30, { launchNum: 5, description: BARGAIN_PAYLOAD }),
  ]
}

const member = { userId: '1', nickName: '油站会员小维', headimgUrl: '/static/demo/avatar-1.jpg' }
const plain = { userId: '2', nickName: '普通用户小兰', headimgUrl: '/static/demo/avatar-2.jpg' }
const helper = (n: number) => ({ userId: `h${n}`, nickName: ['砍友阿强', '砍友小美', '砍友老王', '砍友小李'][n % 4], headimgUrl: `/static/demo/avatar-${(n % 2) + 1}.jpg` })

/** the cut of the next helper: an equal share of what is left over the cuts still to come, the last one all of it */
export function nextCutFen(restFen: number, cutsSoFar: number, cutNum: number): number {
  if (restFen <= 0) return 0
  const left = cutNum - cutsSoFar
  if (left <= 1) return restFen
  return Math.min(restFen, Math.max(1, Math.round(restFen / left)))
}

export function seedBargainUsers(now = Date.now()): SeedBargainUser[] {
  const infos = seedBargainInfos(now)
  let seq = 800
  const goods = seedGoods()
  const salesFen = (info: SeedBargainInfo) => Math.round((goods.find((g) => g.id === info.spuId)?.skus.find((k) => k.id === info.skuId)?.salesPrice ?? 0) * 100)
  function bargain(bargainId: string, owner: typeof member, startedAgo: number, length: number, helpers: number, extra: Partial<SeedBargainUser> = {}): SeedBargainUser {
    const info = infos.find((i) => i.id === bargainId)!
    const beginAt = now - startedAgo
    const gap = salesFen(info) - Math.round(info.bargainPrice * 100)
    const cuts: SeedBargainCut[] = []
    let rest = gap
    for (let i = 0; i <= helpers; i++) {
      const who = i === 0 ? owner : helper(i + Number(bargainId))
      const cutFen = nextCutFen(rest, i, info.cutNum)
      rest -= cutFen
      cuts.push({ id: String(++seq), ...who, cutFen, createdAt: beginAt + i * HOUR })
    }
    return { id: String(++seq), ...owner, bargainId, createdAt: beginAt, beginAt, endAt: beginAt + length, cuts, isBuy: '0', ...extra }
  }
  return [
    // running, with two helpers
    bargain('1', member, 3 * HOUR, DAY, 2),
    // cut to the bottom, not bought yet
    bargain('2', member, 5 * HOUR, DAY, 2),
    // cut to the bottom and bought (its order is not among the demo orders)
    bargain('3', member, 30 * HOUR, DAY, 3, { isBuy: '1' }),
    // ran out of time
    bargain('4', member, 3 * DAY, DAY, 1),
    // closed by the mall
    bargain('6', member, 2 * HOUR, DAY, 0, { status: '3' }),
    // the plain user's, for the member to help
    bargain('7', plain, 2 * HOUR, DAY, 1),
  ]
}
