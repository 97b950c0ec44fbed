// OA server: the authorised login of outside services. A member agrees once per service; the
// record then names where the service opens (a web address, a page of its mini program, or a path
// of this server that names the page). Also the outside services' landing pages.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import { escapeHtml, htmlPage } from '../core/html'

interface OutsideService {
  name: string
  /**
   * `web`: an address on the service's own site (`target` names its landing page); `miniProgram`:
   * the page path `target`; `redirect`: the path `target` of this server, whose reply names the page.
   */
  kind: 'web' | 'miniProgram' | 'redirect'
  target: string
  /** The `attribute` both calls must carry, for a service that asks for one. */
  attribute?: string
}

const SERVICE = '/service/rest/lms.InfoAuthConfirmService/:code'
/** The OA path that names the e-passport mini program's page for the GSCD service. */
export const KETRA_REDIRECT_PATH = '/service/rest/feishu.KetraPassportService/mina/redirect'
export const KETRA_MINI_PROGRAM_PATH = 'pages/passport/entry?scene=halvern'

// Codes as the menu's tiles carry them (data/menu.ts) or as the launcher pages name them; a mini
// program's code is its id.
const services: Record<string, OutsideService> = {
  'ent-lookup': { name: '企业信息查询平台', kind: 'web', target: 'ent-lookup' },
  'legal-service': { name: '法律服务平台', kind: 'web', target: 'legal-service' },
  'firm-platform': { name: '律所服务平台', kind: 'miniProgram', target: 'pages/home/index?from=halvern' },
  VELC: { name: '执业保障服务平台', kind: 'miniProgram', target: 'pages/velc/home?from=halvern', attribute: 'wx-url' },
  GSCD: { name: '律师电子通行证', kind: 'redirect', target: `${KETRA_REDIRECT_PATH}?scene=halvern` },
  SGZ: { name: '知识产权服务中心', kind: 'web', target: 'sgz' },
}

/** Landing pages of the outside sites: the authorised services and the signed-in information views. */
export const outsidePages: Record<string, { name: string; /** Posts {action: "reload"} to the app once shown. */ postsReload?: boolean }> = {
  'ent-lookup': { name: '企业信息查询平台' },
  'legal-service': { name: '法律服务平台' },
  sgz: { name: '知识产权服务中心' },
  'fa-xin': { name: '法律信息服务', postsReload: true },
  'pku-law': { name: '法律数据库' },
  qcc: { name: '企业信用查询' },
  'dunmore-consult': { name: 'Dunmore商学院在线咨询' },
}

const consentText = (service: OutsideService) =>
  `点击“确认”，表示您同意将您的姓名、执业证号、执业机构信息授权给${service.name}，用于其线上服务。`

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`
}

/** The address of an outside landing page for a member. */
export function outsideAddress(ctx: SandboxContext, request: FastifyRequest, page: string, query: Record<string, string>): string {
  return `${origin(request)}${ctx.prefixes.site}/outside/${page}.html?${new URLSearchParams(query).toString()}`
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  /** `${personId} ${code}` of every agreement given in this run. */
  const agreements = new Set<string>()
  ctx.onReset(() => agreements.clear())

  const target = (request: FastifyRequest, service: OutsideService, code: string, personId: string) =>
    service.kind === 'web' ? outsideAddress(ctx, request, service.target, { code, member: personId }) : service.target

  /** The service of the call, or the reply that refuses it. */
  function serviceOf(request: FastifyRequest): { code: string; service: OutsideService } | { refusal: ReturnType<SandboxContext['fail']> } {
    const { code } = request.params as { code: string }
    const service = services[code]
    if (!service) return { refusal: ctx.fail('未找到该服务，请联系管理员') }
    const body = request.body as { attribute?: unknown } | undefined
    if (service.attribute && body?.attribute !== service.attribute) return { refusal: ctx.fail('缺少授权参数') }
    return { code, service }
  }

  app.post(`${ctx.prefixes.oa}${SERVICE}/authRecord`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const found = serviceOf(request)
    if ('refusal' in found) return found.refusal
    const { code, service } = found
    if (agreements.has(`${account.personId} ${code}`)) {
      return ctx.envelope({ isAuth: true, description: '', url: target(request, service, code, account.personId) })
    }
    return ctx.envelope({ isAuth: false, description: consentText(service), url: '' })
  })

  app.post(`${ctx.prefixes.oa}${SERVICE}/authCheck`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const found = serviceOf(request)
    if ('refusal' in found) return found.refusal
    const { code, service } = found
    agreements.add(`${account.personId} ${code}`)
    return ctx.envelope(target(request, service, code, account.personId))
  })

  // The e-passport mini program's page for a member who has agreed, in `description`.
  app.get(`${ctx.prefixes.oa}${KETRA_REDIRECT_PATH}`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    if (!agreements.has(`${account.personId} GSCD`)) return ctx.fail('请先完成授权')
    return { code: 1, description: KETRA_MINI_PROGRAM_PATH, result: null }
  })

  // The outside services' landing pages, standing in for their own sites.
  app.get(`${ctx.prefixes.site}/outside/:page.html`, async (request, reply) => {
    const { page } = request.params as { page: string }
    const landing = outsidePages[page]
    if (!landing) return reply.code(404).type('text/plain').send('not found')
    const { member = '' } = request.query as { member?: string }
    // A page that posts "reload" as the OA reload page does: the app must not sign in again for it.
    const script = landing.postsReload ? '<script>parent.postMessage({action:"reload"},"*")</script>' : ''
    return reply.type('text/html; charset=utf-8').send(htmlPage(
      landing.name,
      `<p id="outside-member">已授权登录：${escapeHtml(member)}</p><p>本页面为演示内容。</p>${script}`,
      { headingId: 'outside-title' },
    ))
  })
}
