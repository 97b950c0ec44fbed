/*
 * Runs the same three tests against the calendar in two places, as a page of its own and as a tab
 * of the home page; a description of each place supplies its root element and the way to open it.
 * Expected dates are worked out from the day of the run, and expected times come from the app's
 * own form functions. After each change the calendar has to show the result by itself, in its dots
 * and cards, and the sandbox's log confirms what was sent. One further test opens an event that
 * the user may only read.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { formatRequestTime, timesForDay } from '../src/pages/calendar/scheduleForm'
import { readLog, resetSandbox, signIn } from './support/sandbox'
import { topLayer } from './support/basics'

// The personal calendar against the sandbox: the seeded month with its dots, a swipe to the next
// month, and an event created in the editor, changed and deleted from the detail page.

const SHOTS = process.env.CALENDAR_SHOTS ?? ''

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Builds the date from local fields, since toISOString would give the UTC day, which can differ.
 * getMonth counts from 0: 5 March 2027 has month 2 and becomes 2027-03-05.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/**
 * The Date constructor carries days over month ends. 1 March 2027 shifted by -2 asks for day -1 of
 * March, which is 27 February.
 */
function shifted(base: Date, days: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days)
}

/**
 * Taken once when the module loads, so the expected dates derived from it all refer to the same
 * day.
 */
const today = new Date()
/**
 * Uses day 1 because a later day could overflow: from 31 January, day 31 of the next month would
 * land in March. In December the month index 12 rolls over to January of the next year.
 */
const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1)
// a day of this month without seeded events (the seed uses days -12, -5, -1, 0, 2, 6 and 13)
const freeDay = [3, 4, -2, -3, -4, 1].map((offset) => shifted(today, offset)).find((day) => day.getMonth() === today.getMonth())!

/**
 * What the shared tests need to know about a place that shows the calendar. path is the page
 * expected on top once the editor or the detail page has closed.
 */
interface Host {
  name: string
  path: string
  /** the calendar's own part of the screen */
  root: (page: Page) => Locator
  open: (page: Page) => Promise<void>
}

const calendarPage: Host = {
  name: 'calendar page',
  path: '/pages/calendar/index',
  root: (page) => page.locator('.runtime-page[data-page-path="/pages/calendar/index"]'),
  open: async (page) => {
    await page.evaluate(() => window.__halvern!.open('/pages/calendar/index'))
  },
}

const calendarTab: Host = {
  name: 'calendar tab',
  path: '/pages/index/index',
  // Matches only while the home page is the top page. While the editor or the detail page covers
  // it, the locators built on this root find nothing, so the tests wait for the calendar to return
  // before using them.
  root: (page) => page.locator('.runtime-page[data-top="true"][data-page-path="/pages/index/index"] [data-tab-content="calendar"]'),
  open: async (page) => {
    await page.evaluate(() => window.__halvern!.open('/pages/index/index'))
    // The calendar is one of several tabs here, so after opening the home page its tab has to be
    // chosen.
    await page.locator('.runtime-page[data-top="true"] [data-test="tabbar"] [data-tab="/pages/calendar/index"]').click()
  },
}

/**
 * Locators are resolved at each use, so one result stays valid through swipes, reloads and pages
 * opened on top.
 */
