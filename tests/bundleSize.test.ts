// @vitest-environment node
// The initial load (what the launch and login pages need before the first tap) stays within budget:
// the entry chunk with everything it imports statically, plus the two pages' chunks, gzip-compressed.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Manifest, type Plugin } from 'vite'

const JS_BUDGET = 100 * 1024
const CSS_BUDGET = 40 * 1024
const FIRST_PAGES = ['src/pages/steer/steer.vue', 'src/pages/login/login.vue']

const root = resolve(__dirname, '..')
const outDir = mkdtempSync(join(tmpdir(), 'halvern-size-'))

/** Files loaded before the first tap: the entry and these pages, each with its static imports. */
export function initialFiles(manifest: Manifest, pages: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  for (const page of pages) visit(page)
  return { js, css }
}

/** Heavy libraries that only the pages using them may load. */
const ON_DEMAND_LIBRARIES = [/\/node_modules\/echarts\//, /\/node_modules\/zrender\//]

/** Notes the modules bundled into each output file. */
function recordModules(into: Map<string, string[]>): Plugin {
  return {
    name: 'record-chunk-modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) if (output.type === 'chunk') into.set(output.fileName, output.moduleIds)
    },
  }
}

function gzipSize(files: Iterable<string>): number {
  let total = 0
  for (const file of files) total += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
  return total
}

describe('initial load', () => {
  afterAll(() => rmSync(outDir, { recursive: true, force: true }))

  const modulesByFile = new Map<string, string[]>()

  it('stays under 100 KB of gzip JavaScript and 40 KB of gzip CSS, without the chart library', async () => {
    // a production build: no test hooks, whatever the shell says
    delete process.env.VITE_TEST_HOOKS
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
      plugins: [recordModules(modulesByFile)],
    })
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest
    const { js, css } = initialFiles(manifest, FIRST_PAGES)
    expect(js.size).toBeGreaterThan(0)
    const jsSize = gzipSize(js)
    const cssSize = gzipSize(css)
    console.info(`initial load: ${(jsSize / 1024).toFixed(1)} KB JS in ${js.size} files, ${(cssSize / 1024).toFixed(1)} KB CSS in ${css.size} files (gzip)`)
    expect(jsSize, [...js].join(', ')).toBeLessThan(JS_BUDGET)
    expect(cssSize, [...css].join(', ')).toBeLessThan(CSS_BUDGET)
    const heavy = [...js].flatMap((file) => modulesByFile.get(file) ?? [])
      .filter((id) => ON_DEMAND_LIBRARIES.some((library) => library.test(id)))
    expect(heavy.slice(0, 5)).toEqual([])
    // the check sees the library where it is: in the chunks of the page that draws charts
    expect([...modulesByFile.values()].flat().some((id) => ON_DEMAND_LIBRARIES[0].test(id))).toBe(true)
  }, 240_000)

  it('counts the static imports of the entry and of the first pages, and no page loaded on demand', () => {
    const manifest: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], dynamicImports: ['src/pages/index/index.vue'], css: ['assets/index.css'] },
      '_vue.js': { file: 'assets/vue.js' },
      'src/pages/steer/steer.vue': { file: 'assets/steer.js', isDynamicEntry: true, imports: ['_vue.js', '_shared.js'], css: ['assets/steer.css'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_vue.js'] },
      'src/pages/index/index.vue': { file: 'assets/home.js', isDynamicEntry: true, css: ['assets/home.css'] },
    }
    const { js, css } = initialFiles(manifest, FIRST_PAGES)
    expect([...js].sort()).toEqual(['assets/index.js', 'assets/shared.js', 'assets/steer.js', 'assets/vue.js'])
    expect([...css].sort()).toEqual(['assets/index.css', 'assets/steer.css'])
  })
})
