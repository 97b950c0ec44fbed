/*
 * Drives the exam pages in a browser and checks both what they show and what reaches the sandbox
 * server. The tests enter through the centre, pick an exam by its card and answer through one
 * helper that walks from question to question. Server state carries over between the steps of a
 * test: a handed-in attempt uses up a chance, and the logged save and submit calls are running
 * totals. The order of the steps therefore matters, because later counts include the earlier
 * calls.
 */
import { expect, test, type Page } from './support/test'
import { resetSandbox, setFault } from './support/sandbox'
import { wasShown, watchShown } from './support/shown'
import { back, dialog, expectTopPage, loadingIndicator, setVisibility, toast, topLayer } from './support/basics'
import { calls, openHome, shoot } from './support/training'

// The exam road against the sandbox's training server, signed in as the lawyer 林知远: the centre
// from its workbench tile, an attempt answered, saved and handed in, its result and the record.

const CENTRE = '/pages/lawschool/exam-center/exam-center'
const EXAM = '/pages/lawschool/exam-page/exam-page'
const RESULT = '/pages/lawschool/exam-page-result/exam-page-result'
const RECORD = '/pages/lawschool/exam-record/exam-record'

/**
 * Found by what the page contains, not by its place in the stack.
 */
const home = (page: Page) => page.locator('.runtime-page').filter({ has: page.locator('[data-test="home"]') })
/**
 * The name matches as a substring. Two cards differ only in their year, 2024 and 2025, so the
 * title has to be passed with its year.
 */
const card = (page: Page, name: string) => topLayer(page).locator('[data-test="exam-card"]').filter({ hasText: name })

// Handing in an exam changes the chances left, so without a reset the expected 剩余2次 would depend
// on which tests ran before.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Waiting for the seven cards means the list has been drawn before a caller looks one up. Adding
 * or removing a sandbox exam means changing this number.
 */
async function openCentre(page: Page): Promise<void> {
  await openHome(page)
  await home(page).locator('[data-test="tile"]').filter({ hasText: '考试中心' }).click()
  await expectTopPage(page, CENTRE)
  await expect(topLayer(page).locator('[data-test="exam-card"]')).toHaveCount(7)
}

/**
 * Comes back once the first question is visible, since the page can be on top before its questions
 * have arrived. It suits accepted entries only: a refused one opens a dialog and stays on the
 * centre, so the test clicks those buttons itself.
 */
async function enter(page: Page, name: string): Promise<void> {
  await card(page, name).locator('[data-test="exam-enter"]').click()
  await expectTopPage(page, EXAM)
  await expect(topLayer(page).locator('[data-test="exam-question"]').first()).toBeVisible()
}

/**
 * Questions count from 1 and options are letters, clicked in the order given. With no options it
 * just moves to the question.
 */
async function choose(page: Page, question: number, ...options: string[]): Promise<void> {
  const exam = topLayer(page)
  // Reads the number after 第. Text without one gives NaN, which equals no question, so the loop
  // below would click backwards until something times out.
  const position = async () => Number((await exam.locator('[data-test="exam-position"]').textContent())?.match(/第 (\d+)/)?.[1])
  while ((await position()) !== question) {
    // The position is read afresh for each step. Going from question 3 to 1 clicks the previous
    // button twice, and a question already shown needs no click.
    await exam.locator((await position()) < question ? '[data-test="exam-next"]' : '[data-test="exam-prev"]').click()
  }
  // Locator indexes start at 0, so question 4 is index 3.
  const view = exam.locator('[data-test="exam-question"]').nth(question - 1)
  // Anchoring the letter at the start and asking for its dot keeps "A" from matching an option
  // that merely has that letter in its text.
  for (const option of options) await view.locator('[data-test="exam-option"]').filter({ hasText: new RegExp(`^\\s*${option}\\.`) }).click()
}

