// Sign-in state of one sandbox instance, shared by the OA sign-in and the city-passport reset:
// passwords changed in this run, accounts that must change their password, failed attempts,
// captcha sessions.
import type { SandboxContext } from '../../core/context'
import type { DemoAccount } from '../../data/accounts'

export interface SigninState {
  /** New passwords set by a change or a reset, by person id. */
  passwords: Map<string, string>
  /** Person ids whose next sign-in must change the password first. */
  mustChange: Set<string>
  /** Login names that must always type the captcha (test hook). */
  captchaAlways: Set<string>
  /** Failed attempts by login name; the captcha is demanded from the first failure on. */
  failures: Map<string, number>
  /** Captcha text by cookie session id, and the latest one issued. */
  captchas: Map<string, string>
  latestCaptcha: string
  /** One-time tokens of the forced password change, token -> person id. */
  changeTokens: Map<string, string>
}

const states = new WeakMap<SandboxContext, SigninState>()

export function signinState(ctx: SandboxContext): SigninState {
  let state = states.get(ctx)
  if (!state) {
    const fresh: SigninState = {
      passwords: new Map(),
      mustChange: new Set(),
      captchaAlways: new Set(),
      failures: new Map(),
      captchas: new Map(),
      latestCaptcha: '',
      changeTokens: new Map(),
    }
    state = fresh
    states.set(ctx, fresh)
    ctx.onReset(() => {
      fresh.passwords.clear()
      fresh.mustChange.clear()
      fresh.captchaAlways.clear()
      fresh.failures.clear()
      fresh.captchas.clear()
      fresh.latestCaptcha = ''
      fresh.changeTokens.clear()
    })
  }
  return state
}

export function currentPassword(state: SigninState, account: DemoAccount): string {
  return state.passwords.get(account.personId) ?? account.password
}

/** The password rule of the association's accounts. */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,16}$/
