/*
 * Takes one event through the sign-up form in a browser: validation messages, the request that is
 * sent, the read-only view after it, and the cancelling that brings the form back. A second test
 * covers an event that cannot be signed up for yet and a submit that the server refuses. The
 * locator helpers look in the topmost page, while the sandbox's request log shows what actually
 * reached the server. The sandbox is reset before each test, so counts and first log entries start
 * from the same state.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault } from './support/sandbox'
import { back, expectTopPage, openOver, toast, topLayer } from './support/basics'
import { openHome, shoot } from './support/training'

// Signing up for a training event and cancelling, as the lawyer 林知远, from the sign-up list.

const LIST = '/pages/lawschool/apply-list/apply-list'
const DETAIL = '/pages/lawschool/apply-detail/apply-detail'
const EVENTS = '/oa/service/rest/feishu.EventService/collections'

/**
 * The filter keeps only entries whose path is exactly this one, whatever else readLog returns for
 * it.
 */
const callsOf = async (page: Page, name: string) =>
  (await readLog(page.request, `${EVENTS}/${name}`)).filter((entry) => entry.path === `${EVENTS}/${name}`)
/**
 * The top layer is looked up again whenever the locator is used, so the same helper works for a
 * detail page opened later.
 */
const field = (page: Page, name: string) => topLayer(page).locator(`[data-test="extra-field"][data-field="${name}"]`)
/**
 * The popup is sought in the whole page, not in the top layer. The visible filter matters because
 * a click on a locator fails if several elements match, and pickers used earlier may still be in
 * the document.
 */
const confirmPicker = (page: Page) => page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()

