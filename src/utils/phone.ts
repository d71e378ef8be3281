// The one test of a mainland mobile number, shared by the login forms and the pages
// that ask for another user's phone (coupon gifting, invoices, profile).

/** Mainland mobile numbers: 11 digits, starting 1[3-9]. */
export function isMobilePhone(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}
