/*
 * Drives the vote pages in a browser, switching accounts inside a test to check what the same vote
 * shows to different people. Each test starts after a call to resetSandbox, so fixed names, counts
 * and ids can be expected. The locators below start from the top layer, and voteListLoaded is the
 * waiting point after each step that returns to the list. In the first test the steps build on one
 * another: the vote started early on is the one cast, supervised and finished later, so their
 * order can't change.
 */
import { expect, test, type Page } from './support/test'
import { resetSandbox } from './support/sandbox'
import { expectTopPage, settled, toast, topLayer, TRAINEE } from './support/basics'
import { conferenceCalls, shoot, signInThroughLogin, startInConference } from './support/conference'

// The vote road against the sandbox: 林知远 adds and starts a vote from the managed conference,
// 周若溪 casts it, 林知远 gives his opinion as its supervisor, reads the result and finishes it.

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Goes into the detail URLs and is expected back as parentId of the created vote, so the
 * conference that the first test picks by its title must be the one with this id.
 */
const ASSEMBLY = 'hv-assembly-2025'
/**
 * A locator is looked up again at each use, so these helpers stay usable while pages are pushed
 * and closed and the list is drawn again.
 */
const voteList = (page: Page) => topLayer(page).locator('.vote-manage')
const runningCards = (page: Page) => voteList(page).locator('[data-test=running-votes] [data-test=vote-card]')
const otherCards = (page: Page) => voteList(page).locator('[data-test=other-votes] [data-test=vote-card]')
/**
 * Searches both groups, so a vote is still found after it leaves the running group. The text match
 * is a substring match: a name that occurs in two cards would make a click fail for ambiguity.
 */
const card = (page: Page, name: string) => voteList(page).locator('[data-test=vote-card]').filter({ hasText: name })

/**
 * The page check has to come first: a count of zero loading views also holds on a page that has no
 * vote list at all.
 */
async function voteListLoaded(page: Page): Promise<void> {
  await expectTopPage(page, '/pages/conference/vote-manage/vote-manage')
  await expect(voteList(page).locator('[data-test=no-deta-loading]')).toHaveCount(0)
}

/**
 * Needs the conference detail to be the top page already, and returns once the list has stopped
 * loading.
 */
async function openVotesOfAssembly(page: Page): Promise<void> {
  await topLayer(page).locator('[data-test=detail-tile]').filter({ hasText: '会议表决' }).click()
  await voteListLoaded(page)
}

