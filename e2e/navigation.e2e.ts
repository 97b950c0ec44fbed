import { expect, test, type Page } from './support/test'
import { pages } from '../src/config/pages'
import { resetSandbox, signIn } from './support/sandbox'
import { stackPaths } from './support/basics'

// Every page opens by its path, the back key on the bottom page follows the quit rule, and the
// conference aliases reach their pages through the router.

function recordErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

// Resolves once no request of the page has been under way for `quietMs` (the page's first calls are back).
function trackRequests(page: Page): (quietMs?: number) => Promise<void> {
  let inFlight = 0
  let lastChange = Date.now()
  const change = (by: number) => { inFlight += by; lastChange = Date.now() }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return async (quietMs = 150) => {
    await expect.poll(() => inFlight === 0 && Date.now() - lastChange >= quietMs, { intervals: [50], timeout: 10_000 }).toBe(true)
  }
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern && window.__halvernRouter))
}

test.beforeEach(async ({ request }) => resetSandbox(request))

test('every page of the page table opens by its path without an error', async ({ page }) => {
  test.setTimeout(240_000)
  const errors = recordErrors(page)
  const networkQuiet = trackRequests(page)
  // a whole session (e-passport and REST client too), so that no page meets a server's 401
  const session = Object.entries(await signIn(page, { passport: true, jwt: true }))
  await startApp(page)
  const failures: string[] = []
  for (const { path } of pages) {
    errors.length = 0
    const opened = await page.evaluate(async ([url, keys]) => {
      try {
        // some pages end the session (the login page starts from a clean one): each page gets it anew
        for (const [key, value] of keys) localStorage.setItem(key, JSON.stringify(value))
        await window.__halvern!.open(url)
        // read at once: a page that moves on by itself has not done so yet
        const top = window.__halvern!.pages().map((open) => open.path)
        return top.length === 1 && top[0] === url ? '' : `stack is ${top.join(', ')}`
      } catch (error) {
        return String(error)
      }
    }, [path, session] as const)
    // let the page's first calls come back before reading the console
    await networkQuiet()
    if (opened || errors.length) failures.push(`${path}: ${[opened, ...errors].filter(Boolean).join(' | ')}`)
  }
  expect(failures).toEqual([])
})

test('the back key on the bottom page warns once and quits on a second press within 2 s', async ({ page }) => {
  await startApp(page)
  await page.evaluate(() => window.__halvern!.open('/pages/login/login'))
  await page.evaluate(() => window.__halvern!.open('/pages/calendar/index', 'navigateTo'))

  // above the bottom page the back key just closes the top page
  await page.goBack()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  await expect(page.getByText('再按一次退出应用')).toHaveCount(0)

  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  expect(await page.evaluate(() => window.__halvern!.isQuit())).toBe(false)

  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.__halvern!.isQuit())).toBe(true)
})

test('the back key pressed again after 2 s warns again and the app stays', async ({ page }) => {
  await startApp(page)
  await page.evaluate(() => window.__halvern!.open('/pages/login/login'))
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  await page.waitForTimeout(2500)
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  expect(await page.evaluate(() => window.__halvern!.isQuit())).toBe(false)
})

test('pushing a conference alias opens its page with the pushed query', async ({ page }) => {
  const errors = recordErrors(page)
  await signIn(page)
  await startApp(page)
  await page.evaluate(() => window.__halvern!.open('/pages/index/index'))
  await page.evaluate(() => window.__halvernRouter!.push('/conference-my'))
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pages/conference/my-list'])

  await page.evaluate(() => window.__halvernRouter!.push({ path: '/conference-detail', query: { id: 'c&1', n: 2 } }))
  const route = await page.evaluate(() => window.__halvernRouter!.currentRoute())
  expect(route).toMatchObject({ path: '/pages/conference/detail', aliasPath: '/conference-detail', query: { id: 'c&1', n: 2 } })

  const refused = await page.evaluate(() => window.__halvernRouter!.push('https://evil.example/').then(() => 'opened', (error: Error) => error.message))
  expect(refused).toContain('no page or alias')
  expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/conference/my-list', '/pages/conference/detail'])
  expect(page.url()).not.toContain('evil.example')
  expect(errors).toEqual([])
})
