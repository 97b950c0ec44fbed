import { expect, test, type Page } from './support/test'
import { clearFaults, readLog, resetSandbox, setFault } from './support/sandbox'
import { expectTopPage, loadingIndicator, settled, stackPaths, toast, topLayer } from './support/basics'
import { badgeOf, openApprovalHome, openList, pick, rows, shoot } from './support/oaApproval'

// The outing, business-trip and committee approvals from a real sign-in: their lists from the approval
// home, passing and rejecting outings, a trip through its opinion page, both outing registrations, the
// committee lists and details, and what a failing server leaves on screen.

const OA = '/oa'
const HOME = ['/pages/index/index', '/pages/oa-approval/index/index']

test.beforeEach(async ({ request }) => resetSandbox(request))

interface OutingRecord {
  actions: Array<{ form: string; action: string; actionName: string; advise: string }>
  registrations: Array<{ path: string; body: Record<string, unknown>; refusal: string }>
}

const outingRecord = async (page: Page) => (await (await page.request.get('/__sandbox/oa-approval')).json()) as OutingRecord
const committeeRecord = async (page: Page) =>
  (await (await page.request.get('/__sandbox/oa-committee')).json()) as { actions: Array<Record<string, string>> }

async function scrollPageAreaToEnd(page: Page, times = 1): Promise<void> {
  await topLayer(page).locator('.runtime-page__scroll').evaluate((el, count) => {
    for (let i = 0; i < count; i++) {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    }
  }, times)
}

test('the five lists open from the approval home with its counts; 25 rows page without a duplicate', async ({ page }) => {
  await openApprovalHome(page)
  for (const [name, path, title, badge] of [
    ['出差审批', '/pages/oa-approval/business-trip/list', '出差审批', '（2）'],
    ['因公外出', '/pages/oa-approval/away-on-business/list', '因公外出', '3'],
    ['专业委活动审批', '/pages/oa-approval/activity-approval/list', '专业委活动审批', '25'],
    ['专业委成果审批', '/pages/oa-approval/research-result/list', '专业委成果审批', '3'],
  ]) {
    await expect(await badgeOf(page, name)).toHaveText(badge.replace(/\D/g, ''))
    await openList(page, name, path)
    await expect(topLayer(page).locator('.runtime-title-bar__title')).toHaveText(title)
    await expect(topLayer(page).locator('[data-test=pending-count]')).toHaveText(badge)
    await page.evaluate(() => window.__halvern!.back())
    await expectTopPage(page, '/pages/oa-approval/index/index')
  }

  await openList(page, '因私外出', '/pages/oa-approval/away-on-personal/list')
  await expect(topLayer(page).locator('[data-test=pending-count]')).toHaveText('25')
  await topLayer(page).locator('[data-test=tab-1]').click()
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first().locator('[data-test=row-status]')).toHaveText('待审核')
  await shoot(page, 'outing-list-todo')
  await expect(loadingIndicator(page)).toBeHidden()
  // two quick ends of the page ask for one page only
  await scrollPageAreaToEnd(page, 2)
  await expect(rows(page)).toHaveCount(20)
  await expect(loadingIndicator(page)).toBeHidden()
  await scrollPageAreaToEnd(page, 2)
  await expect(rows(page)).toHaveCount(25)
  await expect(loadingIndicator(page)).toBeHidden()
  const pages = (await readLog(page.request, `${OA}/service/rest/feishu.OaApproveService/189726c6177131f7467b5b679786658d/todo`))
    .filter((entry) => String(entry.query.pageSize) === '10')
    .map((entry) => String(entry.query.page))
  expect(pages).toEqual(['1', '2', '3'])
  await scrollPageAreaToEnd(page)
  await expect(toast(page)).toHaveText('已经到底了~')
  await expect(rows(page)).toHaveCount(25)
})

