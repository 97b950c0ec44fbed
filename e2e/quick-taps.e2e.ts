import { expect, test, type Locator, type Page } from './support/test'
import { resetSandbox } from './support/sandbox'
import { expectTopPage, routerPush, settled, stackPaths, TRAINEE, topLayer, workbenchTile } from './support/basics'
import { signInThroughLogin, startInConference } from './support/conference'

// Quick taps with a finger: a second tap while the page it opened slides in lands on nothing, and a
// double tap opens one page, which one back closes again.

test.use({ hasTouch: true })
test.beforeEach(async ({ request }) => resetSandbox(request))

/** Two taps on the middle of `target` as it lies now, `gap` ms apart, whatever the screen shows by then. */
async function tapTwice(page: Page, target: Locator, gap: number): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  if (gap > 0) await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

async function backTo(page: Page, path: string): Promise<void> {
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, path)
}

test('a second tap 80 ms after the first opens nothing on the approval centre sliding in', async ({ page }) => {
  await signInThroughLogin(page)
  await tapTwice(page, workbenchTile(page, '审批中心'), 80)
  await expectTopPage(page, '/pages/oa-approval/index/index')
  // time for a page the second tap might have opened
  await page.waitForTimeout(500)
  await settled(page)
  expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/oa-approval/index/index'])
  await backTo(page, '/pages/index/index')
})

test('a double tap on a conference tile opens its page once', async ({ page }) => {
  await startInConference(page, '/pages/conference/new-index')
  await routerPush(page, { path: '/conference-detail', query: { id: 'hv-assembly-2025', signUp: 'signUp' } })
  await expectTopPage(page, '/pages/conference/detail')
  const materials = topLayer(page).locator('[data-test=detail-tile]').filter({ hasText: '会议资料' })
  await expect(materials).toBeVisible()
  await tapTwice(page, materials, 0)
  await expectTopPage(page, '/pages/conference/materials')
  await page.waitForTimeout(500)
  expect(await stackPaths(page)).toEqual(['/pages/conference/new-index', '/pages/conference/detail', '/pages/conference/materials'])
  await backTo(page, '/pages/conference/detail')
})

test('a double tap on 添加周记 opens one editor', async ({ page }) => {
  const list = '/pages/weekly-internship-record/index/index'
  await signInThroughLogin(page, TRAINEE)
  await workbenchTile(page, '实习周记').click()
  await expectTopPage(page, list)
  await tapTwice(page, topLayer(page).locator('[data-test=weekly-add]'), 0)
  await expectTopPage(page, '/pages/weekly-internship-record/add-weekly-record/add-weekly-record')
  await page.waitForTimeout(500)
  expect(await stackPaths(page)).toEqual(['/pages/index/index', list, '/pages/weekly-internship-record/add-weekly-record/add-weekly-record'])
  await backTo(page, list)
})
