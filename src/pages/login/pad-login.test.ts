import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openPage, type MountedPage } from '@/platform/testing/pageHarness'
import { setSocketFactory, type SocketCloseEvent, type SocketErrorKind, type SocketTask } from '@/platform/socket'
import { clearStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import type { QrSignInOutcome } from './qrSignIn'

const nav = { redirectTo: vi.fn(async (_url: string) => {}) }
vi.mock('@/platform/pageStack', () => ({ redirectTo: (u: string) => nav.redirectTo(u) }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn() }))
const api = { oaGet: vi.fn(), showTextToast: vi.fn() }
// As the request family does: a call whose control was aborted never answers.
vi.mock('@/utils/api', () => ({
  oaGet: async (p: string, _data: unknown, _extra: unknown, control?: { signal?: AbortSignal }) => {
    const reply = await api.oaGet(p)
    return control?.signal?.aborted ? new Promise(() => undefined) : reply
  },
  showTextToast: (t: string) => api.showTextToast(t),
}))
const signIn = { outcome: vi.fn(async (): Promise<QrSignInOutcome | null> => ({ kind: 'signedIn' })) }
vi.mock('./qrSignIn', async (original) => ({
  ...(await original<typeof import('./qrSignIn')>()),
  qrSignIn: () => signIn.outcome(),
}))

const PadLogin = (await import('./pad-login.vue')).default

class FakeSocket implements SocketTask {
  private listeners = { open: [] as Array<() => void>, message: [] as Array<(d: string) => void>, error: [] as Array<(k: SocketErrorKind) => void>, close: [] as Array<(e: SocketCloseEvent) => void> }
  closed = false
  constructor(readonly url: string) {}
  send() {}
  close() { this.closed = true }
  onOpen(l: () => void) { this.listeners.open.push(l) }
  onMessage(l: (d: string) => void) { this.listeners.message.push(l) }
  onError(l: (k: SocketErrorKind) => void) { this.listeners.error.push(l) }
  onClose(l: (e: SocketCloseEvent) => void) { this.listeners.close.push(l) }
  open() { this.listeners.open.forEach((l) => l()) }
  receive(data: unknown) { this.listeners.message.forEach((l) => l(typeof data === 'string' ? data : JSON.stringify(data))) }
}

let sockets: FakeSocket[]
let page: MountedPage
let codes: number
const LIFETIME = 120_000

function qrReply(lifetime = LIFETIME) {
  codes += 1
  return { code: 1, description: '', result: { qrImage: `data:image/png;base64,CODE${codes}`, expireTime: Date.now() + lifetime, webSocketUrl: `wss://oa.example/ws/${codes}` } }
}

async function open(): Promise<VueWrapper> {
  page = openPage(PadLogin, '/pages/login/pad-login')
  await flushPromises()
  return page.wrapper
}

const state = (w: VueWrapper) =>
  w.find('[data-test=qr-loading]').exists() ? 'loading'
    : w.find('[data-test=qr-reload]').exists() ? 'reload'
      : w.find('[data-test=qr-scanning]').exists() ? 'scanning' : 'waiting'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useMemoryStorage()
  clearStorageSync()
  codes = 0
  sockets = []
  setSocketFactory((url) => {
    const socket = new FakeSocket(url)
    sockets.push(socket)
    return socket
  })
  api.oaGet.mockReset().mockImplementation(async () => qrReply())
  api.showTextToast.mockClear()
  nav.redirectTo.mockClear()
  signIn.outcome.mockReset().mockResolvedValue({ kind: 'signedIn' })
})

