// A touch phone: a context of its own with a touch screen, one finger steered through the browser's
// input, and a finger's drag.
import { type BrowserContext, type BrowserContextOptions, type CDPSession, type Page } from '@playwright/test'

export interface Phone {
  context: BrowserContext
  page: Page
  /** one finger: down, moved or lifted, at page coordinates, now or at `at` (the event's own time, in seconds since the epoch) */
  touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, at?: number): Promise<void>
}

/** Opens a touch phone in a context of the test (the `newContext` fixture). */
export async function touchPhone(newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>): Promise<Phone> {
  const context = await newContext({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const client: CDPSession = await context.newCDPSession(page)
  const touch: Phone['touch'] = async (type, x, y, at) => {
    await client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }], ...(at === undefined ? {} : { timestamp: at }) })
  }
  return { context, page, touch }
}

/** A horizontal drag by one finger from (x, y) by `dx` px in steps of at most 10 px. */
export async function drag(phone: Phone, x: number, y: number, dx: number): Promise<void> {
  await phone.touch('touchStart', x, y)
  const steps = Math.max(1, Math.ceil(Math.abs(dx) / 10))
  for (let step = 1; step <= steps; step += 1) await phone.touch('touchMove', x + (dx * step) / steps, y)
  await phone.touch('touchEnd', x + dx, y)
}
