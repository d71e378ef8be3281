/*
 * Checks that storage round-trips JSON values through the direct and the promise calls, and that a
 * missing or broken value reads as undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageSync, removeStorage, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it('keeps JSON values under their key, in both forms', async () => {
    setStorageSync('user_info', { id: '1', userCode: 'VL1', balanceCurrent: 50000 })
    expect(getStorageSync('user_info')).toEqual({ id: '1', userCode: 'VL1', balanceCurrent: 50000 })
    await setStorage('yzmCount', 25)
    expect(await getStorage('yzmCount')).toBe(25)
    await removeStorage('yzmCount')
    expect(getStorageSync('yzmCount')).toBeUndefined()
    setStorageSync('third_session', undefined)
    // Read from localStorage itself, because getStorageSync gives undefined for an unparsable
    // value too; null proves that no entry is there.
    expect(localStorage.getItem('third_session')).toBeNull()
  })

  it('reads a value it cannot parse as absent, logs it and never throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Put in raw, as setStorageSync would stringify it into valid JSON; the cut-off array makes
    // JSON.parse throw.
    localStorage.setItem('param-orderConfirm', '[{"spuId":')
    expect(getStorageSync('param-orderConfirm')).toBeUndefined()
    await expect(getStorage('param-orderConfirm')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('param-orderConfirm'))
    warn.mockRestore()
  })
})
