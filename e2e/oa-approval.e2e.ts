/*
 * Takes applications through the approval pages and checks each result twice: on screen, by rows,
 * toasts and the page stack, and in the sandbox, by its record of actions and created applications
 * or its request log. A test usually signs in with openApprovalHome, enters a list with openList
 * and works on the topmost page from there. The sandbox is reset before each test, so tests do not
 * depend on each other, but the steps inside one do: an approval lowers a badge that is read
 * later. The exact page stack is asserted after submitting, since several steps replace a page
 * instead of adding one.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault } from './support/sandbox'
import { expectTopPage, LAWYER, settled, stackPaths, toast, topLayer } from './support/basics'
import { badgeOf, openApprovalHome, openList, pick, rows, shoot, tile } from './support/oaApproval'

// The office approvals from a real sign-in: the approval home with its counts and launch menu, the
// leave, expense and overtime lists, approving and rejecting, and new leave and overtime applications.

const OA = '/oa'
const SERVICE = `${OA}/service/rest/feishu.OaApproveService`
/**
 * Path segment of the leave list's requests under SERVICE; the last test needs it to aim a fault
 * at the handled tab alone.
 */
const LEAVE_FORM_ID = '1657f472b6c5e0cb6bd24c5edce1ebf0'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * The part of the sandbox's answer that the tests read. It is applied by a cast, so a changed
 * answer shows up as a failing expectation and not as a type error.
 */
interface SandboxRecord {
  actions: Array<{ applicationId: string; form: string; action: string; actionName: string; advise: string }>
  created: Array<{ id: string; typeId: string; properties: Record<string, unknown>; $displays: Record<string, string> }>
}

/**
 * Fetches the record afresh at each call, directly over HTTP and not through the app. Entries add
 * up from the reset on, so a test can compare the state before and after a step.
 */
const record = async (page: Page) => (await (await page.request.get('/__sandbox/oa-approval')).json()) as SandboxRecord


test('the workbench tile opens the approval home with the counts; only the office sees official outings', async ({ page }) => {
  await openApprovalHome(page)
  // Given an array, toHaveText checks the number and the order of the tiles as well as their
  // texts.
  await expect(topLayer(page).locator('[data-test=tile-label]')).toHaveText([
    '经费审批', '请假审批', '加班审批', '出差审批', '因公外出', '因私外出', '专业委活动审批', '专业委成果审批',
  ])
  const counts: Array<[string, string]> = [
    ['经费审批', '5'], ['请假审批', '12'], ['加班审批', '4'], ['出差审批', '2'], ['因公外出', '3'], ['因私外出', '25'],
    ['专业委活动审批', '25'], ['专业委成果审批', '3'],
  ]
  for (const [name, count] of counts) await expect(await badgeOf(page, name)).toHaveText(count)
  await topLayer(page).locator('[data-test=launch-toggle]').click()
  const entries = topLayer(page).locator('.launch-menu__entry')
  await expect(entries).toHaveText(['不出国境请假', '出国境请假', '加班申请', '因私外出登记', '因公外出登记'])
  // Polled because the entry's width may still be changing while the menu opens.
  await expect.poll(() => entries.last().evaluate((el) => el.getBoundingClientRect().width)).toBe(150)
  await shoot(page, 'home-menu')

  // the lawyer: seven tiles, four entries, and no badge where nothing waits for him
  await page.evaluate(() => localStorage.clear())
  // The session is kept in localStorage, so it is cleared above before the second sign-in;
  // otherwise the first account could carry over.
  await openApprovalHome(page, LAWYER)
  await expect(topLayer(page).locator('[data-test=tile-label]')).toHaveText([
    '经费审批', '请假审批', '加班审批', '出差审批', '因私外出', '专业委活动审批', '专业委成果审批',
  ])
  await expect(await badgeOf(page, '专业委活动审批')).toHaveText('1')
  // Nothing waiting means no badge element at all, not a badge with 0. The wait for the '1' above
  // comes first because a count of 0 would also pass before any badge is drawn.
  await expect(tile(page, '请假审批').locator('.van-badge')).toHaveCount(0)
  await topLayer(page).locator('[data-test=launch-toggle]').click()
  await expect(topLayer(page).locator('.launch-menu__entry')).toHaveText(['不出国境请假', '出国境请假', '加班申请', '因私外出登记'])
})

