// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { stripContractTexts } from './contract-texts'

describe('contract texts left out of the build', () => {
  it('keeps method and path of every operation and drops the family and the two texts', () => {
    const src = readFileSync(new URL('../src/api/operations.ts', import.meta.url), 'utf8')
    const out = stripContractTexts(src)
    // The family text is matched but not captured, so the same pattern reads the table before and
    // after stripping: `op('', 'GET', '/p/:id'` still yields name, method and path.
    const calls = (s: string) => [...s.matchAll(/^\s+(\w+): op\('[^']*', '([A-Z]+)', '([^']*)'/gm)].map((m) => m.slice(1))
    expect(calls(out)).toEqual(calls(src))
    expect(out).not.toContain("op('session'")
    // Two empty lists would also pass the equality above, so this count shows that the pattern
    // really found the table's rows.
    expect(calls(src).length).toBeGreaterThan(50)
    // no text of a caller or a reply is left, escaped quotes included
    expect(out).not.toContain("the session user\\'s")
    expect(out).not.toContain('UserInfo with thirdSession')
    expect(stripContractTexts(`a: op('x', 'GET', '/p/:id', 'it\\'s', 'b'),`)).toBe(`a: op('', 'GET', '/p/:id', '', ''),`)
  })
})
