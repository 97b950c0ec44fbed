/*
 * Drives the activity pages in a browser and checks both what they show and what they send. Each
 * test enters the app through startInConference and reaches further pages by taps or a router
 * push. The locators are functions of the page built on topLayer, and the helpers wait for a list,
 * a detail or an upload to settle before the next step. The sandbox keeps a log of calls, from
 * which the tests read request bodies, and it is reset before each test because sign-ups and
 * submitted forms change its state.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault } from './support/sandbox'
import { expectTopPage, pickOption, routerPush, scrollToEnd, toast, topLayer } from './support/basics'
import { conferenceCalls, DATA_SERVICE, shoot, startInConference } from './support/conference'

// The activity road against the sandbox: the square, the detail's sign-up area, the server-defined
// sign-up form and participant information, the live list and a guide.

test.beforeEach(async ({ request }) => resetSandbox(request))

const SQUARE = '/pages/conference/activity/list'
const square = (page: Page) => topLayer(page).locator('.activity-square')
const tabs = (page: Page) => square(page).locator('[data-test=activity-tabs] .van-tab')
/**
 * Matches either card shape; hasText looks for a substring, so a name must not be part of another
 * card's text.
 */
const card = (page: Page, name: string) => square(page).locator('[data-test=activity-card], .square-card').filter({ hasText: name })
const signUpButton = (page: Page) => topLayer(page).locator('[data-test=sign-up-button]')
const field = (page: Page, label: string) => topLayer(page).locator('[data-test=signing-field]').filter({ hasText: label })
/**
 * The upload is given as bytes in memory, so no picture file is needed on disk.
 */
const PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') }

async function listed(page: Page): Promise<void> {
  // Callers count cards or tap them right after this, so the loading indicator has to be gone
  // first.
  await expect(square(page).locator('[data-test=list-loading]')).toHaveCount(0)
}

async function openActivity(page: Page, name: string): Promise<void> {
  await card(page, name).click()
  await expectTopPage(page, '/pages/conference/activity/detail')
  // The route alone does not tell which activity was opened; the name does, and it also waits for
  // the detail to be filled.
  await expect(topLayer(page).locator('[data-test=detail-name]')).toHaveText(name)
}

async function fillSigningForm(page: Page): Promise<void> {
  // The spaces around the name matter: the sign-up test expects them back untrimmed in the sent
  // form.
  await field(page, '英文姓名').locator('input').fill(' Lin Zhiyuan ')
  await field(page, '到达日期').click()
  // Confirming without turning the wheels takes whatever date the picker opens with.
  await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click()
  await field(page, '餐食').click()
  await pickOption(page, '素食')
  await field(page, '感兴趣的议题').click()
  const sheet = page.locator('[data-test=choice-sheet]').filter({ visible: true })
  // The sheet takes several choices and stays open between taps, so it is closed by its own button
  // before the joined value is read.
  await sheet.locator('[data-test=choice]').filter({ hasText: '知识产权' }).click()
  await sheet.locator('[data-test=choice]').filter({ hasText: '刑事辩护' }).click()
  await sheet.locator('[data-test=choice-close]').click()
  await expect(field(page, '感兴趣的议题').locator('input')).toHaveValue('知识产权,刑事辩护')
  const input = field(page, '执业证照片').locator('input[type=file]')
  // The same bytes under two names make two files, which the sent form must later hold as two
  // values.
  await input.setInputFiles([PICTURE, { ...PICTURE, name: 'card2.png' }])
  await expect(field(page, '执业证照片').locator('.van-uploader__preview')).toHaveCount(2)
  // The uploader covers a picture with a mask while it uploads or when that has failed. Two
  // previews without a mask mean that both uploads are through, so the caller can submit.
  await expect(field(page, '执业证照片').locator('.van-uploader__mask')).toHaveCount(0)
}

