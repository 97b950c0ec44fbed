import { expect, test, type Page } from './support/test'
import { resetSandbox, signIn, type SessionOptions } from './support/sandbox'
import { settled } from './support/basics'

// A page that is closed lets go of everything it held: its component, its timers, its sockets and the
// listeners it put on the window and the document. Each page below opens and closes ten times; what is
// left afterwards must be what was left after its first round.

// a leak is a leak: no retry may hide it
test.describe.configure({ retries: 0 })

const ROUNDS = 10
const BOTTOM = '/pages/index/index'

interface Case {
  name: string
  url: string
  /** what shows once the page has started all it runs (timers, socket) */
  started: string
  /** the session to start with; none: signed out */
  session?: SessionOptions | null
  /** the page is started once its socket is open */
  socket?: boolean
  viewport?: { width: number; height: number }
}

const cases: Case[] = [
  {
    name: 'e-passport home with its identity-code timer',
    url: '/pages/ketra-passport/home/index',
    started: '[data-test="identity-code"][src^="data:image/png"]',
    session: { passport: true },
  },
  { name: 'calendar page', url: '/pages/calendar/index', started: '[data-on-screen] [data-has-schedule]' },
  {
    name: 'tablet QR login with its socket',
    url: '/pages/login/pad-login',
    started: '[data-test="qr-image"]',
    // signed out: a signed-in tablet goes on to the conferences
    session: null,
    socket: true,
    viewport: { width: 1024, height: 768 },
  },
]

interface Held {
  listeners: number
  timers: number
  sockets: number
  mounted: number
  reachable: number
  /** where the timers and listeners still held were made, for the message of a failure */
  detail: string[]
}

declare global {
  interface Window {
    __held?: () => Omit<Held, 'mounted' | 'reachable'>
  }
}

/** Counts, from before the app loads, listeners on window and document, pending timers and open sockets. */
function installCounters(): void {
  const where = () => (new Error().stack ?? '').split('\n').slice(3, 6).map((line) => line.trim()).join(' < ')
  const listeners = new Map<EventListenerOrEventListenerObject, Map<string, string>>()
  const targetName = (target: EventTarget) => (target === window ? 'window' : target === document ? 'document' : '')
  const forget = (listener: EventListenerOrEventListenerObject, key: string) => {
    const keys = listeners.get(listener)
    keys?.delete(key)
    if (keys?.size === 0) listeners.delete(listener)
  }
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const name = targetName(this)
    if (name && listener) {
      const capture = typeof options === 'boolean' ? options : Boolean(options?.capture)
      const key = `${name} ${type} ${capture}`
      if (!listeners.has(listener)) listeners.set(listener, new Map())
      listeners.get(listener)!.set(key, `${key}: ${where()}`)
      if (typeof options === 'object' && options.once) add.call(this, type, () => forget(listener, key), { once: true, capture })
      if (typeof options === 'object' && options.signal) options.signal.addEventListener('abort', () => forget(listener, key))
    }
    return add.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const name = targetName(this)
    if (name && listener) {
      const capture = typeof options === 'boolean' ? options : Boolean(options?.capture)
      forget(listener, `${name} ${type} ${capture}`)
    }
    return remove.call(this, type, listener, options)
  }

  const timers = new Map<number, string>()
  const setTimeoutOf = window.setTimeout.bind(window)
  const setIntervalOf = window.setInterval.bind(window)
  const clearTimeoutOf = window.clearTimeout.bind(window)
  const clearIntervalOf = window.clearInterval.bind(window)
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const made = where()
    const id: number = setTimeoutOf((...callArgs: unknown[]) => {
      timers.delete(id)
      if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...callArgs)
    }, delay, ...args)
    timers.set(id, `timeout ${delay ?? 0} ms: ${made}`)
    return id
  }) as typeof window.setTimeout
  window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = setIntervalOf(handler, delay, ...args)
    timers.set(id, `interval ${delay ?? 0} ms: ${where()}`)
    return id
  }) as typeof window.setInterval
  window.clearTimeout = ((id?: number) => { if (id !== undefined) timers.delete(id); clearTimeoutOf(id) }) as typeof window.clearTimeout
  window.clearInterval = ((id?: number) => { if (id !== undefined) timers.delete(id); clearIntervalOf(id) }) as typeof window.clearInterval

  const sockets: WebSocket[] = []
  const NativeSocket = window.WebSocket
  window.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      sockets.push(this)
    }
  }

  window.__held = () => {
    const listenerLines = [...listeners.values()].flatMap((keys) => [...keys.values()])
    return {
      listeners: listenerLines.length,
      timers: timers.size,
      sockets: sockets.filter((socket) => socket.readyState === NativeSocket.CONNECTING || socket.readyState === NativeSocket.OPEN).length,
      detail: [...listenerLines, ...timers.values()],
    }
  }
}

