// Which web addresses the app may show inside itself. Only pages of the mall's own
// web hosts are framed by the web-view page; a page of any other site, framed under
// the app's header, could pass itself off as the app (a fake login), so it opens
// outside the app instead.
import { config } from '@/app/config'

export const WEBVIEW_ROUTE = 'packages/public/webview/webview'

/** The address when it is an absolute http(s) address, normalised; anything else is null. */
export function webAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  try {
    const u = new URL(raw.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** Whether the web-view page may show the address inside the app: its host is one of the configured hosts. */
export function mayFrame(raw: unknown, hosts: readonly string[] = config.webviewHosts): boolean {
  const address = webAddress(raw)
  if (!address) return false
  const host = new URL(address).host.toLowerCase()
  return hosts.some((h) => h.toLowerCase() === host)
}
