// Fuel cards the demo member holds, and what each can be exchanged into. A card is
// found by its number and password; `exchangeLogs` is left out of a card whose
// exchange was never opened. Denominations of cards are fen, those of exchange logs
// yuan. Order 5011's first card number is stored as a JSON number, as some card
// systems send it. Cards without an order were bought at a station's counter: the
// exchange pages reach them by number and password, as a link to the page carries.

export interface SeedExchangeLog {
  id: string
  /** the coupon SKU the log issues; a retry repeats the split by it */
  skuId: string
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
  /** '' for a card bought at a station's counter */
  orderId: string
  account: string | number
  password: string
  /** fen */
  denomination: number
  validStopTime: string
  /** key of the coupon offer in `store.cardCoupons` */
  offer: string
  /** counts the mall proposes per coupon SKU */
  proposal?: Record<string, number>
  exchangeLogs?: SeedExchangeLog[]
}

/** the coupon goods a card is split into, and its face values (yuan) */
export interface SeedCardOffer {
  goodsSpu: { name: string; remarks: string }
  faces: { skuId: string; marketPrice: number; limit: number }[]
}

const COUPON_NAME = 'Verolan加油券'
const REMARKS =
  '<p>1. 加油卡仅支持一次性全部兑换为加油券，每月仅可兑换一次。</p><p>2. 兑换人须实名登记，姓名、手机号与身份证须为同一人。</p><p>3. 加油券自兑换成功起 90 天内有效，可在任一 Verolan 油站使用。</p>'

/** coupons stay valid this many days after an exchange */
export const COUPON_VALID_DAYS = 90

export function seedCardCoupons(): Record<string, SeedCardOffer> {
  const face = (skuId: string, marketPrice: number) => ({ skuId, marketPrice, limit: 5 })
  return {
    small: { goodsSpu: { name: COUPON_NAME, remarks: REMARKS }, faces: [face('1411', 50), face('1412', 100)] },
    large: { goodsSpu: { name: COUPON_NAME, remarks: REMARKS }, faces: [face('1412', 100), face('1413', 200)] },
    // an explanation as a careless back office might paste it: it must run nothing
    hostile: {
      goodsSpu: {
        name: COUPON_NAME,
        remarks:
          '<p>兑换说明</p><img src=x onerror="window.__remarksRan=true"><a href="javascript:window.__remarksRan=true">查看详情</a>' +
          '<script>window.__remarksRan=true</script>',
      },
      faces: [face('1411', 50), face('1412', 100)],
    },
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
  const log = (id: string, skuId: string, denomination: number, count: number, status: number, daysAgo: number): SeedExchangeLog => ({
    id, skuId, denomination, count, spuName: COUPON_NAME, status, ...exchanger,
    detailObj: { expiringDate: dateText(now + (COUPON_VALID_DAYS - daysAgo) * DAY) },
    updateTime: `${dateText(now - daysAgo * DAY)} 10:12:30`,
  })
  const counter = { userId: '1', orderId: '', validStopTime: '2027-12-31' }
  return [
    // 5008: a fuel card not yet exchanged; its password holds characters a query must carry encoded
    {
      id: '7001', userId: '1', orderId: '5008', account: '8800100020003000', password: 'Vk7&Qm2#9p',
      denomination: 20000, validStopTime: '2027-12-31', offer: 'small',
    },
    // 5011: two cards of card goods
    {
      id: '7002', userId: '1', orderId: '5011', account: 6200300040005000, password: '58&2K7x9Qa',
      denomination: 50000, validStopTime: '2027-06-30', offer: 'large',
    },
    {
      id: '7003', userId: '1', orderId: '5011', account: '6200300040005001', password: '7731902468',
      denomination: 50000, validStopTime: '2027-06-30', offer: 'large',
    },
    // 5012: exchanged, the coupons filed and issued
    {
      id: '7004', userId: '1', orderId: '5012', account: '8800100020003012', password: 'Pq4+Zr8=1w',
      denomination: 50000, validStopTime: '2027-12-31', offer: 'large',
      exchangeLogs: [log('7101', '1412', 100, 3, 2, 20), log('7102', '1413', 200, 1, 2, 20)],
    },
    // 5013: the exchange was opened, nothing filed yet
    {
      id: '7005', userId: '1', orderId: '5013', account: '8800100020003013', password: '40%Hn5Lx2c',
      denomination: 20000, validStopTime: '2027-12-31', exchangeLogs: [], offer: 'small',
    },
    // 500.00 yuan into 100s and 200s, nothing proposed
    { ...counter, id: '7006', account: '8800100020003101', password: 'Lm3$Tz7!qa', denomination: 50000, offer: 'large' },
    // the mall proposes 100 × 3 + 200 × 1 for a card of 300.00
    {
      ...counter, id: '7007', account: '8800100020003102', password: 'Rb6^Wc1@ke', denomination: 30000, offer: 'large',
      proposal: { '1412': 3, '1413': 1 },
    },
    // both logs failed: a retry is open
    {
      ...counter, id: '7008', account: '8800100020003103', password: 'Hs2*Jd8(vn', denomination: 20000, offer: 'small',
      exchangeLogs: [log('7103', '1411', 50, 2, 3, 3), log('7104', '1412', 100, 1, 3, 3)],
    },
    // one log failed, one still in progress
    {
      ...counter, id: '7009', account: '8800100020003104', password: 'Gy5)Pf0_mb', denomination: 20000, offer: 'small',
      exchangeLogs: [log('7105', '1411', 50, 2, 3, 2), log('7106', '1412', 100, 1, 1, 2)],
    },
    // the card system answered a state of its own
    {
      ...counter, id: '7010', account: '8800100020003105', password: 'Xe9-Nu4+ot', denomination: 20000, offer: 'small',
      exchangeLogs: [log('7107', '1412', 100, 2, -1, 1)],
    },
    // a card whose exchange explanation carries script
    { ...counter, id: '7011', account: '8800100020003106', password: 'Qa1<Vb2>wx', denomination: 20000, offer: 'hostile' },
  ]
}
