// The demo mall's category tree. Among the first five first-level nodes two
// have no sub-categories (one without the field, one with an empty list), so
// the home tab starts with three chips. The last one holds virtual goods the
// category tab does not put in the cart, and goods of the lists' special cards.

export interface SeedCategory {
  id: string
  name: string
  picUrl: string
  sort: number
  children?: SeedCategory[]
}

const pic = (n: number) => `/static/demo/category-${n}.jpg`

export function seedCategories(): SeedCategory[] {
  return [
    {
      id: '1', name: '汽车养护', picUrl: pic(1), sort: 1,
      children: [
        { id: '101', name: '机油润滑', picUrl: pic(1), sort: 1 },
        { id: '102', name: '玻璃水', picUrl: pic(1), sort: 2 },
        { id: '103', name: '车载用品', picUrl: pic(1), sort: 3 },
      ],
    },
    {
      id: '2', name: '食品饮料', picUrl: pic(2), sort: 2,
      children: [
        { id: '201', name: '饮料冲调', picUrl: pic(2), sort: 1 },
        { id: '202', name: '休闲零食', picUrl: pic(2), sort: 2 },
      ],
    },
    { id: '3', name: '加油卡', picUrl: pic(3), sort: 3 },
    {
      id: '4', name: '日用百货', picUrl: pic(4), sort: 4,
      children: [
        { id: '401', name: '纸品湿巾', picUrl: pic(4), sort: 1 },
        { id: '402', name: '家居清洁', picUrl: pic(4), sort: 2 },
      ],
    },
    { id: '5', name: '充值中心', picUrl: pic(5), sort: 5, children: [] },
    {
      id: '6', name: '家电数码', picUrl: pic(6), sort: 6,
      children: [{ id: '601', name: '车载数码产品', picUrl: pic(6), sort: 1 }],
    },
    // past the first five, so the home tab's chips stay three
    {
      id: '7', name: '卡券好礼', picUrl: pic(5), sort: 7,
      children: [
        { id: '701', name: '虚拟卡券', picUrl: pic(5), sort: 1 },
        { id: '702', name: '积分好礼', picUrl: pic(3), sort: 2 },
      ],
    },
  ]
}
