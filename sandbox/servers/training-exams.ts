// Training server: the exams. The exam list, the entry check, attempts opened, saved and submitted
// (scored with the choices compared as sets), the results and the record of each exam. State per
// signed-in member until a reset.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import { exams, findExam, type DemoExam } from '../data/exams'

interface AttemptQuestion { answer?: unknown; [field: string]: unknown }

/**
 * Until submission, score stays 0 and time stays ''. A submitted attempt remains in the attempts
 * map and is also listed under done, as the same object.
 */
interface Attempt {
  id: string
  examId: string
  questions: AttemptQuestion[]
  submitted: boolean
  score: number
  time: string
}

interface Examinee {
  attempts: Map<string, Attempt>
  /** Submitted attempts per exam, newest last. */
  done: Map<string, Attempt[]>
}

type Query = Record<string, string | undefined>

/**
 * Splits on commas, drops empty parts and sorts, so 'B,A' and 'A,B' both become 'A,B' and match.
 * Null and undefined count as blank. Parts are not trimmed, and a repeated choice still counts:
 * 'A,A' differs from 'A'.
 */
const sameChoices = (a: unknown, b: unknown) => {
  const values = (text: unknown) => String(text ?? '').split(',').filter(Boolean).sort().join(',')
  return values(a) === values(b)
}

const pad = (value: number) => String(value).padStart(2, '0')

