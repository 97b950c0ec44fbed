import { expect, test, type Page } from './support/test'
import { resetSandbox } from './support/sandbox'
import { expectTopPage, topLayer } from './support/basics'
import { calls, DETAIL, openHome, shoot } from './support/training'

// The training plan page from the training tab's "我的培训": a lawyer's plans by year, another
// member's without one.

const PLAN = '/pages/lawschool/train-plan/train-plan'
const home = (page: Page) => page.locator('.runtime-page').filter({ has: page.locator('[data-test="home"]') })

test.beforeEach(async ({ request }) => resetSandbox(request))

async function openPlan(page: Page, account?: string): Promise<void> {
  await openHome(page, account ? { account } : {})
  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/train/train"]').click()
  await home(page).locator('[data-test="training-shortcut"]').filter({ hasText: '我的培训' }).click()
  await expectTopPage(page, PLAN)
}

test("a lawyer sees 2023's plans with period, credits and progress, required courses first", async ({ page }) => {
  await openPlan(page)
  const plan = topLayer(page)
  await expect(plan.locator('.runtime-title-bar__title')).toHaveText('我的培训')
  await expect(plan.locator('[data-test="year-text"]')).toHaveText('2023')
  await expect(plan.locator('[data-test="plan-text"]')).toHaveText('2023年度律师继续教育培训计划')
  await expect(plan.locator('[data-test="plan-period"]')).toContainText('2023-01-01 至 2023-12-31')
  await expect(plan.locator('[data-test="plan-credits"]')).toHaveText('已获得学分：3')
  await expect(plan.locator('[data-test="plan-progress"]')).toHaveAttribute('data-progress', '37')
  await expect(plan.locator('[data-test="plan-course-type"]')).toHaveText(['必修', '必修', '选修', '选修'])
  const years = await plan.locator('[data-test="year-picker"] option').allTextContents()
  expect(years[0]).toBe('2018')
  expect(years.at(-1)).toBe(String(new Date().getFullYear()))
  await shoot(page, 'train-plan')

  await plan.locator('[data-test="plan-picker"]').selectOption('1')
  await expect(plan.locator('[data-test="plan-course-name"]')).toHaveText(['刑事辩护中的证据审查'])
  await expect(plan.locator('[data-test="plan-progress"]')).toHaveAttribute('data-progress', '0')

  await plan.locator('[data-test="year-picker"]').selectOption('2019')
  await expect(plan.locator('[data-test="nodata-module"]')).toBeVisible()
  await expect(plan.locator('[data-test="plan-head"]')).toHaveCount(0)
  expect((await calls(page, '/api/miniprogram/listClass')).map((entry) => (entry.body as { date: string }).date)).toEqual(['2023', '2019'])

  await plan.locator('[data-test="year-picker"]').selectOption('2023')
  await plan.locator('[data-test="plan-course"]').first().click()
  await expectTopPage(page, DETAIL)
  expect((await page.evaluate(() => window.__halvern!.pages())).at(-1)?.query).toMatchObject({ id: 'course-101', classId: 'plan-2023' })
})

test('a member who is not a lawyer gets the plans without a year', async ({ page }) => {
  await openPlan(page, 'P10002') // 周若溪
  const plan = topLayer(page)
  await expect(plan.locator('.runtime-title-bar__title')).toHaveText('培训计划')
  await expect(plan.locator('[data-test="plan-picker"]')).toHaveCount(2)
  await expect(plan.locator('[data-test="plan-head"]')).toHaveCount(0)
  await expect(plan.locator('[data-test="plan-course"]')).toHaveCount(4)
  expect(await calls(page, '/api/miniprogram/listClass')).toHaveLength(0)
  await shoot(page, 'train-plan-trainee')
})
