/*
 * Drives the conference pages in a browser, from entry points such as the login, the workbench, a
 * scanned code or a direct start. Steps act on the page and then check what is displayed, which
 * page with which query came on top, or which request bodies were sent. The square helpers serve
 * both the square tests and the management test of the detail. resetSandbox runs before each test,
 * so exact names and counts can be expected. Within a test the steps share state: an accepted
 * invitation or a set filter still counts further down.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault } from './support/sandbox'
import { expectTopPage, routerPush, scrollToEnd, stack, toast, topLayer, topQuery, TRAINEE, workbenchTile } from './support/basics'
import { conferenceCalls, editConferenceDetail, shoot, signInThroughLogin, startInConference } from './support/conference'
import { scan } from './support/scan'

// The conference road against the sandbox: the square from the workbench, the detail and its grid,
// sign-in by a scanned code, and the lists.

test.beforeEach(async ({ request }) => resetSandbox(request))

const square = (page: Page) => topLayer(page).locator('.conference-square')
const squareTabs = (page: Page) => square(page).locator('[data-test=square-tabs] .van-tab')
const cardNames = (page: Page) => square(page).locator('[data-test=square-card-name]')
/**
 * Matches any text of the card, not just its name, so the text given should occur in one card only
 * when the result is clicked.
 */
const squareCard = (page: Page, name: string) => square(page).locator('[data-test=square-card]').filter({ hasText: name })

/**
 * Needs the square on top: where there is no square, the count of loading views is zero as well
 * and the wait ends at once.
 */
async function squareLoaded(page: Page): Promise<void> {
  await expect(square(page).locator('[data-test=list-loading]')).toHaveCount(0)
}