test('on a phone the tile labels stand apart on one line each, and one grey runs to the bottom', async ({ page }) => {
  await openApprovalHome(page)
  // The range measures the drawn text, while the element's own box may be wider. A label counts as
  // whole when its content does not overflow that box.
  const labels = await topLayer(page).locator('[data-test=tile-label]').evaluateAll((elements) => elements.map((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    const text = range.getBoundingClientRect()
    return { text: element.textContent ?? '', whole: element.scrollWidth <= element.clientWidth, left: text.left, right: text.right, top: text.top }
  }))
  expect(labels.filter((label) => !label.whole).map((label) => label.text)).toEqual([])
  // neighbours in a row keep at least 8 px between their texts
  const crowded = labels.slice(1).filter((label, index) => label.top === labels[index].top && label.left - labels[index].right < 8)
  // slice(1) shifts the positions by one, so labels[index] is the label just before. A text ending
  // at x = 90 with the next one starting at 96 leaves 6 px and is listed; a label with another top
  // starts a new row and is passed over.
  expect(crowded.map((label) => label.text)).toEqual([])

  // one background from just under the card to the foot of the screen: no step where the content ends
  const cardBottom = await topLayer(page).locator('.approval-home__card').evaluate((card) => card.getBoundingClientRect().bottom)
  // A background is not inherited in computed styles, so the loop climbs from the element hit at x
  // = 10 to the first ancestor with a colour of its own. 'rgba(0, 0, 0, 0)' is how the browser
  // reports a transparent one.
  const backgroundAt = (y: number) => page.evaluate((at) => {
    for (let node = document.elementFromPoint(10, at); node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor
      if (colour !== 'rgba(0, 0, 0, 0)') return colour
    }
    return ''
  }, y)
  expect(await backgroundAt(cardBottom + 4)).toBe(await backgroundAt(812 - 10))
})

test('a waiting leave is shown and approved with the approving action; the badge goes down', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '请假审批', '/pages/oa-approval/vacate/index')
  // The list's own count must agree with the 12 on the home tile.
  await expect(topLayer(page).locator('[data-test=pending-count]')).toHaveText('（12）')

  // a handled one carries its stamp
  await topLayer(page).locator('[data-test=tab-2]').click()
  await expect(rows(page)).toHaveCount(10)
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/vacate/detail')
  // Any of the three outcomes will do here, as the test does not depend on which handled leave
  // comes first.
  await expect(topLayer(page).locator('[data-test=detail-stamp]')).toHaveAttribute('data-stamp', /approved|rejected|withdrawn/)
  await expect(topLayer(page).locator('.approval-actions')).toHaveCount(0)
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, '/pages/oa-approval/vacate/index')

  // tab-1 holds the applications waiting for a decision, tab-2 the handled ones.
  await topLayer(page).locator('[data-test=tab-1]').click()
  // Makes sure the expected applicant is on top before the row is opened; the detail checks below
  // are tied to that one application.
  await expect(rows(page).first().locator('[data-test=row-heading]')).toContainText('林知远')
  await shoot(page, 'leave-list-todo')
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/vacate/detail')
  const detail = topLayer(page)
  await expect(detail.locator('[data-test=detail-fields]')).toContainText('年休假')
  await expect(detail.locator('[data-test=detail-abroad]')).toContainText('出国境时间')
  await expect(detail.locator('[data-test=detail-destination]')).toContainText('新加坡')
  await expect(detail.locator('[data-test=attachment-link]')).toHaveText('出境行程单.pdf')
  await expect(detail.locator('[data-test=detail-stamp]')).toHaveCount(0)
  // newest first
  await expect(detail.locator('[data-test=history-title]')).toHaveText(['王立群通过', '林知远提交申请'])
  await shoot(page, 'leave-detail')

  await detail.getByRole('button', { name: '通过' }).click()
  await expect(toast(page)).toContainText('操作成功')
  // The list stands on the stack twice: after the approval a new list takes the place of the
  // detail page, above the one it was opened from.
  await expect.poll(() => stackPaths(page)).toEqual([
    '/pages/index/index', '/pages/oa-approval/index/index', '/pages/oa-approval/vacate/index', '/pages/oa-approval/vacate/index',
  ])
  const { actions } = await record(page)
  // No opinion was typed, so the action's own name is sent as the advice.
  expect(actions).toEqual([expect.objectContaining({ form: 'vacate', action: '21', actionName: '通过', advise: '通过' })])

  // Two steps because of the doubled list: four pages less two leaves the approval home on top.
  await page.evaluate(() => window.__halvern!.back(2))
  await expectTopPage(page, '/pages/oa-approval/index/index')
  // One of the 12 waiting leaves has been approved, which leaves 11.
  await expect(await badgeOf(page, '请假审批')).toHaveText('11')

  // the approved application ends its history with the end step
  await openList(page, '请假审批', '/pages/oa-approval/vacate/index')
  await topLayer(page).locator('[data-test=tab-2]').click()
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/vacate/detail')
  await expect(topLayer(page).locator('[data-test=detail-stamp]')).toHaveAttribute('data-stamp', 'approved')
  // The history runs newest first, so the end step is the first title.
  await expect(topLayer(page).locator('[data-test=history-title]').first()).toHaveText('结束')
})

