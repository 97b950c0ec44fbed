// The initial load: what the launch and login pages need before the first tap. That is the entry chunk
// with everything it imports statically, plus the two pages' chunks with theirs, counted as gzip
// (level 9) of a production build. The build-size test and the bench count it the same way.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const FIRST_PAGES = ['src/pages/steer/steer.vue', 'src/pages/login/login.vue']

/** Files loaded before the first tap: the entry and these pages, each with its static imports. */
export function initialFiles(manifest, pages = FIRST_PAGES) {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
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

export function gzipSize(dir, files) {
  let total = 0
  for (const file of files) total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
  return total
}

/** Notes the modules bundled into each output file. */
function recordModules(into) {
  return {
    name: 'record-chunk-modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) if (output.type === 'chunk') into.set(output.fileName, output.moduleIds)
    },
  }
}

/** Builds the app for production into a scratch folder and weighs its initial load. */
export async function measureInitialLoad(root) {
  const { build } = await import('vite')
  const outDir = mkdtempSync(join(tmpdir(), 'halvern-size-'))
  // a production build, whatever the shell (or a test runner, which sets NODE_ENV=test) says: no test
  // hooks, and the libraries' production code rather than their development builds
  const saved = { VITE_TEST_HOOKS: process.env.VITE_TEST_HOOKS, NODE_ENV: process.env.NODE_ENV }
  delete process.env.VITE_TEST_HOOKS
  process.env.NODE_ENV = 'production'
  const modulesByFile = new Map()
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
      plugins: [recordModules(modulesByFile)],
    })
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8'))
    const { js, css } = initialFiles(manifest)
    return { js: [...js], css: [...css], jsBytes: gzipSize(outDir, js), cssBytes: gzipSize(outDir, css), modulesByFile }
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
    rmSync(outDir, { recursive: true, force: true })
  }
}
