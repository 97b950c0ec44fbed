// Training server: the authorisation that sign-in asks for with the OA token.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${ctx.prefixes.training}/api/miniprogram/hvoaAuth`, async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as { pass?: string; personId?: string | number }
    const account = ctx.tokens.check('oa', body.pass)
    if (!account || (body.personId !== undefined && body.personId !== '' && String(body.personId) !== account.personId)) {
      return ctx.fail('培训平台认证失败')
    }
    return ctx.envelope({ token: ctx.tokens.issue('training', account), user: { type: account.trainingType } })
  })
}
