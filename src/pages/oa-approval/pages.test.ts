import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type MountedPage } from '@/platform/testing/pageHarness'

const fakes = vi.hoisted(() => ({
  oaGet: vi.fn(),
  oaPost: vi.fn(),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  downloadFile: vi.fn(),
  openDocument: vi.fn(async () => ({})),
}))

vi.mock('@/utils/api/families', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/utils/api/families')>(),
  oaGet: fakes.oaGet, oaPost: fakes.oaPost, oaDownload: fakes.downloadFile,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/pageStack')>(),
  navigateTo: fakes.navigateTo, redirectTo: fakes.redirectTo, navigateBack: fakes.navigateBack,
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/ui')>(),
  showToast: fakes.showToast, showLoading: fakes.showLoading, hideLoading: fakes.hideLoading,
}))
vi.mock('@/platform/documentViewer', () => ({ openDocument: fakes.openDocument }))

const { default: HomePage } = await import('./index/index.vue')
const { default: LeaveList } = await import('./vacate/index.vue')
const { default: LeaveDetail } = await import('./vacate/detail.vue')
const { default: CashDetail } = await import('./cash/detail.vue')
const { default: LeaveOpinion } = await import('./vacate/oppose.vue')

const SERVICE = '/service/rest/feishu.OaApproveService/'
const LEAVE = '1657f472b6c5e0cb6bd24c5edce1ebf0'

type Route = (path: string, data: Record<string, unknown>) => unknown
function answer(route: Route): void {
  fakes.oaGet.mockImplementation(async (path: string, data: Record<string, unknown>) => route(path, data))
  fakes.oaPost.mockImplementation(async (path: string, data: Record<string, unknown>) => route(path, data))
}

const toasts = () => fakes.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const calls = (fn: typeof fakes.oaGet, ending: string) => fn.mock.calls.filter(([path]) => String(path).endsWith(ending))
const pages: MountedPage[] = []
function open(...args: Parameters<typeof openPage>): MountedPage {
  const page = openPage(...args)
  pages.push(page)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  for (const page of pages.splice(0)) page.unload()
  vi.useRealTimers()
})

describe('approval home', () => {
  const counts: Record<string, unknown> = {
    '4489cb81c0cf4615a080b82505f3204f/todo': { code: 1, result: { items: [], count: 100 } },
    [`${LEAVE}/todo`]: { code: 1, result: { items: [], count: 99 } },
    '165756a01b502abc20e126fe52f4d56d/todo': { code: 1, result: { items: [], count: 0 } },
    'c9fbd17f8d6a452da056745a40b196ab/todo': { code: 1, result: null },
    '189726dbcd87cc41aa37585993bd61e8/todo': { code: 1, result: { items: [], count: 7 } },
    '189726c6177131f7467b5b679786658d/todo': { code: 2, result: { items: [], count: 3 } },
    'CommitteeBusinessEventService/1/count': { result: 5 },
    'BusinessEventResultService/1/count': {},
  }

  function openHome(judge: unknown) {
    answer((path) => {
      if (path.endsWith('isJudgeDepartment')) return judge
      const key = Object.keys(counts).find((ending) => path.endsWith(ending))
      return key ? counts[key] : undefined
    })
    const page = open(HomePage, '/pages/oa-approval/index/index', { query: { titleText: '审批中心' } })
    return page
  }

  const badges = (page: MountedPage) => page.wrapper.findAll('[data-test=approval-tile]').map((tile) => [
    tile.find('[data-test=tile-label]').text(), tile.find('.van-badge').exists() ? tile.find('.van-badge').text() : '',
  ])

  it('counts every kind at once, capping the badge at 99+, and keeps official outings for those who may', async () => {
    const page = openHome({ code: 1, result: true })
    await flushPromises()
    expect(badges(page)).toEqual([
      ['经费审批', '99+'], ['请假审批', '99'], ['加班审批', ''], ['出差审批', ''], ['因公外出', '7'], ['因私外出', '3'],
      ['专业委活动审批', '5'], ['专业委成果审批', ''],
    ])
    expect(fakes.oaGet.mock.calls.filter(([path]) => !String(path).endsWith('isJudgeDepartment')).map(([, data]) => data))
      .toEqual(Array(8).fill({ page: 1, pageSize: 1 }))
    await page.wrapper.find('[data-test=launch-toggle]').trigger('click')
    expect(page.wrapper.findAll('.launch-menu__entry').map((entry) => entry.text()))
      .toEqual(['不出国境请假', '出国境请假', '加班申请', '因私外出登记', '因公外出登记'])
  })

  it.each([
    ['refused', { code: 1, result: false }],
    ['failed', { code: 0, result: true }],
  ])('an authority question %s hides the official outings; counts are asked again on each show', async (_case, judge) => {
    const page = openHome(judge)
    await flushPromises()
    expect(badges(page).map(([label]) => label)).not.toContain('因公外出')
    await page.wrapper.find('[data-test=launch-toggle]').trigger('click')
    expect(page.wrapper.findAll('.launch-menu__entry')).toHaveLength(4)
    // the hidden tile is still counted; a reply without result keeps the number
    counts[`${LEAVE}/todo`] = { code: 1 }
    page.show()
    await flushPromises()
    expect(calls(fakes.oaGet, '189726dbcd87cc41aa37585993bd61e8/todo')).toHaveLength(2)
    expect(calls(fakes.oaGet, 'isJudgeDepartment')).toHaveLength(1)
    expect(badges(page)[1]).toEqual(['请假审批', '99'])
    counts[`${LEAVE}/todo`] = { code: 1, result: { items: [], count: 99 } }
  })
})

