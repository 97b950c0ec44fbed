// The sandbox in a child node of its own, serving a built app on one port: for the bench and for each
// browser test worker. The child ends with its parent, even one that was killed.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

/** Waits for the child's word that it listens: an answer on the port could come from another server. */
function listening(url, child, timeoutMs) {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => end(new Error(`no answer from ${url}`)), timeoutMs)
    const end = (error) => {
      clearTimeout(timer)
      child.off('message', onMessage)
      child.off('exit', onExit)
      if (error) fail(error)
      else done()
    }
    const onMessage = (message) => { if (message === 'listening') end() }
    const onExit = (code) => end(new Error(`the server for ${url} ended (${code})`))
    child.on('message', onMessage)
    child.on('exit', onExit)
  })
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
    await listening(url, child, 60_000)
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
