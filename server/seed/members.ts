// Member cards (answered by `getMemberInfo`): the demo member holds one at the
// fuel station; the second demo user holds none.

export interface SeedMemberCard {
  id: string
  userId: string
  shopId: string
  shopName: string
  tenantId: string
  /** yuan */
  fixAmount: number
  validTotalLimit: number
  validLimitUsed: number
  validTime: string
  willValidFixLogs: { fixLimit: number; validTime: string }[]
}

function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 23:59:59`
}

export function seedMemberCards(): SeedMemberCard[] {
  return [
    {
      id: '1', userId: '1', shopId: '2', shopName: 'Verolan油站便利店', tenantId: '1',
      fixAmount: 300, validTotalLimit: 1000, validLimitUsed: 200, validTime: day(180),
      // one grant running out today, one in a week, one already gone
      willValidFixLogs: [
        { fixLimit: 50, validTime: day(0) },
        { fixLimit: 100, validTime: day(7) },
        { fixLimit: 20, validTime: day(-1) },
      ],
    },
  ]
}
