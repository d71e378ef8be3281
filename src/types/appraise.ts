// Appraisals of goods and the help articles.
import type { PageQuery, PageResult } from './common'

/** What the appraisal form sends for one order line. */
export interface GoodsAppraiseInput {
  orderItemId: string
  spuId: string
  skuId: string
  content: string
  /** uploaded pictures, at most 6 */
  picUrls: string[]
  /** 1 to 5 */
  goodsScore: number
  serviceScore: number
  logisticsScore: number
}

export interface GoodsAppraisesAddBody {
  orderId: string
  /** the appraisal a follow-up adds to; absent for a first appraisal */
  parentId?: string
  goodsAppraises: GoodsAppraiseInput[]
}

export interface AppraiseFollowUp {
  id: string
  content: string
  picUrls: string[]
  createTime: string
}

/** One appraisal as the appraisal list shows it. */
export interface GoodsAppraise {
  id: string
  spuId: string
  skuId?: string
  specInfo?: string
  content?: string
  picUrls?: string[]
  goodsScore?: number
  serviceScore?: number
  logisticsScore?: number
  createTime?: string
  nickName?: string
  headimgUrl?: string
  followUp?: AppraiseFollowUp | null
}

export interface Article {
  id: string
  categoryId?: string
  articleTitle?: string
  articleIntroduction?: string
  /** server HTML, on the article page only */
  articleContent?: string
  picUrl?: string
  updateTime?: string
  isHot?: string
  isBanner?: string
}

export interface ArticleCategory {
  id: string
  name: string
}

declare module '@/api/op-types' {
  interface OperationTypes {
    goodsAppraisesAdd: { arg: GoodsAppraisesAddBody; data: null }
    goodsAppraisesPage: { arg: PageQuery & { spuId: string }; data: PageResult<GoodsAppraise> }
    articlePage: { arg: PageQuery & { categoryId?: string; isHot?: string; isBanner?: string }; data: PageResult<Article> }
    articleCategoryPage: { arg: PageQuery; data: PageResult<ArticleCategory> }
  }
}
