import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { issuePayment } from '~server/payments'
import { mountApp, type MountedApp } from '@/test/mount'
import { useDevServer } from '@/test/dev-server'
import { requestPayment } from './payment'
import { onHide, onShow } from './lifecycle'

const log: string[] = []

vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages')>()
  const Probe = defineComponent({
    setup() {
      onShow(() => log.push('show'))
      onHide(() => log.push('hide'))
      return () => h('div', 'order')
    },
  })
  return { ...real, viewLoader: (route: string) => (route === 'order/confirm/new' ? () => Promise.resolve({ default: Probe }) : real.viewLoader(route)) }
})

const server = useDevServer()
// The sheet is loaded on first use; under a busy full run its first transform can take seconds.
beforeAll(async () => {
  await import('./PaymentSheet.vue')
})
let app: MountedApp | undefined
afterEach(() => app?.unmount())

const orderInfo = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay-1', timestamp: '1', sign: 's' }

function pending(amount: number) {
  const p = issuePayment(server.store(), { userId: '1', orderIds: [], amount })
  return { ...orderInfo, prepayid: p.prepayId }
}

function paymentStatus(prepayId: string) {
  return server.store().payments.find((p) => p.prepayId === prepayId)?.status
}

async function sheetButton(name: 'pay-confirm' | 'pay-cancel'): Promise<HTMLElement> {
  for (let i = 0; i < 1000; i++) {
    const el = document.querySelector<HTMLElement>(`[data-test="${name}"]`)
    if (el) return el
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('payment sheet did not open')
}

describe('WeChat app payment stand-in', () => {
  it('covers the page while the sheet is up and shows it again after the result', async () => {
    server.login()
    app = await mountApp('/order/confirm/new')
    log.length = 0
    const info = pending(12.5)
    const pay = requestPayment({ provider: 'wxpay', orderInfo: info, amount: 12.5 }).then(
      () => log.push('resolved'),
      (e: { errMsg: string }) => log.push(e.errMsg),
    )
    await sheetButton('pay-cancel')
    expect(document.body.textContent).toContain('¥12.50')
    expect(log).toEqual(['hide'])
    ;(await sheetButton('pay-cancel')).click()
    await pay
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(log).toEqual(['hide', 'requestPayment:fail cancel', 'show'])
    expect(paymentStatus(info.prepayid)).toBe('cancelled')
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
  })

  it('pays through the dev server and resolves', async () => {
    app = await mountApp('/order/confirm/new')
    const info = pending(3)
    const pay = requestPayment({ provider: 'wxpay', orderInfo: info })
    ;(await sheetButton('pay-confirm')).click()
    await expect(pay).resolves.toBeUndefined()
    expect(paymentStatus(info.prepayid)).toBe('paid')
  })

  it('reports a failed completion as a failure, not a success', async () => {
    app = await mountApp('/order/confirm/new')
    const pay = requestPayment({ provider: 'wxpay', orderInfo: { ...orderInfo, prepayid: 'no-such-prepay' } })
    ;(await sheetButton('pay-confirm')).click()
    await expect(pay).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail /) })
  })

  it.each([
    [{ provider: 'alipay', orderInfo }, 'requestPayment:fail provider not supported'],
    [{ provider: 'wxpay', orderInfo: { ...orderInfo, prepayid: '' } }, 'requestPayment:fail invalid prepayid'],
  ])('refuses bad parameters without a sheet (%#)', async (o, errMsg) => {
    await expect(requestPayment(o)).rejects.toEqual({ errMsg })
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
  })
})