/** No page is sliding and `layers` page layers are drawn. */
async function settledWith(page: Page, layers: number): Promise<void> {
  await settled(page)
  await expect(page.locator('.runtime-page')).toHaveCount(layers)
}

/** What the app holds once it is idle, after a full garbage collection. */
async function held(page: Page): Promise<Held> {
  // closing animations, toasts and other short timers run out first
  await page.waitForTimeout(1200)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.detach()
  return page.evaluate(() => ({ ...window.__held!(), ...window.__halvern!.pageComponents() }))
}

async function openAndClose(page: Page, pageCase: Case): Promise<void> {
  await page.evaluate((url) => window.__halvern!.open(url, 'navigateTo'), pageCase.url)
  await expect(page.locator('.runtime-page[data-top="true"]').locator(pageCase.started).first()).toBeVisible()
  if (pageCase.socket) await expect.poll(() => page.evaluate(() => window.__held!().sockets)).toBeGreaterThan(0)
  await settledWith(page, 2)
  await page.evaluate(() => window.__halvern!.back())
  await settledWith(page, 1)
}

/** What is held now that was not held before: the lines of `after` beyond those of `before`. */
function added(before: Held, after: Held): string[] {
  const left = [...before.detail]
  return after.detail.filter((line) => {
    const index = left.indexOf(line)
    if (index < 0) return true
    left.splice(index, 1)
    return false
  })
}

test.beforeEach(async ({ request }) => resetSandbox(request))

for (const pageCase of cases) {
  test(`the ${pageCase.name} frees what it held when it closes`, async ({ page }) => {
    if (pageCase.viewport) await page.setViewportSize(pageCase.viewport)
    if (pageCase.session !== null) await signIn(page, pageCase.session)
    await page.addInitScript(installCounters)
    // a light bottom page of the runtime's own, so that only the page under test comes and goes
    await page.addInitScript((bottom) => {
      window.__halvernStart = bottom
      window.__halvernPlaceholders = [bottom]
    }, BOTTOM)
    await page.goto('/')
    await page.waitForFunction(() => Boolean(window.__halvern && window.__held))
    await settledWith(page, 1)

    // the first round loads the page's chunk and the services it shares with others
    await openAndClose(page, pageCase)
    const before = await held(page)
    for (let round = 0; round < ROUNDS; round++) await openAndClose(page, pageCase)
    const after = await held(page)

    const grown = added(before, after).join('\n')
    const counts = ({ detail: _, ...numbers }: Held) => JSON.stringify(numbers)
    console.info(`${pageCase.url}: after one round ${counts(before)}, after ${ROUNDS} more ${counts(after)}`)
    expect(after.mounted, 'page components still mounted').toBe(1)
    expect(after.reachable, 'closed page components still reachable').toBeLessThanOrEqual(before.reachable)
    expect(after.sockets, 'open sockets').toBeLessThanOrEqual(before.sockets)
    expect(after.timers, `pending timers; new ones:\n${grown}`).toBeLessThanOrEqual(before.timers)
    expect(after.listeners, `window and document listeners; new ones:\n${grown}`).toBeLessThanOrEqual(before.listeners)
  })
}
