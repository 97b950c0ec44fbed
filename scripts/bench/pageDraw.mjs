// Opening a page, once its chunk and its reply have been fetched before: from the push to the first drawn
// frame in which the page's content is in its layer and shown, on a CPU slowed down four times. The
// opening animation may go on after that frame. Each page is opened once, then `runs` times timed.
import { PHONE, median, slowDown } from './browser.mjs'

export const DRAW_BUDGET_MS = 100
const CPU_SLOWDOWN = 4

const topLayer = '.runtime-page[data-top="true"]'

export const drawCases = [
  // the month's dots come from the calendar's reply
  { url: '/pages/calendar/index', content: '[data-on-screen] [data-has-schedule]' },
  // the avatar from the stored user record
  { url: '/pages/my/user-avatar', content: '[data-test="user-avatar"] img' },
  // the record the e-passport home read, opened from that home as the app does
  {
    url: '/pages/ketra-passport/my-detail/my-detail',
    content: '[data-test="detail-name"] .passport-detail__value:not(:empty)',
    session: { passport: true },
    before: { url: '/pages/ketra-passport/home/index', content: '[data-test="identity-code"]' },
  },
  // the identity code drawn from the e-passport's reply
  { url: '/pages/ketra-passport/home/index', content: '[data-test="identity-code"][src^="data:image/png"]', session: { passport: true } },
]

async function post(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!response.ok) throw new Error(`${url} answered ${response.status}`)
  return response.json()
}

function open(page, url, how = 'navigateTo') {
  return page.evaluate(([target, way]) => window.__halvern.open(target, way), [url, how])
}

function back(page) {
  return page.evaluate(() => window.__halvern.back())
}

/** Until every opening and closing animation has ended and only `layers` pages are drawn. */
function settled(page, layers) {
  return page.waitForFunction(
    (count) => !document.querySelector('.runtime-page--in, .runtime-page--out') && document.querySelectorAll('.runtime-page').length === count,
    layers,
  )
}

function contentShown(page, content) {
  return page.locator(`${topLayer} ${content}`).first().waitFor({ state: 'visible' })
}

/** Pushes the page and answers the ms until the first drawn frame that shows `content` in it. */
function timeToContent(page, url, content) {
  return page.evaluate(async ([target, selector]) => {
    const path = target.split('?')[0]
    const shows = (element) => {
      if (!element || !element.checkVisibility({ visibilityProperty: true })) return false
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const start = performance.now()
    const opened = window.__halvern.open(target, 'navigateTo')
    const drawn = await new Promise((resolve, reject) => {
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
  }, [url, content])
}

/** The times of one case: signed in as the case says, on the home page, the CPU slowed four times. */
async function timeCase(browser, baseUrl, pageCase, runs) {
  await post(`${baseUrl}/__sandbox/reset`)
  const keys = await post(`${baseUrl}/__sandbox/session`, pageCase.session)
  const context = await browser.newContext({ viewport: PHONE, baseURL: baseUrl })
  try {
    const page = await context.newPage()
    await page.goto('/__sandbox/health')
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
    }, Object.entries(keys))
    await page.goto('/')
    await page.waitForFunction(() => window.__halvern?.pages().at(-1)?.path === '/pages/index/index')
    await settled(page, 1)
    if (pageCase.before) {
      await open(page, pageCase.before.url, 'reLaunch')
      await contentShown(page, pageCase.before.content)
      await settled(page, 1)
    }
    const cdp = await slowDown(page, CPU_SLOWDOWN)
    // once, so that its chunk and its reply are at hand
    await open(page, pageCase.url)
    await contentShown(page, pageCase.content)
    await settled(page, 2)
    await back(page)
    await settled(page, 1)
    const times = []
    for (let run = 0; run < runs; run++) {
      times.push(await timeToContent(page, pageCase.url, pageCase.content))
      await settled(page, 2)
      await back(page)
      await settled(page, 1)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return times
  } finally {
    await context.close()
  }
}

/** Every case's times and median. */
export async function measurePageDraws(browser, baseUrl, runs) {
  const results = []
  for (const pageCase of drawCases) {
    const times = await timeCase(browser, baseUrl, pageCase, runs)
    results.push({ url: pageCase.url, times, median: median(times) })
  }
  return results
}
