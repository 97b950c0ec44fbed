/*
 * Drives the directory pages through the interface and checks them from two sides: what the page
 * shows and which queries reached the sandbox server. Every test begins with a reset, a replaced
 * link click and a sign-in, in that order. Pages are then opened by tile or directly by address,
 * and lists grow by scrolling their inner scroller. The query log is what proves paging, filters
 * and repeated loads, since a list can look right after one request too many. Faults are set just
 * before the action meant to meet them, as they are used up by the first matching call.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { clearLog, readLog, resetSandbox, setFault } from './support/sandbox'
import {
  expectTopPage, nextFrames, settled, shooter, signInOnLoginPage, stack, toast, topLayer, topPath, workbenchTile,
} from './support/basics'

// The directory from a real sign-in: the home with its statistics charts, the lawyer and law-firm
// lists with their filters, the details, the address book, and what stays when a server fails.

const shoot = shooter(process.env.DIRECTORY_SHOTS)
const DIRECTORY = '/oa/service/rest/feishu.LawFirmLawyerQueryService/mina'
const BOOK = '/oa/service/rest/feishu.AddressBookService/collection'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  // a phone would start a call; the test notes the tel: link the page followed
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click
    const calls: string[] = []
    Object.assign(window, { __phoneCalls: calls })
    // Replaces click() for links in the whole document. A tel: link is noted and goes no further;
    // other links get the kept original, called with the link as "this".
    HTMLAnchorElement.prototype.click = function clickUnlessCall(this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href)
      else click.call(this)
    }
  })
  await signInOnLoginPage(page)
})

const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as { __phoneCalls: string[] }).__phoneCalls)

async function openTile(page: Page, name: string, path: string): Promise<void> {
  await workbenchTile(page, name).click()
  await expectTopPage(page, path)
}

async function openPage(page: Page, url: string): Promise<void> {
  // Goes through the app's own navigation instead of a tile, which keeps the signed-in state that
  // a reload would have to rebuild.
  await page.evaluate((target) => window.__halvern!.open(target, 'navigateTo'), url)
  await settled(page)
}

async function scrollBy(page: Page, distance: number): Promise<void> {
  await topLayer(page).locator('.runtime-page__scroll').evaluate((element, by) => {
    element.scrollTop += by
    // Setting scrollTop at the end of the list changes nothing and so fires no event of its own;
    // this one makes the page look at its position anyway.
    element.dispatchEvent(new Event('scroll'))
  }, distance)
  // scroll events are delivered with the next frame
  await nextFrames(page)
}

/** Scrolls the top page up a little and then to its end, as a finger would, so that it reaches its bottom. */
async function scrollToBottom(page: Page): Promise<void> {
  await scrollBy(page, -400)
  // The browser limits scrollTop to the real end, so a distance larger than the list simply lands
  // at the bottom.
  await scrollBy(page, 100_000)
}

/** The queries of the calls to one operation, oldest first. */
async function queries(page: Page, path: string): Promise<Array<Record<string, string>>> {
  // Compares the full path, so a call to an operation whose path merely starts the same is not
  // counted.
  return (await readLog(page.request, path)).filter((entry) => entry.path === path)
    .map((entry) => entry.query as Record<string, string>)
}

/** Whether a chart's canvas holds anything but its white ground. */
function painted(chart: Locator): Promise<boolean> {
  return chart.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    // The data holds four bytes per pixel, hence the step of 4. One channel below 200 is enough:
    // rgb(24, 144, 255) counts through its red, white with 255 in all three does not. The loop
    // ends at the first such pixel.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) return true
    return false
  })
}

const legendRows = (scope: Locator) => scope.locator('[data-test=legend-row]')
/**
 * Computed colours come back in the form "rgb(r, g, b)", which is why the expectations below are
 * written that way and not as hex values.
 */
const dotColour = (row: Locator) => row.locator('[data-test=legend-dot]').evaluate((dot) => getComputedStyle(dot).backgroundColor)

