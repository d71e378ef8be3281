// The page registry's table: every route in its fixed order with the registry title
// and flags. Plain data, so tools outside the app (the browser tests) can read it;
// pages.ts adds the views.

export const APP_NAME = 'Verolan'

export interface PageEntry {
  /** no leading slash, e.g. 'goods/details/index' */
  route: string
  /** registry title; the system never draws it, the page's own header may */
  title: string
  /** tab page: switched to, never stacked; backing out of it leaves the app */
  tab?: boolean
  /** pull-down refresh is on */
  pullDown?: boolean
  /** the status bar's text is dark on this page */
  darkStatus?: boolean
  /** drawn natively on the phone (the web view); no difference in a browser */
  nativeWebview?: boolean
}

export const PAGES: readonly PageEntry[] = [
  { route: 'pages/home/index', title: '', tab: true, pullDown: true, darkStatus: true },
  { route: 'pages/category/index', title: '', tab: true, darkStatus: true },
  { route: 'pages/shopping-cart/index', title: '', tab: true, darkStatus: true },
  { route: 'pages/user/user-center/index', title: '', tab: true, darkStatus: true },
  { route: 'pages_home/yzztzq/index', title: '油站自提专区' },
  { route: 'pages_home/ptrxzq/index', title: '平台热销专区' },
  { route: 'pages_home/yzdjzq/index', title: '油站低价专区' },
  { route: 'pages_home/jyqdh/index', title: '加油券兑换' },
  { route: 'pages_home/exchangeRecord/index', title: '兑换记录' },
  { route: 'goods/list/index', title: '商品列表' },
  { route: 'goods/details/index', title: '', darkStatus: true },
  { route: 'goods/station/index', title: '', darkStatus: true },
  { route: 'coupon/user-list/index', title: '', pullDown: true },
  { route: 'coupon/oils-list/index', title: '我的现金券', pullDown: true },
  { route: 'coupon/list/index', title: '我的优惠券', pullDown: true },
  { route: 'coupon/balance-record/index', title: '我的余额' },
  { route: 'login/index', title: '登录' },
  { route: 'groupon/list/index', title: '', pullDown: true },
  { route: 'groupon/details/index', title: '' },
  { route: 'groupon/user-list/index', title: '', pullDown: true },
  { route: 'groupon/user-details/index', title: '' },
  { route: 'groupon/order-confirm/index', title: '' },
  { route: 'user/info/index', title: '个人信息' },
  { route: 'user/address/list/index', title: '收货地址' },
  { route: 'user/address/form/index', title: '新增地址' },
  { route: 'user/collect/index', title: '产品收藏' },
  { route: 'user/limit/index', title: '额度记录' },
  { route: 'user/points-record/index', title: '' },
  { route: 'user/invoice/list/index', title: '开票信息' },
  { route: 'user/invoice/details/index', title: '开票信息' },
  { route: 'user/custom/index', title: '客服中心' },
  { route: 'seckill/list/index', title: '' },
  { route: 'seckill/details/index', title: '', darkStatus: true },
  { route: 'seckill/order-confirm/index', title: '' },
  { route: 'seckill/user-list/index', title: '' },
  { route: 'distribution/center/index', title: '分销中心' },
  { route: 'distribution/withdraw/index', title: '立即提现' },
  { route: 'distribution/card/index', title: '推广名片' },
  { route: 'distribution/withdraw-list/index', title: '提现记录' },
  { route: 'distribution/withdraw-detail/index', title: '提现详情' },
  { route: 'distribution/promotion-statistical/index', title: '推广统计' },
  { route: 'distribution/order-list/index', title: '分销订单' },
  { route: 'distribution/promotion-ranking/index', title: '推广排行' },
  { route: 'order/list/index', title: '订单列表', pullDown: true, darkStatus: true },
  { route: 'order/details/index', title: '订单详情', darkStatus: true },
  { route: 'order/logistics/index', title: '订单跟踪' },
  { route: 'order/pay-result/index', title: '支付结果' },
  { route: 'order/refunds/form/index', title: '订单退款' },
  { route: 'order/refunds/submit/index', title: '订单退款' },
  { route: 'order/confirm/new', title: '订单支付', darkStatus: true },
  { route: 'order/confirm/station', title: '订单支付' },
  { route: 'packages/invoice/apply/index', title: '申请开票' },
  { route: 'packages/appraises/form/index', title: '' },
  { route: 'packages/appraises/list/index', title: '商品评价' },
  { route: 'packages/article/article-list/index', title: '帮助中心' },
  { route: 'packages/article/article-info/index', title: '' },
  { route: 'packages/pay/index', title: '' },
  { route: 'packages/base/search/index', title: '搜索商品' },
  { route: 'packages/public/webview/webview', title: '', nativeWebview: true },
  { route: 'bargain/list/index', title: '', pullDown: true },
  { route: 'bargain/details/index', title: '' },
  { route: 'bargain/user-list/index', title: '', pullDown: true },
  { route: 'bargain/order-confirm/index', title: '' },
]

export const ENTRY_PAGE = 'pages/home/index'

/** The four tabs, in the order of the tab bar. */
export const TAB_PAGES: readonly string[] = PAGES.filter((p) => p.tab).map((p) => p.route)

const byRoute = new Map(PAGES.map((p) => [p.route, p]))

/** `route` with or without a leading slash; no query. */
export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route.replace(/^\/+/, ''))
}

export function tabIndexOf(route: string): number {
  return TAB_PAGES.indexOf(route.replace(/^\/+/, ''))
}
