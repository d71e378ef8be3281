/*
 * Checks the poster drawings as plain data, without rendering anything. Images and text lines are
 * reduced to boxes that are compared with the canvas and with each other, while wording and
 * styling are compared with literal values. The geometry test reads one picture poster built up
 * front; the other tests build their own.
 */
import { describe, expect, it } from 'vitest'
import { picturePoster, POSTER_FOOTER, POSTER_HEIGHT, POSTER_WIDTH, qrOnlyPoster } from './poster-layout'

type Box = { x: number; y: number; width: number; height: number }
const inside = (b: Box) => b.x >= 0 && b.y >= 0 && b.x + b.width <= POSTER_WIDTH && b.y + b.height <= POSTER_HEIGHT
/**
 * Strict comparisons let boxes share an edge: one starting at y 1200 does not overlap the picture
 * ending there.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/** a middle-baseline line's box */
const lineBox = (t: { x: number; y: number; width: number; fontSize: number }): Box => ({ x: t.x, y: t.y - t.fontSize / 2, width: t.width, height: t.fontSize })

describe('poster layout', () => {
  const d = picturePoster({ picUrl: '/p1.png', qrUrl: 'data:qr', nickName: '小维', shopName: 'Verolan自营旗舰店' })
  // Taken by position, so the order of `images` and `texts` matters here.
  const [picture, qr] = d.images
  const [line1, line2, footer] = d.texts

  it('keeps the picture, the QR code and the footer inside the canvas, clear of each other and of the lines', () => {
    expect([d.width, d.height, d.background]).toEqual([900, 1570, '#ffffff'])
    expect(picture).toMatchObject({ url: '/p1.png', x: 0, y: 0, width: 900, height: 1200, zIndex: 999 })
    expect(qr).toMatchObject({ url: 'data:qr', smooth: false })
    for (const box of [picture!, qr!, lineBox(footer!)]) expect(inside(box)).toBe(true)
    for (const box of [qr!, lineBox(footer!)]) {
      expect(overlap(box, picture!)).toBe(false)
      expect(overlap(box, lineBox(line1!))).toBe(false)
      expect(overlap(box, lineBox(line2!))).toBe(false)
    }
    // The QR code ends at 1240 + 250 = 1490 and the footer box starts at 1540 - 20 / 2 = 1530.
    expect(overlap(qr!, lineBox(footer!))).toBe(false)
    expect(footer).toMatchObject({ text: POSTER_FOOTER, fontSize: 20, color: '#acacac', zIndex: 200 })
  })

  // A null or undefined name must add nothing, not the word "null" or "undefined".
  it.each([
    ['小维', 'Verolan自营旗舰店', '小维邀请您加入', '邀请您加入Verolan自营旗舰店商城'],
    [undefined, '', '邀请您加入', '邀请您加入商城'],
    [null, null, '邀请您加入', '邀请您加入商城'],
  ])('lines of %s at %s', (nickName, shopName, first, second) => {
    const [a, b] = picturePoster({ picUrl: '', qrUrl: '', nickName, shopName }).texts
    expect(a).toMatchObject({ text: first, x: 372, y: 1340, fontSize: 28, baseLine: 'middle', width: 570, lineNum: 1, color: '#02071d', zIndex: 200 })
    expect(b).toMatchObject({ text: second, x: 372, y: 1400 })
  })

  it('the QR-only poster is the QR code at (0, 300), 900 × 900', () => {
    // Compares the whole drawing, so an extra image or text line fails too.
    expect(qrOnlyPoster('data:qr')).toEqual({
      width: 900, height: 1570, background: '#ffffff', texts: [],
      images: [{ url: 'data:qr', x: 0, y: 300, width: 900, height: 900, zIndex: 999, smooth: false }],
    })
  })
})
