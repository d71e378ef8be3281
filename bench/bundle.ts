// The production build the benchmark serves, and what its chunks hold: which modules
// the entry pulls in before any page, and whether each route is a chunk of its own.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Plugin } from 'vite'

export interface ChunkInfo {
  file: string
  isEntry: boolean
  isDynamicEntry: boolean
  facade: string | null
  modules: string[]
  imports: string[]
  dynamicImports: string[]
  css: string[]
}

export interface BundleReport {
  outDir: string
  chunks: ChunkInfo[]
  entry: ChunkInfo
}

function collector(into: ChunkInfo[], root: string): Plugin {
  const rel = (id: string) => relative(root, id.replace(/\?.*$/, '').replace(/^\0/, ''))
  return {
    name: 'bench-chunk-collector',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        const meta = (out as unknown as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
        into.push({
          file: out.fileName,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          facade: out.facadeModuleId ? rel(out.facadeModuleId) : null,
          modules: out.moduleIds.map(rel),
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          css: [...(meta?.importedCss ?? [])],
        })
      }
    },
  }
}

export async function buildApp(root: string, outDir: string): Promise<BundleReport> {
  const chunks: ChunkInfo[] = []
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    plugins: [collector(chunks, root)],
  })
  const entry = chunks.find((c) => c.isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  return { outDir, chunks, entry }
}

/** The chunk files loaded with `file` before it runs (its static imports, transitively). */
export function staticClosure(report: BundleReport, file: string): ChunkInfo[] {
  const byFile = new Map(report.chunks.map((c) => [c.file, c]))
  const seen = new Map<string, ChunkInfo>()
  const visit = (f: string) => {
    const c = byFile.get(f)
    if (!c || seen.has(f)) return
    seen.set(f, c)
    c.imports.forEach(visit)
  }
  visit(file)
  return [...seen.values()]
}

const gzipCache = new Map<string, number>()

/** gzip size of a built file at zlib's default level, as a server would send it. */
export function gzipBytes(outDir: string, file: string): number {
  const path = join(outDir, file)
  let n = gzipCache.get(path)
  if (n === undefined) {
    n = gzipSync(readFileSync(path)).length
    gzipCache.set(path, n)
  }
  return n
}

export interface BundleChecks {
  /** modules of the libraries that must wait for the page that needs them, found in the entry */
  heavyInEntry: Record<string, string[]>
  /** routes whose view is not the facade of a lazy chunk of its own */
  routesNotLazy: string[]
  routeCount: number
  /** static bytes the home tab needs: entry + home chunk closures, scripts and styles */
  homeStatic: { files: string[]; gzip: number }
  /** scripts of the home tab and goods details that Chromium would compile on first call */
  notCompiledAhead: string[]
}

const COMPILE_AHEAD_MARK = '//# allFunctionsCalledOnLoad'

const HEAVY: Record<string, RegExp> = {
  'area data': /@vant[\\/]area-data/,
  'QR renderer': /node_modules[\\/]qrcode[\\/]/,
  'HTML sanitiser': /node_modules[\\/]dompurify[\\/]/,
}

export function checkBundle(report: BundleReport, routes: string[]): BundleChecks {
  const entryClosure = staticClosure(report, report.entry.file)
  const entryFiles = new Set(entryClosure.map((c) => c.file))
  const heavyInEntry: Record<string, string[]> = {}
  for (const [name, re] of Object.entries(HEAVY)) {
    const hits = entryClosure.flatMap((c) => c.modules.filter((m) => re.test(m)))
    if (hits.length) heavyInEntry[name] = hits
  }
  const routesNotLazy: string[] = []
  for (const route of routes) {
    const view = `src/views/${route}.vue`
    const own = report.chunks.find((c) => c.facade === view)
    if (!own || !own.isDynamicEntry || entryFiles.has(own.file)) routesNotLazy.push(route)
  }
  const home = report.chunks.find((c) => c.facade === 'src/views/pages/home/index.vue')
  const closure = [...entryClosure, ...(home ? staticClosure(report, home.file) : [])]
  const files = [...new Set(closure.flatMap((c) => [c.file, ...c.css]))]
  const details = report.chunks.find((c) => c.facade === 'src/views/goods/details/index.vue')
  const road = new Set([...closure, ...(details ? staticClosure(report, details.file) : [])].map((c) => c.file))
  const notCompiledAhead = [...road].filter((f) => !readFileSync(join(report.outDir, f), 'utf8').startsWith(COMPILE_AHEAD_MARK))
  return {
    heavyInEntry,
    routesNotLazy,
    routeCount: routes.length,
    homeStatic: { files, gzip: files.reduce((n, f) => n + gzipBytes(report.outDir, f), 0) },
    notCompiledAhead,
  }
}
