// Runs the sandbox on one local port: PORT (8686), APP_DIR (built app), SANDBOX_TEST_HOOKS=true.
// A run without the test hooks is one for people trying the app: it has the demo roads instead.
import { createSandbox } from './server'
import { PHONE_PAGE } from './servers/demo-phone'

const port = Number(process.env.PORT ?? 8686)
const testHooks = process.env.SANDBOX_TEST_HOOKS === 'true'
const app = await createSandbox({
  appDir: process.env.APP_DIR || undefined,
  testHooks,
  demo: !testHooks,
})

try {
  await app.listen({ port, host: '127.0.0.1' })
} catch (error) {
  const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
  console.error(inUse ? `Port ${port} is in use: set PORT to another port.` : error)
  process.exit(1)
}
const origin = `http://127.0.0.1:${port}`
console.log(`Halvern sandbox on ${origin}`)
if (!testHooks) {
  console.log(`Simulated phone for the tablet's QR login: ${origin}${PHONE_PAGE}`)
  console.log('SMS codes the sandbox sends are printed here.')
}

const stop = () => void app.close().then(() => process.exit(0))
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop)
// Started over an IPC channel (a browser test worker): a parent that has ended, even killed, takes the
// sandbox and its port along.
if (process.send) {
  process.on('disconnect', () => process.exit(0))
  process.send('listening')
}
