/*
 * Drives the training pages in a browser and checks them from two sides: what the page on top
 * shows, and which requests the sandbox logged, read back with `calls`. Every test resets the
 * sandbox, goes through `openHome`, and then stacks pages over the home page by tapping or with
 * `openOver`. Locators are lazy, so one made from `topLayer` is looked up again at each use and
 * can serve after another page has come and gone. Request counts are totals since the reset; where
 * only later requests matter, a test first notes how many there are and compares from there.
 */
import { expect, test, type Page } from './support/test'
import { resetSandbox, setFault } from './support/sandbox'
import { back, dialog, expectTopPage, HOME_PAGE, loadingIndicator, openOver, toast, topLayer, topPath } from './support/basics'
import { calls, DETAIL, openHome, player, playerTime, seek, shoot } from './support/training'

// The course pages against the sandbox's training server, signed in as the lawyer 林知远 unless a
// test says otherwise: the course detail with its study records, the rating, lecturers, the
// collection and the course square.

const home = (page: Page) => page.locator('.runtime-page').filter({ has: page.locator('[data-test="home"]') })
/**
 * Scoped to the page on top, so rows of a page lying beneath it are neither counted nor tapped.
 */
const wareRows = (page: Page) => topLayer(page).locator('[data-test="ware-row"]')

/**
 * The position is the tab's index: 0 introduction, 1 catalog, 2 slides. `showTab` uses one number
 * for both the tab and its panel, so this order must follow the order of the tabs.
 */
const TAB_PANELS = ['[data-test="desc-module"]', '[data-test="catalog"]', '[data-test="slides"]']

/** Shows a tab of the detail (what a tab not shown holds cannot be tapped). */
async function showTab(page: Page, index: number): Promise<void> {
  await topLayer(page).locator('.van-tab').nth(index).click()
  // The ratio is a share of the panel's own area. Asking for half keeps a panel that only peeks in
  // at the edge from counting as shown, but a panel more than twice as tall as the visible area
  // could never pass.
  await expect(topLayer(page).locator(TAB_PANELS[index])).toBeInViewport({ ratio: 0.5 })
  // The check above already passes halfway through the movement, so the rest has to run out before
  // a tap lands where it is aimed.
  await page.waitForTimeout(350) // the panels' slide
}

const catalogTab = (page: Page) => showTab(page, 1)

/** Opens a counting course and waits for the first time update, which switches to the catalog once. */
async function openPlaying(page: Page, id: string): Promise<void> {
  await openOver(page, `${DETAIL}?id=${id}`)
  // The study request shows that a time update has happened, and the catalog check below that its
  // switch of tabs is over. A tab chosen before that would be taken away again by the switch.
  await expect.poll(async () => (await calls(page, '/api/miniprogram/study')).length).toBeGreaterThan(0)
  await expect(topLayer(page).locator('[data-test="catalog"]')).toBeInViewport({ ratio: 0.5 })
}

// The exact request counts and the record ids expected below, such as record-4, depend on starting
// from the sandbox's initial state.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Takes the route through the training tab and its first card instead of opening the detail by
 * path. The first test relies on that card being course-101.
 */
async function openCourseFromHome(page: Page): Promise<void> {
  await openHome(page)
  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/train/train"]').click()
  await home(page).locator('[data-test="training-tab"] [data-test="class-card"]').first().click()
  await expectTopPage(page, DETAIL)
}

