// Bargain activities and the demo users' bargains, times from the store's build:
// twelve running activities (one without its SKU, one of freight template type
// "2", one whose goods is off the shelf and whose description holds script
// payloads); the demo member's bargains running with two helpers, completed,
// bought, and two expired ones (status "2" and "3"); a running bargain of the plain
// user for the help road.
const HOUR = 3_600_000
const DAY = 24 * HOUR

export interface SeedBargainInfo {
  id: string
  name: string
  picUrl: string
  /** yuan: the lowest price a bargain reaches */
  bargainPrice: number
  launchNum: number
  /** the goods' shop is the activity's */
  spuId: string
  skuId: string
  beginAt: number
  endAt: number
}

/** One cut of a bargain; the owner's first cut opens it. Amounts in fen. */
export interface SeedBargainCut {
  userId: string
  nickName: string
  headimgUrl: string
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
  endAt: number
  /** "0" running, "1" completed; a bargain past its end reads as expired ("2"); other codes are kept */
  status: string
  cuts: SeedBargainCut[]
  isBuy: string
  orderId?: string
}

const pic = (n: number) => `/static/demo/goods-${n}.jpg`

export function seedBargainInfos(now = Date.now()): SeedBargainInfo[] {
  const run = { beginAt: now - 3 * DAY, endAt: now + 10 * DAY }
  const rows: [string, string, string, string, number, number, number][] = [
    ['1', '美孚机油 砍到 9.9 元', '123', '1231', 9.9, 56, 1],
    ['2', '速溶咖啡 砍价', '212', '2121', 19.9, 23, 20],
    ['3', '嘉实多机油 砍价', '202', '2021', 39, 12, 21],
    ['4', '防冻冷却液 砍价', '203', '2031', 19.9, 8, 22],
    ['5', '雨刮精泡腾片 砍价', '204', '2041', 1.9, 30, 23],
    ['6', '玻璃清洁剂 砍价', '205', '2051', 9.9, 4, 24],
    ['7', '手机支架 砍价', '206', '2061', 9.9, 17, 25],
    ['8', '车载垃圾桶 砍价', '207', '2071', 5, 6, 26],
    ['9', '头枕护颈枕 砍价', '208', '2081', 19.9, 3, 27],
    ['10', '矿泉水整箱 砍价', '209', '2091', 9.9, 41, 28],
    ['11', '功能饮料 砍价（暂无规格）', '210', 'none', 19.9, 0, 29],
    ['12', '旧款车载充电器 砍价', '150', '1501', 9.9, 2, 19],
  ]
  return rows.map(([id, name, spuId, skuId, bargainPrice, launchNum, p]) => ({
    id, name, spuId, skuId, bargainPrice, launchNum, picUrl: pic(p), ...run,
  }))
}

export function seedBargainUsers(now = Date.now()): SeedBargainUser[] {
  const member = { userId: '1', nickName: '油站会员小维', headimgUrl: '/static/demo/avatar-1.jpg' }
  const plain = { userId: '2', nickName: '普通用户小兰', headimgUrl: '/static/demo/avatar-2.jpg' }
  const helper = (n: number, cutFen: number, at: number): SeedBargainCut => ({
    userId: `h${n}`, nickName: ['砍友阿强', '砍友小美', '砍友老王'][n % 3], headimgUrl: `/static/demo/avatar-${(n % 2) + 1}.jpg`, cutFen, createdAt: at,
  })
  const own = (who: typeof member, cutFen: number, at: number): SeedBargainCut => ({ ...who, cutFen, createdAt: at })
  const rec = (id: string, who: typeof member, bargainId: string, ago: number, status: string, cuts: SeedBargainCut[], extra: Partial<SeedBargainUser> = {}): SeedBargainUser => ({
    id, ...who, bargainId, createdAt: now - ago, endAt: now - ago + DAY, status, cuts, isBuy: '0', ...extra,
  })
  return [
    // 59.00 -> 9.90 on activity 1: the member's cut and two helpers' so far
    rec('6001', member, '1', 2 * HOUR, '0', [own(member, 1637, now - 2 * HOUR), helper(0, 1091, now - HOUR), helper(1, 727, now - 30 * 60_000)]),
    // 89.00 -> 39.00 on activity 3, cut to the end
    rec('6002', member, '3', 5 * HOUR, '1', [own(member, 3000, now - 5 * HOUR), helper(2, 2000, now - 4 * HOUR)]),
    // 49.00 -> 19.90 on activity 4, cut to the end and bought
    rec('6003', member, '4', 2 * DAY, '1', [own(member, 2910, now - 2 * DAY)], { isBuy: '1', endAt: now + DAY }),
    rec('6004', member, '5', 3 * DAY, '2', [own(member, 300, now - 3 * DAY)]),
    rec('6005', member, '6', 4 * DAY, '3', [own(member, 500, now - 4 * DAY)]),
    // 39.00 -> 9.90 on activity 7: the plain user's, waiting for helpers
    rec('6006', plain, '7', HOUR, '0', [own(plain, 970, now - HOUR)]),
  ]
}