function leaves(count: number, page: number) {
  const from = (page - 1) * 10
  const items = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, index) => ({
    id: `l${from + index}`, typeId: LEAVE, properties: { name: `申请${from + index}` }, $displays: { status: '审批中' },
  }))
  return { code: 1, description: '', result: { items, count } }
}

describe('approval list', () => {
  it.each([
    // count, pages asked as the bottom is reached four times, "已经到底了~" shown
    [0, [1], 4],
    [10, [1, 2], 3],
    [23, [1, 2, 3], 2],
  ])('%i applications: pages %j, then the end', async (count, asked, ends) => {
    answer((path, data) => (path.endsWith('/todo') ? { code: 1, result: { count: 4 } } : leaves(count, Number(data.page))))
    const page = open(LeaveList, '/pages/oa-approval/vacate/index')
    await flushPromises()
    for (let i = 0; i < 4; i += 1) {
      page.reachBottom()
      await flushPromises()
    }
    expect(calls(fakes.oaGet, '/myApply').map(([, data]) => data)).toEqual(asked.map((n) => ({ page: n, pageSize: 10 })))
    expect(toasts().filter((text) => text === '已经到底了~')).toHaveLength(ends)
    expect(page.wrapper.findAll('[data-test=approval-row]')).toHaveLength(count)
    expect(page.wrapper.find('[data-test=pending-count]').text()).toBe('（4）')
  })

  it('ends the loading indicator after 1000 ms and drops a reply that a later tab has superseded', async () => {
    let releaseMine: (value: unknown) => void = () => {}
    answer((path, data) => {
      if (path.endsWith('/myApply')) return new Promise((resolve) => { releaseMine = resolve })
      if (path.endsWith('/todo') && data.pageSize === 1) return { code: 1, result: { count: 0 } }
      return path.endsWith('/todo') ? leaves(3, 1) : { code: 2, description: '暂无权限' }
    })
    const page = open(LeaveList, '/pages/oa-approval/vacate/index')
    await flushPromises()
    expect(fakes.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(fakes.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(fakes.hideLoading).toHaveBeenCalled()
    expect(page.wrapper.find('[data-test=pending-count]').exists()).toBe(false)

    await page.wrapper.find('[data-test=tab-1]').trigger('click')
    await flushPromises()
    releaseMine(leaves(5, 1))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=row-heading]').map((row) => row.text())).toEqual(['申请0', '申请1', '申请2'])

    // a refusal empties the new tab and says why
    await page.wrapper.find('[data-test=tab-2]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=approval-row]')).toHaveLength(0)
    expect(toasts()).toContain('暂无权限')

    await page.wrapper.find('[data-test=tab-1]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test=approval-row]').trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith(`/pages/oa-approval/vacate/detail?id=l0&typeId=${LEAVE}&status=1`)
  })
})

function detail(actions: Array<{ id: string; name: string }>, status = '审批中', properties: Record<string, unknown> = {}) {
  return {
    code: 1, description: '',
    result: {
      entity: { id: 'a1', typeId: LEAVE, properties: { name: 'x', ...properties }, $displays: { status, name: '林知远的请假申请', file: '行程单.pdf' } },
      workflowTasks: [{ entryId: 'e1', actions }],
      stepInfos: [],
    },
  }
}