test('an official outing is passed with "通过", not "不通过", and the badge goes one down', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '因公外出', '/pages/oa-approval/away-on-business/list')
  await topLayer(page).locator('[data-test=tab-1]').click()
  await expect(rows(page)).toHaveCount(3)

  // the first carries every field, the third waits without a task
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/away-on-business/detail')
  await expect(topLayer(page).locator('.runtime-title-bar__title')).toHaveText('因公外出详情')
  await expect(topLayer(page).locator('[data-test=field-row]')).toHaveCount(13)
  await expect(topLayer(page).locator('[data-test=approval-actions]')).toBeVisible()
  await shoot(page, 'outing-detail')
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, '/pages/oa-approval/away-on-business/list')
  await rows(page).nth(2).click()
  await expectTopPage(page, '/pages/oa-approval/away-on-business/detail')
  await expect(topLayer(page).locator('[data-test=field-row]').first()).toBeVisible()
  await expect(topLayer(page).locator('[data-test=approval-actions]')).toHaveCount(0)
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, '/pages/oa-approval/away-on-business/list')

  await rows(page).nth(1).click()
  await expectTopPage(page, '/pages/oa-approval/away-on-business/detail')
  await topLayer(page).getByRole('button', { name: '通过' }).click()
  await expect(toast(page)).toContainText('操作成功')
  await expect.poll(() => stackPaths(page)).toEqual([...HOME, '/pages/oa-approval/away-on-business/list'])
  await expect(topLayer(page).locator('[data-test=pending-count]')).toHaveText('2')
  expect((await outingRecord(page)).actions).toEqual([
    expect.objectContaining({ form: 'awayOnBusiness', action: '21', actionName: '通过', advise: '通过' }),
  ])
})

test('a personal outing is rejected with a typed opinion and shows again without its bar', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '因私外出', '/pages/oa-approval/away-on-personal/list')
  await topLayer(page).locator('[data-test=tab-1]').click()
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/away-on-personal/detail')
  await expect(topLayer(page).locator('.runtime-title-bar__title')).toHaveText('因私外出详情')
  await topLayer(page).getByRole('button', { name: '驳回' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([
    ...HOME, '/pages/oa-approval/away-on-personal/list', '/pages/oa-approval/away-on-personal/detail', '/pages/oa-approval/away-on-personal/oppose',
  ])
  await settled(page)
  const confirm = topLayer(page).getByRole('button', { name: '确认', exact: true })
  await confirm.click()
  await expect(toast(page)).toHaveText('请输入审批意见')
  await expect(toast(page)).toHaveCount(0)

  // refused by a failing server: the text stays and goes again with one tap
  await topLayer(page).locator('[data-test=opinion-text]').fill('时间与值班冲突，请调整。')
  await shoot(page, 'outing-opinion')
  await setFault(page.request, { path: `${OA}/service/rest/feishu.OaApproveService/*`, method: 'POST', status: 500, times: 1 })
  await confirm.click()
  await expect(toast(page)).toHaveText('服务器遇到错误，无法完成请求')
  await expect(topLayer(page).locator('[data-test=opinion-text]')).toHaveValue('时间与值班冲突，请调整。')
  expect((await outingRecord(page)).actions).toEqual([])
  await expect(toast(page)).toHaveCount(0)
  await confirm.click()
  await expect(toast(page)).toContainText('操作成功')
  await expect.poll(() => stackPaths(page)).toEqual([...HOME, '/pages/oa-approval/away-on-personal/list', '/pages/oa-approval/away-on-personal/detail'])
  await settled(page)
  await expect(topLayer(page).locator('[data-test=history-title]').first()).toHaveText('结束')
  await expect(topLayer(page).locator('[data-test=approval-actions]')).toHaveCount(0)
  expect((await outingRecord(page)).actions).toEqual([
    expect.objectContaining({ form: 'awayOnPersonal', action: '25', actionName: '驳回', advise: '时间与值班冲突，请调整。' }),
  ])
})

