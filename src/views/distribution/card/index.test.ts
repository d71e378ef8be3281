/*
 * Tests the promotion card with the drawing, the QR code, the photo album and the loading mark
 * replaced by spies, so no real canvas is needed. Each fake poster is a string naming the first
 * image it was drawn from, which lets a test read the order and content of the posters from their
 * src. The posters are drawn one after another once the page has opened, so tests wait with until
 * for the expected number. Everything a test changes in the settings or the faults must be in
 * place before the page opens.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Swipe } from 'vant'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import * as device from '@/platform/device'
import * as canvas from '@/platform/canvas'
import * as ui from '@/platform/ui'
import type { PosterDrawing } from '@/domain/poster-layout'
import { POSTER_FAILED } from './index'

const server = useDevServer()
const page = usePageTest()
const CARD = '/distribution/card/index'

/**
 * Shared by the tests and filled again in beforeEach, so drawings and counts do not carry over
 * from one test to the next.
 */
let drawn: PosterDrawing[]
let render: MockInstance<typeof canvas.renderPoster>
let qr: MockInstance<typeof canvas.renderQrCode>
let save: MockInstance<typeof device.saveImageToPhotosAlbum>
let loadingOpen: number

/** a poster's data names what it was drawn from */
const posterOf = (d: PosterDrawing) => `data:image/png;poster,${d.images[0]!.url}`

beforeEach(() => {
  drawn = []
  loadingOpen = 0
  qr = vi.spyOn(canvas, 'renderQrCode').mockResolvedValue('data:image/png;qr')
  // Records each drawing before returning, so the order of drawn is the order in which the posters
  // were started.
  render = vi.spyOn(canvas, 'renderPoster').mockImplementation(async (d) => {
    drawn.push(d)
    return posterOf(d)
  })
  save = vi.spyOn(device, 'saveImageToPhotosAlbum').mockResolvedValue()
  // Counts up on show and down on hide. Zero at the end means every loading mark was closed; a
  // missed hide would leave 1.
  vi.spyOn(ui, 'showLoading').mockImplementation(() => void loadingOpen++)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void loadingOpen--)
  server.login()
})

const shown = () => page.findAll('poster').map((p) => p.attributes('src'))
/**
 * The pictures of the server's default settings, in the order their posters must appear.
 */
const PICS = ['/static/distribution/poster-1.png', '/static/distribution/poster-2.png', '/static/distribution/poster-3.png']

