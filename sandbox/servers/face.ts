// OA server, face verification: start, verdict, and the SMS binding for accounts without a mobile
// number on record. The verdict follows a sandbox-only mode that a test sets.
import type { FastifyInstance } from 'fastify'
import { randomBytes, randomInt } from 'node:crypto'
import type { SandboxContext } from '../core/context'
import { faceTokens, issueFaceToken } from './signin/keepLogin'
import { testHooksOn } from './signin/testHooks'

/** pass: the check passes; fail: a final refusal; unavailable: the service cannot start a check;
 * bindMobile: the account must bind a mobile number by SMS first. */
export type FaceMode = 'pass' | 'fail' | 'unavailable' | 'bindMobile'
const MODES: readonly FaceMode[] = ['pass', 'fail', 'unavailable', 'bindMobile']

interface Check {
  certifyId: string
  personId: string
  symbol: string
}

interface BindingMessage {
  id: string
  mobile: string
  code: string
  personId: string
  time: number
}

type Body = Record<string, unknown>
const bodyOf = (body: unknown): Body => (body && typeof body === 'object' ? (body as Body) : {})

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const base = `${ctx.prefixes.oa}/service/rest`
  let mode: FaceMode = 'pass'
  const checks = new Map<string, Check>()
  const messages: BindingMessage[] = []
  ctx.onReset(() => {
    mode = 'pass'
    checks.clear()
    messages.length = 0
  })

  app.post(`${base}/feishu.LiveAuthService/mina/initFaceVerify`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const body = bodyOf(request.body)
    if (!body.metaInfo) return { code: 1001, description: '缺少设备信息，无法进行人脸识别', result: null }
    if (mode === 'unavailable') return { code: 1000, description: '人脸识别服务暂不可用，请稍后重试', result: null }
    const certifyId = `cert-${randomBytes(12).toString('hex')}`
    checks.set(certifyId, { certifyId, personId: account.personId, symbol: String(body.symbol ?? '') })
    return ctx.envelope(certifyId)
  })

  app.post(`${base}/feishu.LiveAuthService/mina/verifyCertify`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const check = checks.get(String(bodyOf(request.body).certifyId ?? ''))
    if (!check || check.personId !== account.personId) return { code: 1001, description: '认证已失效，请重新认证', result: null }
    if (mode === 'fail') return { code: 1001, description: '人脸比对未通过，请本人重新认证', result: null }
    if (mode === 'bindMobile') return { code: 10003, description: '请先绑定手机号', result: null }
    checks.delete(check.certifyId)
    return ctx.envelope(issueFaceToken(ctx, account, check.symbol, check.certifyId))
  })

  app.post(`${base}/feishu.AppMessageService/mina/sendMessage`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const mobile = String(bodyOf(request.body).mobile ?? '').trim()
    if (!/^1[3-9]\d{9}$/.test(mobile)) return ctx.fail('手机号格式不正确')
    const message: BindingMessage = { id: `msg-${randomBytes(8).toString('hex')}`, mobile, code: String(randomInt(1_000_000)).padStart(6, '0'), personId: account.personId, time: Date.now() }
    messages.push(message)
    ctx.sendSms(mobile, `mobile binding code ${message.code} (${account.userName})`)
    return { code: 1, description: '验证码已发送', result: message.id }
  })

  app.post(`${base}/feishu.LiveAuthService/mina/verifyMessage`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const body = bodyOf(request.body)
    const check = checks.get(String(body.certifyId ?? ''))
    if (!check || check.personId !== account.personId) return { code: 1001, description: '认证已失效，请重新认证', result: null }
    const message = messages.find((m) => m.id === body.id && m.personId === account.personId)
    if (!message || String(body.code ?? '').trim() !== message.code) return { code: 1002, description: '验证码错误', result: null }
    checks.delete(check.certifyId)
    return ctx.envelope(issueFaceToken(ctx, account, check.symbol, check.certifyId))
  })

  if (!testHooksOn(app)) return

  app.post('/__sandbox/face/mode', async (request, reply) => {
    const next = bodyOf(request.body).mode as FaceMode
    if (!MODES.includes(next)) return reply.code(400).send({ ok: false, error: `mode: ${MODES.join(', ')}` })
    mode = next
    return { ok: true, mode }
  })
  app.get('/__sandbox/face', async () => ({ mode, messages, tokens: [...faceTokens(ctx).values()] }))
}
