// WebSocket of the platform, behind a small task interface (one task per connection).
// The connect call is refused for addresses a deployment must not use: production speaks only wss:,
// the sandbox build also ws: to its own host.
import { networkTimeout } from './timeouts'

export interface SocketCloseEvent {
  code: number
  reason: string
}

/** Kinds of socket failure; logs and handlers see only the kind, never a frame. */
export type SocketErrorKind = 'error' | 'timeout'

export interface SocketTask {
  /** Sends a text frame; throws when the socket is not open. */
  send(data: string): void
  close(): void
  onOpen(listener: () => void): void
  /** Text frames only; binary frames arrive as the empty text. */
  onMessage(listener: (data: string) => void): void
  onError(listener: (kind: SocketErrorKind) => void): void
  onClose(listener: (event: SocketCloseEvent) => void): void
}

export class SocketRefusedError extends Error {
  override name = 'SocketRefusedError'
}

export const SOCKET_CONNECT_TIMEOUT = networkTimeout.connectSocket

export type SocketFactory = (url: string, timeout: number) => SocketTask

function sandboxBuild(): boolean {
  return import.meta.env.VITE_ENV === 'development'
}

/** Throws SocketRefusedError for an address this build will not connect to. */
export function checkSocketAddress(url: string, allowPlainOnHost: string | null): URL {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new SocketRefusedError('invalid socket address')
  }
  if (parsed.protocol === 'wss:') return parsed
  if (parsed.protocol === 'ws:' && allowPlainOnHost !== null && parsed.host === allowPlainOnHost) return parsed
  throw new SocketRefusedError(`socket scheme ${parsed.protocol} not allowed`)
}

function browserSocket(url: string, timeout: number): SocketTask {
  const address = checkSocketAddress(url, sandboxBuild() ? window.location.host : null)
  let ws: WebSocket
  try {
    ws = new WebSocket(address.href)
  } catch (error) {
    throw new SocketRefusedError(error instanceof Error ? error.message : 'socket refused')
  }
  const open: Array<() => void> = []
  const message: Array<(data: string) => void> = []
  const fail: Array<(kind: SocketErrorKind) => void> = []
  const closed: Array<(event: SocketCloseEvent) => void> = []
  let ended = false

  const end = (event: SocketCloseEvent) => {
    if (ended) return
    ended = true
    window.clearTimeout(timer)
    for (const l of closed) l(event)
  }
  // A socket that does not open within the network time-out fails like any other.
  const timer = window.setTimeout(() => {
    if (ws.readyState !== WebSocket.CONNECTING) return
    for (const l of fail) l('timeout')
    end({ code: 1006, reason: 'timeout' })
    ws.close()
  }, timeout)

  ws.addEventListener('open', () => {
    window.clearTimeout(timer)
    for (const l of open) l()
  })
  ws.addEventListener('message', (event: MessageEvent) => {
    const data = typeof event.data === 'string' ? event.data : ''
    for (const l of message) l(data)
  })
  ws.addEventListener('error', () => {
    if (ended) return
    for (const l of fail) l('error')
  })
  ws.addEventListener('close', (event: CloseEvent) => end({ code: event.code, reason: event.reason }))

  return {
    send(data) {
      if (ws.readyState !== WebSocket.OPEN) throw new Error('socket not open')
      ws.send(data)
    },
    close() {
      window.clearTimeout(timer)
      ws.close()
    },
    onOpen: (l) => void open.push(l),
    onMessage: (l) => void message.push(l),
    onError: (l) => void fail.push(l),
    onClose: (l) => void closed.push(l),
  }
}

let factory: SocketFactory = browserSocket

/** Opens a socket; throws SocketRefusedError when the platform refuses the connect call. */
export function connectSocket(url: string, timeout = SOCKET_CONNECT_TIMEOUT): SocketTask {
  return factory(url, timeout)
}

/** Tests: replace the browser's WebSocket (no argument restores it). */
export function setSocketFactory(fake?: SocketFactory): void {
  factory = fake ?? browserSocket
}
