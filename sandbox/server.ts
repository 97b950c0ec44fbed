import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cookie from '@fastify/cookie'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { prefixes } from './prefixes'
import { createContext, type SandboxContext } from './core/context'
import { pathOf } from './core/requestLog'
import { registerTestHooks } from './core/testHooks'
import { servers as defaultServers, type ServerModule } from './servers'

export interface SandboxOptions {
  /** Built app to serve at "/" (index.html for "/" and for unknown page paths). */
  appDir?: string
  /** Enables the /__sandbox endpoints (log, faults, reset, session). */
  testHooks?: boolean
  /** Demo roads for people trying the app: SMS codes printed, the simulated phone page. */
  demo?: boolean
  /** Where a demo run prints (the console). */
  print?: (line: string) => void
  logger?: boolean
  /** How long a `timeout` fault holds the connection (65 s). */
  faultTimeoutMs?: number
  /** Server modules to mount; all of them by default. */
  servers?: readonly ServerModule[]
}

export interface Sandbox extends FastifyInstance {
  sandbox: SandboxContext
}

const backEndPrefixes = Object.values(prefixes)

export function isBackEndPath(path: string): boolean {
  return backEndPrefixes.some((p) => path === p || path.startsWith(`${p}/`))
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const ctx = createContext({ faultTimeoutMs: options.faultTimeoutMs, demo: options.demo, print: options.print })
  app.decorate('sandbox', ctx)

  await app.register(cookie)
  await app.register(formbody)
  await app.register(multipart)
  await app.register(websocket)

  // Lenient bodies: an empty or broken JSON body reaches the handler (as {} or as text) instead of a 400.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text)
    if (!raw.trim()) return done(null, {})
    try {
      done(null, JSON.parse(raw))
    } catch {
      done(null, raw)
    }
  })
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  // Every back-end call is logged, then may meet a fault a test has set.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isBackEndPath(pathOf(request.url))) return
    ctx.log.add(request)
    const fault = ctx.faults.take(request.method, request.url)
    if (fault && (await ctx.faults.apply(fault, request, reply))) return reply
  })
  app.addHook('preClose', async () => ctx.faults.dispose())
  // No reused connections while tests can set faults: a browser silently resends a request whose reused
  // connection was dropped, which would hide a `drop` fault from the page. Without the test hooks there
  // are no faults, and the app loads over kept-alive connections as from a web server.
  if (options.testHooks) {
    app.addHook('onSend', async (_request, reply) => {
      reply.header('connection', 'close')
    })
  }

  app.get('/__sandbox/health', async () => ({ ok: true }))
  if (options.testHooks) registerTestHooks(app, ctx)

  for (const server of options.servers ?? defaultServers) await server.register(app, ctx)

  const appDir = options.appDir ? resolve(options.appDir) : undefined
  const hasApp = appDir !== undefined && existsSync(resolve(appDir, 'index.html'))
  if (hasApp) await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: false, preCompressed: true })

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url)
    if (isBackEndPath(path) || path.startsWith('/__sandbox') || path.startsWith('/__demo')) {
      return reply.code(404).send({ code: 404, description: `no sandbox endpoint ${request.method} ${path}`, result: null })
    }
    if (request.method === 'GET' && hasApp) return reply.type('text/html').sendFile('index.html')
    if (request.method === 'GET' && path === '/') {
      return reply.type('text/plain; charset=utf-8').send('Halvern sandbox: no app build to serve (run `npm start`).')
    }
    return reply.code(404).send({ code: 404, description: 'not found', result: null })
  })

  return app as unknown as Sandbox
}
