// The set-up the sandbox's server tests share: one sandbox for the file, reset and signed in afresh
// before every test and closed at the end, and sandboxes of a test's own, closed after it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createSandbox, type Sandbox, type SandboxOptions } from '../server'
import type { SessionKeys, SessionOptions } from '../core/context'

export interface ServerTestBedOptions extends SandboxOptions {
  /** Accounts (any login name) signed in before every test. */
  signIn?: readonly string[]
  /** How they sign in: with a REST token, an e-passport id, without training. */
  session?: SessionOptions
}

export interface ServerTestBed {
  /** The file's sandbox. */
  readonly app: Sandbox
  /** The session keys this test holds for an account of `signIn`. */
  session(account: string): SessionKeys
  /** Resets the file's sandbox and signs the accounts in again, as before every test. */
  reset(): Promise<void>
  /** A sandbox with settings of the test's own, closed after the test. */
  open(options?: SandboxOptions): Promise<Sandbox>
}

/** Call once at the top of a test file: its hooks run around every test. */
export function useServerTestBed({ signIn = [], session: sessionOptions, ...options }: ServerTestBedOptions = {}): ServerTestBed {
  let app: Sandbox | undefined
  const sessions = new Map<string, SessionKeys>()
  const opened: Sandbox[] = []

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
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((own) => own.close()))
  })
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
    async open(ownOptions = {}) {
      const own = await createSandbox(ownOptions)
      opened.push(own)
      return own
    },
  }
}
