// WeChat app payment. A browser has no WeChat app, so a sheet of our own asks the user
// to pay or cancel and the dev mall server completes the payment, which lets the road
// from order confirmation to pay result run in a browser. While the sheet is up the
// page counts as covered, as it is by the WeChat app on a phone.
import { createApp, h } from 'vue'
import { coverApp, uncoverApp } from './router'
import { startTimeout } from './timers'
import { formatYuan } from '@/utils/money'

export interface WxOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface RequestPaymentOptions {
  provider: 'wxpay' | string
  orderInfo: WxOrderInfo
  /** yuan; shown on the sheet when the caller knows it */
  amount?: number | string
}

export interface PaymentFail {
  errMsg: string
}

const COVER = 'payment'
let open = false

async function report(prepayId: string, result: 'success' | 'cancel'): Promise<void> {
  const res = await fetch('/__dev/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId, result }),
  })
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const body = (await res.json().catch(() => null)) as { code?: number; msg?: string } | null
  if (body && typeof body.code === 'number' && body.code !== 0) throw new Error(body.msg || 'payment refused')
}

export function requestPayment(o: RequestPaymentOptions): Promise<void> {
  if (o?.provider !== 'wxpay') return Promise.reject<void>({ errMsg: 'requestPayment:fail provider not supported' })
  const prepayId = o.orderInfo?.prepayid
  if (!prepayId) return Promise.reject<void>({ errMsg: 'requestPayment:fail invalid prepayid' })
  if (open) return Promise.reject<void>({ errMsg: 'requestPayment:fail a payment is already in progress' })
  open = true
  coverApp(COVER)

  let unmount = () => {}
  const settled = new Promise<void>((resolve, reject) => {
    let done = false
    const finish = (err?: PaymentFail) => {
      if (done) return
      done = true
      unmount()
      open = false
      if (err) reject(err)
      else resolve()
      // the page is shown again only after the caller's handlers for the result ran
      startTimeout(() => uncoverApp(COVER), 0)
    }

    // the caller may know the amount; the dev server also hands it out with the parameters
    const known = o.amount ?? (o.orderInfo as WxOrderInfo & { amount?: number | string }).amount
    const amount = known !== undefined && known !== null && known !== '' ? formatYuan(known) : undefined
    import('./PaymentSheet.vue')
      .then(({ default: PaymentSheet }) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const app = createApp({
          render: () =>
            h(PaymentSheet, {
              amount,
              onPay: async () => {
                try {
                  await report(prepayId, 'success')
                  finish()
                } catch (e) {
                  finish({ errMsg: `requestPayment:fail ${(e as Error).message}` })
                }
              },
              onCancel: () => {
                // the server learns of the cancel; the caller hears "cancel" whatever it answers
                report(prepayId, 'cancel').catch((e) => console.warn('[payment] cancel not reported', e))
                finish({ errMsg: 'requestPayment:fail cancel' })
              },
            }),
        })
        app.mount(host)
        unmount = () => {
          app.unmount()
          host.remove()
        }
      })
      .catch((e) => finish({ errMsg: `requestPayment:fail ${(e as Error).message}` }))
  })
  return settled
}
