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
const { default: OfficialOutDetail } = await import('./away-on-business/detail.vue')
const { default: OutingOpinion } = await import('./away-on-personal/oppose.vue')
const { default: TripDetail } = await import('./business-trip/detail.vue')
const { default: TripOpinion } = await import('./business-trip/oppose.vue')
const { default: ActivityList } = await import('./activity-approval/list.vue')
const { default: ActivityDetail } = await import('./activity-approval/detail.vue')
const { default: ResultDetail } = await import('./research-result/detail.vue')
const { default: ResultOpinion } = await import('./research-result/oppose.vue')
const { default: LeaveChooser } = await import('./launchvacate/index.vue')
const { default: LeaveForm } = await import('./launchvacate/detail.vue')
const { default: OvertimeForm } = await import('./applyovertime/index.vue')
const { default: OfficialOutList } = await import('./away-on-business/list.vue')
const { default: PersonalOutForm } = await import('./away-on-personal/register.vue')
const { default: OfficialOutForm } = await import('./away-on-business/register.vue')
const { default: ActivityOpinion } = await import('./activity-approval/oppose.vue')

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

describe('how long each family\'s own toasts show', () => {
  const OFFICIAL = '189726dbcd87cc41aa37585993bd61e8'
  const refused = { code: 2, description: '暂无权限' }
  const tap = async (page: MountedPage, selector: string) => {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const endOfList = async (page: MountedPage) => {
    await flushPromises()
    page.reachBottom()
    await flushPromises()
  }

  it.each<[string, string, '2000 ms' | 'the kit\'s time', () => Promise<void>]>([
    // the office's leave, overtime and expense pages: 2 s, their success toasts too
    ['leave detail, a refused load', '暂无权限', '2000 ms', async () => {
      answer(() => refused)
      open(LeaveDetail, '/pages/oa-approval/vacate/detail', { query: { id: 'a1', typeId: LEAVE, status: '1' } })
      await flushPromises()
    }],
    ['expense detail, approved', '操作成功', '2000 ms', async () => {
      answer((path) => (path.endsWith('/detail') ? detail([{ id: '31', name: '同意' }]) : { code: 1, description: '' }))
      const page = open(CashDetail, '/pages/oa-approval/cash/detail', { query: { id: 'a1', typeId: LEAVE, status: '1' } })
      await flushPromises()
      await tap(page, '[data-test=approval-approve]')
    }],
    ['leave detail, the attachment opened', '打开成功', '2000 ms', async () => {
      fakes.downloadFile.mockImplementation(async () => ({ statusCode: 200, tempFilePath: 'blob:x' }))
      answer(() => detail([], '已审核', { file: 'f1' }))
      const page = open(LeaveDetail, '/pages/oa-approval/vacate/detail', { query: { id: 'a1', typeId: LEAVE, status: '2' } })
      await flushPromises()
      await tap(page, '[data-test=attachment-link]')
    }],
    ['leave opinion, empty', '请输入审批意见', '2000 ms', async () => {
      const page = open(LeaveOpinion, '/pages/oa-approval/vacate/oppose', { query: { entryId: 'e1' } })
      await tap(page, '[data-test=opinion-submit]')
    }],
    ['leave list, its end', '已经到底了~', '2000 ms', async () => {
      answer((path) => (path.endsWith('/todo') ? { code: 1, result: { count: 0 } } : leaves(0, 1)))
      await endOfList(open(LeaveList, '/pages/oa-approval/vacate/index'))
    }],
    // the outing, trip and committee pages: the kit's own time
    ['outing detail, a refused load', '暂无权限', 'the kit\'s time', async () => {
      answer(() => refused)
      open(OfficialOutDetail, '/pages/oa-approval/away-on-business/detail', { query: { id: 'o1', typeId: OFFICIAL, status: '1' } })
      await flushPromises()
    }],
    ['outing detail, passed', '操作成功', 'the kit\'s time', async () => {
      const reply = detail([{ id: '21', name: '通过' }], '待审核')
      answer((path) => (path.endsWith('/detail') ? reply : { code: 1, description: '' }))
      const page = open(OfficialOutDetail, '/pages/oa-approval/away-on-business/detail', { query: { id: 'o1', typeId: OFFICIAL, status: '1' } })
      await flushPromises()
      await tap(page, '[data-test=approval-approve]')
    }],
    ['outing opinion, empty', '请输入审批意见', 'the kit\'s time', async () => {
      const page = open(OutingOpinion, '/pages/oa-approval/away-on-personal/oppose', { query: { entryId: 'e1', action: '25' } })
      await tap(page, '[data-test=opinion-submit]')
    }],
    ['trip opinion, refused', '暂无权限', 'the kit\'s time', async () => {
      answer(() => refused)
      const page = open(TripOpinion, '/pages/oa-approval/business-trip/oppose', { query: { entryId: 'e1', action: '41' } })
      await page.wrapper.find('[data-test=opinion-text]').setValue('同意')
      await tap(page, '[data-test=opinion-submit]')
    }],
    ['outing list, a refused tab', '暂无权限', 'the kit\'s time', async () => {
      answer((path) => (path.endsWith('/todo') ? { code: 1, result: { count: 0 } } : refused))
      open(OfficialOutList, '/pages/oa-approval/away-on-business/list')
      await flushPromises()
    }],
    ['committee list, its end', '已经到底了~', 'the kit\'s time', async () => {
      answer((path) => (path.endsWith('/count') ? { result: 0 } : { items: [], total: 0 }))
      await endOfList(open(ActivityList, '/pages/oa-approval/activity-approval/list'))
    }],
    ['committee opinion, empty', '请输入审批意见', 'the kit\'s time', async () => {
      const page = open(ActivityOpinion, '/pages/oa-approval/activity-approval/oppose', { query: { actionId: 'r', workFlowEntryEntityId: 'wf1' } })
      await tap(page, '[data-test=opinion-submit]')
    }],
    // the application forms and registrations: 2 s
    ['overtime form, untouched', '请选择加班类型', '2000 ms', async () => {
      answer(() => [{ name: 'WORKDAY', local: '工作日加班' }])
      const page = open(OvertimeForm, '/pages/oa-approval/applyovertime/index')
      await flushPromises()
      await tap(page, '[data-test=form-submit]')
    }],
    ['personal outing form, untouched', '请选择开始时间', '2000 ms', async () => {
      const page = open(PersonalOutForm, '/pages/oa-approval/away-on-personal/register')
      await tap(page, '[data-test=form-submit]')
    }],
  ])('%s: "%s" for %s', async (_case, text, time, provoke) => {
    await provoke()
    const shown = fakes.showToast.mock.calls.map(([options]) => options as { title: string; duration?: number })
    // the kit's own time is its default: no duration is given
    expect(shown.filter((options) => options.title === text).map((options) => options.duration)).toEqual([time === '2000 ms' ? 2000 : undefined])
  })
})

describe('the forms\' pickers', () => {
  const pickerOf = (page: MountedPage, name: 'van-date-picker' | 'van-picker') => page.wrapper.findComponent({ name })

  it.each([
    ['official outing', 'out-start', OfficialOutForm, '/pages/oa-approval/away-on-business/register'],
    ['official outing', 'out-end', OfficialOutForm, '/pages/oa-approval/away-on-business/register'],
    ['personal outing', 'out-start', PersonalOutForm, '/pages/oa-approval/away-on-personal/register'],
    ['personal outing', 'out-end', PersonalOutForm, '/pages/oa-approval/away-on-personal/register'],
  ])('%s form, %s: no earliest day, the latest 365 days on', async (_case, field, component, path) => {
    vi.setSystemTime(new Date(2027, 5, 1, 9))
    const page = open(component, path)
    await page.wrapper.find(`[data-test=${field}] [data-test=picker-value]`).trigger('click')
    const picker = pickerOf(page, 'van-date-picker')
    expect((picker.props('minDate') as Date).getFullYear()).toBeLessThanOrEqual(1900)
    // 365 days of 24 hours: across the 29th of February the bound is a day short of a year
    expect(picker.props('maxDate')).toEqual(new Date(2028, 4, 31))
    expect(picker.props('modelValue')).toEqual(['2027', '06', '01'])
  })

  it('the leave form shows the chooser\'s type, but its picker opens at the first until one is picked there', async () => {
    const types = [{ name: 'ANNUAL', local: '年休假' }, { name: 'SICK', local: '病假' }, { name: 'PERSONAL', local: '事假' }]
    answer(() => types)
    const page = open(LeaveForm, '/pages/oa-approval/launchvacate/detail', { query: { type: '不出国请假', reason: 'PERSONAL' } })
    await flushPromises()
    const field = page.wrapper.find('[data-test=leave-type-field] [data-test=picker-value]')
    expect(field.text()).toBe('事假')
    await field.trigger('click')
    const picker = pickerOf(page, 'van-picker')
    expect(picker.props('modelValue')).toEqual([0])
    picker.vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [0], selectedOptions: [] })
    await flushPromises()
    expect(field.text()).toBe('年休假')
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await flushPromises()
    await field.trigger('click')
    expect(picker.props('modelValue')).toEqual([1])
  })
})

