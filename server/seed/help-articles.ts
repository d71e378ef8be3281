// The help centre: article categories, the articles of each (one category holds
// more than a page of ten), the hot ones and the banner ones. The two agreements of
// the login page belong to the first category.
import type { SeedArticle } from './articles'

export interface SeedArticleCategory {
  id: string
  name: string
  sort: number
  updateTime: string
}

/**
 * The rows are listed in `sort` order, which differs from id order: id '1' carries sort 4.
 * Articles refer to a category by id, so renumbering one here orphans its articles.
 */
export function seedArticleCategories(): SeedArticleCategory[] {
  return [
    { id: '2', name: '购物指南', sort: 1, updateTime: '2024-06-20 10:00:00' },
    { id: '3', name: '加油服务', sort: 2, updateTime: '2024-06-18 10:00:00' },
    { id: '4', name: '售后服务', sort: 3, updateTime: '2024-06-16 10:00:00' },
    { id: '1', name: '平台协议', sort: 4, updateTime: '2024-01-01 00:00:00' },
  ]
}

const pic = (n: number) => `/static/demo/goods-${n}.jpg`
/**
 * Zero-padded, so day(9) sorts before day(10) when compared as text.
 */
const day = (d: number) => `2024-06-${String(d).padStart(2, '0')} 09:00:00`

/**
 * The picture follows from the id, which must be numeric: '112' gives 20 + 112 % 20 = 32, so
 * goods-32.jpg. `extra` is spread last and so can replace the flags or that picture.
 */
function article(id: string, categoryId: string, title: string, intro: string, updateTime: string, extra: Partial<SeedArticle> = {}): SeedArticle {
  return {
    id, categoryId, articleTitle: title, articleIntroduction: intro,
    articleContent: `<h3>${title}</h3><p>${intro}</p><p>如有疑问，请联系在线客服。</p>`,
    picUrl: pic(20 + Number(id) % 20), updateTime, isHot: '0', isBanner: '0', ...extra,
  }
}

/**
 * Position matters: the index sets each guide's id, date and flags, so insert new entries at the
 * end to keep existing ids stable.
 */
const GUIDES = [
  ['如何注册与登录', '手机号注册、密码登录与找回密码的步骤'],
  ['如何下单购买商品', '从商品详情选规格到提交订单的全过程'],
  ['支持哪些支付方式', '微信支付、余额支付与白条分期的说明'],
  ['如何使用优惠券', '领券、选券与优惠券使用条件'],
  ['购物车使用说明', '加入购物车、修改数量与批量结算'],
  ['收货地址管理', '新增、编辑和设置默认收货地址'],
  ['油站自提怎么操作', '下单选择油站自提，凭提货码到站领取'],
  ['代金券如何抵扣', '代金券的获得方式与抵扣规则'],
  ['订单状态说明', '待付款、待发货、待收货与待评价的含义'],
  ['如何评价商品', '确认收货后为商品打分并分享使用心得'],
  ['发票申请说明', '订单完成后如何申请电子发票'],
  ['会员卡与加油额', '会员卡加油额的发放、使用与有效期'],
] as const

/**
 * Guides get ids 101 to 112 and dates from 1 to 12 June. Indexes 1, 5 and 9 are hot (ids 102, 106,
 * 110), and 102 is also the banner.
 */
export function seedHelpArticles(): SeedArticle[] {
  const guides = GUIDES.map(([title, intro], i) =>
    article(String(101 + i), '2', title, intro, day(1 + i), {
      isHot: i % 4 === 1 ? '1' : '0',
      isBanner: i === 1 ? '1' : '0',
    }),
  )
  return [
    ...guides,
    article('201', '3', '加油流程指引', '选择油号与油枪、输入金额并完成支付', day(20), { isHot: '1', isBanner: '1', picUrl: '/static/demo/banner-1.jpg' }),
    article('202', '3', '加油卡兑换说明', '商城购买的加油卡如何兑换成加油券', day(19), { isHot: '1' }),
    article('203', '3', '服务费收取规则', '加油订单服务费的计算方式', day(14)),
    article('301', '4', '退款申请与进度', '申请退款的条件、流程与到账时间', day(18), { isHot: '1', isBanner: '1', picUrl: '/static/demo/banner-2.jpg' }),
    article('302', '4', '退换货政策', '七天无理由退货与质量问题换货', day(13)),
  ]
}
