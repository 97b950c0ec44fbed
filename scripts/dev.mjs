// `npm run dev`: Vite's dev server built with the sandbox's addresses; vite.config.ts proxies their
// prefixes to a running sandbox (`npm run sandbox`, or SANDBOX_URL), so the app and its back ends
// share the dev server's origin as they share one port under `npm start`.
import { spawn } from 'node:child_process'
import { sandboxEnv } from './sandboxEnv.mjs'

const server = spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, ...sandboxEnv } })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
