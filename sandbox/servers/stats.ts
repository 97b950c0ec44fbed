import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../core/context'

// Usage-statistics server: it only collects records; the request log keeps them for tests.
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${ctx.prefixes.stats}/open/api/v2/log`, async () => ({ code: 1 }))
}