/**
 * Waits for the list after the click, so callers can read the cards of the new tab straight away.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await squareTabs(page).filter({ hasText: name }).click()
  await squareLoaded(page)
}

test.describe('the conference square', () => {
  test('a manager, signed in on the login page, searches, filters, accepts and declines', async ({ page }) => {
    await signInThroughLogin(page)
    await workbenchTile(page, '会议活动').click()
    await expectTopPage(page, '/pages/conference/new-index')
    await expect(squareTabs(page)).toHaveText(['会议广场', '会议邀请', '我参加的', '会议管理'])
    await squareLoaded(page)
    // With an array, toContainText lets further cards stand beside the named one, whereas
    // toHaveText after the search demands exactly the listed cards.
    await expect(cardNames(page)).toContainText(['年度会员代表大会'])
    await shoot(page, 'square')

    // a name search narrows the square
    const box = square(page).locator('.van-search input')
    await box.fill('培训')
    await box.press('Enter')
    await squareLoaded(page)
    await expect(cardNames(page)).toHaveText(['新执业律师岗前培训'])
    // The emptied field has to be submitted with Enter again, so that the steps below do not start
    // with the name still in the search.
    await box.fill('')
    await box.press('Enter')
    await squareLoaded(page)

    // a type and a status narrow the conferences he takes part in
    await openTab(page, '我参加的')
    // count() reads once without waiting, so the poll repeats it. More than one card must be there
    // first, or the single card left by the filter would prove nothing.
    await expect.poll(() => cardNames(page).count()).toBeGreaterThan(1)
    await square(page).locator('[data-test=filter-open]').click()
    // Looked up from the page and not from the square, so it is found wherever the sheet is drawn.
    // The same locator serves again when the filter is reset.
    const sheet = page.locator('[data-test=filter-sheet]')
    await sheet.locator('[data-test=filter-types] span', { hasText: '业务培训' }).click()
    await sheet.locator('[data-test=filter-statuses] span', { hasText: '进行中' }).click()
    await shoot(page, 'square-filter')
    await sheet.locator('[data-test=filter-confirm]').click()
    await squareLoaded(page)
    await expect(cardNames(page)).toHaveText(['税法更新解读会'])
    // Reads the latest query. The comparison is exact: type comes before status, and no third
    // condition may remain from the name search that was emptied earlier.
    const sent = (await conferenceCalls(page, 'cas.Conference@queryByCurrentUser')).at(-1)!.body as { expression: unknown[] }
    expect(sent.expression).toEqual([
      { field: 'type', operator: 'EQUALS', value: 'ct-training' },
      { field: 'status', operator: 'EQUALS', value: 'IN_PROGRESS' },
    ])
    await square(page).locator('[data-test=filter-open]').click()
    // Reset is followed by confirm, and the sheet is used a second time in full, so the
    // invitations below are not read with the type and status still chosen.
    await sheet.locator('[data-test=filter-reset]').click()
    await sheet.locator('[data-test=filter-confirm]').click()
    await squareLoaded(page)

    // accepting an invitation says so and takes it off the invitations
    await openTab(page, '会议邀请')
    await expect(cardNames(page)).toHaveText(['数据合规专题研讨会', '理事会第五次会议', '执业纪律座谈会'])
    await shoot(page, 'square-invitations')
    await squareCard(page, '理事会第五次会议').locator('[data-test=invitation-accept]').click()
    const dialog = page.locator('[data-test=invitation-dialog]')
    await expect(dialog).toContainText('确认后，需如期参加会议！')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '参会成功')).toBeVisible()
    // The list goes from three invitations to two without the test reloading it, and the remaining
    // ones keep their order.
    await expect(cardNames(page)).toHaveText(['数据合规专题研讨会', '执业纪律座谈会'])

    // declining opens a new leave request
    await squareCard(page, '执业纪律座谈会').locator('[data-test=invitation-decline]').click()
    await expectTopPage(page, '/pages/conference/leave')
    // An empty type marks a plain leave request; the same page is opened with type online when
    // someone asks to attend online.
    expect(await topQuery(page)).toEqual({ id: 'hv-ethics-invite', type: '' })
  })

  test('a member sees three tabs', async ({ page }) => {
    await startInConference(page, '/pages/conference/new-index', { account: TRAINEE.account })
    await squareLoaded(page)
    // The exact list shows that the management tab, the fourth one for a manager, is not offered
    // to this account.
    await expect(squareTabs(page)).toHaveText(['会议广场', '会议邀请', '我参加的'])
  })

  test('with a dropped connection the square leaves its loading view', async ({ page }) => {
    await signInThroughLogin(page)
    // Has to be set before the tile is clicked, because the square sends this query on opening.
    // Only this one path is dropped, so the rest of the page can still load: the empty view must
    // appear while all four tabs stay.
    await setFault(page.request, { path: `/conference/backend/service/rest/dm.DataService/cas.Conference@queryPlaneReportConference/invoke`, drop: true })
    await workbenchTile(page, '会议活动').click()
    await expectTopPage(page, '/pages/conference/new-index')
    await squareLoaded(page)
    await expect(square(page).locator('[data-test=no-deta-empty]')).toBeVisible()
    await expect(squareTabs(page)).toHaveCount(4)
  })

  // Registers one test for each pair, so a misplaced filter button on one square is reported
  // separately from the other.
  for (const [name, path] of [['conference', '/pages/conference/new-index'], ['activity', '/pages/conference/activity/list']]) {
    test(`the ${name} square's 筛选 sits level with its search field`, async ({ page }) => {
      await startInConference(page, path)
      // Compares centres rather than top edges, because the two elements may differ in height: a
      // box at y 100 with height 32 and one at y 102 with height 28 both have their middle at 116.
      // A difference of up to one pixel is accepted. boundingBox gives null for an element that
      // isn't visible, and the test then fails on reading it.
      const middle = async (selector: string) => {
        const box = (await topLayer(page).locator(selector).first().boundingBox())!
        return box.y + box.height / 2
      }
      await shoot(page, `${name}-search-row`)
      expect(Math.abs((await middle('[data-test=filter-open]')) - (await middle('.van-search__content')))).toBeLessThanOrEqual(1)
    })
  }
})

const detail = (page: Page) => topLayer(page).locator('.conference-detail')
const tiles = (page: Page) => detail(page).locator('[data-test=detail-tile]')
/**
 * The order counts, since the tiles are compared as an array. The management test expects these
 * same twelve followed by four more.
 */
const ALL_TILES = ['参会提交', '会议请假', '线上参会申请', '参会证', '律证码', '会议资料', '会议日程', '通讯录', '会议表决', '会议纪要', '监事会意见', '座位号']

/**
 * Pushes inside the running app, so a test must have started it before. Waiting for the name makes
 * sure that the content is there and not just the page frame.
 */
async function openDetail(page: Page, query: Record<string, unknown>): Promise<void> {
  await routerPush(page, { path: '/conference-detail', query })
  await expectTopPage(page, '/pages/conference/detail')
  await expect(detail(page).locator('[data-test=detail-name]')).toBeVisible()
}

