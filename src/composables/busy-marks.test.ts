// Taps on the pages that send a request without a button of their own (a cart line,
// the favourite, a chip, an order's action) show the app's loading mark while a slow
// request is out, and end it on every outcome.
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import * as ui from '@/platform/ui'
import { BUSY_MARK_DELAY_MS } from './busy'
import type { OperationName } from '@/api/operations'

const server = useDevServer()
const page = usePageTest()
let shown: MockInstance<typeof ui.showLoading>
let hidden: MockInstance<typeof ui.hideLoading>

beforeEach(() => {
  shown = vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  hidden = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  server.login()
})

function seedCartLine() {
  const store = server.store()
  store.seq += 1
  store.cart.push({
    id: String(store.seq), userId: '1', spuId: '201', skuId: '2011', quantity: 1, addPrice: 0, shopId: '1',
    spuName: 'line', specInfo: 'spec', picUrl: '/pic.png', createTime: '2024-06-01 10:00:00', seq: store.seq,
  })
}

describe.each<[string, OperationName, string, () => void, string]>([
  ['a cart line\'s plus', 'shoppingCartUpdate', '/pages/shopping-cart/index', seedCartLine, '[data-test="line-plus"]'],
  ['the favourite of goods details', 'userCollectAdd', '/goods/details/index?id=123', () => undefined, '[data-test="collect"]'],
  ['a chip of the home tab', 'goodsPage', '/pages/home/index', () => undefined, '[data-test="chip"]:nth-child(2)'],
  ['cancelling an order of the order list', 'orderCancel', '/order/list/index', () => undefined, '[data-order-id="5001"] [data-test="order-cancel"]'],
])('%s', (_name, operation, url, seed, target) => {
  it('shows the loading mark while the request hangs and ends it when it is let go', async () => {
    seed()
    await page.open(url)
    await until(() => page.app.wrapper.find(target).exists(), target)
    server.fault(operation, 'timeout')
    await page.tap(page.app.wrapper.find(target))
    await until(() => server.requests(operation).length > 0, `the ${operation} request`)
    await new Promise((r) => setTimeout(r, BUSY_MARK_DELAY_MS + 50))
    expect(shown).toHaveBeenCalledTimes(1)
    expect(shown.mock.calls[0][0]).toMatchObject({ mask: true })
    expect(hidden).not.toHaveBeenCalled()
    // the dev server lets the held call go (with a failure the request layer reports)
    server.reset()
    await until(() => hidden.mock.calls.length > 0, 'the end of the mark')
    expect(shown).toHaveBeenCalledTimes(1)
  })
})
