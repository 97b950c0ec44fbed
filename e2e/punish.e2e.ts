import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox } from './support/sandbox'
import { expectTopPage, scrollToEnd, settled, stack, STAFF, toast, topLayer, topQuery, workbenchTile } from './support/basics'
import { shoot, signInThroughLogin } from './support/conference'

// The discipline-case road against the sandbox: the tile, the token request, the list and its search
// and pages, a filed case and a complaint with their parties and a document.

test.beforeEach(async ({ request }) => resetSandbox(request))

const cards = (page: Page) => topLayer(page).locator('[data-test=case-card]')
const rowsOf = (page: Page) => topLayer(page).locator('[data-test=field-row]')
const count = (page: Page) => topLayer(page).locator('[data-test=case-count]')

async function rowTexts(page: Page): Promise<Array<[string, string]>> {
  const rows = await rowsOf(page).all()
  return Promise.all(rows.map(async (row) => {
    const [label, value] = await row.locator(':scope > span').allInnerTexts()
    return [label, value.replace(/\n/g, '|')] as [string, string]
  }))
}

async function routerBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__halvernRouter!.back())
  await settled(page)
}

test('the case list: tokens, count, a keyword search and 23 cases in pages without a duplicate', async ({ page }) => {
  await signInThroughLogin(page)
  await workbenchTile(page, '案件列表').click()
  await expectTopPage(page, '/pages/punish/case-list')
  await expect(count(page)).toHaveText('本次查询，共检索到23件案件')
  await expect(cards(page)).toHaveCount(10)
  await shoot(page, 'case-list')
  const tokens = await page.evaluate(() => ['punishToken', 'punishViewAllToken'].map((key) => JSON.parse(localStorage.getItem(key) ?? '""') as string))
  expect(tokens.every((token) => token && token.length > 10)).toBe(true)

  const box = topLayer(page).locator('.van-search input')
  await box.fill('TS20260007')
  await topLayer(page).locator('[data-test=search-action]').click()
  await expect(count(page)).toHaveText('本次查询，共检索到1件案件')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('投诉编号: TS20260007')
  // the kit's clear icon answers a touch
  await topLayer(page).locator('.van-field__clear').dispatchEvent('touchstart')
  await expect(count(page)).toHaveText('本次查询，共检索到23件案件')
  await expect(cards(page)).toHaveCount(10)

  for (let round = 0; round < 4; round++) {
    await scrollToEnd(page)
    await scrollToEnd(page)
    await page.waitForTimeout(200)
  }
  await expect(cards(page)).toHaveCount(23)
  const numbers = await cards(page).locator('.case-card__line').filter({ hasText: '投诉编号' }).allInnerTexts()
  expect(new Set(numbers).size).toBe(23)
  await scrollToEnd(page)
  await expect(toast(page, '已经到底了~')).toBeVisible()

  const calls = await readLog(page.request, '/discipline/backend/cdm/complaint-handler/list')
  const bodies = calls.map((call) => call.body as Record<string, unknown>)
  expect(bodies.map((body) => [body.page, body.keyword])).toEqual([[1, undefined], [1, 'TS20260007'], [1, undefined], [2, undefined], [3, undefined]])
  for (const call of calls) {
    expect(Object.keys(call.body as object).slice(-2)).toEqual(['lawyerIdEncrypt', 'viewAllToken'])
    expect((call.body as Record<string, unknown>).lawyerIdEncrypt).toBe(tokens[0])
    expect(call.headers['hv-oa-header-token']).toBeUndefined()
    expect(call.headers['app-version']).toBeUndefined()
  }
})

test('a member without access gets the dialog, whose confirm returns home', async ({ page }) => {
  await signInThroughLogin(page, STAFF)
  await workbenchTile(page, '案件列表').click()
  await expectTopPage(page, '/pages/punish/case-list')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您暂无查看惩戒案件的权限')
  await shoot(page, 'case-list-refused')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/index/index', query: {} }])
  expect(await readLog(page.request, '/discipline/backend')).toEqual([])
})