test('the square: tabs, chips, other cities, every sign-up state, and my activities by five', async ({ page }) => {
  await startInConference(page, SQUARE)
  await listed(page)
  await expect(tabs(page)).toHaveText(['活动广场', '我的活动'])
  await expect(square(page).locator('[data-test=association-chip]')).toHaveText(['全部', '市律师', '省律师'])
  // Maps each activity's name to the state its card must carry, seven different ones in all.
  const states = {
    '知识产权案例研讨会': 'notStarted', '刑事辩护专题讲座': 'ended', '律师羽毛球友谊赛': 'waiting', '涉外法律服务论坛': 'signedUp',
    '律师事务所管理高级研修班': 'refused', '婚姻家事法律实务培训': 'full', '青年律师执业技能训练营': 'open',
  }
  for (const [name, state] of Object.entries(states)) {
    // The state is read from the attribute, so a change of the card's wording does not break this
    // loop.
    await expect(card(page, name).locator('[data-test=activity-state]')).toHaveAttribute('data-state', state)
  }
  await shoot(page, 'activity-square')

  await square(page).locator('[data-test=other-city-open]').click()
  await pickOption(page, '东湖区')
  await listed(page)
  await expect(square(page).locator('.square-card')).toHaveCount(1)
  await expect(card(page, '东湖区公益法律服务日')).toBeVisible()
  // Earlier entries come from the first listing; the last one is the query that the chosen city
  // caused.
  const [query] = (await conferenceCalls(page, 'cas.Event@queryReportConference')).slice(-1)
  expect((query.body as { expression: unknown[] }).expression).toEqual([{ field: 'organization', operator: 'IN', value: ['org-east'] }])

  await tabs(page).filter({ hasText: '我的活动' }).click()
  await listed(page)
  await square(page).locator('[data-test=other-city-open]').click()
  // Cancelling the picker must leave my own activities listed with their first five cards, not
  // just the one city's.
  await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__cancel').click()
  await listed(page)
  await expect(square(page).locator('.square-card')).toHaveCount(5)
  // Twelve activities arrive by five: 5, then 10, then a short page of two that makes 12.
  for (const count of [10, 12]) {
    await scrollToEnd(page)
    await expect(square(page).locator('.square-card')).toHaveCount(count)
  }
  await scrollToEnd(page)
  // A request that should not happen cannot be waited for, so a fixed pause gives it time to reach
  // the log.
  await page.waitForTimeout(500)
  const pages = (await conferenceCalls(page, 'cas.Event@queryByCurrentUser')).map((call) => (call.body as { page: number }).page)
  // Comparing the last three calls leaves out earlier loads of this tab. A fourth page asked for
  // by the extra scroll would turn the list into 2, 3, 4.
  expect(pages.slice(-3)).toEqual([1, 2, 3])
})

test('sign-up through the organiser\'s form, once for a double tap, then cancel', async ({ page }) => {
  await startInConference(page, SQUARE)
  await listed(page)
  await openActivity(page, '青年律师执业技能训练营')
  await expect(topLayer(page).locator('[data-test=sign-up-places]')).toContainText('38')
  await expect(signUpButton(page)).toHaveText('立即报名')
  await signUpButton(page).click()
  await expectTopPage(page, '/pages/conference/activity/report')
  await expect(topLayer(page).locator('[data-test=report-name]')).toHaveText('林知远')
  await expect(topLayer(page).locator('[data-test=report-mobile] input')).toHaveValue('13800010001')
  // Seven fields are on show, yet eight entries are sent below.
  await expect(topLayer(page).locator('[data-test=signing-field]')).toHaveCount(7)

  // Submitting the untouched form must stop at the first empty required field. The single post
  // counted later also proves that this tap sent nothing.
  await topLayer(page).locator('[data-test=form-submit]').click()
  await expect(toast(page, '英文姓名不能为空')).toBeVisible()
  await fillSigningForm(page)
  await shoot(page, 'activity-report')
  // Two clicks in quick succession must lead to one sign-up; the count of posts below checks it.
  await topLayer(page).locator('[data-test=form-submit]').dblclick()
  await expect(toast(page, '报名成功')).toBeVisible()
  await expectTopPage(page, '/pages/conference/activity/detail')
  // The same button now tells that the sign-up awaits approval and offers to cancel it, which the
  // end of this test uses.
  await expect(signUpButton(page)).toHaveText('待审核，取消报名')
  const posts = await conferenceCalls(page, 'cas.Report@reportEvent')
  expect(posts).toHaveLength(1)
  const body = posts[0].body as Record<string, unknown>
  // Only the named fields are compared; others in the body may differ.
  expect(body).toMatchObject({ event: 'act-open', mobile: '13800010001', workUnit: '衡正律师事务所', name: '林知远' })
  // The form's answers travel as a JSON string inside the JSON body, so they need a second parse.
  const sent = JSON.parse(body.participantSigningInfo as string) as Array<{ label: string; value: unknown }>
  expect(sent.map((f) => f.label)).toEqual(['英文姓名', '参会诉求', '到达日期', '到达时间', '餐食', '感兴趣的议题', '执业证照片', '电子签名'])
  expect(sent[0].value).toBe(' Lin Zhiyuan ')
  expect(sent[5].value).toBe('知识产权,刑事辩护')
  expect(sent[6].value).toHaveLength(2)
  // The test never enters a signature: this entry has no filling step and must go back with the
  // value it came with.
  expect(sent[7].value).toBe('kept-as-sent')

  await signUpButton(page).click()
  // A locator is looked up when used, so this one finds the dialog that the tap above opens.
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toContainText('是否取消该活动的报名？')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expectTopPage(page, SQUARE)
})

