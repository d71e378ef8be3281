// Appraisals of the demo goods 123 by the two demo users and a third customer: with
// pictures, scores and one follow-up. A follow-up carries the id of the appraisal it
// adds to as `parentId`.
import type { Owned } from './index'

export interface SeedAppraise extends Owned {
  orderId: string
  orderItemId: string
  spuId: string
  skuId: string
  specInfo: string
  content: string
  picUrls: string[]
  /** 1 to 5; absent on follow-ups */
  goodsScore?: number
  serviceScore?: number
  logisticsScore?: number
  /** the appraisal a follow-up adds to; '' on a first appraisal */
  parentId: string
  createTime: string
}

const pic = (n: number) => `/static/demo/goods-${n}.jpg`

export function seedAppraises(): SeedAppraise[] {
  const first = (id: string, userId: string, extra: Partial<SeedAppraise>): SeedAppraise => ({
    id, userId, orderId: '', orderItemId: '', spuId: '123', skuId: '1231', specInfo: '5W-30，1L，瓶', content: '',
    picUrls: [], goodsScore: 5, serviceScore: 5, logisticsScore: 5, parentId: '', createTime: '', ...extra,
  })
  return [
    first('9401', '1', {
      orderId: '4901', orderItemId: '49011', content: '机油品质不错，换上以后发动机安静了很多，油站自提也很方便。',
      picUrls: [pic(1), pic(2)], createTime: '2024-05-02 18:20:00',
    }),
    {
      id: '9402', userId: '1', orderId: '4901', orderItemId: '49011', spuId: '123', skuId: '1231', specInfo: '5W-30，1L，瓶',
      content: '跑了三千公里再来追评，油耗比之前低一点。', picUrls: [pic(3)], parentId: '9401', createTime: '2024-06-10 09:15:00',
    },
    first('9403', '2', {
      orderId: '4902', orderItemId: '49021', skuId: '1234', specInfo: '0W-20，4L，瓶', content: '包装完好，物流快。',
      goodsScore: 4, serviceScore: 5, logisticsScore: 4, createTime: '2024-05-20 12:00:00',
    }),
    first('9404', '3', {
      orderId: '4903', orderItemId: '49031', content: '价格实惠，会回购。', goodsScore: 3, serviceScore: 4, logisticsScore: 3,
      picUrls: [pic(4)], createTime: '2024-04-11 08:00:00',
    }),
  ]
}