describe('application forms, first load', () => {
  const LEAVE_TYPES = 'LeaveTypes/enums'
  const OVERTIME_TYPES = 'OvertimeTypes/enums'
  const OVERTIME_HOURS = 'OvertimeHours/enums'
  const answers = {
    list: () => [{ name: 'SJ', local: '事假' }],
    nothing: () => null,
    failure: () => Promise.reject(new Error('HTTP 500')),
  }
  type Answer = keyof typeof answers
  const pagesOf = {
    chooser: [LeaveChooser, '/pages/oa-approval/launchvacate/index', { type: '不出国' }, '[data-test=leave-type]'],
    leave: [LeaveForm, '/pages/oa-approval/launchvacate/detail', { type: '不出国请假', reason: 'SJ' }, '[data-test=leave-type-field]'],
    overtime: [OvertimeForm, '/pages/oa-approval/applyovertime/index', {}, '[data-test=overtime-type-field]'],
  } as const

  it.each<[keyof typeof pagesOf, Record<string, Answer>, 'content' | 'empty' | 'failed']>([
    // page, what each enumeration answers, what the page shows
    ['chooser', { [LEAVE_TYPES]: 'list' }, 'content'],
    ['chooser', { [LEAVE_TYPES]: 'nothing' }, 'empty'],
    ['chooser', { [LEAVE_TYPES]: 'failure' }, 'failed'],
    ['leave', { [LEAVE_TYPES]: 'list' }, 'content'],
    ['leave', { [LEAVE_TYPES]: 'failure' }, 'failed'],
    ['overtime', { [OVERTIME_TYPES]: 'list', [OVERTIME_HOURS]: 'failure' }, 'content'],
    ['overtime', { [OVERTIME_TYPES]: 'failure', [OVERTIME_HOURS]: 'list' }, 'content'],
    ['overtime', { [OVERTIME_TYPES]: 'failure', [OVERTIME_HOURS]: 'nothing' }, 'failed'],
    ['overtime', { [OVERTIME_TYPES]: 'failure', [OVERTIME_HOURS]: 'failure' }, 'failed'],
  ])('%s answered %j shows its %s', async (name, replies, shown) => {
    answer((path) => {
      const ending = Object.keys(replies).find((key) => path.endsWith(key))
      return ending ? answers[replies[ending]]() : undefined
    })
    const [component, path, query, content] = pagesOf[name]
    const page = open(component, path, { query })
    await flushPromises()
    expect(page.wrapper.find('[data-test=load-failed]').exists()).toBe(shown === 'failed')
    expect(page.wrapper.find(content).exists()).toBe(shown === 'content')
    if (name === 'chooser') expect(page.wrapper.find('[data-test=chooser-heading]').exists()).toBe(shown !== 'failed')
    // the indicator has gone, and the request layer's word is the only one
    expect(fakes.hideLoading).toHaveBeenCalled()
    expect(fakes.showToast).not.toHaveBeenCalled()
  })
})

