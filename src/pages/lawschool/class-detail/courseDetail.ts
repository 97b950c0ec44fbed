// The course detail's behaviour: plans, the course view, playing its wares and the study records
// sent while a ware plays, with the rule against skipping ahead. The page renders `state` and hands
// lifecycle calls, taps and player events here; player, timers, requests and dialogs come in as
// dependencies, so the rules run in tests without a page.
import { reactive } from 'vue'
import type { LoadState } from '@/composables/useLoadState'
import type { ModalOptions } from '@/platform/ui'
import type { CourseInfo, CourseWare, TrainingClass } from '@/types/training'
import type { TrainingApi } from '@/utils/api/training'
import { readFlag } from '@/utils/flag'
import {
  buildCourseInfo, chooseCourseQuestion, choosePlan, isConfigured, isSkippingAhead, pickPlayUrl, recordDelayMs, slidesOf,
  timeDisplay, videoIdOf, withProgress,
} from './courseRules'

export const TRAINEE_REFUSED_TEXT = '实习人员不可观看！'
export const SKIP_DIALOG_TITLE = '拖拽进度条将不计算学分！请退出重进！'
export const CHOSEN_TEXT = '添加成功！'

export interface PlayerHandle {
  pause(): void
  exitFullScreen(): void
}

export interface TimerHandle {
  cancel(): void
}

export type CourseDetailApi = Pick<TrainingApi,
  'config' | 'classView' | 'enableClassList' | 'existCourseTask' | 'courseView' | 'courseGrade' | 'studyProgress'
  | 'playInfo' | 'study' | 'stop' | 'chooseCourse'>

export interface CourseDetailDeps {
  /** Calls that end with the page (the stop excepted); a failed call rejects after the request layer's toast. */
  api: CourseDetailApi
  player: PlayerHandle
  setTimeout(handler: () => void, ms: number): TimerHandle
  ui: {
    showLoading(): void
    hideLoading(): void
    toast(title: string, icon: 'success' | 'error'): void
    modal(options: ModalOptions): Promise<{ confirm: boolean }>
    setTitle(title: string): void
    back(): void
  }
  isIOS: boolean
  isLawyer: boolean
  /** The page's first load: shown once a course view came, failed when none can come. */
  load: Pick<LoadState, 'succeed' | 'fail'>
}

/** A ware as the catalog shows it. */
export interface CatalogWare extends CourseWare {
  timeDisplay: string
  progress?: unknown
}

export interface CourseDetailState {
  courseId: string
  selectList: TrainingClass[]
  selectIndex: number
  selectId: string
  selectText: string
  isLived: boolean
  noticeText: string
  courseInfo: CourseInfo | null
  courseWares: CatalogWare[]
  courseWareId: string
  livingId: string
  pptList: string[]
  needRecord: boolean
  showSelectCourseBtn: boolean
  /** What the player plays; empty: the cover stands in its place. */
  playURL: string
  /** Counts the play information applied: the page builds a new player for each. */
  playSerial: number
  lastDuration: number
  maxDuration: number
  canRecord: boolean
  recordId: string
  isFirstPlay: boolean
  pageIndex: number
}

