// Opening a page, once its chunk and its reply have been fetched before: from the push to the first drawn
// frame in which the page's content is in its layer and shown, on a CPU slowed down four times. The
// opening animation may go on after that frame. Each page is opened once, then `runs` times timed,
// taking turns with the runtime's placeholder page opened at the same path: the same push, bar and
// animation without the page's own work, as the yardstick of a ratio. The bench prints both and checks
// the ratio; read it on a quiet machine.
import { PHONE, median, slowDown } from './browser.mjs'

export const DRAW_BUDGET_MS = 100
/** The most a page's opening may take against the placeholder page's, in the same run: twice the
 * highest ratio seen with the machine fully loaded (the placeholder's time, mostly frames, hardly grows). */
export const DRAW_RATIO_LIMIT = 8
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

/** What the placeholder page draws: its title. */
const PLACEHOLDER_CONTENT = '.runtime-placeholder__title'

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

/** Test builds open `path` as the placeholder page while this is set. */
function openAsPlaceholder(page, path) {
  return page.evaluate((chosen) => {
    window.__halvernPlaceholders = chosen ? [chosen] : undefined
  }, path)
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

/** Opens the page over the one below and closes it again; answers the ms to its content, if `timed`. */
async function openAndClose(page, url, content, timed) {
  let time = null
  if (timed) {
    time = await timeToContent(page, url, content)
  } else {
    await open(page, url)
    await contentShown(page, content)
  }
  await settled(page, 2)
  await back(page)
  await settled(page, 1)
  return time
}

/**
 * On the app's home page (signed in as the case needs): opens the case's page `runs` times and the
 * placeholder page at its path as often, taking turns, the CPU slowed four times; each once untimed
 * first, so that its chunk and its reply are at hand.
 */
export async function timeOpenings(page, pageCase, runs) {
  if (pageCase.before) {
    await open(page, pageCase.before.url, 'reLaunch')
    await contentShown(page, pageCase.before.content)
    await settled(page, 1)
  }
  const path = pageCase.url.split('?')[0]
  const one = async (asPlaceholder, timed) => {
    await openAsPlaceholder(page, asPlaceholder ? path : null)
    return openAndClose(page, pageCase.url, asPlaceholder ? PLACEHOLDER_CONTENT : pageCase.content, timed)
  }
  const cdp = await slowDown(page, CPU_SLOWDOWN)
  try {
    await one(false, false)
    await one(true, false)
    const times = []
    const placeholderTimes = []
    for (let run = 0; run < runs; run++) {
      times.push(await one(false, true))
      placeholderTimes.push(await one(true, true))
    }
    await openAsPlaceholder(page, null)
    const typical = median(times)
    const placeholder = median(placeholderTimes)
    return { url: pageCase.url, times, placeholderTimes, median: typical, placeholderMedian: placeholder, ratio: typical / placeholder }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

/** Every case, each in a browser context of its own after a reset of the sandbox. */
export async function measurePageDraws(browser, baseUrl, runs) {
  const results = []
  for (const pageCase of drawCases) {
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
      await onHomePage(page)
      results.push(await timeOpenings(page, pageCase, runs))
    } finally {
      await context.close()
    }
  }
  return results
}

/** Until the app has started on its home page and drawn it alone. */
export async function onHomePage(page) {
  await page.waitForFunction(() => window.__halvern?.pages().at(-1)?.path === '/pages/index/index')
  await settled(page, 1)
}