test('the count-down turns into the sign-up button at the start minute, driven by the page clock', async ({ page }) => {
  // The clock has to be in place before the app loads, so that the page's dates and timers all run
  // on it.
  await page.clock.install({ time: Date.now() })
  await startInConference(page, SQUARE)
  await listed(page)
  await openActivity(page, '企业合规实务沙龙')
  await expect(topLayer(page).locator('[data-test=countdown]')).toContainText('距报名开始 0天00时')
  await shoot(page, 'activity-countdown')
  // Moves the page's timers on by a minute and a second without the test waiting that long.
  await page.clock.runFor(61_000)
  await expect(signUpButton(page)).toHaveText('立即报名')
})

test('a refusal shows its reason; a failed sign-up takes its indicator down; an unverified member gets no form', async ({ page, request }) => {
  await startInConference(page, SQUARE)
  await listed(page)
  await openActivity(page, '律师事务所管理高级研修班')
  await signUpButton(page).click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  // For a refused sign-up the button opens the reason instead of the form.
  await expect(dialog).toContainText('名额已优先分配给合伙人律师')
  await dialog.getByRole('button', { name: '知道了' }).click()

  // The router is given the route's own path, while the page that opens is known by its pages
  // path, as the next line shows.
  await routerPush(page, { path: '/conference-activity-report', query: { id: 'act-east' } })
  await expectTopPage(page, '/pages/conference/activity/report')
  // Set only now, right before the submit, and for one matching request, so nothing else uses the
  // fault up.
  await setFault(request, { method: 'POST', path: `${DATA_SERVICE}/cas.Report@reportEvent/invoke`, drop: true, times: 1 })
  await topLayer(page).locator('[data-test=form-submit]').click()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // After the dropped request the form must still be there with its mobile number, not just free
  // of the loading indicator.
  await expect(topLayer(page).locator('[data-test=report-mobile] input')).toHaveValue('13800010001')

  // The other test signs up for this same activity with the default account, so the refusal here
  // comes from the account and not from the activity.
  await startInConference(page, '/pages/conference/activity/report?id=act-open', { account: 'HV10003' })
  await expect(toast(page, '您的身份信息未认证，暂不可报名')).toBeVisible()
  await expect(topLayer(page).locator('[data-test=report-form]')).toHaveCount(0)
})

