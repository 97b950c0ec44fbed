import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, setFault } from './support/sandbox'
import { expectTopPage, topLayer, toast } from './support/scan'
import {
  back, calls, DETAIL, dialog, HOME, loadingIndicator, openHome, player, playerTime, push, seek, shoot, topPath,
} from './support/training'

// The course pages against the sandbox's training server, signed in as the lawyer 林知远 unless a
// test says otherwise: the course detail with its study records, the rating, lecturers, the
// collection and the course square.

const home = (page: Page) => page.locator('.runtime-page').filter({ has: page.locator('[data-test="home"]') })
const wareRows = (page: Page) => topLayer(page).locator('[data-test="ware-row"]')

test.beforeEach(async ({ request }) => resetSandbox(request))

async function openCourseFromHome(page: Page): Promise<void> {
  await openHome(page)
  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/train/train"]').click()
  await home(page).locator('[data-test="training-tab"] [data-test="class-card"]').first().click()
  await expectTopPage(page, DETAIL)
}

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
  expect(await playerTime(page)).toBeGreaterThanOrEqual(12)
  // the first update switches to the catalog
  await expect(detail.locator('[data-test="catalog"]')).toBeInViewport()
  await expect(wareRows(page)).toHaveCount(3)
  await expect(wareRows(page).nth(0)).toContainText('0:45')
  await shoot(page, 'detail-playing')

  // The ware seeded near its end (40 of 45 s): the next record comes 1 s before the end.
  await wareRows(page).nth(1).click()
  await expect.poll(async () => (await calls(page, '/api/miniprogram/stop')).length).toBe(1)
  const [firstStop] = await calls(page, '/api/miniprogram/stop')
  expect(firstStop.query).toMatchObject({ id: 'record-3' })
  await expect.poll(async () => (await calls(page, '/api/miniprogram/study')).at(-1)?.query.courseWareId, { timeout: 20_000 })
    .toBe('ware-101-3')
  const studies = await calls(page, '/api/miniprogram/study')
  const ofSecond = studies.filter((entry) => entry.query.courseWareId === 'ware-101-2')
  const next = studies.at(-1)!
  const [atStart, beforeEnd] = ofSecond
  expect(atStart.query).toMatchObject({ id: '', lastDuration: '40' })
  // 5 s left: the next record is due 4 s later; within the last second every update records
  expect(beforeEnd.time - atStart.time).toBeGreaterThanOrEqual(3500)
  expect(Number(beforeEnd.query.lastDuration)).toBeGreaterThanOrEqual(43)
  expect(ofSecond.slice(1).every((entry) => entry.query.id === 'record-4' && Number(entry.query.lastDuration) >= 44)).toBe(true)
  // the ended ware's record is stopped at its last recorded position before the next one opens
  const stops = await calls(page, '/api/miniprogram/stop')
  expect(stops[1].query).toMatchObject({ id: 'record-4', lastDuration: ofSecond.at(-1)!.query.lastDuration })
  expect(stops[1].time).toBeLessThanOrEqual(next.time)
  expect(next.query).toMatchObject({ id: '', courseWareId: 'ware-101-3', lastDuration: '0' })
  await expect(wareRows(page).nth(2)).toHaveClass(/is-current/)

  // Going back stops the open record.
  await back(page)
  expect(await topPath(page)).toBe(HOME)
  await expect.poll(async () => (await calls(page, '/api/miniprogram/stop')).length).toBe(3)
})
