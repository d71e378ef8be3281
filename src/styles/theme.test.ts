// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { PALETTE } from './theme'
import { themeHex } from './theme-hex'

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')

describe('theme colours as values', () => {
  // a control drawn with the value and a text beside it drawn with the class must agree
  it.each(PALETTE)('%s is the colour of its text class', (name) => {
    const rule = new RegExp(`\\.text-${name} \\{ color: (#[0-9a-f]{6}); \\}`).exec(css)
    expect(rule?.[1]).toBe(themeHex(name))
  })

  it.each([undefined, null, '', 'gradual-scarlet', 'constructor'])('%j falls back to the default red', (name) => {
    expect(themeHex(name)).toBe('#f42121')
  })
})