test.describe('the conference detail', () => {
  test('every module shows the twelve tiles; 座位号 passes the seat; 律证码 asks for the messaging app', async ({ page }) => {
    // Registered before the detail is opened, so that the page receives the changed introduction.
    // The added piece holds readable text that must survive, and an inline handler, a script and a
    // javascript link that must not reach the page.
    await editConferenceDetail(page, 'hv-assembly-2025', (result) => {
      result.introduction = `${String(result.introduction)}<p onclick="alert(1)">请携带执业证参会。<script>window.__introRan = true</script><a href="javascript:alert(2)">会务须知</a></p>`
    })
    await startInConference(page, '/pages/conference/new-index')
    await openDetail(page, { id: 'hv-assembly-2025', signUp: 'signUp' })
    await expect(tiles(page)).toHaveText(ALL_TILES)
    // Opened with signUp and without isManager, the detail shows the sign-up chip and no
    // statistics. From the management tab it is the other way round.
    await expect(detail(page).locator('[data-test=signin-chip]')).toHaveText('已报名')
    await expect(detail(page).locator('[data-test=detail-stats]')).toHaveCount(0)
    await expect(detail(page).locator('[data-test=detail-header]')).toHaveAttribute('data-theme', 'blue')
    // the introduction's markup is shown, its script is not run
    await expect(detail(page).locator('[data-test=detail-introduction] table')).toBeVisible()
    // The visible table before this line shows that the introduction has been drawn; without that
    // wait, the absence checks would also pass on an empty block.
    await expect(detail(page).locator('[data-test=detail-introduction] script')).toHaveCount(0)
    await expect(detail(page).locator('[data-test=detail-introduction]')).toContainText('请携带执业证参会。')
    await expect(detail(page).locator('[data-test=detail-introduction] [onclick]')).toHaveCount(0)
    await expect(detail(page).locator('[data-test=detail-introduction] a[href^="javascript"]')).toHaveCount(0)
    // The added script would have set this flag on the window, so undefined means that it did not
    // run, even if its element was removed afterwards. The cast is there because the Window type
    // doesn't declare the flag.
    expect(await page.evaluate(() => (window as unknown as { __introRan?: boolean }).__introRan)).toBeUndefined()
    await shoot(page, 'detail')

    await tiles(page).filter({ hasText: '律证码' }).click()
    // This tile only shows a message and opens no page, which is why the next step can click
    // another tile straight away.
    await expect(toast(page, '请先安装微信')).toBeVisible()

    await tiles(page).filter({ hasText: '座位号' }).click()
    await expectTopPage(page, '/pages/conference/seat-number')
    expect(await topQuery(page)).toEqual({ seat: 'A12 B3', title: '年度会员代表大会' })
    await page.evaluate(() => window.__halvern!.back())
    await expectTopPage(page, '/pages/conference/detail')

    // a conference without a seat passes 无
    await openDetail(page, { id: 'hv-lecture-02' })
    await tiles(page).filter({ hasText: '座位号' }).click()
    await expectTopPage(page, '/pages/conference/seat-number')
    expect(await topQuery(page)).toEqual({ seat: '无', title: '律师实务讲堂第2期' })
  })

  test('a locked conference shows the locked grid', async ({ page }) => {
    await startInConference(page, '/pages/conference/new-index')
    await openDetail(page, { id: 'hv-summary-2024' })
    // Of the twelve tiles just these four remain, and the header turns from blue to orange.
    await expect(tiles(page)).toHaveText(['会议资料', '会议日程', '通讯录', '会议纪要'])
    await expect(detail(page).locator('[data-test=detail-header]')).toHaveAttribute('data-theme', 'orange')
  })

  test('from the management tab: statistics and management tiles; 实到 opens the address book', async ({ page }) => {
    await startInConference(page, '/pages/conference/new-index')
    await squareLoaded(page)
    await openTab(page, '会议管理')
    const box = square(page).locator('.van-search input')
    // Narrows the tab by name first, so that the card need not be looked for among all the managed
    // conferences.
    await box.fill('年度会员')
    await box.press('Enter')
    await squareLoaded(page)
    await square(page).locator('[data-test=square-card]').filter({ hasText: '年度会员代表大会' }).click()
    await expectTopPage(page, '/pages/conference/detail')
    // The square passes the text 'true' for isManager, while the managed list further down passes
    // 'isManager'. Both come from the query as strings, so code reading it can't rely on one
    // value.
    expect(await topQuery(page)).toEqual({ id: 'hv-assembly-2025', signUp: '', isManager: 'true' })
    await expect(tiles(page)).toHaveText([...ALL_TILES, '请假管理', '线上参会管理', '报名列表', '邀请确认情况'])
    await expect(detail(page).locator('[data-test=detail-stats]')).toBeVisible()
    await expect(detail(page).locator('[data-test=signin-chip]')).toHaveCount(0)
    await shoot(page, 'detail-manager')
    await detail(page).locator('[data-test=stat-signIn]').click()
    await expectTopPage(page, '/pages/conference/mail-list')
    // The figure that was clicked decides both the heading and the type handed to the address
    // book.
    expect(await topQuery(page)).toEqual({ id: 'hv-assembly-2025', title: '实到', type: 'signIn' })
  })
})

