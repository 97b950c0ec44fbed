/*
 * Each test enters at the list page, with a signed-in account and, unless told otherwise, a face
 * plugin put on window before the app starts. From there it moves through form, face verification
 * and detail, watching three things: the page stack, the visible toasts and fields, and the
 * sandbox's log of service calls. The log decides whether an application was created, updated or
 * not sent at all. Faults are set for a single call each, so the calls after it are answered
 * normally again.
 */
import { expect, test, type Page } from './support/test'
import { readLog, resetSandbox, setFault, signIn, type SessionOptions } from './support/sandbox'
import { expectTopPage, loadingHidden, shooter, stack, toast, topLayer } from './support/basics'

// Archival certificates in Chromium against the sandbox: the list, a new application by post through
// face verification (a simulated device), a refused one corrected, the trainee without an archive,
// a device that cannot verify, failing calls, and the certificate of an approved application.

const LIST = '/pages/archival-proof/list'
const FORM = '/pages/archival-proof/create-or-edit'
const DETAIL = '/pages/archival-proof/detail'
const FACE = '/pages/common/face-verify'
const SERVICE = '/oa/service/rest/feishu.ArchivalCertificateService/1'
const shoot = shooter(process.env.PROOF_SHOTS ?? '/tmp/proof-shots', loadingHidden)

test.beforeEach(async ({ request }) => resetSandbox(request))

const rows = (page: Page) => topLayer(page).locator('[data-test=archival-row]')
/**
 * Matches input elements only. Values held in a textarea, such as the comments or the postcode on
 * the detail page, are looked up separately.
 */
const field = (page: Page, name: string) => topLayer(page).locator(`[data-test=archival-${name}] input`)

/** Opens the list through the test hook (its workbench tile waits for a newer app version). */
async function openList(page: Page, options: SessionOptions & { faceDevice?: boolean } = {}): Promise<void> {
  // The permission is granted ahead of time, so no browser prompt can hold up the face
  // verification.
  await page.context().grantPermissions(['camera'])
  await signIn(page, options)
  if (options.faceDevice !== false) {
    // Has to be registered before goto, so that the plugin is there when the app's scripts run.
    // verify answers through its callback 50 ms later and not within the call. With faceDevice set
    // to false this is skipped and window has no plugin.
    await page.addInitScript(() => {
      window.__halvernFacePlugin = {
        getMetaInfo: () => '{"device":"browser-test"}',
        verify: (_options, callback) => setTimeout(() => callback({ code: 1000 }), 50),
      }
    })
  }
  await page.addInitScript((url) => { window.__halvernStart = url }, LIST)
  await page.goto('/')
  await expectTopPage(page, LIST)
}

