// Playwright's web server: a test build (with the page-opening hook) served by the sandbox.
import { spawnSync, spawn } from 'node:child_process'
import { sandboxEnv } from './sandboxEnv.mjs'

const port = process.env.E2E_PORT ?? '8699'
// One build folder per port, so that several test runs can share the machine.
const outDir = `dist-e2e-${port}`
const env = { ...process.env, ...sandboxEnv, VITE_TEST_HOOKS: 'true' }
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir], { stdio: 'inherit', env })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const server = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, APP_DIR: outDir, SANDBOX_TEST_HOOKS: 'true' },
})
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