describe('approval detail', () => {
  async function openDetail(component: typeof LeaveDetail, reply: unknown, status = '1') {
    answer((path) => (path.endsWith('/detail') ? reply : { code: 1, description: '操作成功' }))
    const page = open(component, '/pages/oa-approval/vacate/detail', { query: { id: 'a1', typeId: LEAVE, status } })
    await flushPromises()
    return page
  }

  it.each([
    ['the action named exactly the word', [{ id: '23', name: '不通过' }, { id: '21', name: '通过' }, { id: '22', name: '通过并抄送' }], '21'],
    ['the last containing it, leaving out its negation', [{ id: '21', name: '同意通过' }, { id: '22', name: '审核通过' }, { id: '23', name: '不通过' }], '22'],
  ])('approving sends %s, named as the advice', async (_case, actions, sent) => {
    const page = await openDetail(LeaveDetail, detail(actions))
    await page.wrapper.find('[data-test=approval-approve]').trigger('click')
    await flushPromises()
    const name = actions.find((action) => action.id === sent)!.name
    expect(calls(fakes.oaPost, 'e1/doAction').map(([, body]) => body)).toEqual([{ advise: name, action: sent }])
    expect(fakes.showLoading).toHaveBeenLastCalledWith({ title: '提交中', mask: true })
    expect(fakes.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.redirectTo).toHaveBeenCalledWith('/pages/oa-approval/vacate/index')
  })

  it('with no action to take, neither approving nor rejecting goes anywhere', async () => {
    const page = await openDetail(LeaveDetail, detail([{ id: '23', name: '不通过' }, { id: '24', name: '退回' }]))
    await page.wrapper.find('[data-test=approval-approve]').trigger('click')
    await page.wrapper.find('[data-test=approval-reject]').trigger('click')
    await flushPromises()
    expect(calls(fakes.oaPost, '/doAction')).toEqual([])
    expect(fakes.redirectTo).not.toHaveBeenCalled()
    expect(fakes.showToast).toHaveBeenCalledTimes(2)
  })

  it('the expense detail vetoes on its opinion page and leaves 300 ms after approving', async () => {
    const page = await openDetail(CashDetail, detail([{ id: '31', name: '同意' }, { id: '35', name: '否决' }]))
    await page.wrapper.find('[data-test=approval-reject]').trigger('click')
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/cash/oppose?entryId=e1&action=35')
    await page.wrapper.find('[data-test=approval-approve]').trigger('click')
    await flushPromises()
    expect(fakes.showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(300)
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/cash/index')
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline')), '下载失败', 0],
    ['a status other than 200', async () => ({ statusCode: 500, tempFilePath: 'blob:x' }), '下载失败', 0],
    ['the file', async () => ({ statusCode: 200, tempFilePath: 'blob:x' }), '打开成功', 1],
  ])('the attachment: %s', async (_case, download, message, opened) => {
    fakes.downloadFile.mockImplementation(download)
    const page = await openDetail(LeaveDetail, detail([], '已审核', { file: 'f/1' }), '2')
    expect(page.wrapper.find('[data-test=approval-actions]').exists()).toBe(false)
    await page.wrapper.find('[data-test=attachment-link]').trigger('click')
    await flushPromises()
    expect(fakes.downloadFile).toHaveBeenCalledWith('/service/rest/tk.File/f%2F1/download')
    expect(toasts()).toEqual([message])
    expect(fakes.openDocument).toHaveBeenCalledTimes(opened)
  })
})

describe('opinion page', () => {
  it('refuses an empty opinion, sends a typed one with the action, and opens the list 1000 ms after', async () => {
    answer(() => ({ code: 1, description: '驳回成功' }))
    const page = open(LeaveOpinion, '/pages/oa-approval/vacate/oppose', { query: { entryId: 'e1' } })
    await page.wrapper.find('[data-test=opinion-submit]').trigger('click')
    expect(toasts()).toEqual(['请输入审批意见'])
    expect(fakes.oaPost).not.toHaveBeenCalled()
    await page.wrapper.find('[data-test=opinion-text]').setValue(' ')
    await page.wrapper.find('[data-test=opinion-submit]').trigger('click')
    await flushPromises()
    // opened without an action, the leave page rejects with its own
    expect(fakes.oaPost).toHaveBeenCalledWith(`${SERVICE}e1/doAction`, { advise: ' ', action: '25' }, {}, expect.anything())
    expect(fakes.showToast).toHaveBeenLastCalledWith({ title: '驳回成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.redirectTo).toHaveBeenCalledWith('/pages/oa-approval/vacate/index')
  })
})
