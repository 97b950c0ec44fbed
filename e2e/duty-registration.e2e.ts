/*
 * Follows duty hours through three views that must agree: the yearly sums, the paged list of one
 * organisation, and the form. The first test is one long chain, in which each edit, delete or new
 * entry is later checked against the sums, so its steps depend on those before. The swipe and pull
 * gestures need a touch context, which each test creates and closes itself. The request log shows
 * what was asked, and one-time faults decide which call is slow or cut off.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { clearLog, readLog, resetSandbox, setFault } from './support/sandbox'
import {
  dialog, LAWYER, layerInPlace, loadingIndicator, nextFrames, pickOption, signInOnLoginPage, titleOf, toast, topLayer, topLayerPath, TRAINEE, workbenchTile, type Member,
} from './support/basics'
import { drag, touchPhone, type Phone } from './support/phone'

// Duty registration from the workbench tile: the yearly sums per organisation, the registrations of
// one of them page by page, an edit of an awkward title, a delete, a new registration, and failures.

const SHOTS = process.env.DUTY_SHOTS ?? ''
const STATS = '/pages/performance-registration/index'
const LIST = '/pages/performance-registration/list'
const SERVICE = '/oa/service/rest/feishu.PerformanceOfDutiesService/1'
const thisYear = new Date().getFullYear()

/**
 * These helpers look in the top layer at the time of use, so the same name serves again after
 * pages have opened and closed.
 */
const cards = (page: Page) => topLayer(page).locator('[data-test=duty-stat]')
const card = (page: Page, org: string) => cards(page).filter({ hasText: org })
const rows = (page: Page) => topLayer(page).locator('[data-test=duty-row]')
/**
 * Matches the whole title, so a longer one containing it is not taken. The question mark is
 * escaped because in a pattern it would make the character before it optional: "%?" becomes "%\?".
 */
const rowTitled = (page: Page, title: string) =>
  rows(page).filter({ has: page.locator('[data-test=duty-row-title]', { hasText: new RegExp(`^${title.replace(/[?]/g, '\\?')}$`) }) })

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