test('a trip shows its stamp, and "同意" goes through "确认同意" to a new trip list', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '出差审批', '/pages/oa-approval/business-trip/list')
  await topLayer(page).locator('[data-test=tab-2]').click()
  await expect(rows(page).locator('[data-test=row-status]')).toContainText(['审核中', '已通过', '审核拒绝', '已撤销', '已撤回'])
  await rows(page).filter({ hasText: '已通过' }).first().click()
  await expectTopPage(page, '/pages/oa-approval/business-trip/detail')
  await expect(topLayer(page).locator('[data-test=detail-stamp]')).toHaveAttribute('data-stamp', 'approved')
  await expect(topLayer(page).locator('[data-test=approval-actions]')).toHaveCount(0)
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, '/pages/oa-approval/business-trip/list')

  await topLayer(page).locator('[data-test=tab-1]').click()
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/business-trip/detail')
  await expect(topLayer(page).locator('[data-test=field-row]')).toHaveCount(10)
  await expect(topLayer(page).locator('[data-test=detail-fields]')).toContainText('浙江省杭州市')
  await shoot(page, 'trip-detail')
  await topLayer(page).getByRole('button', { name: '同意' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([...HOME, '/pages/oa-approval/business-trip/list', '/pages/oa-approval/business-trip/oppose'])
  await settled(page)
  await topLayer(page).locator('[data-test=opinion-text]').fill('同意出差。')
  await topLayer(page).getByRole('button', { name: '确认同意' }).click()
  await expect(toast(page)).toContainText('操作成功')
  await expect.poll(() => stackPaths(page)).toEqual([...HOME, '/pages/oa-approval/business-trip/list', '/pages/oa-approval/business-trip/list'])
  await settled(page)
  await expect(topLayer(page).locator('[data-test=tab-0]')).toHaveAttribute('aria-selected', 'true')
  expect((await outingRecord(page)).actions).toEqual([
    expect.objectContaining({ form: 'businessTrip', action: '41', actionName: '同意', advise: '同意出差。' }),
  ])
})

test('an official outing is registered with the second traveller only, and stands under my applications', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '因公外出', '/pages/oa-approval/away-on-business/list')
  await topLayer(page).locator('[data-test=official-out-add]').click()
  await expectTopPage(page, '/pages/oa-approval/away-on-business/register')
  const form = topLayer(page)
  await expect(form.locator('.runtime-title-bar__title')).toHaveText('因公外出登记')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择开始时间')
  await expect(toast(page)).toHaveCount(0)
  await pick(page, form.locator('[data-test=out-start]'))
  await pick(page, form.locator('[data-test=out-end]'))
  await form.locator('[data-test=out-place] input').fill('市中级人民法院')
  await form.locator('[data-test=out-reason] textarea').fill('代理案件开庭')
  await form.locator('[data-test=out-mobile] input').fill('13900008888')
  await form.locator('[data-test=out-vehicle] input').fill('地铁')
  for (let i = 0; i < 3; i++) await form.locator('[data-test=peer-add]').click()
  await expect(toast(page)).toHaveText('最多只能添加2个同行人')
  await expect(form.locator('[data-test=peer-heading]')).toHaveText(['同行人员1', '同行人员2'])
  await form.locator('[data-test=peer-block]').nth(0).locator('[data-test=peer-name] input').fill('刘子航')
  await form.locator('[data-test=peer-block]').nth(1).locator('[data-test=peer-name] input').fill('赵明远')
  await form.locator('[data-test=peer-block]').nth(1).locator('[data-test=peer-mobile] input').fill('13900009999')
  await shoot(page, 'official-out-form')
  await form.locator('[data-test=peer-block]').nth(0).locator('[data-test=peer-delete]').click()
  await expect(form.locator('[data-test=peer-heading]')).toHaveText(['同行人员1'])
  await expect(toast(page)).toHaveCount(0)
  await form.getByRole('button', { name: '提交' }).click()
  // "提交成功" gives way at once to the list's own loading indicator
  await expectTopPage(page, '/pages/oa-approval/away-on-business/list')
  const [registration] = (await outingRecord(page)).registrations
  expect(registration).toMatchObject({ path: 'createOfficialOut', refusal: '' })
  expect(registration.body).toMatchObject({ fellowTravellers_1: '赵明远', fellowTravellersPhone_1: '13900009999', presidingName: '' })
  expect('fellowTravellers_2' in registration.body).toBe(false)
  await expect(rows(page).first().locator('[data-test=row-heading]')).toHaveText('陈书言')
  await expect(rows(page).first().locator('[data-test=row-status]')).toHaveText('待审核')
})

