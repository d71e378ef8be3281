// Distribution: the mall's settings, the distributors with their figures, the
// consumption totals that model 3 compares with `fullAmount`, and withdrawal requests.
// All amounts are yuan.

export interface SeedDistributionConfig {
  /** 1 granted by the administrator, 2 by a friend's paid order, 3 by consumption */
  distributionModel: number | string
  fullAmount: number
  withdrawMin: number
  picUrls: string[]
}

export interface SeedDistributor {
  id: string
  userId: string
  commissionTotal: number
  commissionWithdrawal: number
  account: { totalSalesAmount: number }
  createTime: string
  /** name and picture of a distributor who is no demo account (the ranking shows them) */
  profile?: { nickName: string; headimgUrl: string }
}

/** a member a distributor brought in: level 1 directly, level 2 through a level-1 member */
export interface SeedPromotion {
  id: string
  /** the distributor whose team the member is in */
  userId: string
  level: 1 | 2
  nickName: string
  headimgUrl: string
  /** the member is a distributor himself */
  isDistributor: boolean
  createTime: string
}

/** an order of a team member that earns the distributor commission */
export interface SeedDistributionOrder {
  id: string
  userId: string
  level: 1 | 2
  /** "1" frozen until the order is settled, "2" released */
  commissionStatus: string
  commission: number
  orderInfo: { id: string; orderNo: string }
  userInfo: { nickName: string; headimgUrl: string }
  createTime: string
}

export interface SeedWithdrawRecord {
  id: string
  userId: string
  appid: string
  applyAmount: number
  username: string
  paymentMethod: string
  withdrawType: string
  paymentDetail: string
  remarks: string
  /** "0" waiting, "1" paid out, "2" failed */
  status: string
  verifyDetail?: string
  createTime: string
}

export function seedDistributionConfig(): SeedDistributionConfig {
  return {
    distributionModel: 3,
    fullAmount: 1000,
    withdrawMin: 10,
    // one plain colour each, so a poster tells which picture it was drawn from
    picUrls: ['/static/distribution/poster-1.png', '/static/distribution/poster-2.png', '/static/distribution/poster-3.png'],
  }
}

export function seedDistributors(): SeedDistributor[] {
  return [
    {
      id: '1', userId: '1',
      commissionTotal: 1234.56, commissionWithdrawal: 200,
      account: { totalSalesAmount: 8765.43 },
      createTime: '2024-03-05 09:00:00',
    },
    // the others of the ranking: two above the member, nine below, one without a profile
    ...([
      ['d11', 3200, '加油达人阿峰'], ['d12', 1880.8, '车友会小周'], ['d13', 980.5, '滨江车主'], ['d14', 860, '夜行客'],
      ['d15', 702.3, '自驾游小队'], ['d16', 650, '油卡侠'], ['d17', 488.88, '洗车小能手'], ['d18', 320, ''],
      ['d19', 210.5, '新手司机'], ['d20', 120, '老司机阿强'], ['d21', 66.6, '周末出行'],
    ] as const).map(([userId, commissionTotal, nickName], i): SeedDistributor => ({
      id: `2${i}`, userId, commissionTotal, commissionWithdrawal: 0, account: { totalSalesAmount: commissionTotal * 8 },
      createTime: '2024-04-01 09:00:00',
      ...(nickName ? { profile: { nickName, headimgUrl: `/static/demo/avatar-${(i % 2) + 1}.jpg` } } : {}),
    })),
  ]
}

const TEAM_1 = ['王小明', '李娜', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄蕾', '周杰', '吴敏', '徐凯', '孙悦']
const TEAM_2 = ['郑爽', '冯涛', '韩梅']

export function seedPromotions(): SeedPromotion[] {
  const level1 = TEAM_1.map((nickName, i): SeedPromotion => ({
    id: `p1${String(i + 1).padStart(2, '0')}`, userId: '1', level: 1, nickName,
    // 刘洋 has no picture; 王小明 and 陈静 are distributors themselves
    headimgUrl: i === 3 ? '' : `/static/demo/avatar-${(i % 2) + 1}.jpg`,
    isDistributor: i === 0 || i === 4,
    createTime: `2024-0${(i % 9) + 1}-1${i % 10} 12:00:00`,
  }))
  const level2 = TEAM_2.map((nickName, i): SeedPromotion => ({
    id: `p2${String(i + 1).padStart(2, '0')}`, userId: '1', level: 2, nickName,
    headimgUrl: `/static/demo/avatar-${(i % 2) + 1}.jpg`, isDistributor: false,
    createTime: `2024-10-0${i + 1} 12:00:00`,
  }))
  return [...level1, ...level2]
}

/** the frozen ones ("1") add up to the member's frozen 34.56 */
export function seedDistributionOrders(): SeedDistributionOrder[] {
  const rows: [1 | 2, string, number][] = [
    [1, '1', 12.3], [1, '2', 25], [1, '2', 8.8], [1, '1', 10], [1, '2', 66.66], [1, '2', 3.2],
    [1, '2', 18], [1, '2', 41.5], [1, '2', 5], [1, '2', 9.9], [1, '2', 30],
    [2, '1', 12.26], [2, '2', 4.4],
  ]
  return rows.map(([level, commissionStatus, commission], i) => {
    const buyer = level === 1 ? TEAM_1[i % TEAM_1.length]! : TEAM_2[i % TEAM_2.length]!
    const n = String(i + 1).padStart(2, '0')
    return {
      id: `do${n}`, userId: '1', level, commissionStatus, commission,
      orderInfo: { id: `70${n}`, orderNo: `VL2024110${n.padStart(3, '0')}` },
      userInfo: { nickName: buyer, headimgUrl: i === 3 ? '' : `/static/demo/avatar-${(i % 2) + 1}.jpg` },
      createTime: `2024-11-${n} 1${i % 10}:20:00`,
    }
  })
}

/** the consumption in the mall per user, as `userRecord` reports it */
export function seedConsumption(): { userId: string; totalAmount: number }[] {
  return [
    { userId: '1', totalAmount: 2380.5 },
    { userId: '2', totalAmount: 356.8 },
  ]
}

export function seedWithdrawRecords(): SeedWithdrawRecord[] {
  const base = { userId: '1', appid: 'wx0000000000000000', paymentMethod: '1', withdrawType: '1', paymentDetail: '微信零钱' }
  return [
    { ...base, id: '9001', applyAmount: 150, username: '李维', remarks: '首次提现', status: '1', createTime: '2024-06-01 10:20:00' },
    { ...base, id: '9002', applyAmount: 50, username: '李维', remarks: '', status: '1', createTime: '2024-07-12 15:02:11' },
    { ...base, id: '9003', applyAmount: 80, username: '李维', remarks: '月度提现', status: '2', verifyDetail: '微信账户未实名认证', createTime: '2024-08-03 09:45:30' },
    { ...base, id: '9004', applyAmount: 100, username: '李维', remarks: '待审核', status: '0', createTime: '2024-09-18 20:11:05' },
    { ...base, id: '9005', applyAmount: 20, username: '李维', remarks: '已撤回', status: '9', createTime: '2024-10-02 08:00:00' },
  ]
}
