import type { FastifyRequest } from 'fastify'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  time: number
}

// Enough for a long demo session; tests clear it between cases.
const MAX_ENTRIES = 5000

export class RequestLog {
  private entries: LoggedRequest[] = []

  add(request: FastifyRequest): void {
    this.entries.push({
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body ?? null,
      time: Date.now(),
    })
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
  }

  /** Entries whose path starts with `prefix` (all when absent), oldest first. */
  list(prefix?: string): LoggedRequest[] {
    return prefix ? this.entries.filter((e) => e.path.startsWith(prefix)) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}

export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}
