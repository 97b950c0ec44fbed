// OA server, sign-in: captcha, public key, password login with the envelope, menu, forced password
// change, the tablet's QR login with its WebSocket, the REST service token, and the REST back end's
// user information (CSRF token).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import { menuFor } from '../data/menu'
import { captchaPng, captchaText } from './signin/captcha'
import { createSigninKeys, openEnvelope } from './signin/envelope'
import { issueQrSession, pushConfirmation, pushFrame, pushStatus, QR_LIFETIME_MS, qrLoginState, takeLoginToken } from './signin/qrLogin'
import { currentPassword, PASSWORD_RULE, signinState } from './signin/state'
import { testHooksOn } from './signin/testHooks'

const SESSION_COOKIE = 'JSESSIONID'

/**
 * Shared reply of password and QR login. The outcome is in `code`, 200 or 500, while the HTTP
 * status stays at its default for both, so a client has to read the body.
 */
interface LoginReply {
  code: number
  loginToken: string | null
  user: ReturnType<SandboxContext['accounts']['sessionUser']> | null
  showVerificationCode: boolean
  mustChangePassword: boolean
  changePasswordToken: string | null
  errorMsg: string
}

/**
 * The fields are optional because the body is cast, not validated; the login route turns each one
 * it reads into a string first.
 */
interface LoginForm {
  j_username?: string
  j_password?: string
  j_verificationcode?: string
  responseType?: string
}

/**
 * Body of the phone hook. `action` decides which other field counts: 'success' reads `account`,
 * 'frame' reads `text`, 'lifetime' reads `ms`. `id` picks the code, and without it the latest one
 * is used.
 */
interface PhoneAction {
  action?: 'scanning' | 'success' | 'cancel' | 'frame' | 'lifetime'
  id?: string
  account?: string
  /** 'frame': raw text to push. */
  text?: string
  /** 'lifetime': validity of the next codes in ms (may be negative). */
  ms?: number
}

/**
 * The kind is a readable prefix; 16 random bytes give 32 hex digits after it, as in "change-" plus
 * 32 digits.
 */
const token = (kind: string) => `${kind}-${randomBytes(16).toString('hex')}`

/**
 * `extra` is spread last so that it overrides the defaults; the forced change relies on this to
 * set its flag and token on an otherwise ordinary refusal.
 */
function refused(errorMsg: string, showVerificationCode: boolean, extra: Partial<LoginReply> = {}): LoginReply {
  return { code: 500, loginToken: null, user: null, showVerificationCode, mustChangePassword: false, changePasswordToken: null, errorMsg, ...extra }
}

/**
 * Returns the session id from the cookie, or creates one of 24 hex digits and sets the cookie. It
 * must run before the reply is sent, or the new cookie would not reach the client.
 */
function sessionIdOf(request: FastifyRequest, reply: FastifyReply): string {
  const existing = request.cookies[SESSION_COOKIE]
  if (existing) return existing
  const id = randomBytes(12).toString('hex')
  reply.setCookie(SESSION_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'lax' })
  return id
}