test('the centre lists chances and stamps, an attempt is handed in and its result and record follow', async ({ page }) => {
  await openCentre(page)
  await expect(card(page, '2025年度律师职业道德考试').locator('[data-test="exam-chances"]')).toHaveText('考试机会：剩余2次')
  await expect(card(page, '合同审查实务测验').locator('[data-test="exam-chances"]')).toHaveText('考试机会：剩余0次')
  await expect(card(page, '2024年度律师职业道德考试').locator('[data-test="exam-time"]')).toHaveText('考试时间：已结束')
  await expect(card(page, '2024年度律师职业道德考试').locator('[data-test="exam-stamp"]')).toHaveAttribute('data-passed', 'true')
  await expect(card(page, '刑事辩护专题考试').locator('[data-test="exam-stamp"]')).toHaveAttribute('data-passed', 'false')
  await expect(card(page, '数据合规入门考试').locator('[data-test="exam-waiting"]')).toHaveText('暂未开始')
  await shoot(page, 'exam-centre')

  // refused entries: the server's reason, or the default
  await card(page, '合同审查实务测验').locator('[data-test="exam-enter"]').click()
  await expect(dialog(page)).toContainText('您的考试机会已用完')
  // The dialog has to be closed before the next card is tapped, or its overlay would take the
  // click.
  await dialog(page).locator('.van-dialog__confirm').click()
  await card(page, '青年律师执业能力测评').locator('[data-test="exam-enter"]').click()
  await expect(dialog(page)).toContainText('考试暂未开始,请稍候再试')
  await dialog(page).locator('.van-dialog__confirm').click()

  await enter(page, '2025年度律师职业道德考试')
  const exam = topLayer(page)
  // The last digit is left open, so the check accepts 00:29:59 down to 00:29:50 and tolerates a
  // slow page.
  await expect(exam.locator('[data-test="exam-clock"]')).toHaveText(/^00:29:5\d$/)
  await expect(exam.locator('[data-test="exam-prev"]')).toHaveCount(0)
  // the third question arrives answered "10": "1" does not show chosen
  await choose(page, 3)
  // Passing a list also checks the number of chosen options, so a second one would fail here.
  await expect(exam.locator('[data-test="exam-question"]').nth(2).locator('.is-chosen')).toHaveText(['B. 10年'])
  await choose(page, 1, 'A')
  await choose(page, 2, 'B', 'A')
  await exam.locator('[data-test="exam-submit"]').click()
  // one question left: the sheet, its cell without a dot
  const sheet = page.locator('[data-test="answer-sheet"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="answer-cell"]').nth(3).locator('[data-test="answer-dot"]')).toHaveCount(0)
  // Questions 1 and 2 were answered above and 3 arrived answered, which makes three dots for four
  // questions.
  await expect(sheet.locator('[data-test="answer-dot"]')).toHaveCount(3)
  await shoot(page, 'exam-sheet')
  await sheet.locator('[data-test="answer-cell"]').nth(3).click()
  await expect(sheet).toBeHidden()
  // The tapped cell leads to question 4, the last one, and the missing next button shows that the
  // jump took place.
  await expect(exam.locator('[data-test="exam-next"]')).toHaveCount(0)
  await choose(page, 4, 'B')
  await shoot(page, 'exam-page')
  // With the fourth question answered, the same button now leads to the confirmation instead of
  // the sheet.
  await exam.locator('[data-test="exam-submit"]').click()
  await expect(dialog(page)).toContainText('是否交卷?')
  await dialog(page).locator('.van-dialog__confirm').click()

  await expectTopPage(page, RESULT)
  const result = topLayer(page)
  await expect(result.locator('[data-test="exam-verdict"]')).toHaveText('及格')
  // Three of the four answers are right. Equal shares of 100 would give 75, so 80 shows that the
  // questions carry different points.
  await expect(result.locator('[data-test="exam-score"]')).toHaveText('80分')
  await expect(result.locator('[data-test="result-cell"]')).toHaveCount(4)
  // B then A on the A,B question counts right; A on the first is wrong
  expect(await result.locator('[data-test="result-cell"]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-right'))))
    .toEqual(['false', 'true', 'true', 'true'])
  await expect(result.locator('[data-test="exam-portrait"]')).toHaveAttribute('src', /\/service\/rest\/tk\.File\/.+\/view\?thumb=214$/)
  await shoot(page, 'exam-result')
  expect(await calls(page, '/api/miniprogram/submit')).toHaveLength(1)
  const handedIn = (await calls(page, '/api/miniprogram/submit'))[0].body as { questions: Array<{ answer: string }> }
  // Multiple answers go out in the order they were clicked, and the stored "10" is sent back
  // unchanged although the test never touched that question.
  expect(handedIn.questions.map((question) => question.answer)).toEqual(['A', 'B,A', '10', 'B'])

  await back(page)
  await expectTopPage(page, CENTRE)
  // The card read 2 before the attempt, so the centre has to show new figures on return, not those
  // it first loaded.
  await expect(card(page, '2025年度律师职业道德考试').locator('[data-test="exam-chances"]')).toHaveText('考试机会：剩余1次')
  // no save went after the submission
  const saves = await calls(page, '/api/miniprogram/save')
  const submitted = (await calls(page, '/api/miniprogram/submit'))[0]
  // Saves during the attempt are allowed, so they are compared with the submission by time instead
  // of being counted.
  expect(saves.filter((entry) => entry.time > submitted.time)).toHaveLength(0)

  await card(page, '2025年度律师职业道德考试').locator('[data-test="exam-record-link"]').click()
  await expectTopPage(page, RECORD)
  const rows = topLayer(page).locator('[data-test="record-row"]')
  // The second row is the attempt just handed in, with its 80 points; the first is a failed one
  // from the sandbox's data.
  await expect(rows).toHaveCount(2)
  await expect(rows.first().locator('[data-test="record-date"]')).toHaveText('2025-05-06')
  await expect(rows.first().locator('[data-test="record-time"]')).toHaveText('09:30:00')
  await expect(rows.first().locator('[data-test="record-verdict"]')).toHaveText('不通过')
  await expect(rows.nth(1).locator('[data-test="record-score"]')).toHaveText('80')
  await expect(rows.nth(1).locator('[data-test="record-verdict"]')).toHaveText('通过')
  await shoot(page, 'exam-record')
})

