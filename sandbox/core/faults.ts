import type { FastifyReply, FastifyRequest } from 'fastify'
import { pathOf } from './requestLog'

export interface Fault {
  method?: string
  /** exact path, or a prefix ending in "*" */
  path: string
  status?: number
  body?: unknown
  /** HTTP 200 with body code 401 */
  bodyCode401?: boolean
  /** never answer; the connection is closed after TIMEOUT_MS */
  timeout?: boolean
  /** HTTP 200 with a body that is not JSON */
  malformed?: boolean
  /** destroy the socket without an answer */
  drop?: boolean
  delayMs?: number
  /** applies this many times, then clears itself */
  times?: number
}

export const TIMEOUT_MS = 65_000

export function validateFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'body must be an object'
  const f = input as Record<string, unknown>
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"'
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text'
  if (f.status !== undefined && !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)) return 'status must be 100..599'
  for (const key of ['delayMs', 'times'] as const) {
    if (f[key] !== undefined && !(Number.isInteger(f[key]) && (f[key] as number) >= 0)) return `${key} must be a whole number >= 0`
  }
  return f as unknown as Fault
}

export class FaultSwitches {
  private faults: Fault[] = []
  private timers = new Set<NodeJS.Timeout>()
  private held = new Set<FastifyRequest>()

  constructor(private readonly timeoutMs = TIMEOUT_MS) {}

  set(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() })
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  clear(): void {
    this.faults = []
  }

  /** Stops pending time-outs and delays (server shutdown). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    for (const r of this.held) r.raw.socket?.destroy()
    this.held.clear()
  }

  /** The most recently set fault matching the request; counts one use of it. */
  take(method: string, url: string): Fault | undefined {
    const path = pathOf(url)
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i]
      if (f.method && f.method !== method.toUpperCase()) continue
      const hit = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path
      if (!hit) continue
      if (f.times !== undefined) {
        f.times -= 1
        if (f.times <= 0) this.faults.splice(i, 1)
      }
      return f
    }
    return undefined
  }

  /**
   * Applies a fault to a request. Resolves true when the fault answered (or will never answer),
   * false when the normal handler should run (a delay only).
   */
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (fault.delayMs) await this.sleep(fault.delayMs)
    if (fault.drop) {
      reply.hijack()
      request.raw.socket?.destroy()
      return true
    }
    if (fault.timeout) {
      reply.hijack()
      this.held.add(request)
      const t = setTimeout(() => {
        this.timers.delete(t)
        this.held.delete(request)
        request.raw.socket?.destroy()
      }, this.timeoutMs)
      this.timers.add(t)
      return true
    }
    if (fault.malformed) {
      const text = typeof fault.body === 'string' ? fault.body : '{"code":1,"result":'
      reply.code(200).type('application/json; charset=utf-8').send(text)
      return true
    }
    if (fault.bodyCode401) {
      reply.code(200).send(fault.body ?? { code: 401, description: '登录过期' })
      return true
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send(fault.body ?? { code: fault.status, description: `sandbox fault ${fault.status}` })
      return true
    }
    if (fault.body !== undefined) {
      reply.code(200).send(fault.body)
      return true
    }
    return false
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t)
        resolve()
      }, ms)
      this.timers.add(t)
    })
  }
}
