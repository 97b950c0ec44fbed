/*
 * Walks a member through a conference in the sandbox, which is reset before each test. The reading
 * tests open the detail, enter pages through tiles and mostly step back to the detail before the
 * next one. The leave tests follow a request through sending, refusal and approval, and compare
 * what the pages show with the calls the sandbox recorded. Helpers look up elements in the top
 * layer, so a page must be confirmed on top before its content is read.
 */
import { expect, test, type Page } from './support/test'
import { resetSandbox } from './support/sandbox'
import { back, expectTopPage, routerPush, toast, topLayer, TRAINEE } from './support/basics'
import { conferenceCalls, editConferenceDetail, shoot, startInConference } from './support/conference'

// The member pages of a conference against the sandbox: materials and their preview under the
// watermark, minutes, schedule, address book, certificate, codes and seats, and the leave road.

test.beforeEach(async ({ request }) => resetSandbox(request))

const detail = (page: Page) => topLayer(page).locator('.conference-detail')
const tile = (page: Page, name: string) => detail(page).locator('[data-test=detail-tile]').filter({ hasText: name })

/**
 * Pushes the short route and expects the page path it resolves to. The name is awaited because the
 * tiles are used right afterwards and the detail should have its data by then.
 */
async function openDetail(page: Page, id: string): Promise<void> {
  await routerPush(page, { path: '/conference-detail', query: { id } })
  await expectTopPage(page, '/pages/conference/detail')
  await expect(detail(page).locator('[data-test=detail-name]')).toBeVisible()
}

/**
 * The expected path is an argument because one tile can lead to different pages: 会议请假 opens the
 * form when there is no request and the request's detail when there is one.
 */
async function openTile(page: Page, name: string, path: string): Promise<void> {
  await tile(page, name).click()
  await expectTopPage(page, path)
}

/**
 * Local date with padded parts: getMonth counts from 0, so 5 March 2026 gives month 2, then '03',
 * and the result is 2026-03-05. The watermark is compared with this exact form.
 */
const today = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

// a 2 x 2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * pictures('a', 'b') gives a.png and b.png with the same bytes. Their width of 2 pixels is what
 * the leave test later reads back from the displayed images.
 */
const pictures = (...names: string[]) => names.map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG }))

