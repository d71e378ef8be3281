// Favourites of the demo member: twelve goods (more than one page of ten) and the
// two shops, each with the time it was collected.
import type { Owned } from './index'

export interface SeedCollect extends Owned {
  /** "1" goods, "2" shop */
  type: string
  relationId: string
  createTime: string
}

// goods 123 is left out: the details page of the demo goods starts uncollected
const GOODS_IDS = ['124', '125', '126', '130', '142', '143', '301', '302', '303', '304', '305', '306']

export function seedCollects(): SeedCollect[] {
  const goods = GOODS_IDS.map((relationId, i) => ({
    id: String(9101 + i), userId: '1', type: '1', relationId,
    createTime: `2024-07-${String(1 + i).padStart(2, '0')} 12:00:00`,
  }))
  const shops = ['1', '2'].map((relationId, i) => ({
    id: String(9201 + i), userId: '1', type: '2', relationId,
    createTime: `2024-08-0${1 + i} 12:00:00`,
  }))
  return [...goods, ...shops]
}
