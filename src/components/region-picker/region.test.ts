/*
 * Checks the lookup between place names and area codes against the real area data, in both
 * directions, and the test for a completely filled region.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { codeToRegion, isRegionChosen, regionToCode } from './region'

describe('region names and area codes', () => {
  it.each([
    [['广东省', '深圳市', '南山区'], '440305'],
    [['北京市', '北京市', '朝阳区'], '110105'],
    // the same county name under another city must not be taken
    [['吉林省', '长春市', '朝阳区'], '220104'],
  ])('finds %j as %s and back', (names, code) => {
    expect(regionToCode(areaList, names)).toBe(code)
    expect(codeToRegion(areaList, code)).toEqual(names)
  })

  // Each step searches only below the code found before it: 广州市 narrows the counties to prefix
  // 4401, so 南山区, listed as 440305, is not found there.
  it.each([
    ['a county of another city', ['广东省', '广州市', '南山区']],
    ['a city of another province', ['浙江省', '深圳市', '南山区']],
    ['two names only', ['广东省', '深圳市']],
    ['nothing', undefined],
  ])('finds no code for %s', (_, names) => {
    expect(regionToCode(areaList, names)).toBeUndefined()
  })

  it.each([
    [['广东省', '深圳市', '南山区'], true],
    [['广东省', '深圳市', ''], false],
    [['', '', ''], false],
    [[], false],
    [undefined, false],
  ])('counts %j as chosen: %s', (names, chosen) => {
    expect(isRegionChosen(names)).toBe(chosen)
  })
})
