// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './server'
import { servers, type ServerModule } from './servers'
import type { SandboxContext } from './core/context'
import type { TokenKind } from './core/tokens'
import type { LoggedRequest } from './core/requestLog'
import { seedConferences } from './data/conference'
import { useServerTestBed } from './testing/serverTestBed'

const bed = useServerTestBed({ testHooks: true })

async function setFault(s: Sandbox, fault: object) {
  const res = await s.inject({ method: 'POST', url: '/__sandbox/fault', payload: fault })
  expect(res.statusCode).toBe(200)
}

async function session(s: Sandbox, body: object = {}) {
  const res = await s.inject({ method: 'POST', url: '/__sandbox/session', payload: body })
  return { status: res.statusCode, keys: res.json() as Record<string, unknown> }
}

const userInfo = (s: Sandbox, token?: string) =>
  s.inject({ url: '/oa/api/open/app/user/info', headers: token ? { 'hv-oa-header-token': token } : {} })

// A module answering "ok" behind each token check, to see the checks from outside.
const guarded: ServerModule = {
  register(a: FastifyInstance, ctx: SandboxContext) {
    a.get<{ Params: { kind: TokenKind } }>(`${ctx.prefixes.oa}/__guarded/:kind`, async (request, reply) => {
      const account = ctx.require(request.params.kind, request, reply)
      if (!account) return reply
      return ctx.envelope(account.personId)
    })
  },
}

describe('test endpoints', () => {
  describe('without test hooks', () => {
    const plain = useServerTestBed({ testHooks: false })

    it('answers health always, and the other endpoints only with test hooks on', async () => {
      const s = plain.app
      expect((await s.inject({ url: '/__sandbox/health' })).json()).toEqual({ ok: true })
      expect((await s.inject({ url: '/__sandbox/log' })).statusCode).toBe(404)
      expect((await s.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).statusCode).toBe(404)
    })
  })

  it('refuses a fault without a usable path or with a bad status', async () => {
    const s = bed.app
    for (const payload of [{}, { path: 'oa/x' }, { path: '/oa/x', status: 99 }, { path: '/oa/x', times: -1 }]) {
      expect((await s.inject({ method: 'POST', url: '/__sandbox/fault', payload })).statusCode).toBe(400)
    }
    expect((await s.inject({ url: '/__sandbox/fault' })).json()).toEqual([])
  })
})

describe('request log', () => {
  it('keeps method, path, query, headers and body of back-end calls, filtered by prefix', async () => {
    const s = bed.app
    await s.inject({ method: 'POST', url: '/stats/backend/open/api/v2/log', payload: [{ action: 'OPEN' }], headers: { 'person-id': 'P1' } })
    await s.inject({ method: 'POST', url: '/oa/j_spring_security_check', payload: 'j_username=a&j_password=b', headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' } })
    await s.inject({ url: '/oa/api/open/app/user/info?x=1' })
    await s.inject({ url: '/__sandbox/health' })

    const all = (await s.inject({ url: '/__sandbox/log' })).json() as LoggedRequest[]
    expect(all.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /stats/backend/open/api/v2/log',
      'POST /oa/j_spring_security_check',
      'GET /oa/api/open/app/user/info',
    ])
    expect(all[0]).toMatchObject({ body: [{ action: 'OPEN' }], headers: { 'person-id': 'P1' } })
    expect(all[1].body).toEqual({ j_username: 'a', j_password: 'b' })
    expect(all[2].query).toEqual({ x: '1' })
    expect(typeof all[2].time).toBe('number')

    const stats = (await s.inject({ url: '/__sandbox/log?prefix=/stats' })).json() as LoggedRequest[]
    expect(stats).toHaveLength(1)

    await s.inject({ method: 'DELETE', url: '/__sandbox/log' })
    expect((await s.inject({ url: '/__sandbox/log' })).json()).toEqual([])
  })

  it('logs calls to paths no module serves, and answers them 404 in an envelope', async () => {
    const s = bed.app
    const res = await s.inject({ method: 'POST', url: '/training/api/nothing', payload: {} })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404 })
    expect(((await s.inject({ url: '/__sandbox/log' })).json() as LoggedRequest[]).map((e) => e.path)).toEqual(['/training/api/nothing'])
  })

  it('takes an empty JSON body as an empty object', async () => {
    const s = bed.app
    const res = await s.inject({ method: 'POST', url: '/stats/backend/open/api/v2/log', headers: { 'content-type': 'application/json' } })
    expect(res.json()).toEqual({ code: 1 })
    expect(((await s.inject({ url: '/__sandbox/log' })).json() as LoggedRequest[])[0].body).toEqual({})
  })
})

