import { expect, test } from './support/test'
import { clearLog, readLog, resetSandbox, setFault, signIn } from './support/sandbox'

// What the app meets in a real browser when the sandbox misbehaves on purpose.
test.beforeEach(async ({ request }) => resetSandbox(request))

const userInfo = '/oa/api/open/app/user/info'

// A call from the page, as the app's transport would make it; reports how it ended.
function callFromPage(page: import('@playwright/test').Page, token: string) {
  return page.evaluate(async ({ url, token }) => {
    try {
      const res = await fetch(url, { headers: { 'hv-oa-header-token': token } })
      const text = await res.text()
      try {
        return { status: res.status, body: JSON.parse(text) as unknown }
      } catch {
        return { status: res.status, notJson: text }
      }
    } catch (e) {
      return { failed: (e as Error).name }
    }
  }, { url: userInfo, token })
}

test('a signed-in page carries its token; faults reach the page as status, body code, bad body or lost connection', async ({ page, request }) => {
  const keys = await signIn(page, { account: 'HV10002' })
  await page.goto('/')
  await expect(page.locator('#app')).toBeAttached()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userPersonId') ?? 'null'))).toBe('P10002')

  // Same origin, but without the app's own calls in the log.
  await page.goto('/__sandbox/health')
  await clearLog(request)

  const token = keys.oaToken as string
  expect(await callFromPage(page, token)).toMatchObject({ status: 200, body: { code: 1, result: { personId: 'P10002' } } })
  expect(await callFromPage(page, 'stale')).toMatchObject({ status: 401, body: { code: 401 } })

  await setFault(request, { path: userInfo, status: 502, times: 1 })
  expect(await callFromPage(page, token)).toMatchObject({ status: 502 })
  await setFault(request, { path: userInfo, bodyCode401: true, times: 1 })
  expect(await callFromPage(page, token)).toMatchObject({ status: 200, body: { code: 401 } })
  await setFault(request, { path: userInfo, malformed: true, times: 1 })
  expect(await callFromPage(page, token)).toMatchObject({ status: 200, notJson: expect.any(String) })
  await setFault(request, { path: userInfo, drop: true, times: 1 })
  expect(await callFromPage(page, token)).toEqual({ failed: 'TypeError' })

  const log = await readLog(request, '/oa')
  expect(log.map((e) => e.path)).toEqual(Array(6).fill(userInfo))
  expect(log.at(-1)?.headers['hv-oa-header-token']).toBe(token)
})
