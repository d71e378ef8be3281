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

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase() || null
  } catch {
    return null
  }
}

/** Hosts named by a comma-separated setting: bare hosts ("a.example:8080") or addresses. */
function hostList(setting: string): string[] {
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => (s.includes('://') ? hostOf(s) : s.toLowerCase()))
    .filter((h): h is string => !!h)
}

/** The three pictures a zone page is drawn on. */
export interface ZonePictures {
  /** page background outside search mode */
  background: string
  /** above the strip */
  banner: string
  /** behind the tab row, the list and the drop-downs */
  panel: string
}

/** a zone's pictures: VITE_ZONE_<ZONE>_BACKGROUND / _BANNER / _PANEL, else the local assets */
function zonePictures(zone: string): ZonePictures {
  const key = zone.toUpperCase()
  return {
    background: env(`VITE_ZONE_${key}_BACKGROUND`) ?? `/static/zone/${zone}-background.svg`,
    banner: env(`VITE_ZONE_${key}_BANNER`) ?? `/static/zone/${zone}-banner.svg`,
    panel: env(`VITE_ZONE_${key}_PANEL`) ?? `/static/zone/${zone}-panel.svg`,
  }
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
  /** hosts whose pages the web-view page shows inside the app; every other address opens outside it */
  webviewHosts: string[]
  /** the card-resale mini program: app id and page path */
  sellCardMpAppId: string
  sellCardMpPath: string
  /** the card-activation mini program: app id and page path */
  cardActivationMpAppId: string
  cardActivationMpPath: string
  /** banner picture of the coupon centre */
  couponBannerUrl: string
  /** pictures of the three zone pages, by route folder */
  zonePictures: Record<'yzztzq' | 'ptrxzq' | 'yzdjzq', ZonePictures>
}

const privacyPolicyUrl = env('VITE_PRIVACY_POLICY_URL') ?? articleUrl('VITE_PRIVACY_ARTICLE_ID', '2')
const protocolUrl = env('VITE_PROTOCOL_URL') ?? articleUrl('VITE_PROTOCOL_ARTICLE_ID', '1')
const webviewHostsSetting = env('VITE_WEBVIEW_HOSTS')

export const config: AppConfig = {
  basePath: (env('VITE_BASE_PATH') ?? '').replace(/\/+$/, ''),
  tenantId,
  h5HostUrl,
  wxAppId: env('VITE_WX_APP_ID') ?? 'wx0000000000000000',
  appUpdateUrl: env('VITE_APP_UPDATE_URL') ?? 'https://admin.verolan.example/AppVersionMall.json',
  showPrivacyPolicy: true,
  privacyPolicyUrl,
  protocolUrl,
  version: '78',
  requestTimeout: 60000,
  // by default the mall's own web site and the hosts of the two documents the login page frames
  webviewHosts: webviewHostsSetting
    ? hostList(webviewHostsSetting)
    : [...new Set([h5HostUrl, protocolUrl, privacyPolicyUrl].map(hostOf).filter((h): h is string => !!h))],
  sellCardMpAppId: env('VITE_SELL_CARD_MP_APP_ID') ?? 'wx0000000000000001',
  sellCardMpPath: env('VITE_SELL_CARD_MP_PATH') ?? 'pages/index/index',
  cardActivationMpAppId: env('VITE_CARD_ACTIVATION_MP_APP_ID') ?? 'wx0000000000000002',
  cardActivationMpPath: env('VITE_CARD_ACTIVATION_MP_PATH') ?? 'pages/index/index',
  couponBannerUrl: env('VITE_COUPON_BANNER_URL') ?? '/static/coupon/centre.svg',
  zonePictures: { yzztzq: zonePictures('yzztzq'), ptrxzq: zonePictures('ptrxzq'), yzdjzq: zonePictures('yzdjzq') },
}

export default config
