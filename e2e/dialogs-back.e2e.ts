/*
 * Runs the real app against a sandbox server that is reset first, so each test starts from known
 * data. The tests share one shape: sign in, bring something over the page, press back, then check
 * two sides. The screen shows what closed and what kept its contents; the page stack or the
 * server's log shows that back neither left the page nor sent an answer nobody gave. Each then
 * carries on with the same page, because a guard or an open flag left set by the closing would
 * show only on the next use.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault } from './support/sandbox'
import { dialog, expectTopPage, loadingIndicator, stack, startSignedIn, toast, topLayer, workbenchTile } from './support/basics'
import { calls } from './support/training'

// The browser's back button with something over the page: a dialog, an action sheet or a picker closes
// first and the page stays; during a masked save the page keeps the back key until the save ends.

const HOME = '/pages/index/index'
const CENTRE = '/pages/lawschool/exam-center/exam-center'
const EXAM = '/pages/lawschool/exam-page/exam-page'
const PROOFS = '/pages/proof-apply/index/index'
const PROOF_FORM = '/pages/proof-apply/add/add'
const CALENDAR = '/pages/calendar/index'
const EDITOR = '/pages/calendar/create-schedule'

/**
 * Counts popups that are on screen, so one that stays in the document after closing still counts
 * as gone.
 */
const visiblePopup = (page: Page) => page.locator('.van-popup').filter({ visible: true })

/** The browser's own back button (what a phone's back key is here). */
async function browserBack(page: Page): Promise<void> {
  // history.back() returns before the page has reacted, so callers follow it with an assertion
  // that waits for the outcome.
  await page.evaluate(() => history.back())
}


test.beforeEach(async ({ request }) => resetSandbox(request))

test('back on the workbench consent answers it as declined, and the tiles open again', async ({ page }) => {
  await startSignedIn(page, HOME)
  await workbenchTile(page, '律所服务平台').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('授权登录')
  await browserBack(page)
  await expect(dialog(page)).toHaveCount(0)
  // The whole stack is compared, so a page popped by back and a page pushed by the answer would
  // both fail here.
  expect((await stack(page)).map((open) => open.path)).toEqual([HOME])
  // Declining is still reported to the server: the last path segment of the logged calls must be
  // exactly one "authRecord".
  expect((await readLog(page.request, '/oa/service/rest/lms.InfoAuthConfirmService')).map((entry) => entry.path.split('/').at(-1)))
    .toEqual(['authRecord'])
  // the tiles' one-at-a-time guard was let go
  await workbenchTile(page, '法律援助').click()
  await expect(toast(page)).toHaveText('请先安装微信')
})

test('back on the exam\'s "是否交卷?" closes only the dialog; the exam goes on and hands in later', async ({ page }) => {
  await startSignedIn(page, HOME)
  await workbenchTile(page, '考试中心').click()
  await expectTopPage(page, CENTRE)
  await topLayer(page).locator('[data-test="exam-card"]').filter({ hasText: '2025年度律师职业道德考试' }).locator('[data-test="exam-enter"]').click()
  await expectTopPage(page, EXAM)
  const exam = topLayer(page)
  const views = exam.locator('[data-test="exam-question"]')
  await expect(views.first()).toBeVisible()
  // answer every question, so that the submit control asks
  for (const [question, option] of [[1, 'A'], [2, 'B'], [4, 'B']] as const) {
    // The space after the number matters: "第 1 " is not found in "第 10 ". The loop can only move
    // forward, so the question numbers above have to ascend.
    while (!(await exam.locator('[data-test="exam-position"]').textContent())?.includes(`第 ${question} `)) {
      await exam.locator('[data-test="exam-next"]').click()
    }
    // Questions count from 1 and nth() from 0, so question 4 is view 3. The pattern is tied to the
    // start of the option, so "B." inside another option's text does not match.
    await views.nth(question - 1).locator('[data-test="exam-option"]').filter({ hasText: new RegExp(`^\\s*${option}\\.`) }).click()
  }
  await exam.locator('[data-test="exam-submit"]').click()
  await expect(dialog(page)).toContainText('是否交卷?')

  await browserBack(page)
  await expect(dialog(page)).toHaveCount(0)
  await expectTopPage(page, EXAM)
  // Without this check, a back press taken as "确定" could go unnoticed until the result page
  // opened.
  expect(await calls(page, '/api/miniprogram/submit')).toHaveLength(0)

  // asked again, "确定" hands the exam in
  await exam.locator('[data-test="exam-submit"]').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expectTopPage(page, '/pages/lawschool/exam-page-result/exam-page-result')
  expect(await calls(page, '/api/miniprogram/submit')).toHaveLength(1)
})