async function scrollListFromTopToEnd(page: Page): Promise<void> {
  // a page that is still settling takes no further bottom
  await loadingHidden(page)
  await topLayer(page).locator('[data-test=archival-list]').evaluate(async (el) => {
    // A list already at its end fires no scroll event when it is sent there again. It therefore
    // goes to the top first, and two animation frames pass before the jump down, so the two moves
    // are not merged into one.
    el.scrollTop = 0
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Asks the sandbox for the tokens it has issued, so that a test can compare them with the token
 * the app sends.
 */
const faceTokens = async (page: Page) =>
  ((await (await page.request.get('/__sandbox/face')).json()) as { tokens: { token: string; symbol: string }[] }).tokens

// Covers the whole path of a postal application: paging through the list, filling the form, a
// refused postcode, face verification, creation, and a repeated return that must not create a
// second time.
test('a new application by post passes face verification once and shows in a fresh list', async ({ page }) => {
  await openList(page)
  await expect(rows(page)).toHaveCount(10)
  const badges = rows(page).locator('[data-test=archival-badge]')
  await expect(badges.nth(0)).toHaveText('待审核')
  await expect(badges.nth(1)).toHaveText('已驳回')
  await expect(badges.nth(2)).toHaveText('已通过')
  await expect(badges.nth(3)).toHaveText('已寄出')
  await expect(rows(page).nth(0)).toContainText('申请时间：2026/12/19')
  await shoot(page, 'archival-list')
  await scrollListFromTopToEnd(page)
  // The first page holds 10 rows and the second adds 3. Reaching the end once more loads nothing
  // and brings the end-of-list message instead.
  await expect(rows(page)).toHaveCount(13)
  // the unknown status has no badge
  await expect(rows(page).nth(12).locator('[data-test=archival-badge]')).toHaveCount(0)
  await scrollListFromTopToEnd(page)
  await expect(toast(page, '已经到底了~')).toBeVisible()

  await topLayer(page).locator('[data-test=archival-create]').click()
  await expectTopPage(page, FORM)
  // The value is stored as JSON, which is why the quotes are part of the expected text.
  expect(await page.evaluate(() => localStorage.getItem('archival-proof-archiveId'))).toBe('"ARC-P10001"')
  await expect(field(page, 'person')).toHaveValue('林知远')
  await topLayer(page).locator('[data-test=archival-way-MAIL]').click()
  await field(page, 'receiver').fill('林知远')
  await field(page, 'phone').fill('13800010001')
  await field(page, 'address').fill('Halvern市中山路100号')
  // Five digits are refused; the six digits of 200001 below pass.
  await field(page, 'postcode').fill('20001')
  await topLayer(page).locator('[data-test=archival-submit]').click()
  await expect(toast(page, '请输入正确的邮政编码')).toBeVisible()
  await field(page, 'postcode').fill('200001')
  await shoot(page, 'archival-form')
  await topLayer(page).locator('[data-test=archival-submit]').click()

  // face verification comes back to the form alone, which creates and then gives way to a fresh list
  await expect.poll(async () => (await stack(page)).some((p) => p.path === FACE || p.query.liveAuthSuccessToken)).toBe(true)
  await expect(toast(page, '创建成功')).toBeVisible()
  // This has to be read while the form is still on the stack, before the next poll sees it
  // replaced by the list. Its query holds the return address that is opened again at the end of
  // the test.
  const returned = (await stack(page)).find((p) => p.path === FORM)!
  await expect.poll(() => stack(page)).toEqual([{ path: LIST, query: {} }])
  // Ten rows and not 13: the list was loaded anew from its first page, with the new application on
  // top.
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first().locator('[data-test=archival-badge]')).toHaveText('待审核')
  await expect(rows(page).first()).toContainText(new Date().getFullYear().toString())

  const [issued] = await faceTokens(page)
  expect(issued.symbol).toBe('hv-lawyer-archiving-certificate')
  const creates = await readLog(page.request, `${SERVICE}/createArchivalCertificate`)
  // The comparison is with an array of one, so it proves that exactly one application was created
  // and that it carries the token issued by the sandbox.
  expect(creates.map((c) => c.query)).toEqual([{
    archiveId: 'ARC-P10001', applyWay: 'MAIL', receiverName: '林知远', receiverPhoneNumber: '13800010001',
    receiverAddress: 'Halvern市中山路100号', postCode: '200001', liveAuthSuccessToken: issued.token,
  }])
  expect(await page.evaluate(() => localStorage.getItem('archival-proof-info'))).toBeNull()

  // the same return address again sends nothing
  const query = Object.entries(returned.query).map(([key, value]) => `${key}=${value}`).join('&')
  await page.evaluate((url) => window.__halvern!.open(url), `${FORM}?${query}`)
  await expectTopPage(page, FORM)
  // A request that must not happen cannot be waited for, so the page gets 300 ms in which a second
  // creation would show in the log.
  await page.waitForTimeout(300)
  expect(await readLog(page.request, `${SERVICE}/createArchivalCertificate`)).toHaveLength(1)
})

test('a refused application is corrected and updated, not created again', async ({ page }) => {
  await openList(page)
  // The second row is the refused one, and tapping it leads to the form instead of the detail
  // page.
  await rows(page).nth(1).click()
  await expectTopPage(page, FORM)
  // Only the id travels in the address. The comments and the other fields have to be loaded by the
  // form itself.
  expect((await stack(page)).at(-1)!.query).toEqual({ id: 'archival-002' })
  await expect(topLayer(page).locator('[data-test=archival-comments] textarea')).toHaveValue('收件人信息与档案不符，请核对后重新提交')
  await expect(topLayer(page).locator('[data-test=archival-submit]')).toHaveText('重新提交')
  await field(page, 'receiver').fill('林律师')
  await topLayer(page).locator('[data-test=archival-submit]').click()
  await expect(toast(page, '编辑成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([{ path: LIST, query: {} }])
  const updates = await readLog(page.request, `${SERVICE}/updateArchivalCertificate`)
  // Matching an array also checks its length, so there was exactly one update. Together with the
  // empty list of creations this shows that the existing application was changed.
  expect(updates.map((u) => u.query)).toMatchObject([{ id: 'archival-002', receiverName: '林律师' }])
  expect(await readLog(page.request, `${SERVICE}/createArchivalCertificate`)).toEqual([])
  // The row stays in its place and its badge goes from refused back to waiting.
  await expect(rows(page).nth(1).locator('[data-test=archival-badge]')).toHaveText('待审核')
})

test('the trainee has no archive: the page\'s message box', async ({ page }) => {
  // Signs in with another account, the one that has no archive.
  await openList(page, { account: 'HV10002' })
  await expect(rows(page)).toHaveCount(0)
  await expect(topLayer(page).locator('[data-test=archival-empty]')).toHaveCount(0)
  await topLayer(page).locator('[data-test=archival-create]').click()
  const box = topLayer(page).locator('[data-test=archival-modal]')
  await expect(box).toContainText('您当前为实习人员，暂无执业档案，无法申请存档证明')
  await shoot(page, 'archival-trainee')
  await box.locator('[data-test=archival-modal-close]').click()
  await expect(box).toHaveCount(0)
  // The message box belongs to the list page: no form was opened, and closing the box leaves the
  // list on top.
  await expectTopPage(page, LIST)
})

test('without a face device the form comes back restored and sends nothing', async ({ page }) => {
  // The plugin is left out here, so submitting runs into the message about an unsupported
  // environment.
  await openList(page, { faceDevice: false })
  await topLayer(page).locator('[data-test=archival-create]').click()
  await expectTopPage(page, FORM)
  await field(page, 'receiver').fill('林知远')
  await field(page, 'phone').fill('13800010001')
  await topLayer(page).locator('[data-test=archival-submit]').click()
  await expect(page.getByText('当前人脸识别环境不支持')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Query values are strings, hence 'true' in quotes. The form learns from its address that
  // verification was not possible.
  await expect.poll(async () => (await stack(page)).at(-1)?.query.notSupportAuth).toBe('true')
  await expect(field(page, 'receiver')).toHaveValue('林知远')
  await expect(field(page, 'phone')).toHaveValue('13800010001')
  expect(await readLog(page.request, `${SERVICE}/createArchivalCertificate`)).toEqual([])
})

test('failing calls keep what was there, with the request layer\'s message', async ({ page }) => {
  await openList(page)
  // Set only after the list has opened, so the single fault hits the loading of the second page
  // and not the first. The 10 rows already shown have to stay.
  await setFault(page.request, { method: 'GET', path: `${SERVICE}/listLawyerApplyList`, status: 500, times: 1 })
  await scrollListFromTopToEnd(page)
  await expect(toast(page, '服务器遇到错误，无法完成请求')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)

  await topLayer(page).locator('[data-test=archival-create]').click()
  await expectTopPage(page, FORM)
  await field(page, 'receiver').fill('林知远')
  await field(page, 'phone').fill('13800010001')
  // The creating call is a GET with its fields in the query, so the fault has to name that method
  // to match it.
  await setFault(page.request, { method: 'GET', path: `${SERVICE}/createArchivalCertificate`, status: 500, times: 1 })
  await topLayer(page).locator('[data-test=archival-submit]').click()
  await expect(toast(page, '服务器遇到错误，无法完成请求')).toBeVisible()
  await expectTopPage(page, FORM)
  await expect(field(page, 'receiver')).toHaveValue('林知远')
  await expect(field(page, 'phone')).toHaveValue('13800010001')

  // a refused list load gives way to the empty view
  await page.evaluate((url) => window.__halvern!.open(url), LIST)
  // This time the refusal is in the body, code 0 with a null result, and not a 500 status as
  // above. It hits the first page of a newly opened list, so there are no earlier rows to keep.
  await setFault(page.request, { method: 'GET', path: `${SERVICE}/listLawyerApplyList`, body: { code: 0, description: '', result: null }, times: 1 })
  await page.evaluate((url) => window.__halvern!.open(url), LIST)
  await expect(toast(page, '出错了')).toBeVisible()
  await expect(topLayer(page).locator('[data-test=archival-empty]')).toContainText('暂无数据')
})

test('an approved electronic application opens its certificate; a missing file says so', async ({ page }) => {
  await openList(page)
  await rows(page).nth(6).click()
  await expectTopPage(page, DETAIL)
  const file = topLayer(page).locator('[data-test=archival-file]')
  await expect(file.locator('input')).toHaveValue('存档证明-林知远.pdf')
  // An electronic application has a file and no postal address; the one opened at the end of this
  // test shows the reverse.
  await expect(topLayer(page).locator('[data-test=archival-address]')).toHaveCount(0)
  await shoot(page, 'archival-detail')
  await file.click()
  const viewer = page.locator('[data-test=document-viewer]')
  await expect(viewer).toHaveAttribute('data-file-type', 'pdf')
  await viewer.locator('[data-test=document-close]').click()
  // The fault is set after the file has been opened once. The failure on the second tap therefore
  // also shows that the file is requested again each time it is opened here.
  await setFault(page.request, { method: 'GET', path: '/oa/service/rest/tk.File/archive-stamped-0001/download', status: 404, times: 1 })
  await file.click()
  await expect(toast(page, '下载失败')).toBeVisible()

  // a postal application that was sent: address rows, no file row
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, LIST)
  await rows(page).nth(3).click()
  await expectTopPage(page, DETAIL)
  await expect(topLayer(page).locator('[data-test=archival-postcode] textarea')).toHaveValue('200001')
  await expect(topLayer(page).locator('[data-test=archival-file]')).toHaveCount(0)
})
