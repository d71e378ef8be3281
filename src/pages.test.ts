/*
 * Loads a real view through its loader and checks when and under which routes it counts as loaded.
 */
import { describe, expect, it } from 'vitest'
import { loadedView, viewLoader } from './pages'

describe('page views', () => {
  it('a view is known as loaded once its chunk has arrived, by its route with or without the slash', async () => {
    // Has to run before the load, since loaded views stay in module state.
    expect(loadedView('order/logistics/index')).toBeUndefined()
    const m = await viewLoader('/order/logistics/index')!()
    expect(loadedView('order/logistics/index')).toBe(m.default)
    expect(loadedView('/order/logistics/index')).toBe(m.default)
    expect(viewLoader('no/such/page')).toBeUndefined()
  })
})