// One sitting through the three wares of course-101: the first resumes at 12 s, a tap moves to the
// second at 40 s, its end moves on to the third at 0 s, and going back leaves the page. Each of
// the three moves away from a ware adds one stop request, and the steps build on each other's
// counts, so their order matters.
test('a course card opens the detail; wares play from their records, study records follow the interval rule and stop on leaving', async ({ page }) => {
  await openCourseFromHome(page)
  const detail = topLayer(page)
  await expect(detail.locator('.runtime-title-bar__title')).toHaveText('律师执业行为规范解读')
  await expect(detail.locator('[data-test="course-tip"]')).toHaveText('友情提示：请先选择对应的年度培训计划再观看课程视频，学时以培训平台记录为准')
  await expect(detail.locator('[data-test="plan-text"]')).toHaveText('2024年度律师继续教育培训计划')
  await expect(detail.locator('[data-test="plan-picker"] option')).toHaveText(['2024年度律师继续教育培训计划', '2025年度律师继续教育培训计划'])
  await expect(detail.locator('[data-test="desc-title"]')).toHaveText('律师执业行为规范解读')

  // The ware last studied continues from its record (12 s); the first update records at once.
  await expect(player(page)).toBeVisible()
  await expect.poll(async () => (await calls(page, '/api/miniprogram/study')).length).toBe(1)
  const [first] = await calls(page, '/api/miniprogram/study')
  expect(first.query).toMatchObject({ id: '', courseId: 'course-101', courseWareId: 'ware-101-1', classId: 'plan-2024', lastDuration: '12' })
  // At least, not exactly, 12: the video keeps playing while the log is being read.
  expect(await playerTime(page)).toBeGreaterThanOrEqual(12)
  // the first update switches to the catalog
  await expect(detail.locator('[data-test="catalog"]')).toBeInViewport()
  await expect(wareRows(page)).toHaveCount(3)
  await expect(wareRows(page).nth(0)).toContainText('0:45')
  // the progress as the server writes it; a ware not studied in the plan shows none
  await expect(wareRows(page).nth(0).locator('[data-test="ware-progress"]')).toHaveText(/^\d+%$/)
  await expect(wareRows(page).nth(2).locator('[data-test="ware-progress"]')).toHaveText('')
  await shoot(page, 'detail-playing')

  // the current ware's slides as thumbnails; a tap previews them at full size
  await showTab(page, 2)
  const slides = detail.locator('[data-test="slide"]')
  await expect(slides).toHaveCount(3)
  await expect(slides.nth(1)).toContainText('2/3')
  await expect(slides.first().locator('img')).toHaveAttribute('src', '/training/service/rest/tk.File/slide-ware-101-1-1/view?thumb=375*210')
  await slides.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shoot(page, 'detail-slides-preview')
  // The open preview takes this back press for itself: it closes, and the detail must still be the
  // page on top.
  await page.evaluate(() => window.__halvern!.pressBack())
  await expect(page.locator('.van-image-preview')).toBeHidden()
  expect(await topPath(page)).toBe(DETAIL)
  // The slides tab is still showing, and the ware rows can only be tapped once the catalog is
  // back.
  await showTab(page, 1)

  // The ware seeded near its end (40 of 45 s): the next record comes 1 s before the end.
  await wareRows(page).nth(1).click()
  // Changing wares closes the record that was open, here record-3 of the first ware, so a single
  // stop is due before the second ware has played to its end.
  await expect.poll(async () => (await calls(page, '/api/miniprogram/stop')).length).toBe(1)
  const [firstStop] = await calls(page, '/api/miniprogram/stop')
  expect(firstStop.query).toMatchObject({ id: 'record-3' })
  // The second ware plays its last 5 s in real time before the third one opens, which is why this
  // wait gets 20 s.
  await expect.poll(async () => (await calls(page, '/api/miniprogram/study')).at(-1)?.query.courseWareId, { timeout: 20_000 })
    .toBe('ware-101-3')
  const studies = await calls(page, '/api/miniprogram/study')
  // The log holds the updates of all three wares in one sequence. Filtering leaves the second
  // ware's own: the one at its start, then one or more near its end.
  const ofSecond = studies.filter((entry) => entry.query.courseWareId === 'ware-101-2')
  const next = studies.at(-1)!
  const [atStart, beforeEnd] = ofSecond
  expect(atStart.query).toMatchObject({ id: '', lastDuration: '40' })
  // 5 s left: the next record is due 4 s later; within the last second every update records
  expect(beforeEnd.time - atStart.time).toBeGreaterThanOrEqual(3500)
  expect(Number(beforeEnd.query.lastDuration)).toBeGreaterThanOrEqual(43)
  // Leaving out the opening request, each update must continue record-4 and lie in the last
  // second: 45 - 1 = 44. An empty remainder would pass `every`, but then `beforeEnd` is undefined
  // and the lines above have already failed.
  expect(ofSecond.slice(1).every((entry) => entry.query.id === 'record-4' && Number(entry.query.lastDuration) >= 44)).toBe(true)
  // the ended ware's record is stopped at its last recorded position before the next one opens
  const stops = await calls(page, '/api/miniprogram/stop')
  expect(stops[1].query).toMatchObject({ id: 'record-4', lastDuration: ofSecond.at(-1)!.query.lastDuration })
  // Equality is allowed because both requests can be logged with the same timestamp.
  expect(stops[1].time).toBeLessThanOrEqual(next.time)
  // The third ware had no progress in this plan, so it starts from 0, unlike the first two, which
  // resume at 12 and 40.
  expect(next.query).toMatchObject({ id: '', courseWareId: 'ware-101-3', lastDuration: '0' })
  await expect(wareRows(page).nth(2)).toHaveClass(/is-current/)

  // Going back stops the open record.
  await back(page)
  expect(await topPath(page)).toBe(HOME_PAGE)
  // The total is one stop for the tap on the second ware, one for its end and one for leaving the
  // page during the third.
  await expect.poll(async () => (await calls(page, '/api/miniprogram/stop')).length).toBe(3)
})