test('会员之家 draws the lawyer and firm statistics, fetches a tab again on each selection and opens the lawyer list with the typed name', async ({ page }) => {
  await openTile(page, '会员之家', '/pages/lawyer-law-office/tabs/tabs')
  const home = topLayer(page)
  await expect(home.locator('.runtime-title-bar__title')).toHaveText('律师黄页')

  // lawyers: the ring with the sum of the kinds, the two arcs and the age columns
  const lawyers = home.locator('[data-test=lawyers-tab]')
  await expect(lawyers.locator('.stat-card__title')).toHaveText(['律师总数', '律师性别分布图', '律师年龄分布图'])
  // The total is the sum of the legend rows checked below: 15 + 3 + 2 + 2 + 1 + 1 + 1 = 25.
  const ring = lawyers.getByRole('img', { name: '总数 25人' })
  const charts = [ring, lawyers.getByRole('img', { name: '男性 68%' }), lawyers.getByRole('img', { name: '女性 32%' }), lawyers.getByRole('img', { name: '年龄分布' })]
  // Drawing happens some time after the element appears, so the canvas is polled until it holds
  // colour.
  for (const chart of charts) await expect.poll(() => painted(chart)).toBe(true)
  // the kind counted 0 has no row; the dots keep the colours the ring drew them in
  const kinds = legendRows(lawyers.locator('[data-test=stat-ring]'))
  // Each text becomes a pattern that allows space around the bar: "专职律师|15人" turns into
  // 专职律师\s*\|\s*15人. Given as an array, the expectation also fixes the number of rows and their
  // order.
  await expect(kinds).toHaveText(['专职律师|15人', '兼职律师|3人', '公司律师|2人', '公职律师|2人', '法援律师|1人', '香港律师|1人', '台湾律师|1人'].map((text) => new RegExp(text.replace('|', '\\s*\\|\\s*'))))
  expect(await dotColour(kinds.first())).toBe('rgb(24, 144, 255)')
  // the 8th kind in the reply, after the one of 0, is drawn in the 8th colour
  expect(await dotColour(kinds.last())).toBe('rgb(57, 73, 171)')
  await expect(legendRows(lawyers.locator('[data-test=stat-columns]'))).toHaveText([/30以下岁\s*3人/, /30-40岁\s*11人/, /41-50岁\s*5人/, /51-60岁\s*3人/])
  await shoot(page, 'home-lawyers')

  // firms: the shares as texts, the sub-firms last
  await home.getByRole('tab', { name: '律所查询' }).click()
  const firms = home.locator('[data-test=law-firms-tab]')
  // The lawyer tab is removed from the document when another is selected, so returning to it
  // builds it anew.
  await expect(home.locator('[data-test=lawyers-tab]')).toHaveCount(0)
  // Sub-firms are left out of the total but not out of the shares. The total is 6 + 3 + 2 + 2 =
  // 13, while the percentages are taken of 15, with the 2 sub-firms added: 6 of 15 is 40%, 2 of 15
  // is 13.33%.
  await expect.poll(() => painted(firms.getByRole('img', { name: '总数 13所' }))).toBe(true)
  const shares = legendRows(firms.locator('[data-test=stat-ring]'))
  await expect(shares).toHaveText([/合伙所\s*\|\s*40% 6家/, /个人所\s*\|\s*20% 3家/, /特殊普通合伙所\s*\|\s*13.33% 2家/, /国资所\s*\|\s*13.33% 2家/, /分所\s*\|\s*13.33% 2家/])
  expect(await dotColour(shares.last())).toBe('rgb(133, 67, 224)')
  await expect(legendRows(firms.locator('[data-test=stat-columns]'))).toHaveText([/1-3人\s*12所/, /4-10人\s*1所/])
  await shoot(page, 'home-firms')

  // back on the lawyer tab: asked again, drawn again, its box empty
  await home.getByRole('tab', { name: '律师查询' }).click()
  await expect.poll(() => painted(home.getByRole('img', { name: '总数 25人' }))).toBe(true)
  // One load for the first opening and one for the return; the firm statistics were asked for
  // once, with their single selection.
  expect(await queries(page, `${DIRECTORY}/getLawyerStatistics`)).toHaveLength(2)
  expect(await queries(page, `${DIRECTORY}/getLawFirmStatisticsWithoutSubLawFirm`)).toHaveLength(1)

  const box = home.getByPlaceholder('请输入律师名')
  await expect(box).toHaveValue('')
  await box.fill('陈')
  await home.locator('[data-test=search-action]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/lawyer-law-office/lawyers/list')
  await settled(page)
  const list = topLayer(page)
  await expect(list.getByPlaceholder('请输入律师名')).toHaveValue('陈')
  await expect(list.locator('[data-test=card-name]')).toHaveText(['陈嘉禾', '陈思远', '陈一鸣'])
  // The comparison is exact, so a filter sent along with an empty value would fail. Numbers appear
  // as strings because they were read from the query.
  expect((await queries(page, `${DIRECTORY}/getLawyerList`)).at(-1)).toEqual({ page: '1', pageSize: '10', name: '陈' })
})

