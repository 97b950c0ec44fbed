// The national e-passport back end: keep-login check, the lawyer record, a fresh identity-code picture
// per call, the records of use, a simulated computer whose pending login the app binds and confirms,
// and authorisation tasks with their first and second confirmation. Keep-login ids are the passport
// tokens of the core, issued by face verification (signin/keepLogin.ts) or by a test session.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import {
  demoAuthorisations, passportPersons, seedRecords,
  type DemoAuthorisation, type EvidenceRecordData, type PassportPersonRecord,
} from '../data/ketraPassport'
import { testHooksOn } from './signin/testHooks'

type Fields = Record<string, unknown>
/**
 * Anything but a parsed object, such as a missing body or a raw buffer, becomes an empty record,
 * so handlers can read fields without a null check. The values stay unknown and need checking one
 * by one.
 */
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Fields) : {})
/**
 * A repeated form field can arrive as an array, and then the first value wins: ['a', 'b'] gives
 * 'a'. Other types, numbers included, give an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '')

/**
 * Moves from pending to bound, then to confirmed or cancelled. The last two are final, since
 * neither route below leads out of them.
 */
export type ComputerLoginStatus = 'pending' | 'bound' | 'confirmed' | 'cancelled'

export interface ComputerLogin {
  id: string
  status: ComputerLoginStatus
  /** The member who bound it. */
  personId: string
  /**
   * Milliseconds since the epoch.
   */
  createdAt: number
}

/**
 * Code 21 leads from pending straight to confirmed, 22 and 23 pass through awaitingSecond, and any
 * other code ends in failed.
 */
export type TaskStatus = 'pending' | 'awaitingSecond' | 'confirmed' | 'failed'

export interface SignatureCheck {
  width: number
  height: number
  /** Pixels that differ from the picture's background. */
  inkPixels: number
}

export interface AuthTask extends DemoAuthorisation {
  taskId: string
  content: string
  personId: string
  origin: string
  status: TaskStatus
  /**
   * Set by the second confirmation, so a task finished by code 21 has none.
   */
  verifyResult?: string
  /**
   * Present only after a signed second confirmation, the kind with code 23.
   */
  signature?: SignatureCheck
}

/** Flags a test sets on a member's record; `lawyer: false` answers without a record. */
export interface PersonOverride {
  /**
   * A flag left out keeps the seeded value, whereas false replaces it, because personOf joins the
   * two with ??.
   */
  halt?: boolean
  practiceOrgHalt?: boolean
  offlineIdentity?: boolean
  lawyer?: boolean
}

/** A picture decoded, with its ink counted; a string says why it could not be read. */
export function checkSignature(base64: string): SignatureCheck | string {
  if (!base64) return '请先签名'
  // Has to be tested by hand: Buffer.from does not throw on characters outside Base64, so a data:
  // prefix would be decoded into wrong bytes and reported as an unreadable picture.
  if (base64.startsWith('data:')) return '签名图片格式错误'
  let png: PNG
  try {
    png = PNG.sync.read(Buffer.from(base64, 'base64'))
  } catch {
    return '签名图片无法识别'
  }
  const { data, width, height } = png
  // Fully transparent pixels look alike whatever their colour values.
  const key = (i: number) => (data[i + 3] === 0 ? -1 : data.readUInt32BE(i))
  // The top left pixel stands for the background, and the comparison is exact, so a slightly
  // different shade counts as ink.
  const background = key(0)
  let inkPixels = 0
  // Four bytes make one pixel, so a 40 by 20 picture is 3200 bytes and 800 steps.
  for (let i = 0; i < data.length; i += 4) if (key(i) !== background) inkPixels += 1
  return { width, height, inkPixels }
}

