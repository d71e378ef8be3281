/*
 * Checks the page header inside the running app and on its own, then the helpers that turn colour
 * names into theme classes. The navigation tests start the app, tap the back button and compare
 * the page stack that results. The app is held in a shared variable so that the afterEach hook can
 * unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavHeader from './index.vue'
import { mountApp, type MountedApp } from '@/test/mount'
import { navigateTo } from '@/platform/router'
import { publishHeaderBars } from '@/platform/system'
import { knownBgClass, bgClass, textClass } from '@/styles/theme'
import { useDevServer } from '@/test/dev-server'

// the home tab below loads its data from the dev server
useDevServer()

let app: MountedApp | undefined
afterEach(() => app?.unmount())

// routes without a page of their own open the empty page, which wears the header
const PLAIN = '/distribution/withdraw-list/index'

describe('nav-header', () => {
  it('goes back one page when one lies below', async () => {
    app = await mountApp()
    await navigateTo({ url: '/distribution/center/index' })
    await navigateTo({ url: PLAIN })
    await app.flush()
    // Selecting by route takes the button of the page opened last, not one belonging to a page
    // below it in the stack.
    await app.wrapper.find('[data-route="distribution/withdraw-list/index"] [data-test="nav-back"]').trigger('click')
    await app.flush()
    expect(app.stack()).toEqual(['pages/home/index', 'distribution/center/index'])
  })

  it('switches to the home tab when nothing lies below', async () => {
    // Starting directly on the plain page leaves the stack without a page below, so back has to
    // replace it with the home tab.
    app = await mountApp(PLAIN)
    await app.wrapper.find('[data-test="nav-back"]').trigger('click')
    await app.flush()
    expect(app.stack()).toEqual(['pages/home/index'])
  })

  it('sizes itself from the App-wide StatusBar and CustomBar', async () => {
    publishHeaderBars(24, 74)
    app = await mountApp(PLAIN)
    const bar = app.wrapper.find('.nav-header__bar').element as HTMLElement
    expect(bar.style.height).toBe('74px')
    // The full bar is 74px high, and the 24px status bar is kept free as padding at its top.
    expect(bar.style.paddingTop).toBe('24px')
    // The bar sizes are shared across the app and outlast this test, so other values are published
    // for what follows.
    publishHeaderBars(0, 45)
  })

  it.each([
    ['transparent', 'nav-header__bar--transparent'],
    ['vivid-orange', 'nav-header__bar--vivid-orange'],
    ['bg-red', 'bg-red'],
  ])('a header coloured %j wears %s', (bgColor, cls) => {
    // Mounted without the app, so the afterEach hook does not cover it and the test unmounts it
    // itself.
    const w = mount(NavHeader, { props: { bgColor, title: 't' } })
    expect(w.find('.nav-header__bar').classes()).toContain(cls)
    w.unmount()
  })
})

describe('theme colour classes', () => {
  // Known classes pass through unchanged; unknown ones, the empty string and names ending in null
  // or undefined draw as bg-gradual-scarlet.
  it.each([
    ['bg-gradual-scarlet', 'bg-gradual-scarlet'],
    ['bg-red', 'bg-red'],
    ['bg-gradual-blue', 'bg-gradual-blue'],
    ['bg-null', 'bg-gradual-scarlet'],
    ['bg-undefined', 'bg-gradual-scarlet'],
    ['bg-neon', 'bg-gradual-scarlet'],
    ['', 'bg-gradual-scarlet'],
  ])('%j draws as %s', (cls, expected) => {
    expect(knownBgClass(cls)).toBe(expected)
  })

  it('falls back to the default colours for names the stylesheet does not know', () => {
    expect(bgClass(null)).toBe('bg-gradual-scarlet')
    expect(textClass('purple')).toBe('text-purple')
    // A colour valid for backgrounds need not exist for text: gradual-scarlet falls back to
    // text-red here.
    expect(textClass('gradual-scarlet')).toBe('text-red')
    expect(textClass(undefined)).toBe('text-red')
  })
})
