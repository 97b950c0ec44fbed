import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSocketFactory, SocketRefusedError, type SocketCloseEvent, type SocketErrorKind, type SocketTask } from '@/platform/socket'

vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn() }))
const { hideLoading } = await import('@/platform/ui')
const { socketClient } = await import('./webSocket')

class FakeSocket implements SocketTask {
  sent: string[] = []
  closed = false
  isOpen = false
  private listeners = { open: [] as Array<() => void>, message: [] as Array<(d: string) => void>, error: [] as Array<(k: SocketErrorKind) => void>, close: [] as Array<(e: SocketCloseEvent) => void> }
  constructor(readonly url: string) {}
  send(data: string) {
    if (!this.isOpen) throw new Error('not open')
    this.sent.push(data)
  }
  close() { this.closed = true; this.isOpen = false }
  onOpen(l: () => void) { this.listeners.open.push(l) }
  onMessage(l: (d: string) => void) { this.listeners.message.push(l) }
  onError(l: (k: SocketErrorKind) => void) { this.listeners.error.push(l) }
  onClose(l: (e: SocketCloseEvent) => void) { this.listeners.close.push(l) }
  open() { this.isOpen = true; this.listeners.open.forEach((l) => l()) }
  receive(data: string) { this.listeners.message.forEach((l) => l(data)) }
  /** One failure as a browser reports it: error, then close. */
  fail() { this.isOpen = false; this.listeners.error.forEach((l) => l('error')); this.listeners.close.forEach((l) => l({ code: 1006, reason: '' })) }
}

let sockets: FakeSocket[]
const last = () => sockets[sockets.length - 1]
const handlers = () => ({ message: vi.fn(), error: vi.fn(), open: vi.fn() })
const URL_ = 'wss://oa.example/ws/qr/1'

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  setSocketFactory((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  socketClient.stop()
  setSocketFactory()
  vi.useRealTimers()
})

describe('socket client', () => {
  it('connects, reports the open, and sends the heartbeat every 5 s', () => {
    const h = handlers()
    expect(socketClient.isSocketClose).toBe(true)
    socketClient.sokcet(URL_, h.message, h.error, h.open)
    expect(socketClient.isSocketClose).toBe(false)
    last().open()
    expect(h.open).toHaveBeenCalledWith({ isShow: false })
    vi.advanceTimersByTime(15_000)
    expect(last().sent).toEqual(['"心跳ing"', '"心跳ing"', '"心跳ing"'])
    expect(sockets).toHaveLength(1)
  })

  it('against a server that never answers: one attempt every 5 s, one error call per failure', () => {
    const h = handlers()
    socketClient.sokcet(URL_, h.message, h.error, h.open)
    last().fail()
    expect(h.error).toHaveBeenCalledTimes(1)
    expect(h.error).toHaveBeenLastCalledWith({ isShow: true, messge: '扫描头服务正在连接...' })
    vi.advanceTimersByTime(4999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    // The accepted connect call ended the retry timer: nothing more until this attempt fails.
    vi.advanceTimersByTime(20_000)
    expect(sockets).toHaveLength(2)
    last().fail()
    expect(h.error).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(3)
    last().open()
    expect(h.open).toHaveBeenCalledTimes(1)
    expect(sockets.slice(0, 2).every((s) => s.closed)).toBe(true)
  })

  it('stop while reconnecting ends the timers; late events of the old socket start nothing', () => {
    const h = handlers()
    socketClient.sokcet(URL_, h.message, h.error, h.open)
    const first = last()
    first.open()
    socketClient.stop()
    expect(socketClient.isSocketClose).toBe(true)
    expect(first.closed).toBe(true)
    first.fail()
    vi.advanceTimersByTime(30_000)
    expect(sockets).toHaveLength(1)
    expect(h.error).not.toHaveBeenCalled()

    socketClient.sokcet(URL_, h.message, h.error, h.open)
    last().fail()
    socketClient.stop()
    vi.advanceTimersByTime(30_000)
    expect(sockets).toHaveLength(2)
  })

  it('ignores every event of a socket that a new connect replaced', () => {
    const a = handlers()
    const b = handlers()
    socketClient.sokcet(URL_, a.message, a.error, a.open)
    const old = last()
    socketClient.sokcet('wss://oa.example/ws/qr/2', b.message, b.error, b.open)
    expect(old.closed).toBe(true)
    old.open()
    old.receive('{"status":"success","loginToken":"t"}')
    old.fail()
    vi.advanceTimersByTime(10_000)
    expect([a.open, a.message, a.error, b.open, b.message, b.error].every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(sockets).toHaveLength(2)
  })

  it('passes non-empty frames on, hides the loading indicator for every frame, and never logs a frame', () => {
    const h = handlers()
    socketClient.sokcet(URL_, h.message, h.error, h.open)
    last().open()
    last().receive('')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(h.message).not.toHaveBeenCalled()
    last().receive('{"status":"success","loginToken":"secret-one-time"}')
    expect(h.message).toHaveBeenCalledWith('{"status":"success","loginToken":"secret-one-time"}')
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret-one-time')
  })

  it('a failing send reconnects unless the client is stopped', () => {
    const h = handlers()
    socketClient.sokcet(URL_, h.message, h.error, h.open)
    socketClient.sendMsg({ a: 1 }) // not open yet: the send throws
    expect(h.error).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    last().open()
    socketClient.sendMsg({ a: 1 })
    expect(last().sent).toEqual(['{"a":1}'])
    socketClient.stop()
    socketClient.sendMsg('x')
    expect(h.error).toHaveBeenCalledTimes(1)
  })

  it('reports a refused connect call and starts no timers', () => {
    setSocketFactory(() => {
      throw new SocketRefusedError('socket scheme ws: not allowed')
    })
    const h = handlers()
    expect(socketClient.sokcet('ws://elsewhere/x', h.message, h.error, h.open)).toBe(false)
    vi.advanceTimersByTime(30_000)
    expect(h.error).not.toHaveBeenCalled()
  })
})