// each scroll is let settle for its scroll event to fire before the next one moves the list again
async function scrollListToEnd(page: Page): Promise<void> {
  await topLayer(page).locator('[data-test=refresh-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await nextFrames(page)
}

async function scrollListUp(page: Page): Promise<void> {
  await topLayer(page).locator('[data-test=refresh-scroller]').evaluate((el) => el.scrollTo(0, 0))
  await nextFrames(page)
}

async function swipeOpen(phone: Phone, target: Locator): Promise<void> {
  // The target has to be laid out, as a missing box would fail here. The finger starts 30 px
  // inside the right edge at half height and moves 150 px left: in a row 375 px wide from x = 0,
  // from 345 to 195.
  const box = (await target.boundingBox())!
  await drag(phone, box.x + box.width - 30, box.y + box.height / 2, -150)
  // Gives the row time to come to rest, so that the button behind it is clicked where it stays.
  await phone.page.waitForTimeout(300)
}

async function openStatistics(phone: Phone, member: Member): Promise<void> {
  const { page } = phone
  await signInOnLoginPage(page, member)
  await workbenchTile(page, '履职登记').click()
  await expect.poll(() => topLayerPath(page)).toBe(STATS)
  await expect(titleOf(page)).toHaveText('履职登记')
  await layerInPlace(page)
  // The first load has to end before a test sets a fault, or that fault could catch the wrong
  // call.
  await expect(loadingIndicator(page)).toBeHidden()
}

async function pickYear(page: Page, year: number): Promise<void> {
  await topLayer(page).locator('[data-test=duty-year]').click()
  await pickOption(page, String(year))
  // The year text is all this waits for; the cards may still be loading, so callers check those
  // themselves.
  await expect(topLayer(page).locator('[data-test=duty-year-text]')).toHaveText(String(year))
}

async function listPages(page: Page): Promise<string[]> {
  return (await readLog(page.request, `${SERVICE}/list`)).map((entry) => String(entry.query.page))
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the lawyer sums his hours per organisation, pages through one, edits, deletes and registers', async ({ newContext }) => {
  const phone = await touchPhone(newContext)
  const { page } = phone
  await openStatistics(phone, LAWYER)
  await expect(topLayer(page).locator('[data-test=duty-year-text]')).toHaveText(String(thisYear))
  await expect(cards(page)).toHaveCount(2)
  await expect(card(page, '民商事专业委员会').locator('[data-test=duty-stat-hours]')).toHaveText('39.5')
  await expect(card(page, '民商事专业委员会').locator('[data-test=duty-stat-avg]')).toBeVisible()
  await expect(card(page, '青年律师工作委员会').locator('[data-test=duty-stat-hours]')).toHaveText('5')
  await expect(card(page, '青年律师工作委员会').locator('[data-test=duty-stat-avg]')).toHaveCount(0)
  await shot(page, 'duty-statistics')

  // last year reloads at once, and back again
  await pickYear(page, thisYear - 1)
  await expect(cards(page)).toHaveCount(2)
  // Two cards are shown in both years, so the count above cannot tell them apart; this
  // organisation's hours can.
  await expect(card(page, '公益法律服务中心').locator('[data-test=duty-stat-hours]')).toHaveText('6.5')
  await pickYear(page, thisYear)
  await expect(card(page, '民商事专业委员会')).toBeVisible()

  // 23 registrations as 10 + 10 + 3, a quick double scroll asking nothing twice
  await clearLog(page.request)
  await card(page, '民商事专业委员会').click()
  await expect.poll(() => topLayerPath(page)).toBe(LIST)
  await layerInPlace(page)
  await expect(rows(page)).toHaveCount(10)
  await expect(loadingIndicator(page)).toBeHidden()
  // the second end is reached while page 2 is still on its way
  await setFault(page.request, { path: `${SERVICE}/list`, delayMs: 800, times: 1 })
  await scrollListToEnd(page)
  await scrollListUp(page)
  await scrollListToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await expect(loadingIndicator(page)).toBeHidden()
  await scrollListUp(page)
  await scrollListToEnd(page)
  await expect(rows(page)).toHaveCount(23)
  await expect(loadingIndicator(page)).toBeHidden()
  await scrollListUp(page)
  await scrollListToEnd(page)
  await expect(toast(page)).toHaveText('已经到底了~')
  // The second arrival at the end during the delay added no request, and neither did the last
  // scroll past row 23.
  expect(await listPages(page)).toEqual(['1', '2', '3'])
  const firstList = (await readLog(page.request, `${SERVICE}/list`))[0]
  expect(firstList.query).toMatchObject({ year: String(thisYear), orgId: 'org-civil', pageSize: '10' })
  await shot(page, 'duty-list')

  // 编辑 of the awkward title: the form holds it whole and saves half an hour more
  await scrollListUp(page)
  const awkward = rowTitled(page, '合同&#%?审查')
  await expect(awkward).toHaveCount(1)
  // The value is read from the row instead of being fixed here, so the checks after the edit are
  // relative to it.
  const hoursBefore = Number(await awkward.locator('[data-test=duty-row-hours]').textContent())
  await swipeOpen(phone, awkward)
  await awkward.locator('[data-test=duty-edit]').click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/performance-registration/edit')
  await expect(titleOf(page)).toHaveText('编辑')
  await layerInPlace(page)
  // A locator is resolved at each use, so this one also serves the registration page further down,
  // once that is on top.
  const form = topLayer(page)
  await expect(form.locator('[data-test=form-title]')).toHaveValue('合同&#%?审查')
  await expect(form.locator('[data-test=form-org-text]')).toHaveText('民商事专业委员会')
  await expect(form.locator('[data-test=form-hours]')).toHaveValue(String(hoursBefore))
  await shot(page, 'duty-edit')
  await form.locator('[data-test=form-plus]').click()
  await form.locator('[data-test=form-submit]').click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect.poll(() => topLayerPath(page)).toBe(LIST)
  const update = (await readLog(page.request, `${SERVICE}/update`))[0]
  // The form shows the organisation's name but sends its id, and the duration goes out as a number
  // half an hour above the old one.
  expect(update.body).toMatchObject({ title: '合同&#%?审查', org: 'org-civil', duration: hoursBefore + 0.5 })
  // Twenty-three rows were loaded before the edit; ten now mean that the list started again from
  // page 1.
  await expect(rows(page)).toHaveCount(10)
  await expect(rowTitled(page, '合同&#%?审查').locator('[data-test=duty-row-hours]')).toHaveText(String(hoursBefore + 0.5))

  // 删除 takes the row out in place
  await layerInPlace(page)
  const doomed = rows(page).nth(1)
  // Title and hours are read before the delete, because nth(1) then points to the row that moves
  // up.
  const doomedTitle = (await doomed.locator('[data-test=duty-row-title]').textContent())!
  const doomedHours = Number(await doomed.locator('[data-test=duty-row-hours]').textContent())
  await swipeOpen(phone, doomed)
  await doomed.locator('[data-test=duty-delete]').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定删除该条履职登记吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  // Nine rows, not ten: the row was removed from the loaded ones, and no page was fetched to fill
  // the gap.
  await expect(rows(page)).toHaveCount(9)
  await expect(rowTitled(page, doomedTitle)).toHaveCount(0)

  // back on the statistics: the change is summed; a new registration of 1.5 hours reaches them
  await page.evaluate(() => window.__halvern!.back())
  await expect.poll(() => topLayerPath(page)).toBe(STATS)
  // The edit added 0.5 and the delete took its row's hours away: with a row of 1.5 the sum would
  // be 39.5 + 0.5 - 1.5 = 38.5. Multiples of one half are exact in floating point, so comparing
  // text works.
  await expect(card(page, '民商事专业委员会').locator('[data-test=duty-stat-hours]')).toHaveText(String(39.5 + 0.5 - doomedHours))
  await topLayer(page).locator('[data-test=duty-register]').click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/performance-registration/registration')
  await layerInPlace(page)
  await expect(form.locator('[data-test=form-org-text]')).toHaveText('请选择')
  await form.locator('[data-test=form-title]').fill('青年律师讲座')
  await form.locator('[data-test=form-submit]').click()
  await expect(toast(page)).toHaveText('请选择所属部门')
  await form.locator('[data-test=form-org]').click()
  await pickOption(page, '青年律师工作委员会')
  await form.locator('[data-test=form-hours]').fill('1.3')
  // The click moves the focus out of the hours field, which is what sets off its check. 1.3 is no
  // multiple of 0.5, so the field falls back to 0, while 1.5 below passes.
  await form.locator('[data-test=form-title]').click()
  await expect(toast(page)).toHaveText('输入履职时长，且为0.5的倍数')
  await expect(form.locator('[data-test=form-hours]')).toHaveValue('0')
  await form.locator('[data-test=form-hours]').fill('1.5')
  await form.locator('[data-test=form-title]').click()
  await shot(page, 'duty-registration')
  await form.locator('[data-test=form-submit]').click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect.poll(() => topLayerPath(page)).toBe(STATS)
  // The 5 hours seen at the start plus the new 1.5.
  await expect(card(page, '青年律师工作委员会').locator('[data-test=duty-stat-hours]')).toHaveText('6.5')
  await phone.context.close()
})

