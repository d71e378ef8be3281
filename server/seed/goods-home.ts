// More goods for the home grid: the first chip (机油润滑) holds more than one
// page, so the grid pages by scrolling. One of them has a single piece left.
import type { GoodsSku } from '../../src/types/goods'
import type { SeedGoods } from './goods'

/**
 * Pictures are numbered from 1. The callers below wrap with `% 40` and add 1, so the number stays
 * between 1 and 40.
 */
const pic = (n: number) => `/static/demo/goods-${n}.jpg`

interface HomeGoods {
  name: string
  price: number
  market: number
  stock: number
  sale: number
  /**
   * A JSON list kept as text, which goes unchanged into `totalCoupon`. Without it the goods gets
   * "0", meaning no gift texts.
   */
  gifts?: string
}

/**
 * The position in this list decides the id, pictures and creation day, so inserting in the middle
 * would renumber everything after it.
 */
const oils: HomeGoods[] = [
  { name: '长城金吉星 5W-40 全合成机油 4L', price: 219, market: 269, stock: 80, sale: 1230, gifts: '["赠20元加油券","赠洗车券1张"]' },
  { name: '道达尔快驰 9000 5W-30 4L', price: 249, market: 299, stock: 60, sale: 860 },
  { name: '昆仑天润 SN 10W-40 4L', price: 129, market: 159, stock: 120, sale: 1570 },
  { name: '变速箱油 ATF 1L', price: 69, market: 89, stock: 40, sale: 320 },
  { name: '刹车油 DOT4 500ml', price: 35, market: 49, stock: 1, sale: 280 },
  { name: '燃油宝 5 瓶装', price: 59.9, market: 99, stock: 200, sale: 2400, gifts: '["赠5元加油券"]' },
  { name: '发动机内部清洗剂', price: 39, market: 59, stock: 90, sale: 510 },
  { name: '摩托车机油 10W-40 1L', price: 45, market: 55, stock: 70, sale: 190 },
]

export function seedHomeGoods(): SeedGoods[] {
  return oils.map((o, i) => {
    // Runs from "301" to "308", clear of the ids in `seedGoods`. The SKU id appends "1", so the
    // first goods has SKU "3011".
    const id = String(301 + i)
    const skus: GoodsSku[] = [
      {
        id: `${id}1`, salesPrice: o.price, marketPrice: o.market, stock: o.stock, points: 0, picUrl: '', enable: '1',
        mainSku: '1', weight: 1, volume: 1, pointsDeductSwitch: '0', pointsDeductScale: 0, pointsDeductAmount: 0, specs: [],
      },
    ]
    // For i = 2 the pictures are 7 and 18 and the day is 12. The day is 10 + i, which stays inside
    // June for up to 21 entries.
    return {
      id, name: o.name, shopId: '1', shelf: '1', specType: '0', goodsType: 0, freightTemplatId: '2',
      permitDeliveryWay: '1', categoryFirst: '1', categorySecond: '101',
      picUrls: [pic(1 + ((i * 3) % 40)), pic(1 + ((i * 3 + 11) % 40))],
      sellPoint: '', saleNum: o.sale, createTime: `2024-06-${String(10 + i).padStart(2, '0')} 09:00:00`,
      description: `<p>${o.name}，Verolan 自营正品。</p>`,
      totalCoupon: o.gifts ?? '0', pointsGiveSwitch: '0', pointsGiveNum: 0,
      limitPayTypesDTO: [{ type: 1 }, { type: 5 }], giveCoupons: [], giftsQueryVos: [], ensureIds: ['1', '3'],
      skus, specGroups: [],
    } satisfies SeedGoods
  })
}