test('the short exam hands itself in when the time is up', async ({ page }) => {
  // the submission's indicator takes the toast's place at once: the page notes the toast as it shows
  await watchShown(page, '.van-toast')
  await openCentre(page)
  await enter(page, '执业规范随堂小测')
  // Nothing was answered or tapped, so only the clock can start this. The poll reads the page's
  // notes, which still hold the toast after it has gone.
  await expect.poll(() => wasShown(page, '.van-toast', '考试时间到！即将自动交卷...'), { timeout: 10_000 }).toBe(true)
  await expectTopPage(page, RESULT)
  expect(await calls(page, '/api/miniprogram/submit')).toHaveLength(1)
})

test('hiding saves and the clock runs on; going back saves once and hands nothing in; a closed tab saves', async ({ page }) => {
  await openCentre(page)
  await enter(page, '2025年度律师职业道德考试')
  const clock = topLayer(page).locator('[data-test="exam-clock"]')
  await setVisibility(page, 'hidden')
  await expect.poll(async () => (await calls(page, '/api/miniprogram/save')).length).toBe(1)
  const before = await clock.textContent()
  await page.waitForTimeout(1500)
  await setVisibility(page, 'visible')
  await expect(clock).not.toHaveText(before!)
  await back(page)
  await expectTopPage(page, CENTRE)
  // The total covers the whole test: one save from hiding the page and one from going back.
  await expect.poll(async () => (await calls(page, '/api/miniprogram/save')).length).toBe(2)
  expect(await calls(page, '/api/miniprogram/submit')).toHaveLength(0)

  await enter(page, '2025年度律师职业道德考试')
  await choose(page, 1, 'A')
  // The event is sent by hand because a tab that was really closed could not be used for the
  // checks that follow.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')))
  await expect.poll(async () => (await calls(page, '/api/miniprogram/save')).length).toBe(3)
  // Index 2 is the third save, the one the event caused, and it must already hold the answer
  // chosen just before.
  expect(((await calls(page, '/api/miniprogram/save'))[2].body as { questions: Array<{ answer: string }> }).questions[0].answer).toBe('A')
})

test('a refused submission keeps the answers; after a dropped connection the exam is handed in again', async ({ page, request }) => {
  await openCentre(page)
  await enter(page, '2025年度律师职业道德考试')
  await choose(page, 1, 'C')
  await choose(page, 2, 'A')
  // Question 3 is skipped because it arrives answered. With these three the exam is complete, so
  // the submit button asks for confirmation and does not open the sheet.
  await choose(page, 4, 'B')
  // The refusal travels in the reply's body, and its description is the text the toast shows. The
  // fault is used up after one submission.
  await setFault(request, { path: '/training/api/miniprogram/submit', body: { code: 0, description: '提交失败，请重试' }, times: 1 })
  const exam = topLayer(page)
  await exam.locator('[data-test="exam-submit"]').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page).filter({ hasText: '提交失败，请重试' })).toBeVisible()
  await expect(exam.locator('[data-test="exam-question"]').first().locator('.is-chosen')).toHaveText(['C. 已经公开的裁判文书'])
  await setFault(request, { path: '/training/api/miniprogram/submit', drop: true, times: 1 })
  await exam.locator('[data-test="exam-submit"]').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  // the request layer's message takes the indicator's place; the page stays
  await expect.poll(async () => (await calls(page, '/api/miniprogram/submit')).length).toBe(2)
  // Checked after the second call is logged, because before the call starts the indicator is
  // hidden as well.
  await expect(loadingIndicator(page)).toBeHidden()
  await expectTopPage(page, EXAM)
  await exam.locator('[data-test="exam-submit"]').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expectTopPage(page, RESULT)
  // The answers were chosen once, before both failures, so the score shows they were kept until
  // the third submission.
  await expect(topLayer(page).locator('[data-test="exam-score"]')).toHaveText('60分')
})
