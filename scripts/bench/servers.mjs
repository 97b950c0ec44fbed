// The bench's builds and servers: the app built as a deployment is (with the test hook that opens a
// page by name), the bare page, and the sandbox serving each on a port of its own.
import { spawn, spawnSync } from 'node:child_process'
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

async function healthy(url, child, deadline) {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} ended (${child.exitCode})`)
    try {
      if ((await fetch(`${url}/__sandbox/health`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  throw new Error(`no answer from ${url}`)
}

/**
 * Serves `appDir` with the sandbox on `port`. With the test hooks (sessions, reset) every answer closes
 * its connection; without them connections stay alive, as from a web server.
 */
export async function serve({ port, appDir, testHooks }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), APP_DIR: appDir, SANDBOX_TEST_HOOKS: testHooks ? 'true' : 'false' },
  })
  const url = `http://127.0.0.1:${port}`
  try {
    await healthy(url, child, Date.now() + 60_000)
  } catch (error) {
    child.kill('SIGTERM')
    throw error
  }
  return {
    url,
    stop: () => new Promise((done) => {
      if (child.exitCode !== null) return done()
      child.once('exit', () => done())
      child.kill('SIGTERM')
    }),
  }
}
