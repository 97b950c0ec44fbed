// Data-service routes of the conference server: "/service/rest/dm.DataService/<kind>@<method>/invoke",
// each behind the REST token; a GET reads its arguments from the query, a POST from the JSON body.
// A query that cannot be read answers code 0 with the reason, as the server does.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../core/context'
import type { DemoAccount } from '../../data/accounts'
import { QueryError } from '../../core/dataQuery'

export type DataServiceArgs = Record<string, unknown>

export type DataServiceHandler = (args: DataServiceArgs, account: DemoAccount, request: FastifyRequest) => unknown

export function dataServiceUrl(ctx: SandboxContext, kind: string, method: string): string {
  return `${ctx.prefixes.conference}/service/rest/dm.DataService/${kind}@${method}/invoke`
}

function argsOf(source: unknown): DataServiceArgs {
  return typeof source === 'object' && source !== null && !Array.isArray(source) ? (source as DataServiceArgs) : {}
}

/** Mounts one data-service method for the given verbs (POST unless said otherwise). */
export function dataService(
  app: FastifyInstance,
  ctx: SandboxContext,
  kind: string,
  method: string,
  handler: DataServiceHandler,
  verbs: ReadonlyArray<'GET' | 'POST'> = ['POST'],
): void {
  app.route({
    method: [...verbs],
    url: dataServiceUrl(ctx, kind, method),
    handler: async (request, reply) => {
      const account = ctx.requireRest(request, reply)
      if (!account) return reply
      try {
        return handler(argsOf(request.method === 'GET' ? request.query : request.body), account, request)
      } catch (error) {
        if (error instanceof QueryError) return ctx.fail(error.message)
        throw error
      }
    },
  })
}

/** true or "true" (a query string carries text). */
export function argFlag(value: unknown): boolean {
  return value === true || value === 'true'
}

export function argText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
