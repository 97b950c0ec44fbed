import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, signIn, type SessionOptions } from './support/sandbox'

// Opening a page, once its chunk and its reply have been fetched before, draws its content within
// 100 ms on a CPU slowed down four times: from the push to the first frame in which the content is in
// the document and shown. The opening animation may go on after that frame.

// a miss is a miss: no retry may hide it
test.describe.configure({ retries: 0 })

const BUDGET_MS = 100
const CPU_SLOWDOWN = 4
const RUNS = 7

interface Case {
  url: string
  /** what the page shows from its reply (or its stored data), inside its layer */
  content: string
  session?: SessionOptions
  /** opens the page's data source first, as the app does before this page can be reached */
  before?: (page: Page) => Promise<void>
}

const cases: Case[] = [
  // the month's dots come from the calendar's reply
  { url: '/pages/calendar/index', content: '[data-on-screen] [data-has-schedule]' },
  // the avatar from the stored user record
  { url: '/pages/my/user-avatar', content: '[data-test="user-avatar"] img' },
  // the record the e-passport home read
  {
    url: '/pages/ketra-passport/my-detail/my-detail',
    content: '[data-test="detail-name"] .passport-detail__value:not(:empty)',
    session: { passport: true },
    before: async (page) => {
      await open(page, '/pages/ketra-passport/home/index', 'reLaunch')
      await expect(topLayer(page).locator('[data-test="identity-code"]')).toBeVisible()
    },
  },
  // the identity code drawn from the e-passport's reply
  { url: '/pages/ketra-passport/home/index', content: '[data-test="identity-code"][src^="data:image/png"]', session: { passport: true } },
]

const topLayer = (page: Page) => page.locator('.runtime-page[data-top="true"]')

async function open(page: Page, url: string, how: 'navigateTo' | 'reLaunch' = 'navigateTo'): Promise<void> {
  await page.evaluate(([target, way]) => window.__halvern!.open(target, way), [url, how] as const)
}

/** Until every opening and closing animation has ended and only `layers` pages are drawn. */
async function settled(page: Page, layers: number): Promise<void> {
  await expect(page.locator('.runtime-page--in, .runtime-page--out')).toHaveCount(0)
  await expect(page.locator('.runtime-page')).toHaveCount(layers)
}

/**
 * Pushes the page and answers the milliseconds until the first frame that draws `content` in it:
 * the frame's callback sees the content in place, and the task after it runs once that frame is drawn.
 */
function timeToContent(page: Page, url: string, content: string): Promise<number> {
  return page.evaluate(async ([target, selector]) => {
    const path = target.split('?')[0]
    const shows = (element: Element | null | undefined): boolean => {
      if (!element || !element.checkVisibility({ visibilityProperty: true })) return false
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const start = performance.now()
    const opened = window.__halvern!.open(target, 'navigateTo')
    const drawn = await new Promise<number>((resolve, reject) => {
      const frame = () => {
        const layer = document.querySelector(`.runtime-page[data-top="true"][data-page-path="${path}"]`)
        if (shows(layer?.querySelector(selector))) {
          const after = new MessageChannel()
          after.port1.onmessage = () => resolve(performance.now() - start)
          after.port2.postMessage(null)
        } else if (performance.now() - start > 5000) {
          reject(new Error(`${selector} did not show in ${path}`))
        } else {
          requestAnimationFrame(frame)
        }
      }
      requestAnimationFrame(frame)
    })
    await opened
    return drawn
  }, [url, content] as const)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

test.beforeEach(async ({ request }) => resetSandbox(request))

for (const pageCase of cases) {
  test(`${pageCase.url} draws its content within ${BUDGET_MS} ms of the push`, async ({ page }) => {
    await signIn(page, pageCase.session)
    await page.goto('/')
    await page.waitForFunction(() => Boolean(window.__halvern))
    await expect.poll(() => page.evaluate(() => window.__halvern!.pages().at(-1)?.path)).toBe('/pages/index/index')
    await settled(page, 1)
    await pageCase.before?.(page)
    await settled(page, 1)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // once, so that its chunk and its reply are at hand
    await open(page, pageCase.url)
    await expect(topLayer(page).locator(pageCase.content).first()).toBeVisible()
    await settled(page, 2)
    await page.evaluate(() => window.__halvern!.back())
    await settled(page, 1)

    const times: number[] = []
    for (let run = 0; run < RUNS; run++) {
      times.push(await timeToContent(page, pageCase.url, pageCase.content))
      await settled(page, 2)
      await page.evaluate(() => window.__halvern!.back())
      await settled(page, 1)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const typical = median(times)
    console.info(`${pageCase.url}: median ${typical.toFixed(1)} ms of ${times.map((t) => t.toFixed(0)).join(', ')}`)
    expect(typical, `runs: ${times.map((t) => t.toFixed(1)).join(', ')} ms`).toBeLessThan(BUDGET_MS)
  })
}
