import { expect, test, type Locator, type Page } from './support/test'
import { clearLog, readLog, resetSandbox } from './support/sandbox'
import {
  dialog, layerInPlace, pickOption, signInOnLoginPage, titleOf, toast, topLayer, topLayerPath, TRAINEE, workbenchTile,
} from './support/basics'
import { drag, touchPhone, type Phone } from './support/phone'

// A trainee's weekly internship records from the workbench tile: the list with its delayed paging
// and row swipe, a delete, a new record with its checks, a record viewed, and a closed one refused.

const SHOTS = process.env.WEEKLY_SHOTS ?? ''
const LIST = '/pages/weekly-internship-record/index/index'
const EDITOR = '/pages/weekly-internship-record/add-weekly-record/add-weekly-record'
const SERVICE = '/oa/service/rest/feishu.TraineeWeeklyService/collection'

const rows = (page: Page) => topLayer(page).locator('[data-test=weekly-row]')
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('[data-test=weekly-title]', { hasText: new RegExp(`^${title}$`) }) })

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function scrollToBottom(page: Page): Promise<void> {
  await topLayer(page).locator('.runtime-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function listPages(page: Page): Promise<number[]> {
  return (await readLog(page.request, `${SERVICE}/list`)).map((entry) => (entry.body as { page: number }).page)
}

async function swipeRow(phone: Phone, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!
  await drag(phone, box.x + box.width - 40, box.y + box.height / 2, -dx)
}

async function openList(phone: Phone): Promise<void> {
  const { page } = phone
  await signInOnLoginPage(page, TRAINEE)
  await workbenchTile(page, '实习周记').click()
  await expect.poll(() => topLayerPath(page)).toBe(LIST)
  await expect(titleOf(page)).toHaveText('实习周记')
  await expect(rows(page)).toHaveCount(10)
  await layerInPlace(page)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the list pages after a wait, ends on an empty page, swipes its rows open and deletes one', async ({ newContext }) => {
  const phone = await touchPhone(newContext)
  const { page } = phone
  await openList(phone)
  await expect(row(page, '第13周').locator('[data-test=weekly-dates]')).toHaveText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
  await expect(row(page, '第13周').locator('[data-test=status-chip]')).toHaveAttribute('data-tone', 'submitted')
  await expect(row(page, '第11周').locator('[data-test=status-chip]')).toHaveAttribute('data-tone', 'other')
  await shot(page, 'weekly-list')

  // the bottom: "加载中" at once, page 2 only after the wait
  await clearLog(page.request)
  const reached = Date.now()
  await scrollToBottom(page)
  await expect(topLayer(page).locator('[data-test=weekly-load-more]')).toHaveText('加载中')
  expect(await listPages(page)).toEqual([])
  await expect(rows(page)).toHaveCount(13)
  const [second] = await readLog(page.request, `${SERVICE}/list`)
  expect((second.body as { page: number }).page).toBe(2)
  expect(second.time - reached).toBeGreaterThanOrEqual(1900)

  // page 3 comes back empty and ends the paging; later bottoms ask nothing
  await scrollToBottom(page)
  await expect.poll(() => listPages(page)).toEqual([2, 3])
  await expect(topLayer(page).locator('[data-test=weekly-load-more]')).not.toHaveText('加载中')
  await topLayer(page).locator('.runtime-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(200)
  await scrollToBottom(page)
  await expect(topLayer(page).locator('[data-test=weekly-load-more]')).toHaveText('加载中')
  await expect(topLayer(page).locator('[data-test=weekly-load-more]')).not.toHaveText('加载中', { timeout: 4000 })
  expect(await listPages(page)).toEqual([2, 3])
  await expect(rows(page)).toHaveCount(13)

  // a swipe of 40 snaps back, one past 64 opens both buttons
  await topLayer(page).locator('.runtime-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  const first = rows(page).first()
  await swipeRow(phone, first, 40)
  await expect(first).toHaveAttribute('data-offset', '0')
  await swipeRow(phone, first, 64)
  await expect(first).toHaveAttribute('data-offset', '256')
  await expect(first.locator('[data-test=weekly-edit]')).toBeInViewport()
  await expect(first.locator('[data-test=weekly-delete]')).toBeInViewport()
  await shot(page, 'weekly-swiped')

  // 删除, 是: the list is page 1 again without the record
  await clearLog(page.request)
  await first.locator('[data-test=weekly-delete]').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否确认删除？')
  await dialog(page).getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(row(page, '第13周')).toHaveCount(0)
  await expect(rows(page).first().locator('[data-test=weekly-title]')).toHaveText('第12周')
  expect(await listPages(page)).toEqual([1])
  await phone.context.close()
})

test('a new record is checked after the confirmation, sent once, and listed 2 s later', async ({ newContext }) => {
  const phone = await touchPhone(newContext)
  const { page } = phone
  await openList(phone)
  const editor = topLayer(page)

  await page.locator('[data-test=weekly-add]').click()
  await expect.poll(() => topLayerPath(page)).toBe(EDITOR)
  await expect(titleOf(page)).toHaveText('添加周记')
  await expect(editor.locator('[data-test=notice]')).toContainText('填写须知')
  await shot(page, 'weekly-notice')
  await editor.locator('[data-test=notice-ok]').click()
  await expect(editor.locator('[data-test=week-label]')).toHaveText('第20周')

  // a week whose time is up is refused once the member has confirmed
  await editor.locator('[data-test=week-field]').click()
  await pickOption(page, '第14周')
  await expect(editor.locator('[data-test=week-label]')).toHaveText('第14周')
  const content = editor.locator('[data-test=record-content]')
  await content.fill('周'.repeat(300))
  await editor.locator('[data-test=editor-submit]').click()
  await dialog(page).getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('选择的时间超过30天,无法提交!')

  await editor.locator('[data-test=week-field]').click()
  await pickOption(page, '第20周')
  await content.fill('周'.repeat(299))
  await expect(editor.locator('[data-test=content-count]')).toHaveText('已输入299/5000')
  await editor.locator('[data-test=editor-submit]').click()
  await dialog(page).getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('周记内容不得低于300字!')
  expect(await readLog(page.request, `${SERVICE}/add`)).toHaveLength(0)
  await shot(page, 'weekly-add')

  await content.fill('周'.repeat(300))
  await editor.locator('[data-test=editor-submit]').click()
  await dialog(page).getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('提交成功!')
  // a second tap in the wait sends nothing
  await editor.locator('[data-test=editor-submit]').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect.poll(() => topLayerPath(page)).toBe(LIST)
  expect(await readLog(page.request, `${SERVICE}/add`)).toHaveLength(1)
  await expect(titleOf(page)).toHaveText('实习周记')
  await expect(rows(page).first().locator('[data-test=weekly-title]')).toHaveText('第20周')
  await phone.context.close()
})

test('a record opens with its state and comment, and a closed one refuses an edit', async ({ newContext }) => {
  const phone = await touchPhone(newContext)
  const { page } = phone
  await openList(phone)

  await row(page, '第11周').locator('[data-test=weekly-row-body]').click()
  await expect.poll(() => topLayerPath(page)).toBe(EDITOR)
  await expect(titleOf(page)).toHaveText('查看周记')
  const view = topLayer(page)
  await expect(view.locator('[data-test=status-chip]')).toHaveText('已批阅')
  await expect(view.locator('[data-test=view-comment]')).toContainText('第11周记录详实')
  await expect(view.locator('[data-test=view-content]')).toContainText('第11周工作小结')
  await expect(view.locator('[data-test=editor-submit]')).toHaveCount(0)
  await shot(page, 'weekly-view')
  await view.locator('[data-test=editor-back]').click()
  await expect.poll(() => topLayerPath(page)).toBe(LIST)
  await expect(rows(page)).toHaveCount(10)
  await layerInPlace(page)

  await swipeRow(phone, row(page, '第12周'), 120)
  await row(page, '第12周').locator('[data-test=weekly-edit]').click()
  await expect.poll(() => topLayerPath(page)).toBe(EDITOR)
  await expect(titleOf(page)).toHaveText('编辑周记')
  const editor = topLayer(page)
  await expect(editor.locator('[data-test=record-content]')).toHaveValue(/第12周工作小结/)
  await editor.locator('[data-test=editor-submit]').click()
  await dialog(page).getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('已超过30天,无法提交!')
  expect(await readLog(page.request, `${SERVICE}/edit`)).toHaveLength(0)
  await phone.context.close()
})