afterEach(() => {
  page.wrapper.unmount()
  setSocketFactory()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('tablet QR login page', () => {
  it('spins until the socket opens, then waits; a scan shows the notice; success logs in and opens the conference home', async () => {
    const w = await open()
    expect(state(w)).toBe('loading')
    sockets[0].open()
    await flushPromises()
    expect(state(w)).toBe('waiting')
    sockets[0].receive({ status: 'scanning' })
    await flushPromises()
    expect(state(w)).toBe('scanning')
    sockets[0].receive({ status: 'success', loginToken: 'once' })
    await flushPromises()
    expect(sockets[0].closed).toBe(true)
    expect(nav.redirectTo).toHaveBeenCalledWith('/conference-index?leftBtnText=退出登录')
  })

  it('a code already past its time turns to the reload icon once the socket opens; a tap fetches a new one', async () => {
    api.oaGet.mockImplementationOnce(async () => qrReply(-1000))
    const w = await open()
    await vi.advanceTimersByTimeAsync(0)
    expect(state(w)).toBe('loading')
    sockets[0].open()
    await flushPromises()
    expect(state(w)).toBe('reload')
    await w.find('[data-test=qr-reload]').trigger('click')
    await flushPromises()
    expect(api.oaGet).toHaveBeenCalledTimes(2)
    expect(sockets).toHaveLength(2)
  })

  it('a cancel toasts and brings a new code on a new socket; frames of the old socket change nothing', async () => {
    const w = await open()
    sockets[0].open()
    sockets[0].receive({ status: 'cancel' })
    await flushPromises()
    expect(api.showTextToast).toHaveBeenCalledWith('用户取消授权')
    expect(sockets).toHaveLength(2)
    expect(w.find('[data-test=qr-image]').attributes('src')).toContain('CODE2')
    sockets[1].open()
    sockets[0].receive({ status: 'scanning' })
    sockets[1].receive('not json')
    await flushPromises()
    expect(state(w)).toBe('waiting')
  })

  it.each([
    ['a refused token asks for a new code', 'refused', 'loading', 2],
    ['a failed later step shows the reload state at once', 'failed', 'reload', 1],
    ['a login request that failed keeps the used code until it lapses', 'aborted', 'waiting', 1],
  ] as const)('%s', async (_name, kind, shown, fetched) => {
    signIn.outcome.mockResolvedValue({ kind })
    const w = await open()
    sockets[0].open()
    sockets[0].receive({ status: 'success', loginToken: 'once' })
    await flushPromises()
    expect(state(w)).toBe(shown)
    expect(api.oaGet).toHaveBeenCalledTimes(fetched)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    if (kind === 'aborted') {
      await vi.advanceTimersByTimeAsync(LIFETIME)
      expect(state(w)).toBe('reload')
    }
  })

  it('a code that arrives after a newer one was asked for changes nothing', async () => {
    let late: () => void = () => {}
    api.oaGet.mockImplementationOnce(() => {
      const stale = qrReply()
      return new Promise((resolve) => { late = () => resolve(stale) })
    })
    const w = await open()
    api.oaGet.mockImplementation(async () => qrReply())
    page.show()
    await flushPromises()
    sockets[0].open()
    late()
    await flushPromises()
    expect(sockets).toHaveLength(1)
    expect(w.find('[data-test=qr-image]').attributes('src')).toContain('CODE2')
    expect(state(w)).toBe('waiting')
  })

  it('a show while the login runs (back from the background) lets the login finish', async () => {
    let answer: (outcome: QrSignInOutcome) => void = () => {}
    signIn.outcome.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    const w = await open()
    sockets[0].open()
    sockets[0].receive({ status: 'success', loginToken: 'once' })
    await flushPromises()
    page.show()
    await w.find('[data-test=qr-box]').trigger('click')
    await flushPromises()
    expect(api.oaGet).toHaveBeenCalledTimes(1)
    answer({ kind: 'signedIn' })
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith('/conference-index?leftBtnText=退出登录')
  })

  it('a stored session goes straight to the conference home without a code', async () => {
    setStorageSync('userPersonId', 'P1')
    await open()
    expect(nav.redirectTo).toHaveBeenCalledWith('/conference-index?leftBtnText=退出登录')
    expect(api.oaGet).not.toHaveBeenCalled()
  })

  it('leaving the page stops the socket and the expiry timer', async () => {
    await open()
    sockets[0].open()
    page.unload()
    expect(sockets[0].closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