test('the trainee’s one organisation is chosen at once', async ({ newContext }) => {
  const phone = await touchPhone(newContext)
  const { page } = phone
  await openStatistics(phone, TRAINEE)
  await expect(cards(page)).toHaveCount(1)
  await topLayer(page).locator('[data-test=duty-register]').click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/performance-registration/registration')
  // Nothing was picked on this form, unlike the lawyer's, which starts with "请选择" because there is
  // more than one organisation to choose from.
  await expect(topLayer(page).locator('[data-test=form-org-text]')).toHaveText('实习律师管理委员会')
  await phone.context.close()
})

test('a dropped connection closes the indicator and keeps the rows; a refused organisation list goes back', async ({ newContext }) => {
  const phone = await touchPhone(newContext)
  const { page } = phone
  await openStatistics(phone, LAWYER)
  await expect(cards(page)).toHaveCount(2)

  // the list's own pull-to-refresh: the indicator and the pull end, the cards stay
  await setFault(page.request, { path: `${SERVICE}/statisticsList`, drop: true, times: 1 })
  const first = (await cards(page).first().boundingBox())!
  // A pull made by hand: the finger lands 10 px below the card's upper edge and goes down in steps
  // of 15 px to 200 px below it. Single steps are sent because the pull follows the movement.
  await phone.touch('touchStart', first.x + 40, first.y + 10)
  for (let y = first.y + 20; y <= first.y + 200; y += 15) await phone.touch('touchMove', first.x + 40, y)
  await phone.touch('touchEnd', first.x + 40, first.y + 200)
  await expect(toast(page)).toHaveText('请求错误')
  await expect(loadingIndicator(page)).toBeHidden()
  // An empty head means the pull has ended; one left in its loading state would still hold text or
  // an icon.
  await expect(topLayer(page).locator('.van-pull-refresh__head')).toBeEmpty()
  await expect(cards(page)).toHaveCount(2)
  // One call from opening the page and one from the pull: the dropped request was not repeated by
  // itself.
  expect((await readLog(page.request, `${SERVICE}/statisticsList`)).map((entry) => entry.query.year)).toEqual([String(thisYear), String(thisYear)])

  await setFault(page.request, { path: `${SERVICE}/statisticsList`, drop: true, times: 1 })
  await pickYear(page, thisYear - 1)
  await expect(toast(page)).toHaveText('请求错误')
  await expect(loadingIndicator(page)).toBeHidden()
  await expect(cards(page)).toHaveCount(2)
  // The year text has changed, but the hours are still those of the year loaded last, as no new
  // figures came.
  await expect(card(page, '民商事专业委员会').locator('[data-test=duty-stat-hours]')).toHaveText('39.5')
  // The fault was used up by the failed reload, so choosing the year again loads normally and the
  // list below opens for this year.
  await pickYear(page, thisYear)

  await card(page, '民商事专业委员会').click()
  await expect.poll(() => topLayerPath(page)).toBe(LIST)
  await layerInPlace(page)
  await expect(rows(page)).toHaveCount(10)
  await expect(loadingIndicator(page)).toBeHidden()
  await setFault(page.request, { path: `${SERVICE}/list`, drop: true, times: 1 })
  await scrollListToEnd(page)
  await expect(toast(page)).toHaveText('请求错误')
  await expect(loadingIndicator(page)).toBeHidden()
  // The ten rows of page 1 stay when page 2 is cut off.
  await expect(rows(page)).toHaveCount(10)

  // Without "times" this answer is not limited to one call. The request itself gets through; it is
  // code 0 in the reply that refuses, and its description becomes the message shown.
  await setFault(page.request, { path: `${SERVICE}/deptOrg`, body: { code: 0, description: '暂无可登记的部门', result: null } })
  await topLayer(page).locator('[data-test=duty-register]').click()
  await expect.poll(() => topLayerPath(page)).toBe('/pages/performance-registration/registration')
  await expect(toast(page)).toHaveText('暂无可登记的部门')
  // Nothing is pressed in between: the form closes by itself, as it has no organisation to offer.
  await expect.poll(() => topLayerPath(page)).toBe(LIST)
  await phone.context.close()
})
