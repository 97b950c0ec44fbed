/*
 * Opens the notice list and a notice in a real browser and compares what is shown with the
 * requests the sandbox logged. Every test begins with a reset sandbox and goes through openList,
 * which signs in and returns once the first ten unread rows are there. The row and title helpers
 * are looked up again at each use, so they follow the page through tab changes and navigation.
 * Expected counts and texts come from the sandbox's data: 25 unread notices, of which one is
 * opened and thereby read. Faults are armed just before the click whose request they are meant to
 * hit.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault } from './support/sandbox'
import { expectTopPage, scrollToEnd, settled, toast, toastElements, topLayer, workbenchTile } from './support/basics'
import { shoot, signInThroughLogin } from './support/conference'

// The notification road against the sandbox: the tile from home, the unread and read tabs, search and
// pages, one notice with its cleaned content and attachments, and a lost connection.

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Serves as a URL fragment in listReply, as the log filter in readLog and as the path of a fault,
 * so all three must keep matching this one spelling.
 */
const QUERY = '/work/backend/service/rest/dm.DataService/dps.ReceiptInformation@queryByCurrentUser/invoke'

/** The next reply of the notice list's query, once the page has it. */
const listReply = (page: Page) => page.waitForResponse((response) => response.url().includes(QUERY)).then((response) => response.finished())
const rows = (page: Page) => topLayer(page).locator('[data-test=notice-row]')
const titles = (page: Page) => topLayer(page).locator('[data-test=notice-title]')
/**
 * The visible filter leaves out a loading toast that is hidden but still in the DOM, so a count of
 * 0 means none is on screen.
 */
const loadingShown = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })

async function openList(page: Page): Promise<void> {
  await signInThroughLogin(page)
  await workbenchTile(page, '消息通知').click()
  await expectTopPage(page, '/pages/notification-view/list')
  // Waiting for the ten rows means the first query has been answered before a test scrolls,
  // searches or arms a one-time fault for the same path.
  await expect(rows(page)).toHaveCount(10)
}

test('the unread notices in pages of ten, a search and the read tab', async ({ page }) => {
  await openList(page)
  await shoot(page, 'notice-list')
  // 25 unread notices at ten a page give 10, 20 and then 25 rows. Waiting for each count keeps the
  // next scroll from starting while a page is still loading.
  for (const count of [20, 25]) {
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(count)
  }
  await scrollToEnd(page)
  await expect(toast(page, '已经到底了')).toBeVisible()
  const listed = await titles(page).allInnerTexts()
  // A page fetched or appended twice would repeat titles and make the set smaller than 25.
  expect(new Set(listed).size).toBe(25)

  const calls = await readLog(page.request, QUERY)
  // Four scrolls but three requests: the last one only brought the end-of-list toast. The log is
  // read before the search, which would add a further call.
  expect(calls.map((call) => call.query.page)).toEqual(['1', '2', '3'])
  // The filter travels as a JSON string in the query. With nothing searched, the title condition
  // is still sent, with an empty value.
  expect(JSON.parse(String(calls[0].query.nestdExpre))).toEqual({
    javaClass: 'com.trevant.datamodel.util.NestedExpression',
    operator: 'AND',
    expressions: [
      { javaClass: 'com.trevant.datamodel.util.FieldExpression', field: 'title', operator: 'CONTAINS', value: '' },
      { javaClass: 'com.trevant.datamodel.util.FieldExpression', field: 'status', operator: 'EQUALS', value: 'WAIT_READ' },
    ],
  })
  expect(calls[0].headers['x-service-token']).toBeTruthy()

  // the rows shown stay until the new query's reply replaces them: wait for that reply each time
  const box = topLayer(page).locator('.van-search input')
  await box.fill('律师节')
  // The wait has to be set up before Enter is pressed, because waitForResponse does not see a
  // reply that came earlier. The tab switch below keeps the same order.
  const searched = listReply(page)
  await box.press('Enter')
  await searched
  await expect.poll(() => titles(page).allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('律师节')]))
  // every() is also true for an empty list; the poll above has already shown that at least one
  // title matches.
  expect((await titles(page).allInnerTexts()).every((title) => title.includes('律师节'))).toBe(true)

  const readTab = listReply(page)
  await topLayer(page).locator('[data-test=notice-tabs] .van-tab', { hasText: '已读' }).click()
  await readTab
  // A single row, because the search word stays in force when the tab changes; the logged request
  // below carries both conditions.
  await expect(rows(page)).toHaveCount(1)
  const last = (await readLog(page.request, QUERY)).at(-1)!
  const expression = JSON.parse(String(last.query.nestdExpre)) as { expressions: Array<{ operator: string; value: string }> }
  // The read tab asks for whatever is not WAIT_READ, instead of naming a status for read notices.
  expect(expression.expressions.map((e) => [e.operator, e.value])).toEqual([['CONTAINS', '律师节'], ['NOT_EQUALS', 'WAIT_READ']])
  await shoot(page, 'notice-list-read')
})

