// Express shipments of the demo orders with their tracking traces, newest first.
// An order names its shipment by `orderLogistics.id`; these ids are the ones to use.

export interface SeedLogisticsTrace {
  /** 'YYYY-MM-DD HH:mm:ss' */
  time: string
  desc: string
}

export interface SeedLogistics {
  id: string
  userId: string
  orderId: string
  /** carrier name */
  logisticsName: string
  /** waybill number */
  logisticsNo: string
  statusDesc: string
  message: string
  traces: SeedLogisticsTrace[]
}

export function seedLogistics(): SeedLogistics[] {
  return [
    {
      id: 'L1001',
      userId: '1',
      orderId: '',
      logisticsName: '顺丰速运',
      logisticsNo: 'SF1400000000001',
      statusDesc: '运输中',
      message: '快件已到达【杭州转运中心】，正发往【杭州西湖营业点】',
      traces: [
        { time: '2026-12-24 18:42:10', desc: '快件已到达【杭州转运中心】，正发往【杭州西湖营业点】' },
        { time: '2026-12-24 09:15:33', desc: '快件已从【上海集散中心】发出' },
        { time: '2026-12-23 20:03:51', desc: '顺丰速运已收取快件' },
        { time: '2026-12-23 16:30:00', desc: '商家已发货' },
      ],
    },
    {
      id: 'L1002',
      userId: '1',
      orderId: '',
      logisticsName: '中通快递',
      logisticsNo: 'ZT7300000000002',
      statusDesc: '已签收',
      message: '您的快件已签收，签收人：本人',
      traces: [
        { time: '2026-12-20 14:20:05', desc: '您的快件已签收，签收人：本人' },
        { time: '2026-12-20 08:01:44', desc: '快递员正在派件' },
        { time: '2026-12-19 22:10:19', desc: '快件已到达【杭州西湖营业点】' },
        { time: '2026-12-18 17:45:00', desc: '商家已发货' },
      ],
    },
  ]
}
