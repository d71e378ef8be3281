// Stand-ins for what a phone gives a page: clipboard, dialler, map, photo album,
// other apps. Each does the honest browser equivalent and says so when it cannot.

export interface PlatformFail {
  errMsg: string
}

/** the failure record of a platform call, as the phone framework gives it */
export function platformFail(api: string, why: string): PlatformFail {
  return { errMsg: `${api}:fail ${why}` }
}

/** Opens an http(s) address outside the app (a new tab, without access back to us). */
export function openExternal(url: string): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    const w = window.open(url.trim(), '_blank', 'noopener,noreferrer')
    if (w) w.opener = null
    return true
  } catch (e) {
    console.warn('[device] could not open', e)
    return false
  }
}

function copyByTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o?.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    /* not allowed here (no secure context or no permission): try the old way */
  }
  if (!copyByTextarea(text)) throw platformFail('setClipboardData', 'copy not allowed')
}

/** Hands the number to the phone's dialler (`tel:`). Only dialable characters pass. */
export function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const number = String(o?.phoneNumber ?? '').replace(/\s+/g, '')
  if (!/^\+?[0-9*#\-()]{3,}$/.test(number)) return Promise.reject(platformFail('makePhoneCall', 'invalid phone number'))
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.click()
  return Promise.resolve()
}

/** Opens the place on a map site outside the app. */
export function openLocation(o: { latitude: number | string; longitude: number | string; name?: string; address?: string }): Promise<void> {
  const lat = Number(o?.latitude)
  const lng = Number(o?.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return Promise.reject(platformFail('openLocation', 'invalid location'))
  }
  const q = new URLSearchParams({
    position: `${lng},${lat}`,
    name: o.name || o.address || '',
    src: 'verolan',
    coordinate: 'gaode',
    callnative: '0',
  })
  return openExternal(`https://uri.amap.com/marker?${q.toString()}`)
    ? Promise.resolve()
    : Promise.reject(platformFail('openLocation', 'cannot open the map'))
}

/** The photo album of a browser is the download folder: the picture is downloaded. */
export function saveImageToPhotosAlbum(o: { filePath: string; fileName?: string }): Promise<void> {
  const path = String(o?.filePath ?? '')
  const sameOrigin = path.startsWith('/') && !path.startsWith('//')
  if (!/^(data:image\/|blob:)/.test(path) && !sameOrigin) {
    return Promise.reject(platformFail('saveImageToPhotosAlbum', 'not a picture of this app'))
  }
  const a = document.createElement('a')
  a.href = path
  a.download = o.fileName || `verolan-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

/** Another mini program cannot be opened from a browser; the caller gets a failure it can show. */
export function navigateToMiniProgram(o: { appId: string; path?: string; extraData?: unknown; envVersion?: string }): Promise<never> {
  return Promise.reject(platformFail('navigateToMiniProgram', `mini program ${o?.appId ?? ''} cannot be opened here`))
}