test('a notice: cleaned content, its attachments, and it leaves the unread tab', async ({ page }) => {
  await openList(page)
  await titles(page).filter({ hasText: '关于召开年度会员代表大会的通知' }).click()
  await expectTopPage(page, '/pages/notification-view/detail')
  const detail = topLayer(page).locator('[data-test=notice-detail]')
  await expect(detail.locator('[data-test=notice-detail-title]')).toHaveText('关于召开年度会员代表大会的通知')
  const content = detail.locator('[data-test=notice-content]')
  await expect(content).toContainText('各位会员')
  await expect(content).toContainText('请携带执业证原件。')
  // The script's source survives as plain text. The checks below show that no script tag is left
  // and that the code did not run.
  await expect(content).toContainText('window.__noticeScriptRan = true')
  await expect(content.locator('.rich-text__scroll table')).toHaveCount(1)
  const html = await content.innerHTML()
  // innerHTML writes a literal "<" in text as an entity, so '<script' and '<font' can only match
  // real tags.
  for (const gone of ['Mso', 'mso-', 'o:p', '<font', '<script', 'onerror', 'javascript:', '[if gte']) expect(html).not.toContain(gone)
  // links keep their text and are inert
  await expect(content.locator('a')).toHaveText(['点此报名', '会议页面'])
  // That something did not happen cannot be polled for, so late handlers, such as the error event
  // of an image, get a fixed time to fire.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__noticeScriptRan, w.__noticeHandlerRan, w.__noticeLinkRan]
  })).toEqual([undefined, undefined, undefined])

  const files = detail.locator('[data-test=notice-attachment]')
  await expect(files).toHaveText(['会场示意.png›', '会议议程.pdf›', '报名表.docx›', '旧版规范.DOC›', '已删除的文件.pdf›'])
  // The type follows the extension whatever its case: 旧版规范.DOC gives doc.
  expect(await files.evaluateAll((items) => items.map((item) => item.getAttribute('data-type')))).toEqual(['image', 'pdf', 'docx', 'doc', 'pdf'])
  await shoot(page, 'notice-detail')

  // the picture in the preview
  await files.nth(0).click()
  const preview = page.locator('.van-image-preview').filter({ visible: true })
  await expect(preview.locator('img')).toHaveAttribute('src', /^blob:/)
  await shoot(page, 'notice-picture')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toHaveCount(0)

  // the pdf in the viewer, from a blob address
  await files.nth(1).click()
  const viewer = page.locator('[data-test=document-viewer]')
  await expect(viewer.locator('[data-test=document-frame]')).toHaveAttribute('src', /^blob:/)
  await shoot(page, 'notice-pdf')
  await viewer.locator('[data-test=document-close]').click()
  await expect(viewer).toHaveCount(0)

  // the docx offered to save
  await files.nth(2).click()
  await expect(viewer.locator('[data-test=document-save-file]')).toContainText('报名表.docx')
  await viewer.locator('[data-test=document-close]').click()

  // a file that is gone
  await files.nth(4).click()
  await expect(toast(page, '下载失败')).toBeVisible()
  await expect(toastElements(page, '打开中…')).toHaveCount(0)

  const downloads = await readLog(page.request, '/work/backend/service/rest/tk.File/')
  // Splitting the path gives an empty first item, then work, backend, service, rest, tk.File and,
  // at index 6, the file id. The fourth attachment is never clicked, so it is absent here.
  expect(downloads.map((call) => call.path.split('/')[6])).toEqual(['file-png', 'file-pdf', 'file-docx', 'file-gone'])
  expect(downloads.every((call) => Boolean(call.headers['x-service-token']))).toBe(true)

  await page.evaluate(() => window.__halvernRouter!.back())
  await settled(page)
  // 25 unread less the one just read leaves 24, so the first page is still full.
  await expect(rows(page)).toHaveCount(10)
  await expect(titles(page).filter({ hasText: '关于召开年度会员代表大会的通知' })).toHaveCount(0)
})

test('a dropped connection on the list or the read ends the loading view', async ({ page }) => {
  await openList(page)
  // One drop only: the read tab's query fails, and the return to the unread tab then loads its ten
  // rows.
  await setFault(page.request, { path: QUERY, drop: true, times: 1 })
  await topLayer(page).locator('[data-test=notice-tabs] .van-tab', { hasText: '已读' }).click()
  await expect(toast(page, '请求错误')).toBeVisible()
  await expect(loadingShown(page)).toHaveCount(0)
  await topLayer(page).locator('[data-test=notice-tabs] .van-tab', { hasText: '未读' }).click()
  await expect(rows(page)).toHaveCount(10)

  await setFault(page.request, { path: '/work/backend/service/rest/dm.DataService/dps.ReceiptInformation@read/invoke', drop: true, times: 1 })
  await rows(page).first().click()
  await expectTopPage(page, '/pages/notification-view/detail')
  await expect(toast(page, '请求错误')).toBeVisible()
  await expect(loadingShown(page)).toHaveCount(0)
  // The detail page opens even though the read call fails, and its title stays empty.
  await expect(topLayer(page).locator('[data-test=notice-detail-title]')).toHaveText('')
})
