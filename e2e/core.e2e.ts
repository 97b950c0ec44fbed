import { expect, test, type APIRequestContext } from './support/test'
import { readLog, resetSandbox, setFault, signIn, type LoggedRequest } from './support/sandbox'
import { appStorageKeys } from './support/storage'
import { setVisibility } from './support/basics'

// Start-up and session end in Chromium against the sandbox: the usage records of a first visit and
// of later launches, and an OA 401 ending on the login page with nothing of the app left in storage.

test.beforeEach(async ({ request }) => resetSandbox(request))

const STATS = '/stats/backend'
const LOG_PATH = `${STATS}/open/api/v2/log`

interface UsageEntry {
  action: string
  subject: string
  version: string
  deviceId: string
  opTime: number
}

async function usagePosts(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await readLog(request, STATS)).filter((entry) => entry.path === LOG_PATH)
}

async function usageActions(request: APIRequestContext): Promise<string[]> {
  return (await usagePosts(request)).flatMap((entry) => (entry.body as UsageEntry[]).map((r) => `${r.action}:${r.subject}`))
}

async function expectActions(request: APIRequestContext, actions: string[]): Promise<void> {
  await expect.poll(() => usageActions(request)).toEqual(actions)
}

/**
 * Waits for a reload's launch records after `before`. The page that unloads goes hidden and sends its
 * CLOSE record, which the browser may or may not deliver while it tears the page down; either is right.
 */
async function expectReloadActions(request: APIRequestContext, before: string[], launch: string[]): Promise<string[]> {
  let now: string[] = []
  await expect.poll(async () => {
    now = await usageActions(request)
    const added = now.slice(before.length)
    return [now.slice(0, before.length), added[0] === 'CLOSE:APP' ? added.slice(1) : added]
  }).toEqual([before, launch])
  return now
}

test('a first visit sends DOWNLOAD then OPEN; a later launch only OPEN; hiding and showing send CLOSE and OPEN', async ({ page, request }) => {
  await page.goto('/')
  await expectActions(request, ['DOWNLOAD:APP', 'OPEN:APP'])

  const [first] = await usagePosts(request)
  expect(first.method).toBe('POST')
  expect(first.headers).toMatchObject({ application: 'halvern-lawyers-oa', platform: 'app' })
  const records = first.body as UsageEntry[]
  expect(records).toHaveLength(1)
  expect(records[0]).toMatchObject({ action: 'DOWNLOAD', subject: 'APP', deviceId: expect.any(String), version: expect.any(String) })
  expect(records[0].deviceId).not.toBe('')
  expect(await page.evaluate(() => localStorage.getItem('appVersionCode'))).not.toBeNull()

  await page.reload()
  const relaunched = await expectReloadActions(request, ['DOWNLOAD:APP', 'OPEN:APP'], ['OPEN:APP'])

  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await expectActions(request, [...relaunched, 'CLOSE:APP', 'OPEN:APP'])
})

test('an OA call answered 401 ends on the login page with empty storage; the device keeps its id', async ({ page, request }) => {
  const keys = await signIn(page)
  // A signed-in tablet that has not finished its QR login: the page asks the OA server for a code.
  await page.evaluate(() => localStorage.removeItem('userPersonId'))
  await setFault(request, { path: '/oa/*', status: 401, times: 1 })
  await page.addInitScript(() => { window.__halvernStart = '/pages/login/pad-login' })
  await page.goto('/')

  await expect.poll(async () => (await page.evaluate(() => window.__halvern?.pages() ?? [])).map((p) => p.path))
    .toEqual(['/pages/login/login'])
  await expect(page.getByText('登录过期')).toBeVisible()
  expect(await appStorageKeys(page)).toEqual([])

  // The call that met the 401 carried the stored token.
  const oaCalls = await readLog(request, '/oa')
  expect(oaCalls[0].headers['hv-oa-header-token']).toBe(keys.oaToken)

  // The next launch announces a first run again (no version is stored), from the same device.
  await expectActions(request, ['DOWNLOAD:APP', 'OPEN:APP'])
  await page.reload()
  await expectReloadActions(request, ['DOWNLOAD:APP', 'OPEN:APP'], ['DOWNLOAD:APP', 'OPEN:APP'])
  const deviceIds = (await usagePosts(request)).flatMap((entry) => (entry.body as UsageEntry[]).map((r) => r.deviceId))
  expect(new Set(deviceIds).size).toBe(1)
})

test('starting without network shows the network warning for 5 s, and the entry page opens all the same', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })
  })
  await page.goto('/')
  const warning = page.getByText('当前网络异常，请检查网络连接状态，退出后重新进入')
  await expect(warning).toBeVisible()
  const shownAt = Date.now()
  await expect.poll(async () => (await page.evaluate(() => window.__halvern?.pages() ?? [])).length).toBe(1)
  await expect(warning).toBeHidden({ timeout: 8000 })
  expect(Date.now() - shownAt).toBeGreaterThan(4000)
})