test('a filed case, its parties and a document; a complaint', async ({ page }) => {
  await signInThroughLogin(page)
  await workbenchTile(page, '案件列表').click()
  await expectTopPage(page, '/pages/punish/case-list')
  await expect(cards(page)).toHaveCount(10)

  // a filed case: ten rows, complainants as links
  await cards(page).filter({ hasText: 'TS20260002' }).click()
  await expectTopPage(page, '/pages/punish/case-detail-total')
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('案件详情')
  await expect(rowsOf(page)).toHaveCount(10)
  const filedRows = await rowTexts(page)
  expect(filedRows.map(([label]) => label)).toEqual(['案件标题', '案件编号', '寄送时间', '投诉编号', '当前状态', '投诉时间', '投诉方式', '投诉人', '调查员', '备注信息'])
  expect(filedRows[1][1]).toBe('海律惩〔2026〕002号')
  expect(filedRows[8][1]).toBe('陈书言|协会调查组')
  expect(filedRows[9][1]).toBe('')
  await shoot(page, 'case-detail')

  await topLayer(page).locator('[data-test=field-link]').first().click()
  await expectTopPage(page, '/pages/punish/case-detail-complainant')
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('投诉人详情')
  await expect(rowsOf(page)).toHaveCount(10)
  // an organisation: no name on record
  const complainant = Object.fromEntries(await rowTexts(page))
  expect(complainant['姓名']).toBe('暂无')
  expect(complainant['工作单位']).toBe('海门市云帆科技有限公司')
  expect(complainant['证件编号']).toBe('91330100MA27XK3A1B')
  await shoot(page, 'complainant')
  await routerBack(page)

  // respondents: a lawyer with a finding and a law firm without
  await topLayer(page).locator('.van-tab', { hasText: '被立案人信息' }).click()
  const respondentCards = topLayer(page).locator('[data-test=respondent-card]')
  await expect(respondentCards).toHaveCount(2)
  await expect(respondentCards.nth(0).locator('p')).toHaveCount(3)
  await expect(respondentCards.nth(1).locator('p')).toHaveCount(2)
  await respondentCards.nth(0).locator('[data-test=respondent-name]').click()
  await expectTopPage(page, '/pages/punish/case-detail-respondent')
  expect(await topQuery(page)).toMatchObject({ id: 'RS-LAWYER', title: '立案' })
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('被立案人详情')
  await expect(rowsOf(page)).toHaveCount(15)
  const lawyer = Object.fromEntries(await rowTexts(page))
  expect(lawyer['是否与投诉人有委托关系']).toBe('是')
  expect(lawyer['事发所']).toBe(lawyer['事发所名称'])
  await shoot(page, 'respondent-lawyer')
  await routerBack(page)
  await respondentCards.nth(1).locator('[data-test=respondent-name]').click()
  await expectTopPage(page, '/pages/punish/case-detail-respondent')
  await expect(rowsOf(page)).toHaveCount(9)
  await expect(rowsOf(page).nth(0)).toContainText('律师事务所')
  await routerBack(page)

  // a document opens its preview in the conference web view
  await topLayer(page).locator('.van-tab', { hasText: '卷宗材料' }).click()
  await topLayer(page).locator('[data-test=document-name]').first().click()
  await expectTopPage(page, '/pages/conference/web-view')
  const query = await topQuery(page) as Record<string, string>
  expect(query.titleText).toBe('文书详情')
  const address = decodeURIComponent(query.urls)
  expect(address).toMatch(/^\/discipline\/backend\/cdm\/document\/preview\/P10001-C02-D1$/)
  const preview = await page.request.get(address)
  expect(await preview.text()).toContain('投诉书')
  await routerBack(page)
  await routerBack(page)

  // a complaint: its own title, table and tab label; the trainee and the other person as respondents
  await cards(page).filter({ hasText: 'TS20260003' }).click()
  await expectTopPage(page, '/pages/punish/case-detail-total')
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('投诉详情')
  await expect(rowsOf(page)).toHaveCount(9)
  const complaint = Object.fromEntries(await rowTexts(page))
  expect(complaint['是否曾经投诉']).toBe('否')
  await topLayer(page).locator('.van-tab', { hasText: '被投诉人信息' }).click()
  await expect(topLayer(page).locator('[data-test=respondent-card]')).toHaveCount(2)
  await topLayer(page).locator('[data-test=respondent-name]').nth(1).click()
  await expectTopPage(page, '/pages/punish/case-detail-respondent')
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('被投诉人详情')
  await expect(rowsOf(page)).toHaveCount(14)
  expect(Object.fromEntries(await rowTexts(page))['是否与投诉人有委托关系']).toBe('否')
  await routerBack(page)
  await topLayer(page).locator('.van-tab', { hasText: '卷宗材料' }).click()
  await expect(topLayer(page).locator('.nodata-module, [data-test=case-documents] img')).not.toHaveCount(0)
  await shoot(page, 'complaint-no-documents')

  // all four calls carry both tokens, none an OA header
  const calls = await readLog(page.request, '/discipline/backend/cdm/complaint-handler/')
  expect(new Set(calls.map((call) => call.path.replace('/discipline/backend/cdm/complaint-handler/', '')))).toEqual(
    new Set(['list', 'detail', 'complainant/detail', 'respondent/detail']),
  )
  for (const call of calls) {
    const body = call.body as Record<string, unknown>
    expect(body.lawyerIdEncrypt).toBeTruthy()
    expect(body.viewAllToken).toBeTruthy()
    expect(call.headers['hv-oa-header-token']).toBeUndefined()
  }
})