describe('promotion card', () => {
  it('makes the QR code of the share address, then one poster per picture in order and the QR-only one last', async () => {
    await page.open(CARD)
    // Three pictures and the poster of the QR code alone make four.
    await until(() => shown().length === 4, 'four posters')
    expect(qr).toHaveBeenCalledTimes(1)
    expect(qr.mock.calls[0]![0]).toMatchObject({
      background: '#ffffff', foreground: '#000000', correctLevel: 'H', image: '/static/public/logo.png', imageSize: 7,
      text: expect.stringContaining('sharer_user_code=VL000001'),
    })
    expect(server.requests('wxAppConfig')[0]!.path).toBe('/api/wx-app-config/wx0000000000000000')
    // The last poster's first image is the QR code itself, so its fake data names the code where
    // the others name a picture.
    expect(shown()).toEqual([...PICS.map((u) => `data:image/png;poster,${u}`), 'data:image/png;poster,data:image/png;qr'])
    expect(drawn[0]!.texts.map((t) => t.text).slice(0, 2)).toEqual(['油站会员小维邀请您加入', '邀请您加入Verolan自营旗舰店商城'])
    expect(drawn[3]!.images).toEqual([expect.objectContaining({ url: 'data:image/png;qr', x: 0, y: 300, width: 900, height: 900 })])
    // The canvas is needed just until the code has become an image, then the page removes it.
    expect(page.find('qrcode-canvas').exists()).toBe(false)
    expect(page.find('card-loading').exists()).toBe(false)
    expect(loadingOpen).toBe(0)
  })

  it('a failed second poster ends the chain: one poster, the loading closed, a toast', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // One-time behaviours are used up in order: the first poster succeeds and the second fails. A
    // third call would fall back to the default and succeed, so the count of two below shows that
    // the chain stopped.
    render.mockImplementationOnce(async (d) => posterOf(d)).mockRejectedValueOnce(new Error('picture not loaded'))
    await page.open(CARD)
    await until(() => page.toasts().length > 0, 'the toast')
    // Gives a wrongly continued chain time to show itself before the posters are counted.
    await page.app.flush()
    expect(shown()).toEqual([`data:image/png;poster,${PICS[0]}`])
    expect(render).toHaveBeenCalledTimes(2)
    expect(loadingOpen).toBe(0)
    expect(page.toast).toHaveBeenCalledWith({ title: POSTER_FAILED, icon: 'none' })
    expect(error).toHaveBeenCalled()
  })

  it('a shop name that arrives after the first poster is missing from it and in the next', async () => {
    let releaseShop!: () => void
    const held = new Promise<void>((r) => (releaseShop = r))
    const realFetch = globalThis.fetch
    // Holds the shop request alone. The real fetch was saved before the spy went in; calling the
    // global one from here would loop.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/api/shops/')) await held
      return realFetch(input, init)
    })
    // The first drawing was built before this runs, so it has no shop name. Releasing the shop
    // here and waiting for its reply puts the name in place before the second drawing is built.
    render.mockImplementation(async (d) => {
      drawn.push(d)
      if (drawn.length === 1) {
        releaseShop()
        await until(() => server.requests('shopInfoGet').length === 1, 'the shop')
        // The server having seen the request does not mean the page has its answer, so a short
        // pause lets the reply arrive.
        await new Promise((r) => setTimeout(r, 20))
      }
      return posterOf(d)
    })
    await page.open(CARD)
    await until(() => shown().length === 4, 'four posters')
    // An empty shop name simply drops out of the line and leaves the words around it.
    expect(drawn[0]!.texts[1]!.text).toBe('邀请您加入商城')
    expect(drawn[1]!.texts[1]!.text).toBe('邀请您加入Verolan自营旗舰店商城')
  })

  it('saves the poster the swipe shows now, from the button and from the preview, which stays open', async () => {
    await page.open(CARD)
    await until(() => shown().length === 4, 'four posters')
    // Sends the swipe's change event by hand. Index 1 is the second picture, which is the one the
    // save must use.
    page.app.wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await page.tap('save')
    expect(save.mock.calls[0]![0].filePath).toBe(`data:image/png;poster,${PICS[1]}`)
    expect(page.toast).toHaveBeenCalledWith({ title: '保存到相册成功~', icon: 'none', duration: 3000 })

    await page.tap(page.findAll('poster')[3]!)
    // Tapping a poster does not move the current index, and save goes by that index, so the swipe
    // is moved to 3 as well.
    page.app.wrapper.findComponent(Swipe).vm.$emit('change', 3)
    // The preview is looked up in the document body, not in the page's wrapper, and anew each time
    // so that its current state is read.
    const preview = () => document.body.querySelector<HTMLElement>('[data-test="preview"]')
    expect(preview()).not.toBeNull()
    preview()!.querySelector<HTMLElement>('[data-test="preview-save"]')!.click()
    await page.app.flush()
    expect(save.mock.calls[1]![0].filePath).toBe('data:image/png;poster,data:image/png;qr')
    expect(preview()!.querySelector('img')!.getAttribute('src')).toBe('data:image/png;poster,data:image/png;qr')
    expect(preview()!.closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    preview()!.querySelector<HTMLElement>('[data-test="preview-cancel"]')!.click()
    await page.app.flush()
    // A preview gone from the DOM counts as closed, just like one hidden by its style.
    await until(() => (preview()?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none') === 'none', 'the preview closed')
  })

  it('an empty picture list gives an empty swipe, and saving does nothing', async () => {
    server.store().distributionConfig.picUrls = []
    await page.open(CARD)
    await until(() => page.find('poster-swipe').exists(), 'the swipe')
    expect(qr).toHaveBeenCalledTimes(1)
    // The QR-only poster is started by the end of the picture chain, so with no pictures it is not
    // drawn either.
    expect(render).not.toHaveBeenCalled()
    expect(shown()).toEqual([])
    // There is no poster at the current index, so save returns before it reaches the album.
    await page.tap('save')
    expect(save).not.toHaveBeenCalled()
  })

  // The page loads in two steps, the settings and then the share configuration. Each is made to
  // fail in turn, since the retry starts at a different step.
  it.each([['distributionConfig'], ['wxAppConfig']] as const)('a failed %s shows the failure in place of the placeholder; the retry asks again and draws', async (op) => {
    server.fault(op, 'code', { msg: '配置读取失败' })
    await page.open(CARD)
    expect(page.toasts()).toContain('配置读取失败')
    expect(page.find('card-loading').exists()).toBe(false)
    expect(page.text('load-failed')).toContain('配置读取失败')
    expect(qr).not.toHaveBeenCalled()
    await page.tap('load-retry')
    await until(() => shown().length === 4, 'four posters')
    // The failed request is sent twice. When the share configuration failed, the settings are
    // already held and the retry goes straight to the QR code.
    expect(server.requests(op)).toHaveLength(2)
    // the step that had answered is not asked again
    expect(server.requests('distributionConfig')).toHaveLength(op === 'distributionConfig' ? 2 : 1)
    expect(page.find('load-failed').exists()).toBe(false)
  })
})
