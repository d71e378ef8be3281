/*
 * Drives the flash-sale list, the details page and the user's own flash-sale orders against the
 * dev server. Before each test the clock is put at 14:30 and the store gets halls at 10, 14 and
 * 20, so one session has ended, one is running and one is still to come. Labels, buttons and
 * routes are then checked against those states. Each group has a helper that opens its page and
 * waits for it to be drawn, and a test acts after that. Clock, server store and global theme are
 * set outside the pages, so a change to them reaches whatever is drawn next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getApp } from '@/app/app'
import { getCurrentPages } from '@/platform'
import { CountDown } from '@/components/count-down'
import { dateText, seedSeckillEntries, seedSeckillOrders } from '../../../server/seed/seckill'

const server = useDevServer()
const page = usePageTest()
const { find, findAll, text, tap } = page

const route = () => getCurrentPages().at(-1)?.route
const options = () => getCurrentPages().at(-1)?.options
/**
 * Keeps the calendar day of the current clock and sets the local time, because the pages read
 * local hours: today(15, 0, 1) is 15:00:01 of the same day.
 */
const today = (h: number, m = 0, s = 0) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s)
}

/** at 14:30: the halls 10, 14 and 20; the seed's goods of the running hall in 14, the earlier in 10, the later in 20 */
function arrangeHalls() {
  // The clock moves first, since the hall date and the entries below are worked out from it.
  vi.setSystemTime(today(14, 30))
  const store = server.store()
  store.seckillHalls = [10, 14, 20].map((h) => ({ id: `h${h}`, hallDate: dateText(Date.now()), hallTime: h }))
  // The id prefix decides the hall: 8001 goes to h14, 8011 to h10, and an id with neither prefix,
  // such as 8021, to h20.
  store.seckillEntries = seedSeckillEntries(today(14, 30).getTime()).map((e) => ({
    ...e,
    seckillHallId: e.id.startsWith('800') ? 'h14' : e.id.startsWith('801') ? 'h10' : 'h20',
  }))
}

beforeEach(arrangeHalls)
// A test below writes showType on the app's global theme, which does not belong to one page, so it
// is put back after every test.
afterEach(() => {
  getApp().globalData.theme.showType = '1'
})

const states = () => findAll('hall-state').map((s) => s.text())
const buttons = () => findAll('seckill-go').map((b) => b.text())

/**
 * The page asks for the halls first and then for the goods of the chosen one, so a drawn card
 * shows that both answers have arrived.
 */
async function openList() {
  await page.open('/seckill/list/index')
  await until(() => findAll('seckill-card').length > 0, 'the goods of the hall')
  await page.app.flush()
}

describe('the flash-sale list at 14:30', () => {
  it('the running hall is chosen: its countdown, goods, limits and "马上去抢"; a coming hall "本场暂未开始" and "查看详情"; an earlier "本场已结束"', async () => {
    await openList()
    // In hall order 10, 14, 20, read at hour 14.
    expect(states()).toEqual(['已结束', '正在疯抢', '即将开始'])
    expect(findAll('hall')[1]!.classes()).toContain('hall--on')
    expect(text('session-line')).toMatch(/^本场还剩:.*结束$/)
    expect(find('session-line').find('[data-test="count-down"]').exists()).toBe(true)
    expect(buttons()).toEqual(['马上去抢', '马上去抢', '马上去抢', '马上去抢'])
    expect(findAll('limit')[0]!.text()).toBe('限量100件，已售35件')
    expect(findAll('progress-fill')[0]!.attributes('style')).toContain('width: 35%')
    expect(findAll('progress')[0]!.text()).toBe('35%')

    await tap(findAll('hall')[2]!)
    // The running hall shows four cards and the coming one two, so the count cannot be met by the
    // goods drawn before the tap.
    await until(() => findAll('seckill-card').length === 2, 'the coming hall')
    expect(text('session-line')).toBe('本场暂未开始')
    expect(find('session-line').find('[data-test="count-down"]').exists()).toBe(false)
    expect(buttons()).toEqual(['查看详情', '查看详情'])
    await tap(findAll('hall')[0]!)
    await until(() => findAll('seckill-card').length === 1, 'the earlier hall')
    expect(text('session-line')).toBe('本场已结束')
    await tap(findAll('seckill-go')[0]!)
    expect(route()).toBe('seckill/details/index')
    // An ended hall still leads to the details, and the query carries the id of the entry, not of
    // the hall.
    expect(options()).toEqual({ seckillHallInfoId: '8011' })
  })

  it('the countdown\'s end turns the hall to "已结束" and the line to "本场已结束"', async () => {
    await openList()
    // The clock has to move before the event, because the page's handler reads the device time
    // anew: at hour 15 the hall of 14 is over and that of 20 still ahead.
    vi.setSystemTime(today(15, 0, 1))
    page.app.wrapper.findComponent(CountDown).vm.$emit('countDownDone')
    await page.app.flush()
    expect(states()).toEqual(['已结束', '已结束', '即将开始'])
    expect(text('session-line')).toBe('本场已结束')
    expect(buttons()).toEqual(['查看详情', '查看详情', '查看详情', '查看详情'])
  })

  it('a hall chosen while the last one\'s goods are on their way never receives them', async () => {
    await openList()
    const held = server.hold('seckillInfoPage')
    await tap(findAll('hall')[2]!)
    await tap(findAll('hall')[0]!)
    // Both taps have asked: a pending request does not hold back the next hall's.
    expect(held.count()).toBe(2)
    // Released in reverse: the answer for hall 10 comes first and the outdated one for hall 20
    // last. If the page took whatever arrives last, it would show two cards instead of one.
    await held.release(1)
    await held.release(0)
    await page.app.flush()
    expect(findAll('seckill-card').map((c) => c.text()).join()).toContain('嘉实多机油 早场秒杀')
    expect(findAll('seckill-card')).toHaveLength(1)
  })

  it('the share icon opens the panel with the list\'s route and the sharer', async () => {
    server.login()
    await openList()
    await tap('share-open')
    expect(document.body.querySelector('[data-test="share-title"]')!.textContent).toBe('限时秒杀')
    expect(document.body.querySelector('[data-test="share-link"]')!.textContent).toBe('https://mall.verolan.example/seckill/list/index?sharer_user_code=VL000001')
  })
})

