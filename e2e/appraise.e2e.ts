/*
 * Follows an appraisal from the form to the public list and walks through the help centre. The
 * first test fills three blocks of one order, sets two scores, attaches a picture and submits,
 * then compares the request the server recorded with what was entered and looks for the result in
 * the goods's list. The second goes from a category tab to an article and needs no login. Both
 * start from a reset server.
 */
import { expect, test } from '@playwright/test'
import { loginByStorage, openApp, resetServer, serverRequests, topPage } from './helpers'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the member appraises the three goods of an order and finds his appraisal in the goods\'s list', async ({ page }) => {
  await loginByStorage(page)
  await openApp(page, '/packages/appraises/form/index?orderId=5015')
  const blocks = topPage(page).locator('[data-test="appraise-block"]')
  // The blocks are addressed by position from here on, so their number is settled first.
  await expect(blocks).toHaveCount(3)
  await expect(topPage(page).locator('[data-test="appraise-title"]')).toHaveText('商品评价')

  await blocks.nth(0).getByPlaceholder('说说你的使用心得吧').fill('换油后发动机很安静')
  await blocks.nth(1).getByPlaceholder('说说你的使用心得吧').fill('毛巾很吸水')
  await blocks.nth(2).getByPlaceholder('说说你的使用心得吧').fill('价格实惠')
  // nth counts from 0, so this is the fourth star and the goods score becomes 4. Scores left
  // untouched are sent as 5, as the expected rows below show.
  await blocks.nth(0).locator('[data-test="score-goods"] .van-rate__item').nth(3).click()
  await blocks.nth(1).locator('[data-test="score-logistics"] .van-rate__item').nth(2).click()

  // The wait has to start before the click, or the event could fire with nobody listening. It is
  // awaited only after the click, since awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await blocks.nth(0).locator('[data-test="appraise-camera"]').click()
  await (await chooser).setFiles({ name: 'oil.png', mimeType: 'image/png', buffer: PNG })
  // Submitting waits for the picture to appear in the block, so the appraisal is not sent without
  // it.
  await expect(blocks.nth(0).locator('[data-test="appraise-pic"]')).toHaveCount(1)

  await topPage(page).getByRole('button', { name: '确认并提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('评价成功')
  const [sent] = await serverRequests(page, 'goodsAppraisesAdd')
  const body = sent!.body as { goodsAppraises: Array<Record<string, unknown>> }
  // Reduced to text, goods score and logistics score in block order: the fourth star gives 4 in
  // the first row, the third star gives 3 in the second.
  expect(body.goodsAppraises.map((a) => [a.content, a.goodsScore, a.logisticsScore])).toEqual([
    ['换油后发动机很安静', 4, 5],
    ['毛巾很吸水', 5, 3],
    ['价格实惠', 5, 5],
  ])

  await openApp(page, '/packages/appraises/list/index?spuId=123')
  const first = topPage(page).locator('[data-test="appraisal"]').first()
  await expect(first).toContainText('换油后发动机很安静')
  await expect(first.locator('[data-test="appraisal-name"]')).toHaveText('油站会员小维')
  // Matched by prefix because the stored file's name is not known beforehand. It shows that the
  // picture came back from the server along with the text.
  await expect(first.locator('img[src^="/uploads/"]')).toHaveCount(1)
})

test('the help centre lists a category and opens an article', async ({ page }) => {
  await openApp(page, '/packages/article/article-list/index')
  await expect(topPage(page).locator('[data-test="banner-item"]')).toHaveCount(3)
  await topPage(page).locator('[data-test="article-tab"]', { hasText: '售后服务' }).click()
  const rows = topPage(page).locator('[data-test="article-row"]')
  // Two rows is the filtered list. Waiting for it keeps the next click off rows of the category
  // shown before.
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: '退换货政策' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/article/article-info/index')
  await expect(topPage(page).locator('[data-test="article"]')).toContainText('七天无理由退货与质量问题换货')
})