// Holds what differs between the forms: expenses have their own word and action code for turning
// down, while leave and overtime share theirs. The family builds the page paths and the test
// title, so it has to be unique in this table.
for (const form of [
  { tile: '请假审批', family: 'vacate', reject: '驳回', action: '25' },
  { tile: '经费审批', family: 'cash', reject: '否决', action: '35' },
  { tile: '加班审批', family: 'overtime', reject: '驳回', action: '25' },
]) {
  test(`a waiting application of ${form.family} is turned down with a typed opinion`, async ({ page }) => {
    await openApprovalHome(page)
    await openList(page, form.tile, `/pages/oa-approval/${form.family}/index`)
    await topLayer(page).locator('[data-test=tab-1]').click()
    await rows(page).nth(1).click()
    await expectTopPage(page, `/pages/oa-approval/${form.family}/detail`)
    await topLayer(page).getByRole('button', { name: form.reject }).click()
    // The opinion page replaces the detail page, so the list lies directly beneath it.
    await expect.poll(() => stackPaths(page)).toEqual([
      '/pages/index/index', '/pages/oa-approval/index/index', `/pages/oa-approval/${form.family}/index`, `/pages/oa-approval/${form.family}/oppose`,
    ])
    await settled(page)
    await expect(topLayer(page).locator('.runtime-title-bar__title')).toHaveText('审批意见')
    // This button has the same label for all three forms, even for expenses, whose first button
    // says 否决. Only the success toast further down uses the form's own word.
    await topLayer(page).getByRole('button', { name: '确认驳回' }).click()
    await expect(toast(page)).toHaveText('请输入审批意见')
    // An empty opinion is stopped in the page: the toast appears and the sandbox has recorded no
    // action.
    expect((await record(page)).actions).toEqual([])
    // Lets the refusal toast disappear first, so the toast checked after the second press is a new
    // one.
    await expect(toast(page)).toHaveCount(0)
    await topLayer(page).locator('[data-test=opinion-text]').fill('材料不全，请补充后重新提交。')
    if (form.family === 'vacate') await shoot(page, 'leave-opinion')
    await topLayer(page).getByRole('button', { name: '确认驳回' }).click()
    await expect(toast(page)).toContainText(`${form.reject}成功`)
    // Comparing the whole array also proves that the refused first attempt added nothing.
    expect((await record(page)).actions).toEqual([
      expect.objectContaining({ form: form.family, action: form.action, advise: '材料不全，请补充后重新提交。' }),
    ])
    await expect.poll(() => stackPaths(page)).toEqual([
      '/pages/index/index', '/pages/oa-approval/index/index', `/pages/oa-approval/${form.family}/index`, `/pages/oa-approval/${form.family}/index`,
    ])
  })
}