export interface TimeUpdate {
  currentTime: number
  duration: number
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function seconds(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export function createCourseDetail(deps: CourseDetailDeps) {
  const { api, player, ui } = deps
  const state = reactive<CourseDetailState>({
    courseId: '', selectList: [], selectIndex: 0, selectId: '', selectText: '', isLived: false, noticeText: '',
    courseInfo: null, courseWares: [], courseWareId: '', livingId: '', pptList: [], needRecord: false,
    showSelectCourseBtn: false, playURL: '', playSerial: 0, lastDuration: 0, maxDuration: 0, canRecord: true,
    recordId: '', isFirstPlay: true, pageIndex: 0,
  })

  let recordTimer: TimerHandle | undefined
  /** The skip-ahead rule stopped this visit: nothing more is recorded. */
  let stoppedBySkip = false
  /** Moves on at each stop and each ware opened: study replies of before are dropped. */
  let studyEpoch = 0
  /** Moves on at each ware opened: play information asked before is dropped. */
  let wareOpenings = 0
  /** The last play-information request: only its reply may start the player. */
  let playRequests = 0
  /** The task-state request in flight, which the course view's choice to play waits for. */
  let taskAnswer: Promise<void> | undefined

  function startRecordTimer(ms: number): void {
    recordTimer?.cancel()
    const timer = deps.setTimeout(() => {
      if (recordTimer === timer) recordTimer = undefined
      state.canRecord = true
    }, ms)
    recordTimer = timer
  }

  /** No course is shown yet and the chain that would bring one has ended. */
  function failedIfNothingShown(): void {
    if (!state.courseInfo) deps.load.fail()
  }

  function cancelRecordTimer(): void {
    recordTimer?.cancel()
    recordTimer = undefined
  }

  // ---- loading ----

  function load(query: Readonly<Record<string, string | undefined>>): void {
    state.courseId = query.id ?? ''
    state.selectId = query.classId ?? ''
    state.isLived = Boolean(query.type)
    void getNoticeInfo()
  }

  async function getNoticeInfo(): Promise<void> {
    try {
      const body = await api.config('APP_COURSE_TIPS')
      if ((typeof body === 'string' || typeof body === 'number') && String(body).trim() !== '') state.noticeText = String(body)
    } catch {
      // the fixed tip stays
    }
  }

  function show(): void {
    if (state.needRecord) {
      state.canRecord = true
      state.recordId = ''
      void getGrade()
    }
    void loadPlans()
  }

  /** Plan name, plans, then task state and course view; a failed call ends the chain. */
  async function loadPlans(): Promise<void> {
    try {
      if (state.selectId) await getClassInfo()
      await getClassList()
    } catch {
      // the request layer has said why
      failedIfNothingShown()
    }
  }

  async function getClassInfo(): Promise<void> {
    const reply = await api.classView(state.selectId)
    const plan = reply?.code === 1 ? reply.result?.classInfo : undefined
    if (plan) state.selectText = text(plan.name)
  }

  async function getClassList(): Promise<void> {
    const defaultYear = await api.config('CENTER_DEFAULT_YEAR')
    const reply = await api.enableClassList(state.courseId)
    if (reply?.code === 1) {
      const list = Array.isArray(reply.result) ? reply.result : []
      state.selectList = list
      Object.assign(state, choosePlan(list, isConfigured(defaultYear), state))
    }
    existCourseTask()
    void getDetail()
  }

  function existCourseTask(): void {
    const answer = api.existCourseTask(state.courseId, state.selectId).then((reply) => {
      if (reply?.code !== 1) return
      const isTask = readFlag(reply.result)
      state.showSelectCourseBtn = !isTask
      if (!isTask) state.playURL = ''
    }, () => undefined)
    taskAnswer = answer
    void answer.then(() => { if (taskAnswer === answer) taskAnswer = undefined })
  }

  async function afterTaskAnswer(): Promise<void> {
    while (taskAnswer) await taskAnswer
  }

  async function getDetail(options: { indicator?: boolean } = {}): Promise<void> {
    if (options.indicator !== false) ui.showLoading()
    let reply
    try {
      reply = await api.courseView(state.courseId, state.selectId)
    } catch {
      ui.hideLoading()
      failedIfNothingShown()
      return
    }
    const view = reply?.result
    if (!view || typeof view !== 'object') {
      ui.hideLoading()
      failedIfNothingShown()
      return
    }
    const info = buildCourseInfo(view)
    const previous = state.courseWares
    const wares: CatalogWare[] = (Array.isArray(view.courseWares) ? view.courseWares : []).map((ware) => ({
      ...ware,
      timeDisplay: timeDisplay(ware.time),
      // until the progress call answers, a ware keeps what it showed
      progress: previous.find((shown) => shown.$id === ware.$id)?.progress,
    }))
    const needRecord = readFlag(view.needRecord)
    let current = text(view.currentWare)
    let fallback: CatalogWare | undefined
    if (!current && needRecord && wares.length) {
      current = wares[0].$id
      fallback = wares[0]
    }
    if (!state.courseWareId) state.courseWareId = current
    const ware = wares.find((candidate) => candidate.$id === state.courseWareId) ?? fallback
    ui.setTitle(text(info.name))
    state.courseInfo = info
    deps.load.succeed()
    state.courseWares = wares
    state.needRecord = needRecord
    state.livingId = ware ? videoIdOf(ware) : ''
    state.pptList = slidesOf(ware)
    if (state.courseWareId) void afterTaskAnswer().then(() => { if (!state.showSelectCourseBtn) void playVideo() })
    if (needRecord) void getGrade()
    ui.hideLoading()
    void getStudyProgressByCourse()
  }

  async function getGrade(): Promise<void> {
    let reply
    try {
      reply = await api.courseGrade(state.courseId)
    } catch {
      return
    }
    const score = reply?.result?.properties?.score
    if (score === undefined || score === null || score === '' || !Number.isFinite(Number(score))) return
    if (state.courseInfo) state.courseInfo.myScore = Number(score).toFixed(1)
  }

  async function getStudyProgressByCourse(): Promise<void> {
    let reply
    try {
      reply = await api.studyProgress(state.courseId, state.selectId)
    } catch {
      return
    }
    if (reply?.code === 1 && Array.isArray(reply.result)) state.courseWares = withProgress(state.courseWares, reply.result)
  }

  // ---- playing ----

  async function playVideo(): Promise<void> {
    const asked = ++playRequests
    const opening = wareOpenings
    const wareId = state.courseWareId
    let reply
    try {
      reply = await api.playInfo({ videoId: state.livingId, courseWareId: wareId, classId: state.selectId, courseId: state.courseId })
    } catch {
      return
    }
    const stale = asked !== playRequests || opening !== wareOpenings || state.courseWareId !== wareId || state.showSelectCourseBtn
    if (stale || reply?.code !== 1 || !reply.result) return
    const url = pickPlayUrl(reply.result.playInfoList)
    if (!url) return
    state.lastDuration = seconds(reply.result.lastDuration)
    state.maxDuration = seconds(reply.result.maxDuration)
    state.playURL = url
    state.playSerial += 1
  }

  /** A tap on a catalog row (and the opening of the next ware at the end of one). */
  function tapWare(index: number, options: { indicator?: boolean } = {}): void {
    const ware = state.courseWares[index]
    if (!ware) return
    player.pause()
    state.playURL = ''
    state.canRecord = true
    if (!(deps.isLawyer || state.needRecord || state.isLived)) {
      ui.toast(TRAINEE_REFUSED_TEXT, 'error')
      return
    }
    if (state.livingId) stop()
    state.livingId = videoIdOf(ware)
    state.courseWareId = ware.$id
    state.pptList = slidesOf(ware)
    wareOpenings += 1
    studyEpoch += 1
    if (!deps.isLawyer || state.needRecord) {
      void getDetail(options)
      return
    }
    void ui.modal({ title: '提示', content: '暂未加入选修，是否加入选修？', confirmText: '加入选修' }).then(({ confirm }) => {
      if (confirm) void chooseCourse()
    })
  }

  async function chooseCourse(): Promise<void> {
    const { confirm } = await ui.modal({ title: '选课', content: chooseCourseQuestion(state.selectText), confirmText: '确定', cancelText: '取消' })
    if (!confirm) return
    let reply
    try {
      reply = await api.chooseCourse(state.courseId, state.selectId)
    } catch {
      return
    }
    if (reply?.code !== 1) return
    state.needRecord = true
    ui.toast(CHOSEN_TEXT, 'success')
    state.pageIndex = 1
    // the toast's mask keeps taps off while the course loads again, and stays readable
    if (state.courseWares.length) tapWare(0, { indicator: false })
    existCourseTask()
  }

  function changePlan(index: number): void {
    const plan = state.selectList[index]
    if (!plan) return
    state.selectIndex = index
    state.selectId = text(plan.id)
    state.selectText = text(plan.name)
    existCourseTask()
    void getDetail()
  }

  function timeUpdate({ currentTime, duration }: TimeUpdate): void {
    if (stoppedBySkip) return
    if (state.isFirstPlay) {
      state.isFirstPlay = false
      state.pageIndex = 1
    }
    if (deps.isIOS) player.exitFullScreen()
    if (currentTime === duration) {
      const index = state.courseWares.findIndex((ware) => ware.$id === state.courseWareId)
      const next = index >= 0 ? state.courseWares[index + 1] : undefined
      if (next) {
        tapWare(index + 1)
        if (state.courseWareId === next.$id) return
      }
    }
    if (isSkippingAhead(currentTime, state.maxDuration)) {
      cancelRecordTimer()
      stoppedBySkip = true
      state.canRecord = false
      state.recordId = ''
      studyEpoch += 1
      player.pause()
      void ui.modal({ title: SKIP_DIALOG_TITLE, content: '', showCancel: false }).then(() => ui.back())
      return
    }
    if (!state.canRecord) return
    startRecordTimer(recordDelayMs(currentTime, duration))
    state.canRecord = false
    state.lastDuration = seconds(currentTime)
    state.maxDuration = seconds(currentTime)
    void study()
  }

  async function study(): Promise<void> {
    const epoch = studyEpoch
    let reply
    try {
      reply = await api.study({
        id: state.recordId, courseId: state.courseId, courseWareId: state.courseWareId, classId: state.selectId,
        lastDuration: Math.trunc(state.lastDuration),
      })
    } catch {
      return
    }
    if (epoch !== studyEpoch) return
    const id = text(reply?.result?.id)
    if (id) state.recordId = id
    void getStudyProgressByCourse()
  }

  /** Closes the open record (only while one is held). */
  function stop(): void {
    if (!state.recordId) return
    cancelRecordTimer()
    const id = state.recordId
    state.recordId = ''
    studyEpoch += 1
    api.stop({ id, lastDuration: Math.trunc(state.lastDuration) }).catch(() => undefined)
  }

  function leave(): void {
    player.pause()
    stop()
  }

  return {
    state,
    load,
    show,
    hide: leave,
    unload: leave,
    tapWare: (index: number) => tapWare(index),
    chooseCourse,
    changePlan,
    timeUpdate,
    ended: stop,
    setTab: (index: number) => { state.pageIndex = index },
  }
}

export type CourseDetail = ReturnType<typeof createCourseDetail>
