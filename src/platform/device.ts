// Stand-ins for what a phone gives a page: clipboard, dialler, map, photo album,
// other apps. Each does the honest browser equivalent and says so when it cannot.
import type { PosterDrawing } from '@/domain/poster-layout'


export interface PlatformFail {
  errMsg: string
}

function fail(api: string, why: string): PlatformFail {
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
  if (!copyByTextarea(text)) throw fail('setClipboardData', 'copy not allowed')
}

/** Hands the number to the phone's dialler (`tel:`). Only dialable characters pass. */
export function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const number = String(o?.phoneNumber ?? '').replace(/\s+/g, '')
  if (!/^\+?[0-9*#\-()]{3,}$/.test(number)) return Promise.reject(fail('makePhoneCall', 'invalid phone number'))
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
    return Promise.reject(fail('openLocation', 'invalid location'))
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
    : Promise.reject(fail('openLocation', 'cannot open the map'))
}

/** The photo album of a browser is the download folder: the picture is downloaded. */
export function saveImageToPhotosAlbum(o: { filePath: string; fileName?: string }): Promise<void> {
  const path = String(o?.filePath ?? '')
  const sameOrigin = path.startsWith('/') && !path.startsWith('//')
  if (!/^(data:image\/|blob:)/.test(path) && !sameOrigin) {
    return Promise.reject(fail('saveImageToPhotosAlbum', 'not a picture of this app'))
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
  return Promise.reject(fail('navigateToMiniProgram', `mini program ${o?.appId ?? ''} cannot be opened here`))
}

export interface QrOptions {
  width?: number
  margin?: number
  color?: { dark?: string; light?: string }
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

/** A QR code of the text as a PNG data address; the renderer loads only when first used. */
export async function qrToDataURL(text: string, opts: QrOptions = {}): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, {
    width: opts.width ?? 256,
    margin: opts.margin ?? 1,
    color: opts.color,
    errorCorrectionLevel: opts.errorCorrectionLevel ?? 'M',
  })
}

/** A canvas of the given size, off screen, for drawing posters. */
export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  return c
}

/** Loads a picture for drawing on a canvas (same origin or CORS-enabled addresses). */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail('loadImage', `cannot load ${src}`))
    img.src = src
  })
}

export interface QrRenderOptions {
  /** the page's canvas to draw on */
  canvas: HTMLCanvasElement
  text: string
  /** CSS px */
  size: number
  background?: string
  foreground?: string
  correctLevel?: 'L' | 'M' | 'Q' | 'H'
  /** a picture drawn in the centre */
  image?: string
  /** side of the centre picture in QR modules */
  imageSize?: number
}

/**
 * Draws the QR code on the page's canvas (at the screen's pixel density, so the
 * modules stay sharp), puts the centre picture on it and answers a PNG data URL.
 */
export async function renderQrCode(o: QrRenderOptions): Promise<string> {
  const { toCanvas, create } = await import('qrcode')
  const level = o.correctLevel ?? 'H'
  const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1))
  const px = Math.max(1, Math.round(o.size * ratio))
  const margin = 1
  await toCanvas(o.canvas, o.text, {
    width: px,
    margin,
    errorCorrectionLevel: level,
    color: { dark: o.foreground ?? '#000000', light: o.background ?? '#ffffff' },
  })
  o.canvas.style.width = `${o.size}px`
  o.canvas.style.height = `${o.size}px`
  if (o.image) {
    const modules = create(o.text, { errorCorrectionLevel: level }).modules.size
    const side = Math.round((o.canvas.width / (modules + margin * 2)) * (o.imageSize ?? 7))
    const img = await loadImage(o.image)
    const ctx = o.canvas.getContext('2d')
    if (!ctx) throw fail('renderQrCode', 'no 2d context')
    const at = Math.round((o.canvas.width - side) / 2)
    ctx.fillStyle = o.background ?? '#ffffff'
    ctx.fillRect(at - 2 * ratio, at - 2 * ratio, side + 4 * ratio, side + 4 * ratio)
    ctx.drawImage(img, at, at, side, side)
  }
  return o.canvas.toDataURL('image/png')
}

/** the longest start of `text` that fits `width`, with an ellipsis when cut */
function fitLine(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text
  const chars = [...text]
  while (chars.length && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop()
  return `${chars.join('')}…`
}

/**
 * Draws a poster: the background, then pictures and text lines from the lowest
 * stacking order up, each line cut to its width. Answers a PNG data URL, or fails
 * when a picture does not load or the canvas cannot be exported.
 */
export async function renderPoster(d: PosterDrawing): Promise<string> {
  const canvas = createCanvas(d.width, d.height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('renderPoster', 'no 2d context')
  const pictures = await Promise.all(d.images.map((i) => loadImage(i.url)))
  type Item = { z: number; order: number; draw: () => void }
  const items: Item[] = [
    ...d.images.map((i, n) => ({
      z: i.zIndex,
      order: n,
      draw: () => {
        ctx.imageSmoothingEnabled = i.smooth !== false
        ctx.drawImage(pictures[n]!, i.x, i.y, i.width, i.height)
      },
    })),
    ...d.texts.map((t, n) => ({
      z: t.zIndex,
      order: d.images.length + n,
      draw: () => {
        ctx.font = `${t.fontSize}px sans-serif`
        ctx.textBaseline = t.baseLine
        ctx.fillStyle = t.color
        const line = fitLine(ctx, t.text, t.width)
        const x = t.align === 'center' ? t.x + (t.width - ctx.measureText(line).width) / 2 : t.x
        ctx.fillText(line, x, t.y)
      },
    })),
  ]
  ctx.fillStyle = d.background
  ctx.fillRect(0, 0, d.width, d.height)
  for (const item of items.sort((a, b) => a.z - b.z || a.order - b.order)) item.draw()
  try {
    return canvas.toDataURL('image/png')
  } catch (e) {
    throw fail('renderPoster', `cannot export the poster (${String((e as Error)?.message ?? e)})`)
  }
}
