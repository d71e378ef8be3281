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
  /** commission of orders not yet settled; withdrawals cannot touch it */
  frozenAmount: number
  account: { totalSalesAmount: number }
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
      commissionTotal: 1234.56, commissionWithdrawal: 200, frozenAmount: 34.56,
      account: { totalSalesAmount: 8765.43 },
      createTime: '2024-03-05 09:00:00',
    },
  ]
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
