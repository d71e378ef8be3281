// The modules of Vant that the component resolver imports as it compiles a template:
// the kit's entry and one style module per component (`vant/es/button/style/index`).
// They are named to the dev server's dependency bundler up front, because its scan
// at start-up reads imports only and never sees these: found during the first page
// load, they would be bundled again, the modules already sent would answer "504
// Outdated Optimize Dep", and the page would reload itself. Named by the exact id
// the resolver writes, so each is recognised as already bundled.
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

export function vantDeps(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const styles = readdirSync(es, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(es, d.name, 'style', 'index.mjs')))
    .map((d) => `vant/es/${d.name}/style/index`)
  return ['vant/es', ...styles]
}
