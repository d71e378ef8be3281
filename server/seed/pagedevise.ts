// The home design as the mall's page designer stores it: banner carousels and
// goods rows, plus one block of a kind the app does not draw. Banner links are
// app routes and web addresses; goods-row ids 2 and 7 lead to zone pages.

export interface SeedSwiperEntry {
  imageUrl: string
  pageUrl: string
}

/** a goods entry of a goods row; the server fills the goods fields from the catalog */
export interface SeedRowGoodsRef {
  id: string
  /** the name shown, when the designer gave one */
  title?: string
}

export interface SeedDesignBlock {
  id: number | string
  componentName: string
  data: Record<string, unknown>
  /** goods rows only: the goods, resolved against the catalog when the design is asked for */
  goodsIds?: SeedRowGoodsRef[]
}

export interface SeedPageDesign {
  /** 1 = the home tab */
  pageType: number
  componentsList: SeedDesignBlock[]
}

export function seedPageDesigns(): SeedPageDesign[] {
  return [
    {
      pageType: 1,
      componentsList: [
        {
          id: 1,
          componentName: 'swiperComponent',
          data: {
            swiperList: [
              { imageUrl: '/static/demo/banner-1.jpg', pageUrl: '/goods/details/index?id=201' },
              { imageUrl: '/static/demo/banner-2.jpg', pageUrl: 'https://www.example.com/verolan/stations' },
              { imageUrl: '/static/demo/banner-3.jpg', pageUrl: '/pages/category/index' },
            ] satisfies SeedSwiperEntry[],
          },
        },
        { id: 9, componentName: 'noticeComponent', data: { text: '欢迎光临 Verolan 商城' } },
        {
          id: 2,
          componentName: 'goodsRowComponent',
          data: { title: '油站自提专区' },
          goodsIds: [{ id: '209' }, { id: '210', title: '功能饮料 6 罐装' }, { id: '214' }, { id: '124' }],
        },
        {
          id: 7,
          componentName: 'goodsRowComponent',
          data: { title: '平台热销' },
          goodsIds: [{ id: '215' }, { id: '201' }, { id: '123' }, { id: '221' }],
        },
        {
          id: 5,
          componentName: 'goodsRowComponent',
          data: { title: '精选好物' },
          goodsIds: [{ id: '206' }, { id: '222' }, { id: '125' }],
        },
      ],
    },
  ]
}
