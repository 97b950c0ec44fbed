// The sandbox in a child node of its own, serving a built app on one port: for the bench and for each
// browser test worker. The child ends with its parent, even one that was killed.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

async function healthy(url, child, deadline) {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} ended (${child.exitCode})`)
    try {
      if ((await fetch(`${url}/__sandbox/health`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100))
  }
  throw new Error(`no answer from ${url}`)
}

/**
 * Serves `appDir` with the sandbox on `port`. With the test hooks (sessions, reset) every answer closes
 * its connection; without them connections stay alive, as from a web server.
 */
export async function serveSandbox({ port, appDir, testHooks }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    // the IPC channel is what tells the sandbox that its parent has gone
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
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
