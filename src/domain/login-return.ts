// The way back from the login page: a module of its own, as every page that offers the
// login loads it.

/**
 * The page to come back to after login: "/" + route + "?" + key=value pairs. Each value is
 * encoded, so a value holding "&" or "=" (a scanned `scene`) comes back as it was.
 */
export function loginReUrl(route: string, options: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(options).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `/${route.replace(/^\/+/, '')}?${pairs.join('&')}`
}