test.describe('reading a conference', () => {
  test('materials open closed; a file previews under the watermark; coming back reloads them closed', async ({ page }) => {
    await startInConference(page, '/pages/conference/new-index')
    await openDetail(page, 'hv-assembly-2025')
    await openTile(page, '会议资料', '/pages/conference/materials')
    const tree = topLayer(page).locator('[data-test=materials-tree]')
    // The child combinators limit this to rows of the outermost level; a plain descendant search
    // would also count rows inside opened folders.
    const topRows = tree.locator('.kelp-tree > .kelp-tree-node > [data-test=tree-row]')
    await expect(topRows).toHaveText(['1 大会文件', '2 议案', '参会须知.pdf'])
    // A nested folder's key holds its path. While its parent is closed the node is absent from the
    // page, not merely hidden.
    await expect(tree.locator('[data-key="folder-1 大会文件/财务"]')).toHaveCount(0)
    await shoot(page, 'materials')

    // The arrow's turn is the sign of a folder's state: -90 when closed, 0 when open.
    await expect(tree.locator('[data-key="folder-2 议案"] > [data-test=tree-row] img')).toHaveAttribute('data-turn', '-90')
    await tree.locator('[data-key="folder-2 议案"] > [data-test=tree-row] [data-test=tree-expand]').click()
    await expect(tree.locator('[data-key="folder-2 议案"] > [data-test=tree-row] img')).toHaveAttribute('data-turn', '0')
    // The numbers are sorted by value: 2 comes before 10, whereas plain text order would put 第10号
    // first.
    await expect(tree.locator('[data-key="folder-2 议案"] [data-test=tree-file]')).toHaveText(['第2号议案.pdf', '第10号议案.pdf'])
    await shoot(page, 'materials-open')
    await tree.locator('[data-test=tree-file]').filter({ hasText: '第2号议案.pdf' }).click()

    await expectTopPage(page, '/pages/conference/web-view')
    const view = topLayer(page)
    await expect(view.locator('.navbar-conference')).toContainText('第2号议案.pdf')
    await expect(view.frameLocator('[data-test=web-view-frame]').locator('[data-test=sandbox-document]')).toHaveText('第2号议案.pdf')
    const watermark = view.locator('[data-test=web-view-watermark]')
    await expect(watermark).toHaveAttribute('aria-label', `林知远 ${today()}`)
    // The watermark is drawn as a PNG and set as a background, so its text is not in the page; the
    // label checked above is how the test reads it.
    expect(await watermark.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("data:image\/png;base64,/)
    // The watermark must let taps and scrolling through to the document beneath it.
    expect(await watermark.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
    await shoot(page, 'materials-preview')

    await back(page)
    await expectTopPage(page, '/pages/conference/materials')
    await expect(topRows).toHaveText(['1 大会文件', '2 议案', '参会须知.pdf'])
    // Just the outermost file is left, so the folder opened before the preview is closed again.
    await expect(tree.locator('[data-test=tree-file]')).toHaveText(['参会须知.pdf'])
    // One call for the first opening and one for the return: the list is fetched again, not kept.
    expect(await conferenceCalls(page, 'cas.ConferenceFile@listFiles')).toHaveLength(2)
  })

  test('minutes, schedule, address book, certificate, seat and sign-in code', async ({ page }) => {
    // Set up before the app starts so that the detail is already changed when the page first asks
    // for it. The second agenda item gets markup whose picture cannot load; if its onerror were
    // kept, it would set __agendaRan.
    await editConferenceDetail(page, 'hv-assembly-2025', (result) => {
      const [, second] = result.agendaList as Array<{ remarks: string }>
      second.remarks = '<p>请提前阅读会议资料。<img src="x" onerror="window.__agendaRan=true">分组讨论在二楼。</p>'
    })
    await startInConference(page, '/pages/conference/new-index')
    await openDetail(page, 'hv-assembly-2025')

    await openTile(page, '会议纪要', '/pages/conference/meeting-minutes')
    const minutes = topLayer(page).frameLocator('[data-test=web-view-frame]')
    await expect(minutes.locator('[data-test=sandbox-document]')).toHaveText('大会纪要.pdf')
    await shoot(page, 'minutes')
    await back(page)
    await expectTopPage(page, '/pages/conference/detail')

    await openTile(page, '会议日程', '/pages/conference/schedule')
    const items = topLayer(page).locator('[data-test=schedule-item]')
    await expect(items).toHaveCount(4)
    await expect(topLayer(page).locator('[data-test=schedule-chip]')).toHaveText(['需要签到', '需要签到', '无需签到', '无需签到'])
    // The text after the picture must survive, which shows that the remark is cleaned and not
    // dropped as a whole.
    await expect(items.nth(1)).toContainText('分组讨论在二楼')
    await expect(items.nth(1).locator('img[onerror]')).toHaveCount(0)
    // The flag lives on the page's window; undefined means that the handler never ran.
    expect(await page.evaluate(() => (window as unknown as { __agendaRan?: boolean }).__agendaRan)).toBeUndefined()
    await shoot(page, 'schedule')
    await back(page)
    await expectTopPage(page, '/pages/conference/detail')

    await openTile(page, '通讯录', '/pages/conference/mail-list')
    const rows = topLayer(page).locator('[data-test=mail-list-row]')
    await expect(rows).toHaveCount(12)
    // Opened from the tile, the address book has no tabs; they come with the signIn type used in a
    // later test.
    await expect(topLayer(page).locator('[data-test=mail-list-tabs]')).toHaveCount(0)
    await expect(rows.first().locator('[data-test=mail-list-call]')).toHaveAttribute('href', 'tel:13800010001')
    const box = topLayer(page).locator('.van-search input')
    await box.fill('周若')
    // The search is sent with Enter after the box is filled. The single pattern below then demands
    // exactly one row, down from twelve.
    await box.press('Enter')
    await expect(rows).toHaveText([/周若溪\s*13800010002/])
    await shoot(page, 'mail-list')
    await back(page)
    await expectTopPage(page, '/pages/conference/detail')

    await openTile(page, '参会证', '/pages/conference/attendance-certificate')
    const pass = topLayer(page)
    await expect(pass.locator('[data-test=certificate-name]')).toHaveText('林知远')
    await expect(pass.locator('[data-test=certificate-role]')).toHaveText('主持人')
    await expect(pass.locator('[data-test=certificate-conference]')).toHaveText('年度会员代表大会')
    // The certificate joins the seat's parts with a space, while the seat page further down shows
    // the same parts as two lines.
    await expect(pass.locator('[data-test=certificate-seat]')).toHaveText('A12 B3')
    await expect(pass.locator('[data-test=certificate-code]')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await shoot(page, 'certificate')
    await back(page)
    await expectTopPage(page, '/pages/conference/detail')

    await openTile(page, '座位号', '/pages/conference/seat-number')
    await expect(topLayer(page).locator('[data-test=seat-line]')).toHaveText(['A12', 'B3'])
    await shoot(page, 'seat-number')

    // Opened by its short path and not through a tile; the name shown on the page is the one given
    // in the query.
    await page.evaluate(() => window.__halvern!.open('/conference-sign-in-code?id=hv-assembly-2025&name=年度会员代表大会', 'navigateTo'))
    await expectTopPage(page, '/pages/conference/sign-in-code')
    await expect(topLayer(page).locator('[data-test=sign-in-code-name]')).toHaveText('年度会员代表大会')
    await expect(topLayer(page).locator('[data-test=sign-in-code-picture]')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await shoot(page, 'sign-in-code')
  })

  test('实到 has both tabs; the second lists those who signed in without taking part', async ({ page }) => {
    await startInConference(page, '/pages/conference/new-index')
    // type=signIn is what brings up the two tabs.
    await routerPush(page, { path: '/conference-mail-list', query: { id: 'hv-assembly-2025', title: '实到', type: 'signIn' } })
    await expectTopPage(page, '/pages/conference/mail-list')
    const tabs = topLayer(page).locator('[data-test=mail-list-tabs] .van-tab')
    await expect(tabs).toHaveText(['参会人', '非参会人'])
    // Nobody in the sandbox counts as a signed-in participant at this point, so the first tab
    // shows its empty state.
    await expect(topLayer(page).locator('[data-test=mail-list-empty]')).toBeVisible()
    await tabs.filter({ hasText: '非参会人' }).click()
    await expect(topLayer(page).locator('[data-test=mail-list-row]')).toHaveText([/吴列席/, /郑旁听/])
    const calls = await conferenceCalls(page, 'cas.SignInForm@getNonAttendeeSign')
    // With nothing typed in the search box the name is still sent, as an empty string.
    expect(calls.at(-1)?.query).toEqual({ conference: 'hv-assembly-2025', name: '' })
  })
})

test.describe('leave requests', () => {
  test('a partial leave with two pictures is sent, then the tile shows it pending with both pictures', async ({ page }) => {
    // This account has no leave request for the assembly yet, so the tile opens the form.
    await startInConference(page, '/pages/conference/new-index', { account: TRAINEE.account })
    await openDetail(page, 'hv-assembly-2025')
    await openTile(page, '会议请假', '/pages/conference/leave')
    const form = topLayer(page)
    await expect(form.locator('[data-test=event-name]')).toHaveText('年度会员代表大会')
    await form.locator('[data-test=leave-reason] textarea').fill('上午出庭')
    await form.locator('[data-test=leave-kind]').click()
    const picker = page.locator('[data-test=leave-kind-picker]')
    await picker.locator('.van-picker-column__item').filter({ hasText: '部分请假' }).click()
    // Picking a column item is not enough; the kind is taken over when the picker is confirmed.
    await picker.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-test=leave-kind]')).toContainText('部分请假')
    // A first attempt without an agenda item: a partial leave must name what it covers, so the
    // form stays open with a toast.
    await form.locator('[data-test=leave-submit]').click()
    await expect(toast(page, '部分请假请勾选相关日程')).toBeVisible()
    await form.locator('[data-test=leave-agenda]').filter({ hasText: '审议年度工作报告' }).click()
    await form.locator('[data-test=picture-list] input[type=file]').setInputFiles(pictures('a', 'b'))
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    // The uploader lays a mask over a picture that is uploading or has failed. Without this wait
    // the form could be sent before both pictures have their references.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await shoot(page, 'leave-form')
    await form.locator('[data-test=leave-submit]').click()
    await expectTopPage(page, '/pages/conference/detail')

    // The first recorded call already holds the agenda item, so the attempt stopped by the toast
    // sent nothing.
    const [created] = await conferenceCalls(page, 'cas.LeaveApplication@create')
    const body = created.body as { parentId: string; properties: { agendas: string[]; attachments: string[]; type: string; reason: string } }
    expect(body.parentId).toBe('hv-assembly-2025')
    expect(body.properties).toMatchObject({ agendas: ['ag-report'], type: 'PARTIAL_LEAVE', reason: '上午出庭' })
    // The number alone is checked, since the references are handed out during the upload.
    expect(body.properties.attachments).toHaveLength(2)

    // The same tile now leads to the request's detail, because a request exists.
    await openTile(page, '会议请假', '/pages/conference/leave-detail')
    const view = topLayer(page)
    await expect(view.locator('[data-test=leave-stamp]')).toHaveAttribute('data-status', 'WAIT_APPROVAL')
    await expect(view.locator('[data-test=leave-detail-agendas]')).toContainText('审议年度工作报告')
    await expect(view.locator('[data-test=leave-detail-picture]')).toHaveCount(2)
    // A picture that is loading or broken has a natural width of 0, so 2 proves that the uploaded
    // file really came back. Polling gives both time to load.
    await expect.poll(() => view.locator('[data-test=leave-detail-picture]').evaluateAll((images) =>
      images.every((image) => (image as HTMLImageElement).naturalWidth === 2))).toBe(true)
    // The applicant sees his own request without the reviewer's button.
    await expect(view.locator('[data-test=leave-approve]')).toHaveCount(0)
    await shoot(page, 'leave-detail-pending')
    await view.locator('[data-test=leave-detail-picture]').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a refused request: apply again and send lands back on the conference detail', async ({ page }) => {
    await startInConference(page, '/pages/conference/new-index')
    // The sandbox holds a refused request for this conference, so the tile goes to the detail and
    // not to the form.
    await openDetail(page, 'hv-weekly-today')
    await openTile(page, '会议请假', '/pages/conference/leave-detail')
    const view = topLayer(page)
    await expect(view.locator('[data-test=leave-stamp]')).toHaveAttribute('data-status', 'REFUSE')
    await expect(view.locator('[data-test=leave-reject-reason]')).toHaveText('例会须参加，请调整庭期')
    await shoot(page, 'leave-detail-refused')
    await view.locator('[data-test=leave-again]').click()
    await expectTopPage(page, '/pages/conference/leave')
    await topLayer(page).locator('[data-test=leave-reason] textarea').fill('庭期无法调整')
    await topLayer(page).locator('[data-test=leave-submit]').click()
    // Sending must skip the refused request's detail that led to the form, and end on the
    // conference.
    await expectTopPage(page, '/pages/conference/detail')
    // The path is shared by all conferences; the name proves that it is the weekly meeting that
    // came back.
    await expect(detail(page).locator('[data-test=detail-name]')).toHaveText('律协周例会')
  })

  test('the reviewer approves a pending request with 已通过', async ({ page }) => {
    await startInConference(page, '/pages/conference/new-index')
    // Opens the request with the reviewer's query straight from the conference home, with no list
    // page in between.
    await page.evaluate(() => window.__halvern!.open('/conference-leave-detail?id=leave-assembly-1&isLeaved=&isManager=isManager&type=', 'navigateTo'))
    await expectTopPage(page, '/pages/conference/leave-detail')
    const view = topLayer(page)
    await expect(view.locator('[data-test=event-name]')).toHaveText('年度会员代表大会')
    await expect(view.locator('[data-test=leave-stamp]')).toHaveCount(0)
    await shoot(page, 'leave-detail-reviewer')
    await view.locator('[data-test=leave-approve]').click()
    await expect(toast(page, '已通过')).toBeVisible()
    // After the decision the page leaves to whatever it was opened over, which here is the
    // conference home.
    await expectTopPage(page, '/pages/conference/new-index')
    // Exactly one call: a single tap must not send the approval twice.
    expect(await conferenceCalls(page, 'cas.LeaveApplication@approved')).toHaveLength(1)
  })
})
