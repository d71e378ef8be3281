// The frame of a page test that drives one page of the shell:
//   const page = usePageTest()
//   await page.open('/goods/details/index?id=1'); await page.tap('bar-buy')
// Each test runs on a fake Date, as the pages' throttles read the clock (a tap moves
// it 2 s on, unless it is `soon`), with the toast and the modal spied on (the modal
// answers `modalAnswer`, "confirm" unless the test says otherwise).
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { mountApp, type MountedApp } from './mount'

export function usePageTest() {
  let app: MountedApp | undefined
  let toast: MockInstance<typeof ui.showToast> | undefined
  let modal: MockInstance<typeof ui.showModal> | undefined

  const page = {
    modalAnswer: true,
    get app(): MountedApp {
      if (!app) throw new Error('no page is open')
      return app
    },
    get toast() {
      return toast!
    },
    get modal() {
      return modal!
    },
    async open(url: string): Promise<MountedApp> {
      app = await mountApp(url)
      await app.flush()
      return app
    },
    find: (sel: string) => page.app.wrapper.find(`[data-test="${sel}"]`),
    findAll: (sel: string) => page.app.wrapper.findAll(`[data-test="${sel}"]`),
    text: (sel: string) => page.find(sel).text(),
    /** titles of the toasts shown, in order */
    toasts: () => page.toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : (o as { title: string }).title)),
    /** contents of the modals shown, in order */
    modals: () => page.modal.mock.calls.map(([o]) => o.content),
    async tap(target: string | DOMWrapper<Element>, { soon = false } = {}) {
      if (!soon) vi.setSystemTime(Date.now() + 2000)
      await (typeof target === 'string' ? page.find(target) : target).trigger('click')
      await page.app.flush()
    },
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    page.modalAnswer = true
    toast = vi.spyOn(ui, 'showToast')
    modal = vi.spyOn(ui, 'showModal').mockImplementation(async () => ({ confirm: page.modalAnswer, cancel: !page.modalAnswer }))
  })

  afterEach(() => {
    app?.unmount()
    app = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
    // the payment sheet and pop-ups are drawn on the body, outside the shell
    document.body.querySelectorAll('[data-test="pay-sheet"], .van-overlay, .van-popup').forEach((n) => n.remove())
  })

  return page
}

/** Waits, in real time, until `check` holds; `what` names it when it never does. */
export async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  for (const end = performance.now() + ms; !check() && performance.now() < end; ) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`)
}

/** A button of the payment sheet, once it is drawn. */
export const paySheetButton = (what: 'confirm' | 'cancel') => document.body.querySelector<HTMLElement>(`[data-test="pay-${what}"]`)

// the real scheduler, kept before any test fakes it
const realTick = globalThis.setImmediate.bind(globalThis)

/**
 * Runs `p` to its end under fully faked timers while the clock stands still: only
 * what is due now fires, so a countdown moves only when the test passes time.
 */
export async function settleOnFakeClock<T>(p: Promise<T>): Promise<T> {
  let done = false
  const watched = p.finally(() => {
    done = true
  })
  while (!done) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => realTick(r))
  }
  return watched
}

/** `ms` pass on a fully faked clock, then the page settles */
export async function passOnFakeClock(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settleOnFakeClock(app.flush())
}
