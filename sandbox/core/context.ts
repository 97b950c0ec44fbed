import type { FastifyReply, FastifyRequest } from 'fastify'
import { prefixes } from '../prefixes'
import { accounts, findAccount, sessionUser, type DemoAccount } from '../data/accounts'
import { RequestLog } from './requestLog'
import { FaultSwitches } from './faults'
import { TokenStore, type TokenKind } from './tokens'

export interface ApiEnvelope<T = unknown> {
  code: number
  description: string
  result: T
}

// Where each server reads its token, and what it answers without a valid one.
export const tokenChecks: Record<TokenKind, { header: string; status: number; body: ApiEnvelope<null> }> = {
  oa: { header: 'hv-oa-header-token', status: 401, body: { code: 401, description: '登录过期', result: null } },
  training: { header: 'miniapptoken', status: 401, body: { code: 401, description: '登录过期', result: null } },
  passport: { header: 'mini-app-keep-login', status: 401, body: { code: 401, description: '登录已失效，请重新认证', result: null } },
  rest: { header: 'x-service-token', status: 401, body: { code: 401, description: '未登录或登录已过期', result: null } },
}

/** The session keys a page stores after sign-in; modules may add keys (e.g. the menu). */
export type SessionKeys = Record<string, unknown>

export interface SessionOptions {
  training?: boolean
  jwt?: boolean
  passport?: boolean
}

export interface SandboxContext {
  prefixes: typeof prefixes
  log: RequestLog
  faults: FaultSwitches
  tokens: TokenStore
  accounts: {
    list: readonly DemoAccount[]
    find: (name: string | undefined) => DemoAccount | undefined
    sessionUser: typeof sessionUser
  }
  envelope<T>(result: T): ApiEnvelope<T>
  fail(description: string, code?: number): ApiEnvelope<null>
  /** The token a request carries for that server, or undefined. */
  tokenOf(kind: TokenKind, request: FastifyRequest): string | undefined
  /** The signed-in account, or undefined after answering the server's 401. */
  require(kind: TokenKind, request: FastifyRequest, reply: FastifyReply): DemoAccount | undefined
  requireOa(request: FastifyRequest, reply: FastifyReply): DemoAccount | undefined
  requireTraining(request: FastifyRequest, reply: FastifyReply): DemoAccount | undefined
  requirePassport(request: FastifyRequest, reply: FastifyReply): DemoAccount | undefined
  requireRest(request: FastifyRequest, reply: FastifyReply): DemoAccount | undefined
  /** Runs on POST /__sandbox/reset, after log, faults and tokens are cleared. */
  onReset(fn: () => void): void
  /** Adds keys to the session of POST /__sandbox/session. */
  onSession(fn: (account: DemoAccount, session: SessionKeys) => void | Promise<void>): void
  /** A run for people trying the app (no test hooks): the demo roads are on. */
  demo: boolean
  /** An SMS a server sends to a person: printed in a demo run, so that its reader can type the code. */
  sendSms(mobile: string, text: string): void
  /** What POST /__sandbox/session answers: the keys a page stores after signing in. */
  createSession(account: DemoAccount, options?: SessionOptions): Promise<SessionKeys>
  reset(): void
}

export interface ContextOptions {
  faultTimeoutMs?: number
  demo?: boolean
  /** Where a demo run prints (the console). */
  print?: (line: string) => void
}

export function createContext(options: ContextOptions = {}): SandboxContext {
  const demo = options.demo ?? false
  const print = options.print ?? ((line: string) => console.log(line))
  const log = new RequestLog()
  const faults = new FaultSwitches(options.faultTimeoutMs)
  const tokens = new TokenStore()
  const resets: Array<() => void> = []
  const sessionHooks: Array<(account: DemoAccount, session: SessionKeys) => void | Promise<void>> = []

  const tokenOf = (kind: TokenKind, request: FastifyRequest) => {
    const value = request.headers[tokenChecks[kind].header]
    return (Array.isArray(value) ? value[0] : value) || undefined
  }
  const require = (kind: TokenKind, request: FastifyRequest, reply: FastifyReply) => {
    const account = tokens.check(kind, tokenOf(kind, request))
    if (!account) {
      const { status, body } = tokenChecks[kind]
      reply.code(status).send(body)
    }
    return account
  }

  return {
    prefixes,
    log,
    faults,
    tokens,
    accounts: { list: accounts, find: findAccount, sessionUser },
    envelope: (result) => ({ code: 1, description: '', result }),
    fail: (description, code = 0) => ({ code, description, result: null }),
    tokenOf,
    require,
    requireOa: (req, reply) => require('oa', req, reply),
    requireTraining: (req, reply) => require('training', req, reply),
    requirePassport: (req, reply) => require('passport', req, reply),
    requireRest: (req, reply) => require('rest', req, reply),
    onReset: (fn) => void resets.push(fn),
    onSession: (fn) => void sessionHooks.push(fn),
    demo,
    sendSms(mobile, text) {
      if (demo) print(`SMS to ${mobile}: ${text}`)
    },
    async createSession(account, options = {}) {
      const { training = true, jwt = false, passport = false } = options
      const session: SessionKeys = {
        oaTokenHeader: tokenChecks.oa.header,
        oaToken: tokens.issue('oa', account),
        userInfo: sessionUser(account),
        userPersonId: account.personId,
      }
      if (training) {
        session.lawschoolToken = tokens.issue('training', account)
        session.lawschoolTokenHeader = 'MiniappToken'
        session.isLawyer = account.trainingType === 'lawyer'
        session.canTrain = true
      } else {
        session.isLawyer = false
        session.canTrain = false
      }
      if (jwt) session.jwttoken = tokens.issue('rest', account)
      if (passport) session.keepLoginId = tokens.issue('passport', account)
      for (const hook of sessionHooks) await hook(account, session)
      return session
    },
    reset() {
      log.clear()
      faults.clear()
      tokens.clear()
      for (const fn of resets) fn()
    },
  }
}