test.describe('sign-in by a scanned code', () => {
  test.beforeEach(async ({ page }) => {
    // Granted before the scanner opens, so that no permission prompt holds up the scan.
    await page.context().grantPermissions(['camera'])
  })

  test('a conference code ends on the sign-in result with the first-signer text', async ({ page }) => {
    await startInConference(page, '/pages/index/index')
    await scan(page, 'conference://conference-check-in?conference=hv-weekly-today')
    await expectTopPage(page, '/pages/conference/signin')
    const result = topLayer(page).locator('[data-test=signin-result]')
    // Being number 1 depends on the sandbox reset before the test; an earlier sign-in to this
    // conference would change both the number and the outcome.
    await expect(result.locator('[data-test=signin-text]')).toHaveText('你是今天第 1 个签到的人，感谢！')
    await expect(result).toHaveAttribute('data-outcome', 'first')
    await shoot(page, 'signin-first')
  })

  test('an online code posts onlineSignIn with entityId', async ({ page }) => {
    await startInConference(page, '/pages/index/index')
    await scan(page, 'conference://conference-check-in?conference=hv-tax-progress&type=online')
    await expectTopPage(page, '/pages/conference/signin')
    await expect(topLayer(page).locator('[data-test=signin-result]')).toBeVisible()
    // Read only once the result is visible, when the sign-in request must have been answered. The
    // exact arrays require one online call, whose body holds nothing but entityId, and no call of
    // the ordinary sign-in.
    const calls = await conferenceCalls(page, 'cas.Event@onlineSignIn')
    expect(calls.map((call) => call.body)).toEqual([{ entityId: 'hv-tax-progress' }])
    expect(await conferenceCalls(page, 'cas.SignInForm@scanSignIn')).toEqual([])
  })
})

