// Deployment settings. Every value can be set by a VITE_* variable at build time;
// the defaults point at the dev mall server on the app's own origin.

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? undefined : v
}

const h5HostUrl = env('VITE_H5_HOST_URL') ?? 'https://mall.verolan.example'
const tenantId = env('VITE_TENANT_ID') ?? '1'

function articleUrl(idVar: string, fallbackId: string): string {
  const id = env(idVar) ?? fallbackId
  return `${h5HostUrl}/packages/article/article-info/index?id=${encodeURIComponent(id)}&tenant_id=${encodeURIComponent(tenantId)}`
}

export interface AppConfig {
  /** base address of the mall server; '' = same origin ('/api/...') */
  basePath: string
  tenantId: string
  h5HostUrl: string
  wxAppId: string
  appUpdateUrl: string
  showPrivacyPolicy: boolean
  privacyPolicyUrl: string
  protocolUrl: string
  version: string
  /** route texts of tab pages; absent in the shipped configuration */
  tabUrls?: string[]
  /** ms before a request gives up */
  requestTimeout: number
  /** the card-resale mini program: app id and page path */
  sellCardMpAppId: string
  sellCardMpPath: string
  /** the card-activation mini program: app id and page path */
  cardActivationMpAppId: string
  cardActivationMpPath: string
  /** banner picture of the coupon centre */
  couponBannerUrl: string
}

export const config: AppConfig = {
  basePath: (env('VITE_BASE_PATH') ?? '').replace(/\/+$/, ''),
  tenantId,
  h5HostUrl,
  wxAppId: env('VITE_WX_APP_ID') ?? 'wx0000000000000000',
  appUpdateUrl: env('VITE_APP_UPDATE_URL') ?? 'https://admin.verolan.example/AppVersionMall.json',
  showPrivacyPolicy: true,
  privacyPolicyUrl: env('VITE_PRIVACY_POLICY_URL') ?? articleUrl('VITE_PRIVACY_ARTICLE_ID', '2'),
  protocolUrl: env('VITE_PROTOCOL_URL') ?? articleUrl('VITE_PROTOCOL_ARTICLE_ID', '1'),
  version: '78',
  requestTimeout: 60000,
  sellCardMpAppId: env('VITE_SELL_CARD_MP_APP_ID') ?? 'wx0000000000000001',
  sellCardMpPath: env('VITE_SELL_CARD_MP_PATH') ?? 'pages/index/index',
  cardActivationMpAppId: env('VITE_CARD_ACTIVATION_MP_APP_ID') ?? 'wx0000000000000002',
  cardActivationMpPath: env('VITE_CARD_ACTIVATION_MP_PATH') ?? 'pages/index/index',
  couponBannerUrl: env('VITE_COUPON_BANNER_URL') ?? '/static/coupon/centre.svg',
}

export default config
