/*
 * Drives the exam routes over HTTP injection, against a test server with one signed-in member. The
 * first test walks a whole attempt: open, save, reopen, submit twice, save late, then read the
 * result, the record and the list. Its steps depend on their order, because each one reads what
 * earlier requests left on the server. The second test checks the entry replies.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as trainingExams from './training-exams'

interface Envelope<T = unknown> { code: number; description?: string; result: T }
interface Question { answer: string; [field: string]: unknown }

/**
 * Sends a GET's input as query text, so each value is stringified, and a POST's input as a JSON
 * body. The token is read anew for each request.
 */
async function call<T = unknown>(path: string, input: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET'): Promise<Envelope<T>> {
  const url = `/training/api/miniprogram${path}`
  const response = method === 'GET'
    ? await bed.app.inject({ url: `${url}?${new URLSearchParams(Object.entries(input).map(([key, value]) => [key, String(value)]))}`, headers: { MiniappToken: token() } })
    : await bed.app.inject({ method, url, payload: input, headers: { MiniappToken: token() } })
  return response.json() as Envelope<T>
}

const bed = useServerTestBed({ servers: [trainingExams], signIn: ['HV10001'] })
const token = () => String(bed.session('HV10001').lawschoolToken)

describe('exams', () => {
  it('keeps saved answers, scores choices as sets and records the attempt; late saves change nothing', async () => {
    const opened = await call<{ id: string; questions: Question[] }>('/enterExam', { id: 'exam-ethics' })
    const { id, questions } = opened.result
    expect(questions.map((question) => question.answer)).toEqual(['', '', '10', ''])
    // Answers are matched by position. 'B,A' is deliberately out of order, to show that the order
    // of choices does not affect the score.
    const answered = questions.map((question, index) => ({ ...question, answer: ['C', 'B,A', '10', 'A'][index] }))
    await call('/save', { id, questions: answered }, 'POST')
    expect((await call<{ questions: Question[] }>('/enterExam', { id: 'exam-ethics' })).result.questions[1].answer).toBe('B,A')
    expect((await call('/submit', { id, questions: answered }, 'POST')).code).toBe(1)
    expect((await call('/submit', { id, questions: answered }, 'POST')).code).toBe(0)
    // These are the questions as first opened, with mostly blank answers. Had this save been
    // accepted, the second answer below would read '' instead of 'B,A'.
    await call('/save', { id, questions: questions }, 'POST')
    const result = await call<{ score: number; questions: Array<{ myAnswer: string }> }>('/examAnswersV2', { recordId: id })
    expect(result.result.score).toBe(80)
    expect(result.result.questions[1].myAnswer).toBe('B,A')
    const records = await call<{ records: Array<{ time: string }> }>('/examRecord', { id: 'exam-ethics' })
    expect(records.result.records).toHaveLength(2)
    expect(records.result.records[1].time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    const list = await bed.app.inject({ url: '/training/api/miniprogram/myExams?page=1', headers: { MiniappToken: token() } })
    // The exam's own count of 1 plus the single accepted submission makes 2; the refused second
    // submit adds nothing.
    expect(list.json().items.find((item: { id: string }) => item.id === 'exam-ethics').properties.times).toBe(2)
  })

  it('refuses entry with and without a reason', async () => {
    expect(await call('/canEnterExam', { id: 'exam-contract' })).toMatchObject({ result: false, description: '您的考试机会已用完' })
    const pending = await call('/canEnterExam', { id: 'exam-pending' })
    expect(pending.result).toBe(false)
    // The key is left out of the reply altogether when the exam gives no reason.
    expect(pending.description).toBeUndefined()
    expect((await call('/canEnterExam', { id: 'exam-ethics' })).result).toBe(true)
  })
})