test('a vote from its start to its end: added, started, cast, supervised and finished', async ({ page }) => {
  // 林知远 opens the conference he manages from his managed list
  await signInThroughLogin(page)
  await page.evaluate(() => window.__halvernRouter!.push('/conference-list'))
  await expectTopPage(page, '/pages/conference/list')
  await topLayer(page).locator('[data-test=list-card]').filter({ hasText: '年度会员代表大会' }).click()
  await expectTopPage(page, '/pages/conference/detail')
  await openVotesOfAssembly(page)
  // The starting point for the last check of this test: one running vote, two after the start, and
  // one again after the finish.
  await expect(runningCards(page)).toHaveCount(1)
  // With an array, toHaveText compares number and order as well, so there must be exactly two
  // other cards, the planned one before the finished one.
  await expect(otherCards(page).locator('[data-test=vote-status]')).toHaveText(['计划中', '已完成'])
  await expect(card(page, '年度工作报告表决')).toContainText('监督人员：方敬之')
  await shoot(page, 'vote-list')

  // a new vote with two options
  await voteList(page).locator('[data-test=add-vote]').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote-edit')
  const editor = topLayer(page).locator('.vote-edit')
  await editor.locator('[data-test=vote-option]').filter({ hasText: '同意' }).click()
  await editor.locator('[data-test=vote-option]').filter({ hasText: '反对' }).click()
  // This option is clicked a second time and must still end up chosen. The check that follows
  // reads the chosen options in page order, not in the order of the clicks.
  await editor.locator('[data-test=vote-option]').filter({ hasText: '同意' }).click()
  await expect(editor.locator('[data-test=vote-option].is-chosen')).toHaveText(['同意', '反对'])
  // Start is pressed while both name and voters are missing, and the name is asked for first. Once
  // it is filled in, the next press asks for the voters. Neither press may leave the editor, which
  // the steps after them go on using.
  await editor.locator('[data-test=vote-start]').click()
  await expect(toast(page, '请输入表决名称')).toBeVisible()
  await editor.locator('[data-test=vote-name-field] input').fill('会费标准调整表决')
  await editor.locator('[data-test=vote-start]').click()
  await expect(toast(page, '请选择表决人员')).toBeVisible()

  // every participant but one (not 周若溪) votes
  await editor.locator('[data-test=voter-field]').click()
  await expectTopPage(page, '/pages/conference/vote-manage/select-staff')
  const picker = topLayer(page).locator('.select-staff')
  await expect(picker.locator('[data-test=staff-row]')).toHaveCount(12)
  await expect(picker.locator('[data-test=staff-row]').filter({ hasText: '林知远' }).locator('[data-test=staff-role]')).toHaveText('参会人、主持人')
  await picker.locator('[data-test=select-all]').click()
  await expect(picker.locator('[data-test=staff-row][aria-checked=true]')).toHaveCount(12)
  // Dropping one of the twelve leaves 11 and must also clear the select-all mark. This 11 comes
  // back in the voter field, on the vote card, in the result summary and as the number of rows on
  // the opinion page.
  await picker.locator('[data-test=staff-row]').filter({ hasText: '宋予安' }).click()
  await expect(picker.locator('[data-test=staff-row][aria-checked=true]')).toHaveCount(11)
  await expect(picker.locator('[data-test=select-all]')).toHaveAttribute('aria-checked', 'false')
  await expect(picker.locator('[data-test=chosen-names]')).toContainText('周若溪')
  await shoot(page, 'vote-select-staff')
  await picker.locator('[data-test=staff-confirm]').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote-edit')
  // The editor locator was made before the picker opened. It works again here because it is
  // resolved afresh against whatever page is now on top.
  await expect(editor.locator('[data-test=voter-field] input')).toHaveValue('已选择11人')

  // he supervises it himself
  await editor.locator('[data-test=supervisor-field]').click()
  await expectTopPage(page, '/pages/conference/vote-manage/select-staff')
  const board = topLayer(page).locator('.select-staff')
  // Voters and supervisors are picked on a page with the same path, so the role in the first row
  // is what shows that this is the supervisors' choice.
  await expect(board.locator('[data-test=staff-role]').first()).toHaveText('监事会')
  await board.locator('[data-test=staff-row]').filter({ hasText: '林知远' }).click()
  await board.locator('[data-test=staff-confirm]').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote-edit')
  await expect(editor.locator('[data-test=supervisor-field] input')).toHaveValue('已选择1人')
  await shoot(page, 'vote-edit')
  await editor.locator('[data-test=vote-start]').click()

  // the started vote heads the running group
  await voteListLoaded(page)
  await expect(runningCards(page).first().locator('[data-test=vote-name]')).toHaveText('会费标准调整表决')
  await expect(runningCards(page).first()).toContainText('表决人数：11')
  // Takes the latest create call; with no such call, reading its body below would throw.
  // toMatchObject allows further fields in the body, but the arrays must have the same length and
  // order, so the agree option comes first although it was clicked last.
  const created = (await conferenceCalls(page, 'cas.Vote@customCreate')).at(-1)!
  expect(created.body).toMatchObject({
    parentId: ASSEMBLY, typeId: '261a3ad4eaec4b88be3c42ef9b206fbd',
    properties: { name: '会费标准调整表决', votingOptions: ['opt-agree', 'opt-against'], status: 'IN_PROGRESS', supervisorList: [{ id: 'P10001', name: '林知远' }] },
  })

  // 周若溪 casts it
  await startInConference(page, `/pages/conference/detail?id=${ASSEMBLY}`, { account: TRAINEE.account })
  await openVotesOfAssembly(page)
  // The page behind a card depends on who opens it and when: the voting page before she casts, the
  // result afterwards, and the opinion page for the supervisor until he has submitted his opinion.
  await card(page, '会费标准调整表决').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote')
  const cast = topLayer(page).locator('.vote-cast')
  await expect(cast.locator('[data-test=cast-submit]')).toHaveText('请选择')
  await cast.locator('[data-test=cast-option]').filter({ hasText: '同意' }).click()
  await expect(cast.locator('[data-test=cast-submit]')).toHaveText('已选择同意，确认表决')
  await shoot(page, 'vote-cast')
  await cast.locator('[data-test=cast-submit]').click()
  await voteListLoaded(page)
  // once cast, the vote shows her its result, without the voters' table
  await card(page, '会费标准调整表决').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote-detail')
  // The 11 counts everyone entitled to vote, not the votes cast: 1 for and 0 against leaves ten
  // open. Waiting for this text first also gives weight to the two absence checks, which an
  // unloaded page would pass too.
  await expect(topLayer(page).locator('[data-test=result-summary]')).toHaveText('参与表决人员共 11 名，其中，1 人同意，0 人反对')
  await expect(topLayer(page).locator('[data-test=result-table]')).toHaveCount(0)
  await expect(topLayer(page).locator('[data-test=finish-vote]')).toHaveCount(0)

  // 林知远, its supervisor, gives his opinion
  await startInConference(page, `/pages/conference/detail?id=${ASSEMBLY}&isManager=isManager`)
  await openVotesOfAssembly(page)
  // He is one of the 11 voters as well and has not cast, yet his card leads to the opinion page:
  // the supervisor's part goes before the voter's.
  await card(page, '会费标准调整表决').click()
  await expectTopPage(page, '/pages/conference/vote-manage/opinion')
  const opinion = topLayer(page).locator('.vote-opinion')
  // Voters who have not cast are listed too, hence 11 rows with a single vote given.
  await expect(opinion.locator('[data-test=result-row]')).toHaveCount(11)
  await expect(opinion.locator('[data-test=result-row]').filter({ hasText: '周若溪' })).toContainText('同意')
  await opinion.locator('[data-test=opinion-field] textarea').fill('表决程序符合章程规定。')
  await shoot(page, 'vote-opinion')
  await opinion.locator('[data-test=opinion-submit]').click()
  await voteListLoaded(page)

  // now the result view: the count, the count-down and his opinion
  await card(page, '会费标准调整表决').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote-detail')
  const result = topLayer(page).locator('.vote-detail')
  await expect(result.locator('[data-test=result-summary]')).toHaveText('参与表决人员共 11 名，其中，1 人同意，0 人反对')
  // The number may have moved on before it is read, so anything from 0 to 5 is accepted. The next
  // check retries until the text shows 3.
  await expect(result.locator('[data-test=result-countdown]')).toContainText(/将在 [0-5] 秒后自动刷新/)
  await expect(result.locator('[data-test=result-countdown]')).toContainText('将在 3 秒后自动刷新')
  await expect(result.locator('[data-test=supervisor-advice]')).toHaveText('林知远：表决程序符合章程规定。')
  // he votes in it too: no voters' table for him
  await expect(result.locator('[data-test=result-table]')).toHaveCount(0)
  await shoot(page, 'vote-detail')
  await result.locator('[data-test=finish-vote]').click()
  await voteListLoaded(page)
  // The finished vote is still listed, only with another status, and the running group drops from
  // two back to one.
  await expect(card(page, '会费标准调整表决').locator('[data-test=vote-status]')).toHaveText('已完成')
  await expect(runningCards(page)).toHaveCount(1)
  await settled(page)
})