test('a participant of a running activity sends his information and reads it back; the grid opens materials, agenda, pass, live list and guide', async ({ page }) => {
  await startInConference(page, SQUARE)
  await listed(page)
  await tabs(page).filter({ hasText: '我的活动' }).click()
  await listed(page)
  await openActivity(page, '涉外法律服务论坛')
  const tiles = topLayer(page).locator('[data-test=detail-tile]')
  await expect(tiles).toHaveCount(10)
  // He is signed up already and the activity is running, so the detail shows its tiles and no
  // sign-up area.
  await expect(topLayer(page).locator('[data-test=sign-up-area]')).toHaveCount(0)

  await tiles.filter({ hasText: '参会提交' }).click()
  await expectTopPage(page, '/pages/conference/participant-info')
  await field(page, '车牌号').locator('input').fill('江A12345')
  await field(page, '是否住宿').click()
  await pickOption(page, '是')
  await field(page, '行程截图').locator('input[type=file]').setInputFiles([PICTURE])
  await expect(field(page, '行程截图').locator('.van-uploader__preview')).toHaveCount(1)
  // As in the sign-up form, the upload must be through before the submit, or the answer could lack
  // its picture.
  await expect(field(page, '行程截图').locator('.van-uploader__mask')).toHaveCount(0)
  await topLayer(page).locator('[data-test=form-submit]').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectTopPage(page, '/pages/conference/activity/detail')
  // The same tile that opened the form now leads to the submitted answers, one for each of the
  // three fields filled above.
  await tiles.filter({ hasText: '参会提交' }).click()
  await expectTopPage(page, '/pages/conference/participant-info')
  const answers = topLayer(page).locator('[data-test=participant-answer]')
  await expect(answers).toHaveCount(3)
  await expect(answers.nth(0)).toContainText('江A12345')
  const shown = answers.nth(2).locator('.van-uploader__preview img')
  // A broken picture counts as complete too, but with a natural width of 0; a width above 0 shows
  // that the stored file came back and could be drawn.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await shoot(page, 'participant-read')
  await page.goBack()
  await expectTopPage(page, '/pages/conference/activity/detail')

  await tiles.filter({ hasText: '现场直播' }).click()
  await expectTopPage(page, '/pages/conference/activity/live')
  // A list of patterns fixes the number and order of the items, while each item may hold more text
  // than its title.
  await expect(topLayer(page).locator('[data-test=live-item]')).toHaveText([/开幕致辞/, /圆桌对话/])
  await topLayer(page).locator('[data-test=live-watch]').first().click()
  await expectTopPage(page, '/pages/conference/web-view')
  await expect(topLayer(page).locator('[data-test=conference-navbar]')).toContainText('开幕致辞')
  await page.goBack()
  // the app puts its back guard entry back as it takes a back press: a second press before that leaves the app
  await expectTopPage(page, '/pages/conference/activity/live')
  await page.goBack()
  await expectTopPage(page, '/pages/conference/activity/detail')

  await tiles.filter({ hasText: '活动资料' }).click()
  await expectTopPage(page, '/pages/conference/materials')
  await expect(topLayer(page).locator('[data-test=conference-navbar]')).toContainText('活动资料')
  // The child selectors keep to the top level of the tree, so rows nested in a folder are not
  // counted.
  await expect(topLayer(page).locator('[data-test=materials-tree] .kelp-tree > .kelp-tree-node > [data-test=tree-row]')).toHaveText(['发言材料', '论坛议程.pdf'])
  await page.goBack()
  await expectTopPage(page, '/pages/conference/activity/detail')

  await tiles.filter({ hasText: '活动日程' }).click()
  await expectTopPage(page, '/pages/conference/schedule')
  await expect(topLayer(page).locator('[data-test=conference-navbar]')).toContainText('活动日程')
  await expect(topLayer(page).locator('[data-test=schedule-item]')).toHaveText([/开幕致辞/, /茶歇/, /圆桌对话/])
  await page.goBack()
  await expectTopPage(page, '/pages/conference/activity/detail')

  await tiles.filter({ hasText: '参会证' }).click()
  await expectTopPage(page, '/pages/conference/attendance-certificate')
  await expect(topLayer(page).locator('[data-test=certificate-name]')).toHaveText('林知远')
  await expect(topLayer(page).locator('[data-test=certificate-conference]')).toHaveText('涉外法律服务论坛')
  // The name and conference are text, but the code is a picture, so it is polled until it has a
  // width.
  await expect.poll(() => topLayer(page).locator('[data-test=certificate-code]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shoot(page, 'activity-certificate')
  await page.goBack()
  await expectTopPage(page, '/pages/conference/activity/detail')

  await tiles.filter({ hasText: '交通指引' }).click()
  await expectTopPage(page, '/pages/conference/activity/parse')
  const picture = topLayer(page).locator('[data-test=guide-text] img').first()
  await expect(picture).toHaveAttribute('src', /\/conference\/backend\/guides\/traffic\.svg$/)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Read after the guide's picture has been drawn, when its markup is in the page: a script in it
  // that had run and set this flag would show here.
  expect(await page.evaluate(() => (window as { __guideScriptRan?: boolean }).__guideScriptRan)).toBeUndefined()
  await shoot(page, 'activity-guide')
  // The log is narrowed to the guides folder, so an entry shows that the sandbox itself was asked
  // for the picture.
  const log = await readLog(page.request, '/conference/backend/guides/')
  expect(log.length).toBeGreaterThan(0)
})
