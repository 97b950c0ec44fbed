// Runs the sandbox on one local port: PORT (8686), APP_DIR (built app), SANDBOX_TEST_HOOKS=true.
import { createSandbox } from './server'

const port = Number(process.env.PORT ?? 8686)
const app = await createSandbox({
  appDir: process.env.APP_DIR || undefined,
  testHooks: process.env.SANDBOX_TEST_HOOKS === 'true',
})

try {
  await app.listen({ port, host: '127.0.0.1' })
} catch (error) {
  const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
  console.error(inUse ? `Port ${port} is in use: set PORT to another port.` : error)
  process.exit(1)
}
console.log(`Halvern sandbox on http://127.0.0.1:${port}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
