/*
 * Mounts the appraisal form against the dev server, works it by taps and typed text, and checks
 * both what the page shows and which requests the server got. Helpers address an order line by its
 * index, and `blocks` looks the lines up again at each call, so they see the page as it is now.
 * Pictures come from a spy on `chooseImage`, so the uploads are the page's own while the chooser
 * is not. Each test logs in before it opens the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest } from '@/test/page'
import * as image from '@/platform/image'

const server = useDevServer()
const page = usePageTest()
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const FORM = '/packages/appraises/form/index?orderId=5015'

const blocks = () => page.findAll('appraise-block')
const block = (i: number) => blocks()[i]!
/**
 * Answers `n` files whatever `count` the page asks for, so a test can offer more than there is
 * room for. The spy is returned for checks on the count asked.
 */
const pick = (n: number) =>
  vi.spyOn(image, 'chooseImage').mockResolvedValue({
    tempFilePaths: Array(n).fill(PNG),
    tempFiles: Array.from({ length: n }, (_, i) => ({ path: PNG, name: `p${i}.png`, size: 68 })),
  })

/** puts `n` uploads of the member on line `i` */
async function addPictures(i: number, n: number) {
  // The answer has to be in place before the tap, because the tap calls the chooser.
  pick(n)
  await page.tap(block(i).find('[data-test="appraise-camera"]'))
}

async function rate(i: number, kind: string, stars: number) {
  // `nth-child` counts from 1, so `stars` is the score itself: 3 clicks the third star.
  await block(i).find(`[data-test="score-${kind}"] .van-rate__item:nth-child(${stars}) .van-rate__icon`).trigger('click')
}

describe('appraisal form', () => {
  it.each([
    ['', '商品评价', 3],
    ['&parentId=9401', '商品追评', 0],
  ])('with parentId "%s" the title is %s and each line has %s score rows', async (query, title, rows) => {
    server.login()
    await page.open(FORM + query)
    expect(page.text('appraise-title')).toBe(title)
    expect(blocks()).toHaveLength(3)
    for (const b of blocks()) expect(b.findAll('[data-test^="score-"]')).toHaveLength(rows)
    // A follow-up has 0 rows, so this check runs for the first appraisal alone.
    if (rows) expect(block(0).text()).toContain('订单打分')
  })

  it('a line with 6 pictures has no camera tile, with 5 one; 3 chosen with 5 there add 1', async () => {
    server.login()
    await page.open(FORM)
    // Five pictures leave 6 - 5 = 1 free place, the last state in which the camera tile still
    // shows.
    await addPictures(0, 5)
    expect(block(0).findAll('[data-test="appraise-pic"]')).toHaveLength(5)
    expect(block(0).find('[data-test="appraise-camera"]').exists()).toBe(true)
    const chooser = pick(3)
    await page.tap(block(0).find('[data-test="appraise-camera"]'))
    // The page asks for the free places, not for the maximum of 6.
    expect(chooser).toHaveBeenCalledWith({ count: 1 })
    expect(block(0).findAll('[data-test="appraise-pic"]')).toHaveLength(6)
    expect(block(0).find('[data-test="appraise-camera"]').exists()).toBe(false)
    // 5 + 1 uploads: the two surplus files are cut before any upload, not sent and then dropped.
    expect(server.requests('fileUpload')).toHaveLength(6)
    await page.tap(block(0).findAll('[data-test="appraise-pic-del"]')[0]!)
    expect(block(0).findAll('[data-test="appraise-pic"]')).toHaveLength(5)
    expect(block(0).find('[data-test="appraise-camera"]').exists()).toBe(true)
  })

  it('a failed upload adds nothing and says so', async () => {
    server.login()
    await page.open(FORM)
    // The page uploads with `quiet` and builds the toast itself, putting this `msg` after its own
    // prefix.
    server.fault('fileUpload', 'code', { msg: '图片不能超过 2MB' })
    await addPictures(1, 1)
    expect(block(1).findAll('[data-test="appraise-pic"]')).toHaveLength(0)
    expect(page.toasts()).toContain('图片上传失败：图片不能超过 2MB')
  })

  it('three lines send three appraisals in line order with their own text, pictures and scores, once', async () => {
    server.login()
    await page.open(FORM)
    for (const [i, text] of ['机油很好', '毛巾吸水', '第三件'].entries()) await block(i).find('textarea').setValue(text)
    await addPictures(1, 2)
    await rate(0, 'goods', 3)
    await rate(1, 'service', 2)
    await rate(2, 'logistics', 4)
    // Holding the reply keeps the first submit open, so the second tap lands while `submitting` is
    // still true.
    const held = server.hold('goodsAppraisesAdd')
    await page.tap('appraise-submit', { soon: true })
    await page.tap('appraise-submit', { soon: true })
    expect(held.count()).toBe(1)
    await held.releaseAll()
    await page.app.flush()
    const sent = server.requests('goodsAppraisesAdd')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as { orderId: string; parentId?: string; goodsAppraises: Record<string, unknown>[] }
    expect(body.orderId).toBe('5015')
    // The key must be absent, not an empty string: it is added for a follow-up only.
    expect(body).not.toHaveProperty('parentId')
    expect(body.goodsAppraises.map((a) => [a.orderItemId, a.content, (a.picUrls as string[]).length, a.goodsScore, a.serviceScore, a.logisticsScore])).toEqual([
      ['50151', '机油很好', 0, 3, 5, 5],
      ['50152', '毛巾吸水', 2, 5, 2, 5],
      ['50153', '第三件', 0, 5, 5, 4],
    ])
    expect(page.toasts()).toContain('评价成功')
    expect(server.store().orders.find((o) => o.id === '5015')!.status).toBe('4')
  })

  it('a second first appraisal shows "该订单已评价" and keeps what was typed', async () => {
    server.login()
    await page.open(FORM)
    // This submit succeeds, so the form opened next is for an order that already has its appraisal
    // and the server refuses it.
    await page.tap('appraise-submit')
    await page.open(FORM)
    await block(0).find('textarea').setValue('又来一次')
    await rate(0, 'goods', 2)
    await page.tap('appraise-submit')
    expect(page.toasts()).toContain('该订单已评价')
    expect((block(0).find('textarea').element as HTMLTextAreaElement).value).toBe('又来一次')
    expect(block(0).findAll('[data-test="score-goods"] .van-rate__icon--full')).toHaveLength(2)
    // A refused submit turns `submitting` off again, whereas a successful one leaves it on while
    // the page closes.
    expect(page.find('appraise-submit').attributes('disabled')).toBeUndefined()
  })

  it('a follow-up without text shows "请填写追评内容" and sends nothing', async () => {
    server.login()
    await page.open(`${FORM}&parentId=9401`)
    // Blank text counts as none because lines are trimmed before the check. One line with text
    // would be enough to let the follow-up through.
    await block(0).find('textarea').setValue('   ')
    await page.tap('appraise-submit')
    expect(page.toasts()).toEqual(['请填写追评内容'])
    expect(server.requests('goodsAppraisesAdd')).toHaveLength(0)
  })

  it('the text keeps at most 200 characters', async () => {
    server.login()
    await page.open(FORM)
    const area = block(0).find('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    // `maxlength` limits typing, not a value set by script, so all 230 characters reach the input
    // handler and its own cut to 200 is what gets tested.
    await area.setValue('好'.repeat(230))
    await page.tap('appraise-submit')
    const body = server.requests('goodsAppraisesAdd')[0]!.body as { goodsAppraises: { content: string }[] }
    expect(body.goodsAppraises[0]!.content).toHaveLength(200)
  })
})