test('the firm tab without a sub-firm share ends its legend with "系统错误"', async ({ page }) => {
  // Tells the sandbox to leave the sub-firm number out of its statistics. It has to come before
  // the page opens, since the figures are fetched when the tab is selected.
  await page.request.post('/__sandbox/directory', { data: { subLawFirmNumber: false } })
  await openPage(page, '/pages/lawyer-law-office/tabs/tabs')
  await topLayer(page).getByRole('tab', { name: '律所查询' }).click()
  // The row for sub-firms is still drawn, with another label and zeros, and keeps its place at the
  // end.
  await expect(legendRows(topLayer(page).locator('[data-test=law-firms-tab] [data-test=stat-ring]')).last()).toHaveText(/系统错误\s*\|\s*0% 0家/)
})

test('the lawyer list pages to 25, filters by chips, keeps the confirmed chips under the mask and opens a callable detail', async ({ page }) => {
  await openPage(page, '/pages/lawyer-law-office/lawyers/list')
  const list = topLayer(page)
  const cards = list.locator('[data-test=directory-card]')
  await expect(cards).toHaveCount(10)
  await expect(list.locator('[data-test=directory-count]')).toContainText('25')
  // The index counts from 0 over all loaded cards, so 10 is the first card of the second page.
  const fallback = (index: number) => cards.nth(index).locator('[data-test=portrait]')
  // a lawyer without a portrait shows the app's picture
  await expect(fallback(6)).toHaveAttribute('data-fallback', 'true')
  await expect(fallback(0)).not.toHaveAttribute('data-fallback', 'true')
  await shoot(page, 'lawyer-list')

  await scrollToBottom(page)
  await expect(cards).toHaveCount(20)
  // so do the portraits the file service no longer has; the others keep theirs
  await expect(fallback(10)).toHaveAttribute('data-fallback', 'true')
  // The attribute is waited for, because a picture can only be known to be missing once its
  // request has failed.
  await expect(fallback(16)).toHaveAttribute('data-fallback', 'true')
  await expect(fallback(11)).not.toHaveAttribute('data-fallback', 'true')
  await scrollToBottom(page)
  await expect(cards).toHaveCount(25)
  // The third page brought 5 rows, fewer than the page size of 10. Reaching the end again shows a
  // message and sends nothing, as the log below confirms.
  await scrollToBottom(page)
  await expect(toast(page)).toHaveText('已经到底了~')
  expect((await queries(page, `${DIRECTORY}/getLawyerList`)).map((query) => query.page)).toEqual(['1', '2', '3'])

  // gender and bureau chips, confirmed
  const filters = async () => (await queries(page, `${DIRECTORY}/getLawyerList`)).at(-1)
  const panel = page.locator('[data-test=filter-panel]')
  const chip = (text: string) => panel.locator('[data-test=chip]').filter({ hasText: text })
  await list.locator('[data-test=filter-button]').click()
  await chip('女').click()
  await chip('东湖区司法局').click()
  await shoot(page, 'lawyer-filter')
  await panel.locator('[data-test=filter-confirm]').click()
  await expect(panel).toBeHidden()
  await expect(cards).toHaveCount(1)
  await expect(list.locator('[data-test=card-name]')).toHaveText(['陈嘉禾'])
  // The chips show Chinese labels but send codes, and a group without a choice adds no key to the
  // query.
  expect(await filters()).toEqual({ page: '1', pageSize: '10', gender: 'FEMALE', justiceBureau: 'jb-east' })

  // the mask closes the panel and puts the confirmed chips back
  await list.locator('[data-test=filter-button]').click()
  // These two clicks change the selection inside the open panel without confirming it: the gender
  // switches and the bureau is let go.
  await chip('男').click()
  await chip('东湖区司法局').click()
  // The position is measured from the overlay's upper left corner. It has to be a point the panel
  // does not cover, since Playwright waits until the overlay itself would receive the click.
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 400 } })
  await expect(panel).toBeHidden()
  await list.locator('[data-test=filter-button]').click()
  await expect(panel.locator('.directory-filter__chip--selected')).toHaveText(['女', '东湖区司法局'])

  // a name typed, then reset: the name stays, the chips go
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 400 } })
  await list.getByPlaceholder('请输入律师名').fill('陈')
  await list.locator('[data-test=search-action]').click()
  // Search and filter share one query: the confirmed chips are sent along with the typed name, and
  // the page starts at 1 again.
  await expect.poll(filters).toEqual({ page: '1', pageSize: '10', name: '陈', gender: 'FEMALE', justiceBureau: 'jb-east' })
  await list.locator('[data-test=filter-button]').click()
  await panel.locator('[data-test=filter-reset]').click()
  // Reset takes effect at once; the confirm button is not pressed here, yet a new query goes out.
  await expect.poll(filters).toEqual({ page: '1', pageSize: '10', name: '陈' })
  await expect(list.locator('[data-test=card-name]')).toHaveText(['陈嘉禾', '陈思远', '陈一鸣'])

  // a card opens the detail, whose mobile starts a call
  await cards.filter({ hasText: '陈思远' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/lawyer-law-office/lawyers/detail')
  await settled(page)
  const detail = topLayer(page)
  await expect(detail.locator('[data-test=record-name]')).toHaveText('陈思远')
  // With an array, toContainText looks for these texts in this order and lets other lines stand
  // between them.
  await expect(detail.locator('[data-test=info-line]')).toContainText(['执业机构:衡正律师事务所', '年龄:29', '手机号码:18300160016'])
  await shoot(page, 'lawyer-detail')
  await detail.locator('[data-test=phone]').click()
  expect(await phoneCalls(page)).toEqual(['tel:18300160016'])
})

