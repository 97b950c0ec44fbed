import { expect, test, type Page } from './support/test'
import { PNG } from 'pngjs'
import { readLog, resetSandbox, setFault, signIn } from './support/sandbox'
import {
  expectTopPage, HOME_PAGE, LAWYER, loadingHidden, settled, shooter, signInOnLoginPage, stack, toast, topLayer, workbenchTile,
} from './support/basics'

// Proof requests in Chromium against the sandbox: signed in on the login page, opened from the
// workbench tile; the list with its ribbons and pages, a request through the form to the result
// page, and the certificates of the detail page with their signed files and the print page.

const LIST = '/pages/proof-apply/index/index'
const FORM = '/pages/proof-apply/add/add'
const RESULT = '/pages/proof-apply/result/result'
const DETAIL = '/pages/proof-apply/detail/detail'
const SERVICE = '/oa/service/rest/feishu.OaApplySignatureService'
const shoot = shooter(process.env.PROOF_SHOTS ?? '/tmp/proof-shots', loadingHidden)

test.use({ hasTouch: true })
test.beforeEach(async ({ request }) => resetSandbox(request))

const rows = (page: Page) => topLayer(page).locator('[data-test=proof-row]')

/** Signs the lawyer in on the login page and opens the proof list from its workbench tile. */
async function openListFromTile(page: Page): Promise<void> {
  await signInOnLoginPage(page, LAWYER)
  await expectTopPage(page, HOME_PAGE)
  await workbenchTile(page, '证明申请').click()
  await expectTopPage(page, LIST)
  await expect(rows(page)).toHaveCount(10)
}