test.describe('the tablet conference home at 1024 x 768', () => {
  // Applies to this group alone; the tests in the other groups keep their usual viewport.
  test.use({ viewport: { width: 1024, height: 768 } })

  const home = (page: Page) => topLayer(page).locator('.conference-home')
  // Both lists on the home use the same card markup, so the names must be looked up within their
  // own section; otherwise invitations and today's conferences would mix.
  const invitationNames = (page: Page) => home(page).locator('[data-test=home-invitations] [data-test=list-card-name]')
  const todayNames = (page: Page) => home(page).locator('[data-test=home-today] [data-test=list-card-name]')
  const invitation = (page: Page, name: string) => home(page).locator('[data-test=home-invitations] [data-test=list-card]').filter({ hasText: name })

  test('the tablet login lands on the home; accepting reloads both lists; 退出登录 returns to the login', async ({ page }) => {
    await page.goto('/')
    // The bare page load is over before the app has necessarily started, so this waits for the
    // object it puts on the window.
    await page.waitForFunction(() => Boolean(window.__halvern))
    // The exact match keeps out buttons whose longer label merely contains this word.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expectTopPage(page, '/pages/login/pad-login')
    // Success is posted only when the newest login code is reported as connected. Posted earlier,
    // it could come before the page is listening. An older code that is still connected does not
    // satisfy the check.
    await expect
      .poll(async () => ((await (await page.request.get('/__sandbox/qr-login')).json()) as { connected: boolean; latest: boolean }[]).some((s) => s.latest && s.connected))
      .toBe(true)
    expect((await page.request.post('/__sandbox/qr-login', { data: { action: 'success' } })).ok()).toBe(true)
    // Compares the whole stack: the home is the only page, with no login page left beneath it to
    // go back to. The label in its query is the one expected on the left of the navigation bar.
    await expect.poll(() => stack(page)).toEqual([{ path: '/pages/conference/index', query: { leftBtnText: '退出登录' } }])

    await expect(invitationNames(page)).toHaveText(['数据合规专题研讨会', '理事会第五次会议', '执业纪律座谈会'])
    // Attending online is offered by this invitation but not by the next one, which has just two
    // buttons.
    await expect(invitation(page, '理事会第五次会议').locator('button')).toHaveText(['线上参会', '参加', '请假'])
    await expect(invitation(page, '执业纪律座谈会').locator('button')).toHaveText(['参加', '请假'])
    await expect(todayNames(page)).toHaveText(['税法更新解读会', '律协周例会', '青年律师座谈会'])
    await expect(home(page).locator('[data-test=navbar-left]')).toHaveText('退出登录')
    await expect(home(page).locator('[data-test=navbar-left-icon]')).toHaveCount(0)
    await shoot(page, 'tablet-home')

    await invitation(page, '数据合规专题研讨会').locator('[data-test=home-accept]').click()
    const dialog = page.locator('[data-test=home-dialog]')
    await expect(dialog).toContainText('确认参加“数据合规专题研讨会”吗？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '参会成功')).toBeVisible()
    await expect(invitationNames(page)).toHaveText(['理事会第五次会议', '执业纪律座谈会'])
    // The accepted conference leaves one list and turns up in the other, so both must have been
    // refreshed. Other names may stand beside it here.
    await expect(todayNames(page)).toContainText(['数据合规专题研讨会'])

    // the online button asks to attend online; a card opens the detail
    await invitation(page, '理事会第五次会议').locator('[data-test=home-online]').click()
    await expectTopPage(page, '/pages/conference/leave')
    expect(await topQuery(page)).toEqual({ id: 'hv-council-5', type: 'online' })
    await page.evaluate(() => window.__halvern!.back())
    await expectTopPage(page, '/pages/conference/index')
    await invitation(page, '执业纪律座谈会').locator('[data-test=list-card-name]').click()
    await expectTopPage(page, '/pages/conference/detail')
    expect(await topQuery(page)).toEqual({ id: 'hv-ethics-invite', signUp: '' })
    await page.evaluate(() => window.__halvern!.back())
    await expectTopPage(page, '/pages/conference/index')

    // Puts a key in place that logging out must keep. Without it the check below could not tell
    // keeping this key from clearing everything.
    await page.evaluate(() => localStorage.setItem('appVersionCode', '20250101'))
    await home(page).locator('[data-test=navbar-left]').click()
    await expect.poll(() => stack(page)).toEqual([{ path: '/pages/login/pad-login', query: {} }])
    // the app's keys, the platform's own (the device id) aside
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((key) => !key.startsWith('__platform_')).sort())
    // Any other key of the app left after logging out fails the test. wgtVersionCode may remain
    // but isn't required, while appVersionCode must still be there.
    expect(keys.every((key) => key === 'appVersionCode' || key === 'wgtVersionCode')).toBe(true)
    expect(keys).toContain('appVersionCode')
    await expect(topLayer(page).locator('[data-test=qr-image]')).toBeVisible()
  })
})

