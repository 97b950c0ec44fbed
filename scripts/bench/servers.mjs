// The bench's builds: the app built as a deployment is (with the test hook that opens a page by name)
// and the bare page; scripts/serveSandbox.mjs serves each on a port of its own.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { sandboxEnv } from '../sandboxEnv.mjs'

const root = resolve(import.meta.dirname, '../..')

function build(label, args, env) {
  // (the config loader's note on extension-less imports is no news to a bench reader)
  const result = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env } })
  if (result.status !== 0) throw new Error(`the ${label} build failed`)
}

/** The app against the sandbox's back ends, with the hook that names the first page (`__halvernStart`). */
export function buildApp(outDir) {
  build('app', ['--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { ...sandboxEnv, VITE_TEST_HOOKS: 'true' })
}

/** The bare page of scripts/bench/bare: the project's Vue and Vant, a login form and a toast. */
export function buildBarePage(outDir) {
  build('bare page', ['--config', 'scripts/bench/bare/vite.config.ts', '--outDir', resolve(root, outDir)], {})
}

export function removeBuild(outDir) {
  rmSync(resolve(root, outDir), { recursive: true, force: true })
}
