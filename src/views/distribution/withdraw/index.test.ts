/*
 * Takes the withdrawal form from opening to the list that replaces it, for new requests and for
 * edited ones. The limits shown come from three replies: the settings, the distributor and the
 * frozen amount. Input is checked before anything is sent, so the tests look at the saved requests
 * as well as the toasts. Faults and held replies are used to reach the moments in which a request
 * is refused or not yet possible.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { config } from '@/app/config'

const server = useDevServer()
const page = usePageTest()
const WITHDRAW = '/distribution/withdraw/index'

/**
 * The name has a valid default, so a test about the amount does not stop at the name check.
 */
async function fill(amount: string, name = '李维') {
  await page.find('apply-amount').find('input').setValue(amount)
  await page.find('username').find('input').setValue(name)
}

describe('withdrawal page', () => {
  it('shows the withdrawable amount less the frozen one, and files a request', async () => {
    server.login()
    await page.open(WITHDRAW)
    // 1034.56 withdrawable less 34.56 frozen leaves 1000.00.
    expect(page.find('apply-amount').find('input').attributes('placeholder')).toBe('最多可提现1000.00')
    expect(page.text('frozen')).toContain('￥34.56')
    // the amounts come one after the other
    expect(server.requests().map((r) => r.operation).filter((o) => o?.startsWith('distribution'))).toEqual([
      'distributionConfig', 'distributionuser', 'distributionorderFrozenAmount',
    ])
    await fill('100')
    await page.tap('submit')
    const [saved] = server.requests('userwithdrawRecordSave')
    // The typed text '100' must leave as the number 100, and userId is added from the stored user
    // at submit. toEqual compares the whole body, so a further field with a value would fail here.
    expect(saved!.body).toEqual({
      appid: config.wxAppId, applyAmount: 100, paymentDetail: '', paymentMethod: '1', remarks: '', withdrawType: '1', username: '李维', userId: '1',
    })
    expect(page.toasts()).toEqual(['申请成功，可在提现记录中查看进度哦~'])
    // a tap during the toast files nothing more
    await page.tap('submit')
    // After a success the submitting flag stays set until the page is replaced, so the second tap
    // returns at once.
    expect(server.requests('userwithdrawRecordSave')).toHaveLength(1)
    // The list opens from a timer of 1500 ms after the toast, so the route has to be waited for.
    await until(() => page.app.currentRoute() === 'distribution/withdraw-list/index', 'the list in place of the page')
    expect(page.app.stack()).toEqual(['distribution/withdraw-list/index'])
  })

  it('a frozen amount of 0 shows ￥0.00 and leaves the rounded difference', async () => {
    server.login()
    // With no order left in the frozen state the sum is 0 and the full 1034.56 can be withdrawn.
    // This must happen before the page opens, since the amounts are read on load.
    for (const o of server.store().distributionOrders) o.commissionStatus = '2'
    await page.open(WITHDRAW)
    expect(page.text('frozen')).toContain('￥0.00')
    expect(page.find('apply-amount').find('input').attributes('placeholder')).toBe('最多可提现1034.56')
  })

  it('shows the first failed check as its toast and sends nothing', async () => {
    server.login()
    await page.open(WITHDRAW)
    await fill('abc')
    await page.tap('submit')
    await fill('5')
    await page.tap('submit')
    await fill('300', '')
    await page.tap('submit')
    // A refusal returns before the submitting flag is set, so three taps in a row each run the
    // checks: 'abc' is no amount, 5 is below the minimum of 10, and 300 passes but has no name.
    // The first refusal is a plain string and the others are objects with their own duration, so
    // the raw arguments are compared.
    expect(page.toast.mock.calls.map(([o]) => o)).toEqual([
      '请填写正确的提现金额',
      { title: '申请金额必须大于最低提现金额10', icon: 'none', duration: 3000 },
      { title: '请填写真实姓名', icon: 'none', duration: 3000 },
    ])
    expect(server.requests('userwithdrawRecordSave')).toHaveLength(0)
  })

  it("a non-distributor's amount fails the withdrawable check", async () => {
    server.login(DEMO_PLAIN_PHONE)
    await page.open(WITHDRAW)
    expect(page.text('frozen')).toContain('￥0.00')
    await fill('100')
    await page.tap('submit')
    expect(page.toasts()).toEqual(['申请金额不能超过可提现金额'])
    // Without a distributor record the withdrawable amount is 0, so 100 exceeds it, and loading
    // stops before the frozen amount is asked for.
    expect(server.requests('distributionorderFrozenAmount')).toHaveLength(0)
  })

  it('refuses a submit before the settings have arrived', async () => {
    server.login()
    // Holding this one reply leaves the settings null while the form can already be filled in.
    // Without them the minimum is unknown, so the submit must be refused.
    const held = server.hold('distributionConfig')
    await page.open(WITHDRAW)
    await fill('100')
    await page.tap('submit')
    expect(page.toasts()).toContain('提现设置尚未获取，请稍后再试')
    expect(server.requests('userwithdrawRecordSave')).toHaveLength(0)
    // Lets the pending load finish before the test ends.
    await held.releaseAll()
  })

  it('a double tap sends one request; a refused one keeps the page and what was typed', async () => {
    server.login()
    await page.open(WITHDRAW)
    await fill('100')
    server.fault('userwithdrawRecordSave', 'code', { msg: '提现通道维护中' })
    const button = page.find('submit')
    // Both clicks are triggered before either is awaited, so the second comes before any reply. It
    // is stopped because the flag is set before the request goes out.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page.app.flush()
    expect(server.requests('userwithdrawRecordSave')).toHaveLength(1)
    expect(page.toasts()).toContain('提现通道维护中')
    expect(page.app.currentRoute()).toBe('distribution/withdraw/index')
    expect((page.find('apply-amount').find('input').element as HTMLInputElement).value).toBe('100')
    // The refusal clears the flag again, so the user can submit the same text once more without
    // reloading.
    expect(page.find('submit').attributes('disabled')).toBeUndefined()
  })

  it('edits a request: the loaded record is the form and goes back unchanged in type', async () => {
    server.login()
    await page.open(`${WITHDRAW}?id=9003`)
    expect((page.find('apply-amount').find('input').element as HTMLInputElement).value).toBe('80')
    await page.tap('submit')
    const [sent] = server.requests('userwithdrawRecordUpdate')
    expect(sent!.path).toBe('/api/withdraw-records/9003')
    // The loaded record is copied over the blank form, so id and status travel back although a new
    // form has neither. The amount was not typed again and stays the number 80, as an update sends
    // the form without converting it.
    expect(sent!.body).toMatchObject({ id: '9003', applyAmount: 80, status: '2', username: '李维', userId: '1' })
    expect(page.toasts()).toContain('申请成功，请耐心等待审核通过~')
    // An edit redirects at once, without the timer a new request uses, so no wait is needed here.
    expect(page.app.currentRoute()).toBe('distribution/withdraw-list/index')
  })
})
