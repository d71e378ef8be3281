/*
 * Mounts the count-down component on a faked clock and checks its text, its countDownDone events
 * and the colour of its figures. The tests mount through mountWith, which leaves the wrapper in a
 * shared variable for the afterEach hook, and move time on with pass. Text is checked both in the
 * default layout and with a format pattern.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { CountDown } from './index'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Must run before the mount, so that timers the component starts land on the fake clock that
  // pass advances.
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounts while the clock is still faked, so timers are cleared on the clock that issued them.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Advancing fires the timers; the extra tick lets Vue write the new state to the DOM before a
  // test reads it.
  await nextTick()
}

function mountWith(props: Record<string, unknown>) {
  wrapper = mount(CountDown, { props })
  return wrapper
}

describe('count-down', () => {
  // Part seconds are dropped, so 90500 ms reads 00:01:30; negative and non-numeric input reads as
  // zero.
  it.each([
    [600000, '00:10:00'],
    [90500, '00:01:30'],
    [3 * 86400000 + 3661000, '3天01:01:01'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    ['abc', '00:00:00'],
  ])('shows %s ms as %s', (outTime, text) => {
    expect(mountWith({ outTime }).text()).toBe(text)
  })

  it('counts down by itself and reports the end exactly once', async () => {
    const w = mountWith({ outTime: 3000 })
    await pass(1000)
    expect(w.text()).toBe('00:00:02')
    // 1000 + 2100 ms ends 100 ms past the 3000 ms count; the later 5000 ms would expose a repeated
    // event.
    await pass(2100)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('countDownDone')).toHaveLength(1)
    await pass(5000)
    expect(w.emitted('countDownDone')).toHaveLength(1)
  })

  it('reports at once a time already run out', async () => {
    const w = mountWith({ outTime: -1000 })
    await pass(50)
    expect(w.emitted('countDownDone')).toHaveLength(1)
  })

  it('restarts from a new outTime and reports the end of the new count', async () => {
    const w = mountWith({ outTime: 2000 })
    await pass(1500)
    // Replaces the count at 1500 of 2000 ms. The next 1000 ms pass the old end, so no event there
    // proves the old count was dropped.
    await w.setProps({ outTime: 60000 })
    await pass(1000)
    expect(w.text()).toBe('00:00:59')
    expect(w.emitted('countDownDone')).toBeUndefined()
    await pass(59100)
    expect(w.emitted('countDownDone')).toHaveLength(1)
    await w.setProps({ outTime: 1000 })
    await pass(1100)
    expect(w.emitted('countDownDone')).toHaveLength(2)
  })

  it('colours the figures, not the separators', () => {
    const w = mountWith({ outTime: 5000, textColor: 'white' })
    const figures = w.findAll('.count-down__figure')
    expect(figures).toHaveLength(3)
    for (const f of figures) expect(f.attributes('style')).toContain('color: white')
    expect(w.find('.count-down__colon').attributes('style')).toBeUndefined()
  })

  // Without DD the days go into the hours: one day plus 3661 s gives 25:01:01, with DD 01天01:01.
  it.each([
    ['HH:mm:ss', 90500, '00:01:30'],
    ['HH:mm:ss', 86400000 + 3661000, '25:01:01'],
    ['HH小时mm分ss秒', 10 * 86400000 - 1000, '239小时59分59秒'],
    ['DD天HH:mm', 86400000 + 3661000, '01天01:01'],
    ['HH小时mm分ss秒', 0, '00小时00分00秒'],
  ])('writes the time into the format %s (%s ms: %s)', (format, outTime, text) => {
    expect(mountWith({ outTime, format }).text()).toBe(text)
  })

  it('counts down in its format and colours only the figures', async () => {
    const w = mountWith({ outTime: 3000, format: 'HH小时mm分ss秒', textColor: 'red' })
    await pass(1000)
    expect(w.text()).toBe('00小时00分02秒')
    expect(w.findAll('.count-down__figure').map((f) => f.attributes('style'))).toEqual(Array(3).fill('color: red;'))
    expect(w.findAll('.count-down__unit').map((u) => u.text())).toEqual(['小时', '分', '秒'])
  })

  it('stops counting when it goes away', async () => {
    const w = mountWith({ outTime: 1000 })
    const emitted = () => w.emitted('countDownDone')
    w.unmount()
    // Cleared because the test has unmounted already; the afterEach hook then skips it.
    wrapper = undefined
    await pass(2000)
    expect(emitted()).toBeUndefined()
  })
})
