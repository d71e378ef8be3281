// Records of the storefront: the server-designed home blocks and the category tree.

/** One node of the `goodsCategoryTree` reply. */
export interface CategoryNode {
  id: string
  name: string
  picUrl?: string
  children?: CategoryNode[] | null
  /** home tab only: the node is a chip */
  checked?: boolean
  [key: string]: unknown
}

export interface SwiperEntry {
  imageUrl: string
  pageUrl: string
}

/** A goods entry of a goods-row block. */
export interface RowGoods {
  id: string
  title: string
  picUrls?: string[]
  /** yuan */
  selectSku?: { salesPrice?: number; marketPrice?: number } | null
  goodsSpu?: { totalCoupon?: string | string[] | null } | null
  [key: string]: unknown
}

/** The data of a goods-row block. */
export interface ActivityData {
  title?: string
  goodsList?: RowGoods[]
  [key: string]: unknown
}

/** One block of the home design; blocks of other names are not drawn. */
export interface DesignComponent {
  id: number | string
  componentName: 'swiperComponent' | 'goodsRowComponent' | string
  data: { swiperList?: SwiperEntry[] } & ActivityData
}

export interface PageDesign {
  pageComponent?: { componentsList?: DesignComponent[] } | null
}

declare module '@/api/op-types' {
  interface OperationTypes {
    pagedevise: { arg: number; data: PageDesign | null }
    goodsCategoryTree: { arg: void; data: CategoryNode[] | null }
  }
}
