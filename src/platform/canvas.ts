// Drawing for a page: QR codes and posters on a canvas, saved as pictures. Apart from
// the rest of the platform layer so that the few pages that draw load it with their
// own code, and every first load does not.
import type { PosterDrawing } from '@/domain/poster-layout'
import { platformFail as fail } from './device'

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