/**
 * Waits for the toast to come and also to go. Otherwise a message still on screen could be taken
 * for the answer to the next submit.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toBeVisible()
  await expect(toast(page)).toHaveCount(0)
}

test.beforeEach(async ({ request }) => resetSandbox(request))

test('checks in order, signs up with the form in the query, shows it read-only, and cancels', async ({ page }) => {
  await openHome(page)
  await openOver(page, LIST)
  await topLayer(page).locator('[data-test="apply-page"] [data-test="apply-row-body"]').first().click()
  await expectTopPage(page, DETAIL)
  const detail = topLayer(page)
  await expect(detail.locator('[data-test="apply-detail-subject"]')).toHaveText('关于举办2027年度青年律师执业能力提升培训班的通知')
  await expect(detail.locator('[data-test="apply-detail-description"] strong')).toHaveText('执业能力')
  await expect(detail.locator('[data-test="apply-count"]')).toHaveText('已报名 12 / 50')
  await expect(detail.locator('[data-test="apply-phone"]')).toHaveValue('13800010001')
  // the unknown kind shows nothing; the five known kinds do
  await expect(detail.locator('[data-test="extra-field"]')).toHaveCount(5)
  await expect(field(page, 'seatNo')).toHaveCount(0)
  await shoot(page, 'apply-detail')

  // the e-mail is checked before the phone and before the extra fields
  await detail.locator('[data-test="apply-phone"]').fill('')
  await detail.locator('[data-test="apply-email"]').fill('')
  await detail.locator('[data-test="apply-submit"]').click()
  await expectToast(page, '请输入邮箱')
  await detail.locator('[data-test="apply-email"]').fill('lin.zhiyuan@halvern-law.cn')
  await detail.locator('[data-test="apply-submit"]').click()
  await expectToast(page, '请输入手机号')
  await detail.locator('[data-test="apply-phone"]').fill('13900020002')
  await detail.locator('[data-test="apply-submit"]').click()
  await expectToast(page, '参训类型不能为空')

  await field(page, 'lawFirmRole').locator('[data-test="picker-value"]').click()
  // Nothing is scrolled in the picker, so confirming takes the option it opened on.
  await confirmPicker(page)
  await expect(field(page, 'lawFirmRole').locator('[data-test="picker-value"]')).toHaveText('执业律师')
  await field(page, 'arriveDate').locator('[data-test="picker-value"]').click()
  await confirmPicker(page)
  // Only the shape of the date is checked, four, two and two digits, so the test does not depend
  // on which day the picker opens on.
  await expect(field(page, 'arriveDate').locator('[data-test="picker-value"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await field(page, 'postCode').locator('input').fill('200001')
  // ticked and unticked again counts as empty
  const topics = field(page, 'topics').locator('[data-test="extra-check"]')
  await topics.nth(1).click()
  await topics.nth(1).click()
  await detail.locator('[data-test="apply-submit"]').click()
  await expectToast(page, '关注议题不能为空')
  // nth counts from zero, so this ticks the fourth option and then the second. The request has to
  // carry both in one string, a JSON array.
  await topics.nth(3).click()
  await topics.nth(1).click()
  await field(page, 'remark').locator('textarea').fill('第一次参加')
  await detail.locator('[data-test="apply-submit"]').click()
  await expectToast(page, '报名成功')

  // The log runs from oldest to newest. Had one of the refused submits above reached the server,
  // its query would come first here and the match on e-mail and phone would fail.
  const [sent] = await callsOf(page, 'submitApply')
  // toMatchObject allows further keys, so arriveDate may be present without being compared. seatNo
  // is expected in the request although its field is not drawn on the form.
  expect(sent.query).toMatchObject({
    id: 'event-9', email: 'lin.zhiyuan@halvern-law.cn', phone: '13900020002', name: '林知远',
    lawFirmRole: '执业律师', postCode: '200001', remark: '第一次参加', topics: '["合规业务","涉外法律"]', seatNo: 'A-12',
  })
  const readOnly = detail.locator('[data-test="apply-form-readonly"]')
  await expect(readOnly).toContainText('联系电话：13900020002')
  // A field with several choices shows each in an element of its own. An array given to toHaveText
  // demands exactly these elements in this order.
  await expect(readOnly.locator('[data-test="readonly-field"]').nth(4).locator('.apply-detail__value')).toHaveText(['合规业务', '涉外法律'])
  await expect(detail.locator('[data-test="apply-cancel"]')).toBeVisible()
  await expect(detail.locator('[data-test="apply-submit"]')).toHaveCount(0)
  await shoot(page, 'apply-detail-signed-up')

  await back(page)
  await expect(topLayer(page).locator('[data-test="apply-page"] [data-test="apply-row-button"]').first()).toHaveText('已报名')

  await topLayer(page).locator('[data-test="apply-page"] [data-test="apply-row-body"]').first().click()
  await expectTopPage(page, DETAIL)
  await topLayer(page).locator('[data-test="apply-cancel"]').click()
  await expectToast(page, '已取消报名')
  // The cancel request carries the form's fields as well as the id, with the topics again as a
  // JSON string.
  expect((await callsOf(page, 'cancelApply'))[0].query).toMatchObject({ id: 'event-9', topics: '["合规业务","涉外法律"]' })
  await expect(topLayer(page).locator('[data-test="apply-form"]')).toBeVisible()
  await expect(topLayer(page).locator('[data-test="apply-count"]')).toHaveText('已报名 12 / 50')
  // filled again from the server: the phone it now holds
  await expect(topLayer(page).locator('[data-test="apply-phone"]')).toHaveValue('13900020002')
})

test('a refused sign-up keeps the entries; an event not open leaves "立即报名" disabled', async ({ page }) => {
  await openHome(page)
  // The id in the query opens the event directly, without going through the list.
  await openOver(page, `${DETAIL}?id=event-7`)
  const detail = topLayer(page)
  await expect(detail.locator('[data-test="apply-form"]')).toBeVisible()
  await expect(detail.locator('[data-test="apply-submit"]')).toBeDisabled()
  await expect(detail.locator('[data-test="apply-count"]')).toHaveText('已报名 20 / 60')

  await back(page)
  await openOver(page, `${DETAIL}?id=event-9`)
  // The refusal lies in the body: code 0 with a description, and that description is the text the
  // page must show. The fault is set before the form is submitted, so the first submit meets it.
  await setFault(page.request, { path: `${EVENTS}/submitApply`, body: { code: 0, description: '报名人数已满' } })
  const open = topLayer(page)
  // Phone and remark are left alone. The phone is already filled in when the form opens and the
  // remark may stay empty, so the submit passes the form's checks and gets as far as the server.
  await open.locator('[data-test="apply-email"]').fill('lin@halvern-law.cn')
  await field(page, 'lawFirmRole').locator('[data-test="picker-value"]').click()
  await confirmPicker(page)
  await field(page, 'arriveDate').locator('[data-test="picker-value"]').click()
  await confirmPicker(page)
  await field(page, 'postCode').locator('input').fill('200001')
  await field(page, 'topics').locator('[data-test="extra-check"]').first().click()
  await open.locator('[data-test="apply-submit"]').click()
  await expectToast(page, '报名人数已满')
  await expect(open.locator('[data-test="apply-email"]')).toHaveValue('lin@halvern-law.cn')
  await expect(field(page, 'postCode').locator('input')).toHaveValue('200001')
  await expect(open.locator('[data-test="apply-form"]')).toBeVisible()
})
