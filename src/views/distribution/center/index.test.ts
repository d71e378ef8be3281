/*
 * Opens the distribution centre against the dev server and checks which of its faces is drawn. For
 * a distributor it shows a band of figures, a menu and a way to the withdrawal page; for other
 * users it shows advice that depends on the configured distribution model. Each test logs in, may
 * change the server's store, and then opens the page, in that order, because the page asks for its
 * data when it is shown.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer, DEMO_PLAIN_PHONE } from '@/test/dev-server'
import { usePageTest } from '@/test/page'

const server = useDevServer()
const page = usePageTest()
const CENTRE = '/distribution/center/index'

describe('distribution centre', () => {
  it("shows a distributor's figures and menu, and opens the withdrawal page", async () => {
    server.login()
    await page.open(CENTRE)
    expect(page.text('center-band')).toContain('油站会员小维')
    expect(page.text('center-band')).toContain('13800000001')
    // The withdrawable figure is derived: 1234.56 commission in total less 200.00 already
    // withdrawn gives 1034.56.
    expect(page.text('withdrawable')).toBe('1034.56')
    expect([page.text('commission-total'), page.text('commission-withdrawal'), page.text('sales-total')]).toEqual(['1234.56', '200.00', '8765.43'])
    expect(page.findAll('menu-row').map((r) => r.text())).toEqual([
      expect.stringContaining('推广名片'), expect.stringContaining('提现记录'), expect.stringContaining('推广统计'),
      expect.stringContaining('分销订单'), expect.stringContaining('推广排行'),
    ])
    await page.tap('to-withdraw')
    expect(page.app.currentRoute()).toBe('distribution/withdraw/index')
  })

  it('shows 0.00 for a figure of 0 and for a missing account', async () => {
    server.login()
    // The store has to change before the page opens. The two commission figures are real zeros,
    // while the account is absent altogether; both must read 0.00, not a blank.
    Object.assign(server.store().distributors[0]!, { commissionTotal: 0, commissionWithdrawal: 0, account: undefined })
    await page.open(CENTRE)
    expect([page.text('withdrawable'), page.text('commission-total'), page.text('commission-withdrawal'), page.text('sales-total')]).toEqual(['0.00', '0.00', '0.00', '0.00'])
  })

  // Models 1 and 2 are given as numbers and 3 as a string, so the page must accept a model in
  // either type.
  it.each([
    [1, ['请联系商城管理员即可开启分销权限']],
    [2, ['分享商品链接或活动海报给好友', '好友注册并登录商城后成功支付订单', '即可自动获得分销权限']],
    ['3', ['您当前在商城的消费金额为356.8元', '当消费满1000元，即可获得分销权限', '快去商城购置商品获取分销权限吧！']],
  ])('model %s tells a non-distributor how to become one', async (model, lines) => {
    server.login(DEMO_PLAIN_PHONE)
    server.store().distributionConfig.distributionModel = model
    await page.open(CENTRE)
    expect(page.find('no-permission').text()).toContain('您当前还未获得分销权限')
    expect(page.find('no-permission-lines').findAll('p').map((p) => p.text())).toEqual(lines)
    // The advice takes the place of the band, so the two must not be drawn together.
    expect(page.find('center-band').exists()).toBe(false)
  })

  it('under another model a non-distributor sees only the header', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // 9 matches none of the models with advice, so neither the advice nor the band is drawn.
    server.store().distributionConfig.distributionModel = 9
    await page.open(CENTRE)
    expect(page.find('no-permission').exists()).toBe(false)
    expect(page.find('center-band').exists()).toBe(false)
  })

  it('reloads on every show, and a later reply without a record clears the figures', async () => {
    server.login()
    await page.open(CENTRE)
    await page.tap('to-withdraw')
    server.store().distributors.length = 0
    // Clearing here leaves the requests of the coming return to be counted, without those of the
    // first load.
    server.clearRequests()
    await page.tap(page.find('nav-back'))
    expect(page.app.currentRoute()).toBe('distribution/center/index')
    // One request of each kind shows that coming back reloads the page once, without using what it
    // held before.
    expect(['distributionConfig', 'distributionuser', 'userRecord'].map((op) => server.requests(op as never).length)).toEqual([1, 1, 1])
    expect(page.find('center-band').exists()).toBe(false)
    expect(page.find('no-permission').text()).toContain('当消费满1000元')
  })
})
