// The drawings of the promotion posters, handed to the platform's poster renderer:
// a picture poster (the mall's picture, two invitation lines, the QR code and a
// footer in the band below the picture) and a poster of the QR code alone.

export interface PosterImage {
  url: string
  x: number
  y: number
  width: number
  height: number
  /** stacking order: lower is drawn first */
  zIndex: number
  /** false for pictures that must keep hard edges when scaled (QR codes) */
  smooth?: boolean
}

export interface PosterText {
  text: string
  x: number
  y: number
  fontSize: number
  baseLine: CanvasTextBaseline
  /** the line is cut to this width */
  width: number
  lineNum: number
  color: string
  zIndex: number
  /** 'center' centres the line inside its width */
  align?: 'left' | 'center'
}

export interface PosterDrawing {
  width: number
  height: number
  background: string
  images: PosterImage[]
  texts: PosterText[]
}

export const POSTER_WIDTH = 900
export const POSTER_HEIGHT = 1570
export const POSTER_FOOTER = '—— 长按识别或扫描二维码进入 ——'

const LINE = { fontSize: 28, baseLine: 'middle' as const, width: 570, lineNum: 1, color: '#02071d', zIndex: 200 }

export interface PicturePosterInput {
  picUrl: string
  qrUrl: string
  nickName?: string | null
  shopName?: string | null
}

function canvas(images: PosterImage[], texts: PosterText[]): PosterDrawing {
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#ffffff', images, texts }
}

/**
 * The picture fills the top 1200 px; the band below holds the QR code on the left,
 * the two lines beside it and the footer under both, all inside the canvas.
 */
export function picturePoster({ picUrl, qrUrl, nickName, shopName }: PicturePosterInput): PosterDrawing {
  return canvas(
    [
      { url: picUrl, x: 0, y: 0, width: 900, height: 1200, zIndex: 999 },
      { url: qrUrl, x: 80, y: 1240, width: 250, height: 250, zIndex: 100, smooth: false },
    ],
    [
      { ...LINE, text: `${nickName ?? ''}邀请您加入`, x: 372, y: 1340 },
      { ...LINE, text: `邀请您加入${shopName ?? ''}商城`, x: 372, y: 1400 },
      { text: POSTER_FOOTER, x: 165, y: 1540, fontSize: 20, baseLine: 'middle', width: 570, lineNum: 1, color: '#acacac', zIndex: 200, align: 'center' },
    ],
  )
}

export function qrOnlyPoster(qrUrl: string): PosterDrawing {
  return canvas([{ url: qrUrl, x: 0, y: 300, width: 900, height: 900, zIndex: 999, smooth: false }], [])
}