function views(page: Page, host: Host) {
  const root = host.root(page)
  const onScreen = root.locator('[data-on-screen]')
  return {
    root,
    onScreen,
    title: root.locator('[data-test="calendar-title"]'),
    backToToday: root.locator('[data-test="calendar-back-to-today"]'),
    cards: root.locator('[data-test="schedule-card"]'),
    // Looks only in the part of the pager marked as on screen and only at cells of type cur, so
    // the same date drawn elsewhere with another type is not matched as well.
    day: (date: string) => onScreen.locator(`[data-date="${date}"][data-type="cur"]`),
  }
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  // Waits until the page has finished sliding in, with its left edge at 0. If there is no box yet,
  // 999 keeps the poll going.
  await expect.poll(async () => (await topLayer(page).boundingBox())?.x ?? 999).toBe(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Returns only when the calendar is ready for use: the title shows the current month, and a first
 * dot shows that events have arrived.
 */
async function openCalendar(page: Page, host: Host) {
  await signIn(page)
  await page.goto('/')
  // goto can finish before the app has put its hook on window, and opening the calendar needs that
  // hook.
  await page.waitForFunction(() => Boolean(window.__halvern))
  await host.open(page)
  const view = views(page, host)
  await expect(view.title).toHaveText(`${today.getFullYear()}年${today.getMonth() + 1}月`)
  await expect(view.onScreen.locator('[data-has-schedule]').first()).toBeVisible()
  return view
}

/**
 * Drags from the middle of the pager by dx pixels; a negative value moves left, towards the next
 * month. With -220 the mouse passes the point 110 px to the left and then goes on to 220.
 */
async function swipe(page: Page, pager: Locator, dx: number): Promise<void> {
  // the page slides in when it opens: measure once it stands still
  await expect.poll(async () => (await pager.boundingBox())?.x ?? 999).toBeLessThan(20)
  const box = (await pager.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The way is covered in small steps so that the pager receives a series of moves, as from a
  // finger, and not a single jump.
  await page.mouse.move(x + dx / 2, y, { steps: 5 })
  await page.mouse.move(x + dx, y, { steps: 5 })
  await page.mouse.up()
}

test.beforeEach(async ({ request }) => resetSandbox(request))

// Registers three tests for each place, six in all. The tag keeps the screenshots of the two
// places apart.
for (const host of [calendarPage, calendarTab]) {
  const tag = host === calendarPage ? 'page' : 'tab'

  test(`${host.name}: the seeded month with dots, today's events, a day without any`, async ({ page }) => {
    const view = await openCalendar(page, host)
    const todayCell = view.day(dayText(today))
    await expect(todayCell).toContainText('今')
    await expect(todayCell).toHaveAttribute('data-has-schedule', 'true')
    await expect(todayCell).toHaveAttribute('data-selected', 'true')
    // An array demands exactly two cards in this order. The first pattern also fixes the event's
    // hours, 09:30 to 10:30.
    await expect(view.cards).toHaveText([/律协周例会.*09:30:00 - .*10:30:00/, /提交代理意见/])
    await expect(view.day(dayText(freeDay))).not.toHaveAttribute('data-has-schedule')
    // lunar labels arrive with the converter
    await expect(view.onScreen.locator('.date-box__lunar').filter({ hasText: /\S/ }).first()).toBeVisible()
    await shot(page, `${tag}-month`)
    await view.day(dayText(freeDay)).click()
    await expect(view.cards).toHaveCount(0)
    await view.day(dayText(today)).click()
    await expect(view.cards).toHaveCount(2)
  })

  test(`${host.name}: swiping to the next month loads its range and lists its 1st`, async ({ page }) => {
    const view = await openCalendar(page, host)
    await swipe(page, view.root.locator('.loop-pager'), -220)
    await expect(view.title).toHaveText(`${nextMonth.getFullYear()}年${nextMonth.getMonth() + 1}月`)
    const eighth = dayText(new Date(nextMonth.getFullYear(), nextMonth.getMonth(), 8))
    await expect(view.day(eighth)).toHaveAttribute('data-has-schedule', 'true')
    const lists = (await readLog(page.request, '/oa/api/open/app/calendar/list/event')).map((entry) => entry.query)
    // The last request has to start at the 1st of the new month. Its count is 28, 35 or 42, that
    // is four, five or six weeks of seven days, depending on the month.
    expect(lists.at(-1)).toMatchObject({ selectedDate: dayText(nextMonth), count: expect.stringMatching(/^(28|35|42)$/) })
    await expect(view.backToToday).toBeVisible()
    await view.day(eighth).click()
    await expect(view.cards).toHaveText([/下月调解会/])
    await shot(page, `${tag}-next-month`)

    await view.backToToday.click()
    await expect(view.title).toHaveText(`${today.getFullYear()}年${today.getMonth() + 1}月`)
    await expect(view.cards).toHaveCount(2)
  })

  test(`${host.name}: an event made in the editor appears on its day, then changes and goes from the detail`, async ({ page }) => {
    const now = new Date()
    // the start moves on to the next half hour, which late at night is the next day
    test.skip(now.getHours() === 23 && now.getMinutes() >= 25, 'the start would fall on the next day')
    const view = await openCalendar(page, host)
    const day = dayText(freeDay)
    await view.day(day).click()
    await view.root.locator('[data-test="add-button"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-page-path', '/pages/calendar/create-schedule')
    const editor = topLayer(page)
    const times = timesForDay(day, new Date())!
    // The texts read like 2027-03-05 14:30:00, so slice(11, 16) gives hours and minutes, 14:30,
    // and slice(0, 16) gives the date with them. Seconds are left out because this call and the
    // editor read the clock at different moments.
    const [start, end] = [formatRequestTime(times.startTime)!, formatRequestTime(times.endTime)!]
    await expect(editor.locator('[data-test="schedule-start"]')).toContainText(start.slice(11, 16))
    await expect(editor.locator('[data-test="schedule-end"]')).toContainText(end.slice(11, 16))
    await shot(page, `${tag}-editor-empty`)

    // the start picker opens on the start and hands it back on confirmation
    await editor.locator('[data-test="schedule-start"]').click()
    const picker = page.locator('.van-popup .van-picker-group')
    await expect(picker).toBeVisible()
    await shot(page, `${tag}-editor-picker`)
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
    await expect(editor.locator('[data-test="schedule-start"]')).toContainText(start.slice(11, 16))

    // nothing is sent without a title
    await editor.locator('[data-test="schedule-save"]').click()
    await expect(page.getByText('信息填写不完整!')).toBeVisible()

    // Ampersand, hash and percent sign have a meaning of their own in an address. The title
    // arrives whole in the logged query only if it is encoded on the way.
    await editor.locator('[data-test="schedule-title"] textarea').fill('调解 & 和解 #2 100%')
    await editor.locator('[data-test="schedule-address"] textarea').fill('调解中心二楼')
    await editor.locator('[data-test="schedule-add-name"]').click()
    const nameInput = page.locator('[data-test="schedule-name-input"] input')
    // The names are sent joined by this very mark, as 张三、李四 below. A name containing it could not
    // be told from two names when the event is edited again.
    await nameInput.fill('张三、李四')
    await page.locator('[data-test="schedule-name-confirm"]').click()
    await expect(page.getByText('姓名中不能含有“、”')).toBeVisible()
    await nameInput.fill('张三')
    await page.locator('[data-test="schedule-name-confirm"]').click()
    await editor.locator('[data-test="schedule-add-name"]').click()
    await nameInput.fill('李四')
    // The second name is confirmed with the Enter key, the first with the button, so both ways are
    // covered.
    await nameInput.press('Enter')
    await expect(editor.locator('[data-test="schedule-name"]')).toHaveText(['张三', '李四'])
    await shot(page, `${tag}-editor-filled`)
    await editor.locator('[data-test="schedule-save"]').click()

    // back on the calendar, which reloads and lists the new event on its day
    await expect(topLayer(page)).toHaveAttribute('data-page-path', host.path)
    await expect(view.day(day)).toHaveAttribute('data-has-schedule', 'true')
    // Read after the dot has appeared on the day, when the adding call must already be in the log;
    // at(-1) takes the latest one.
    const added = (await readLog(page.request, '/oa/api/open/app/calendar/add/event')).at(-1)!
    const sent = added.query as Record<string, string>
    expect(sent).toMatchObject({ participants: '张三、李四', address: '调解中心二楼', title: '调解 & 和解 #2 100%' })
    // the seconds are those of the moment the editor opened
    expect([sent.startTime.slice(0, 16), sent.endTime.slice(0, 16)]).toEqual([start.slice(0, 16), end.slice(0, 16)])
    expect(JSON.stringify(sent)).not.toContain('NaN')
    // The card's text is compared as a whole: the title followed directly by the start and end
    // times just sent.
    await expect(view.cards).toHaveText([`调解 & 和解 #2 100%${sent.startTime} - ${sent.endTime}`])

    // the detail page shows it and offers its menu
    await view.cards.first().click()
    await expect(topLayer(page)).toHaveAttribute('data-page-path', '/pages/calendar/detail')
    const detail = topLayer(page)
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText('调解 & 和解 #2 100%')
    await expect(detail.locator('[data-test="detail-participants"]')).toHaveText('张三、李四')
    await expect(detail.locator('[data-test="detail-address"]')).toHaveText('调解中心二楼')
    await expect(detail.locator('[data-test="detail-description"]')).toHaveCount(0)
    await detail.locator('.runtime-title-bar__text-button').click()
    await expect(detail.locator('[data-test="detail-menu"]')).toBeVisible()
    await shot(page, `${tag}-detail-menu`)
    await detail.locator('[data-test="detail-edit"]').click()

    // the editor takes the detail page's place, with the event's fields
    await expect(topLayer(page)).toHaveAttribute('data-page-path', '/pages/calendar/create-schedule')
    // There is no detail page between the two entries, so saving leads straight back to the
    // calendar.
    expect(await page.evaluate(() => window.__halvern!.pages().map((open) => open.path)))
      .toEqual([host.path, '/pages/calendar/create-schedule'])
    const edit = topLayer(page)
    await expect(edit.locator('[data-test="schedule-title"] textarea')).toHaveValue('调解 & 和解 #2 100%')
    await expect(edit.locator('[data-test="schedule-name"]')).toHaveText(['张三', '李四'])
    // Whole day sets the hours to 00:00 and 23:59. The card below shows the same span with
    // seconds, up to 23:59:59.
    await edit.locator('[data-test="schedule-whole-day"]').click()
    await expect(edit.locator('[data-test="schedule-start"]')).toContainText('00:00')
    await expect(edit.locator('[data-test="schedule-end"]')).toContainText('23:59')
    await edit.locator('[data-test="schedule-title"] textarea').fill('和解会议')
    await edit.locator('[data-test="schedule-save"]').click()

    await expect(topLayer(page)).toHaveAttribute('data-page-path', host.path)
    await expect(view.cards).toHaveText([`和解会议${day} 00:00:00 - ${day} 23:59:59`])
    const updated = (await readLog(page.request, '/oa/api/open/app/calendar/update/event')).at(-1)!
    // The server chose the id when the event was added, so any string will do here.
    expect(updated.query).toMatchObject({ id: expect.any(String), title: '和解会议', startTime: `${day} 00:00:00` })

    // delete from the detail page, after the confirmation
    await view.cards.first().click()
    await topLayer(page).locator('.runtime-title-bar__text-button').click()
    await topLayer(page).locator('[data-test="detail-delete"]').click()
    await expect(page.getByText('确定删除？')).toBeVisible()
    await shot(page, `${tag}-detail-delete`)
    await page.getByRole('button', { name: '确认' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-page-path', host.path)
    // The day had no events before this test, so deleting the only one has to clear its dot as
    // well as its card.
    await expect(view.day(day)).not.toHaveAttribute('data-has-schedule')
    await expect(view.cards).toHaveCount(0)
  })
}

test('a shared event is read-only: its "编辑" does nothing', async ({ page }) => {
  const view = await openCalendar(page, calendarPage)
  // The first card of today is the shared meeting, already there when the test starts.
  await view.cards.first().click()
  const detail = topLayer(page)
  await expect(detail.locator('[data-test="detail-title"]')).toHaveText('律协周例会')
  await expect(detail.locator('[data-test="detail-description"]')).toContainText('事项说明')
  await expect(detail.locator('[data-test="detail-departments"]')).toHaveText('办公室')
  await shot(page, 'detail-shared')
  await detail.locator('.runtime-title-bar__text-button').click()
  // The same title bar button opens the menu for the user's own event in the test above; here no
  // menu may appear.
  await expect(detail.locator('[data-test="detail-menu"]')).toHaveCount(0)
})
