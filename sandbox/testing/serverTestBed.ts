// The set-up the sandbox's server tests share: a sandbox made before the tests of a file or describe
// block, reset and signed in afresh before each of them and closed after the last. Made in a hook, it
// costs no test its time (a full sandbox draws a fresh RSA key pair).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createSandbox, type Sandbox, type SandboxOptions } from '../server'
import type { SessionKeys, SessionOptions } from '../core/context'

export interface ServerTestBedOptions extends SandboxOptions {
  /** Accounts (any login name) signed in before every test. */
  signIn?: readonly string[]
  /** How they sign in: with a REST token, an e-passport id, without training. */
  session?: SessionOptions
}

export interface ServerTestBed {
  /** The sandbox of the file or block. */
  readonly app: Sandbox
  /** The session keys this test holds for an account of `signIn`. */
  session(account: string): SessionKeys
  /** Resets the sandbox and signs the accounts in again, as before every test. */
  reset(): Promise<void>
}

/** Call at the top of a test file, or of a describe block for a sandbox with settings of its own. */
export function useServerTestBed({ signIn = [], session: sessionOptions, ...options }: ServerTestBedOptions = {}): ServerTestBed {
  let app: Sandbox | undefined
  const sessions = new Map<string, SessionKeys>()

  const shared = () => {
    if (!app) throw new Error('the server test bed is only ready inside a test')
    return app
  }

  const reset = async () => {
    const sandbox = shared().sandbox
    sandbox.reset()
    sessions.clear()
    for (const name of signIn) {
      const account = sandbox.accounts.find(name)
      if (!account) throw new Error(`no demo account ${name}`)
      sessions.set(name, await sandbox.createSession(account, sessionOptions))
    }
  }

  beforeAll(async () => {
    app = await createSandbox(options)
  })
  beforeEach(reset)
  afterAll(async () => {
    await app?.close()
    app = undefined
  })

  return {
    get app() { return shared() },
    session(account) {
      const keys = sessions.get(account)
      if (!keys) throw new Error(`${account} is not signed in by the server test bed`)
      return keys
    },
    reset,
  }
}
