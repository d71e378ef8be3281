// Rules of the group-buying pages that need no page state.
import type { GoodsSpec } from '@/types/goods'
import type { GrouponInfo, GrouponUser } from '@/types/activity'

/** The group button of the activity details: its text by the first rule that holds, and whether it acts (blue). */
export function grouponButton(info: Pick<GrouponInfo, 'enable' | 'status'>): { text: string; active: boolean } {
  const active = info.status === '1' && info.enable === '1'
  if (info.enable === '0') return { text: '拼团已关闭', active }
  switch (info.status) {
    case '0':
      return { text: '拼团未开始', active }
    case '1':
      return { text: '发起拼团', active }
    case '2':
      return { text: '拼团已过期', active }
    default:
      return { text: '', active }
  }
}

/** Members a group still lacks; never below 0. */
export function grouponLack(grouponNum: unknown, members: unknown): number {
  return Math.max(0, (Number(grouponNum) || 0) - (Number(members) || 0))
}

/** The state tag of one of the user's groups. */
export function grouponStateTag(status: string | undefined): string {
  if (status === '0') return '进行中'
  if (status === '1') return '已完成'
  return '已过期'
}

/** The tabs of "我的拼团": key (the `status` filter) and text. */
export const GROUPON_USER_TABS = [
  { key: '', text: '全部' },
  { key: '0', text: '进行中' },
  { key: '1', text: '已完成' },
  { key: '2', text: '已过期' },
] as const

/** The spec text of a SKU: its spec values in order. */
export function specText(specs: readonly Pick<GoodsSpec, 'specValueName'>[] | null | undefined): string {
  return (specs ?? []).map((s) => s.specValueName).filter(Boolean).join(' ')
}

/** "包邮" stands next to a price whenever the goods' freight template has type "2". */
export function freeShipping(info: Pick<GrouponInfo, 'goodsSpu'> | null | undefined): boolean {
  return String(info?.goodsSpu?.freightTemplat?.type ?? '') === '2'
}

/** The members other than the leader (the group record), as the group details show them. */
export function otherMembers(group: Pick<GrouponUser, 'id' | 'members'>): GrouponUser[] {
  return (group.members ?? []).filter((m) => m.id !== group.id)
}
