// OA server: the authorised login of outside services. A member agrees once per service; the
// record then names where the service opens (a web address, or a page of its mini program).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import { escapeHtml, htmlPage } from '../core/html'

interface OutsideService {
  name: string
  /** A web service opens at an address on its own site; a mini program at a page path. */
  kind: 'web' | 'miniProgram'
  target: string
}

const SERVICE = '/service/rest/lms.InfoAuthConfirmService/:code'

// Codes as the menu's tiles carry them (data/menu.ts); a mini program's code is its id.
const services: Record<string, OutsideService> = {
  'ent-lookup': { name: '企业信息查询平台', kind: 'web', target: 'ent-lookup' },
  'legal-service': { name: '法律服务平台', kind: 'web', target: 'legal-service' },
  'firm-platform': { name: '律所服务平台', kind: 'miniProgram', target: 'pages/home/index?from=halvern' },
}

const consentText = (service: OutsideService) =>
  `点击“确认”，表示您同意将您的姓名、执业证号、执业机构信息授权给${service.name}，用于其线上服务。`

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`
}


export function register(app: FastifyInstance, ctx: SandboxContext): void {
  /** `${personId} ${code}` of every agreement given in this run. */
  const agreements = new Set<string>()
  ctx.onReset(() => agreements.clear())

  const target = (request: FastifyRequest, service: OutsideService, code: string, personId: string) =>
    service.kind === 'web'
      ? `${origin(request)}${ctx.prefixes.site}/outside/${service.target}.html?code=${encodeURIComponent(code)}&member=${encodeURIComponent(personId)}`
      : service.target

  app.post(`${ctx.prefixes.oa}${SERVICE}/authRecord`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const { code } = request.params as { code: string }
    const service = services[code]
    if (!service) return ctx.fail('未找到该服务，请联系管理员')
    if (agreements.has(`${account.personId} ${code}`)) {
      return ctx.envelope({ isAuth: true, description: '', url: target(request, service, code, account.personId) })
    }
    return ctx.envelope({ isAuth: false, description: consentText(service), url: '' })
  })

  app.post(`${ctx.prefixes.oa}${SERVICE}/authCheck`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    const { code } = request.params as { code: string }
    const service = services[code]
    if (!service) return ctx.fail('未找到该服务，请联系管理员')
    agreements.add(`${account.personId} ${code}`)
    return ctx.envelope(target(request, service, code, account.personId))
  })

  // The outside services' landing pages, standing in for their own sites.
  app.get(`${ctx.prefixes.site}/outside/:page.html`, async (request, reply) => {
    const { page } = request.params as { page: string }
    const service = Object.values(services).find((entry) => entry.kind === 'web' && entry.target === page)
    if (!service) return reply.code(404).type('text/plain').send('not found')
    const { member = '' } = request.query as { member?: string }
    return reply.type('text/html; charset=utf-8').send(htmlPage(
      service.name,
      `<p id="outside-member">已授权登录：${escapeHtml(member)}</p><p>本页面为演示内容。</p>`,
      { headingId: 'outside-title' },
    ))
  })
}