test('the firm list sends the firm type, and a partner firm lists its partners, whose names open their details', async ({ page }) => {
  await openPage(page, '/pages/lawyer-law-office/lawOffice/list')
  const list = topLayer(page)
  await expect(list.locator('[data-test=directory-card]')).toHaveCount(10)
  await list.locator('[data-test=filter-button]').click()
  const panel = page.locator('[data-test=filter-panel]')
  // Tied to both ends, because a longer firm type that contains this name would match as well, and
  // a click on two matches fails.
  await panel.locator('[data-test=chip]').filter({ hasText: /^普通合伙律师事务所$/ }).click()
  await panel.locator('[data-test=filter-confirm]').click()
  await expect.poll(async () => (await queries(page, `${DIRECTORY}/getLawFirmList`)).at(-1)).toEqual({ page: '1', pageSize: '10', lawFirmType: 'Partner' })
  await expect(list.locator('[data-test=card-name]').first()).toHaveText('衡正律师事务所')
  await shoot(page, 'firm-list')

  await list.locator('[data-test=directory-card]').first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/lawyer-law-office/lawOffice/detail')
  await settled(page)
  const detail = topLayer(page)
  // Exactly these three groups are expected, in this order; an extra heading would fail the check.
  await expect(detail.locator('[data-test=staff-title]')).toHaveText(['合伙人:', '专职律师:', '兼职律师:'])
  await shoot(page, 'firm-detail')
  await detail.locator('[data-test=staff-member]').filter({ hasText: '林知远' }).click()
  // The id in the page's query shows which record was opened, before its content has loaded.
  await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ path: '/pages/lawyer-law-office/lawyers/detail', query: { id: 'lw-001' } })
  await expect(topLayer(page).locator('[data-test=record-name]')).toHaveText('林知远')
})

