import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLoadState } from '@/composables/useLoadState'
import type { CourseView } from '@/types/training'
import { createCourseDetail, SKIP_DIALOG_TITLE, type CourseDetailApi } from './courseDetail'

type Name = keyof CourseDetailApi
type Reply = unknown | ((...args: never[]) => unknown)

interface Held {
  name: Name
  args: unknown[]
  resolve(value: unknown): void
  reject(error: unknown): void
}

const wares = [
  { $id: 'w1', name: '第一讲', time: 45, resourceType: 'TENCENT', tencent: 'v1', ppt: ['s1', 's2'] },
  { $id: 'w2', name: '第二讲', time: 45, resourceType: 'LOCAL', resource: 'r2' },
  { $id: 'w3', name: '第三讲', time: 45, resourceType: 'LOCAL', resource: 'r3', ppt: ['s3'] },
]

function courseView(extra: Partial<CourseView> = {}): CourseView {
  return {
    course: { $id: 'c1', name: '执业规范', courseTime: 135, credit: 2 },
    courseGrade: { average: 8.6, total: 57 },
    courseWares: wares,
    currentWare: 'w1',
    lecturers: [],
    needRecord: true,
    isCollect: false,
    isLike: false,
    ...extra,
  }
}

const defaults: Record<Name, Reply> = {
  config: (key: string) => (key === 'APP_COURSE_TIPS' ? '服务器的提示' : ''),
  classView: { code: 1, result: { classInfo: { id: 'p2', name: '计划二' } } },
  enableClassList: { code: 1, result: [{ id: 'p1', name: '计划一' }, { id: 'p2', name: '计划二' }] },
  existCourseTask: { code: 1, result: true },
  courseView: { code: 1, result: courseView() },
  courseGrade: { code: 1, result: null },
  studyProgress: { code: 1, result: [] },
  playInfo: (request: { courseWareId: string }) => ({
    code: 1,
    result: {
      playInfoList: [{ format: 'hls', encryptType: '0', playURL: '/x.m3u8' }, { format: 'mp4', encryptType: '1', playURL: `/vod/${request.courseWareId}.mp4` }],
      lastDuration: 10,
      maxDuration: 10,
    },
  }),
  study: { code: 1, result: { id: 'rec-1' } },
  stop: { code: 1 },
  chooseCourse: { code: 1 },
}