// Opens one planned vote with two accounts. The first gets the editor filled with the stored name,
// four voters and both options; the second gets the result page, without a way to add or finish a
// vote.
test('a member outside the votes sees results only; a planned vote opens the editor for its authoriser alone', async ({ page }) => {
  await startInConference(page, `/pages/conference/detail?id=${ASSEMBLY}&isManager=isManager`)
  await openVotesOfAssembly(page)
  await card(page, '理事会选举办法表决').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote-edit')
  const editor = topLayer(page).locator('.vote-edit')
  await expect(editor.locator('[data-test=vote-name-field] input')).toHaveValue('理事会选举办法表决')
  await expect(editor.locator('[data-test=voter-field] input')).toHaveValue('已选择4人')
  await expect(editor.locator('[data-test=vote-option].is-chosen')).toHaveText(['同意', '反对'])

  // Enters at the vote list itself instead of through the detail, and without isManager in the
  // query.
  await startInConference(page, `/pages/conference/vote-manage/vote-manage?id=${ASSEMBLY}`, { account: 'HV10003' })
  await voteListLoaded(page)
  // Checked only after loading has ended, since an absent button proves nothing while the list is
  // still being fetched.
  await expect(voteList(page).locator('[data-test=add-vote]')).toHaveCount(0)
  await card(page, '理事会选举办法表决').click()
  await expectTopPage(page, '/pages/conference/vote-manage/vote-detail')
  await expect(topLayer(page).locator('[data-test=result-table]')).toBeVisible()
  await expect(topLayer(page).locator('[data-test=finish-vote]')).toHaveCount(0)
})