test('通讯录 lists the categories; a category grows to its 23 entries at the bottom, and "；" gives two callable numbers', async ({ page }) => {
  await openTile(page, '通讯录', '/pages/address-book/index')
  await topLayer(page).getByText('协会理事会').click()
  await expect.poll(() => topPath(page)).toBe('/pages/address-book/detail')
  await settled(page)
  const entries = topLayer(page).locator('[data-test=address-entry]')
  await expect(entries).toHaveCount(10)
  const first = entries.first()
  // The full-width "；" in the record is taken as a separator, so one field yields two links.
  await expect(first.locator('[data-test=phone]')).toHaveText(['0571-88001001', '13800011001'])
  // an ASCII ";" separates nothing
  await expect(entries.nth(1).locator('[data-test=phone]')).toHaveText(['0571-88001002;0571-88011002'])
  // An entry without a number shows no phone link at all, not an empty one.
  await expect(entries.nth(2).locator('[data-test=phone]')).toHaveCount(0)
  await shoot(page, 'address-book')
  await first.locator('[data-test=phone]').last().click()
  expect(await phoneCalls(page)).toEqual(['tel:13800011001'])

  await scrollToBottom(page)
  await expect(entries).toHaveCount(20)
  await scrollToBottom(page)
  await expect(entries).toHaveCount(23)
  await scrollToBottom(page)
  // A request that must not be sent gives nothing to wait for, so the test allows it 300 ms to
  // appear before reading the log. The pages hold 10 + 10 + 3 entries.
  await page.waitForTimeout(300)
  expect((await queries(page, `${BOOK}/queryAddressBook`)).map((query) => query.page)).toEqual(['1', '2', '3'])
})

test('failing servers: the request layer says so and what was shown stays', async ({ page }) => {
  // a statistics call
  await setFault(page.request, { path: `${DIRECTORY}/getLawyerStatistics`, status: 500, times: 1 })
  await openPage(page, '/pages/lawyer-law-office/tabs/tabs')
  await expect(toast(page)).toHaveText('服务器遇到错误，无法完成请求')
  // The three cards are drawn without any reply; what a failed call leaves out is their content,
  // seen here as zero legend rows.
  await expect(topLayer(page).locator('[data-test=stat-card]')).toHaveCount(3)
  await expect(topLayer(page).locator('[data-test=legend-row]')).toHaveCount(0)

  // a further page of the list: the rows stay and the next bottom asks for that page again
  await openPage(page, '/pages/lawyer-law-office/lawyers/list')
  const cards = topLayer(page).locator('[data-test=directory-card]')
  await expect(cards).toHaveCount(10)
  // Drops the successful call for page 1, so that the log holds just the calls made after this
  // point.
  await clearLog(page.request)
  await setFault(page.request, { path: `${DIRECTORY}/getLawyerList`, status: 500, times: 1 })
  await scrollToBottom(page)
  await expect(toast(page)).toHaveText('服务器遇到错误，无法完成请求')
  await expect(cards).toHaveCount(10)
  // Waits until the message has gone, so that the same text expected further down cannot be this
  // one still showing.
  await expect(toast(page)).toBeHidden()
  await scrollToBottom(page)
  await expect(cards).toHaveCount(20)
  // Page 2 is asked for twice: a failed page must not move the counter on, or its ten rows would
  // be skipped for good.
  expect((await queries(page, `${DIRECTORY}/getLawyerList`)).map((query) => query.page)).toEqual(['2', '2'])

  // a detail: the empty view stays
  await setFault(page.request, { path: `${DIRECTORY}/getLawyerInfo`, status: 500, times: 1 })
  await cards.first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/lawyer-law-office/lawyers/detail')
  await expect(toast(page)).toHaveText('服务器遇到错误，无法完成请求')
  // Opening the detail succeeds although its data does not arrive, so the page has to stand
  // without a record.
  await expect(topLayer(page).locator('[data-test=record-empty]')).toBeVisible()
  await expect(topLayer(page).locator('[data-test=record-name]')).toHaveCount(0)
})
