// The one table of mall-server operations. The request layer builds every request
// from it and the dev mall server routes by it, so a path changes in one place only.
// docs/api.md is generated from this table (`npm run docs:api`).
//
// Path parameters (`:id`, `:code`, ...) take the operation's argument when it is a
// text or a number, or the field of that name when it is a record. For GET and
// DELETE the remaining fields of a record go into the query string; for POST and
// PUT the whole argument is the JSON body.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * The fields fall into two sorts. `method` and `path` are acted on: together they decide which
 * address a call goes to and where its argument travels. `arg` and `reply` are free text, so
 * TypeScript cannot compare them with what a caller passes or reads. When the shape of an argument
 * or a reply changes, these two have to be edited by hand, or the generated contract document
 * keeps telling the old shape.
 */
export interface OperationDef {
  /**
   * Carries more than the verb. `voidsEarlyReplies` in prefetch.ts takes every method other than
   * GET for a write and drops the early replies on hand, with `userOnlineHeartbeat` as the one
   * exception. So `orderReceive` (PUT) makes a later `orderGet` ask the server again, while
   * `goodsGet` (GET) leaves the early replies be. A write entered as GET would let pages show data
   * from before the write.
   */
  method: HttpMethod
  /**
   * A parameter fills a whole segment between slashes, because `pathParams` looks for the colon at
   * the start of a segment: '/api/goods/:id' has one, '/api/goods/no-:id' would have none. A path
   * alone does not identify an operation: '/api/cart' stands for `shoppingCartPage`,
   * `shoppingCartAdd` and `shoppingCartDel`, told apart by GET, POST and DELETE. Query fields are
   * not written here, since they come from the argument.
   */
  path: string
  /** what the caller passes (for the contract document) */
  arg: string
  /** what `data` of the reply holds (for the contract document) */
  reply: string
  /**
   * The heading an operation is grouped under, as plain text: a misspelled family compiles and
   * simply becomes a new group. It need not match the section comments in the table word for word.
   * The section "coupon and records", for example, uses 'coupon', and so `balanceRecordPage` and
   * `pointsRecordPage` belong to that family too.
   */
  family: string
}

/**
 * Keeps a table row on one line. The arguments go by position and all but `method` are plain
 * strings, so swapping `arg` and `reply`, or `family` and `path`, still compiles; check the order
 * when adding a row. The declared return type widens the values: the type of a row says
 * `HttpMethod` and `string`, not 'GET' or the exact path, so code that depends on them has to look
 * at run time, as `voidsEarlyReplies` does.
 */
function op(family: string, method: HttpMethod, path: string, arg: string, reply: string): OperationDef {
  return { family, method, path, arg, reply }
}

/**
 * `satisfies` checks every row against `OperationDef` but keeps the exact keys; annotating the
 * table as a `Record<string, OperationDef>` instead would turn `OperationName` into plain `string`
 * and let a misspelled operation compile. `as const` makes the rows read-only for the compiler
 * alone, nothing is frozen at run time. As an example of a row at work, `goodsGet2` with { id:
 * '123', selfPickUpShop: '2' } goes to '/api/goods/123/detail' with `selfPickUpShop=2` in the
 * query. Keep '/api/groupon-users/own' ahead of '/api/groupon-users/:id': a matcher taking the
 * first fit would otherwise read "own" as a group id.
 */
