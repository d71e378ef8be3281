// Group-buying activities and the groups of the demo mall. Times count from the
// store's build: running activities, one closed, one not started, one expired, one
// without its SKU and one whose goods is off the shelf. The first running activity
// has more open groups than one page, one of them a group of 5 with 3 members; the
// demo member leads a completed and an expired group and has joined an open one.
import { timeText } from './orders'

const HOUR = 3_600_000
const DAY = 24 * HOUR

export interface SeedGrouponInfo {
  id: string
  name: string
  grouponNum: number
  launchNum: number
  /** yuan */
  grouponPrice: number
  picUrl: string
  grouponRule: string
  /** "0" closed, "1" open */
  enable: string
  /** ms; the status ("0" not started, "1" running, "2" expired) follows from them */
  beginAt: number
  endAt: number
  shopId: string
  spuId: string
  /** a SKU id the goods may not have: the activity then has no SKU */
  skuId: string
}

export interface SeedGrouponUser {
  id: string
  /** a demo account's id, or a stand-in member who has no account */
  userId: string
  /** the leader's record id */
  groupId: string
  grouponId: string
  nickName: string
  headimgUrl: string
  createdAt: number
  createTime: string
  /** the group's period (the leader's record holds it) */
  beginAt: number
  endAt: number
  /** the member's paid order; none for the seeded stand-ins */
  orderId?: string
}

const RULE = '1. 开团后在有效期内邀请好友参团，人数满即拼团成功；\n2. 拼团时间结束人数未满，拼团失败，款项原路退回；\n3. 每人每团限参与一次，每次限购一件。'

const pic = (n: number) => `/static/demo/goods-${n}.jpg`
const avatar = (n: number) => `/static/demo/avatar-${(n % 2) + 1}.jpg`

export function seedGrouponInfos(now = Date.now()): SeedGrouponInfo[] {
  const running = { enable: '1', beginAt: now - 2 * DAY, endAt: now + 7 * DAY }
  return [
    { id: '1', name: '美孚机油 5 人拼团', grouponNum: 5, launchNum: 28, grouponPrice: 49, picUrl: pic(1), grouponRule: RULE, shopId: '1', spuId: '123', skuId: '1231', ...running },
    { id: '2', name: '车载香薰 3 人团', grouponNum: 3, launchNum: 12, grouponPrice: 29, picUrl: pic(7), grouponRule: RULE, shopId: '2', spuId: '125', skuId: '1251', ...running },
    { id: '3', name: '手机支架 2 人团（已关闭）', grouponNum: 2, launchNum: 4, grouponPrice: 29, picUrl: pic(25), grouponRule: RULE, shopId: '1', spuId: '206', skuId: '2061', ...running, enable: '0' },
    { id: '4', name: '嘉实多机油 3 人团（即将开始）', grouponNum: 3, launchNum: 0, grouponPrice: 69, picUrl: pic(21), grouponRule: RULE, shopId: '1', spuId: '202', skuId: '2021', enable: '1', beginAt: now + 2 * DAY, endAt: now + 9 * DAY },
    { id: '5', name: '冷却液 2 人团（已结束）', grouponNum: 2, launchNum: 9, grouponPrice: 39, picUrl: pic(22), grouponRule: RULE, shopId: '1', spuId: '203', skuId: '2031', enable: '1', beginAt: now - 9 * DAY, endAt: now - DAY },
    { id: '6', name: '雨刮精 3 人团', grouponNum: 3, launchNum: 0, grouponPrice: 6.9, picUrl: pic(23), grouponRule: RULE, shopId: '2', spuId: '204', skuId: 'none', ...running },
    { id: '7', name: '旧款充电器 2 人团', grouponNum: 2, launchNum: 3, grouponPrice: 19, picUrl: pic(19), grouponRule: RULE, shopId: '1', spuId: '150', skuId: '1501', ...running },
  ]
}

const STAND_INS = ['拼友阿强', '拼友小美', '拼友老王', '拼友小李', '拼友阿花', '拼友大刘', '拼友小周', '拼友阿杰', '拼友小陈', '拼友阿玲', '拼友小赵', '拼友阿峰', '拼友小吴', '拼友阿梅']

export function seedGrouponUsers(now = Date.now()): SeedGrouponUser[] {
  const out: SeedGrouponUser[] = []
  let seq = 700
  let stand = 0
  /** one group: the leader's record first, then the members', joined an hour apart */
  function group(grouponId: string, startedAgo: number, length: number, members: { userId?: string; nickName?: string; headimgUrl?: string }[]) {
    const beginAt = now - startedAgo
    const groupId = String(++seq)
    members.forEach((m, i) => {
      const at = beginAt + i * HOUR
      const standIn = stand++
      out.push({
        id: i === 0 ? groupId : String(++seq),
        userId: m.userId ?? `s${standIn}`,
        groupId,
        grouponId,
        nickName: m.nickName ?? STAND_INS[standIn % STAND_INS.length],
        headimgUrl: m.headimgUrl ?? avatar(standIn),
        createdAt: at,
        createTime: timeText(at),
        beginAt,
        endAt: beginAt + length,
      })
    })
  }
  const member = { userId: '1', nickName: '油站会员小维', headimgUrl: '/static/demo/avatar-1.jpg' }
  const others = (n: number) => Array.from({ length: n }, () => ({}))

  // activity 1: twelve open groups, the first a group of 5 with 3 members
  group('1', 3 * HOUR, DAY, others(3))
  // the one the demo member has joined
  group('1', 4 * HOUR, DAY, [{}, member])
  for (let i = 0; i < 10; i++) group('1', (5 + i) * HOUR, DAY, others(1 + (i % 3)))
  // activity 2: the member's completed group, and one open group
  group('2', 30 * HOUR, DAY, [member, {}, {}])
  group('2', 2 * HOUR, DAY, others(1))
  // activity 5 (expired): the member's group that did not fill
  group('5', 3 * DAY, DAY, [member])
  // activity 7 (off the shelf): an open group
  group('7', HOUR, DAY, others(1))
  return out
}
