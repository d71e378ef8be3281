/*
 * Opens the exchange record with a card in its address and checks the rows, the exchanger block
 * and the "重新兑换" button against the dev server's store. The card travels from the query into the
 * `splitCard` request, and the logs in the reply feed both the rows and the choice of what a retry
 * does. Depending on those logs a retry files the exchange again and reloads, asks the user to
 * wait, or goes to the exchange page. Changes to a stored card, and faults on its first load, have
 * to be made before the page is opened.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { usePageTest, until } from '@/test/page'
import { buildUrl, getCurrentPages } from '@/platform/router'

const server = useDevServer()
const page = usePageTest()

type Card = { account: string; password: string; denomination: string }
const FAILED_TWICE: Card = { account: '8800100020003103', password: 'Hs2*Jd8(vn', denomination: '20000' }
const PENDING: Card = { account: '8800100020003104', password: 'Gy5)Pf0_mb', denomination: '20000' }
const UNKNOWN: Card = { account: '8800100020003105', password: 'Xe9-Nu4+ot', denomination: '20000' }
const DONE: Card = { account: '8800100020003012', password: 'Pq4+Zr8=1w', denomination: '50000' }
/**
 * The percent sign here is not followed by two hex digits, so the address could not be decoded
 * unless the password were encoded on the way in.
 */
const OPENED: Card = { account: '8800100020003013', password: '40%Hn5Lx2c', denomination: '20000' }

const storeCard = (c: Card) => server.store().cards.find((x) => String(x.account) === c.account)!
/**
 * A cell that is not drawn gives null, which keeps it apart from one drawn empty.
 */
const rows = () =>
  page.findAll('log').map((r) => {
    const t = (sel: string) => (r.find(`[data-test="${sel}"]`).exists() ? r.find(`[data-test="${sel}"]`).text() : null)
    return [t('log-amount'), t('log-count'), t('log-name'), t('log-status')]
  })
const exchanger = () => ['realName', 'phone', 'idNo', 'updateTime'].map((k) => page.text(`exchanger-${k}`))

/**
 * The split is asked for only after the first paint, so an opened page may not have sent it yet.
 * The wait covers the request and the flush lets the reply reach the page. The count of 1 fits the
 * first open of a test.
 */
async function open(card: Card) {
  server.login()
  await page.open(buildUrl('pages_home/exchangeRecord/index', card))
  await until(() => server.requests('splitCard').length === 1, 'the split request')
  await page.app.flush()
}

describe('exchange record: what it shows', () => {
  it('shows the card, one row per log and the exchanger of the first log', async () => {
    await open(FAILED_TWICE)
    expect(page.find('card-value-line').text()).toBe('已兑换200.00元')
    expect(page.text('card-account')).toBe(FAILED_TWICE.account)
    expect(page.text('card-password')).toBe(FAILED_TWICE.password)
    expect(rows()).toEqual([
      ['￥50.00', '2张', 'Verolan加油券', '失败'],
      ['￥100.00', '1张', 'Verolan加油券', '失败'],
    ])
    expect(page.findAll('log-expiry').map((e) => e.text())).toEqual(['88天后到期', '88天后到期'])
    expect(page.find('log-status').attributes('style')).toContain('color: #FF3D3D')
    // The day is matched by shape only, while the time of day is fixed.
    expect(exchanger()).toEqual(['王小维', '13800000001', '110101199003071234', expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:12:30$/)])
    expect(page.find('retry').exists()).toBe(true)
  })

  it.each<[string, Card, string[], boolean]>([
    ['a log in status -1 and one outside the table read "未知"', UNKNOWN, ['未知', '未知'], true],
    ['logs that succeeded: no "重新兑换"', DONE, ['成功', '成功'], false],
  ])('%s', async (_what, card, labels, retry) => {
    // Copies the first log under a status the page has no label for. It is the same object as in
    // the table row, so the comparison by reference holds.
    if (card === UNKNOWN) storeCard(UNKNOWN).exchangeLogs!.push({ ...storeCard(UNKNOWN).exchangeLogs![0]!, id: 'x', status: 9 })
    await open(card)
    expect(page.findAll('log-status').map((s) => s.text())).toEqual(labels)
    expect(page.find('retry').exists()).toBe(retry)
  })

  it('an expiry that is no date shows no days', async () => {
    // Only the first log loses its date; the second row shows that the others still count their
    // days.
    storeCard(FAILED_TWICE).exchangeLogs![0]!.detailObj.expiringDate = '不久'
    await open(FAILED_TWICE)
    expect(page.findAll('log-expiry').map((e) => e.text())).toEqual(['', '88天后到期'])
  })

  it('a failed split request shows no rows, says so in their place and offers no new exchange', async () => {
    server.fault('splitCard', 'http500')
    await open(FAILED_TWICE)
    expect(page.findAll('log')).toHaveLength(0)
    expect(page.text('split-error')).toContain('兑换信息加载失败')
    expect(exchanger()).toEqual(['***', '***', '***', '***'])
    // Having no logs does not hide the button by itself: the opened card further down has none
    // either and still offers it. Here it is the failed load that takes it away.
    expect(page.find('retry').exists()).toBe(false)
  })
})