test.describe('the managed list and my conferences', () => {
  const managed = (page: Page) => topLayer(page).locator('.managed-list')
  const mine = (page: Page) => topLayer(page).locator('.my-conferences')

  test('the managed list, opened while the REST client points at the OA server, pages 25 conferences once each', async ({ page }) => {
    await signInThroughLogin(page)
    // what the my tab's device registration leaves behind
    await page.evaluate(() => window.__halvernRest!.setContextPath('/oa'))
    await workbenchTile(page, '会议管理').click()
    await expectTopPage(page, '/pages/conference/list')
    const names = managed(page).locator('[data-test=list-card-name]')
    await expect(names).toHaveCount(10)
    await shoot(page, 'managed-list')
    const calls = await readLog(page.request, '/')
    // Cutting the path at '/service/' leaves the context path the call was sent to. The array with
    // a single entry also shows that opening the list asked for one page only.
    expect(calls.filter((call) => call.path.endsWith('cas.Conference@queryMyManage/invoke')).map((call) => call.path.split('/service/')[0]))
      .toEqual(['/conference/backend'])

    // two quick scrolls to the end while a page loads ask for one page; past the end, none
    for (let round = 0; round < 4; round++) {
      // At ten names a page, the four rounds wait for at least 20, 25, 25 and 25 names. The later
      // rounds therefore scroll with everything loaded, which is where a needless request would
      // show up.
      await scrollToEnd(page)
      await scrollToEnd(page)
      // at least the page these two asked for has come (the second may have asked the next one)
      await expect.poll(() => names.count()).toBeGreaterThanOrEqual(Math.min(10 * (round + 2), 25))
    }
    // a page asked past the end would be under way now
    await page.waitForLoadState('networkidle')
    await expect(names).toHaveCount(25)
    const listed = await names.allTextContents()
    // A set drops repeated names, so a size of 25 means that no conference was listed twice when
    // pages were joined.
    expect(new Set(listed).size).toBe(25)
    const pages = (await conferenceCalls(page, 'cas.Conference@queryMyManage')).map((call) => (call.body as { page: number }).page)
    // Pages of 10, 10 and 5 make up the 25. A page asked for twice or a fourth one would show
    // here. This is read before the tab changes, so queries made by the other tab can't mix in.
    expect(pages).toEqual([1, 2, 3])

    await managed(page).locator('.van-tab', { hasText: '已结束' }).click()
    await expect(names).toHaveCount(4)
    // Both sides are sorted, so this checks which conferences have ended and not the order in
    // which they are listed.
    expect((await names.allTextContents()).sort()).toEqual(['仲裁实务研讨会', '律师实务讲堂（往期）第1期', '律师实务讲堂（往期）第2期', '律师实务讲堂（往期）第3期'].sort())
    await names.first().click()
    await expectTopPage(page, '/pages/conference/detail')
    expect((await topQuery(page))?.isManager).toBe('isManager')
  })

  test('my conferences narrows by name, type and a day range and opens a detail', async ({ page }) => {
    await signInThroughLogin(page)
    await workbenchTile(page, '我的会议').click()
    await expectTopPage(page, '/pages/conference/my-list')
    const names = mine(page).locator('[data-test=list-card-name]')
    // More than two must be listed before narrowing, so that a single name afterwards really comes
    // from the search.
    await expect.poll(() => names.count()).toBeGreaterThan(2)
    await shoot(page, 'my-list')

    const box = mine(page).locator('.van-search input')
    await box.fill('座谈')
    await box.press('Enter')
    await expect(names).toHaveText(['青年律师座谈会'])
    await box.fill('')
    await box.press('Enter')
    await expect.poll(() => names.count()).toBeGreaterThan(2)

    await mine(page).locator('[data-test=my-type]').click()
    const picker = page.locator('[data-test=type-picker]')
    await picker.locator('.van-picker-column__item', { hasText: '业务培训' }).click()
    // Touching an entry only moves the picker; the list is expected to narrow once the choice is
    // confirmed.
    await picker.locator('.van-picker__confirm').click()
    await expect(names).toHaveText(['税法更新解读会'])
    await names.first().click()
    await expectTopPage(page, '/pages/conference/detail')
    // Opened from here, the query holds the id alone, with neither signUp nor isManager as from
    // the other lists.
    expect(await topQuery(page)).toEqual({ id: 'hv-tax-progress' })
    await expect(topLayer(page).locator('[data-test=detail-name]')).toHaveText('税法更新解读会')
    await page.evaluate(() => window.__halvern!.back())
    await expectTopPage(page, '/pages/conference/my-list')
    // The chosen type must outlast the visit to the detail, and the day range below is added on
    // top of it.
    await expect(names).toHaveText(['税法更新解读会'])

    // days from today on: a conference that began yesterday is left out
    await mine(page).locator('[data-test=my-start]').click()
    // Confirmed without choosing a day, so the picker's preset day is taken as the start.
    await page.locator('[data-test=day-picker] .van-picker__confirm').click()
    await expect(names).toHaveCount(0)
    const sent = (await conferenceCalls(page, 'cas.Conference@queryByCurrentUser')).at(-1)!.body as { expression: { field: string }[] }
    // The last request carries the type kept from before and the new start date, in this order,
    // and no name condition from the emptied search.
    expect(sent.expression.map((condition) => condition.field)).toEqual(['type', 'startDate'])
  })
})
