// Leaves the contract texts of the operations table out of the app's build. Each
// operation carries its family, what its caller passes and what its reply holds, for
// the contract document (`npm run docs:api`) and the dev mall server; the app itself
// reads only the method and the path, and the texts would be some 2 KB of every first
// load.
import type { Plugin } from 'vite'

const TABLE = /[\\/]src[\\/]api[\\/]operations\.ts$/
const TEXT = String.raw`'(?:[^'\\\n]|\\.)*'`
// op(family, method, path, arg, reply), all five written as text literals
const OP = new RegExp(String.raw`\bop\(${TEXT},\s*(${TEXT}),\s*(${TEXT}),\s*${TEXT},\s*${TEXT}\)`, 'g')

export function stripContractTexts(code: string): string {
  return code.replace(OP, "op('', $1, $2, '', '')")
}

export function contractTextsOut(): Plugin {
  return {
    name: 'contract-texts-out',
    apply: 'build',
    enforce: 'pre',
    transform(code, id, options) {
      if (options?.ssr || !TABLE.test(id.replace(/\?.*$/, ''))) return null
      return { code: stripContractTexts(code), map: null }
    },
  }
}