describe('fault switches', () => {
  const target = '/oa/api/open/app/user/info'

  it.each([
    ['a status with its default body', { status: 500 }, 500, { code: 500 }],
    ['a status with a given body', { status: 403, body: { code: 403, description: 'no' } }, 403, { code: 403, description: 'no' }],
    ['a body code 401', { bodyCode401: true }, 200, { code: 401, description: '登录过期' }],
    ['a body in place of the real one', { body: { code: 1, result: 'x' } }, 200, { code: 1, result: 'x' }],
  ])('answers %s', async (_name, fault, status, body) => {
    const s = bed.app
    await setFault(s, { path: target, ...fault })
    const res = await userInfo(s)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject(body)
  })

  it('answers 200 with a JSON null body', async () => {
    const s = bed.app
    await setFault(s, { path: target, body: null })
    const res = await userInfo(s)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('application/json')
    expect(res.body).toBe('null')
  })

  it('answers 200 with a body that does not parse as JSON', async () => {
    const s = bed.app
    await setFault(s, { path: target, malformed: true })
    const res = await userInfo(s)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('application/json')
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('matches by method and by prefix, the latest fault first, and clears after `times` uses', async () => {
    const s = bed.app
    await setFault(s, { path: '/oa/*', status: 502 })
    await setFault(s, { path: target, method: 'post', status: 418 })
    await setFault(s, { path: target, status: 503, times: 2 })

    expect((await userInfo(s)).statusCode).toBe(503)
    expect((await userInfo(s)).statusCode).toBe(503)
    expect((await userInfo(s)).statusCode).toBe(502) // the prefix fault; the POST one does not match a GET
    expect((await s.inject({ method: 'POST', url: target, payload: {} })).statusCode).toBe(418)
    expect((await s.inject({ url: '/training/x' })).statusCode).toBe(404) // outside the prefix

    await s.inject({ method: 'DELETE', url: '/__sandbox/fault' })
    expect((await userInfo(s)).statusCode).toBe(401) // the real answer again
  })

  it('logs a request that a fault answered', async () => {
    const s = bed.app
    await setFault(s, { path: target, status: 500 })
    await userInfo(s)
    expect(((await s.inject({ url: '/__sandbox/log' })).json() as LoggedRequest[]).map((e) => e.path)).toEqual([target])
  })

  it('delays the real answer by delayMs', async () => {
    const s = bed.app
    await setFault(s, { path: target, delayMs: 150 })
    const started = Date.now()
    const res = await userInfo(s)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.statusCode).toBe(401)
  })

  describe('on a real connection', () => {
    const held = useServerTestBed({ testHooks: true, faultTimeoutMs: 300 })

    /** The sandbox's port, listening from its first use on. */
    async function listening(s: Sandbox): Promise<number> {
      if (!s.server.listening) await s.listen({ port: 0, host: '127.0.0.1' })
      const address = s.server.address()
      if (!address || typeof address === 'string') throw new Error('no port')
      return address.port
    }

    // Settles with the status, or with the error of a connection closed without an answer.
    function get(port: number, path: string): Promise<{ status?: number; error?: string; ms: number }> {
      const started = Date.now()
      return new Promise((resolve) => {
        const req = httpRequest({ host: '127.0.0.1', port, path }, (res) => {
          res.resume()
          res.on('end', () => resolve({ status: res.statusCode, ms: Date.now() - started }))
        })
        req.on('error', (e) => resolve({ error: e.message, ms: Date.now() - started }))
        req.end()
      })
    }

    it('drops the connection without an answer', async () => {
      const s = held.app
      const port = await listening(s)
      await setFault(s, { path: target, drop: true })
      const res = await get(port, target)
      expect(res.status).toBeUndefined()
      expect(res.error).toMatch(/socket hang up|ECONNRESET/)
    })

    it('holds a time-out until its limit, then closes the connection', async () => {
      const s = held.app
      const port = await listening(s)
      await setFault(s, { path: target, timeout: true, times: 1 })
      const res = await get(port, target)
      expect(res.status).toBeUndefined()
      expect(res.ms).toBeGreaterThanOrEqual(280)
      expect((await get(port, target)).status).toBe(401)
    })

    describe('closing', () => {
      // the time-out of a real run, so that only the close can end the request
      const closing = useServerTestBed({ testHooks: true })

      it('lets the server close while a time-out is held', async () => {
        const s = closing.app
        const port = await listening(s)
        await setFault(s, { path: target, timeout: true })
        const pending = get(port, target)
        // logged as it meets its fault: from then on the fault holds it
        await expect.poll(() => s.sandbox.log.list(target).length).toBe(1)
        await s.close()
        expect((await pending).status).toBeUndefined()
      })
    })
  })
})

describe('token checks and sessions', () => {
  const headers: Record<TokenKind, string> = {
    oa: 'hv-oa-header-token',
    training: 'MiniappToken',
    passport: 'mini-app-keep-login',
    rest: 'X-Service-Token',
  }
  const sessionKey: Record<TokenKind, string> = { oa: 'oaToken', training: 'lawschoolToken', passport: 'keepLoginId', rest: 'jwttoken' }

  describe('behind each check', () => {
    const checked = useServerTestBed({ testHooks: true, servers: [...servers, guarded] })

    it.each(Object.keys(headers) as TokenKind[])('%s: 401 without, with an unknown or another server\'s token; 200 with its own', async (kind) => {
      const s = checked.app
      const { keys } = await session(s, { account: 'HV10002', jwt: true, passport: true })
      const call = (token?: string) => s.inject({ url: `/oa/__guarded/${kind}`, headers: token ? { [headers[kind]]: token } : {} })
      const other = kind === 'oa' ? keys.lawschoolToken : keys.oaToken

      for (const token of [undefined, 'nope', other as string]) {
        const res = await call(token)
        expect(res.statusCode).toBe(401)
        expect(res.json()).toMatchObject({ code: 401, description: expect.any(String) })
      }
      const ok = await call(keys[sessionKey[kind]] as string)
      expect(ok.statusCode).toBe(200)
      expect(ok.json()).toEqual({ code: 1, description: '', result: 'P10002' })
    })
  })

  it('answers the keys a signed-in page stores, per account', async () => {
    const s = bed.app
    const lawyer = await session(s)
    expect(lawyer.keys).toMatchObject({
      oaTokenHeader: 'hv-oa-header-token',
      userPersonId: 'P10001',
      userInfo: { personId: 'P10001', userName: 'HV10001', nickName: '林知远' },
      lawschoolTokenHeader: 'MiniappToken',
      isLawyer: true,
      canTrain: true,
    })
    expect(lawyer.keys).not.toHaveProperty('jwttoken')
    expect(lawyer.keys).not.toHaveProperty('keepLoginId')
    expect(JSON.stringify(lawyer.keys)).not.toContain('password')

    const trainee = await session(s, { account: '13800010002' })
    expect(trainee.keys).toMatchObject({ userPersonId: 'P10002', isLawyer: false, canTrain: true })
    const noTraining = await session(s, { account: 'HV10003', training: false })
    expect(noTraining.keys).toMatchObject({ isLawyer: false, canTrain: false })
    expect(noTraining.keys).not.toHaveProperty('lawschoolToken')

    expect((await session(s, { account: 'nobody' })).status).toBe(404)

    const res = await userInfo(s, lawyer.keys.oaToken as string)
    expect(res.json()).toEqual({ code: 1, description: '', result: lawyer.keys.userInfo })
  })

  describe('with a module that adds keys', () => {
    const menu: ServerModule = {
      register: (_a, ctx) => ctx.onSession((account, keys) => void (keys.listTab = [{ name: account.nickName }])),
    }
    const withMenu = useServerTestBed({ testHooks: true, servers: [...servers, menu] })

    it('lets modules add session keys', async () => {
      expect((await session(withMenu.app)).keys.listTab).toEqual([{ name: '林知远' }])
    })
  })
})

describe('reset', () => {
  let resets = 0
  const counter: ServerModule = { register: (_a, ctx) => ctx.onReset(() => void resets++) }
  const counted = useServerTestBed({ testHooks: true, servers: [...servers, counter] })

  it('clears the log, the faults, the tokens and the state of every module', async () => {
    const s = counted.app
    resets = 0 // the bed's own reset before the test
    const { keys } = await session(s)
    await setFault(s, { path: '/stats/*', status: 500 })
    await userInfo(s, keys.oaToken as string)

    expect((await s.inject({ method: 'POST', url: '/__sandbox/reset' })).json()).toEqual({ ok: true })
    expect(resets).toBe(1)
    expect((await s.inject({ url: '/__sandbox/log' })).json()).toEqual([])
    expect((await s.inject({ url: '/__sandbox/fault' })).json()).toEqual([])
    expect((await userInfo(s, keys.oaToken as string)).statusCode).toBe(401)
    expect((await s.inject({ method: 'POST', url: '/stats/backend/open/api/v2/log', payload: [] })).json()).toEqual({ code: 1 })
  })
})

describe('app files and site pages', () => {
  function appDir() {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-app-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)')
    return dir
  }

  describe('with a built app', () => {
    const built = useServerTestBed({ testHooks: true, appDir: appDir() })

    it('serves the built app at "/", its files, and index.html for page paths, without logging them', async () => {
      const s = built.app
      for (const url of ['/', '/pages/login/login']) {
        const res = await s.inject({ url })
        expect(res.statusCode).toBe(200)
        expect(res.body).toContain('<title>app</title>')
      }
      expect((await s.inject({ url: '/assets/main.js' })).body).toBe('console.log(1)')
      expect((await s.inject({ url: '/oa/unknown' })).json()).toMatchObject({ code: 404 })
      expect(((await s.inject({ url: '/__sandbox/log' })).json() as LoggedRequest[]).map((e) => e.path)).toEqual(['/oa/unknown'])
    })
  })

  it('serves every site picture the demo conferences show', async () => {
    const s = bed.app
    const shown = [...seedConferences().conferences.flatMap((conference) => conference.introduction.match(/\/site\/[^"]+/g) ?? [])]
    expect(shown.length).toBeGreaterThan(0)
    for (const url of new Set(shown)) {
      const res = await s.inject({ url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type'], url).toMatch(/^image\//)
    }
  })

  it.each(['agreement', 'privacy', 'icp', 'demo'])('serves /site/%s.html', async (name) => {
    const s = bed.app
    const res = await s.inject({ url: `/site/${name}.html` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('<h1>')
  })
})