/**
 * All state lives in this call's closure and is shared by the handlers below, so two registered
 * apps do not see each other's logins or tasks.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const base = ctx.prefixes.passport
  const logins = new Map<string, ComputerLogin>()
  const tasks = new Map<string, AuthTask>()
  const testCodes = new Map<string, DemoAuthorisation>()
  const overrides = new Map<string, PersonOverride>()
  const records = new Map<string, EvidenceRecordData[]>()
  const identityCodes: Array<{ personId: string; text: string; time: number }> = []
  let serial = 0
  // Empties the containers in place, since the handlers hold on to these same objects. A new map
  // or list added above needs a line here too, or its content outlives a reset.
  ctx.onReset(() => {
    logins.clear()
    tasks.clear()
    testCodes.clear()
    overrides.clear()
    records.clear()
    identityCodes.length = 0
    serial = 0
  })

  const recordsOf = (personId: string): EvidenceRecordData[] => {
    let list = records.get(personId)
    // Seeds on first use and keeps that very list, so records added later stay in it until the
    // next reset.
    if (!list) records.set(personId, (list = seedRecords(personId)))
    return list
  }
  const addRecord = (personId: string, description: string) => {
    // Shifting by eight hours and then printing as UTC gives UTC+8 wall time whatever zone the
    // host runs in: 20:30 UTC on 1 April becomes 04:30 on 2 April.
    const now = new Date(Date.now() + 8 * 3600_000).toISOString()
    // Goes to the front, so a new record shows on page 1.
    recordsOf(personId).unshift({ address: 'Halvern律师App', description, createDateDisplay: `${now.slice(0, 10)} ${now.slice(11, 16)}` })
  }

  const personOf = (account: DemoAccount): PassportPersonRecord | null => {
    const seed = passportPersons[account.personId]
    const override = overrides.get(account.personId) ?? {}
    // A member without a seeded record and one whose record a test switched off look the same to
    // the caller.
    if (!seed || override.lawyer === false) return null
    // hasPortrait stays inside the server; the reply carries a portrait path in its place, or an
    // empty string where there is none.
    const { hasPortrait, ...fields } = seed
    return {
      ...fields,
      portrait: hasPortrait ? `${base}/file/portrait/${account.personId}` : '',
      halt: override.halt ?? fields.halt,
      practiceOrgHalt: override.practiceOrgHalt ?? fields.practiceOrgHalt,
      offlineIdentity: override.offlineIdentity ?? fields.offlineIdentity,
    }
  }

  // Built-in codes are looked up before those made by a test.
  const authorisationOf = (content: string): DemoAuthorisation | undefined => demoAuthorisations[content] ?? testCodes.get(content)

  app.get(`${base}/mini-app/login/check-keep-login-valid`, async (request) => {
    const account = ctx.tokens.check('passport', ctx.tokenOf('passport', request))
    // Answers a dead id in the body and does not use requirePassport, which would refuse the
    // request with a 401.
    return account ? ctx.envelope(null) : { code: -2, description: '登录已失效', result: null }
  })

  app.get(`${base}/letter/person/logout`, async (request, reply) => {
    // A falsy result means the guard has already answered, so the handler returns the reply and
    // adds nothing. The other guarded routes follow the same pattern.
    if (!ctx.requirePassport(request, reply)) return reply
    ctx.tokens.revoke('passport', ctx.tokenOf('passport', request))
    return ctx.envelope(null)
  })

  app.get(`${base}/mini-app/person/current`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    // The record sits under LAWYER beside the envelope's own fields, so result stays null.
    return { ...ctx.envelope(null), LAWYER: personOf(account) }
  })

  // The identity code: the Base64 text of a PNG, no envelope; a new code on every call.
  app.get(`${base}/mini-app/person/evidence`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    serial += 1
    // The serial alone tells codes apart between resets; the time and random bytes keep them
    // distinct after the serial has gone back to 0.
    const content = `KETRA-ID|${account.personId}|${serial}|${Date.now()}|${randomBytes(4).toString('hex')}`
    identityCodes.push({ personId: account.personId, text: content, time: Date.now() })
    const png = await QRCode.toBuffer(content, { type: 'png', margin: 1, width: 320, errorCorrectionLevel: 'M' })
    return reply.type('text/plain; charset=utf-8').send(png.toString('base64'))
  })

  app.get<{ Querystring: { page?: string; pageSize?: string } }>(`${base}/mini-app/person/evidence-record`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    // Text that is no number, zero and negatives all become page 1.
    const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1)
    // Kept within 1 to 50: 80 becomes 50 and -5 becomes 1, while 0 counts as not given and becomes
    // 10.
    const pageSize = Math.min(50, Math.max(1, Number.parseInt(request.query.pageSize ?? '10', 10) || 10))
    const list = recordsOf(account.personId)
    // With 23 records, page 3 of size 10 takes positions 20 to 22, gets the ids R21 to R23 and is
    // the last, as 30 >= 23. A page past the end is empty and also marked last. The ids number
    // positions, so adding a record moves the others up by one.
    const slice = list.slice((page - 1) * pageSize, page * pageSize)
    return {
      total: list.length,
      last: page * pageSize >= list.length,
      content: slice.map((properties, i) => ({ id: `R${(page - 1) * pageSize + i + 1}`, properties })),
    }
  })

  app.get<{ Params: { id: string } }>(`${base}/file/portrait/:id`, async (request, reply) => {
    const seed = passportPersons[request.params.id]
    if (!seed) return reply.code(404).send('')
    // Spreading splits by code point, so a character stored as a surrogate pair stays whole.
    const initial = [...seed.name][0] ?? '?'
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="180" viewBox="0 0 130 180">`
      + `<rect width="130" height="180" fill="#dfe6f5"/><circle cx="65" cy="70" r="34" fill="#9fb1d6"/>`
      + `<path d="M15 180c4-42 26-62 50-62s46 20 50 62z" fill="#9fb1d6"/>`
      + `<text x="65" y="82" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`
    return reply.type('image/svg+xml').send(svg)
  })

  // ---- computer login ----

  app.get<{ Params: { id: string } }>(`${base}/mini-app/qrlogin/bind-current-user/:id`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    const login = logins.get(request.params.id)
    if (!login || login.status === 'cancelled') return ctx.fail('登录二维码已失效，请在电脑端刷新后重新扫码')
    if (login.status === 'confirmed') return ctx.fail('该二维码已使用')
    // The member who bound the login passes this check, so scanning the same code twice still
    // succeeds; another member is turned away.
    if (login.status === 'bound' && login.personId !== account.personId) return ctx.fail('该二维码已被他人扫描')
    login.status = 'bound'
    login.personId = account.personId
    return ctx.envelope(null)
  })

  app.get<{ Querystring: { operate?: string; id?: string } }>(`${base}/mini-app/qrlogin/operate`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    const { operate, id } = request.query
    const login = id ? logins.get(id) : undefined
    if (!login || login.status === 'cancelled') return ctx.fail('登录二维码已失效，请在电脑端刷新后重新扫码')
    // Also catches a login already confirmed, which therefore cannot be cancelled afterwards.
    if (login.status !== 'bound' || login.personId !== account.personId) return ctx.fail('请先扫描电脑端的登录二维码')
    // Only a confirmation leaves a record of use; cancelling does not.
    if (operate === 'confirm') {
      login.status = 'confirmed'
      addRecord(account.personId, '电脑端扫码登录')
      return ctx.envelope(null)
    }
    if (operate === 'cancel') {
      login.status = 'cancelled'
      return ctx.envelope(null)
    }
    // The login stays bound here, so a proper confirm or cancel can still follow.
    return ctx.fail('不支持的操作')
  })

  // ---- authorisation tasks ----

  app.post(`${base}/mini-app/qrcode/scan-auth`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    const fields = fieldsOf(request.body)
    const content = text(fields.content)
    const authorisation = authorisationOf(content)
    if (!authorisation) return ctx.fail('无法识别的授权二维码')
    const taskId = `T${randomBytes(6).toString('hex')}`
    // Each scan copies the authorisation into a task of its own, so scanning one code twice gives
    // two independent tasks and the shared data is never changed.
    tasks.set(taskId, { ...authorisation, taskId, content, personId: account.personId, origin: text(fields.origin), status: 'pending' })
    return ctx.envelope({ message: authorisation.message, taskId })
  })

  const taskOf = (request: FastifyRequest, account: DemoAccount) => {
    const task = tasks.get(text(fieldsOf(request.body).taskId))
    // Another member's task is treated as if it did not exist, so the reply does not tell the two
    // cases apart.
    return task && task.personId === account.personId ? task : undefined
  }

  app.post(`${base}/mini-app/qrcode/confirm`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    const task = taskOf(request, account)
    if (!task) return ctx.fail('授权任务不存在或已过期')
    // Lets a task be confirmed once, which also keeps the record of use from being written twice.
    if (task.status !== 'pending') return ctx.fail('该授权任务已处理')
    if (task.confirmCode === 21) {
      task.status = 'confirmed'
      addRecord(account.personId, '授权确认')
      return { code: 21, description: '', result: { taskId: task.taskId } }
    }
    if (task.confirmCode === 22 || task.confirmCode === 23) {
      // No record of use is written yet; that waits for the second confirmation.
      task.status = 'awaitingSecond'
      return { code: task.confirmCode, description: '', result: { taskId: task.taskId } }
    }
    // Every remaining code fails the task, even 1. The reply carries the code itself, with a
    // default text only where failText is absent.
    task.status = 'failed'
    return { code: task.confirmCode, description: task.failText ?? '授权失败', result: null }
  })

  app.post(`${base}/mini-app/qrcode/again-confirm`, async (request, reply) => {
    const account = ctx.requirePassport(request, reply)
    if (!account) return reply
    const task = taskOf(request, account)
    if (!task) return ctx.fail('授权任务不存在或已过期')
    if (task.status !== 'awaitingSecond') return ctx.fail('该授权任务无需再次确认')
    const fields = fieldsOf(request.body)
    const verifyResult = text(fields.verify_result)
    // Only codes 22 and 23 reach awaitingSecond, so the other branch is the signed kind. Each
    // refusal returns before the status changes, which leaves the member free to try again.
    if (task.confirmCode === 22) {
      if (verifyResult !== 'reqNo') return ctx.fail('核验结果无效')
    } else {
      const signature = checkSignature(text(fields.signatureFileBase64))
      if (typeof signature === 'string') return ctx.fail(signature)
      if (signature.inkPixels === 0) return ctx.fail('签名为空，请重新签名')
      task.signature = signature
    }
    task.verifyResult = verifyResult
    task.status = 'confirmed'
    addRecord(account.personId, task.confirmCode === 23 ? '手写签名确认' : '授权确认')
    return ctx.envelope(null)
  })

  // Everything below is for tests and is not mounted without the hooks. App routes belong above
  // this line.
  if (!testHooksOn(app)) return

  const T = '/__sandbox/ketra-passport'
  // The maps are spread into arrays and a plain object because a Map turns into {} in JSON.
  app.get(T, async () => ({
    computerLogins: [...logins.values()],
    tasks: [...tasks.values()],
    identityCodes,
    overrides: Object.fromEntries(overrides),
  }))

  // The simulated computer shows a login code: its text points at the host the test talks to.
  app.post(`${T}/computer-login`, async (request) => {
    const id = randomBytes(12).toString('hex')
    logins.set(id, { id, status: 'pending', personId: '', createdAt: Date.now() })
    const host = request.headers.host ?? '127.0.0.1'
    return { id, text: `http://${host}/ketra/pc-login?content=${id}` }
  })
  app.get<{ Params: { id: string } }>(`${T}/computer-login/:id`, async (request, reply) => {
    const login = logins.get(request.params.id)
    if (!login) return reply.code(404).send({ ok: false, error: 'no such login' })
    return { ...login, confirmed: login.status === 'confirmed' }
  })

  app.post(`${T}/auth-code`, async (request, reply) => {
    const fields = fieldsOf(request.body)
    // A numeric string such as "7" passes, while a missing field gives NaN and 7.5 is no whole
    // number, so both are refused. 0 is allowed and makes a code that fails.
    const confirmCode = Number(fields.confirmCode)
    if (!Number.isInteger(confirmCode)) return reply.code(400).send({ ok: false, error: 'confirmCode: a whole number' })
    const content = `auth:test-${randomBytes(6).toString('hex')}`
    testCodes.set(content, {
      confirmCode,
      message: typeof fields.message === 'string' ? fields.message : `测试授权任务（${confirmCode}）`,
      failText: typeof fields.failText === 'string' ? fields.failText : undefined,
    })
    return { content }
  })
  app.get<{ Params: { taskId: string } }>(`${T}/task/:taskId`, async (request, reply) => {
    const task = tasks.get(request.params.taskId)
    return task ?? reply.code(404).send({ ok: false, error: 'no such task' })
  })

  app.post(`${T}/person`, async (request, reply) => {
    const fields = fieldsOf(request.body)
    const account = ctx.accounts.find(typeof fields.account === 'string' ? fields.account : ctx.accounts.list[0].personId)
    if (!account) return reply.code(404).send({ ok: false, error: 'no such account' })
    const override: PersonOverride = {}
    for (const key of ['halt', 'practiceOrgHalt', 'offlineIdentity', 'lawyer'] as const) {
      // Only real booleans count; the string "true" is ignored.
      if (typeof fields[key] === 'boolean') override[key] = fields[key] as boolean
    }
    // Replaces the earlier override outright, so a post with no flags puts the member back to the
    // seeded values.
    overrides.set(account.personId, override)
    return { ok: true, person: personOf(account) }
  })
}
