// OA server, scanned codes: the classification of a scanned text (reply codes 100 to 105), the
// confirmation and cancellation of an authorisation code, and a list that answers slowly and empty.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'

const SERVICE = '/service/rest/app.QRCodeRestService/1'
const AUTH_PAGE = '/pages/home/scan-code-authorization'

interface ScanBody {
  content?: unknown
}

interface ScanAnswer {
  code: number
  description: string
  result: Record<string, unknown> | null
}

/** One kind of demo code: the texts it matches and the server's answer. */
interface ScanRule {
  match: (text: string) => boolean
  answer: (text: string) => ScanAnswer
}

const answer = (code: number, result: Record<string, unknown> | null = null, description = ''): ScanAnswer =>
  ({ code, description, result })

/**
 * Demo codes, first match wins:
 * - "HVAUTH-<id>": an authorisation to confirm (100 with the authorisation page);
 * - "HVOPEN:<page path>": 100 naming that page, whatever it is (to show what the app refuses);
 * - "HVFAIL": 101; "HVEXPIRED": 102 with a description, "HVEXPIRED-SILENT": 102 without;
 * - an address with a scheme followed by ":" but not "//" (javascript:, data:, mailto:), or http(s)://: 104;
 * - any other "<word>://": 105; everything else: 103.
 */
const rules: ScanRule[] = [
  {
    match: (text) => /^HVAUTH-/.test(text),
    answer: () => answer(100, { endpoint: AUTH_PAGE, title: '电脑端登录确认', tips: '请确认是否在电脑端登录律师协会办公系统' }),
  },
  {
    match: (text) => text.startsWith('HVOPEN:'),
    answer: (text) => answer(100, { endpoint: text.slice('HVOPEN:'.length), title: '打开页面', tips: '' }),
  },
  { match: (text) => text === 'HVFAIL', answer: () => answer(101, null, '无法识别的二维码') },
  { match: (text) => text === 'HVEXPIRED', answer: () => answer(102, null, '会议签到码已过期') },
  { match: (text) => text === 'HVEXPIRED-SILENT', answer: () => answer(102) },
  { match: (text) => /^https?:\/\//i.test(text) || /^[a-z][a-z0-9+.-]*:(?!\/\/)/i.test(text), answer: () => answer(104) },
  { match: (text) => /^\w+:\/\//.test(text), answer: () => answer(105) },
  { match: () => true, answer: () => answer(103) },
]

export function classify(text: string): ScanAnswer {
  return rules.find((rule) => rule.match(text))!.answer(text)
}

const contentOf = (body: unknown): string | undefined => {
  const content = body && typeof body === 'object' ? (body as ScanBody).content : undefined
  return typeof content === 'string' ? content : undefined
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const oa = ctx.prefixes.oa
  /** Authorisation codes already confirmed or cancelled: each can be used once. */
  const used = new Map<string, 'confirmed' | 'cancelled'>()
  ctx.onReset(() => used.clear())

  app.post(`${oa}${SERVICE}/scanQrCode`, async (request, reply) => {
    if (!ctx.requireOa(request, reply)) return reply
    const content = contentOf(request.body)
    if (!content) return answer(101, null, '二维码内容为空')
    if (content.startsWith('HVAUTH-') && used.has(content)) return answer(102, null, '该二维码已使用')
    return classify(content)
  })

  app.post(`${oa}${SERVICE}/confirmQrCode`, async (request, reply) => {
    if (!ctx.requireOa(request, reply)) return reply
    const content = contentOf(request.body)
    if (!content?.startsWith('HVAUTH-')) return answer(101, null, '二维码无效')
    if (content.startsWith('HVAUTH-REFUSE')) return answer(101, null, '授权失败，请重新扫码')
    if (used.has(content)) return answer(102, null, '该二维码已使用')
    used.set(content, 'confirmed')
    return answer(100, null, '操作成功')
  })

  app.post(`${oa}${SERVICE}/cancelScan`, async (request, reply) => {
    if (!ctx.requireOa(request, reply)) return reply
    const content = contentOf(request.body)
    if (content?.startsWith('HVAUTH-') && !used.has(content)) used.set(content, 'cancelled')
    return answer(100, null, '已取消')
  })

  // A list that answers slowly and then empty (as an OA list page: items and count).
  app.get<{ Querystring: { delayMs?: string } }>(`${oa}/service/rest/sandbox.DemoList/collection/slowEmpty`, async (request, reply) => {
    if (!ctx.requireOa(request, reply)) return reply
    const delay = Math.min(Math.max(Number.parseInt(request.query.delayMs ?? '', 10) || 1500, 0), 10_000)
    await new Promise((resolve) => setTimeout(resolve, delay))
    return ctx.envelope({ items: [], count: 0 })
  })
}
