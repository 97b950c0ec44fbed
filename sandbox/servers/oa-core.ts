/*
 * Answers the user info call with the session user of the account behind the token; without an
 * account, requireOa's reply stands.
 */
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'

// OA server basics shared by every OA area.
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${ctx.prefixes.oa}/api/open/app/user/info`, async (request, reply) => {
    const account = ctx.requireOa(request, reply)
    if (!account) return reply
    return ctx.envelope(ctx.accounts.sessionUser(account))
  })
}
