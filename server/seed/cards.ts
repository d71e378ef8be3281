// Fuel cards the demo member bought with orders, and what each can be exchanged
// into. A card is found by its number and password; `exchangeLogs` is left out of
// a card whose exchange was never opened. Denominations of cards are fen, those of
// exchange logs yuan. Order 5011's first card number is stored as a JSON number, as
// some card systems send it.

export interface SeedExchangeLog {
  id: string
  /** yuan */
  denomination: number
  count: number
  spuName: string
  detailObj: { expiringDate: string }
  /** 0 to submit, 1 in progress, 2 done, 3 failed, -1 unknown */
  status: number
  realName: string
  phone: string
  idNo: string
  updateTime: string
}

export interface SeedCard {
  id: string
  userId: string
  orderId: string
  account: string | number
  password: string
  /** fen */
  denomination: number
  validStopTime: string
  exchangeLogs?: SeedExchangeLog[]
}

/** the coupon goods a card is split into, and its face values (yuan) */
export interface SeedCardCoupons {
  goodsSpu: { name: string; remarks: string }
  faces: { skuId: string; marketPrice: number; limit: number }[]
}

export function seedCardCoupons(): SeedCardCoupons {
  return {
    goodsSpu: {
      name: 'Verolan加油券',
      remarks:
        '<p>1. 加油卡仅支持一次性全部兑换为加油券，每月仅可兑换一次。</p><p>2. 兑换人须实名登记，姓名、手机号与身份证须为同一人。</p><p>3. 加油券自兑换成功起 90 天内有效，可在任一 Verolan 油站使用。</p>',
    },
    faces: [
      { skuId: '1411', marketPrice: 50, limit: 5 },
      { skuId: '1412', marketPrice: 100, limit: 5 },
      { skuId: '1413', marketPrice: 200, limit: 5 },
    ],
  }
}

const DAY = 24 * 60 * 60_000

function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export function seedCards(now: number = Date.now()): SeedCard[] {
  const exchanger = { realName: '王小维', phone: '13800000001', idNo: '110101199003071234' }
  return [
    // 5008: a fuel card not yet exchanged; its password holds characters a query must carry encoded
    {
      id: '7001', userId: '1', orderId: '5008', account: '8800100020003000', password: 'Vk7&Qm2#9p',
      denomination: 20000, validStopTime: '2027-12-31',
    },
    // 5011: two cards of card goods
    {
      id: '7002', userId: '1', orderId: '5011', account: 6200300040005000, password: '58&2K7x9Qa',
      denomination: 50000, validStopTime: '2027-06-30',
    },
    {
      id: '7003', userId: '1', orderId: '5011', account: '6200300040005001', password: '7731902468',
      denomination: 50000, validStopTime: '2027-06-30',
    },
    // 5012: exchanged, the coupons filed and issued
    {
      id: '7004', userId: '1', orderId: '5012', account: '8800100020003012', password: 'Pq4+Zr8=1w',
      denomination: 50000, validStopTime: '2027-12-31',
      exchangeLogs: [
        {
          id: '7101', denomination: 100, count: 3, spuName: 'Verolan加油券', detailObj: { expiringDate: dateText(now + 70 * DAY) },
          status: 2, ...exchanger, updateTime: `${dateText(now - 19 * DAY)} 10:12:30`,
        },
        {
          id: '7102', denomination: 200, count: 1, spuName: 'Verolan加油券', detailObj: { expiringDate: dateText(now + 70 * DAY) },
          status: 2, ...exchanger, updateTime: `${dateText(now - 19 * DAY)} 10:12:30`,
        },
      ],
    },
    // 5013: the exchange was opened, nothing filed yet
    {
      id: '7005', userId: '1', orderId: '5013', account: '8800100020003013', password: '40%Hn5Lx2c',
      denomination: 20000, validStopTime: '2027-12-31', exchangeLogs: [],
    },
  ]
}
