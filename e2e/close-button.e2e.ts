import { expect, test } from './support/test'
import { pages } from '../src/config/pages'
import { resetSandbox, signIn, type SessionOptions } from './support/sandbox'
import { failedLoadCases } from './support/failedLoadPages'
import { HOME_PAGE, topPath } from './support/basics'

// Every page whose native title bar shows the close button leaves when it is tapped: whether the page
// handles the tap itself or the runtime closes it. Each page is opened over the home page with the
// servers answering, as a tile would open it.

const withCloseButton = pages.filter((record) => record.style.closeButton && record.style.navigationStyle === 'default')

/** Pages that open with the consent dialog over the bar; once it is confirmed the page stays. */
const consentFirst = new Set(['/pages/scia/index', '/pages/gscd/index', '/pages/velcor/index', '/pages/external/index'])

/** Queries this test needs beyond the failed-load table's. */
const queries: Record<string, string> = {
  '/pages/performance-registration/edit': `data=${encodeURIComponent(JSON.stringify({ id: 'D1', orgId: '', year: '2026' }))}`,
}

/** Sessions this test needs beyond the failed-load table's: the weekly record is the trainee's own. */
const sessions: Record<string, SessionOptions> = {
  '/pages/weekly-internship-record/add-weekly-record/add-weekly-record': { account: 'HV10002', jwt: true, training: true },
}

/** Pages whose close button this test cannot reach, and why. */
const unreachable: Record<string, string> = {
  '/pages/ketra-passport/index/index': 'replaces itself at once with the passport home or the face check',
}

/** Pages that need a device: the face check is a simulated one that is still looking at the face. */
const withFaceCheckUnderWay = new Set(['/pages/common/face-verify'])

test('some pages show the close button', () => {
  expect(withCloseButton.length).toBeGreaterThan(20)
})

for (const record of withCloseButton) {
  const entry = failedLoadCases[record.path] ?? {}
  if (unreachable[record.path]) continue
  test(`${record.path}: the close button leaves the page`, async ({ page }) => {
    test.setTimeout(30_000)
    await resetSandbox(page.request)
    await signIn(page, sessions[record.path] ?? entry.session ?? { jwt: true, training: true, passport: true })
    await page.addInitScript((start) => { window.__halvernStart = start }, HOME_PAGE)
    if (withFaceCheckUnderWay.has(record.path)) {
      await page.addInitScript(() => {
        window.__halvernFacePlugin = { getMetaInfo: () => '{"device":"browser-test"}', verify: () => undefined }
      })
    }
    await page.goto('/')
    await page.waitForFunction(() => Boolean(window.__halvern))
    await expect.poll(() => topPath(page)).toBe(HOME_PAGE)
    const query = queries[record.path] ?? entry.query
    const url = query ? `${record.path}?${query}` : record.path
    await page.evaluate((target) => window.__halvern!.open(target, 'navigateTo'), url)
    await expect.poll(() => topPath(page)).toBe(record.path)

    if (consentFirst.has(record.path)) {
      await page.locator('.van-dialog__confirm').filter({ visible: true }).click()
      await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
      // the messaging app's toast, where one comes, ends first
      await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0, { timeout: 5000 })
      expect(await topPath(page)).toBe(record.path)
    }
    const close = page.locator(`.runtime-page[data-page-path="${record.path}"] .runtime-title-bar__close`)
    await expect(close).toBeVisible()
    await close.click({ timeout: 5000 })
    await expect.poll(() => topPath(page)).not.toBe(record.path)
  })
}
