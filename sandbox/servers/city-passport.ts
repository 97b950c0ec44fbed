// City passport server: password recovery by SMS code or by a mailed link.
import type { FastifyInstance } from 'fastify'
import { randomBytes, randomInt } from 'node:crypto'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import { PASSWORD_RULE, signinState } from './signin/state'
import { testHooksOn } from './signin/testHooks'

/**
 * 600,000 ms, counted from the creation of the recovery; sending a code or a mail does not extend
 * it.
 */
const RECOVERY_LIFETIME_MS = 10 * 60_000
const MAIL_WAIT_MS = 60_000

/**
 * One attempt to recover a password. Its random id is the only handle the later calls pass, so
 * each of them looks the attempt up again through `live`.
 */
interface Recovery {
  id: string
  personId: string
  /**
   * 1 goes by SMS, 2 by mail; `user/info` turns away other values, so no stored recovery holds
   * one.
   */
  method: 1 | 2
  createdAt: number
  /**
   * Absent until `send/mobile` sets it, and replaced by each further send, so only the newest code
   * works.
   */
  smsCode?: string
}

export interface SentMessage {
  kind: 'sms' | 'mail'
  to: string
  personId: string
  /** SMS: the code; mail: the reset link. */
  content: string
  time: number
}

export function mailOf(account: DemoAccount): string {
  return `${account.userName.toLowerCase()}@members.halvern-bar.example`
}

/**
 * Needs at least eight digits: 13800001234 becomes 138****1234. A value that does not fit the
 * pattern comes back unmasked.
 */
function maskMobile(mobile: string): string {
  return mobile.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2')
}

/**
 * Keeps two characters before the @ sign and the whole host, so a name of hv10001 shows as hv****.
 */
function maskMail(mail: string): string {
  const [name, host] = mail.split('@')
  return `${name.slice(0, 2)}****@${host}`
}

type Body = Record<string, unknown>
/**
 * A broken JSON body arrives as text from the lenient parser, and it becomes {} here, so handlers
 * can read fields without a check.
 */
const bodyOf = (body: unknown): Body => (body && typeof body === 'object' ? (body as Body) : {})

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const base = `${ctx.prefixes.cityPassport}/api/find-pass`
  const state = signinState(ctx)
  const recoveries = new Map<string, Recovery>()
  const lastMail = new Map<string, number>() // person id -> time of the last reset mail
  const messages: SentMessage[] = []
  ctx.onReset(() => {
    recoveries.clear()
    lastMail.clear()
    // Emptied in place, because the handlers below close over this same array.
    messages.length = 0
  })

  // Finds a recovery younger than the lifetime; at exactly ten minutes it is refused. An expired
  // entry stays in the map, so callers must come through here and not read `recoveries` directly.
  const live = (id: unknown): Recovery | undefined => {
    const recovery = recoveries.get(String(id ?? ''))
    return recovery && Date.now() - recovery.createdAt < RECOVERY_LIFETIME_MS ? recovery : undefined
  }

  app.post(`${base}/user/info`, async (request) => {
    const body = bodyOf(request.body)
    const account = ctx.accounts.find(String(body.username ?? '').trim())
    // The type may come as 1 or "1"; a missing one gives NaN and fails the check below.
    const method = Number(body.type)
    if (method !== 1 && method !== 2) return ctx.fail('请选择找回方式')
    if (!account) return ctx.fail('账号不存在，请核对后重新输入')
    const recovery: Recovery = { id: randomBytes(12).toString('hex'), personId: account.personId, method, createdAt: Date.now() }
    recoveries.set(recovery.id, recovery)
    return ctx.envelope({ id: recovery.id, content: method === 1 ? maskMobile(account.mobile) : maskMail(mailOf(account)) })
  })

  app.post(`${base}/send/mobile`, async (request) => {
    const recovery = live(bodyOf(request.body).id)
    const account = recovery && ctx.accounts.find(recovery.personId)
    if (!recovery || !account || recovery.method !== 1) return ctx.fail('找回密码已超时，请重新操作')
    // `randomInt` leaves out its upper bound, so the range is 0 to 999999; the padding turns 42
    // into "000042".
    recovery.smsCode = String(randomInt(1_000_000)).padStart(6, '0')
    messages.push({ kind: 'sms', to: account.mobile, personId: account.personId, content: recovery.smsCode, time: Date.now() })
    ctx.sendSms(account.mobile, `password reset code ${recovery.smsCode} (${account.userName})`)
    return { code: 1, description: `验证码已发送至${maskMobile(account.mobile)}`, result: null }
  })

  app.post(`${base}/reset`, async (request) => {
    const body = bodyOf(request.body)
    const recovery = live(body.id)
    if (!recovery) return ctx.fail('找回密码已超时，请重新操作')
    // A mail recovery never gets a code, as `send/mobile` refuses method 2, so it ends here too.
    if (!recovery.smsCode || String(body.code ?? '').trim() !== recovery.smsCode) return ctx.fail('验证码错误')
    const password = String(body.newpwd ?? '')
    if (password !== String(body.newpwd2 ?? '')) return ctx.fail('两次输入的密码不一致')
    if (!PASSWORD_RULE.test(password)) return ctx.fail('密码必须包含大小写字母、数字，长度为8到16位')
    state.passwords.set(recovery.personId, password)
    // Deleted only after the password is stored: a success uses the id up, while a refused code or
    // password leaves it open for another try.
    recoveries.delete(recovery.id)
    return ctx.envelope(null)
  })

  app.post(`${base}/send/mail`, async (request) => {
    const recovery = live(bodyOf(request.body).id)
    const account = recovery && ctx.accounts.find(recovery.personId)
    if (!recovery || !account) return { code: 2, description: '找回密码已超时，请重新操作', result: null }
    // The wait is kept by person, not by recovery, so starting a new recovery does not shorten it.
    // With no earlier mail the 0 makes the difference huge, and the first one passes.
    const last = lastMail.get(account.personId) ?? 0
    if (Date.now() - last < MAIL_WAIT_MS) return { code: 3, description: '邮件已发送，请60秒后再试', result: null }
    lastMail.set(account.personId, Date.now())
    const link = `https://passport.halvern-bar.example/find-pass/mail?ticket=${randomBytes(16).toString('hex')}`
    messages.push({ kind: 'mail', to: mailOf(account), personId: account.personId, content: link, time: Date.now() })
    return ctx.envelope(null)
  })

  if (!testHooksOn(app)) return

  // SMS codes and mails the server "sent", newest last; `to` filters by number or address.
  app.get<{ Querystring: { to?: string } }>('/__sandbox/city-passport/messages', async (request) =>
    messages.filter((m) => !request.query.to || m.to === request.query.to),
  )
  // Lets a recovery lapse (the latest one when no id is given).
  app.post('/__sandbox/city-passport/lapse', async (request) => {
    // A map keeps insertion order, so the last key is the newest recovery. With an empty map the
    // id finds nothing and the answer is ok: false.
    const id = String(bodyOf(request.body).id ?? [...recoveries.keys()].pop() ?? '')
    const recovery = recoveries.get(id)
    // The record stays in the map, but its age now exceeds the lifetime, so `live` refuses it.
    if (recovery) recovery.createdAt = 0
    return { ok: Boolean(recovery) }
  })
}
