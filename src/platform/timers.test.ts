/*
 * Checks when the callback given to afterPaint runs, with requestAnimationFrame stubbed so that
 * each test decides whether a frame comes, and an effectScope as the owner whose stop drops the
 * callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { liveTimerCount, usePageTimer } from './timers'

describe('page timers: afterPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('runs after the next frame, in a task of its own, and leaves no timer behind', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const scope = effectScope()
    const ran: string[] = []
    scope.run(() => usePageTimer().afterPaint(() => ran.push('after')))
    expect(frames).toHaveLength(1)
    frames[0]!()
    // the frame itself does not run it: the drawing comes first
    expect(ran).toEqual([])
    await new Promise((r) => setTimeout(r, 0))
    expect(ran).toEqual(['after'])
    expect(liveTimerCount()).toBe(0)
    scope.stop()
  })

  it('is dropped when its owner goes away before the frame or before the task', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const ran: string[] = []
    const early = effectScope()
    early.run(() => usePageTimer().afterPaint(() => ran.push('early')))
    early.stop()
    const late = effectScope()
    late.run(() => usePageTimer().afterPaint(() => ran.push('late')))
    // Stopping the early scope takes nothing out of the array, so this fires both frames: the
    // early one after its owner has gone, the late one while its owner still lives.
    frames.forEach((f) => f())
    late.stop()
    // As long as the wait in the no-frame test below, so a fallback that outlived its owner would
    // have time to show.
    await new Promise((r) => setTimeout(r, 150))
    expect(ran).toEqual([])
    expect(liveTimerCount()).toBe(0)
  })

  it('still runs where no frame comes (a tab in the background)', async () => {
    // Takes the callback and never calls it, so only a path that needs no frame can fill ran.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const scope = effectScope()
    const ran: string[] = []
    scope.run(() => usePageTimer().afterPaint(() => ran.push('after')))
    await new Promise((r) => setTimeout(r, 150))
    expect(ran).toEqual(['after'])
    scope.stop()
  })
})