test('seeking more than 35 s ahead stops the video with the dialog; confirming leaves and no record follows', async ({ page }) => {
  await openHome(page)
  await openOver(page, `${DETAIL}?id=course-101`)
  await expect(wareRows(page)).toHaveCount(3)
  await catalogTab(page)
  await wareRows(page).nth(2).click()
  // Without this wait the seek could hit the ware that was playing before, and the count taken
  // next could miss the opening record of the third ware.
  await expect.poll(async () => (await calls(page, '/api/miniprogram/study')).at(-1)?.query.courseWareId).toBe('ware-101-3')
  const before = (await calls(page, '/api/miniprogram/study')).length
  // The third ware has only just started from 0, so a jump to 40 is more than 35 s ahead. A long
  // pause before this line would shrink the distance and could bring it under the limit.
  await seek(page, 40)
  await expect(dialog(page)).toContainText('拖拽进度条将不计算学分！请退出重进！')
  // With no cancel button, confirming is the choice the dialog offers, so the user cannot dismiss
  // it with a button and keep watching.
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
  expect(await player(page).evaluate((video: HTMLVideoElement) => video.paused)).toBe(true)
  await page.waitForTimeout(400)
  await shoot(page, 'detail-skip')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expectTopPage(page, HOME_PAGE)
  // That something does not happen can only be checked after giving it time: a late study request
  // has one second to turn up before the counts are compared.
  await page.waitForTimeout(1000)
  expect((await calls(page, '/api/miniprogram/study')).length).toBe(before)
})

