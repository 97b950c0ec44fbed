// `npm start`: builds the app against the sandbox's back ends and serves both on one local port, with
// the sandbox's demo roads (printed SMS codes, the simulated phone) and without its test hooks.
// PORT (8686); OUT_DIR (dist) lets a scripted run build beside a running one.
import { spawnSync, spawn } from 'node:child_process'
import { sandboxEnv } from './sandboxEnv.mjs'

const port = process.env.PORT ?? '8686'
const outDir = process.env.OUT_DIR ?? 'dist'
// The demo build also stands a simulated face-verification device in, so the e-passport can be walked through.
const env = { ...process.env, ...sandboxEnv, VITE_SANDBOX_FACE_DEVICE: 'true' }
const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', outDir], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

// The sandbox runs in a child node of its own (no npx in between), so a stop signal reaches it.
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, APP_DIR: outDir, SANDBOX_TEST_HOOKS: 'false' },
})
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
