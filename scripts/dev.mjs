// `npm run dev`: Vite's dev server built with the sandbox's addresses; vite.config.ts proxies their
// prefixes to a running sandbox (`npm run sandbox`, or SANDBOX_URL), so the app and its back ends
// share the dev server's origin as they share one port under `npm start`.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { sandboxEnv } from './sandboxEnv.mjs'

const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
// Vite runs as a direct child, so a stop signal reaches it.
const server = spawn(process.execPath, [vite, ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, ...sandboxEnv, VITE_SANDBOX_FACE_DEVICE: 'true' } })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
