// One attempt at an exam: opening it, the count-down to a deadline, the answers, the saves and the
// submission. The page renders `state` and hands lifecycle calls and taps here; clock, timers, calls
// and feedback come in as dependencies, so the rules run in tests without a page.
import { reactive } from 'vue'
import type { ModalOptions, ToastOptions } from '@/platform/ui'
import type { ApiEnvelope } from '@/types/api'
import type { ExamAttempt, ExamQuestion } from '@/types/training'
import type { ExamAnswers } from '@/utils/api/training'
import { replyText } from '@/utils/replyText'
import { answerAfterChoice, countdownSeconds, formatTime, isAnswered, secondsLeft } from './examRules'

const REFUSED_TEXT = '系统错误'

export const TIME_UP_TEXT = '考试时间到！即将自动交卷...'
export const CONFIRM_TEXT = '是否交卷?'
export const RESULT_PAGE = '/pages/lawschool/exam-page-result/exam-page-result'
const TICK_MS = 1000
const BACK_DELAY_MS = 2000

export interface TimerHandle {
  cancel(): void
}

export interface ExamSessionDeps {
  /** Calls; a failed call rejects after the request layer's toast. */
  api: {
    enterExam(id: string): Promise<ApiEnvelope<ExamAttempt | null>>
    saveExam(answers: ExamAnswers): Promise<unknown>
    submitExam(answers: ExamAnswers): Promise<ApiEnvelope<unknown>>
  }
  /** The device clock, ms. */
  now(): number
  setTimeout(handler: () => void, ms: number): TimerHandle
  ui: {
    showLoading(): void
    hideLoading(): void
    toast(title: string): void
    /** Resolves once the toast is shown. */
    toastShown(options: ToastOptions): Promise<unknown>
    modal(options: ModalOptions): Promise<{ confirm: boolean }>
    redirect(url: string): void
    back(): void
  }
}

export interface ExamSessionState {
  pageInfo: ExamAttempt
  answerIndex: number
  timeRemain: string
  answerSituationList: boolean[]
  showVacancy: boolean
}

const emptyAttempt = (): ExamAttempt => ({ id: '', name: '', totalScore: 0, passScore: 0, time: 0, questions: [] })

export function createExamSession(deps: ExamSessionDeps) {
  const state = reactive<ExamSessionState>({
    pageInfo: emptyAttempt(),
    answerIndex: 0,
    timeRemain: formatTime(0),
    answerSituationList: [],
    showVacancy: false,
  })
  let opened = false
  let submitted = false
  let submitting = false
  let ended = false
  let deadline = 0
  let timer: TimerHandle | undefined

  const answers = (): ExamAnswers => ({ id: state.pageInfo.id, questions: state.pageInfo.questions })

  function getAnswerSituation(): void {
    state.answerSituationList = state.pageInfo.questions.map(isAnswered)
  }

  /** Opens the attempt; resolves whether it was opened. */
  async function getPageInfo(id: string): Promise<boolean> {
    deps.ui.showLoading()
    let reply
    try {
      reply = await deps.api.enterExam(id)
    } catch {
      return false // the request layer's toast has replaced the indicator; no attempt, no clock
    }
    deps.ui.hideLoading()
    if (ended) return false
    if (reply?.code !== 1 || !reply.result) {
      deps.ui.toast(replyText(reply, REFUSED_TEXT, { anyValue: true }))
      deps.setTimeout(() => deps.ui.back(), BACK_DELAY_MS)
      return false
    }
    const attempt = reply.result
    state.pageInfo = { ...attempt, questions: (attempt.questions ?? []).map((question) => ({ ...question, answer: String(question.answer ?? '') })) }
    opened = true
    deadline = deps.now() + Math.max(0, countdownSeconds(attempt.time) - 1) * TICK_MS
    getAnswerSituation()
    cutDown()
    return true
  }

  /** One tick: redraws the clock from the deadline; at 0 hands the answers in, otherwise waits a second. */
  function cutDown(): void {
    timer = undefined
    if (ended || submitted) return
    const remaining = secondsLeft(deadline - deps.now())
    state.timeRemain = formatTime(remaining)
    if (remaining > 0) {
      timer = deps.setTimeout(cutDown, TICK_MS)
      return
    }
    if (submitting) return // the running submission stands for this one
    void deps.ui.toastShown({ title: TIME_UP_TEXT, duration: 5000, mask: true }).then(() => submitConfirm())
  }

  /** The page came back to the top: the clock shows the time left at once. */
  function redraw(): void {
    if (!opened || ended || submitted || !timer) return
    timer.cancel()
    cutDown()
  }

  function changeAnswer(question: ExamQuestion, value: unknown): void {
    const shown = state.pageInfo.questions[state.answerIndex]
    if (!shown) return
    shown.answer = answerAfterChoice(question.type, shown.answer, value)
    getAnswerSituation()
  }

  async function submitPage(): Promise<void> {
    if (state.answerSituationList.some((answered) => !answered)) {
      state.showVacancy = true
      return
    }
    const { confirm } = await deps.ui.modal({ title: '温馨提示', content: CONFIRM_TEXT })
    if (confirm) await submitConfirm()
  }

  async function submitConfirm(): Promise<void> {
    if (!opened || submitted || submitting || ended) return
    submitting = true
    deps.ui.showLoading()
    let reply
    try {
      reply = await deps.api.submitExam(answers())
    } catch {
      return // the request layer has toasted; the answers stay and can be handed in again
    } finally {
      submitting = false
    }
    deps.ui.hideLoading()
    if (ended) return
    if (reply?.code === 1) {
      submitted = true
      timer?.cancel()
      timer = undefined
      deps.ui.redirect(`${RESULT_PAGE}?id=${encodeURIComponent(state.pageInfo.id)}`)
      return
    }
    deps.ui.toast(replyText(reply, REFUSED_TEXT, { anyValue: true }))
  }

  /** Sends the answers as they stand; never after the attempt was handed in, nor without one. */
  function savePage(): void {
    if (!opened || submitted) return
    deps.api.saveExam(answers()).catch(() => undefined) // only the request layer's toast
  }

  /** The page unloads: no tick, toast or submission after this; the answers are saved once more. */
  function clearCut(): void {
    timer?.cancel()
    timer = undefined
    savePage()
    ended = true
  }

  function toApointIndex(index: number): void {
    state.answerIndex = index
    state.showVacancy = false
  }

  return {
    state,
    getPageInfo,
    cutDown,
    redraw,
    changeAnswer,
    getAnswerSituation,
    submitPage,
    submitConfirm,
    savePage,
    clearCut,
    toApointIndex,
    changeItem: (index: number) => { state.answerIndex = index },
    prevPage: () => { state.answerIndex = Math.max(0, state.answerIndex - 1) },
    nextPage: () => { state.answerIndex = Math.min(state.pageInfo.questions.length - 1, state.answerIndex + 1) },
    closeVacancyFrame: () => { state.showVacancy = false },
  }
}

export type ExamSession = ReturnType<typeof createExamSession>