test('leave abroad is applied for from the home menu and stands under my applications', async ({ page }) => {
  await openApprovalHome(page)
  await topLayer(page).locator('[data-test=launch-toggle]').click()
  await topLayer(page).locator('[data-test=launch-abroad]').click()
  await expectTopPage(page, '/pages/oa-approval/launchvacate/index')
  await expect(topLayer(page).locator('[data-test=chooser-heading]')).toHaveText('出国请假请选择请假类型')
  await expect(topLayer(page).locator('[data-test=leave-type]')).toHaveCount(6)
  await shoot(page, 'leave-chooser')
  await topLayer(page).locator('[data-test=leave-type]').filter({ hasText: '事假' }).click()
  // The chooser is gone from the stack: the form replaces it and lies directly on the approval
  // home.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pages/oa-approval/index/index', '/pages/oa-approval/launchvacate/detail'])
  await settled(page)

  const form = topLayer(page)
  await expect(form.locator('[data-test=leave-type-field]')).toContainText('出国请假类型')
  await expect(form.locator('[data-test=leave-type-field] [data-test=picker-value]')).toHaveText('事假')
  // Leave abroad has no field for days outside the province; the created application still carries
  // leaveProvinceDays as 0.
  await expect(form.locator('[data-test=province-days]')).toHaveCount(0)
  await form.locator('[data-test=form-submit]').click()
  await expect(toast(page)).toHaveText('请假时间不能为0')

  // typed hours off the step are refused when the field is left; "+" steps by four
  const hours = form.locator('[data-test=leave-days] input')
  // 6 is above the minimum of 4 but not a multiple of it. The check runs on leaving the field,
  // hence the explicit blur.
  await hours.fill('6')
  await hours.blur()
  await expect(toast(page)).toHaveText('输入时间至少4小时，且为4的倍数')
  // The refused value is put back to 0, so the two steps that follow count from there: 0, 4, 8.
  await expect(hours).toHaveValue('0')
  await form.locator('[data-test=leave-days] [data-test=step-up]').click()
  await form.locator('[data-test=leave-days] [data-test=step-up]').click()
  await expect(hours).toHaveValue('8')
  await pick(page, form.locator('[data-test=leave-start]'))
  await pick(page, form.locator('[data-test=leave-end]'))
  await form.locator('[data-test=country-days] [data-test=step-up]').click()
  // One press adds half a day here, unlike the step of four in the hours field.
  await expect(form.locator('[data-test=country-days] input')).toHaveValue('0.5')
  await pick(page, form.locator('[data-test=country-begin]'))
  await pick(page, form.locator('[data-test=country-end]'))
  await form.locator('[data-test=leave-destination] input').fill('东京')
  await form.locator('[data-test=leave-reason] textarea').fill('赴日参加律师交流活动。')
  await shoot(page, 'leave-form')
  await form.locator('[data-test=form-submit]').click()
  await expect(toast(page)).toHaveText('提交成功')
  await expectTopPage(page, '/pages/oa-approval/index/index')

  const { created } = await record(page)
  expect(created).toHaveLength(1)
  // leaveDays carries the 8 from the hours field unconverted, and the figures are sent as numbers.
  // toMatchObject ignores further properties.
  expect(created[0].properties).toMatchObject({ leaveTypes: 'PERSONAL', leaveDays: 8, leaveCountryDays: 0.5, leaveProvinceDays: 0, leaveCountryDestination: '东京' })
  await openList(page, '请假审批', '/pages/oa-approval/vacate/index')
  // No tab is clicked: the list opens on the user's own applications, with the new one first.
  await expect(rows(page).first().locator('[data-test=row-status]')).toHaveText('审批中')
  await expect(rows(page).first()).toContainText('事假')
})

