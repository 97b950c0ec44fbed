// The run's global setup: the test build (with the page-opening hooks) that every worker's sandbox
// serves. E2E_SKIP_BUILD=1 serves the last one again.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { sandboxEnv } from '../../scripts/sandboxEnv.mjs'
import { testAppDir } from './ports'

export default function buildTestApp(): void {
  if (process.env.E2E_SKIP_BUILD && existsSync(`${testAppDir}/index.html`)) return
  const env = { ...process.env, ...sandboxEnv, VITE_TEST_HOOKS: 'true' }
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', testAppDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (build.status !== 0) throw new Error(`the test build failed (${build.status ?? build.signal})`)
}