test('outside the plan a ware leads through choosing the course to the first ware playing', async ({ page }) => {
  await openHome(page)
  await openOver(page, `${DETAIL}?id=video-102&type=`)
  const detail = topLayer(page)
  await expect(detail.locator('[data-test="choose-footer"]')).toBeVisible()
  await expect(detail.locator('[data-test="plan-text"]')).toHaveText('2025年度律师继续教育培训计划')
  await catalogTab(page)
  await shoot(page, 'detail-outside-plan')
  // The second row is tapped on purpose: playback must still begin with ware-102-1, the first
  // ware, once the course has been chosen.
  await wareRows(page).nth(1).click()
  await expect(dialog(page)).toContainText('暂未加入选修，是否加入选修？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dialog(page)).toContainText('是否选修此课程到“2025年度律师继续教育培训计划”培训计划中')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('添加成功！')
  const [chosen] = await calls(page, '/api/miniprogram/chooseCourse')
  // `toEqual` admits no further parameters. The plan sent is the one shown on the page and named
  // in the second dialog, plan-2025.
  expect(chosen.query).toEqual({ courseId: 'video-102', classIds: 'plan-2025' })
  await expect(player(page)).toBeVisible()
  await expect.poll(async () => (await calls(page, '/api/miniprogram/study')).at(-1)?.query)
    .toMatchObject({ courseWareId: 'ware-102-1', classId: 'plan-2025' })
  // The course now belongs to the plan, so the offer to choose it has to go without the page being
  // opened again.
  await expect(detail.locator('[data-test="choose-footer"]')).toBeHidden()
})

test('a trainee may not watch a course that does not count', async ({ page }) => {
  await openHome(page, { account: 'HV10002' })
  await openOver(page, `${DETAIL}?id=course-102`)
  await catalogTab(page)
  await wareRows(page).first().click()
  await expect(toast(page)).toHaveText('实习人员不可观看！')
  await expect(player(page)).toHaveCount(0)
  // The empty log shows that the refusal comes before play information is requested, not as a
  // reaction to the server's answer.
  expect(await calls(page, '/api/miniprogram/getPlayInfo')).toEqual([])
})

test('like and collect turn over; a published 7 shows as 7.0 on the detail; a refused one toasts and stays', async ({ page }) => {
  await openHome(page)
  await openPlaying(page, 'course-101')
  // `openPlaying` has already sat out the one automatic switch to the catalog, so the introduction
  // chosen here stays in view.
  await showTab(page, 0)
  const detail = topLayer(page)
  const like = detail.locator('[data-test="like-button"]')
  const collect = detail.locator('[data-test="collect-button"]')
  await expect(like).toHaveText('点赞')
  await like.click()
  // The page shows 128 straight after the tap; the 129 at the end of this test comes with the
  // reload after rating.
  await expect(like).toHaveText('已点赞(128)')
  await expect(like).toHaveClass(/is-on/)
  await collect.click()
  await expect(collect).toHaveText('已收藏')
  // The label was awaited before this second tap, so the tap is made on a collected course and
  // turns it off again. The two checks below require exactly one request for each direction.
  await collect.click()
  await expect(collect).toHaveText('收藏')
  expect((await calls(page, '/api/miniprogram/collect')).map((entry) => entry.query)).toEqual([{ courseId: 'course-101' }])
  expect(await calls(page, '/api/miniprogram/unCollect')).toHaveLength(1)
  await expect(detail.locator('[data-test="rating-box"]')).toContainText('我要评分')
  await shoot(page, 'detail-introduction')

  await detail.locator('[data-test="rating-link"]').click()
  await expectTopPage(page, '/pages/lawschool/my-score/my-score')
  const score = topLayer(page)
  await expect(score.locator('[data-test="score-hint"]')).toHaveText('可以拖动星星评分喔')
  const slider = score.locator('[data-test="score-slider"]')
  // `boundingBox` gives null for an element that is not visible. Only the size is used, because a
  // click position counts from the element's own corner: 70 % of the width, at half the height,
  // must read as 7.
  const box = (await slider.boundingBox())!
  await slider.click({ position: { x: box.width * 0.7, y: box.height / 2 } })
  await expect(score.locator('[data-test="score-value"]')).toHaveText('7分')
  await expect(score.locator('[data-test="score-word"]')).toHaveText('比较好')
  await shoot(page, 'my-score')

  // refused once: the page toasts and stays
  await setFault(page.request, { method: 'GET', path: '/training/api/miniprogram/submitCourseGrade', body: { code: 0, description: '评分暂未开放' }, times: 1 })
  // The fault answers a single request, so this tap meets the refusal and the next tap on the same
  // button goes through.
  await score.locator('[data-test="score-publish"]').click()
  await expect(toast(page)).toHaveText('评分暂未开放')
  expect(await topPath(page)).toBe('/pages/lawschool/my-score/my-score')

  await score.locator('[data-test="score-publish"]').click()
  await expectTopPage(page, DETAIL)
  // Takes the latest submission, the one after the refusal. The chosen grade survived the refused
  // attempt, as nothing was set again in between.
  expect((await calls(page, '/api/miniprogram/submitCourseGrade')).at(-1)?.query).toMatchObject({ courseId: 'course-101', grade: '7' })
  // The grade travels as '7' and is displayed with one decimal.
  await expect(detail.locator('[data-test="own-score"]')).toHaveText('7.0')
  // the flags are the server's again after the reload of the show
  await expect(like).toHaveText('已点赞(129)')
})

test('following a lecturer lists him in my collection; collected courses page without duplicates', async ({ page }) => {
  await openHome(page)
  await openPlaying(page, 'course-101')
  await showTab(page, 0)
  await topLayer(page).locator('[data-test="desc-lecturer"]').first().locator('.lecturer__row').click()
  await expectTopPage(page, '/pages/lawschool/teacher-detail/teacher-detail')
  const teacher = topLayer(page)
  await expect(teacher.locator('[data-test="teacher-name"]')).toHaveText('王明远')
  await expect(teacher.locator('[data-test="teacher-tag"]')).toHaveText('律师')
  await expect(teacher.locator('[data-test="teacher-followers"]')).toHaveText('326人关注了他')
  // No script element from the introduction may end up in the page.
  await expect(teacher.locator('[data-test="teacher-introduction"] script')).toHaveCount(0)
  await teacher.locator('[data-test="follow-button"]').click()
  await expect(toast(page)).toHaveText('关注成功！')
  await expect(teacher.locator('[data-test="follow-button"]')).toHaveText('已关注')
  // The follow raises the count by one, 326 to 327, without the page being opened again.
  await expect(teacher.locator('[data-test="teacher-followers"]')).toHaveText('327人关注了他')
  await shoot(page, 'teacher-detail')

  await openOver(page, '/pages/lawschool/my-collect/my-collect')
  const collect = topLayer(page)
  const cards = collect.locator('[data-test="collect-courses"] [data-test="class-card"]')
  await expect(cards).toHaveCount(10)
  await shoot(page, 'my-collect-courses')
  // quick arrivals at the bottom while a page loads ask for nothing more
  await setFault(page.request, { method: 'GET', path: '/training/api/miniprogram/getFocusCourses', delayMs: 800 })
  const list = collect.locator('[data-test="collect-courses"] [data-test="class-module"]')
  // One arrival is a scroll to the bottom and back to the top, so that the next one is a fresh
  // arrival. Two in a row take about 4 x 60 = 240 ms, well inside the 800 ms the answer is
  // delayed, so the second falls while the page is still loading.
  const arrive = async () => {
    await list.evaluate((area) => { area.scrollTop = area.scrollHeight })
    await page.waitForTimeout(60)
    await list.evaluate((area) => { area.scrollTop = 0 })
    await page.waitForTimeout(60)
  }
  await arrive()
  await arrive()
  // The next pair may start only after these cards are in: an arrival during loading asks for
  // nothing, and page 3 would then never be requested.
  await expect(cards).toHaveCount(20)
  await arrive()
  await arrive()
  await expect(cards).toHaveCount(24)
  // All 24 courses (10 + 10 + 4) are loaded, so these last arrivals must not add a fourth page to
  // the list checked below.
  await arrive()
  await list.evaluate((area) => { area.scrollTop = area.scrollHeight })
  await expect(collect.locator('[data-test="class-module-end"]')).toHaveText('没有更多课程啦')
  const pages = (await calls(page, '/api/miniprogram/getFocusCourses')).map((entry) => entry.query.page)
  expect(pages).toEqual(['1', '2', '3'])
  const names = await cards.locator('[data-test="class-card-name"]').allTextContents()
  // Compares distinct names with the number of cards: a page appended twice would leave fewer than
  // 24.
  expect(new Set(names).size).toBe(24)

  await collect.locator('.van-tab').nth(1).click()
  const rows = collect.locator('[data-test="teacher-row"]')
  // The lecturer followed earlier in this test heads the list.
  await expect(rows.locator('[data-test="teacher-row-name"]')).toHaveText(['王明远', '李清和', '刘成'])
  await expect(rows.nth(2).locator('[data-test="teacher-tag"]')).toHaveText('调解员')
  await expect(rows.nth(0).locator('[data-test="teacher-row-introduction"]')).toContainText('执业二十年')
  // The same wait for the slide as in `showTab`, which cannot be used here because its panels are
  // those of the course detail.
  await page.waitForTimeout(350)
  await shoot(page, 'my-collect-teachers')
})

test('the course square filters by a sub-type, sorts, searches once for two bursts of typing and pages 25 courses', async ({ page }) => {
  await openHome(page)
  await openOver(page, '/pages/lawschool/class-square/class-square')
  const square = topLayer(page)
  const cards = square.locator('[data-test="class-card"]')
  const list = square.locator('[data-test="class-module"]')
  // Reads the log anew at each call, which lets it be polled. It gives undefined while no course
  // list has been requested.
  const lastQuery = async () => (await calls(page, '/api/course/getCourses')).at(-1)?.query
  await expect(cards).toHaveCount(10)
  expect(await lastQuery()).toEqual({ page: '1', limit: '10', pageSize: '10' })

  // 25 courses: two arrivals at the bottom load pages 2 and 3, the third shows the end
  for (const count of [20, 25]) {
    await list.evaluate((area) => { area.scrollTop = area.scrollHeight })
    await expect(cards).toHaveCount(count)
    // The next arrival must not fall into a running load, and the return to the top below is what
    // makes the next scroll an arrival at all.
    await expect(loadingIndicator(page)).toBeHidden()
    await list.evaluate((area) => { area.scrollTop = 0 })
    await page.waitForTimeout(60)
  }
  await list.evaluate((area) => { area.scrollTop = area.scrollHeight })
  await expect(square.locator('[data-test="class-module-end"]')).toBeVisible()
  // 10 + 10 + 5 = 25 courses fill three pages, so the third arrival must not ask for a fourth.
  expect((await calls(page, '/api/course/getCourses')).map((entry) => entry.query.page)).toEqual(['1', '2', '3'])

  // a sub-type, applied by "确定"
  await square.locator('[data-test="filter-typeModal"]').click()
  await square.locator('[data-test="type-row"]').filter({ hasText: '执业实务' }).click()
  await square.locator('[data-test="type-child"]').filter({ hasText: '合同实务' }).click()
  await shoot(page, 'square-type-panel')
  await square.locator('[data-test="type-confirm"]').click()
  // Three pages were loaded before, yet the filter starts again at page 1.
  await expect.poll(lastQuery).toEqual({ page: '1', limit: '10', pageSize: '10', type: 'type-contract' })
  await expect(square.locator('[data-test="filter-typeModal"]')).toHaveText('合同实务')
  await expect(cards.first()).toBeVisible()
  await expect(cards.locator('[data-test="class-card-type"]').first()).toHaveText('合同实务')

  // a sort: descending; the same sort again asks nothing
  await square.locator('[data-test="filter-sortModal"]').click()
  await square.locator('[data-test="sort-row"]').filter({ hasText: '按收藏量' }).click()
  // The sub-type must survive the sort: both parameters go out together.
  await expect.poll(lastQuery).toMatchObject({ type: 'type-contract', sort: 'properties.collectNumber', dir: 'desc' })
  // Taken before the same sort is tapped again. A request caused by that tap would land in the
  // part of the log compared after the search, where it would show up as an entry without a search
  // word.
  const asked = (await calls(page, '/api/course/getCourses')).length
  await square.locator('[data-test="filter-sortModal"]').click()
  await square.locator('[data-test="sort-row"]').filter({ hasText: '按收藏量' }).click()

  // two bursts of typing, one search 1000 ms after the last change
  await square.locator('[data-test="square-search-open"]').click()
  const input = square.locator('[data-test="square-search-input"]')
  await input.pressSequentially('合', { delay: 50 })
  // Shorter than the 1000 ms delay, so the second burst has to restart the wait. Otherwise a
  // search for the first character alone would appear in the log.
  await page.waitForTimeout(400)
  await input.pressSequentially('同', { delay: 50 })
  await expect.poll(lastQuery, { timeout: 5000 }).toMatchObject({ partWord: '合同' })
  // Everything asked since the repeated sort: exactly one request, carrying both characters.
  const searches = (await calls(page, '/api/course/getCourses')).slice(asked)
  expect(searches.map((entry) => entry.query.partWord)).toEqual(['合同'])
  await expect(cards.locator('[data-test="class-card-name"]')).toHaveText(['合同审查实务与风险防范'])
  await shoot(page, 'square-search')
  await square.locator('[data-test="square-search-cancel"]').click()
  await expect.poll(async () => (await lastQuery())?.partWord).toBeUndefined()
})

test('the live tiles open the live and replay lists without filters', async ({ page }) => {
  await openHome(page)
  // Each entry holds the tile's text, the endpoint its list must ask and the number of cards
  // expected. The tile's text also serves as the page title and decides which badge and type are
  // checked.
  for (const [tile, path, shown] of [['正在直播', '/api/liveCourse/queryLiveCourse', 2], ['直播回看', '/api/liveCourse/queryOverCourse', 2]] as const) {
    await home(page).locator('[data-test="tile"]').filter({ hasText: tile }).click()
    await expectTopPage(page, '/pages/lawschool/class-square/class-square')
    const square = topLayer(page)
    await expect(square.locator('.runtime-title-bar__title')).toHaveText(tile)
    await expect(square.locator('[data-test="sort-select"]')).toHaveCount(0)
    // a course without a start time is not shown
    await expect(square.locator('[data-test="class-card"]')).toHaveCount(shown)
    await expect(square.locator(tile === '正在直播' ? '[data-test="class-card-live"]' : '[data-test="class-card-replay"]')).toHaveCount(shown)
    expect((await calls(page, path)).at(-1)?.query).toEqual({ page: '1', limit: '10', pageSize: '10' })
    await shoot(page, `square-${path.split('/').at(-1)}`)
    await square.locator('[data-test="class-card"]').first().click()
    await expectTopPage(page, DETAIL)
    // The list hands the kind of course on to the detail in the page's query.
    expect((await page.evaluate(() => window.__halvern!.pages())).at(-1)?.query.type).toBe(tile === '正在直播' ? 'living' : 'replay')
    // Two steps back, from the detail to the list and from there to the home page, where the next
    // tile is tapped.
    await back(page)
    await back(page)
  }
})

test('a dropped connection on the course view or the course list ends the loading view', async ({ page }) => {
  await openHome(page)
  await setFault(page.request, { method: 'GET', path: '/training/api/miniprogram/courseView', drop: true, times: 1 })
  await openOver(page, `${DETAIL}?id=course-101`)
  await expect(toast(page)).toBeVisible()
  await expect(loadingIndicator(page)).toBeHidden()
  // no course came: the failure view in place of the course
  await expect(topLayer(page).locator('[data-test="load-failed"]')).toBeVisible()
  // Returns to the home page so that the second half starts without the failed detail.
  await back(page)

  await setFault(page.request, { method: 'GET', path: '/training/api/course/getCourses', drop: true, times: 1 })
  await openOver(page, '/pages/lawschool/class-square/class-square')
  await expect(toast(page)).toBeVisible()
  await expect(loadingIndicator(page)).toBeHidden()
  // Unlike the detail with its failure view, the list falls back to its view for no data.
  await expect(topLayer(page).locator('[data-test="nodata-module"]')).toBeVisible()
})
