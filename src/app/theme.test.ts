/*
 * Exercises the theme merge rules by plain calls, with no app mounted: what comes back for no
 * server theme, for overrides of single tab items and for a partly filled record, and how a merged
 * theme is written into a record that is already held. Expected icons and items are taken from
 * defaultTabbarItems, while the tab texts are spelled out. The tests hold no shared state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_THEME, defaultTabbarItems, mergeTheme, unsetTheme, writeThemeInPlace, type ServerTheme } from './theme'

/**
 * Each of the seven values differs from its counterpart in DEFAULT_THEME, so a field wrongly left
 * at its default fails the comparison.
 */
const serverColours = {
  themeColor: 'blue',
  backgroundColor: 'gradual-blue',
  tabbarBackgroundColor: '#101010',
  tabbarColor: '#aaaaaa',
  tabbarSelectedColor: '#0081ff',
  tabbarBorderStyle: 'white',
  showType: '2',
}

describe('mergeTheme', () => {
  it('gives the defaults in full without a server theme', () => {
    for (const server of [undefined, null]) {
      const t = mergeTheme(server)
      expect(t).toMatchObject(DEFAULT_THEME)
      expect(t.tabbarItem).toEqual(defaultTabbarItems())
      expect(t.tabbarSelectedColor).toMatch(/^#[0-9a-f]{6}$/)
      expect(['black', 'white']).toContain(t.tabbarBorderStyle)
    }
  })

  // Each row gives the test name, the server theme and the four tab texts expected. In the
  // digit-text row, '3' has to become the number 3 before the strict comparison with the item's
  // index finds the fourth tab.
  it.each<[string, ServerTheme, string[]]>([
    ['info entry for index 2 with a text only renames only the cart tab', { ...serverColours, tabbarItem: { info: [{ index: 2, text: '购物袋' }] } }, ['首页', '分类', '购物袋', '我的']],
    ['tabbarItem without info keeps the default items', { ...serverColours, tabbarItem: {} }, ['首页', '分类', '购物车', '我的']],
    ['empty info list keeps the default items', { ...serverColours, tabbarItem: { info: [] } }, ['首页', '分类', '购物车', '我的']],
    ['an index naming no item changes nothing', { ...serverColours, tabbarItem: { info: [{ index: 7, text: 'x' }, { index: -1, text: 'y' }] } }, ['首页', '分类', '购物车', '我的']],
    ['an index sent as digit text names its item', { ...serverColours, tabbarItem: { info: [{ index: '3', text: '个人' }] } }, ['首页', '分类', '购物车', '个人']],
    ['empty texts leave the default', { ...serverColours, tabbarItem: { info: [{ index: 0, text: '', iconPath: '' }] } }, ['首页', '分类', '购物车', '我的']],
  ])('%s', (_name, server, texts) => {
    const t = mergeTheme(server)
    expect(t.tabbarItem.map((i) => i.text)).toEqual(texts)
    // Icons must stay at their defaults in every row, including the one that sends an empty
    // iconPath.
    expect(t.tabbarItem.map((i) => [i.iconPath, i.selectedIconPath])).toEqual(defaultTabbarItems().map((i) => [i.iconPath, i.selectedIconPath]))
    expect(t).toMatchObject(serverColours)
  })

  it('replaces icons given by an info entry', () => {
    const t = mergeTheme({ ...serverColours, tabbarItem: { info: [{ index: 1, iconPath: '/a.png', selectedIconPath: '/b.png' }] } })
    expect(t.tabbarItem[1]).toEqual({ index: 1, text: '分类', iconPath: '/a.png', selectedIconPath: '/b.png' })
    expect(t.tabbarItem[0]).toEqual(defaultTabbarItems()[0])
  })

  // With only themeColor sent, the other scalar fields become null, while the tab items, merged
  // separately, keep their defaults.
  it('takes the seven fields as a whole: a field left out is empty, not the default', () => {
    const t = mergeTheme({ themeColor: 'green' })
    expect(t.themeColor).toBe('green')
    expect(t.backgroundColor).toBeNull()
    expect(t.tabbarBackgroundColor).toBeNull()
    expect(t.showType).toBeNull()
    expect(t.tabbarItem).toEqual(defaultTabbarItems())
  })

  it('never shares the default item list between calls', () => {
    const a = mergeTheme()
    // Writes into the first call's item; if the calls shared item objects, the next merge would
    // return 'changed'.
    a.tabbarItem[0].text = 'changed'
    expect(mergeTheme().tabbarItem[0].text).toBe('首页')
  })
})

describe('writeThemeInPlace', () => {
  it('keeps the record and writes its fields', () => {
    const record = unsetTheme()
    const held = record
    writeThemeInPlace(record, mergeTheme(serverColours))
    // toBe compares identity: the record held before the write must be the same object afterwards,
    // not an equal copy.
    expect(held).toBe(record)
    expect(held.themeColor).toBe('blue')
    expect(held.tabbarItem).toHaveLength(4)
  })
})