/**
 * Registers the routes around state shared through closures. The key pair is created once per
 * registration, so the public key handed out and the private key that opens the envelope belong
 * together. The test hooks come last, after an early return that leaves them out when they are
 * off.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const oa = ctx.prefixes.oa
  const keys = createSigninKeys()
  const state = signinState(ctx)
  const qr = qrLoginState(ctx)
  const csrfTokens = new Map<string, string>() // REST token -> CSRF token
  ctx.onReset(() => csrfTokens.clear())

  // Each call issues a new OA token, so call it only after all checks have passed.
  const success = (account: DemoAccount): LoginReply => ({
    code: 200,
    loginToken: ctx.tokens.issue('oa', account),
    user: ctx.accounts.sessionUser(account),
    showVerificationCode: false,
    mustChangePassword: false,
    changePasswordToken: null,
    errorMsg: '',
  })

  // ---- captcha, key, password login ----

  app.get(`${oa}/Kaptcha.jpg`, async (request, reply) => {
    // Stored under the session before the image goes out. A reload overwrites the entry, so only
    // the newest image of a session counts.
    const text = captchaText()
    state.captchas.set(sessionIdOf(request, reply), text)
    state.latestCaptcha = text
    return reply.header('cache-control', 'no-store').type('image/png').send(captchaPng(text))
  })

  app.get(`${oa}/service/rest/fw.System/collection/key`, async () => ctx.envelope(keys.publicKeyBase64))

  // The order of checks shapes the replies: captcha, envelope, account and password, then the
  // forced change. A wrong captcha or an unreadable envelope returns before the failure count is
  // touched.
  app.post(`${oa}/j_spring_security_check`, async (request) => {
    const form = (request.body && typeof request.body === 'object' ? request.body : {}) as LoginForm
    const name = String(form.j_username ?? '').trim()
    // Counted by the name as typed, whether or not an account exists for it. A count of 0 asks for
    // no captcha; one wrong password makes it 1, and the next try under that name needs the code.
    const failures = state.failures.get(name) ?? 0
    const captchaNeeded = failures > 0 || state.captchaAlways.has(name)

    if (captchaNeeded) {
      const expected = state.captchas.get(request.cookies[SESSION_COOKIE] ?? '')
      const typed = String(form.j_verificationcode ?? '').trim()
      // A session without a stored captcha is refused just like a wrong text.
      if (!expected || typed.toUpperCase() !== expected.toUpperCase()) return refused('验证码错误', true)
    }
    const password = openEnvelope(String(form.j_password ?? ''), keys.privateKeyPem)
    if (password === null) return refused('密码解析失败，请刷新后重试', captchaNeeded)

    const account = ctx.accounts.find(name)
    // An unknown name and a wrong password share one branch, so the reply does not tell them
    // apart.
    if (!account || password !== currentPassword(state, account)) {
      state.failures.set(name, failures + 1)
      return refused('用户名或密码错误', true)
    }
    // Cleared even when a password change is still due, so the login after the change starts
    // without a captcha demand from earlier failures.
    state.failures.delete(name)
    if (state.mustChange.has(account.personId)) {
      const changeToken = token('change')
      // The change token maps to the person, which lets the change route work without an OA token.
      state.changeTokens.set(changeToken, account.personId)
      return refused('密码已过期，请修改密码后重新登录', false, { mustChangePassword: true, changePasswordToken: changeToken })
    }
    return success(account)
  })

  app.get(`${oa}/api/open/app/menu`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    // requireOa has already dealt with the refusal on `reply`; returning it keeps the handler from
    // sending a second answer.
    if (!account) return reply
    // Web tiles need a full address of the sandbox as the app reaches it.
    return ctx.envelope(menuFor(account, `${request.protocol}://${request.headers.host}`))
  })

  // Sets a new password for the person behind a change token. The token is deleted only at the
  // end, so a mismatch, a password outside the rule or an unchanged one can be corrected and sent
  // again with the same token.
  app.post(`${oa}/api/user/changePasswordByToken`, async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const personId = state.changeTokens.get(String(body.changePasswordToken ?? ''))
    const account = personId ? ctx.accounts.find(personId) : undefined
    if (!account) return ctx.fail('修改密码的凭证已失效，请重新登录')
    const password = String(body.password ?? '')
    if (password !== String(body.rePassword ?? '')) return ctx.fail('两次输入的密码不一致')
    if (!PASSWORD_RULE.test(password)) return ctx.fail('密码必须包含大小写字母、数字，长度为8到16位')
    if (password === currentPassword(state, account)) return ctx.fail('新密码不能与原密码相同')
    state.passwords.set(account.personId, password)
    // Without this, the next login with the new password would be sent to the change again.
    state.mustChange.delete(account.personId)
    state.changeTokens.delete(String(body.changePasswordToken))
    return ctx.envelope(null)
  })

  // ---- tablet QR login ----

  app.get(`${oa}/service/rest/app.QrCodeLoginRestService/collection/generateQrCodeImage`, async (request) => {
    const session = issueQrSession(qr)
    // Scheme and host follow the incoming request, so the socket address is reachable the same way
    // as the page: https leads to wss, http to ws.
    const scheme = request.protocol === 'https' ? 'wss' : 'ws'
    return ctx.envelope({
      qrImage: await QRCode.toDataURL(`halvernlawyer://qrcode-login?id=${session.id}`, { margin: 1, width: 360 }),
      expireTime: session.expireTime,
      webSocketUrl: `${scheme}://${request.headers.host}${oa}/ws/qrcode-login/${session.id}`,
    })
  })

  // Attaches a tablet's socket to its code so that pushed frames reach it. Several sockets may
  // wait on one code.
  app.get<{ Params: { id: string } }>(`${oa}/ws/qrcode-login/:id`, { websocket: true }, (socket, request) => {
    const session = qr.sessions.get(request.params.id)
    if (!session) {
      // Close codes 4000 to 4999 are left to applications by the WebSocket protocol, so 4404
      // clashes with no standard code.
      socket.close(4404, 'unknown code')
      return
    }
    session.sockets.add(socket)
    // The app's heartbeat needs no answer.
    socket.on('message', () => {})
    // Closed sockets must leave the set, because the hooks read its size to tell whether a tablet
    // is connected.
    socket.on('close', () => session.sockets.delete(socket))
  })

  app.post(`${oa}/service/rest/app.QrCodeLoginRestService/collection/loginByToken`, async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as { loginToken?: string }
    // Takes the token out of the QR state, so a second request with it ends in the refusal below.
    const personId = takeLoginToken(qr, String(body.loginToken ?? ''))
    const account = personId ? ctx.accounts.find(personId) : undefined
    if (!account) return refused('登录凭证已失效，请重新扫码', false)
    return success(account)
  })

  app.get(`${oa}/service/rest/lms.UserTokenJwtService/collection/refresh`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    // The token travels in `description` and `result` stays null; callers depend on that place.
    return { code: 1, description: ctx.tokens.issue('rest', account), result: null }
  })

  // The REST back end's current user, with the CSRF token of the REST token's session.
  app.get(`${ctx.prefixes.conference}/api/user/info`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    const restToken = ctx.tokenOf('rest', request) ?? ''
    let csrfToken = csrfTokens.get(restToken)
    // Created on first request and kept per REST token: asking again with the same token gives the
    // same CSRF value, while a refreshed token gets its own.
    if (!csrfToken) csrfTokens.set(restToken, (csrfToken = token('csrf')))
    return { ...ctx.accounts.sessionUser(account), csrfToken }
  })

  // ---- test hooks ----

  if (!testHooksOn(app)) return

  app.get('/__sandbox/captcha', async (request) => {
    // A caller without a known session cookie gets the text of the last image drawn for anyone.
    const text = state.captchas.get(request.cookies[SESSION_COOKIE] ?? '') ?? state.latestCaptcha
    return { text }
  })

  app.post('/__sandbox/signin/account', async (request, reply) => {
    const body = (request.body ?? {}) as { account?: string; mustChangePassword?: boolean; captchaRequired?: boolean }
    const account = ctx.accounts.find(body.account)
    if (!account) return reply.code(404).send({ ok: false, error: `no demo account ${body.account}` })
    // An absent field leaves its setting alone; only an explicit true or false changes it.
    if (body.mustChangePassword !== undefined) {
      if (body.mustChangePassword) state.mustChange.add(account.personId)
      else state.mustChange.delete(account.personId)
    }
    if (body.captchaRequired !== undefined) {
      // The login looks up captchaAlways by the typed name before it knows the account, so every
      // name listed here is entered. The forced change is checked after the account is found and
      // needs only the person id.
      for (const name of [account.userName, account.mobile, account.certificateNo].filter(Boolean)) {
        if (body.captchaRequired) state.captchaAlways.add(name)
        else state.captchaAlways.delete(name)
      }
    }
    return { ok: true, password: currentPassword(state, account) }
  })

  // The phone's side of the QR login: scan, confirm or decline the latest (or the given) code.
  app.post('/__sandbox/qr-login', async (request, reply) => {
    const body = (request.body ?? {}) as PhoneAction
    // Handled before the code lookup, so the lifetime can be set while no code has been issued
    // yet.
    if (body.action === 'lifetime') {
      qr.lifetimeMs = Number(body.ms ?? QR_LIFETIME_MS)
      return { ok: true }
    }
    const session = qr.sessions.get(body.id ?? qr.latestId)
    if (!session) return reply.code(404).send({ ok: false, error: 'no QR code issued' })
    // A frame pushed now would reach nobody, so the caller gets 409 and can retry once the tablet
    // has connected.
    if (!session.sockets.size) return reply.code(409).send({ ok: false, id: session.id, connected: false, error: 'no socket open' })
    switch (body.action) {
      case 'scanning':
      case 'cancel':
        pushStatus(session, body.action)
        break
      case 'success': {
        // Without an account the first demo account confirms; a name that matches none gives 404
        // and pushes nothing.
        const account = body.account === undefined ? ctx.accounts.list[0] : ctx.accounts.find(body.account)
        if (!account) return reply.code(404).send({ ok: false, error: `no demo account ${body.account}` })
        pushConfirmation(qr, session, account)
        break
      }
      case 'frame':
        pushFrame(session, String(body.text ?? ''))
        break
      default:
        return reply.code(400).send({ ok: false, error: 'action: scanning, success, cancel, frame or lifetime' })
    }
    return { ok: true, id: session.id, connected: true }
  })

  // Lists the codes held in the QR state; `latest` marks the one the phone hook acts on when no id
  // is given.
  app.get('/__sandbox/qr-login', async () =>
    [...qr.sessions.values()].map((s) => ({ id: s.id, status: s.status, expireTime: s.expireTime, connected: s.sockets.size > 0, latest: s.id === qr.latestId })),
  )
}
