import type { FastifyInstance } from 'fastify'

/** Whether the core mounted its test endpoints (it does so before the server modules register). */
export function testHooksOn(app: FastifyInstance): boolean {
  return app.hasRoute({ method: 'GET', url: '/__sandbox/log' })
}
