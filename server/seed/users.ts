// Demo accounts. Their password is the setting DEMO_PASSWORD (default in
// docs/dev-server.md); the store keeps only its salted hash.
import type { KavoCredit } from '../../src/types/user'

export interface SeedUser {
  id: string
  userCode: string
  phone: string
  nickName: string
  headimgUrl: string
  /** "0" unknown, "1" male, "2" female */
  sex: string
  /** fen */
  balanceCurrent: number
  /** vouchers, fen */
  pointsCurrent: number
  /** yuan */
  washingBalance: number
  /** shop id of the pick-up station */
  releaseStation: string
  kavoCredit: KavoCredit
  /** fixed per seed user so that resets hash the same input */
  salt: string
  createTime: string
}

export const DEMO_MEMBER_PHONE = '13800000001'
export const DEMO_PLAIN_PHONE = '13800000002'

export function seedUsers(): SeedUser[] {
  return [
    {
      id: '1', userCode: 'VL000001', phone: DEMO_MEMBER_PHONE, nickName: '油站会员小维',
      headimgUrl: '/static/demo/avatar-1.jpg', sex: '1',
      balanceCurrent: 50000, pointsCurrent: 2000, washingBalance: 100,
      releaseStation: '2',
      kavoCredit: { active_status: 1, credit_amount: 5000 },
      salt: '6d656d6265722d31', createTime: '2024-03-01 10:00:00',
    },
    {
      id: '2', userCode: 'VL000002', phone: DEMO_PLAIN_PHONE, nickName: '普通用户小兰',
      headimgUrl: '/static/demo/avatar-2.jpg', sex: '2',
      balanceCurrent: 0, pointsCurrent: 0, washingBalance: 0,
      releaseStation: '',
      kavoCredit: { active_status: 0, credit_amount: 0 },
      salt: '706c61696e2d3032', createTime: '2024-05-20 18:30:00',
    },
  ]
}
