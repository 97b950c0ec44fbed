// The bench's browser: the system's Chromium at a phone's size, with the CPU slowed down on demand, and
// the in-page clock that times a page from the start of its navigation to a drawn frame.
import { chromium } from '@playwright/test'
import { findChromium } from '../findChromium.mjs'

export const PHONE = { width: 375, height: 812 }

const REPORT = '__bench_drawn'

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

export async function slowDown(page, rate) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * Runs in the page before its scripts. Watches every animation frame for `ready`, shown in the page
 * (in the layout, not hidden, with a size); the time is taken in the task right after that frame, i.e.
 * once the frame has been drawn. With `tap`, that element is tapped first, in the task after the frame
 * that first drew it, as a user who had read it at once would. Times are ms since the navigation began.
 */
function watchForContent({ ready, tap, REPORT }) {
  const shows = (element) => {
    if (!element || !element.checkVisibility({ visibilityProperty: true })) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const afterFrame = (run) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => run(performance.now())
    channel.port2.postMessage(null)
  }
  let waitingForTap = Boolean(tap)
  const frame = () => {
    if (waitingForTap) {
      const button = document.querySelector(tap)
      if (shows(button)) {
        waitingForTap = false
        afterFrame((at) => {
          window.__benchTapped = at
          button.click()
        })
      }
    } else if (shows(document.querySelector(ready))) {
      // told by a console line: waiting on an evaluation in the page would run the driver's own
      // script in it, on the very main thread being timed
      afterFrame((at) => console.log(`${REPORT} ${JSON.stringify({ drawn: at, tapped: window.__benchTapped ?? null })}`))
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/**
 * One cold start: a fresh browser context (no cache, no storage), the CPU slowed `rate` times, `url`
 * opened; answers when `ready` was first drawn (and `tap` tapped), in ms since the navigation began.
 */
export async function coldStart(browser, { url, ready, tap, rate, initScript }) {
  const context = await browser.newContext({ viewport: PHONE })
  try {
    const page = await context.newPage()
    await slowDown(page, rate)
    if (initScript) await page.addInitScript(initScript)
    await page.addInitScript(watchForContent, { ready, tap, REPORT })
    const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(REPORT), timeout: 30_000 })
    await page.goto(url, { waitUntil: 'commit' })
    return JSON.parse((await reported).text().slice(REPORT.length + 1))
  } finally {
    await context.close()
  }
}