describe('the flash-sale details at 14:30', () => {
  async function openDetails(id: string) {
    await page.open(`/seckill/details/index?seckillHallInfoId=${id}`)
    // Either mark ends the wait, so an unknown id fails at the assertions and not by running out
    // of time.
    await until(() => find('seckill-buy').exists() || find('seckill-missing').exists(), 'the goods')
    await page.app.flush()
  }

  // The first row meets every condition for buying; each other row breaks one of them: pieces
  // left, hall running or goods on the shelf.
  it.each([
    ['running with pieces left', '8001', '立即秒杀', 'bar__buy--on'],
    ['running and sold out', '8002', '已抢光', 'bar__buy--off'],
    ['of an ended hall', '8011', '本场已结束', 'bar__buy--off'],
    ['of a coming hall', '8021', '即将开始', 'bar__buy--off'],
    ['running with pieces left, its goods off the shelf', '8004', '已下架', 'bar__buy--off'],
  ])('%s: "%s"', async (_what, id, label, cls) => {
    // Logged in, so that an active button leads to the confirmation and not to the login.
    server.login()
    await openDetails(id)
    expect(text('seckill-buy')).toBe(label)
    expect(find('seckill-buy').classes()).toContain(cls)
    await tap('seckill-buy')
    expect(page.app.stack()).toEqual(label === '立即秒杀' ? ['seckill/details/index', 'seckill/order-confirm/index'] : ['seckill/details/index'])
  })

  it('shows the goods, its session and description; logged out "立即秒杀" opens the login with the way back', async () => {
    await openDetails('8001')
    expect(text('seckill-price')).toBe('￥39.00')
    expect(text('sales-price')).toBe('￥59.00')
    expect(text('limit')).toBe('限量100件，已售35件')
    expect(text('session-line')).toMatch(/^本场还剩:/)
    expect(text('description')).toContain('美孚速霸全合成机油')
    await tap('seckill-buy')
    expect(route()).toBe('login/index')
    // The way back keeps the query, without which the details could not find the entry again.
    expect(options()!.reUrl).toBe('/seckill/details/index?seckillHallInfoId=8001')
  })
})

describe('my flash sales', () => {
  async function openMine() {
    // Stored before the page opens, as its first load reads them. Each call appends the seeded
    // orders again.
    server.store().orders.push(...(seedSeckillOrders() as never[]))
    server.login()
    await page.open('/seckill/user-list/index')
    await until(() => findAll('seckill-order').length > 0, 'the orders')
    await page.app.flush()
  }
  // Looks the card up anew at each call, so it also finds cards redrawn after a reload.
  const order = (id: string) => page.app.wrapper.find(`[data-order-id="${id}"]`)

  it('lists his flash-sale orders with the tag; the after-sale button opens the refund record, a line the order', async () => {
    await openMine()
    expect(server.requests('orderPage').at(-1)?.query).toMatchObject({ orderType: '3' })
    expect(findAll('seckill-order').map((o) => o.attributes('data-order-id'))).toEqual(['5101', '5102', '5103', '5104'])
    expect(findAll('order-tag').map((t) => t.text())).toEqual(['秒杀', '秒杀', '秒杀', '秒杀'])
    await tap(order('5102').find('[data-test="after-sale"]'))
    expect(route()).toBe('order/refunds/form/index')
    // A refund belongs to one line of the order, hence the item id 51021 and not the order id
    // 5102.
    expect(options()).toEqual({ orderItemId: '51021' })
    await openMine()
    await tap(order('5103').find('[data-test="order-line"]'))
    expect(route()).toBe('order/details/index')
    expect(options()).toEqual({ id: '5103' })
  })

  it('"确认收货" sends orderReceive and never orderCancel; cancel sends orderCancel; the list reloads page 1', async () => {
    await openMine()
    await tap(order('5103').find('[data-test="order-receive"]'))
    expect(page.modals()).toContain('是否确认收货吗？')
    expect(server.requests('orderReceive')).toHaveLength(1)
    expect(server.requests('orderCancel')).toHaveLength(0)
    await page.app.flush()
    // One request from opening the page and one from the reload after the receipt.
    expect(server.requests('orderPage')).toHaveLength(2)
    await tap(order('5101').find('[data-test="order-cancel"]'))
    expect(page.modals()).toContain('确认取消该订单吗？')
    expect(server.requests('orderCancel')).toHaveLength(1)
  })

  it('with showType "2" a card reads "订单编号：" and the order number', async () => {
    await openMine()
    // Changed while the cards are already drawn, so they have to follow the theme without a new
    // load.
    getApp().globalData.theme.showType = '2'
    await page.app.flush()
    expect(findAll('order-no')[0]!.text()).toBe('订单编号：VL202406050101')
  })
})
