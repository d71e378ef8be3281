// The promotion card in the browser with the real canvas: the posters' pixels, the
// QR codes decoded from them, and saving the poster shown after a swipe.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

const require = createRequire(import.meta.url)
const JSQR = require.resolve('jsqr/dist/jsQR.js')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await loginByStorage(page)
})

const inTop = (page: Page, sel: string) => topPage(page).locator(`[data-test="${sel}"]`)

interface PosterPixels {
  width: number
  height: number
  /** [r, g, b] in the middle of the picture */
  picture: number[]
  /** dark pixels right of x 372 in the rows of the two lines */
  line1Dark: number
  line2Dark: number
  qr: string | null
}

/** draws a poster on a canvas of the page, reads its pixels and decodes the QR box */
function readPoster(page: Page, src: string, qrBox: [number, number, number, number]): Promise<PosterPixels> {
  return page.evaluate(
    async ({ src, qrBox }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const dark = (y0: number, y1: number) => {
        const d = ctx.getImageData(372, y0, c.width - 372, y1 - y0).data
        let n = 0
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 100 && d[i + 1]! < 100 && d[i + 2]! < 100) n++
        return n
      }
      const p = ctx.getImageData(450, 600, 1, 1).data
      const [x, y, w, h] = qrBox
      const box = ctx.getImageData(x, y, w, h)
      const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
      return {
        width: c.width,
        height: c.height,
        picture: [p[0]!, p[1]!, p[2]!],
        line1Dark: dark(1326, 1354),
        line2Dark: dark(1386, 1414),
        qr: jsQR(box.data, w, h)?.data ?? null,
      }
    },
    { src, qrBox },
  )
}

async function swipeLeft(page: Page) {
  const box = (await inTop(page, 'poster-swipe').boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] })
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - i * 0.1), y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the card draws four posters whose pixels and QR codes hold; the second one is saved after a swipe', async ({ page }) => {
  await openApp(page, '/distribution/center/index')
  await inTop(page, 'menu-row').filter({ hasText: '推广名片' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'distribution/card/index')
  // the swipe doubles no slide, so these are the four posters in their order
  await expect(inTop(page, 'poster')).toHaveCount(4, { timeout: 20000 })
  const srcs = await inTop(page, 'poster').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
  expect(srcs.every((s) => s.startsWith('data:image/png;base64,'))).toBe(true)
  await page.addScriptTag({ content: readFileSync(JSQR, 'utf8') })

  const first = await readPoster(page, srcs[0]!, [80, 1240, 250, 250])
  expect([first.width, first.height]).toEqual([900, 1570])
  // the first seed picture is #2e86de
  first.picture.forEach((v, i) => expect(Math.abs(v - [0x2e, 0x86, 0xde][i]!)).toBeLessThanOrEqual(2))
  expect(first.line1Dark).toBeGreaterThan(50)
  expect(first.line2Dark).toBeGreaterThan(50)
  expect(first.qr).toMatch(/[?&]sharer_user_code=VL000001(&|$)/)

  const qrOnly = await readPoster(page, srcs[3]!, [0, 300, 900, 900])
  expect(qrOnly.qr).toBe(first.qr)

  await swipeLeft(page)
  await expect(page.locator('.van-swipe__indicator--active')).toHaveCount(1)
  await expect.poll(() => page.locator('.van-swipe__indicator').evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')))).toBe(1)
  const download = page.waitForEvent('download')
  await inTop(page, 'save').click()
  const file = await download
  const bytes = readFileSync((await file.path())!)
  expect(bytes.equals(Buffer.from(srcs[1]!.split(',')[1]!, 'base64'))).toBe(true)
  await expect(page.locator('.van-toast').filter({ hasText: '保存到相册成功~' })).toBeVisible()
})
