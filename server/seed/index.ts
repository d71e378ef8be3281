// Everything the store starts with. A family adds its collection with one line:
// `name: seedName(),` (the store's type follows from what this returns).
import { seedUsers } from './users'
import { seedMemberCards } from './members'
import { seedTheme } from './theme'
import { seedSelfConfig } from './config'
import { seedArticles } from './articles'
import { seedCategories } from './categories'
import { seedAddresses } from './addresses'
import { seedShops, seedFreightTemplats, seedEnsures, seedGoods, seedDistributionShare } from './goods'
import { seedHomeGoods } from './goods-home'
import { seedPageDesigns } from './pagedevise'
import { seedOrders } from './orders'
import { seedCouponUsers, seedCoupons } from './coupons'
import { seedStationFreightTemplats, seedStationGoods } from './station'
import { seedDistributionConfig, seedDistributors, seedConsumption, seedWithdrawRecords, seedPromotions, seedDistributionOrders } from './distribution'
import { seedCardCoupons, seedCards } from './cards'
import { seedOrderRefunds, withAfterSales } from './refunds'
import { seedBalanceRecords, seedPointsRecords, seedFixLimits } from './records'
import { seedGrouponInfos, seedGrouponUsers } from './groupon'
import { seedSeckillEntries, seedSeckillHalls } from './seckill'
import { seedInvoiceApplications, seedInvoiceTitles } from './invoices'
import { seedBargainInfos, seedBargainUsers } from './bargain'
import { seedCollects } from './collects'
import { seedArticleCategories, seedHelpArticles } from './help-articles'
import { seedAppraises } from './appraises'

/** A record owned by one user; the server finds these by the session's user only. */
export interface Owned {
  id: string
  userId: string
}

export function seedData() {
  return {
    users: seedUsers(),
    memberCards: seedMemberCards(),
    theme: seedTheme(),
    selfConfig: seedSelfConfig(),
    articles: [...seedArticles(), ...seedHelpArticles()],
    articleCategories: seedArticleCategories(),
    categories: seedCategories(),
    shops: seedShops(),
    freightTemplats: [...seedFreightTemplats(), ...seedStationFreightTemplats()],
    ensures: seedEnsures(),
    goods: [...seedGoods(), ...seedHomeGoods(), ...seedStationGoods()],
    pageDesigns: seedPageDesigns(),
    distributionShare: seedDistributionShare(),
    // per-user records; their families fill them with their own seed files
    cart: [] as (Owned & Record<string, any>)[],
    orders: withAfterSales(seedOrders()) as unknown as (Owned & Record<string, any>)[],
    addresses: seedAddresses(),
    couponUsers: seedCouponUsers() as unknown as (Owned & Record<string, any>)[],
    collects: seedCollects() as (Owned & Record<string, any>)[],
    // appraisals of goods and their follow-ups
    goodsAppraises: seedAppraises(),
    // coupon templates of the coupon centre
    coupons: seedCoupons(),
    // fuel cards bought with orders, and the coupons they are exchanged into
    cards: seedCards(),
    cardCoupons: seedCardCoupons(),
    balanceRecords: seedBalanceRecords(),
    pointsRecords: seedPointsRecords(),
    fixLimits: seedFixLimits(),
    grouponInfos: seedGrouponInfos(),
    grouponUsers: seedGrouponUsers(),
    seckillHalls: seedSeckillHalls(),
    seckillEntries: seedSeckillEntries(),
    orderRefunds: seedOrderRefunds(),
    invoiceTitles: seedInvoiceTitles(),
    invoiceApplications: seedInvoiceApplications(),
    distributionConfig: seedDistributionConfig(),
    distributors: seedDistributors(),
    consumption: seedConsumption(),
    withdrawRecords: seedWithdrawRecords(),
    promotions: seedPromotions(),
    distributionOrders: seedDistributionOrders(),
    bargainInfos: seedBargainInfos(),
    bargainUsers: seedBargainUsers(),
  }
}

export type SeedData = ReturnType<typeof seedData>