export const operations = {
  // session
  login: op('session', 'POST', '/api/auth/login', '{ phone, password, code? }', 'UserInfo with thirdSession'),
  loginByPhoneMa: op('session', 'POST', '/api/auth/login-by-phone', '{ encryptedData, iv?, code? } (phone-number authorisation)', 'UserInfo with thirdSession'),
  register: op('session', 'POST', '/api/auth/register', '{ phone, code, password } (also sets a new password of a registered phone)', 'null'),
  getPhoneCode: op('session', 'POST', '/api/auth/phone-code', '{ type: 2 register | 4 reset | 3 phone change, phone }', 'null (the code goes out by SMS)'),

  // user
  userInfoGet: op('user', 'GET', '/api/user/info', 'none', 'UserInfo of the session, or null'),
  userInfoUpdate: op('user', 'PUT', '/api/user/info', '{ nickName?, sex?, headimgUrl? }', 'UserInfo'),
  userPhoneUpdate: op('user', 'PUT', '/api/user/phone', '{ phone, code }', 'UserInfo'),
  userAccountDel: op('user', 'DELETE', '/api/user/account', 'none', 'null (the account and its session end)'),
  getMemberInfo: op('user', 'GET', '/api/user/member-info/:phone', 'phone text', 'MemberInfo[]'),
  getByPhone: op('user', 'GET', '/api/users/by-phone/:phone', 'phone text', '{ id, nickName, headimgUrl } or null'),
  userOnlineHeartbeat: op('user', 'POST', '/api/user/online-heartbeat', 'none', 'null'),
  fileUpload: op('user', 'POST', '/api/files', '{ fileName, dataUrl } (a picture as data URL)', '{ url } (served under /uploads/)'),

  // configuration
  getSelfConfig: op('configuration', 'GET', '/api/self-config/:code', 'code text "0" | "1" | "2" | "3" | "71" | "72"', 'SelfConfigEntry[] (empty when unset)'),
  themeMobileGet: op('configuration', 'GET', '/api/theme/mobile', 'none', 'ServerTheme or null'),
  pagedevise: op('configuration', 'GET', '/api/page-devise/:pageType', 'page type (1 = home)', '{ pageComponent: { componentsList } }'),
  wxAppConfig: op('configuration', 'GET', '/api/wx-app-config/:appId', 'WeChat app id', '{ data: { isComponent, ... } }'),
  shopInfoGet: op('configuration', 'GET', '/api/shops/:id', 'shop id', 'ShopInfo'),

  // catalog
  goodsCategoryTree: op('catalog', 'GET', '/api/goods-categories/tree', 'none', 'CategoryNode[]'),
  goodsPage: op('catalog', 'GET', '/api/goods', 'PageQuery + { categoryFirst?, categorySecond?, name?, shopId?, currentSort?, ... }', 'PageResult<GoodsSpu>'),
  goodsGet: op('catalog', 'GET', '/api/goods/:id', 'goods id', 'GoodsSpu'),
  goodsGet2: op('catalog', 'GET', '/api/goods/:id/detail', '{ id, selfPickUpShop }', 'GoodsSpu with skus (and collectId of the session user)'),
  goodsSpecGet: op('catalog', 'GET', '/api/goods/:spuId/specs', '{ spuId }', 'SpecGroup[]'),
  listEnsureBySpuId: op('catalog', 'GET', '/api/goods/:spuId/ensures', '{ spuId }', 'guarantee records'),
  goodsAppraisesPage: op('catalog', 'GET', '/api/goods-appraises', 'PageQuery + { spuId }', 'PageResult of appraisals'),
  goodsAppraisesAdd: op('catalog', 'POST', '/api/goods-appraises', '{ orderId, parentId?, goodsAppraises: [...] }', 'null'),
  getDistributionSpu: op('catalog', 'GET', '/api/distribution/spu', 'none', '{ activityUrl?, goods? }'),
  articlePage: op('catalog', 'GET', '/api/articles', 'PageQuery + { categoryId?, isHot?, isBanner? }', 'PageResult of articles'),
  articleGet: op('catalog', 'GET', '/api/articles/:id', 'article id', 'article record'),
  articleCategoryPage: op('catalog', 'GET', '/api/article-categories', 'PageQuery', 'PageResult of article categories'),

  // cart and favourites
  shoppingCartPage: op('cart', 'GET', '/api/cart', 'PageQuery (optional)', 'PageResult<CartLine>'),
  shoppingCartAdd: op('cart', 'POST', '/api/cart', '{ spuId, skuId, quantity, addPrice, shopId, spuName, specInfo, picUrl }', 'CartLine'),
  shoppingCartUpdate: op('cart', 'PUT', '/api/cart/:id', 'the cart body with the line id', 'CartLine'),
  shoppingCartDel: op('cart', 'DELETE', '/api/cart', 'list of cart line ids', 'null'),
  shoppingCartCount: op('cart', 'GET', '/api/cart/count', 'none', 'number of cart lines (0 without a session)'),
  userCollectAdd: op('cart', 'POST', '/api/user-collects', '{ type: "1" goods | "2" shop, relationIds: [id] }', 'UserCollect[] (the new favourites)'),
  userCollectDel: op('cart', 'DELETE', '/api/user-collects/:id', 'favourite id', 'null'),
  userCollectPage: op('cart', 'GET', '/api/user-collects', 'PageQuery + { type }', 'PageResult<UserCollect>'),

  // checkout
  userAddressPage: op('checkout', 'GET', '/api/user-addresses', 'PageQuery + { isDefault? } ("1": the default only)', 'PageResult<UserAddress> of the session user, the default first'),
  userAddressAdd: op('checkout', 'POST', '/api/user-addresses', 'UserAddress without id; isDefault "1" makes it the one default', 'UserAddress'),
  userAddressUpdate: op('checkout', 'PUT', '/api/user-addresses/:id', 'UserAddress with id (the session user\'s); isDefault "1" makes it the one default', 'UserAddress'),
  userAddressDel: op('checkout', 'DELETE', '/api/user-addresses/:id', 'address id', 'null'),
  pointsConfigGet: op('checkout', 'GET', '/api/points-config', 'none', 'points settings'),
  balanceConfigGet: op('checkout', 'GET', '/api/balance-config', 'none', 'balance settings'),
  getByPaymentMethodList: op('checkout', 'GET', '/api/payment-methods', '{ channel }', 'payment-method records'),
  getByPaymentMethodWay: op('checkout', 'GET', '/api/payment-methods/ways', '{ channel? }', 'payment ways'),
  getByListTypeSort: op('checkout', 'GET', '/api/payment-methods/type-sort', '{ channel? }', 'payment types in display order'),
  getIcoList: op('checkout', 'GET', '/api/credit/instalments/:amount', 'amount in yuan (number)', '{ amortize_list, token }'),

  // order
  orderSub: op('order', 'POST', '/api/orders', 'OrderSubParm', 'OrderInfo[] (the created orders)'),
  orderGet: op('order', 'GET', '/api/orders/:id', 'order id', 'OrderInfo with listOrderItem and orderLogistics'),
  unifiedOrder: op('order', 'POST', '/api/orders/unified-order', '{ id, paymentType?, tradeType: "APP", loanToken?, loanCount? }', 'AppPayParams (null when the order needs no payment)'),
  orderPage: op('order', 'GET', '/api/orders', 'PageQuery + { status?, orderType? }', 'PageResult<OrderInfo>'),
  orderCancel: op('order', 'PUT', '/api/orders/:id/cancel', 'order id', 'null'),
  orderDel: op('order', 'DELETE', '/api/orders/:id', 'order id', 'null'),
  orderReceive: op('order', 'PUT', '/api/orders/:id/receive', 'order id', 'null'),
  orderItemGet: op('order', 'GET', '/api/order-items/:id', 'order line id', 'OrderItem with listOrderRefunds'),
  orderLogisticsGet: op('order', 'GET', '/api/order-logistics/:id', 'logistics record id', 'logistics record with its trace'),

  // after-sales
  orderRefundsSave: op('after-sales', 'POST', '/api/order-refunds', '{ orderItemId, status, refundReson }', 'OrderRefunds'),
  orderRefundsPage: op('after-sales', 'GET', '/api/order-refunds', 'PageQuery + { orderItemId }', 'PageResult<OrderRefunds>'),
  getInvoiceUser: op('after-sales', 'GET', '/api/invoice-titles', 'none', 'InvoiceTitle[] (oldest first)'),
  addInvoiceUser: op('after-sales', 'POST', '/api/invoice-titles', 'InvoiceTitle without id', 'InvoiceTitle'),
  editInvoiceUser: op('after-sales', 'PUT', '/api/invoice-titles/:id', 'InvoiceTitle with id', 'InvoiceTitle'),
  createInvoiceUser: op('after-sales', 'POST', '/api/invoice-applications', 'InvoiceApplication', 'InvoiceApplication'),
  queryInvoiceUser: op('after-sales', 'GET', '/api/invoice-applications/by-order/:id', 'order id', 'InvoiceApplication or null'),

  // card
  getEcuByOrderId: op('card', 'GET', '/api/cards/by-order/:id', 'order id', 'ExchangeCard[]'),
  splitCard: op('card', 'POST', '/api/cards/split', 'ExchangeCard { account, password, denomination }', 'CardSplit'),
  destroyCard: op('card', 'POST', '/api/cards/destroy', '{ coupons: [ExchangeCard], withdrawBalanceVo, exchangeDetails? }', 'null'),
  getFixPage: op('card', 'GET', '/api/fix-limits', 'PageQuery + { shopId?, tenantId?, userId?, status? }', '{ records, total } of fuel-credit grants'),
  queryOilQrCode: op('card', 'GET', '/api/oil-qrcode', '{ orderId }', '{ qrCode }'),

  // coupon and records
  couponInfoPage: op('coupon', 'GET', '/api/coupon-infos', 'PageQuery + { shopId? }', 'PageResult<CouponTemplate>'),
  couponUserPage: op('coupon', 'GET', '/api/coupon-users', 'PageQuery + { couponType?, status?, spuIds? }', 'PageResult<CouponUser>'),
  couponUserAdd: op('coupon', 'POST', '/api/coupon-users', '{ couponId } (receive a coupon of the coupon centre)', 'CouponUser'),
  giveCoupon: op('coupon', 'POST', '/api/coupon-users/give', '{ giveUserId, recvUserId, couponUserId }', 'null'),
  balanceRecordPage: op('coupon', 'GET', '/api/balance-records', 'PageQuery', 'PageResult of balance records (fen)'),
  pointsRecordPage: op('coupon', 'GET', '/api/points-records', 'PageQuery', 'PageResult of voucher records (fen)'),

  // distribution
  distributionConfig: op('distribution', 'GET', '/api/distribution/config', 'none', 'DistributionConfig'),
  distributionuser: op('distribution', 'GET', '/api/distribution/user', 'none', 'DistributionUser or null'),
  distributionorderFrozenAmount: op('distribution', 'GET', '/api/distribution/orders/frozen-amount', 'none', 'frozen commission (number)'),
  distributionorderPage: op('distribution', 'GET', '/api/distribution/orders', 'PageQuery + { level, orderId? (an order number, matched in orderNo) }', 'PageResult<DistributionOrder>'),
  distributionPromotionPage: op('distribution', 'GET', '/api/distribution/promotions', 'PageQuery + { level, nickName? }', 'PageResult<DistributionPromotion>'),
  distributionRankingGet: op('distribution', 'GET', '/api/distribution/ranking', 'none', '{ list: DistributionRankItem[], own }'),
  userRecord: op('distribution', 'GET', '/api/distribution/user-record', 'none', 'UserConsumptionRecord'),
  userwithdrawRecord: op('distribution', 'GET', '/api/withdraw-records/:id', 'record id', 'UserWithdrawRecord'),
  userwithdrawRecordPage: op('distribution', 'GET', '/api/withdraw-records', 'PageQuery', 'PageResult<UserWithdrawRecord>'),
  userwithdrawRecordSave: op('distribution', 'POST', '/api/withdraw-records', 'UserWithdrawRecord without id', 'UserWithdrawRecord'),
  userwithdrawRecordUpdate: op('distribution', 'PUT', '/api/withdraw-records/:id', 'UserWithdrawRecord with id', 'UserWithdrawRecord'),

  // activities
  grouponInfoPage: op('activity', 'GET', '/api/groupon-infos', 'PageQuery', 'PageResult<GrouponInfo>'),
  grouponInfoGet: op('activity', 'GET', '/api/groupon-infos/:id', 'activity id', 'GrouponInfo'),
  grouponUserPage: op('activity', 'GET', '/api/groupon-users', 'PageQuery + { grouponId } (open groups of an activity)', 'PageResult<GrouponUser>'),
  grouponUserOwnPage: op('activity', 'GET', '/api/groupon-users/own', 'PageQuery + { status? } (the session user\'s groups)', 'PageResult<GrouponUser>'),
  grouponUserGet: op('activity', 'GET', '/api/groupon-users/:id', 'group id', 'GrouponUser with its members and grouponUser of the viewer'),
  seckillHallPage: op('activity', 'GET', '/api/seckill-halls', 'PageQuery + { hallDate? }', 'PageResult of flash-sale halls'),
  seckillInfoPage: op('activity', 'GET', '/api/seckill-infos', 'PageQuery + { seckillHallId }', 'PageResult of flash-sale goods'),
  seckillInfoGet: op('activity', 'GET', '/api/seckill-infos/:id', 'seckillHallInfoId', 'flash-sale goods with seckillHallInfo'),
  bargainInfoPage: op('activity', 'GET', '/api/bargain-infos', 'PageQuery', 'PageResult<BargainInfo>'),
  bargainInfoGet: op('activity', 'GET', '/api/bargain-infos/:id', 'activity id', 'BargainInfo with the session user\'s bargain'),
  bargainUserPage: op('activity', 'GET', '/api/bargain-users', 'PageQuery + { status? }', 'PageResult of the session user\'s bargains'),
  bargainUserGet: op('activity', 'GET', '/api/bargain-users/:id', 'bargain record id', 'BargainUser with bargainInfo, the owner, havBargainAmount, bargainCuts, isBuy, orderId (owner only) and helped (the session user)'),
  bargainUserSave: op('activity', 'POST', '/api/bargain-users', '{ bargainId }', 'the new bargain record'),
  bargainCutSave: op('activity', 'POST', '/api/bargain-users/:id/cut', 'bargain record id', 'the cut record'),
} as const satisfies Record<string, OperationDef>

