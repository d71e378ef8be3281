// The wallet's records: balance and voucher movements and fuel-credit grants. The
// demo member has 18 balance movements (a second page of 3 at 15 a page), voucher
// movements in and out and one of 0, and 13 grants at his member card's shop; the
// plain user has none; user 3 (no login) holds grants of the same shop, which no
// other user may see.

export interface SeedWalletRecord {
  id: string
  userId: string
  description: string
  createTime: string
  /** fen, signed */
  amount: number
}

export interface SeedFixLimit {
  id: string
  userId: string
  shopId: string
  tenantId: string
  /** yuan */
  fixLimit: number
  usedLimit: number
  /** 11 usable, 13 used, 0 expired */
  status: number
  validTime: string
  createTime: string
}

const STATUS_TEXT: Record<number, string> = { 11: '可使用', 13: '已使用', 0: '已过期' }

export function fixStatusText(status: number): string {
  return STATUS_TEXT[status] ?? ''
}

/** "2026-MM-DD HH:mm:ss", `n` hours before 2026-06-30 20:00 */
function hoursBefore(n: number): string {
  const d = new Date(2026, 5, 30, 20, 0, 0)
  d.setHours(d.getHours() - n)
  const p = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function seedBalanceRecords(): SeedWalletRecord[] {
  const moves: [string, number][] = [
    ['商城购物消费', -500],
    ['余额充值', 250],
    ['加油订单支付', -12000],
    ['订单退款', 3990],
    ['余额充值', 20000],
    ['商城购物消费', -5900],
    ['余额充值', 10000],
    ['加油订单支付', -20000],
    ['活动赠送', 1005],
    ['商城购物消费', -1],
    ['余额充值', 50000],
    ['加油订单支付', -15000],
    ['订单退款', 1200],
    ['商城购物消费', -8800],
    ['余额充值', 30000],
    ['加油订单支付', -10000],
    ['活动赠送', 888],
    ['开户赠送', 5000],
  ]
  return moves.map(([description, amount], i) => ({
    id: String(9001 + i), userId: '1', description, amount, createTime: hoursBefore(i * 30 + 1),
  }))
}

export function seedPointsRecords(): SeedWalletRecord[] {
  const moves: [string, number][] = [
    ['加油抵扣', -300],
    ['消费赠送代金券', 250],
    ['代金券调整', 0],
    ['活动赠送代金券', 1500],
    ['加油抵扣', -450],
    ['开户赠送代金券', 1000],
  ]
  return moves.map(([description, amount], i) => ({
    id: String(9101 + i), userId: '1', description, amount, createTime: hoursBefore(i * 48 + 2),
  }))
}

export function seedFixLimits(): SeedFixLimit[] {
  // [fixLimit, usedLimit, status, validTime]
  const grants: [number, number, number, string][] = [
    [300, 100, 11, '2026-12-31 23:59:59'],
    [200, 0, 11, '2027-03-07 08:05:00'],
    [100, 20, 11, '2026-11-30 18:00:00'],
    [50, 0, 11, '长期有效'],
    [500, 250, 11, '2027-01-15 12:30:00'],
    [80, 10, 11, '2026-10-01 09:00:00'],
    [100, 100, 13, '2026-08-01 23:59:59'],
    [60, 60, 13, '2026-07-20 10:00:00'],
    [30, 30, 13, '2026-09-09 09:09:00'],
    [150, 150, 13, '2026-12-12 12:12:00'],
    [0, 0, 0, '2026-05-01 00:00:00'],
    [40, 12, 0, '2026-04-30 23:59:59'],
    [20, 0, 0, '2026-03-01 08:00:00'],
  ]
  const member = grants.map(([fixLimit, usedLimit, status, validTime], i) => ({
    id: String(9201 + i), userId: '1', shopId: '2', tenantId: '1', fixLimit, usedLimit, status, validTime, createTime: hoursBefore(i * 24 + 3),
  }))
  const other: SeedFixLimit[] = [
    { id: '9301', userId: '3', shopId: '2', tenantId: '1', fixLimit: 999, usedLimit: 0, status: 11, validTime: '2027-01-01 00:00:00', createTime: hoursBefore(1) },
    { id: '9302', userId: '3', shopId: '2', tenantId: '1', fixLimit: 888, usedLimit: 888, status: 13, validTime: '2026-09-01 00:00:00', createTime: hoursBefore(2) },
  ]
  return [...member, ...other]
}
