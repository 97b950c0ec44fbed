/*
 * Drives the conference management pages in a browser against the sandbox, which is reset before
 * each test. A test starts on the assembly's detail with the manager flag, enters a page through
 * its tile, and decides on a request or reads a list. Results are checked on three sides: the
 * toast, the cards that move between tabs, and the request body recorded by the sandbox. Locators
 * are lazy and bound to the top layer, so the tests confirm the top page after a navigation before
 * they reuse a locator.
 */
import { expect, test, type Page } from './support/test'
import { resetSandbox } from './support/sandbox'
import { expectTopPage, toast, topLayer, topQuery } from './support/basics'
import { conferenceCalls, shoot, startInConference } from './support/conference'

// The management pages of the annual assembly, reached through the detail's management tiles: the
// sign-up review, the supervisory board's opinions, the invitation status and the leave review list.

test.beforeEach(async ({ request }) => resetSandbox(request))

const ASSEMBLY = 'hv-assembly-2025'
/**
 * The isManager query value travels on: the leave detail opened from here carries the same
 * isManager=isManager.
 */
const MANAGER_DETAIL = `/pages/conference/detail?id=${ASSEMBLY}&isManager=isManager`

/**
 * The name is matched as a substring within the top layer, so it must fit a single tile or the
 * click fails. Waiting for the path keeps later locators from resolving against the detail page.
 */
async function openTile(page: Page, name: string, path: string): Promise<void> {
  await topLayer(page).locator('[data-test=detail-tile]').filter({ hasText: name }).click()
  await expectTopPage(page, path)
}

const tab = (page: Page, name: string) => topLayer(page).locator('[data-test=review-tabs] .van-tab').filter({ hasText: name })

test('报名列表: an approval and a rejection move their cards to 已审核 with a blue and a red badge', async ({ page }) => {
  await startInConference(page, MANAGER_DETAIL)
  await openTile(page, '报名列表', '/pages/conference/sign-up-list')
  // Resolved anew at each use, so the same locator shows the list shrinking from three names to
  // two and then one as decisions are made.
  const cards = topLayer(page).locator('[data-test=sign-up-card]')
  await expect(cards.locator('[data-test=sign-up-name]')).toHaveText(['陆知秋', '韩以安', '苏明远'])
  // Checks the shape of the date and time and leaves the value open, for example 2025年03月08日
  // 09:30.
  await expect(cards.first()).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)
  await shoot(page, 'sign-up-list')

  await cards.filter({ hasText: '陆知秋' }).locator('[data-test=sign-up-approve]').click()
  // The popups are looked up from the page, not from the top layer that holds the cards.
  await page.locator('[data-test=approve-confirm]').click()
  await expect(toast(page, '已通过')).toBeVisible()
  // An array here checks number, order and text together, so this also proves that the approved
  // card is gone.
  await expect(cards.locator('[data-test=sign-up-name]')).toHaveText(['韩以安', '苏明远'])

  await cards.filter({ hasText: '韩以安' }).locator('[data-test=sign-up-reject]').click()
  await page.locator('[data-test=reject-reason] textarea').fill('未按要求提交材料')
  await shoot(page, 'sign-up-reject')
  await page.locator('[data-test=reject-confirm]').click()
  await expect(toast(page, '已驳回')).toBeVisible()
  await expect(cards.locator('[data-test=sign-up-name]')).toHaveText(['苏明远'])
  // The last recorded call is the one just made. Its entityId belongs to 韩以安, the second waiting
  // card, so a body with a neighbour's id would fail.
  expect((await conferenceCalls(page, 'cas.Report@rejected')).at(-1)?.body).toEqual({ entityId: 'report-wait-2', rejectReason: '未按要求提交材料' })
  // the reason was sent: the box is empty for the next sign-up
  await cards.first().locator('[data-test=sign-up-reject]').click()
  await expect(page.locator('[data-test=reject-reason] textarea')).toHaveValue('')
  // Cancelling leaves 苏明远 undecided and closes the popup before the tab is tapped.
  await page.locator('[data-test=reject-popup]').getByRole('button', { name: '取消' }).click()

  await tab(page, '已审核').click()
  // The two decided above plus two that the sandbox already holds as decided.
  await expect(cards).toHaveCount(4)
  const badge = (name: string) => cards.filter({ hasText: name }).locator('[data-test=sign-up-badge]')
  await expect(badge('陆知秋')).toHaveText('已通过')
  await expect(badge('陆知秋')).toHaveClass(/is-passed/)
  await expect(badge('韩以安')).toHaveText('已驳回')
  await expect(badge('韩以安')).toHaveClass(/is-refused/)
  await expect(cards.locator('[data-test=sign-up-approve]')).toHaveCount(0)
  await shoot(page, 'sign-up-decided')
})