/**
 * Derived from the table, so a new row is a valid name at once, and removing or renaming one
 * breaks the compilation wherever the old name is still written, such as the keys of
 * `serverChecks` or the set of operations in prefetch.ts that void nothing. It exists for the
 * compiler only; text that arrives at run time has to pass `isOperationName` first.
 */
export type OperationName = keyof typeof operations

/**
 * Narrows a text to `OperationName`, after which `operations[name]` can be read without a cast.
 * The match is exact and case-sensitive: 'goodsGet' passes, while 'goodsget', '/api/goods' and the
 * empty text do not. It tells only that the operation exists, not that an argument fits it.
 */
export function isOperationName(name: string): name is OperationName {
  // Asks for an own key because the table is an ordinary object: with `name in operations`,
  // inherited names such as 'toString' or 'constructor' would count as operations, and reading
  // `method` or `path` from them would give undefined. Taking the function from `Object.prototype`
  // keeps the test independent of the names used as rows.
  return Object.prototype.hasOwnProperty.call(operations, name)
}

/** names of the path parameters of a path, in order: '/api/goods/:id' -> ['id'] */
export function pathParams(path: string): string[] {
  // For '/api/goods/:spuId/specs' the split gives '', 'api', 'goods', ':spuId' and 'specs'; the
  // filter keeps ':spuId' and `slice(1)` strips the colon, so the result is ['spuId']. The empty
  // first piece comes from the leading slash and drops out by itself. A path without parameters
  // gives an empty array, and a name used twice would be listed twice. The names must equal the
  // field names of a record argument, letter for letter: `goodsSpecGet` needs `spuId`, not `id`.
  return path.split('/').filter((s) => s.startsWith(':')).map((s) => s.slice(1))
}
