// Invoices in the browser as the demo member: the application of a paid order
// opened on top of its details, a title added through the picker and chosen, the
// application filed and shown on the details, and a second one refused.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, openApp, resetServer, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await loginByStorage(page)
})

const DETAILS = 'order/details/index'
const APPLY = 'packages/invoice/apply/index'
const FORM = 'user/invoice/details/index'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const apply = (page: Page, test: string) => host(page, APPLY).locator(`[data-test="${test}"]`)

/**
 * Brings a test to the application page with the details below it. The paid order must show no
 * invoice yet, so that an invoice block seen later can only come from the application filed in the
 * test.
 */
async function openApplyOverDetails(page: Page) {
  await openApp(page, `/${DETAILS}?id=5014`)
  await expect(host(page, DETAILS).locator('[data-test="status-desc"]')).toHaveText('待发货')
  await expect(host(page, DETAILS).locator('[data-test="details-invoice"]')).toHaveCount(0)
  // the application has no link on the order screens: it is opened by its route
  await page.evaluate((url) => {
    // Only the hash changes, so the app keeps running and the details stay underneath. Filing the
    // application is expected to lead back to them.
    location.hash = url
  }, `#/${APPLY}?id=5014`)
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  // The amount comes with the order, so waiting for it means that the form is filled before a test
  // touches it. The field holds the unit too, which makes its value "12.5元" and not a bare number.
  await expect(apply(page, 'apply-amount').locator('input')).toHaveValue('12.5元')
}

async function confirm(page: Page) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否申请开票？')
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a title added in the picker is chosen, the application is filed and the details show it', async ({ page }) => {
  await openApplyOverDetails(page)
  await apply(page, 'apply-title').click()
  await expect(apply(page, 'title-picker')).toBeVisible()
  await apply(page, 'picker-add').click()

  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  const form = host(page, FORM)
  // Each key is also the ending of a field's `data-test` name, so a new entry here needs an input
  // named `field-` plus that key.
  const values: Record<string, string> = {
    enterpriseName: '杭州新抬头有限公司', taxNumber: '91330106MA2H3K4L6Q', contactsName: '李兰',
    contactsPhone: '13900000003', emailAddress: 'li@mail.example',
  }
  for (const [name, value] of Object.entries(values)) await form.locator(`[data-test="field-${name}"] input`).fill(value)
  await form.locator('[data-test="invoice-save"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()

  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  // Nothing is tapped in the picker after saving: the new title must be chosen by itself on
  // return, and its contact phone must fill the phone field.
  await expect(apply(page, 'apply-title').locator('input')).toHaveValue('杭州新抬头有限公司')
  await expect(apply(page, 'apply-phone').locator('input')).toHaveValue('13900000003')
  await apply(page, 'apply-remark').locator('textarea').fill('办公用品')
  await apply(page, 'apply-submit').click()
  await confirm(page)
  await expect(page.locator('.van-toast').filter({ hasText: '申请成功' })).toBeVisible()

  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  const invoice = host(page, DETAILS).locator('[data-test="details-invoice"]')
  // The details were opened before the application existed, so showing it means that they took up
  // the change after the return.
  await expect(invoice.locator('[data-test="invoice-status"]')).toHaveText('未开票')
  await expect(invoice.locator('[data-test="invoice-money"]')).toHaveText('￥12.5')
  await expect(invoice).toContainText('杭州新抬头有限公司')
})

test('a second application for the same order shows the server\'s message and stays', async ({ page }) => {
  await openApplyOverDetails(page)
  // Submits without choosing a title or changing a field, so the form has to be ready to file as
  // it opens.
  await apply(page, 'apply-submit').click()
  await confirm(page)
  // The return to the details marks the first application as accepted. Opening the form again
  // before that could let the two overlap.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)

  await page.evaluate((url) => {
    location.hash = url
  }, `#/${APPLY}?id=5014`)
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  await apply(page, 'apply-submit').click()
  await confirm(page)
  await expect(page.locator('.van-toast').filter({ hasText: '该订单已申请开票' })).toBeVisible()
  // An accepted application goes back to the details. The pause leaves time for such a return,
  // since a route check straight after the toast could pass before the page had moved.
  await page.waitForTimeout(2000)
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
})
