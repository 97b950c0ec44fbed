import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiEnvelope } from '@/types/api'
import type { ExamAttempt } from '@/types/training'
import { CONFIRM_TEXT, createExamSession, TIME_UP_TEXT, type ExamSessionDeps } from './examSession'

/** A fake clock whose timers run when the test moves time on. */
function fakeClock() {
  let now = 0
  let timers: Array<{ at: number; run: () => void; cancelled: boolean }> = []
  return {
    now: () => now,
    setTimeout(run: () => void, ms: number) {
      const timer = { at: now + ms, run, cancelled: false }
      timers.push(timer)
      return { cancel: () => { timer.cancelled = true } }
    },
    /** Moves on by `ms`; each due timer runs `late` ms after it was due. */
    async advance(ms: number, late = 0) {
      const end = now + ms
      for (;;) {
        const next = timers.filter((timer) => !timer.cancelled).sort((a, b) => a.at - b.at)[0]
        if (!next || next.at + late > end) break
        timers = timers.filter((timer) => timer !== next)
        now = next.at + late
        next.run()
        await flush()
      }
      now = end
    },
    pending: () => timers.filter((timer) => !timer.cancelled).length,
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function attempt(time: unknown, questions = 2): ExamAttempt {
  return {
    id: 'attempt-1', name: '考试', totalScore: 100, passScore: 60, time,
    questions: Array.from({ length: questions }, (_, index) => ({
      type: index === 0 ? 'MULTIPLECHOICE' : 'SINGLECHOICE', title: `Q${index + 1}`, answer: '', extra: index,
      options: [{ name: 'a', value: 'A' }, { name: 'b', value: 'B' }],
    })),
  }
}

function setup(open: ApiEnvelope<ExamAttempt | null> | Error = { code: 1, description: '', result: attempt(90) }) {
  const clock = fakeClock()
  const api = {
    enterExam: vi.fn(async () => { if (open instanceof Error) throw open; return open }),
    saveExam: vi.fn(async () => ({ code: 1 })),
    submitExam: vi.fn<ExamSessionDeps['api']['submitExam']>(async () => ({ code: 1, description: '', result: null })),
  }
  const ui = {
    showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), redirect: vi.fn(), back: vi.fn(),
    toastShown: vi.fn(async () => ({})),
    modal: vi.fn(async () => ({ confirm: true })),
  }
  const session = createExamSession({ api, now: clock.now, setTimeout: clock.setTimeout, ui })
  return { session, clock, api, ui, state: session.state }
}

type Setup = ReturnType<typeof setup>
const answerAll = ({ session, state }: Setup) => state.pageInfo.questions.forEach((question, index) => {
  session.changeItem(index)
  session.changeAnswer(question, 'A')
})

describe('count-down', () => {
  it('shows time − 1 at once and hands in at the deadline, also when ticks come late', async () => {
    for (const late of [0, 5000]) {
      const run = setup()
      await run.session.getPageInfo('exam-1')
      expect(run.state.timeRemain).toBe('00:01:29')
      await run.clock.advance(6000, late)
      expect(run.state.timeRemain).toBe('00:01:23') // the time left, however late the tick
      await run.clock.advance(83_000 + late)
      expect(run.ui.toastShown).toHaveBeenCalledWith({ title: TIME_UP_TEXT, duration: 5000, mask: true })
      expect(run.state.timeRemain).toBe('00:00:00')
      expect(run.api.submitExam).toHaveBeenCalledTimes(1)
      expect(run.clock.pending()).toBe(0)
    }
  })

  it.each([[1], [0], [undefined], [-3], ['x']])('a time of %j is up at once', async (time) => {
    const run = setup({ code: 1, description: '', result: attempt(time) })
    await run.session.getPageInfo('exam-1')
    await flush()
    expect(run.api.submitExam).toHaveBeenCalledTimes(1)
  })

  it('counts a fraction by its whole seconds', async () => {
    const run = setup({ code: 1, description: '', result: attempt(2.5) })
    await run.session.getPageInfo('exam-1')
    expect(run.state.timeRemain).toBe('00:00:01')
    await run.clock.advance(1000)
    expect(run.api.submitExam).toHaveBeenCalledTimes(1)
  })

  it('a show redraws at once from the deadline', async () => {
    const run = setup()
    await run.session.getPageInfo('exam-1')
    await run.clock.advance(30_400, 30_000) // throttled in the background: no tick came
    run.session.redraw()
    expect(run.state.timeRemain).toBe('00:00:59')
    expect(run.clock.pending()).toBe(1)
  })

  it('time up during a running submission sends nothing more', async () => {
    const run = setup({ code: 1, description: '', result: attempt(3) })
    let answer!: (reply: ApiEnvelope<unknown>) => void
    run.api.submitExam.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    await run.session.getPageInfo('exam-1')
    answerAll(run)
    void run.session.submitPage()
    await flush()
    await run.clock.advance(5000)
    expect(run.ui.toastShown).not.toHaveBeenCalled()
    answer({ code: 0, description: '提交失败', result: null })
    await flush()
    expect(run.api.submitExam).toHaveBeenCalledTimes(1)
    expect(run.ui.toast).toHaveBeenCalledWith('提交失败')
  })
})

describe('submission', () => {
  it('opens the sheet while a question is unanswered, asks once all are', async () => {
    const run = setup()
    await run.session.getPageInfo('exam-1')
    run.session.changeAnswer(run.state.pageInfo.questions[0], 'A')
    await run.session.submitPage()
    expect(run.state.showVacancy).toBe(true)
    expect(run.state.answerSituationList).toEqual([true, false])
    expect(run.ui.modal).not.toHaveBeenCalled()
    run.session.toApointIndex(1)
    expect([run.state.answerIndex, run.state.showVacancy]).toEqual([1, false])
    run.session.changeAnswer(run.state.pageInfo.questions[1], 'B')
    run.ui.modal.mockResolvedValueOnce({ confirm: false })
    await run.session.submitPage()
    expect(run.ui.modal).toHaveBeenCalledWith({ title: '温馨提示', content: CONFIRM_TEXT })
    expect(run.api.submitExam).not.toHaveBeenCalled()
    await run.session.submitPage()
    expect(run.api.submitExam).toHaveBeenCalledWith({ id: 'attempt-1', questions: run.state.pageInfo.questions })
    expect(run.state.pageInfo.questions[1]).toMatchObject({ answer: 'B', extra: 1, title: 'Q2' })
    expect(run.ui.redirect).toHaveBeenCalledWith('/pages/lawschool/exam-page-result/exam-page-result?id=attempt-1')
  })

  it.each([
    [{ code: 0, description: '提交失败', result: null }, '提交失败'],
    [{ code: 0, description: '', result: null }, '系统错误'],
    // a description that is no text is still what the server said
    [{ code: 0, description: 4031 as unknown as string, result: null }, '4031'],
  ])('a refused submission toasts and keeps the answers: %j', async (reply, text) => {
    const run = setup()
    await run.session.getPageInfo('exam-1')
    answerAll(run)
    run.api.submitExam.mockResolvedValueOnce(reply)
    await run.session.submitConfirm()
    expect(run.ui.toast).toHaveBeenCalledWith(text)
    expect(run.ui.redirect).not.toHaveBeenCalled()
    expect(run.state.pageInfo.questions.map((question) => question.answer)).toEqual(['A', 'A'])
    await run.session.submitConfirm()
    expect(run.ui.redirect).toHaveBeenCalledTimes(1)
  })

  it('after a dropped connection the attempt can be handed in again', async () => {
    const run = setup()
    await run.session.getPageInfo('exam-1')
    run.api.submitExam.mockRejectedValueOnce(new Error('offline'))
    await run.session.submitConfirm()
    expect(run.ui.toast).not.toHaveBeenCalled()
    await run.session.submitConfirm()
    expect(run.api.submitExam).toHaveBeenCalledTimes(2)
    expect(run.ui.redirect).toHaveBeenCalledTimes(1)
  })
})

describe('saves', () => {
  it('saves on hide and unload, never after a submission; unload stops the clock', async () => {
    const run = setup()
    await run.session.getPageInfo('exam-1')
    run.session.savePage()
    expect(run.api.saveExam).toHaveBeenCalledTimes(1)
    expect(run.clock.pending()).toBe(1)
    run.session.clearCut()
    expect(run.api.saveExam).toHaveBeenCalledTimes(2)
    expect(run.clock.pending()).toBe(0)
    await run.clock.advance(100_000)
    expect(run.api.submitExam).not.toHaveBeenCalled()

    const submitted = setup()
    await submitted.session.getPageInfo('exam-1')
    await submitted.session.submitConfirm()
    submitted.session.savePage()
    submitted.session.clearCut()
    expect(submitted.api.saveExam).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', { code: 0, description: '考试未开始', result: null }],
    ['failed', new Error('offline')],
  ] as const)('without an opened attempt (%s) nothing is saved or submitted', async (_kind, reply) => {
    const run = setup(reply)
    await run.session.getPageInfo('exam-1')
    run.session.savePage()
    await run.session.submitConfirm()
    run.session.clearCut()
    expect(run.api.saveExam).not.toHaveBeenCalled()
    expect(run.api.submitExam).not.toHaveBeenCalled()
    if (reply instanceof Error) {
      expect(run.ui.back).not.toHaveBeenCalled()
    } else {
      expect(run.ui.toast).toHaveBeenCalledWith('考试未开始')
    }
  })

  it('a refused opening goes back 2 s later', async () => {
    const run = setup({ code: 0, description: '', result: null })
    await run.session.getPageInfo('exam-1')
    expect(run.ui.toast).toHaveBeenCalledWith('系统错误')
    await run.clock.advance(1999)
    expect(run.ui.back).not.toHaveBeenCalled()
    await run.clock.advance(1)
    expect(run.ui.back).toHaveBeenCalledTimes(1)
  })
})

beforeEach(() => vi.clearAllMocks())