/** Scrolls the list to its end, as a finger would. */
async function scrollListToEnd(page: Page): Promise<void> {
  await topLayer(page).locator('[data-test=proof-list]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Pulls the list down with one finger. */
async function pullDown(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  for (let y = 160; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
  await client.detach()
}

function pngPicture(): Buffer {
  const png = new PNG({ width: 40, height: 56 })
  for (let i = 0; i < png.data.length; i += 4) png.data.set([250, 240, 200, 255], i)
  return PNG.sync.write(png)
}

/** Adds a picture from the album through the add box of `kind` ("intro" or "justice"). */
async function addPicture(page: Page, kind: string): Promise<void> {
  await topLayer(page).locator(`[data-test=proof-${kind}-add]`).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从相册选择' }).click()
  await chooser
  await page.locator('input[data-image-picker="album"]').setInputFiles({ name: 'letter.png', mimeType: 'image/png', buffer: pngPicture() })
}

async function pick(page: Page, row: string, option: string): Promise<void> {
  await topLayer(page).locator(`[data-test=${row}]`).click()
  const sheet = page.locator('.van-popup').filter({ visible: true })
  await sheet.locator('.van-picker-column__item').filter({ hasText: option }).click()
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(option)
  await sheet.locator('.van-picker__confirm').click()
  await expect(topLayer(page).locator(`[data-test=${row}]`)).toContainText(option)
}

/** Opens the form and fills what every request needs, with the template of index 4. */
async function fillForm(page: Page): Promise<void> {
  await topLayer(page).locator('[data-test=proof-apply]').click()
  await expectTopPage(page, FORM)
  await expect(topLayer(page).locator('[data-test=proof-name]')).toHaveValue('林知远')
  await pick(page, 'proof-template', '执业信誉证明（中英文版·男）')
  await expect(topLayer(page).locator('[data-test=proof-english]')).toBeVisible()
  await topLayer(page).locator('[data-test=proof-email]').fill('lin.zhiyuan@example.com')
  await topLayer(page).locator('[data-test=proof-count]').fill('2')
  await topLayer(page).locator('[data-test=proof-count]').blur()
  await pick(page, 'proof-purpose', '出国签证')
  await topLayer(page).locator('[data-test=proof-purpose-text]').fill('办理赴英签证')
  await expect(topLayer(page).locator('[data-test=proof-purpose-count]')).toHaveText('6/100')
}

test('the list shows its ribbons, pages to the end of 25 requests and opens the form', async ({ page }) => {
  await openListFromTile(page)
  const ribbons = rows(page).locator('[data-test=proof-ribbon]')
  const colour = (n: number) => ribbons.nth(n).evaluate((el) => getComputedStyle(el).backgroundColor)
  await expect(ribbons.nth(0)).toHaveText('已审核')
  expect(await colour(0)).toBe('rgb(0, 122, 255)')
  await expect(ribbons.nth(1)).toHaveText('审核中')
  expect(await colour(1)).toBe('rgb(50, 194, 129)')
  await expect(ribbons.nth(4)).toHaveText('已驳回')
  expect(await colour(4)).toBe('rgb(255, 62, 62)')
  // "Printed" is no key of the list: an empty, transparent ribbon
  await expect(ribbons.nth(3)).toHaveText('')
  expect(await colour(3)).toBe('rgba(0, 0, 0, 0)')
  await shoot(page, 'proof-list')

  await scrollListToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollListToEnd(page)
  await expect(rows(page)).toHaveCount(25)
  await scrollListToEnd(page)
  await expect(toast(page, '已经到底了~')).toBeVisible()
  await expect(rows(page)).toHaveCount(25)
  const pages = (await readLog(page.request, `${SERVICE}/mina/list`)).map((entry) => entry.query.page)
  expect(pages).toEqual(['1', '2', '3'])
})

test('a request needs its English name, reaches the result page, and shows in the list after a pull', async ({ page }) => {
  await openListFromTile(page)
  await fillForm(page)
  await topLayer(page).locator('[data-test=proof-submit]').click()
  await expect(toast(page, '请输入您的英文名称')).toBeVisible()

  await topLayer(page).locator('[data-test=proof-english]').fill('Lin Zhiyuan')
  await addPicture(page, 'intro')
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(topLayer(page).locator('[data-test=proof-intro-thumb]')).toBeVisible()
  // the thumbnail opens the picture full screen; the back key closes it, not the form
  await topLayer(page).locator('[data-test=proof-intro-thumb]').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.evaluate(() => window.__halvern!.pressBack())
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expectTopPage(page, FORM)
  await shoot(page, 'proof-form')
  await topLayer(page).locator('[data-test=proof-submit]').click()
  await expectTopPage(page, RESULT)
  await expect(topLayer(page)).toContainText('提交成功')
  await shoot(page, 'proof-result')

  const [apply] = await readLog(page.request, `${SERVICE}/mina/apply`)
  expect(apply.body).toMatchObject({
    template: 'tpl-4', email: 'lin.zhiyuan@example.com', applyNumber: '2', englishName: 'Lin Zhiyuan',
    application: 'purpose-visa', purpose: '办理赴英签证', justiceProve: '',
  })
  expect((apply.body as { introductionLetter: string }).introductionLetter).toMatch(/^[0-9a-f]{32}$/)

  // back: the rows loaded before; a pull brings the new request on top
  await topLayer(page).locator('[data-test=proof-result-back]').click()
  await expectTopPage(page, LIST)
  expect((await stack(page)).map((p) => p.path)).toEqual(['/pages/index/index', LIST])
  await expect(rows(page).first()).toContainText('无违纪处分证明')
  await pullDown(page)
  await expect(rows(page).first()).toContainText('执业信誉证明（中英文版·男）')
  await expect(rows(page).first().locator('[data-test=proof-ribbon]')).toHaveText('审核中')
  await expect(rows(page)).toHaveCount(10)
})

test('a deleted letter is not sent, and failed uploads and a refused request keep the form', async ({ page }) => {
  await openListFromTile(page)
  await fillForm(page)
  await topLayer(page).locator('[data-test=proof-english]').fill('Lin Zhiyuan')

  for (const fault of [{ drop: true }, { malformed: true }, { body: '{"name":"x"}' }]) {
    await setFault(page.request, { method: 'POST', path: '/oa/service/rest/tk.File/collection/upload', times: 1, ...fault })
    await addPicture(page, 'intro')
    await expect(toast(page, '上传失败')).toBeVisible()
    await expect(topLayer(page).locator('[data-test=proof-intro-add]')).toBeVisible()
  }
  await addPicture(page, 'intro')
  await expect(topLayer(page).locator('[data-test=proof-intro-thumb]')).toBeVisible()
  await topLayer(page).locator('[data-test=proof-intro-delete]').click()
  await topLayer(page).locator('[data-test=proof-submit]').click()
  await expect(toast(page, '请添加介绍信')).toBeVisible()
  expect(await readLog(page.request, `${SERVICE}/mina/apply`)).toEqual([])

  await addPicture(page, 'intro')
  await expect(topLayer(page).locator('[data-test=proof-intro-thumb]')).toBeVisible()
  await setFault(page.request, { method: 'POST', path: `${SERVICE}/mina/apply`, times: 1, body: { code: 0, description: '今日申请次数已达上限', result: null } })
  await topLayer(page).locator('[data-test=proof-submit]').click()
  await expect(toast(page, '今日申请次数已达上限')).toBeVisible()
  await expectTopPage(page, FORM)
  await expect(topLayer(page).locator('[data-test=proof-email]')).toHaveValue('lin.zhiyuan@example.com')
})

test('a failing list says so and keeps its rows', async ({ page }) => {
  await openListFromTile(page)
  await setFault(page.request, { method: 'GET', path: `${SERVICE}/mina/list`, status: 500, times: 1 })
  await scrollListToEnd(page)
  await expect(toast(page, '系统错误')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  // the page is asked for again at the next arrival at the end
  await topLayer(page).locator('[data-test=proof-list]').evaluate(async (el) => {
    el.scrollTop = 0
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
  await scrollListToEnd(page)
  await expect(rows(page)).toHaveCount(20)
})

test('details: certificates by layout, the signed file, a rejection and the print page', async ({ page }) => {
  await openListFromTile(page)
  const sheet = () => topLayer(page).locator('[data-test=proof-sheet]')
  const openRow = async (n: number) => {
    await rows(page).nth(n).click()
    await expectTopPage(page, DETAIL)
  }
  const back = async () => {
    await page.evaluate(() => window.__halvern!.back())
    await expectTopPage(page, LIST)
  }

  // layout 1, approved with a signed file
  await openRow(0)
  await expect(page.locator('.runtime-title-bar__title').last()).toHaveText('无违纪处分证明（中文版1）')
  await expect(sheet()).toContainText('林知远,衡正律师事务所执业律师,执业证号：13101201910001')
  await expect(sheet().locator('[data-test=proof-usage]')).toHaveText('(此证明仅限投标使用。)')
  await shoot(page, 'proof-detail-1')
  await sheet().locator('[data-test=proof-preview]').click()
  await expect(toast(page, '打开成功')).toBeVisible()
  const viewer = page.locator('[data-test=document-viewer]')
  await expect(viewer).toHaveAttribute('data-file-type', 'pdf')
  await expect(viewer.locator('[data-test=document-save]')).toHaveAttribute('href', /^blob:/)
  await viewer.locator('[data-test=document-close]').click()
  await back()

  // layout 3 without a purpose: no usage line
  await openRow(1)
  await expect(sheet()).toContainText('取得法律职业资格证书，证书编号为A20183101000001')
  await expect(sheet().locator('[data-test=proof-usage]')).toHaveCount(0)
  await expect(sheet().locator('[data-test=proof-approval]')).toHaveCount(0)
  await back()

  // layout 5, stamped: blue ribbon, the English paragraph, no approval note
  await openRow(2)
  await expect(sheet()).toContainText('Ms.Lin Zhiyuan')
  await expect(sheet().locator('[data-test=proof-heading]')).toContainText('Certificate of Standing')
  await expect(sheet().locator('[data-test=proof-approval]')).toHaveCount(0)
  await shoot(page, 'proof-detail-5')
  await back()

  // a rejection with its reason
  await openRow(4)
  await expect(sheet().locator('[data-test=proof-review]')).toHaveText('审核信息：介绍信未加盖律所公章，请重新上传')
  await back()

  // layout 17: the print page in a frame, without a Referer; the note below it
  await openRow(3)
  const frame = topLayer(page).locator('[data-test=proof-print]')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(page.frameLocator('[data-test=proof-print]').locator('#print-heading')).toHaveText('证明')
  await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().height)).toBe(812 - 100)
  await expect(topLayer(page).locator('[data-test=proof-approval]')).toBeVisible()
  await shoot(page, 'proof-detail-17')
  const [print] = await readLog(page.request, '/oa/views/oa/applySignature')
  expect(print.query).toMatchObject({ entityId: 'proof-004', closePrint: 'true' })
  expect(print.headers.referer).toBeUndefined()

  // a signed file the server no longer has
  await setFault(page.request, { method: 'GET', path: '/oa/service/rest/tk.File/proof-signed-0001/view', status: 404, times: 1 })
  await topLayer(page).locator('[data-test=proof-preview]').click()
  await expect(toast(page, '下载失败')).toBeVisible()
  await settled(page)
})

test('the certificate wraps Chinese text and keeps numbers and Latin words whole on a 375 px screen', async ({ page }) => {
  await signIn(page, { jwt: true, training: true, passport: true })
  await page.addInitScript((start) => { window.__halvernStart = start }, `${DETAIL}?id=proof-002`)
  await page.goto('/')
  const sheet = topLayer(page).locator('[data-test=proof-sheet]')
  await expect(sheet).toContainText('310101198805120017')
  await shoot(page, 'proof-detail-3')
  // the lines each token's characters stand on
  const linesOf = (token: string) => sheet.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const found: number[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let at = node.textContent!.indexOf(text)
      while (at >= 0) {
        const range = document.createRange()
        range.setStart(node, at)
        range.setEnd(node, at + text.length)
        found.push(new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size)
        at = node.textContent!.indexOf(text, at + 1)
      }
    }
    return found
  }, token)
  for (const token of ['310101198805120017', '13101201910001', 'A20183101000001', '2019', 'Halvern']) {
    const lines = await linesOf(token)
    expect(lines.length, token).toBeGreaterThan(0)
    expect(lines.every((count) => count === 1), `${token} on one line each time: ${lines}`).toBe(true)
  }
  // and a token wider than the line still breaks inside the sheet
  const overflows = await sheet.locator('[data-test=proof-paragraph]').first().evaluate((paragraph) => {
    const copy = paragraph.cloneNode() as HTMLElement
    copy.textContent = '1'.repeat(120)
    paragraph.after(copy)
    const wider = copy.scrollWidth > copy.clientWidth
    copy.remove()
    return wider
  })
  expect(overflows).toBe(false)
})
