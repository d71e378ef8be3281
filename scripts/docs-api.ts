// `npm run docs:api`: writes docs/api.md from the operations table.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { renderApiDoc } from './api-doc'

const target = fileURLToPath(new URL('../docs/api.md', import.meta.url))
writeFileSync(target, renderApiDoc())
console.log(`wrote ${target}`)
