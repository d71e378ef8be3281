// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { renderApiDoc } from './api-doc'
import { operations } from '../src/api/operations'

describe('docs/api.md', () => {
  it('matches the operations table (run `npm run docs:api` after changing it)', () => {
    const file = readFileSync(fileURLToPath(new URL('../docs/api.md', import.meta.url)), 'utf8')
    expect(file).toBe(renderApiDoc())
  })

  it('lists every operation once', () => {
    const doc = renderApiDoc()
    // Splitting on a name's table cell gives one piece more than there are matches: a single row
    // gives 2 - 1 = 1, a missing row 0 and a repeated one 2.
    for (const name of Object.keys(operations)) expect(doc.split(`| \`${name}\` |`).length - 1).toBe(1)
  })
})