test('监事会意见: 林知远 adds an opinion and deletes his own; 陈书言 reads them and cannot add', async ({ page }) => {
  await startInConference(page, MANAGER_DETAIL)
  await openTile(page, '监事会意见', '/pages/conference/supervisor-opinion')
  const items = topLayer(page).locator('[data-test=opinion-item]')
  await expect(items.locator('[data-test=opinion-author]')).toHaveText(['方敬之', '林知远'])
  // The delete button depends on the author: 林知远 is signed in, so the opinion of 方敬之 must not
  // offer one.
  await expect(items.filter({ hasText: '方敬之' }).locator('[data-test=opinion-delete]')).toHaveCount(0)

  await topLayer(page).locator('[data-test=opinion-add]').click()
  await page.locator('[data-test=opinion-input] textarea').fill('建议会后公布表决结果。')
  await page.locator('[data-test=opinion-submit]').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(items).toHaveCount(3)
  // A new opinion is appended, which is why the deletion below can also address it as the last
  // item.
  await expect(items.last().locator('[data-test=opinion-advice]')).toHaveText('建议会后公布表决结果。')
  await shoot(page, 'supervisor-opinion')

  await items.last().locator('[data-test=opinion-delete]').click()
  const dialog = page.locator('[data-test=opinion-delete-dialog]')
  await expect(dialog).toContainText('确定删除该监事会意见吗？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(items).toHaveCount(2)
  await expect(dialog).toBeHidden()

  // Opens the page directly under another account. Two opinions are expected, as the one added
  // above has been deleted again.
  await startInConference(page, `/pages/conference/supervisor-opinion?id=${ASSEMBLY}`, { account: 'HV10003' })
  // Waiting for the two items first gives the zero counts below their meaning: on a list still
  // loading they would pass at once.
  await expect(topLayer(page).locator('[data-test=opinion-item]')).toHaveCount(2)
  await expect(topLayer(page).locator('[data-test=opinion-delete]')).toHaveCount(0)
  await expect(topLayer(page).locator('[data-test=opinion-add]')).toHaveCount(0)
})

test('邀请确认情况 lists every participant with the state of his answer', async ({ page }) => {
  await startInConference(page, MANAGER_DETAIL)
  await openTile(page, '邀请确认情况', '/pages/conference/attendance-status')
  const rows = topLayer(page).locator('[data-test=invitation-row]')
  await expect(rows).toHaveCount(12)
  // Three participants stand for three states: confirmed, leave under review, and on leave.
  await expect(rows.filter({ hasText: '周若溪' }).locator('[data-test=invitation-status]')).toHaveText('已确认')
  await expect(rows.filter({ hasText: '苏明远' }).locator('[data-test=invitation-status]')).toHaveText('请假审核中')
  await expect(rows.filter({ hasText: '叶书宁' }).locator('[data-test=invitation-status]')).toHaveText('已请假')
  await shoot(page, 'attendance-status')
})

test('请假管理: a reviewer rejects a waiting request with a reason and approves another; both stand under 已审核', async ({ page }) => {
  await startInConference(page, MANAGER_DETAIL)
  await openTile(page, '请假管理', '/pages/conference/leave-approval')
  const cards = topLayer(page).locator('[data-test=request-card]')
  // Built on cards, so it follows the top layer too and can be used again after each return from
  // the detail.
  const names = cards.locator('[data-test=request-name]')
  await expect(names).toHaveText(['陆知秋', '韩以安', '苏明远'])
  await expect(cards.first().locator('[data-test=request-reason]')).toHaveText('请假原因:出庭，无法参会')
  await shoot(page, 'leave-approval')

  await cards.filter({ hasText: '陆知秋' }).click()
  await expectTopPage(page, '/pages/conference/leave-detail')
  // Kept for the rest of the test: its id is compared with the rejection sent, and the whole query
  // with the one used when the decided request is reopened.
  const rejected = await topQuery(page)
  expect(rejected).toMatchObject({ isLeaved: '', isManager: 'isManager', type: '' })
  // The id must be that of the leave request; passing on the conference's id would open the wrong
  // record.
  expect(rejected?.id).not.toBe(ASSEMBLY)
  const detail = topLayer(page)
  await expect(detail.locator('[data-test=event-name]')).toHaveText('年度会员代表大会')
  await expect(detail.locator('[data-test=leave-detail-reason]')).toHaveText('出庭，无法参会')
  // A waiting request carries no outcome stamp for the reviewer.
  await expect(detail.locator('[data-test=leave-stamp]')).toHaveCount(0)
  await detail.locator('[data-test=leave-reject]').click()
  await page.locator('[data-test=leave-reject-input] textarea').fill('年度大会须亲自出席')
  await shoot(page, 'leave-approval-reject')
  await page.locator('[data-test=leave-reject-confirm]').click()
  await expect(toast(page, '已驳回')).toBeVisible()
  expect((await conferenceCalls(page, 'cas.LeaveApplication@rejected')).at(-1)?.body)
    .toEqual({ entityId: rejected?.id, rejectReason: '年度大会须亲自出席' })

  // back on the list, reloaded on the tab it showed: the decided request has left 待审核
  await expectTopPage(page, '/pages/conference/leave-approval')
  await expect(names).toHaveText(['韩以安', '苏明远'])
  await cards.filter({ hasText: '韩以安' }).click()
  await expectTopPage(page, '/pages/conference/leave-detail')
  // Approval is sent on the first tap; unlike a rejection it asks for no reason.
  await topLayer(page).locator('[data-test=leave-approve]').click()
  await expect(toast(page, '已通过')).toBeVisible()
  await expectTopPage(page, '/pages/conference/leave-approval')
  await expect(names).toHaveText(['苏明远'])

  await tab(page, '已审核').click()
  // 叶书宁 was on leave before the test began; the other two were decided above.
  await expect(names).toHaveText(['陆知秋', '韩以安', '叶书宁'])
  await shoot(page, 'leave-approval-decided')
  // a decided request opens without decision buttons, and its outcome stands on the server
  await cards.filter({ hasText: '陆知秋' }).click()
  await expectTopPage(page, '/pages/conference/leave-detail')
  // The query is the same before and after the decision, so the page cannot learn the outcome from
  // it.
  expect(await topQuery(page)).toEqual(rejected)
  await expect(topLayer(page).locator('[data-test=leave-detail-reason]')).toHaveText('出庭，无法参会')
  // The selector list covers three buttons at once, and a count of zero means that none of them is
  // present. The reason checked before it shows that the record has loaded.
  await expect(topLayer(page).locator('[data-test=leave-reject], [data-test=leave-approve], [data-test=leave-back]')).toHaveCount(0)
  await topLayer(page).locator('[data-test=navbar-left]').click()
  await expectTopPage(page, '/pages/conference/leave-approval')
  // Returning must keep the tab that was left, not fall back to 待审核.
  await expect(tab(page, '已审核')).toHaveClass(/van-tab--active/)
  await expect(names).toHaveText(['陆知秋', '韩以安', '叶书宁'])

  // the outcomes as the invitations show them: the approved member is on leave, the refused one is not
  await topLayer(page).locator('[data-test=navbar-left]').click()
  await expectTopPage(page, '/pages/conference/detail')
  await openTile(page, '邀请确认情况', '/pages/conference/attendance-status')
  const status = (name: string) => topLayer(page).locator('[data-test=invitation-row]').filter({ hasText: name }).locator('[data-test=invitation-status]')
  await expect(status('韩以安')).toHaveText('已请假')
  // A refused leave leaves the member expected at the assembly, so his invitation reads as
  // confirmed.
  await expect(status('陆知秋')).toHaveText('已确认')
})

test('线上参会管理: an approved online-attendance request moves to 已审核', async ({ page }) => {
  await startInConference(page, MANAGER_DETAIL)
  await openTile(page, '线上参会管理', '/pages/conference/leave-approval')
  const cards = topLayer(page).locator('[data-test=request-card]')
  // Online attendance shares its route with the leave review, so the path alone does not tell them
  // apart; the title does.
  await expect(topLayer(page).locator('[data-test=conference-navbar]')).toContainText('线上参会申请审核')
  await expect(cards.locator('[data-test=request-name]')).toHaveText(['程怀瑾'])
  await expect(cards.locator('[data-test=request-reason]')).toHaveText(['线上参会原因:在外地办案，申请线上参会'])
  await cards.first().click()
  await expectTopPage(page, '/pages/conference/leave-detail')
  // type=online is what differs from a leave request, whose type is empty.
  expect(await topQuery(page)).toEqual({ id: 'online-assembly-1', isLeaved: '', isManager: 'isManager', type: 'online' })
  await expect(topLayer(page).locator('[data-test=conference-navbar]')).toContainText('线上参会申请详情')
  // The kind of leave has no meaning for online attendance, so its row is left out.
  await expect(topLayer(page).locator('[data-test=leave-detail-kind]')).toHaveCount(0)
  await topLayer(page).locator('[data-test=leave-approve]').click()
  await expect(toast(page, '已通过')).toBeVisible()
  await expectTopPage(page, '/pages/conference/leave-approval')
  // The single waiting request has been decided, which empties the tab.
  await expect(cards).toHaveCount(0)
  expect((await conferenceCalls(page, 'cas.OnlineParticipation@approved')).at(-1)?.body).toEqual({ entityId: 'online-assembly-1' })
  await tab(page, '已审核').click()
  await expect(cards.locator('[data-test=request-name]')).toHaveText(['程怀瑾'])
})
