/*
 * Follows the sign-up list from the training tab through both of its tabs: the events on offer
 * with the state of their buttons, and the user's own sign-ups, which load ten at a time. Row
 * counts show what was added, and the sandbox's log shows how often the server was asked. The last
 * steps open a detail page and return, which puts the list back to its first ten rows.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox } from './support/sandbox'
import { back, expectTopPage, topLayer } from './support/basics'
import { openHome, shoot } from './support/training'

// The training events' sign-up list from the training tab's "活动报名", as the lawyer 林知远.

const LIST = '/pages/lawschool/apply-list/apply-list'
/**
 * Finds the home page by what it contains instead of by its place in the stack.
 */
const home = (page: Page) => page.locator('.runtime-page').filter({ has: page.locator('[data-test="home"]') })
const signUpCalls = async (page: Page) =>
  (await readLog(page.request, '/oa/service/rest/feishu.EventService/collections/getApplyReportEventList'))
    .filter((entry) => entry.path.endsWith('/getApplyReportEventList'))

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the offered events and 23 sign-ups paged by "查看更多", asked once per tap', async ({ page }) => {
  await openHome(page)
  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/train/train"]').click()
  await home(page).locator('[data-test="training-shortcut"]').filter({ hasText: '活动报名' }).click()
  await expectTopPage(page, LIST)
  const list = topLayer(page)
  // Both tabs use the same row marker, so the rows are told apart by the container they sit in.
  const offered = list.locator('[data-test="apply-page"] [data-test="apply-row"]')
  await expect(offered).toHaveCount(3)
  await expect(offered.nth(0).locator('[data-test="apply-row-button"]')).toBeEnabled()
  await expect(offered.nth(1).locator('[data-test="apply-row-button"]')).toHaveText('已报名')
  await expect(offered.nth(1).locator('[data-test="apply-row-button"]')).toBeDisabled()
  await expect(offered.nth(2).locator('[data-test="apply-row-date"]')).toHaveText('报名开始时间：2027-02-01 09:00')
  await expect(offered.nth(2).locator('[data-test="apply-row-button"]')).toBeDisabled()
  await shoot(page, 'apply-list')

  await list.locator('[data-test="apply-tab"]').nth(1).click()
  const applied = list.locator('[data-test="applied-page"] [data-test="apply-row"]')
  await expect(applied).toHaveCount(10)
  await expect(applied.first().locator('[data-test="apply-row-button"]')).toHaveText('取消报名')
  const more = list.locator('[data-test="apply-more"]')
  // Two quick taps have to count as one: the list grows from 10 to 20, not to 23.
  await more.dblclick()
  await expect(applied).toHaveCount(20)
  // Read once the 20 rows are in. A second request from the double tap would show up as a further
  // entry after page 2.
  expect((await signUpCalls(page)).map((entry) => entry.query.page)).toEqual(['1', '2'])
  await more.click()
  // The third page brings the last 3 rows, 10 + 10 + 3 = 23, and with nothing left to load the
  // button goes away.
  await expect(applied).toHaveCount(23)
  await expect(more).toHaveCount(0)
  await shoot(page, 'apply-list-signed-up')

  // back from the detail, the tab shown loads again from its first page
  await applied.first().locator('[data-test="apply-row-body"]').click()
  await expectTopPage(page, '/pages/lawschool/apply-detail/apply-detail')
  await back(page)
  await expect(applied).toHaveCount(10)
  await expect(more).toBeVisible()
})
