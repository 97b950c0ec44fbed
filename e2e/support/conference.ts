// Helpers of the conference browser tests: a real sign-in to the workbench, the app opened signed in
// on any page, the page stack, and the conference server's requests of the log.
import { expect, type Page } from '@playwright/test'
import { readLog, signIn, type LoggedRequest, type SessionOptions } from './sandbox'

export const CONFERENCE_SERVER = '/conference/backend'
export const DATA_SERVICE = `${CONFERENCE_SERVER}/service/rest/dm.DataService`

export const LAWYER = { account: 'HV10001', password: 'Lawyer@2024' }
export const TRAINEE = { account: 'HV10002', password: 'Trainee@2024' }

export const stack = (page: Page) => page.evaluate(() => window.__halvern!.pages())
export const topPath = async (page: Page) => (await stack(page)).at(-1)?.path
export const topQuery = async (page: Page) => (await stack(page)).at(-1)?.query
/** The page on top, the one a user sees. */
export const topLayer = (page: Page) => page.locator('.runtime-page[data-top="true"]')
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.runtime-page--in, .runtime-page--out')).toHaveCount(0)
}

export async function expectTopPage(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe(path)
  await settled(page)
}

/** Signs in on the login page as a member would, and waits for the workbench. */
export async function signInThroughLogin(page: Page, member = LAWYER): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/login/login')
  await page.locator('input[name=account]').fill(member.account)
  await page.locator('input[name=password]').fill(member.password)
  await page.locator('[data-test=agreement]').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/index/index', query: {} }])
  await expect(page.locator('[data-test=home]')).toBeVisible()
  // the home screen fetches the REST token the conference pages send
  await expect.poll(() => page.evaluate(() => localStorage.getItem('jwttoken'))).not.toBeNull()
  await settled(page)
}

/** A workbench tile of the home screen. */
export const workbenchTile = (page: Page, name: string) =>
  page.locator('[data-test=home] [data-test=tile]').filter({ hasText: name })

/** Starts the app signed in (REST token included) with the page `start` ("/pages/...") as its only page. */
export async function startSignedIn(page: Page, start: string, options: SessionOptions = {}): Promise<void> {
  await signIn(page, { jwt: true, ...options })
  await page.addInitScript((url) => { window.__halvernStart = url }, start)
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
  await expectTopPage(page, start.split('?')[0])
}

/**
 * Answers the conference detail of `id` with the sandbox's own reply changed by `edit`: the test's own
 * fixture for markup a server may store and the app must never run, kept out of the demo data.
 */
export async function editConferenceDetail(page: Page, id: string, edit: (result: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**${CONFERENCE_SERVER}/cas/conference/detail/${id}`, async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { result: Record<string, unknown> }
    edit(json.result)
    await route.fulfill({ response, json })
  })
}

/** Pushes through the app's router, as a page does. */
export async function push(page: Page, target: string | { path: string; query?: Record<string, unknown> }): Promise<void> {
  await page.evaluate((t) => window.__halvernRouter!.push(t as Parameters<NonNullable<Window['__halvernRouter']>['push']>[0]), target)
}

/** Calls of one data-service method of the conference server, oldest first. */
export async function conferenceCalls(page: Page, entityMethod: string): Promise<LoggedRequest[]> {
  return readLog(page.request, `${DATA_SERVICE}/${entityMethod}/invoke`)
}

export async function shoot(page: Page, name: string): Promise<void> {
  const dir = process.env.CONFERENCE_SHOTS
  if (!dir) return
  await settled(page)
  await page.screenshot({ path: `${dir}/${name}.png` })
}