test.describe('the proof form', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, PROOFS)
    await topLayer(page).locator('[data-test=proof-apply]').click()
    await expectTopPage(page, PROOF_FORM)
    // The typed address serves as a marker: a form that was left and opened afresh would not hold
    // it.
    await topLayer(page).locator('[data-test=proof-email]').fill('lin.zhiyuan@example.com')
  })

  test('back closes its picker and keeps the form as typed', async ({ page }) => {
    await topLayer(page).locator('[data-test=proof-template]').click()
    await expect(visiblePopup(page).locator('.van-picker')).toBeVisible()
    await browserBack(page)
    await expect(visiblePopup(page)).toHaveCount(0)
    await expectTopPage(page, PROOF_FORM)
    await expect(topLayer(page).locator('[data-test=proof-email]')).toHaveValue('lin.zhiyuan@example.com')
    // the next back leaves the form
    await browserBack(page)
    await expectTopPage(page, PROOFS)
  })

  test('back closes the "拍照/从相册选择" sheet and leaves the form; the sheet opens again', async ({ page }) => {
    const form = topLayer(page)
    await form.locator('[data-test=proof-template]').click()
    await visiblePopup(page).locator('.van-picker-column__item').filter({ hasText: '执业信誉证明（中英文版·男）' }).click()
    await visiblePopup(page).locator('.van-picker__confirm').click()
    // The picker has to be gone before the sheet opens, so that the back press below has just the
    // sheet to close.
    await expect(visiblePopup(page)).toHaveCount(0)
    await form.locator('[data-test=proof-intro-add]').click()
    const sheet = page.locator('.van-action-sheet').filter({ visible: true })
    await expect(sheet).toContainText('从相册选择')
    await browserBack(page)
    await expect(sheet).toHaveCount(0)
    await expectTopPage(page, PROOF_FORM)
    await expect(form.locator('[data-test=proof-email]')).toHaveValue('lin.zhiyuan@example.com')
    // Opening it a second time shows that back also cleared the form's own idea of the sheet being
    // open.
    await form.locator('[data-test=proof-intro-add]').click()
    await expect(sheet).toContainText('拍照')
  })
})

test('back during a slow schedule save leaves the editor until the save ends; the calendar then shows the schedule', async ({ page }) => {
  await startSignedIn(page, CALENDAR)
  // Found by its path and not as the top layer, because the editor will lie over it while this
  // locator is still needed.
  const calendar = page.locator(`.runtime-page[data-page-path="${CALENDAR}"]`)
  await expect(calendar.locator('[data-on-screen] [data-has-schedule]').first()).toBeVisible()
  await calendar.locator('[data-test="add-button"]').click()
  await expectTopPage(page, EDITOR)
  const editor = topLayer(page)
  await editor.locator('[data-test="schedule-title"] textarea').fill('律协慢存日程')
  // Holds the save's reply for 2.5 seconds; both back presses and the checks after them have to
  // fit into that time.
  await setFault(page.request, { path: '/oa/api/open/app/calendar/add/event', delayMs: 2500 })

  await editor.locator('[data-test="schedule-save"]').click()
  await expect(loadingIndicator(page)).toBeVisible()
  await browserBack(page)
  // A second press covers a page that holds back once and then lets go.
  await browserBack(page)
  // still on the form while the save runs
  await expect(loadingIndicator(page)).toBeVisible()
  expect((await stack(page)).map((open) => open.path)).toEqual([CALENDAR, EDITOR])

  // No back press is pending here: the editor leaves by itself once the delayed reply arrives.
  await expectTopPage(page, CALENDAR)
  await expect(calendar.locator('[data-test="schedule-card"]').filter({ hasText: '律协慢存日程' })).toBeVisible()
  // One logged call shows that the back presses did not make the editor save again.
  expect(await readLog(page.request, '/oa/api/open/app/calendar/add/event')).toHaveLength(1)
})