/** A local time written as the server writes it: date "T" time. */
function stamp(date: Date): string {
  // getMonth counts from 0, hence the added 1; May gives 4, written as 05.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const prefix = `${ctx.prefixes.training}/api/miniprogram`
  const examinees = new Map<string, Examinee>()
  let attemptCount = 0
  // The map and the counter are reset together, so the first attempt opened after a reset is
  // attempt-1 again.
  ctx.onReset(() => {
    examinees.clear()
    attemptCount = 0
  })

  // Creates the member's state on first use and keeps it, so later requests change the same
  // object.
  function examineeOf(account: DemoAccount): Examinee {
    let examinee = examinees.get(account.personId)
    if (!examinee) {
      examinee = { attempts: new Map(), done: new Map() }
      examinees.set(account.personId, examinee)
    }
    return examinee
  }

  // The empty list for an exam without submissions is not stored in the map; adding to it would be
  // lost unless the result is set back.
  const doneOf = (examinee: Examinee, exam: DemoExam) => examinee.done.get(exam.id) ?? []

  // Registers a route whose handler runs only for a signed-in member and receives that member's
  // state. Without an account the reply itself is returned, which tells Fastify that the response
  // is handled through it.
  function route(method: 'GET' | 'POST', path: string, handler: (input: Query & Record<string, unknown>, examinee: Examinee) => unknown) {
    app.route({
      method,
      url: `${prefix}${path}`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const account = ctx.requireTraining(request, reply)
        if (!account) return reply
        const input = (method === 'GET' ? request.query : request.body) as Query & Record<string, unknown>
        // An absent body becomes an empty object, because the handlers destructure their input and
        // would throw on null.
        return handler(input ?? {}, examineeOf(account))
      },
    })
  }

  // A bare page, not an envelope.
  route('GET', '/myExams', (_query, examinee) => ({
    total: exams.length,
    items: exams.map((exam) => ({
      id: exam.id,
      $displays: { name: exam.name, startTime: exam.startTime, endTime: exam.endTime, duration: String(exam.duration) },
      properties: {
        status: exam.status,
        ...(exam.result ? { result: exam.result } : {}),
        repeatLimit: exam.repeatLimit,
        times: exam.times + doneOf(examinee, exam).length,
      },
    })),
  }))

  route('GET', '/canEnterExam', ({ id }, examinee) => {
    const exam = findExam(id)
    if (!exam) return { code: 0, description: '考试不存在', result: false }
    // Only submitted attempts use up a chance; an open one does not. With a limit of 3, 2 earlier
    // times and 1 submission here, 3 >= 3 refuses entry. The refusal still has code 1, so the
    // caller must look at result.
    if (exam.entry.allowed && exam.times + doneOf(examinee, exam).length >= exam.repeatLimit) {
      return { code: 1, description: '您的考试机会已用完', result: false }
    }
    return { code: 1, result: exam.entry.allowed, ...(exam.entry.description ? { description: exam.entry.description } : {}) }
  })

  // An attempt not yet handed in is opened again with its answers.
  route('GET', '/enterExam', ({ id }, examinee) => {
    const exam = findExam(id)
    if (!exam || !exam.entry.allowed) return ctx.fail('当前考试不可进入')
    // At most one attempt per exam is open for a member, since a new one is made only when this
    // search finds none.
    let attempt = [...examinee.attempts.values()].find((each) => each.examId === exam.id && !each.submitted)
    if (!attempt) {
      // The correct answer is taken out of each question, and answer then holds the member's own:
      // the given value, or blank. That keeps the key out of the reply to enterExam.
      attempt = {
        id: `attempt-${++attemptCount}`,
        examId: exam.id,
        questions: exam.questions.map(({ answer: _correct, given, ...question }, index) => ({ id: `${exam.id}-q${index + 1}`, ...question, answer: given ?? '' })),
        submitted: false,
        score: 0,
        time: '',
      }
      examinee.attempts.set(attempt.id, attempt)
    }
    return ctx.envelope({
      id: attempt.id, name: exam.name, totalScore: exam.totalScore, passScore: exam.passScore, time: exam.time,
      duration: exam.duration, questions: attempt.questions,
    })
  })

  // Anything other than an array counts as no answers, which scores like a blank paper.
  const answersOf = (questions: unknown) => (Array.isArray(questions) ? questions as AttemptQuestion[] : [])

  // A save for an attempt handed in, or unknown, changes nothing.
  route('POST', '/save', ({ id, questions }, examinee) => {
    const attempt = examinee.attempts.get(String(id ?? ''))
    // The saved list replaces the old one whole, so a question left out of the request loses its
    // earlier answer.
    if (attempt && !attempt.submitted) attempt.questions = answersOf(questions)
    return ctx.envelope(null)
  })

  route('POST', '/submit', ({ id, questions }, examinee) => {
    const attempt = examinee.attempts.get(String(id ?? ''))
    if (!attempt) return ctx.fail('考试记录不存在')
    if (attempt.submitted) return ctx.fail('试卷已提交')
    // The exam is known to exist, because enterExam looked it up before storing its id in the
    // attempt.
    const exam = findExam(attempt.examId)!
    // Answers must be stored before scoring, which reads them back from the attempt.
    attempt.questions = answersOf(questions)
    // Questions and answers pair up by index, not by id. A choice question earns its full score or
    // nothing: for the key 'A,B', the answer 'A' gives 0. A missing entry compares as blank.
    attempt.score = exam.questions.reduce((sum, question, index) =>
      sum + (sameChoices(question.answer, attempt.questions[index]?.answer) ? question.score : 0), 0)
    attempt.submitted = true
    attempt.time = stamp(new Date())
    // Builds a new list with this attempt last, and sets it because doneOf may have returned a
    // list that the map does not hold.
    examinee.done.set(exam.id, [...doneOf(examinee, exam), attempt])
    return ctx.envelope(null)
  })

  route('GET', '/examAnswersV2', ({ recordId }, examinee) => {
    const attempt = examinee.attempts.get(String(recordId ?? ''))
    // Covers unknown and still open attempts alike, so the correct answers below are shown only
    // after submission.
    if (!attempt?.submitted) return ctx.fail('考试结果不存在')
    const exam = findExam(attempt.examId)!
    return ctx.envelope({
      name: exam.name,
      score: attempt.score,
      passScore: exam.passScore,
      questions: exam.questions.map((question, index) => ({
        title: question.title, answer: question.answer, myAnswer: attempt.questions[index]?.answer ?? '',
      })),
    })
  })

  route('GET', '/examRecord', ({ id }, examinee) => {
    const exam = findExam(id)
    if (!exam) return ctx.fail('考试不存在')
    // A score equal to passScore is a pass.
    const made = doneOf(examinee, exam).map((attempt) => ({ time: attempt.time, score: attempt.score, isPass: attempt.score >= exam.passScore }))
    // The exam's prepared records come first, followed by the member's submissions in the order
    // they were made.
    return ctx.envelope({ records: [...exam.records, ...made] })
  })
}
