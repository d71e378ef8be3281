// Server-side settings read by code with `getSelfConfig`.
import type { SelfConfigEntry } from '../../src/types/config'

/** the shop of setting "0" (seed/goods.ts holds the shop) */
export const OWN_SHOP_ID = '1'
/** the station goods of setting "1" (its record belongs to the refuelling seed) */
export const STATION_GOODS_ID = '1'
export const USER_AGREEMENT_ARTICLE_ID = '1'
export const PRIVACY_POLICY_ARTICLE_ID = '2'

export function seedSelfConfig(): SelfConfigEntry[] {
  return [
    { code: '0', name: '自营店铺', value: OWN_SHOP_ID },
    { code: '1', name: '加油商品', value: STATION_GOODS_ID },
    { code: '2', name: '加油服务费百分比', value: '1' },
    {
      code: '3', name: '加油须知', value: '',
      ext: '<p><strong>加油须知</strong></p><ol><li>请在油站工作人员指导下选择油枪号。</li><li>支付成功后请向加油员出示订单。</li><li>代金券与优惠券可叠加使用，服务费按实付金额计算。</li></ol>',
    },
    { code: '71', name: '用户协议', value: USER_AGREEMENT_ARTICLE_ID },
    { code: '72', name: '隐私政策', value: PRIVACY_POLICY_ARTICLE_ID },
  ]
}
