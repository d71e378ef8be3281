// Settings of the dev mall server, from the environment.

/** Password of every seeded demo account (see docs/dev-server.md). */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || 'demo123456'
}

/** How long an SMS code stays valid, ms. */
export const SMS_CODE_TTL = 5 * 60 * 1000

/** The WeChat application id the mall knows (the app's VITE_WX_APP_ID, same default). */
export function mallWxAppId(): string {
  return process.env.VITE_WX_APP_ID || 'wx0000000000000000'
}