describe('exchange record: "重新兑换"', () => {
  it('when every log failed, files the exchange again with the first exchanger and reloads', async () => {
    await open(FAILED_TWICE)
    await page.tap('retry')
    const sent = server.requests('destroyCard')
    expect(sent).toHaveLength(1)
    // No `exchangeDetails` are sent on a retry, only the card and the exchanger taken from the
    // first log.
    expect(sent[0]!.body).toEqual({
      coupons: [{ ...FAILED_TWICE, password: '******' }],
      withdrawBalanceVo: { realName: '王小维', phone: '13800000001', idNo: '110101199003071234' },
    })
    expect(page.toasts()).toContain('兑换成功')
    // The reload follows the success toast as a second `splitCard` request, and the rows keep
    // their old status until it is answered.
    await until(() => server.requests('splitCard').length === 2, 'the reload')
    await page.app.flush()
    expect(rows().map((r) => r[3])).toEqual(['处理中', '处理中'])
    // the log masks the password: the card the server found tells it arrived intact
    expect(storeCard(FAILED_TWICE).exchangeLogs!.map((l) => l.status)).toEqual([1, 1])
  })

  it('with a log still pending, says so and sends nothing', async () => {
    await open(PENDING)
    await page.tap('retry')
    expect(page.toasts()).toEqual(['待提交审核，请稍后'])
    // The pending log is noticed before anything is sent, so no loading mask appears either.
    expect(server.requests('destroyCard')).toHaveLength(0)
  })

  it('a failed retry changes nothing', async () => {
    await open(FAILED_TWICE)
    server.fault('destroyCard', 'code', { msg: '兑换通道维护中' })
    await page.tap('retry')
    // Exactly one toast: the request is sent quietly and the page reports the failure itself once
    // the mask is gone.
    expect(page.toasts()).toEqual(['兑换通道维护中'])
    expect(server.requests('splitCard')).toHaveLength(1)
    expect(rows().map((r) => r[3])).toEqual(['失败', '失败'])
  })

  it('with no log filed yet, opens the exchange page for the card in its place and sends nothing', async () => {
    await open(OPENED)
    expect(page.findAll('log')).toHaveLength(0)
    await page.tap('retry')
    await until(() => page.app.currentRoute() === 'pages_home/jyqdh/index', 'the exchange page')
    // The record is replaced, not covered, so going back from the exchange page does not return to
    // it.
    expect(page.app.stack()).toEqual(['pages_home/jyqdh/index'])
    // The options equal the card again, password included, after a trip through the encoded
    // address.
    expect(getCurrentPages().at(-1)!.options).toEqual(OPENED)
    expect(server.requests('destroyCard')).toHaveLength(0)
  })
})