function harness(options: { isLawyer?: boolean; isIOS?: boolean; replies?: Partial<Record<Name, Reply>> } = {}) {
  const replies = { ...defaults, ...options.replies }
  const held: Held[] = []
  const holding = new Set<Name>()
  const api = Object.fromEntries((Object.keys(defaults) as Name[]).map((name) => [name, vi.fn((...args: unknown[]) => {
    if (holding.has(name)) return new Promise((resolve, reject) => held.push({ name, args, resolve, reject }))
    const reply = replies[name]
    if (reply instanceof Error) return Promise.reject(reply)
    return Promise.resolve(typeof reply === 'function' ? (reply as (...a: unknown[]) => unknown)(...args) : reply)
  })])) as unknown as Record<Name, ReturnType<typeof vi.fn>>
  const player = { pause: vi.fn(), exitFullScreen: vi.fn() }
  const load = useLoadState()
  const ui = {
    showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), setTitle: vi.fn(), back: vi.fn(),
    modal: vi.fn(async (_options: { title?: string; content?: string }) => ({ confirm: true })),
  }
  const detail = createCourseDetail({
    api: api as unknown as CourseDetailApi,
    player,
    ui,
    setTimeout: (handler, ms) => {
      const timer = setTimeout(handler, ms)
      return { cancel: () => clearTimeout(timer) }
    },
    isIOS: options.isIOS ?? false,
    isLawyer: options.isLawyer ?? true,
    load,
  })
  const settle = () => vi.advanceTimersByTimeAsync(0)
  return {
    detail, api, player, ui, settle, load,
    /** Calls to `name` wait until released, oldest first. */
    hold: (name: Name) => { holding.add(name) },
    async release(name: Name, value: unknown) {
      const index = held.findIndex((entry) => entry.name === name)
      if (index < 0) throw new Error(`no ${name} call is held`)
      const [entry] = held.splice(index, 1)
      entry.resolve(value)
      await settle()
    },
    callsOf: (name: Name) => api[name].mock.calls,
    /** Opens the page as the runtime does: load with the query, then the first show. */
    async open(query: Record<string, string> = { id: 'c1' }) {
      detail.load(query)
      detail.show()
      await settle()
    },
    /** The player reports a position: a time update and the replies it starts. */
    async at(currentTime: number, duration = 45) {
      detail.timeUpdate({ currentTime, duration })
      await settle()
    },
  }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('opening a course', () => {
  it('reads the tip, chooses the first plan, asks the task state and the course, and plays the current ware from its record', async () => {
    const page = harness()
    await page.open()
    const { state } = page.detail
    expect(state.noticeText).toBe('服务器的提示')
    expect(state).toMatchObject({ selectIndex: 0, selectId: 'p1', selectText: '计划一', needRecord: true, showSelectCourseBtn: false })
    expect(page.callsOf('existCourseTask')).toEqual([['c1', 'p1']])
    expect(page.callsOf('courseView')).toEqual([['c1', 'p1']])
    expect(page.ui.setTitle).toHaveBeenCalledWith('执业规范')
    expect(state.courseInfo).toMatchObject({ courseTime: 2, average: 8.6 })
    expect(state.courseWares.map((ware) => ware.timeDisplay)).toEqual(['0:45', '0:45', '0:45'])
    expect(state.pptList).toEqual(['s1', 's2'])
    expect(page.callsOf('playInfo')).toEqual([[{ videoId: 'v1', courseWareId: 'w1', classId: 'p1', courseId: 'c1' }]])
    expect(state).toMatchObject({ playURL: '/vod/w1.mp4', lastDuration: 10, maxDuration: 10, pageIndex: 0 })
    expect(page.ui.showLoading).toHaveBeenCalledTimes(1)
    expect(page.ui.hideLoading).toHaveBeenCalledTimes(1)

    // the first time update shows the catalog and records at once, in whole seconds
    await page.at(10.7)
    expect(state.pageIndex).toBe(1)
    expect(page.callsOf('study')).toEqual([[{ id: '', courseId: 'c1', courseWareId: 'w1', classId: 'p1', lastDuration: 10 }]])
    expect(state.recordId).toBe('rec-1')
    expect(page.callsOf('studyProgress').length).toBeGreaterThanOrEqual(2)
    // a tab chosen later is not taken back by later updates
    page.detail.setTab(0)
    await page.at(11)
    expect(state.pageIndex).toBe(0)
  })

  it('a plan named by the query shows its name; with a default year the last plan is chosen instead', async () => {
    const page = harness({ replies: { config: (key: string) => (key === 'CENTER_DEFAULT_YEAR' ? '2025' : '') } })
    await page.open({ id: 'c1', classId: 'p1' })
    expect(page.callsOf('classView')).toEqual([['p1']])
    expect(page.detail.state).toMatchObject({ selectIndex: 1, selectId: 'p2', selectText: '计划二' })
    expect(page.callsOf('courseView')).toEqual([['c1', 'p2']])
  })

  it('without plans every call carries an empty plan, and the task state decides the footer', async () => {
    const page = harness({ replies: { enableClassList: { code: 1, result: [] }, existCourseTask: { code: 1, result: false } } })
    await page.open()
    expect(page.detail.state).toMatchObject({ selectList: [], selectId: '', showSelectCourseBtn: true, playURL: '' })
    expect(page.callsOf('courseView')).toEqual([['c1', '']])
    expect(page.callsOf('playInfo')).toEqual([])
  })

  it.each([
    ['the default year cannot be read: no plans, task or course', 'config', ['courseView', 'enableClassList']],
    ['the plan name cannot be read: no plans, task or course', 'classView', ['courseView', 'enableClassList']],
  ] as const)('%s', async (_name, failing, notAsked) => {
    const page = harness({ replies: { [failing]: Object.assign(new Error('request:fail'), {}) } })
    await page.open({ id: 'c1', classId: 'p1' })
    for (const name of notAsked) expect(page.callsOf(name)).toEqual([])
  })

  it.each([
    ['a dropped connection', new Error('request:fail network')],
    ['a reply without a result', { code: 0, description: '课程不存在', result: null }],
  ])('the course view fails by %s: the loading view ends and nothing is shown', async (_name, reply) => {
    const page = harness({ replies: { courseView: reply } })
    await page.open()
    expect(page.ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(page.detail.state.courseInfo).toBeNull()
    expect(page.callsOf('playInfo')).toEqual([])
  })
})

describe('the first load', () => {
  const failed = new Error('request failed')
  it.each([
    ['the plan name fails', { classView: failed }],
    ['the default year fails', { config: (key: string) => (key === 'CENTER_DEFAULT_YEAR' ? Promise.reject(failed) : '') }],
    ['the plans fail', { enableClassList: failed }],
    ['the course view fails', { courseView: failed }],
    ['the course view has no result', { courseView: { code: 0, result: null } }],
  ])('%s: the failure view, no longer the waiting one', async (_case, replies) => {
    const page = harness({ replies: replies as Partial<Record<Name, Reply>> })
    await page.open({ id: 'c1', classId: 'p2' })
    expect(page.load.phase.value).toBe('failed')
  })

  it('a course shown stays shown when a later show fails', async () => {
    const page = harness()
    await page.open()
    expect(page.load.phase.value).toBe('loaded')
    page.api.courseView.mockImplementation(() => Promise.reject(new Error('request failed')))
    page.detail.show()
    await page.settle()
    expect(page.load.phase.value).toBe('loaded')
    expect(page.detail.state.courseInfo).toMatchObject({ name: '执业规范' })
  })
})

describe('study records', () => {
  it.each([
    ['40 s left: the next record 30 s later', 100, 60, 30],
    ['20 s left: the next record 19 s later', 45, 25, 19],
    ['0.5 s left: the next record at the next update', 45, 44.5, 0],
  ])('%s', async (_name, duration, from, waitSeconds) => {
    const page = harness()
    await page.open()
    page.detail.state.maxDuration = from
    await page.at(from, duration)
    expect(page.callsOf('study')).toHaveLength(1)
    if (waitSeconds > 0) {
      await vi.advanceTimersByTimeAsync(waitSeconds * 1000 - 100)
      await page.at(from + waitSeconds - 0.1, duration)
      expect(page.callsOf('study')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(100)
    }
    await page.at(Math.min(from + waitSeconds, duration), duration)
    expect(page.callsOf('study')).toHaveLength(2)
    expect(page.callsOf('study')[1][0]).toMatchObject({ id: 'rec-1', lastDuration: Math.trunc(Math.min(from + waitSeconds, duration)) })
  })

  it.each([
    ['35 s ahead is accepted', 35, false],
    ['35.5 s ahead stops the video with the dialog', 35.5, true],
  ])('%s', async (_name, ahead, stops) => {
    const page = harness()
    await page.open()
    await page.at(10)
    await vi.advanceTimersByTimeAsync(30_000)
    await page.at(10 + ahead, 100)
    expect(page.ui.modal.mock.calls.some(([options]) => options.title === SKIP_DIALOG_TITLE)).toBe(stops)
    expect(page.callsOf('study')).toHaveLength(stops ? 1 : 2)
    if (!stops) return
    expect(page.player.pause).toHaveBeenCalled()
    expect(page.ui.back).toHaveBeenCalled()
    // nothing more is recorded on this visit, and no stop is sent for the forgotten record
    await vi.advanceTimersByTimeAsync(60_000)
    await page.at(50, 100)
    page.detail.unload()
    expect(page.callsOf('study')).toHaveLength(1)
    expect(page.callsOf('stop')).toEqual([])
  })

  it('a jump back is no skip, and the next record measures from the earlier position', async () => {
    const page = harness()
    await page.open()
    await page.at(40, 100)
    await vi.advanceTimersByTimeAsync(30_000)
    await page.at(5, 100)
    expect(page.detail.state.maxDuration).toBe(5)
    await vi.advanceTimersByTimeAsync(30_000)
    await page.at(41, 100)
    expect(page.ui.modal.mock.calls.map(([options]) => options.title)).toEqual([SKIP_DIALOG_TITLE])
  })

  it('the end of a ware stops its record at the last recorded position and opens the next ware', async () => {
    const page = harness()
    await page.open()
    await page.at(44)
    await page.at(45)
    expect(page.callsOf('stop')).toEqual([[{ id: 'rec-1', lastDuration: 44 }]])
    expect(page.detail.state.courseWareId).toBe('w2')
    expect(page.player.pause).toHaveBeenCalled()
    // the update that opened the next ware records nothing for the ended one
    expect(page.callsOf('study')).toHaveLength(1)
    expect(page.callsOf('playInfo').at(-1)).toEqual([{ videoId: 'r2', courseWareId: 'w2', classId: 'p1', courseId: 'c1' }])
    expect(page.detail.state.playURL).toBe('/vod/w2.mp4')
    await page.at(10.2)
    expect(page.callsOf('study').at(-1)).toEqual([{ id: '', courseId: 'c1', courseWareId: 'w2', classId: 'p1', lastDuration: 10 }])
  })

  it('the end of the last ware opens nothing; the update records and the end event stops', async () => {
    const page = harness({ replies: { courseView: { code: 1, result: courseView({ currentWare: 'w3' }) } } })
    await page.open()
    await page.at(44.5)
    await page.at(45)
    expect(page.detail.state.courseWareId).toBe('w3')
    expect(page.callsOf('study').map(([request]) => (request as { lastDuration: number }).lastDuration)).toEqual([44, 45])
    page.detail.ended()
    expect(page.callsOf('stop')).toEqual([[{ id: 'rec-1', lastDuration: 45 }]])
  })

  it('hide pauses and stops; the show after it lets the next update open a new record', async () => {
    const page = harness()
    await page.open()
    await page.at(12)
    page.detail.hide()
    expect(page.player.pause).toHaveBeenCalled()
    expect(page.callsOf('stop')).toEqual([[{ id: 'rec-1', lastDuration: 12 }]])
    // a stop cancels the interval: nothing is recorded while hidden
    await vi.advanceTimersByTimeAsync(60_000)
    page.detail.show()
    await page.settle()
    expect(page.callsOf('courseGrade').length).toBeGreaterThanOrEqual(1)
    await page.at(13)
    expect(page.callsOf('study').at(-1)).toEqual([{ id: '', courseId: 'c1', courseWareId: 'w1', classId: 'p1', lastDuration: 13 }])
  })

  it('on iOS the player leaves full screen at every time update', async () => {
    const page = harness({ isIOS: true })
    await page.open()
    await page.at(10)
    await page.at(10.3)
    expect(page.player.exitFullScreen).toHaveBeenCalledTimes(2)
  })
})

describe('replies that come too late', () => {
  it.each([
    ['another ware was tapped meanwhile', async (page: ReturnType<typeof harness>) => { page.detail.tapWare(1); await page.settle() }, '/vod/w2.mp4'],
    ['a task answer of no came first', async (page: ReturnType<typeof harness>) => {
      page.detail.changePlan(1)
      await page.settle()
    }, ''],
  ])('play information: %s', async (_name, meanwhile, playing) => {
    const page = harness()
    page.hold('playInfo')
    await page.open()
    // the reply for the first ware is still on its way
    page.api.existCourseTask.mockResolvedValue({ code: 1, result: playing !== '' })
    await meanwhile(page)
    await page.release('playInfo', await (defaults.playInfo as (request: { courseWareId: string }) => unknown)({ courseWareId: 'w1' }))
    if (playing) await page.release('playInfo', await (defaults.playInfo as (request: { courseWareId: string }) => unknown)({ courseWareId: 'w2' }))
    expect(page.detail.state.playURL).toBe(playing)
  })

  it.each([
    ['a stop came between', (page: ReturnType<typeof harness>) => page.detail.hide()],
    ['another ware was opened', (page: ReturnType<typeof harness>) => page.detail.tapWare(2)],
  ])('study reply: %s', async (_name, meanwhile) => {
    const page = harness()
    await page.open()
    await page.at(10)
    await vi.advanceTimersByTimeAsync(30_000)
    page.hold('study')
    await page.at(40)
    meanwhile(page)
    await page.release('study', { code: 1, result: { id: 'rec-late' } })
    expect(page.detail.state.recordId).toBe('')
  })

  it('the course view waits for the task answer before it asks for the video', async () => {
    const page = harness()
    page.hold('existCourseTask')
    await page.open()
    expect(page.detail.state.courseInfo).not.toBeNull()
    expect(page.callsOf('playInfo')).toEqual([])
    await page.release('existCourseTask', { code: 1, result: false })
    expect(page.callsOf('playInfo')).toEqual([])
    expect(page.detail.state.showSelectCourseBtn).toBe(true)
  })
})

describe('choosing and refusing', () => {
  it('a lawyer outside the plan confirms joining, chooses the course, and the first ware plays', async () => {
    const page = harness({
      replies: {
        courseView: { code: 1, result: courseView({ currentWare: '', needRecord: false }) },
        existCourseTask: { code: 1, result: false },
      },
    })
    await page.open()
    expect(page.detail.state).toMatchObject({ showSelectCourseBtn: true, courseWareId: '', playURL: '' })
    page.api.courseView.mockResolvedValue({ code: 1, result: courseView({ currentWare: '', needRecord: true }) })
    page.api.existCourseTask.mockResolvedValue({ code: 1, result: true })
    page.detail.tapWare(1)
    await page.settle()
    expect(page.ui.modal.mock.calls.map(([options]) => [options.title, options.content])).toEqual([
      ['提示', '暂未加入选修，是否加入选修？'],
      ['选课', '是否选修此课程到“计划一”培训计划中'],
    ])
    expect(page.callsOf('chooseCourse')).toEqual([['c1', 'p1']])
    expect(page.ui.toast).toHaveBeenCalledWith('添加成功！', 'success')
    expect(page.detail.state).toMatchObject({ needRecord: true, pageIndex: 1, courseWareId: 'w1', showSelectCourseBtn: false, playURL: '/vod/w1.mp4' })
    // the success toast is not replaced by the loading indicator
    expect(page.ui.showLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['cancelled', { confirm: false }, { code: 1 }],
    ['refused by the server', { confirm: true }, { code: 0, description: '不可选修' }],
  ])('choosing the course %s changes nothing', async (_name, answer, reply) => {
    const page = harness({ replies: { existCourseTask: { code: 1, result: false }, chooseCourse: reply } })
    await page.open()
    page.ui.modal.mockResolvedValue(answer)
    await page.detail.chooseCourse()
    expect(page.detail.state).toMatchObject({ showSelectCourseBtn: true, pageIndex: 0 })
    expect(page.ui.toast).not.toHaveBeenCalled()
  })

  it('a trainee tapping a ware of a course that does not count is refused, and the video gives way to the cover', async () => {
    const page = harness({ isLawyer: false, replies: { courseView: { code: 1, result: courseView({ needRecord: false }) } } })
    await page.open()
    page.detail.tapWare(1)
    expect(page.ui.toast).toHaveBeenCalledWith('实习人员不可观看！', 'error')
    expect(page.detail.state).toMatchObject({ playURL: '', courseWareId: 'w1' })
    expect(page.player.pause).toHaveBeenCalled()
  })

  it('a live course plays for a trainee whatever the plan', async () => {
    const page = harness({ isLawyer: false, replies: { courseView: { code: 1, result: courseView({ needRecord: false, currentWare: '' }) } } })
    await page.open({ id: 'c1', type: 'living' })
    page.detail.tapWare(0)
    await page.settle()
    expect(page.ui.toast).not.toHaveBeenCalled()
    expect(page.detail.state.playURL).toBe('/vod/w1.mp4')
  })
})

describe('own rating', () => {
  it('is written into the course with one decimal once read', async () => {
    const page = harness({ replies: { courseGrade: { code: 1, result: { properties: { score: 7 } } } } })
    await page.open()
    expect(page.detail.state.courseInfo?.myScore).toBe('7.0')
  })
})
