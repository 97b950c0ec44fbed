import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from './context'
import { validateFault } from './faults'

interface SessionRequest {
  account?: string
  training?: boolean
  jwt?: boolean
  passport?: boolean
}

// Endpoints through which browser and unit tests steer the sandbox.
export function registerTestHooks(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: { prefix?: string } }>('/__sandbox/log', async (request) => ctx.log.list(request.query.prefix))
  app.delete('/__sandbox/log', async () => {
    ctx.log.clear()
    return { ok: true }
  })

  app.get('/__sandbox/fault', async () => ctx.faults.list())
  app.post('/__sandbox/fault', async (request, reply) => {
    const fault = validateFault(request.body)
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault })
    ctx.faults.set(fault)
    return { ok: true }
  })
  app.delete('/__sandbox/fault', async () => {
    ctx.faults.clear()
    return { ok: true }
  })

  app.post('/__sandbox/reset', async () => {
    ctx.reset()
    return { ok: true }
  })

  app.post<{ Body: SessionRequest | undefined }>('/__sandbox/session', async (request, reply) => {
    const { account: name, ...options } = request.body ?? {}
    const account = name === undefined ? ctx.accounts.list[0] : ctx.accounts.find(name)
    if (!account) return reply.code(404).send({ ok: false, error: `no demo account ${name}` })
    return ctx.createSession(account, options)
  })
}