describe('outing and trip pages', () => {
  const OFFICIAL = '189726dbcd87cc41aa37585993bd61e8'
  const pending = (actions: Array<{ id: string; name: string }>) => {
    const reply = detail(actions, '待审核')
    reply.result.entity.typeId = OFFICIAL
    return reply
  }

  it('an outing detail reloads on each show, passes with the named action and goes back 300 ms later', async () => {
    answer((path) => (path.endsWith('/detail') ? pending([{ id: '21', name: '通过' }, { id: '23', name: '不通过' }]) : { code: 1, description: '' }))
    const page = open(OfficialOutDetail, '/pages/oa-approval/away-on-business/detail', { query: { id: 'o1', typeId: OFFICIAL, status: '1' } })
    await flushPromises()
    expect(calls(fakes.oaGet, '/detail')).toHaveLength(1)
    page.show()
    await flushPromises()
    expect(calls(fakes.oaGet, '/detail')).toHaveLength(2)
    await page.wrapper.find('[data-test=approval-approve]').trigger('click')
    await flushPromises()
    expect(calls(fakes.oaPost, 'e1/doAction').map(([, body]) => body)).toEqual([{ advise: '通过', action: '21' }])
    expect(fakes.showToast).toHaveBeenLastCalledWith({ title: '操作成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(299)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.navigateBack).toHaveBeenCalledWith(1)

    // no rejecting action: a warning, and no opinion page
    await page.wrapper.find('[data-test=approval-reject]').trigger('click')
    expect(fakes.navigateTo).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toBe('未找到可执行的审批操作')
  })

  it('a refused reload keeps what the outing detail showed', async () => {
    let reply: unknown = pending([{ id: '25', name: '驳回' }])
    answer(() => reply)
    const page = open(OfficialOutDetail, '/pages/oa-approval/away-on-business/detail', { query: { id: 'o1', typeId: OFFICIAL, status: '1' } })
    await flushPromises()
    await page.wrapper.find('[data-test=approval-reject]').trigger('click')
    expect(fakes.navigateTo).toHaveBeenLastCalledWith('/pages/oa-approval/away-on-business/oppose?entryId=e1&action=25')
    reply = Promise.reject(new Error('offline'))
    page.show()
    await flushPromises()
    expect(page.wrapper.find('[data-test=approval-actions]').exists()).toBe(true)
    expect(fakes.hideLoading).toHaveBeenCalled()
  })

  it('the outing opinion: "确认" and its name, one request for a double tap, back 1000 ms after', async () => {
    let release: (value: unknown) => void = () => {}
    answer(() => new Promise((resolve) => { release = resolve }))
    const page = open(OutingOpinion, '/pages/oa-approval/away-on-personal/oppose', { query: { entryId: 'e1', action: '25' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test=opinion-submit]').text()).toBe('确认')
    await page.wrapper.find('[data-test=opinion-text]').setValue('不同意')
    await page.wrapper.find('[data-test=opinion-submit]').trigger('click')
    await page.wrapper.find('[data-test=opinion-submit]').trigger('click')
    expect(fakes.oaPost).toHaveBeenCalledTimes(1)
    release({ code: 1, description: '驳回成功' })
    await flushPromises()
    expect(fakes.showToast).toHaveBeenLastCalledWith({ title: '操作成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.navigateBack).toHaveBeenCalledWith(1)
    expect(fakes.redirectTo).not.toHaveBeenCalled()
  })

  it('the trip: its stamp, both buttons through the opinion page in its place, then a new list', async () => {
    const reply = detail([{ id: '41', name: '同意' }, { id: '45', name: '拒绝' }, { id: '46', name: '不同意' }], '待审核')
    answer((path) => (path.endsWith('/detail') ? reply : { code: 1, description: '' }))
    const page = open(TripDetail, '/pages/oa-approval/business-trip/detail', { query: { id: 't1', typeId: 'c9fbd17f8d6a452da056745a40b196ab', status: '1' } })
    await flushPromises()
    page.show()
    expect(calls(fakes.oaGet, '/detail')).toHaveLength(1)
    await page.wrapper.find('[data-test=approval-approve]').trigger('click')
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/business-trip/oppose?entryId=e1&action=41&actionName=%E5%90%8C%E6%84%8F')
    await page.wrapper.find('[data-test=approval-reject]').trigger('click')
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/business-trip/oppose?entryId=e1&action=45&actionName=%E6%8B%92%E7%BB%9D')
    expect(fakes.oaPost).not.toHaveBeenCalled()

    const opinion = open(TripOpinion, '/pages/oa-approval/business-trip/oppose', { query: { entryId: 'e1', action: '41', actionName: '%E5%90%8C%E6%84%8F' } })
    await flushPromises()
    expect(opinion.wrapper.find('[data-test=opinion-submit]').text()).toBe('确认同意')
    await opinion.wrapper.find('[data-test=opinion-text]').setValue('  ')
    await opinion.wrapper.find('[data-test=opinion-submit]').trigger('click')
    await flushPromises()
    expect(fakes.oaPost).toHaveBeenCalledWith(`${SERVICE}e1/doAction`, { advise: '  ', action: '41' }, {}, expect.anything())
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/business-trip/list')
  })
})

describe('committee pages', () => {
  const ACTIVITY = '/service/rest/feishu.CommitteeBusinessEventService/1/'
  const RESULT = '/service/rest/feishu.BusinessEventResultService/1/'
  const steps = (userId: unknown) => [
    { entryStepStatus: 'HISTORY', stepName: '提交', item: [{ userId: 1, userName: '王立群', inputAction: '提交', finishTime: '03-01', comments: '' }] },
    { entryStepStatus: 'NOW', stepName: '秘书处', item: [{ userId, userName: '陈书言', actions: [{ id: 'p', name: '通过' }, { id: 'r', name: '驳回' }] }] },
  ]
  const committee = (userId: unknown, fields: Record<string, unknown> = {}) => ({
    detail: { subject: '研讨会', title: '成果', businessEventStatus: 'PROCESSING', status: 'APPROVED', ...fields },
    workFlowEntryEntityId: 'wf1', stepList: steps(userId), userId: 3,
  })

  it('the list: tabs 1 to 3, the count, rows by raw state, the rejected tab posting its paging', async () => {
    answer((path, data) => {
      if (path.endsWith('/count')) return { result: 120 }
      const items = [{ id: 'a1', properties: { subject: '研讨会', businessEventStatus: 'REJECTED' }, $displays: { businessEventStatus: '已驳回', submitTime: '03-01' } }]
      return { items, total: Number(data.page) === 1 ? 1 : 0 }
    })
    const page = open(ActivityList, '/pages/oa-approval/activity-approval/list')
    await flushPromises()
    expect(page.wrapper.find('[data-test=pending-count]').text()).toBe('120')
    expect(page.wrapper.find('[data-test=row-status]').classes()).toContain('is-green')
    await page.wrapper.find('[data-test=tab-3]').trigger('click')
    await flushPromises()
    expect(fakes.oaPost).toHaveBeenCalledWith(`${ACTIVITY}reject`, { page: 1, pageSize: 10 }, {}, expect.anything())
    expect(page.wrapper.find('[data-test=row-status]').classes()).toContain('is-red')
    await page.wrapper.find('[data-test=approval-row]').trigger('click')
    expect(fakes.navigateTo).toHaveBeenLastCalledWith('/pages/oa-approval/activity-approval/detail?id=a1&status=3')
  })

  it.each([
    ['numeric id, tab 1', 3, '1', ['通过', '驳回']],
    ['id as text, tab 1', '3', '1', []],
    ['numeric id, tab 2', 3, '2', []],
  ])('activity detail, %s: buttons %j', async (_case, userId, status, names) => {
    answer(() => committee(userId))
    const page = open(ActivityDetail, '/pages/oa-approval/activity-approval/detail', { query: { id: 'a1', status } })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=committee-action]').map((button) => button.text())).toEqual(names)
  })

  it('activity detail: "通过" is sent with empty comments, the list 500 ms later; "驳回" opens the opinion', async () => {
    answer((path) => (path.endsWith('/detail') ? committee(3) : { code: 1, description: '审批通过' }))
    const page = open(ActivityDetail, '/pages/oa-approval/activity-approval/detail', { query: { id: 'a1', status: '1' } })
    await flushPromises()
    const [pass, reject] = page.wrapper.findAll('[data-test=committee-action]')
    expect(pass.attributes('style')).toContain('width: 48%')
    await reject.trigger('click')
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/activity-approval/oppose?actionId=r&actionName=%E9%A9%B3%E5%9B%9E&workFlowEntryEntityId=wf1')
    await pass.trigger('click')
    await flushPromises()
    expect(fakes.oaPost).toHaveBeenLastCalledWith(`${ACTIVITY}doAction`, { actionId: 'p', actionName: '通过', workFlowEntryEntityId: 'wf1', comments: '' }, {}, expect.anything())
    expect(toasts().at(-1)).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(fakes.redirectTo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/activity-approval/list')
  })

  it.each([
    ['"1"', '1', 3, false],
    ['"abc"', 'abc', 1, true],
    ['""', '', 1, false],
  ])('result detail opened with status %s: %i buttons', async (_case, status, count, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(() => committee(3))
    const page = open(ResultDetail, '/pages/oa-approval/research-result/detail', { query: { id: 'r1', status } })
    await flushPromises()
    const buttons = page.wrapper.findAll('[data-test=committee-action]')
    expect(buttons.map((button) => button.classes().find((name) => name.startsWith('is-')))).toEqual(
      count === 3 ? ['is-filled', 'is-reject', 'is-outlined'] : ['is-outlined'],
    )
    expect(buttons.at(-1)!.text()).toBe('查看正文')
    expect(warn.mock.calls.some(([message]) => message === '数据已经是对象或解析失败，直接使用原始数据')).toBe(warned)
    warn.mockRestore()
  })

  it('the result text shows 1000 ms after the first opening, even when the sheet closed before; then at once', async () => {
    answer(() => committee(3, { text: '' }))
    const page = open(ResultDetail, '/pages/oa-approval/research-result/detail', { query: { id: 'r1', status: '2' } })
    await flushPromises()
    await page.wrapper.find('[data-test=committee-action]').trigger('click')
    await flushPromises()
    const sheet = () => document.body.querySelector('[data-test=text-sheet]')
    expect(sheet()?.querySelector('[data-test=text-sheet-waiting]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(999)
    ;(document.body.querySelector('[data-test=text-sheet-close]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(1)
    await page.wrapper.find('[data-test=committee-action]').trigger('click')
    await flushPromises()
    // the sanitiser does not run on this test's DOM: the content is read from where the page hands it over
    expect(sheet()?.querySelector('[data-test=text-sheet-waiting]')).toBeNull()
    expect(page.wrapper.findComponent({ name: 'TextSheet' }).props('html')).toBe('暂无内容')
  })

  it('the result opinion: "确认驳回" sends the typed text to the result service, the server\'s word, its list', async () => {
    answer(() => ({ code: 1, description: '已驳回该申请' }))
    const page = open(ResultOpinion, '/pages/oa-approval/research-result/oppose', { query: { actionId: 'r', actionName: '%E9%A9%B3%E5%9B%9E', workFlowEntryEntityId: 'wf1' } })
    expect(page.wrapper.find('[data-test=opinion-submit]').text()).toBe('确认驳回')
    await page.wrapper.find('[data-test=opinion-submit]').trigger('click')
    expect(toasts()).toEqual(['请输入审批意见'])
    await page.wrapper.find('[data-test=opinion-text]').setValue('数据来源不明')
    await page.wrapper.find('[data-test=opinion-submit]').trigger('click')
    await flushPromises()
    expect(fakes.oaPost).toHaveBeenCalledWith(`${RESULT}doAction`, { actionId: 'r', actionName: '驳回', workFlowEntryEntityId: 'wf1', comments: '数据来源不明' }, {}, expect.anything())
    expect(toasts().at(-1)).toBe('已驳回该申请')
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.redirectTo).toHaveBeenLastCalledWith('/pages/oa-approval/research-result/list')
  })
})