test('an overtime application is sent from the home menu and stands under my applications', async ({ page }) => {
  await openApprovalHome(page)
  await topLayer(page).locator('[data-test=launch-toggle]').click()
  await topLayer(page).locator('[data-test=launch-overtime]').click()
  await expectTopPage(page, '/pages/oa-approval/applyovertime/index')
  const form = topLayer(page)
  // Other pages on the stack may have title bars too; last() takes the final one in document
  // order.
  await expect(page.locator('.runtime-title-bar__title').last()).toHaveText('加班申请')
  await form.locator('[data-test=form-submit]').click()
  await expect(toast(page)).toHaveText('请选择加班类型')
  // The 1 selects 休息日加班, which the request below carries as WEEKEND.
  await pick(page, form.locator('[data-test=overtime-type-field]'), 1)
  await expect(form.locator('[data-test=overtime-type-field] [data-test=picker-value]')).toHaveText('休息日加班')
  await pick(page, form.locator('[data-test=overtime-date]'))
  const hours = form.locator('[data-test=overtime-hours] input')
  await form.locator('[data-test=overtime-hours] [data-test=step-up]').click()
  await form.locator('[data-test=overtime-hours] [data-test=step-up]').click()
  // Each press adds one hour, so two presses give 2. The typed 8 then replaces that value and is
  // what gets sent.
  await expect(hours).toHaveValue('2')
  await hours.fill('8')
  await hours.blur()
  await form.locator('[data-test=overtime-reason] textarea').fill('周末筹备年度论坛。')
  await shoot(page, 'overtime-form')
  await form.locator('[data-test=form-submit]').click()
  await expect(toast(page)).toHaveText('提交成功')
  await expectTopPage(page, '/pages/oa-approval/index/index')

  const [sent] = await readLog(page.request, `${SERVICE}/collection/createOvertime`)
  // toEqual allows no extra fields in the body. The hours go out as a string, unlike the numbers
  // of the leave form, and the date is checked by its shape because the picked day depends on when
  // the test runs.
  expect(sent.body).toEqual({ overtimeType: 'WEEKEND', beginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), overtimeHours: '8', overtimeReason: '周末筹备年度论坛。' })
  await openList(page, '加班审批', '/pages/oa-approval/overtime/index')
  await expect(rows(page).first().locator('[data-test=row-status]')).toHaveText('审批中')
  await expect(rows(page).first()).toContainText('8')
})

test('the expense project page, the leave attachment and its failing download, and an expired session', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '经费审批', '/pages/oa-approval/cash/index')
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/cash/detail')
  await shoot(page, 'cash-detail')
  await topLayer(page).getByText('查看项目信息').click()
  await expectTopPage(page, '/pages/oa-approval/webview/webview')
  const frame = topLayer(page).locator('[data-test=web-view-frame]')
  await expect(frame).toHaveAttribute('src', /\/vue\/fms-project\.jsp\?id=cash-/)
  // Ordinary locators stop at an iframe's border, so the project page's body is reached through
  // frameLocator. The data-top condition keeps to the frame of the topmost page.
  await expect(page.frameLocator('.runtime-page[data-top="true"] [data-test=web-view-frame]').locator('body')).toContainText('项目')
  await page.evaluate(() => window.__halvern!.back())
  // One step back from the project page reaches the list, not the detail page, which is no longer
  // on the stack.
  await expectTopPage(page, '/pages/oa-approval/cash/index')
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, '/pages/oa-approval/index/index')

  await openList(page, '请假审批', '/pages/oa-approval/vacate/index')
  await topLayer(page).locator('[data-test=tab-1]').click()
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/vacate/detail')
  await topLayer(page).locator('[data-test=attachment-link]').click()
  await expect(page.locator('[data-test=document-viewer]')).toBeVisible()
  await expect(toast(page)).toContainText('打开成功')
  // Other requests may share the tk.File prefix, so only those ending in /download are counted.
  const downloads = (await readLog(page.request, `${OA}/service/rest/tk.File/`)).filter((entry) => entry.path.endsWith('/download'))
  expect(downloads).toHaveLength(1)
  // The attachment is fetched without this header.
  expect(downloads[0].headers['hv-oa-header-token']).toBeUndefined()
  await page.locator('[data-test=document-close]').click()
  // The viewer has to be gone before the failing attempt; the same count of 0 afterwards then
  // shows that the failure opened none.
  await expect(page.locator('[data-test=document-viewer]')).toHaveCount(0)

  // The second click on the same attachment requests the file again, which is why a fault armed
  // after a successful download still takes effect.
  await setFault(page.request, { path: `${OA}/service/rest/tk.File/*`, status: 500 })
  await topLayer(page).locator('[data-test=attachment-link]').click()
  await expect(toast(page)).toHaveText('下载失败')
  await expect(page.locator('[data-test=document-viewer]')).toHaveCount(0)

  // a body code 401 on a list ends the session
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, '/pages/oa-approval/vacate/index')
  // Only the request behind tab-2 is hit, so the list itself stays usable until that tab is
  // clicked.
  await setFault(page.request, { path: `${SERVICE}/${LEAVE_FORM_ID}/done`, bodyCode401: true })
  await topLayer(page).locator('[data-test=tab-2]').click()
  // The whole stack is replaced by the login page, so no approval page is left to go back to.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
})