test('a personal outing over three calendar days sends 3 days and refuses 3.5', async ({ page }) => {
  await openApprovalHome(page)
  await topLayer(page).locator('[data-test=launch-toggle]').click()
  await topLayer(page).locator('[data-test=launch-personal-out]').click()
  await expectTopPage(page, '/pages/oa-approval/away-on-personal/register')
  const form = topLayer(page)
  // the pickers open at today: three days of this month around it, two days back or on
  const now = new Date()
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-`
  const first = now.getDate() >= 3 ? now.getDate() - 2 : now.getDate()
  const day = (n: number) => `${month}${String(n).padStart(2, '0')}`
  await form.locator('[data-test=out-start] [data-test=picker-value]').click()
  await pickDay(page, first - 1)
  await form.locator('[data-test=out-end] [data-test=picker-value]').click()
  await pickDay(page, first + 1)
  await expect(form.locator('[data-test=out-start] [data-test=picker-value]')).toHaveText(day(first))
  await expect(form.locator('[data-test=out-end] [data-test=picker-value]')).toHaveText(day(first + 2))

  await form.locator('[data-test=out-vehicle] input').fill('高铁')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('出市区天数不能为0!')
  await expect(toast(page)).toHaveCount(0)
  await form.locator('[data-test=out-days] [data-test=step-down]').click()
  await expect(toast(page)).toHaveText('天数不得少于0天')
  await expect(toast(page)).toHaveCount(0)
  await form.locator('[data-test=out-days] input').fill('1.2')
  await form.locator('[data-test=out-vehicle] input').click()
  await expect(toast(page)).toHaveText('输入出市区天数，且为0.5的倍数')
  await expect(toast(page)).toHaveCount(0)
  await expect(form.locator('[data-test=out-days] input')).toHaveValue('0')
  await form.locator('[data-test=out-days] input').fill('3.5')
  await form.locator('[data-test=out-vehicle] input').click()
  await form.locator('[data-test=out-reason] textarea').fill('回乡探亲')
  await form.locator('[data-test=out-place] textarea').fill('苏州市姑苏区')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('输入天数超出选择日期天数!')
  await expect(toast(page)).toHaveCount(0)
  expect((await outingRecord(page)).registrations).toEqual([])
  await form.locator('[data-test=out-days] input').fill('3')
  await shoot(page, 'personal-out-form')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expectTopPage(page, '/pages/oa-approval/index/index')
  const [registration] = (await outingRecord(page)).registrations
  expect(registration).toMatchObject({ path: 'submitPersonalOut', refusal: '' })
  expect(registration.body).toEqual({
    reason: '回乡探亲', address: '苏州市姑苏区', startTime: day(first), endTime: day(first + 2), outCity: 3, vehicle: '高铁',
  })
})

/** In the open date popup: the day column's entry at `index`, then confirm. */
async function pickDay(page: Page, index: number): Promise<void> {
  const popup = page.locator('.van-popup').filter({ visible: true })
  await popup.locator('.van-picker-column').nth(2).locator('li').nth(index).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

test('committee activities: "通过" is sent at once, "驳回" through its opinion; passed ones offer nothing', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '专业委活动审批', '/pages/oa-approval/activity-approval/list')
  await expect(rows(page)).toHaveCount(10)
  await shoot(page, 'committee-list')
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/activity-approval/detail')
  await expect(topLayer(page).locator('[data-test=committee-action]')).toHaveText(['通过', '驳回'])
  await shoot(page, 'committee-detail')
  await topLayer(page).getByRole('button', { name: '通过' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect.poll(() => stackPaths(page)).toEqual([...HOME, '/pages/oa-approval/activity-approval/list', '/pages/oa-approval/activity-approval/list'])
  await settled(page)
  await expect(topLayer(page).locator('[data-test=pending-count]')).toHaveText('24')
  expect((await committeeRecord(page)).actions).toEqual([expect.objectContaining({ actionName: '通过', comments: '', actionId: 'ca-pass' })])

  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/activity-approval/detail')
  await topLayer(page).getByRole('button', { name: '驳回' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([...HOME, '/pages/oa-approval/activity-approval/list', '/pages/oa-approval/activity-approval/list', '/pages/oa-approval/activity-approval/oppose'])
  await settled(page)
  await topLayer(page).locator('[data-test=opinion-text]').fill('经费预算不清，请补充。')
  await topLayer(page).getByRole('button', { name: '确认驳回' }).click()
  await expect(toast(page)).toHaveText('已驳回该申请')
  await expect.poll(() => stackPaths(page)).toEqual([...HOME, '/pages/oa-approval/activity-approval/list', '/pages/oa-approval/activity-approval/list', '/pages/oa-approval/activity-approval/list'])
  await settled(page)

  await topLayer(page).locator('[data-test=tab-3]').click()
  await expect(rows(page).first().locator('[data-test=row-status]')).toHaveClass(/is-red/)
  await topLayer(page).locator('[data-test=tab-2]').click()
  await expect(rows(page)).toHaveCount(3)
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/activity-approval/detail')
  await expect(topLayer(page).locator('[data-test=detail-stamp]')).toHaveAttribute('data-stamp', 'approved')
  await expect(topLayer(page).locator('[data-test=committee-actions]')).toHaveCount(0)
})

test('a committee result shows its text a moment after "查看正文", and its script never runs', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '专业委成果审批', '/pages/oa-approval/research-result/list')
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/research-result/detail')
  await expect(topLayer(page).locator('[data-test=committee-action]')).toHaveText(['通过', '驳回', '查看正文'])
  await topLayer(page).getByRole('button', { name: '查看正文' }).click()
  const sheet = page.locator('[data-test=text-sheet]')
  await expect(sheet.locator('[data-test=text-sheet-waiting]')).toBeVisible()
  await expect(sheet.locator('[data-test=text-sheet-text]')).toContainText('结论：建议完善示范条款。')
  await expect(sheet.locator('script, img[onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __committeeScriptRan?: boolean }).__committeeScriptRan)).toBeUndefined()
  expect(await topLayer(page).locator('.runtime-page__scroll').evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden')
  await shoot(page, 'committee-text')
  await sheet.locator('[data-test=text-sheet-close]').click()
  await expect(sheet).toBeHidden()
  await topLayer(page).getByRole('button', { name: '查看正文' }).click()
  await expect(sheet.locator('[data-test=text-sheet-text]')).toBeVisible()
})

test('a dropped connection ends the list\'s indicator and leaves a detail as it was', async ({ page }) => {
  await openApprovalHome(page)
  await openList(page, '因私外出', '/pages/oa-approval/away-on-personal/list')
  await topLayer(page).locator('[data-test=tab-1]').click()
  await expect(rows(page)).toHaveCount(10)
  await setFault(page.request, { path: `${OA}/service/rest/feishu.OaApproveService/189726c6177131f7467b5b679786658d/*`, drop: true })
  await topLayer(page).locator('[data-test=tab-2]').click()
  await expect(toast(page)).toHaveText(/请求错误|无网络连接/)
  await expect(loadingIndicator(page)).toBeHidden()
  await expect(rows(page)).toHaveCount(0)

  await clearFaults(page.request)
  await topLayer(page).locator('[data-test=tab-1]').click()
  await expect(rows(page)).toHaveCount(10)
  await rows(page).first().click()
  await expectTopPage(page, '/pages/oa-approval/away-on-personal/detail')
  await expect(topLayer(page).locator('[data-test=field-row]').first()).toBeVisible()
  // the detail reloads when shown again: a dropped reload keeps what it showed
  await setFault(page.request, { path: `${OA}/service/rest/feishu.OaApproveService/*`, drop: true })
  await page.evaluate(() => window.__halvern!.open('/pages/oa-approval/index/index', 'navigateTo'))
  await expectTopPage(page, '/pages/oa-approval/index/index')
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, '/pages/oa-approval/away-on-personal/detail')
  await expect(toast(page)).toHaveText(/请求错误|无网络连接/)
  await expect(loadingIndicator(page)).toBeHidden()
  await expect(topLayer(page).locator('[data-test=field-row]').first()).toBeVisible()
  await expect(topLayer(page).locator('[data-test=approval-actions]')).toBeVisible()
})
