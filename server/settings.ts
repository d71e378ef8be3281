// Settings of the dev mall server, from the environment.

/** Password of every seeded demo account (see docs/dev-server.md). */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || 'demo123456'
}

/** How long an SMS code stays valid, ms. */
export const SMS_CODE_TTL = 5 * 60 * 1000
